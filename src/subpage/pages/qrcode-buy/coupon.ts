import type { CouponRecord } from '@/components/CouponItem'
import { isRecord } from '@/core/utils'

/** The fields of a coupon row the coupon card reads. */
const COUPON_FIELDS = [
  'id',
  'status',
  'reduce_cost',
  'least_cost',
  'begin_date',
  'end_date',
  'card_type',
  'tagClass',
  'title',
  'discount',
] as const

/** The first coupon of a coupon list answer, reduced to the card's fields; null for none. */
export function firstCoupon(answer: unknown): CouponRecord | null {
  const list = isRecord(answer) && Array.isArray(answer.list) ? answer.list : []
  const row: unknown = list[0]
  if (!isRecord(row)) return null
  return Object.fromEntries(COUPON_FIELDS.map((field) => [field, row[field]])) as CouponRecord
}
