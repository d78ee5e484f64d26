/*
 * Pins how raw community rows and second counts turn into display values. Each group calls its
 * formatter directly, with no rendering or backend. The goods cases share one full row and
 * override single fields of it, so a case names only what it changes; the order case then shows
 * that the goods mapping runs inside the order mapping.
 */
import { formatCountTime, formatGood, formatOrder } from './community'

describe('formatCountTime', () => {
  // Days are neither padded nor capped, while the other three fields take two digits. For example
  // 93784 = 86400 + 2 × 3600 + 3 × 60 + 4, hence 1 day and 02:03:04.
  it.each([
    [90061, '1天01:01:01'],
    [59, '0天00:00:59'],
    [864000, '10天00:00:00'],
    [93784, '1天02:03:04'],
    [0, '0天00:00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatCountTime(seconds)).toBe(text)
  })
})

describe('formatGood', () => {
  const row = {
    item_id: 7,
    cart_id: 70,
    store: 12,
    item_name: '土鸡蛋',
    brief: '散养',
    pics: ['a.jpg', 'b.jpg', 'c.jpg'],
    pic: 'p.jpg',
    activity_id: 3,
    limit_num: 5,
    price: 1990,
    total_fee: 3980,
    activity_price: 1500,
    vip_price: 1800,
    svip_price: 1700,
  }

  it('maps a row to its view, prices as yuan texts with two decimals', () => {
    // `toEqual` treats an undefined property like a missing one, so `num: undefined` would also
    // match a result without that key.
    expect(formatGood([row], '$')).toEqual([
      {
        symbol: '$',
        itemId: 7,
        cartId: 70,
        store: 12,
        itemName: '土鸡蛋',
        history_data: [],
        initial_sales: 0,
        brief: '散养',
        pics: 'a.jpg',
        pic: 'p.jpg',
        activity_id: 3,
        isChecked: false,
        num: undefined,
        limit_num: 5,
        itemPrice: '19.90',
        totalFee: '39.80',
        price: '19.90',
        activity_price: '15.00',
        vip_price: '18.00',
        svip_price: '17.00',
      },
    ])
  })

  it.each([
    [
      'a picture list gives its first picture',
      { pics: ['x.jpg', 'y.jpg', 'z.jpg'] },
      { pics: 'x.jpg' },
    ],
    ['a single picture text stays', { pics: 'one.jpg' }, { pics: 'one.jpg' }],
    ['cart_num 0 takes num', { cart_num: 0, num: 4 }, { num: 4 }],
    ['cart_num wins over num', { cart_num: 2, num: 4 }, { num: 2 }],
    [
      'kept fields pass through',
      { is_checked: true, history_data: [{ n: 1 }], initial_sales: 9 },
      { isChecked: true, history_data: [{ n: 1 }], initial_sales: 9 },
    ],
  ])('%s', (_, extra, expected) => {
    // `extra` is spread last so that it overrides the shared row. No symbol is passed, so each
    // case also checks the ¥ default.
    expect(formatGood([{ ...row, ...extra }])[0]).toMatchObject({ symbol: '¥', ...expected })
  })

  it.each([[undefined], [null], [[]]])('gives an empty list for %s', (rows) => {
    expect(formatGood(rows as never)).toEqual([])
  })
})

describe('formatOrder', () => {
  it('maps order rows with their goods in the order currency', () => {
    const [order] = formatOrder([
      {
        order_id: 'A1',
        fee_symbol: 'HK$',
        order_status: 'PAYED',
        order_status_msg: '已支付',
        pay_type: 'wxpay',
        items: [{ item_id: 1, price: 100 }],
      },
    ])
    expect(order).toMatchObject({
      orderId: 'A1',
      symbol: 'HK$',
      orderStatus: 'PAYED',
      orderStatusMsg: '已支付',
      pay_type: 'wxpay',
    })
    // The HK$ sign has to reach the nested goods as well, and 100 cents read as 1.00.
    expect(order.items).toEqual([
      expect.objectContaining({ itemId: 1, symbol: 'HK$', price: '1.00' }),
    ])
    expect(formatOrder(undefined)).toEqual([])
  })
})
