/**
 * The bargain campaign: activities (running, ended, sold out), each member's bargain with the
 * helps it received, and the bargain orders, which live in the shared order model with
 * `order_type` "bargain". Amounts in cents, the time left in milliseconds, as the backend
 * answers them. `reset()` of core.ts reseeds it.
 *
 * Rules the real backend must keep as well (the client sends the help's fields unchecked):
 * the helper is the member of the bearer token, never a field of the request; a member helps
 * a bargain once and never their own. A payment's amount is the stored order's; GET
 * payment/config ignores the `total_fee` it is sent.
 */
import { FakeError, onReset } from '../core'
import { layoutPicture } from '../fixtures/layouts'
import { fixtureGoods } from '../fixtures/goods'
import { text } from '../validate'
import { clearFastBuy, setFastBuy, type CartLineModel } from './cart'
import { findMember, fixtureMember, setPageSetting, type FakeMember } from './members'
import {
  createOrder,
  createOrderWithId,
  inBrowserPayment,
  ordersOf,
  orderRecord,
  type OrderModel,
} from './orders'

type Rec = Record<string, unknown>

export interface BargainActivity {
  bargain_id: number
  item_id: number
  item_name: string
  item_pics: string
  item_intro: unknown
  bargain_rules: string
  share_msg: string
  help_pics: string[]
  mkt_price: number
  price: number
  /** Milliseconds at which the activity ends. */
  endsAt: number
  limit_num: number
  order_num: number
}

export interface BargainHelpLog {
  user_id: number | null
  nickname: string
  headimgurl: string
  cutdown_num: number
}

interface MemberBargain {
  user_id: number
  bargain_id: number
  logs: BargainHelpLog[]
}

/** The helps' cuts in turn (cents): one friend raises the price instead. */
export const BARGAIN_CUTS = [235, 1500, -120, 860, 540, 300]
export const BARGAIN_ENDED_TEXT = '活动已结束'
export const BARGAIN_SOLD_OUT_TEXT = '活动已售罄'
export const BARGAIN_STARTED_TEXT = '您已发起过助力'
export const OWN_HELP_TEXT = '不能为自己助力'
export const HELPED_TEXT = '您已经助力过了'
export const NOT_STARTED_TEXT = '好友尚未发起助力'
export const ORDERED_TEXT = '您已下过该活动的订单'
export const BARGAIN_BANNER = layoutPicture('banner-2.jpg')
export const BARGAIN_ORDER_TYPE = 'bargain'
/** The fixture member's finished bargain order (activity 5). */
export const FIXTURE_BARGAIN_ORDER = '3300000000000001'

const DAY_MS = 86_400_000
/** The help page's cards: three backs, twice. */
const helpPictures = () => [1, 2, 3, 1, 2, 3].map((n) => `/fixtures/bargain/card-${n}.svg`)
const RULES =
  '1. 发起助力后邀请好友帮忙砍价；\n2. 每位好友只能助力一次；\n3. 活动结束前可随时按当前价格购买。'

let activities = new Map<number, BargainActivity>()
let bargains = new Map<string, MemberBargain>()
let withAppId = true

const keyOf = (userId: number, bargainId: number) => `${userId}/${bargainId}`

function activity(
  bargain_id: number,
  item_id: number,
  mkt_price: number,
  price: number,
  fields: Partial<BargainActivity> = {},
): BargainActivity {
  const goods = fixtureGoods(item_id)!
  return {
    bargain_id,
    item_id,
    item_name: goods.item_name,
    item_pics: goods.pics[0],
    item_intro: `<p>${goods.brief}</p><p><img src="${goods.pics[1] ?? goods.pics[0]}"></p>`,
    bargain_rules: RULES,
    share_msg: `快来帮我砍一刀，${goods.item_name}`,
    help_pics: helpPictures(),
    mkt_price,
    price,
    endsAt: Date.now() + 3 * DAY_MS + 5 * 3_600_000,
    limit_num: 100,
    order_num: 12,
    ...fields,
  }
}

function helper(nickname: string, n: number, cutdown_num: number): BargainHelpLog {
  return {
    user_id: null,
    nickname,
    headimgurl: `/fixtures/community/buyer-${n}.svg`,
    cutdown_num,
  }
}

