/*
 * Turns cart and checkout actions into backend requests and hands back the client's promise
 * untouched. Functions that take a whole record send it as given, while those that destructure
 * their argument drop every field they don't name. Nothing is remembered between calls.
 */
import { API } from './client'
import type { CartReply, CheckoutRequest, CheckoutTotal, Id, ListReply, Params } from './types'

export interface FastBuyArgs {
  item_id: Id
  /**
   * Becomes 1 when absent or undefined; an explicit 0 is sent as 0.
   */
  num?: number
  distributor_id?: Id
  bargain_id?: Id
  /**
   * Lets wider records type-check, but `fastBuy` ignores the extras: a caller's `isAccumulate:
   * true` still goes out as false.
   */
  [key: string]: unknown
}

export const cart = {
  get: (params: Params = {}) => API.get<CartReply>('/cart/list', params),
  /** The caller's `shop_type` wins over the default. */
  count: (params: Params = {}) =>
    API.get<{ item_count: number }>('/cartcount', { shop_type: 'distributor', ...params }),
  add: (params: Params = {}) => API.post('/cart', params),
  /** The one-item cart of a direct purchase; only the named fields go out. */
  fastBuy: ({ item_id, num = 1, distributor_id, bargain_id }: FastBuyArgs) => {
    const body: Params = {
      cart_type: 'fastbuy',
      item_id,
      num,
      distributor_id,
      isAccumulate: false,
      shop_type: 'distributor',
    }
    // An id of 0 is falsy, so the key is then left off the body altogether.
    if (bargain_id) body.bargain_id = bargain_id
    return API.post('/cart', body)
  },
  // Given `{ cart_id: 1, shop_id: 2 }`, only `cart_id` is sent.
  del: ({ cart_id }: Params = {}) => API.delete('/cartdel', { cart_id }),
  select: ({ cart_id, is_checked }: Params = {}) =>
    API.put('/cartupdate/checkstatus', { cart_id, is_checked }),
  updateNum: (shop_id: Id, cart_id: Id, num: number, shop_type: string) =>
    API.put('/cartupdate/num', { shop_id, cart_id, num, isAccumulate: false, shop_type }),
  updatePromotion: ({ cart_id, activity_id }: Params = {}) =>
    API.put('/cartupdate/promotion', { cart_id, activity_id }),
  total: (params: CheckoutRequest = {}) => API.post<CheckoutTotal>('/getFreightFee', params),
  totalSecond: (params: CheckoutRequest = {}) =>
    API.post<CheckoutTotal>('/getFreightFeeSecond', params),
  coupons: (params: Params = {}) => API.get<ListReply>('/user/newGetCardList', params),
  likeList: (params: Params = {}) => API.get<ListReply>('/promotions/recommendlike', params),
  selectedPlusitem: (params: Params = {}) => API.post('/cart/check/plusitem', params),
  getCartRemind: (params: Params = {}) => API.get('/cartremind/setting', params),
  checkCrossBorder: (params: Params = {}) => API.post('/crossborder/check', params),
  checkout: () => API.get('/cart.checkout'),
}

export default cart
