import { reset } from '../adapter'
import { CROSS_BORDER_TAX_RATE } from '../fixtures/goods-detail'
import { FIXTURE_TOKEN, fixtureMember } from '../model'
import { setFastBuy } from '../model/cart'
import { seedFixtureCart } from '../model/cart-lines'
import { setBestCouponOffer, setMemberPoints } from './checkout'
import { fakeCaller } from '../../test/fake-call'

beforeEach(() => reset())

const call = fakeCaller(FIXTURE_TOKEN)

const fastBuy = (item_id: number, num = 1, distributor_id = 0) =>
  setFastBuy(fixtureMember(), { item_id, num, distributor_id })

const totals = (fields: Record<string, unknown>, path = 'getFreightFee') =>
  call('POST', path, {
    cart_type: 'fastbuy',
    receipt_type: 'logistics',
    pay_type: 'wxpay',
    ...fields,
  })

describe('totals rule', () => {
  // 1103 costs 4,900 cents; 3302 is cross-border at 12,900.
  it.each([
    [
      'below the free-freight line, delivered',
      2,
      {},
      { item_fee: 9800, freight_fee: 1000, total_fee: 10800 },
    ],
    ['from 9,900 cents of goods', 3, {}, { item_fee: 14700, freight_fee: 0, total_fee: 14700 }],
    ['picked up', 1, { receipt_type: 'ziti' }, { item_fee: 4900, freight_fee: 0, total_fee: 4900 }],
    [
      'vouchers, one cent each',
      3,
      { point_use: 300 },
      { point_fee: 300, real_use_point: 300, discount_fee: 300, total_fee: 14400 },
    ],
    [
      "vouchers beyond the member's",
      3,
      { point_use: 5000 },
      { max_point: 2000, real_use_point: 2000, point_use: 5000, total_fee: 12700 },
    ],
    [
      'a coupon whose threshold is met',
      3,
      { coupon_discount: 'CPN201' },
      { coupon_discount: 1000, discount_fee: 1000, total_fee: 13700 },
    ],
    [
      'a coupon whose threshold is not met',
      1,
      { coupon_discount: 'CPN201' },
      { coupon_discount: 0, total_fee: 5900 },
    ],
    [
      'the whole order in vouchers',
      1,
      { pay_type: 'point', point_use: 300 },
      { point: 5900, deduction: 5900, point_fee: 0, total_fee: 5900 },
    ],
  ])('%s', async (_case, num, fields, expected) => {
    fastBuy(1103, num)
    const { status, body } = await totals(fields)
    expect(status).toBe(200)
    expect(body.data).toMatchObject({ ...expected, identity_name: '', identity_id: '' })
    expect(body.data.items).toEqual([
      expect.objectContaining({
        item_id: 1103,
        num,
        price: 4900,
        total_fee: 4900 * num,
        order_item_type: 'normal',
      }),
    ])
    expect(body.data).not.toHaveProperty('coupon_info')
  })

  it('taxes cross-border goods and names the default orderer', async () => {
    fastBuy(3302)
    const { body } = await totals({ iscrossborder: 1 })
    const tax = Math.round((12900 * CROSS_BORDER_TAX_RATE) / 100)
    expect(body.data).toMatchObject({
      crossborder_tax: tax,
      total_tax: tax,
      taxable_fee: 12900,
      total_fee: 12900 + tax,
      identity_name: '李青',
      identity_id: '310106198805052345',
    })
    expect(body.data.quota_tip).not.toBe('')
  })

  it('with the offer on, applies and reports the best coupon unless coupons are refused', async () => {
    setBestCouponOffer(true)
    fastBuy(1103, 3)
    const offered = await totals({})
    expect(offered.body.data).toMatchObject({
      coupon_discount: 1000,
      coupon_info: { info: '满100减10', id: 201, coupon_code: 'CPN201', discount_fee: 1000 },
    })
    const refused = await totals({ not_use_coupon: 1 })
    expect(refused.body.data).toMatchObject({ coupon_discount: 0, total_fee: 14700 })
    expect(refused.body.data).not.toHaveProperty('coupon_info')
  })

  it('buys the ticked lines of one shop for a cart checkout, gifts last', async () => {
    seedFixtureCart()
    const { body } = await totals({ cart_type: 'cart', distributor_id: 0 })
    const items = body.data.items as Array<{ item_id: number; order_item_type: string }>
    expect(items.map((i) => i.item_id)).toEqual([1005, 1103, 1104, 1010, 5005])
    expect(items.at(-1)).toMatchObject({ order_item_type: 'gift', price: 0 })
  })

  it('the tail of a booking order needs the order id and reports the booking amounts', async () => {
    setMemberPoints(fixtureMember(), 0)
    fastBuy(5001)
    expect((await totals({ iscrossborder: 2 }, 'getFreightFeeSecond')).status).toBe(400)
    const { status, body } = await totals(
      { iscrossborder: 2, order_id: '42' },
      'getFreightFeeSecond',
    )
    expect(status).toBe(200)
    expect(body.data).toMatchObject({
      booking_type: 1,
      booking_deposit_fee: 5000,
      booking_tail_fee: 21800,
      max_point: 0,
    })
    expect(body.data.booking_tail_date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
  })

  it.each([
    ['no fast buy', false, {}],
    ['an unknown coupon', true, { coupon_discount: 'NOPE' }],
    ['a bad receipt type', true, { receipt_type: 'drone' }],
    ['negative vouchers', true, { point_use: -1 }],
    ['a cart without ticked lines', true, { cart_type: 'cart', distributor_id: 0 }],
    ['an unknown cart type', true, { cart_type: 'cxd' }],
  ])('refuses %s', async (_case, seed, fields) => {
    if (seed) fastBuy(1103)
    expect((await totals(fields)).status).toBe(400)
  })

  it('needs a member', async () => {
    fastBuy(1103)
    expect((await call('POST', 'getFreightFee', { receipt_type: 'ziti' }, '')).status).toBe(401)
  })
})

describe('addresses, orderers, salespersons, packaging', () => {
  it('the member has a default address and orderer that are not the first', async () => {
    const addresses = (await call('GET', 'member/addresslist')).body.data.list
    expect(addresses.findIndex((a: { is_def: number }) => a.is_def === 1)).toBeGreaterThan(0)
    const orderers = (await call('GET', 'member/identity_card')).body.data
    expect(orderers.findIndex((s: { is_def: number }) => s.is_def === 1)).toBeGreaterThan(0)
  })

  it.each([
    ['7', 200, '布丁湖滨银泰店'],
    ['8', 200, '滨江门店'],
    ['99', 400, undefined],
  ])('salesperson %s', async (id, status, storeName) => {
    const { status: got, body } = await call(
      'GET',
      'salesperson/nologin',
      { salesperson_id: id },
      '',
    )
    expect(got).toBe(status)
    expect(body.data?.store_name).toBe(storeName)
  })

  it('offers packaging', async () => {
    expect((await call('GET', 'trade/setting')).body.data).toMatchObject({
      is_open: true,
      packName: '礼盒包装',
    })
  })
})

describe('coupon picker list', () => {
  const picker = (items: unknown, extra: Record<string, unknown> = {}) =>
    call('GET', 'user/newGetCardList', {
      page_type: 'picker',
      items: JSON.stringify(items),
      ...extra,
    })
  const usable = (body: { data: { list: Array<{ code: string; valid: boolean }> } }) =>
    body.data.list.map((c) => `${c.code}:${c.valid}`)

  it.each([
    [
      'goods of 4,900 cents',
      [{ item_id: 1103, price: 4900, num: 1 }],
      ['CPN201:false', 'CPN203:true', 'CPN204:false', 'CPN205:false'],
    ],
    [
      'goods of 10,000 cents over two lines',
      [
        { item_id: 1103, price: 4900, num: 1 },
        { item_id: 1101, price: 5100, num: 1 },
      ],
      ['CPN201:true', 'CPN203:true', 'CPN204:false', 'CPN205:false'],
    ],
    ['no goods', [], ['CPN201:false', 'CPN203:false', 'CPN204:false', 'CPN205:false']],
  ])('%s: usable when the goods reach the minimum spend', async (_case, items, rows) => {
    const { body } = await picker(items)
    expect(usable(body)).toEqual(rows)
    expect(body.data.list[0]).toMatchObject({ card_type: 'cash', title: '满100减10' })
  })

  it('a usable code is one the totals apply', async () => {
    fastBuy(1103, 3)
    const { body } = await picker([{ item_id: 1103, price: 14700, num: 3 }])
    const code = body.data.list.find((c: { valid: boolean }) => c.valid).code
    const { body: reply } = await totals({ coupon_discount: code })
    expect(reply.data.coupon_discount).toBeGreaterThan(0)
  })

  it('other page types list nothing; unreadable items are refused; a guest is refused', async () => {
    expect((await call('GET', 'user/newGetCardList', {})).body.data.list).toEqual([])
    expect(
      (await call('GET', 'user/newGetCardList', { page_type: 'picker', items: '[' })).status,
    ).toBe(400)
    expect((await call('GET', 'user/newGetCardList', { page_type: 'picker' }, '')).status).toBe(401)
  })
})
