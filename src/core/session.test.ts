/*
 * Drives a Session against a fake clock, an in-process backend and a page stack of empty pages.
 * Setup puts the time at 0 and a recorder in front of the backend; the renewal tests advance the
 * clock and compare the times at which requests went out. Token tests read localStorage directly,
 * login tests compare the addresses on the stack, and teardown stops the renewal before the real
 * timers return.
 */
import * as fake from '@fake/adapter'
import { FIXTURE_TOKEN, tokenPayload } from '@fake/model'
import type { MockInstance } from 'vitest'
import { user } from '@/core/api'
import { framework } from '@/platform/framework'
import { API } from './api/client'
import { Session } from './session'

const LOGIN = '/subpage/pages/auth/login'
const DETAIL = '/pages/item/ludmar-detail'
const page = async () => () => null
const ROUTES = ['/pages/index', DETAIL, '/pages/item/list', LOGIN].map((path) => ({
  path,
  load: page,
}))

let sent: Array<{ url: string; at: number; auth?: string }> = []
let session: Session

beforeEach(() => {
  vi.useFakeTimers()
  // With the clock at 0 a due time equals the token's lifetime, and a request's `at` is the time
  // since the test began.
  vi.setSystemTime(0)
  fake.reset()
  sent = []
  framework.setRequestTransport((req) => {
    sent.push({ url: req.url, at: Date.now(), auth: req.headers.authorization })
    return fake.inProcessTransport(req)
  })
  session = new Session()
})

afterEach(() => {
  // The renewal runs in the auth-token module, not in the Session instance, so the next test's new
  // Session would not end it.
  session.stopRenewal()
  vi.clearAllTimers()
  vi.useRealTimers()
  framework.setRequestTransport(null)
})

const raw = (key: string) => localStorage.getItem(key)
/**
 * Storage wraps each value as {"data": ...}; an absent key parses as null and yields undefined
 * instead of throwing.
 */
const stored = (key: string) => JSON.parse(raw(key) ?? 'null')?.data
const renewals = () => sent.filter((r) => r.url.includes('token/refresh'))

/**
 * Returns a reader rather than a list, because the stack has to be looked at after the test has
 * acted on it.
 */
function openPages(...urls: string[]) {
  const stack = framework.createRouter({ routes: ROUTES, indexPath: '/pages/index' })
  stack.start('#/pages/index')
  for (const url of urls) stack.navigateTo(url)
  return () => framework.getCurrentPages().map((p) => p.url)
}

