/**
 * The cart as the cart page sees it, over the member's cart lines of cart.ts: lines are
 * grouped by shop into ordinary and cross-border blocks, matched to the shop's activities
 * (groups with gifts or a discount) and add-on purchase promotions, and lines that no longer
 * sell are listed apart as invalid. Also the member's add-on choices, the real-name state, the
 * cart notice and the customs check. `seedFixtureCart` fills a member's cart with the demo cart;
 * nothing is seeded by itself, so other tests keep an empty cart.
 */
import { FakeError, onReset } from '../core'
import { FIXTURE_GOODS, fixtureStore, type FixtureGoods } from '../fixtures/goods'
import { CROSS_BORDER_TAX_RATE, findSellable, goodsDetail } from '../fixtures/goods-detail'
import {
  fixtureMember,
  memberGradeName,
  setCartCounter,
  UNVERIFIED_MEMBER_ID,
  type FakeMember,
} from './members'
import { addLine, cartOf, stockOf, type CartLineModel, type ShopType } from './cart'

interface CartShopFixture {
  shop_id: number
  shop_name: string
  address: string
  lat: string
  lng: string
  hour: string
  mobile: string
  is_delivery: boolean
  is_ziti: boolean
}

// Shop 0 is the mall's own; its address holds "&" and "#", as real addresses do.
const SHOPS: CartShopFixture[] = [
  {
    shop_id: 0,
    shop_name: '布丁商城自营',
    address: '杭州市滨江区江南大道1号3#楼A&B座',
    lat: '30.2084',
    lng: '120.2126',
    hour: '09:00-21:00',
    mobile: '0571-88886666',
    is_delivery: true,
    is_ziti: true,
  },
  {
    shop_id: 101,
    shop_name: '布丁数码旗舰店',
    address: '杭州市西湖区文三路90号',
    lat: '30.2769',
    lng: '120.1232',
    hour: '10:00-22:00',
    mobile: '0571-86660101',
    is_delivery: true,
    is_ziti: false,
  },
  {
    shop_id: 102,
    shop_name: '谷岚服饰专营店',
    address: '上海市静安区南京西路1266号',
    lat: '31.2292',
    lng: '121.4590',
    hour: '10:00-22:00',
    mobile: '021-62880102',
    is_delivery: true,
    is_ziti: true,
  },
  {
    shop_id: 103,
    shop_name: '山野食品店',
    address: '成都市锦江区春熙路18号',
    lat: '30.6570',
    lng: '104.0810',
    hour: '08:30-20:30',
    mobile: '028-86660103',
    is_delivery: false,
    is_ziti: true,
  },
]

function cartShop(shopId: number): CartShopFixture {
  const found = SHOPS.find((s) => s.shop_id === shopId)
  if (found) return { ...found }
  const store = fixtureStore(shopId)
  return {
    shop_id: shopId,
    shop_name: store?.name ?? `店铺${shopId}`,
    address: '',
    lat: '',
    lng: '',
    hour: '',
    mobile: '',
    is_delivery: true,
    is_ziti: false,
  }
}

interface CartGiftFixture {
  item_id: number
  gift_num: number
}

/** A shop activity that groups the lines of its goods: a gift, or a discount, once the ticked lines reach `threshold`. */
interface CartActivityFixture {
  activity_id: number
  activity_tag: string
  activity_name: string
  goods: number[]
  /** Integer cents of ticked lines of the activity. */
  threshold: number
  gifts?: CartGiftFixture[]
  discount?: number
}

export const CART_ACTIVITIES: CartActivityFixture[] = [
  {
    activity_id: 801,
    activity_tag: '满赠',
    activity_name: '满199元赠定制茶杯',
    goods: [1103, 1104],
    threshold: 19900,
    gifts: [{ item_id: 5005, gift_num: 1 }],
  },
  {
    activity_id: 802,
    activity_tag: '满减',
    activity_name: '满1000元减50元',
    goods: [1006, 1010],
    threshold: 100000,
    discount: 5000,
  },
]

