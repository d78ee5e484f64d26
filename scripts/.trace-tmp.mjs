/*
 * Prints a page's performance marks and largest-contentful-paint entries as JSON, once for each of
 * two fresh browser launches. It serves the `.build-i56` build on a free port and opens the hash
 * route from the first argument on an emulated phone with a slowed network and processor, reading
 * the results four seconds after load.
 */
import { chromium } from 'playwright-core'
import { preview } from 'vite'
import { CHROMIUM_FLAGS, chromiumPath } from './chromium.mjs'
const server = await preview({ logLevel: 'error', build: { outDir: '.build-i56' }, preview: { host: '127.0.0.1', port: 0 } })
const { port } = server.httpServer.address()
const route = process.argv[2] ?? '/pages/index'
for (let i = 0; i < 2; i++) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS })
  const context = await browser.newContext({ viewport: { width: 375, height: 740 }, deviceScaleFactor: 2, isMobile: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  // Throughput is in bytes per second: 1600 * 1024 / 8 is 204800 down, 96000 up.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 1600 * 1024 / 8, uploadThroughput: 750 * 1024 / 8 })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // Registered before `goto`, so it runs ahead of the page's own scripts.
  await page.addInitScript(() => {
    new PerformanceObserver((l) => { for (const e of l.getEntries()) (window.__lcp ??= []).push([Math.round(e.startTime), e.element?.className ?? e.element?.tagName]) }).observe({ type: 'largest-contentful-paint', buffered: true })
  })
  await page.goto(`http://127.0.0.1:${port}/index.html#${route}`)
  await page.waitForTimeout(4000)
  const out = await page.evaluate(() => ({ marks: performance.getEntriesByType('mark').map((m) => [m.name, Math.round(m.startTime)]), lcp: window.__lcp }))
  console.log(JSON.stringify(out))
  await browser.close()
}
server.httpServer.close()
