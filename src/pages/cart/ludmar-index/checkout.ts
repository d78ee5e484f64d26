import type { CartKind, CartShopGroup } from './types'

export const CHECKOUT_PATH = '/pages/cart/ludmar-checkout'

const value = (v: unknown): string =>
  encodeURIComponent(v === undefined || v === null ? '' : String(v))

/** The shop's delivery flags as the JSON literals the checkout reads. */
const literal = (v: unknown): string =>
  v === true || v === 'true' || v === 1 || v === '1' ? 'true' : 'false'

/**
 * The checkout's address for one shop block. The route names no lines: the checkout buys what
 * the backend holds as ticked for the shop. Values are percent-encoded (the router hands them
 * over as written), so a shop name or address with "&", "=" or "#" arrives whole.
 */
export function checkoutAddress(shop: CartShopGroup, kind: CartKind, shopType: string): string {
  const pairs: Array<[string, string]> = [
    ['cart_type', 'cart'],
    ['type', value(shopType)],
    ['shop_id', value(shop.shop_id)],
    ['is_delivery', literal(shop.is_delivery)],
    ['is_ziti', literal(shop.is_ziti)],
    ['name', value(shop.shop_name)],
    ['store_address', value(shop.address)],
    ['lat', value(shop.lat)],
    ['lng', value(shop.lng)],
    ['hour', value(shop.hour)],
    ['phone', value(shop.mobile)],
    ['goodType', kind === 'cross' ? 'cross' : 'normal'],
  ]
  return `${CHECKOUT_PATH}?${pairs.map(([k, v]) => `${k}=${v}`).join('&')}`
}
