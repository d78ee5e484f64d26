/** What the points mall and the share-to-earn goods make of the points answers. */
import type { CouponRecord, Id } from '@/core/api/types'
import { firstPicture } from '@/core/item'
import { formatTime, formatYuan, isRecord } from '@/core/utils'

/** One day of the sign-in calendar. */
export interface SignDay {
  day: unknown
  point: unknown
  /** 1 when signed. */
  status: unknown
}

/** `SignInfo` without its calendar. */
export interface SignState {
  content: string
  continuity_day: number
  /** The number 0 while not signed today; any other value means signed. */
  is_sign: unknown
  is_open_sign: unknown
  is_open_continuity_point: unknown
}

/** `PointRuleInfo` as the points mall keeps it (`rule_content` is the agreement viewer's). */
export interface PointRuleState {
  share_title1: string
  share_title2: string
  is_open_share: unknown
  radio: number
}

export const EMPTY_SIGN_STATE: SignState = {
  content: '',
  continuity_day: 0,
  is_sign: 0,
  is_open_sign: 'false',
  is_open_continuity_point: 'false',
}

export const EMPTY_RULE_STATE: PointRuleState = {
  share_title1: '',
  share_title2: '',
  is_open_share: 'false',
  radio: 0,
}

const recordOf = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {})
const rowsOf = (v: unknown): Record<string, unknown>[] =>
  Array.isArray(v) ? v.filter(isRecord) : []
const orDefault = <T>(v: unknown, fallback: T): T | unknown =>
  v === undefined || v === null ? fallback : v
const textOf = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const numberOf = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

/** The calendar and the rest of a GET point/member/getSignInfo answer, defaults filled in. */
export function signInfoOf(answer: unknown): { signList: SignDay[]; signInfo: SignState } {
  const a = recordOf(answer)
  return {
    signList: rowsOf(a.list).map((d) => ({ day: d.day, point: d.point, status: d.status })),
    signInfo: {
      content: textOf(a.content),
      continuity_day: numberOf(orDefault(a.continuity_day, 0)),
      is_sign: orDefault(a.is_sign, 0),
      is_open_sign: orDefault(a.is_open_sign, 'false'),
      is_open_continuity_point: orDefault(a.is_open_continuity_point, 'false'),
    },
  }
}

/** Only the number 0 is "not signed today"; the text "0" counts as signed. */
export const signedToday = (info: Pick<SignState, 'is_sign'>) => info.is_sign !== 0

/** Flags of these answers are the text "true"; a boolean true is not. */
export const isOpen = (flag: unknown) => flag === 'true'

export const isSignedDay = (day: SignDay) => day.status === 1

export function pointRuleOf(answer: unknown): PointRuleState {
  const a = recordOf(answer)
  return {
    share_title1: textOf(a.share_title1),
    share_title2: textOf(a.share_title2),
    is_open_share: orDefault(a.is_open_share, 'false'),
    radio: numberOf(orDefault(a.radio, 0)),
  }
}

/** `new_point` of GET point/member/info; 0 when absent. */
export const pointBalanceOf = (answer: unknown): number =>
  numberOf(orDefault(recordOf(answer).new_point, 0))

/** A coupon bought with points: a coupon card with its price in points. */
export interface PointCoupon extends CouponRecord {
  exchange_point?: unknown
}

const COUPON_FIELDS = [
  'card_id',
  'title',
  'card_type',
  'status',
  'tagClass',
  'reduce_cost',
  'least_cost',
  'discount',
  'is_show_unlimited',
  'description',
  'use_bound',
  'exchange_point',
  'fixed_term',
  'get_limit',
  'user_get_num',
  'quantity',
  'get_num',
] as const

// GET getCardList sends the dates in seconds.
const dayText = (v: unknown) =>
  typeof v === 'number' || (typeof v === 'string' && v !== '') ? formatTime(v) : ''

export function pointCouponsOf(list: unknown): PointCoupon[] {
  return rowsOf(list).map((row) => {
    const coupon: Record<string, unknown> = {}
    for (const key of COUPON_FIELDS) coupon[key] = row[key]
    coupon.begin_date = dayText(row.begin_date)
    coupon.end_date = dayText(row.end_date)
    return coupon as PointCoupon
  })
}

/** A goods bought for points, prices as yuan texts. */
export interface PointGoods {
  img: string
  item_id: Id | undefined
  distributor_id: Id | undefined
  title: string
  price: string
  member_price: string
  point: unknown
}

export function pointGoodsOf(list: unknown): PointGoods[] {
  return rowsOf(list).map((row) => ({
    img: firstPicture(row.pics),
    item_id: row.item_id as Id | undefined,
    distributor_id: row.distributor_id as Id | undefined,
    title: textOf(row.itemName) || textOf(row.item_name),
    price: formatYuan(row.price as number),
    member_price: formatYuan(row.member_price as number),
    point: row.point,
  }))
}

/** The member price when it is a number other than zero, else the price. */
export function pointGoodsPrice(goods: Pick<PointGoods, 'price' | 'member_price'>): string {
  const member = Number(goods.member_price)
  return goods.member_price !== '' && Number.isFinite(member) && member !== 0
    ? goods.member_price
    : goods.price
}

/** A points list has ended once `page` reaches `total_count` / 10 (a plain division). */
export const pointsListEnded = (page: number, total: unknown) => page >= numberOf(total) / 10

/** A goods shared to earn points. */
export interface ShareGoods {
  img: string | undefined
  goods_id: Id | undefined
  item_id: Id | undefined
  title: string
  desc: string
  price: string
  market_price: string
}

export function shareGoodsOf(list: unknown): ShareGoods[] {
  return rowsOf(list).map((row) => ({
    img: Array.isArray(row.pics) && typeof row.pics[0] === 'string' ? row.pics[0] : undefined,
    goods_id: row.goods_id as Id | undefined,
    item_id: row.item_id as Id | undefined,
    title: textOf(row.item_name),
    desc: textOf(row.brief),
    price: formatYuan(row.price as number),
    market_price: formatYuan(row.market_price as number),
  }))
}
