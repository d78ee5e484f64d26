/*
 * Follows the checkout's address values from raw route parameters to the records the page starts
 * with. `decodeCheckoutQuery` runs first, and its result feeds both `shareDataOf` and
 * `firstStoreRecord`, so these cases also guard against decoding a value twice or not at all.
 */
import { decodeCheckoutQuery, firstStoreRecord, jsonFlag, shareDataOf } from './query'

describe('query decoding', () => {
  it.each([
    ['an encoded "&"', { name: 'A%26B' }, { name: 'A&B' }],
    ['a ticket with "+", "/" and "="', { ticket: 'a%2Bb%2Fc%3D' }, { ticket: 'a+b/c=' }],
    ['a plain "+" (not a space)', { ticket: 'a+b' }, { ticket: 'a+b' }],
    [
      'letters and digits',
      { shop_id: '102', cart_type: 'fastbuy' },
      { shop_id: '102', cart_type: 'fastbuy' },
    ],
    ['a value that is no valid escape', { name: '100%zz' }, { name: '100%zz' }],
    ['a value encoded twice, decoded once', { name: 'A%2526B' }, { name: 'A%26B' }],
    [
      'the scene, left as written',
      { scene: 'dtid%3D5%26smid%3D7' },
      { scene: 'dtid%3D5%26smid%3D7' },
    ],
  ])('%s', (_case, params, expected) => {
    // 'A%2526B' has to stop at 'A%26B', since a second pass would turn it into 'A&B'. For '100%zz'
    // the decoder yields nothing and the raw text is kept.
    expect(decodeCheckoutQuery(params)).toEqual(expected)
  })
})

describe('shared-link data', () => {
  // Encoded as a whole, as a scene arrives; `decodeCheckoutQuery` leaves it alone and
  // `normalizeQuerys` unpacks it into the three keys.
  const scene = encodeURIComponent('cxdid=9&dtid=5&smid=7')
  it.each([
    [
      'unpacked from the scene over the other keys',
      { scene, shop_id: '1' },
      'ignored',
      { shop_id: '1', cxdid: '9', dtid: '5', smid: '7' },
    ],
    ['read from storage for "other_pay"', { source: 'other_pay' }, { dtid: '3' }, { dtid: '3' }],
    ['none stored for "other_pay"', { source: 'other_pay' }, '', null],
    ['none without scene or "other_pay"', { shop_id: '1' }, { dtid: '3' }, null],
  ])('%s', (_case, params, stored, expected) => {
    // A scene wins over whatever is stored, and the stored value counts only for "other_pay" and
    // only when it is a record; the empty text therefore gives null.
    expect(shareDataOf(decodeCheckoutQuery(params), stored)).toEqual(expected)
  })
})

describe('first store record', () => {
  it.each([
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['missing', undefined, false],
    ['unreadable', 'yes', false],
    ['JSON but no flag', '1', false],
  ])('a delivery flag %s reads as %s', (_case, value, expected) => {
    // '1' parses as JSON but is a number, so it reads as false just like 'yes', which fails to
    // parse.
    expect(jsonFlag(value)).toBe(expected)
  })

  it('a cart hand-off gives the shop it names, fields decoded', () => {
    const query = decodeCheckoutQuery({
      cart_type: 'cart',
      shop_id: '0',
      name: 'A%26B',
      store_address: '%E6%BB%A8%E6%B1%9F3%23%E6%A5%BC',
      is_delivery: 'true',
      is_ziti: 'oops',
      lat: '30.2',
      lng: '120.2',
      hour: '09%3A00-21%3A00',
      phone: '0571',
    })
    // Nothing of the stored record may show up here: with `cart_type` 'cart' only the query's
    // fields count. Shop '0' stays as text, and the unreadable 'oops' becomes false.
    expect(firstStoreRecord(query, { name: 'stored' })).toEqual({
      shop_id: '0',
      name: 'A&B',
      store_address: '滨江3#楼',
      is_delivery: true,
      is_ziti: false,
      lat: '30.2',
      lng: '120.2',
      hour: '09:00-21:00',
      phone: '0571',
    })
  })

  it.each([
    ['a fast buy takes the stored store', 'fastbuy', { distributor_id: 9 }],
    ['any other checkout has none', undefined, null],
  ])('%s', (_case, cartType, expected) => {
    const query = decodeCheckoutQuery(cartType ? { cart_type: cartType } : {})
    expect(firstStoreRecord(query, { distributor_id: 9 })).toEqual(expected)
  })
})
