import { fileURLToPath, URL } from 'node:url'
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Frame,
  type Locator,
  type Page,
} from 'playwright-core'
import { loadEnv, preview, type PreviewServer } from 'vite'
import { afterAll, beforeAll, expect } from 'vitest'
import { fakeBackendPlugin } from '../fake-backend/http'
import { CHROMIUM_FLAGS, chromiumPath } from '../scripts/chromium.mjs'
import * as fake from '../fake-backend/core'
import { FIXTURE_PASSWORD } from '../fake-backend/model'
import * as pickupSocket from '../fake-backend/ws'

/** The fake backend in this process; `pickupSocket` is its pick-up verification socket at "/ws". */
export { fake, pickupSocket }

const root = fileURLToPath(new URL('..', import.meta.url))

/** The access code the build under test was made with (the fixture value of `.env`). */
export const ACCESS_CODE = loadEnv('production', root, 'VITE_').VITE_BETA_ACCESS_CODE

/**
 * Fills the login page's form with the access code and the number's password and taps "登录"
 * (in the page, or in the application's frame inside the shell).
 */
export async function signIn(
  page: Page | Frame,
  mobile: string,
  password = FIXTURE_PASSWORD,
): Promise<void> {
  await page.getByLabel('内测码', { exact: true }).fill(ACCESS_CODE)
  await page.getByLabel('手机号码', { exact: true }).fill(mobile)
  await page.getByLabel('密码', { exact: true }).fill(password)
  await page.getByRole('button', { name: '登录', exact: true }).click()
}

/** Chromium from the CHROMIUM_PATH setting, else the one on PATH (Debian's package). */
export { chromiumPath }

export interface Client {
  baseURL: string
  browser: Browser
  close(): Promise<void>
  /** A fresh phone-sized context and page; `token` seeds a signed-in shopper. */
  newPage(options?: {
    token?: string
    storage?: Record<string, unknown>
  }): Promise<{ context: BrowserContext; page: Page }>
}

/** Scrolls near the end, then to it: the page hears one reach-bottom, as from a shopper's swipe. */
export async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)))
    const el = document.documentElement
    window.scrollTo(0, Math.max(0, el.scrollHeight - window.innerHeight - 400))
    await frame()
    await frame()
    window.scrollTo(0, el.scrollHeight)
    await frame()
  })
}

/**
 * Waits until the start-up store lookup has stored its answer ("curStore"): a test that writes
 * or removes the stored store before then has it overwritten when the answer comes.
 */
export async function storeLookedUp(app: Frame | Page): Promise<void> {
  await app.waitForFunction(() => localStorage.getItem('curStore') !== null)
}

/**
 * The card of order `id` in the order list shown in `app`, loading further pages (ten a page)
 * until it is there. Cards of several lines come into view taller than the space kept for
 * them, so the end of the list moves on while it is being reached: scroll again until the
 * next page has come.
 */
export async function orderCard(app: Frame | Page, id: string): Promise<Locator> {
  const cards = app.locator('[data-route="/subpage/pages/trade/list"] .trade-item')
  const found = cards.filter({ has: app.getByText(`订单号：${id}`, { exact: true }) })
  await cards.first().waitFor()
  for (let i = 0; i < 8 && !(await found.count()); i++) {
    const before = await cards.count()
    await expect
      .poll(async () => {
        await scrollToEnd(app as Page)
        return cards.count()
      })
      .toBeGreaterThan(before)
  }
  await found.waitFor()
  return found
}

/**
 * Waits until the order list shown in `app` has cards and no page on its way: the list takes
 * no tab tapped while a page loads.
 */
export async function orderListIdle(app: Frame | Page): Promise<void> {
  const list = app.locator('[data-route="/subpage/pages/trade/list"]')
  await list.locator('.trade-item').first().waitFor()
  await list.getByText('正在加载...').waitFor({ state: 'hidden' })
}

/** On a goods detail with colours and sizes: "立即购买", the 白色 M choice, "立即购买" in the panel. */
export async function fastBuyWhiteM(detail: Locator): Promise<void> {
  await detail.locator('.goods-buy-toolbar').getByRole('button', { name: '立即购买' }).click()
  const panel = detail.locator('.goods-buy-panel')
  await panel.getByRole('button', { name: '白色' }).click()
  await panel.getByRole('button', { name: 'M' }).click()
  await panel.getByRole('button', { name: '立即购买' }).click()
}

/**
 * Serves the built client with the fake backend in this process (so a test reads its request
 * log and sets faults directly) and launches Chromium.
 */
export async function startClient(): Promise<Client> {
  fake.reset()
  const server: PreviewServer = await preview({
    root,
    configFile: false,
    logLevel: 'error',
    plugins: [fakeBackendPlugin()],
    // E2E_DIST lets several builds exist side by side (one per developer working in the tree).
    build: { outDir: process.env.E2E_DIST ?? 'dist' },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  })
  const address = server.httpServer.address()
  const port = typeof address === 'object' && address ? address.port : 4173
  const baseURL = `http://127.0.0.1:${port}`
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...CHROMIUM_FLAGS],
  })
  return {
    baseURL,
    browser,
    async newPage(options = {}) {
      const context = await browser.newContext({
        viewport: { width: 375, height: 740 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      })
      const storage: Record<string, unknown> = { ...(options.storage ?? {}) }
      if (options.token) {
        storage.auth_token = options.token
        storage.refresh_token_time = Date.now() + 3_300_000
      }
      if (Object.keys(storage).length) {
        await context.addInitScript((entries: Record<string, unknown>) => {
          if (sessionStorage.getItem('__seeded')) return
          sessionStorage.setItem('__seeded', '1')
          for (const [k, v] of Object.entries(entries))
            localStorage.setItem(k, JSON.stringify({ data: v }))
        }, storage)
      }
      const page = await context.newPage()
      page.on('pageerror', (e) => console.error('[page error]', e.message))
      return { context, page }
    },
    async close() {
      await browser.close()
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()))
    },
  }
}

/**
 * The client of a test file: started before its tests and closed after them. Read it only
 * inside tests and hooks.
 */
export function serveClient(): Client {
  let started: Client | undefined
  beforeAll(async () => {
    started = await startClient()
  })
  afterAll(async () => {
    await started?.close()
  })
  const current = (): Client => {
    if (!started) throw new Error('the client starts before the first test')
    return started
  }
  return {
    get baseURL() {
      return current().baseURL
    },
    get browser() {
      return current().browser
    },
    newPage: (options) => current().newPage(options),
    close: () => current().close(),
  }
}
