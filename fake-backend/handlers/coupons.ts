/**
 * Coupons over the coupon model (model/coupons.ts): the categories and the coupons given away
 * (GET getCardList by category, or by shop and goods), the time-limited grab, the two claims,
 * and the member's own coupons with the exchange voucher's detail and its use in a shop. (The
 * message templates a claim button asks for first are handlers/mini-program.ts'.) The points
 * mall's coupons (`is_point` true) and their exchange for points live here too.
 */
import { fail, get, post, type FakeRequest } from '../core'
import {
  checkCompany,
  claimCoupon,
  couponCategories,
  couponsOfCategory,
  couponsOfShop,
  findMemberCoupon,
  findReceivable,
  memberCoupons,
  receivableRow,
  requireMember,
  timeLimitGrab,
  voucherUse,
  VOUCHER_QRCODE,
  VOUCHER_VERIFY_CODE,
  type ReceivableCoupon,
} from '../model'
import { paging, positiveInt, signedIn, text } from '../validate'
import { memberPoints, setMemberPoints } from './checkout'

const MEMBER_TABS = ['1', '2', '3']
const TAG_CLASS: Record<string, string> = { '1': '', '2': 'used', '3': 'overdue' }

get('getCategoryList', (req) => {
  checkCompany(req)
  return { list: couponCategories() }
})

// By `category_id` (the coupon centre), else by `distributor_id` with `item_id` (a shop's or a
// goods' coupons; neither: all of them). Both totals, as the two pages read different ones.
// Guests see them too, without claims of their own.
get('getCardList', (req) => {
  checkCompany(req)
  const { start, size } = paging(req.query, 'page_no', 'page_size')
  const q = req.query
  if (text(q.is_point) === 'true') {
    const list = POINT_COUPONS.slice(start, start + size).map((c) => ({ ...c }))
    return { list, total_count: POINT_COUPONS.length, pagers: { total: POINT_COUPONS.length } }
  }
  let found: ReceivableCoupon[]
  if (text(q.category_id) !== '') {
    found = couponsOfCategory(positiveInt(q.category_id, 'category_id'))
  } else {
    const shop = text(q.distributor_id)
    const distributorId = shop === '' ? 0 : Number(shop)
    if (!Number.isInteger(distributorId) || distributorId < 0) fail(400, 'distributor_id 无效')
    const item = text(q.item_id)
    found = couponsOfShop(distributorId, item === '' ? undefined : positiveInt(item, 'item_id'))
  }
  const who = signedIn(req)
  const list = found.slice(start, start + size).map((c) => receivableRow(c, who))
  return { list, total_count: found.length, pagers: { total: found.length } }
})

// ---- coupons bought with points (the points mall) -----------------------------------------

const DAY_SECONDS = 86400
const POINT_DATES = { begin_date: 1704067200, end_date: 1704067200 + 365 * DAY_SECONDS }

const pointCoupon = (card_id: number, patch: Record<string, unknown>) => ({
  card_id,
  title: `积分券 ${card_id}`,
  card_type: 'cash',
  status: '1',
  tagClass: '',
  reduce_cost: 500,
  least_cost: 0,
  discount: 0,
  is_show_unlimited: false,
  description: '',
  use_bound: '0',
  exchange_point: 100,
  fixed_term: 0,
  get_limit: 5,
  user_get_num: 0,
  quantity: 100,
  get_num: 0,
  ...POINT_DATES,
  ...patch,
})

/** Twelve coupons (two pages): every face, one overdue. Dates in seconds, as the backend sends. */
export const POINT_COUPONS = [
  pointCoupon(701, {
    title: '满50减12',
    reduce_cost: 1200,
    least_cost: 5000,
    exchange_point: 300,
    description: '每单限用一张',
    use_bound: '1',
  }),
  pointCoupon(702, { title: '无门槛5元', is_show_unlimited: true, exchange_point: 200 }),
  pointCoupon(703, { title: '七折券', card_type: 'discount', discount: 30, exchange_point: 500 }),
  pointCoupon(704, { title: '茶具兑换券', card_type: 'gift', exchange_point: 800, use_bound: 4 }),
  pointCoupon(705, { title: '会员专享', card_type: 'member', exchange_point: 600 }),
  pointCoupon(706, {
    title: '过期的10元券',
    reduce_cost: 1000,
    tagClass: 'overdue',
    exchange_point: 100,
    end_date: POINT_DATES.begin_date + 30 * DAY_SECONDS,
  }),
  ...Array.from({ length: 6 }, (_, i) => pointCoupon(707 + i, { exchange_point: 1500 })),
]

