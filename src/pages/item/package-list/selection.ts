/**
 * The rules of one package offer, apart from its view: the goods records, what is selected,
 * the package total and the cart request. Ids are compared as texts (answers mix numbers and
 * numeric texts).
 */
import type { PackagePriceMap, SkuRecord, SpecGroup } from '@/components/buy-panel'
import type { Id } from '@/core/api/types'
import { firstPicture } from '@/core/item'
import { formatYuan } from '@/core/utils'
import { isRecord } from '@/core/utils/types'

/** A package offer as the list answers it. */
export interface PackageRecord {
  package_id: Id
  package_name?: string
  [key: string]: unknown
}

/** One goods of a package; money as yuan texts. */
export interface PackageGoods {
  img: string
  item_id: Id
  title?: string
  desc?: string
  pics: string[]
  store?: number
  distributor_id?: Id
  /** Missing on some records: then the goods counts as having no specs. */
  spec_items?: SkuRecord[]
  item_spec_desc?: SpecGroup[]
  /** The chosen variant, with the `propsText` the buy panel gave it. */
  checked_spec: SkuRecord | null
  price: string
  market_price: string
  [key: string]: unknown
}

export interface PackageContent {
  mainItem: PackageGoods
  list: PackageGoods[]
  mainPackagePrice: PackagePriceMap
  packagePrices: PackagePriceMap
}

/** The ordered ids that make up the package: a chosen variant's, else the goods' own. */
export type PackageSelection = Id[]

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)
const specItems = (g: PackageGoods): SkuRecord[] =>
  Array.isArray(g.spec_items) ? g.spec_items : []
export const hasSpecs = (g: PackageGoods): boolean => specItems(g).length > 0

export function packageGoodsOf(record: unknown): PackageGoods {
  const r = isRecord<Record<string, any>>(record) ? record : {}
  return {
    img: firstPicture(r.pics),
    item_id: r.item_id,
    title: r.itemName,
    desc: r.brief,
    pics: Array.isArray(r.pics) ? r.pics : [],
    store: r.store,
    distributor_id: r.distributor_id,
    spec_items: Array.isArray(r.spec_items) ? r.spec_items : undefined,
    item_spec_desc: Array.isArray(r.item_spec_desc) ? r.item_spec_desc : [],
    checked_spec: null,
    price: formatYuan(r.package_price),
    market_price: formatYuan(r.price),
  }
}

const priceMapOf = (value: unknown): PackagePriceMap =>
  isRecord<PackagePriceMap>(value) ? value : {}

export function packageContentOf(answer: unknown): PackageContent {
  const a = isRecord<Record<string, unknown>>(answer) ? answer : {}
  return {
    mainItem: packageGoodsOf(a.mainItem),
    list: (Array.isArray(a.itemLists) ? a.itemLists : []).map(packageGoodsOf),
    mainPackagePrice: priceMapOf(a.main_package_price),
    packagePrices: priceMapOf(a.package_price),
  }
}

/** `id` at the end, unless it is selected already. */
export function join(selection: PackageSelection, id: Id): PackageSelection {
  return selection.some((s) => same(s, id)) ? selection : [...selection, id]
}

export function leave(selection: PackageSelection, ids: Id[]): PackageSelection {
  return selection.filter((s) => !ids.some((id) => same(s, id)))
}

/**
 * What a package starts with: the main goods itself when it has at most one variant (an
 * empty variant list counts, a missing one does not); no combination goods.
 */
export function preselection(main: PackageGoods): PackageSelection {
  return Array.isArray(main.spec_items) && main.spec_items.length <= 1 ? [main.item_id] : []
}

/** The id a goods stands for in the selection. */
export const selectedIdOf = (g: PackageGoods): Id => g.checked_spec?.item_id ?? g.item_id

export const isTicked = (g: PackageGoods, selection: PackageSelection): boolean =>
  selection.some((s) => same(s, selectedIdOf(g)))

