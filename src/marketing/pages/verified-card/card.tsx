/*
 * Binds a bank card by filling in the steps ProviderForm leaves open: loading a record, checking
 * it, saving it and drawing the fields. The bank comes from BankCodeTable and is stored as code
 * and name together, while the number is typed. Once state.isTrue is set, the number is shown
 * masked and cannot be edited.
 */
import type { ChangeEvent } from 'react'
import { connect } from 'react-redux'
import { OptionPicker } from '@/components/OptionPicker'
import { member } from '@/core/api'
import { maskCardNumber, pickBankInfo, PROVIDER_CARD_PATTERN } from '@/core/distribution'
import type { RootState } from '@/core/store'
import { asText } from '@/core/utils'
import type { PageConfig } from '@/platform/framework'
import { BankCodeTable } from './card/bank-code-table'
import { openForm, ProviderForm } from './provider-form'

/**
 * Has the same order as BankCodeTable, so an index from the picker fits both.
 */
const BANK_NAMES = BankCodeTable.map((row) => row.bank_name)

export interface ProviderCardRecord {
  card_num: string
  bank_id: string
  bank_name: string
}

/**
 * Returns the message to show, or null when the card may be sent. The bank is checked first, so an
 * empty form reports the missing bank rather than the number.
 */
export function providerCardProblem(info: ProviderCardRecord): string | null {
  if (!info.bank_id) return '请选择银行'
  if (!PROVIDER_CARD_PATTERN.test(info.card_num)) return '请输入正确的银行卡号'
  return null
}

/** The bank card registered with the payout provider. */
export class VerifiedCard extends ProviderForm<ProviderCardRecord> {
  static config: PageConfig = { navigationBarTitleText: '绑定银行卡' }

  state = openForm<ProviderCardRecord>({ card_num: '', bank_id: '', bank_name: '' })

  protected readonly title = '绑定银行卡'

  /**
   * A record without a card number counts as no card and gives null. Otherwise the three values
   * are turned into text, which the form's state expects.
   */
  protected async loadRecord() {
    const card = pickBankInfo(await member.hfpayBankInfo())
    if (!card.card_num) return null
    return {
      card_num: asText(card.card_num),
      bank_id: asText(card.bank_id),
      bank_name: asText(card.bank_name),
    }
  }

  protected problem(info: ProviderCardRecord) {
    return providerCardProblem(info)
  }

  protected save({ bank_name, card_num, bank_id }: ProviderCardRecord) {
    return member.hfpayBankSave({ bank_name, card_num, bank_id })
  }

  /**
   * Code and name are set in one go, so the name on screen belongs to the code that is sent. An
   * index outside the table changes nothing.
   */
  handlePick = (index: number) => {
    const row = BankCodeTable[index]
    if (!row) return
    this.setFields({ bank_id: row.bank_code, bank_name: row.bank_name })
  }

  protected renderFields() {
    // isTrue marks the locked form: a stored 6200000000001234 then shows as "**** **** **** 1234".
    // Masking applies to the display only; info keeps the full number.
    const { info, isTrue } = this.state
    // Finds the picker's position by code. A code missing from the table gives -1 and no
    // preselection, though the row still shows the stored name.
    const chosen = BankCodeTable.findIndex((row) => row.bank_code === info.bank_id)
    return (
      <>
        <label className="verified-form__field">
          <span className="verified-form__label">银行卡号</span>
          <input
            type="text"
            inputMode="numeric"
            value={isTrue ? maskCardNumber(info.card_num) : info.card_num}
            placeholder="银行卡号"
            disabled={isTrue}
            onChange={(e: ChangeEvent<HTMLInputElement>) =>
              this.setFields({ card_num: e.target.value })
            }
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
      </>
    )
  }
}

const mapState = (state: RootState) => ({ colors: state.colors.current })

/**
 * forwardRef hands a ref through to the VerifiedCard instance, so its holder can reach the class's
 * own methods.
 */
const VerifiedCardPage = connect(mapState, null, null, { forwardRef: true })(VerifiedCard)

/**
 * The connected component is what gets exported, so the page config is attached to it as well.
 */
export default Object.assign(VerifiedCardPage, { config: VerifiedCard.config })
