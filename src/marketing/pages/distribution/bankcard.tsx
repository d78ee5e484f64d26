/*
 * Lists the member's payout cards and guards the way to the bind and change forms. Each show
 * starts two independent loads: the identity answer fills isCert, the list answer fills the cards
 * and closes the age dialog. The bottom button runs handleGate, which reads isCert, asks the
 * backend for the age check and at last picks the form from the cards in state. Rows that wait for
 * a contract lead to the contract page instead, without passing the gate.
 */
import { Component } from 'react'
import { BankCardRow } from '@/components/BankCardRow'
import { KoNote } from '@/components/KoNote'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { member } from '@/core/api'
import type { BankCard } from '@/core/api/types'
import {
  ageRuleApplies,
  awaitsContract,
  BANK_CONTRACT_PATH,
  cardBarText,
  cardFormUrl,
  FRIEND_CARD_PATH,
  isCertified,
  MEMBER_REAL_NAME_PATH,
} from '@/core/distribution'
import { REAL_NAME_MODAL } from '@/core/member'
import { routeUrl } from '@/core/route-url'
import { framework, type PageConfig } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './bankcard.css'

export const AGE_RULE_TEXT =
  '根据合规性要求,不满16岁或超过65岁的用户无法提现至银行卡,请绑定相关亲友账户进行提现'

interface BankCardListState {
  list: BankCard[]
  /** The backend said the member is verified, during this page's life. */
  isCert: boolean
  /** The age-rule dialog; the next list answer closes it. */
  isOpened: boolean
}

/**
 * The result of the navigation is dropped on purpose, so callers can use it directly as a click
 * handler's body.
 */
const open = (url: string) => void framework.navigateTo({ url })

/** The member's payout cards and the way to bind or change one. */
export class BankCardList extends Component<object, BankCardListState> {
  static config: PageConfig = { navigationBarTitleText: '银行卡管理' }

  /**
   * isCert starts as false, so a tap before the identity answer arrives is handled like that of an
   * unverified member.
   */
  state: BankCardListState = { list: [], isCert: false, isOpened: false }
  private readonly life = pageLife(this)

  /**
   * Runs on every show, not just on mounting, so a return from the real-name, card or contract
   * page refreshes both. Neither load waits for the other, and each catches its own failure.
   */
  componentDidShow() {
    void this.loadIdentity()
    void this.loadList()
  }

  componentWillUnmount() {
    this.life.end()
  }

  /**
   * Only ever turns isCert on; a failed or negative answer leaves the state as it is.
   */
  async loadIdentity() {
    try {
      // Only `code` is read: the rest of this answer is the member's identity.
      if (isCertified(await member.getIdentity())) this.life.setState({ isCert: true })
    } catch {
      // the client has reported it; the state stays
    }
  }

  async loadList() {
    // The ticket is taken before the request and asked again after it, so an answer that no longer
    // counts cannot overwrite the cards.
    const current = this.life.ticket('list')
    try {
      const answer = await member.getBankList()
      if (!current()) return
      // An answer that is not an array counts as no cards. The dialog closes in the same update,
      // so a failed load leaves it open.
      this.life.setState({ list: Array.isArray(answer) ? answer : [], isOpened: false })
    } catch {
      // the client has reported it; the cards shown stay
    }
  }

  /**
   * The steps go from real name to age rule to form, and each one ends the handler if it is not
   * passed. For a verified member whose first card is an own one with bank_id 21, it ends at the
   * add-bankcard page with ?bank_id=21.
   */
  handleGate = async () => {
    if (!this.state.isCert) {
      const { confirm } = await framework.showModal(REAL_NAME_MODAL)
      // The dialog may stay open for long, so the page is checked to be still alive before it
      // navigates.
      if (confirm && this.life.alive) open(routeUrl(MEMBER_REAL_NAME_PATH))
      return
    }
    let check: unknown
    try {
      // Asked on every tap and not remembered; if the request fails, the tap has no further
      // effect.
      check = await member.getBankCheck()
    } catch {
      return
    }
    if (!this.life.alive) return
    if (ageRuleApplies(check)) {
      this.setState({ isOpened: true })
      return
    }
    // The list is read after the waiting, so cards that arrived in the meantime count.
    open(cardFormUrl(this.state.list))
  }

  render() {
    const { list, isOpened } = this.state
    return (
      <div className="bank-cards">
        <NavBar title="银行卡管理" leftIconType="chevron-left" fixed />
        {list.length ? (
          <ul className="bank-cards__list">
            {list.map((card, i) => {
              // One value decides both the '签约' mark and the click handler, so a row is tappable
              // exactly when it shows the mark.
              const sign = awaitsContract(card)
              return (
                <li
                  key={String(card.bank_id ?? i)}
                  className="bank-card"
                  onClick={sign ? () => open(routeUrl(BANK_CONTRACT_PATH)) : undefined}
                >
                  <BankCardRow
                    card={card}
                    showFriend
                    aside={sign ? <span className="bank-card__sign">签约</span> : null}
                  />
                </li>
              )
            })}
          </ul>
        ) : (
          <KoNote img="trades_empty.png">未绑定银行卡~</KoNote>
        )}
        <button type="button" className="bank-cards__bar" onClick={this.handleGate}>
          {cardBarText(list)}
        </button>
        {isOpened ? (
          <div className="bank-cards__mask">
            <div className="bank-cards__dialog" role="dialog" aria-label="年龄限制">
              <div className="bank-cards__dialog-text">{AGE_RULE_TEXT}</div>
              <button
                type="button"
                className="bank-cards__dialog-button"
                onClick={() => open(routeUrl(FRIEND_CARD_PATH))}
              >
                去绑定
              </button>
            </div>
          </div>
        ) : null}
        <KoToast />
      </div>
    )
  }
}

export default BankCardList
