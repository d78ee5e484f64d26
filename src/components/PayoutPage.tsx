/*
 * Serves two kinds of money request with one page; the subclass's `kind` selects the rule with its
 * texts, what a card tap opens and which API call sends the money. Showing the page loads the
 * cards and then the withdrawable amount. Submitting goes through a fixed order: check the typed
 * text, set `busy`, ask for confirmation, send, then leave after a delay. Since the page may be
 * gone after any await, `life` is consulted or used before state is changed or a page opened.
 */
import { Component, type ChangeEvent } from 'react'
import { distribution, member } from '@/core/api'
import type { BankCard } from '@/core/api/types'
import {
  awaitsContract,
  BANK_CONTRACT_PATH,
  checkAmount,
  FRIEND_CARD_PATH,
  PAYOUT_DONE_TEXT,
  PAYOUT_LEAVE_MS,
  TRANSFER_RULE,
  WITHDRAW_RULE,
  type WithdrawRule,
} from '@/core/distribution'
import { routeUrl } from '@/core/route-url'
import { Kox } from '@/core/session'
import { formatYuanPlain } from '@/core/utils'
import { framework } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import { BankCardRow } from './BankCardRow'
import { Icon } from './Icon'
import { KoToast } from './KoToast'
import { NavBar } from './NavBar'
import './PayoutPage.css'

export type PayoutKind = 'withdraw' | 'transfer'

/**
 * The `Record` type makes a new kind fail to compile until it has a rule here.
 */
const RULES: Record<PayoutKind, WithdrawRule> = { withdraw: WITHDRAW_RULE, transfer: TRANSFER_RULE }

interface PayoutPageState {
  list: BankCard[]
  /** Withdrawable commission in cents. */
  cashWithdrawalRebate: number
  /**
   * Kept as the text typed, so half-finished input can stand; it becomes a money value only
   * through `checkAmount` on submit.
   */
  amount: string
  /** From the confirmation until the answer: no second request. */
  busy: boolean
}

const open = (url: string) => void framework.navigateTo({ url })

/**
 * The withdrawal and the transfer page: the cards, the withdrawable amount, the typed amount
 * checked and confirmed, then one money request per confirmation.
 */
export abstract class PayoutPage extends Component<object, PayoutPageState> {
  /**
   * A subclass field is set only after this class's own fields, so no initializer here may read
   * it; the `rule` getter looks it up at the time of use.
   */
  abstract readonly kind: PayoutKind

  state: PayoutPageState = { list: [], cashWithdrawalRebate: 0, amount: '', busy: false }
  protected readonly life = pageLife(this)

  get rule(): WithdrawRule {
    return RULES[this.kind]
  }

  componentDidShow() {
    void this.load()
  }

  componentWillUnmount() {
    this.life.end()
  }

  /**
   * The two requests run in sequence inside one `try`: if the cards fail, the totals are not asked
   * for and the earlier amount stays. The ticket is checked after each await, so an answer to a
   * load that is no longer current is dropped.
   */
  async load() {
    const current = this.life.ticket('load')
    try {
      const cards = await member.getBankList()
      if (!current()) return
      this.life.setState({ list: Array.isArray(cards) ? cards : [] })
      const totals = await distribution.statistics()
      const rebate = totals?.cashWithdrawalRebate
      // Testing the type instead of truthiness lets a rebate of 0 replace an older amount, while a
      // missing value or NaN leaves it alone.
      if (current() && typeof rebate === 'number' && Number.isFinite(rebate)) {
        this.life.setState({ cashWithdrawalRebate: rebate })
      }
    } catch {
      // the client has toasted; what is shown stays
    }
  }

  /**
   * For a transfer the tapped card plays no part. For a withdrawal the contract page opens only if
   * a holder name came back, the page is still alive and the card awaits its contract; otherwise
   * the tap does nothing.
   */
  handleCard = async (card: BankCard) => {
    if (this.kind === 'transfer') {
      open(routeUrl(FRIEND_CARD_PATH))
      return
    }
    let holder: unknown
    try {
      holder = await member.getBankName()
    } catch {
      return
    }
    if (holder && this.life.alive && awaitsContract(card)) open(routeUrl(BANK_CONTRACT_PATH))
  }

  handleAll = () => {
    const { cashWithdrawalRebate } = this.state
    // With 0 available the typed amount is left as it is.
    if (cashWithdrawalRebate) this.setState({ amount: formatYuanPlain(cashWithdrawalRebate) })
  }

  handleSubmit = async () => {
    if (this.state.busy) return
    const rule = this.rule
    const checked = checkAmount(this.state.amount, rule)
    if (!checked.ok) {
      Kox.toast(checked.message)
      return
    }
    // Set before the dialog opens, so a further submit is turned away while the question or the
    // request is pending.
    this.setState({ busy: true })
    const { confirm } = await framework.showModal({ title: rule.confirmTitle, content: '' })
    // If the page went away during the dialog, nothing is sent, even when the answer was yes.
    if (!this.life.alive) return
    if (!confirm) {
      this.setState({ busy: false })
      return
    }
    const send = this.kind === 'withdraw' ? distribution.getCash : distribution.Friendtransfer
    try {
      // Sends the value checked before the dialog, so later edits to the field do not alter this
      // request.
      await send({ money: checked.money })
    } catch {
      // the client has toasted; the amount stays
      this.life.setState({ busy: false })
      // Stops before the success toast and the way back, leaving the page ready for another try.
      return
    }
    Kox.toast(PAYOUT_DONE_TEXT)
    // `busy` stays true after success, which keeps the button disabled until the page is left and
    // prevents a second payout during the delay.
    this.life.timeout(() => void framework.navigateBack(), PAYOUT_LEAVE_MS)
  }

  /**
   * Cards without a `bank_id` are keyed by their position, and the available amount falls back to
   * '0' when the formatter gives an empty text.
   */
  render() {
    const rule = this.rule
    const { list, cashWithdrawalRebate, amount, busy } = this.state
    const transfer = this.kind === 'transfer'
    return (
      <div className="payout">
        <NavBar title={rule.title} leftIconType="chevron-left" fixed />
        <div className="payout__heading">{rule.heading}</div>
        <ul className="payout__cards">
          {list.map((card, i) => (
            <li
              key={String(card.bank_id ?? i)}
              className="payout__card"
              onClick={() => void this.handleCard(card)}
            >
              <BankCardRow
                card={card}
                showFriend={transfer}
                aside={
                  transfer ? (
                    <Icon value="chevron-right" className="payout__edit" />
                  ) : awaitsContract(card) ? (
                    <span className="bank-card__sign">签约</span>
                  ) : null
                }
              />
            </li>
          ))}
        </ul>
        <div className="payout__box">
          <div className="payout__available">
            可提现金额(元)：￥{formatYuanPlain(cashWithdrawalRebate) || '0'}
          </div>
          <div className="payout__amount">
            <input
              type="text"
              inputMode="decimal"
              aria-label="金额"
              value={amount}
              placeholder="请输入提现金额"
              onChange={(e: ChangeEvent<HTMLInputElement>) =>
                this.setState({ amount: e.target.value })
              }
            />
            <button type="button" className="payout__all" onClick={this.handleAll}>
              全部提现
            </button>
          </div>
        </div>
        <button
          type="button"
          className="payout__submit"
          disabled={busy}
          onClick={() => void this.handleSubmit()}
        >
          {rule.title}
        </button>
        <ul className="payout__notes">
          {rule.notes.map((note) => (
            <li key={note}>{note}</li>
          ))}
        </ul>
        <KoToast />
      </div>
    )
  }
}
