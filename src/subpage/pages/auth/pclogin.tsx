import { Component } from 'react'
import { framework, type PageConfig, type PageProps } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import { miniProgramHost } from '@/platform/host/current'
import { user } from '@/core/api'
import { routeUrl } from '@/core/route-url'
import { textOrEmpty } from '@/core/utils'
import { KoToast } from '@/components/KoToast'
import { StrokeIcon } from '@/components/StrokeIcon'
import { pcScene } from './pclogin/scene'
import './pclogin/pclogin.css'

/** The scanned code is checked this long after the page opened. */
export const CHECK_DELAY_MS = 200
const PC_ICON = 'M3 4.5h18v11H3zM8.5 20h7M12 15.5V20'

interface PcAuthState {
  /** The backend's verdict on the scanned code: 1 or true when it accepted it. */
  checkStatus: unknown
}

const accepted = (status: unknown) => status === true || status === 1 || status === '1'

/**
 * Confirms or refuses the login of a PC whose QR code the shopper scanned, with a login code
 * of the mini-program host. Without one the page shows no buttons and sends nothing.
 */
export class PcAuth extends Component<PageProps, PcAuthState> {
  static config: PageConfig = { navigationBarTitleText: '登录确认' }

  state: PcAuthState = { checkStatus: false }
  private readonly life = pageLife(this)
  private readonly scene = pcScene(this.props.router.params.scene)
  /** One answer at a time: the backend takes the first. */
  private answering = false

  componentDidMount() {
    if (this.scene) this.life.timeout(() => void this.check(), CHECK_DELAY_MS)
  }

  componentWillUnmount() {
    this.life.end()
  }

  private async check() {
    const host = miniProgramHost()
    if (!host || !this.scene) return
    const { appid } = host.extConfig()
    let code: string
    try {
      code = await host.login()
    } catch {
      return
    }
    try {
      const answer = await user.checkpclogin({ code, appid, token: this.scene.t })
      this.life.setState({ checkStatus: answer?.status })
    } catch {
      // the client has said why; an unchecked code leads to the registration
    }
  }

  /** 1 confirms the login, 0 refuses it; an unaccepted code leads to the registration. */
  private async answer(status: 0 | 1) {
    const host = miniProgramHost()
    if (!host || this.answering) return
    if (!this.scene || !accepted(this.state.checkStatus)) {
      void framework.redirectTo({ url: routeUrl('/subpage/pages/auth/reg') })
      return
    }
    this.answering = true
    try {
      const code = await host.login()
      const done = await user.pclogin({
        token: this.scene.t,
        status,
        code,
        appid: host.extConfig().appid,
        company_id: this.scene.cid,
      })
      if (done && this.life.alive) void framework.redirectTo({ url: routeUrl('/pages/index') })
    } catch {
      // stays for another try; a refused request has the client's notice
    } finally {
      this.answering = false
    }
  }

  render() {
    const host = miniProgramHost()
    const name = textOrEmpty(host?.extConfig().wxa_name)
    return (
      <div className="pclogin">
        <StrokeIcon className="pclogin__icon" d={PC_ICON} />
        <h2 className="pclogin__title">{name}登录确认</h2>
        <p className="pclogin__hint">请不要扫描来源不明的二维码</p>
        {host ? (
          <>
            <button type="button" className="pclogin__confirm" onClick={() => void this.answer(1)}>
              确认登录
            </button>
            <button type="button" className="pclogin__cancel" onClick={() => void this.answer(0)}>
              取消登录
            </button>
          </>
        ) : null}
        <KoToast />
      </div>
    )
  }
}

export default PcAuth
