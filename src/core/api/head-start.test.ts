/*
 * Checks that a request sent before start-up is answered once and shared with the page's identical
 * request, and that failures are reported by the page alone. The first group starts requests
 * through `headStart` and counts what reaches the fake backend. The second runs the real script
 * out of `index.html` against a stubbed `fetch`, hands its requests over with
 * `takePageHeadStarts`, then sends the page's own requests and looks at which still reach the fake
 * backend. Held answers, storage, timers and the request log are shared state, so the hooks reset
 * them around each test.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import * as fake from '@fake/adapter'
import { dropHeldAnswers, framework, headStart, takePageHeadStarts } from '@/platform/framework'
import { closeAllFeedback, getFeedback } from '@/platform/framework/feedback'
import { API, NoAnswerError } from './client'
import { shop } from './shop'

// Requests begun before start-up, and the page's own identical requests that take their answers.
fake.get('goods/one', (req) => ({ id: req.query.id, asked: fake.requestLog().length }))
fake.post('echo', (req) => req.body)

beforeEach(() => {
  // Fake timers let the tests step over the toast delay instead of waiting for it.
  vi.useFakeTimers()
  fake.reset()
  framework.setRequestTransport(fake.inProcessTransport)
  closeAllFeedback()
})

afterEach(() => {
  // An answer nobody took would otherwise be there for the next test's identical request and spoil
  // its count.
  dropHeldAnswers()
  vi.clearAllTimers()
  vi.useRealTimers()
  framework.setRequestTransport(null)
  localStorage.clear()
})

const login = (token: string) => localStorage.setItem('auth_token', JSON.stringify({ data: token }))
const asked = () => fake.requestLog().map((r) => r.path)
const toast = () => getFeedback()

describe('head starts', () => {
  it("the page's identical request takes the answer: the backend is asked once", async () => {
    const early = headStart(() => API.get('/goods/one', { id: 5 }))
    const page = API.get('/goods/one', { id: 5 })
    // `asked` is the length of the backend's log at the moment it answered. Both callers seeing 1
    // shows that they share one answer; a second request would have brought 2.
    expect(await page).toEqual({ id: '5', asked: 1 })
    expect(await early).toEqual({ id: '5', asked: 1 })
    expect(asked()).toEqual(['goods/one'])
    // taken once: the next identical request asks again
    expect(await API.get('/goods/one', { id: 5 })).toEqual({ id: '5', asked: 2 })
  })

  const goods5 = () => API.get('/goods/one', { id: 5 })
  // Each row gives the early request, what happens in between, and the later request. Every pair
  // must leave two log entries, meaning that the early answer was not reused. In the token row the
  // query is the same but the `authorization` header differs.
  it.each<[string, () => Promise<unknown>, () => void, () => Promise<unknown>]>([
    ['another query', goods5, () => {}, () => API.get('/goods/one', { id: 6 })],
    ['a token that came after it', goods5, () => login('T2'), goods5],
    ['a request after the first page has gone', goods5, dropHeldAnswers, goods5],
    [
      'a POST (never held)',
      () => API.post('/echo', { a: 1 }),
      () => {},
      () => API.post('/echo', { a: 1 }),
    ],
  ])('%s is sent as its own request', async (_, early, between, request) => {
    // A failure is swallowed here and below because the number of requests is the whole point of
    // the test.
    await headStart(early).catch(() => undefined)
    between()
    await request().catch(() => undefined)
    expect(fake.requestLog()).toHaveLength(2)
  })

  // The call for id 2 starts after an `await`, when the synchronous part of the head start is
  // over. The log therefore holds ids 1 and 2 from the chain and id 2 again from the page: three
  // requests.
  it('only what the head start sends at once is held: a later request of its chain is not', async () => {
    await headStart(async () => {
      await API.get('/goods/one', { id: 1 })
      return API.get('/goods/one', { id: 2 })
    })
    await API.get('/goods/one', { id: 2 })
    expect(asked()).toHaveLength(3)
  })

  it('a head start without an answer shows nothing; the page asks again and reports it', async () => {
    fake.addFault({ path: 'goods/one', fault: { kind: 'drop' } })
    const early = headStart(() => API.get('/goods/one', { id: 5 }))
    await expect(early).rejects.toBeInstanceOf(NoAnswerError)
    // The client shows its toast 200 ms after a failure, so a check for no toast proves something
    // only once that time has passed.
    vi.advanceTimersByTime(200)
    expect(toast()).toBeNull()
    await expect(API.get('/goods/one', { id: 5 })).rejects.toBeInstanceOf(NoAnswerError)
    vi.advanceTimersByTime(200)
    expect(toast()).toMatchObject({ title: '网络异常，请稍后重试' })
    expect(fake.requestLog()).toHaveLength(2)
  })

  // Unlike a lost answer, a refusal is held: the page takes the same 401 and the log stays at one
  // entry. Code 401001 is not the disabled-account code 401002, so the client follows its
  // expired-session branch.
  it("a refusal is the page's to report, once, and a 401 ends the session only then", async () => {
    login('T')
    fake.addFault({
      path: 'goods/one',
      fault: { kind: 'status', status: 401, code: 401001, message: '登录已失效' },
    })
    await headStart(() => API.get('/goods/one', { id: 5 })).catch(() => undefined)
    vi.advanceTimersByTime(200)
    expect(toast()).toBeNull()
    // The token must survive the head start, also because the page's request has to carry the same
    // header to match the held one.
    expect(localStorage.getItem('auth_token')).not.toBeNull()

    await expect(API.get('/goods/one', { id: 5 })).rejects.toMatchObject({ status: 401 })
    expect(localStorage.getItem('auth_token')).toBeNull()
    vi.advanceTimersByTime(200)
    expect(toast()).toMatchObject({ title: '登录已过期，请重新登录' })
    expect(fake.requestLog()).toHaveLength(1)
  })
})

describe("index.html's first requests", () => {
  const page = readFileSync(resolve(import.meta.dirname, '../../../index.html'), 'utf8')
  // as the build writes it: the backend address of the build's settings in place
  const script = page
    .match(/<script id="head-start">([\s\S]*?)<\/script>/)![1]
    .replaceAll('%VITE_API_ORIGIN%', import.meta.env.VITE_API_ORIGIN ?? '')

  // The address, the stored values and the `fetch` stub must be in place before the script runs,
  // since it acts on them at once. The returned array is live: requests the script sends later are
  // still added to it.
  function runPageScript(hash: string, switches: Record<string, unknown> = {}) {
    window.history.replaceState(null, '', `/${hash}`)
    const asked: string[] = []
    vi.stubGlobal('fetch', async (url: string) => {
      // Keeps what follows the API base, for example `pagestemplate/setInfo?company_id=1`.
      asked.push(url.replace(/^.*\/api\/h5app\/wxapp\//, ''))
      // The store id 7 comes from this stub, which lets a test tell a head start's answer from one
      // of the fake backend.
      const data = url.includes('setInfo') ? { tab_bar: '', ...switches } : { distributor_id: 7 }
      return new Response(JSON.stringify({ data }), { status: 200 })
    })
    new Function(script)()
    takePageHeadStarts()
    return asked
  }

  afterEach(() => {
    vi.unstubAllGlobals()
    window.history.replaceState(null, '', '/')
    // The flag sits on `window` and outlives a test; left set, it would make the rows that expect
    // `false` fail.
    delete (window as { __appCodeFirst?: unknown }).__appCodeFirst
  })

  // its data go out in one step from the page's script: the application code may come beside it
  it.each<[string, string, Record<string, unknown>, boolean]>([
    ["a signed-in shopper's cart", '#/pages/cart/ludmar-index', { auth_token: 'T' }, true],
    ['the drug cart', '#/pages/cart/ludmar-index?type=drug', { auth_token: 'T' }, true],
    ["a guest's cart", '#/pages/cart/ludmar-index', {}, false],
    ['the checkout', '#/pages/cart/ludmar-checkout', { auth_token: 'T' }, false],
    ["a cold guest's home page", '#/pages/index', {}, false],
  ])("%s: the application code asked for with index.html's", (_, hash, storage, first) => {
    for (const [k, v] of Object.entries(storage))
      localStorage.setItem(k, JSON.stringify({ data: v }))
    runPageScript(hash)
    expect(!!(window as { __appCodeFirst?: unknown }).__appCodeFirst).toBe(first)
  })

  // The query includes `company_id=1` because the client adds it to every request, and the early
  // one has to be identical to be taken.
  const SWITCHES = 'pagestemplate/setInfo?company_id=1'
  const LOOKUP = 'distributor/is_valid?company_id=1'
  // The columns are address, stored values, switches in the `setInfo` answer, and the expected
  // early requests in order. The store lookup comes last because it depends on that answer: with
  // locating switched on it is not sent.
  it.each<[string, string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    ["a cold guest's home page", '#/pages/index', {}, {}, [SWITCHES, SWITCHES, LOOKUP]],
    ['the home page at the bare address', '', {}, {}, [SWITCHES, SWITCHES, LOOKUP]],
    [
      'with locating on',
      '#/pages/index',
      {},
      { is_open_wechatapp_location: 1 },
      [SWITCHES, SWITCHES],
    ],
    ['with a store in the address', '#/pages/index?dtid=5', {}, {}, [SWITCHES, SWITCHES]],
    [
      'with a store kept',
      '#/pages/index',
      { curStore: { distributor_id: 5 } },
      {},
      [SWITCHES, SWITCHES],
    ],
    ['signed in', '#/pages/index', { auth_token: 'T' }, {}, []],
    ['with a promoter link kept', '#/pages/index', { distribution_shop_id: '3' }, {}, []],
    ['another first page', '#/pages/member/index', {}, {}, []],
    ["a signed-in shopper's cart", '#/pages/cart/ludmar-index', { auth_token: 'T' }, {}, []],
  ])('%s', async (_, hash, storage, switches, expected) => {
    for (const [k, v] of Object.entries(storage))
      localStorage.setItem(k, JSON.stringify({ data: v }))
    const asked = runPageScript(hash, switches)
    // The lookup goes out after the script has returned, once the switches have been answered, so
    // the list needs time to fill.
    await vi.waitFor(() => expect(asked).toHaveLength(expected.length))
    expect(asked).toEqual(expected)
    // the page's own requests, as its chain sends them, take these answers
    const answers = await Promise.all([
      API.get('/pagestemplate/setInfo'),
      API.get('/pagestemplate/setInfo'),
      shop.getShop({}),
    ])
    expect(answers[2]).toMatchObject(
      expected.includes(LOOKUP) ? { distributor_id: 7 } : { distributor_id: expect.anything() },
    )
    // What was not sent early must reach the fake backend. With two early `setInfo` requests,
    // positions 0 and 1 match and drop out, leaving `distributor/is_valid`; with an empty list all
    // three remain.
    expect(fake.requestLog().map((r) => r.path)).toEqual(
      [SWITCHES, SWITCHES, LOOKUP].filter((r, i) => expected[i] !== r).map((r) => r.split('?')[0]),
    )
  })
})
