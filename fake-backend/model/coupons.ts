/**
 * Coupons of the fake backend: the coupons the mall gives away (by category, by shop and
 * goods), the current time-limited grab, and each member's own coupons with their exchange
 * vouchers' shops.
 *
 * After a reset there are three categories ("精选好券" holds 25 coupons); the grab is running
 * with three coupons; the fixture member (user 1) owns the four coupons the checkout knows,
 * four exchange vouchers (for use in a shop with a verify code and two shops, without a code,
 * shown for scanning, and one not for shops), one used and one expired coupon. A member's
 * `user_get_num` of a coupon is how many of it the member owns. Tests change them with the
 * setters below.
 */
import { onReset } from '../core'
import { FIXTURE_COUPON_GOODS } from '../fixtures/goods'
import type { FakeMember } from './members'

type Rec = Record<string, unknown>

export interface ReceivableCoupon {
  card_id: number
  title: string
  card_type: 'cash' | 'gift' | 'discount' | 'member'
  reduce_cost: number
  least_cost: number
  discount: number
  /** 0: no category (only listed by shop and goods). */
  category_id: number
  /** 0: every shop. */
  distributor_id: number
  get_limit: number
  quantity: number
  get_num: number
  description: string
}

export interface CouponCategory {
  category_id: number
  category_name: string
}

/** One coupon a member owns. */
export interface OwnedCoupon {
  id: number
  card_id: number
  code: string
  title: string
  card_type: string
  reduce_cost: number
  least_cost: number
  discount: number
  /** "1" unused, "2" used, "3" expired. */
  status: '1' | '2' | '3'
  begin_date: string
  end_date: string
}

export interface VoucherShop {
  wxShopId: string
  companyName: string
  storeName: string
}

/** How an exchange voucher is used: in a shop by the member, shown for scanning, or neither. */
export interface VoucherUse {
  use_scenes: string
  /** Greater than 0: the shop's verify code must be typed. */
  self_consume_code: number
  shops: VoucherShop[]
}

export type GrabStatus = 'waiting' | 'in_progress'

export interface TimeLimitGrabState {
  status: GrabStatus
  exist_time_limit: boolean
  last_seconds: number
  time_limit_id: number
  activity_start_date: string
  coupons: ReceivableCoupon[]
}

export const COUPON_CATEGORIES: readonly CouponCategory[] = [
  { category_id: 1, category_name: '精选好券' },
  { category_id: 2, category_name: '服饰鞋包' },
  { category_id: 3, category_name: '数码家电' },
]

/** The verify code the shops of the first exchange voucher ask for. */
export const VOUCHER_VERIFY_CODE = '1234'
export const VOUCHER_QRCODE = '/fixtures/member/qrcode.svg'
export const GRAB_ID = 9001

const DAY = 86_400

function coupon(fields: Partial<ReceivableCoupon> & Pick<ReceivableCoupon, 'card_id' | 'title'>) {
  return {
    card_type: 'cash',
    reduce_cost: 0,
    least_cost: 0,
    discount: 0,
    category_id: 1,
    distributor_id: 0,
    get_limit: 1,
    quantity: 1000,
    get_num: 0,
    description: '',
    ...fields,
  } as ReceivableCoupon
}

// The cart's "领券" cell shows the first three titles.
function receivable(): ReceivableCoupon[] {
  const head = [
    coupon({ card_id: 201, title: '满100减10', reduce_cost: 1000, least_cost: 10000 }),
    coupon({
      card_id: 202,
      title: '服饰9折券',
      card_type: 'discount',
      discount: 10,
      category_id: 2,
      get_limit: 3,
    }),
    coupon({ card_id: 203, title: '新人专享券', reduce_cost: 500 }),
    coupon({
      card_id: 204,
      title: '数码满1000减80',
      reduce_cost: 8000,
      least_cost: 100000,
      category_id: 3,
      distributor_id: 101,
    }),
    coupon({
      card_id: 206,
      title: '会员专享折扣',
      card_type: 'member',
      category_id: 3,
      quantity: 50,
      get_num: 50,
    }),
    coupon({
      card_id: 207,
      title: '服饰店满200减30',
      reduce_cost: 3000,
      least_cost: 20000,
      category_id: 2,
      distributor_id: 102,
    }),
    coupon({ card_id: 208, title: '下午茶兑换券', card_type: 'gift', category_id: 2 }),
  ]
  // the rest of the 25 of "精选好券": 23 more, cash and discount in turn
  const more = Array.from({ length: 23 }, (_, i) =>
    i % 2 === 0
      ? coupon({
          card_id: 211 + i,
          title: `精选满${(i + 2) * 10}减${i + 2}`,
          reduce_cost: (i + 2) * 100,
          least_cost: (i + 2) * 1000,
          get_limit: i === 0 ? 1 : 5,
        })
      : coupon({
          card_id: 211 + i,
          title: `精选${(100 - (i + 5)) / 10}折券`,
          card_type: 'discount',
          discount: i + 5,
          get_limit: 5,
        }),
  )
  return [...head, ...more]
}

