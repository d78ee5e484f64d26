import { createAction, type UnknownAction } from '@reduxjs/toolkit'
import type { Id } from '@/core/api/types'
import { isObject } from '@/core/utils/types'

/** Records the store keeps whole without reading them. */
export type LooseRecord = { [key: string]: any }

export interface CartLineRecord {
  cart_id: Id
  [key: string]: any
}

/** One shop block as the cart page prepared it; the store reads only its `list`. */
export interface CartGroup {
  list?: CartLineRecord[]
  [key: string]: any
}

/** A coupon as the checkout's coupon cell and request read it (a picked row carries more). */
export interface CouponValue {
  /** The member's coupon code: what the request names. */
  code?: Id
  /** The coupon cell's text. */
  title?: string
  card_id?: Id
  discount?: number | string
  [key: string]: unknown
}

/**
 * The checkout's coupon: a coupon (picked, or the one the backend applied), the refusal of
 * coupons, or an empty record (no choice, like null).
 */
export type CouponChoice =
  | { type: 'coupon'; value: CouponValue; not_use_coupon?: undefined }
  | { not_use_coupon: 1; type?: undefined; value?: undefined }
  | { type?: undefined; value?: undefined; not_use_coupon?: undefined }

/** A prescription picture as uploaded. */
export interface DrugPicture {
  url: string
}

/** The drug buyer as typed on the drug page (nothing is checked) and the prescription pictures. */
export interface DrugBuyerInfo {
  drug_buyer_name?: string
  drug_buyer_id_card?: string
  /** At most three. */
  drug_list_image?: DrugPicture[]
}
/** The chosen pick-up store (a store record). */
export type ZitiStore = LooseRecord

export interface FastbuyItem {
  num: number
  [key: string]: any
}

export interface CartState {
  list: CartGroup[]
  crossList: CartGroup[]
  /** Per group of `list`, the `cart_id` of each line, in order. */
  cartIds: Id[][]
  crossIds: Id[][]
  selection: unknown[]
  fastbuy: FastbuyItem | null
  coupon: CouponChoice | null | undefined
  drugInfo: DrugBuyerInfo | null | undefined
  cartCount: number
  showLikeList: boolean
  /** Absent until a pick-up store is chosen; survives "cart/clear". */
  zitiShop?: ZitiStore | null
}

export const initialCartState = (): CartState => ({
  list: [],
  crossList: [],
  cartIds: [],
  crossIds: [],
  selection: [],
  fastbuy: null,
  coupon: null,
  drugInfo: null,
  cartCount: 0,
  showLikeList: true,
})

export const cartActions = {
  update: createAction<CartGroup[]>('cart/update'),
  updateCrossList: createAction<CartGroup[]>('cart/updateCrossList'),
  updateCount: createAction<number>('cart/updateCount'),
  updateLikeList: createAction<boolean>('cart/updateLikeList'),
  fastbuy: createAction<{ item?: LooseRecord | Id; num?: number } | undefined>('cart/fastbuy'),
  clearFastbuy: createAction('cart/clearFastbuy'),
  clear: createAction('cart/clear'),
  changeCoupon: createAction<CouponChoice | null | undefined>('cart/changeCoupon'),
  clearCoupon: createAction('cart/clearCoupon'),
  changeDrugInfo: createAction<DrugBuyerInfo | null | undefined>('cart/changeDrugInfo'),
  clearDrugInfo: createAction('cart/clearDrugInfo'),
  changeZitiStore: createAction<ZitiStore | null>('cart/changeZitiStore'),
}

// A payload that is not a list, or a group without `list`, counts as empty.
const groupsOf = (payload: unknown): CartGroup[] => (Array.isArray(payload) ? payload : [])
const idsOf = (groups: CartGroup[]): Id[][] =>
  groups.map((g) => (Array.isArray(g?.list) ? g.list.map((line) => line?.cart_id) : []))

export function cartReducer(
  state: CartState = initialCartState(),
  action: UnknownAction,
): CartState {
  const payload = action.payload as any
  switch (action.type) {
    case 'cart/update': {
      const list = groupsOf(payload)
      return { ...state, list, cartIds: idsOf(list) }
    }
    case 'cart/updateCrossList': {
      const crossList = groupsOf(payload)
      return { ...state, crossList, crossIds: idsOf(crossList) }
    }
    case 'cart/updateCount':
      return { ...state, cartCount: payload }
    case 'cart/updateLikeList':
      return { ...state, showLikeList: payload }
    case 'cart/fastbuy': {
      const item = isObject(payload?.item) ? payload.item : {}
      return { ...state, fastbuy: { ...item, num: payload?.num ?? 1 } }
    }
    case 'cart/clearFastbuy':
      return { ...state, fastbuy: null }
    case 'cart/clear': {
      const next = initialCartState()
      return 'zitiShop' in state ? { ...next, zitiShop: state.zitiShop } : next
    }
    case 'cart/changeCoupon':
      return { ...state, coupon: payload }
    case 'cart/clearCoupon':
      return { ...state, coupon: null }
    case 'cart/changeDrugInfo':
      return { ...state, drugInfo: payload }
    case 'cart/clearDrugInfo':
      return { ...state, drugInfo: null }
    case 'cart/changeZitiStore':
      return { ...state, zitiShop: payload }
    default:
      return state
  }
}
