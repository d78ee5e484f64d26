/**
 * The fake backend's orders: what order creation made (and the fixture orders), read by the
 * cashier, the payment result and the order pages (GET order/:id). `reset()` of core.ts
 * empties it.
 *
 * Two states live side by side. The trade state is the payment's: "" unpaid, "SUCCESS" paid,
 * "fail" a failed payment (`tradeInfo`, as the cashier reads it). The order status is the
 * order record's: a new order is "NOTPAY" / "NOTPAY" with `auto_cancel_seconds` counting down
 * to its deadline; the payment makes it "PAYED" / "PAYED" with `pay_status` "PAYED"; shipping
 * (`shipOrder`) makes it "WAIT_BUYER_CONFIRM"; the confirmed receipt "DONE". What a payment
 * brings besides (a recharge's balance, a membership's grade) is done by `whenPaid` listeners.
 */
import { onReset } from '../core'
import { fixtureStore } from '../fixtures/goods'
import type { FakeMember } from './members'
import { text } from '../validate'

type Rec = Record<string, unknown>

export interface OrderModel {
  order_id: string
  user_id: number
  order_type: string
  pay_type: string
  /** The first goods line's name. */
  title: string
  /** Cents to pay. */
  total_fee: number
  /** Vouchers that pay the order. */
  point: number
  /** Seconds. */
  create_time: number
  /** The order lines (`items`), each with its line id and parcel fields. */
  lines: Rec[]
  /** The rest of the order record (receiver, receipt type, amounts, parcels …). */
  fields: Rec
  tradeState: string
  tradeId: string
  payDate: string
  /** "NOTPAY", "PAYED", "WAIT_BUYER_CONFIRM", "DONE", "CANCEL" (or another the backend adds). */
  order_status: string
  /** "NOTPAY", "PAYED", "CANCEL", "PAYED_WAIT_PROCESS", "PAYED_PARTAIL". */
  order_status_des: string
  pay_status: string
  /** Milliseconds at which the time to pay runs out; null: no countdown. */
  payDeadline: number | null
}

/** A paid community order whose refund has been asked for. */
export const COMMUNITY_REFUND_STATUS = 'REFUND_PROCESS'

/** First id handed out; ids are digits only, like the backend's. */
export const FIRST_ORDER_ID = 3100000000000001
/** Time to pay a new order. */
export const PAY_WINDOW_S = 1800

export const ORDER_STATUS_TEXT: Record<string, string> = {
  NOTPAY: '待支付',
  PAYED: '待发货',
  WAIT_BUYER_CONFIRM: '待收货',
  DONE: '已完成',
  CANCEL: '已取消',
}

/** Community orders are collected at the pick-up point; a refund request waits for the backend. */
export const COMMUNITY_STATUS_TEXT: Record<string, string> = {
  ...ORDER_STATUS_TEXT,
  PAYED: '待取货',
  [COMMUNITY_REFUND_STATUS]: '退款处理中',
}

/** Opening hours, address and phone of the serving stores; 0 is the mall's own warehouse. */
const STORE_DETAILS: Record<number, { store_address: string; hour: string; phone: string }> = {
  0: { store_address: '杭州市西湖区文三路 90 号', hour: '09:00-21:00', phone: '400-820-0000' },
  101: { store_address: '杭州市上城区湖滨路 28 号', hour: '10:00-22:00', phone: '0571-8700-1101' },
  102: { store_address: '杭州市拱墅区武林路 66 号', hour: '10:00-21:30', phone: '0571-8700-1102' },
  103: { store_address: '杭州市余杭区良渚街道 8 号', hour: '08:30-20:00', phone: '0571-8700-1103' },
}
const MALL_STORE_NAME = 'Brivel 自营仓'

let orders = new Map<string, OrderModel>()
let seq = 0
let lineSeq = 0

onReset(() => {
  orders = new Map()
  seq = 0
  lineSeq = 0
})

const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0)

/** An order line with the fields of the order record; the given line's own fields win. */
function orderLine(orderId: string, line: Rec): Rec {
  const count = num(line.num) || 1
  return {
    id: 900000 + ++lineSeq,
    order_id: orderId,
    item_fee: line.total_fee !== undefined ? num(line.total_fee) : num(line.price) * count,
    item_point: 0,
    delivery_code: '',
    delivery_corp: '',
    delivery_corp_name: '',
    delivery_status: 'PENDING',
    delivery_type: 'old',
    delivery_time: 0,
    aftersales_status: null,
    left_aftersales_num: count,
    show_aftersales: 0,
    ...line,
  }
}

