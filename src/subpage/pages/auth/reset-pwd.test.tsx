/*
 * Drives the password change page end to end against the in-process fake backend. Each test opens
 * the page above the settings page with a fixture member signed in and time under its control. It
 * then acts through labels and button names, and checks the recorded requests, the toast and the
 * stack of open pages. Faults for the profile request are added before the page opens, because
 * that request leaves at mount.
 */
import { fireEvent, screen } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { FIXTURE_SMS_CODE, FIXTURE_TOKEN } from '@fake/model'
import { Kox } from '@/core/session'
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

const SETTINGS = '/marketing/pages/member/setting'
const RESET = '/subpage/pages/auth/reset-pwd'

beforeEach(() => {
  // Installed before the page renders, so that the countdown and the delayed return run on the
  // fake clock and advance() can step them to the millisecond.
  vi.useFakeTimers()
  Kox.setAuthToken(FIXTURE_TOKEN)
})

const open = () => renderPage(RESET, { from: [SETTINGS], timers: 'fake' })
/**
 * The number has no accessible name of its own, so it is reached as the element right after its
 * label.
 */
const mobileRow = () => screen.getByText('手机号').nextElementSibling
/**
 * The button's text changes from the first label to "59s" and then to the resend label; the
 * pattern finds it in all three phases.
 */
const codeButton = () => screen.getByRole('button', { name: /获取验证码|重新获取|\d+s/ })
const maskedLoading = () => document.querySelector('.fw-feedback--mask [data-testid="fw-loading"]')

describe('ResetPwd', () => {
  it('shows a masked loading indicator while it asks the profile, then the account number', async () => {
    // Holding the one profile reply for 300 ms keeps the loading indicator up long enough to be
    // seen.
    addFault({ path: 'member', method: 'GET', fault: { kind: 'delay', ms: 300 }, times: 1 })
    await open()
    expect(document.title).toBe('修改密码')
    expect(document.querySelector('.ko-navbar__title')).toHaveTextContent('修改密码')
    expect(maskedLoading()).not.toBeNull()
    await advance(300)
    expect(maskedLoading()).toBeNull()
    expect(mobileRow()).toHaveTextContent('13800138000')
  })

  it('a failed profile request leaves the number empty and the code can still be asked', async () => {
    addFault({ path: 'member', method: 'GET', fault: { kind: 'status', status: 500 } })
    await open()
    expect(maskedLoading()).toBeNull()
    expect(mobileRow()).toHaveTextContent('')
    fireEvent.click(codeButton())
    await settle()
    expect(sent('member/password/sms/code')).toEqual([{ method: 'GET', fields: {} }])
  })

  it('the code button asks without parameters or checks, then counts down', async () => {
    await open()
    fireEvent.click(codeButton())
    await settle()
    expect(sent('member/password/sms/code')).toEqual([{ method: 'GET', fields: {} }])
    expect(toastText()).toBe('发送成功')
    await advance(1000)
    expect(codeButton()).toHaveTextContent('59s')
    // 1,000 ms plus 59,000 ms completes the 60-second countdown, after which the button offers a
    // resend.
    await advance(59_000)
    expect(codeButton()).toHaveTextContent('重新获取')
  })

  it.each([
    ['no code (checked before the password)', { password: 'p' }, '请输入验证码'],
    ['no new password', { vcode: '1' }, '请输入新密码'],
  ])(
    '%s: its message, nothing sent',
    async (_name, values: { vcode?: string; password?: string }, message) => {
      await open()
      // A field the case leaves out is not touched, so the page falls back to its empty default
      // for it.
      if (values.vcode) typeInto('验证码', values.vcode)
      if (values.password) typeInto('新密码', values.password)
      await tap('确认')
      expect(toastText()).toBe(message)
      expect(sent('member/password')).toEqual([])
    },
  )

  it('sends the code and a one-character password once, toasts "修改成功" and goes back 700 ms later', async () => {
    addFault({
      path: 'member/password',
      method: 'PUT',
      fault: { kind: 'delay', ms: 100 },
      times: 1,
    })
    await open()
    typeInto('验证码', FIXTURE_SMS_CODE)
    typeInto('新密码', 'x')
    await tap('确认')
    // The second tap lands while the first request is still held for 100 ms, so the page's busy
    // check must drop it.
    await tap('确认')
    await advance(100)
    expect(sent('member/password')).toEqual([
      { method: 'PUT', fields: { vcode: FIXTURE_SMS_CODE, password: 'x' } },
    ])
    expect(toastText()).toBe('修改成功')
    expect(screen.getByTestId('fw-toast')).toHaveClass('fw-toast--none')
    // 699 ms and then 1 ms pin the return to exactly 700 ms after the success.
    await advance(699)
    expect(pageUrls()).toEqual([SETTINGS, RESET])
    await advance(1)
    expect(pageUrls()).toEqual([SETTINGS])
    expect(Kox.getAuthToken()).toBe(FIXTURE_TOKEN)
  })

  it('a refused change keeps the values and the page', async () => {
    await open()
    typeInto('验证码', '000000')
    typeInto('新密码', 'new')
    await tap('确认')
    // Waits past the 700 ms after which a successful change would leave, so a page still open
    // proves that no return was pending.
    await advance(1000)
    expect(toastText()).toBe('短信验证码错误')
    expect(pageUrls()).toEqual([SETTINGS, RESET])
    expect(screen.getByLabelText('新密码')).toHaveValue('new')
  })

  it('without a token the client signs out and opens the login page, with the way back', async () => {
    // Undoes the sign-in of beforeEach; the profile request at mount then meets a client without a
    // token.
    await Kox.logout()
    await open()
    expect(pageUrls()).toEqual([
      SETTINGS,
      `/subpage/pages/auth/login?redirect=${encodeURIComponent(RESET)}`,
    ])
  })

  it('the eye shows the new password in clear', async () => {
    await open()
    await tap('显示密码')
    expect(screen.getByLabelText('新密码')).toHaveAttribute('type', 'text')
  })
})
