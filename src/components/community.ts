/*
 * Turns the rows of the community answers into the records the views show, and second counts into
 * countdown text. Order rows pass their goods and currency sign through the same mapping as plain
 * goods lists, so a change there shows in both. Prices go through `formatYuan`, and the currency
 * sign travels beside them in a field of its own. A missing list becomes an empty one, so callers
 * can loop over the result without a check.
 */
import { calcTimer, formatYuan } from '@/core/utils'

/** A goods row of the community answers (period goods, cart lines, unavailable lines); prices in cents. */
export interface CommunityGoodsRow {
  item_id?: number | string
  cart_id?: number | string
  store?: number
  item_name?: string
  history_data?: unknown[]
  initial_sales?: number
  brief?: string
  pics?: string | string[]
  pic?: string
  activity_id?: number | string
  is_checked?: boolean
  cart_num?: number
  num?: number
  limit_num?: number
  price?: number | string
  total_fee?: number | string
  activity_price?: number | string
  vip_price?: number | string
  svip_price?: number | string
  /**
   * Other fields of the answer are accepted here, but the mapping copies named fields only; a new
   * one has to be added to the view by hand.
   */
  [key: string]: unknown
}

/** The view record of one community goods row; prices as yuan texts with two decimals. */
export interface CommunityGoodsView {
  symbol: string
  itemId: CommunityGoodsRow['item_id']
  cartId: CommunityGoodsRow['cart_id']
  store: CommunityGoodsRow['store']
  itemName: CommunityGoodsRow['item_name']
  history_data: unknown[]
  initial_sales: number
  brief: CommunityGoodsRow['brief']
  /**
   * The first picture when the row holds a list, so undefined for an empty list.
   */
  pics: string | undefined
  pic: CommunityGoodsRow['pic']
  activity_id: CommunityGoodsRow['activity_id']
  isChecked: boolean
  /**
   * A row with `cart_num` 0 and no `num` gives undefined, not 0.
   */
  num: number | undefined
  limit_num: CommunityGoodsRow['limit_num']
  itemPrice: string
  totalFee: string
  price: string
  activity_price: string
  vip_price: string
  svip_price: string
}

export interface CommunityOrderRow {
  order_id?: number | string
  items?: CommunityGoodsRow[]
  fee_symbol?: string
  order_status?: string
  order_status_msg?: string
  pay_type?: string
  [key: string]: unknown
}

export interface CommunityOrderView {
  orderId: CommunityOrderRow['order_id']
  items: CommunityGoodsView[]
  symbol: CommunityOrderRow['fee_symbol']
  orderStatus: CommunityOrderRow['order_status']
  orderStatusMsg: CommunityOrderRow['order_status_msg']
  pay_type: CommunityOrderRow['pay_type']
}

/**
 * The ¥ default applies only when `symbol` is undefined; null or an empty text is kept as given.
 * Rows keep their order, one view for each.
 */
export function formatGood(rows?: CommunityGoodsRow[] | null, symbol = '¥'): CommunityGoodsView[] {
  if (!Array.isArray(rows)) return []
  return rows.map((row) => ({
    symbol,
    itemId: row.item_id,
    cartId: row.cart_id,
    store: row.store,
    itemName: row.item_name,
    history_data: row.history_data || [],
    initial_sales: row.initial_sales || 0,
    brief: row.brief,
    pics: Array.isArray(row.pics) ? row.pics[0] : row.pics,
    pic: row.pic,
    activity_id: row.activity_id,
    isChecked: row.is_checked || false,
    // A cart line carries `cart_num`; a period goods row only `num` (and 0 means "not in the cart").
    num: row.cart_num || row.num,
    limit_num: row.limit_num,
    itemPrice: formatYuan(row.price),
    totalFee: formatYuan(row.total_fee),
    price: formatYuan(row.price),
    activity_price: formatYuan(row.activity_price),
    vip_price: formatYuan(row.vip_price),
    svip_price: formatYuan(row.svip_price),
  }))
}

/**
 * `fee_symbol` is handed to the goods as it is: when it is missing, the goods fall back to ¥ while
 * the order's own `symbol` stays undefined.
 */
export function formatOrder(rows?: CommunityOrderRow[] | null): CommunityOrderView[] {
  if (!Array.isArray(rows)) return []
  return rows.map((row) => ({
    orderId: row.order_id,
    items: formatGood(row.items, row.fee_symbol),
    symbol: row.fee_symbol,
    orderStatus: row.order_status,
    orderStatusMsg: row.order_status_msg,
    pay_type: row.pay_type,
  }))
}

/**
 * Pads to two digits but never cuts: 5 becomes 05 and 120 stays 120.
 */
const two = (n: number) => String(n).padStart(2, '0')

/** Remaining seconds as the community countdown text: "1天01:01:01". */
export function formatCountTime(seconds: number): string {
  const { dd, hh, mm, ss } = calcTimer(seconds)
  return `${dd}天${two(hh)}:${two(mm)}:${two(ss)}`
}
