import { routeUrl } from '@/core/route-url'
import type { CartKind, CartShopGroup } from './types'

const value = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The shop's delivery flags as the JSON literals the checkout reads. */
const literal = (v: unknown): string =>
  v === true || v === 'true' || v === 1 || v === '1' ? 'true' : 'false'

/**
 * The checkout's address for one shop block. The route names no lines: the checkout buys what
 * the backend holds as ticked for the shop. Values are percent-encoded (the router hands them
 * over as written), so a shop name or address with "&", "=" or "#" arrives whole.
 */
export function checkoutAddress(shop: CartShopGroup, kind: CartKind, shopType: string): string {
  return routeUrl('/pages/cart/ludmar-checkout', {
    cart_type: 'cart',
    type: value(shopType),
    shop_id: value(shop.shop_id),
    is_delivery: literal(shop.is_delivery),
    is_ziti: literal(shop.is_ziti),
    name: value(shop.shop_name),
    store_address: value(shop.address),
    lat: value(shop.lat),
    lng: value(shop.lng),
    hour: value(shop.hour),
    phone: value(shop.mobile),
    goodType: kind === 'cross' ? 'cross' : 'normal',
  })
}
