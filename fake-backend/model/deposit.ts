/**
 * The movements of each member's stored balance, newest first, as GET deposit/list pages
 * them. The balance itself is `memberDeposit` of handlers/orders.ts. The fixture member starts
 * with 41 income rows (recharges and their gifts) and three payments.
 */
import { onReset } from '../core'
import type { FakeMember } from './members'

export type DepositDirection = 'income' | 'outcome'

export interface DepositRow {
  depositTradeId: string
  detail: string
  /** "recharge", "recharge_gift" or "consume". */
  tradeType: string
  /** Cents, without sign. */
  money: number
  /** Seconds. */
  timeStart: number
}

export const FIXTURE_INCOME_ROWS = 41
export const FIXTURE_SPENDING_ROWS = 3
/** 2023-11-14 22:13:20 UTC: the newest fixture movement. */
const NEWEST = 1_700_000_000
const DAY_S = 86_400

let ledgers = new Map<number, DepositRow[]>()
let seq = 0

const direction = (row: DepositRow): DepositDirection =>
  row.tradeType === 'consume' ? 'outcome' : 'income'

function fixtureLedger(): DepositRow[] {
  const rows: DepositRow[] = []
  for (let i = 0; i < FIXTURE_INCOME_ROWS; i++) {
    const gift = i % 5 === 1
    rows.push({
      depositTradeId: `D${String(1000 + i)}`,
      detail: gift ? '充值赠送' : '储值充值',
      tradeType: gift ? 'recharge_gift' : 'recharge',
      money: gift ? 2000 : ((i % 3) + 1) * 10000,
      timeStart: NEWEST - i * DAY_S,
    })
  }
  for (let i = 0; i < FIXTURE_SPENDING_ROWS; i++) {
    rows.push({
      depositTradeId: `D${String(2000 + i)}`,
      detail: '订单消费',
      tradeType: 'consume',
      money: [2590, 10800, 5].at(i)!,
      timeStart: NEWEST - DAY_S / 2 - i * 3 * DAY_S,
    })
  }
  return rows.sort((a, b) => b.timeStart - a.timeStart)
}

onReset(() => {
  ledgers = new Map([[1, fixtureLedger()]])
  seq = 0
})

/** The member's movements of one direction, newest first. */
export function depositRows(member: FakeMember, dir: DepositDirection): DepositRow[] {
  return (ledgers.get(member.user_id) ?? []).filter((r) => direction(r) === dir)
}

/** Records a movement now. */
export function addDepositRow(
  member: FakeMember,
  row: Pick<DepositRow, 'detail' | 'tradeType' | 'money'>,
): DepositRow {
  const added = {
    ...row,
    depositTradeId: `DN${++seq}`,
    timeStart: Math.floor(Date.now() / 1000),
  }
  ledgers.set(member.user_id, [added, ...(ledgers.get(member.user_id) ?? [])])
  return added
}
