/**
 * The community group-buy of the fake backend: four pick-up communities with positions, their
 * periods of goods (prices in cents, recent buyers, purchase limits), the next periods, and
 * each member's community cart (one line per goods and community, absolute quantities).
 *
 * After a reset: community 1 "阳光花园" (nearest to the fixture position 31.2304, 121.4737)
 * runs a period of three goods ending 93,784 s after the reset and has a next period of
 * twelve goods starting 3,600 s after it;
 * community 2 "锦绣花园" runs a period of two goods and has no next period; community 3
 * "翠湖天地" has no period (`status` false); community 4 "滨江花园" has a period that has
 * ended (`last_second` 0). Tests change periods with `setPeriod` and `bulkPeriodGoods`.
 *
 * The fixture member's community cart holds one line of community 1's last period (activity
 * 401, over), which the cart answers as an invalid line. Cart lines keep the goods as they
 * were when added, so a line outlives its period. A cart line's `price` is what the member
 * pays per piece (the grade's price, else the activity price); the totals and the order of
 * the community checkout charge the same.
 */
import { FakeError, onReset } from '../core'
import { fixturePicture } from '../fixtures/goods'
import { fixtureMember, type FakeMember } from './members'
import { createOrder, inBrowserPayment, type OrderModel } from './orders'

export interface FakeCommunity {
  community_id: number
  community_name: string
  city: string
  area: string
  address: string
  leader_name: string
  company_id: number
  lat: number
  lng: number
}

export interface FakeBuyer {
  headimgurl: string
  username: string
  created: number
}

export interface FakeCommunityGoods {
  item_id: number
  item_name: string
  brief: string
  pics: string[]
  price: number
  activity_price: number
  vip_price: number
  svip_price: number
  initial_sales: number
  sales_store: number
  limit_num: number
  store: number
  history_data: FakeBuyer[]
  /** HTML, or an empty list when the goods has no description. */
  intro: string | never[]
}

export interface FakePeriod {
  activity_id: number
  /** When the period ends (or, for a next period, starts), in ms since the epoch. */
  endsAt: number
  delivery_date: string
  banner_img: string
  goods: FakeCommunityGoods[]
}

export interface CommunityCartLine {
  cart_id: number
  item_id: number
  activity_id: number
  community_id: number
  num: number
  is_checked: boolean
  /** The goods as it was when the line was added. */
  goods: FakeCommunityGoods
}

const avatar = (n: number) => `/fixtures/community/buyer-${n}.jpg`
export const COMMUNITY_BANNER = '/fixtures/community/banner.jpg'

export const FIXTURE_COMMUNITIES: readonly FakeCommunity[] = [
  {
    community_id: 1,
    community_name: '阳光花园',
    city: '上海市',
    area: '黄浦区',
    address: '南京东路 100 号阳光花园 3 号门',
    leader_name: '王团长',
    company_id: 1,
    lat: 31.2314,
    lng: 121.4757,
  },
  {
    community_id: 2,
    community_name: '锦绣花园',
    city: '上海市',
    area: '静安区',
    address: '延安中路 800 号锦绣花园会所',
    leader_name: '李团长',
    company_id: 1,
    lat: 31.24,
    lng: 121.46,
  },
  {
    community_id: 3,
    community_name: '翠湖天地',
    city: '上海市',
    area: '徐汇区',
    address: '肇嘉浜路 500 号翠湖天地物业',
    leader_name: '赵团长',
    company_id: 1,
    lat: 31.2,
    lng: 121.44,
  },
  {
    community_id: 4,
    community_name: '滨江花园',
    city: '上海市',
    area: '浦东新区',
    address: '滨江大道 2000 号滨江花园南门',
    leader_name: '陈团长',
    company_id: 1,
    lat: 31.26,
    lng: 121.52,
  },
]

/** Seconds the running periods have left right after a reset: 1天02:03:04. */
export const PERIOD_SECONDS = 93_784

const buyers = (n: number): FakeBuyer[] =>
  Array.from({ length: n }, (_, i) => ({
    headimgurl: avatar((i % 3) + 1),
    username: `邻居${i + 1}`,
    created: 1_700_000_000 + i * 60,
  }))

