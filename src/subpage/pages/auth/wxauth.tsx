import { Component } from 'react'
import { connect } from 'react-redux'
import { framework, type PageConfig, type PageProps } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import { miniProgramHost } from '@/platform/host/current'
import type { MiniProgramHost, ProfileGrant } from '@/platform/host/types'
import { member, user, wx } from '@/core/api'
import { ACCOUNT_DISABLED_CODE, failureCode } from '@/core/api/client'
import { storeUserInfo } from '@/core/member'
import { SalespersonBinding } from '@/core/member/salesperson'
import { decodeRouteValue, readQuery, routeUrl } from '@/core/route-url'
import type { RootState } from '@/core/store'
import { isArray, textOrEmpty } from '@/core/utils'
import { safeColor } from '@/components/color'
import { KoToast } from '@/components/KoToast'
import { ownRoute } from './return-target'
import { destinationOf, isMemberId, preloginBody, signedInUserInfo, signIn } from './wxauth/sign-in'
import './wxauth/wxauth.css'

/** A disabled account goes back this long after the client's notice. */
export const DISABLED_BACK_MS = 1500
/** With the white list on, the host's home button goes this long after the show. */
export const HIDE_HOME_MS = 1000
const TEMPLATE_NAME = 'dmbduvevid'

interface WxAuthState {
  /** The silent sign-in failed: the grant panel is shown. */
  isAuthShow: boolean
}

interface WxAuthProps extends PageProps {
  primary?: string
}

const noop = () => {}

/**
 * Sign-in through the mini-program host: silently by a login code at mount, else by the
 * shopper's grant of their public profile, which finds the member or leads to the
 * registration. Without a mini-program host the page stays empty.
 */
export class WxAuth extends Component<WxAuthProps, WxAuthState> {
  static config: PageConfig = { navigationBarTitleText: '授权登录' }

  state: WxAuthState = { isAuthShow: false }
  private readonly life = pageLife(this)
  /** One grant at a time: a second would sign in and redirect twice. */
  private granting = false

  componentDidMount() {
    void this.silentLogin()
  }

  componentDidShow() {
    void this.whiteList()
  }

  componentWillUnmount() {
    this.life.end()
  }

  /** `redirect` decoded once, and only when it is one of our own routes. */
  private get redirect(): string | undefined {
    const raw = this.props.router.params.redirect
    const target = raw ? decodeRouteValue(raw) : undefined
    return target === undefined ? undefined : ownRoute(target)
  }

  private get source(): string | undefined {
    return readQuery<'/subpage/pages/auth/wxauth'>(this.props.router, ['source']).source
  }

  private async whiteList() {
    let answer: { status?: unknown }
    try {
      answer = await wx.getWhiteList()
    } catch {
      return
    }
    const host = miniProgramHost()
    if (host && Number(answer?.status) === 1)
      this.life.timeout(() => host.hideHomeButton(), HIDE_HOME_MS)
  }

  /** The sign-in by a login code alone; any failure after the code shows the panel. */
  silentLogin = async (): Promise<void> => {
    const host = miniProgramHost()
    if (!host) return
    let code: string
    try {
      code = await host.login()
    } catch {
      return
    }
    if (!this.life.alive) return
    const redirect = this.redirect
    try {
      const { token } = await wx.login({ code })
      if (!token) throw new Error('the login answered no token')
      if (!this.life.alive) return
      signIn(token)
      if (redirect) storeUserInfo(signedInUserInfo(await member.memberInfo()))
      await SalespersonBinding()
      if (!this.life.alive) return
      void framework.redirectTo({ url: destinationOf(redirect, this.source) })
    } catch (error) {
      if (failureCode(error) === ACCOUNT_DISABLED_CODE)
        this.life.timeout(() => void framework.navigateBack(), DISABLED_BACK_MS)
      this.life.setState({ isAuthShow: true })
    }
  }

  handleAllow = () => {
    const host = miniProgramHost()
    if (!host) return
    void this.subscribe(host)
    void this.grant(host)
  }

  handleRefuse = () => {
    void framework.navigateBack()
  }

  private async subscribe(host: MiniProgramHost) {
    let ids: unknown
    try {
      ;({ template_id: ids } = await user.newWxaMsgTmpl({
        temp_name: TEMPLATE_NAME,
        source_type: 'member',
      }))
    } catch {
      return
    }
    const list = isArray(ids) ? ids.map(textOrEmpty).filter(Boolean) : []
    if (list.length && this.life.alive) host.requestSubscription(list).catch(noop)
  }

  private async grant(host: MiniProgramHost) {
    if (this.granting) return
    this.granting = true
    try {
      await this.signInByGrant(host)
    } finally {
      this.granting = false
    }
  }

  private async signInByGrant(host: MiniProgramHost) {
    let grant: ProfileGrant
    try {
      grant = await host.requestProfile()
    } catch {
      grant = {}
    }
    if (!this.life.alive) return
    if (!grant.iv || !grant.encryptedData) {
      void framework.showModal({
        title: '授权提示',
        content: '需要您的授权才能购物',
        showCancel: false,
        confirmText: '知道啦',
      })
      return
    }
    let code: string
    try {
      code = await host.login()
    } catch {
      return
    }
    if (!this.life.alive) return
    void framework.showLoading({ title: '正在加载...', mask: true })
    const redirect = this.redirect
    try {
      const answer = await wx.prelogin(preloginBody(code, grant))
      if (!this.life.alive) return
      if (answer.token) signIn(answer.token)
      framework.hideLoading()
      if (isMemberId(answer.user_id)) {
        await this.silentLogin()
        return
      }
      const url = routeUrl('/subpage/pages/auth/reg', {
        code,
        open_id: textOrEmpty(answer.open_id),
        union_id: textOrEmpty(answer.union_id),
        redirect,
        source: this.source,
      })
      void framework.redirectTo({ url })
    } catch {
      // the client's own notice of a refused request replaces this one 200 ms later
      void framework.showToast({ title: '授权失败，请稍后再试', icon: 'none' })
      framework.hideLoading()
    }
  }

  render() {
    const { isAuthShow } = this.state
    const { primary } = this.props
    const name = textOrEmpty(miniProgramHost()?.extConfig().wxa_name)
    return (
      <div className="wxauth">
        {isAuthShow ? (
          <div className="wxauth__panel">
            <h2 className="wxauth__title">用户授权</h2>
            <p className="wxauth__hint">{name}申请获得你的公开信息（昵称、头像等）</p>
            <button
              type="button"
              className="wxauth__allow"
              style={primary ? { background: primary, borderColor: primary } : undefined}
              onClick={this.handleAllow}
            >
              授权允许
            </button>
            <button type="button" className="wxauth__refuse" onClick={this.handleRefuse}>
              拒绝
            </button>
          </div>
        ) : null}
        <KoToast />
      </div>
    )
  }
}

const mapState = (state: RootState) => ({
  primary: safeColor(state.colors.current.data[0]?.primary),
})

export default connect(mapState, null, null, { forwardRef: true })(WxAuth)
