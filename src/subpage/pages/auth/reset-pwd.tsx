/*
 * Lets the signed-in member set a new password against an SMS code. At mount the page asks the
 * profile for the mobile number, which it merely displays. Typed values collect in a plain field,
 * while the eye and the number live in state. Submitting checks the code and then the password,
 * and hands the request to the save helper, which runs the step back once the change succeeds.
 */
import { Component, type ChangeEvent } from 'react'
import { framework, type PageProps } from '@/platform/framework'
import { member, user } from '@/core/api'
import { Kox } from '@/core/session'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { SaveThenLeave } from './account-form'
import { CodeTimer } from './parts/CodeTimer'
import { PasswordToggle } from './parts/PasswordToggle'
import { PwdField } from './parts/PwdField'
import './password-form.css'

interface ResetPwdState {
  /** The new password is shown in clear. */
  isVisible: boolean
  /** The account's mobile number, shown read-only. */
  mobile: string
}

/** A new password for the signed-in member, confirmed by an SMS code to the account's number. */
export class ResetPwd extends Component<PageProps, ResetPwdState> {
  static config = { navigationBarTitleText: '修改密码' }

  state: ResetPwdState = { isVisible: false, mobile: '' }
  /** The typed values: `vcode` and `password`. */
  info: Record<string, string> = {}
  /**
   * Kept for the page's whole life, since its `busy` flag is what stops a second submit.
   */
  private save = new SaveThenLeave()

  componentDidMount() {
    void framework.setNavigationBarTitle({ title: '修改密码' })
    void this.loadMobile()
  }

  componentWillUnmount() {
    // The leave step navigates through the shared framework, so run after this page has gone it
    // would close whichever page is then open.
    this.save.dispose()
  }

  /**
   * A reply without a string `memberInfo.mobile` gives the empty row, the same as a failed
   * request.
   */
  private async loadMobile() {
    void framework.showLoading({ mask: true })
    try {
      const reply = await member.memberInfo()
      // Hidden on both the success and the failure path; missing one would leave the mask over the
      // form.
      framework.hideLoading()
      const mobile = reply?.memberInfo?.mobile
      this.setState({ mobile: typeof mobile === 'string' ? mobile : '' })
    } catch {
      // the row stays empty; the form still works
      framework.hideLoading()
    }
  }

  /**
   * The inputs are uncontrolled: typing causes no render, and each value is filed under the
   * input's `name`. Those names must stay `vcode` and `password`, the keys handleSubmit reads.
   */
  handleInput = (e: ChangeEvent<HTMLInputElement>) => {
    this.info[e.currentTarget.name] = e.currentTarget.value
  }

  /**
   * Sends no number, so a code can be asked for even when the profile failed and the row is empty.
   */
  requestCode = () => user.resetSmsCode()

  toggleVisible = () => this.setState((s) => ({ isVisible: !s.isVisible }))

  handleSubmit = async () => {
    // One change at a time; after success the page is on its way out.
    if (this.save.busy) return
    // A field not typed in yet has no key, so the defaults make it equal to one that was cleared.
    const { vcode = '', password = '' } = { ...this.info }
    if (!vcode) return Kox.toast('请输入验证码')
    // Only emptiness is checked here: a one-character password goes out. With both fields empty,
    // the code's message is the one shown.
    if (!password) return Kox.toast('请输入新密码')
    await this.save.run(
      () => user.resetPwd({ vcode, password }),
      () => void framework.navigateBack(),
    )
  }

  render() {
    const { isVisible, mobile } = this.state
    // Shared by both fields; focusing either one closes the toast left by a failed check.
    const common = { onChange: this.handleInput, onFocus: () => Kox.closeToast() }
    return (
      <div className="pwd-form">
        <NavBar title="修改密码" leftIconType="chevron-left" />
        <div className="pwd-form__form">
          <div className="pwd-form__row">
            <span className="pwd-form__label">手机号</span>
            <span className="pwd-form__value">{mobile}</span>
          </div>
          <PwdField
            id="reset-vcode"
            label="验证码"
            type="text"
            name="vcode"
            placeholder="请输入验证码"
            {...common}
          >
            <CodeTimer firstLabel="获取验证码" request={this.requestCode} />
          </PwdField>
          <PwdField
            id="reset-password"
            label="新密码"
            type={isVisible ? 'text' : 'password'}
            name="password"
            placeholder="请输入新密码"
            {...common}
          >
            <PasswordToggle visible={isVisible} onToggle={this.toggleVisible} />
          </PwdField>
          <button
            type="button"
            className="pwd-form__submit"
            onClick={() => void this.handleSubmit()}
          >
            确认
          </button>
        </div>
        <KoToast />
      </div>
    )
  }
}

export default ResetPwd
