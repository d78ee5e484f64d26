/**
 * Coupons over the coupon model (model/coupons.ts): the categories and the coupons given away
 * (GET getCardList by category, or by shop and goods), the time-limited grab, the two claims,
 * and the member's own coupons with the exchange voucher's detail and its use in a shop. (The
 * message templates a claim button asks for first are handlers/mini-program.ts'.)
 */
import { fail, get, type FakeRequest } from '../core'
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
