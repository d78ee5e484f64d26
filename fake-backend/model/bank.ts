/**
 * The payout provider's records of the fake backend and what the bank endpoints need beside
 * the payout cards (those, with the bank check's code, are in model/promoter.ts:
 * `payoutCardsOf`, `setPayoutCards`, `OWN_CARD`, `RELATIVE_CARD`, `setBankCheckCode`).
 *
 * After a reset nobody has a provider application or a provider card.
 */
import { onReset } from '../core'
import type { FakeMember } from './members'

type Rec = Record<string, unknown>
type Who = FakeMember | number
const idOf = (who: Who) => (typeof who === 'number' ? who : who.user_id)

export const CONTRACT_WAITING = { hf_state: '2', hf_state_desc: '待签约' }
export const CONTRACT_SIGNED = { hf_state: '1', hf_state_desc: '已签约' }

/** Where the contract answers lead: the fake provider's page on the client's own origin. */
export const CONTRACT_SIGN_URL = '/fixtures/bank/contract.html#sign'
export const CONTRACT_VIEW_URL = '/fixtures/bank/contract.html#view'

let nextCardId: number
let providerApply: Map<number, Rec>
let providerCard: Map<number, Rec>

onReset(() => {
  nextCardId = 100
  providerApply = new Map()
  providerCard = new Map()
})

export const newBankCardId = (): number => ++nextCardId

/** The provider's real-name application: `user_name`, `id_card`, `user_mobile`, `status`. */
export function providerApplyOf(who: Who): Rec | undefined {
  return providerApply.get(idOf(who))
}

export function setProviderApply(who: Who, record: Rec): void {
  providerApply.set(idOf(who), { ...record })
}

/** The card registered with the provider: `card_num`, `bank_id`, `bank_name`, `status`. */
export function providerCardOf(who: Who): Rec | undefined {
  return providerCard.get(idOf(who))
}

export function setProviderCard(who: Who, record: Rec): void {
  providerCard.set(idOf(who), { ...record })
}
