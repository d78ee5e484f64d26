import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { preview, type PreviewServer } from 'vite'
import { fakeBackendPlugin } from '../fake-backend/http'
import * as fake from '../fake-backend/core'

export { fake }

const root = fileURLToPath(new URL('..', import.meta.url))

/** Chromium from the CHROMIUM_PATH setting, else the one on PATH (Debian's package). */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      /* try the next name */
    }
  }
  throw new Error('No Chromium found: install Debian chromium or set CHROMIUM_PATH')
}

export interface Client {
  baseURL: string
  browser: Browser
  close(): Promise<void>
  /** A fresh phone-sized context and page; `token` seeds a signed-in shopper. */
  newPage(options?: { token?: string; storage?: Record<string, unknown> }): Promise<{ context: BrowserContext; page: Page }>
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
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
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
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify({ data: v }))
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
