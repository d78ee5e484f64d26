/*
 * Drives the sign-in page through a fake host, backend and clock, from the local checks to the
 * page it returns to. Hooks renew the fake clock, the access code setting and the `heard` list
 * around each test; the helpers then open the page, type, switch modes and sign in. Outcomes are
 * read from the toast, the logged requests, localStorage and the page stack. Since login,
 * broadcast and redirect finish asynchronously, signIn() settles after its tap, and tests with a
 * delayed answer advance the clock instead.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { addFault, requestLog } from '@fake/adapter'
import { FIXTURE_PASSWORD, FIXTURE_SMS_CODE, memberOfToken } from '@fake/model'
import { framework } from '@/platform/framework'
import { setHost } from '@/platform/host'
import { createFakeHost } from '@/platform/host/fake'
import { KAPP } from '@/core/bridge'
import { Kox } from '@/core/session'
import { settings } from '@/core/settings'
import {
  advance,
  pageUrls,
  sent,
  settle,
  tap,
  toastText,
  typeInto,
} from '../../../../test/account-pages'
import { renderPage } from '../../../../test/render-page'

const LOGIN = '/subpage/pages/auth/login'
const DETAIL = '/pages/item/ludmar-detail?id=5&dtid=3'
const CODE = '135791'
const MOBILE = '13800138000'
const pages = [LOGIN]

/**
 * Each broadcast with the route current at its delivery, which lets a test tell whether the
 * redirect had already happened.
 */
let heard: Array<{ args: unknown[]; route: string | undefined }>
let savedCode: string

// One host for the file: the bridge listens on the host it first meets.
const host = createFakeHost()
beforeEach(() => {
  vi.useFakeTimers()
  setHost(host)
  // Saved before it is overwritten and put back in afterEach, because the setting is shared module
  // state and one case empties it.
  savedCode = settings.betaAccessCode
  settings.betaAccessCode = CODE
  heard = []
  KAPP.on('app-event.logout', (...args: unknown[]) => {
    heard.push({ args, route: framework.getCurrentInstance().router?.path })
  })
})
afterEach(() => {
  settings.betaAccessCode = savedCode
})

/**
 * The home page lies beneath, so pageUrls() starts with '/pages/index' and its second entry is the
 * login page or whatever replaced it.
 */
const openLogin = (query = '') =>
  renderPage(`${LOGIN}${query}`, { from: ['/pages/index'], host, timers: 'fake' })

/**
 * Tests against undefined, not falsiness: an empty string is typed, while a key left out leaves
 * its field untouched and out of the request body.
 */
async function fill(values: {
  username?: string
  password?: string
  vcode?: string
  ncm?: string
}) {
  if (values.username !== undefined) typeInto('手机号码', values.username)
  if (values.password !== undefined) typeInto('密码', values.password)
  if (values.vcode !== undefined) typeInto('验证码', values.vcode)
  if (values.ncm !== undefined) typeInto('内测码', values.ncm)
}

const toSms = () => tap('切换验证码登录')
const toPassword = () => tap('切换密码登录')
const signIn = async () => {
  await tap('登录')
  await settle()
}
const stored = (key: string) => localStorage.getItem(key)

describe('login checks', () => {
  // The checks run in a fixed order: access code, number, then the credential of the current mode.
  // The empty form breaks all three and shows only the first message; each later case satisfies
  // the checks before its own.
  it.each([
    { name: 'an empty form', sms: false, values: {}, toast: '内测码错误' },
    {
      name: 'a wrong access code',
      sms: false,
      values: { username: MOBILE, password: 'x', ncm: '000000' },
      toast: '内测码错误',
    },
    {
      name: 'an unset access code setting',
      setting: '',
      sms: false,
      values: { username: MOBILE, password: 'x', ncm: '' },
      toast: '内测码错误',
    },
    {
      name: 'no number',
      sms: false,
      values: { password: 'x', ncm: CODE },
      toast: '请输入正确的手机号',
    },
    {
      name: 'a number without 1 and ten digits',
      sms: false,
      values: { username: '23800138000', password: 'x', ncm: CODE },
      toast: '请输入正确的手机号',
    },
    {
      name: 'SMS mode without a code',
      sms: true,
      values: { username: MOBILE, ncm: CODE },
      toast: '请输入验证码',
    },
    {
      name: 'password mode without a password',
      sms: false,
      values: { username: MOBILE, ncm: CODE },
      toast: '请输入密码',
    },
  ])('$name: "$toast" and nothing sent', async ({ sms, values, toast, setting }) => {
    // Compared with undefined because '' is itself a case: an empty setting and an empty input are
    // equal, yet must not count as a right code.
    if (setting !== undefined) settings.betaAccessCode = setting
    await openLogin()
    if (sms) await toSms()
    await fill(values)
    await tap('登录')
    expect(toastText()).toBe(toast)
    expect(sent('login')).toEqual([])
  })
})