/** An add-on purchase promotion of the mall's own shop: one further goods at a special price. */
interface PlusBuyFixture {
  activity_id: number
  marketing_name: string
  info: string
  goods: number[]
  /** Seconds after a reset until the promotion ends. */
  endsIn: number
}

const onSale = FIXTURE_GOODS.filter((g) => g.approve_status === 'onsale' && g.type !== '1')

export const PLUS_BUY_ACTIVITIES: PlusBuyFixture[] = [
  // the keyboard, an add-on goods of its own, comes first
  {
    activity_id: 901,
    marketing_name: '超值换购',
    info: '满99元即可加价换购超值好物',
    goods: [
      1301,
      ...onSale
        .filter((g) => g.item_id !== 1301)
        .slice(0, 24)
        .map((g) => g.item_id),
    ],
    endsIn: 3 * 86400 + 3723,
  },
  {
    activity_id: 902,
    marketing_name: '配件换购',
    info: '满299元加价换购配件',
    goods: [1103, 1302, 3502],
    endsIn: 86400,
  },
]

/** The shop whose ordinary block offers the add-on promotions. */
const PLUS_BUY_SHOP = 0

/** Customs rule of a cross-border order: at most 5,000 yuan in one order. */
const CROSS_BORDER_LIMIT = 500000
const CROSS_BORDER_REFUSAL = '跨境商品单笔订单不能超过5000元'

const DEFAULT_REMIND = {
  is_open: true,
  remind_content: '全场满99元包邮，跨境商品下单前请先完成实名认证',
}
const DEFAULT_CROSS_NOTICE = '跨境商品不支持7天无理由退换货，请谨慎下单'

let plusChoices = new Map<number, Map<number, number>>()
let unverified = new Set<number>()
let identities = new Map<number, RealNameIdentity>()
let remind: Record<string, unknown> = { ...DEFAULT_REMIND }
let resetAt = Date.now()
let invalidSeq = 9000

onReset(() => {
  plusChoices = new Map()
  unverified = new Set([UNVERIFIED_MEMBER_ID])
  identities = new Map()
  remind = { ...DEFAULT_REMIND }
  resetAt = Date.now()
  invalidSeq = 9000
})

// The badge counts the goods that can still be bought.
setCartCounter((member, shopType) =>
  cartOf(member)
    .filter((l) => l.shop_type === shopType && isValidLine(l))
    .reduce((sum, l) => sum + l.num, 0),
)

// ---- states tests and the demo change ---------------------------------------------------

export interface RealNameIdentity {
  name: string
  id_no: string
}

/** The name and number of a verified member who bound none here. */
export const FIXTURE_IDENTITY: RealNameIdentity = { name: '布*员', id_no: '000000199001010000' }

/**
 * Members count as real-name verified unless a test says otherwise (or they are the fixture's
 * unverified member). A verification may bind the name and number it was made with.
 */
export function setRealName(
  member: FakeMember,
  verified: boolean,
  identity?: RealNameIdentity,
): void {
  if (verified) unverified.delete(member.user_id)
  else unverified.add(member.user_id)
  if (verified && identity) identities.set(member.user_id, { ...identity })
  else if (!verified) identities.delete(member.user_id)
}

/** The verified member's name and number; null while not verified. */
export function realNameOf(member: FakeMember): RealNameIdentity | null {
  if (!isRealNameVerified(member)) return null
  return { ...(identities.get(member.user_id) ?? FIXTURE_IDENTITY) }
}

export function isRealNameVerified(member: FakeMember): boolean {
  return !unverified.has(member.user_id)
}

/** The answer of the cart notice setting. */
export function setCartRemind(value: Record<string, unknown>): void {
  remind = { ...value }
}

export function cartRemind(): Record<string, unknown> {
  return { ...remind }
}

export function crossBorderNotice(): string {
  return DEFAULT_CROSS_NOTICE
}

// ---- lines -------------------------------------------------------------------------------

export const isCrossBorderLine = (line: CartLineModel): boolean => String(line.goods.type) === '1'