describe('token and renewal', () => {
  it('storing a token writes it with the due time 3,300,000 ms later', () => {
    session.setAuthToken('T')
    expect(raw('auth_token')).toBe('{"data":"T"}')
    expect(raw('refresh_token_time')).toBe('{"data":3300000}')
    expect(session.getAuthToken()).toBe('T')
  })

  it('logout removes the token, keeps the due time and runs the logout hooks', async () => {
    const hook = vi.fn()
    session.bind('logout', hook)
    session.setAuthToken('T')
    await session.logout()
    expect(session.getAuthToken()).toBe('')
    expect(raw('auth_token')).toBeNull()
    expect(stored('refresh_token_time')).toBe(3_300_000)
    expect(hook).toHaveBeenCalledOnce()
  })

  // With d as the due time minus the time of the check, due 3,300,000 leaves 600,000 at 2,700,000,
  // which is too early, and 300,000 at the next check, which renews. Due 300,000 leaves 0 at the
  // first check and less at later ones.
  it.each([
    // due time relative to the timer's start (checks run at 300,000, 600,000, ...)
    {
      name: 'a token stored at the start renews at d = 300,000',
      due: 3_300_000,
      renewAt: 3_000_000,
    },
    { name: 'd = 1 renews', due: 300_001, renewAt: 300_000 },
    { name: 'd = 0 never renews', due: 300_000, renewAt: null },
    { name: 'a due time already passed never renews', due: -5, renewAt: null },
    { name: 'no token stored sends nothing', due: 300_001, renewAt: null, token: '' },
  ])('$name', async ({ due, renewAt, token = FIXTURE_TOKEN }) => {
    // Storing the token writes a due time of its own, so the row's value has to be written
    // afterwards. An empty token survives the default, which replaces only undefined.
    if (token) session.setAuthToken(token)
    localStorage.setItem('refresh_token_time', JSON.stringify({ data: due }))
    session.startRenewal()
    // Stops short of 3,300,000: the row renewed at 300,000 gets the due time 3,600,000 and would
    // renew again there.
    await vi.advanceTimersByTimeAsync(3_200_000)
    expect(renewals().map((r) => r.at)).toEqual(renewAt === null ? [] : [renewAt])
  })

  it('stores the renewed token and due time; the next request carries the new token', async () => {
    session.setAuthToken(FIXTURE_TOKEN)
    session.startRenewal()
    await vi.advanceTimersByTimeAsync(3_000_000)
    expect(renewals()).toEqual([expect.objectContaining({ auth: `Bearer ${FIXTURE_TOKEN}` })])
    const renewed = stored('auth_token')
    expect(renewed).not.toBe(FIXTURE_TOKEN)
    expect(tokenPayload(renewed)?.user_id).toBe(1)
    expect(stored('refresh_token_time')).toBe(3_000_000 + 3_300_000)

    await API.get('/cartcount', { shop_type: 'distributor' })
    expect(sent.at(-1)?.auth).toBe(`Bearer ${renewed}`)
  })

  it.each<[string, (spy: MockInstance<typeof user.refreshToken>) => void]>([
    [
      'a failed renewal',
      () => fake.addFault({ path: 'token/refresh', fault: { kind: 'status', status: 500 } }),
    ],
    ['an answer without a new token', (spy) => spy.mockResolvedValue({} as never)],
  ])('%s keeps the token and its due time, with no later attempt', async (_, arrange) => {
    const spy = vi.spyOn(user, 'refreshToken')
    arrange(spy)
    session.setAuthToken(FIXTURE_TOKEN)
    session.startRenewal()
    await vi.advanceTimersByTimeAsync(3_000_000)
    expect(spy).toHaveBeenCalledOnce()
    // Twelve more checks pass. The kept due time of 3,300,000 leaves 0 at the very next one, so
    // the attempt at 3,000,000 stays the only one.
    await vi.advanceTimersByTimeAsync(3_600_000)
    expect(spy).toHaveBeenCalledOnce()
    expect(stored('auth_token')).toBe(FIXTURE_TOKEN)
    expect(stored('refresh_token_time')).toBe(3_300_000)
  })
})

describe('login page', () => {
  // The empty `dtid` is absent from the way back, and the whole address is escaped as one value,
  // so its own ? and = cannot be taken for parts of the login address.
  const redirect = `${LOGIN}?redirect=%2Fpages%2Fitem%2Fludmar-detail%3Fid%3D5`
  const detail = { path: DETAIL, params: { id: '5', dtid: '' } }

  // The flag decides what happens to the detail page: navigate-to leaves it under the login page,
  // redirect-to replaces it, hence three addresses against two.
  it.each([
    {
      name: 'a page instance, navigate-to',
      target: { props: { router: detail } },
      flag: false,
      pages: ['/pages/index', `${DETAIL}?id=5&dtid=`, redirect],
    },
    {
      name: 'a router record, redirect-to',
      target: detail,
      flag: true,
      pages: ['/pages/index', redirect],
    },
  ])('$name: opens the login page with the way back', ({ target, flag, pages }) => {
    const urls = openPages(`${DETAIL}?id=5&dtid=`)
    session.login(target, flag)
    expect(urls()).toEqual(pages)
  })

  it('without a page the way back is the page on top', () => {
    const urls = openPages(`${DETAIL}?id=5&dtid=`)
    session.login()
    expect(urls().at(-1)).toBe(redirect)
  })

  // The parameter arrives still escaped. %E9 becomes %25E9 when the list's address is built and
  // %2525E9 when that address becomes the redirect value, so each decoding undoes one layer.
  it('a query value is encoded once more in the way back', () => {
    const urls = openPages()
    session.login({ path: '/pages/item/list', params: { keywords: '%E9%9E%8B' } })
    expect(urls().at(-1)).toBe(
      `${LOGIN}?redirect=${encodeURIComponent('/pages/item/list?keywords=%25E9%259E%258B')}`,
    )
  })

  it('does nothing on the login page itself', () => {
    const urls = openPages(`${LOGIN}?redirect=%2Fpages%2Findex`)
    session.login({ path: LOGIN, params: { redirect: '%2Fpages%2Findex' } }, true)
    expect(urls()).toEqual(['/pages/index', `${LOGIN}?redirect=%2Fpages%2Findex`])
  })
})

