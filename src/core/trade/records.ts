import type { OrderDetailReply, OrderLineRecord, OrderRecord } from '@/core/api/types'
import { resolveOrderStatus } from '@/core/status'
import { formatTime } from '@/core/utils/time'
import { formatYuan } from '@/core/utils/money'
import { asTextOrNumber } from '@/core/utils/text'
import { isRecord } from '@/core/utils/types'
import type {
  OrderDetailLine,
  OrderDetailView,
  OrderStore,
  TradeLine,
  TradeRecord,
  TradeStatus,
} from './types'

const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** `type` is compared loosely: the number 1 and the text "1" are one kind. */
const typeText = (v: unknown): string | undefined => (v == null ? undefined : String(v))

/** The client status of a backend `order_status`; undefined outside the five. */
export function tradeStatusOf(orderStatus: unknown): TradeStatus | undefined {
  if (typeof orderStatus !== 'string') return undefined
  return resolveOrderStatus(orderStatus) as TradeStatus | undefined
}

/** Whether an order's (or line's) `type` is the given kind, compared loosely. */
export const isOrderType = (record: { type?: unknown } | null | undefined, kind: string): boolean =>
  typeText(record?.type) === kind

/** `can_apply_aftersales` and `booking_type` count only as the number 1. */
export const isNumberOne = (v: unknown): boolean => v === 1

/**
 * The detail pages' after-sale condition: allowed by the backend (the number 1), and not a
 * cross-border, booking or points-mall order.
 */
export function afterSaleAllowed(
  view: Pick<OrderDetailView, 'can_apply_aftersales' | 'type' | 'order_class'>,
): boolean {
  return (
    isNumberOne(view.can_apply_aftersales) &&
    !isOrderType(view, '1') &&
    !isOrderType(view, '2') &&
    view.order_class !== 'pointsmallNew'
  )
}

/** A booking order whose tail is still to be paid. */
export const hasTailPayment = (view: OrderDetailView): boolean =>
  isOrderType(view, '2') && isNumberOne(view.booking_type)

const tradeLineOf = (line: OrderLineRecord): TradeLine => ({
  order_id: line.order_id,
  item_id: line.item_id,
  origincountry_name: line.origincountry_name,
  origincountry_img_url: line.origincountry_img_url,
  type: typeText(line.type),
  item_spec_desc: line.item_spec_desc,
  item_fee: line.item_fee,
  num: line.num,
  order_item_type: line.order_item_type,
  pic_path: line.pic,
  title: line.item_name,
  price: formatYuan(line.item_fee),
  point: line.item_point,
})

/** One order-list row as an order card record. */
export function tradeRecordOf(row: OrderRecord): TradeRecord {
  return {
    tid: row.order_id,
    status: tradeStatusOf(row.order_status),
    status_desc: row.order_status_msg,
    order_status_des: row.order_status_des,
    order_class: row.order_class,
    pay_type: row.pay_type,
    point: row.point,
    type: typeText(row.type),
    is_rate: row.is_rate,
    create_date: row.create_date,
    is_all_delivery: row.is_all_delivery,
    receipt_type: row.receipt_type,
    delivery_type: row.delivery_type,
    pay_status: row.pay_status,
    delivery_status: row.delivery_status,
    delivery_code: row.delivery_code,
    delivery_corp: row.delivery_corp,
    delivery_corp_name: row.delivery_corp_name,
    orders_delivery_id: row.orders_delivery_id,
    order_type: row.order_type,
    audit_status: row.audit_status,
    is_logistics: row.is_split,
    payment: formatYuan(row.total_fee),
    total_fee: row.total_fee,
    ziti_status: row.ziti_status,
    order: listOf<OrderLineRecord>(row.items).filter(isRecord).map(tradeLineOf),
  }
}

/** The rows of one order-list answer as cards, in the answer's order. */
export const tradeRecordsOf = (rows: unknown): TradeRecord[] =>
  listOf<OrderRecord>(rows).filter(isRecord).map(tradeRecordOf)

const detailLineOf = (line: OrderLineRecord): OrderDetailLine => ({
  order_id: line.order_id,
  delivery_code: line.delivery_code,
  delivery_corp: line.delivery_corp,
  delivery_status: line.delivery_status,
  delivery_type: line.delivery_type,
  delivery_time: line.delivery_time,
  aftersales_status: line.aftersales_status,
  type: typeText(line.type),
  origincountry_name: line.origincountry_name,
  origincountry_img_url: line.origincountry_img_url,
  num: line.num,
  left_aftersales_num: line.left_aftersales_num,
  item_spec_desc: line.item_spec_desc,
  order_item_type: line.order_item_type,
  show_aftersales: line.show_aftersales,
  // the line's own id, by which the after-sale pages name a line
  item_id: line.id,
  delivery_name: line.delivery_corp_name,
  pic_path: line.pic,
  title: line.item_name,
  price: formatYuan(line.item_fee),
  point: line.item_point,
})

const detailLinesOf = (lines: unknown): OrderDetailLine[] =>
  listOf<OrderLineRecord>(lines).filter(isRecord).map(detailLineOf)

