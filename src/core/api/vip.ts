/*
 * Sends the VIP grade requests through `API`; `charge`, the purchase, is the one that adds the
 * client's `MONEY` options.
 */
import { API, MONEY } from './client'
import type { OpenRecord, OrderCreated, Params, VipGrade } from './types'

export const vip = {
  getList: (params: Params = {}) =>
    API.get<{ cur: OpenRecord; list: VipGrade[] }>('/vipgrades/newlist', params),
  charge: (params: Params = {}) => API.post<OrderCreated>('/vipgrades/buy', params, MONEY),
  getUserVipInfo: (params: Params = {}) => API.get('/vipgrades/uservip', params),
}

export default vip
