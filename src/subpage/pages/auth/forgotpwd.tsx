import { Component, type ChangeEvent, type FormEvent } from 'react'
import { framework, type PageProps } from '@/platform/framework'
import { user } from '@/core/api'
import { Kox, LOGIN_PATH } from '@/core/session'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { Timer, type TimerContinue } from '@/components/Timer'
import { hasMobile, LEAVE_DELAY_MS, MOBILE_MAX_LENGTH, MOBILE_MESSAGE } from './account-form'
import { CaptchaPicture, type ImageCaptcha } from './forgotpwd/ImageCaptcha'
import { PasswordToggle } from './parts/PasswordToggle'
import './password-form.css'

interface ForgotpwdState {
  timerMsg: string
  /** The password is shown in clear. */
  isVisible: boolean
  /** The captcha row; shown from the first time the number has 11 characters. */
  imgVisible: boolean
  imgInfo: ImageCaptcha
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v)

/** A new password for a member who cannot sign in: captcha, SMS code, new password. */
export class Forgotpwd extends Component<PageProps, ForgotpwdState> {
  static config = { navigationBarTitleText: '忘记密码' }

  state: ForgotpwdState = {
    timerMsg: '获取验证码',
    isVisible: false,
    imgVisible: false,
    imgInfo: {},
  }
  /** The typed values by field name. */
  info: Record<string, string> = {}
  /** Counts the number's first reaching 11 characters, which shows the captcha row for good. */
  count = 0
  private sending = false
  private leaveTimer: ReturnType<typeof setTimeout> | undefined

  componentDidMount() {
    this.fetchCaptcha()
    this.count = 0
  }

  componentWillUnmount() {
    clearTimeout(this.leaveTimer)
  }

  /** Every answer replaces the shown captcha, so the last one to arrive is kept. */
  fetchCaptcha = () => {
    user
      .regImg({ type: 'forgot_password' })
      .then((captcha: unknown) =>
        this.setState({ imgInfo: isRecord(captcha) ? (captcha as ImageCaptcha) : {} }),
      )
      .catch(() => undefined)
  }

  handleInput = (e: ChangeEvent<HTMLInputElement>) => {
    const { name, value } = e.currentTarget
    this.info[name] = value
    if (name === 'mobile' && value.length === MOBILE_MAX_LENGTH && this.count === 0) {
      this.count = 1
      this.setState({ imgVisible: true })
    }
  }

  handleCodeStart = async (start: TimerContinue) => {
    const { mobile = '', yzm = '' } = this.info
    if (!hasMobile(mobile)) return Kox.toast(MOBILE_MESSAGE)
    if (mobile.length !== MOBILE_MAX_LENGTH || !yzm) return Kox.toast('请输入手机号和图形验证码')
    try {
      await user.regSmsCode({
        type: 'forgot_password',
        mobile,
        yzm,
        token: this.state.imgInfo.imageToken ?? '',
      })
    } catch {
      return
    }
    Kox.toast('发送成功')
    start()
  }

  handleTick = (left: number) => this.setState({ timerMsg: `${left}s` })
  handleTimerStop = () => this.setState({ timerMsg: '重新获取' })
  toggleVisible = () => this.setState((s) => ({ isVisible: !s.isVisible }))

  handleSubmit = async (e: FormEvent<HTMLFormElement>) => {
    e.preventDefault()
    // One reset at a time; after success the page is on its way out.
    if (this.sending) return
    const fields = Object.fromEntries(new FormData(e.currentTarget)) as Record<string, string>
    const record = { ...this.info, ...fields }
    if (!record.mobile || !hasMobile(record.mobile)) return Kox.toast(MOBILE_MESSAGE)
    if (!record.vcode) return Kox.toast('请选择验证码')
    if (!record.password) return Kox.toast('请输入密码')
    this.sending = true
    try {
      await user.forgotPwd(record)
    } catch {
      this.sending = false
      return
    }
    void framework.showToast({ title: '修改成功', icon: 'none' })
    this.leaveTimer = setTimeout(
      () => void framework.redirectTo({ url: LOGIN_PATH }),
      LEAVE_DELAY_MS,
    )
  }

  render() {
    const { timerMsg, isVisible, imgVisible, imgInfo } = this.state
    const common = { onChange: this.handleInput, onFocus: () => Kox.closeToast() }
    return (
      <div className="pwd-form">
        <NavBar title="忘记密码" leftIconType="chevron-left" />
        <form className="pwd-form__form" onSubmit={(e) => void this.handleSubmit(e)}>
          <div className="pwd-form__row">
            <label className="pwd-form__label" htmlFor="forgot-mobile">
              手机号码
            </label>
            <input
              id="forgot-mobile"
              className="pwd-form__input"
              type="tel"
              inputMode="numeric"
              name="mobile"
              maxLength={MOBILE_MAX_LENGTH}
              placeholder="请输入手机号码"
              {...common}
            />
          </div>
          {imgVisible ? (
            <div className="pwd-form__row">
              <label className="pwd-form__label" htmlFor="forgot-yzm">
                图片验证码
              </label>
              <input
                id="forgot-yzm"
                className="pwd-form__input"
                type="text"
                name="yzm"
                placeholder="请输入图片验证码"
                {...common}
              />
              <CaptchaPicture captcha={imgInfo} onRefresh={this.fetchCaptcha} />
            </div>
          ) : null}
          <div className="pwd-form__row">
            <label className="pwd-form__label" htmlFor="forgot-vcode">
              验证码
            </label>
            <input
              id="forgot-vcode"
              className="pwd-form__input"
              type="text"
              name="vcode"
              placeholder="请输入验证码"
              {...common}
            />
            <Timer
              timerMsg={timerMsg}
              onStart={this.handleCodeStart}
              onUpdateTimer={this.handleTick}
              onStop={this.handleTimerStop}
            />
          </div>
          <div className="pwd-form__row">
            <label className="pwd-form__label" htmlFor="forgot-password">
              密码
            </label>
            <input
              id="forgot-password"
              className="pwd-form__input"
              type={isVisible ? 'text' : 'password'}
              name="password"
              placeholder="请输入密码"
              {...common}
            />
            <PasswordToggle visible={isVisible} onToggle={this.toggleVisible} />
          </div>
          <button type="submit" className="pwd-form__submit">
            确认
          </button>
        </form>
        <KoToast />
      </div>
    )
  }
}

export default Forgotpwd
