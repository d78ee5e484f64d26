import type { AddressRecord, Id, OpenRecord, SubscriberRecord } from '@/core/api/types'
import type { StoreRecord } from '@/core/entry'
import type { ReceiverAddress } from '@/core/member'
import type { CouponChoice, DrugBuyerInfo } from '@/core/store'

export type { ReceiverAddress }

/** The checkout's query, each value percent-decoded once (`scene` stays as written). */
export type CheckoutQuery = Record<string, string | undefined>

/**
 * Local "ludmarCheckoutData": the query with the `scene` text unpacked over it. The keys of
 * a shopping guide's shared cart are texts.
 */
export interface CheckoutShareData {
  cxdid?: string
  dtid?: string
  smid?: string
  [key: string]: unknown
}

/** One goods line of a totals answer, as received (money in cents). */
export interface TotalsLine extends OpenRecord {
  item_id?: Id
  cart_id?: Id
  item_name?: string
  fee_symbol?: string
  discount_info?: unknown
  /** "gift" for a gift. */
  order_item_type?: string
  /** "1" for cross-border goods. */
  type?: string
  origincountry_img_url?: string
  origincountry_name?: string
  pic?: string
  price?: number
  /** The member price the line is charged at, when the member pays one. */
  member_price?: number
  tax_rate?: number | string
  num?: number
  item_spec_desc?: string
  /** The line's amount. */
  total_fee?: number
}

export interface PackChoice {
  packName?: string
  packDes?: string
}

/** The record sent to the totals calls and to order creation. */
export interface CheckoutRequest {
  cart_type?: string
  items?: TotalsLine[]
  pay_type?: string
  receiver_name?: string | null
  receiver_mobile?: string | null
  receiver_state?: string | null
  receiver_city?: string | null
  receiver_district?: string | null
  receiver_address?: string | null
  receiver_zip?: string | null
  receipt_type?: string
  order_type?: string
  promotion?: string
  member_discount?: number
  coupon_discount?: number | string
  not_use_coupon?: 0 | 1
  distributor_id?: Id
  point_use?: number
  pack?: PackChoice
  remark?: string
  [key: string]: unknown
}

/** The voucher rule; `full_amount` allows paying the whole order in vouchers. */
export interface DeductPointRule extends OpenRecord {
  full_amount?: boolean
}

/** The answer of both totals calls (money in cents). */
export interface TotalsReply extends OpenRecord {
  items?: TotalsLine[]
  totalItemNum?: number
  item_fee?: number
  discount_fee?: number
  total_fee?: number
  member_discount?: number
  coupon_discount?: number
  point_fee?: number
  freight_fee?: number
  crossborder_tax?: number
  total_tax?: number
  taxable_fee?: number
  point?: number
  freight_point?: number
  remainpt?: number
  deduction?: number
  exchange_point?: number
  is_free_exchange?: boolean
  booking_type?: number
  booking_deposit_fee?: number
  booking_tail_fee?: number
  booking_tail_date?: string
  booking_tail_end_date?: string
  coupon_info?: { info?: string; id?: Id; coupon_code?: string; discount_fee?: number } | null
  quota_tip?: string
  identity_name?: string
  identity_id?: string
  third_params?: unknown
  point_use?: number
  real_use_point?: number
  user_point?: number
  max_point?: number
  is_open_deduct_point?: boolean
  deduct_point_rule?: DeductPointRule
}

/** The totals shown; discounts are held as negative amounts. */
export interface CheckoutTotal {
  items_count?: number | string
  item_fee?: number | string
  discount_fee?: number | string
  member_discount?: number | string
  coupon_discount?: number | string
  point_fee?: number | string
  taxable_fee?: number | string
  crossborder_tax?: number | string
  freight_fee?: number | string
  total_tax?: number | string
  /** Cents once a reply arrived; the text "0.00" before. */
  total_fee: number | string
  point?: number | string
  freight_point?: number | string
  remainpt?: number | string
  deduction?: number | string
  exchange_point?: number | string
  is_free_exchange?: boolean | string
  booking_type?: number | string
  booking_deposit_fee?: number | string
  booking_tail_fee?: number | string
  booking_tail_date?: string
  booking_tail_end_date?: string
}

/** One goods line as the screen shows it. */
export interface CheckoutLine {
  item_id?: Id
  cart_id?: Id
  title?: string
  curSymbol?: string
  discount_info?: unknown
  order_item_type?: string
  type?: string
  origincountry_img_url?: string
  origincountry_name?: string
  pics?: string
  /** Yuan text with two decimals. */
  price: string
  /** Cents. */
  desc_price?: number
  /** Cents; absent when the line is not charged a member price. */
  member_price?: number
  crossborder_tax_rate?: number | string
  num?: number
  item_spec_desc?: string
}

export interface CheckoutInfo {
  cart: Array<{ list: CheckoutLine[] }>
}

/** The voucher facts of the last answer with lines. */
export interface PointInfo {
  deduct_point_rule?: DeductPointRule
  is_open_deduct_point?: boolean
  user_point: number
  max_point: number
  real_use_point?: number
  point_use?: number
}

export interface CheckoutIdentity {
  identity_name: string
  identity_id: string
}

/** The salesperson card of a guide-shared checkout. */
export interface ShoppingGuideCard extends OpenRecord {
  store_name?: string
  name?: string
}

/** What the store record may be: a store, an empty list (no valid store), or nothing. */
export type CheckoutStore = StoreRecord | OpenRecord | unknown[] | '' | null

export type ReceiptType = 'logistics' | 'ziti'

export interface CheckoutState {
  info: CheckoutInfo | null
  total: CheckoutTotal
  address?: ReceiverAddress | null
  address_list: AddressRecord[]
  subscriber_list: SubscriberRecord[]
  identity: CheckoutIdentity
  curStore: CheckoutStore
  receiptType: ReceiptType
  express: boolean
  payType: string
  point_use: number
  pointInfo: PointInfo | null
  disabledPayment: Record<string, string> | null
  drug: DrugBuyerInfo | null
  isPackage: boolean
  pack?: PackChoice
  isNeedPackage: boolean
  shoppingGuideData: ShoppingGuideCard | null
  gradeInfo: OpenRecord | null
  quota_tip: string
  third_params?: unknown
  shouldCalcOrder: boolean
  isPaymentOpend: boolean
  isPointOpen: boolean
  isDrugInfoOpend: boolean
  submitLoading: boolean
  /** Why the first totals could not be had; shown in place of the order while there is none. */
  failed: unknown
}

export type { CouponChoice, DrugBuyerInfo }
