/**
 * The member centre's endpoints beside GET member (account.ts), the order counts (orders.ts)
 * and the real-name state (cart.ts):
 * - the member's favourite goods (GET, POST member/collect/item/:item_id, DELETE): the
 *   unverified fixture member starts with two (one collected at price 0), every other member
 *   with none; the stores the member follows (GET, DELETE member/collect/distribution): the
 *   unverified member follows two; the browsing history (POST member/browse/history/save,
 *   which the goods detail sends, and GET member/browse/history/list), newest first;
 * - the messages (GET member/center/messages, member/messages, member/messages/:message_id,
 *   which marks one read), the same for every member with read marks of each member's own;
 * - the paid grades (GET vipgrades/newlist, also for guests: `VIP_GRADES` priced in
 *   `VIP_CURRENCY`), the member's membership (GET vipgrades/uservip) and its purchase (POST
 *   vipgrades/buy, below);
 * - the coupon count, the promoter figures, the points (the checkout's vouchers), the wheel
 *   configuration (its slots from model/campaigns.ts, with the open flag), the unread messages;
 * - the member code's pictures (GET barcode) and the member-centre banner setting;
 * - the feedback (POST members/feedback: 400 "反馈内容不能为空" without text, `images` a list
 *   of addresses or absent), kept as received (`receivedFeedback()`).
 */
import { fail, get, onReset, post, del } from '../core'
import { FIXTURE_STORES, fixtureGoods } from '../fixtures/goods'
import { goodsDetail } from '../fixtures/goods-detail'
import { fixtureMessages, MESSAGE_CLASSES, type FixtureMessage } from '../fixtures/messages'
import {
  checkCompany,
  findMember,
  promoterFigures,
  requireMember,
  requireText,
  setPageSetting,
  UNVERIFIED_MEMBER_ID,
  type FakeMember,
} from '../model'
import { wheelConfig } from '../model/campaigns'
import { createOrder, whenPaid } from '../model/orders'
import { paging, positiveInt, signedIn, text } from '../validate'
import { grantPaidGrade, paidGradeOf } from './account'
import { CHECKOUT_COUPONS, memberPoints, UNUSABLE_COUPON } from './checkout'

type Rec = Record<string, unknown>

// ---- favourites --------------------------------------------------------------------------

interface Favourite {
  item_id: number
  fav_id: number
  /** The price the backend kept when it was collected; 0 when it kept none. */
  price?: number
}

let favourites = new Map<number, Favourite[]>()

onReset(() => {
  favourites = new Map([
    [
      UNVERIFIED_MEMBER_ID,
      [
        { item_id: 1002, fav_id: 1, price: 0 },
        { item_id: 2201, fav_id: 2 },
      ],
    ],
  ])
})

const favouritesOf = (member: FakeMember): Favourite[] => favourites.get(member.user_id) ?? []

function favouriteRow(fav: Favourite): Rec {
  const goods = fixtureGoods(fav.item_id)
  return {
    item_id: fav.item_id,
    fav_id: fav.fav_id,
    item_name: goods?.item_name ?? '',
    item_image: goods?.pics[0] ?? '',
    brief: goods?.brief ?? '',
    price: fav.price ?? goods?.price ?? 0,
    item_price: goods?.price ?? 0,
    distributor_id: goods?.distributor_id ?? 0,
  }
}

get('member/collect/item', (req) => {
  checkCompany(req)
  const list = favouritesOf(requireMember(req))
  const { start, size } = paging(req.query)
  const rows = list.slice(start, start + size).map(favouriteRow)
  return { list: rows, total_count: list.length }
})

post('member/collect/item/:item_id', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const itemId = positiveInt(req.params.item_id, 'item_id')
  const list = favouritesOf(member)
  const known = list.find((f) => f.item_id === itemId)
  if (known) return { ...known }
  const fav = { item_id: itemId, fav_id: Math.max(0, ...list.map((f) => f.fav_id)) + 1 }
  favourites.set(member.user_id, [fav, ...list])
  return { ...fav }
})

del('member/collect/item', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const raw = req.body.item_ids
  const ids = (Array.isArray(raw) ? raw : raw === undefined ? [] : [raw]).map((v) =>
    positiveInt(v, 'item_ids'),
  )
  const all = text(req.body.is_empty) === 'true'
  if (!all && !ids.length) fail(400, '缺少参数 item_ids')
  favourites.set(
    member.user_id,
    all ? [] : favouritesOf(member).filter((f) => !ids.includes(f.item_id)),
  )
  return { status: true }
})

