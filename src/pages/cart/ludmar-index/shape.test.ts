/*
 * Checks how cart list answers become what the cart page renders: the conversion of single lines,
 * the add-on lines, the grouping of a shop's lines by activity, and the joining of the ordinary
 * and cross-border answers. Hand-written answers go straight into the shape functions, so no page
 * is rendered and no request is sent. Conversion cases patch one full answer line, while grouping
 * cases build bare lines, because cart ids alone decide the layout.
 */
import { plusBuyLines, processCart, resolveActivityGroup, transformCartList } from './shape'
import type { AnswerLine, CartLine, CartShopGroup } from './types'

/**
 * The shared base of the conversion cases; spread it into a copy, since a change made in place
 * would leak into later tests. Its shop_id of 0 is a real value that has to arrive as
 * distributor_id 0, not be dropped as if it were empty.
 */
const answerLine: AnswerLine = {
  cart_id: 11,
  item_id: 1103,
  activity_id: 801,
  item_name: '青禾 有线耳机 Type-C',
  brief: '即插即用',
  is_checked: true,
  store: 200,
  cur: { symbol: 'HK$' },
  shop_id: 0,
  type: '1',
  origincountry_name: '韩国',
  origincountry_img_url: '/flag.svg',
  promotions: [{ marketing_id: 801, marketing_name: '满199元赠定制茶杯' }],
  pics: '/p.svg',
  price: 599,
  member_price: 450,
  num: 2,
  item_spec_desc: '白色 M',
}

describe('transformCartList', () => {
  // Each row is a title, the fields changed on the base line and the fields expected. Both money
  // fields arrive in cents but only price becomes text: 599 gives '5.99', while member_price 450
  // stays a number.
  it.each<[string, Partial<AnswerLine>, Partial<CartLine>]>([
    [
      'names, symbol and shop',
      {},
      {
        title: '青禾 有线耳机 Type-C',
        desc: '即插即用',
        curSymbol: 'HK$',
        distributor_id: 0,
        item_spec_desc: '白色 M',
      },
    ],
    [
      'the picture address unchanged',
      { pics: 'https://img.example/a b.png' },
      { img: 'https://img.example/a b.png' },
    ],
    [
      'price as yuan text, member price in cents',
      { price: 599, member_price: 450 },
      { price: '5.99', member_price: 450 },
    ],
    ['a whole-yuan price keeps two decimals', { price: 1000 }, { price: '10.00' }],
    ['no promotions: an empty list', { promotions: undefined }, { promotions: [] }],
    ['no currency record: no symbol', { cur: null }, { curSymbol: undefined }],
    ['empty packages: none', { packages: [] }, { packages: undefined }],
    ['absent packages: none', { packages: undefined }, { packages: undefined }],
  ])('%s', (_, patch, expected) => {
    // Only the fields a row names are compared, so a new field on the cart line does not break
    // these rows.
    expect(transformCartList({ ...answerLine, ...patch })).toMatchObject(expected)
  })

  it('converts the goods of a package the same way, and a list gives a list', () => {
    // The packaged goods leave out promotions, so the nested conversion has to supply the empty
    // list itself.
    const pack = {
      ...answerLine,
      packages: [{ cart_id: 's1', item_name: '配件', price: 1990, brief: '' }],
    }
    const [line] = transformCartList([pack])
    // The outer array still fixes the count at one, while objectContaining ignores the other keys
    // that the conversion adds.
    expect(line.packages).toEqual([
      expect.objectContaining({ cart_id: 's1', title: '配件', price: '19.90', promotions: [] }),
    ])
  })
})

describe('plusBuyLines', () => {
  it('one line per add-on promotion with a chosen item, in order', () => {
    // Promotion 902 has no chosen item and drops out without leaving a gap. An empty pics list
    // leaves img undefined; toEqual treats an undefined key and an absent one alike, so those keys
    // are written here for the reader.
    expect(
      plusBuyLines([
        {
          activity_id: 901,
          plus_item: {
            item_id: 1301,
            item_name: '键客 机械键盘',
            pics: ['/k1.svg', '/k2.svg'],
            price: 9900,
            item_spec_desc: '87 键',
          },
        },
        { activity_id: 902, discount_desc: { info: '满299元加价换购配件' } },
        {
          activity_id: 903,
          plus_item: { item_id: 3502, item_name: '巴旦木', pics: [], price: 1290 },
        },
      ]),
    ).toEqual([
      {
        item_id: 1301,
        activity_id: 901,
        title: '键客 机械键盘',
        img: '/k1.svg',
        price: '99.00',
        num: 1,
        is_plus_buy: true,
        desc: '87 键',
      },
      {
        item_id: 3502,
        activity_id: 903,
        title: '巴旦木',
        img: undefined,
        price: '12.90',
        num: 1,
        is_plus_buy: true,
        desc: undefined,
      },
    ])
  })
})

/**
 * Holds just the fields CartLine requires; price is filler that the grouping never reads.
 */
const line = (cart_id: CartLine['cart_id']): CartLine => ({
  cart_id,
  price: '1.00',
  promotions: [],
})

