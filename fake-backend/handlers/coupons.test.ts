/*
 * Exercises the coupon endpoints as the fixture member: listing coupons given away, claiming them,
 * running the time-limited grab, and using exchange vouchers. Claims and uses change the model,
 * and several tests read a second endpoint to see that change, so the order of calls within a test
 * matters. reset() before each test brings back the starting counts and statuses. Guests and a
 * second member are played by passing another token as the last argument.
 */
import { reset } from '../adapter'
import {
  FIXTURE_TOKEN,
  GRAB_ID,
  issueToken,
  setTimeLimitGrab,
  unverifiedMember,
  VOUCHER_VERIFY_CODE,
} from '../model'
import { fakeCaller } from '../../test/fake-call'

beforeEach(() => reset())

const call = fakeCaller(FIXTURE_TOKEN)
/**
 * Unwraps the data of a successful answer; tests that look at a status or a top-level error use
 * call directly.
 */
const data = async (...args: Parameters<typeof call>) => (await call(...args)).body.data

describe('coupons given away', () => {
  it('three categories; 25 coupons in the first, paged, with both totals', async () => {
    const { list } = await data('GET', 'getCategoryList')
    expect(list.map((c: { category_name: string }) => c.category_name)).toEqual([
      '精选好券',
      '服饰鞋包',
      '数码家电',
    ])
    // Page 3 of 10 starts at row 20, so 5 of the 25 rows remain. The totals count the whole
    // category, not the page, and appear in two places.
    const page3 = await data('GET', 'getCardList', {
      page_no: 3,
      page_size: 10,
      end_date: 1,
      category_id: list[0].category_id,
    })
    expect(page3.list).toHaveLength(5)
    expect(page3.total_count).toBe(25)
    expect(page3.pagers).toEqual({ total: 25 })
  })

  it('rows carry their dates in seconds and the member own count; guests have none', async () => {
    const query = { page_no: 1, page_size: 10, category_id: 1 }
    const [first] = (await data('GET', 'getCardList', query)).list
    expect(first).toMatchObject({ card_id: 201, get_limit: 1, user_get_num: 1 })
    // 31 days of 86,400 seconds, 2,678,400 in all; dates in milliseconds would fail here.
    expect(first.end_date - first.begin_date).toBe(31 * 86_400)
    // The empty token overrides the default one and makes the request a guest's.
    const [guest] = (await data('GET', 'getCardList', query, '')).list
    expect(guest.user_get_num).toBe(0)
  })

  // Without category_id the handler chooses by shop and goods. A missing distributor_id counts as
  // shop 0, and an empty item_id means no goods filter. The ids listed are just the head of the
  // expected answer, in order.
  it.each<[string, Record<string, unknown>, number[]]>([
    [
      'the cart (use_bound 0, no shop): all, the first three first',
      { use_bound: 0 },
      [201, 202, 203],
    ],
    ['shop 0 with no goods: all', { distributor_id: 0, item_id: '' }, [201, 202, 203]],
    [
      'shop 102: the mall own and that shop',
      { distributor_id: 102, item_id: '' },
      [201, 202, 203, 206, 207],
    ],
    [
      'a goods of shop 101: the coupons valid for it',
      { distributor_id: 101, item_id: 1001 },
      [201, 203, 204, 206],
    ],
  ])('by shop and goods: %s', async (_case, query, firstIds) => {
    const { list } = await data('GET', 'getCardList', { page_no: 1, page_size: 30, ...query })
    expect(list.slice(0, firstIds.length).map((c: { card_id: number }) => c.card_id)).toEqual(
      firstIds,
    )
  })
})

describe('claims', () => {
  it('a claim lowers both counts and adds the coupon to the unused ones; the limit then refuses', async () => {
    const first = await data('GET', 'user/receiveCard', { card_id: 211 })
    // This claim uses up the member's allowance for coupon 211 while 999 are still left overall,
    // so the second claim below fails on the personal limit and not on stock.
    expect(first).toEqual({ status: { lastget_num: 0, total_lastget_num: 999 } })
    const unused = await data('GET', 'user/getUserCardList', {
      page_no: 1,
      page_size: 20,
      status: '1',
    })
    expect(unused.list.map((c: { card_id: number }) => c.card_id)).toContain(211)
    const again = await call('GET', 'user/receiveCard', { card_id: 211 })
    expect(again.status).toBe(400)
    expect(again.body.error.message).toBe('已达到领取上限')
  })

  // Coupon 401 exists but belongs to the grab, so the ordinary claim reports it as not found. The
  // guest row has no message to compare, and its expected 401 is also what makes the test send an
  // empty token.
  it.each<[string, string, Record<string, unknown>, number, string]>([
    ['none left', 'user/receiveCard', { card_id: 206 }, 400, '优惠券已领完'],
    ['a guest', 'user/receiveCard', { card_id: 211 }, 401, ''],
    ['a grab coupon outside the grab', 'user/receiveCard', { card_id: 401 }, 400, '优惠券不存在'],
    [
      'a grab of another id',
      'timeLimit/receiveCard',
      { card_id: 401, time_limit_id: 1 },
      400,
      '活动不存在',
    ],
    [
      'a grab none is left of',
      'timeLimit/receiveCard',
      { card_id: 403, time_limit_id: GRAB_ID },
      400,
      '优惠券已领完',
    ],
  ])('refused: %s', async (_case, path, query, status, message) => {
    const token = status === 401 ? '' : FIXTURE_TOKEN
    const answer = await call('GET', path, query, token)
    expect(answer.status).toBe(status)
    if (message) expect(answer.body.error.message).toBe(message)
  })

  it('the grab: running it claims, waiting it refuses; the setter switches', async () => {
    let grab = await data('GET', 'getTimeLimitCardList')
    expect(grab).toMatchObject({
      status: 'in_progress',
      exist_time_limit: true,
      time_limit_id: GRAB_ID,
    })
    expect(grab.promotions_value).toHaveLength(3)
    const claimed = await data('GET', 'timeLimit/receiveCard', {
      card_id: 401,
      time_limit_id: GRAB_ID,
    })
    expect(claimed.status).toEqual({ lastget_num: 0, total_lastget_num: 999 })
    // The setter is given just the fields to change; the coupons and the claim made above are
    // still there afterwards, as user_get_num 1 shows.
    setTimeLimitGrab({ status: 'waiting', last_seconds: 5 })
    grab = await data('GET', 'getTimeLimitCardList')
    expect(grab).toMatchObject({ status: 'waiting', last_seconds: 5 })
    expect(grab.promotions_value[0].user_get_num).toBe(1)
    // Coupon 402 has not been claimed in this test, so the refusal comes from the waiting status,
    // which the handler checks before it looks for the coupon.
    const early = await call('GET', 'timeLimit/receiveCard', {
      card_id: 402,
      time_limit_id: GRAB_ID,
    })
    expect(early.body.error.message).toBe('活动尚未开始')
    // With null there is no grab, and the list endpoint answers an empty record instead of an
    // error.
    setTimeLimitGrab(null)
    expect(await data('GET', 'getTimeLimitCardList')).toMatchObject({
      exist_time_limit: false,
      promotions_value: [],
    })
  })
})

