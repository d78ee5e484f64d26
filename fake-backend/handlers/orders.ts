/**
 * Order creation from the checkout, over the shared order model (model/orders.ts):
 * - POST order_new: an unpaid order (trade state "") for the cashier; answers {order_id}.
 * - POST order: orders paid in vouchers ("point") or from the stored balance ("deposit") are
 *   paid at once; drug orders (`order_type` "normal_drug") answer {order_id}, the others
 *   {trade_info: {order_id}}; a balance payment is a "consume" row of the stored-value
 *   movements (model/deposit.ts). A balance below the amount answers 400 with BALANCE_SHORT_TEXT,
 *   vouchers below it 400 with POINT_SHORT_TEXT; nothing is created then.
 * - Both price the order with the totals rule (checkout.ts) and take the bought lines out of
 *   the cart (`cart_type` "cart") or empty the fast-buy cart.
 * - GET order/:order_id answers the member's own orders of the order model (those created here
 *   and the fixture orders of fixtures/orders.ts, seeded on reset); any other id is not found.
 * - POST order/confirmReceipt moves an order that waits for its receipt to "DONE".
 * - GET orderscount counts the member's orders of an `order_type` (the member centre's badges).
 * - GET orders lists the member's orders newest first, by `order_type` and by `status` ("0"
 *   all, "5" unpaid, "1" paid or waiting for receipt, "3" finished, "4" pick-up orders) or
 *   `order_class`; {list, pager: {count}, total_count, rate_status}; `rate_status` holds while
 *   a finished order of the type waits for its review.
 * - GET orders/invoice lists the member's orders issued with an invoice, newest first;
 *   {list, total_count}.
 * - POST order/rate/create takes the review of a finished, unrated order of the member
 *   ({order_id, anonymous 0 or 1, rates: [{item_id, content, star 1-5, pics}]}, every goods id
 *   one of its lines but gifts) and marks it rated (`is_rate` 1); `orderRateOf` reads it back.
 * - POST order/cancel cancels an unpaid or paid order that has not been shipped: {status:
 *   true}; CANCEL_ANSWERS_EMPTY answers an empty record and stays as it is.
 * - GET ziticode answers a new picture address on every call for the member's pick-up orders;
 *   POST ziticode/send answers {status: true}, {status: false} for PICKUP_SEND_FAILS.
 * - POST order of `order_type` "normal_community" is the community model's: an unpaid order
 *   answered with the in-browser payment parameters and {trade_info: {order_id}}; of
 *   `order_type` "bargain" the bargain model's (model/bargain.ts), answered the same way.
 * - Community orders (`order_class` "community", seeded by fixtures/community-orders.ts): GET
 *   order/:order_id adds `activity_status` ("over" once the period has ended) and
 *   `community_activity` {delivery_date}; GET orders with `order_class` "community" reads
 *   `status` "4" as paid (to be collected); POST order/cancel of a paid one asks for its refund
 *   (`order_status` COMMUNITY_REFUND_STATUS), refused once its period has ended.
 * - GET orders also takes `order_status` (the bargain orders list asks for "DONE" ones); GET
 *   order/:order_id with a `bargain_id` answers only an order of that activity.
 */
import { fail, get, onReset, post, type FakeRequest } from '../core'
import { seedCommunityOrders } from '../fixtures/community-orders'
import { CANCEL_ANSWERS_EMPTY, PICKUP_SEND_FAILS, seedFixtureOrders } from '../fixtures/orders'
import { checkCompany, fixtureMember, requireMember, requireText, type FakeMember } from '../model'
import { clearFastBuy, removeLines } from '../model/cart'
import { addDepositRow } from '../model/deposit'
import {
  COMMUNITY_REFUND_STATUS,
  confirmReceipt,
  createOrder,
  orderDetail,
  orderOf,
  orderRecord,
  ordersOf,
  setTradeState,
  type OrderModel,
} from '../model/orders'
import { BARGAIN_ORDER_TYPE, placeBargainOrder } from '../model/bargain'
import { communityOrderDetail, communityOrderOver, placeCommunityOrder } from '../model/community'
import { paging, text } from '../validate'
import { COMMUNITY_ORDER_TYPE, memberPoints, setMemberPoints, totals } from './checkout'

type Rec = Record<string, unknown>

/** The fixture member's stored balance in cents. */
export const FIXTURE_DEPOSIT = 50000
/** The balance of the member who has no orders (user 3). */
const SECOND_MEMBER_DEPOSIT = 1250
export const BALANCE_SHORT_TEXT = '当前余额不足以支付本次订单费用，请充值！'
export const POINT_SHORT_TEXT = '消费券不足，无法全额抵扣'

