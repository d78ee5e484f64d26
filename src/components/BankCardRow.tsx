import type { ReactNode } from 'react'
import type { BankCard } from '@/core/api/types'
import { isFriendCard, maskCardNumber } from '@/core/distribution'
import { assetImage } from './KoNote'
import './BankCardRow.css'

export interface BankCardRowProps {
  card: BankCard
  /** "亲友号：" and the relative's name on a relative's card. */
  showFriend?: boolean
  /** What the row shows on its right ("签约", an edit icon). */
  aside?: ReactNode
}

/** A payout card: the bank, the contract state and the masked number. */
export function BankCardRow({ card, showFriend = false, aside }: BankCardRowProps) {
  return (
    <div className="bank-card__body">
      <img className="bank-card__logo" src={assetImage('buy.png')} alt="" />
      <div className="bank-card__text">
        <div className="bank-card__name">{card.bank_name}</div>
        {showFriend && isFriendCard(card) ? (
          <div className="bank-card__friend">亲友号：{card.friend_name}</div>
        ) : null}
        <div className="bank-card__state">{card.hf_state_desc}</div>
        <div className="bank-card__code">{maskCardNumber(card.bank_code)}</div>
      </div>
      {aside}
    </div>
  )
}

export default BankCardRow
