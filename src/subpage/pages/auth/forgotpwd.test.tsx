/*
 * Runs the forgotten-password page on a fake backend and a fake clock, comparing what the member
 * sees with what was requested. Apart from the captchaSource table, the tests open the page on top
 * of the login page, type into fields found by label, then read the toast, the request log or the
 * page stack. Delays injected with addFault keep an answer on its way while more taps happen, and
 * advance() moves the clock to where a result is expected.
 */
import { fireEvent, screen } from '@testing-library/react'
import { addFault, requestLog } from '@fake/adapter'
import { captchaAnswer } from '@fake/handlers/account'
import { FIXTURE_SMS_CODE } from '@fake/model'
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
import { captchaSource } from './parts/ImageCaptcha'

const LOGIN = '/subpage/pages/auth/login'
const FORGOT = '/subpage/pages/auth/forgotpwd'
const MOBILE = '13800138000'

/**
 * The login page lies beneath, so a redirect shows as a changed last entry in pageUrls() while the
 * first stays LOGIN.
 */
const open = () => renderPage(FORGOT, { from: [LOGIN], timers: 'fake' })
const captchaRow = () => screen.queryByLabelText('图片验证码')
const picture = () => document.querySelector<HTMLImageElement>('.captcha img')
const codeButton = () => screen.getByRole('button', { name: /获取验证码|重新获取|\d+s/ })
const captchas = () => sent('member/image/code')
/** The captcha of the n-th captcha request (1-based), as the fake backend numbered it. */
const answerOf = (n: number) => captchaAnswer(`captcha-${n}`)!

/**
 * The number goes in first because the captcha row is not mounted until it has 11 characters.
 * Answer 1 belongs to the request made at mount; a test that asks for another picture afterwards
 * still has answer 1 typed.
 */
async function openWithCaptcha() {
  await open()
  typeInto('手机号码', MOBILE)
  typeInto('图片验证码', answerOf(1))
}

describe('captcha', () => {
  it('is asked at mount; its row appears when the number first has 11 characters and then stays', async () => {
    await open()
    expect(captchas()).toEqual([{ method: 'GET', fields: { type: 'forgot_password' } }])
    typeInto('手机号码', '1380013800')
    expect(captchaRow()).toBeNull()
    typeInto('手机号码', MOBILE)
    expect(captchaRow()).not.toBeNull()
    expect(picture()!.src).toMatch(/^data:image\/png;base64,/)
    typeInto('手机号码', '138')
    expect(captchaRow()).not.toBeNull()
  })

  it('a tap on the picture asks again and keeps the typed answer', async () => {
    await openWithCaptcha()
    const first = picture()!.src
    await tap('换一张图片验证码')
    expect(captchas()).toHaveLength(2)
    expect(picture()!.src).not.toBe(first)
    expect(captchaRow()).toHaveValue(answerOf(1))
  })

  it('shows the answer that arrives last', async () => {
    await openWithCaptcha()
    // times: 1 delays only the next request, the second of this test. The third answers at once,
    // so `second` holds the third request's picture; at 300 ms the delayed answer comes in and
    // replaces it.
    addFault({ path: 'member/image/code', fault: { kind: 'delay', ms: 300 }, times: 1 })
    await tap('换一张图片验证码')
    await tap('换一张图片验证码')
    const second = picture()!.src
    await advance(300)
    expect(captchas()).toHaveLength(3)
    expect(picture()!.src).not.toBe(second)
  })

  it.each([
    ['a PNG data address', 'data:image/png;base64,iVBORw0KGgo=', true],
    ['a JPEG data address', 'data:image/jpeg;base64,/9j/4AAQ', true],
    ['a GIF data address', 'data:image/gif;base64,R0lGOD', true],
    ['a WebP data address', 'data:image/webp;base64,UklGR', true],
    ['a web address', 'https://img.example/c.png', true],
    ['an SVG data address', 'data:image/svg+xml,<svg onload="alert(1)"/>', false],
    ['an HTML data address', 'data:text/html,<script>alert(1)</script>', false],
    ['a script address', 'javascript:alert(1)', false],
    ['nothing', undefined, false],
  ])('a picture source of %s (%s)', (_name, imageData, used) => {
    expect(captchaSource(imageData)).toBe(used ? imageData : '')
  })
})

