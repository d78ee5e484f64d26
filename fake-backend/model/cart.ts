/**
 * The fake backend's cart model, per member: the cart lines of POST cart and the one-item
 * fast-buy cart (`cart_type` "fastbuy"), which a new fast buy replaces. The cart, checkout and
 * order handlers read and change it through these functions; `reset()` of core.ts empties it.
 */
import { FakeError, onReset } from '../core'
import {
  findPackage,
  findSellable,
  goodsDetail,
  soldIds,
  type DetailRecord,
  type SkuFixture,
} from '../fixtures/goods-detail'
import { setCartCounter, type FakeMember } from './members'

export const SHOP_TYPES = ['distributor', 'drug'] as const
export type ShopType = (typeof SHOP_TYPES)[number]

export interface CartLineModel {
  cart_id: number
  /** The item id sold: a variant's own id, or the goods' id when it has no specs. */
  item_id: number
  num: number
  distributor_id: number
  shop_type: ShopType
  is_checked: boolean
  goods: DetailRecord
  sku: SkuFixture | null
  /** A package line: the offer and the combination goods bought with the main goods. */
  package?: { package_id: number; items: Array<Pick<CartLineModel, 'item_id' | 'goods' | 'sku'>> }
  /** A bargain's fast buy: priced at the member's bargained price. */
  bargain_id?: number
}

interface AddLineArgs {
  item_id?: unknown
  num?: unknown
  distributor_id?: unknown
  shop_type?: unknown
  /** false: the quantity replaces that of an existing line instead of adding to it. */
  isAccumulate?: unknown
}

interface MemberCart {
  lines: CartLineModel[]
  fastbuy: CartLineModel | null
}

let carts = new Map<number, MemberCart>()
let seq = 0

onReset(() => {
  carts = new Map()
  seq = 0
})

setCartCounter((member, shopType) =>
  cartOf(member)
    .filter((l) => l.shop_type === shopType)
    .reduce((sum, l) => sum + l.num, 0),
)

function memberCart(member: FakeMember): MemberCart {
  let c = carts.get(member.user_id)
  if (!c) {
    c = { lines: [], fastbuy: null }
    carts.set(member.user_id, c)
  }
  return c
}

const bad = (message: string): never => {
  throw new FakeError(400, message, 400)
}

const isFalse = (v: unknown) => v === false || v === 'false' || v === '0' || v === 0

/** The stock of what an item id sells. */
export const stockOf = (line: Pick<CartLineModel, 'goods' | 'sku'>): number =>
  line.sku ? line.sku.store : line.goods.store

/** A checked cart request: the item exists, is on sale and in stock for the quantity. */
function checkedLine(
  args: AddLineArgs,
  existingNum = 0,
): Omit<CartLineModel, 'cart_id' | 'is_checked'> {
  const itemId = Number(args.item_id)
  if (!Number.isInteger(itemId) || itemId <= 0) bad('item_id 无效')
  const num = Number(args.num)
  if (!Number.isInteger(num) || num < 1) bad('num 无效')
  const distributorId = Number(args.distributor_id)
  if (
    args.distributor_id === undefined ||
    args.distributor_id === '' ||
    !Number.isInteger(distributorId) ||
    distributorId < 0
  )
    bad('distributor_id 无效')
  const shopType = (
    args.shop_type === undefined || args.shop_type === '' ? 'distributor' : String(args.shop_type)
  ) as ShopType
  if (!SHOP_TYPES.includes(shopType)) bad(`不支持的 shop_type: ${shopType}`)
  const found = findSellable(itemId)
  if (!found) bad('商品不存在')
  const { goods, sku } = found!
  if (goods.is_gift) bad('赠品不可购买')
  if ((sku ? sku.approve_status : goods.approve_status) !== 'onsale') bad('该商品暂不可售')
  const total = existingNum + num
  const stock = sku ? sku.store : goods.store
  if (stock <= 0) bad('商品库存不足')
  if (total > stock) bad(`库存不足，最多可购买${stock}件`)
  return {
    item_id: itemId,
    num: total,
    distributor_id: distributorId,
    shop_type: shopType,
    goods,
    sku,
  }
}