// The balance decides; the coupon itself is not put in the member's wallet here.
post('exchange/coupon', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const cardId = positiveInt(req.body.card_id, 'card_id')
  const number = positiveInt(req.body.number, 'number')
  const coupon = POINT_COUPONS.find((c) => c.card_id === cardId)
  if (!coupon) return fail(400, '优惠券不存在')
  const cost = coupon.exchange_point * number
  const balance = memberPoints(member)
  if (cost > balance) return fail(400, '积分不足')
  setMemberPoints(member, balance - cost)
  return { status: true }
})

get('getTimeLimitCardList', (req) => {
  checkCompany(req)
  const grab = timeLimitGrab()
  if (!grab) {
    return { promotions_value: [], exist_time_limit: false, status: '', last_seconds: 0 }
  }
  const who = signedIn(req)
  return {
    promotions_value: grab.coupons.map((c) => receivableRow(c, who)),
    status: grab.status,
    exist_time_limit: grab.exist_time_limit,
    last_seconds: grab.last_seconds,
    time_limit_id: grab.time_limit_id,
    activity_start_date: grab.activity_start_date,
  }
})

function claim(req: FakeRequest, c: ReceivableCoupon | undefined) {
  const member = requireMember(req)
  if (!c) return fail(400, '优惠券不存在')
  const done = claimCoupon(member, c)
  if (!done.ok) return fail(400, done.message)
  return { status: { lastget_num: done.lastget_num, total_lastget_num: done.total_lastget_num } }
}

get('user/receiveCard', (req) => {
  checkCompany(req)
  const cardId = positiveInt(req.query.card_id, 'card_id')
  const grab = timeLimitGrab()
  // the grab's coupons are claimed through the grab only
  const inGrab = grab?.coupons.some((c) => c.card_id === cardId)
  return claim(req, inGrab ? undefined : findReceivable(cardId))
})

get('timeLimit/receiveCard', (req) => {
  checkCompany(req)
  const cardId = positiveInt(req.query.card_id, 'card_id')
  const grab = timeLimitGrab()
  if (!grab || text(req.query.time_limit_id) !== String(grab.time_limit_id)) {
    requireMember(req)
    return fail(400, '活动不存在')
  }
  if (grab.status === 'waiting') {
    requireMember(req)
    return fail(400, '活动尚未开始')
  }
  return claim(
    req,
    grab.coupons.find((c) => c.card_id === cardId),
  )
})

// ---- the member's own coupons ------------------------------------------------------------

get('user/getUserCardList', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const status = text(req.query.status)
  if (!MEMBER_TABS.includes(status)) fail(400, 'status 无效')
  const { start, size } = paging(req.query, 'page_no', 'page_size')
  const rows = memberCoupons(member, status)
  const list = rows.slice(start, start + size).map((c) => ({
    id: c.id,
    card_id: c.card_id,
    code: c.code,
    title: c.title,
    card_type: c.card_type,
    reduce_cost: c.reduce_cost,
    least_cost: c.least_cost,
    discount: c.discount,
    status: c.status,
    tagClass: TAG_CLASS[c.status],
    begin_date: c.begin_date,
    end_date: c.end_date,
  }))
  return { list, total_count: rows.length }
})

function ownedCoupon(req: FakeRequest) {
  const member = requireMember(req)
  const found = findMemberCoupon(member, text(req.query.card_id), text(req.query.code))
  return found ?? fail(400, '优惠券不存在')
}

get('user/getCardDetail', (req) => {
  checkCompany(req)
  const found = ownedCoupon(req)
  const use = voucherUse(found.code)
  return {
    detail: { status: found.status === '2' ? 2 : 1, title: found.title },
    card_code: { qrcode_url: VOUCHER_QRCODE, code: found.code },
    card_info: { use_scenes: use.use_scenes, self_consume_code: use.self_consume_code },
    shop_list: { list: use.shops.map((s) => ({ ...s })) },
  }
})

// A refused use answers an `error` record inside `data`, as the backend does.
get('user/usedCard', (req) => {
  checkCompany(req)
  const found = ownedCoupon(req)
  const use = voucherUse(found.code)
  const refuse = (message: string) => ({ error: { message } })
  if (found.status === '2') return refuse('该券已核销')
  if (found.status === '3') return refuse('该券已过期')
  if (use.use_scenes !== 'SELF') return refuse('该券不支持自助核销')
  const shop = text(req.query.shop_id)
  if (use.shops.length && !use.shops.some((s) => s.wxShopId === shop)) return refuse('门店无效')
  if (use.self_consume_code > 0 && text(req.query.verify_code) !== VOUCHER_VERIFY_CODE) {
    return refuse('验证码错误')
  }
  found.status = '2'
  return { status: true }
})