/** A line still sells: on sale and in stock. */
export function isValidLine(line: CartLineModel): boolean {
  const status = line.sku ? line.sku.approve_status : line.goods.approve_status
  return status === 'onsale' && stockOf(line) > 0
}

const priceOf = (line: CartLineModel): number => (line.sku ? line.sku.price : line.goods.price)
const memberPriceOf = (line: CartLineModel): number =>
  (line.sku ? line.sku.member_price : line.goods.member_price) || 0
const specText = (line: CartLineModel): string =>
  line.sku ? line.sku.item_spec.map((s) => s.spec_value_name).join(' ') : ''

const activityOfLine = (line: CartLineModel): CartActivityFixture | undefined =>
  CART_ACTIVITIES.find((a) => a.goods.includes(line.goods.item_id))

/** A line as the cart list answers it; money in integer cents, `pics` the one picture shown. */
export function answerLine(line: CartLineModel): Record<string, unknown> {
  const { goods } = line
  const activity = activityOfLine(line)
  const picture =
    line.sku?.item_spec.find((s) => s.spec_image_url)?.spec_image_url || goods.pics[0] || ''
  return {
    cart_id: line.cart_id,
    item_id: line.item_id,
    goods_id: goods.item_id,
    activity_id: activity?.activity_id ?? 0,
    item_name: goods.item_name,
    brief: goods.brief,
    is_checked: line.is_checked,
    store: stockOf(line),
    cur: { symbol: goods.cur?.symbol ?? '¥' },
    shop_id: line.distributor_id,
    type: String(goods.type),
    origincountry_name: goods.origincountry_name ?? '',
    origincountry_img_url: goods.origincountry_img_url ?? '',
    promotions: activity
      ? [{ marketing_id: activity.activity_id, marketing_name: activity.activity_name }]
      : [],
    pics: picture,
    price: priceOf(line),
    member_price: memberPriceOf(line),
    num: line.num,
    packages: (line.package?.items ?? []).map((p) =>
      answerLine({ ...line, ...p, package: undefined }),
    ),
    item_spec_desc: specText(line),
    approve_status: line.sku ? line.sku.approve_status : goods.approve_status,
  }
}

const subtotal = (lines: CartLineModel[]) =>
  lines.filter((l) => l.is_checked).reduce((s, l) => s + priceOf(l) * l.num, 0)

/** What a member with a grade saves on the ticked lines through their member prices. */
const memberSaving = (member: FakeMember, lines: CartLineModel[]) =>
  memberGradeName(member) === ''
    ? 0
    : lines
        .filter((l) => l.is_checked && memberPriceOf(l) > 0)
        .reduce((s, l) => s + (priceOf(l) - memberPriceOf(l)) * l.num, 0)

function addOnRecord(
  activity: PlusBuyFixture,
  itemId: number,
): Record<string, unknown> | undefined {
  const goods = goodsDetail(itemId)
  if (!goods) return undefined
  return {
    item_id: goods.item_id,
    item_name: goods.item_name,
    pics: [...goods.pics],
    price: plusPrice(goods.item_id),
    item_spec_desc: goods.brief,
    marketing_id: activity.activity_id,
  }
}

/** The add-on item a member chose for a promotion, if any. */
export function plusChoice(member: FakeMember, activityId: number): number | undefined {
  return plusChoices.get(member.user_id)?.get(activityId)
}

/** Chooses (item id) or refuses (0) the add-on item of a promotion. */
export function choosePlusItem(member: FakeMember, activityId: number, itemId: number): void {
  const choices = plusChoices.get(member.user_id) ?? new Map<number, number>()
  if (itemId === 0) choices.delete(activityId)
  else choices.set(activityId, itemId)
  plusChoices.set(member.user_id, choices)
}

