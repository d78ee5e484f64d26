import type { GoodsCardInfo } from '@/components/GoodsItem'
import type { Id } from '@/core/api/types'
import { formatYuan, pickBy } from '@/core/utils'
import { firstPicture, type GoodsListItem } from '@/pages/item/list/goods'

/** A row of the often-bought list, as `OftenBuyItem` shows it; `price` in yuan text. */
export interface OftenBuyEntry {
  img: string
  item_id?: Id
  distributor_id?: Id
  title?: string
  price: string
  point?: number | string
  desc?: string
  type?: string | number
}

const rowsOf = <T>(rows: T[] | null | undefined): T[] => (Array.isArray(rows) ? rows : [])

/** Guess-you-like rows as goods cards. */
export function likeEntries(rows: GoodsListItem[] | null | undefined): GoodsCardInfo[] {
  return pickBy(rowsOf(rows), {
    img: (r: GoodsListItem) => firstPicture(r.pics),
    item_id: 'item_id',
    promotion_activity_tag: 'promotion_activity',
    distributor_id: 'distributor_id',
    price: (r: GoodsListItem) => formatYuan(r.price),
    member_price: (r: GoodsListItem) => formatYuan(r.member_price),
    market_price: (r: GoodsListItem) => formatYuan(r.market_price),
    title: 'itemName',
    desc: 'brief',
  }) as GoodsCardInfo[]
}

/** Often-bought rows: the name from `itemName`, else `item_name`. */
export function oftenBuyEntries(rows: GoodsListItem[] | null | undefined): OftenBuyEntry[] {
  return pickBy(rowsOf(rows), {
    img: (r: GoodsListItem) => firstPicture(r.pics),
    item_id: 'item_id',
    distributor_id: 'distributor_id',
    title: (r: GoodsListItem) => r.itemName || r.item_name,
    price: (r: GoodsListItem) => formatYuan(r.price),
    point: 'point',
    desc: 'brief',
    type: 'type',
  }) as OftenBuyEntry[]
}

/** The goods detail of a goods offered by a store; both values stay one query value each. */
export function goodsDetailAddress(itemId: unknown, distributorId: unknown): string {
  const enc = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))
  return `/pages/item/ludmar-detail?id=${enc(itemId)}&dtid=${enc(distributorId)}`
}
