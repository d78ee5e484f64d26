/*
 * Checks the fake backend's community group-buying endpoints by sending requests through a fake
 * caller and comparing status codes and response bodies. Tests share one in-memory model: they
 * arrange it with cart requests or with setters such as setPeriod and setMemberVipGrade, then read
 * the effect back through another endpoint or from the model itself. Most of the flow follows a
 * purchase, from finding a community through its period goods and cart to the stored order. The
 * poster picture is the exception, since its function is called directly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeCaller } from '../../test/fake-call'
import { reset } from '../adapter'
import { FIXTURE_TOKEN, fixtureMember, orderOf } from '../model'
import { bulkPeriodGoods, communityCartOf, PERIOD_SECONDS, setPeriod } from '../model/community'
import { posterCode } from './community'
import { setMemberVipGrade } from './account'

/**
 * Requests carry the fixture token, so lines added through the API belong to the member that
 * fixtureMember() returns. The cart assertions on the model rely on that match.
 */
const call = fakeCaller(FIXTURE_TOKEN)
/**
 * The id orders expected below are sorted by distance from this point, so moving it can change
 * them.
 */
const HERE = { lat: 31.2304, lng: 121.4737 }

// Quantities, periods and the member grade all outlive a request. Without the reset, an ended
// period or an emptied cart from one test would decide the result of the next.
beforeEach(() => reset())

/**
 * The extra fields are spread last, so they can replace a default such as page or add a filter
 * such as status.
 */
const goods = (communityId: number, extra: Record<string, unknown> = {}) =>
  call('GET', 'promotion/community/activityitemslist', {
    page: 1,
    pageSize: 10,
    community_id: communityId,
    activity_goods_category_key: 1,
    ...extra,
  })

/**
 * With isAccumulate false, num replaces the quantity already in the cart instead of adding to it.
 * For this request shop_id holds the community's id.
 */
const setLine = (num: number, extra: Record<string, unknown> = {}) =>
  call('POST', 'cart', {
    item_id: 7001,
    num,
    shop_id: 1,
    activity_id: 501,
    shop_type: 'community',
    activity_type: 'community',
    order_class: 'community',
    isAccumulate: false,
    ...extra,
  })

describe('communities near a position', () => {
  it('answers the nearest one with its distance', async () => {
    const { body } = await call('GET', 'promotion/community/nearInfo', HERE)
    expect(body.data).toMatchObject({
      community_id: 1,
      community_name: '阳光花园',
      distance_unit: 'm',
    })
  })

  // The total counts every match, not the rows of the page: page 2 with 2 a page lists communities
  // 3 and 4 while the total stays 4. A keyword narrows both, here to three communities.
  it.each([
    ['no keywords', {}, [1, 2, 3, 4], 4],
    ['"花园"', { keywords: '花园' }, [1, 2, 4], 3],
    ['page 2 of 2 a page', { page: 2, pageSize: 2 }, [3, 4], 4],
  ])('lists them nearest first with %s', async (_, extra, ids, total) => {
    const { body } = await call('GET', 'promotion/community/list', { ...HERE, ...extra })
    expect(body.data.list.map((c: { community_id: number }) => c.community_id)).toEqual(ids)
    expect(body.data.total_count).toBe(total)
  })

  it('refuses a request without a position', async () => {
    expect((await call('GET', 'promotion/community/nearInfo', {})).status).toBe(400)
  })
})

