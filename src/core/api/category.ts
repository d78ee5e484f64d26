/*
 * Reads goods categories and page settings through the shared API client, passing the caller's
 * params on unchanged.
 */
import { API } from './client'
import type { OpenRecord, Params } from './types'

export const category = {
  get: (params: Params = {}) => API.get<OpenRecord[]>('/goods/category', params),
  getCategory: (params: Params = {}) =>
    API.get<{ list: OpenRecord[] }>('/pageparams/setting', params),
}

export default category
