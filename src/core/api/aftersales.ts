/*
 * Calls the after-sale endpoints through the shared API client: lookups go out as GET, submissions
 * as POST, and the caller's `params` are handed on as given.
 */
import { API } from './client'
import type { AftersaleRecord, AftersaleRemind, ListReply, Params } from './types'

export const aftersales = {
  list: (params: Params = {}) => API.get<ListReply<AftersaleRecord>>('/aftersales', params),
  info: (params: Params = {}) => API.get<AftersaleRecord>('/aftersales/info', params),
  // Shares its path with `list`; only the HTTP method tells them apart.
  apply: (params: Params = {}) => API.post('/aftersales', params),
  modify: (params: Params = {}) => API.post('/aftersales/modify', params),
  sendback: (params: Params = {}) => API.post('/aftersales/sendback', params),
  close: (params: Params = {}) => API.post('/aftersales/close', params),
  reasonList: (params: Params = {}) => API.get<unknown[]>('/aftersales/reason/list', params),
  remindDetail: (params: Params = {}) =>
    API.get<AftersaleRemind>('/aftersales/remind/detail', params),
}

export default aftersales