/** Pay type "point": the whole number of `total_fee`; otherwise its yuan text. */
function paymentOf(order: OrderRecord): string | number {
  if (order.pay_type !== 'point') return formatYuan(order.total_fee)
  const n = Number(order.total_fee)
  return order.total_fee == null || order.total_fee === '' || !Number.isFinite(n)
    ? ''
    : Math.floor(n)
}

/** `create_time` (seconds) as "yyyy-MM-dd"; empty when there is none. */
function createdDateOf(seconds: unknown): string {
  if (seconds == null || seconds === '') return ''
  const n = Number(seconds)
  return Number.isFinite(n) ? formatTime(n * 1000) : ''
}

/** An `orderInfo` as the detail view, before the closing rule. */
export function orderDetailViewOf(order: OrderRecord): OrderDetailView {
  const split = !!order.is_split
  return {
    tid: order.order_id,
    status: tradeStatusOf(order.order_status),
    order_status_msg: order.order_status_msg,
    order_status_des: order.order_status_des,
    order_class: order.order_class,
    type: typeText(order.type),
    order_type: order.order_type,
    pay_type: order.pay_type,
    receipt_type: order.receipt_type,
    ziti_status: order.ziti_status,
    pickupcode_status: order.pickupcode_status,
    distributor_id: order.distributor_id,
    remark: order.remark,
    mobile: order.mobile,
    receiver_name: order.receiver_name,
    receiver_mobile: order.receiver_mobile,
    receiver_state: order.receiver_state,
    receiver_city: order.receiver_city,
    receiver_district: order.receiver_district,
    receiver_address: order.receiver_address,
    delivery_code: order.delivery_code,
    delivery_corp: order.delivery_corp,
    delivery_name: order.delivery_corp_name,
    delivery_status: order.delivery_status,
    delivery_type: order.delivery_type,
    is_all_delivery: order.is_all_delivery,
    is_logistics: order.is_split,
    can_apply_aftersales: order.can_apply_aftersales,
    auto_cancel_seconds: order.auto_cancel_seconds,
    point_use: order.point_use,
    exchange_point: order.exchange_point,
    booking_type: order.booking_type,
    booking_tail_date: order.booking_tail_date,
    booking_tail_end_date: order.booking_tail_end_date,
    created_time_str: createdDateOf(order.create_time),
    invoice_content: isRecord(order.invoice) ? order.invoice.content : undefined,
    item_fee: formatYuan(order.item_fee),
    discount_fee: formatYuan(order.discount_fee),
    freight_fee: formatYuan(order.freight_fee),
    total_tax: formatYuan(order.total_tax),
    point_fee: formatYuan(order.point_fee),
    booking_deposit_fee: formatYuan(order.booking_deposit_fee),
    booking_tail_fee: formatYuan(order.booking_tail_fee),
    totalpayment: formatYuan(order.total_fee),
    payment: paymentOf(order),
    orders: detailLinesOf(split ? order.logistics_items : order.items),
    log_orders: detailLinesOf(order.items),
  }
}

/** The serving store of a detail answer; empty texts without `distributor`. */
export function orderStoreOf(reply: OrderDetailReply | null | undefined): OrderStore {
  const d = isRecord(reply?.distributor) ? reply.distributor : {}
  return {
    store_name: asTextOrNumber(d.store_name),
    store_address: asTextOrNumber(d.store_address),
    hour: asTextOrNumber(d.hour),
    phone: asTextOrNumber(d.phone),
  }
}

/** A detail answer as the view (closing rule not applied) and the serving store. */
export function orderDetailOf(reply: OrderDetailReply | null | undefined): {
  info: OrderDetailView
  ziti: OrderStore
} {
  const order = isRecord(reply?.orderInfo) ? reply.orderInfo : {}
  return { info: orderDetailViewOf(order), ziti: orderStoreOf(reply) }
}

/** `auto_cancel_seconds` as a number when the order carries one. */
export function remainingSeconds(view: { auto_cancel_seconds?: unknown }): number | undefined {
  const v = view.auto_cancel_seconds
  if (v == null || v === '') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

/**
 * An unpaid order whose time to pay has run out shows closed: no time left (a missing value
 * does not count) and `order_status_des` "NOTPAY".
 */
export function closeExpired<
  V extends Pick<
    OrderDetailView,
    'auto_cancel_seconds' | 'order_status_des' | 'status' | 'order_status_msg'
  >,
>(view: V): V {
  const left = remainingSeconds(view)
  if (left === undefined || left > 0 || view.order_status_des !== 'NOTPAY') return view
  return { ...view, status: 'TRADE_CLOSED', order_status_msg: '已取消' }
}

const PAY_TYPE_LABELS: Readonly<Record<string, string>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, string>, {
    wxpay: '微信支付',
    wxpaypc: '微信支付',
    wxpayh5: '微信支付',
    wxpayjs: '微信支付',
    alipay: '支付宝支付',
    alipayh5: '支付宝支付',
    ebuy: 'ebuy',
    ebuyweb: 'ebuy',
    point: '消费券支付',
    deposit: '余额支付',
    hfpay: '汇付支付',
  }),
)

/** The label the detail page shows after the paid amount. */
export function formatPayType(payType: unknown): string {
  return (typeof payType === 'string' && PAY_TYPE_LABELS[payType]) || '其他支付方式'
}
