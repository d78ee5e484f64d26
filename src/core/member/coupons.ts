import { member, user } from '@/core/api'
import type { CouponRecord, CouponReceipt, Id } from '@/core/api/types'
import { Kox } from '@/core/session'
import { Tracker } from '@/core/tracker'
import { formatTime, isRecord, pickBy } from '@/core/utils'

/** 0 claimable, 1 claimed up to the member's limit, 2 none left. */
export type ClaimState = 0 | 1 | 2

/** A coupon of a list of claimable coupons, with its claim state. */
export interface ClaimableCoupon extends CouponRecord {
  getted: ClaimState
}

/**
 * Which list the rows come from: the coupon centre's list and the grab page copy every field;
 * the coupon centre's grab block leaves out `tagClass`; the shop list leaves out
 * `is_show_unlimited`, `description` and `use_bound`.
 */
export type ClaimableList = 'centre' | 'grab-block' | 'shop'

const COPIED = [
  'card_id',
  'status',
  'title',
  'card_type',
  'reduce_cost',
  'least_cost',
  'discount',
  'is_show_unlimited',
  'fixed_term',
  'tagClass',
  'get_limit',
  'user_get_num',
  'quantity',
  'get_num',
  'description',
  'use_bound',
] as const

const LEFT_OUT: Record<ClaimableList, readonly string[]> = {
  centre: [],
  'grab-block': ['tagClass'],
  shop: ['is_show_unlimited', 'description', 'use_bound'],
}

const rowsOf = (list: unknown): unknown[] => (Array.isArray(list) ? list : [])

/** Claimable lists send their dates in seconds. */
const day = (path: 'begin_date' | 'end_date') => (row: Record<string, unknown>) =>
  formatTime(row[path] as number | string) || undefined

/** The member's own limit is tested before the stock. */
export function claimStateOf(row: CouponRecord): ClaimState {
  if (Number(row.get_limit) - Number(row.user_get_num) <= 0) return 1
  if (Number(row.quantity) - Number(row.get_num) <= 0) return 2
  return 0
}

/** The rows of a list of claimable coupons as cards, each with its claim state. */
export function claimableCouponsOf(list: unknown, from: ClaimableList): ClaimableCoupon[] {
  const spec: Record<string, unknown> = { begin_date: day('begin_date'), end_date: day('end_date') }
  for (const key of COPIED) if (!LEFT_OUT[from].includes(key)) spec[key] = key
  return rowsOf(list)
    .filter(isRecord)
    .map((row) => {
      const record = pickBy(row, spec) as CouponRecord
      return { ...record, getted: claimStateOf(record) }
    })
}

/** The member's own coupons: their texts (dates included) as they come. */
export function memberCouponsOf(list: unknown): CouponRecord[] {
  return pickBy(rowsOf(list).filter(isRecord), {
    id: 'id',
    status: 'status',
    reduce_cost: 'reduce_cost',
    least_cost: 'least_cost',
    begin_date: 'begin_date',
    end_date: 'end_date',
    card_type: 'card_type',
    card_id: 'card_id',
    code: 'code',
    tagClass: 'tagClass',
    title: 'title',
    discount: 'discount',
  }) as CouponRecord[]
}

/**
 * The state after an answered claim: none left of all, else none left for the member, else
 * still claimable (the member may claim it again). An answer without `status` changes nothing.
 */
export function claimStateAfter(current: ClaimState, answer: unknown): ClaimState {
  const status = isRecord(answer) ? answer.status : undefined
  if (!isRecord(status)) return current
  if (Number(status.total_lastget_num) <= 0) return 2
  if (Number(status.lastget_num) <= 0) return 1
  return 0
}

/** The message templates a claim button asks for first; the claim goes on whatever comes. */
export const CLAIM_TEMPLATE = { temp_name: 'dmbduvevid', source_type: 'coupon' } as const

async function claimed(
  coupon: ClaimableCoupon,
  request: () => Promise<CouponReceipt>,
): Promise<ClaimState | null> {
  let answer: CouponReceipt
  try {
    answer = await request()
  } catch {
    // the API client has shown why; nothing was claimed
    return null
  }
  Tracker.dispatch('GET_COUPON', coupon)
  Kox.toast('优惠券领取成功')
  return claimStateAfter(coupon.getted, answer)
}

/**
 * A tap on a claim button of a list: the template look-up, then the claim from state 0 only.
 * Resolves with the new claim state, or null when nothing was claimed.
 */
export async function claimListCoupon(coupon: ClaimableCoupon): Promise<ClaimState | null> {
  try {
    // quiet: its failure would otherwise be toasted over the claim's own outcome
    await user.newWxaMsgTmpl({ ...CLAIM_TEMPLATE }, { showError: false })
  } catch {
    // the claim does not depend on it
  }
  if (coupon.getted !== 0) return null
  return claimed(coupon, () => member.homeCouponGet({ card_id: coupon.card_id }))
}

/**
 * A tap on a button of the time-limited grab: from state 0 only, also before the grab has
 * started (the backend answers that).
 */
export async function claimGrabCoupon(
  coupon: ClaimableCoupon,
  timeLimitId: Id | undefined,
): Promise<ClaimState | null> {
  if (coupon.getted !== 0) return null
  return claimed(coupon, () =>
    member.limitCouponGet({ card_id: coupon.card_id, time_limit_id: timeLimitId }),
  )
}

/** `list` with the claim state of the coupon at `index` changed (when it is still that one). */
export function withClaimState<T extends ClaimableCoupon>(
  list: readonly T[],
  index: number,
  coupon: T,
  getted: ClaimState,
): T[] {
  if (list[index] !== coupon || coupon.getted === getted) return list as T[]
  const next = [...list]
  next[index] = { ...coupon, getted }
  return next
}
