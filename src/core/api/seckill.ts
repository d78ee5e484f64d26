/*
 * Reads flash sales in two steps: the activities first, then one activity's goods with its status
 * and remaining seconds.
 */
import { API } from './client'
import type { SeckillGoodsPage, ListReply, Params, SeckillActivity } from './types'

export const seckill = {
  seckillList: (params: Params = {}) =>
    API.get<ListReply<SeckillActivity>>('/promotion/seckillactivity/getlist', params),
  seckillGoodsList: (params: Params = {}) =>
    API.get<SeckillGoodsPage>('/promotion/seckillactivity/getinfo', params),
}

export default seckill
