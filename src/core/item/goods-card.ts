import type { FavEntry } from '@/core/store/member'
import { formatYuan } from '@/core/utils/money'
import { isRecord } from '@/core/utils/types'

/** One promotion of a goods row. */
export interface GoodsActivityTag {
  tag_type?: string
  /** Integer cents. */
  activity_price?: number | string | null
}

/** One goods row of the mall's goods list answers (and the like lists); money in integer cents. */
export interface GoodsListItem {
  item_id: number | string
  goods_id?: number | string
  /** The name: some answers carry `itemName`, others `item_name`. */
  itemName?: string
  item_name?: string
  brief?: string
  /** Picture addresses, or the JSON text of such a list. */
  pics?: string[] | string | null
  price?: number | string | null
  member_price?: number | string | null
  market_price?: number | string | null
  promoter_price?: number | string | null
  cost_price?: number | string | null
  /** Price in points (points goods). */
  point?: number | string | null
  /** "1": cross-border goods. */
  type?: string | number
  distributor_id?: number | string
  /** The selling store, or an empty list when there is none. */
  distributor_info?:
    { distributor_id?: number | string; name?: string; [key: string]: unknown } | unknown[] | null
  promotion_activity?: GoodsActivityTag[] | null
  origincountry_name?: string
  origincountry_img_url?: string
  rebate_type?: unknown
  rebate_conf?: unknown
  item_spec?: unknown
  [key: string]: unknown
}

/**
 * The goods card's record (`GoodsItem`), made from goods rows by `goodsCard`. Money fields are
 * yuan texts with two decimals.
 */
export interface GoodsCardInfo {
  img?: string
  image_default_id?: string
  item_id?: string | number
  title?: string
  desc?: string
  distributor_id?: string | number
  /** The goods' store; an empty list means none. */
  distributor_info?:
    { name?: string; distributor_id?: string | number; [key: string]: unknown } | unknown[] | null
  promotion_activity_tag?: GoodsActivityTag[] | null
  origincountry_name?: string
  origincountry_img_url?: string
  /** "1": cross-border goods. */
  type?: string | number
  /** Yuan text, or a record whose `total_price` is shown as it stands. */
  price?: string | number | { total_price?: string | number; [key: string]: unknown } | null
  member_price?: string | number | null
  market_price?: string | number | null
  is_fav?: boolean
  [key: string]: unknown
}

/** A card made from a goods row: its texts are texts, where the card record allows more. */
export interface GoodsRowCard extends GoodsCardInfo {
  img: string
  title: string
  desc: string
  price: string
  member_price?: string
  market_price: string
}

/** The first picture of `pics` (a list, or the JSON text of one); "" when there is none. */
export function firstPicture(pics: unknown): string {
  let list = pics
  if (typeof pics === 'string') {
    try {
      list = JSON.parse(pics)
    } catch {
      // Not the JSON text of a list: no picture rather than a broken page.
      return ''
    }
  }
  const first = Array.isArray(list) ? list[0] : undefined
  return typeof first === 'string' ? first : ''
}

/** What a card carries beyond picture, name, description, promotions and prices. */
export interface GoodsCardOptions {
  /** A row without `itemName` is named by its `item_name`. */
  itemNameFallback?: boolean
  /** The origin country (name and flag) and the cross-border mark `type` ("（含税）" on the card). */
  origin?: boolean
  /** The selling store `distributor_info`, which gives the card its store row. */
  store?: boolean
  /** The member's favourites: the card gets `is_fav`. */
  favs?: Record<string, FavEntry>
}

const absent = (v: unknown) => v === undefined || v === null || v === ''

/**
 * A goods row as a goods card: prices as yuan texts (an absent member price stays absent, so
 * the card shows the sale price), the first picture, and what `options` asks for.
 */
export function goodsCard(row: unknown, options: GoodsCardOptions = {}): GoodsRowCard {
  const r: Partial<GoodsListItem> = isRecord(row) ? row : {}
  const card: GoodsRowCard = {
    img: firstPicture(r.pics),
    item_id: r.item_id,
    title: r.itemName || (options.itemNameFallback && r.item_name) || '',
    desc: r.brief ?? '',
    distributor_id: r.distributor_id,
    promotion_activity_tag: r.promotion_activity,
    price: formatYuan(r.price),
    member_price: absent(r.member_price) ? undefined : formatYuan(r.member_price),
    market_price: formatYuan(r.market_price),
  }
  if (options.origin) {
    card.origincountry_name = r.origincountry_name
    card.origincountry_img_url = r.origincountry_img_url
    card.type = r.type
  }
  if (options.store) card.distributor_info = r.distributor_info
  if (options.favs) card.is_fav = Object.hasOwn(options.favs, String(r.item_id))
  return card
}

/** The rows of a list answer as goods cards; anything but a list gives none. */
export function goodsCards(rows: unknown, options: GoodsCardOptions = {}): GoodsRowCard[] {
  return Array.isArray(rows) ? rows.map((row) => goodsCard(row, options)) : []
}