describe('the member coupons', () => {
  // The array of tags also fixes the number of rows: eight unused coupons with an empty tag, one
  // used and one overdue.
  it.each<[string, string[]]>([
    ['1', ['', '', '', '', '', '', '', '']],
    ['2', ['used']],
    ['3', ['overdue']],
  ])('tab %s lists its own, with its tag', async (status, tags) => {
    const { list, total_count } = await data('GET', 'user/getUserCardList', {
      page_no: 1,
      page_size: 10,
      status,
      page: 1,
      pageSize: 10,
    })
    expect(list.map((c: { tagClass: string }) => c.tagClass)).toEqual(tags)
    expect(total_count).toBe(tags.length)
    expect(list.every((c: { status: string }) => c.status === status)).toBe(true)
    // The member's own coupons carry dates as YYYY-MM-DD text, unlike the seconds in getCardList.
    expect(list[0].begin_date).toMatch(/^\d{4}-\d\d-\d\d$/)
  })

  it('another member has none', async () => {
    const other = issueToken(unverifiedMember())
    const { list } = await data('GET', 'user/getUserCardList', { status: '1' }, other)
    expect(list).toEqual([])
  })

  it.each<[string, string, Record<string, unknown>]>([
    ['a voucher for shops with a code', 'GIFT301', { use_scenes: 'SELF', self_consume_code: 1 }],
    ['one without a code', 'GIFT302', { use_scenes: 'SELF', self_consume_code: 0 }],
    ['one shown for scanning', 'GIFT303', { use_scenes: 'SWEEP' }],
    ['one not for shops', 'GIFT304', { use_scenes: 'ONLINE' }],
  ])('the detail of %s', async (_case, code, info) => {
    // The card id is cut from the code: "GIFT301".slice(4) gives "301". The lookup takes both
    // values.
    const detail = await data('GET', 'user/getCardDetail', { card_id: code.slice(4), code })
    expect(detail.card_info).toMatchObject(info)
    expect(detail.card_code.code).toBe(code)
    expect(detail.detail.status).toBe(1)
  })

  it('a use with a wrong code answers an error inside data; the right one marks it used', async () => {
    const use = {
      card_id: 301,
      code: 'GIFT301',
      shop_id: 'wx-shop-12',
      consume_outer_str: '用户自助核销',
    }
    // The wrong code goes first to show that a refusal leaves the voucher unused. It answers HTTP
    // 200 with the error inside data, so a client cannot rely on the status.
    const wrong = await call('GET', 'user/usedCard', { ...use, verify_code: '0000' })
    expect(wrong.status).toBe(200)
    expect(wrong.body.data).toEqual({ error: { message: '验证码错误' } })
    expect(
      await data('GET', 'user/usedCard', { ...use, verify_code: VOUCHER_VERIFY_CODE }),
    ).toEqual({
      status: true,
    })
    const detail = await data('GET', 'user/getCardDetail', { card_id: 301, code: 'GIFT301' })
    expect(detail.detail.status).toBe(2)
    const used = await data('GET', 'user/getUserCardList', { status: '2' })
    expect(used.list.map((c: { code: string }) => c.code)).toContain('GIFT301')
    // A repeated use is refused because of the stored status, which the handler checks before the
    // shop and the verify code.
    expect(
      (await data('GET', 'user/usedCard', { ...use, verify_code: VOUCHER_VERIFY_CODE })).error,
    ).toEqual({
      message: '该券已核销',
    })
  })

  // The same id and code work for the fixture member above; the lookup is tied to the member
  // behind the token.
  it('a coupon of another member is not found', async () => {
    const other = issueToken(unverifiedMember())
    const answer = await call('GET', 'user/getCardDetail', { card_id: 301, code: 'GIFT301' }, other)
    expect(answer.status).toBe(400)
  })
})