function grabCoupons(): ReceivableCoupon[] {
  return [
    coupon({ card_id: 401, title: '限时满50减20', reduce_cost: 2000, least_cost: 5000 }),
    coupon({ card_id: 402, title: '限时8折券', card_type: 'discount', discount: 20 }),
    coupon({ card_id: 403, title: '限时兑换券', card_type: 'gift', quantity: 10, get_num: 10 }),
  ].map((c) => ({ ...c, category_id: 0 }))
}

const ymd = (seconds: number) => {
  const d = new Date(seconds * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

let coupons: ReceivableCoupon[] = []
let categories: CouponCategory[] = []
let grab: TimeLimitGrabState | null = null
let owned = new Map<number, OwnedCoupon[]>()
let vouchers = new Map<string, VoucherUse>()
let seq = 0
let now = 0

const nowSeconds = () => Math.floor(Date.now() / 1000)

function own(
  member: number,
  c: Pick<OwnedCoupon, 'card_id' | 'title' | 'card_type' | 'reduce_cost' | 'least_cost'> &
    Partial<OwnedCoupon>,
): OwnedCoupon {
  seq += 1
  const row: OwnedCoupon = {
    id: seq,
    code: `CPN${c.card_id}-${seq}`,
    discount: 0,
    status: '1',
    begin_date: ymd(now - DAY),
    end_date: ymd(now + 30 * DAY),
    ...c,
  }
  const list = owned.get(member) ?? []
  list.push(row)
  owned.set(member, list)
  return row
}

const FIXTURE_MEMBER = 1

function seedFixtureMember() {
  const cash = (card_id: number, title: string, reduce_cost: number, least_cost: number) =>
    ({ card_id, title, card_type: 'cash', reduce_cost, least_cost }) as const
  // the codes the checkout's totals know
  own(FIXTURE_MEMBER, { ...cash(201, '满100减10', 1000, 10000), code: 'CPN201' })
  own(FIXTURE_MEMBER, { ...cash(203, '新人专享券', 500, 0), code: 'CPN203' })
  own(FIXTURE_MEMBER, { ...cash(204, '数码满1000减80', 8000, 100000), code: 'CPN204' })
  own(FIXTURE_MEMBER, { ...cash(205, '指定门店专享券', 2000, 0), code: 'CPN205' })
  const gift = (card_id: number, title: string, code: string, use: VoucherUse) => {
    own(FIXTURE_MEMBER, { card_id, title, card_type: 'gift', reduce_cost: 0, least_cost: 0, code })
    vouchers.set(code, use)
  }
  gift(301, '咖啡兑换券', 'GIFT301', {
    use_scenes: 'SELF',
    self_consume_code: 1,
    shops: [
      { wxShopId: 'wx-shop-11', companyName: '布丁咖啡', storeName: '人民广场店' },
      { wxShopId: 'wx-shop-12', companyName: '布丁咖啡', storeName: '静安寺店' },
    ],
  })
  gift(302, '甜品兑换券', 'GIFT302', {
    use_scenes: 'SELF',
    self_consume_code: 0,
    shops: [{ wxShopId: 'wx-shop-21', companyName: '谷岚甜品', storeName: '徐家汇店' }],
  })
  gift(303, '电影兑换券', 'GIFT303', { use_scenes: 'SWEEP', self_consume_code: 0, shops: [] })
  gift(304, '线上兑换券', 'GIFT304', { use_scenes: 'ONLINE', self_consume_code: 0, shops: [] })
  own(FIXTURE_MEMBER, { ...cash(209, '满50减5', 500, 5000), status: '2' })
  own(FIXTURE_MEMBER, {
    ...cash(210, '满200减20', 2000, 20000),
    status: '3',
    begin_date: ymd(now - 60 * DAY),
    end_date: ymd(now - 30 * DAY),
  })
}

onReset(() => {
  now = nowSeconds()
  seq = 0
  coupons = receivable()
  categories = COUPON_CATEGORIES.map((c) => ({ ...c }))
  grab = runningGrab()
  owned = new Map()
  vouchers = new Map()
  seedFixtureMember()
})

function runningGrab(): TimeLimitGrabState {
  return {
    status: 'in_progress',
    exist_time_limit: true,
    last_seconds: 2 * DAY + 3 * 3600,
    time_limit_id: GRAB_ID,
    activity_start_date: '2026-12-30 10:00:00',
    coupons: grabCoupons(),
  }
}

const idOf = (who: FakeMember | number) => (typeof who === 'number' ? who : who.user_id)

// ---- categories and receivable coupons --------------------------------------------------

export const couponCategories = (): CouponCategory[] => categories.map((c) => ({ ...c }))

export function setCouponCategories(list: CouponCategory[]): void {
  categories = list.map((c) => ({ ...c }))
}

export const couponsOfCategory = (categoryId: number): ReceivableCoupon[] =>
  coupons.filter((c) => c.category_id === categoryId)

/**
 * The coupons of a shop (distributor 0: the mall's own, which every shop takes) and, with a
 * goods, those valid for it.
 */
export function couponsOfShop(distributorId: number, itemId?: number): ReceivableCoupon[] {
  return coupons.filter((c) => {
    if (distributorId !== 0 && c.distributor_id !== 0 && c.distributor_id !== distributorId) {
      return false
    }
    if (distributorId === 0 && itemId === undefined) return true
    const goods = FIXTURE_COUPON_GOODS[String(c.card_id)]
    return itemId === undefined || !goods || goods.includes(itemId)
  })
}

/** Adds coupons to give away (tests of long lists). */
export function addReceivableCoupons(list: Array<Partial<ReceivableCoupon> & { title: string }>) {
  const last = Math.max(...coupons.map((c) => c.card_id))
  list.forEach((c, i) => coupons.push(coupon({ card_id: last + 1 + i, ...c })))
}

export function findReceivable(cardId: number): ReceivableCoupon | undefined {
  return (
    coupons.find((c) => c.card_id === cardId) ?? grab?.coupons.find((c) => c.card_id === cardId)
  )
}

/** How many of the coupon the member owns. */
export function claimedBy(who: FakeMember | number | undefined, cardId: number): number {
  if (who === undefined) return 0
  return (owned.get(idOf(who)) ?? []).filter((c) => c.card_id === cardId).length
}

/** A receivable coupon as the lists send it: dates in seconds, the member's own count. */
export function receivableRow(c: ReceivableCoupon, who: FakeMember | undefined): Rec {
  return {
    id: c.card_id,
    card_id: c.card_id,
    title: c.title,
    card_type: c.card_type,
    reduce_cost: c.reduce_cost,
    least_cost: c.least_cost,
    discount: c.discount,
    status: '1',
    tagClass: '',
    begin_date: now - DAY,
    end_date: now + 30 * DAY,
    fixed_term: 30,
    is_show_unlimited: c.least_cost === 0,
    description: c.description,
    use_bound: c.distributor_id === 0 ? 0 : 1,
    get_limit: c.get_limit,
    user_get_num: claimedBy(who, c.card_id),
    quantity: c.quantity,
    get_num: c.get_num,
  }
}

/**
 * The member claims one: the claim fails when none is left or the member has as many as
 * allowed; otherwise the coupon is the member's and both counts go down.
 */
export function claimCoupon(
  member: FakeMember,
  c: ReceivableCoupon,
): { ok: true; lastget_num: number; total_lastget_num: number } | { ok: false; message: string } {
  if (c.quantity - c.get_num <= 0) return { ok: false, message: '优惠券已领完' }
  if (c.get_limit - claimedBy(member, c.card_id) <= 0) {
    return { ok: false, message: '已达到领取上限' }
  }
  c.get_num += 1
  const { card_id, title, card_type, reduce_cost, least_cost, discount } = c
  own(member.user_id, { card_id, title, card_type, reduce_cost, least_cost, discount })
  return {
    ok: true,
    lastget_num: c.get_limit - claimedBy(member, c.card_id),
    total_lastget_num: c.quantity - c.get_num,
  }
}

// ---- the time-limited grab ---------------------------------------------------------------

/** null: no current grab. */
export const timeLimitGrab = (): TimeLimitGrabState | null => grab

/** Switches the grab between waiting and running (and its seconds), or ends it (null). */
export function setTimeLimitGrab(next: Partial<Omit<TimeLimitGrabState, 'coupons'>> | null): void {
  grab = next === null ? null : { ...(grab ?? runningGrab()), ...next }
}

// ---- the member's own coupons ------------------------------------------------------------

export function memberCoupons(who: FakeMember | number, status?: string): OwnedCoupon[] {
  const list = owned.get(idOf(who)) ?? []
  return status === undefined ? [...list] : list.filter((c) => c.status === status)
}

/** Gives the member coupons of its own (tests of long lists). */
export function giveCoupons(
  who: FakeMember | number,
  count: number,
  status: OwnedCoupon['status'] = '1',
): void {
  for (let i = 0; i < count; i++) {
    own(idOf(who), {
      card_id: 500 + i,
      title: `赠送满${i + 1}0减${i + 1}`,
      card_type: 'cash',
      reduce_cost: (i + 1) * 100,
      least_cost: (i + 1) * 1000,
      status,
    })
  }
}

export function findMemberCoupon(
  who: FakeMember | number,
  cardId: string,
  code: string,
): OwnedCoupon | undefined {
  return (owned.get(idOf(who)) ?? []).find((c) => String(c.card_id) === cardId && c.code === code)
}

/** How an owned coupon is used in shops (coupons other than the vouchers: not in shops). */
export function voucherUse(code: string): VoucherUse {
  return vouchers.get(code) ?? { use_scenes: 'ONLINE', self_consume_code: 0, shops: [] }
}

/** Changes how an owned coupon is used in shops (a voucher without shops, say). */
export function setVoucherUse(code: string, use: VoucherUse): void {
  vouchers.set(code, { ...use, shops: use.shops.map((s) => ({ ...s })) })
}
