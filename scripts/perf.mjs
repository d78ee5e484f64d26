// Cold-load performance of the built client in Chromium, under a slow phone profile: 4x CPU
// slowdown, 150 ms latency, 1.6 Mbit/s down. For each measured route, the median of PERF_RUNS
// Lighthouse loads (each in a new browser, so a first visit) of first and largest contentful
// paint, the JavaScript transferred and the requests sent before the largest paint. Every
// other landing route is held against the home page measured in the same run: its first paint
// within 1.5x the home page's, its largest within 1.15x.
// Usage: npm run build && npm run perf
//   PERF_ROUTE=home (default) | a list such as detail,cart | landing (every landing route) |
//   switch (the in-app tap from the goods list to the detail) | all (landing and switch)
//   PERF_RUNS=n (default 5), PERF_VERBOSE=1 (each load's requests and long tasks)
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import { preview } from 'vite'
import { CHROMIUM_FLAGS, chromiumPath } from './chromium.mjs'

const RUNS = Number(process.env.PERF_RUNS ?? 5)
const outDir = process.env.E2E_DIST ?? 'dist'
const verbose = !!process.env.PERF_VERBOSE
if (!existsSync(`${outDir}/index.html`)) {
  console.error(`${outDir}/ is missing: run \`npm run build\` first`)
  process.exit(1)
}

/** The landing routes: where shared links, adverts and notifications open the client. */
const ROUTES = {
  home: { hash: '/pages/index', label: 'home page' },
  detail: {
    hash: '/pages/item/ludmar-detail?id=1001&dtid=101',
    label: 'goods detail, shared link',
  },
  'detail-no-dtid': { hash: '/pages/item/ludmar-detail?id=1001', label: 'goods detail, no dtid' },
  custom: { hash: '/pages/custom/custom-page?id=1', label: 'custom page' },
  category: { hash: '/pages/category/index', label: 'category' },
  list: { hash: '/pages/item/list?cat_id=12', label: 'goods list' },
  shop: { hash: '/pages/distribution/shop-home?uid=3', label: 'promoter shop home' },
  cart: { hash: '/pages/cart/ludmar-index', label: 'cart, signed in', signedIn: true },
}
const LANDING = Object.keys(ROUTES)
const FRAME_RATIO = 1.5
const LARGEST_RATIO = 1.15
const HOME_BUDGET = { fcp: 1100, lcp: 1300, js: 110 * 1024 }

const asked = (process.env.PERF_ROUTE ?? 'home')
  .split(',')
  .map((s) => s.trim())
  .filter(Boolean)
const wanted = new Set(
  asked.flatMap((name) =>
    name === 'all' ? [...LANDING, 'switch'] : name === 'landing' ? LANDING : [name],
  ),
)
for (const name of wanted)
  if (name !== 'switch' && !ROUTES[name]) {
    console.error(`PERF_ROUTE: no route "${name}" (${[...LANDING, 'switch'].join(', ')})`)
    process.exit(1)
  }
// The ratios are taken against the home page of the same run.
const cold = LANDING.filter((name) => wanted.has(name) || (name === 'home' && wanted.size > 0))
const measureSwitch = wanted.has('switch')

const server = await preview({
  logLevel: 'error',
  build: { outDir },
  preview: { host: '127.0.0.1', port: 0 },
})
const { port } = server.httpServer.address()
const origin = `http://127.0.0.1:${port}`
const api = `${origin}/api/h5app/wxapp`

const THROTTLING = {
  requestLatencyMs: 150,
  downloadThroughputKbps: 1600,
  uploadThroughputKbps: 750,
  cpuSlowdownMultiplier: 4,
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
    throttling: THROTTLING,
    // Every load has a browser of its own with an empty profile; what the run seeds stays.
    disableStorageReset: true,
  },
}

