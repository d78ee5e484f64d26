import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import * as fake from '@fake/adapter'
import { dropHeldAnswers, framework, takePageHeadStarts } from '@/platform/framework'

const page = readFileSync(resolve(import.meta.dirname, '../index.html'), 'utf8')
// as the build writes it: the backend address of the build's settings in place
const script = page
  .match(/<script id="head-start">([\s\S]*?)<\/script>/)![1]
  .replaceAll('%VITE_API_ORIGIN%', import.meta.env.VITE_API_ORIGIN ?? '')

/**
 * Runs index.html's own first-request script at the address `hash`, over a stubbed fetch whose
 * answer to each request (its path after the API root) is `{ data }` of `answer`, and hands
 * what it sent to the request layer as the page's script does. Returns the paths asked, as they
 * are asked. `withIndexHeadStartSetup()` restores fetch and the address after each test.
 */
export function runIndexHeadStart(hash: string, answer: (path: string) => unknown): string[] {
  window.history.replaceState(null, '', `/${hash}`)
  const asked: string[] = []
  vi.stubGlobal('fetch', async (url: string) => {
    const path = url.replace(/^.*\/api\/h5app\/wxapp\//, '')
    asked.push(path)
    return new Response(JSON.stringify({ data: answer(path) }), { status: 200 })
  })
  new Function(script)()
  takePageHeadStarts()
  return asked
}

/** The script itself, for a test that answers its requests by hand. */
export const indexHeadStartScript = script

/**
 * Each test on the in-process fake backend, and after it: no held answers, no transport, empty
 * storage, fetch and the address restored.
 */
export function withIndexHeadStartSetup(): void {
  beforeEach(() => {
    fake.reset()
    framework.setRequestTransport(fake.inProcessTransport)
  })
  afterEach(() => {
    dropHeldAnswers()
    framework.setRequestTransport(null)
    localStorage.clear()
    vi.unstubAllGlobals()
    window.history.replaceState(null, '', '/')
  })
}
