/**
 * The goods detail and what its page and buy panel ask: the detail record, flash-sale
 * tickets, the cart and fast-buy cart requests, the white-list switch, arrival notices,
 * package offers and reviews.
 */
import { fail, get, onReset, post } from '../core'
import {
  FIXTURE_PACKAGES,
  FIXTURE_RATES,
  findSellable,
  goodsDetail,
} from '../fixtures/goods-detail'
import { checkCompany, requireMember, type FakeMember } from '../model'
import { addLine, setFastBuy } from '../model/cart'
import { setCommunityLine } from '../model/community'
import { positiveInt, signedIn } from '../validate'

let whiteListStatus = 0
let ticketSeq = 0
/** Member id -> item ids with an arrival notice. */
let subscriptions = new Map<number, Set<number>>()
/** Fields a test lays over a goods detail (a description of its own). */
let detailPatches = new Map<number, Record<string, unknown>>()

onReset(() => {
  whiteListStatus = 0
  ticketSeq = 0
  subscriptions = new Map()
  detailPatches = new Map()
})

/** Until the next reset, the detail of `itemId` answers with these fields over its own. */
export function patchGoodsDetail(itemId: number, patch: Record<string, unknown>): void {
  detailPatches.set(itemId, { ...detailPatches.get(itemId), ...patch })
}

/** 1 switches the mall to white-list mode: guests are sent to the login page. */
export function setWhiteListStatus(status: number): void {
  whiteListStatus = status
}

function isSubscribed(member: FakeMember, itemId: number): boolean {
  return subscriptions.get(member.user_id)?.has(itemId) ?? false
}

// GET goods/items/:item_id — `distributor_id` is optional (the parameters page sends none).
get('goods/items/:item_id', (req) => {
  checkCompany(req)
  const detail = goodsDetail(req.params.item_id)
  if (!detail) fail(400, '商品不存在或已下架')
  const dtid = req.query.distributor_id
  if (dtid !== undefined && (typeof dtid !== 'string' || !/^\d+$/.test(dtid)))
    fail(400, 'distributor_id 无效')
  return { ...detail, ...detailPatches.get(Number(req.params.item_id)) }
})

// GET promotion/seckillactivity/geticket — the flash-sale ticket taken before a fast buy.
get('promotion/seckillactivity/geticket', (req) => {
  checkCompany(req)
  requireMember(req)
  const found = findSellable(positiveInt(req.query.item_id, 'item_id'))
  if (!found) fail(400, '商品不存在')
  const { goods, sku } = found!
  const activity = goods.activity_info ?? {}
  const kind = goods.activity_type
  if (
    (kind !== 'seckill' && kind !== 'limited_time_sale') ||
    String(activity.seckill_id) !== String(req.query.seckill_id)
  )
    fail(400, '活动不存在')
  if (activity.status !== 'in_sale') fail(400, '活动未开始')
  const num = positiveInt(req.query.num, 'num')
  const stock =
    kind === 'seckill'
      ? Number(activity.item_total_store)
      : sku
        ? sku.store
        : Number(goods.item_total_store)
  if (num > stock) fail(400, '活动库存不足')
  ticketSeq += 1
  return { ticket: `T${ticketSeq}` }
})

// POST cart — `cart_type` "fastbuy" replaces the one-item fast-buy cart, `shop_type`
// "community" sets a line of the community cart, anything else adds.
post('cart', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const b = req.body
  if (b.shop_type === 'community') return setCommunityLine(member, b)
  if (b.cart_type === 'fastbuy') {
    const line = setFastBuy(member, b)
    return { cart_id: line.cart_id, item_id: line.item_id, num: line.num, cart_type: 'fastbuy' }
  }
  const line = addLine(member, b)
  return { cart_id: line.cart_id, item_id: line.item_id, num: line.num }
})

get('whitelist/status', (req) => {
  checkCompany(req)
  return { status: whiteListStatus }
})

// A guest has no notices: the answer names no member.
get('member/item/is_subscribe/:item_id', (req) => {
  checkCompany(req)
  const member = signedIn(req)
  const itemId = positiveInt(req.params.item_id, 'item_id')
  return { user_id: member && isSubscribed(member, itemId) ? member.user_id : 0 }
})

post('member/subscribe/item/:item_id', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const itemId = positiveInt(req.params.item_id, 'item_id')
  if (!goodsDetail(itemId)) fail(400, '商品不存在')
  const set = subscriptions.get(member.user_id) ?? new Set<number>()
  set.add(itemId)
  subscriptions.set(member.user_id, set)
  return { status: true }
})

// GET promotions/package — the package offers of a goods.
get('promotions/package', (req) => {
  checkCompany(req)
  const itemId = positiveInt(req.query.item_id, 'item_id')
  const list = FIXTURE_PACKAGES.filter((p) => p.main_item_id === itemId).map((p) => ({
    ...p,
    items: [...p.items],
  }))
  return { list, total_count: list.length }
})

// GET order/rate/list — reviews of a goods, newest first.
get('order/rate/list', (req) => {
  checkCompany(req)
  const itemId = positiveInt(req.query.item_id, 'item_id')
  const page = positiveInt(req.query.page, 'page', 1)
  const pageSize = positiveInt(req.query.pageSize, 'pageSize', 10)
  const rows = FIXTURE_RATES.filter((r) => r.item_id === itemId).sort(
    (a, b) => b.created - a.created,
  )
  const start = (page - 1) * pageSize
  return {
    list: rows.slice(start, start + pageSize).map((r) => ({ ...r })),
    total_count: rows.length,
  }
})
