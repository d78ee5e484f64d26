/*
 * Exercises the WeChat sign-in page against a scripted fake host and the in-process backend. The
 * silent sign-in starts at mount, so host, storage and faults are prepared first, and openAuth
 * gathers them. The first groups cover a missing host and the silent sign-in with its destinations
 * and failures. The last one covers the panel that a failed silent sign-in leaves, where a grant
 * leads to a sign-in, to the registration or to a notice. Fake time makes the delayed effects
 * exact.
 */
import { screen } from '@testing-library/react'
import { addFault, inProcessTransport, requestLog } from '@fake/adapter'
import { setWhiteListStatus } from '@fake/handlers/detail'
import { setSubscribeTemplates, WX_DISABLED, WX_UNLINKED } from '@fake/handlers/mini-program'
import { FIXTURE_TOKEN, memberOfToken } from '@fake/model'
import { framework } from '@/platform/framework'
import { HostError } from '@/platform/host'
import { createFakeHost, FAKE_PROFILE_GRANT, type FakeHost } from '@/platform/host/fake'
import { Tracker } from '@/core/tracker'
import {
  advance,
  loadingShown,
  pageUrls,
  sent,
  tap,
  toastText,
} from '../../../../test/account-pages'
import { fakeCaller } from '../../../../test/fake-call'
import { renderPage } from '../../../../test/render-page'
import { DISABLED_BACK_MS, HIDE_HOME_MS } from './wxauth'

const WXAUTH = '/subpage/pages/auth/wxauth'
const HOME = '/pages/index'
/**
 * The appid expected in both the login and the grant request.
 */
const APPID = 'wx-fake-appid'

interface OpenOptions {
  /** The WeChat user of the host's login codes; null: a host without mini-program operations. */
  user?: string | null
  /**
   * Values in place when the page mounts, such as the salesperson or the scan-to-buy flag.
   */
  storage?: Record<string, unknown>
  /**
   * Runs before the page is rendered, the last moment at which a fault or a host setting can still
   * affect the sign-in at mount.
   */
  setUp?: (host: FakeHost) => void
}

/**
 * By default the host's user is "wx-member", whose silent sign-in succeeds. Passing null is
 * different from leaving `user` out: it builds a host without mini-program operations. The host is
 * returned with the page helpers so that tests can inspect its calls.
 */
async function openAuth(query = '', { user = 'wx-member', storage, setUp }: OpenOptions = {}) {
  const host = createFakeHost({ miniProgram: user !== null })
  if (user) host.script.miniProgram.user = user
  setUp?.(host)
  const page = await renderPage(`${WXAUTH}${query}`, {
    from: [HOME],
    host,
    storage,
    timers: 'fake',
  })
  return { ...page, host }
}

const storedToken = () => framework.getStorageSync<string>('auth_token')
/**
 * Null instead of an error when the panel is absent, so the same helper serves both expectations.
 */
const panel = () => screen.queryByText('用户授权')
/**
 * Method and path in the order sent, which shows both what was asked and that nothing else was.
 */
const paths = () => requestLog().map((r) => `${r.method} ${r.path}`)

describe('without a mini-program host', () => {
  it('asks the white list on each show and otherwise stays empty', async () => {
    setWhiteListStatus(1)
    const { revisit } = await openAuth('', { user: null })
    await revisit()
    // Goes past the home button delay, so that an effect wrongly scheduled without a host would
    // have shown up by now.
    await advance(HIDE_HOME_MS)
    expect(paths()).toEqual(['GET whitelist/status', 'GET whitelist/status'])
    expect(panel()).toBeNull()
    expect(screen.queryAllByRole('button')).toEqual([])
  })
})

