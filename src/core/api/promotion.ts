/*
 * Catalogue of three promotion reads, each a GET passing the caller's record on; only the add-on
 * goods list declares its shape.
 */
import { API } from './client'
import type { ListReply, Params } from './types'

export const promotion = {
  automatic: (params: Params = {}) => API.get('/promotion/register', params),
  getScreenAd: (params: Params = {}) => API.get('/openscreenad', params),
  getpluspriceList: (params: Params = {}) =>
    API.get<ListReply>('/promotion/pluspricebuy/getItemList', params),
}

export default promotion