describe('automatic login', () => {
  const detailPage = { props: { router: { path: DETAIL, params: { id: '5' } } } }

  it('without a token opens the login page (navigate-to) and yields nothing', async () => {
    const urls = openPages(`${DETAIL}?id=5`)
    await expect(session.autoLogin(detailPage)).resolves.toBeUndefined()
    expect(urls()).toEqual([
      '/pages/index',
      `${DETAIL}?id=5`,
      `${LOGIN}?redirect=%2Fpages%2Fitem%2Fludmar-detail%3Fid%3D5`,
    ])
  })

  it('with a token yields the member record without a request, after the hooks and the callback', async () => {
    const order: string[] = []
    session.bind(
      'autoLogin',
      (p: unknown) => void order.push(p === detailPage ? 'hook(page)' : 'hook(?)'),
    )
    session.setAuthToken('T')
    const callback = vi.fn(() => void order.push('callback'))
    // The record { data: {} } is not taken for an empty one: the check counts the keys of the
    // outer object, which has one.
    await expect(session.autoLogin(detailPage, callback)).resolves.toEqual({ data: {} })
    expect(callback).toHaveBeenCalledWith({ data: {} })
    expect(order).toEqual(['hook(page)', 'callback'])
    expect(sent).toEqual([])
  })

  // The hooks run before the token is looked at, so their rejection leads to the login page even
  // with a token stored.
  it('a failing hook ends in the login page and nothing, not a failure', async () => {
    const urls = openPages(`${DETAIL}?id=5`)
    session.setAuthToken('T')
    session.bind('autoLogin', () => Promise.reject(new Error('no')))
    await expect(session.autoLogin(detailPage)).resolves.toBeUndefined()
    expect(urls().at(-1)).toMatch(/^\/subpage\/pages\/auth\/login\?redirect=/)
  })
})

describe('hooks and toasts', () => {
  it('trigger runs the hooks in order, waiting for each; the first failure stops the rest', async () => {
    const order: string[] = []
    // Were the hooks started together, `fast` would come first in `order`, since this one records
    // only after 10 ms.
    const slow = async () => {
      await new Promise((r) => setTimeout(r, 10))
      order.push('slow')
      return 1
    }
    const fast = () => (order.push('fast'), 2)
    session.bind('x', slow)
    session.bind('x', fast)
    // Not awaited yet: the slow hook's timer fires only when the clock is advanced.
    const done = session.trigger('x', 'arg')
    await vi.advanceTimersByTimeAsync(10)
    await expect(done).resolves.toEqual([1, 2])
    expect(order).toEqual(['slow', 'fast'])

    // The list becomes fast, rejecting, fast: the first adds the third entry to `order`, the last
    // is not reached.
    session.unbind('x', slow)
    session.bind('x', () => Promise.reject(new Error('boom')))
    session.bind('x', fast)
    await expect(session.trigger('x')).rejects.toThrow('boom')
    expect(order).toEqual(['slow', 'fast', 'fast'])
    await expect(session.trigger('none')).resolves.toBeUndefined()
  })

  it.each([
    ['toast', ['a'], 'ko-toast:show', ['a']],
    ['toast', ['a', { duration: 3000 }], 'ko-toast:show', ['a', { duration: 3000 }]],
    ['closeToast', [], 'ko-toast:close', []],
  ] as const)('%s(%j) fires %s with the same arguments', (method, args, event, expected) => {
    const seen: unknown[][] = []
    const handler = (...a: unknown[]) => void seen.push(a)
    framework.eventCenter.on(event, handler)
    ;(session[method] as (...a: unknown[]) => void)(...args)
    framework.eventCenter.off(event, handler)
    expect(seen).toEqual([expected])
  })
})