// ---- followed stores ---------------------------------------------------------------------

/** Followers of each store besides the member. */
const STORE_FOLLOWERS: Record<number, number> = { 101: 1280, 102: 356, 103: 42 }

let followedStores = new Map<number, number[]>()

onReset(() => {
  followedStores = new Map([[UNVERIFIED_MEMBER_ID, [101, 102]]])
})

const followedBy = (member: FakeMember): number[] => followedStores.get(member.user_id) ?? []

get('member/collect/distribution', (req) => {
  checkCompany(req)
  const ids = followedBy(requireMember(req))
  const { start, size } = paging(req.query)
  const rows = ids.slice(start, start + size).flatMap((id) => {
    const store = FIXTURE_STORES.find((s) => s.distributor_id === id)
    return store
      ? [{ distributor_id: id, name: store.name, logo: store.logo, fav_num: STORE_FOLLOWERS[id] }]
      : []
  })
  return { list: rows, total_count: ids.length }
})

// `status` false: the member did not follow that store.
del('member/collect/distribution', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const id = positiveInt(req.body.distributor_id, 'distributor_id')
  const ids = followedBy(member)
  if (!ids.includes(id)) return { status: false }
  followedStores.set(
    member.user_id,
    ids.filter((d) => d !== id),
  )
  return { status: true }
})

// ---- browsing history --------------------------------------------------------------------

let history = new Map<number, number[]>()

onReset(() => {
  history = new Map()
})

/** Until the next reset, the member's browsing history is these goods, newest first. */
export function setBrowseHistory(member: FakeMember, itemIds: number[]): void {
  history.set(member.user_id, [...itemIds])
}

// A goods seen again moves to the front.
post('member/browse/history/save', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const itemId = positiveInt(req.body.item_id, 'item_id')
  if (!goodsDetail(itemId)) fail(400, '商品不存在')
  const list = (history.get(member.user_id) ?? []).filter((id) => id !== itemId)
  history.set(member.user_id, [itemId, ...list])
  return { status: true }
})

// The row names the store the goods is sold by; `itemData` is the goods record without it.
get('member/browse/history/list', (req) => {
  checkCompany(req)
  const ids = history.get(requireMember(req).user_id) ?? []
  const { start, size } = paging(req.query)
  const rows = ids.slice(start, start + size).map((id) => {
    const goods = goodsDetail(id)
    return {
      item_id: id,
      distributor_id: goods?.distributor_id ?? 0,
      itemData: {
        item_id: id,
        itemName: goods?.item_name ?? '',
        brief: goods?.brief ?? '',
        // list-size pictures (the detail's own are carousel-size)
        pics: [...(fixtureGoods(id)?.pics ?? [])],
        price: goods?.price ?? 0,
      },
    }
  })
  return { list: rows, total_count: ids.length }
})

// ---- messages ----------------------------------------------------------------------------

let messages: FixtureMessage[] = []
/** Member id -> ids of the member's unread messages. */
let unreadIds = new Map<number, Set<number>>()

onReset(() => {
  messages = fixtureMessages()
  unreadIds = new Map()
})

function unreadOf(member: FakeMember): Set<number> {
  let set = unreadIds.get(member.user_id)
  if (!set) {
    set = new Set(messages.filter((m) => m.unread).map((m) => m.message_id))
    unreadIds.set(member.user_id, set)
  }
  return set
}

function messageRow(m: FixtureMessage, unread: Set<number>): Rec {
  const row: Rec = {
    message_id: m.message_id,
    status: unread.has(m.message_id) ? '0' : '1',
    title: m.title,
    sub_title: m.sub_title,
    created: m.created,
  }
  if (m.page !== undefined) row.page = m.page
  if (m.link) row.link = { ...m.link }
  return row
}

get('member/center/messages', (req) => {
  checkCompany(req)
  const unread = unreadOf(requireMember(req))
  return {
    list: MESSAGE_CLASSES.map(({ class_type, class_desc }) => {
      const own = messages.filter((m) => m.class_type === class_type)
      return {
        class_type,
        class_desc,
        title: own[0]?.title ?? '暂无新消息',
        num: own.filter((m) => unread.has(m.message_id)).length,
      }
    }),
  }
})

