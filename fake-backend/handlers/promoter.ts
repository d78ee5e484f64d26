/**
 * The promoter centre (state in model/promoter.ts; the profile in storefront.ts, the figures
 * of GET promoter/index in member.ts):
 * - PUT promoter: a shop application (`shop_status` 2, answered with `status`) or a change of
 *   profile fields (the payout account, the shop's name, description and picture), answered
 *   with {`list`: [the profile]};
 * - the invitation card's code (GET promoter/qrcode, one picture per `path`);
 * - commission totals and rows, bound members (searchable by `keyword`), withdrawal requests;
 * - the member centre's welfare rows of a date range beside the commission lists;
 * - the payout cards (GET bank/list) and whether the member may withdraw to one (GET bank/check);
 * - the payout provider's flags (GET hfpay/userapply, trade/payment/hfpayversionstatus);
 * - the goods released to the shop (GET, POST and DELETE promoter/relgoods; the lookup answers
 *   even ids as text, as the backend's mixed answers do), the task achievements per period and
 *   the shop's order logs.
 */
import { del, fail, get, post, put } from '../core'
import { FIXTURE_GOODS } from '../fixtures/goods'
import {
  bankCheckCodeOf,
  checkCompany,
  commissionsOf,
  commissionStatistics,
  payoutApplyStatus,
  payoutCardsOf,
  payoutProviderInUse,
  PROMOTER_QRCODES,
  releasedGoodsOf,
  releaseRequestsAccepted,
  requireMember,
  setReleasedGoods,
  shopAchievementsOf,
  shopApplicationAccepted,
  shopOrderLogsOf,
  subordinatesOf,
  welfareRowsOf,
  withdrawalsOf,
  type BrokerageSource,
} from '../model'
import { dayRange, inDayRange, paging, positiveInt, text } from '../validate'
import { promoterProfile, setPromoterProfile } from './storefront'

type Rec = Record<string, unknown>

/** Profile fields a promoter may change, each at most this many characters. */
const EDITABLE: Record<string, number> = {
  alipay_name: 30,
  alipay_account: 30,
  shop_name: 30,
  brief: 200,
  shop_pic: 500,
}

put('promoter', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const body = req.body as Rec
  if (body.shop_status !== undefined) {
    if (text(body.shop_status) !== '2') fail(400, 'shop_status 无效')
    if (!shopApplicationAccepted()) return { status: false }
    setPromoterProfile(member.user_id, { shop_status: 2, reason: '' })
    return { status: true }
  }
  const patch: Rec = {}
  for (const [key, max] of Object.entries(EDITABLE)) {
    if (!Object.hasOwn(body, key)) continue
    const value = text(body[key])
    if (value.length > max) fail(400, `${key} 过长`)
    patch[key] = value
  }
  if (!Object.keys(patch).length) fail(400, '缺少参数')
  setPromoterProfile(member.user_id, patch)
  return { list: [promoterProfile(member.user_id)] }
})

get('promoter/qrcode', (req) => {
  checkCompany(req)
  requireMember(req)
  const path = text(req.query.path)
  if (!Object.hasOwn(PROMOTER_QRCODES, path)) fail(400, 'path 无效')
  return { qrcode: PROMOTER_QRCODES[path] }
})

get('promoter/brokerage/count', (req) => {
  checkCompany(req)
  return commissionStatistics(requireMember(req))
})

const SOURCES: BrokerageSource[] = ['order', 'order_team']

/**
 * The commission lists of the promoter pages (`noClose`, `close`) and, at the top, the member
 * centre's welfare rows within `start_time`..`end_time`: settled ones without `status`, pending
 * ones with `status` "1".
 */
get('promoter/brokerages', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const source = text(req.query.brokerage_source) as BrokerageSource
  if (!SOURCES.includes(source)) fail(400, 'brokerage_source 无效')
  const status = text(req.query.status)
  if (status !== '' && status !== '1') fail(400, 'status 无效')
  const range = dayRange(req.query)
  const { start, size } = paging(req.query)
  const page = (rows: Rec[]) => ({
    list: structuredClone(rows.slice(start, start + size)),
    total_count: rows.length,
  })
  const welfare =
    source === 'order'
      ? welfareRowsOf(member, status === '1' ? 'pending' : 'settled').filter((row) =>
          inDayRange(row.created_date, range),
        )
      : []
  return {
    ...page(welfare),
    noClose: page(commissionsOf(member, source, 'noClose')),
    close: page(commissionsOf(member, source, 'close')),
  }
})

