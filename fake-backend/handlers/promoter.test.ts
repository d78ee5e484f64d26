import { reset } from '../adapter'
import {
  FIXTURE_TOKEN,
  issueToken,
  setPayoutApplyStatus,
  setPayoutProviderInUse,
  setShopApplicationAccepted,
  unverifiedMember,
} from '../model'
import { fakeCaller } from '../../test/fake-call'

beforeEach(() => reset())

const call = fakeCaller(FIXTURE_TOKEN)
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
    expect(other).not.toHaveProperty('mobile')
    expect(other).not.toHaveProperty('alipay_account')
  })

  it('a shop application puts the shop under review; a refused one changes nothing', async () => {
    setShopApplicationAccepted(false)
    expect(await data('PUT', 'promoter', { shop_status: 2 })).toEqual({ status: false })
    expect((await data('GET', 'promoter/info')).shop_status).toBe(0)
    setShopApplicationAccepted(true)
    expect(await data('PUT', 'promoter', { shop_status: 2 })).toEqual({ status: true })
    expect((await data('GET', 'promoter/info')).shop_status).toBe(2)
    expect((await call('PUT', 'promoter', { shop_status: 1 })).status).toBe(400)
  })

  it('the payout account is stored as sent, empty values too, and answered as the profile', async () => {
    const saved = await data('PUT', 'promoter', { alipay_name: '布丁', alipay_account: 'a@b.c' })
    expect(saved.list).toEqual([
      expect.objectContaining({ user_id: 1, alipay_name: '布丁', alipay_account: 'a@b.c' }),
    ])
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
    expect((await call('GET', 'promoter/qrcode', { path: '/pages/index' })).status).toBe(400)
  })

  it('commission rows come as two lists paged alike', async () => {
    const first = await data('GET', 'promoter/brokerages', {
      brokerage_source: 'order',
      page: 1,
      pageSize: 10,
    })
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
    const all = await data('GET', 'promoter/cash_withdrawal', { page: 1, pageSize: 12 })
    expect(new Set(all.list.map((r: { status: string }) => r.status))).toEqual(
      new Set(['apply', 'process', 'success', 'reject', 'wait', 'failed']),
    )
    const [figures, totals] = [
      await data('GET', 'promoter/index'),
      await data('GET', 'promoter/brokerage/count'),
    ]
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
    expect(await data('GET', 'promoter/index', {}, token)).toMatchObject({
      itemTotalPrice: 0,
      newRebateTotal: 2580,
    })
  })

  it('the payout flags are what the tests set', async () => {
    expect(await data('GET', 'hfpay/userapply')).toEqual({ status: 1 })
    expect(await data('GET', 'trade/payment/hfpayversionstatus')).toEqual({
      hfpay_version_status: true,
    })
    setPayoutApplyStatus(1, '3')
    setPayoutProviderInUse(false)
    expect(await data('GET', 'hfpay/userapply')).toEqual({ status: '3' })
    expect(await data('GET', 'trade/payment/hfpayversionstatus')).toEqual({
      hfpay_version_status: false,
    })
  })
})