let deposits = new Map<number, number>()
let codeSeq = 0

onReset(() => {
  deposits = new Map()
  codeSeq = 0
  seedFixtureOrders(fixtureMember())
  seedCommunityOrders(fixtureMember())
})

export function memberDeposit(member: FakeMember): number {
  const seeded =
    member.user_id === 1 ? FIXTURE_DEPOSIT : member.user_id === 3 ? SECOND_MEMBER_DEPOSIT : 0
  return deposits.get(member.user_id) ?? seeded
}

export function setMemberDeposit(member: FakeMember, cents: number): void {
  deposits.set(member.user_id, cents)
}

const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0)

const RECEIVER_FIELDS = [
  'receiver_name',
  'receiver_mobile',
  'receiver_state',
  'receiver_city',
  'receiver_district',
  'receiver_address',
  'receiver_zip',
]

/** What the backend refuses before pricing: a delivery without receiver, a drug order without buyer. */
function checkRequest(b: Rec): void {
  if (text(b.receipt_type) === 'logistics' && !text(b.receiver_name)) fail(400, '请选择收货地址')
  if (text(b.order_type) === 'normal_drug' && !text(b.drug_buyer_name))
    fail(400, '请上传用药人信息')
  if (text(b.iscrossborder) === '1' && (!text(b.identity_id) || !text(b.identity_name)))
    fail(400, '请选择订购人')
}

function takeBoughtLines(member: FakeMember, b: Rec, lines: Rec[]): void {
  if (text(b.cart_type) === 'cart') {
    const ids = lines.filter((l) => l.order_item_type !== 'gift').map((l) => num(l.cart_id))
    removeLines(member, ids)
  } else {
    clearFastBuy(member)
  }
}

function place(req: FakeRequest): { member: FakeMember; order: OrderModel; quote: Rec } {
  checkCompany(req)
  const member = requireMember(req)
  const b = req.body
  checkRequest(b)
  const quote = totals(req, false)
  const payType = text(b.pay_type)
  const fee = num(quote.total_fee)
  const point = payType === 'point' ? num(quote.point) : 0
  if (payType === 'deposit' && fee > memberDeposit(member)) fail(400, BALANCE_SHORT_TEXT)
  if (payType === 'point' && point > memberPoints(member)) fail(400, POINT_SHORT_TEXT)

  const lines = (Array.isArray(quote.items) ? quote.items : []) as Rec[]
  const fields: Rec = {}
  for (const key of RECEIVER_FIELDS) fields[key] = text(b[key])
  const order = createOrder(member, lines, {
    ...fields,
    order_type: text(b.order_type) || 'normal',
    pay_type: payType,
    receipt_type: text(b.receipt_type),
    distributor_id: text(b.distributor_id),
    remark: text(b.remark),
    item_fee: num(quote.item_fee),
    discount_fee: num(quote.discount_fee),
    freight_fee: num(quote.freight_fee),
    total_fee: payType === 'point' ? 0 : fee,
    point,
  })
  takeBoughtLines(member, b, lines)
  return { member, order, quote }
}

post('order_new', (req) => {
  const { order } = place(req)
  return { order_id: order.order_id }
})

post('order', (req) => {
  if (text(req.body.order_type) === COMMUNITY_ORDER_TYPE) {
    checkCompany(req)
    return placeCommunityOrder(requireMember(req), req.body).answer
  }
  if (text(req.body.order_type) === BARGAIN_ORDER_TYPE) {
    checkCompany(req)
    return placeBargainOrder(requireMember(req), req.body)
  }
  const { member, order, quote } = place(req)
  const payType = order.pay_type
  if (payType === 'deposit') {
    setMemberDeposit(member, memberDeposit(member) - order.total_fee)
    addDepositRow(member, { detail: '订单消费', tradeType: 'consume', money: order.total_fee })
    setMemberPoints(member, memberPoints(member) - num(quote.real_use_point))
    setTradeState(order.order_id, 'SUCCESS')
  } else if (payType === 'point') {
    setMemberPoints(member, memberPoints(member) - order.point)
    setTradeState(order.order_id, 'SUCCESS')
  }
  return order.order_type === 'normal_drug'
    ? { order_id: order.order_id }
    : { trade_info: { order_id: order.order_id } }
})

export const NOT_FOUND_TEXT = '订单不存在'
export const NOT_AWAITING_RECEIPT_TEXT = '订单当前状态不能确认收货'

