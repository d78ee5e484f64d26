/*
 * Pins which field each shown price comes from, given a goods record, an activity kind and perhaps
 * a chosen variant. The two builders make small records that a row patches, and the results are
 * compared as whole cents or as finished label texts. The thread through the cases is that a
 * chosen variant replaces the goods as the source of prices, while deposit, balance and tax rate
 * stay with the goods.
 */
import { detailPrices, limitedBuyRule, memberPriceBox } from './prices'
import type { GoodsActivityKind, ItemDetailRecord, SkuRecord } from './types'

/**
 * The three prices differ on purpose: a result of 1000, 900 or 700 tells which field was read.
 */
const goods = (patch: Partial<ItemDetailRecord> = {}): ItemDetailRecord => ({
  item_id: 1,
  item_name: 'g',
  price: 1000,
  member_price: 900,
  act_price: 700,
  ...patch,
})
const sku = (patch: Partial<SkuRecord>): SkuRecord => ({ item_id: 11, item_spec: [], ...patch })

describe('detail prices', () => {
  // A chosen variant is read alone, without falling back to the goods: its member price of 0 leads
  // to its own 1200, not to the goods' 900.
  it.each<[string, Partial<ItemDetailRecord>, GoodsActivityKind, SkuRecord | null, number]>([
    ['normal: the member price', {}, 'normal', null, 900],
    ['normal: the price without a member price', { member_price: 0 }, 'normal', null, 1000],
    ['an activity: the activity price', {}, 'seckill', null, 700],
    ['an activity: the price without an activity price', { act_price: 0 }, 'group', null, 1000],
    [
      'normal, a chosen sku with member price 0: its price',
      {},
      'normal',
      sku({ price: 1200, member_price: 0, act_price: 500 }),
      1200,
    ],
    [
      'an activity, a chosen sku: its activity price',
      {},
      'limited_time_sale',
      sku({ price: 1200, member_price: 1100, act_price: 500 }),
      500,
    ],
    ['rounded to whole cents', { member_price: 899.6 }, 'normal', null, 900],
  ])('%s', (_name, patch, kind, curSku, price) => {
    expect(detailPrices(goods(patch), kind, curSku).price).toBe(price)
  })

  // The tax is taken on the selected price, here the member price: 1999 × 9.1 / 100 = 181.909,
  // rounded to 182. The regular price of 1000 would give 91.
  it.each([
    ['1999 cents at 9.1 %', { member_price: 1999, cross_border_tax_rate: 9.1 }, 182],
    ['a rate as text', { member_price: 1999, cross_border_tax_rate: '9.1' }, 182],
    ['no rate', { member_price: 1999 }, 0],
  ])('tax of %s', (_name, patch, tax) => {
    expect(detailPrices(goods(patch), 'normal').tax).toBe(tax)
  })

  // Without `booking_type` 1 the deposit and balance are null rather than 0, even when the kind is
  // "booking"; the record's type decides, not the kind.
  it('a deposit pre-sale gives deposit and balance; the struck price follows the sku', () => {
    const p = detailPrices(
      goods({ booking_type: 1, booking_deposit_fee: 5000, booking_tail_fee: 21800 }),
      'booking',
      sku({ price: 3000 }),
    )
    expect(p).toMatchObject({ deposit: 5000, balance: 21800, originalPrice: 3000 })
    expect(detailPrices(goods(), 'booking')).toMatchObject({
      deposit: null,
      balance: null,
      originalPrice: 1000,
    })
  })

  // An undefined `skuMember` means no variant is chosen, whereas 0 means a chosen variant without
  // a member price. The latter hides the box although the goods has 6900, and the reverse row
  // shows it although the goods has 0.
  it.each<[string, string | undefined, number, number | undefined, string | null]>([
    ['a member price', '谷岚VIP', 6900, undefined, 'VIP价'],
    ['no member price', '谷岚VIP', 0, undefined, null],
    ['a variant without one', '普通会员', 6900, 0, null],
    ['a variant with one', '普通会员', 0, 6900, '会员价'],
    ['grade 谷岚宝宝', '谷岚宝宝', 6900, 6900, null],
  ])('member-price box with %s', (_, grade_name, member_price, skuMember, label) => {
    const info = goods({ price: 7900, member_price, grade_name })
    const chosen = skuMember === undefined ? null : sku({ price: 7900, member_price: skuMember })
    expect(memberPriceBox(info, chosen)).toBe(label)
  })

  // A day count of 0 drops the "每…天" part instead of printing a zero.
  it.each([
    ['days and limit', { day: 1, limit: 2 }, '每1天限购2件'],
    ['no days', { day: 0, limit: 3 }, '限购3件'],
    ['days as text', { day: '7', limit: '1' }, '每7天限购1件'],
  ])('limited-buy rule: %s', (_name, rule, text) => {
    expect(
      limitedBuyRule(
        goods({ nospec: true, activity_type: 'limited_buy', activity_info: { rule } }),
      ),
    ).toBe(text)
  })

  // Each record misses one of the two conditions: the first has specs, the second has another
  // activity type.
  it('no limited-buy rule for goods with specs or another activity', () => {
    expect(
      limitedBuyRule(
        goods({
          nospec: false,
          activity_type: 'limited_buy',
          activity_info: { rule: { day: 1, limit: 2 } },
        }),
      ),
    ).toBeNull()
    expect(limitedBuyRule(goods({ nospec: true, activity_type: 'seckill' }))).toBeNull()
  })
})