describe('silent sign-in at mount', () => {
  it('signs in with the login code and the appid, quietly, and hands the ids to analytics', async () => {
    // Spied on before the page opens, because the ids are handed over during the sign-in at mount.
    const setVar = vi.spyOn(Tracker, 'setVar')
    await openAuth()
    // The fake host numbers its login codes per request: ".1" is the first one, asked for at
    // mount.
    expect(sent('login')).toEqual([
      { method: 'POST', fields: { code: 'wx-member.1', appid: APPID, auth_type: 'wxapp' } },
    ])
    expect(memberOfToken(storedToken())?.user_id).toBe(1)
    expect(setVar).toHaveBeenCalledWith({
      user_id: 1,
      open_id: 'o-fixture-1',
      union_id: 'u-fixture-1',
    })
    // No redirect was given, so the member summary must not have been written.
    expect(framework.getStorageSync('userinfo')).toBe('')
    expect(toastText()).toBe('')
    // The sign-in page is missing from the stack: the destination took its place, and going back
    // leads home.
    expect(pageUrls()).toEqual([HOME, '/pages/member/index'])
  })

  // The flag is stored as text, so "false" has to be read as no although a non-empty string is
  // truthy.
  const shared = { isqrcode: 'true' }
  // Each row holds a name, the query, the storage and the page expected above the home page. The
  // first three rows fix the precedence: redirect, scan-to-buy, shared checkout. The last three
  // show that an unusable redirect falls through to the next rule instead of stopping the sign-in.
  it.each<[string, string, Record<string, unknown>, string]>([
    [
      'a valid redirect wins over everything',
      `?redirect=${encodeURIComponent('/pages/item/ludmar-detail?id=5&dtid=3')}&source=other_pay`,
      shared,
      '/pages/item/ludmar-detail?id=5&dtid=3',
    ],
    [
      'a scan-to-buy entry wins over the shared checkout',
      '?source=other_pay',
      shared,
      '/subpage/pages/qrcode-buy',
    ],
    [
      'a shared checkout',
      '?source=other_pay',
      { isqrcode: 'false' },
      '/pages/cart/ludmar-checkout?source=other_pay',
    ],
    ['nothing else', '?source=', {}, '/pages/member/index'],
    [
      "another site's address counts as absent",
      `?redirect=${encodeURIComponent('//evil.example/x')}`,
      {},
      '/pages/member/index',
    ],
    [
      'the login page counts as absent',
      `?redirect=${encodeURIComponent('/subpage/pages/auth/login')}`,
      {},
      '/pages/member/index',
    ],
    [
      'a malformed redirect counts as absent',
      '?redirect=%E0%A4%A&source=other_pay',
      {},
      '/pages/cart/ludmar-checkout?source=other_pay',
    ],
  ])('destination: %s', async (_, query, storage, destination) => {
    await openAuth(query, { storage })
    expect(pageUrls()).toEqual([HOME, destination])
  })

  it('with a redirect writes the member summary; without one writes none', async () => {
    // The redirect is what makes the page write the summary; the test at the top of this group
    // covers its absence.
    await openAuth(`?redirect=${encodeURIComponent('/pages/cart/ludmar-index')}`)
    expect(framework.getStorageSync('userinfo')).toEqual({
      username: '布丁会员',
      realName: '布丁会员',
      avatar: '',
      userId: 1,
      isPromoter: false,
      openid: 'o-fixture-1',
      vip: '',
      mobile: '13800138000',
    })
  })

  it.each([
    ['not bound yet: bound', false, ['GET', 'POST']],
    ['already bound: not bound again', true, ['GET']],
  ])('with a stored salesperson, %s', async (_, bound, methods) => {
    // Creates the binding directly in the fake backend, as the same member, before the page asks
    // about it.
    if (bound)
      await fakeCaller(FIXTURE_TOKEN)('POST', 'usersalespersonrel', { salesperson_id: '7' })
    // Empties the live log in place; otherwise the POST of the set-up above would count as the
    // page's own.
    requestLog().length = 0
    await openAuth('', { storage: { s_smid: '7' } })
    // The GET asks whether the binding exists, and the POST follows when it does not; both carry
    // the salesperson's number.
    expect(sent('usersalespersonrel')).toEqual(
      methods.map((method) => ({ method, fields: { salesperson_id: '7' } })),
    )
    expect(pageUrls().at(-1)).toBe('/pages/member/index')
  })

  // Three failures at different depths: the login itself, the member record after it, and the
  // binding. The member record row carries a redirect because the summary is written just in that
  // case.
  it.each<[string, OpenOptions, string]>([
    ['a login refused for a WeChat user without an account', { user: 'wx-newcomer' }, ''],
    [
      'a failed member record',
      { setUp: () => addFault({ path: 'member', fault: { kind: 'status', status: 500 } }) },
      `?redirect=${encodeURIComponent('/pages/cart/ludmar-index')}`,
    ],
    [
      'a failed binding',
      {
        storage: { s_smid: '7' },
        // Faults every request on this path, so the look-up before the binding already fails.
        setUp: () =>
          addFault({ path: 'usersalespersonrel', fault: { kind: 'status', status: 500 } }),
      },
      '',
    ],
  ])('%s shows the panel and stays', async (_, options, query) => {
    await openAuth(query, options)
    expect(panel()).not.toBeNull()
    // The address still has its query, so a later grant can use the same redirect.
    expect(pageUrls()).toEqual([HOME, `${WXAUTH}${query}`])
  })

  it('an answer without a token is a failure', async () => {
    // Answers the login with status 200 and empty data, and passes other requests on to the fake
    // backend. This separates a missing token from a refused login.
    framework.setRequestTransport((req) =>
      req.url.includes('/wxapp/login')
        ? Promise.resolve({ status: 200, headers: {}, text: '{"data":{}}' })
        : inProcessTransport(req),
    )
    await openAuth()
    expect(panel()).not.toBeNull()
    expect(storedToken()).toBe('')
  })

  it('a disabled account shows the panel and goes back 1,500 ms later', async () => {
    const { advance: wait } = await openAuth('', { user: WX_DISABLED })
    expect(panel()).not.toBeNull()
    await wait(200)
    expect(toastText()).toBe('帐号已被禁用')
    // 200 ms have passed already, so this reaches 1,499 ms; the single millisecond below completes
    // the 1,500.
    await wait(DISABLED_BACK_MS - 201)
    expect(pageUrls()).toEqual([HOME, WXAUTH])
    await wait(1)
    expect(pageUrls()).toEqual([HOME])
  })

  it('without a login code nothing further happens', async () => {
    await openAuth('', {
      setUp: (h) => (h.script.miniProgram.loginFailure = new HostError('no code')),
    })
    // The white list is still asked, but no login is sent, and the panel stays away too: a missing
    // code is handled differently from a refused login.
    expect(paths()).toEqual(['GET whitelist/status'])
    expect(panel()).toBeNull()
  })

  it('with the white list on, hides the host home button 1,000 ms after each show', async () => {
    setWhiteListStatus(1)
    // A newcomer's login is refused, which keeps the page open; a member would have left for the
    // member centre before the delay was over.
    const { host, advance: wait } = await openAuth('', { user: 'wx-newcomer' })
    // One millisecond short of the delay and then the last one, so the call is pinned to the exact
    // moment.
    await wait(HIDE_HOME_MS - 1)
    expect(host.callsOf('miniProgram.hideHomeButton')).toHaveLength(0)
    await wait(1)
    expect(host.callsOf('miniProgram.hideHomeButton')).toHaveLength(1)
  })
})

