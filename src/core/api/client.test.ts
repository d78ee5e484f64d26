/*
 * Exercises the API client end to end against an in-process fake backend, with the clock, the
 * transport and the router under the test's control. Each request passes through a recording
 * transport into `sent` and then to the fake, so a test can check both what went out and what came
 * back. Faults queued with `fake.addFault` have to be in place before the call they should hit.
 * Toasts appear on a timer, so tests advance the fake clock before reading the feedback state.
 */
import * as fake from '@fake/adapter'
import { FIXTURE_TOKEN, tokenPayload } from '@fake/model'
import { framework, type RawRequest } from '@/platform/framework'
import { closeAllFeedback, getFeedback } from '@/platform/framework/feedback'
import { Kox } from '../session'
import {
  API,
  failureText,
  NoAnswerError,
  outcomeUnknown,
  RequestError,
  type ApiOptions,
} from './client'

const BASE = '/api/h5app/wxapp/'
const LOGIN = '/subpage/pages/auth/login'
const page = async () => () => null
/**
 * The router needs a loader for each path, but these tests only look at the page stack, so one
 * empty page serves all three.
 */
const ROUTES = ['/pages/index', '/pages/item/ludmar-detail', LOGIN].map((path) => ({
  path,
  load: page,
}))

let sent: RawRequest[] = []

// Echo endpoints: the answer is what the fake backend decoded.
fake.get('cart/list', (req) => req.query)
fake.post('echo', (req) => req.body)
fake.put('echo', (req) => req.body)
fake.get('nothing', () => null)
// The path ends like the real renewal endpoint, but the handler returns a plain empty record, so
// it stands for a renewal answer that carries no new token.
fake.get('test/token/refresh', () => ({}))

beforeEach(() => {
  // Toast delays, request limits and simulated latency run on this clock; without it the timeout
  // cases would wait 15 or 30 real seconds.
  vi.useFakeTimers()
  fake.reset()
  sent = []
  // The request is recorded before it is forwarded, so `sent` also holds requests that later fail.
  framework.setRequestTransport((req) => {
    sent.push(req)
    return fake.inProcessTransport(req)
  })
  closeAllFeedback()
})

afterEach(() => {
  vi.unstubAllEnvs()
  // Pending timers, such as a toast nobody waited for, are dropped before the real clock returns,
  // so they cannot fire into a later test.
  vi.clearAllTimers()
  vi.useRealTimers()
  framework.setRequestTransport(null)
})

/**
 * The token is stored as JSON under a `data` key, the shape the client is expected to read; a bare
 * string would not match it.
 */
const login = (token: string) => localStorage.setItem('auth_token', JSON.stringify({ data: token }))
const stored = (key: string) => localStorage.getItem(key)
/**
 * Returns null both when nothing is shown and when the current feedback is of another kind, such
 * as the loading indicator.
 */
const toast = () => {
  const f = getFeedback()
  return f?.kind === 'toast' ? { title: f.title, icon: f.icon } : null
}