const FIXTURE_RECEIVER_FIELDS: Rec = {
  receiver_name: '布丁会员',
  receiver_mobile: '13800138000',
  receiver_state: '浙江省',
  receiver_city: '杭州市',
  receiver_district: '西湖区',
  receiver_address: '文三路 90 号',
  receiver_zip: '310000',
}

const bad = (message: string): never => {
  throw new FakeError(400, message, 400)
}

const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0)

// ---- activities ------------------------------------------------------------------------

export function bargainActivity(id: unknown): BargainActivity | undefined {
  return activities.get(num(id))
}

/** Activities in the order they are listed. */
export function bargainActivities(): BargainActivity[] {
  return [...activities.values()]
}

/** Lays fields over an activity, or adds one (tests). */
export function setBargainActivity(
  id: number,
  fields: Partial<BargainActivity> & { item_id?: number },
): BargainActivity {
  const known = activities.get(id)
  const next = known
    ? { ...known, ...fields }
    : activity(id, fields.item_id ?? 3501, fields.mkt_price ?? 10000, fields.price ?? 6000, fields)
  activities.set(id, next)
  return next
}

/** Removes every activity (a test's empty or long list then adds its own). */
export function clearBargainActivities(): void {
  activities = new Map()
}

function requireActivity(id: unknown): BargainActivity {
  return bargainActivity(id) ?? bad('活动不存在')
}

const msLeft = (a: BargainActivity) => Math.max(0, a.endsAt - Date.now())
const isOver = (a: BargainActivity) => msLeft(a) <= 0
const isSoldOut = (a: BargainActivity) => a.limit_num <= a.order_num

/** An activity as the backend answers it (BargainInfo). */
export function bargainInfo(a: BargainActivity): Rec {
  return {
    bargain_id: a.bargain_id,
    item_id: a.item_id,
    item_name: a.item_name,
    item_pics: a.item_pics,
    item_intro: structuredClone(a.item_intro),
    bargain_rules: a.bargain_rules,
    share_msg: a.share_msg,
    help_pics: [...a.help_pics],
    mkt_price: a.mkt_price,
    price: a.price,
    left_micro_second: msLeft(a),
    limit_num: a.limit_num,
    order_num: a.order_num,
  }
}

// ---- bargains ----------------------------------------------------------------------------

export function memberBargain(member: FakeMember, bargainId: unknown): MemberBargain | undefined {
  return bargains.get(keyOf(member.user_id, num(bargainId)))
}

const cutOf = (b: MemberBargain | undefined) =>
  b ? b.logs.reduce((sum, l) => sum + l.cutdown_num, 0) : 0

/** Starts the member's bargain; gives back its record (`user_bargain_info`). */
export function startBargain(member: FakeMember, bargainId: unknown): Rec {
  const a = requireActivity(bargainId)
  if (isOver(a)) bad(BARGAIN_ENDED_TEXT)
  if (isSoldOut(a)) bad(BARGAIN_SOLD_OUT_TEXT)
  if (memberBargain(member, a.bargain_id)) bad(BARGAIN_STARTED_TEXT)
  bargains.set(keyOf(member.user_id, a.bargain_id), {
    user_id: member.user_id,
    bargain_id: a.bargain_id,
    logs: [],
  })
  return { user_id: member.user_id, bargain_id: a.bargain_id, cutdown_amount: 0 }
}

/** Gives a member's bargain the helps of `logs` (tests). */
export function setMemberBargain(
  member: FakeMember,
  bargainId: number,
  logs: Array<Partial<BargainHelpLog> & { cutdown_num: number }>,
): void {
  bargains.set(keyOf(member.user_id, bargainId), {
    user_id: member.user_id,
    bargain_id: bargainId,
    logs: logs.map((l, i) => ({ user_id: null, nickname: `好友${i + 1}`, headimgurl: '', ...l })),
  })
}

/**
 * A friend's help: the helper is the signed-in member. Refused on one's own bargain, a second
 * time by the same member, before the owner has started and once the activity has ended.
 */
