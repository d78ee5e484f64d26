/*
 * Catalogue of goods, flash-sale ticket, package and review requests. Each entry fixes a path and
 * returns the client's promise untouched, so callers handle answers and failures. Ids placed in a
 * path go through `seg`, so "1/2" travels as "1%2F2" and stays one segment.
 */
import { API } from './client'
import { seg } from './segment'
import type { Id, ListReply, OpenRecord, Params } from './types'

export const item = {
  // The `{}` default replaces only a left-out or undefined argument; an explicit null is passed on
  // to the client.
  search: (params: Params = {}) => API.get<ListReply>('/goods/items', params),
  detail: (item_id: Id, params?: Params) =>
    API.get<OpenRecord>(`/goods/items/${seg(item_id)}`, params),
  /** A flash-sale ticket, taken before buying. */
  seckillCheck: ({ item_id, num = 1, seckill_id }: Params = {}) =>
    API.get<{ ticket: string }>('/promotion/seckillactivity/geticket', {
      item_id,
      num,
      seckill_id,
    }),
  // Carries no ticket or goods id, so a caller can't choose which ticket is given up.
  seckillCancelCheck: () => API.delete('/promotion/seckillactivity/cancelTicket'),
  packageList: (params: Params = {}) => API.get<ListReply>('/promotions/package', params),
  packageDetail: (package_id: Id) => API.get(`/promotions/package/${seg(package_id)}`),
  evaluationList: (params: Params = {}) => API.get<ListReply>('/order/rate/list', params),
  replyRate: (params: Params = {}) => API.post('/order/replyRate', params),
  getEvaluationDetail: (rate_id: Id, params?: Params) =>
    API.get(`/order/rate/detail/${seg(rate_id)}`, params),
  // Typed with rows only: unlike `evaluationList`, it promises no `total_count` to page by.
  getreplyRateList: (params: Params = {}) =>
    API.get<{ list: OpenRecord[] }>('/order/replyRate/list', params),
  getRatePraiseStatus: (params: Params = {}) => API.get('/order/ratePraise/status', params),
  /** Likes a review, or takes the like back: the backend flips the member's praise. */
  praiseRate: (rate_id: Id) => API.post(`/order/ratePraise/${seg(rate_id)}`),
  getDetailShare: (params: Params = {}) => API.post('/salesperson/task/share', params),
  getOftenBuy: (params: Params = {}) => API.get<{ list: OpenRecord[] }>('/cart/mybuy', params),
  // The id is a request field here, so it needs no `seg`.
  desc: (item_id: Id) => API.get('/item.desc', { item_id }),
  rateList: (item_id: Id) => API.get('/item.rate.list', { item_id }),
  category: () => API.get('/category.itemCategory'),
}

export default item