describe('period goods', () => {
  it('a running period: goods in cents with buyers, the time left and the member quantity', async () => {
    await setLine(2)
    const { body } = await goods(1)
    expect(body.data).toMatchObject({
      status: true,
      last_second: PERIOD_SECONDS,
      delivery_date: '2024-06-20',
      items: { total_count: 3 },
    })
    expect(body.data.items.list[0]).toMatchObject({
      item_id: 7001,
      activity_id: 501,
      activity_price: 2990,
      limit_num: 5,
      cart_num: 2,
    })
    expect(body.data.items.list[0].history_data).toHaveLength(3)
  })

  // A missing period and an ended one must stay distinguishable: the first answers status false,
  // the second status true with last_second at 0.
  it.each([
    ['no period', 3, {}, { status: false }],
    ['an ended period', 4, {}, { status: true, last_second: 0 }],
    ['the next period', 1, { status: 'waiting' }, { status: true, last_second: 3600 }],
    ['no next period', 2, { status: 'waiting' }, { status: false }],
  ])('%s', async (_, id, extra, expected) => {
    expect((await goods(id, extra)).body.data).toMatchObject(expected)
  })

  // At 10 goods a page, 25 goods fill two pages and leave 25 - 20 = 5 for page 3.
  it('pages a long period', async () => {
    setPeriod(1, { seconds: 60, goods: bulkPeriodGoods(25) })
    const { body } = await goods(1, { page: 3 })
    expect(body.data.items.list).toHaveLength(5)
    expect(body.data.items.total_count).toBe(25)
  })
})

describe('the community cart through POST cart', () => {
  it.each([
    ['sets an absolute quantity', [3, 1], 1],
    ['removes the line at 0', [2, 0], 0],
  ])('%s', async (_, nums, left) => {
    // The quantities are sent one after another because the order is the point: 3 then 1 must
    // leave 1, not 4.
    for (const n of nums) expect((await setLine(n)).status).toBe(200)
    expect((await goods(1)).body.data.items.list[0].cart_num).toBe(left)
  })

  // The goods has limit_num 5, so 6 is the first quantity refused.
  it.each([
    ['above the purchase limit', 6, {}],
    ['for an unknown community', 1, { shop_id: 99 }],
    ['for another activity', 1, { activity_id: 502 }],
  ])('refuses a quantity %s', async (_, num, extra) => {
    expect((await setLine(num, extra)).status).toBe(400)
  })
})

describe('the member record', () => {
  it.each([
    ['"svip"', 'svip', { vipgrade: { vip_type: 'svip' } }],
    ['none', null, {}],
  ])('carries the paid grade %s', async (_, grade, expected) => {
    setMemberVipGrade(grade)
    const { body } = await call('GET', 'member')
    // Without a grade the key is absent altogether, not null. The empty expected object would
    // match a body that still had it, hence the separate check.
    if (grade === null) expect(body.data).not.toHaveProperty('vipgrade')
    else expect(body.data).toMatchObject(expected)
  })
})

it('the community home menu is the "dmbcommunity" index setting, entries as a list', async () => {
  const { body } = await call('GET', 'pageparams/setting', {
    template_name: 'dmbcommunity',
    version: 'v1.0.1',
    page_name: 'index',
  })
  expect(body.data.list[0]).toMatchObject({ title: '新鲜水果', linkPage: 'category', id: 3 })
})

describe('one goods of a period', () => {
  const info = (itemId: number, activityId = 501, communityId = 1) =>
    call('GET', 'promotion/community/activityitemsinfo', {
      item_id: itemId,
      activity_id: activityId,
      community_id: communityId,
    })

  it('answers the goods, its activity prices, buyers, the community and the symbol', async () => {
    const { body } = await info(7001)
    expect(body.data).toMatchObject({
      item: { item_id: 7001, itemName: '赣南脐橙 5斤装', price: 3990 },
      activity: {
        activity_id: 501,
        last_second: PERIOD_SECONDS,
        delivery_date: '2024-06-20',
        item: { activity_price: 2990, vip_price: 2790, initial_sales: 128, sales_store: 30 },
      },
      community: { community_id: 1, leader_name: '王团长', company_id: 1 },
      cur: { symbol: '¥' },
    })
    expect(body.data.item.intro).toContain('<script>')
    expect(body.data.history_data).toHaveLength(3)
    // toMatchObject ignores extra keys, so leaving the position out of the answer needs its own
    // assertion.
    expect(body.data.community).not.toHaveProperty('lat')
  })

  it.each([
    ['a goods of the next period', 7021, 511, 1, 200],
    ['a goods without a description', 7003, 501, 1, 200],
    ['another activity', 7001, 502, 1, 400],
    ['an unknown goods', 9999, 501, 1, 400],
  ])('%s answers %s', async (_, item, activity, community, status) => {
    const { status: got, body } = await info(item, activity, community)
    expect(got).toBe(status)
    // A goods without a description answers an empty array here, not an empty string or a missing
    // field.
    if (item === 7003) expect(body.data.item.intro).toEqual([])
  })

  it('the community record answers name and address', async () => {
    const { body } = await call('GET', 'promotion/community/info', { community_id: 2 })
    expect(body.data).toMatchObject({
      community_name: '锦绣花园',
      address: '延安中路 800 号锦绣花园会所',
    })
  })
})