describe('code button', () => {
  it.each([
    ['a number without 1 and ten digits', '1380013800', 'answer', '请输入正确的手机号'],
    ['no captcha answer', MOBILE, '', '请输入手机号和图形验证码'],
    ['a number of twelve characters', `${MOBILE}0`, 'answer', '请输入手机号和图形验证码'],
  ])(
    '%s (number %s, answer "%s"): its message, nothing sent',
    async (_name, mobile, yzm, message) => {
      await open()
      // The full number is typed first only to bring up the captcha row; the case's own number
      // then overwrites it. '1380013800' alone would leave no field for the answer.
      typeInto('手机号码', MOBILE)
      typeInto('手机号码', mobile)
      typeInto('图片验证码', yzm)
      expect(codeButton()).toHaveTextContent('获取验证码')
      fireEvent.click(codeButton())
      await settle()
      expect(toastText()).toBe(message)
      expect(sent('member/sms/code')).toEqual([])
    },
  )

  it('sends the number, the answer and the captcha token, then counts down', async () => {
    await openWithCaptcha()
    fireEvent.click(codeButton())
    await settle()
    expect(sent('member/sms/code')).toEqual([
      {
        method: 'GET',
        fields: { type: 'forgot_password', mobile: MOBILE, yzm: answerOf(1), token: 'captcha-1' },
      },
    ])
    expect(toastText()).toBe('发送成功')
    // One second into the 60-second countdown 59 are left; 59 000 ms more complete the 60 and the
    // button offers a resend.
    await advance(1000)
    expect(codeButton()).toHaveTextContent('59s')
    await advance(59_000)
    expect(codeButton()).toHaveTextContent('重新获取')
  })

  it('a refused code request leaves the button idle', async () => {
    await open()
    typeInto('手机号码', MOBILE)
    typeInto('图片验证码', 'wrong')
    fireEvent.click(codeButton())
    // Longer than the second after which a started countdown would read 59s, so the unchanged
    // first label proves that none began.
    await advance(1200)
    expect(toastText()).toBe('图形验证码错误')
    expect(codeButton()).toHaveTextContent('获取验证码')
  })
})

describe('submit', () => {
  // Each case lacks or spoils one value and fills the others, so its message can come from one
  // check only. No captcha answer is typed, as submitting does not ask for it.
  it.each([
    ['no number', { vcode: '1', password: 'p' }, '请输入正确的手机号'],
    ['a wrong number', { mobile: '1380013800', vcode: '1', password: 'p' }, '请输入正确的手机号'],
    ['no code', { mobile: MOBILE, password: 'p' }, '请选择验证码'],
    ['no password', { mobile: MOBILE, vcode: '1' }, '请输入密码'],
  ])(
    '%s: its message, nothing sent',
    async (_name, values: { mobile?: string; vcode?: string; password?: string }, message) => {
      await open()
      if (values.mobile) typeInto('手机号码', values.mobile)
      if (values.vcode) typeInto('验证码', values.vcode)
      if (values.password) typeInto('密码', values.password)
      await tap('确认')
      expect(toastText()).toBe(message)
      expect(sent('member/reset/password')).toEqual([])
    },
  )

  it('sends the form, toasts "修改成功" and 700 ms later the login page replaces it', async () => {
    // The 100 ms keep the first reset unanswered while the second tap arrives, so the single
    // logged request shows the busy guard at work.
    addFault({ path: 'member/reset/password', fault: { kind: 'delay', ms: 100 }, times: 1 })
    await openWithCaptcha()
    typeInto('验证码', FIXTURE_SMS_CODE)
    typeInto('密码', 'n')
    await tap('确认')
    await tap('确认')
    await advance(100)
    expect(sent('member/reset/password')).toEqual([
      {
        method: 'POST',
        fields: { mobile: MOBILE, yzm: answerOf(1), vcode: FIXTURE_SMS_CODE, password: 'n' },
      },
    ])
    expect(screen.getByTestId('fw-toast')).toHaveClass('fw-toast--none')
    expect(toastText()).toBe('修改成功')
    // The wait starts with the answer: at 699 ms the page is still there, at 700 ms the redirect
    // takes its place, leaving two login entries rather than going back to the first.
    await advance(699)
    expect(pageUrls()).toEqual([LOGIN, FORGOT])
    await advance(1)
    expect(pageUrls()).toEqual([LOGIN, LOGIN])
  })

  it('a refused reset keeps everything typed and the page', async () => {
    await openWithCaptcha()
    typeInto('验证码', '000000')
    typeInto('密码', 'new')
    await tap('确认')
    // Past the 700 ms after which a successful reset leaves the page, so an unwanted redirect
    // would show here.
    await advance(1000)
    expect(toastText()).toBe('短信验证码错误')
    expect(pageUrls()).toEqual([LOGIN, FORGOT])
    expect(screen.getByLabelText('验证码')).toHaveValue('000000')
    expect(screen.getByLabelText('密码')).toHaveValue('new')
    expect(requestLog().filter((r) => r.path === 'member/reset/password')).toHaveLength(1)
  })

  it('the eye shows the password in clear and hides it again', async () => {
    await open()
    const input = screen.getByLabelText('密码')
    expect(input).toHaveAttribute('type', 'password')
    await tap('显示密码')
    expect(input).toHaveAttribute('type', 'text')
    await tap('显示密码')
    expect(input).toHaveAttribute('type', 'password')
  })
})
