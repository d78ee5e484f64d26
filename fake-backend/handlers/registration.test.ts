/*
 * Sends registration requests through the fake caller and checks both the answers and the member
 * the model then holds. The refusal table expects status 400 with an exact message. The successful
 * cases take the token from the answer and look it up with memberOfToken, which ties the token to
 * the stored fields.
 */
import { reset } from '../adapter'
import { FIXTURE_SMS_CODE, memberOfToken } from '../model'
import { captchaAnswer } from './account'
import { fakeCaller } from '../../test/fake-call'

// The tests register the same NEW number, so a member left over from one would make the next fail
// as already registered.
beforeEach(() => reset())

const call = fakeCaller()
const NEW = '13612345678'
const REGISTERED = '13800138000'
/**
 * The given fields are spread last, so they override the defaults; fast({}) sends a complete valid
 * form.
 */
const fast = (fields: Record<string, unknown>) =>
  call('POST', 'member/fast', {
    user_type: 'local',
    mobile: NEW,
    vcode: FIXTURE_SMS_CODE,
    password: 'Brivel2024',
    ...fields,
  })

describe('registration endpoints refuse what the backend refuses', () => {
  // Each row must pass the checks that run before the one it aims at. The access code is looked at
  // after the number, the SMS code and the duplicate check, so that row carries a fresh number and
  // the right code. The union id row likewise needs a valid mobile, vcode and open_id to get as
  // far as union_id.
  it.each([
    [
      'a "sign" code for a registered number',
      'GET',
      'member/sms/code',
      { type: 'sign', mobile: REGISTERED },
      '该手机号已注册',
    ],
    [
      'a "sign" code with a wrong captcha answer',
      'GET',
      'member/sms/code',
      { type: 'sign', mobile: NEW, yzm: 'x', token: 'captcha-1' },
      '图形验证码错误',
    ],
    [
      'a new-user registration of a registered number',
      'POST',
      'member/fast',
      { user_type: 'local', mobile: REGISTERED, vcode: FIXTURE_SMS_CODE, password: 'Brivel2024' },
      '该手机号已注册',
    ],
    [
      'a registration that still carries the access code',
      'POST',
      'member',
      { user_type: 'local', mobile: NEW, vcode: FIXTURE_SMS_CODE, ncm: '1' },
      '参数错误',
    ],
    [
      'a WeChat registration without the union id',
      'POST',
      'member',
      {
        user_type: 'wechat',
        auth_type: 'wx_offiaccount',
        open_id: 'o',
        mobile: NEW,
        vcode: FIXTURE_SMS_CODE,
      },
      '缺少参数 union_id',
    ],
    [
      'a wrong SMS code',
      'POST',
      'member',
      { user_type: 'local', mobile: NEW, vcode: '000000' },
      '短信验证码错误',
    ],
    ['an unknown inviter', 'GET', 'member/memberNo', { user_id: '99' }, '邀请人不存在'],
  ] as const)('%s', async (_name, method, path, fields, message) => {
    const res = await call(method, path, fields)
    expect(res.status).toBe(400)
    expect(res.body.error.message).toBe(message)
  })
})

describe('registration', () => {
  it('a "sign" code with the right captcha answer goes out', async () => {
    // The picture has to be requested first: the next call answers it under the token captcha-1,
    // which the test takes to be the first one after a reset.
    await call('GET', 'member/image/code', { type: 'sign' })
    const res = await call('GET', 'member/sms/code', {
      type: 'sign',
      mobile: NEW,
      yzm: captchaAnswer('captcha-1'),
      token: 'captcha-1',
    })
    expect(res.status).toBe(200)
  })

  it('the new-user registration creates the member of the token once', async () => {
    const res = await fast({ reference_no: 'PY00000001' })
    expect(memberOfToken(res.body.data.token)).toMatchObject({
      mobile: NEW,
      password: 'Brivel2024',
    })
    expect(res.body.data.msg).toContain('&')
    // The number now belongs to the member just created, so an otherwise valid second form is
    // refused.
    expect((await fast({})).status).toBe(400)
  })

  it("a WeChat registration keeps the official account's ids", async () => {
    const res = await call('POST', 'member', {
      user_type: 'wechat',
      auth_type: 'wx_offiaccount',
      open_id: 'o-oa-x',
      union_id: 'u-oa-x',
      mobile: NEW,
      vcode: FIXTURE_SMS_CODE,
      user_name: '陈思远',
    })
    // The request's open_id, union_id and user_name are stored as openid, unionid and username.
    expect(memberOfToken(res.body.data.token)).toMatchObject({
      openid: 'o-oa-x',
      unionid: 'u-oa-x',
      username: '陈思远',
    })
  })
})