describe('building requests', () => {
  it.each([
    ['T', 'Bearer T'],
    ['', undefined],
  ])(
    'GET /cart/list with token "%s": query in order, bearer only with a token',
    async (token, header) => {
      if (token) login(token)
      await expect(API.get('/cart/list', { page: 1 })).resolves.toEqual({
        page: '1',
        company_id: '1',
      })
      // The caller's params come first and company_id is appended last; the exact string fixes
      // that order.
      expect(sent[0].url).toBe(`${BASE}cart/list?page=1&company_id=1`)
      expect(sent[0].method).toBe('GET')
      expect(sent[0].body).toBeUndefined()
      expect(sent[0].headers.authorization).toBe(header)
    },
  )

  it('a path with and without the leading "/" reaches the same address', async () => {
    await API.get('cart/list')
    await API.get('/cart/list')
    expect(sent.map((r) => r.url)).toEqual([
      `${BASE}cart/list?company_id=1`,
      `${BASE}cart/list?company_id=1`,
    ])
  })

  it('appends company_id after "&" to a path that carries a query', async () => {
    const reply = await API.get(
      '/pageparams/setting?template_name=dmbduvevid&version=v1.0.1&page_name=color_style',
    )
    expect(sent[0].url).toBe(
      `${BASE}pageparams/setting?template_name=dmbduvevid&version=v1.0.1&page_name=color_style&company_id=1`,
    )
    expect(reply.list[0].params.data[0]).toHaveProperty('primary')
  })

  // The first two cases pass company_id 9 and expect '1', so the client's own value replaces the
  // caller's in a record as well as in a query text. Form bodies carry text only, hence the
  // numbers come back as strings.
  it.each([
    ['a record', { company_id: 9, name: '张三' }, { company_id: '1', name: '张三' }],
    ['a query text', 'company_id=9&name=%E5%BC%A0%E4%B8%89', { company_id: '1', name: '张三' }],
    [
      'nested lists and records',
      {
        items: [
          { item_id: 1, num: 2 },
          { item_id: 3, num: 1 },
        ],
        ids: [5, 6],
      },
      {
        items: [
          { item_id: '1', num: '2' },
          { item_id: '3', num: '1' },
        ],
        ids: ['5', '6'],
        company_id: '1',
      },
    ],
  ])('POST with %s sends a form body with company_id "1"', async (_, params, decoded) => {
    await expect(API.post('/echo', params)).resolves.toEqual(decoded)
    expect(sent[0].headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(sent[0].body).toContain('company_id=1')
  })

  it('writes nested values with bracketed indices', async () => {
    await API.put('/echo', { items: [{ item_id: 1 }] })
    // Unescaped this reads items[0][item_id]=1&company_id=1: the list index and the field name
    // each get their own brackets.
    expect(sent[0].body).toBe('items%5B0%5D%5Bitem_id%5D=1&company_id=1')
  })

  it("a caller's content-type wins over the form default", async () => {
    await expect(
      API.post('/echo', { a: 1 }, { header: { 'Content-Type': 'application/json' } }),
    ).resolves.toEqual({
      a: 1,
      company_id: '1',
    })
    // A JSON body keeps the number 1 as a number, while the added company_id is still a string.
    expect(sent[0].body).toBe('{"a":1,"company_id":"1"}')
  })

  // The last address has the same path as our backend but another host, so the path alone must not
  // be enough to attach the token. company_id is appended in all three cases.
  it.each([
    [`${window.location.origin}${BASE}cart/list`, 'Bearer T'],
    ['https://elsewhere.example/cart/list', undefined],
    ['http://127.0.0.2/api/h5app/wxapp/cart/list', undefined],
  ])('the bearer token goes to our own backend only: %s', async (address, header) => {
    login('T')
    // The outcome does not matter here, only the request that was sent, so a rejection is
    // swallowed.
    await API.get(address, {}, { showError: false }).catch(() => undefined)
    expect(sent[0].url).toBe(`${address}?company_id=1`)
    expect(sent[0].headers.authorization).toBe(header)
  })
})

interface FailureCase {
  name: string
  fault: fake.FaultKind
  options?: ApiOptions
  /**
   * Expected `message` of the rejected error; it may be empty even though a toast with a fallback
   * text is shown.
   */
  message: string
  /**
   * Expected toast title once the delay has passed, or null when no toast may appear.
   */
  toast: string | null
}

describe('backend address', () => {
  it.each([
    ['unset: our own origin', '', '/api/h5app/wxapp/'],
    ['set', 'https://api.example.com/', 'https://api.example.com/api/h5app/wxapp/'],
  ])('%s', async (_, origin, base) => {
    vi.stubEnv('VITE_API_ORIGIN', origin)
    // The module registry is emptied after the variable is stubbed, so the import below evaluates
    // the client again under the new origin. The framework has to be imported afresh as well,
    // because the transport set in `beforeEach` belongs to the earlier instance.
    vi.resetModules()
    const { API: client } = await import('./client')
    const { framework: fw } = await import('@/platform/framework')
    const seen: RawRequest[] = []
    fw.setRequestTransport(
      async (req) => (seen.push(req), { status: 200, headers: {}, text: '{"data":1}' }),
    )
    login('T')
    await client.get('/cart/list')
    // The configured origin ends in "/" and the expected base still has a single slash before
    // "api".
    expect(client.baseURL).toBe(base)
    expect(seen[0].url).toBe(`${base}cart/list?company_id=1`)
    expect(seen[0].headers.authorization).toBe('Bearer T')
  })
})

describe('answers and failures', () => {
  // The first toast breaks after 11 characters: its 13-character message becomes 11 plus 2, while
  // the 11-character text of the third case stays on one line. The balance message and the 304
  // reject without a toast, and code 401002 shows its fixed text even with showError false.
  it.each<FailureCase>([
    {
      name: '500 with a message',
      fault: { kind: 'status', status: 500, message: '库存不足请重新选择商品规格' },
      message: '库存不足请重新选择商品规格',
      toast: '库存不足请重新选择商品\n规格',
    },
    {
      name: '500 without a message',
      fault: { kind: 'status', status: 500 },
      message: '',
      toast: '操作失败，请稍后重试',
    },
    {
      name: '2xx without data',
      fault: { kind: 'noData', msg: '活动太火爆了请稍后再试' },
      message: '',
      toast: '活动太火爆了请稍后再试',
    },
    {
      name: 'the balance message',
      fault: { kind: 'status', status: 400, message: '当前余额不足以支付本次订单费用，请充值！' },
      message: '当前余额不足以支付本次订单费用，请充值！',
      toast: null,
    },
    { name: '304', fault: { kind: 'notModified' }, message: 'API error: 304', toast: null },
    {
      name: '500 with showError false',
      fault: { kind: 'status', status: 500, message: '库存不足' },
      options: { showError: false },
      message: '库存不足',
      toast: null,
    },
    {
      name: '401002 with showError false',
      fault: { kind: 'status', status: 401, code: 401002, message: '该账号已停用' },
      options: { showError: false },
      message: '该账号已停用',
      toast: '帐号已被禁用',
    },
  ])(
    '$name: rejects with a RequestError; toast 200 ms later',
    async ({ fault, options, message, toast: text }) => {
      login('T')
      fake.addFault({ path: 'cart/list', fault })
      const error = (await API.get('/cart/list', {}, options).catch(
        (e: unknown) => e,
      )) as RequestError
      expect(error).toBeInstanceOf(RequestError)
      expect(error).toBeInstanceOf(Error)
      expect(error.message).toBe(message)
      expect(error.res?.statusCode).toBe(error.status)
      // The two steps pin the delay exactly: nothing at 199 ms, the toast at 200 ms.
      vi.advanceTimersByTime(199)
      expect(toast()).toBeNull()
      vi.advanceTimersByTime(1)
      expect(toast()).toEqual(text === null ? null : { title: text, icon: 'none' })
      // None of these failures logs the user out, not even the 401 with code 401002.
      expect(JSON.parse(stored('auth_token')!)).toEqual({ data: 'T' })
    },
  )

  it('a 401002 without a message rejects with "帐号已被禁用"', async () => {
    fake.addFault({
      path: 'cart/list',
      fault: { kind: 'status', status: 401, code: 401002, message: '' },
    })
    await expect(API.get('/cart/list')).rejects.toMatchObject({
      message: '帐号已被禁用',
      status: 401,
    })
  })

  // An explicit null is a valid answer, unlike a 2xx that lacks `data`, which rejects in the table
  // above.
  it('a 2xx with data null resolves null', async () => {
    await expect(API.get('/nothing')).resolves.toBeNull()
  })

  // The home page is the bottom of the stack and each url is pushed on top, so the last one is
  // current when the request fails.
  const openStack = (...urls: string[]) => {
    const stack = framework.createRouter({ routes: ROUTES, indexPath: '/pages/index' })
    stack.start('#/pages/index')
    for (const url of urls) stack.navigateTo(url)
  }
  const expire = () =>
    fake.addFault({
      path: 'cart/list',
      fault: { kind: 'status', status: 401, code: 401001, message: '登录已失效' },
    })

  // The empty `dtid=` is dropped from the way back. In the second case a%26b becomes a%2526b
  // before the whole path is encoded for `redirect`, so decoding that parameter once still leaves
  // the "&" escaped instead of splitting the query.
  it.each([
    [
      'the goods page, with its query',
      '/pages/item/ludmar-detail?id=5&dtid=',
      `${LOGIN}?redirect=${encodeURIComponent('/pages/item/ludmar-detail?id=5')}`,
    ],
    [
      'a value with reserved characters, encoded once more',
      '/pages/item/ludmar-detail?id=a%26b',
      `${LOGIN}?redirect=${encodeURIComponent('/pages/item/ludmar-detail?id=a%2526b')}`,
    ],
    ['the home page', null, `${LOGIN}?redirect=%2Fpages%2Findex`],
  ])(
    'any other 401 logs out and replaces %s by the login page with the way back',
    async (_, start, loginUrl) => {
      const logoutHook = vi.fn()
      Kox.bind('logout', logoutHook)
      // Registered as a test hook so the listener is removed even when an assertion fails;
      // otherwise later logouts would still call it.
      onTestFinished(() => Kox.unbind('logout', logoutHook))
      openStack(...(start ? [start] : []))
      login('T')
      localStorage.setItem('refresh_token_time', JSON.stringify({ data: 123 }))
      expire()

      await expect(API.get('/cart/list', {}, { showError: false })).rejects.toMatchObject({
        status: 401,
        message: '登录已失效',
      })
      expect(stored('auth_token')).toBeNull()
      // Logging out removes the token but leaves the refresh time in place.
      expect(stored('refresh_token_time')).toBe('{"data":123}')
      expect(logoutHook).toHaveBeenCalledOnce()
      // The login page replaces the current page rather than being pushed: the goods page
      // disappears from above the home page, and a lone home page leaves only the login page.
      expect(framework.getCurrentPages().map((p) => p.url)).toEqual(
        start ? ['/pages/index', loginUrl] : [loginUrl],
      )
      vi.advanceTimersByTime(200)
      // The toast appears although the call passed showError false, so that option does not
      // silence an expired login.
      expect(toast()).toEqual({ title: '登录已过期，请重新登录', icon: 'none' })
    },
  )

  // Redirecting again would make the login page its own way back and lose the goods page held in
  // `redirect`; the token is cleared all the same.
  it('a 401 on the login page leaves it as it is, with its own way back', async () => {
    const onLogin = `${LOGIN}?redirect=%252Fpages%252Fitem%252Fludmar-detail%253Fid%253D5`
    openStack(onLogin)
    login('T')
    expire()
    await API.get('/cart/list').catch(() => undefined)
    expect(framework.getCurrentPages().map((p) => p.url)).toEqual(['/pages/index', onLogin])
    expect(stored('auth_token')).toBeNull()
  })

  it.each([
    [{}, '网络异常，请稍后重试'],
    [{ showError: false }, null],
  ])(
    'a dropped connection rejects with NoAnswerError, toast %j, and is not sent again',
    async (options, text) => {
      // The fault is limited to one use, so a repeated request would get through and show up as a
      // second log entry within the minute advanced below.
      fake.addFault({ path: 'cart/list', fault: { kind: 'drop' }, times: 1 })
      const error = await API.get('/cart/list', {}, options).catch((e: unknown) => e)
      expect(error).toBeInstanceOf(NoAnswerError)
      expect(error).not.toBeInstanceOf(RequestError)
      vi.advanceTimersByTime(200)
      expect(toast()).toEqual(text === null ? null : { title: text, icon: 'none' })
      await vi.advanceTimersByTimeAsync(60_000)
      expect(fake.requestLog()).toHaveLength(1)
    },
  )

  it('a 200 whose body is not JSON fails as a request with the generic text', async () => {
    fake.addFault({ path: 'cart/list', fault: { kind: 'malformed' } })
    const error = (await API.get('/cart/list').catch((e: unknown) => e)) as RequestError
    expect(error).toBeInstanceOf(RequestError)
    expect(error).toMatchObject({ malformed: true, status: 200, message: '操作失败，请稍后重试' })
    vi.advanceTimersByTime(200)
    expect(toast()).toEqual({ title: '操作失败，请稍后重试', icon: 'none' })
  })

  // With an error status the unreadable body does not count as malformed: the status decides, the
  // message stays empty, and only the toast falls back to the generic text.
  it('an error page that is not JSON fails by its status', async () => {
    fake.get('proxy/page', () => fake.reply({ status: 502, text: '<html>Bad Gateway</html>' }))
    const error = (await API.get('/proxy/page').catch((e: unknown) => e)) as RequestError
    expect(error).toMatchObject({ status: 502, malformed: false, message: '' })
    vi.advanceTimersByTime(200)
    expect(toast()).toEqual({ title: '操作失败，请稍后重试', icon: 'none' })
  })

  it.each([
    ['a read', undefined, 15_000],
    ['an order, payment or money request', { money: true }, 30_000],
  ])('%s without an answer gives up after its limit', async (_, options, limit) => {
    // The delay is longer than both limits, so it is the client that gives up and not the backend
    // that answers.
    fake.addFault({ path: 'echo', fault: { kind: 'delay', ms: 120_000 } })
    let error: unknown
    // The promise is not awaited, since it can only settle once the clock is advanced below; the
    // catch stores the error for the checks on either side of the limit.
    void API.post('/echo', {}, options).catch((e: unknown) => (error = e))
    await vi.advanceTimersByTimeAsync(limit - 1)
    expect(error).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(error).toBeInstanceOf(NoAnswerError)
    expect(error).toMatchObject({ timedOut: true })
    await vi.advanceTimersByTimeAsync(200)
    expect(toast()).toEqual({ title: '网络异常，请稍后重试', icon: 'none' })
  })

  it.each<[string, fake.FaultKind | null]>([
    ['success', null],
    ['a 500', { kind: 'status', status: 500, message: 'x' }],
    ['a 401', { kind: 'status', status: 401, code: 401001 }],
    ['a dropped connection', { kind: 'drop' }],
    ['a body that is not JSON', { kind: 'malformed' }],
  ])('the loading indicator is hidden after %s', async (_, fault) => {
    if (fault) fake.addFault({ path: 'cart/list', fault })
    await API.get('/cart/list', {}, { showLoading: true, showError: false }).catch(() => undefined)
    // The clock is not advanced, so the delayed toast of the 401 case cannot be mistaken for a
    // leftover indicator.
    expect(getFeedback()).toBeNull()
  })

  it('a masked loading indicator shows while the request runs', async () => {
    fake.addFault({ path: 'cart/list', fault: { kind: 'delay', ms: 500 } })
    const pending = API.get('/cart/list', {}, { showLoading: true })
    // Advancing by zero lets pending promise steps run without using up any of the 500 ms delay.
    await vi.advanceTimersByTimeAsync(0)
    expect(getFeedback()).toMatchObject({ kind: 'loading', mask: true })
    await vi.advanceTimersByTimeAsync(500)
    await pending
    expect(getFeedback()).toBeNull()
  })
})

describe('what a failure tells the page', () => {
  // The outcome counts as unknown when the server may have acted without a usable confirmation: no
  // answer, an unreadable one, a 500, a 2xx without data or a 304. The 400 and 404 are clear
  // refusals. The 304 error carries the message 'API error: 304', yet the page gets the generic
  // text.
  it.each<[string, fake.FaultKind, boolean, string]>([
    ['a dropped connection', { kind: 'drop' }, true, '网络异常，请稍后重试'],
    ['a body that is not JSON', { kind: 'malformed' }, true, '操作失败，请稍后重试'],
    [
      'a 500 with a message',
      { kind: 'status', status: 500, message: '服务繁忙' },
      true,
      '服务繁忙',
    ],
    ['a 500 without one', { kind: 'status', status: 500 }, true, '操作失败，请稍后重试'],
    ['a 2xx without data', { kind: 'noData', msg: '活动太火爆了' }, true, '活动太火爆了'],
    ['a 304', { kind: 'notModified' }, true, '操作失败，请稍后重试'],
    [
      'an explained refusal',
      { kind: 'status', status: 400, message: '库存不足' },
      false,
      '库存不足',
    ],
    ['a 404', { kind: 'status', status: 404, message: '商品不存在' }, false, '商品不存在'],
  ])('%s: outcome unknown %s, text "%s"', async (_, fault, unknown, text) => {
    fake.addFault({ path: 'echo', fault })
    const error = await API.post('/echo', {}, { showError: false }).catch((e: unknown) => e)
    expect(outcomeUnknown(error)).toBe(unknown)
    expect(failureText(error)).toBe(text)
  })

  // Other exceptions keep their own message out of the page text: 'x' is replaced by the generic
  // sentence.
  it('an error of the page itself is no request outcome', () => {
    expect(outcomeUnknown(new TypeError('x'))).toBe(false)
    expect(failureText(new TypeError('x'))).toBe('操作失败，请稍后重试')
  })
})

describe('token renewal answers', () => {
  it('the renewed token comes from the authorization header', async () => {
    login(FIXTURE_TOKEN)
    const reply = await API.get('/token/refresh')
    // A token that differs from the one sent and still decodes to user 1 shows that it was really
    // renewed for the same user.
    expect(reply.token).not.toBe(FIXTURE_TOKEN)
    expect(tokenPayload(reply.token)?.user_id).toBe(1)
  })

  it('an answer without the header leaves the data as it came', async () => {
    await expect(API.get('/test/token/refresh')).resolves.toEqual({})
  })
})
