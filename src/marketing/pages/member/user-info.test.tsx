/*
 * Walks through the short registration page on fake timers: loading the member settings, showing
 * the captcha row, requesting an SMS code and submitting the record. Each test starts from the
 * same set of member fields and may replace it before opening the page. Requests are checked by
 * the fields they carry, and delays or failures are planned as faults on a path. Order matters in
 * the helpers, since the captcha input does not exist until a full number was typed.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { captchaAnswer } from '@fake/handlers/account'
import { setMemberSettings } from '@fake/handlers/registration'
import { FIXTURE_SMS_CODE, memberOfToken } from '@fake/model'
import { Kox } from '@/core/session'
import {
  advance,
  codeButton,
  pageUrls,
  sent,
  settle,
  tap,
  toastText,
  typeInto,
} from '../../../../test/account-pages'
import { renderPage, type RenderPageOptions } from '../../../../test/render-page'

const USER_INFO = '/marketing/pages/member/user-info'
const MOBILE = '13612345678'

/**
 * Sex and job are the required ones, which the empty-field case relies on; birthday and hobby may
 * stay blank.
 */
const SETTINGS = {
  sex: { is_open: true, element_type: 'select', name: '性别', is_required: true },
  job: { is_open: true, element_type: 'input', name: '职业', is_required: true },
  birthday: { is_open: true, element_type: 'select', name: '生日' },
  hobby: {
    is_open: true,
    element_type: 'checkbox',
    name: '兴趣爱好',
    items: [{ name: '美妆护肤' }, { name: '母婴用品' }, { name: '运动户外' }],
  },
}
beforeEach(() => setMemberSettings(SETTINGS))

/**
 * The page opens on top of the index page, so the later checks can tell a redirect, which replaces
 * the top page, from a navigation, which adds one.
 */
const open = (options: RenderPageOptions = {}) =>
  renderPage(USER_INFO, { from: ['/pages/index'], timers: 'fake', ...options })

const captchaRow = () => screen.queryByLabelText('图片验证码')
const captchas = () => sent('member/image/code')
/** Types the number and the answer of the n-th captcha handed out. */
function typeCaptcha(n = 1) {
  // The number has to come first: its eleventh character brings up the captcha input that the next
  // line types into.
  typeInto('手机号码', MOBILE)
  typeInto('图片验证码', captchaAnswer(`captcha-${n}`)!)
}
async function fillMemberFields() {
  fireEvent.click(screen.getByRole('button', { name: /性别/ }))
  fireEvent.click(screen.getByRole('option', { name: '女' }))
  fireEvent.click(screen.getByRole('button', { name: '确定' }))
  typeInto('职业', '教师')
  fireEvent.click(screen.getByRole('button', { name: /生日/ }))
  fireEvent.click(screen.getByRole('option', { name: '1992年' }))
  fireEvent.click(screen.getByRole('option', { name: '7月' }))
  fireEvent.click(screen.getByRole('option', { name: '4日' }))
  // More than one confirm button can be in the document by now, so the last one is taken for the
  // birthday picker.
  fireEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1)!)
  fireEvent.click(screen.getByLabelText('兴趣爱好'))
  await settle()
  const panel = screen.getByRole('dialog', { name: '兴趣爱好' })
  // Ticked in the opposite order to the settings. The tests expect "美妆护肤，运动户外", so the shown names
  // follow the order of the settings and not of the taps.
  fireEvent.click(within(panel).getByRole('checkbox', { name: '运动户外' }))
  fireEvent.click(within(panel).getByRole('checkbox', { name: '美妆护肤' }))
  fireEvent.click(within(panel).getByRole('button', { name: '确定' }))
  await settle()
}
const register = () => tap('同意协议并注册')