get('member/messages', (req) => {
  checkCompany(req)
  const unread = unreadOf(requireMember(req))
  const classType = requireText(req, 'class_type')
  const { start, size } = paging(req.query)
  const own = messages.filter((m) => m.class_type === classType)
  return {
    list: own.slice(start, start + size).map((m) => messageRow(m, unread)),
    total_count: own.length,
  }
})

// Reading a message marks it read.
get('member/messages/:message_id', (req) => {
  checkCompany(req)
  const unread = unreadOf(requireMember(req))
  const id = positiveInt(req.params.message_id, 'message_id')
  const found = messages.find((m) => m.message_id === id)
  if (!found) fail(400, '消息不存在')
  unread.delete(id)
  return messageRow(found!, unread)
})

// ---- grades, assets and flags ------------------------------------------------------------

export const VIP_GRADES = [
  {
    vip_grade_id: 1,
    grade_name: '黄金会员',
    lv_type: 'vip',
    price_list: [
      { name: 'monthly', price: 30, desc: '月卡' },
      { name: 'quarterly', price: 80, desc: '季卡' },
      { name: 'yearly', price: 298, desc: '年卡' },
    ],
    description: '全场商品9.5折\n每月两张免邮券',
    privileges: { discount_desc: '9.5' },
  },
  {
    vip_grade_id: 2,
    grade_name: '钻石会员',
    lv_type: 'svip',
    price_list: [
      { name: 'monthly', price: 60, desc: '月卡' },
      { name: 'yearly', price: 598, desc: '年卡' },
    ],
    description: '全场商品9折\n专属客服\n生日礼包',
    privileges: { discount_desc: '9' },
  },
  {
    vip_grade_id: 3,
    grade_name: '星耀会员',
    lv_type: 'svip',
    // the trial card has no price: the page does not offer it
    price_list: [
      { name: 'trial', price: 0, desc: '体验卡' },
      { name: 'quarterly', price: 168, desc: '季卡' },
      { name: 'yearly', price: 998, desc: '年卡' },
    ],
    description: '全场商品8.8折\n专属客服\n生日礼包\n每月四张免邮券',
    privileges: { discount_desc: '8.8' },
  },
]

/** The currency the grades are priced in, and its rate to RMB. */
export const VIP_CURRENCY = { title: '美元', rate: 7 }

let vipGrades: Rec[] = []

/** The paid grades GET vipgrades/newlist lists (an empty list: none offered). */
export function setVipGrades(list: Rec[]): void {
  vipGrades = structuredClone(list)
}

let turntableOpen: unknown = '1'
let unread = new Map<number, number>()

/** The wheel flag as GET promotion/turntableconfig sends it ("1" open; anything else closed). */
export function setTurntableOpen(value: unknown): void {
  turntableOpen = value
}

/** Until the next reset, GET messages/unread answers `count` for the member. */
export function setUnreadMessages(member: FakeMember, count: number): void {
  unread.set(member.user_id, count)
}

onReset(() => {
  vipGrades = structuredClone(VIP_GRADES)
  turntableOpen = '1'
  unread = new Map()
})

// Guests see the grades too: the page sells them before asking for a login.
get('vipgrades/newlist', (req) => {
  checkCompany(req)
  return { cur: { ...VIP_CURRENCY }, list: structuredClone(vipGrades) }
})

/** Months a price option runs, by its `name`. */
const OPTION_MONTHS: Record<string, number> = { monthly: 1, quarterly: 3, yearly: 12 }

