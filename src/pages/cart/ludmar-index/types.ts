import type { Id } from '@/core/api/types'

/** A promotion a cart line takes part in. */
export interface LinePromotion {
  marketing_id?: Id
  marketing_name?: string
  [key: string]: unknown
}

/** A line of the cart list answer (shop lines, invalid lines, the goods of a package); money in cents. */
export interface AnswerLine {
  cart_id: Id
  item_id?: Id
  activity_id?: Id
  item_name?: string
  brief?: string
  is_checked?: boolean
  store?: number
  cur?: { symbol?: string } | null
  shop_id?: Id
  type?: string | number
  origincountry_name?: string
  origincountry_img_url?: string
  promotions?: LinePromotion[] | null
  /** The one picture address shown. */
  pics?: string
  price?: number | string | null
  member_price?: number | string | null
  num?: number
  packages?: AnswerLine[] | null
  item_spec_desc?: string
  [key: string]: unknown
}

/** One cart line as the cart shows it: `price` in yuan text, `member_price` in cents. */
export interface CartLine {
  item_id?: Id
  cart_id: Id
  activity_id?: Id
  title?: string
  desc?: string
  is_checked?: boolean
  store?: number
  curSymbol?: string
  distributor_id?: Id
  type?: string | number
  origincountry_name?: string
  origincountry_img_url?: string
  promotions: LinePromotion[]
  img?: string
  price: string
  member_price?: number | string | null
  num?: number
  packages?: CartLine[]
  item_spec_desc?: string
  /** Only add-on lines carry it. */
  is_plus_buy?: boolean
}

/** The shop's chosen add-on item, shown faded after the groups. */
export interface PlusBuyLine {
  item_id?: Id
  activity_id?: Id
  title?: string
  img?: string
  price: string
  num: 1
  is_plus_buy: true
  desc?: string
}

export interface CartGift {
  item_id?: Id
  item_name?: string
  pics?: string[]
  gift_num?: number
}

/** An activity of a shop with the cart ids of its lines. */
export interface ActivityGrouping {
  activity_id: Id
  cart_ids?: Id[]
  activity_tag?: string
  activity_name?: string
  gifts?: CartGift[]
  [key: string]: unknown
}

export interface PlusItem {
  item_id?: Id
  item_name?: string
  pics?: string[]
  /** Integer cents. */
  price?: number | string
  item_spec_desc?: string
  [key: string]: unknown
}

export interface PlusBuyActivity {
  activity_id: Id
  discount_desc?: { info?: string } | null
  plus_item?: PlusItem | null
  [key: string]: unknown
}

/** One shop's block of the cart; the fields not named here go to the store unchanged. */
export interface CartShopGroup<L = CartLine> {
  shop_id?: Id
  shop_name?: string
  address?: string
  lat?: Id
  lng?: Id
  hour?: string
  mobile?: string
  is_delivery?: unknown
  is_ziti?: unknown
  list: L[]
  used_activity?: Array<{ activity_id: Id }> | null
  activity_grouping?: ActivityGrouping[] | null
  plus_buy_activity?: PlusBuyActivity[] | null
  /** Ticked lines of the shop. */
  cart_total_count?: number
  /** Integer cents. */
  discount_fee?: number
  total_fee?: number
  [key: string]: unknown
}

export interface CartActivityGroup {
  /** None for the last group, the lines without activity. */
  activity: ActivityGrouping | null
  list: CartLine[]
}

/** What the page renders per shop. */
export interface CartShopView {
  shopInfo: CartShopGroup
  plusBuyList: PlusBuyLine[]
  group: CartActivityGroup[]
}

/** The cart list answer. */
export interface CartListAnswer {
  valid_cart?: Array<CartShopGroup<AnswerLine>> | null
  invalid_cart?: AnswerLine[] | null
  [key: string]: unknown
}

/** Ordinary or cross-border block. */
export type CartKind = 'normal' | 'cross'
