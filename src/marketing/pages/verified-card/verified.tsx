import { Component, type ChangeEvent, type FormEvent } from 'react'
import { connect } from 'react-redux'
import { safeColor } from '@/components/color'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { member } from '@/core/api'
import {
  applyApproved,
  IDENTITY_PATTERN,
  pickApply,
  PROVIDER_SAVED_TEXT,
} from '@/core/distribution'
import { maskIdentityNumber } from '@/core/member'
import type { ColorScheme, RootState } from '@/core/store'
import { asText } from '@/core/utils'
import { Kox } from '@/core/session'
import { framework, type PageConfig } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './provider-form.css'

const DEFAULT_MARKETING = '#2e3030'
const SAVED_MS = 2000

export interface RealNameRecord {
  user_name: string
  id_card: string
  user_mobile: string
}

/** The checks of a submission in order; null when the record may be sent. */
export function realNameProblem(info: RealNameRecord): string | null {
  if (!info.user_name) return '请输入真实姓名'
  if (!IDENTITY_PATTERN.test(info.id_card)) return '请输入正确的身份证号码'
  if (!/1\d{10}/.test(info.user_mobile)) return '请输入正确的手机号'
  return null
}

export interface VerifiedRealNameProps {
  colors?: ColorScheme
}

interface RealNameState {
  info: RealNameRecord
  /** Locked: approved, or sent for review. */
  isTrue: boolean
  saving: boolean
}

/** The real-name application with the payout provider. */
export class VerifiedRealName extends Component<VerifiedRealNameProps, RealNameState> {
  static config: PageConfig = { navigationBarTitleText: '实名认证' }

  state: RealNameState = {
    info: { user_name: '', id_card: '', user_mobile: '' },
    isTrue: false,
    saving: false,
  }

  private readonly life = pageLife(this)
  private saving = false

  componentDidMount() {
    const marketing = safeColor(this.props.colors?.data?.[0]?.marketing, DEFAULT_MARKETING)!
    void framework.setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: marketing })
    void this.load()
  }

  componentWillUnmount() {
    this.life.end()
  }

  async load() {
    try {
      const apply = pickApply(await member.hfpayUserApply())
      if (!applyApproved(apply.status)) return
      this.life.setState({
        info: {
          user_name: asText(apply.user_name),
          id_card: asText(apply.id_card),
          user_mobile: asText(apply.user_mobile),
        },
        isTrue: true,
      })
    } catch {
      // the client has toasted; the form stays empty and open
    }
  }

  handleInput = (key: keyof RealNameRecord) => (e: ChangeEvent<HTMLInputElement>) => {
    const value = e.target.value
    this.setState(({ info }) => ({ info: { ...info, [key]: value } }))
  }

  handleSubmit = async (e: FormEvent) => {
    e.preventDefault()
    if (this.saving || this.state.isTrue) return
    const { info } = this.state
    const problem = realNameProblem(info)
    if (problem) {
      Kox.toast(problem)
      return
    }
    this.saving = true
    this.setState({ saving: true })
    try {
      await member.hfpayApplySave({ ...info })
      void framework.showToast({ title: PROVIDER_SAVED_TEXT, icon: 'success', duration: SAVED_MS })
      this.life.setState({ isTrue: true })
    } catch {
      // the client has toasted; what was typed stays, open
    } finally {
      this.saving = false
      this.life.setState({ saving: false })
    }
  }

  render() {
    const { info, isTrue, saving } = this.state
    const primary = safeColor(this.props.colors?.data?.[0]?.primary)
    return (
      <div className="verified-form">
        <NavBar title="实名认证" leftIconType="chevron-left" />
        <form className="verified-form__fields" onSubmit={this.handleSubmit}>
          <label className="verified-form__field">
            <span className="verified-form__label">姓名</span>
            <input
              type="text"
              value={info.user_name}
              placeholder="姓名"
              disabled={isTrue}
              onChange={this.handleInput('user_name')}
            />
          </label>
          <label className="verified-form__field">
            <span className="verified-form__label">身份证</span>
            <input
              type="text"
              inputMode="text"
              value={isTrue ? maskIdentityNumber(info.id_card) : info.id_card}
              placeholder="身份证号码"
              disabled={isTrue}
              onChange={this.handleInput('id_card')}
            />
          </label>
          <label className="verified-form__field">
            <span className="verified-form__label">手机号码</span>
            <input
              type="text"
              value={info.user_mobile}
              placeholder="手机号码"
              disabled={isTrue}
              onChange={this.handleInput('user_mobile')}
            />
          </label>
          <button
            type="submit"
            className="verified-form__submit"
            style={primary ? { background: primary, borderColor: primary } : undefined}
            disabled={isTrue || saving}
          >
            提交
          </button>
        </form>
        <KoToast />
      </div>
    )
  }
}

const mapState = (state: RootState) => ({ colors: state.colors.current })

const VerifiedRealNamePage = connect(mapState, null, null, { forwardRef: true })(VerifiedRealName)

export default Object.assign(VerifiedRealNamePage, { config: VerifiedRealName.config })
