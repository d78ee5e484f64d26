/*
 * Pins how a raw goods row turns into a card: first the choice of picture on its own, then
 * `goodsCard` under its different options, then the list form. The card cases share one full row
 * and the card expected from it with no options, and each case spreads only its own differences
 * over the two. A change to either shared record therefore shifts the expectation of many cases at
 * once.
 */
import { firstPicture, goodsCard, goodsCards, type GoodsCardInfo, type GoodsCardOptions } from '.'

describe('first picture of a goods row', () => {
  it.each<[string, unknown, string]>([
    ['a list', ['/a.png', '/b.png'], '/a.png'],
    ['the JSON text of a list', '["/c.png","/d.png"]', '/c.png'],
    ['an empty list', [], ''],
    ['nothing', undefined, ''],
    ['a text that is not JSON', 'not json', ''],
  ])('from %s', (_, pics, expected) => {
    expect(firstPicture(pics as string[])).toBe(expected)
  })
})

/**
 * Prices are cents, so 199900 must come out as "1999.00", and the market price of 5 checks that
 * small amounts keep their leading zeros ("0.05"). The two names differ so that a title shows
 * which field it came from.
 */
const ROW = {
  item_id: 1001,
  distributor_id: 101,
  itemName: '远山 M3',
  item_name: '远山 M3 标准版',
  brief: '旗舰',
  pics: ['/a.svg', '/b.svg'],
  price: 199900,
  member_price: 189900,
  market_price: 5,
  promotion_activity: [{ tag_type: 'limited_time_sale', activity_price: 1000 }],
  type: '1',
  origincountry_name: '日本',
  origincountry_img_url: '/jp.svg',
  distributor_info: { distributor_id: 101, name: '远山旗舰店' },
}

/**
 * Leaves out `type`, the origin fields, the store and `is_fav`, though the row has the first
 * three: copying one without its option makes the comparison fail.
 */
const CARD: GoodsCardInfo = {
  img: '/a.svg',
  item_id: 1001,
  distributor_id: 101,
  title: '远山 M3',
  desc: '旗舰',
  promotion_activity_tag: [{ tag_type: 'limited_time_sale', activity_price: 1000 }],
  price: '1999.00',
  member_price: '1899.00',
  market_price: '0.05',
}
const ORIGIN = { origincountry_name: '日本', origincountry_img_url: '/jp.svg', type: '1' }

// What each list asks for: the cart's and the goods detail's like lists nothing, the home
// page's like list `origin`, the often-bought list `itemNameFallback` and `origin`, the
// goods list everything, a store's goods list all but `origin`.
describe('goods row as a goods card', () => {
  // `is_fav` has three states: true when the item id is a key of `favs`, false when it is not
  // (even for an empty `favs`), and no key at all when `favs` is not passed.
  it.each<[string, Record<string, unknown>, GoodsCardOptions, GoodsCardInfo]>([
    ['the plain card: no origin country, mark or store', ROW, {}, CARD],
    [
      'with the origin country and the cross-border mark',
      ROW,
      { origin: true },
      { ...CARD, ...ORIGIN },
    ],
    [
      'with the store and the favourite mark',
      ROW,
      { origin: true, store: true, favs: { 1001: { item_id: 1001 } } },
      { ...CARD, ...ORIGIN, distributor_info: ROW.distributor_info, is_fav: true },
    ],
    [
      "a store's goods list: store, favourite mark and the item_name fallback, no origin",
      { ...ROW, itemName: undefined },
      { itemNameFallback: true, store: true, favs: {} },
      {
        ...CARD,
        title: '远山 M3 标准版',
        distributor_info: ROW.distributor_info,
        is_fav: false,
      },
    ],
    ['not among the favourites', ROW, { favs: { 7: { item_id: 7 } } }, { ...CARD, is_fav: false }],
    [
      'no itemName and no fallback: no title',
      { ...ROW, itemName: undefined },
      {},
      { ...CARD, title: '' },
    ],
    [
      'no itemName with the fallback: item_name',
      { ...ROW, itemName: '' },
      { itemNameFallback: true },
      { ...CARD, title: '远山 M3 标准版' },
    ],
    ['itemName wins over item_name', ROW, { itemNameFallback: true }, CARD],
    // The card then shows the sale price, as it did when the member price was "".
    [
      'an absent member price stays absent',
      { ...ROW, member_price: null },
      {},
      { ...CARD, member_price: undefined },
    ],
    [
      'an empty member price stays absent',
      { ...ROW, member_price: '' },
      {},
      { ...CARD, member_price: undefined },
    ],
    ['a member price of 0', { ...ROW, member_price: 0 }, {}, { ...CARD, member_price: '0.00' }],
    ['pictures as JSON text', { ...ROW, pics: '["/j.svg"]' }, {}, { ...CARD, img: '/j.svg' }],
    [
      'a row without name, description, pictures or prices',
      { item_id: 5 },
      { origin: true },
      {
        img: '',
        item_id: 5,
        title: '',
        desc: '',
        price: '',
        member_price: undefined,
        market_price: '',
      },
    ],
  ])('%s', (_, row, options, card) => {
    // `toEqual` treats an undefined property as missing. The bare row relies on this: with
    // `origin` on, its card gets three undefined origin keys that the expected card does not list.
    expect(goodsCard(row, options)).toEqual(card)
  })

  // A null row is not dropped but becomes a blank card, so the cards keep the count and order of
  // the rows.
  it('reads a list answer row by row and anything else as no rows', () => {
    expect(goodsCards([ROW, null], { origin: true })).toEqual([
      { ...CARD, ...ORIGIN },
      { img: '', title: '', desc: '', price: '', market_price: '' },
    ])
    expect(goodsCards({ list: [ROW] })).toEqual([])
  })
})
