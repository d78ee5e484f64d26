/*
 * Sends requests through the fake backend's caller and checks login, token-protected calls, token
 * renewal and the start-up settings. Login is judged by the payload inside the returned token, and
 * refusals by HTTP status together with the error code and message in the body. State such as an
 * issued SMS code lives in the model, so reset() runs before each test and the tests do not depend
 * on their order.
 */
import { reset } from '../adapter'
import {
  FIXTURE_PASSWORD,
  FIXTURE_SMS_CODE,
  FIXTURE_TOKEN,
  fixtureMember,
  issueSmsCode,
  issueToken,
  tokenPayload,
} from '../model'
import { fakeCaller } from '../../test/fake-call'

beforeEach(() => reset())

/**
 * No default token is given, so a test that needs a member passes one as the fourth argument.
 */
const call = fakeCaller()

const MOBILE = '13800138000'

describe('login', () => {
  // A non-empty vcode selects the SMS branch of the login handler, which also insists on
  // check_type "mobile"; without vcode the password is compared.
  it.each([
    ['password', { username: MOBILE, password: FIXTURE_PASSWORD }],
    ['SMS code', { username: MOBILE, vcode: FIXTURE_SMS_CODE, check_type: 'mobile' }],
  ])('by %s answers a token whose payload names the member', async (_, fields) => {
    const { status, body } = await call('POST', 'login', fields)
    expect(status).toBe(200)
    expect(body.data.token.split('.')).toHaveLength(3)
    expect(tokenPayload(body.data.token)).toMatchObject({
      user_id: 1,
      openid: fixtureMember().openid,
    })
  })

  // Columns after the fields are HTTP status, error code and message. The two differ for the
  // disabled account, 401 against 401002, and its password has to be right because the handler
  // looks at the disabled flag after the credentials. A wrong password and an unknown number share
  // one message. "1380013" has 7 digits where the pattern wants 11.
  it.each([
    ['a wrong password', { username: MOBILE, password: 'nope' }, 400, 400, '用户名或密码错误'],
    [
      'an unknown number',
      { username: '13700000000', password: FIXTURE_PASSWORD },
      400,
      400,
      '用户名或密码错误',
    ],
    [
      'a malformed number',
      { username: '1380013', password: FIXTURE_PASSWORD },
      400,
      400,
      '手机号格式不正确',
    ],
    ['no password', { username: MOBILE }, 400, 400, '请输入密码'],
    [
      'a wrong SMS code',
      { username: MOBILE, vcode: '000000', check_type: 'mobile' },
      400,
      400,
      '短信验证码错误',
    ],
    [
      'the disabled account',
      { username: '13900139000', password: FIXTURE_PASSWORD },
      401,
      401002,
      '帐号已被禁用',
    ],
    [
      'an unknown login kind',
      { auth_type: 'alipay', code: 'x' },
      400,
      400,
      '不支持的登录方式: alipay',
    ],
    [
      'no company id',
      { company_id: '', username: MOBILE, password: FIXTURE_PASSWORD },
      400,
      400,
      'company_id 无效',
    ],
  ])('refuses %s with the error shape', async (_, fields, status, code, message) => {
    const res = await call('POST', 'login', fields)
    expect(res).toMatchObject({ status, body: { error: { code, message } } })
  })

  it('a code sent to a number replaces the fixture code for it', async () => {
    const code = issueSmsCode(MOBILE)
    const login = (vcode: string) =>
      call('POST', 'login', { username: MOBILE, vcode, check_type: 'mobile' })
    expect((await login(code)).status).toBe(200)
    // Shows that the two codes differ, so the 400 that follows comes from the fixture code having
    // been replaced for this number.
    expect(code).not.toBe(FIXTURE_SMS_CODE)
    expect((await login(FIXTURE_SMS_CODE)).status).toBe(400)
  })
})

describe('signed-in endpoints', () => {
  // The expired token is given as a function, called inside the test, so it is issued after
  // reset() and not while the table is built. Its lifetime of -1 puts the expiry in the past.
  it.each([
    ['no token', '', 401, { error: { code: 401001 } }],
    ['a token that is not one of ours', 'T', 401, { error: { code: 401001 } }],
    ['an expired token', () => issueToken(fixtureMember(), -1), 401, { error: { code: 401001 } }],
    ['the fixture token', FIXTURE_TOKEN, 200, { data: { item_count: 0 } }],
  ])('cart count with %s', async (_, token, status, body) => {
    const res = await call(
      'GET',
      'cartcount',
      { shop_type: 'distributor' },
      typeof token === 'function' ? token() : token,
    )
    expect(res).toMatchObject({ status, body })
  })

  it('token renewal answers a new token in the authorization header', async () => {
    const res = await call('GET', 'token/refresh', {}, FIXTURE_TOKEN)
    expect(res.body).toEqual({ data: {} })
    const renewed = res.headers.authorization.replace(/^Bearer /, '')
    expect(tokenPayload(renewed)?.user_id).toBe(1)
    // Decoding the payload is not enough: the renewed token must also be accepted by an endpoint
    // that requires a member.
    expect((await call('GET', 'cartcount', { shop_type: 'distributor' }, renewed)).status).toBe(200)
  })
})

describe('start-up settings', () => {
  it('tab bar text, official-account switch and customer-service settings', async () => {
    const info = (await call('GET', 'pagestemplate/setInfo')).body.data
    // tab_bar is a JSON string inside the settings, so it needs a second parse.
    expect(JSON.parse(info.tab_bar).data.map((t: { name: string }) => t.name)).toEqual([
      'home',
      'category',
      'cart',
      'member',
    ])
    expect(info).toHaveProperty('is_open_official_account', 0)
    expect((await call('GET', 'im/meiqia')).body.data).toHaveProperty('is_open')
    expect((await call('GET', 'im/echat')).body.data).toHaveProperty('echat_url')
  })

  // An unknown page name is no error: it answers 200 with an empty list, while a missing template
  // name is refused with 400.
  it.each([
    ['color_style', 200, (d: any) => expect(d.list[0].params.data[0]).toHaveProperty('primary')],
    ['no_such_page', 200, (d: any) => expect(d.list).toEqual([])],
  ])('page setting %s', async (pageName, status, check) => {
    const res = await call('GET', 'pageparams/setting', {
      template_name: 'dmbduvevid',
      version: 'v1.0.1',
      page_name: pageName,
    })
    expect(res.status).toBe(status)
    check(res.body.data)
  })

  it('a page setting without a template name is refused', async () => {
    const res = await call('GET', 'pageparams/setting', { page_name: 'color_style' })
    expect(res).toMatchObject({
      status: 400,
      body: { error: { message: '缺少参数 template_name' } },
    })
  })
})
