/*
 * Feeds hand-made totals answers through the mapping functions and compares the records that come
 * out. The functions are pure, so no page, store or backend is set up and the tests can run in any
 * order. Amounts go in as cents; they come out as cents too, except a line's price, which becomes
 * yuan text.
 */
import { infoOf, pointsAdjusted, totalOf } from './totals'

describe('totals shown', () => {
  const reply = {
    totalItemNum: 2,
    item_fee: 9800,
    discount_fee: 1300,
    coupon_discount: 1000,
    point_fee: 300,
    freight_fee: 1000,
    total_fee: 9500,
    point: 0,
  }

  // The zeros for the absent amounts, such as `member_discount`, come from the defaults;
  // `items_count` moves from 0 to the answer's 2.
  it('replaces the amounts, holds discounts negative and fills the defaults', () => {
    expect(totalOf({ items_count: 0, total_fee: '0.00' }, reply, 'wxpay')).toMatchObject({
      items_count: 2,
      item_fee: 9800,
      discount_fee: -1300,
      coupon_discount: -1000,
      point_fee: -300,
      member_discount: 0,
      crossborder_tax: 0,
      freight_fee: 1000,
      total_fee: 9500,
      freight_point: 0,
      exchange_point: 0,
      is_free_exchange: false,
      booking_deposit_fee: 0,
      booking_tail_fee: 0,
    })
  })

  it.each([
    ['"point"', 'point', 0],
    ['another pay type', 'deposit', 9500],
    ['the empty pay type', '', 9500],
  ])('with the request pay type %s the amount to pay is %s', (_case, payType, expected) => {
    // The answer says 9500 in each row, so the 0 can come only from the pay type.
    expect(totalOf({ total_fee: '0.00' }, reply, payType).total_fee).toBe(expected)
  })

  it('keeps what the previous totals held beside the replaced amounts', () => {
    // The empty answer still overwrites the amounts it lacks, which is why only `extra`, a key the
    // mapping does not know, is expected to survive.
    expect(
      totalOf({ total_fee: 1, booking_tail_date: 'x', extra: 5 } as never, {}, 'wxpay'),
    ).toMatchObject({ extra: 5 })
  })
})

describe('goods lines', () => {
  it('one group, gift lines after the others, each kind in answer order, prices in yuan', () => {
    // Gifts are mixed in between the others here, so the expected order proves the regrouping;
    // 19905 cents must read "199.05".
    const info = infoOf([
      { item_id: 1, item_name: 'A', price: 4900, order_item_type: 'normal' },
      { item_id: 9, item_name: 'Gift 1', price: 0, order_item_type: 'gift' },
      {
        item_id: 2,
        item_name: 'B',
        price: 19905,
        order_item_type: 'normal',
        pic: 'p.svg',
        fee_symbol: '¥',
        tax_rate: 9.1,
      },
      { item_id: 8, item_name: 'Gift 2', price: 0, order_item_type: 'gift' },
    ])
    expect(info.cart).toHaveLength(1)
    expect(info.cart[0].list.map((l) => [l.title, l.price])).toEqual([
      ['A', '49.00'],
      ['B', '199.05'],
      ['Gift 1', '0.00'],
      ['Gift 2', '0.00'],
    ])
    expect(info.cart[0].list[1]).toMatchObject({
      pics: 'p.svg',
      curSymbol: '¥',
      desc_price: 19905,
      crossborder_tax_rate: 9.1,
    })
  })
})

describe('voucher adjustment', () => {
  // Zero used counts as no adjustment although 0 is below 100, and a missing number compares as
  // NaN.
  it.each([
    [80, 100, true],
    [0, 100, false],
    [100, 100, false],
    [undefined, 100, false],
  ])('used %s of %s requested: %s', (used, asked, expected) => {
    expect(pointsAdjusted({ real_use_point: used, point_use: asked })).toBe(expected)
  })
})
