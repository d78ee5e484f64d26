/**
 * The stored-value recharge (the balance itself is `memberDeposit` of orders.ts):
 * - GET deposit/rechargerules: the amounts on offer, in yuan, with their bonuses
 *   (`RECHARGE_RULES`: a yuan bonus, a voucher bonus, a rule with `ruleData` 0 and one
 *   without a kind; tests may replace `rechargeRules.list`).
 * - POST deposit/recharge: an unpaid order "CZ<n>" (`order_type` "recharge") for the cashier,
 *   answered {trade_info: {order_id}}. Refused with 400: a `pay_type` other than "wxpayapp", a
 *   `total_fee` that is not a whole number of cents from 100, an unknown `recharge_rule_id`,
 *   and a rule's amount other than its `money`.
 * - Paying such an order raises the balance by its `total_fee` and records the recharge, with
 *   a gift row for a yuan bonus; a voucher bonus goes to the member's vouchers.
 * - GET deposit/list: the movements of `outin_type` "income" or "outcome" (model/deposit.ts),
 *   `page` / `pageSize` (at most 100), {list, total_count}.
 */
import { fail, get, onReset, post } from '../core'
import { checkCompany, findMember, requireMember } from '../model'
import { addDepositRow, depositRows } from '../model/deposit'
import { createOrderWithId, whenPaid } from '../model/orders'
import { paging, text } from '../validate'
import { memberPoints, setMemberPoints } from './checkout'
import { memberDeposit, setMemberDeposit } from './orders'

type Rec = Record<string, unknown>

export const RECHARGE_RULES = [
  { id: 11, money: 100, ruleType: 'money', ruleData: 20 },
  { id: 12, money: 50, ruleType: 'point', ruleData: 5 },
  { id: 13, money: 200, ruleType: 'money', ruleData: 0 },
  { id: 14, money: 30, ruleType: '', ruleData: 10 },
]

export const rechargeRules: { list: Rec[] } = { list: [] }

/** First number of the recharge order ids ("CZ" + digits, as the payment result expects). */
const FIRST_RECHARGE_ID = 3200000000000001
let seq = 0

onReset(() => {
  rechargeRules.list = structuredClone(RECHARGE_RULES)
  seq = 0
})

const APP_PAY_TYPE = 'wxpayapp'

get('deposit/rechargerules', (req) => {
  checkCompany(req)
  requireMember(req)
  return { list: structuredClone(rechargeRules.list) }
})

post('deposit/recharge', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const b = req.body
  if (text(b.pay_type) !== APP_PAY_TYPE) fail(400, 'pay_type 无效')
  const fee = Number(text(b.total_fee))
  if (!/^\d+$/.test(text(b.total_fee)) || fee < 100) fail(400, '充值金额不能少于1元')
  const ruleId = text(b.recharge_rule_id)
  const rule = ruleId ? rechargeRules.list.find((r) => text(r.id) === ruleId) : undefined
  if (ruleId && !rule) fail(400, '充值规则不存在')
  if (rule && Math.round(Number(rule.money) * 100) !== fee) fail(400, '充值金额与规则不符')
  const order = createOrderWithId(`CZ${FIRST_RECHARGE_ID + seq++}`, member, [], {
    order_type: 'recharge',
    pay_type: APP_PAY_TYPE,
    title: text(b.body) || '充值',
    total_fee: fee,
    recharge_rule_id: ruleId,
    shop_id: text(b.shop_id),
    poiid: text(b.poiid),
  })
  return { trade_info: { order_id: order.order_id } }
})

whenPaid((order) => {
  if (order.order_type !== 'recharge') return
  const member = findMember(order.user_id)
  if (!member) return
  setMemberDeposit(member, memberDeposit(member) + order.total_fee)
  addDepositRow(member, { detail: '储值充值', tradeType: 'recharge', money: order.total_fee })
  const rule = rechargeRules.list.find((r) => text(r.id) === text(order.fields.recharge_rule_id))
  const bonus = Number(rule?.ruleData)
  if (!rule || !text(rule.ruleType) || !(bonus > 0)) return
  if (rule.ruleType === 'money') {
    addDepositRow(member, { detail: '充值赠送', tradeType: 'recharge_gift', money: bonus * 100 })
  } else {
    setMemberPoints(member, memberPoints(member) + bonus)
  }
})

get('deposit/list', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const dir = text(req.query.outin_type)
  if (dir !== 'income' && dir !== 'outcome') fail(400, 'outin_type 无效')
  const rows = depositRows(member, dir as 'income' | 'outcome')
  const { start, size } = paging(req.query)
  return { list: rows.slice(start, start + size).map((r) => ({ ...r })), total_count: rows.length }
})