describe('login request', () => {
  it.each([
    {
      name: 'password mode sends the number and the password',
      // The vcode field is never touched here, so its key is missing from the body rather than
      // empty.
      steps: async () => fill({ username: MOBILE, password: FIXTURE_PASSWORD, ncm: CODE }),
      body: { username: MOBILE, password: FIXTURE_PASSWORD },
    },
    {
      name: 'SMS-code mode adds check_type and an emptied password',
      // Leaving password mode turns 'typed before' into '', and that empty value is still sent.
      steps: async () => {
        await fill({ username: MOBILE, password: 'typed before', ncm: CODE })
        await toSms()
        await fill({ vcode: FIXTURE_SMS_CODE })
      },
      body: { username: MOBILE, password: '', vcode: FIXTURE_SMS_CODE, check_type: 'mobile' },
    },
    {
      name: 'password mode after a visit to SMS-code mode carries an empty code',
      // The detour leaves vcode as '' and adds no check_type, which depends on the mode at submit
      // time.
      steps: async () => {
        await fill({ username: MOBILE, ncm: CODE })
        await toSms()
        await fill({ vcode: '999999' })
        await toPassword()
        await fill({ password: FIXTURE_PASSWORD })
      },
      body: { username: MOBILE, password: FIXTURE_PASSWORD, vcode: '' },
    },
  ])('$name, without the access code', async ({ steps, body }) => {
    await openLogin()
    await steps()
    await signIn()
    expect(sent('login')).toEqual([{ method: 'POST', fields: body }])
    expect(framework.getCurrentInstance().router?.path).toBe('/pages/index')
  })

  it('the mode switch empties the field it leaves and keeps the number and the access code', async () => {
    await openLogin()
    await fill({ username: MOBILE, password: 'secret', ncm: CODE })
    await toSms()
    expect(screen.getByLabelText('密码')).not.toBeVisible()
    expect(screen.getByLabelText('验证码')).toBeVisible()
    await toPassword()
    expect(screen.getByLabelText('密码')).toHaveValue('')
    expect(screen.getByLabelText('手机号码')).toHaveValue(MOBILE)
    expect(screen.getByLabelText('内测码')).toHaveValue(CODE)
  })
})

describe('after a successful login', () => {
  it('stores the token, broadcasts the logout event once, then replaces itself by the page that asked', async () => {
    // A fixed clock makes the stored time exact: 1 000 000 + 3 300 000 = 4 300 000, that is 55
    // minutes after sign-in.
    vi.setSystemTime(1_000_000)
    // This test starts on the detail page and gets to the login page through Kox.login, so the
    // login page is named in `pages` too.
    await renderPage(DETAIL, { from: ['/pages/index'], pages, host, timers: 'fake' })
    await act(async () => Kox.login(framework.getCurrentInstance().router))
    await settle()
    expect(pageUrls()).toEqual([
      '/pages/index',
      DETAIL,
      expect.stringMatching(/^\/subpage\/pages\/auth\/login\?redirect=/),
    ])

    await fill({ username: MOBILE, password: FIXTURE_PASSWORD, ncm: CODE })
    await signIn()

    const token = JSON.parse(stored('auth_token')!).data as string
    expect(memberOfToken(token)?.mobile).toBe(MOBILE)
    expect(stored('refresh_token_time')).toBe(JSON.stringify({ data: 1_000_000 + 3_300_000 }))
    // delivered after the redirect, without payload
    expect(heard).toEqual([{ args: [], route: '/pages/item/ludmar-detail' }])
    // The login entry is replaced by a new detail entry; the stack is not popped back to the one
    // that asked, so the address stands twice.
    expect(pageUrls()).toEqual(['/pages/index', DETAIL, DETAIL])
  })

  it('ignores taps on "登录" while the login is on its way', async () => {
    // The answer is held for 500 ms, so the second tap falls while `sending` is set. One request,
    // one broadcast and one redirect show that it had no effect.
    addFault({ path: 'login', fault: { kind: 'delay', ms: 500 }, times: 1 })
    await openLogin()
    await fill({ username: MOBILE, password: FIXTURE_PASSWORD, ncm: CODE })
    await tap('登录')
    await tap('登录')
    await advance(500)
    // a task queued from inside a timer runs at least 1 ms later on the fake clock
    await advance(1)
    expect(sent('login')).toHaveLength(1)
    expect(heard).toHaveLength(1)
    expect(pageUrls()).toEqual(['/pages/index', '/pages/index'])
  })
})

