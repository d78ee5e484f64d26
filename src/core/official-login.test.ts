/*
 * Runs the official-account login end to end against the fake backend: an address is opened,
 * dealAuthLogin reads it, and the page stack, local storage and request log show the outcome. The
 * groups follow its order of decisions: whether to send a login at all, where the answer leads,
 * and what a failure leaves behind. Address, transport and backend are shared by the cases, so
 * hooks reset them around each one.
 */
import * as fake from '@fake/adapter'
import { FIXTURE_TOKEN } from '@fake/model'
import { OFFICIAL_MEMBER_CODE } from '@fake/handlers/startup'
import { framework, type Transport } from '@/platform/framework'
import { dealAuthLogin } from './official-login'
import { buildRoutes } from './routes'

const MEMBER = OFFICIAL_MEMBER_CODE
/**
 * Values are stored wrapped as { data: ... }; an absent key parses to null and gives undefined.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null')?.data
const logins = () => fake.requestLog().filter((r) => r.method === 'POST' && r.path === 'login')

/** Opens the app at `address` ("?code=c#/pages/index?appid=a") and runs the login once. */
async function openAt(address: string) {
  // The address has to be set first: the router starts from its hash, and dealAuthLogin reads the
  // part before "#" from window.location itself.
  window.history.replaceState(null, '', `/${address}`)
  const stack = framework.createRouter({
    routes: buildRoutes(async () => () => null),
    indexPath: '/pages/index',
  })
  stack.start(window.location.hash)
  await dealAuthLogin(framework.getCurrentInstance().router)
  // dealAuthLogin starts its redirect without awaiting it, so this read counts on the stack being
  // replaced once the login has settled.
  return framework.getCurrentPages().map((p) => p.url)
}

beforeEach(() => {
  fake.reset()
  fake.installFakeBackend()
})

afterEach(() => {
  // The transport and the address outlive a case, so both are put back here.
  framework.setRequestTransport(null)
  window.history.replaceState(null, '', '/')
})

describe('when the login is attempted', () => {
  it('sends code, appid, state and the official-account auth type', async () => {
    await openAt('#/pages/index?code=c&appid=a&state=s')
    expect(logins()).toHaveLength(1)
    expect(logins()[0].body).toMatchObject({
      appid: 'a',
      code: 'c',
      state: 's',
      auth_type: 'wx_offiaccount',
    })
  })

  it.each([
    {
      name: 'code and state before "#", appid in the route',
      address: '?code=c&state=s#/pages/index?appid=a',
      sent: { code: 'c', state: 's' },
    },
    {
      name: 'the route values win over those before "#"',
      address: '?code=outer&state=outer#/pages/index?code=c&appid=a&state=s',
      sent: { code: 'c', state: 's' },
    },
  ])('$name', async ({ address, sent }) => {
    await openAt(address)
    expect(logins()[0].body).toMatchObject({ ...sent, appid: 'a' })
  })

  // `appid` has no fallback to the part before "#", unlike `code` and `state`, so the third case
  // stops before any request. With a stored token the login returns before it looks at the
  // parameters.
  it.each([
    { name: 'no state', address: '#/pages/index?code=c&appid=a' },
    { name: 'no code', address: '#/pages/index?appid=a&state=s' },
    { name: 'appid only before "#"', address: '?appid=a#/pages/index?code=c&state=s' },
    {
      name: 'a token already stored',
      address: '#/pages/index?code=c&appid=a&state=s',
      token: FIXTURE_TOKEN,
    },
  ])('sends nothing with $name', async ({ address, token }) => {
    if (token) localStorage.setItem('auth_token', JSON.stringify({ data: token }))
    // The part after "#" is the route opened, so an unchanged stack holds just that url.
    expect(await openAt(address)).toEqual([address.slice(address.indexOf('#') + 1)])
    expect(logins()).toHaveLength(0)
  })
})

