import { Component, type ChangeEvent, type FormEvent } from 'react'
import { connect } from 'react-redux'
import { safeColor } from '@/components/color'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { OptionPicker } from '@/components/OptionPicker'
import { member } from '@/core/api'
import {
  maskCardNumber,
  pickBankInfo,
  PROVIDER_CARD_PATTERN,
  PROVIDER_SAVED_TEXT,
} from '@/core/distribution'
import { Kox } from '@/core/session'
import type { ColorScheme, RootState } from '@/core/store'
import { asText } from '@/core/utils'
import { framework, type PageConfig } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import { BankCodeTable } from './card/bank-code-table'
import './provider-form.css'

const DEFAULT_MARKETING = '#2e3030'
const SAVED_MS = 2000
const BANK_NAMES = BankCodeTable.map((row) => row.bank_name)

export interface ProviderCardRecord {
  card_num: string
  bank_id: string
  bank_name: string
}

export function providerCardProblem(info: ProviderCardRecord): string | null {
  if (!info.bank_id) return '请选择银行'
  if (!PROVIDER_CARD_PATTERN.test(info.card_num)) return '请输入正确的银行卡号'
  return null
}

export interface VerifiedCardProps {
  colors?: ColorScheme
}

interface ProviderCardState {
  info: ProviderCardRecord
  /** Locked: a registered card, or one sent for review. */
  isTrue: boolean
  saving: boolean
}

/** The bank card registered with the payout provider. */
export class VerifiedCard extends Component<VerifiedCardProps, ProviderCardState> {
  static config: PageConfig = { navigationBarTitleText: '绑定银行卡' }

  state: ProviderCardState = {
    info: { card_num: '', bank_id: '', bank_name: '' },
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
      const card = pickBankInfo(await member.hfpayBankInfo())
      if (!card.card_num) return
      this.life.setState({
        info: {
          card_num: asText(card.card_num),
          bank_id: asText(card.bank_id),
          bank_name: asText(card.bank_name),
        },
        isTrue: true,
      })
    } catch {
      // the client has toasted; the form stays empty and open
    }
  }

  handlePick = (index: number) => {
    const row = BankCodeTable[index]
    if (!row) return
    this.setState(({ info }) => ({
      info: { ...info, bank_id: row.bank_code, bank_name: row.bank_name },
    }))
  }

  handleSubmit = async (e: FormEvent) => {
    e.preventDefault()
    if (this.saving || this.state.isTrue) return
    const { info } = this.state
    const problem = providerCardProblem(info)
    if (problem) {
      Kox.toast(problem)
      return
    }
    this.saving = true
    this.setState({ saving: true })
    try {
      const { bank_name, card_num, bank_id } = info
      await member.hfpayBankSave({ bank_name, card_num, bank_id })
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
    const chosen = BankCodeTable.findIndex((row) => row.bank_code === info.bank_id)
    return (
      <div className="verified-form">
        <NavBar title="绑定银行卡" leftIconType="chevron-left" />
        <form className="verified-form__fields" onSubmit={this.handleSubmit}>
          <label className="verified-form__field">
            <span className="verified-form__label">银行卡号</span>
            <input
              type="text"
              inputMode="numeric"
              value={isTrue ? maskCardNumber(info.card_num) : info.card_num}
              placeholder="银行卡号"
              disabled={isTrue}
              onChange={(e: ChangeEvent<HTMLInputElement>) => {
                const card_num = e.target.value
                this.setState(({ info: old }) => ({ info: { ...old, card_num } }))
              }}
            />
          </label>
          <OptionPicker
            options={BANK_NAMES}
            value={chosen >= 0 ? chosen : undefined}
            title="银行"
            onConfirm={this.handlePick}
            className="verified-form__field"
          >
            <span className="verified-form__label">银行</span>
            <span className={info.bank_id ? 'verified-form__value' : 'verified-form__placeholder'}>
              {info.bank_id ? info.bank_name : '请选择'}
            </span>
          </OptionPicker>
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

const VerifiedCardPage = connect(mapState, null, null, { forwardRef: true })(VerifiedCard)

export default Object.assign(VerifiedCardPage, { config: VerifiedCard.config })