describe('return target', () => {
  const enc = encodeURIComponent
  // The third column is what replaces the login page; a refused target becomes the home page.
  // '/pages/home/license' is accepted but comes out mapped to '/others/pages/home/license'. '//'
  // and '/\' begin like a page path, but URL parsing reads a host after them, and '%E0%A4%A' ends
  // in a cut-off escape on which decodeURIComponent throws.
  it.each([
    ['no redirect', '', '/pages/index'],
    ['an empty redirect', '?redirect=', '/pages/index'],
    ['"undefined" (after a 401)', '?redirect=undefined', '/pages/index'],
    ['the encoded detail address', `?redirect=${enc(DETAIL)}`, DETAIL],
    ['a route alias', `?redirect=${enc('/pages/home/license')}`, '/others/pages/home/license'],
    ['a web address', `?redirect=${enc('https://evil.example/pages/index')}`, '/pages/index'],
    [
      'a twice-encoded web address',
      `?redirect=${enc(enc('https://evil.example/'))}`,
      '/pages/index',
    ],
    ['"//" and a host', `?redirect=${enc('//evil.example/pages/index')}`, '/pages/index'],
    ['"/\\" and a host', `?redirect=${enc('/\\evil.example/pages/index')}`, '/pages/index'],
    ['a path outside the route table', `?redirect=${enc('/pages/nowhere?id=1')}`, '/pages/index'],
    ['the login route itself', `?redirect=${enc(`${LOGIN}?redirect=x`)}`, '/pages/index'],
    [
      'a "#" that would read another route',
      `?redirect=${enc('/pages/index#/subpage/pages/auth/reg')}`,
      '/pages/index',
    ],
    ['a value that cannot be decoded', '?redirect=%E0%A4%A', '/pages/index'],
  ])('%s (%s): signs in to its target', async (_name, query, target) => {
    await openLogin(query)
    await fill({ username: MOBILE, password: FIXTURE_PASSWORD, ncm: CODE })
    await signIn()
    expect(pageUrls()).toEqual(['/pages/index', target])
  })

  // Back differs from signing in when there is no target: it pops the login page instead of
  // opening home. With a value other than 'undefined' it redirects, so a foreign address leads
  // home, not to the previous page.
  it.each([
    ['no redirect: back to the previous page', '', ['/pages/item/list']],
    ['"undefined": back to the previous page', '?redirect=undefined', ['/pages/item/list']],
    ['a return target: redirect to it', `?redirect=${enc(DETAIL)}`, ['/pages/item/list', DETAIL]],
    [
      'a foreign target: redirect home',
      `?redirect=${enc('https://evil.example/')}`,
      ['/pages/item/list', '/pages/index'],
    ],
  ])('back icon with %s', async (_name, query, urls) => {
    await renderPage(`${LOGIN}${query}`, { from: ['/pages/item/list'], host, timers: 'fake' })
    await tap('返回')
    expect(pageUrls()).toEqual(urls)
  })
})

describe('failed login', () => {
  it.each([
    ['a wrong password', '13800138000', '用户名或密码错误'],
    ['the disabled account', '13900139000', '帐号已被禁用'],
  ])('%s (%s) shows "%s" and keeps what was typed', async (_name, mobile, message) => {
    await openLogin()
    // The round trip ends in password mode; the button label checked last shows that a failure
    // does not change the mode.
    await toSms()
    await toPassword()
    // The disabled account gets the right password, so the password is not what has it refused.
    await fill({
      username: mobile,
      password: mobile === MOBILE ? 'wrong' : FIXTURE_PASSWORD,
      ncm: CODE,
    })
    await signIn()
    await advance(200)
    expect(toastText()).toBe(message)
    expect(stored('auth_token')).toBeNull()
    expect(heard).toEqual([])
    expect(pageUrls()).toEqual(['/pages/index', LOGIN])
    expect(screen.getByLabelText('手机号码')).toHaveValue(mobile)
    expect(screen.getByLabelText('内测码')).toHaveValue(CODE)
    expect(screen.getByRole('button', { name: '切换验证码登录' })).toBeInTheDocument()
  })
})

