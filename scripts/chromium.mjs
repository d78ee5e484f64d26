// Debian's Chromium for the browser tests and the performance runs (no browser download).
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

/** Flags for a quiet, repeatable browser: no background traffic of its own. */
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

/** CHROMIUM_PATH when it exists, else the first Chromium on the PATH. */
export function chromiumPath() {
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
