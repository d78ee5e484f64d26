/**
 * Page tests open their page with `renderPage(url, options)`, the way the app opens it:
 *
 *   const page = await renderPage('/pages/cart/ludmar-index?type=drug', { token: true })
 *   expect(page.sent('cart/list', 'GET')).toEqual([{ shop_type: 'drug' }, ...])
 *   fireEvent.click(screen.getByRole('button', { name: '结算' }))
 *   await page.settle()
 *   expect(page.urls()).toEqual(['/pages/cart/ludmar-index?type=drug', '/pages/cart/ludmar-checkout?…'])
 *
 * - The real page stack over the route table, inside the store provider, with the feedback
 *   element and the fake backend in process. The route of `url` (and any route named in
 *   `pages`) loads its own module as the app does; every other route shows a blank page
 *   (`data-testid="blank"`), so a test sees where navigation went and no other page's requests.
 * - `from`: addresses opened before `url` (the stack starts at the first and navigates on),
 *   for a page that goes back or hands a result to the page below.
 * - `token` (true: the fixture member's), `storage` (local storage keys), `preload` (store
 *   slices, or `store` for a store of your own), `host` (a fake host scripted beforehand; a
 *   fresh one otherwise: the bridge listens on the first host it meets, so a file whose pages
 *   hear bridge events passes one host to every call), `timers`: 'real' (default) or 'fake'
 *   (vitest's clock; turn it on yourself when the clock is set before the page opens).
 *   A transport plugged in beforehand (`framework.setRequestTransport`) stays.
 * - Resolves once the page has mounted, has been shown and its answers have arrived
 *   (`settle`). With `settle: false` it resolves right after did-show, and the answers to
 *   what the page asked wait for the test's next wait.
 * - `effectsRun()` (real time) waits until the effects of the renders so far have run: a page
 *   found on screen may not have run them yet (a tab bar asking its count, say).
 * - `settle()` lets what is due now run: answers, lazily loaded code, renders and, on the fake
 *   clock, timers due now. `advance(ms)` lets `ms` pass first. Real time passes outside `act`,
 *   as the UI runtime needs (inside it renders and their callbacks wait for its end).
 * - Page hooks come from the stack, never by hand: `revisit()` covers the page with another
 *   and closes it again (did-hide, did-show), `reachBottom()` scrolls to the end.
 * - Web sockets: every connection a page opens goes to `sockets` (a scriptable fake of the
 *   framework's client, fresh for each test): `sockets.last().emitOpen()`, `emitMessage(text)`.
 * - Reading: `top()` the page instance on top, `urls()` the stack's addresses,
 *   `requests(path, method)` the fake backend's log, `sent(path, method)` their fields (query
 *   or body, without the `company_id` every request carries), `toast()` the last toast's text.
 * - `rawAddress(path, params)` writes a query with its values as they are, for tests of how a
 *   page reads what reaches it.
 * - test/setup.ts undoes all of it after each test (unmount, fake backend reset, transport,
 *   host, feedback, timers); a test file needs no set-up or tear-down of its own for it.
 */
import { act, fireEvent, render } from '@testing-library/react'
import { options as preactOptions, render as renderDetached } from 'preact'
import { useEffect } from 'preact/hooks'
import { Provider } from 'react-redux'
import {
  inProcessTransport,
  requestLog,
  reset,
  type LoggedRequest,
  type Method,
} from '@fake/adapter'
import { FIXTURE_TOKEN } from '@fake/model'
import { setAppStore } from '@/core/app-store'
import { ROUTE_LIST } from '@/core/route-list'
import { buildRoutes, INDEX_PATH, ROUTE_ALIASES } from '@/core/routes'
import { makeStore, type AppStore, type PreloadedState } from '@/core/store'
import { framework, type PageComponent, type PageProps } from '@/platform/framework'
import { closeAllFeedback, getFeedback, subscribeFeedback } from '@/platform/framework/feedback'
import { FeedbackHost, Router } from '@/platform/framework/react'
import { fetchTransport, getRequestTransport, type Transport } from '@/platform/framework/request'
import { setSocketTransport } from '@/platform/framework/socket'
import { createFakeSockets, type FakeSockets } from '@/platform/framework/socket-fake'
import { PageStack } from '@/platform/framework/stack'
import { setHost } from '@/platform/host'
import { createFakeHost, type FakeHost } from '@/platform/host/fake'
import { afterThisTest } from './teardown'

export interface RenderPageOptions {
  preload?: PreloadedState
  /** A store made by the test (to watch its dispatch, say); `preload` is then unused. */
  store?: AppStore
  /** true: the fixture member's token; a text: that token. */
  token?: boolean | string
  /** Local storage keys set before the first page mounts. */
  storage?: Record<string, unknown>
  host?: FakeHost
  timers?: 'real' | 'fake'
  /** Addresses opened before `url`, bottom first. */
  from?: string[]
  /** Routes that mount their own page; by default only the route of `url`. */
  pages?: string[]
  /** false: resolve right after did-show, before any answer. */
  settle?: boolean
}

