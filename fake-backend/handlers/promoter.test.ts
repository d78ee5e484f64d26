/*
 * Runs the promoter, bank card and payout endpoints as a page would, mostly as the fixture member,
 * whose user_id is 1. Setters imported from the model change what the backend will answer, so a
 * test calls them before the request they affect. Writes are checked by reading the state back
 * through another request. Tests also change the released goods and the profile, and later ones
 * expect the starting values again, which is why `reset` runs before each.
 */
import { reset } from '../adapter'
import {
  FIXTURE_TOKEN,
  issueToken,
  OWN_CARD,
  RELATIVE_CARD,
  setBankCheckCode,
  setPayoutCards,
  setPayoutApplyStatus,
  setPayoutProviderInUse,
  setReleaseRequestsAccepted,
  setShopApplicationAccepted,
  unverifiedMember,
} from '../model'
import { fakeCaller } from '../../test/fake-call'

beforeEach(() => reset())

const call = fakeCaller(FIXTURE_TOKEN)
/**
 * Returns only the payload and drops the HTTP status, so the tests that expect a refusal use
 * `call` directly.
 */
const data = async (...args: Parameters<typeof call>) => (await call(...args)).body.data

describe('the promoter profile', () => {
  it("the member's own profile carries the private fields, another's leaves them out", async () => {
    expect(await data('GET', 'promoter/info')).toMatchObject({
      user_id: 1,
      isOpenShop: 'true',
      shop_status: 0,
      mobile: '13800138000',
      bind_date: '2023-05-12 10:20:30',
      parent_info: { username: '林小满', mobile: '13700137000' },
      is_open_promoter_grade: true,
      promoter_grade_name: '金牌推广员',
      alipay_name: '',
    })
    const other = await data('GET', 'promoter/info', { user_id: 3 })
    expect(other).toMatchObject({ user_id: 3, shop_name: '谷岚好物铺', shop_status: 1 })
    // `toMatchObject` ignores extra fields, so the absence of the private ones needs its own
    // assertions.
    expect(other).not.toHaveProperty('mobile')
    expect(other).not.toHaveProperty('alipay_account')
  })

  it('a shop application puts the shop under review; a refused one changes nothing', async () => {
    setShopApplicationAccepted(false)
    // A declined application is still a successful answer whose payload says false. The profile
    // has to be read again to show that the shop status stayed 0.
    expect(await data('PUT', 'promoter', { shop_status: 2 })).toEqual({ status: false })
    expect((await data('GET', 'promoter/info')).shop_status).toBe(0)
    setShopApplicationAccepted(true)
    expect(await data('PUT', 'promoter', { shop_status: 2 })).toEqual({ status: true })
    expect((await data('GET', 'promoter/info')).shop_status).toBe(2)
    // Asking for status 1 directly is an invalid request and gets a 400, unlike the declined
    // application above.
    expect((await call('PUT', 'promoter', { shop_status: 1 })).status).toBe(400)
  })

  it('the payout account is stored as sent, empty values too, and answered as the profile', async () => {
    const saved = await data('PUT', 'promoter', { alipay_name: '布丁', alipay_account: 'a@b.c' })
    expect(saved.list).toEqual([
      expect.objectContaining({ user_id: 1, alipay_name: '布丁', alipay_account: 'a@b.c' }),
    ])
    // The values saved above make this step meaningful: the fields start out empty, so clearing
    // them without a prior save would prove nothing.
    await call('PUT', 'promoter', { alipay_name: '', alipay_account: '' })
    expect(await data('GET', 'promoter/info')).toMatchObject({
      alipay_name: '',
      alipay_account: '',
    })
    expect((await call('PUT', 'promoter', { alipay_name: 'x'.repeat(31) })).status).toBe(400)
  })
})

