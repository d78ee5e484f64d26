/**
 * The goods detail and what its page and buy panel ask: the detail record, flash-sale
 * tickets, the cart and fast-buy cart requests (a package offer becomes one cart line; a fast
 * buy without a store, as joining a group team sends it, takes the goods' own store), the
 * white-list switch, arrival notices (the goods detail's own, listed as "NO" until the goods
 * arrives, and those already sent, "SUCCESS"), package offers and reviews with their replies.
 */
import { fail, get, onReset, post } from '../core'
import {
  FIXTURE_PACKAGES,
  FIXTURE_RATES,
  findSellable,
  goodsDetail,
  packageDetail,
} from '../fixtures/goods-detail'
import { fixtureGoods } from '../fixtures/goods'
import {
  checkCompany,
  requireMember,
  requireText,
  UNVERIFIED_MEMBER_ID,
  type FakeMember,
} from '../model'
import { setBargainFastBuy } from '../model/bargain'
import { addLine, addPackageLine, setFastBuy } from '../model/cart'
import { setCommunityLine } from '../model/community'
import { paging, positiveInt, signedIn, text } from '../validate'

interface Reply {
  reply_id: number
  username: string
  content: string
}

let whiteListStatus = 0
let ticketSeq = 0
/** Member id -> item ids with an arrival notice still waiting for the goods. */
let subscriptions = new Map<number, Set<number>>()
/**
 * A notice already sent, as the backend answers it: the goods' pictures as a list, as the JSON
 * text of one, or missing. A goods no longer in the catalogue (1099) has no goods record.
 */
interface SentNotice {
  item_id: number
  pics: 'list' | 'json' | 'none'
}
/** Member id -> notices already sent, newest first. */
let sentNotices = new Map<number, SentNotice[]>()
/** Fields a test lays over a goods detail (a description of its own). */
let detailPatches = new Map<number, Record<string, unknown>>()
/** Review id -> its replies, newest first. */
let replies = new Map<number, Reply[]>()
let replySeq = 0

/** Review 7001 has two replies, 7003 more than the detail's one page of 100. */
function fixtureReplies(): Map<number, Reply[]> {
  const reply = (username: string, content: string): Reply => ({
    reply_id: ++replySeq,
    username,
    content,
  })
  const many = Array.from({ length: 120 }, (_, i) => reply(`会员${i + 1}`, `第${i + 1}条回复`))
  return new Map([
    [7001, [reply('谷***岚', '同感，面料确实好。'), reply('星***河', '请问偏大吗？')]],
    [7003, many.reverse()],
  ])
}

