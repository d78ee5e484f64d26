import type { BuyPanelGoods, GoodsActivityKind, SkuRecord } from '@/components/GoodsBuyPanel'
import type { AddressRecord, Id } from '@/core/api/types'
import type { GoodsParam } from '@/core/item'
import type { CountdownParts } from '@/core/utils'

export type { GoodsActivityKind, SkuRecord }

/** The running activity of a goods; which members are set depends on the kind. */
export interface GoodsActivityInfo {
  /** group: seconds left */
  remaining_time?: number
  /** flash sale and limited-time sale: seconds left */
  last_seconds?: number
  /** group stock */
  store?: number
  /** flash-sale stock */
  item_total_store?: number
  /** group: "nostart", "noend" */
  show_status?: string
  /** flash sale, limited-time sale: "in_the_notice", "in_sale" */
  status?: string
  person_num?: number
  groups_activity_id?: Id
  seckill_id?: Id
  /** limited buy */
  rule?: { day?: number | string; limit?: number | string }
  items?: unknown
  [key: string]: unknown
}

/** A description widget: a decoration widget record ({name, base, config, data, …}). */
export interface DescriptionWidget {
  name: string
  [key: string]: unknown
}

/** The goods record of `item.detail`; money in integer cents, times in seconds. */
export interface ItemDetailRecord extends BuyPanelGoods {
  item_id: Id
  item_name: string
  brief?: string
  is_gift?: unknown
  rate_status?: unknown
  origincountry_name?: string
  origincountry_img_url?: string
  cur?: { symbol?: string } | null
  distributor_id?: Id
  /** A list in its place: no store card. */
  distributor_info?: Record<string, unknown> | unknown[] | null
  distributor_sale_status?: unknown
  pics?: string[]
  videos_url?: unknown
  videos?: string
  intro?: string | DescriptionWidget[] | null
  is_show_specimg?: unknown
  spec_images?: Array<{
    spec_value_id: Id
    spec_image_url?: string
    item_image_url?: string[]
  }> | null
  point?: number
  cross_border_tax_rate?: number | string
  booking_type?: number | string
  booking_deposit_fee?: number
  booking_tail_fee?: number
  activity_type?: string
  activity_info?: GoodsActivityInfo | null
  is_booking?: unknown
  book_last_seconds?: number
  book_info_status?: string
  groups_list?: Array<{ team_id: Id; [key: string]: unknown }> | null
  kaquan_list?: { list?: Array<{ id: Id; title?: string }> } | null
  item_total_store?: number
  nospec?: unknown
  item_params?: GoodsParam[] | null
  /** Added by the page: the member's default address, or null; absent for guests. */
  isAddress?: AddressRecord | null
  /** Added by the page: the member's grade name; absent for guests. */
  grade_name?: string
  /** Added by the page: the goods is among the member's favourites. */
  is_fav?: boolean
}

/** The label of the member price by the member's grade. */
export type { GradePriceLabel } from '@/core/item/grade-price'

/** One entry of the spec-picture strip. */
export interface SpecPicture {
  url?: string
  images: string[]
  specValueId: Id
  /** The spec value the picture shows ("白色"); "" when the goods does not name it. */
  name?: string
}

export type { ParamRow } from '@/core/item'

export type { UserInfoRecord } from '@/core/member'

/** What the activity kind decides for the page. */
export interface ActivityState {
  marketing: GoodsActivityKind
  timer: CountdownParts | null
  hasStock: boolean
  startActivity: boolean
}
