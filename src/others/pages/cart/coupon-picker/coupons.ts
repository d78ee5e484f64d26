import type { CouponRecord } from '@/components/CouponItem'
import type { Id } from '@/core/api/types'
import type { CouponChoice } from '@/core/store'
import { asTextOrNumber, isRecord } from '@/core/utils'

/** What the picker reads of its address, each value decoded once. */
export interface CouponPickerQuery {
  items?: string
  is_checkout?: string
  cart_type?: string
  use_platform?: string
  distributor_id?: string
  source?: string
  goodType?: string
}

/** One of the member's coupons as the picker lists it and hands it back. */
export interface CouponRow extends CouponRecord {
  card_id?: Id
  /** The member's coupon code: what identifies the choice. */
  code?: Id
  /** The coupon can be used for this order. */
  valid: boolean
}

/** A stored shared-link value; absent (not sent) when it holds no text. */
const textOf = (v: unknown): string | undefined => asTextOrNumber(v) || undefined

/**
 * The coupon request. `items` is the checkout's JSON text of its goods, passed on as text;
 * a shopping guide's shared cart ("other_pay") names its own store, cart and salesperson.
 */
export function couponRequest(query: CouponPickerQuery, shared: unknown): Record<string, unknown> {
  const params: Record<string, unknown> = {
    items: query.items ?? {},
    use_platform: query.use_platform || 'mall',
    page_type: 'picker',
    distributor_id: query.distributor_id,
    valid: true,
    is_checkout: query.is_checkout,
    cart_type: query.cart_type,
    iscrossborder: query.goodType === 'cross' ? 1 : 0,
  }
  if (query.source === 'other_pay') {
    const data = isRecord(shared) ? shared : {}
    params.cxdid = textOf(data.cxdid)
    params.distributor_id = textOf(data.dtid)
    params.cart_type = 'cxd'
    params.order_type = 'normal_shopguide'
    params.salesman_id = textOf(data.smid)
  }
  return params
}

const flag = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true'

/** The answer's rows, the usable ones first; each group keeps the answer's order. */
export function couponRows(list: unknown): CouponRow[] {
  const rows = (Array.isArray(list) ? list : []).filter(isRecord).map((r): CouponRow => ({
    card_type: r.card_type as CouponRow['card_type'],
    title: r.title as string | undefined,
    card_id: r.card_id as Id | undefined,
    code: r.code as Id | undefined,
    valid: flag(r.valid),
    reduce_cost: r.reduce_cost as CouponRow['reduce_cost'],
    least_cost: r.least_cost as CouponRow['least_cost'],
    discount: r.discount as CouponRow['discount'],
    begin_date: r.begin_date as string | undefined,
    end_date: r.end_date as string | undefined,
  }))
  return [...rows.filter((r) => r.valid), ...rows.filter((r) => !r.valid)]
}

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The store's choice is this row. */
export function isChosen(choice: CouponChoice | null | undefined, row: CouponRow): boolean {
  const code = isRecord(choice) && isRecord(choice.value) ? choice.value.code : undefined
  return given(code) && given(row.code) && String(code) === String(row.code)
}

/** "不使用优惠券" is ticked for no choice and for the refusal. */
export function isRefusalTicked(choice: CouponChoice | null | undefined): boolean {
  return !isRecord(choice) || !isRecord(choice.value)
}

export const pickedCoupon = (row: CouponRow): CouponChoice => ({ type: 'coupon', value: row })
export const REFUSED_COUPON: CouponChoice = { not_use_coupon: 1 }
