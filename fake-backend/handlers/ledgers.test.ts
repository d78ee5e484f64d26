/*
 * Checks the voucher, points and travel ledgers as one signed-in member, by the totals and rows
 * their endpoints answer. Dates are computed from the current day. The travel tests first set the
 * member's points in the model, then exchange them over the endpoint.
 */
import { reset } from '../adapter'
import { FIXTURE_TOKEN, setTravelPoints, travelSummary } from '../model'
import { fakeCaller } from '../../test/fake-call'

beforeEach(() => reset())

const call = fakeCaller(FIXTURE_TOKEN)
const data = async (...args: Parameters<typeof call>) => (await call(...args)).body.data
/**
 * Gives a UTC date as YYYY-MM-DD; a negative number lies ahead, so day(-1) is tomorrow.
 */
const day = (daysAgo: number) =>
  new Date(Date.now() - daysAgo * 86_400_000).toISOString().slice(0, 10)
const range = { start_time: day(30), end_time: day(-1) }

describe('voucher and points ledgers', () => {
  it('voucher credits of the range by state, spendings without dates', async () => {
    expect(await data('GET', 'point/detail')).toMatchObject({ can_use_point: 1190 })
    // Without a status only settled credits count, 12 in the range; "01" asks for the 6 pending
    // ones. Dropping the dates adds one settled credit from outside the range.
    expect((await data('GET', 'point/list', range)).total_count).toBe(12)
    expect((await data('GET', 'point/list', { ...range, status: '01' })).total_count).toBe(6)
    expect((await data('GET', 'point/list', {})).total_count).toBe(13)
    const used = await data('GET', 'point/member', { outin_type: 'outcome' })
    expect([used.total_count, used.list[0]]).toEqual([3, expect.objectContaining({ outcome: 20 })])
    expect((await call('GET', 'point/member', { outin_type: 'x' })).status).toBe(400)
  })

  it('41 points income rows in the range page by twenty', async () => {
    const page = (n: number) =>
      data('GET', 'new/point/list', { ...range, outin_type: 'income', page: n, pageSize: 20 })
    expect((await page(1)).total_count).toBe(41)
    // 41 rows fill two pages of twenty and leave one for the third.
    expect((await page(3)).list).toHaveLength(1)
    const out = await data('GET', 'new/point/list', { ...range, outin_type: 'outcome' })
    expect(out.list.every((r: { outin_type: string }) => r.outin_type === 'out')).toBe(true)
  })
})

describe('travel', () => {
  it('an exchange spends the points and is listed first, not yet redeemed', async () => {
    // The exchange uses up exactly these points, so the balance ends at 0.
    setTravelPoints(1, 400_000)
    expect((await call('POST', 'travel/exchange', { type: '02' })).status).toBe(200)
    expect(await data('GET', 'travel/detail')).toMatchObject({ can_use_point: 0 })
    const [latest] = (await data('GET', 'travel/exchange/list')).list
    expect(latest).toMatchObject({ money: 400_000, detail: '国际旅游', status: 0 })
  })

  // The type is checked before the points, so "03" is refused as a type however many points there
  // are.
  it.each([
    [199_999, '01', 400, '旅游积分不足'],
    [500_000, '03', 400, 'type 无效'],
  ])('%i points, type %s: %i %s', async (points, type, status, message) => {
    setTravelPoints(1, points)
    const answer = await call('POST', 'travel/exchange', { type })
    // Searches the whole serialized body, so the test does not depend on which field holds the
    // message.
    expect([answer.status, JSON.stringify(answer.body)]).toEqual([
      status,
      expect.stringContaining(message),
    ])
    // Reads the model directly to show that a refused exchange takes no points.
    expect(travelSummary(1)).toMatchObject({ can_use_point: points })
  })

  it('orders of the range', async () => {
    expect((await data('GET', 'travel/list', range)).total_count).toBe(12)
    expect((await data('GET', 'travel/list', {})).total_count).toBe(13)
  })
})
