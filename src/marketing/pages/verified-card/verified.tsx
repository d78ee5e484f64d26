/*
 * Lets a promoter apply for real-name verification, or shows the approved application locked. The
 * base form runs the sequence: it calls loadRecord on mount, and on submit it calls problem and
 * then save, so this class supplies the record, its checks, its request and its inputs. The inputs
 * write to the shared state through setFields, and isTrue in that state turns them from editable
 * to locked.
 */
import type { ChangeEvent } from 'react'
import { connect } from 'react-redux'
import { member } from '@/core/api'
import { applyApproved, IDENTITY_PATTERN, pickApply } from '@/core/distribution'
import { maskIdentityNumber } from '@/core/member'
import type { RootState } from '@/core/store'
import { asText } from '@/core/utils'
import type { PageConfig } from '@/platform/framework'
import { openForm, ProviderForm } from './provider-form'

export interface RealNameRecord {
  user_name: string
  id_card: string
  user_mobile: string
}

/** The checks of a submission in order; null when the record may be sent. */
export function realNameProblem(info: RealNameRecord): string | null {
  if (!info.user_name) return '请输入真实姓名'
  // As the tests show, 15 digits pass, and so do 18 characters ending in a capital X, while a
  // small x or 16 digits fail.
  if (!IDENTITY_PATTERN.test(info.id_card)) return '请输入正确的身份证号码'
  // The pattern is not anchored, so text around the number is accepted; "1380013800" fails, having
  // only nine digits after the 1.
  if (!/1\d{10}/.test(info.user_mobile)) return '请输入正确的手机号'
  return null
}

/** The real-name application with the payout provider. */
export class VerifiedRealName extends ProviderForm<RealNameRecord> {
  static config: PageConfig = { navigationBarTitleText: '实名认证' }

  state = openForm<RealNameRecord>({ user_name: '', id_card: '', user_mobile: '' })

  protected readonly title = '实名认证'

  protected async loadRecord() {
    const apply = pickApply(await member.hfpayUserApply())
    // Null keeps the form open, so a pending or refused application can be filled in again from
    // empty fields.
    if (!applyApproved(apply.status)) return null
    return {
      user_name: asText(apply.user_name),
      id_card: asText(apply.id_card),
      user_mobile: asText(apply.user_mobile),
    }
  }

  protected problem(info: RealNameRecord) {
    return realNameProblem(info)
  }

  protected save(info: RealNameRecord) {
    return member.hfpayApplySave({ ...info })
  }

  /**
   * Called during render with a field's key, it returns that input's change handler; the patch
   * replaces this one field and setFields keeps the others.
   */
  handleInput = (key: keyof RealNameRecord) => (e: ChangeEvent<HTMLInputElement>) =>
    this.setFields({ [key]: e.target.value })

  /**
   * The identity number is masked only while locked, which includes the moment after a successful
   * save. The state keeps the full number. Masking an editable input would feed the asterisks back
   * into the record on the next keystroke.
   */
  protected renderFields() {
    const { info, isTrue } = this.state
    return (
      <>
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
      </>
    )
  }
}

const mapState = (state: RootState) => ({ colors: state.colors.current })

const VerifiedRealNamePage = connect(mapState, null, null, { forwardRef: true })(VerifiedRealName)

export default Object.assign(VerifiedRealNamePage, { config: VerifiedRealName.config })