/** The fixture member's token, as the login page would receive it. */
async function signIn() {
  const res = await fetch(`${api}/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'username=13800138000&password=brivel123&company_id=1',
  })
  const token = (await res.json())?.data?.token
  if (!token) throw new Error('the fake backend gave no token')
  return token
}

/**
 * A new browser with an empty profile for every load: no stored store, token or cached file
 * left by the load before. `storage` is written first, from a page that loads none of the
 * client's files.
 */
async function launch(storage) {
  const dir = mkdtempSync(join(tmpdir(), 'brivel-perf-'))
  const debugPort = 9300 + Math.floor(Math.random() * 500)
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: chromiumPath(),
    headless: true,
    args: [`--remote-debugging-port=${debugPort}`, ...CHROMIUM_FLAGS],
    viewport: { width: 375, height: 740 },
  })
  if (storage) {
    const page = context.pages()[0] ?? (await context.newPage())
    await page.goto(`${origin}/__fake/log`)
    await page.evaluate((entries) => {
      for (const [k, v] of Object.entries(entries))
        localStorage.setItem(k, JSON.stringify({ data: v }))
    }, storage)
  }
  return {
    context,
    debugPort,
    close: async () => {
      await context.close()
      rmSync(dir, { recursive: true, force: true })
    },
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}
const kb = (n) => `${(n / 1024).toFixed(1)} KB`
const ms = (n) => `${Math.round(n)} ms`

/** Two goods in the fixture member's cart, as a shopper coming back to it has. */
async function fillCart(token) {
  for (const item_id of [1001, 1002]) {
    const res = await fetch(`${api}/cart`, {
      method: 'POST',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        authorization: `Bearer ${token}`,
      },
      body: `item_id=${item_id}&num=1&distributor_id=101&shop_type=distributor&company_id=1`,
    })
    if (!res.ok) throw new Error(`the fake backend kept no goods in the cart (${res.status})`)
  }
}

async function reset() {
  await fetch(`${origin}/__fake/reset`, { method: 'POST' })
}

async function coldLoad(name, token) {
  const route = ROUTES[name]
  await reset()
  const storage = route.signedIn
    ? { auth_token: token, refresh_token_time: Date.now() + 3_300_000 }
    : undefined
  if (route.signedIn) await fillCart(token)
  const { debugPort, close } = await launch(storage)
  let audits
  try {
    const result = await lighthouse(
      `${origin}/index.html#${route.hash}`,
      { port: debugPort, output: 'json', logLevel: 'error' },
      config,
    )
    audits = result.lhr.audits
  } finally {
    await close()
  }
  const fcp = audits['first-contentful-paint'].numericValue
  const lcp = audits['largest-contentful-paint'].numericValue
  const requests = (audits['network-requests'].details?.items ?? []).filter(
    (r) => !r.url.startsWith('data:'),
  )
  const js = requests
    .filter((r) => r.resourceType === 'Script' && r.url.startsWith(`${origin}/`))
    .reduce((n, r) => n + (r.transferSize ?? 0), 0)
  const beforeLargest = requests.filter((r) => r.networkRequestTime < lcp).length
  if (verbose) {
    const lcpAudit = audits['largest-contentful-paint-element']?.details?.items ?? []
    const node = lcpAudit[0]?.items?.[0]?.node
    console.log(
      `${name}: FCP ${ms(fcp)}, LCP ${ms(lcp)}, ${node?.selector ?? node?.snippet ?? '?'}`,
    )
    for (const t of audits['long-tasks']?.details?.items ?? [])
      console.log(`  long task ${Math.round(t.startTime)}+${Math.round(t.duration)} ${t.url ?? ''}`)
    for (const r of requests)
      console.log(
        `  ${Math.round(r.networkRequestTime)}-${Math.round(r.networkEndTime)} ${r.transferSize} ${r.priority ?? ''} ${r.url.replace(origin, '')}`,
      )
  }
  return { fcp, lcp, js, beforeLargest }
}

