/*
 * Exercises the account handlers through requests, as a client would, and reads the handlers' own
 * state only where no answer shows it: the captcha's solution and the kept store applications.
 * Refusals are table rows compared by status and message, while the successes follow an effect
 * into a later request, such as a new password into the login. Each test starts from a reset, so
 * captcha numbers and applications don't carry over.
 */
import { inflateSync } from 'node:zlib'
import { reset, type Method } from '../adapter'
import { FIXTURE_PASSWORD, FIXTURE_SMS_CODE, FIXTURE_TOKEN, fixtureMember } from '../model'
import { captchaAnswer, storeApplications } from './account'
import { fakeCaller } from '../../test/fake-call'

beforeEach(() => reset())

/**
 * Built without a token, so a test that needs the signed-in member passes FIXTURE_TOKEN as the
 * fourth argument.
 */
const call = fakeCaller()

const MOBILE = '13800138000'

describe('account endpoints refuse what the backend refuses', () => {
  it.each<[string, Method, string, Record<string, unknown>, string, number, string]>([
    [
      'an SMS code of an unknown type',
      'GET',
      'member/sms/code',
      { type: 'other', mobile: MOBILE },
      '',
      400,
      '不支持的短信类型: other',
    ],
    [
      'a forgotten-password code without the captcha',
      'GET',
      'member/sms/code',
      { type: 'forgot_password', mobile: MOBILE },
      '',
      400,
      '图形验证码错误',
    ],
    [
      'a forgotten-password code for an unknown number',
      'GET',
      'member/sms/code',
      { type: 'forgot_password', mobile: '13700000000', yzm: 'ANSWER', token: 'captcha-1' },
      '',
      400,
      '该手机号尚未注册',
    ],
    [
      'a captcha of an unknown type',
      'GET',
      'member/image/code',
      { type: 'login' },
      '',
      400,
      '不支持的验证码类型: login',
    ],
    [
      'a reset with a wrong code',
      'POST',
      'member/reset/password',
      { mobile: MOBILE, vcode: '000000', password: 'p' },
      '',
      400,
      '短信验证码错误',
    ],
    [
      'a change without a token',
      'PUT',
      'member/password',
      { vcode: FIXTURE_SMS_CODE, password: 'p' },
      '',
      401,
      '登录已失效，请重新登录',
    ],
    [
      'a change code without a token',
      'GET',
      'member/password/sms/code',
      {},
      '',
      401,
      '登录已失效，请重新登录',
    ],
    ['the profile without a token', 'GET', 'member', {}, '', 401, '登录已失效，请重新登录'],
  ])('%s', async (_name, method, path, fields, token, status, message) => {
    // Every row draws a captcha, though one row uses it. The count restarts at 0 on reset, so this
    // one is captcha-1 and its answer is 1000 + 7919 % 9000 = 8919.
    await call('GET', 'member/image/code', { type: 'forgot_password' })
    const answer = captchaAnswer('captcha-1')
    // The table is built before any captcha exists, so ANSWER stands in until here. With the right
    // answer filled in, that row gets past the captcha check and is refused for its unknown
    // number.
    const filled = Object.fromEntries(
      Object.entries(fields).map(([k, v]) => [k, v === 'ANSWER' ? answer : v]),
    )
    const { status: got, body } = await call(method, path, filled, token)
    expect({ status: got, message: body.error?.message }).toEqual({ status, message })
  })
})

describe('account endpoints', () => {
  it('a captcha is a readable PNG whose answer opens the forgotten-password code', async () => {
    const { body } = await call('GET', 'member/image/code', { type: 'forgot_password' })
    const { imageToken, imageData } = body.data
    const png = Buffer.from(imageData.replace('data:image/png;base64,', ''), 'base64')
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG')
    // The signature takes 8 bytes and the IHDR chunk's length and type another 8, so width sits at
    // 16 and height at 20.
    const width = png.readUInt32BE(16)
    const height = png.readUInt32BE(20)
    // Finds the chunk's type field: its data length is the four bytes before it, its data starts
    // four bytes after.
    const idat = png.indexOf('IDAT')
    const pixels = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)))
    // One filter byte leads each row. Four digits give 76 by 36 pixels, hence 77 * 36 = 2772
    // bytes.
    expect(pixels).toHaveLength((width + 1) * height)
    const sms = await call('GET', 'member/sms/code', {
      type: 'forgot_password',
      mobile: MOBILE,
      yzm: captchaAnswer(imageToken),
      token: imageToken,
    })
    expect(sms.status).toBe(200)
  })

  // The rows hold functions, not results, so each change is sent inside its own test, after the
  // reset.
  it.each([
    [
      'the forgotten password',
      async () =>
        call('POST', 'member/reset/password', {
          mobile: MOBILE,
          vcode: FIXTURE_SMS_CODE,
          password: 'fresh',
        }),
    ],
    [
      'the changed password',
      async () =>
        call(
          'PUT',
          'member/password',
          { vcode: FIXTURE_SMS_CODE, password: 'fresh' },
          FIXTURE_TOKEN,
        ),
    ],
  ])('%s replaces the password the login checks', async (_name, change) => {
    expect((await change()).status).toBe(200)
    expect(
      (await call('POST', 'login', { username: MOBILE, password: FIXTURE_PASSWORD })).status,
    ).toBe(400)
    expect((await call('POST', 'login', { username: MOBILE, password: 'fresh' })).status).toBe(200)
  })

  it("the profile carries the signed-in member's number", async () => {
    const { body } = await call('GET', 'member', {}, FIXTURE_TOKEN)
    expect(body.data.memberInfo).toMatchObject({ mobile: fixtureMember().mobile, user_id: 1 })
  })
})

describe('store applications', () => {
  // The switches are strings here; the handler turns them into booleans, which is why the kept
  // record differs from what was sent.
  const GOOD = {
    name: '东门小店',
    mobile: '13800138000',
    contact: '王五',
    hour: '08:00-20:00',
    is_delivery: 'true',
    is_ziti: 'false',
  }

  it('anyone may apply; the application is kept', async () => {
    const { status } = await fakeCaller()('POST', 'distributor', GOOD)
    expect(status).toBe(200)
    expect(storeApplications).toEqual([{ ...GOOD, is_delivery: true, is_ziti: false }])
  })

  // Each row spoils one field of GOOD. The mobile has 10 digits instead of 11, and the hours fail
  // because the start must sort before the end as text.
  it.each([
    ['no name', { name: '' }],
    ['a short mobile', { mobile: '1380013800' }],
    ['hours in the wrong order', { hour: '20:00-08:00' }],
    ['a switch that is no flag', { is_ziti: 'yes' }],
  ])('refuses %s', async (_name, fields) => {
    expect((await fakeCaller()('POST', 'distributor', { ...GOOD, ...fields })).status).toBe(400)
  })
})