function goods(
  itemId: number,
  name: string,
  pic: string,
  cents: { price: number; activity: number; vip?: number; svip?: number },
  extra: Partial<FakeCommunityGoods> = {},
): FakeCommunityGoods {
  return {
    item_id: itemId,
    item_name: name,
    brief: `${name}，社区直供`,
    pics: [fixturePicture(pic)],
    price: cents.price,
    activity_price: cents.activity,
    vip_price: cents.vip ?? 0,
    svip_price: cents.svip ?? 0,
    initial_sales: 12,
    sales_store: 30,
    limit_num: 0,
    store: 99,
    history_data: buyers(3),
    intro: `<p>${name}，产地直发，当日分拣。</p><img src="${fixturePicture(pic)}"><script>window.__introRan = true</script>`,
    ...extra,
  }
}

/** `n` goods 7101… for the paging tests. */
export function bulkPeriodGoods(n: number): FakeCommunityGoods[] {
  return Array.from({ length: n }, (_, i) =>
    goods(7101 + i, `社区好物${i + 1}`, 'nuts', { price: 1000 + i, activity: 800 + i }),
  )
}

/** The rest of community 1's next period: twelve goods in all, two pages of the notice. */
const NEXT_GOODS = [
  '高山云雾茶 250g',
  '原味坚果 750g',
  '手工挂面 2kg',
  '黑猪肉水饺 1kg',
  '鲜榨橙汁 1L',
  '低温酸奶 6杯',
  '山地土豆 5斤',
  '红心火龙果 4个',
  '阳光玫瑰葡萄 1kg',
  '新疆灰枣 1kg',
  '五谷杂粮 2kg',
]

interface CommunityState {
  communities: FakeCommunity[]
  /** Replaces the nearest-community answer (tests of odd answers). */
  nearest: unknown
  periods: Map<number, FakePeriod | null>
  nextPeriods: Map<number, FakePeriod | null>
  carts: Map<number, CommunityCartLine[]>
  cartSeq: number
}

let state!: CommunityState

function seed(): CommunityState {
  const now = Date.now()
  const period = (activityId: number, seconds: number, list: FakeCommunityGoods[]) => ({
    activity_id: activityId,
    endsAt: now + seconds * 1000,
    delivery_date: '2024-06-20',
    banner_img: COMMUNITY_BANNER,
    goods: list,
  })
  return {
    communities: FIXTURE_COMMUNITIES.map((c) => ({ ...c })),
    nearest: undefined,
    periods: new Map<number, FakePeriod | null>([
      [
        1,
        period(501, PERIOD_SECONDS, [
          goods(
            7001,
            '赣南脐橙 5斤装',
            'nuts',
            { price: 3990, activity: 2990, vip: 2790, svip: 0 },
            { limit_num: 5, initial_sales: 128 },
          ),
          goods(7002, '现磨咖啡豆 500g', 'coffee', {
            price: 8800,
            activity: 6600,
            vip: 0,
            svip: 5990,
          }),
          goods(
            7003,
            '有机鲜鸡蛋 30枚',
            'nuts',
            { price: 3600, activity: 2580 },
            { history_data: [], intro: [] },
          ),
        ]),
      ],
      [
        2,
        period(502, PERIOD_SECONDS, [
          goods(7011, '东北五常大米 10斤', 'nuts', { price: 6900, activity: 5900 }),
          goods(7012, '冷榨花生油 2L', 'nuts', { price: 8900, activity: 7500 }, { limit_num: 2 }),
        ]),
      ],
      [3, null],
      [4, period(504, 0, [goods(7041, '时令蔬菜礼盒', 'nuts', { price: 4900, activity: 3900 })])],
    ]),
    nextPeriods: new Map<number, FakePeriod | null>([
      [
        1,
        period(511, 3600, [
          goods(7021, '新季蜜柚 2个装', 'nuts', { price: 3200, activity: 2500 }),
          ...NEXT_GOODS.map((name, i) =>
            goods(7061 + i, name, 'nuts', { price: 1990 + i * 100, activity: 1590 + i * 100 }),
          ),
        ]),
      ],
    ]),
    carts: new Map([
      [
        fixtureMember().user_id,
        [
          {
            cart_id: 80_001,
            item_id: 7031,
            activity_id: 401,
            community_id: 1,
            num: 2,
            is_checked: false,
            goods: goods(7031, '散养土鸡 1只', 'nuts', { price: 8800, activity: 6800 }),
          },
        ],
      ],
    ]),
    cartSeq: 0,
  }
}

