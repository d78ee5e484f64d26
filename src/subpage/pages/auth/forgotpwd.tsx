/*
 * Renders the page that sets a new password by SMS code and keeps the typed values outside React
 * state. Keystrokes land in `info`; state holds just what changes the screen: password visibility,
 * the captcha row and the captcha itself. A captcha is fetched at mount, its token is read from
 * state when a code is requested, and submitting checks the values before SaveThenLeave runs the
 * reset and then the redirect to the login page.
 */
import { Component, type ChangeEvent, type FormEvent } from 'react'
import { framework, type PageProps } from '@/platform/framework'
import { user } from '@/core/api'
import { routeUrl } from '@/core/route-url'
import { Kox, LOGIN_PATH } from '@/core/session'
import { isRecord } from '@/core/utils'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { hasMobile, MOBILE_MAX_LENGTH, MOBILE_MESSAGE, SaveThenLeave } from './account-form'
import { CaptchaPicture, type ImageCaptcha } from './parts/ImageCaptcha'
import { CodeTimer } from './parts/CodeTimer'
import { PasswordToggle } from './parts/PasswordToggle'
import { PwdField } from './parts/PwdField'
import './password-form.css'

interface ForgotpwdState {
  /** The password is shown in clear. */
  isVisible: boolean
  /** The captcha row; shown from the first time the number has 11 characters. */
  imgVisible: boolean
  imgInfo: ImageCaptcha
}

/** A new password for a member who cannot sign in: captcha, SMS code, new password. */
export class Forgotpwd extends Component<PageProps, ForgotpwdState> {
  static config = { navigationBarTitleText: '忘记密码' }

  state: ForgotpwdState = {
    isVisible: false,
    imgVisible: false,
    imgInfo: {},
  }
  /** The typed values by field name. */
  info: Record<string, string> = {}
  /** Counts the number's first reaching 11 characters, which shows the captcha row for good. */
  count = 0
  /**
   * Its `busy` flag guards handleSubmit and unmounting disposes of it, so one instance must serve
   * the page for its whole life.
   */
  private save = new SaveThenLeave()

  componentDidMount() {
    this.fetchCaptcha()
    this.count = 0
  }

  componentWillUnmount() {
    this.save.dispose()
  }

  /** Every answer replaces the shown captcha, so the last one to arrive is kept. */
  fetchCaptcha = () => {
    // A failed request is swallowed and leaves the present picture and token in place; an answer
    // that is not an object clears both.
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
    // imgVisible is never set back, and `count` limits the setState to the first match:
    // '1380013800' (10) does nothing, '13800138000' (11) shows the row, later edits change `info`
    // alone.
    if (name === 'mobile' && value.length === MOBILE_MAX_LENGTH && this.count === 0) {
      this.count = 1
      this.setState({ imgVisible: true })
    }
  }

  /**
   * CodeTimer calls this; null means that a check failed, its toast is up and no countdown may
   * start.
   */
  requestCode = () => {
    const { mobile = '', yzm = '' } = this.info
    if (!hasMobile(mobile)) {
      Kox.toast(MOBILE_MESSAGE)
      return null
    }
    // hasMobile lets '138001380000' through although it has 12 characters, so the length needs its
    // own check.
    if (mobile.length !== MOBILE_MAX_LENGTH || !yzm) {
      Kox.toast('请输入手机号和图形验证码')
      return null
    }
    return user.regSmsCode({
      type: 'forgot_password',
      mobile,
      yzm,
      token: this.state.imgInfo.imageToken ?? '',
    })
  }

  toggleVisible = () => this.setState((s) => ({ isVisible: !s.isVisible }))

  handleSubmit = async (e: FormEvent<HTMLFormElement>) => {
    e.preventDefault()
    // One reset at a time; after success the page is on its way out.
    if (this.save.busy) return
    // Read before any await, because React clears currentTarget once the event has been handled.
    // Only mounted inputs are in the form, so yzm is absent until the captcha row has appeared.
    const fields = Object.fromEntries(new FormData(e.currentTarget)) as Record<string, string>
    // Form values win over `info` for the same name, so what stands in the inputs at submit time
    // is what is sent.
    const record = { ...this.info, ...fields }
    if (!record.mobile || !hasMobile(record.mobile)) return Kox.toast(MOBILE_MESSAGE)
    if (!record.vcode) return Kox.toast('请选择验证码')
    if (!record.password) return Kox.toast('请输入密码')
    // redirectTo replaces this page, so going back from the login page does not lead to the used
    // form.
    await this.save.run(
      () => user.forgotPwd(record),
      () => void framework.redirectTo({ url: routeUrl(LOGIN_PATH) }),
    )
  }

  render() {
    const { isVisible, imgVisible, imgInfo } = this.state
    // No `value` is passed, so the inputs keep their own text and a re-render, such as a new
    // captcha, leaves the typing untouched.
    const common = { onChange: this.handleInput, onFocus: () => Kox.closeToast() }
    return (
      <div className="pwd-form">
        <NavBar title="忘记密码" leftIconType="chevron-left" />
        <form className="pwd-form__form" onSubmit={(e) => void this.handleSubmit(e)}>
          <PwdField
            id="forgot-mobile"
            label="手机号码"
            type="tel"
            inputMode="numeric"
            name="mobile"
            maxLength={MOBILE_MAX_LENGTH}
            placeholder="请输入手机号码"
            {...common}
          />
          {imgVisible ? (
            <PwdField
              id="forgot-yzm"
              label="图片验证码"
              type="text"
              name="yzm"
              placeholder="请输入图片验证码"
              {...common}
            >
              <CaptchaPicture captcha={imgInfo} onRefresh={this.fetchCaptcha} />
            </PwdField>
          ) : null}
          <PwdField
            id="forgot-vcode"
            label="验证码"
            type="text"
            name="vcode"
            placeholder="请输入验证码"
            {...common}
          >
            <CodeTimer firstLabel="获取验证码" request={this.requestCode} />
          </PwdField>
          <PwdField
            id="forgot-password"
            label="密码"
            type={isVisible ? 'text' : 'password'}
            name="password"
            placeholder="请输入密码"
            {...common}
          >
            <PasswordToggle visible={isVisible} onToggle={this.toggleVisible} />
          </PwdField>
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
