/** What the client makes of the shop namespace beyond its catalogue calls: a store's home layout. */
import { API } from '@/core/api/client'

/** The store home layout answer: its `config` is the list of layout blocks. */
export interface ShopDetailTemplate {
  config?: unknown
  [key: string]: unknown
}

/** Asks for a store's home layout; the store id is a parameter, so any text stays one value. */
export function getShopDetailTemplate(distributorId: string | number) {
  return API.get<ShopDetailTemplate | null>('pagestemplate/shopDetail', {
    template_name: 'dmbduvevid',
    weapp_pages: 'index',
    distributor_id: distributorId,
  })
}