function ownOrder(req: FakeRequest, id: unknown): OrderModel {
  const member = requireMember(req)
  const order = orderOf(id)
  if (!order || order.user_id !== member.user_id) fail(400, NOT_FOUND_TEXT)
  return order!
}

const isCommunity = (o: OrderModel) => o.fields.order_class === 'community'

get('order/:order_id', (req) => {
  checkCompany(req)
  const order = ownOrder(req, req.params.order_id)
  // The bargain order page names its activity too: an order of another one is not found.
  const bargainId = text(req.query.bargain_id)
  if (bargainId && text(order.fields.bargain_id) !== bargainId) fail(400, NOT_FOUND_TEXT)
  return isCommunity(order) ? communityOrderDetail(order, orderDetail(order)) : orderDetail(order)
})

post('order/confirmReceipt', (req) => {
  checkCompany(req)
  const order = ownOrder(req, requireText(req, 'order_id'))
  if (order.order_status !== 'WAIT_BUYER_CONFIRM') fail(400, NOT_AWAITING_RECEIPT_TEXT)
  confirmReceipt(order)
  return { status: true }
})

// An unpaid order whose time to pay has run out counts as closed, as the order pages show it.
const awaitsPayment = (o: OrderModel, now: number) =>
  o.order_status === 'NOTPAY' && (o.payDeadline === null || o.payDeadline > now)

get('orderscount', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const type = text(req.query.order_type) || 'normal'
  const now = Date.now()
  const own = ordersOf(member).filter((o) => o.order_type === type)
  const count = (test: (o: OrderModel) => boolean) => own.filter(test).length
  return {
    normal_notpay_notdelivery: count((o) => awaitsPayment(o, now)),
    normal_payed_notdelivery: count((o) =>
      ['PAYED', 'WAIT_BUYER_CONFIRM'].includes(o.order_status),
    ),
    normal_payed_delivered: count((o) => o.order_status === 'DONE'),
    aftersales: 0,
    rate_status: own.some((o) => o.order_status === 'DONE' && Number(o.fields.is_rate) === 0),
  }
})
/** Which orders each `status` of the order lists holds. */
const LIST_STATUS: Record<string, (o: OrderModel) => boolean> = {
  '0': () => true,
  '5': (o) => o.order_status === 'NOTPAY',
  '1': (o) => o.order_status === 'PAYED' || o.order_status === 'WAIT_BUYER_CONFIRM',
  '3': (o) => o.order_status === 'DONE',
  '4': (o) => o.fields.receipt_type === 'ziti',
}

/** The community list's tabs: every community order is picked up, so "4" holds the paid ones. */
const COMMUNITY_LIST_STATUS: Record<string, (o: OrderModel) => boolean> = {
  ...LIST_STATUS,
  '4': (o) => o.order_status === 'PAYED',
}

get('orders', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const q = req.query
  const { start, size } = paging(q)
  const status = text(q.status) || '0'
  const orderType = text(q.order_type)
  const orderClass = text(q.order_class)
  const table = orderClass === 'community' ? COMMUNITY_LIST_STATUS : LIST_STATUS
  const inStatus = table[status] ?? fail(400, 'status 无效')
  const orderStatus = text(q.order_status)
  // an order without goods lines (the lottery's) is listed by its own page
  const rows = ordersOf(member).filter(
    (o) =>
      o.lines.length > 0 &&
      (!orderType || o.order_type === orderType) &&
      (!orderClass || o.fields.order_class === orderClass) &&
      (!orderStatus || o.order_status === orderStatus) &&
      inStatus(o),
  )
  const count = rows.length
  return {
    list: rows.slice(start, start + size).map(orderRecord),
    pager: { count },
    total_count: count,
    rate_status: ordersOf(member).some(
      (o) => (!orderType || o.order_type === orderType) && awaitingRate(o),
    ),
  }
})

const awaitingRate = (o: OrderModel) => o.order_status === 'DONE' && Number(o.fields.is_rate) === 0

/** An invoice was issued with the order. */
const invoiced = (o: OrderModel) => {
  const invoice = o.fields.invoice
  return typeof invoice === 'object' && invoice !== null && !!text((invoice as Rec).content)
}

get('orders/invoice', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const { start, size } = paging(req.query)
  const rows = ordersOf(member).filter((o) => o.lines.length > 0 && invoiced(o))
  return { list: rows.slice(start, start + size).map(orderRecord), total_count: rows.length }
})

export const ALREADY_RATED_TEXT = '订单已评价'
export const NOT_RATABLE_TEXT = '订单完成后才能评价'