describe('the grant panel', () => {
  // The newcomer's refused silent login is what brings up the panel. Options are spread last, so a
  // test can still name another user.
  const openPanel = (query = '', options: OpenOptions = {}) =>
    openAuth(query, { user: 'wx-newcomer', ...options })

  it('names the app, colours its grant button and goes back on "拒绝"', async () => {
    await openPanel()
    expect(screen.getByText('布丁商城申请获得你的公开信息（昵称、头像等）')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '授权允许' })).toHaveStyle({
      background: '#d42f29',
      borderColor: '#d42f29',
    })
    await tap('拒绝')
    expect(pageUrls()).toEqual([HOME])
  })

  // The last column lists the calls, each as its arguments: one call with a single argument, the
  // array of two template ids, or no call at all.
  it.each([
    ['asks the subscription for the templates', ['tmpl-a', 'tmpl-b'], [[['tmpl-a', 'tmpl-b']]]],
    ['asks none without templates', [], []],
  ])('"授权允许" %s', async (_, templates, asked) => {
    setSubscribeTemplates(templates)
    // Refusing the profile ends the flow after the subscription step, so no sign-in mixes into
    // what is checked.
    const { host } = await openPanel('', {
      setUp: (h) => (h.script.miniProgram.profile = 'refuse'),
    })
    await tap('授权允许')
    // The template list is asked for in both cases; an empty answer is what skips the
    // subscription.
    expect(sent('newtemplate')).toEqual([
      { method: 'GET', fields: { temp_name: 'dmbduvevid', source_type: 'member' } },
    ])
    expect(host.callsOf('miniProgram.requestSubscription')).toEqual(asked)
  })

  it('a refused grant shows the notice without cancel and sends nothing', async () => {
    await openPanel('', { setUp: (h) => (h.script.miniProgram.profile = 'refuse') })
    await tap('授权允许')
    const dialog = document.querySelector('.fw-modal') as HTMLElement
    expect(dialog).toHaveTextContent('授权提示')
    expect(dialog).toHaveTextContent('需要您的授权才能购物')
    expect(screen.getByRole('button', { name: '知道啦' })).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull()
    // The grant request must not go out without the profile data it is meant to carry.
    expect(sent('prelogin')).toEqual([])
  })

  it("a member's grant sends the grant and the link's keys, then signs in with a new code", async () => {
    // This user's silent login is refused, yet the grant finds an existing member. That is the one
    // path here on which a login succeeds after the panel.
    const { host } = await openAuth('', {
      user: WX_UNLINKED,
      storage: { trackParams: { source_id: 's1', monitor_id: 'm1' }, distribution_shop_id: '4' },
    })
    expect(panel()).not.toBeNull()
    await tap('授权允许')
    // The code is the second one, asked for at the tap. The tracking keys come from `trackParams`,
    // and the stored promoter "4" goes out as `inviter_id`.
    expect(sent('prelogin')).toEqual([
      {
        method: 'POST',
        fields: {
          code: 'wx-unlinked.2',
          iv: FAKE_PROFILE_GRANT.iv,
          encryptedData: FAKE_PROFILE_GRANT.encryptedData,
          rawData: FAKE_PROFILE_GRANT.rawData,
          signature: FAKE_PROFILE_GRANT.signature,
          userInfo: FAKE_PROFILE_GRANT.userInfo,
          source_id: 's1',
          monitor_id: 'm1',
          inviter_id: '4',
          appid: APPID,
          auth_type: 'wxapp',
        },
      },
    ])
    // Code 1 was used at mount and code 2 by the grant, so the login after the grant needs a
    // third: the flow must not reuse one.
    expect(sent('login').map((r) => r.fields.code)).toEqual(['wx-unlinked.1', 'wx-unlinked.3'])
    expect(host.device.loginCodes).toHaveLength(3)
    expect(memberOfToken(storedToken())?.user_id).toBe(3)
    expect(pageUrls()).toEqual([HOME, '/pages/member/index'])
  })

  it("a newcomer's grant: masked loading, then the registration with the ids, each encoded", async () => {
    // Has a query of its own, so it must be encoded in the next address; otherwise "dtid=3" would
    // be read as a parameter of the registration page.
    const redirect = '/pages/item/ludmar-detail?id=5&dtid=3'
    const { advance: wait } = await openPanel(
      `?redirect=${encodeURIComponent(redirect)}&source=other_pay`,
      { setUp: () => addFault({ path: 'prelogin', fault: { kind: 'delay', ms: 1000 } }) },
    )
    await tap('授权允许')
    // The grant request is held for 1,000 ms, which leaves the indicator visible to this check.
    expect(loadingShown()).toEqual({ text: '正在加载...', masked: true })
    await wait(1000)
    // The code handed on is the one sent with the grant, and the ids come from its answer;
    // `redirect` and `source` are carried along for after the registration.
    expect(pageUrls()).toEqual([
      HOME,
      `/subpage/pages/auth/reg?code=wx-newcomer.2&open_id=o-mp-wx-newcomer&union_id=u-mp-wx-newcomer&redirect=${encodeURIComponent(redirect)}&source=other_pay`,
    ])
    // A newcomer has no account yet, so the grant alone must not leave a token behind.
    expect(storedToken()).toBe('')
  })

  it("a failed grant sign-in: its notice without icon, then the client's 200 ms later", async () => {
    const { advance: wait } = await openPanel('', {
      setUp: () =>
        addFault({ path: 'prelogin', fault: { kind: 'status', status: 500, message: '服务繁忙' } }),
    })
    await tap('授权允许')
    // The page's own message comes at once; the client's, with the server's text, takes its place
    // 200 ms later.
    expect(toastText()).toBe('授权失败，请稍后再试')
    expect(screen.getByTestId('fw-toast').querySelector('.fw-toast__icon')).toBeNull()
    expect(loadingShown()).toBeNull()
    await wait(200)
    expect(toastText()).toBe('服务繁忙')
    // The panel is still open after both messages, so the shopper can try the grant again.
    expect(panel()).not.toBeNull()
  })
})
