/*
 * Fetches an order by id and posts payment requests through the shared client, the latter with its
 * `MONEY` options.
 */
import { API, MONEY } from './client'
import { seg } from './segment'
import type { Id, OrderDetailReply, Params, PaymentReply } from './types'

export const cashier = {
  /** Same endpoint as `trade.detail`. */
  getOrderDetail: (order_id: Id) => API.get<OrderDetailReply>(`/order/${seg(order_id)}`),
  getPayment: (params: Params = {}) => API.post<PaymentReply>('/payment', params, MONEY),
}

export default cashier