onReset(() => {
  state = seed()
})

const bad = (message: string): never => {
  throw new FakeError(400, message, 400)
}

const RAD = Math.PI / 180

/** Great-circle distance in metres. */
function metres(lat: number, lng: number, c: FakeCommunity): number {
  const dLat = (c.lat - lat) * RAD
  const dLng = (c.lng - lng) * RAD
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat * RAD) * Math.cos(c.lat * RAD) * Math.sin(dLng / 2) ** 2
  return 2 * 6_371_000 * Math.asin(Math.sqrt(a))
}

/** The community as the backend answers it, with its distance from the position. */
export function communityRecord(c: FakeCommunity, lat: number, lng: number) {
  const m = metres(lat, lng, c)
  return {
    ...communityFields(c),
    distance_show: m < 1000 ? String(Math.round(m)) : (m / 1000).toFixed(1),
    distance_unit: m < 1000 ? 'm' : 'km',
  }
}

/** Communities by distance from the position, nearest first; `keywords` filters by name or place. */
export function communitiesNear(lat: number, lng: number, keywords = '') {
  const word = keywords.trim()
  return state.communities
    .filter((c) => !word || `${c.city}${c.area}${c.community_name}`.includes(word))
    .map((c) => ({ c, m: metres(lat, lng, c) }))
    .sort((a, b) => a.m - b.m)
    .map(({ c }) => communityRecord(c, lat, lng))
}

/** The nearest-community answer from now on, whatever the position (undefined: the real one). */
export function setNearestAnswer(answer: unknown): void {
  state.nearest = answer
}

export function nearestAnswer(): unknown {
  return state.nearest
}

/** `n` more communities 101… north of the fixture ones, each 100 m further (the paging tests). */
export function addBulkCommunities(n: number): void {
  for (let i = 0; i < n; i++)
    state.communities.push({
      ...FIXTURE_COMMUNITIES[1],
      community_id: 101 + i,
      community_name: `幸福花园${i + 1}期`,
      lat: 31.3 + i * 0.0009,
    })
}

export function findCommunity(id: unknown): FakeCommunity | undefined {
  return state.communities.find((c) => String(c.community_id) === String(id))
}

/** The running period of a community (null: none); `next` gives the coming one. */
export function periodOf(communityId: number, next = false): FakePeriod | null {
  return (next ? state.nextPeriods : state.periods).get(communityId) ?? null
}

/** Replaces a community's running (or next) period; `seconds` left from now. */
export function setPeriod(
  communityId: number,
  period: { seconds: number; goods: FakeCommunityGoods[]; banner_img?: string } | null,
  next = false,
): void {
  const map = next ? state.nextPeriods : state.periods
  if (!period) {
    map.set(communityId, null)
    return
  }
  const old = map.get(communityId)
  map.set(communityId, {
    activity_id: old?.activity_id ?? 600 + communityId,
    endsAt: Date.now() + period.seconds * 1000,
    delivery_date: old?.delivery_date ?? '2024-06-20',
    banner_img: period.banner_img ?? COMMUNITY_BANNER,
    goods: period.goods,
  })
}

export const secondsLeft = (p: FakePeriod): number =>
  Math.max(0, Math.round((p.endsAt - Date.now()) / 1000))

function memberLines(member: FakeMember): CommunityCartLine[] {
  let lines = state.carts.get(member.user_id)
  if (!lines) {
    lines = []
    state.carts.set(member.user_id, lines)
  }
  return lines
}

/** The member's community cart, oldest line first. */
export function communityCartOf(member: FakeMember): CommunityCartLine[] {
  return memberLines(member)
}

/** The quantity of a goods in the member's cart for a community (0 when none). */
export function cartNum(
  member: FakeMember | undefined,
  communityId: number,
  itemId: number,
): number {
  if (!member) return 0
  return (
    memberLines(member).find((l) => l.community_id === communityId && l.item_id === itemId)?.num ??
    0
  )
}

const wholeNumber = (v: unknown, name: string, min: number): number => {
  const n = Number(v)
  if (v === undefined || v === '' || !Number.isInteger(n) || n < min) bad(`${name} 无效`)
  return n
}

/**
 * POST cart with `shop_type` "community": sets the goods of the community's running period to
 * `num` (with `isAccumulate` true, adds it); 0 removes the line. The purchase limit and the
 * stock are checked.
 */
