/*
 * Checks the address that checkoutAddress builds for one shop block of the cart, by taking its
 * query apart again and comparing the decoded pairs. One case pins the full list and its order;
 * the table then patches single fields to cover special characters, text flags and absent values.
 */
import { checkoutAddress } from './checkout'
import type { CartShopGroup } from './types'

/**
 * The shop_id of 0 is deliberate test data: it must arrive as '0' and not as an empty value.
 */
const shop: CartShopGroup = {
  shop_id: 0,
  shop_name: '布丁商城自营',
  address: '江南大道1号',
  lat: '30.2084',
  lng: '120.2126',
  hour: '09:00-21:00',
  mobile: '0571-88886666',
  is_delivery: true,
  is_ziti: false,
  list: [],
}

/** The query as the router hands it over, each value decoded once as the checkout does. */
function query(address: string): Array<[string, string]> {
  const [path, q] = address.split('?')
  expect(path).toBe('/pages/cart/ludmar-checkout')
  // An unescaped "&" in a value would produce an extra pair here.
  return q.split('&').map((pair) => {
    const [k, v, ...rest] = pair.split('=')
    // Anything left after key and value means a raw "=" slipped through: name=A&B=C must travel as
    // name=A%26B%3DC.
    expect(rest).toEqual([])
    return [k, decodeURIComponent(v)]
  })
}

describe('checkoutAddress', () => {
  it('names the shop block in the checkout keys, in order', () => {
    // Comparing arrays of pairs fixes the order as well as the values.
    expect(query(checkoutAddress(shop, 'normal', 'distributor'))).toEqual([
      ['cart_type', 'cart'],
      ['type', 'distributor'],
      ['shop_id', '0'],
      ['is_delivery', 'true'],
      ['is_ziti', 'false'],
      ['name', '布丁商城自营'],
      ['store_address', '江南大道1号'],
      ['lat', '30.2084'],
      ['lng', '120.2126'],
      ['hour', '09:00-21:00'],
      ['phone', '0571-88886666'],
      ['goodType', 'normal'],
    ])
  })

  it.each<[string, Partial<CartShopGroup>, 'normal' | 'cross', string, Record<string, string>]>([
    [
      'a cross-border block of the drug cart',
      {},
      'cross',
      'drug',
      { type: 'drug', goodType: 'cross' },
    ],
    [
      '"&", "=" and "#" in name and address arrive whole',
      { shop_name: 'A&B=C', address: '3#楼 A&B座' },
      'normal',
      'distributor',
      { name: 'A&B=C', store_address: '3#楼 A&B座' },
    ],
    [
      'flags given as text',
      { is_delivery: 'false', is_ziti: 'true' },
      'normal',
      'distributor',
      { is_delivery: 'false', is_ziti: 'true' },
    ],
    [
      'absent fields give empty values',
      { lat: undefined, mobile: undefined },
      'normal',
      'distributor',
      { lat: '', phone: '' },
    ],
  ])('%s', (_, patch, kind, type, expected) => {
    const address = checkoutAddress({ ...shop, ...patch }, kind, type)
    // A raw "#" would begin the fragment and cut off the rest of the query.
    expect(address).not.toContain('#')
    // Only the keys named in the row are compared.
    expect(Object.fromEntries(query(address))).toMatchObject(expected)
  })
})
