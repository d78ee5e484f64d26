import { Component, type ChangeEvent } from 'react'
import { framework, type PageProps } from '@/platform/framework'
import { member, user } from '@/core/api'
import { Kox } from '@/core/session'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { Timer, type TimerContinue } from '@/components/Timer'
import { LEAVE_DELAY_MS } from './account-form'
import { PasswordToggle } from './parts/PasswordToggle'
import './password-form.css'

interface ResetPwdState {
  timerMsg: string
  /** The new password is shown in clear. */
  isVisible: boolean
  /** The account's mobile number, shown read-only. */
  mobile: string
}

/** A new password for the signed-in member, confirmed by an SMS code to the account's number. */
export class ResetPwd extends Component<PageProps, ResetPwdState> {
  static config = { navigationBarTitleText: '修改密码' }

  state: ResetPwdState = { timerMsg: '获取验证码', isVisible: false, mobile: '' }
  /** The typed values: `vcode` and `password`. */
  info: Record<string, string> = {}
  private sending = false
  private leaveTimer: ReturnType<typeof setTimeout> | undefined

  componentDidMount() {
    void framework.setNavigationBarTitle({ title: '修改密码' })
    void this.loadMobile()
  }

  componentWillUnmount() {
    clearTimeout(this.leaveTimer)
  }

  private async loadMobile() {
    void framework.showLoading({ mask: true })
    try {
      const reply = await member.memberInfo()
      framework.hideLoading()
      const mobile = reply?.memberInfo?.mobile
      this.setState({ mobile: typeof mobile === 'string' ? mobile : '' })
    } catch {
      // the row stays empty; the form still works
      framework.hideLoading()
    }
  }

  handleInput = (e: ChangeEvent<HTMLInputElement>) => {
    this.info[e.currentTarget.name] = e.currentTarget.value
  }

  handleCodeStart = async (start: TimerContinue) => {
    try {
      await user.resetSmsCode()
    } catch {
      return
    }
    Kox.toast('发送成功')
    start()
  }

  handleTick = (left: number) => this.setState({ timerMsg: `${left}s` })
  handleTimerStop = () => this.setState({ timerMsg: '重新获取' })
  toggleVisible = () => this.setState((s) => ({ isVisible: !s.isVisible }))

  handleSubmit = async () => {
    // One change at a time; after success the page is on its way out.
    if (this.sending) return
    const { vcode = '', password = '' } = { ...this.info }
    if (!vcode) return Kox.toast('请输入验证码')
    if (!password) return Kox.toast('请输入新密码')
    this.sending = true
    try {
      await user.resetPwd({ vcode, password })
    } catch {
      this.sending = false
      return
    }
    void framework.showToast({ title: '修改成功', icon: 'none' })
    this.leaveTimer = setTimeout(() => void framework.navigateBack(), LEAVE_DELAY_MS)
  }

  render() {
    const { timerMsg, isVisible, mobile } = this.state
    const common = { onChange: this.handleInput, onFocus: () => Kox.closeToast() }
    return (
      <div className="pwd-form">
        <NavBar title="修改密码" leftIconType="chevron-left" />
        <div className="pwd-form__form">
          <div className="pwd-form__row">
            <span className="pwd-form__label">手机号</span>
            <span className="pwd-form__value">{mobile}</span>
          </div>
          <div className="pwd-form__row">
            <label className="pwd-form__label" htmlFor="reset-vcode">
              验证码
            </label>
            <input
              id="reset-vcode"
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
            <label className="pwd-form__label" htmlFor="reset-password">
              新密码
            </label>
            <input
              id="reset-password"
              className="pwd-form__input"
              type={isVisible ? 'text' : 'password'}
              name="password"
              placeholder="请输入新密码"
              {...common}
            />
            <PasswordToggle visible={isVisible} onToggle={this.toggleVisible} />
          </div>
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
