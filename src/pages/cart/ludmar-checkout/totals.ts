/*
 * Turns one totals answer into the separate records the checkout keeps: amounts, goods lines,
 * voucher facts, identity and an applied coupon. The functions are pure and build new objects, so
 * an answer can be mapped again without side effects. Amounts stay in cents; the display price
 * alone becomes yuan text.
 */
import { formatYuan } from '@/core/utils'
import type {
  CheckoutIdentity,
  CheckoutInfo,
  CheckoutLine,
  CheckoutTotal,
  CouponChoice,
  PointInfo,
  TotalsLine,
  TotalsReply,
} from './types'

/** Discounts are held as negative amounts; an absent one stays absent. */
const negated = (v: unknown): number | undefined =>
  v === undefined || v === null ? undefined : 0 - Number(v)

/** The previous totals with the answer's amounts in place. */
export function totalOf(
  prev: CheckoutTotal,
  reply: TotalsReply,
  payType: string | undefined,
): CheckoutTotal {
  // The spread must come first so that the answer wins. A field without a default, such as
  // `item_fee`, turns undefined when the answer lacks it instead of keeping the old amount.
  return {
    ...prev,
    items_count: reply.totalItemNum,
    item_fee: reply.item_fee,
    discount_fee: negated(reply.discount_fee),
    member_discount: negated(reply.member_discount ?? 0),
    coupon_discount: negated(reply.coupon_discount ?? 0),
    point_fee: negated(reply.point_fee ?? 0),
    taxable_fee: reply.taxable_fee,
    crossborder_tax: reply.crossborder_tax ?? 0,
    freight_fee: reply.freight_fee ?? 0,
    total_tax: reply.total_tax,
    // The whole order paid in vouchers costs no money.
    total_fee: payType === 'point' ? 0 : (reply.total_fee as number),
    point: reply.point ?? 0,
    freight_point: reply.freight_point ?? 0,
    remainpt: reply.remainpt,
    deduction: reply.deduction,
    exchange_point: reply.exchange_point ?? 0,
    is_free_exchange: reply.is_free_exchange ?? false,
    booking_type: reply.booking_type,
    booking_deposit_fee: reply.booking_deposit_fee ?? 0,
    booking_tail_fee: reply.booking_tail_fee ?? 0,
    booking_tail_date: reply.booking_tail_date,
    booking_tail_end_date: reply.booking_tail_end_date,
  }
}

/**
 * The price is kept twice: 19905 gives `price` "199.05" and `desc_price` 19905. `member_price` is
 * left out as a key when undefined.
 */
export function checkoutLineOf(line: TotalsLine): CheckoutLine {
  return {
    item_id: line.item_id,
    cart_id: line.cart_id,
    title: line.item_name,
    curSymbol: line.fee_symbol,
    discount_info: line.discount_info,
    order_item_type: line.order_item_type,
    type: line.type,
    origincountry_img_url: line.origincountry_img_url,
    origincountry_name: line.origincountry_name,
    pics: line.pic,
    price: formatYuan(line.price),
    desc_price: line.price,
    ...(line.member_price === undefined ? {} : { member_price: line.member_price }),
    crossborder_tax_rate: line.tax_rate,
    num: line.num,
    item_spec_desc: line.item_spec_desc,
  }
}

/**
 * A line without a type counts as ordinary goods. Both received and mapped lines carry this field,
 * so the check serves both.
 */
const isGift = (line: { order_item_type?: string }) => line.order_item_type === 'gift'

/** One group; gift lines after the others, each kind in the answer's order. */
export function infoOf(items: TotalsLine[]): CheckoutInfo {
  // Filtering keeps the order within each kind: A, Gift 1, B, Gift 2 becomes A, B, Gift 1, Gift 2.
  const lines = items.map(checkoutLineOf)
  // No items still give one group, with an empty list.
  return { cart: [{ list: [...lines.filter((l) => !isGift(l)), ...lines.filter(isGift)] }] }
}

/**
 * The balance and the limit fall back to 0, while the used and requested amounts may stay
 * undefined.
 */
export function pointInfoOf(reply: TotalsReply): PointInfo {
  return {
    deduct_point_rule: reply.deduct_point_rule,
    is_open_deduct_point: reply.is_open_deduct_point,
    user_point: reply.user_point ?? 0,
    max_point: reply.max_point ?? 0,
    real_use_point: reply.real_use_point,
    point_use: reply.point_use,
  }
}

export function identityOf(reply: TotalsReply): CheckoutIdentity {
  return { identity_name: reply.identity_name ?? '', identity_id: reply.identity_id ?? '' }
}

/** Fewer vouchers were used than asked for. */
export function pointsAdjusted(reply: TotalsReply): boolean {
  // A missing value becomes NaN and is ruled out by the finite checks; 80 used of 100 asked gives
  // true.
  const used = Number(reply.real_use_point)
  const asked = Number(reply.point_use)
  return Number.isFinite(used) && used !== 0 && Number.isFinite(asked) && used < asked
}

/** The coupon the backend applied, as the store keeps a choice. */
export function adoptedCoupon(info: NonNullable<TotalsReply['coupon_info']>): CouponChoice {
  // `buildCheckoutRequest` reads the code from `value.code` when the type is "coupon", so this
  // nesting must stay.
  return {
    type: 'coupon',
    value: {
      title: info.info,
      card_id: info.id,
      code: info.coupon_code,
      discount: info.discount_fee,
    },
  }
}

/** The goods the coupon picker checks: the non-gift lines with their line amounts. */
export function pickerItems(
  items: TotalsLine[] | undefined,
): Array<Pick<TotalsLine, 'item_id' | 'num'> & { price?: number }> {
  // `price` here is the amount of the whole line, not of one piece. A missing list gives an empty
  // one.
  return (Array.isArray(items) ? items : [])
    .filter((l) => !isGift(l))
    .map((l) => ({ item_id: l.item_id, price: l.total_fee, num: l.num }))
}