export interface RenderedPage {
  store: AppStore
  stack: PageStack
  host: FakeHost
  /** The web-socket connections the pages opened. */
  sockets: FakeSockets
  /** The instance of the page on top of the stack. */
  top<T = unknown>(): T
  /** Addresses of the pages in the stack, bottom first. */
  urls(): string[]
  requests(path?: string, method?: Method): LoggedRequest[]
  sent(path: string, method?: Method): Array<Record<string, unknown>>
  /** Text of the last toast shown since the page opened ("" when none). */
  toast(): string
  settle(): Promise<void>
  advance(ms: number): Promise<void>
  revisit(): Promise<void>
  reachBottom(): Promise<void>
}

/** Real time a settle waits: enough for a chain of in-process answers and their renders. */
const REAL_SETTLE_MS = 40
// Taken before any test fakes the clock: held answers are let go on the real event loop.
const realSetTimeout = globalThis.setTimeout
const realClearTimeout = globalThis.clearTimeout

let current: { timers: 'real' | 'fake'; release: () => void } | null = null

// On the fake clock a frame is painted at each settle round: the UI runtime runs passive
// effects after the next frame (a faked animation frame or timeout), and effects of a render
// outside `act` would otherwise wait for the clock to move.
const frames: Array<() => void> = []
const paintFrames = () => {
  while (frames.length) frames.shift()!()
}

function Blank({ router }: PageProps) {
  return <div data-testid="blank">{router.path}</div>
}

function requireCurrent() {
  if (!current) throw new Error('no page rendered in this test: call renderPage first')
  return current
}

/** Lets what is due now run (answers, code loads, renders; on the fake clock, timers due now). */
export async function settle(): Promise<void> {
  const { timers, release } = requireCurrent()
  release()
  if (timers === 'real') return waitAndFlush(REAL_SETTLE_MS)
  for (let i = 0; i < 10; i++) {
    await act(async () => {
      await vi.dynamicImportSettled()
      await vi.advanceTimersByTimeAsync(0)
      paintFrames()
    })
  }
}

/**
 * Real time: resolves once the effects of every render so far have run, and what they sent has
 * been logged. The UI runtime runs effects after the next frame, in the order their renders
 * queued them, so a probe rendered now runs its effect after all of them.
 */
export async function effectsRun(): Promise<void> {
  const probe = document.createElement('div')
  await new Promise<void>((resolve) => {
    function Probe() {
      useEffect(resolve, [])
      return null
    }
    renderDetached(<Probe />, probe)
  })
  renderDetached(null, probe)
  await act(async () => {})
}

/** Lets `ms` pass, then what is due run. */
export async function advance(ms: number): Promise<void> {
  const { timers, release } = requireCurrent()
  release()
  if (timers === 'real') return waitAndFlush(ms)
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms)
  })
  return settle()
}

/**
 * Real time: waits `ms` outside `act` and flushes, then on in short steps while new requests
 * still go out, so a busy machine does not cut a chain of answers short.
 */
async function waitAndFlush(ms: number) {
  let seen = requestLog().length
  for (let step = 0; step < 15; step++) {
    await new Promise((resolve) => setTimeout(resolve, step === 0 ? ms : 20))
    await vi.dynamicImportSettled()
    await act(async () => {})
    if (requestLog().length === seen) return
    seen = requestLog().length
  }
}

/** Flushes renders until the top page has mounted (its module is loaded beforehand). */
async function untilShown(stack: PageStack, address: string) {
  for (let i = 0; i < 20 && !stack.top?.component; i++) await act(async () => {})
  if (!stack.top?.component) throw new Error(`the page of ${address} did not mount`)
}

/**
 * An address with the query values as written, not encoded: for tests of how a page reads
 * what reaches it (`routeUrl` encodes).
 */
export function rawAddress(path: string, params: Record<string, string> = {}): string {
  const query = Object.entries(params)
    .map(([key, value]) => `${key}=${value}`)
    .join('&')
  return query ? `${path}?${query}` : path
}

function fieldsOf(r: LoggedRequest): Record<string, unknown> {
  const { company_id: _company, ...fields } = r.method === 'GET' ? r.query : r.body
  return fields
}

