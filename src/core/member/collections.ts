/**
 * The cards of the member's goods lists (favourites, arrival notices, browsing history,
 * guess-you-like) and the followed stores. These lists show picture, title, description and
 * price only: no member or activity price, whatever the row carries.
 */
import type { Id, StoreFavRecord } from '@/core/api/types'
import { goodsCard, type GoodsCardInfo } from '@/core/item'
import { formatYuan } from '@/core/utils/money'
import { isRecord } from '@/core/utils/types'

type Row = Record<string, unknown>

/** A card of these lists; money as a yuan text with two decimals ("" without a price). */
export interface MemberGoodsCard extends GoodsCardInfo {
  img: string
  title: string
  desc: string
  price: string
  fav_id?: Id
}

const rowsOf = (list: unknown): Row[] =>
  Array.isArray(list) ? list.map((row) => (isRecord(row) ? row : {})) : []

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

const absentOrZero = (v: unknown) => v === undefined || v === null || v === '' || Number(v) === 0

/** A goods row with `itemName`, `brief`, `pics` and `price` as these lists show it. */
function shownCard(row: Row): MemberGoodsCard {
  const { img, item_id, title, desc, distributor_id, price } = goodsCard(row)
  return { img, item_id, title, desc, distributor_id, price }
}

/** Collected goods (`member.favsList`): the kept `price`, else `item_price` when it is 0 or absent. */
export function favGoodsCards(list: unknown): MemberGoodsCard[] {
  return rowsOf(list).map((r) => ({
    img: text(r.item_image),
    fav_id: r.fav_id as Id | undefined,
    item_id: r.item_id as Id | undefined,
    title: text(r.item_name),
    desc: text(r.brief),
    distributor_id: r.distributor_id as Id | undefined,
    price: formatYuan((absentOrZero(r.price) ? r.item_price : r.price) as number | string),
  }))
}

/**
 * Arrival notices (`member.subscribeList`): the goods under `itemInfo`, its first picture from
 * `pics` as a list or the JSON text of one. A notice without goods keeps a card without picture.
 */
export function noticeCards(list: unknown): MemberGoodsCard[] {
  return rowsOf(list).map((r) => {
    const info: Row = isRecord(r.itemInfo) ? r.itemInfo : {}
    return shownCard({
      item_id: info.itemId,
      itemName: info.itemName,
      brief: info.brief,
      price: info.price,
      pics: info.pics,
    })
  })
}

/** Browsing history (`member.itemHistory`): the goods of `itemData`, sold by the row's own store. */
export function historyCards(list: unknown): MemberGoodsCard[] {
  return rowsOf(list).map((r) => {
    const data: Row = isRecord(r.itemData) ? r.itemData : {}
    return shownCard({ ...data, distributor_id: r.distributor_id })
  })
}

/** Recommended goods (`cart.likeList`). */
export function likeCards(list: unknown): MemberGoodsCard[] {
  return rowsOf(list).map(shownCard)
}

/** Followed stores (`member.storeFavList`). */
export function storeFavRecords(list: unknown): StoreFavRecord[] {
  return rowsOf(list).map((r) => ({
    distributor_id: r.distributor_id as Id | undefined,
    fav_num: r.fav_num as number | string | undefined,
    name: text(r.name),
    logo: text(r.logo),
  }))
}