describe('promoter lists', () => {
  it('the invitation code leads to the shop home or the home page', async () => {
    expect(await data('GET', 'promoter/qrcode', { path: 'pages/distribution/shop-home' })).toEqual({
      qrcode: '/fixtures/promoter/qrcode-shop.svg',
    })
    expect(await data('GET', 'promoter/qrcode', { path: 'pages/index' })).toEqual({
      qrcode: '/fixtures/promoter/qrcode-home.svg',
    })
    // The same path passes without its leading slash.
    expect((await call('GET', 'promoter/qrcode', { path: '/pages/index' })).status).toBe(400)
  })

  it('commission rows come as two lists paged alike', async () => {
    const first = await data('GET', 'promoter/brokerages', {
      brokerage_source: 'order',
      page: 1,
      pageSize: 10,
    })
    // One page number cuts both lists: 15 and 3 rows give 10 and 3 on page one, then 5 and 0 on
    // page two. The totals count all rows, not the page.
    expect([first.noClose.list.length, first.noClose.total_count]).toEqual([10, 15])
    expect([first.close.list.length, first.close.total_count]).toEqual([3, 3])
    expect(first.noClose.list[0]).toMatchObject({ rebate: 230, username: expect.any(String) })
    const second = await data('GET', 'promoter/brokerages', {
      brokerage_source: 'order',
      page: 2,
      pageSize: 10,
    })
    expect([second.noClose.list.length, second.close.list.length]).toEqual([5, 0])
    const team = await data('GET', 'promoter/brokerages', { brokerage_source: 'order_team' })
    expect([team.noClose.total_count, team.close.total_count]).toEqual([2, 1])
    expect((await call('GET', 'promoter/brokerages', { brokerage_source: 'x' })).status).toBe(400)
  })

  it('the welfare rows of a range: settled without status, pending with "1", two pages of settled', async () => {
    // Gives a UTC calendar date. A negative argument looks ahead, so `day(-1)` is tomorrow and the
    // range ends after today's rows.
    const day = (daysAgo: number) =>
      new Date(Date.now() - daysAgo * 86_400_000).toISOString().slice(0, 10)
    const range = { start_time: day(30), end_time: day(-1) }
    // `fields` is spread last, so a case can add a range, status or page, or override the
    // defaults.
    const ask = (fields: Record<string, unknown>) =>
      data('GET', 'promoter/brokerages', { brokerage_source: 'order', pageSize: 10, ...fields })
    const first = await ask({ ...range, page: 1 })
    expect([first.list.length, first.total_count]).toEqual([10, 13])
    expect(new Set(first.list.map((r: { brokerage_type: string }) => r.brokerage_type)).size).toBe(
      7,
    )
    expect(first.list[0].created_date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // The range narrows `list` to 13 rows, but `noClose` in the same answer still counts 15.
    expect(first.noClose.total_count).toBe(15)
    expect((await ask({ ...range, page: 2 })).list).toHaveLength(3)
    expect((await ask({ ...range, status: '1' })).total_count).toBe(4)
    expect((await ask({})).total_count).toBe(15)
    // A range whose start lies after its end finds nothing; it is not refused.
    expect(
      (await ask({ start_time: range.end_time, end_time: range.start_time })).total_count,
    ).toBe(0)
    expect(
      (await call('GET', 'promoter/brokerages', { brokerage_source: 'order', status: '2' })).status,
    ).toBe(400)
    // Month and day need two digits, so this date is rejected.
    expect(
      (
        await call('GET', 'promoter/brokerages', {
          brokerage_source: 'order',
          start_time: '2024-5-1',
        })
      ).status,
    ).toBe(400)
  })

  it('payout cards and the bank check follow the member', async () => {
    expect(await data('GET', 'bank/list')).toEqual([])
    expect(await data('GET', 'bank/check')).toEqual({})
    setPayoutCards(1, [RELATIVE_CARD, OWN_CARD])
    setBankCheckCode(1, 401)
    expect((await data('GET', 'bank/list'))[0]).toMatchObject({ is_band: 1 })
    // This 401 is a code inside a successful answer. The one expected below, for an empty token,
    // is the HTTP status itself.
    expect(await data('GET', 'bank/check')).toEqual({ error_code: 401 })
    const other = issueToken(unverifiedMember())
    // The cards were set for member 1 only, so another member's list stays empty.
    expect(await data('GET', 'bank/list', {}, other)).toEqual([])
    expect((await call('GET', 'bank/check', {}, '')).status).toBe(401)
  })

  // Type 2 finds 15 members, one more than types 0 and 1 together (11 + 3), so it is not simply
  // their sum. The keyword matches names, member codes and the beginning of a phone number.
  it.each([
    [2, '', 15],
    [0, '', 11],
    [1, '', 3],
    [2, '冯小满', 1],
    [2, 'M0000201', 1],
    [2, '13700003', 3],
    [0, '冯小满', 0],
    [2, '钱二（实名）', 1],
  ])('members of type %j matching %j: %j', async (type, keyword, count) => {
    const answer = await data('GET', 'promoter/children', { type, keyword, page: 1, pageSize: 10 })
    expect(answer.total_count).toBe(count)
    expect(answer.list).toHaveLength(Math.min(count, 10))
  })

  it('withdrawal requests page by ten; the member totals agree with the figures', async () => {
    const rows = await data('GET', 'promoter/cash_withdrawal', { page: 2, pageSize: 10 })
    expect([rows.list.length, rows.total_count]).toEqual([2, 12])
    // A page size equal to the total brings all 12 rows at once, so the status set covers every
    // request.
    const all = await data('GET', 'promoter/cash_withdrawal', { page: 1, pageSize: 12 })
    expect(new Set(all.list.map((r: { status: string }) => r.status))).toEqual(
      new Set(['apply', 'process', 'success', 'reject', 'wait', 'failed']),
    )
    const [figures, totals] = [
      await data('GET', 'promoter/index'),
      await data('GET', 'promoter/brokerage/count'),
    ]
    // The amounts are compared between two endpoints instead of with fixed numbers, so the
    // fixtures may change as long as both agree.
    expect(totals).toMatchObject({
      rebateTotal: figures.rebateTotal,
      cashWithdrawalRebate: figures.cashWithdrawalRebate,
      limit_time: 7,
    })
  })

  it('a member who is no promoter has empty lists and zero figures', async () => {
    const token = issueToken(unverifiedMember())
    expect(await data('GET', 'promoter/children', { type: 2 }, token)).toEqual({
      list: [],
      total_count: 0,
    })
    // `newRebateTotal` is not zero even for this member.
    expect(await data('GET', 'promoter/index', {}, token)).toMatchObject({
      itemTotalPrice: 0,
      newRebateTotal: 2580,
    })
  })

  it('the payout flags are what the tests set', async () => {
    expect(await data('GET', 'hfpay/userapply')).toMatchObject({ status: 1 })
    expect(await data('GET', 'trade/payment/hfpayversionstatus')).toEqual({
      hfpay_version_status: true,
    })
    setPayoutApplyStatus(1, '3')
    setPayoutProviderInUse(false)
    // The status comes back as the text that was set, while the starting value is the number 1.
    expect(await data('GET', 'hfpay/userapply')).toMatchObject({ status: '3' })
    expect(await data('GET', 'trade/payment/hfpayversionstatus')).toEqual({
      hfpay_version_status: false,
    })
  })
})

describe("the promoter's shop", () => {
  // Without `user_id` the question is about the calling member's own shop.
  const released = async (goods_id: unknown[], user_id?: number) =>
    (await data('GET', 'promoter/relgoods', { goods_id, user_id })).goods_id

  it('the lookup names the released goods among those asked, even ids as text', async () => {
    // `toEqual` tells 1002 from '1002', so this pins the text form although the id was asked for
    // as a number.
    expect(await released([1001, 1002, 1003])).toEqual(['1002'])
    expect(await released([1001, 1101, 9999], 3)).toEqual([1001, 1101])
    expect((await call('GET', 'promoter/relgoods', {})).status).toBe(400)
  })

  it('a release and a withdrawal change the set; the shop lists what is released', async () => {
    expect(await data('POST', 'promoter/relgoods', { goods_id: 1001 })).toEqual({ status: true })
    expect(await released([1001, 1002])).toEqual([1001, '1002'])
    expect(await data('DELETE', 'promoter/relgoods', { goods_id: '1002' })).toEqual({
      status: true,
    })
    expect(await released([1001, 1002])).toEqual([1001])
    const shop = await data('GET', 'goods/items', {
      item_type: 'normal',
      approve_status: 'onsale,only_show',
      promoter_onsale: true,
      promoter_shop_id: 1,
      category: '',
    })
    // Good 1002 was withdrawn above, so only the newly released 1001 remains in the shop.
    expect(shop.list.map((g: { goods_id: number }) => g.goods_id)).toEqual([1001])
    // cross-border goods are not promotion goods
    expect((await call('POST', 'promoter/relgoods', { goods_id: 3302 })).status).toBe(400)
  })

  it('refused requests answer a falsy status and change nothing', async () => {
    setReleaseRequestsAccepted(false)
    expect(await data('POST', 'promoter/relgoods', { goods_id: 1001 })).toEqual({ status: false })
    expect(await data('DELETE', 'promoter/relgoods', { goods_id: 1002 })).toEqual({
      status: false,
    })
    // One lookup covers both refusals: 1001 was not added and 1002 was not removed.
    expect(await released([1001, 1002])).toEqual(['1002'])
  })

  it.each([
    ['', 12, '谷岚 纯棉圆领 T恤'],
    ['2021-03', 2, '谷岚 纯棉圆领 T恤（3月）'],
    ['2020-01', 0, undefined],
  ])('achievements of period %j', async (plan_date, count, first) => {
    const answer = await data('GET', 'promoter/taskBrokerage/count', {
      plan_date,
      page: 1,
      pageSize: 10,
    })
    expect(answer.total_count).toBe(count)
    // The period without rows has no first entry, hence the optional access and the expected
    // `undefined`.
    expect(answer.list[0]?.item_name).toBe(first)
  })

  it('a period that is no month is refused; the order logs come in four states', async () => {
    // A month without its leading zero is refused, though the padded form is accepted above.
    expect(
      (await call('GET', 'promoter/taskBrokerage/count', { plan_date: '2021-3' })).status,
    ).toBe(400)
    const logs = await data('GET', 'promoter/taskBrokerage/logs', { page: 1, pageSize: 12 })
    expect(logs.total_count).toBe(12)
    expect(new Set(logs.list.map((r: { status: string }) => r.status))).toEqual(
      new Set(['wait', 'finish', 'close', 'refunding']),
    )
    // At least one row has an empty avatar, so a page showing these logs meets that case.
    expect(logs.list.some((r: { avatar: string }) => r.avatar === '')).toBe(true)
  })
})
