/*
 * Catalogue of order requests: creating, listing, cancelling, receiving, tracking and rating.
 * Entries return the client's promise unchanged and keep no state between calls. Creating and
 * cancelling carry the `MONEY` options; the other calls go without them.
 */
import { API, MONEY } from './client'
import { seg } from './segment'
import type {
  CheckoutRequest,
  DeliveryParcel,
  DoneFlag,
  Id,
  ListReply,
  OrderCounts,
  OrderCreated,
  OrderDetailReply,
  OrderPage,
  OrderRecord,
  Params,
  TrackRow,
} from './types'

/**
 * `getCount` falls back only on null or undefined, so `getCount({})` sends no `order_type`.
 */
export const trade = {
  // The total is at `pager.count`, not in a `total_count` field.
  list: (params: Params = {}) => API.get<OrderPage>('/orders', params),
  detail: (order_id: Id) => API.get<OrderDetailReply>(`/order/${seg(order_id)}`),
  create: (params: CheckoutRequest = {}) => API.post<OrderCreated>('/order', params, MONEY),
  // Takes the same request as `create` but puts the id on top as `order_id`, where `create` may
  // nest it in `trade_info`; code serving both must look in both places.
  h5create: (params: CheckoutRequest = {}) => API.post<OrderCreated>('/order_new', params, MONEY),
  confirm: (order_id: Id) => API.post('/order/confirmReceipt', { order_id }),
  // Takes a whole record, not a bare id like `confirm`, so the caller must include the order's id
  // itself.
  cancel: (params: Params = {}) => API.post('/order/cancel', params, MONEY),
  /** Without an argument the counters of ordinary orders. */
  getCount: (params?: Params) =>
    API.get<OrderCounts>('/orderscount', params ?? { order_type: 'normal' }),
  /** The two values go into the path's own query; the client appends its fields behind "&". */
  deliveryInfo: (order_type: string, order_id: Id) =>
    API.get<TrackRow[]>(`/trackerpull?order_type=${seg(order_type)}&order_id=${seg(order_id)}`),
  // Takes its fields as a record, while `deliveryInfo` writes exactly two into the path; both
  // answer the same rows.
  deliveryInfoNew: (params: Params = {}) => API.get<TrackRow[]>('/delivery/trackerpull', params),
  deliveryLists: (params: Params = {}) =>
    API.get<{ delivery_num: number; list: DeliveryParcel[] }>('/delivery/lists', params),
  involiceList: (params: Params = {}) => API.get<ListReply<OrderRecord>>('/orders/invoice', params),
  zitiCode: (params: Params = {}) => API.get<{ qrcode_url: string }>('/ziticode', params),
  /** Sends the order's pick-up code to the shopper. */
  sendCode: (order_id: Id) => API.post<DoneFlag>('/ziticode/send', { order_id }),
  createOrderRate: (params: Params = {}) => API.post('/order/rate/create', params),
  tradeSetting: (params: Params = {}) => API.get('/trade/setting', params),
  // Looks up by `trade_id`, which is a payment's id and not the `order_id` most entries here take.
  tradeQuery: (trade_id: Id) => API.get('/tradequery', { trade_id }),
  imgUpload: (params: Params = {}) => API.get('/ludmar/upload', params),
}

export default trade