export function setCommunityLine(member: FakeMember, body: Record<string, unknown>) {
  const community = findCommunity(body.shop_id)
  if (!community) bad('社区不存在')
  const period = periodOf(community!.community_id)
  if (!period || secondsLeft(period) === 0) bad('本期团购已结束')
  const itemId = wholeNumber(body.item_id, 'item_id', 1)
  if (String(body.activity_id) !== String(period!.activity_id)) bad('活动不存在')
  const item = period!.goods.find((g) => g.item_id === itemId)
  if (!item) bad('商品不存在')
  const lines = memberLines(member)
  const line = lines.find((l) => l.community_id === community!.community_id && l.item_id === itemId)
  const accumulate = body.isAccumulate === true || body.isAccumulate === 'true'
  const num = wholeNumber(body.num, 'num', 0) + (accumulate ? (line?.num ?? 0) : 0)
  if (item!.limit_num > 0 && num > item!.limit_num) bad(`限购${item!.limit_num}件`)
  if (num > item!.store) bad(`库存不足，最多可购买${item!.store}件`)
  if (num === 0) {
    if (line) lines.splice(lines.indexOf(line), 1)
    return { cart_id: line?.cart_id ?? 0, item_id: itemId, num: 0 }
  }
  if (line) {
    line.num = num
    return { cart_id: line.cart_id, item_id: itemId, num }
  }
  state.cartSeq += 1
  const added: CommunityCartLine = {
    cart_id: 90_000 + state.cartSeq,
    item_id: itemId,
    activity_id: period!.activity_id,
    community_id: community!.community_id,
    num,
    is_checked: true,
    goods: structuredClone(item!),
  }
  lines.push(added)
  return { cart_id: added.cart_id, item_id: itemId, num }
}

// ---- goods detail ------------------------------------------------------------------------

/** The community as its own record (no position). */
export function communityFields(c: FakeCommunity) {
  const { lat: _lat, lng: _lng, ...fields } = c
  return fields
}

/** The running or next period of a community with this activity id. */
function periodOfActivity(communityId: number, activityId: unknown): FakePeriod | null {
  return (
    [periodOf(communityId), periodOf(communityId, true)].find(
      (p) => p !== null && String(p.activity_id) === String(activityId),
    ) ?? null
  )
}

/** The goods detail answer (`CommunityGoodsDetail`) of a goods of a community's period. */
export function goodsInfoAnswer(communityId: unknown, activityId: unknown, itemId: unknown) {
  const community = findCommunity(communityId)
  if (!community) bad('社区不存在')
  const period = periodOfActivity(community!.community_id, activityId)
  if (!period) bad('活动不存在')
  const item = period!.goods.find((g) => String(g.item_id) === String(itemId))
  if (!item) bad('商品不存在')
  const g = structuredClone(item!)
  return {
    item: {
      item_id: g.item_id,
      pics: g.pics,
      itemName: g.item_name,
      brief: g.brief,
      price: g.price,
      intro: g.intro,
    },
    activity: {
      activity_id: period!.activity_id,
      last_second: secondsLeft(period!),
      delivery_date: period!.delivery_date,
      item: {
        activity_price: g.activity_price,
        vip_price: g.vip_price,
        svip_price: g.svip_price,
        initial_sales: g.initial_sales,
        sales_store: g.sales_store,
      },
    },
    history_data: g.history_data,
    community: communityFields(community!),
    cur: { symbol: '¥' },
  }
}

// ---- community cart ----------------------------------------------------------------------

/** Reads the member's paid grade ("vip", "svip" or ""); the member handlers plug theirs in. */
let gradeReader: () => string = () => ''

export function setGradeReader(read: () => string): void {
  gradeReader = read
}

/** What a member of the grade ("vip", "svip" or "") pays per piece. */
export function memberPrice(g: FakeCommunityGoods, grade: string): number {
  if (grade === 'vip' && g.vip_price > 0) return g.vip_price
  if (grade === 'svip' && g.svip_price > 0) return g.svip_price
  return g.activity_price
}

/** A line can be bought while its period runs and still sells the goods. */
export function isValidCommunityLine(line: CommunityCartLine): boolean {
  const period = periodOf(line.community_id)
  return (
    !!period &&
    period.activity_id === line.activity_id &&
    secondsLeft(period) > 0 &&
    period.goods.some((g) => g.item_id === line.item_id)
  )
}

