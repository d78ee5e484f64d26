import { Component, type ChangeEvent } from 'react'
import { KoCheckbox } from '@/components/KoCheckbox'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { Timer, type TimerContinue } from '@/components/Timer'
import { member, user } from '@/core/api'
import { BANK_AGREEMENT_URL, CARD_SAVED_LEAVE_MS, SMS_SECONDS } from '@/core/distribution'
import { readQuery } from '@/core/route-url'
import { Kox } from '@/core/session'
import { asText } from '@/core/utils'
import { framework, type PageConfig, type PageRouter } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './card-form.css'

type Route = '/marketing/pages/distribution/add-bankfriendscard'

export interface FriendCardRecord {
  friend_name: string
  friend_member_no: string
  mobile: string
  vcode: string
  bank_id?: string
}

type TypedField = 'friend_name' | 'friend_member_no' | 'vcode'

interface AddBankFriendsCardState {
  info: FriendCardRecord
  isAgree: boolean
  title: string
  saving: boolean
}

export function friendCardProblem(info: FriendCardRecord, isAgree: boolean): string | null {
  if (!info.friend_name) return '请输入亲友姓名'
  if (!info.friend_member_no) return '请输入亲友会员编号'
  if (!info.vcode) return '请输入验证码'
  if (!isAgree) return '请先同意服务协议'
  return null
}

export const FRIEND_CARD_NOTES = [
  '绑定亲友必须是商城会员，且通过银行卡签约',
  '根据合规性要求,不满16岁或超过65岁的用户无法提现至银行卡',
]
export const FRIEND_CARD_WARNING = '绑定亲友卡后，转账给亲友的福利金不可追回，请谨慎操作'

/** Binds a relative's card for payouts, confirmed by a code sent to the member's own mobile. */
export class AddBankFriendsCard extends Component<
  { router?: PageRouter },
  AddBankFriendsCardState
> {
  static config: PageConfig = { navigationBarTitleText: '亲友认证' }

  private readonly bankId = readQuery<Route>(this.props.router, ['bank_id']).bank_id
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

  private readonly life = pageLife(this)
  private saving = false

  componentDidMount() {
    void this.load()
  }

  // After the stack's own title of the route.
  componentDidShow() {
    void framework.setNavigationBarTitle({ title: this.state.title })
  }

  componentWillUnmount() {
    this.life.end()
  }

  async load() {
    if (this.bankId) {
      try {
        const card = await member.getBankDetails(this.bankId)
        // The relative's name is typed again.
        this.life.setState(({ info }) => ({
          info: {
            ...info,
            bank_id: asText(card?.bank_id) || this.bankId,
            friend_member_no: asText(card?.friend_member_no),
          },
        }))
      } catch {
        if (this.life.alive) void framework.navigateBack()
        return
      }
    }
    try {
      const answer = await member.memberInfo()
      const mobile = asText((answer as { memberInfo?: { mobile?: unknown } })?.memberInfo?.mobile)
      this.life.setState(({ info }) => ({ info: { ...info, mobile } }))
    } catch {
      // the client has toasted; no mobile to send the code to
    }
  }

  handleInput = (key: TypedField) => (e: ChangeEvent<HTMLInputElement>) => {
    const value = e.target.value
    this.setState(({ info }) => ({ info: { ...info, [key]: value } }))
  }

  // The code goes to the member's own mobile, never to the relative.
  handleSms = async (next: TimerContinue) => {
    try {
      await user.bankSmsCode({ mobile: this.state.info.mobile })
    } catch {
      next(false)
      return
    }
    Kox.toast('发送成功')
    next()
  }

  handleSubmit = async () => {
    if (this.saving) return
    const { info, isAgree, title } = this.state
    const problem = friendCardProblem(info, isAgree)
    if (problem) {
      Kox.toast(problem)
      return
    }
    this.saving = true
    this.setState({ saving: true })
    try {
      await member.bankFriendsCard({ ...info })
      Kox.toast(`${title}成功`)
      this.life.timeout(() => void framework.navigateBack(), CARD_SAVED_LEAVE_MS)
    } catch {
      this.saving = false
      this.life.setState({ saving: false })
    }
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
          <div className="card-form__field card-form__field--required">
            <label className="card-form__code">
              <span className="card-form__label">验证码</span>
              <input
                type="text"
                value={info.vcode}
                placeholder="请输入验证码"
                onChange={this.handleInput('vcode')}
              />
            </label>
            <Timer duration={SMS_SECONDS} onStart={(next) => void this.handleSms(next)} />
          </div>
        </div>
        <div className="card-form__agree">
          <KoCheckbox
            checked={isAgree}
            aria-label="同意服务协议"
            onChange={(checked) => this.setState({ isAgree: checked })}
          />
          <span>已阅读并同意</span>
          <button
            type="button"
            className="card-form__link"
            onClick={() => void framework.navigateTo({ url: BANK_AGREEMENT_URL })}
          >
            《服务协议》
          </button>
        </div>
        <button
          type="button"
          className="card-form__submit"
          disabled={saving}
          onClick={this.handleSubmit}
        >
          确认提交
        </button>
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