describe('start', () => {
  it('awaits the member settings, then asks for a "sign" captcha', async () => {
    addFault({ path: 'member/setting', fault: { kind: 'delay', ms: 100 }, times: 1 })
    await open({ settle: false })
    await settle()
    // With the settings still 100 ms away no captcha may have been requested.
    expect(captchas()).toEqual([])
    await advance(100)
    expect(captchas()).toEqual([{ method: 'GET', fields: { type: 'sign' } }])
    expect(screen.getByLabelText('手机号码')).toHaveAttribute('type', 'tel')
    expect(screen.getByLabelText('手机号码')).toHaveAttribute('maxlength', '11')
    expect(screen.queryByLabelText('密码')).toBeNull()
    expect(screen.queryByLabelText('内测码')).toBeNull()
    expect(screen.queryByRole('checkbox')).toBeNull()
  })

  it('the captcha row appears once the number first has 11 characters, after the settings arrived', async () => {
    addFault({ path: 'member/setting', fault: { kind: 'delay', ms: 100 }, times: 1 })
    await open({ settle: false })
    // A full number typed before the settings arrive does not bring up the row, not even once they
    // are there.
    typeInto('手机号码', MOBILE)
    await advance(100)
    expect(captchaRow()).toBeNull()
    // The number is shortened first because typing the same text again would be no change. The
    // step from 3 to 11 characters then shows the row, and going back to 2 does not hide it.
    typeInto('手机号码', '136')
    typeInto('手机号码', MOBILE)
    expect(captchaRow()).toHaveAttribute('placeholder', '请输入图片验证码')
    typeInto('手机号码', '13')
    expect(captchaRow()).not.toBeNull()
  })

  it('after a failed settings request no field and no captcha row ever show', async () => {
    addFault({ path: 'member/setting', fault: { kind: 'status', status: 500 } })
    await open()
    typeInto('手机号码', MOBILE)
    await settle()
    expect(captchaRow()).toBeNull()
    expect(captchas()).toEqual([])
    expect(screen.queryByLabelText('职业')).toBeNull()
  })

  // A null answer differs from a failed request: the fields are left out, but the captcha flow
  // goes on.
  it('a null settings answer shows no member field; the captcha still comes', async () => {
    setMemberSettings(null)
    await open()
    typeInto('手机号码', MOBILE)
    expect(screen.queryByRole('button', { name: /性别/ })).toBeNull()
    expect(captchaRow()).not.toBeNull()
  })

  it('a tap on the captcha picture asks for a new one', async () => {
    await open()
    typeInto('手机号码', MOBILE)
    await tap('换一张图片验证码')
    // One captcha was fetched after the settings loaded, the other by the tap.
    expect(captchas()).toHaveLength(2)
  })
})

describe('SMS code', () => {
  it.each([
    ['a wrong number', '2361234567', '', '请输入正确的手机号'],
    ['no captcha answer', MOBILE, '', '请输入手机号和图形验证码'],
  ])('%s: "%s" and nothing sent', async (_name, mobile, answer, toast) => {
    await open()
    // A valid number goes in first so that the captcha input exists; the number of the case
    // replaces it afterwards.
    typeInto('手机号码', MOBILE)
    typeInto('图片验证码', answer)
    typeInto('手机号码', mobile)
    fireEvent.click(codeButton())
    await settle()
    expect(toastText()).toBe(toast)
    expect(sent('member/sms/code')).toEqual([])
  })

  it('sends the number, the captcha answer and its token; taps while it is out are ignored', async () => {
    addFault({ path: 'member/sms/code', fault: { kind: 'delay', ms: 200 }, times: 1 })
    await open()
    typeCaptcha()
    fireEvent.click(codeButton())
    // The second tap falls within the 200 ms delay, so a single request is expected below.
    fireEvent.click(codeButton())
    await advance(200)
    expect(sent('member/sms/code')).toEqual([
      {
        method: 'GET',
        fields: {
          type: 'sign',
          mobile: MOBILE,
          yzm: captchaAnswer('captcha-1'),
          token: 'captcha-1',
        },
      },
    ])
    expect(toastText()).toBe('发送成功')
    await advance(1000)
    // The countdown starts with the answer, not with the tap: one second after it the button reads
    // 59s.
    expect(codeButton()).toHaveTextContent('59s')
  })
})

