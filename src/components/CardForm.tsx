import { Component, type ChangeEvent } from 'react'
import { member, user } from '@/core/api'
import { BANK_AGREEMENT_URL, CARD_SAVED_LEAVE_MS, SMS_SECONDS } from '@/core/distribution'
import { Kox } from '@/core/session'
import { asText } from '@/core/utils'
import { framework, type PageRouter } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import { KoCheckbox } from './KoCheckbox'
import { Timer, type TimerContinue } from './Timer'
import './CardForm.css'

export interface CardFormState<Info> {
  info: Info
  isAgree: boolean
  title: string
  saving: boolean
}

export interface CardFormProps {
  router?: PageRouter
}

/**
 * What the two payout-card forms do alike: the card of `bank_id` loaded first (a failure goes
 * back), the title set on show, the code sent with the countdown, the checks before a save,
 * one save at a time and back 500 ms after the toast; what was typed stays after a failure.
 */
export abstract class CardFormPage<
  Info extends { bank_id?: string },
  S extends CardFormState<Info>,
> extends Component<CardFormProps, S> {
  /** The card to change; none binds a new one. */
  protected abstract readonly bankId: string | undefined
  protected readonly life = pageLife<S>(this)
  private saving = false

  protected abstract load(): Promise<void>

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

  /**
   * With `bank_id`, its card's fields as `pick` reads them; false once a failure has gone back.
   */
  protected async loadCard(pick: (card: Record<string, unknown>) => Partial<Info>) {
    if (!this.bankId) return true
    try {
      const card = ((await member.getBankDetails(this.bankId)) ?? {}) as Record<string, unknown>
      this.life.setState(
        ({ info }) =>
          ({
            info: { ...info, ...pick(card), bank_id: asText(card.bank_id) || this.bankId },
          }) as Partial<S>,
      )
      return true
    } catch {
      if (this.life.alive) void framework.navigateBack()
      return false
    }
  }

  /** Sends the code to `mobile`; the countdown runs only once it is sent. */
  protected async sendCode(mobile: string, next: TimerContinue) {
    try {
      await user.bankSmsCode({ mobile })
    } catch {
      next(false)
      return
    }
    Kox.toast('发送成功')
    next()
  }

  /** The first problem toasts and nothing is sent; else `save`, then back after the toast. */
  protected async submit(problem: string | null, save: () => Promise<unknown>) {
    if (this.saving) return
    const { title } = this.state
    if (problem) {
      Kox.toast(problem)
      return
    }
    this.saving = true
    this.setState({ saving: true } as Partial<S> as S)
    try {
      await save()
      Kox.toast(`${title}成功`)
      this.life.timeout(() => void framework.navigateBack(), CARD_SAVED_LEAVE_MS)
    } catch {
      // the client has toasted; what was typed stays
      this.saving = false
      this.life.setState({ saving: false } as Partial<S>)
    }
  }

  handleAgree = (checked: boolean) => this.setState({ isAgree: checked } as Partial<S> as S)
}

/** The code field with its countdown button. */
export function CardCodeField({
  value,
  onChange,
  onStart,
}: {
  value: string
  onChange: (e: ChangeEvent<HTMLInputElement>) => void
  onStart: (next: TimerContinue) => void
}) {
  return (
    <div className="card-form__field card-form__field--required">
      <label className="card-form__code">
        <span className="card-form__label">验证码</span>
        <input type="text" value={value} placeholder="请输入验证码" onChange={onChange} />
      </label>
      <Timer duration={SMS_SECONDS} onStart={onStart} />
    </div>
  )
}

/** The agreement box and the submit button below the fields. */
export function CardFormFoot({
  isAgree,
  saving,
  onAgree,
  onSubmit,
}: {
  isAgree: boolean
  saving: boolean
  onAgree: (checked: boolean) => void
  onSubmit: () => void
}) {
  return (
    <>
      <div className="card-form__agree">
        <KoCheckbox checked={isAgree} aria-label="同意服务协议" onChange={onAgree} />
        <span>已阅读并同意</span>
        <button
          type="button"
          className="card-form__link"
          onClick={() => void framework.navigateTo({ url: BANK_AGREEMENT_URL })}
        >
          《服务协议》
        </button>
      </div>
      <button type="button" className="card-form__submit" disabled={saving} onClick={onSubmit}>
        确认提交
      </button>
    </>
  )
}
