/**
 * The cashier's side of the fake backend, over the shared order model (model/orders.ts; GET
 * order/:order_id is served by orders.ts):
 * - POST payment: a `config` for the browser host's payment stand-in: the confirmation address
 *   (a path of this backend, so of the client's own origin) and a one-time payment token.
 * - POST payment/confirm: the stand-in reports the outcome with that token. "paid" makes the
 *   trade "SUCCESS" with a payment number and time, "fail" makes it "fail", "cancel" leaves it
 *   as it was. `scriptPaymentFailure(message)` makes the next "paid" report fail instead: the
 *   trade becomes "fail" and the stand-in is answered 400 with the message.
 * - Fixture orders of the fixture member, seeded on reset: a recharge order ("CZ" id), a
 *   paid-membership order (`order_type` "membercard") and a lottery order ("CJ" id, vouchers).
 */
import { BASE_PATH, fail, onReset, post } from '../core'
import { checkCompany, fixtureMember, requireMember, requireText } from '../model'
import { createOrderWithId, orderOf, setTradeState } from '../model/orders'
import { text } from '../validate'

/** Host channel payment types the backend accepts; without one the order's own applies. */
const APP_PAY_TYPES = ['wxpayapp', 'alipayapp']
const CONFIRM_PATH = 'payment/confirm'
const PAID_TEXT = '订单已支付'

export const FIXTURE_ORDER_IDS = {
  recharge: 'CZ3900000000000001',
  membercard: '3900000000000002',
  lottery: 'CJ3900000000000003',
} as const
/** 2023-11-14 22:13:20 UTC. */
export const FIXTURE_CREATE_TIME = 1_700_000_000

/** Unused payment tokens and their orders. */
let tokens = new Map<string, string>()
let tokenSeq = 0
let scriptedFailure: string | null = null

onReset(() => {
  tokens = new Map()
  tokenSeq = 0
  scriptedFailure = null
  const member = fixtureMember()
  const seed = (id: string, fields: Record<string, unknown>) => {
    createOrderWithId(id, member, [], fields).create_time = FIXTURE_CREATE_TIME
  }
  seed(FIXTURE_ORDER_IDS.recharge, {
    order_type: 'recharge',
    pay_type: 'wxpay',
    title: '储值卡充值 100元',
    total_fee: 10000,
  })
  seed(FIXTURE_ORDER_IDS.membercard, {
    order_type: 'membercard',
    pay_type: 'wxpay',
    title: '付费会员 年卡',
    total_fee: 9900,
  })
  seed(FIXTURE_ORDER_IDS.lottery, {
    order_type: 'normal',
    pay_type: 'point',
    title: '积分抽奖 蓝牙音箱',
    total_fee: 0,
    point: 100,
  })
})

/** The next payment the stand-in confirms fails with `message` (once). */
export function scriptPaymentFailure(message = '余额不足'): void {
  scriptedFailure = message
}

post('payment', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const order = orderOf(requireText(req, 'order_id'))
  if (!order || order.user_id !== member.user_id) fail(400, '订单不存在')
  const payType = text(req.body.pay_type)
  if (payType && !APP_PAY_TYPES.includes(payType)) fail(400, `不支持的支付方式: ${payType}`)
  const orderType = text(req.body.order_type)
  if (orderType && orderType !== order!.order_type) fail(400, '订单类型不符')
  if (order!.tradeState === 'SUCCESS') fail(400, PAID_TEXT)
  const token = `PT${++tokenSeq}${Math.random().toString(36).slice(2, 10)}`
  tokens.set(token, order!.order_id)
  return {
    config: {
      confirm_url: `${BASE_PATH}${CONFIRM_PATH}`,
      pay_token: token,
      order_id: order!.order_id,
      total_fee: order!.total_fee,
    },
  }
})

// The host's report, not the shopper's request: the token alone authorises it.
post(CONFIRM_PATH, (req) => {
  const token = text(req.body.pay_token)
  const orderId = tokens.get(token)
  if (!orderId) fail(400, '支付凭证无效')
  tokens.delete(token)
  const order = orderOf(orderId)!
  switch (text(req.body.outcome)) {
    case 'paid':
      if (scriptedFailure !== null) {
        const message = scriptedFailure
        scriptedFailure = null
        setTradeState(order.order_id, 'fail')
        fail(400, message)
      }
      setTradeState(order.order_id, 'SUCCESS')
      break
    case 'fail':
      setTradeState(order.order_id, 'fail')
      break
    case 'cancel':
      break
    default:
      fail(400, 'outcome 无效')
  }
  return { order_id: order.order_id, tradeState: order.tradeState }
})
