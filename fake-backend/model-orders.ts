/**
 * The fake backend's orders: what order creation made, read by the cashier, the payment result
 * and the order pages (GET order/:id). A trade state of "" is an unpaid order, "SUCCESS" a paid
 * one, "fail" a failed payment. `reset()` of core.ts empties it.
 */
import { onReset } from './core'
import type { FakeMember } from './model'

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
  /** The goods lines as the totals answered them. */
  lines: Rec[]
  /** The rest of the order record (receiver, receipt type, amounts …). */
  fields: Rec
  tradeState: string
  tradeId: string
  payDate: string
}

/** First id handed out; ids are digits only, like the backend's. */
export const FIRST_ORDER_ID = 3100000000000001

let orders = new Map<string, OrderModel>()
let seq = 0

onReset(() => {
  orders = new Map()
  seq = 0
})

const text = (v: unknown): string =>
  typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v)
const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0)

/** A new unpaid order of `member`. */
export function createOrder(member: FakeMember, lines: Rec[], fields: Rec = {}): OrderModel {
  const order: OrderModel = {
    order_id: String(FIRST_ORDER_ID + seq++),
    user_id: member.user_id,
    order_type: text(fields.order_type) || 'normal',
    pay_type: text(fields.pay_type),
    title: text(fields.title) || text(lines[0]?.item_name),
    total_fee: num(fields.total_fee),
    point: num(fields.point),
    create_time: Math.floor(Date.now() / 1000),
    lines: lines.map((l) => ({ ...l })),
    fields: { ...fields },
    tradeState: '',
    tradeId: '',
    payDate: '',
  }
  orders.set(order.order_id, order)
  return order
}

export function orderOf(id: unknown): OrderModel | undefined {
  return orders.get(text(id))
}

/** The member's orders, newest first. */
export function ordersOf(member: FakeMember): OrderModel[] {
  return [...orders.values()].filter((o) => o.user_id === member.user_id).reverse()
}

const pad = (n: number) => String(n).padStart(2, '0')
const dateText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

/**
 * Moves an order's trade state. "SUCCESS" gives it a payment number and time unless `extra`
 * names them.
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
  } else {
    order.tradeId = extra.tradeId ?? ''
    order.payDate = extra.payDate ?? ''
  }
  return order
}

/** The answer of GET order/:id. */
export function orderDetail(order: OrderModel): Rec {
  return {
    orderInfo: {
      ...order.fields,
      order_id: order.order_id,
      order_type: order.order_type,
      pay_type: order.pay_type,
      point: order.point,
      title: order.title,
      total_fee: order.total_fee,
      create_time: order.create_time,
      items: order.lines.map((l) => ({ ...l })),
    },
    tradeInfo: {
      orderId: order.order_id,
      tradeId: order.tradeId,
      tradeState: order.tradeState,
      payDate: order.payDate,
    },
  }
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
  const order = createOrder(member, lines, fields)
  // the generated id goes back unused
  orders.delete(order.order_id)
  seq -= 1
  order.order_id = orderId
  orders.set(orderId, order)
  return order
}