export function helpBargain(helperMember: FakeMember, ownerId: unknown, bargainId: unknown): Rec {
  const a = requireActivity(bargainId)
  const owner = text(ownerId) === '' ? helperMember : findMember(num(ownerId))
  if (!owner) return bad('会员不存在')
  if (owner.user_id === helperMember.user_id) bad(OWN_HELP_TEXT)
  const b = memberBargain(owner, a.bargain_id) ?? bad(NOT_STARTED_TEXT)
  if (isOver(a)) bad(BARGAIN_ENDED_TEXT)
  if (b.logs.some((l) => l.user_id === helperMember.user_id)) bad(HELPED_TEXT)
  const cut = BARGAIN_CUTS[b.logs.length % BARGAIN_CUTS.length]
  b.logs.push({
    user_id: helperMember.user_id,
    nickname: helperMember.nickname || helperMember.username,
    headimgurl: helperMember.avatar,
    cutdown_num: cut,
  })
  return { cutdown_num: cut }
}

/** The price the member buys the activity's goods at, by the client's rule. */
export function bargainedPrice(member: FakeMember, bargainId: unknown): number {
  const a = requireActivity(bargainId)
  const b = memberBargain(member, a.bargain_id)
  const cut = cutOf(b)
  return b && cut <= a.mkt_price - a.price ? a.mkt_price - cut : a.mkt_price
}

/** The member's latest bargain order of an activity. */
export function bargainOrderOf(member: FakeMember, bargainId: unknown): OrderModel | undefined {
  return ordersOf(member).find(
    (o) => o.order_type === BARGAIN_ORDER_TYPE && num(o.fields.bargain_id) === num(bargainId),
  )
}

/** An order record with what the bargain pages read of it (BargainOrder). */
export function bargainOrderRecord(order: OrderModel): Rec {
  return orderRecord(order)
}

/** GET promotion/userbargain: `owner`'s bargain as `viewer` asks for it. */
export function userBargain(owner: FakeMember, bargainId: unknown, hasOrder: boolean): Rec {
  const a = requireActivity(bargainId)
  const b = memberBargain(owner, a.bargain_id)
  const order = hasOrder ? bargainOrderOf(owner, a.bargain_id) : undefined
  return {
    bargain_info: bargainInfo(a),
    user_bargain_info: b
      ? { user_id: owner.user_id, bargain_id: a.bargain_id, cutdown_amount: cutOf(b) }
      : {},
    bargain_order: order ? bargainOrderRecord(order) : {},
    bargain_log: {
      list: (b?.logs ?? []).map(({ nickname, headimgurl, cutdown_num }) => ({
        nickname,
        headimgurl,
        cutdown_num,
      })),
    },
    user_info: {
      user_id: owner.user_id,
      nickname: owner.nickname || owner.username,
      headimgurl: owner.avatar,
    },
  }
}

// ---- fast buy and orders -----------------------------------------------------------------

/** The fast-buy cart of a bargain: the activity's goods, once the member may still buy it. */
export function setBargainFastBuy(member: FakeMember, body: Rec): CartLineModel {
  const a = requireActivity(body.bargain_id)
  if (num(body.item_id) !== a.item_id) bad('商品与活动不符')
  checkOpen(member, a)
  const goods = fixtureGoods(a.item_id)!
  const line = setFastBuy(member, { ...body, num: 1, distributor_id: goods.distributor_id })
  line.bargain_id = a.bargain_id
  return line
}

function checkOpen(member: FakeMember, a: BargainActivity): void {
  if (isOver(a)) bad(BARGAIN_ENDED_TEXT)
  if (isSoldOut(a)) bad(BARGAIN_SOLD_OUT_TEXT)
  const order = bargainOrderOf(member, a.bargain_id)
  if (order && order.order_status !== 'CANCEL') bad(ORDERED_TEXT)
}

const RECEIVER_KEYS = [
  'receiver_name',
  'receiver_mobile',
  'receiver_state',
  'receiver_city',
  'receiver_district',
  'receiver_address',
  'receiver_zip',
]