describe('"同意协议并注册"', () => {
  it.each([
    {
      name: 'no mobile',
      mobile: '',
      vcode: FIXTURE_SMS_CODE,
      fields: true,
      toast: '请输入正确的手机号',
    },
    {
      name: 'no code, fields filled',
      mobile: MOBILE,
      vcode: '',
      fields: true,
      toast: '请输入验证码',
    },
    {
      name: 'two empty required fields: the second stays',
      mobile: MOBILE,
      vcode: '1',
      fields: false,
      toast: '请输入职业',
    },
  ])('$name: "$toast" and nothing sent', async ({ mobile, vcode, fields, toast }) => {
    // The page shows just the latest toast, so a spy is needed to see that both empty required
    // fields were reported, in the order of the settings.
    const toasts = vi.spyOn(Kox, 'toast')
    await open()
    typeInto('手机号码', mobile)
    typeInto('验证码', vcode)
    if (fields) await fillMemberFields()
    await register()
    expect(toastText()).toBe(toast)
    if (!fields) expect(toasts.mock.calls).toEqual([['请输入性别'], ['请输入职业']])
    expect(sent('member')).toEqual([])
  })

  it('sends the record with the member fields, stores the token, "注册成功", and 700 ms later the member home', async () => {
    // The user_id of the landing parameters becomes uid in the record; dtid is not sent along.
    await open({ preload: { user: { land_params: { user_id: '7', dtid: '101' } } } })
    typeCaptcha()
    typeInto('验证码', FIXTURE_SMS_CODE)
    await fillMemberFields()
    expect(screen.getByRole('textbox', { name: '兴趣爱好' })).toHaveValue('美妆护肤，运动户外')
    await register()
    // The choice 女 goes out as "2", the date with padded month and day, and the hobbies as the
    // joined names from the text box.
    expect(sent('member')).toEqual([
      {
        method: 'POST',
        fields: {
          user_type: 'local',
          uid: '7',
          mobile: MOBILE,
          yzm: captchaAnswer('captcha-1'),
          vcode: FIXTURE_SMS_CODE,
          sex: '2',
          job: '教师',
          birthday: '1992-07-04',
          hobby: '美妆护肤，运动户外',
        },
      },
    ])
    // The stored entry is JSON with the token under data.
    const token = JSON.parse(localStorage.getItem('auth_token')!).data as string
    expect(memberOfToken(token)?.mobile).toBe(MOBILE)
    expect(toastText()).toBe('注册成功')
    // One millisecond short of the 700 ms delay the page is still there. After the last one the
    // member home has taken its place, so the index page remains below it.
    await advance(699)
    expect(pageUrls()).toEqual(['/pages/index', USER_INFO])
    await advance(1)
    expect(pageUrls()).toEqual(['/pages/index', '/pages/member/index'])
  })

  it('without landing parameters uid is empty; taps while the request runs are ignored', async () => {
    addFault({ path: 'member', method: 'POST', fault: { kind: 'delay', ms: 300 }, times: 1 })
    // Empty settings leave no required member fields, so number and code are enough to submit.
    setMemberSettings({})
    await open()
    typeInto('手机号码', MOBILE)
    typeInto('验证码', FIXTURE_SMS_CODE)
    await register()
    // Tapped while the first request is still delayed; it must add no second one.
    await register()
    await advance(300)
    expect(sent('member')).toHaveLength(1)
    expect(sent('member')[0].fields).toMatchObject({ user_type: 'local', uid: '' })
  })

  it('a refused registration keeps what was typed and can be sent again', async () => {
    addFault({
      path: 'member',
      method: 'POST',
      fault: { kind: 'status', status: 400, message: '短信验证码错误' },
      times: 1,
    })
    setMemberSettings({})
    await open()
    typeInto('手机号码', MOBILE)
    typeInto('验证码', '000000')
    await register()
    await advance(200)
    expect(toastText()).toBe('短信验证码错误')
    expect(screen.getByLabelText('验证码')).toHaveValue('000000')
    typeInto('验证码', FIXTURE_SMS_CODE)
    await register()
    // The refusal released the form, so the corrected code goes out as a second request without
    // reopening the page.
    expect(sent('member')).toHaveLength(2)
    expect(toastText()).toBe('注册成功')
  })

  it('"《用户协议》" opens the registration agreement; a focus closes the toast', async () => {
    await open()
    // Nothing has been typed, so this submit serves just to raise a toast for the focus to close.
    await register()
    expect(toastText()).toBe('请输入正确的手机号')
    fireEvent.focus(screen.getByLabelText('验证码'))
    await settle()
    expect(toastText()).toBe('')
    await tap('《用户协议》')
    expect(pageUrls()).toEqual(['/pages/index', USER_INFO, '/subpage/pages/auth/reg-rule'])
  })
})
