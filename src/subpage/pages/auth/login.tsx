/*
 * Signs a member in and returns to the page that asked for it. Typed values live in `info` and the
 * uncontrolled inputs are reached through refs, so state carries just the mode. Submitting checks
 * a copy of `info`, sends it, and on success stores the token, broadcasts the event and redirects,
 * in that order. The same returnTarget() decides where signing in leads and where the back icon
 * goes when a redirect was given.
 */
import { Component, type InputHTMLAttributes, type ReactNode } from 'react'
import { framework, type PageProps } from '@/platform/framework'
import { user } from '@/core/api'
import { KAPP } from '@/core/bridge'
import { routeUrl } from '@/core/route-url'
import { Kox } from '@/core/session'
import { settings } from '@/core/settings'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { accessCodeOk, hasMobile, MOBILE_MAX_LENGTH, MOBILE_MESSAGE } from './account-form'
import { CodeTimer } from './parts/CodeTimer'
import { returnTarget } from './return-target'
import './login.css'

type Field = 'username' | 'password' | 'vcode' | 'ncm'

interface LoginState {
  /** false: password mode; true: SMS-code mode. */
  isMsg: boolean
}

/**
 * An unset picture renders nothing, which avoids an img with an empty src.
 */
function Picture({ src, className }: { src: string; className: string }) {
  return src ? <img className={className} src={src} alt="" /> : null
}

interface LoginFieldProps extends InputHTMLAttributes<HTMLInputElement> {
  name: Field
  label: string
  /** The label's picture. */
  icon: string
  /** Hides the row while keeping it mounted. */
  rowHidden?: boolean
  /** Shown after the input. */
  children?: ReactNode
}

/**
 * The id built from `name` joins label and input, so a name may occur once per page.
 */
function LoginField({ name, label, icon, rowHidden, children, ...input }: LoginFieldProps) {
  const id = `login-${name}`
  return (
    <div className="login__field" hidden={rowHidden}>
      <label className="login__label" htmlFor={id}>
        <Picture className="login__icon" src={icon} />
        {label}
      </label>
      <input id={id} className="login__input" name={name} {...input} />
      {children}
    </div>
  )
}

/** Sign-in by mobile number and password or SMS code, behind the access code. */
export class Login extends Component<PageProps, LoginState> {
  static config = { navigationBarTitleText: '登录' }

  state: LoginState = { isMsg: false }
  /** The typed values; keystrokes write here without a re-render. */
  info: Partial<Record<Field, string>> = {}
  /**
   * Needed by handleSwitch, which has to empty an input on screen.
   */
  private inputs: Partial<Record<Field, HTMLInputElement | null>> = {}
  /** One login at a time: a second request would broadcast and redirect twice. */
  private sending = false

  /**
   * Gives a field its ref and handlers. The functions are new on every render, so React first
   * calls the old ref with null and then the new one with the element; `inputs` is filled again
   * once the update is done.
   */
  private bind = (field: Field) => ({
    ref: (el: HTMLInputElement | null) => {
      this.inputs[field] = el
    },
    onChange: (e: { currentTarget: HTMLInputElement }) => {
      this.info[field] = e.currentTarget.value
    },
    onFocus: () => Kox.closeToast(),
  })

  handleSubmit = async () => {
    if (this.sending) return
    // A copy, so that removing ncm and adding check_type leave the typed values intact for another
    // attempt after a failure.
    const info: Record<string, string> = { ...this.info }
    // The order decides which message a half-filled form shows; these returns come before
    // `sending` is set, so the button stays usable.
    if (!accessCodeOk(info.ncm)) return Kox.toast('内测码错误')
    if (!hasMobile(info.username)) return Kox.toast(MOBILE_MESSAGE)
    if (this.state.isMsg) {
      if (!info.vcode) return Kox.toast('请输入验证码')
      info.check_type = 'mobile'
    } else if (!info.password) {
      return Kox.toast('请输入密码')
    }
    // The access code is compared on the page and is not part of the login request.
    delete info.ncm

    // Set back only on failure. After success it stays true until the redirect has replaced the
    // page, so a late tap cannot sign in again.
    this.sending = true
    let token: string
    try {
      ;({ token } = await user.login(info))
    } catch {
      // the client has shown the backend's message; everything typed stays
      this.sending = false
      return
    }
    // Stored before the broadcast and the redirect, so that listeners and the next page find the
    // new token.
    Kox.setAuthToken(token)
    // Despite its name the event is sent here on signing in; it carries no payload.
    KAPP.event('app-event.logout')
    void framework.redirectTo({ url: returnTarget(this.props.router.params.redirect) })
  }

