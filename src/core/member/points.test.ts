/*
 * Runs the readers of the points answers on small samples: sign-in state, coupons, points goods,
 * shared goods and the paging check. Each reader takes untyped data and fills gaps with defaults,
 * so most cases concern absent fields or a second accepted form.
 */
import { pointCouponsOf, pointGoodsOf, pointsListEnded, shareGoodsOf, signInfoOf } from '.'

describe('points readers', () => {
  it('fills the defaults of an empty sign-in answer', () => {
    expect(signInfoOf({})).toEqual({
      signList: [],
      signInfo: {
        content: '',
        continuity_day: 0,
        is_sign: 0,
        is_open_sign: 'false',
        is_open_continuity_point: 'false',
      },
    })
  })

  it('formats coupon dates from seconds and keeps the points price', () => {
    // Seconds are accepted as number or text; both values are midnight UTC of the expected day.
    const [coupon] = pointCouponsOf([
      { card_id: 1, exchange_point: 300, begin_date: 1704067200, end_date: '1735603200', extra: 1 },
    ])
    expect(coupon).toMatchObject({
      card_id: 1,
      exchange_point: 300,
      begin_date: '2024-01-01',
      end_date: '2024-12-31',
    })
    expect(coupon).not.toHaveProperty('extra')
  })

  // A member price of 0 becomes "0.00" and an absent one stays empty; pointGoodsPrice falls back
  // to the normal price for both. When both names are present, itemName wins.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a list of pictures and itemName',
      { pics: ['/a.png'], itemName: 'A', item_name: 'B', price: 1290, member_price: 0 },
      { img: '/a.png', title: 'A', price: '12.90', member_price: '0.00' },
    ],
    [
      'the JSON text of a list and item_name',
      { pics: '["/b.png"]', item_name: 'B', price: 100 },
      { img: '/b.png', title: 'B', price: '1.00', member_price: '' },
    ],
    ['no pictures', { price: 5 }, { img: '', title: '', price: '0.05' }],
  ])('points goods from %s', (_, row, expected) => {
    expect(pointGoodsOf([row])[0]).toMatchObject(expected)
  })

  it('share goods take the first picture, none without pics', () => {
    expect(
      shareGoodsOf([{ pics: ['/x.png'], item_name: 'X', price: 990 }, { item_name: 'Y' }]),
    ).toEqual([
      expect.objectContaining({ img: '/x.png', title: 'X', price: '9.90' }),
      expect.objectContaining({ img: undefined, title: 'Y' }),
    ])
  })

  // The total is divided by 10 without rounding: 25 rows give 2.5, so page 2 goes on and page 3
  // ends.
  it.each<[number, number, boolean]>([
    [2, 25, false],
    [3, 25, true],
    [2, 20, true],
    [1, 0, true],
  ])('page %i of %i rows has ended: %s', (page, total, ended) => {
    expect(pointsListEnded(page, total)).toBe(ended)
  })
})