describe('the community cart', () => {
  const CART = {
    shop_id: 1,
    shop_type: 'community',
    order_type: 'community_normal',
    activity_type: 'community',
  }
  const cart = async () => (await call('GET', 'cart', CART)).body.data
  const ids = (groups: Array<{ list: Array<{ cart_id: number }> }>) =>
    groups.flatMap((g) => g.list.map((l) => l.cart_id))

  it('answers the running lines as valid, the seeded line of the last period as invalid', async () => {
    await setLine(2)
    // The grade is set after the line was added, yet the cart must answer 2790, the VIP price,
    // instead of 2990. The price therefore follows the member's grade at the time of reading.
    setMemberVipGrade('vip')
    const data = await cart()
    expect(data.valid_cart[0].list).toMatchObject([
      { item_id: 7001, activity_id: 501, cart_num: 2, is_checked: true, price: 2790 },
    ])
    expect(data.invalid_cart[0].list).toMatchObject([{ item_id: 7031, activity_id: 401 }])
  })

  // The added line joins the seeded one, which makes two invalid lines. With nothing valid left,
  // valid_cart is an empty array, not a group with an empty list.
  it('an ended period makes its lines invalid', async () => {
    await setLine(1)
    setPeriod(1, { seconds: 0, goods: bulkPeriodGoods(1) })
    const data = await cart()
    expect(data.valid_cart).toEqual([])
    expect(ids(data.invalid_cart)).toHaveLength(2)
  })

  // The final quantity check also proves that changing the number keeps the tick as it was. Id
  // 80_001 is the seeded invalid line, so deleting both ids empties the cart.
  it('ticks, sets quantities and removes community lines through the cart paths', async () => {
    await setLine(1)
    const [line] = (await cart()).valid_cart[0].list
    expect(
      (await call('PUT', 'cartupdate/checkstatus', { cart_id: [line.cart_id], is_checked: false }))
        .status,
    ).toBe(200)
    expect((await call('PUT', 'cartupdate/num', { cart_id: line.cart_id, num: 4 })).status).toBe(
      200,
    )
    expect((await cart()).valid_cart[0].list[0]).toMatchObject({ is_checked: false, cart_num: 4 })
    expect((await call('DELETE', 'cartdel', { cart_id: [line.cart_id, 80_001] })).status).toBe(200)
    expect(communityCartOf(fixtureMember())).toEqual([])
  })

  // The fields are functions because the new line's cart_id is known only once the test has added
  // it. A quantity of 0 is refused on this path, whereas POST cart takes it as a removal.
  it.each([
    [
      'a quantity above the limit',
      'PUT',
      'cartupdate/num',
      (id: number) => ({ cart_id: id, num: 6 }),
    ],
    ['a quantity of 0', 'PUT', 'cartupdate/num', (id: number) => ({ cart_id: id, num: 0 })],
    [
      'a tick of the invalid line',
      'PUT',
      'cartupdate/checkstatus',
      () => ({ cart_id: 80_001, is_checked: true }),
    ],
    [
      'a quantity of the invalid line',
      'PUT',
      'cartupdate/num',
      () => ({ cart_id: 80_001, num: 1 }),
    ],
  ] as const)('refuses %s', async (_, method, path, fields) => {
    await setLine(1)
    const [line] = (await cart()).valid_cart[0].list
    expect((await call(method, path, fields(line.cart_id))).status).toBe(400)
  })
})

