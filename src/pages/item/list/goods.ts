import type { GoodsActivityTag, GoodsCardInfo } from '@/components/GoodsItem'
import type { FavEntry } from '@/core/store'
import { formatYuan, pickBy } from '@/core/utils'

/** One goods row of the mall's goods list answers; money in integer cents. */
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

/** The title and picture a page is shared with. */
export interface ShareSetting {
  title?: string
  imageUrl?: string
}

/** The first picture of `pics` (a list, or the JSON text of one); "" when there is none. */
export function firstPicture(pics: GoodsListItem['pics']): string {
  let list: unknown = pics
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

const absent = (v: unknown) => v === undefined || v === null || v === ''

/** The goods list's rows as goods cards: prices as yuan texts, `is_fav` from the favourites. */
export function toGoodsCards(
  rows: GoodsListItem[] | null | undefined,
  favs: Record<string, FavEntry> = {},
): GoodsCardInfo[] {
  if (!Array.isArray(rows)) return []
  return pickBy(rows, {
    img: (r: GoodsListItem) => firstPicture(r.pics),
    item_id: 'item_id',
    title: (r: GoodsListItem) => r.itemName || r.item_name || '',
    desc: (r: GoodsListItem) => r.brief ?? '',
    distributor_id: 'distributor_id',
    distributor_info: 'distributor_info',
    promotion_activity_tag: 'promotion_activity',
    origincountry_name: 'origincountry_name',
    origincountry_img_url: 'origincountry_img_url',
    type: 'type',
    price: (r: GoodsListItem) => formatYuan(r.price),
    member_price: (r: GoodsListItem) =>
      absent(r.member_price) ? undefined : formatYuan(r.member_price),
    market_price: (r: GoodsListItem) => formatYuan(r.market_price),
    is_fav: (r: GoodsListItem) => Object.hasOwn(favs, String(r.item_id)),
  }) as GoodsCardInfo[]
}

/**
 * A route value percent-decoded once (route values arrive as written); a text that is not a
 * valid escape sequence stays as written.
 */
export function decodeOnce(value: string | undefined): string | undefined {
  if (value === undefined) return undefined
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