/**
 * The extra fields are spread last, so they win over the defaults. Without used_activity, all
 * lines fall into the closing group that has no activity.
 */
function shop(ids: Array<CartLine['cart_id']>, extra: Partial<CartShopGroup> = {}): CartShopGroup {
  return { shop_id: 0, list: ids.map(line), ...extra }
}

/** Each group of the first shop as [activity id or "-", cart ids]. */
const layout = (s: CartShopGroup) =>
  resolveActivityGroup([s])[0].group.map((g) => [
    g.activity ? g.activity.activity_id : '-',
    g.list.map((l) => l.cart_id),
  ])

describe('resolveActivityGroup', () => {
  // Expected layouts end with the '-' group even when it is empty. A placed line leaves the pool:
  // in the third row activity 802 takes 3, then 801 takes 4 and 1, and only 2 is left over.
  // Whole-number ids sort by value, so '2' comes before '10' although text order would reverse
  // them.
  it.each<[string, CartShopGroup, unknown[]]>([
    [
      'lines without activity: whole-number ids rising, others after in answer order',
      shop([9, 'b', 3, 'a', 12]),
      [['-', [3, 9, 12, 'b', 'a']]],
    ],
    ['numeric texts count as whole numbers', shop(['10', '2', '2.5']), [['-', ['2', '10', '2.5']]]],
    [
      'groups follow used_activity, lines follow cart_ids, ids matched as text',
      shop([1, 2, 3, 4], {
        used_activity: [{ activity_id: '802' }, { activity_id: 801 }],
        activity_grouping: [
          { activity_id: 801, cart_ids: [4, 1] },
          { activity_id: 802, cart_ids: ['3'] },
        ],
      }),
      [
        [802, [3]],
        [801, [4, 1]],
        ['-', [2]],
      ],
    ],
    [
      'a line named by two groups is listed in the first only',
      shop([1, 2], {
        used_activity: [{ activity_id: 1 }, { activity_id: 2 }],
        activity_grouping: [
          { activity_id: 1, cart_ids: [1, 2] },
          { activity_id: 2, cart_ids: [2] },
        ],
      }),
      [
        [1, [1, 2]],
        [2, []],
        ['-', []],
      ],
    ],
    [
      'unknown cart ids are skipped; used_activity without grouping forms no group',
      shop([5], {
        used_activity: [{ activity_id: 7 }, { activity_id: 8 }],
        activity_grouping: [{ activity_id: 8, cart_ids: [99, 5] }],
      }),
      [
        [8, [5]],
        ['-', []],
      ],
    ],
    [
      'grouping entries not in used_activity are not used',
      shop([1], { activity_grouping: [{ activity_id: 3, cart_ids: [1] }] }),
      [['-', [1]]],
    ],
  ])('%s', (_, input, expected) => {
    // The ids compared are the lines' own, which is why the text '3' in cart_ids shows up as the
    // number 3.
    expect(layout(input)).toEqual(expected)
  })

  it('keeps the shop group whole as shopInfo and builds its add-on lines', () => {
    const input = shop([1], {
      shop_name: '布丁商城自营',
      plus_buy_activity: [
        {
          activity_id: 901,
          plus_item: { item_id: 1301, item_name: '键盘', pics: ['/k.svg'], price: 9900 },
        },
      ],
    })
    const [view] = resolveActivityGroup([input])
    // Compares by identity: a copy of the shop group, even an equal one, fails here.
    expect(view.shopInfo).toBe(input)
    expect(view.plusBuyList.map((l) => [l.item_id, l.price])).toEqual([[1301, '99.00']])
  })
})

describe('processCart', () => {
  it('converts both lists; invalid lines come from the ordinary answer only', () => {
    // The four lines carry different cart ids (11, 90, 12, 91), so a line that ends up in the
    // wrong list is noticed.
    const out = processCart(
      {
        valid_cart: [{ shop_id: 0, shop_name: 'A', list: [answerLine] }],
        invalid_cart: [{ ...answerLine, cart_id: 90 }],
      },
      {
        valid_cart: [{ shop_id: 0, list: [{ ...answerLine, cart_id: 12 }] }],
        invalid_cart: [{ ...answerLine, cart_id: 91 }],
      },
    )
    expect(out.list).toEqual([
      expect.objectContaining({
        shop_name: 'A',
        list: [expect.objectContaining({ cart_id: 11, price: '5.99' })],
      }),
    ])
    expect(out.crossList[0].list.map((l) => l.cart_id)).toEqual([12])
    // Cart id 91, from the cross-border answer, must be absent.
    expect(out.invalidList.map((l) => l.cart_id)).toEqual([90])
  })

  it.each([
    ['failed loads', null, null],
    ['answers without lists', {}, {}],
  ])('%s give empty lists', (_, a, b) => {
    // All three keys are arrays even when nothing was loaded, so callers can map over them without
    // a null check.
    expect(processCart(a, b)).toEqual({ list: [], crossList: [], invalidList: [] })
  })
})
