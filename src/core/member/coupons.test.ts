/*
 * Covers the claim state of a coupon and the two field maps that turn backend rows into coupon
 * records. Claimable rows have their dates turned from seconds into days and gain a computed
 * state, whereas the member's own coupons are copied unchanged. The cases derive their rows from
 * one shared record by spreading it, so it must not be mutated.
 */
import {
  claimableCouponsOf,
  claimStateAfter,
  claimStateOf,
  memberCouponsOf,
  type ClaimableList,
  type ClaimState,
} from './coupons'

// 2026-03-01 and 2026-03-31, local midnight
const BEGIN = new Date(2026, 2, 1).getTime() / 1000
/**
 * Months count from 0, so 2 is March. Dividing the milliseconds by 1000 gives the seconds that
 * claimable lists send.
 */
const END = new Date(2026, 2, 31).getTime() / 1000

/**
 * Holds the 16 copied fields, the two dates, and code and id, which only the member's own coupons
 * keep. Its counts leave 2 - 0 for the member and 100 - 3 in stock, so its state is 0.
 */
const ROW = {
  card_id: 7,
  status: '1',
  title: '满100减10',
  card_type: 'cash',
  reduce_cost: 1000,
  least_cost: 10000,
  discount: 0,
  is_show_unlimited: false,
  fixed_term: 30,
  tagClass: '',
  get_limit: 2,
  user_get_num: 0,
  quantity: 100,
  get_num: 3,
  description: '全场可用',
  use_bound: 0,
  begin_date: BEGIN,
  end_date: END,
  code: 'C-7',
  id: 99,
}

describe('claim state', () => {
  // With both limits used up, 1 - 1 is tested before 5 - 5, so the state is 1 and not 2.
  it.each<[string, Record<string, number>, ClaimState]>([
    ['claimable', { get_limit: 2, user_get_num: 1, quantity: 5, get_num: 4 }, 0],
    [
      'the member has as many as allowed',
      { get_limit: 1, user_get_num: 1, quantity: 5, get_num: 1 },
      1,
    ],
    ['none left', { get_limit: 3, user_get_num: 0, quantity: 5, get_num: 5 }, 2],
    ['both: the member limit first', { get_limit: 1, user_get_num: 1, quantity: 5, get_num: 5 }, 1],
  ])('%s', (_case, counts, state) => {
    expect(claimStateOf(counts)).toBe(state)
  })

  // The last two columns are the state before and after. Here the total left is tested before the
  // member's own remainder, the reverse of claimStateOf.
  it.each<[string, unknown, ClaimState, ClaimState]>([
    ['none left of all', { status: { lastget_num: 1, total_lastget_num: 0 } }, 0, 2],
    ['none left for the member', { status: { lastget_num: 0, total_lastget_num: 5 } }, 0, 1],
    ['both left: claimable again', { status: { lastget_num: 2, total_lastget_num: 5 } }, 0, 0],
    ['no status: unchanged', {}, 0, 0],
    ['no answer: unchanged', null, 1, 1],
  ])('after a claim, %s', (_case, answer, before, after) => {
    expect(claimStateAfter(before, answer)).toBe(after)
  })
})

describe('field maps', () => {
  it.each<[ClaimableList, string[]]>([
    ['centre', []],
    ['grab-block', ['tagClass']],
    ['shop', ['is_show_unlimited', 'description', 'use_bound']],
  ])('%s: every field but %j, dates as days, the claim state added', (from, leftOut) => {
    const [record] = claimableCouponsOf([{ ...ROW, tagClass: 'used' }], from)
    expect(record.begin_date).toBe('2026-03-01')
    expect(record.end_date).toBe('2026-03-31')
    expect(record.getted).toBe(0)
    for (const key of leftOut) expect(record).not.toHaveProperty(key)
    expect(record).not.toHaveProperty('code')
    expect(record).not.toHaveProperty('id')
    const kept = Object.keys(record).filter((k) => k !== 'getted')
    // 18 is the 16 copied fields plus two dates, so the shop list keeps 15. A field added to the
    // copied ones and to the row changes this count.
    expect(kept).toHaveLength(18 - leftOut.length)
  })

  it('rows that are no records and answers without a list give nothing', () => {
    expect(claimableCouponsOf([null, 'x', ROW], 'centre')).toHaveLength(1)
    expect(claimableCouponsOf(undefined, 'shop')).toEqual([])
    expect(memberCouponsOf({})).toEqual([])
  })

  it('a claimable row without dates has none to show', () => {
    const [record] = claimableCouponsOf([{ ...ROW, begin_date: undefined }], 'centre')
    expect(record.begin_date).toBeUndefined()
  })

  it('the member own coupons copy their texts as they come', () => {
    // These dates are display texts, one of them no date at all, so running them through the
    // seconds conversion would lose them.
    const row = { ...ROW, begin_date: '2026.03.01', end_date: '长期有效', tagClass: 'overdue' }
    expect(memberCouponsOf([row])).toEqual([
      {
        id: 99,
        status: '1',
        reduce_cost: 1000,
        least_cost: 10000,
        begin_date: '2026.03.01',
        end_date: '长期有效',
        card_type: 'cash',
        card_id: 7,
        code: 'C-7',
        tagClass: 'overdue',
        title: '满100减10',
        discount: 0,
      },
    ])
  })
})