/** The member's cart lines, oldest first. */
export function cartOf(member: FakeMember): CartLineModel[] {
  return memberCart(member).lines
}

/** POST cart: a new line, or more of a line with the same item, shop and shop type. */
export function addLine(member: FakeMember, args: AddLineArgs): CartLineModel {
  const c = memberCart(member)
  const itemId = Number(args.item_id)
  const existing = c.lines.find(
    (l) =>
      !l.package &&
      l.item_id === itemId &&
      l.distributor_id === Number(args.distributor_id) &&
      l.shop_type === (args.shop_type || 'distributor'),
  )
  const accumulate = !isFalse(args.isAccumulate)
  const line = checkedLine(args, existing && accumulate ? existing.num : 0)
  if (existing) {
    existing.num = line.num
    return existing
  }
  const created: CartLineModel = { ...line, cart_id: ++seq, is_checked: true }
  c.lines.push(created)
  return created
}

interface PackageArgs extends AddLineArgs {
  activity_id?: unknown
  /** The combination goods' item ids (variants or goods without specs). */
  items_id?: unknown
}

/**
 * POST cart with `activity_type` "package": one line of the main goods carrying the chosen
 * combination goods. Every id must belong to the offer, one per goods; the same offer with
 * the same goods again replaces the quantity of its line.
 */
export function addPackageLine(member: FakeMember, args: PackageArgs): CartLineModel {
  const pack = findPackage(Number(args.activity_id))
  if (!pack) bad('活动不存在')
  const main = goodsDetail(pack!.main_item_id)!
  if (!soldIds(main).includes(Number(args.item_id))) bad('主商品不属于该组合')
  const ids = (Array.isArray(args.items_id) ? args.items_id : []).map(Number)
  const seen = new Set<number>()
  const items = ids.map((id) => {
    const goodsId = pack!.items.find((g) => soldIds(goodsDetail(g)!).includes(id))
    if (goodsId === undefined) bad(`商品 ${id} 不属于该组合`)
    if (seen.has(goodsId!)) bad('同一商品只能选择一个规格')
    seen.add(goodsId!)
    const { goods, sku, item_id } = checkedLine({ ...args, item_id: id, num: 1 })
    return { goods, sku, item_id }
  })
  const head = checkedLine({ ...args, num: 1 })
  const c = memberCart(member)
  const key = (l: CartLineModel) =>
    `${l.package?.package_id}|${l.item_id}|${l.package?.items.map((i) => i.item_id).join(',')}`
  const wanted = `${pack!.package_id}|${head.item_id}|${ids.join(',')}`
  const existing = c.lines.find((l) => l.package && key(l) === wanted)
  if (existing) {
    existing.num = isFalse(args.isAccumulate) ? 1 : existing.num + 1
    return existing
  }
  const created: CartLineModel = {
    ...head,
    cart_id: ++seq,
    is_checked: true,
    package: { package_id: pack!.package_id, items },
  }
  c.lines.push(created)
  return created
}

/** The one-item fast-buy cart; a new fast buy replaces the last. */
export function setFastBuy(member: FakeMember, args: AddLineArgs): CartLineModel {
  const line: CartLineModel = { ...checkedLine(args), cart_id: ++seq, is_checked: true }
  memberCart(member).fastbuy = line
  return line
}

export function fastBuyOf(member: FakeMember): CartLineModel | null {
  return memberCart(member).fastbuy
}

/** An order bought the fast-buy cart. */
export function clearFastBuy(member: FakeMember): void {
  memberCart(member).fastbuy = null
}

export function removeLines(member: FakeMember, cartIds: number[]): void {
  const c = memberCart(member)
  c.lines = c.lines.filter((l) => !cartIds.includes(l.cart_id))
}
