import type { Id } from '@/core/api/types'

/** The client status every order page branches on (`orderStatusMap`). */
export type TradeStatus =
  | 'WAIT_BUYER_PAY'
  | 'WAIT_SELLER_SEND_GOODS'
  | 'TRADE_CLOSED'
  | 'WAIT_BUYER_CONFIRM_GOODS'
  | 'TRADE_SUCCESS'

/** One goods line of an order card; `price` is yuan text, `item_fee` fen. */
export interface TradeLine {
  order_id?: Id
  /** The goods' id. */
  item_id?: Id
  pic_path?: string
  title?: string
  item_spec_desc?: string
  price?: string
  item_fee?: number | string
  point?: number | string
  num?: number | string
  type?: string
  origincountry_name?: string
  origincountry_img_url?: string
  order_item_type?: string
}

/**
 * An order card record, built from a row of the order list. `payment` is yuan text; `total_fee`
 * stays fen (points on "dhpoint" orders). Lists with cards of their own add fields.
 */
export interface TradeRecord {
  tid?: Id
  /** Undefined for a backend status outside the table (cards of other lists may hold others). */
  status?: TradeStatus | (string & Record<never, never>)
  status_desc?: string
  order_status_des?: string
  order_class?: string
  pay_type?: string
  point?: number | string
  /** "1" cross-border, "2" booking, "3" exchange; always text. */
  type?: string
  is_rate?: number | string
  create_date?: string
  is_all_delivery?: unknown
  receipt_type?: string
  delivery_type?: string
  pay_status?: string
  delivery_status?: string
  delivery_code?: string
  delivery_corp?: string
  delivery_corp_name?: string
  orders_delivery_id?: Id
  order_type?: string
  audit_status?: string
  /** The order is split into an online and an offline part. */
  is_logistics?: unknown
  payment?: string
  total_fee?: number | string
  ziti_status?: string
  order?: TradeLine[]
  [key: string]: unknown
}

/** One goods line of the detail view; `item_id` is the line's own id. */
export interface OrderDetailLine {
  order_id?: Id
  item_id?: Id
  delivery_code?: string
  delivery_corp?: string
  delivery_name?: string
  delivery_status?: string
  delivery_type?: string
  delivery_time?: unknown
  aftersales_status?: unknown
  type?: string
  origincountry_name?: string
  origincountry_img_url?: string
  num?: number | string
  left_aftersales_num?: number
  item_spec_desc?: string
  order_item_type?: string
  show_aftersales?: number
  pic_path?: string
  title?: string
  price?: string
  point?: number | string
}

/** The order as the detail pages show it. Money fields are yuan text unless noted. */
export interface OrderDetailView {
  tid?: Id
  status?: TradeStatus
  order_status_msg?: string
  order_status_des?: string
  order_class?: string
  type?: string
  order_type?: string
  pay_type?: string
  receipt_type?: string
  ziti_status?: string
  pickupcode_status?: unknown
  distributor_id?: Id
  remark?: string
  mobile?: string
  receiver_name?: string
  receiver_mobile?: string
  receiver_state?: string
  receiver_city?: string
  receiver_district?: string
  receiver_address?: string
  delivery_code?: string
  delivery_corp?: string
  delivery_name?: string
  delivery_status?: string
  delivery_type?: string
  is_all_delivery?: unknown
  is_logistics?: unknown
  can_apply_aftersales?: number | string
  auto_cancel_seconds?: number
  point_use?: number
  exchange_point?: number
  booking_type?: number | string
  booking_tail_date?: string
  booking_tail_end_date?: string
  /** "yyyy-MM-dd". */
  created_time_str: string
  invoice_content?: string
  item_fee: string
  discount_fee: string
  freight_fee: string
  total_tax: string
  point_fee: string
  booking_deposit_fee: string
  booking_tail_fee: string
  totalpayment: string
  /** Pay type "point": the whole number of `total_fee`; otherwise yuan text. */
  payment: string | number
  /** The online part of a split order, else every line. */
  orders: OrderDetailLine[]
  /** `items`: the offline part of a split order. */
  log_orders: OrderDetailLine[]
}

/** The store that serves an order, as the detail pages keep it; empty texts when absent. */
export interface OrderStore {
  store_name: string
  store_address: string
  hour: string
  phone: string
}