function build(orderId: string, member: FakeMember, lines: Rec[], fields: Rec): OrderModel {
  return {
    order_id: orderId,
    user_id: member.user_id,
    order_type: text(fields.order_type) || 'normal',
    pay_type: text(fields.pay_type),
    title: text(fields.title) || text(lines[0]?.item_name),
    total_fee: num(fields.total_fee),
    point: num(fields.point),
    create_time: Math.floor(Date.now() / 1000),
    lines: lines.map((l) => orderLine(orderId, l)),
    fields: { mobile: member.mobile, ...fields },
    tradeState: '',
    tradeId: '',
    payDate: '',
    order_status: 'NOTPAY',
    order_status_des: 'NOTPAY',
    pay_status: 'NOTPAY',
    payDeadline: Date.now() + PAY_WINDOW_S * 1000,
  }
}

/** A new unpaid order of `member`. */
export function createOrder(member: FakeMember, lines: Rec[], fields: Rec = {}): OrderModel {
  const order = build(String(FIRST_ORDER_ID + seq++), member, lines, fields)
  orders.set(order.order_id, order)
  return order
}

/**
 * An order under an id of its own, for fixtures: recharge order ids carry "CZ", lottery order
 * ids "CJ", which the payment result tells apart by id.
 */
export function createOrderWithId(
  orderId: string,
  member: FakeMember,
  lines: Rec[],
  fields: Rec = {},
): OrderModel {
  const order = build(orderId, member, lines, fields)
  orders.set(orderId, order)
  return order
}

export function orderOf(id: unknown): OrderModel | undefined {
  return orders.get(text(id))
}

/** The member's orders, newest first. */
export function ordersOf(member: FakeMember): OrderModel[] {
  return [...orders.values()].filter((o) => o.user_id === member.user_id).reverse()
}

type PaidListener = (order: OrderModel) => void

/** Registered once by the modules that own what a payment brings (balance, paid grade). */
const paidListeners: PaidListener[] = []

/** `listener` hears every order when its payment moves it from unpaid to paid. */
export function whenPaid(listener: PaidListener): void {
  paidListeners.push(listener)
}

const pad = (n: number) => String(n).padStart(2, '0')
const dateText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

/**
 * Moves an order's trade state. "SUCCESS" gives it a payment number and time unless `extra`
 * names them, and moves an unpaid order to "PAYED".
 */
export function setTradeState(
  id: unknown,
  state: string,
  extra: { tradeId?: string; payDate?: string; pay_type?: string } = {},
): OrderModel | undefined {
  const order = orderOf(id)
  if (!order) return undefined
  order.tradeState = state
  if (extra.pay_type !== undefined) order.pay_type = extra.pay_type
  if (state === 'SUCCESS') {
    order.tradeId = extra.tradeId ?? `T${order.order_id}`
    order.payDate = extra.payDate ?? dateText(new Date())
    if (order.order_status === 'NOTPAY') {
      order.order_status = 'PAYED'
      order.order_status_des = 'PAYED'
      order.pay_status = 'PAYED'
      order.payDeadline = null
      order.fields.can_apply_aftersales ??= 1
      for (const listener of paidListeners) listener(order)
    }
  } else {
    order.tradeId = extra.tradeId ?? ''
    order.payDate = extra.payDate ?? ''
  }
  return order
}

/** Puts fields on an order record (status fields go to their own members). */
export function updateOrder(id: unknown, patch: Rec): OrderModel | undefined {
  const order = orderOf(id)
  if (!order) return undefined
  const { order_status, order_status_des, pay_status, ...rest } = patch
  if (order_status !== undefined) order.order_status = text(order_status)
  if (order_status_des !== undefined) order.order_status_des = text(order_status_des)
  if (pay_status !== undefined) order.pay_status = text(pay_status)
  Object.assign(order.fields, rest)
  return order
}

