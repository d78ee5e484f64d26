import { API } from './client'
import type { ListReply, OpenRecord, Params } from './types'

export const shop = {
  /** A truthy `status` in the answer means no valid store was found. */
  getShop: (params: Params = {}) => API.get<OpenRecord>('/distributor/is_valid', params),
  list: (params: Params = {}) => API.get<ListReply>('/distributor/list', params),
  /** The last segment is always "1". */
  getGuideCode: (params: Params = {}) => API.get('/bydistributor/salespersonQrcode/1', params),
  getStoreStatus: (params: Params = {}) => API.get('/nostores/getstatus', params),
}

export default shop
