/*
 * The form for the member's own payout card: it adds a card, or updates one when the address
 * carries a `bank_id`. Loading fills in the card's fields and then the holder's name, typing
 * writes into the same `info` record, and a save sends a copy of that whole record. Loading the
 * card, sending the code and running the save go through the base class; this class supplies the
 * fields, the checks and the choice of request.
 */
import type { ChangeEvent } from 'react'
import {
  CardCodeField,
  CardFormFoot,
  CardFormPage,
  type CardFormState,
} from '@/components/CardForm'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import type { TimerContinue } from '@/components/Timer'
import { member } from '@/core/api'
import { maskCardNumber } from '@/core/distribution'
import { readQuery } from '@/core/route-url'
import { Kox } from '@/core/session'
import { asText } from '@/core/utils'
import type { PageConfig } from '@/platform/framework'
import { hasMobile, MOBILE_MAX_LENGTH, MOBILE_MESSAGE } from '@/subpage/pages/auth/account-form'

type Route = '/marketing/pages/distribution/add-bankcard'

/**
 * Serves both as the form's values and as the body of the save, so a field added here is also
 * sent.
 */
export interface OwnCardRecord {
  user_name: string
  bank_name: string
  bank_code: string
  mobile: string
  vcode: string
  /**
   * Has no input: it is carried from the loaded card to the save, and stays empty for a new card.
   */
  email: string
  /**
   * Left out altogether for a new card, not sent empty.
   */
  bank_id?: string
}

/**
 * The fields the member can type into; `user_name` and `email` are only ever filled from answers.
 */
type TypedField = 'bank_name' | 'bank_code' | 'mobile' | 'vcode'

interface AddBankCardState extends CardFormState<OwnCardRecord> {
  /** The member typed into the card number: the loaded one is no longer shown masked. */
  codeTyped: boolean
}

/** Checks before a save, in order: the first that fails is the toast. */
export function ownCardProblem(info: OwnCardRecord, isAgree: boolean): string | null {
  // The name is read-only in the form, so when `getBankName` gives none or fails, no typing gets
  // past this check.
  if (!info.user_name) return '未实名认证，不可添加银行卡'
  if (!info.bank_name) return '请输入银行名称'
  // A loaded number counts as present, so changing a card passes here although the input looks
  // empty.
  if (!info.bank_code) return '请输入银行卡号'
  if (!hasMobile(info.mobile)) return MOBILE_MESSAGE
  if (!info.vcode) return '请输入验证码'
  if (!isAgree) return '请先同意服务协议'
  return null
}

/** Binds the member's own payout card, or changes the one of `bank_id`. */
export class AddBankCard extends CardFormPage<OwnCardRecord, AddBankCardState> {
  static config: PageConfig = { navigationBarTitleText: '绑定银行卡' }

  /**
   * Must stay above `state`, whose initial `info` and `title` read it; field initialisers run in
   * the order they are written.
   */
  protected readonly bankId = readQuery<Route>(this.props.router, ['bank_id']).bank_id
  state: AddBankCardState = {
    info: {
      user_name: '',
      bank_name: '',
      bank_code: '',
      mobile: '',
      vcode: '',
      email: '',
      ...(this.bankId ? { bank_id: this.bankId } : {}),
    },
    isAgree: false,
    title: this.bankId ? '变更银行卡' : '绑定银行卡',
    codeTyped: false,
    saving: false,
  }

  /**
   * The name is requested only after `loadCard` reports success. Just three fields are taken from
   * the loaded card: the mobile and the code have to be entered anew, also for a change.
   */
  async load() {
    const loaded = await this.loadCard((card) => ({
      bank_name: asText(card.bank_name),
      bank_code: asText(card.bank_code),
      email: asText(card.email),
    }))
    if (!loaded) return
    try {
      const answer = await member.getBankName()
      // Merges into the `info` of that moment, so the loaded card and anything typed during the
      // request are kept.
      this.life.setState(({ info }) => ({ info: { ...info, user_name: asText(answer?.name) } }))
    } catch {
      // the client has toasted; without a holder the form cannot be sent
    }
  }

  /**
   * Makes the change handler of one field. The first change of the number sets `codeTyped`, and
   * later changes keep it set: a member who types a digit and deletes it does not get the masked
   * number back, and a save then asks for the number.
   */
  handleInput = (key: TypedField) => (e: ChangeEvent<HTMLInputElement>) => {
    let value = e.target.value
    // `maxLength` on the input limits only what the user enters; this cut holds for a value set in
    // another way too.
    if (key === 'mobile') value = value.slice(0, MOBILE_MAX_LENGTH)
    this.setState(({ info, codeTyped }) => ({
      info: { ...info, [key]: value },
      codeTyped: codeTyped || key === 'bank_code',
    }))
  }

  /**
   * The countdown waits for `next`: `next(false)` leaves it idle, and with a valid mobile
   * `sendCode` receives `next` in its place.
   */
  handleSms = async (next: TimerContinue) => {
    const { mobile } = this.state.info
    if (!hasMobile(mobile)) {
      Kox.toast(MOBILE_MESSAGE)
      next(false)
      return
    }
    await this.sendCode(mobile, next)
  }

  /**
   * The request is wrapped in a function, so nothing is sent while the arguments are put together;
   * a problem of null means the form may be saved.
   */
  handleSubmit = () => {
    const { info, isAgree } = this.state
    void this.submit(ownCardProblem(info, isAgree), () =>
      this.bankId ? member.updateBank({ ...info }) : member.addBank({ ...info }),
    )
  }

  render() {
    const { info, isAgree, title, codeTyped, saving } = this.state
    // A loaded number shows masked until the member types a new one.
    const maskedCode = !codeTyped && info.bank_code ? maskCardNumber(info.bank_code) : ''
    // While the mask is shown, the input's value is empty and the mask is its placeholder, such as
    // one ending in 3333. The full number stays in `info`, so an untouched field is still sent
    // unchanged.
    return (
      <div className="card-form">
        <NavBar title={title} leftIconType="chevron-left" />
        <div className="card-form__fields">
          <label className="card-form__field card-form__field--required">
            <span className="card-form__label">持卡人</span>
            <input type="text" value={info.user_name} readOnly />
          </label>
          <label className="card-form__field card-form__field--required">
            <span className="card-form__label">银行名称</span>
            <input
              type="text"
              value={info.bank_name}
              placeholder="请输入银行名称"
              onChange={this.handleInput('bank_name')}
            />
          </label>
          <label className="card-form__field card-form__field--required">
            <span className="card-form__label">银行卡号</span>
            <input
              type="text"
              inputMode="numeric"
              value={maskedCode ? '' : info.bank_code}
              placeholder={maskedCode || '本人持有的银行卡号'}
              onChange={this.handleInput('bank_code')}
            />
          </label>
          <label className="card-form__field card-form__field--required">
            <span className="card-form__label">手机号码</span>
            <input
              type="tel"
              inputMode="numeric"
              maxLength={MOBILE_MAX_LENGTH}
              value={info.mobile}
              placeholder="绑定银行卡的手机预留号码"
              onChange={this.handleInput('mobile')}
            />
          </label>
          <CardCodeField
            value={info.vcode}
            onChange={this.handleInput('vcode')}
            onStart={(next) => void this.handleSms(next)}
          />
        </div>
        <CardFormFoot
          isAgree={isAgree}
          saving={saving}
          onAgree={this.handleAgree}
          onSubmit={this.handleSubmit}
        />
        <KoToast />
      </div>
    )
  }
}

export default AddBankCard