describe('the answer decides', () => {
  // "%2F%2Fevil.example%2Fpages%2Findex" decodes to "//evil.example/pages/index", which passes the
  // check for a leading "/" and is caught only by the one for "//". "/pages/nowhere" passes both
  // and falls at the route table. The malformed value ends in "%A", an escape short of one digit.
  it.each([
    { name: 'no redi_url', redi: '', target: '/pages/index' },
    {
      name: 'an encoded route with its query',
      redi: '%2Fpages%2Fitem%2Flist%3Fcat_id%3D5',
      target: '/pages/item/list?cat_id=5',
    },
    {
      name: 'an outside address',
      redi: 'https%3A%2F%2Fevil.example%2Fpages%2Findex',
      target: '/pages/index',
    },
    {
      name: 'a protocol-relative address',
      redi: '%2F%2Fevil.example%2Fpages%2Findex',
      target: '/pages/index',
    },
    { name: 'a path outside the route table', redi: '%2Fpages%2Fnowhere', target: '/pages/index' },
    { name: 'a malformed escape', redi: '%2Fpages%2Findex%E0%A4%A', target: '/pages/index' },
  ])(
    'a member is signed in and the page replaced by the target: $name',
    async ({ redi, target }) => {
      // The start page is the category page, not the index, so that a fallback to the index is
      // visible as a replacement.
      const pages = await openAt(
        `#/pages/category/index?code=${MEMBER}&appid=a&state=s&redi_url=${redi}`,
      )
      expect(pages).toEqual([target])
      expect(stored('auth_token')).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/)
      expect(stored('refresh_token_time')).toBeGreaterThan(Date.now())
    },
  )

  it.each([
    { name: 'without redi_url', redi: '', redirect: '%2Fpages%2Findex' },
    {
      name: 'with an encoded route',
      redi: '%2Fpages%2Fitem%2Flist%3Fcat_id%3D5',
      redirect: '%2Fpages%2Fitem%2Flist%3Fcat_id%3D5',
    },
    {
      name: 'with an outside address',
      redi: 'https%3A%2F%2Fevil.example',
      redirect: '%2Fpages%2Findex',
    },
  ])(
    'a WeChat user without an account goes to registration $name, and nothing is stored',
    async ({ redi, redirect }) => {
      // The code "wx1" gives a token without a positive user_id. Such a token only supplies the
      // two identities for the registration url and is never stored. The target is checked as for
      // a member, then encoded again as `redirect`.
      const pages = await openAt(`#/pages/category/index?code=wx1&appid=a&state=s&redi_url=${redi}`)
      expect(pages).toEqual([
        `/subpage/pages/auth/reg?open_id=o-oa-wx1&union_id=u-oa-wx1&redirect=${redirect}`,
      ])
      expect(localStorage.getItem('auth_token')).toBeNull()
    },
  )
})

describe('failures', () => {
  it('an answer with an error record toasts its message without icon', async () => {
    // The 400 answer carries an error record, and its message becomes the toast title. The other
    // failures below have no such record and stay silent.
    fake.addFault({ path: 'login', fault: { kind: 'status', status: 400, message: 'code 已使用' } })
    const toast = vi.spyOn(framework, 'showToast')
    expect(await openAt('#/pages/index?code=c&appid=a&state=s')).toEqual([
      '/pages/index?code=c&appid=a&state=s',
    ])
    expect(toast).toHaveBeenCalledWith({ title: 'code 已使用', icon: 'none' })
  })

  const answering =
    (text: string): Transport =>
    async () => ({ status: 200, headers: {}, text })
  // The three cases stop at different steps: the rejected request in the catch with an empty
  // message, `{}` at the check for an empty token, and "a.%%%.c" at tokenParse, because "%%%" is
  // not base64. Each comes before setAuthToken, hence no stored token.
  it.each([
    {
      name: 'no answer',
      transport: (async () => Promise.reject(new TypeError('Failed to fetch'))) as Transport,
    },
    { name: 'an answer without a token', transport: answering('{"data":{}}') },
    { name: 'an undecodable token', transport: answering('{"data":{"token":"a.%%%.c"}}') },
  ])('$name ends silently on the page the app opened with', async ({ transport }) => {
    // Set after beforeEach has installed the fake backend, so that this transport answers the
    // login.
    framework.setRequestTransport(transport)
    const toast = vi.spyOn(framework, 'showToast')
    expect(await openAt('#/pages/index?code=c&appid=a&state=s')).toEqual([
      '/pages/index?code=c&appid=a&state=s',
    ])
    expect(toast).not.toHaveBeenCalled()
    expect(localStorage.getItem('auth_token')).toBeNull()
  })
})