describe('the community checkout', () => {
  // Checkout uses order_type normal_community, which the stored order keeps, while the cart query
  // above sends community_normal.
  const BODY = {
    receipt_type: 'ziti',
    order_type: 'normal_community',
    remark: '',
    community_id: 1,
    community_activity_id: 501,
    member_discount: false,
    coupon_discount: '',
  }

  // Both rows start with 3 pieces of goods 7001 in the cart. Sending items bypasses them: 2 pieces
  // of 7002 cost 13200, and the 3 in the cart are not counted. Without items the ticked lines are
  // priced, 3 × 2990 = 8970.
  it.each([
    ['a direct buy prices the goods of items', { items: [{ item_id: 7002, num: 2 }] }, 13200, 2],
    ['a cart order prices the ticked lines', {}, 2990 * 3, 3],
  ])('%s', async (_, extra, fee, pieces) => {
    await setLine(3)
    const { body } = await call('POST', 'getFreightFee', { ...BODY, ...extra })
    expect(body.data).toMatchObject({
      total_fee: fee,
      item_fee: fee,
      totalItemNum: pieces,
      fee_symbol: '¥',
    })
  })

  // The first row arranges nothing, since after a reset the cart has just the seeded line of a
  // past period. The second sends items, so an empty cart cannot be the reason for its refusal.
  it.each([
    ['a cart order without a ticked line', () => undefined, {}, '请选择要购买的商品'],
    [
      'a period that has ended',
      () => setPeriod(1, { seconds: 0, goods: bulkPeriodGoods(1) }),
      { items: [{ item_id: 7101, num: 1 }] },
      '本期团购已结束',
    ],
  ])('refuses %s', async (_, arrange, extra, message) => {
    arrange()
    const { status, body } = await call('POST', 'getFreightFee', { ...BODY, ...extra })
    expect([status, body.error.message]).toEqual([400, message])
  })

  it('an order is unpaid, takes the bought lines out of the cart and answers the payment', async () => {
    await setLine(2)
    const { body } = await call('POST', 'order', { ...BODY, pay_type: 'wxpay' })
    const orderId = body.data.trade_info.order_id
    expect(Object.keys(body.data)).toEqual(
      expect.arrayContaining(['appId', 'timeStamp', 'nonceStr', 'package', 'signType', 'paySign']),
    )
    expect(orderOf(orderId)).toMatchObject({
      order_type: 'normal_community',
      pay_type: 'wxpay',
      total_fee: 5980,
      order_status: 'NOTPAY',
    })
    expect(communityCartOf(fixtureMember()).map((l) => l.item_id)).toEqual([7031])
  })

  // A valid line is in the cart, so the empty pay_type is what causes the refusal.
  it('refuses an order without a payment type', async () => {
    await setLine(1)
    expect((await call('POST', 'order', { ...BODY, pay_type: '' })).status).toBe(400)
  })
})

it.each([
  ['the ids of a poster', 'appid=&company_id=1&aid=501&cid=1&id=7001&time=5', true],
  ['a missing id', 'appid=&company_id=1&aid=501&cid=1', false],
])('the poster code picture for %s', async (_, query, drawn) => {
  const picture = await posterCode(new URLSearchParams(query), 'http://127.0.0.1')
  // Bytes 1 to 3 of a PNG signature spell its name in ASCII, after a first byte that is not text.
  // For a missing id the function must give no picture at all, because any buffer would yield a
  // string here instead of undefined.
  expect(picture?.subarray(1, 4).toString()).toBe(drawn ? 'PNG' : undefined)
})
