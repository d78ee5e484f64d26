/*
 * Pins down the rules that turn a goods record into its activity kind, countdown, stock flag and
 * started flag, and the label of the fast-buy button. A table feeds small patches over a base
 * record to `decideActivity` and compares the whole result. The last block runs the same function
 * over the fake backend's fixtures, so it fails when either the rules or the fixtures drift and a
 * state can no longer be reached.
 */
import { detailIds, goodsDetail } from '@fake/fixtures/goods-detail'
import { decideActivity, fastBuyTextOf } from './activity'
import type { ItemDetailRecord } from './types'

/**
 * The patch is spread last and so wins over the defaults. With `store: 5` as default, a row that
 * names no stock counts as in stock wherever the goods' own `store` decides.
 */
const goods = (patch: Partial<ItemDetailRecord>): ItemDetailRecord => ({
  item_id: 1,
  item_name: 'g',
  store: 5,
  ...patch,
})
/**
 * Expected countdown parts: 90061 seconds are 86400 + 3600 + 60 + 1, which is `T(1, 1, 1, 1)`.
 */
const T = (dd: number, hh: number, mm: number, ss: number) => ({ dd, hh, mm, ss })

describe('activity kind', () => {
  // Columns after the name: patch, kind, countdown, has stock, started. A null countdown means the
  // kind has none, which differs from the zero countdown of a closed pre-sale. Rows that set two
  // stock fields show which one counts: the limited-time sale has 0 on the goods and 9 in the
  // activity, and the goods' 0 wins. In the last row the flash-sale rule sets 120 seconds, then
  // the points rule replaces kind, stock and started flag but leaves the countdown, giving `T(0,
  // 0, 2, 0)`.
  it.each([
    ['an ordinary goods', {}, 'normal', null, true, true],
    ['an ordinary goods out of stock', { store: 0 }, 'normal', null, false, true],
    [
      'a running group',
      {
        activity_type: 'group',
        activity_info: { remaining_time: 90061, store: 3, show_status: 'noend' },
      },
      'group',
      T(1, 1, 1, 1),
      true,
      true,
    ],
    [
      'a group not started, group stock 0',
      {
        activity_type: 'group',
        activity_info: { remaining_time: 60, store: 0, show_status: 'nostart' },
      },
      'group',
      T(0, 0, 1, 0),
      false,
      false,
    ],
    [
      'a group type without activity record',
      { activity_type: 'group', activity_info: null },
      'normal',
      null,
      true,
      true,
    ],
    [
      'a flash sale in sale: stock of the activity',
      {
        store: 0,
        activity_type: 'seckill',
        activity_info: { last_seconds: 3600, item_total_store: 4, status: 'in_sale' },
      },
      'seckill',
      T(0, 1, 0, 0),
      true,
      true,
    ],
    [
      'a flash sale in notice: not started, countdown to the start',
      {
        activity_type: 'seckill',
        activity_info: { last_seconds: 59, item_total_store: 4, status: 'in_the_notice' },
      },
      'seckill',
      T(0, 0, 0, 59),
      true,
      false,
    ],
    [
      'a limited-time sale: stock of the goods',
      {
        item_total_store: 0,
        activity_type: 'limited_time_sale',
        activity_info: { last_seconds: 10, item_total_store: 9, status: 'in_sale' },
      },
      'limited_time_sale',
      T(0, 0, 0, 10),
      false,
      true,
    ],
    [
      'a limited buy stays normal',
      { activity_type: 'limited_buy', activity_info: { rule: { day: 1, limit: 2 } } },
      'normal',
      null,
      true,
      true,
    ],
    [
      'an open pre-sale',
      {
        type: '2',
        is_booking: true,
        book_last_seconds: 86400,
        item_total_store: 2,
        book_info_status: 'noend',
      },
      'booking',
      T(1, 0, 0, 0),
      true,
      true,
    ],
    [
      'an open pre-sale before its start',
      {
        type: 2,
        is_booking: true,
        book_last_seconds: 5,
        item_total_store: 2,
        book_info_status: 'nostart',
      },
      'booking',
      T(0, 0, 0, 5),
      true,
      false,
    ],
    [
      'a pre-sale not open: zero countdown, stock as before',
      { type: '2', is_booking: false, store: 0 },
      'booking',
      T(0, 0, 0, 0),
      false,
      false,
    ],
    ['a points goods', { type: '3', store: 0, item_total_store: 6 }, 'point', null, true, true],
    [
      'a points goods in a flash sale keeps its countdown',
      {
        type: '3',
        item_total_store: 0,
        activity_type: 'seckill',
        activity_info: { last_seconds: 120, item_total_store: 9, status: 'in_the_notice' },
      },
      'point',
      T(0, 0, 2, 0),
      false,
      true,
    ],
  ])('%s', (_name, patch, marketing, timer, hasStock, startActivity) => {
    // Comparing the whole object also catches a flag that a later rule should have overridden but
    // did not.
    expect(decideActivity(goods(patch as Partial<ItemDetailRecord>))).toEqual({
      marketing,
      timer,
      hasStock,
      startActivity,
    })
  })

  // 'seckill' and 'normal' have no label of their own and check the fallback text.
  it.each([
    ['group', '我要开团'],
    ['booking', '立即预定'],
    ['point', '立即兑换'],
    ['seckill', '立即购买'],
    ['normal', '立即购买'],
  ] as const)('fast-buy text of %s', (kind, text) => {
    expect(fastBuyTextOf(kind)).toBe(text)
  })
})

describe("the fake backend's goods details", () => {
  it('cover every activity kind, started and not, and an ordinary goods out of stock', () => {
    // Each fixture is reduced to one string of kind and flags; the set drops duplicates, so
    // several goods may share a state.
    const states = new Set(
      detailIds().map((id) => {
        const a = decideActivity(goodsDetail(id) as ItemDetailRecord)
        return `${a.marketing} started:${a.startActivity} stock:${a.hasStock}`
      }),
    )
    // The not-started state is expected with stock, so a fixture that is merely sold out does not
    // satisfy it.
    for (const kind of ['group', 'seckill', 'limited_time_sale', 'booking']) {
      expect(states).toContain(`${kind} started:true stock:true`)
      expect(states).toContain(`${kind} started:false stock:true`)
    }
    expect(states).toContain('normal started:true stock:true')
    expect(states).toContain('normal started:true stock:false')
    expect(states).toContain('point started:true stock:true')
  })
})
