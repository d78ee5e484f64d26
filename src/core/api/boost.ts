import { API, MONEY } from './client'
import { seg } from './segment'

const QUIET = Object.freeze({ showError: false })
import type { JsPayParams, ListReply, OrderCreated, Params, UserBargain } from './types'

export const boost = {
  getList: (params: Params = {}) => API.get<ListReply>('/promotion/bargains', params),
  getDetail: (params: Params = {}) => API.get('/pageparams/setting', params),
  getUserBargain: (params: Params = {}) => API.get<UserBargain>('/promotion/userbargain', params),
  postUserBargain: (params: Params = {}) => API.post('/promotion/userbargain', params),
  postDiscount: (params: Params = {}) =>
    API.post<{ cutdown_num: number }>('/promotion/bargainlog', params),
  /** Quiet: the poster reports its own failure ("生成海报错误"). */
  getCodeUrl: (params: Params = {}) =>
    API.get<{ base64Image: string }>('/promotion/bargainfriendwxappcode', params, QUIET),
  pay: (params: Params = {}) => API.post<OrderCreated & JsPayParams>('/order', params, MONEY),
  getPayConfig: (params: Params = {}) => API.get<JsPayParams>('/payment/config', params, MONEY),
  getOrderList: (params: Params = {}) => API.get<ListReply>('/orders', params),
  /** The order id goes in the path and, with the rest of the record, in the query. */
  getOrderDetail: (params: Params = {}) => API.get(`/order/${seg(params.order_id)}`, params),
}

export default boost
