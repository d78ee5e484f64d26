import { Component } from 'react'
import { framework, type PageConfig, type PageProps } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import { miniProgramHost } from '@/platform/host/current'
import { user } from '@/core/api'
import { storedUserInfo } from '@/core/member'
import { readQuery } from '@/core/route-url'
import { Kox } from '@/core/session'
import { textOrEmpty } from '@/core/utils'
import { KoToast } from '@/components/KoToast'
import { Loading } from '@/components/Loading'
import './index/auth-login.css'

/** Signed out, the login page opens this long after the notice. */
export const LOGIN_DELAY_MS = 2000
/** The page goes back this long after a refused code or a confirmation. */
export const BACK_DELAY_MS = 1500

interface AuthLoginState {
  /** The scanned code was accepted: the confirmation is shown. */
  showAuth: boolean
}

/**
 * The login of a store's big screen whose code the shopper scanned: checked and confirmed
 * with a login code of the mini-program host, for the signed-in shopper. Without such a host
 * the page keeps its loading indicator.
 */
export class AuthLogin extends Component<PageProps, AuthLoginState> {
  static config: PageConfig = { navigationBarTitleText: '授权登录' }

  state: AuthLoginState = { showAuth: false }
  private readonly life = pageLife(this)
  private confirming = false

  componentDidMount() {
    if (!Kox.getAuthToken()) {
      // the toast host subscribes after the first paint: a notice at mount goes straight out
      void framework.showToast({ title: '请先登录', icon: 'none' })
      this.life.timeout(() => Kox.login(this), LOGIN_DELAY_MS)
      return
    }
    void this.check()
  }

  componentWillUnmount() {
    this.life.end()
  }

  private get token(): string | undefined {
    return readQuery<'/others/pages/auth/index'>(this.props.router, ['token']).token
  }

  private goBackLater() {
    this.life.timeout(() => void framework.navigateBack(), BACK_DELAY_MS)
  }

  private async check() {
    const host = miniProgramHost()
    if (!host) return
    let code: string
    try {
      code = await host.login()
    } catch {
      return
    }
    try {
      const answer = await user.codeAuth({ code, token: this.token, appid: host.extConfig().appid })
      if (answer?.status) {
        this.life.setState({ showAuth: true })
        return
      }
    } catch {
      // a failed check goes back as a refused one does
    }
    this.goBackLater()
  }

  handleConfirm = async () => {
    const host = miniProgramHost()
    if (!host || this.confirming) return
    this.confirming = true
    let code: string
    try {
      code = await host.login()
    } catch {
      this.confirming = false
      return
    }
    if (!this.life.alive) return
    void framework.showLoading({ title: '授权中' })
    try {
      const answer = await user.codeAuthConfirm({
        code,
        token: this.token,
        appid: host.extConfig().appid,
        status: 1,
      })
      framework.hideLoading()
      if (answer?.status && this.life.alive)
        void framework.showToast({ title: '授权成功', mask: true })
    } catch {
      framework.hideLoading()
    }
    this.goBackLater()
  }

  handleCancel = () => {
    void framework.navigateBack()
  }

  render() {
    if (!this.state.showAuth)
      return (
        <>
          <Loading />
          <KoToast />
        </>
      )
    const name = textOrEmpty(storedUserInfo()?.username)
    return (
      <div className="auth-login">
        <p className="auth-login__hello">尊敬的{name}</p>
        <p className="auth-login__text">您即将在门店大屏登录并在门店进行购物，请您确认是否登录</p>
        <button type="button" className="auth-login__confirm" onClick={this.handleConfirm}>
          确认
        </button>
        <button type="button" className="auth-login__cancel" onClick={this.handleCancel}>
          取消
        </button>
        <KoToast />
      </div>
    )
  }
}

export default AuthLogin
