/*
 * Shows the registration form and takes a new member from typed values to the member centre.
 * Keystrokes go straight into `info`, which the SMS request, the submit checks and the request
 * body read; React state holds just the consent and the password's visibility. On mount a look-up
 * may add an inviter row. A submit checks the form, sends it once and passes the token and message
 * to `handOver`, while a refusal leaves the form ready for another try.
 */
import { Component, type ChangeEvent } from 'react'
import { framework, type PageConfig, type PageProps } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import { user } from '@/core/api'
import { Kox } from '@/core/session'
import { isRecord, textOrEmpty } from '@/core/utils'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import {
  accessCodeOk,
  hasMobile,
  MOBILE_MESSAGE,
  PASSWORD_MESSAGE,
  passwordOk,
} from './account-form'
import { AccountRows } from './parts/AccountRows'
import { RegFoot } from './parts/RegExtras'
import { RegField } from './parts/RegField'
import {
  filled,
  handOver,
  lookUpInviter,
  registrationBody,
  requestSignCode,
  startInfo,
  type RegInfo,
} from './registration'
import './reg-form.css'

interface NewRegState {
  isAgree: boolean
  /** The password is shown in clear. */
  isVisible: boolean
}

/** New members: mobile number, SMS code and password behind the access code. */
export class NewReg extends Component<PageProps, NewRegState> {
  static config: PageConfig = { navigationBarTitleText: '新用户注册' }

  state: NewRegState = { isAgree: false, isVisible: false }
  /** The registration values; keystrokes write here without a re-render. */
  info: RegInfo = startInfo()
  private readonly life = pageLife(this)
  /** A registration on its way (or done, while the page leaves). */
  private sending = false

  /**
   * `info` is not state, so React does not notice what the look-up adds to it; `forceUpdate` makes
   * the inviter row appear. The answer may arrive after the page has gone, hence the `alive`
   * check.
   */
  componentDidMount() {
    void lookUpInviter(this.info).then((found) => {
      if (found && this.life.alive) this.forceUpdate()
    })
  }

  componentWillUnmount() {
    this.life.end()
  }

  /**
   * `name` is both the input's name and the key written in `info`, so it must match the key that
   * the checks and `registrationBody` read. No `value` is handed out: the inputs are uncontrolled
   * and keep their text across renders.
   */
  private bind = (name: string) => ({
    id: `new-reg-${name}`,
    name,
    onChange: (e: ChangeEvent<HTMLInputElement>) => {
      this.info[name] = e.currentTarget.value
    },
    onFocus: () => Kox.closeToast(),
  })

  requestCode = () => requestSignCode(this.info)

  /**
   * Checks run in a fixed order and stop at the first failure, so one toast shows at a time. With
   * a wrong access code and an empty mobile number, the shopper sees "内测码错误".
   */
  handleSubmit = async () => {
    if (this.sending) return
    const info = this.info
    if (!accessCodeOk(info.ncm)) return Kox.toast('内测码错误')
    if (!hasMobile(info.mobile)) return Kox.toast(MOBILE_MESSAGE)
    if (!filled(info.vcode)) return Kox.toast('请输入验证码')
    if (!passwordOk(info.password)) return Kox.toast(PASSWORD_MESSAGE)
    if (!this.state.isAgree) return Kox.toast('请先同意用户协议和隐私协议')

    // Set before the first await, so a second tap in the meantime returns at the top. A refusal
    // clears it; success leaves it set.
    this.sending = true
    void framework.showLoading({ title: '注册中...', mask: true })
    let answer: unknown
    try {
      answer = await user.fastReg(registrationBody(info))
    } catch {
      // the client has shown the backend's message; the form keeps everything typed
      framework.hideLoading()
      this.sending = false
      return
    }
    // An answer that is not an object gives an empty token and message instead of throwing.
    const { token, msg } = isRecord(answer) ? answer : {}
    await handOver(this.life, textOrEmpty(token), textOrEmpty(msg))
  }

  render() {
    const { isAgree, isVisible } = this.state
    const { is_share, reference_no_ym } = this.info
    return (
      <div className="reg-form">
        <NavBar title="注册" leftIconType="chevron-left" />
        <div className="reg-form__block">
          <RegField
            label="内测码"
            mark
            type="text"
            placeholder="内测码可联系客服"
            {...this.bind('ncm')}
          />
          <AccountRows
            bind={this.bind}
            requestCode={this.requestCode}
            visible={isVisible}
            onToggle={() => this.setState((s) => ({ isVisible: !s.isVisible }))}
          />
          {is_share ? (
            <RegField
              id="new-reg-inviter"
              label="邀请人编号"
              type="text"
              readOnly
              value={textOrEmpty(reference_no_ym)}
              placeholder="邀请人编号"
              onFocus={() => Kox.closeToast()}
            />
          ) : null}
        </div>
        <RegFoot
          agreed={isAgree}
          onAgree={(checked) => this.setState({ isAgree: checked })}
          onSubmit={() => void this.handleSubmit()}
        />
        <KoToast />
      </div>
    )
  }
}

export default NewReg
