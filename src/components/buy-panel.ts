/**
 * The buy panel's decisions, kept apart from its view: the variant dictionary, which values
 * can still be chosen, the price and stock shown, and the checkout address of a fast buy.
 */
import { routeUrl, type RouteQueryOf } from '@/core/route-url'
import type { Id } from '@/core/api/types'

/** How the goods page sells the goods; the panel's `marketing`, the toolbar's `type`. */
export type GoodsActivityKind =
  'normal' | 'group' | 'seckill' | 'limited_time_sale' | 'booking' | 'point'

export interface SkuSpecEntry {
  spec_value_id: Id
  spec_value_name?: string
  spec_image_url?: string
  item_image_url?: string[]
  [key: string]: unknown
}

/** One sellable variant of a goods (an entry of the goods' `spec_items`); money in cents. */
export interface SkuRecord {
  item_id: Id
  item_spec: SkuSpecEntry[]
  store?: number
  price?: number
  member_price?: number
  act_price?: number
  market_price?: number
  /** "onsale" when the variant may be sold. */
  approve_status?: string
  /** The value names joined by one blank; added by the panel. */
  propsText?: string
  [key: string]: unknown
}

/** Package prices by variant item id, in cents. */
export type PackagePriceMap = Record<string, { price?: number; market_price?: number }>

export interface SpecGroup {
  spec_id?: Id
  spec_name?: string
  spec_values: Array<{ spec_value_id: Id; spec_value_name?: string; spec_image_url?: string }>
}

export interface GoodsPromotion {
  promotion_tag?: string
  condition_rules?: string
  /** Keyed by the item ids of the variants the promotion covers. */
  items?: Record<string, unknown> | null
  [key: string]: unknown
}

/** What the panel reads of the goods record. */
export interface BuyPanelGoods {
  item_id?: Id
  item_name?: string
  pics?: string[]
  special_type?: string
  /** "1" cross-border, "2" pre-sale, "3" points goods. */
  type?: string | number
  store?: number
  price?: number
  member_price?: number
  act_price?: number
  approve_status?: string
  person_exchange_num?: number
  item_spec_desc?: SpecGroup[]
  spec_items?: SkuRecord[]
  promotion_activity?: GoodsPromotion[] | null
  activity_info?: { groups_activity_id?: Id; seckill_id?: Id; [key: string]: unknown } | null
  distributor_id?: Id
  [key: string]: unknown
}

/** One slot per spec group: the chosen value id, or null. */
export type Selection = Array<Id | null>

export type SkuDict = Record<string, SkuRecord>

export const NO_STOCK_BOUND = 99999

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Variants by the key of their value ids joined with "_", each with its `propsText`. */
export function buildSkuDict(specItems: SkuRecord[] | null | undefined): SkuDict {
  const dict: SkuDict = {}
  for (const sku of Array.isArray(specItems) ? specItems : []) {
    const spec = Array.isArray(sku.item_spec) ? sku.item_spec : []
    const key = spec.map((s) => String(s.spec_value_id)).join('_')
    dict[key] = { ...sku, propsText: spec.map((s) => s.spec_value_name ?? '').join(' ') }
  }
  return dict
}

/**
 * Whether value `value` of group `group` can be chosen with the selection: some variant in
 * stock has it there and agrees with every other chosen slot. Key segments are compared
 * whole, so value 12 is not found inside the key "112_7".
 */
export function isAvailable(
  dict: SkuDict,
  selection: Selection,
  group: number,
  value: Id,
): boolean {
  const wanted = selection.map((slot, i) =>
    i === group ? String(value) : slot == null ? null : String(slot),
  )
  return Object.entries(dict).some(([key, sku]) => {
    if (num(sku.store) <= 0) return false
    const parts = key.split('_')
    return parts.length === wanted.length && wanted.every((w, i) => w === null || w === parts[i])
  })
}

/** The values that cannot be chosen with the selection, as "group:value" keys. */
export function disabledValues(
  dict: SkuDict,
  groups: SpecGroup[],
  selection: Selection,
): Set<string> {
  const out = new Set<string>()
  groups.forEach((g, gi) => {
    for (const v of g.spec_values ?? []) {
      if (!isAvailable(dict, selection, gi, v.spec_value_id)) out.add(valueKey(gi, v.spec_value_id))
    }
  })
  return out
}

