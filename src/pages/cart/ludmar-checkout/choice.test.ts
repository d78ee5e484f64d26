/*
 * Checks the pure helpers behind the checkout's choices: which address and orderer apply, how the
 * salesperson's store name is shortened, and how the coupon picker's address is built. The two
 * pick tables share one order of precedence: an empty list gives null, then the store's current
 * record wins, then the default, then the first entry.
 */
import { couponPickerUrl, pickAddress, pickSubscriber, salespersonCard } from './choice'

const A = { address_id: 1, is_def: 0 }
const B = { address_id: 2, is_def: 1 }
/**
 * The flag is the text '0', which is truthy; `pickAddress` compares it as a number, so C does not
 * count as a default.
 */
const C = { address_id: 3, is_def: '0' }

describe('address pick', () => {
  it.each([
    ['an empty list', [], null, null],
    ['the default, not the first', [A, B, C], null, B],
    ['the first without a default', [A, C], null, A],
    ["the store's choice over the default", [A, B], C, C],
  ])('%s', (_case, list, current, expected) => {
    // `toBe` compares identity: the very record from the list or the store has to come back, not a
    // copy.
    expect(pickAddress(list, current)).toBe(expected)
  })
})

describe('orderer pick', () => {
  const first = { id: 21, identity_name: '甲', identity_id: '1', is_def: 0 }
  const def = { id: 22, identity_name: '乙', identity_id: '2', is_def: 1 }
  it.each([
    ['an empty list', [], null, null],
    ['the default, not the first', [first, def], null, def],
    ['the first without a default', [first], null, first],
    // the host-storage mirror carries the store's orderer without its identity number
    [
      "the list's entry of the store's orderer",
      [first, def],
      { id: 21, identity_name: '甲' },
      first,
    ],
    [
      "the store's record when the list lacks it",
      [first, def],
      { id: 99, identity_name: '丙' },
      { id: 99, identity_name: '丙' },
    ],
  ])('%s', (_case, list, current, expected) => {
    // The store's orderer is written out twice in its row, as input and as expectation, so only
    // equality by content can hold.
    expect(pickSubscriber(list, current)).toEqual(expected)
  })
})

describe('salesperson card', () => {
  it.each([
    ['布丁湖滨店', '布丁湖滨...'],
    ['滨江门店', '滨江门店'],
    [undefined, undefined],
  ])('store name %s shows as %s', (storeName, shown) => {
    // The first name has five characters and is cut to four plus the dots; the second has exactly
    // four and stays whole.
    expect(salespersonCard({ name: '王导购', store_name: storeName }).store_name).toBe(shown)
  })
})

describe('coupon picker address', () => {
  it('percent-encodes every value; the goods travel as the JSON text of the list', () => {
    const items = [{ item_id: 1103, price: 9800, num: 2 }]
    const url = couponPickerUrl({
      items,
      cart_type: 'cart',
      distributor_id: 'A&B',
      source: '',
      goodType: 'cross',
    })
    const [path, query] = url.split('?')
    expect(path).toBe('/others/pages/cart/coupon-picker')
    // Splitting on raw "&" and "=" works only because the values are encoded: 'A&B' travels as
    // 'A%26B' and stays one pair.
    const pairs = query.split('&').map((p) => p.split('='))
    expect(pairs.map(([k]) => k)).toEqual([
      'items',
      'is_checkout',
      'cart_type',
      'distributor_id',
      'source',
      'goodType',
      'orderId',
    ])
    const values = Object.fromEntries(pairs.map(([k, v]) => [k, decodeURIComponent(v)]))
    expect(values).toEqual({
      items: JSON.stringify(items),
      is_checkout: 'true',
      cart_type: 'cart',
      distributor_id: 'A&B',
      source: '',
      goodType: 'cross',
      orderId: '',
    })
  })
})