describe('SMS code', () => {
  const codeButton = () => screen.getByRole('button', { name: /获取验证码|重新获取|\d+s/ })

  // '138001380000' holds a valid number plus one digit, so the length check is what stops it. Both
  // checks share one message here.
  it.each([
    ['ten digits', '1380013800'],
    ['no 1 followed by ten digits', '23800138000'],
    ['twelve characters', '138001380000'],
  ])('a number of %s: "请输入正确的手机号", nothing sent, no countdown', async (_name, mobile) => {
    await openLogin()
    await toSms()
    typeInto('手机号码', mobile)
    fireEvent.click(codeButton())
    await settle()
    expect(toastText()).toBe('请输入正确的手机号')
    // Long enough for a started countdown to read 59s; the first label shows that none began.
    await advance(1000)
    expect(codeButton()).toHaveTextContent('获取验证码')
    expect(sent('member/sms/code')).toEqual([])
  })

  it('sends type "login" without the access code check and counts down from one second later', async () => {
    await openLogin()
    await toSms()
    // A wrong access code does not hold the SMS request back; it is checked at sign-in.
    await fill({ username: MOBILE, ncm: 'wrong' })
    fireEvent.click(codeButton())
    await settle()
    expect(sent('member/sms/code')).toEqual([
      { method: 'GET', fields: { type: 'login', mobile: MOBILE, token: '' } },
    ])
    expect(toastText()).toBe('发送成功')
    await advance(1000)
    expect(codeButton()).toHaveTextContent('59s')
    // Tapped at 59s: the request count of 1 at the end shows that a running countdown ignores
    // taps.
    fireEvent.click(codeButton())
    await advance(59_000)
    expect(codeButton()).toHaveTextContent('重新获取')
    expect(sent('member/sms/code')).toHaveLength(1)
  })

  it('after a failed request the button can be tapped again at once', async () => {
    addFault({
      path: 'member/sms/code',
      fault: { kind: 'status', status: 400, message: '发送太频繁' },
      times: 1,
    })
    await openLogin()
    await toSms()
    typeInto('手机号码', MOBILE)
    fireEvent.click(codeButton())
    await advance(1000)
    expect(codeButton()).toHaveTextContent('获取验证码')
    fireEvent.click(codeButton())
    await settle()
    expect(sent('member/sms/code')).toHaveLength(2)
    expect(toastText()).toBe('发送成功')
  })
})

describe('screen', () => {
  it.each([
    ['快速注册', '/subpage/pages/auth/new-reg'],
    ['朴屿用户激活', '/subpage/pages/auth/reg'],
    ['忘记密码', '/subpage/pages/auth/forgotpwd'],
  ])('"%s" navigates to %s', async (name, url) => {
    await openLogin()
    await tap(name)
    // navigateTo puts the page on top, so the login page stays in the stack beneath it.
    expect(pageUrls()).toEqual(['/pages/index', LOGIN, url])
  })

  it('focusing a field closes the toast that is showing', async () => {
    await openLogin()
    await tap('登录')
    expect(toastText()).toBe('内测码错误')
    fireEvent.focus(screen.getByLabelText('内测码'))
    expect(toastText()).toBe('')
  })

  it('shows its texts and starts empty in password mode on every opening', async () => {
    await openLogin()
    expect(document.title).toBe('登录')
    expect(document.querySelector('.ko-navbar__title')).toHaveTextContent('登录')
    expect(screen.getByText('你好，请登录')).toBeInTheDocument()
    expect(screen.getByLabelText('手机号码')).toHaveAttribute('placeholder', '请输入手机号码')
    expect(screen.getByLabelText('手机号码')).toHaveAttribute('maxlength', '11')
    expect(screen.getByLabelText('密码')).toHaveAttribute('placeholder', '请输入密码')
    expect(screen.getByLabelText('验证码')).toHaveAttribute('placeholder', '请输入验证码')
    expect(screen.getByLabelText('内测码')).toHaveAttribute('placeholder', '内测码可联系客服')

    await fill({ username: MOBILE, password: 'secret', ncm: CODE })
    await toSms()
    // Redirecting to the same address builds a new page, so typed values and SMS mode must not
    // carry over.
    await act(() => framework.redirectTo({ url: LOGIN }))
    await settle()
    expect(screen.getByLabelText('手机号码')).toHaveValue('')
    expect(screen.getByLabelText('密码')).toBeVisible()
    expect(screen.getByLabelText('内测码')).toHaveValue('')
    // Opening, typing and switching modes send nothing.
    expect(requestLog()).toEqual([])
  })
})