export async function renderPage(
  url: string,
  options: RenderPageOptions = {},
): Promise<RenderedPage> {
  if (current) throw new Error('renderPage opens one page stack per test')
  const addresses = [...(options.from ?? []), url]
  const missing = () => Promise.reject(new Error('no module'))
  const table = buildRoutes(missing)
  const setup = { indexPath: INDEX_PATH, aliases: ROUTE_ALIASES }
  const target = new PageStack({ routes: table, ...setup }).resolve(url)
  if (!target) throw new Error(`${url} is not a route of the route table`)
  const own = new Set(options.pages ?? [target.path])
  for (const path of own) {
    const route = table.find((r) => r.path === path)
    if (!route || route.load === missing)
      throw new Error(`${path} has no page module (src${path}.tsx, listed in src/core/routes.ts)`)
  }
  const routes = table.map((r) =>
    own.has(r.path) ? r : { ...r, load: async () => Blank as PageComponent },
  )

  const timers = options.timers ?? 'real'
  if (timers === 'fake' && !vi.isFakeTimers()) vi.useFakeTimers()
  if (timers === 'real' && vi.isFakeTimers())
    throw new Error("fake timers are on: pass timers: 'fake' to renderPage")

  // Answers wait here while `held` (the first answers of a `settle: false` render).
  let held: Promise<void> | null = null
  let letGo = () => {}
  const release = () => {
    held = null
    letGo()
  }
  // A transport the test plugged in beforehand (for an answer the fake backend cannot give) stays.
  const plugged = getRequestTransport()
  const answerOf = plugged === fetchTransport ? inProcessTransport : plugged
  const transport: Transport = async (req) => {
    const answer = answerOf(req)
    if (held) await held
    return answer
  }
  framework.setRequestTransport(transport)
  const sockets = createFakeSockets()
  setSocketTransport(sockets.transport)

  const host = options.host ?? createFakeHost()
  setHost(host)
  if (options.token)
    framework.setStorageSync('auth_token', options.token === true ? FIXTURE_TOKEN : options.token)
  for (const [key, value] of Object.entries(options.storage ?? {}))
    framework.setStorageSync(key, value)
  const store = options.store ?? makeStore(options.preload)
  setAppStore(store)

  let lastToast = ''
  const unsubscribe = subscribeFeedback(() => {
    const shown = getFeedback()
    if (shown?.kind === 'toast') lastToast = shown.title
  })

  current = { timers, release }
  const realFrames = preactOptions.requestAnimationFrame
  if (timers === 'fake') preactOptions.requestAnimationFrame = (paint) => void frames.push(paint)
  afterThisTest(() => {
    current = null
    release()
    unsubscribe()
    if (timers === 'fake') {
      preactOptions.requestAnimationFrame = realFrames
      frames.length = 0
      vi.clearAllTimers()
      vi.useRealTimers()
    }
    framework.setRequestTransport(null)
    setSocketTransport(null)
    setHost(null)
    setAppStore(null)
    closeAllFeedback()
    reset()
  })

  const stack = framework.createRouter({ routes, ...setup })
  // Loaded before the first render, so the mount waits for no module transform.
  await Promise.all(routes.filter((r) => own.has(r.path)).map((r) => stack.loadPage(r)))

  window.history.replaceState(null, '', '/')
  stack.start(`#${addresses[0]}`)
  const hold = () => {
    if (options.settle !== false) return
    held = new Promise((resolve) => (letGo = resolve))
  }
  if (addresses.length === 1) hold()
  render(
    <Provider store={store}>
      <Router stack={stack} />
      <FeedbackHost />
    </Provider>,
  )
  await untilShown(stack, addresses[0])
  for (const [i, next] of addresses.slice(1).entries()) {
    await settle()
    if (i === addresses.length - 2) hold()
    await act(async () => {
      stack.navigateTo(next)
    })
    await untilShown(stack, next)
  }
  if (held) realSetTimeout(release, 0)
  else await settle()

  const otherRoute = () =>
    ROUTE_LIST.find((r) => !own.has(r.path) && r.path !== stack.top?.path)!.path
  return {
    store,
    stack,
    host,
    sockets,
    top: <T,>() => stack.top?.instance as T,
    urls: () => stack.entries.map((e) => e.url),
    requests: (path, method) =>
      requestLog().filter(
        (r) => (path === undefined || r.path === path) && (!method || r.method === method),
      ),
    sent: (path, method) =>
      requestLog()
        .filter((r) => r.path === path && (!method || r.method === method))
        .map(fieldsOf),
    toast: () => lastToast,
    settle,
    advance,
    async revisit() {
      await act(async () => {
        stack.navigateTo(otherRoute())
      })
      // The browser's move back arrives later as a popstate; one left pending past the test's
      // end would reach the next test's page stack as a navigation of its own, so on real
      // timers the popstate itself is waited for (a busy machine may deliver it late).
      const movedBack = new Promise<void>((resolve) => {
        // The fallback is cleared once the move arrives: left pending, it would run after
        // the file's last test, when the window is gone.
        const done = () => {
          realClearTimeout(fallback)
          window.removeEventListener('popstate', done)
          resolve()
        }
        window.addEventListener('popstate', done)
        // on the fake clock the move waits for the clock, which the test's next wait moves
        const fallback = timers === 'fake' ? realSetTimeout(done, 50) : undefined
      })
      await act(async () => {
        stack.navigateBack()
      })
      await movedBack
      await act(async () => {})
    },
    async reachBottom() {
      // jsdom lays nothing out (scrollHeight 0, so always at the bottom): a page taller than
      // the window first, then back at its end, is a new arrival at the bottom.
      const doc = document.documentElement
      Object.defineProperty(doc, 'scrollHeight', {
        configurable: true,
        value: window.innerHeight * 3,
      })
      fireEvent.scroll(window)
      delete (doc as { scrollHeight?: number }).scrollHeight
      await act(async () => {
        fireEvent.scroll(window)
      })
    },
  }
}