/** `type`: 2 all members, 0 registered, 1 activated. */
const MEMBER_KINDS: Record<string, (row: Rec) => boolean> = {
  '2': () => true,
  '0': (row) => text(row.is_active) === '0',
  '1': (row) => text(row.is_active) === '1',
}

get('promoter/children', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const kind = MEMBER_KINDS[text(req.query.type)]
  if (!kind) fail(400, 'type 无效')
  const keyword = text(req.query.keyword).trim()
  const matches = (row: Rec) =>
    !keyword ||
    ['username', 'name', 'member_no', 'mobile'].some((k) => text(row[k]).includes(keyword))
  const rows = subordinatesOf(member).filter((row) => kind(row) && matches(row))
  const { start, size } = paging(req.query)
  return { list: structuredClone(rows.slice(start, start + size)), total_count: rows.length }
})

get('promoter/cash_withdrawal', (req) => {
  checkCompany(req)
  const rows = withdrawalsOf(requireMember(req))
  const { start, size } = paging(req.query)
  return { list: structuredClone(rows.slice(start, start + size)), total_count: rows.length }
})

get('hfpay/userapply', (req) => {
  checkCompany(req)
  return { status: payoutApplyStatus(requireMember(req)) }
})

get('trade/payment/hfpayversionstatus', (req) => {
  checkCompany(req)
  return { hfpay_version_status: payoutProviderInUse() }
})

// ---- the shop's goods ------------------------------------------------------------------

/** Ids of a query or body: one id or a list of them. */
function goodsIds(raw: unknown): number[] {
  if (raw === undefined || raw === '') fail(400, '缺少参数 goods_id')
  const list = Array.isArray(raw) ? raw : [raw]
  return list.map((id) => positiveInt(id, 'goods_id'))
}

/** A goods a promoter may release: one of the catalogue's promotion goods. */
function promotionGoodsId(raw: unknown): number {
  const [id] = goodsIds(raw)
  if (!FIXTURE_GOODS.some((g) => g.goods_id === id && g.is_promoter)) fail(400, '商品不可推广')
  return id
}

// Which of the asked goods the promoter (`user_id`, else the member) has released.
get('promoter/relgoods', (req) => {
  checkCompany(req)
  const asked = goodsIds(req.query.goods_id)
  const owner =
    req.query.user_id === undefined || req.query.user_id === ''
      ? requireMember(req).user_id
      : positiveInt(req.query.user_id, 'user_id')
  const shop = new Set(releasedGoodsOf(owner))
  return {
    goods_id: [...new Set(asked)]
      .filter((id) => shop.has(id))
      .map((id) => (id % 2 === 0 ? String(id) : id)),
  }
})

post('promoter/relgoods', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const id = promotionGoodsId(req.body.goods_id)
  if (!releaseRequestsAccepted()) return { status: false }
  setReleasedGoods(member, [...releasedGoodsOf(member), id])
  return { status: true }
})

del('promoter/relgoods', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const [id] = goodsIds(req.body.goods_id)
  if (!releaseRequestsAccepted()) return { status: false }
  setReleasedGoods(
    member,
    releasedGoodsOf(member).filter((g) => g !== id),
  )
  return { status: true }
})

const PERIOD = /^\d{4}-(0[1-9]|1[0-2])$/

// `plan_date`: "" the current period, else "yyyy-MM".
get('promoter/taskBrokerage/count', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const period = text(req.query.plan_date)
  if (period !== '' && !PERIOD.test(period)) fail(400, 'plan_date 无效')
  const rows = shopAchievementsOf(member, period)
  const { start, size } = paging(req.query)
  return { list: structuredClone(rows.slice(start, start + size)), total_count: rows.length }
})

get('promoter/taskBrokerage/logs', (req) => {
  checkCompany(req)
  const rows = shopOrderLogsOf(requireMember(req))
  const { start, size } = paging(req.query)
  return { list: structuredClone(rows.slice(start, start + size)), total_count: rows.length }
})

get('bank/list', (req) => {
  checkCompany(req)
  return structuredClone(payoutCardsOf(requireMember(req)))
})

get('bank/check', (req) => {
  checkCompany(req)
  const code = bankCheckCodeOf(requireMember(req))
  return code === undefined ? {} : { error_code: code }
})
