/*
 * Registers a member by mobile number, image captcha, SMS code and a set of configurable fields.
 * Mounting loads the field settings and, once they are there, the first captcha. Typed values
 * collect in an instance record, while state holds what changes the picture: field list, captcha
 * and the visibility of its row. Submitting merges that record with the form's named inputs,
 * checks it and sends it; success stores the token and moves to the member home after a short
 * delay.
 */
import { Component, type ChangeEvent, type FormEvent } from 'react'
import { connect } from 'react-redux'
import { framework, type PageConfig, type PageProps } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import { user } from '@/core/api'
import { routeUrl } from '@/core/route-url'
import { Kox } from '@/core/session'
import type { RootState } from '@/core/store'
import {
  loadMemberFields,
  requiredFieldsFilled,
  showFieldValue,
  type MemberFieldSpec,
  type MemberFieldValue,
} from '@/core/user'
import { isRecord, textOrEmpty } from '@/core/utils'
import { KoToast } from '@/components/KoToast'
import { MemberFields } from '@/components/MemberFields'
import { NavBar } from '@/components/NavBar'
import {
  hasMobile,
  LEAVE_DELAY_MS,
  MOBILE_MAX_LENGTH,
  MOBILE_MESSAGE,
} from '@/subpage/pages/auth/account-form'
import { CodeTimer } from '@/subpage/pages/auth/parts/CodeTimer'
import { CaptchaPicture, type ImageCaptcha } from '@/subpage/pages/auth/parts/ImageCaptcha'
import { RegField } from '@/subpage/pages/auth/parts/RegField'
import '@/subpage/pages/auth/reg-form.css'

interface LegacyRegState {
  list: MemberFieldSpec[]
  /**
   * Turns false when the settings answer is null, which removes the member fields. A failed
   * request leaves it true with an empty list.
   */
  isHasData: boolean
  /** The captcha row; shown from the first time the number has 11 characters. */
  imgVisible: boolean
  imgInfo: ImageCaptcha
}

interface LegacyRegProps extends PageProps {
  /** The inviting member of the landing page's query. */
  inviter: string
}

/** The short registration: mobile number, image captcha, SMS code and the member fields. */
export class LegacyReg extends Component<LegacyRegProps, LegacyRegState> {
  static config: PageConfig = { navigationBarTitleText: '注册' }

  state: LegacyRegState = { list: [], isHasData: true, imgVisible: false, imgInfo: {} }
  /** The registration record being typed. */
  info: Record<string, unknown> = {}
  /**
   * Set to 0 once the member settings arrived, then 1 when the number first has 11 characters,
   * which shows the captcha row for good. After a failed settings request it stays unset.
   */
  count: number | undefined
  private readonly life = pageLife(this)
  /** A registration on its way (or done, while the page leaves): further taps are ignored. */
  private sending = false

  async componentDidMount() {
    // Done before the first await. A later assignment would replace the record and lose what had
    // been typed meanwhile.
    this.info = { user_type: 'local', uid: this.props.inviter }
    let list: MemberFieldSpec[] | null
    try {
      list = await loadMemberFields()
    } catch {
      // Leaves count unset and requests no captcha, so the captcha row stays hidden.
      return
    }
    if (!this.life.alive) return
    this.life.setState({ list: list ?? [], isHasData: list !== null })
    this.fetchCaptcha()
    this.count = 0
  }

  componentWillUnmount() {
    this.life.end()
  }

  /** Every answer replaces the shown captcha, so the last one to arrive is kept. */
  fetchCaptcha = () => {
    // An answer that is not an object clears the captcha; a failed request keeps the one on show.
    user
      .regImg({ type: 'sign' })
      .then((captcha: unknown) =>
        this.life.setState({ imgInfo: isRecord(captcha) ? (captcha as ImageCaptcha) : {} }),
      )
      .catch(() => undefined)
  }

  /**
   * The name is needed twice: as the key in the record and for FormData to find the input on
   * submit. No value is passed, so the inputs keep their own text.
   */
  private bind = (name: string) => ({
    id: `user-info-${name}`,
    name,
    onChange: (e: ChangeEvent<HTMLInputElement>) => this.handleInput(name, e.currentTarget.value),
    onFocus: () => Kox.closeToast(),
  })

  handleInput = (name: string, value: string) => {
    this.info[name] = value
    // For a number typed digit by digit the tenth character does nothing and the eleventh shows
    // the row. The move of count from 0 to 1 makes this happen once.
    if (name === 'mobile' && value.length === MOBILE_MAX_LENGTH && this.count === 0) {
      this.count = 1
      this.setState({ imgVisible: true })
    }
  }