/** The shop groups (`valid_cart`) of one list: ordinary or cross-border lines of a shop type. */
export function shopGroups(
  member: FakeMember,
  shopType: ShopType,
  cross: boolean,
): Array<Record<string, unknown>> {
  // The backend lists the newest lines first.
  const lines = cartOf(member)
    .filter((l) => l.shop_type === shopType && isValidLine(l) && isCrossBorderLine(l) === cross)
    .sort((a, b) => b.cart_id - a.cart_id)
  const shopIds = [...new Set(lines.map((l) => l.distributor_id))].sort((a, b) => a - b)
  return shopIds.map((shopId) => {
    const own = lines.filter((l) => l.distributor_id === shopId)
    const activities = CART_ACTIVITIES.filter((a) =>
      own.some((l) => a.goods.includes(l.goods.item_id)),
    )
    const grouping = activities.map((a) => {
      const members = own.filter((l) => a.goods.includes(l.goods.item_id))
      const reached = subtotal(members) >= a.threshold
      const gifts = reached
        ? (a.gifts ?? []).flatMap((g) => {
            const goods = goodsDetail(g.item_id)
            return goods
              ? [
                  {
                    item_id: goods.item_id,
                    item_name: goods.item_name,
                    pics: [...goods.pics],
                    gift_num: g.gift_num,
                  },
                ]
              : []
          })
        : []
      return {
        activity_id: a.activity_id,
        cart_ids: members.map((l) => l.cart_id),
        activity_tag: a.activity_tag,
        activity_name: a.activity_name,
        gifts,
        reached,
      }
    })
    const discount = grouping.reduce(
      (sum, g, i) => sum + (g.reached ? (activities[i].discount ?? 0) : 0),
      0,
    )
    const ticked = own.filter((l) => l.is_checked)
    const plusBuy =
      shopId === PLUS_BUY_SHOP && !cross && shopType === 'distributor'
        ? PLUS_BUY_ACTIVITIES.map((a) => {
            const id = plusChoice(member, a.activity_id)
            const plus_item = id === undefined ? undefined : addOnRecord(a, id)
            return {
              activity_id: a.activity_id,
              discount_desc: { info: a.info },
              ...(plus_item ? { plus_item } : {}),
            }
          })
        : []
    const addOns = ticked.length
      ? plusBuy.reduce(
          (s, a) => s + Number((a.plus_item as { price?: number } | undefined)?.price ?? 0),
          0,
        )
      : 0
    const goodsFee = subtotal(own)
    const saving = memberSaving(member, own)
    const tax = cross ? Math.round(((goodsFee - saving) * CROSS_BORDER_TAX_RATE) / 100) : 0
    return {
      ...cartShop(shopId),
      list: own.map(answerLine),
      used_activity: activities.map((a) => ({ activity_id: a.activity_id })),
      activity_grouping: grouping.map(({ reached: _, ...g }) => g),
      plus_buy_activity: plusBuy,
      cart_total_count: ticked.length,
      item_fee: goodsFee,
      // Activity discounts and member prices, as the checkout's totals count them.
      discount_fee: discount + saving,
      total_fee: goodsFee - discount - saving + addOns + tax,
    }
  })
}

/** The lines that no longer sell, as one flat list. */
export function invalidLines(
  member: FakeMember,
  shopType: ShopType,
  cross: boolean,
): Array<Record<string, unknown>> {
  return cartOf(member)
    .filter((l) => l.shop_type === shopType && !isValidLine(l) && isCrossBorderLine(l) === cross)
    .sort((a, b) => b.cart_id - a.cart_id)
    .map(answerLine)
}

/** The member's ticked lines that the checkout buys for a shop block. */
export function tickedLines(
  member: FakeMember,
  shopId: number,
  shopType: ShopType,
  cross: boolean,
): CartLineModel[] {
  return cartOf(member).filter(
    (l) =>
      l.is_checked &&
      isValidLine(l) &&
      l.distributor_id === shopId &&
      l.shop_type === shopType &&
      isCrossBorderLine(l) === cross,
  )
}

export function findLine(member: FakeMember, cartId: number): CartLineModel | undefined {
  return cartOf(member).find((l) => l.cart_id === cartId)
}

