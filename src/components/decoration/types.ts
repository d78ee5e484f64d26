import type { DecorationLink } from './link'

export type { DecorationLink }

/** Presentation every block kind shares. */
export interface DecorationBase {
  /** The block shows its header only when this is non-empty. */
  title?: string
  subtitle?: string
  /** Vertical padding above and below the block. */
  padded?: boolean
  /** "floorImg": show `backgroundImg` behind the picture strip. */
  openBackImg?: boolean
  backgroundImg?: string
  /** "floorImg": style text of the entry titles. */
  WordColor?: string
  [key: string]: unknown
}

/** One block of a layout or a content list, as the backend sends it. */
export interface DecorationWidget<Entry = any, Config = Record<string, any>> {
  /** Widget kind ("search", "slider", "goodsGrid" …). */
  name: string
  base?: DecorationBase
  config?: Config
  data?: Entry[]
  /** "goodsGridTab": the tabs. */
  list?: DecorationTab[]
  [key: string]: unknown
}

export interface DecorationTab {
  tabTitle?: string
  goodsList?: DecorationGoods[]
}

/** A goods entry of the decoration goods widgets; prices in integer cents. */
export interface DecorationGoods {
  goodsId: string | number
  distributor_id?: string | number
  imgUrl?: string
  title?: string
  brief?: string
  /** Picture address of the brand. */
  brand?: string
  /** "1" marks a cross-border goods. */
  type?: string | number
  origincountry_name?: string
  origincountry_img_url?: string
  price?: number
  member_price?: number
  act_price?: number
  market_price?: number
  [key: string]: unknown
}

/** An entry that opens something on tap. */
export interface LinkedEntry extends Partial<DecorationLink> {
  imgUrl?: string
  [key: string]: unknown
}

/** Props every widget takes: the block (nothing renders without one). */
export interface WgtProps<Entry = any, Config = Record<string, any>> {
  info?: DecorationWidget<Entry, Config> | null
}
