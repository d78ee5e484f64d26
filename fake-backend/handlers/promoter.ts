/**
 * The promoter centre (state in model/promoter.ts; the profile in storefront.ts, the figures
 * of GET promoter/index in member.ts):
 * - PUT promoter: a shop application (`shop_status` 2, answered with `status`) or a change of
 *   profile fields (the payout account, the shop's name, description and picture), answered
 *   with {`list`: [the profile]};
 * - the invitation card's code (GET promoter/qrcode, one picture per `path`);
 * - commission totals and rows, bound members (searchable by `keyword`), withdrawal requests;
 * - the member centre's welfare rows of a date range beside the commission lists;
 * - withdrawal (POST promoter/cash_withdrawal) and the transfer to a relative (POST
 *   promoter/friend_transfer): `money` whole cents, at least 100 or 5000, at most the
 *   withdrawable balance, which they lower;
 * - the payout provider: its flag (GET trade/payment/hfpayversionstatus), the real-name
 *   application and the registered card (GET hfpay/userapply, hfpay/bankinfo; a save of
 *   either, POST hfpay/applysave, hfpay/banksave, puts it under review, `status` 1);
 * - the goods released to the shop (GET, POST and DELETE promoter/relgoods; the lookup answers
 *   even ids as text, as the backend's mixed answers do), the task achievements per period and
 *   the shop's order logs.
 */
import { del, fail, get, post, put } from '../core'
import { FIXTURE_GOODS } from '../fixtures/goods'
import {
  checkCompany,
  commissionsOf,
  commissionStatistics,
  payoutApplyStatus,
  payoutProviderInUse,
  promoterFigures,
  PROMOTER_QRCODES,
  providerApplyOf,
  providerCardOf,
  releasedGoodsOf,
  releaseRequestsAccepted,
  requireMember,
  setPayoutApplyStatus,
  setPromoterFigures,
  setProviderApply,
  setProviderCard,
  setReleasedGoods,
  setWithdrawals,
  shopAchievementsOf,
  shopApplicationAccepted,
  shopOrderLogsOf,
  subordinatesOf,
  welfareRowsOf,
  withdrawalsOf,
  type BrokerageSource,
  type FakeMember,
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

/** Takes `money` (whole cents, from `minimum`, at most the balance) off the withdrawable amount. */
function payOut(member: FakeMember, raw: unknown, minimum: number, minimumText: string): number {
  const money = Number(raw)
  if (raw === undefined || raw === '' || !Number.isSafeInteger(money)) fail(400, '金额格式不正确')
  if (money < minimum) fail(400, minimumText)
  const balance = Number(promoterFigures(member).cashWithdrawalRebate) || 0
  if (money > balance) fail(400, '可提现金额不足')
  setPromoterFigures(member, { cashWithdrawalRebate: balance - money })
  return money
}

let withdrawalSeq = 1000

post('promoter/cash_withdrawal', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const money = payOut(member, req.body.money, 100, '最低提现金额为1元')
  const row = { id: ++withdrawalSeq, status: 'apply', money, created_date: '2024-03-29 10:00:00' }
  setWithdrawals(member, [row, ...withdrawalsOf(member)])
  return { status: true }
})

post('promoter/friend_transfer', (req) => {
  checkCompany(req)
  payOut(requireMember(req), req.body.money, 5000, '最低提现金额为50元')
  return { status: true }
})

const asText = (v: unknown) => (v === undefined || v === null ? '' : String(v))

get('hfpay/userapply', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const apply = providerApplyOf(member)
  return {
    user_name: asText(apply?.user_name),
    id_card: asText(apply?.id_card),
    user_mobile: asText(apply?.user_mobile),
    status: payoutApplyStatus(member),
  }
})

const ID_CARD = /^(\d{18}|\d{15}|\d{17}X)$/
const PROVIDER_CARD = /^[1-9]\d{9,29}$/
const BANK_CODE = /^\d{8}$/

post('hfpay/applysave', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const user_name = text(req.body.user_name).trim()
  const id_card = text(req.body.id_card)
  const user_mobile = text(req.body.user_mobile)
  if (!user_name || user_name.length > 30) fail(400, '姓名无效')
  if (!ID_CARD.test(id_card)) fail(400, '身份证号码格式不正确')
  if (!/1\d{10}/.test(user_mobile)) fail(400, '手机号格式不正确')
  setProviderApply(member, { user_name, id_card, user_mobile })
  setPayoutApplyStatus(member, 1)
  return { status: true }
})

get('hfpay/bankinfo', (req) => {
  checkCompany(req)
  const card = providerCardOf(requireMember(req))
  return {
    card_num: asText(card?.card_num),
    bank_id: asText(card?.bank_id),
    bank_name: asText(card?.bank_name),
  }
})

post('hfpay/banksave', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const bank_id = text(req.body.bank_id)
  const bank_name = text(req.body.bank_name).trim()
  const card_num = text(req.body.card_num)
  if (!BANK_CODE.test(bank_id) || !bank_name) fail(400, '请选择银行')
  if (!PROVIDER_CARD.test(card_num)) fail(400, '银行卡号格式不正确')
  if (providerCardOf(member)) fail(400, '已绑定银行卡')
  setProviderCard(member, { card_num, bank_id, bank_name, status: 1 })
  return { status: true }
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