  handleField = (key: string, value: MemberFieldValue) => {
    this.info[key] = value
    // The new list is built from the latest state, so two changes in quick succession do not
    // overwrite each other.
    this.setState((s) => ({ list: showFieldValue(s.list, key, value) }))
  }

  /**
   * Gives CodeTimer the running request, or null when a check failed and nothing was sent. The
   * number is checked first, so its message wins when both inputs are empty.
   */
  requestCode = () => {
    const mobile = textOrEmpty(this.info.mobile)
    const yzm = textOrEmpty(this.info.yzm)
    if (!hasMobile(mobile)) {
      Kox.toast(MOBILE_MESSAGE)
      return null
    }
    if (mobile.length !== MOBILE_MAX_LENGTH || !yzm) {
      Kox.toast('请输入手机号和图形验证码')
      return null
    }
    // The token tells the backend which captcha the typed answer belongs to.
    return user.regSmsCode({
      type: 'sign',
      mobile,
      yzm,
      token: this.state.imgInfo.imageToken ?? '',
    })
  }

  handleSubmit = async (e: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and reload the page. The inputs are
    // read before the first await, since React clears currentTarget once the handler has returned.
    e.preventDefault()
    if (this.sending) return
    // The named inputs lie over the record: a several-choice field goes as its shown names.
    const fields = Object.fromEntries(new FormData(e.currentTarget)) as Record<string, string>
    // Later keys win, so the text of a named input replaces the value in info, while keys without
    // an input, such as user_type, come through from info.
    const record: Record<string, unknown> = { ...this.info, ...fields }
    if (!hasMobile(record.mobile)) return Kox.toast(MOBILE_MESSAGE)
    if (!textOrEmpty(record.vcode)) return Kox.toast('请输入验证码')
    // This check reports the empty fields itself, so there is no toast here.
    if (!requiredFieldsFilled(this.state.list, record)) return

    // Set after the checks, so a rejected form can be submitted again at once. Success leaves it
    // set, which ignores taps during the delay before the redirect.
    this.sending = true
    let answer: unknown
    try {
      answer = await user.reg(record)
    } catch {
      // the client has shown the backend's message; everything typed stays
      this.sending = false
      return
    }
    // Stored before the redirect, so the member home opens with the new token in place.
    Kox.setAuthToken(textOrEmpty(isRecord(answer) ? answer.token : ''))
    Kox.toast('注册成功')
    this.life.timeout(
      () => void framework.redirectTo({ url: routeUrl('/pages/member/index') }),
      LEAVE_DELAY_MS,
    )
  }

  render() {
    const { list, isHasData, imgVisible, imgInfo } = this.state
    return (
      <div className="reg-form">
        <NavBar title="注册" leftIconType="chevron-left" />
        <form className="reg-form__block" onSubmit={(e) => void this.handleSubmit(e)}>
          <RegField
            label="手机号码"
            type="tel"
            inputMode="numeric"
            maxLength={MOBILE_MAX_LENGTH}
            placeholder="请输入手机号码"
            {...this.bind('mobile')}
          />
          {imgVisible ? (
            <RegField
              label="图片验证码"
              type="text"
              placeholder="请输入图片验证码"
              {...this.bind('yzm')}
            >
              <CaptchaPicture captcha={imgInfo} onRefresh={this.fetchCaptcha} />
            </RegField>
          ) : null}
          <RegField label="验证码" type="text" placeholder="请输入验证码" {...this.bind('vcode')}>
            <CodeTimer request={this.requestCode} oneAtATime />
          </RegField>
          {isHasData ? <MemberFields list={list} onChange={this.handleField} /> : null}
          <button type="submit" className="reg-form__submit">
            同意协议并注册
          </button>
          <div className="reg-form__consent">
            <span>已阅读并同意</span>
            <button
              type="button"
              className="reg-form__link"
              onClick={() =>
                void framework.navigateTo({ url: routeUrl('/subpage/pages/auth/reg-rule') })
              }
            >
              《用户协议》
            </button>
          </div>
        </form>
        <KoToast />
      </div>
    )
  }
}

/**
 * Without landing parameters the inviter is an empty string, and uid is sent empty.
 */
const mapState = (state: RootState) => ({
  inviter: textOrEmpty(state.user.land_params?.user_id),
})

/**
 * With forwardRef a ref on the connected page reaches the LegacyReg instance and not the wrapper.
 */
export default connect(mapState, null, null, { forwardRef: true })(LegacyReg)