const dayText = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`

/** A running membership is extended from its end, a new one from today. */
function endAfter(current: string, months: number): string {
  const today = new Date()
  today.setHours(0, 0, 0, 0)
  const end = new Date(`${current}T00:00:00`)
  const from = Number.isNaN(end.getTime()) || end < today ? today : end
  from.setMonth(from.getMonth() + months)
  return dayText(from)
}

// A guest has no membership to show.
get('vipgrades/uservip', (req) => {
  checkCompany(req)
  const member = signedIn(req)
  if (!member) return {}
  const grade = paidGradeOf(member)
  return grade?.is_vip
    ? { end_time: grade.end_time, vip_type: grade.vip_type, grade_name: grade.grade_name }
    : { end_time: '' }
})

const shownPrice = (option: Rec | undefined) => Number(option?.price) > 0

/**
 * POST vipgrades/buy: an unpaid "membercard" order of the chosen grade and price option for
 * the cashier. Refused with 400: an unknown grade, an option the grade lacks (or offers
 * without a price), a `pay_type` other than "wxpayapp". Paying it starts or extends the
 * member's paid grade by the option's months.
 */
post('vipgrades/buy', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const b = req.body
  if (text(b.pay_type) !== 'wxpayapp') fail(400, 'pay_type 无效')
  const grade = vipGrades.find((g) => text(g.vip_grade_id) === text(b.vip_grade_id))
  if (!grade) fail(400, '会员等级不存在')
  const options = (Array.isArray(grade!.price_list) ? grade!.price_list : []) as Rec[]
  const option = options.find((o) => text(o.name) === text(b.card_type))
  if (!option || !shownPrice(option)) fail(400, 'card_type 无效')
  const order = createOrder(member, [], {
    order_type: 'membercard',
    pay_type: 'wxpayapp',
    title: `${text(grade!.grade_name)} ${text(option!.desc)}`,
    total_fee: Math.round(Number(option!.price) * 100),
    vip_grade_id: text(grade!.vip_grade_id),
    card_type: text(option!.name),
    distributor_id: text(b.distributor_id),
  })
  return { trade_info: { order_id: order.order_id } }
})

whenPaid((order) => {
  if (order.order_type !== 'membercard') return
  const member = findMember(order.user_id)
  const grade = vipGrades.find((g) => text(g.vip_grade_id) === text(order.fields.vip_grade_id))
  if (!member || !grade) return
  const current = paidGradeOf(member)
  const months = OPTION_MONTHS[text(order.fields.card_type)] ?? 1
  grantPaidGrade(member, {
    vip_type: text(grade.lv_type) || 'vip',
    grade_name: text(grade.grade_name),
    end_time: endAfter(current?.is_vip ? current.end_time : '', months),
  })
})

get('member/statistical', (req) => {
  checkCompany(req)
  requireMember(req)
  return { discount_total_count: [...CHECKOUT_COUPONS, UNUSABLE_COUPON].length }
})

// The figures live in model/promoter.ts with the rest of the promoter centre.
get('promoter/index', (req) => {
  checkCompany(req)
  return promoterFigures(requireMember(req))
})

get('point/member/info', (req) => {
  checkCompany(req)
  return { new_point: memberPoints(requireMember(req)) }
})

get('promotion/turntableconfig', (req) => {
  checkCompany(req)
  // the wheel page reads the slots, title and draws; the member centre only the open flag
  return { ...wheelConfig(requireMember(req)), turntable_open: turntableOpen }
})

get('messages/unread', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  return { num: unread.get(member.user_id) ?? unreadOf(member).size }
})

// ---- member code -------------------------------------------------------------------------

export const MEMBER_CODE_PICTURES = {
  barcode_url: '/fixtures/member/barcode.svg',
  qrcode_url: '/fixtures/member/qrcode.svg',
}

// The pictures are drawn once for the demo; the real backend draws them for `content`.
get('barcode', (req) => {
  checkCompany(req)
  requireMember(req)
  requireText(req, 'content')
  return { ...MEMBER_CODE_PICTURES }
})

// ---- member-centre banner ----------------------------------------------------------------

export const MEMBER_BANNER = { is_show: true, imgUrl: '/fixtures/member/banner.jpg' }

onReset(() => setPageSetting('dmbduvevid', 'member_center_setting', { data: { ...MEMBER_BANNER } }))

// ---- feedback ----------------------------------------------------------------------------

let feedback: Array<{ user_id: number; content: string; images: string[] }> = []

onReset(() => {
  feedback = []
})

/** What POST members/feedback received, oldest first. */
export const receivedFeedback = () => structuredClone(feedback)

// `images` comes as a list (bracketed indices); without pictures the field is absent.
post('members/feedback', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const content = text(req.body.content).trim()
  if (!content) fail(400, '反馈内容不能为空')
  const images = req.body.images ?? []
  if (!Array.isArray(images) || !images.every((i) => typeof i === 'string' && i))
    fail(400, 'images 无效')
  feedback.push({ user_id: member.user_id, content, images: images as string[] })
  return { status: true }
})