export const valueKey = (group: number, value: Id): string => `${group}:${String(value)}`

/** The tap on a value: the chosen value empties its slot, another value takes it. */
export function toggleValue(selection: Selection, group: number, value: Id): Selection {
  const next = [...selection]
  next[group] = next[group] != null && String(next[group]) === String(value) ? null : value
  return next
}

/** The variant of a complete selection, or null. */
export function skuOf(dict: SkuDict, selection: Selection): SkuRecord | null {
  if (selection.length === 0 || selection.some((s) => s == null)) return null
  return dict[selection.map(String).join('_')] ?? null
}

/** The picture of a variant: the first value picture, else the goods' first picture. */
export function skuPicture(sku: SkuRecord, pics: string[] | undefined): string | undefined {
  const withPic = (sku.item_spec ?? []).find((s) => s.spec_image_url)
  return withPic?.spec_image_url || pics?.[0]
}

/** The pictures the preview opens for a variant. */
export function previewPictures(sku: SkuRecord, pics: string[] | undefined): string[] {
  const first = sku.item_spec?.[0]
  if (first?.item_image_url && first.item_image_url.length > 0) return first.item_image_url
  if (first?.spec_image_url) return [first.spec_image_url]
  return pics ?? []
}

/** The panel's price rule: the activity price, else a non-zero member price, else the price. */
export function panelPriceOf(rec: {
  price?: unknown
  member_price?: unknown
  act_price?: unknown
}): number {
  return num(rec.act_price) || num(rec.member_price) || num(rec.price)
}

export interface PanelPriceArgs {
  goods: BuyPanelGoods
  shown: SkuRecord | BuyPanelGoods | null
  isPackage?: string
  packItem?: PackagePriceMap | null
  mainpackItem?: PackagePriceMap | null
}

/** The price the panel shows, in cents. */
export function panelPrice({
  goods,
  shown,
  isPackage,
  packItem,
  mainpackItem,
}: PanelPriceArgs): number {
  let cents: number
  if (isPackage === 'package') {
    if (shown) {
      const id = String(shown.item_id)
      cents = num(packItem?.[id]?.price) || num(mainpackItem?.[id]?.price)
    } else {
      // the package page gives the goods' own price in yuan
      cents = num(goods.price) * 100
    }
  } else {
    cents = panelPriceOf(shown ?? goods)
  }
  // Cross-border prices may come with fractions of a cent from the tax-inclusive price.
  return String(goods.type) === '1' ? Math.round(cents) : cents
}

/** The stepper's upper bound. */
export function stockBound(goods: BuyPanelGoods, shown: SkuRecord | BuyPanelGoods | null): number {
  if (shown) return num(shown.store)
  return num(goods.store) > 0 ? num(goods.store) : NO_STOCK_BOUND
}

export function inStock(goods: BuyPanelGoods, shown: SkuRecord | BuyPanelGoods | null): boolean {
  return shown ? num(shown.store) > 0 : num(goods.store) > 0
}

const GOODS_TYPE_KEY: Record<string, string> = { '1': 'cross', '2': 'booking', '3': 'point' }

/**
 * The checkout address of a fast buy. Values are percent-encoded and the keys keep their
 * order, so a ticket or id holding "&" or "=" stays one value.
 */
export function checkoutUrl(
  goods: BuyPanelGoods,
  marketing: string | undefined,
  ticket?: string,
): string {
  const query: RouteQueryOf<'/pages/cart/ludmar-checkout'> = {
    cart_type: 'fastbuy',
    shop_id: goods.distributor_id,
  }
  const activity = goods.activity_info ?? {}
  if (marketing === 'group') {
    query.type = 'group'
    query.group_id = activity.groups_activity_id
  } else if (marketing === 'seckill' || marketing === 'limited_time_sale') {
    query.type = marketing
    query.seckill_id = activity.seckill_id
    query.ticket = ticket
  } else if (marketing === 'point') {
    query.type = 'point'
  }
  const goodType = GOODS_TYPE_KEY[String(goods.type)]
  if (goodType) query.goodType = goodType
  return routeUrl('/pages/cart/ludmar-checkout', query)
}

/** Whether a fast buy of this kind first takes a flash-sale ticket. */
export const needsTicket = (marketing: string | undefined): boolean =>
  marketing === 'seckill' || marketing === 'limited_time_sale'