// The in-app switch: the goods list, loaded and settled, then a tap on its first goods. Times
// from the tap to the frame the detail draws first and to its first carousel picture painted.
async function inAppSwitch() {
  await reset()
  const { context, close } = await launch()
  try {
    const page = context.pages()[0] ?? (await context.newPage())
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: THROTTLING.requestLatencyMs,
      downloadThroughput: (THROTTLING.downloadThroughputKbps * 1024) / 8,
      uploadThroughput: (THROTTLING.uploadThroughputKbps * 1024) / 8,
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING.cpuSlowdownMultiplier })
    await page.goto(`${origin}/index.html#${ROUTES.list.hash}`)
    const card = page.locator('[data-route="/pages/item/list"] .goods-item').first()
    await card.waitFor()
    await page.waitForLoadState('networkidle')
    await page.evaluate(() => {
      const w = window
      w.__switch = {}
      const detail = () => document.querySelector('[data-route="/pages/item/ludmar-detail"]')
      const framed = (el) => !!el.querySelector('.ko-navbar, .goods-detail')
      const pictured = (el) => {
        const img = el.querySelector('.goods-carousel img')
        return !!img && img.complete && img.naturalWidth > 0
      }
      document.addEventListener(
        'click',
        () => {
          const t0 = performance.now()
          w.__switch.tap = t0
          const watch = () => {
            const el = detail()
            if (el && w.__switch.frame === undefined && framed(el))
              w.__switch.frame = performance.now() - t0
            if (el && w.__switch.picture === undefined && pictured(el))
              w.__switch.picture = performance.now() - t0
            if (w.__switch.picture === undefined) requestAnimationFrame(watch)
          }
          requestAnimationFrame(watch)
        },
        { capture: true, once: true },
      )
    })
    await card.click()
    await page.waitForFunction(() => window.__switch?.picture !== undefined, null, {
      timeout: 20_000,
    })
    return await page.evaluate(() => window.__switch)
  } finally {
    await close()
  }
}

const results = {}
let failed = false
try {
  const token = cold.some((n) => ROUTES[n].signedIn) ? await signIn() : null
  for (const name of cold) results[name] = []
  // Routes take turns, so a change in the machine's load falls on all of them alike.
  for (let i = 0; i < RUNS; i++)
    for (const name of cold) results[name].push(await coldLoad(name, token))
  if (measureSwitch) {
    results.switch = []
    for (let i = 0; i < RUNS; i++) results.switch.push(await inAppSwitch())
  }
} finally {
  server.httpServer.close()
}

const pick = (name, key) => median(results[name].map((r) => r[key]))
if (cold.length) {
  console.log(`median of ${RUNS} cold loads each (4x CPU, 150 ms, 1.6 Mbit/s):`)
  console.log(
    `  ${'route'.padEnd(28)} ${'first paint'.padStart(12)} ${'largest paint'.padStart(14)} ${'JS'.padStart(9)} ${'requests'.padStart(9)}`,
  )
}
const home = results.home && { fcp: pick('home', 'fcp'), lcp: pick('home', 'lcp') }
for (const name of cold) {
  const fcp = pick(name, 'fcp')
  const lcp = pick(name, 'lcp')
  let note = ''
  if (name === 'home') {
    const over = []
    if (fcp > HOME_BUDGET.fcp) over.push(`first paint over ${HOME_BUDGET.fcp} ms`)
    if (lcp > HOME_BUDGET.lcp) over.push(`largest paint over ${HOME_BUDGET.lcp} ms`)
    if (pick(name, 'js') > HOME_BUDGET.js) over.push('JS over 110 KB')
    note = over.length ? `  OVER: ${over.join(', ')}` : ''
    failed ||= over.length > 0
  } else {
    const f = fcp / home.fcp
    const l = lcp / home.lcp
    const ok = f <= FRAME_RATIO && l <= LARGEST_RATIO
    note = `  ${f.toFixed(2)}x / ${l.toFixed(2)}x of home${ok ? '' : '  OVER'}`
    failed ||= !ok
  }
  console.log(
    `  ${ROUTES[name].label.padEnd(28)} ${ms(fcp).padStart(12)} ${ms(lcp).padStart(14)} ${kb(pick(name, 'js')).padStart(9)} ${String(pick(name, 'beforeLargest')).padStart(9)}${note}`,
  )
}
if (cold.length > 1)
  console.log(
    `  (a landing route's first paint within ${FRAME_RATIO}x, its largest within ${LARGEST_RATIO}x the home page's; requests: sent before the largest paint)`,
  )
if (results.switch) {
  console.log(`in-app switch, goods list -> detail, median of ${RUNS} (same profile):`)
  console.log(`  tap to the detail's frame          ${ms(pick('switch', 'frame'))}`)
  console.log(`  tap to its first picture painted   ${ms(pick('switch', 'picture'))}`)
}
if (failed) process.exitCode = 1
