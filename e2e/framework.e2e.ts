/*
 * Drives the built client in Chromium through hash navigation and back, then resizes a second
 * window to check the root font size. An init script plants an empty trace array before the page's
 * own scripts run, and the test waits for entries in it before each next step, so no step
 * overtakes the hooks.
 */
import { expect, test } from 'vitest'
import { serveClient } from './harness'

const client = serveClient()

test('navigates between two routes and back with the page hooks in order; root font follows the width', async () => {
  const { context, page } = await client.newPage()
  await page.addInitScript(() => {
    ;(window as unknown as { __FW_TRACE__: string[] }).__FW_TRACE__ = []
  })
  await page.goto(`${client.baseURL}/index.html`)
  await page.waitForSelector('[data-route="/pages/index"]')
  await page.waitForFunction(() => (window as any).__FW_TRACE__.includes('/pages/index:show'))

  await page.evaluate(() => {
    window.location.hash = '#/pages/category/index'
  })
  await page.waitForFunction(() =>
    (window as any).__FW_TRACE__.includes('/pages/category/index:show'),
  )
  expect(await page.isVisible('[data-route="/pages/index"]')).toBe(false)

  await page.goBack()
  // The first show is already in the trace, so a plain `includes` would pass at once; only a count
  // of 2 proves the return.
  await page.waitForFunction(
    () =>
      (window as any).__FW_TRACE__.filter((e: string) => e === '/pages/index:show').length === 2,
  )
  const trace = await page.evaluate(() => (window as any).__FW_TRACE__ as string[])
  // The index page gets no second mount because it is only hidden, while the category page is
  // unmounted on the way back.
  expect(trace).toEqual([
    '/pages/index:mount',
    '/pages/index:show',
    '/pages/index:hide',
    '/pages/category/index:mount',
    '/pages/category/index:show',
    '/pages/category/index:unmount',
    '/pages/category/index:hide',
    '/pages/index:show',
  ])
  expect(await page.evaluate(() => window.location.hash)).toBe('#/pages/index')
  expect(await page.locator('.fw-page').count()).toBe(1)

  await context.close()

  // A desktop-sized window, resized: the root font follows the layout width.
  const desktop = await client.browser.newContext({ viewport: { width: 300, height: 700 } })
  const tab = await desktop.newPage()
  await tab.goto(`${client.baseURL}/index.html`)
  const fontAt = async (width: number, expected: string) => {
    await tab.setViewportSize({ width, height: 700 })
    await tab.waitForFunction(
      (px) => getComputedStyle(document.documentElement).fontSize === px,
      expected,
      { timeout: 3000 },
    )
  }
  // Between 320 and 640 the font is the width divided by 16 (480 gives 30px); outside that range
  // it stays at 20px or 40px.
  await fontAt(300, '20px')
  await fontAt(320, '20px')
  await fontAt(480, '30px')
  await fontAt(640, '40px')
  await fontAt(800, '40px')
  await desktop.close()
})
