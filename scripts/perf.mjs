// Cold-load performance of the built home page in Chromium, under a slow phone profile:
// 4x CPU slowdown, 150 ms latency, 1.6 Mbit/s down. Median of 5 Lighthouse runs of
// first and largest contentful paint, and the gzipped JavaScript the page loaded.
// Usage: npm run build && npm run perf   (PERF_RUNS=n for another count, PERF_VERBOSE=1 for details)
import { existsSync } from 'node:fs'
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import { preview } from 'vite'
import { CHROMIUM_FLAGS, chromiumPath } from './chromium.mjs'

const RUNS = Number(process.env.PERF_RUNS ?? 5)
const outDir = process.env.E2E_DIST ?? 'dist'
if (!existsSync(`${outDir}/index.html`)) {
  console.error(`${outDir}/ is missing: run \`npm run build\` first`)
  process.exit(1)
}

const server = await preview({
  logLevel: 'error',
  build: { outDir },
  preview: { host: '127.0.0.1', port: 0 },
})
const { port } = server.httpServer.address()
const url = `http://127.0.0.1:${port}/index.html#/pages/index`

// A new browser (so a new, empty profile) for every load: each one is a first visit, with no
// stored store, token or cached file left by the load before.
async function launch() {
  const debugPort = 9300 + Math.floor(Math.random() * 500)
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [`--remote-debugging-port=${debugPort}`, ...CHROMIUM_FLAGS],
  })
  return { browser, debugPort }
}

const config = {
  extends: 'lighthouse:default',
  settings: {
    onlyCategories: ['performance'],
    formFactor: 'mobile',
    screenEmulation: {
      mobile: true,
      width: 375,
      height: 740,
      deviceScaleFactor: 2,
      disabled: false,
    },
    throttlingMethod: 'devtools',
    throttling: {
      requestLatencyMs: 150,
      downloadThroughputKbps: 1600,
      uploadThroughputKbps: 750,
      cpuSlowdownMultiplier: 4,
    },
    disableStorageReset: false,
  },
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

const fcp = []
const lcp = []
const js = []
const verbose = !!process.env.PERF_VERBOSE
const origin = `http://127.0.0.1:${port}`
try {
  for (let i = 0; i < RUNS; i++) {
    const { browser, debugPort } = await launch()
    let audits
    try {
      const result = await lighthouse(
        url,
        { port: debugPort, output: 'json', logLevel: 'error' },
        config,
      )
      audits = result.lhr.audits
    } finally {
      await browser.close()
    }
    fcp.push(audits['first-contentful-paint'].numericValue)
    lcp.push(audits['largest-contentful-paint'].numericValue)
    const requests = audits['network-requests'].details?.items ?? []
    js.push(
      requests
        .filter((r) => r.resourceType === 'Script' && r.url.startsWith(`${origin}/`))
        .reduce((n, r) => n + (r.transferSize ?? 0), 0),
    )
    // PERF_VERBOSE=1: each load's paints, its largest element and its requests (start, end ms).
    if (verbose) {
      const lcpAudit = audits['largest-contentful-paint-element']?.details?.items ?? []
      const node = lcpAudit[0]?.items?.[0]?.node
      const phases = (lcpAudit[1]?.items ?? []).map((p) => `${p.phase} ${Math.round(p.timing)}`)
      console.log(
        `load ${i + 1}: FCP ${Math.round(fcp.at(-1))} ms, LCP ${Math.round(lcp.at(-1))} ms, ${node?.selector ?? '?'} (${phases.join(', ')})`,
      )
      for (const t of audits['long-tasks']?.details?.items ?? [])
        console.log(
          `  long task ${Math.round(t.startTime)}+${Math.round(t.duration)} ${t.url ?? ''}`,
        )
      for (const r of requests)
        if (!r.url.startsWith('data:'))
          console.log(
            `  ${Math.round(r.networkRequestTime)}-${Math.round(r.networkEndTime)} ${r.transferSize} ${r.url.replace(origin, '')}`,
          )
    }
  }
} finally {
  server.httpServer.close()
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`
console.log(`home route, median of ${RUNS} cold loads (4x CPU, 150 ms, 1.6 Mbit/s):`)
console.log(`  first contentful paint   ${Math.round(median(fcp))} ms (budget 1100 ms)`)
console.log(`  largest contentful paint ${Math.round(median(lcp))} ms (budget 1500 ms)`)
console.log(`  JavaScript transferred   ${kb(median(js))} (budget 110 KB)`)
if (median(fcp) > 1100 || median(lcp) > 1500 || median(js) > 110 * 1024) process.exitCode = 1
