/*
 * Follows one member's points through the sign-in and the coupon exchange, reading the balance
 * back over a separate request instead of trusting the answer to the change. The expected numbers
 * are absolute, so they hold only because `reset` runs before each test. `data` unwraps the
 * payload for answers that succeed; refusals go through `call`, which keeps the status.
 */
import { reset } from '../adapter'
import { FIXTURE_TOKEN } from '../model'
import { fakeCaller } from '../../test/fake-call'

beforeEach(() => reset())

const call = fakeCaller(FIXTURE_TOKEN)
const data = async (...args: Parameters<typeof call>) => (await call(...args)).body.data
const balance = async () => (await data('GET', 'point/member/info')).new_point

describe('the points mall', () => {
  it('a sign-in adds a signed day and its points; a second one is refused', async () => {
    const before = await data('GET', 'point/member/getSignInfo')
    expect(before).toMatchObject({ continuity_day: 2, is_sign: 0, is_open_sign: 'true' })
    expect(before.list.filter((d: { status: number }) => d.status === 1)).toHaveLength(2)
    expect((await call('POST', 'point/member/sign')).status).toBe(200)
    const after = await data('GET', 'point/member/getSignInfo')
    expect(after).toMatchObject({ continuity_day: 3, is_sign: 1 })
    // Two days are already signed, so this sign-in pays `SIGN_POINTS[2]`, which is 10, on top of a
    // starting 2000.
    expect(await balance()).toBe(2010)
    const again = await call('POST', 'point/member/sign')
    expect(again.status).toBe(400)
    expect(JSON.stringify(again.body)).toContain('今日已签到')
  })

  it('an exchange lowers the balance; "积分不足" when short', async () => {
    expect((await call('POST', 'exchange/coupon', { card_id: 707, number: 1 })).status).toBe(200)
    // One exchange takes 1500 of the 2000 points. The 500 left cannot pay for a second, which must
    // leave the balance untouched.
    expect(await balance()).toBe(500)
    const short = await call('POST', 'exchange/coupon', { card_id: 707, number: 1 })
    expect(short.status).toBe(400)
    expect(JSON.stringify(short.body)).toContain('积分不足')
    expect(await balance()).toBe(500)
  })

  it("points coupons come in pages of every face, with the rules' share texts open", async () => {
    const page1 = await data('GET', 'getCardList', { page_no: 1, page_size: 10, is_point: true })
    expect(page1.total_count).toBe(12)
    expect(new Set(page1.list.map((c: { card_type: string }) => c.card_type))).toEqual(
      new Set(['cash', 'discount', 'gift', 'member']),
    )
    expect(await data('GET', 'point/member/getRuleInfo')).toMatchObject({ is_open_share: 'true' })
  })
})
