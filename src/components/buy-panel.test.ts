/*
 * Tests the buy panel's decisions as plain functions, with no rendering. Variants go through
 * `buildSkuDict`, and the resulting dictionary is what the availability checks search together
 * with a selection. The remaining groups cover the checkout address, the price shown and the
 * stepper's upper bound, mostly as tables where each row isolates one rule or one fallback.
 */
import {
  buildSkuDict,
  checkoutUrl,
  disabledValues,
  isAvailable,
  panelPrice,
  stockBound,
  type BuyPanelGoods,
  type SkuRecord,
  type SpecGroup,
} from './buy-panel'

/**
 * The order of `ids` matters: it becomes the dictionary key, so `[112, 7]` is stored under "112_7"
 * and must follow the order of the spec groups.
 */
const sku = (
  item_id: number,
  ids: number[],
  store: number,
  extra: Partial<SkuRecord> = {},
): SkuRecord => ({
  item_id,
  item_spec: ids.map((id) => ({ spec_value_id: id, spec_value_name: `v${id}` })),
  store,
  price: 1000,
  approve_status: 'onsale',
  ...extra,
})

describe('variant availability', () => {
  // Only "112_7" is in stock; "12_7" exists without stock.
  const dict = buildSkuDict([sku(1, [112, 7], 5), sku(2, [12, 7], 0), sku(3, [12, 8], 2)])

  // Columns after the title are the selection, the group index, the value tried and the answer. In
  // the first row the wanted slots are 12 and 7: "112_7" differs in its first segment, "12_7" has
  // no stock and "12_8" differs in its second, so the answer is false.
  it.each([
    ['12 with 7 chosen: the only in-stock key with 7 is 112_7', [null, 7], 0, 12, false],
    ['112 with 7 chosen', [null, 7], 0, 112, true],
    ['12 with nothing chosen: 12_8 has stock', [null, null], 0, 12, true],
    ['7 with 12 chosen: 12_7 has no stock', [12, null], 1, 7, false],
    ['8 with 12 chosen', [12, null], 1, 8, true],
    ['a value of no variant', [null, null], 1, 9, false],
  ])('%s', (_name, selection, group, value, expected) => {
    expect(isAvailable(dict, selection, group, value)).toBe(expected)
  })

  it('gives the values, chosen ones included, that no in-stock variant has with the selection', () => {
    const groups: SpecGroup[] = [
      { spec_values: [{ spec_value_id: 12 }, { spec_value_id: 112 }] },
      { spec_values: [{ spec_value_id: 7 }, { spec_value_id: 8 }] },
    ]
    // With 12 and 7 chosen, each value replaces its own group's slot while the other stays. 12
    // with 7 has no stock, and neither has 7 with 12, so both chosen values are listed; 112 with 7
    // and 8 with 12 are in stock.
    expect([...disabledValues(dict, groups, [12, 7])].sort()).toEqual(['0:12', '1:7'])
    // Only 112 fails here, as there is no "112_8". 7 passes because the first slot is empty and
    // "112_7" has stock.
    expect([...disabledValues(dict, groups, [null, 8])]).toEqual(['0:112'])
  })

  it('joins the value names into propsText', () => {
    expect(buildSkuDict([sku(1, [3, 4], 1)])['3_4'].propsText).toBe('v3 v4')
  })
})

describe('checkout address of a fast buy', () => {
  // Both activity ids are always present, so each row shows which one the marketing kind picks.
  const goods = (type?: string): BuyPanelGoods => ({
    distributor_id: 8,
    type,
    activity_info: { groups_activity_id: 31, seckill_id: 77 },
  })
  const base = '/pages/cart/ludmar-checkout?cart_type=fastbuy&shop_id=8'

  // `marketing` sets `type` and its ids, and the goods type independently adds `goodType`, so a
  // row can have both, one or neither. Goods type "0" has no entry in the table and adds nothing.
  it.each([
    ['group', undefined, '&type=group&group_id=31'],
    ['seckill', undefined, '&type=seckill&seckill_id=77&ticket=T1'],
    ['limited_time_sale', undefined, '&type=limited_time_sale&seckill_id=77&ticket=T1'],
    ['point', undefined, '&type=point'],
    ['normal', undefined, ''],
    ['booking', undefined, ''],
    [undefined, undefined, ''],
    ['seckill', '1', '&type=seckill&seckill_id=77&ticket=T1&goodType=cross'],
    ['booking', '2', '&goodType=booking'],
    ['point', '3', '&type=point&goodType=point'],
    ['normal', '0', ''],
  ])('marketing %s, goods type %s', (marketing, type, tail) => {
    // The ticket is passed in every row, but only the two flash-sale kinds may put it in the
    // address.
    expect(checkoutUrl(goods(type), marketing, 'T1')).toBe(base + tail)
  })

  it('keeps a ticket holding "&" and "=" one value', () => {
    // Unencoded, this ticket would add a second `cart_type` to the address.
    expect(checkoutUrl(goods(), 'seckill', 'a&cart_type=cart')).toBe(
      `${base}&type=seckill&seckill_id=77&ticket=a%26cart_type%3Dcart`,
    )
  })
})

describe('panel price, in cents', () => {
  // With `act_price` at 0 the member price is next, hence 4500 when no variant is shown.
  const goods: BuyPanelGoods = { price: 5000, member_price: 4500, act_price: 0 }
  // `extra` holds the package arguments. A price of 0 counts as missing, so `packItem` at 0 falls
  // through to `mainpackItem` and gives 600. Without a variant, a package uses only the goods'
  // `price`: 5000 times 100 is 500000, and the member price plays no part.
  it.each([
    [
      'the activity price first',
      { item_id: 1, price: 1000, member_price: 900, act_price: 800 },
      {},
      800,
    ],
    [
      'a non-zero member price next',
      { item_id: 1, price: 1000, member_price: 900, act_price: 0 },
      {},
      900,
    ],
    ['the price without either', { item_id: 1, price: 1000, member_price: 0 }, {}, 1000],
    ['the goods while no variant is shown', null, {}, 4500],
    [
      'package: packItem price of the variant',
      { item_id: 1, price: 1000 },
      {
        isPackage: 'package',
        packItem: { 1: { price: 700 } },
        mainpackItem: { 1: { price: 600 } },
      },
      700,
    ],
    [
      'package: mainpackItem when packItem has none',
      { item_id: 1, price: 1000 },
      { isPackage: 'package', packItem: { 1: { price: 0 } }, mainpackItem: { 1: { price: 600 } } },
      600,
    ],
    ['package without a variant: yuan price times 100', null, { isPackage: 'package' }, 500000],
  ])('%s', (_name, shown, extra, expected) => {
    expect(panelPrice({ goods, shown: shown as SkuRecord | null, ...extra })).toBe(expected)
  })
})

describe('stepper bound', () => {
  // A shown variant decides alone, so 3 wins over a goods stock of 0. Without one, a goods stock
  // that is missing or 0 gives `NO_STOCK_BOUND`.
  it.each([
    ['the shown variant', { store: 0 }, { store: 3 }, 3],
    ['the goods stock without a variant', { store: 12 }, null, 12],
    ['99999 without any stock figure', {}, null, 99999],
    ['99999 for a goods stock of 0', { store: 0 }, null, 99999],
  ])('%s', (_name, goods, shown, expected) => {
    expect(stockBound(goods, shown as SkuRecord | null)).toBe(expected)
  })
})
