/*
 * Shows one form for two jobs, chosen by bank_id in the query: without it a relative's card is
 * bound, with it an existing one is changed. The inherited loadCard prefills the member number,
 * then the member's own mobile is fetched into the same info object. Inputs write into info by
 * key, and that object is both what friendCardProblem checks and what is sent. Sending the code,
 * submitting and the agreement handler come from CardFormPage; this class supplies the data, the
 * check and the request.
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
import { readQuery } from '@/core/route-url'
import { asText } from '@/core/utils'
import type { PageConfig } from '@/platform/framework'

type Route = '/marketing/pages/distribution/add-bankfriendscard'

/**
 * This is the body of the bind request as well as the form's state; bank_id is present only when
 * an existing card is changed.
 */
export interface FriendCardRecord {
  friend_name: string
  friend_member_no: string
  mobile: string
  vcode: string
  bank_id?: string
}

/**
 * These are the keys an input may write; mobile is left out because its field is read-only and
 * filled from the member's data, and bank_id comes from the query.
 */
type TypedField = 'friend_name' | 'friend_member_no' | 'vcode'

type AddBankFriendsCardState = CardFormState<FriendCardRecord>

/**
 * Returns the first problem only, in the order of the form, or null when it may be sent. With both
 * name and code empty the answer is '请输入亲友姓名'; the agreement is looked at last, once every typed
 * field is filled.
 */
export function friendCardProblem(info: FriendCardRecord, isAgree: boolean): string | null {
  if (!info.friend_name) return '请输入亲友姓名'
  if (!info.friend_member_no) return '请输入亲友会员编号'
  if (!info.vcode) return '请输入验证码'
  if (!isAgree) return '请先同意服务协议'
  return null
}

/**
 * Each note is also its own React key in render, so the texts must differ from each other.
 */
export const FRIEND_CARD_NOTES = [
  '绑定亲友必须是商城会员，且通过银行卡签约',
  '根据合规性要求,不满16岁或超过65岁的用户无法提现至银行卡',
]
export const FRIEND_CARD_WARNING = '绑定亲友卡后，转账给亲友的福利金不可追回，请谨慎操作'

/** Binds a relative's card for payouts, confirmed by a code sent to the member's own mobile. */
export class AddBankFriendsCard extends CardFormPage<FriendCardRecord, AddBankFriendsCardState> {
  static config: PageConfig = { navigationBarTitleText: '亲友认证' }

  /**
   * Must stand above state: class fields are initialised in order, and the initial state reads
   * bankId for both the info and the title.
   */
  protected readonly bankId = readQuery<Route>(this.props.router, ['bank_id']).bank_id
  /**
   * With bank_id '12' the info carries bank_id: '12' and the title is '变更亲友认证'. Without one the
   * key is left out altogether instead of being set to an empty value.
   */
  state: AddBankFriendsCardState = {
    info: {
      friend_name: '',
      friend_member_no: '',
      mobile: '',
      vcode: '',
      ...(this.bankId ? { bank_id: this.bankId } : {}),
    },
    isAgree: false,
    title: this.bankId ? '变更亲友认证' : '亲友认证',
    saving: false,
  }

  async load() {
    // The relative's name is typed again.
    const loaded = await this.loadCard((card) => ({
      friend_member_no: asText(card.friend_member_no),
    }))
    // Without a loaded card there is nothing to fill in, so the member's data is not asked for
    // either.
    if (!loaded) return
    try {
      const answer = await member.memberInfo()
      // The optional steps turn an answer without memberInfo into undefined instead of an
      // exception.
      const mobile = asText((answer as { memberInfo?: { mobile?: unknown } })?.memberInfo?.mobile)
      // Merges into the info current at this moment, so whatever was typed while the request ran
      // is kept.
      this.life.setState(({ info }) => ({ info: { ...info, mobile } }))
    } catch {
      // the client has toasted; no mobile to send the code to
    }
  }

  /**
   * Called once per field while rendering, it returns the change handler for that key; the updater
   * replaces one entry and copies the others.
   */
  handleInput = (key: TypedField) => (e: ChangeEvent<HTMLInputElement>) => {
    const value = e.target.value
    this.setState(({ info }) => ({ info: { ...info, [key]: value } }))
  }

  // The code goes to the member's own mobile, never to the relative.
  handleSms = (next: TimerContinue) => this.sendCode(this.state.info.mobile, next)

  /**
   * The request is handed over as a function, so merely calling submit with a problem sends
   * nothing. The info is copied, which gives the request an object of its own.
   */
  handleSubmit = () => {
    const { info, isAgree } = this.state
    void this.submit(friendCardProblem(info, isAgree), () => member.bankFriendsCard({ ...info }))
  }

  render() {
    const { info, isAgree, title, saving } = this.state
    return (
      <div className="card-form">
        <NavBar title={title} leftIconType="chevron-left" />
        <div className="card-form__fields">
          <label className="card-form__field card-form__field--required">
            <span className="card-form__label">亲友姓名</span>
            <input
              type="text"
              value={info.friend_name}
              placeholder="请输入亲友姓名"
              onChange={this.handleInput('friend_name')}
            />
          </label>
          <label className="card-form__field card-form__field--required">
            <span className="card-form__label">亲友会员编号</span>
            <input
              type="text"
              value={info.friend_member_no}
              placeholder="请输入亲友会员编号"
              onChange={this.handleInput('friend_member_no')}
            />
          </label>
          <label className="card-form__field">
            <span className="card-form__label">本人手机号码</span>
            <input type="tel" inputMode="numeric" maxLength={11} value={info.mobile} readOnly />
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
        <div className="card-form__notes">
          {FRIEND_CARD_NOTES.map((note) => (
            <p key={note}>{note}</p>
          ))}
          <p className="card-form__warning">{FRIEND_CARD_WARNING}</p>
        </div>
        <KoToast />
      </div>
    )
  }
}

export default AddBankFriendsCard