  /**
   * Both failures share a message: '23800138000' fails hasMobile, '138001380000' fails the length
   * of 11. CodeTimer starts no countdown on null.
   */
  requestCode = () => {
    const mobile = this.info.username ?? ''
    if (!hasMobile(mobile) || mobile.length !== MOBILE_MAX_LENGTH) {
      Kox.toast(MOBILE_MESSAGE)
      return null
    }
    return user.regSmsCode({ type: 'login', mobile, token: '' })
  }

  /** Empties the field of the mode it leaves; the number and the access code stay. */
  handleSwitch = () => {
    const leaving: Field = this.state.isMsg ? 'vcode' : 'password'
    this.info[leaving] = ''
    const input = this.inputs[leaving]
    // The inputs are uncontrolled: clearing `info` alone would leave text on screen that is no
    // longer sent.
    if (input) input.value = ''
    this.setState((s) => ({ isMsg: !s.isMsg }))
  }

  /**
   * A missing redirect does not go through returnTarget here, since that would lead home;
   * navigateBack returns to the page beneath. The text 'undefined' counts as missing.
   */
  handleBack = () => {
    const { redirect } = this.props.router.params
    if (redirect && redirect !== 'undefined')
      void framework.redirectTo({ url: returnTarget(redirect) })
    else void framework.navigateBack()
  }

  /**
   * Returns the click handler, so calling it during render navigates nowhere.
   */
  private open = (url: string) => () => void framework.navigateTo({ url })

  render() {
    const { isMsg } = this.state
    const pictures = settings.loginPictures
    return (
      <div className="login">
        <NavBar title="登录" leftIconType="chevron-left" onClickLeftIcon={this.handleBack} />
        <div className="login__head">
          <Picture className="login__logo" src={pictures.logo} />
        </div>
        <div className="login__card">
          <div className="login__hello">你好，请登录</div>
          <LoginField
            name="username"
            label="手机号码"
            icon={pictures.mobile}
            type="tel"
            maxLength={MOBILE_MAX_LENGTH}
            placeholder="请输入手机号码"
            {...this.bind('username')}
          />
          {/* Both rows stay mounted, so a running countdown survives a mode switch. */}
          <LoginField
            name="password"
            label="密码"
            icon={pictures.password}
            rowHidden={isMsg}
            type="password"
            placeholder="请输入密码"
            {...this.bind('password')}
          >
            <button
              type="button"
              className="login__link"
              onClick={this.open(routeUrl('/subpage/pages/auth/forgotpwd'))}
            >
              忘记密码
            </button>
          </LoginField>
          <LoginField
            name="vcode"
            label="验证码"
            icon={pictures.vcode}
            rowHidden={!isMsg}
            type="text"
            placeholder="请输入验证码"
            {...this.bind('vcode')}
          >
            {/* Unlabelled until the first countdown: the button shows its own first label. */}
            <CodeTimer request={this.requestCode} />
          </LoginField>
          <LoginField
            name="ncm"
            label="内测码"
            icon={pictures.ncm}
            type="text"
            placeholder="内测码可联系客服"
            {...this.bind('ncm')}
          />
          <button type="button" className="login__submit" onClick={() => void this.handleSubmit()}>
            登录
          </button>
          <button
            type="button"
            className="login__register"
            onClick={this.open(routeUrl('/subpage/pages/auth/new-reg'))}
          >
            快速注册
          </button>
        </div>
        <div className="login__items">
          <button type="button" className="login__item" onClick={this.handleSwitch}>
            <Picture className="login__item-icon" src={pictures.switchMode} />
            {isMsg ? '切换密码登录' : '切换验证码登录'}
          </button>
          <button
            type="button"
            className="login__item"
            onClick={this.open(routeUrl('/subpage/pages/auth/reg'))}
          >
            <Picture className="login__item-icon" src={pictures.activate} />
            朴屿用户激活
          </button>
        </div>
        <KoToast />
      </div>
    )
  }
}

export default Login