function createBargainOrder(
  member: FakeMember,
  a: BargainActivity,
  receiver: Rec,
  remark: string,
  orderId?: string,
  counted = true,
): OrderModel {
  const price = bargainedPrice(member, a.bargain_id)
  const goods = fixtureGoods(a.item_id)!
  const lines = [
    {
      item_id: a.item_id,
      item_name: a.item_name,
      pic: a.item_pics,
      num: 1,
      price,
      total_fee: price,
    },
  ]
  const fields: Rec = {
    order_type: BARGAIN_ORDER_TYPE,
    bargain_id: a.bargain_id,
    item_name: a.item_name,
    item_pics: a.item_pics,
    distributor_id: goods.distributor_id,
    receipt_type: 'logistics',
    remark,
    item_fee: a.mkt_price,
    discount_fee: a.mkt_price - price,
    total_fee: price,
  }
  for (const key of RECEIVER_KEYS) fields[key] = text(receiver[key])
  const order = orderId
    ? createOrderWithId(orderId, member, lines, fields)
    : createOrder(member, lines, fields)
  if (counted) a.order_num += 1
  return order
}

/** A bargain order of the member in `status`, without changing the activity's count (tests). */
export function setBargainOrder(
  member: FakeMember,
  bargainId: number,
  status: string,
  orderId?: string,
): OrderModel {
  const order = createBargainOrder(
    member,
    requireActivity(bargainId),
    FIXTURE_RECEIVER_FIELDS,
    '',
    orderId,
    false,
  )
  order.order_status = status
  if (status !== 'NOTPAY') order.payDeadline = null
  return order
}

/** Whether new bargain orders answer the in-browser payment's `appId` (tests switch it off). */
export function setBargainJsPay(on: boolean): void {
  withAppId = on
}

/** The in-browser payment parameters of an unpaid bargain order. */
export function bargainJsPay(order: OrderModel): Rec {
  const params = inBrowserPayment(order)
  if (!withAppId) delete params.appId
  return params
}

/**
 * POST order of `order_type` "bargain", from the bargain checkout (`item_num` 1) or the
 * general checkout (its fast-buy cart, which it then empties): an unpaid order at the
 * bargained price, answered with the payment parameters and {trade_info: {order_id}}.
 */
export function placeBargainOrder(member: FakeMember, body: Rec): Rec {
  const a = requireActivity(body.bargain_id)
  if (!text(body.receiver_name)) bad('请选择收货地址')
  checkOpen(member, a)
  const order = createBargainOrder(member, a, body, text(body.remark))
  if (text(body.cart_type) === 'fastbuy') clearFastBuy(member)
  return { ...bargainJsPay(order), trade_info: { order_id: order.order_id } }
}

/** `count` finished bargain orders of the member, for the list's pages (tests). */
export function seedDoneBargainOrders(member: FakeMember, count: number, bargainId = 7): void {
  const a = requireActivity(bargainId)
  for (let i = 0; i < count; i++) {
    const order = createBargainOrder(member, a, FIXTURE_RECEIVER_FIELDS, '')
    order.order_status = 'DONE'
    order.pay_status = 'PAYED'
    order.payDeadline = null
  }
}

onReset(() => {
  withAppId = true
  activities = new Map(
    [
      activity(7, 3501, 12900, 6900),
      activity(8, 3201, 16800, 9800, {
        item_intro: [
          { name: 'heading', base: { title: '明前头采', subtitle: '一芽一叶' } },
          { name: 'writing', base: {}, data: [{ content: '产自西湖龙井村，清明前采摘。' }] },
        ],
      }),
      activity(5, 3301, 5900, 2900, { endsAt: Date.now() - DAY_MS }),
      activity(6, 3502, 4900, 1900, { limit_num: 50, order_num: 50 }),
    ].map((a) => [a.bargain_id, a]),
  )
  bargains = new Map()
  const member = fixtureMember()
  bargains.set(keyOf(member.user_id, 8), {
    user_id: member.user_id,
    bargain_id: 8,
    logs: [helper('阿青', 1, 1000), helper('木木', 2, 700), helper('大熊', 3, -200)],
  })
  bargains.set(keyOf(member.user_id, 5), { user_id: member.user_id, bargain_id: 5, logs: [] })
  const done = createBargainOrder(
    member,
    activities.get(5)!,
    FIXTURE_RECEIVER_FIELDS,
    '',
    FIXTURE_BARGAIN_ORDER,
  )
  done.order_status = 'DONE'
  done.order_status_des = 'PAYED'
  done.pay_status = 'PAYED'
  done.tradeState = 'SUCCESS'
  done.payDeadline = null
  setPageSetting('dmbcutdown', 'pages/kanjia', [
    { name: 'banner', params: { ad_pic: BARGAIN_BANNER } },
  ])
})