/** Ships a paid order under one tracking number: it then waits for the shopper's receipt. */
export function shipOrder(
  id: unknown,
  parcel: { delivery_code: string; delivery_corp: string; delivery_corp_name: string },
): OrderModel | undefined {
  const order = orderOf(id)
  if (!order) return undefined
  order.order_status = 'WAIT_BUYER_CONFIRM'
  order.pay_status = 'PAYED'
  order.payDeadline = null
  Object.assign(order.fields, parcel, {
    delivery_status: 'DONE',
    delivery_type: 'old',
    is_all_delivery: true,
  })
  for (const line of order.lines) line.delivery_status = 'DONE'
  return order
}

/** The shopper confirmed the receipt: the order is finished and may be rated. */
export function confirmReceipt(order: OrderModel): void {
  order.order_status = 'DONE'
  order.fields.is_rate = 0
  order.fields.can_apply_aftersales ??= 1
}

/** The serving store of an order; every order has one. */
export function orderStore(distributorId: unknown): Rec {
  const id = num(distributorId)
  const details = STORE_DETAILS[id] ?? STORE_DETAILS[0]
  return {
    distributor_id: id,
    store_name: fixtureStore(id)?.name ?? MALL_STORE_NAME,
    ...details,
  }
}

/** Seconds left to pay; counted down from the deadline, zero or less once it has passed. */
function secondsLeft(order: OrderModel): number | undefined {
  if (order.payDeadline === null || order.order_status !== 'NOTPAY') return undefined
  return Math.ceil((order.payDeadline - Date.now()) / 1000)
}

/** The order record (`orderInfo`, and a row of the order list). */
export function orderRecord(order: OrderModel): Rec {
  const paid = order.pay_status === 'PAYED'
  const left = secondsLeft(order)
  return {
    order_class: 'normal',
    type: '0',
    receipt_type: 'logistics',
    receiver_name: '',
    receiver_mobile: '',
    receiver_state: '',
    receiver_city: '',
    receiver_district: '',
    receiver_address: '',
    distributor_id: 0,
    item_fee: order.total_fee,
    discount_fee: 0,
    freight_fee: 0,
    total_tax: 0,
    point_use: 0,
    point_fee: 0,
    delivery_code: '',
    delivery_corp: '',
    delivery_corp_name: '',
    delivery_status: 'PENDING',
    delivery_type: 'old',
    is_all_delivery: false,
    is_split: false,
    remark: '',
    invoice: { content: '' },
    can_apply_aftersales: paid ? 1 : 0,
    is_rate: 0,
    fee_symbol: '¥',
    order_status_msg:
      (order.fields.order_class === 'community' ? COMMUNITY_STATUS_TEXT : ORDER_STATUS_TEXT)[
        order.order_status
      ] ?? '',
    ...order.fields,
    order_id: order.order_id,
    order_type: order.order_type,
    pay_type: order.pay_type,
    point: order.point,
    title: order.title,
    total_fee: order.total_fee,
    create_time: order.create_time,
    create_date: dateText(new Date(order.create_time * 1000)),
    order_status: order.order_status,
    order_status_des: order.order_status_des,
    pay_status: order.pay_status,
    ...(left !== undefined ? { auto_cancel_seconds: left } : {}),
    items: order.lines.map((l) => ({ ...l })),
    ...(Array.isArray(order.fields.logistics_items)
      ? { logistics_items: (order.fields.logistics_items as Rec[]).map((l) => ({ ...l })) }
      : {}),
  }
}

/** The answer of GET order/:id. */
export function orderDetail(order: OrderModel): Rec {
  const info = orderRecord(order)
  return {
    orderInfo: info,
    distributor: orderStore(info.distributor_id),
    tradeInfo: {
      orderId: order.order_id,
      tradeId: order.tradeId,
      tradeState: order.tradeState,
      payDate: order.payDate,
    },
  }
}

/** Order lines for `fields.logistics_items` of a split order, with line ids of their own. */
export function splitLines(orderId: string, lines: Rec[]): Rec[] {
  return lines.map((l) => orderLine(orderId, l))
}

/**
 * The in-browser payment parameters the backend prepares for an unpaid order (POST order of a
 * community order, GET payment/config).
 */
export function inBrowserPayment(order: OrderModel): Rec {
  return {
    appId: 'wx-fake-community',
    timeStamp: String(Math.floor(Date.now() / 1000)),
    nonceStr: `n${order.order_id}`,
    package: `prepay_id=wx${order.order_id}`,
    signType: 'MD5',
    paySign: `sign-${order.order_id}`,
  }
}