function cartRow(line: CommunityCartLine, grade: string) {
  const g = line.goods
  const price = memberPrice(g, grade)
  return {
    cart_id: line.cart_id,
    item_id: line.item_id,
    item_name: g.item_name,
    pics: [...g.pics],
    pic: g.pics[0] ?? '',
    brief: g.brief,
    store: g.store,
    activity_id: line.activity_id,
    is_checked: line.is_checked,
    cart_num: line.num,
    num: line.num,
    limit_num: g.limit_num,
    price,
    total_fee: price * line.num,
    activity_price: g.activity_price,
    vip_price: g.vip_price,
    svip_price: g.svip_price,
  }
}

/** GET cart of a community: one group of valid and one of invalid lines (none: no group). */
export function communityCartAnswer(member: FakeMember, shopId: unknown) {
  const grade = gradeReader()
  const community = findCommunity(shopId)
  if (!community) bad('社区不存在')
  const lines = memberLines(member).filter((l) => l.community_id === community!.community_id)
  const group = (list: CommunityCartLine[]) =>
    list.length
      ? [{ shop_id: community!.community_id, list: list.map((l) => cartRow(l, grade)) }]
      : []
  return {
    valid_cart: group(lines.filter(isValidCommunityLine)),
    invalid_cart: group(lines.filter((l) => !isValidCommunityLine(l))),
  }
}

/** Whether every id names a line of the member's community cart. */
export function ownsCommunityLines(member: FakeMember, ids: number[]): boolean {
  const own = memberLines(member)
  return ids.length > 0 && ids.every((id) => own.some((l) => l.cart_id === id))
}

function ownLines(member: FakeMember, ids: number[]): CommunityCartLine[] {
  const own = memberLines(member)
  return ids.map((id) => own.find((l) => l.cart_id === id) ?? bad('购物车商品不存在'))
}

/** PUT cartupdate/checkstatus of community lines. */
export function tickCommunityLines(member: FakeMember, ids: number[], checked: boolean) {
  const lines = ownLines(member, ids)
  if (lines.some((l) => !isValidCommunityLine(l))) bad('失效商品不能勾选')
  for (const line of lines) line.is_checked = checked
  return { status: true }
}

function checkQuantity(g: FakeCommunityGoods, num: number): void {
  if (g.limit_num > 0 && num > g.limit_num) bad(`限购${g.limit_num}件`)
  if (num > g.store) bad(`库存不足，最多可购买${g.store}件`)
}

/** PUT cartupdate/num of a community line: an absolute quantity from 1. */
export function setCommunityLineNum(member: FakeMember, cartId: number, num: unknown) {
  const [line] = ownLines(member, [cartId])
  if (!isValidCommunityLine(line)) bad('本期团购已结束')
  const n = wholeNumber(num, 'num', 1)
  checkQuantity(line.goods, n)
  line.num = n
  return { status: true }
}

/** DELETE cartdel of community lines. */
export function removeCommunityLines(member: FakeMember, ids: number[]) {
  ownLines(member, ids)
  state.carts.set(
    member.user_id,
    memberLines(member).filter((l) => !ids.includes(l.cart_id)),
  )
  return { status: true }
}

/** A line put straight into a member's community cart (tests: lines of ended periods). */
export function addCommunityLine(
  member: FakeMember,
  line: Omit<CommunityCartLine, 'cart_id' | 'goods'> & { goods?: FakeCommunityGoods },
): CommunityCartLine {
  state.cartSeq += 1
  const added: CommunityCartLine = {
    goods: bulkPeriodGoods(1)[0],
    ...line,
    cart_id: 90_000 + state.cartSeq,
  }
  memberLines(member).push(added)
  return added
}

// ---- community checkout ------------------------------------------------------------------

type Rec = Record<string, unknown>

interface BoughtCommunityLine {
  cart_id: number
  goods: FakeCommunityGoods
  num: number
}

const findPeriod = (communityId: unknown): FakePeriod | null => {
  const community = findCommunity(communityId)
  return community ? periodOf(community.community_id) : null
}