/**
 * The package total in yuan: each selected id at its combination price, else its main price
 * (cents). An id priced in neither map counts 0, so the total stays a number.
 */
export function countPackageTotal(
  selection: PackageSelection,
  packagePrices: PackagePriceMap,
  mainPackagePrice: PackagePriceMap,
): string {
  const cents = selection.reduce<number>((sum, id) => {
    const key = String(id)
    const entry = Object.hasOwn(packagePrices, key)
      ? packagePrices[key]
      : Object.hasOwn(mainPackagePrice, key)
        ? mainPackagePrice[key]
        : undefined
    const price = Number(entry?.price)
    return sum + (Number.isFinite(price) ? price : 0)
  }, 0)
  return formatYuan(cents)
}

/** The goods with a variant's package prices, where the map prices it. */
function pricedAt(g: PackageGoods, sku: SkuRecord, map: PackagePriceMap): PackageGoods {
  const entry = map[String(sku.item_id)]
  if (!entry) return g
  return { ...g, price: formatYuan(entry.price ?? 0), market_price: formatYuan(entry.market_price) }
}

/**
 * The variant chosen for the main goods: it becomes the goods' choice and replaces every
 * id of the goods in the selection (its variants, and the goods' own id that a goods of one
 * variant was preselected with, so it never counts twice).
 */
export function chooseMainSpec(
  content: PackageContent,
  selection: PackageSelection,
  sku: SkuRecord,
): { content: PackageContent; selection: PackageSelection } {
  let main = content.mainItem
  if (hasSpecs(main)) main = { ...pricedAt(main, sku, content.mainPackagePrice), checked_spec: sku }
  const own = [main.item_id, ...specItems(main).map((s) => s.item_id)]
  return {
    content: { ...content, mainItem: main },
    selection: join(leave(selection, own), sku.item_id),
  }
}

/**
 * The variant chosen for the combination goods `goodsId`: that goods takes it (and its
 * package prices), an earlier variant of it leaves the selection, and the new one joins last.
 */
export function chooseCombinationSpec(
  content: PackageContent,
  selection: PackageSelection,
  goodsId: Id,
  sku: SkuRecord,
): { content: PackageContent; selection: PackageSelection } {
  let next = selection
  const list = content.list.map((c) => {
    const skus = specItems(c)
    if (!skus.length) return c
    let goods = c
    if (same(c.item_id, goodsId) || skus.some((s) => same(s.item_id, goodsId)))
      goods = { ...goods, checked_spec: sku }
    if (skus.some((s) => same(s.item_id, sku.item_id))) {
      goods = pricedAt(goods, sku, content.packagePrices)
      if (skus.length > 1)
        next = leave(
          next,
          skus.map((s) => s.item_id),
        )
    }
    return goods
  })
  return { content: { ...content, list }, selection: join(next, sku.item_id) }
}

/** Opening a package again: no variant chosen, the selection back to its start. */
export function reopened(content: PackageContent): {
  content: PackageContent
  selection: PackageSelection
} {
  const clear = (g: PackageGoods) => ({ ...g, checked_spec: null })
  const mainItem = clear(content.mainItem)
  return {
    content: { ...content, mainItem, list: content.list.map(clear) },
    selection: preselection(mainItem),
  }
}

/** The main goods cannot be bought without a variant when it has several. */
export const mainNeedsSpec = (main: PackageGoods): boolean =>
  !main.checked_spec && specItems(main).length > 1

/** POST cart of a package: the main goods' id, the rest of the selection in its order. */
export function packageCartBody(
  main: PackageGoods,
  selection: PackageSelection,
  packageId: Id,
  distributorId: Id,
) {
  const item_id = selectedIdOf(main)
  return {
    isAccumulate: false,
    item_id,
    items_id: selection.filter((id) => !same(id, item_id)),
    num: 1,
    shop_type: 'distributor',
    activity_id: packageId,
    activity_type: 'package',
    distributor_id: distributorId,
  }
}