export interface OrderRate {
  item_id: string
  content: string
  star: number
  pics: string[]
}

let rates = new Map<string, { anonymous: number; rates: OrderRate[] }>()
onReset(() => {
  rates = new Map()
})

/** The review sent for an order, as the backend keeps it. */
export const orderRateOf = (orderId: string) => rates.get(orderId)

/** The goods ids a review of the order takes: every line of both parts but gifts. */
function ratableItems(order: OrderModel): Set<string> {
  const online = Array.isArray(order.fields.logistics_items)
    ? (order.fields.logistics_items as Rec[])
    : []
  return new Set(
    [...order.lines, ...online]
      .filter((l) => l.order_item_type !== 'gift')
      .map((l) => text(l.item_id)),
  )
}

function readRate(entry: unknown, items: Set<string>, i: number): OrderRate {
  const e = (typeof entry === 'object' && entry !== null ? entry : {}) as Rec
  const item_id = text(e.item_id)
  if (!items.has(item_id)) fail(400, `rates[${i}].item_id 无效`)
  const star = Number(text(e.star))
  if (!Number.isInteger(star) || star < 1 || star > 5) fail(400, `rates[${i}].star 无效`)
  const content = text(e.content)
  if (!content) fail(400, `rates[${i}].content 不能为空`)
  // an empty list is left out of a form body: no pictures
  const raw = e.pics === undefined || e.pics === '' ? [] : e.pics
  if (!Array.isArray(raw) || raw.some((p) => typeof p !== 'string' || !p))
    fail(400, `rates[${i}].pics 无效`)
  return { item_id, content, star, pics: raw as string[] }
}

post('order/rate/create', (req) => {
  checkCompany(req)
  const order = ownOrder(req, requireText(req, 'order_id'))
  if (order.order_status !== 'DONE') fail(400, NOT_RATABLE_TEXT)
  if (Number(order.fields.is_rate) !== 0) fail(400, ALREADY_RATED_TEXT)
  const anonymous = text(req.body.anonymous)
  if (anonymous !== '0' && anonymous !== '1') fail(400, 'anonymous 无效')
  const items = ratableItems(order)
  const list = Array.isArray(req.body.rates) ? req.body.rates : fail(400, '缺少参数 rates')
  const read = list.map((entry, i) => readRate(entry, items, i))
  rates.set(order.order_id, { anonymous: Number(anonymous), rates: read })
  order.fields.is_rate = 1
  return { status: true }
})

export const NOT_CANCELLABLE_TEXT = '订单当前状态不能取消'
export const REFUND_CLOSED_TEXT = '本期活动已结束，不能申请退款'

post('order/cancel', (req) => {
  checkCompany(req)
  const order = ownOrder(req, requireText(req, 'order_id'))
  if (order.order_id === CANCEL_ANSWERS_EMPTY) return {}
  if (isCommunity(order) && order.order_status === 'PAYED') {
    if (communityOrderOver(order)) fail(400, REFUND_CLOSED_TEXT)
    order.order_status = COMMUNITY_REFUND_STATUS
    return { status: true }
  }
  const shipped = order.fields.delivery_status === 'DONE'
  if (!['NOTPAY', 'PAYED'].includes(order.order_status) || shipped) fail(400, NOT_CANCELLABLE_TEXT)
  order.order_status = 'CANCEL'
  order.order_status_des = 'CANCEL'
  order.payDeadline = null
  Object.assign(order.fields, {
    cancel_reason: text(req.body.cancel_reason),
    other_reason: text(req.body.other_reason),
    can_apply_aftersales: 0,
  })
  return { status: true }
})

export const NOT_PICKUP_TEXT = '该订单不是自提订单'
const PICKUP_PICTURES = 3

get('ziticode', (req) => {
  checkCompany(req)
  const order = ownOrder(req, requireText(req, 'order_id'))
  if (order.fields.receipt_type !== 'ziti') fail(400, NOT_PICKUP_TEXT)
  codeSeq += 1
  // a new address each time, as the backend renews the code; the drawing turns over too
  const n = ((codeSeq - 1) % PICKUP_PICTURES) + 1
  return { qrcode_url: `/fixtures/ziti/code-${n}.svg?v=${codeSeq}` }
})

post('ziticode/send', (req) => {
  checkCompany(req)
  const order = ownOrder(req, requireText(req, 'order_id'))
  if (order.fields.receipt_type !== 'ziti') fail(400, NOT_PICKUP_TEXT)
  return { status: order.order_id !== PICKUP_SEND_FAILS }
})