onReset(() => {
  whiteListStatus = 0
  ticketSeq = 0
  subscriptions = new Map([[UNVERIFIED_MEMBER_ID, new Set([2203])]])
  sentNotices = new Map([
    [
      UNVERIFIED_MEMBER_ID,
      [
        { item_id: 1001, pics: 'list' },
        { item_id: 1003, pics: 'json' },
        { item_id: 1005, pics: 'none' },
        { item_id: 1099, pics: 'list' },
      ],
    ],
  ])
  detailPatches = new Map()
  replySeq = 0
  replies = fixtureReplies()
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
/** Joining a group team sends no store: the fast-buy line is the goods' own store's. */
function withGoodsStore(body: Record<string, unknown>): Record<string, unknown> {
  if (text(body.distributor_id) !== '') return body
  const found = findSellable(Number(body.item_id))
  return found ? { ...body, distributor_id: found.goods.distributor_id } : body
}

post('cart', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const b = req.body
  if (b.shop_type === 'community') return setCommunityLine(member, b)
  if (b.activity_type === 'package') {
    const line = addPackageLine(member, b)
    return { cart_id: line.cart_id, item_id: line.item_id, num: line.num }
  }
  if (b.cart_type === 'fastbuy') {
    const line = text(b.bargain_id)
      ? setBargainFastBuy(member, b)
      : setFastBuy(member, withGoodsStore(b))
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

/** The row of GET get_subscribe_list: the notice with its goods under `itemInfo`. */
function noticeRow(
  itemId: number,
  status: 'SUCCESS' | 'NO',
  pics: SentNotice['pics'],
): Record<string, unknown> {
  const row: Record<string, unknown> = { item_id: itemId, sub_status: status }
  const goods = goodsDetail(itemId)
  if (!goods) return row
  // list-size pictures, as the goods lists carry them (the detail's own are carousel-size)
  const list: string[] = [...(fixtureGoods(itemId)?.pics ?? [])]
  const info: Record<string, unknown> = {
    itemId,
    itemName: goods.item_name,
    brief: goods.brief ?? '',
    price: goods.price,
  }
  if (pics === 'list') info.pics = list
  if (pics === 'json') info.pics = JSON.stringify(list)
  row.itemInfo = info
  return row
}

// GET get_subscribe_list — `sub_status` "SUCCESS": sent notices; "NO": still waiting, newest first.
get('get_subscribe_list', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const status = text(req.query.sub_status)
  if (status !== 'SUCCESS' && status !== 'NO') fail(400, 'sub_status 无效')
  const { start, size } = paging(req.query)
  const rows =
    status === 'SUCCESS'
      ? (sentNotices.get(member.user_id) ?? []).map((n) => noticeRow(n.item_id, 'SUCCESS', n.pics))
      : [...(subscriptions.get(member.user_id) ?? [])]
          .reverse()
          .map((id) => noticeRow(id, 'NO', 'list'))
  return { list: rows.slice(start, start + size), total_count: rows.length }
})

// GET promotions/package — the package offers of a goods; the goods detail asks without paging.
get('promotions/package', (req) => {
  checkCompany(req)
  const itemId = positiveInt(req.query.item_id, 'item_id')
  const { start, size } = paging(req.query)
  const rows = FIXTURE_PACKAGES.filter((p) => p.main_item_id === itemId).map((p) => ({
    package_id: p.package_id,
    package_name: p.package_name,
    main_item_id: p.main_item_id,
    package_total_price: p.package_total_price,
    items: [...p.items],
  }))
  return { list: rows.slice(start, start + size), total_count: rows.length }
})

get('promotions/package/:package_id', (req) => {
  checkCompany(req)
  const detail = packageDetail(positiveInt(req.params.package_id, 'package_id'))
  if (!detail) fail(400, '活动不存在')
  return detail
})

const repliesOf = (rateId: number): Reply[] => replies.get(rateId) ?? []

function rateRecord(rate: (typeof FIXTURE_RATES)[number]) {
  const list = repliesOf(rate.rate_id)
  return {
    ...rate,
    company_id: 1,
    reply: { total_count: list.length, list: list.slice(0, 3).map((r) => ({ ...r })) },
  }
}

function findRate(value: unknown): (typeof FIXTURE_RATES)[number] {
  const rateId = positiveInt(value, 'rate_id')
  const rate = FIXTURE_RATES.find((r) => r.rate_id === rateId)
  if (!rate) fail(400, '评价不存在')
  return rate!
}

// GET order/rate/list — reviews of a goods, newest first, each with its first replies.
get('order/rate/list', (req) => {
  checkCompany(req)
  const itemId = positiveInt(req.query.item_id, 'item_id')
  const { start, size } = paging(req.query)
  const rows = FIXTURE_RATES.filter((r) => r.item_id === itemId).sort(
    (a, b) => b.created - a.created,
  )
  return { list: rows.slice(start, start + size).map(rateRecord), total_count: rows.length }
})

get('order/rate/detail/:rate_id', (req) => {
  checkCompany(req)
  const rate = findRate(req.params.rate_id)
  const { reply: _reply, ...record } = rateRecord(rate)
  return { ...record, reply_count: repliesOf(rate.rate_id).length }
})

get('order/replyRate/list', (req) => {
  checkCompany(req)
  const rate = findRate(req.query.rate_id)
  if (positiveInt(req.query.item_id, 'item_id') !== rate.item_id) fail(400, 'item_id 无效')
  const { start, size } = paging(req.query)
  const list = repliesOf(rate.rate_id)
  return { list: list.slice(start, start + size).map((r) => ({ ...r })), total_count: list.length }
})

post('order/replyRate', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const rate = findRate(req.body.rate_id)
  const content = requireText(req, 'content')
  if (content.length > 500) fail(400, '评论内容过长')
  replies.set(rate.rate_id, [
    { reply_id: ++replySeq, username: member.username, content },
    ...repliesOf(rate.rate_id),
  ])
  return { status: true }
})
