/*
 * Reports view counts through a single POST carrying the caller's fields.
 */
import { API } from './client'
import type { Params } from './types'

export const track = {
  viewnum: (params: Params = {}) => API.post('/track/viewnum', params),
}

export default track
