/*
 * Fetches region data with one GET that takes no parameters.
 */
import { API } from './client'

export const region = {
  list: () => API.get('/region.json'),
}

export default region