/** The customs check of the ticked cross-border lines; throws the backend's refusal. */
export function checkCustoms(member: FakeMember): void {
  const ticked = cartOf(member).filter(
    (l) => l.is_checked && isValidLine(l) && isCrossBorderLine(l),
  )
  if (!ticked.length) throw new FakeError(400, '请选择跨境商品', 400)
  if (subtotal(ticked) > CROSS_BORDER_LIMIT) throw new FakeError(400, CROSS_BORDER_REFUSAL, 400)
}

// ---- add-on purchase goods ----------------------------------------------------------------

export function plusBuyActivity(activityId: number): PlusBuyFixture | undefined {
  return PLUS_BUY_ACTIVITIES.find((a) => a.activity_id === activityId)
}

/** The add-on price of a goods: its own add-on price where the catalogue names one, else half its price. */
export function plusPrice(itemId: number): number {
  const goods = FIXTURE_GOODS.find((g) => g.item_id === itemId) as FixtureGoods | undefined
  const own = goods?.promotion_activity.find((p) => p.tag_type === 'plus_price_buy')?.activity_price
  if (own) return own
  const price = goods?.price ?? goodsDetail(itemId)?.price ?? 0
  return Math.max(100, Math.round(price / 200) * 100 - 10)
}

/** Seconds left of a promotion. */
export function leftTime(activity: PlusBuyFixture): number {
  return Math.max(0, activity.endsIn - Math.floor((Date.now() - resetAt) / 1000))
}

// ---- the demo cart -----------------------------------------------------------------------

interface SeedLine {
  item_id: number
  num: number
  distributor_id: number
  checked: boolean
  shop_type?: ShopType
}

/** Ordinary lines of the mall's own shop (two activity groups, one without), a second shop, cross-border lines, a drug line. */
const FIXTURE_CART_LINES: SeedLine[] = [
  { item_id: 1005, num: 1, distributor_id: 0, checked: true },
  { item_id: 1103, num: 1, distributor_id: 0, checked: true },
  { item_id: 1302, num: 2, distributor_id: 0, checked: false },
  { item_id: 1104, num: 1, distributor_id: 0, checked: true },
  { item_id: 1010, num: 1, distributor_id: 0, checked: true },
  { item_id: 220101, num: 1, distributor_id: 102, checked: true },
  { item_id: 3302, num: 2, distributor_id: 0, checked: true },
  { item_id: 1011, num: 1, distributor_id: 0, checked: false },
  { item_id: 5004, num: 1, distributor_id: 103, checked: true, shop_type: 'drug' },
]

/** Goods that no longer sell: sold out, and taken off sale. */
const FIXTURE_INVALID_ITEMS = [5006, 3503]

/** The first add-on promotion starts with an item chosen, the second without. */
const FIXTURE_PLUS_CHOICE = { activity_id: 901, item_id: 1301 }

/** Fills a member's cart (emptied first) with the demo cart; returns its lines. */
export function seedFixtureCart(member: FakeMember = fixtureMember()): CartLineModel[] {
  const lines = cartOf(member)
  lines.length = 0
  for (const seed of FIXTURE_CART_LINES) {
    const line = addLine(member, {
      item_id: seed.item_id,
      num: seed.num,
      distributor_id: seed.distributor_id,
      shop_type: seed.shop_type ?? 'distributor',
    })
    line.is_checked = seed.checked
  }
  // The cart keeps lines whose goods stopped selling after they were added.
  for (const itemId of FIXTURE_INVALID_ITEMS) {
    const found = findSellable(itemId)!
    lines.push({
      cart_id: ++invalidSeq,
      item_id: itemId,
      num: 1,
      distributor_id: found.goods.distributor_id,
      shop_type: 'distributor',
      is_checked: false,
      goods: found.goods,
      sku: found.sku,
    })
  }
  choosePlusItem(member, FIXTURE_PLUS_CHOICE.activity_id, FIXTURE_PLUS_CHOICE.item_id)
  return lines
}