function boughtCommunityLines(member: FakeMember, b: Rec): BoughtCommunityLine[] {
  if (b.receipt_type !== 'ziti') bad('receipt_type 无效')
  const community = findCommunity(b.community_id)
  if (!community) bad('社区不存在')
  const period = periodOf(community!.community_id)
  if (!period || String(b.community_activity_id) !== String(period.activity_id)) bad('活动不存在')
  if (secondsLeft(period!) === 0) bad('本期团购已结束')
  const items = Array.isArray(b.items) ? (b.items as Rec[]) : []
  if (items.length) {
    return items.map((entry) => {
      const g = period!.goods.find((x) => String(x.item_id) === String(entry?.item_id))
      if (!g) bad('商品不存在')
      const num = wholeNumber(entry?.num, 'num', 1)
      checkQuantity(g!, num)
      return { cart_id: 0, goods: g!, num }
    })
  }
  const lines = memberLines(member).filter(
    (l) =>
      l.community_id === community!.community_id &&
      l.activity_id === period!.activity_id &&
      l.is_checked &&
      isValidCommunityLine(l),
  )
  if (!lines.length) bad('请选择要购买的商品')
  return lines.map((l) => ({ cart_id: l.cart_id, goods: l.goods, num: l.num }))
}

function quoteOf(lines: BoughtCommunityLine[], grade: string) {
  const items = lines.map(({ cart_id, goods: g, num }) => {
    const price = memberPrice(g, grade)
    return {
      item_id: g.item_id,
      cart_id,
      item_name: g.item_name,
      pic: g.pics[0] ?? '',
      price,
      num,
      total_fee: price * num,
    }
  })
  const itemFee = items.reduce((sum, l) => sum + l.total_fee, 0)
  return {
    items,
    totalItemNum: items.reduce((sum, l) => sum + l.num, 0),
    item_fee: itemFee,
    total_fee: itemFee,
    fee_symbol: '¥',
  }
}

/**
 * POST getFreightFee of a community order (`order_type` "normal_community"): the direct goods
 * of `items`, else the ticked lines of the community's running period. Picked up, so no
 * freight; no discounts.
 */
export function communityQuote(member: FakeMember, body: Rec) {
  return quoteOf(boughtCommunityLines(member, body), gradeReader())
}

/**
 * POST order of a community order: an unpaid order priced as the totals, the bought lines
 * taken out of the cart, and the in-browser payment parameters of the order.
 */
export function placeCommunityOrder(
  member: FakeMember,
  body: Rec,
): { order: OrderModel; answer: Rec } {
  const payType = typeof body.pay_type === 'string' ? body.pay_type : ''
  if (!payType) bad('请选择支付方式')
  const bought = boughtCommunityLines(member, body)
  const quote = quoteOf(bought, gradeReader())
  const order = createOrder(member, quote.items, {
    order_type: 'normal_community',
    order_class: 'community',
    pay_type: payType,
    receipt_type: 'ziti',
    community_id: String(body.community_id),
    // the order detail asks the pick-up community by `shop_id`
    shop_id: String(body.community_id),
    community_activity_id: String(body.community_activity_id),
    delivery_date: findPeriod(body.community_id)?.delivery_date ?? '',
    remark: typeof body.remark === 'string' ? body.remark : '',
    item_fee: quote.item_fee,
    discount_fee: 0,
    freight_fee: 0,
    total_fee: quote.total_fee,
    point: 0,
  })
  const taken = bought.map((l) => l.cart_id).filter(Boolean)
  if (taken.length)
    state.carts.set(
      member.user_id,
      memberLines(member).filter((l) => !taken.includes(l.cart_id)),
    )
  return { order, answer: { ...inBrowserPayment(order), trade_info: { order_id: order.order_id } } }
}

// ---- community orders --------------------------------------------------------------------

/** The activity of a community order has ended: its community runs another period, or none. */
export function communityOrderOver(order: OrderModel): boolean {
  const period = findPeriod(order.fields.community_id)
  return (
    !period ||
    String(period.activity_id) !== String(order.fields.community_activity_id) ||
    secondsLeft(period) === 0
  )
}

/**
 * What GET order/:id adds for a community order: the activity's state in `orderInfo` and the
 * delivery date as `community_activity`.
 */
export function communityOrderDetail(order: OrderModel, detail: Rec): Rec {
  return {
    ...detail,
    orderInfo: {
      ...(detail.orderInfo as Rec),
      activity_status: communityOrderOver(order) ? 'over' : 'going',
    },
    community_activity: { delivery_date: String(order.fields.delivery_date ?? '') },
  }
}
