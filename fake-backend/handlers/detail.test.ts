/*
 * Checks the goods detail and the requests made from it: fast buys, cart lines, flash-sale
 * tickets, arrival notices, package offers and review replies. Requests go through the fake
 * caller, while several results are read straight from the cart model, so a test covers both the
 * answer and the stored state. Most requests run as the fixture member; an empty token stands for
 * a guest, and the notice list uses the unverified member, for whom the reset seeds notices.
 * Tickets, subscriptions and replies accumulate in module variables, so the expected numbers hold
 * only after the reset before each test.
 */
import { reset } from '../adapter'
import { FIXTURE_GOODS } from '../fixtures/goods'
import { goodsDetail } from '../fixtures/goods-detail'
import { cartCount, FIXTURE_TOKEN, fixtureMember, issueToken, unverifiedMember } from '../model'
import { cartOf, fastBuyOf } from '../model/cart'
import { fakeCaller } from '../../test/fake-call'

beforeEach(() => reset())

const call = fakeCaller(FIXTURE_TOKEN)

describe('goods details', () => {
  it('every catalogue goods has a detail under its own id', () => {
    // A goods without a detail yields undefined through the optional chaining, which differs from
    // its name and fails the check too.
    expect(FIXTURE_GOODS.every((g) => goodsDetail(g.item_id)?.item_name === g.item_name)).toBe(true)
  })

  it('goods 2201 has two spec groups and one variant out of stock', () => {
    const d = goodsDetail(2201)!
    expect(d.item_spec_desc).toHaveLength(2)
    expect(d.spec_items.filter((s) => s.store === 0)).toHaveLength(1)
  })

  it('answers an unknown id with the error shape', async () => {
    const { status, body } = await call('GET', 'goods/items/999999')
    expect(status).toBe(400)
    expect(body.error.message).toBe('商品不存在或已下架')
  })
})

describe('cart requests', () => {
  it('a fast buy keeps one item and replaces it; a cart add accumulates and counts', async () => {
    await call('POST', 'cart', {
      cart_type: 'fastbuy',
      item_id: 220101,
      num: 2,
      distributor_id: 102,
      isAccumulate: false,
      shop_type: 'distributor',
    })
    await call('POST', 'cart', {
      cart_type: 'fastbuy',
      item_id: 3201,
      num: 1,
      distributor_id: 103,
      isAccumulate: false,
      shop_type: 'distributor',
    })
    const member = fixtureMember()
    expect(fastBuyOf(member)).toMatchObject({ item_id: 3201, num: 1, distributor_id: 103 })
    // The fast-buy line is held apart from the cart, so two fast buys leave the cart empty.
    expect(cartOf(member)).toEqual([])

    // Without a `cart_type` the request falls through to the normal cart add, where the same
    // variant and store share one line: 2 + 1 gives one line and a count of 3, because the count
    // sums quantities, not lines.
    await call('POST', 'cart', {
      item_id: 220101,
      num: 2,
      distributor_id: 102,
      shop_type: 'distributor',
    })
    await call('POST', 'cart', {
      item_id: 220101,
      num: 1,
      distributor_id: 102,
      shop_type: 'distributor',
    })
    expect(cartOf(member)).toHaveLength(1)
    expect(cartCount(member, 'distributor')).toBe(3)
  })

  // Goods 2201 has specs, so only its variant ids such as 220101 can be bought; 3201 is sold under
  // its own id. The store 'x' reaches the cart model unchanged, since the handler fills in the
  // goods' own store only when the field is empty.
  it.each([
    ['a sold-out variant', { item_id: 220102, num: 1, distributor_id: 102 }, '商品库存不足'],
    ['a variant not on sale', { item_id: 220103, num: 1, distributor_id: 102 }, '该商品暂不可售'],
    [
      'more than the stock',
      { item_id: 220104, num: 9, distributor_id: 102 },
      '库存不足，最多可购买8件',
    ],
    [
      'a goods with specs by its own id',
      { item_id: 2201, num: 1, distributor_id: 102 },
      '商品不存在',
    ],
    [
      'a store that is no id',
      { item_id: 3201, num: 1, distributor_id: 'x' },
      'distributor_id 无效',
    ],
  ])('refuses %s', async (_name, fields, message) => {
    const { status, body } = await call('POST', 'cart', { cart_type: 'fastbuy', ...fields })
    expect(status).toBe(400)
    expect(body.error.message).toBe(message)
  })

  it('asks for a login', async () => {
    expect(
      (await call('POST', 'cart', { item_id: 3201, num: 1, distributor_id: 103 }, '')).status,
    ).toBe(401)
  })
})

describe('flash-sale tickets', () => {
  // Three different checks give 400 here: the activity's status, its id, and the quantity against
  // its stock. The last case relies on activity 501 having fewer than 51 pieces.
  it.each([
    ['a running flash sale', { item_id: 1004, seckill_id: 501, num: 1 }, 200],
    ['an announced flash sale', { item_id: 1101, seckill_id: 502, num: 1 }, 400],
    ['another activity id', { item_id: 1004, seckill_id: 999, num: 1 }, 400],
    ['more than the activity stock', { item_id: 1004, seckill_id: 501, num: 51 }, 400],
  ])('%s', async (_name, fields, status) => {
    expect((await call('GET', 'promotion/seckillactivity/geticket', fields)).status).toBe(status)
  })

  // The counter moves only after all checks have passed, so a refused request uses up no number.
  it('numbers the tickets from T1 after each reset', async () => {
    const ask = () =>
      call('GET', 'promotion/seckillactivity/geticket', { item_id: 1004, seckill_id: 501, num: 1 })
    expect((await ask()).body.data.ticket).toBe('T1')
    expect((await ask()).body.data.ticket).toBe('T2')
  })
})

describe('arrival notices', () => {
  it('a member is subscribed after subscribing; a guest never is', async () => {
    // The reset seeds a waiting notice for the unverified member only, so the fixture member
    // starts with none and gets 0. After subscribing the answer is the member's own id, 1, not a
    // flag.
    expect((await call('GET', 'member/item/is_subscribe/5006')).body.data.user_id).toBe(0)
    await call('POST', 'member/subscribe/item/5006')
    expect((await call('GET', 'member/item/is_subscribe/5006')).body.data.user_id).toBe(1)
    expect((await call('GET', 'member/item/is_subscribe/5006', {}, '')).body.data.user_id).toBe(0)
  })

  it('lists the sent notices as "SUCCESS" and the detail\'s own, newest first, as "NO"', async () => {
    const token = issueToken(unverifiedMember())
    const list = async (sub_status: string) =>
      (await call('GET', 'get_subscribe_list', { sub_status, page: 1, pageSize: 10 }, token)).body
        .data
    const sent = await list('SUCCESS')
    expect(sent.total_count).toBe(4)
    // The three picture forms in seeded order: a list, the JSON text of a list, and no pictures.
    // The fourth is undefined for another reason, as goods 1099 has no record and its row carries
    // no `itemInfo`; the two checks below tell these cases apart.
    expect(sent.list.map((r: { itemInfo?: { pics?: unknown } }) => r.itemInfo?.pics)).toEqual([
      expect.arrayContaining([expect.stringMatching(/^\/fixtures\//)]),
      expect.stringMatching(/^\["\/fixtures\//),
      undefined,
      undefined,
    ])
    expect(sent.list[2].itemInfo).toMatchObject({ itemId: 1005, price: expect.any(Number) })
    expect(sent.list[3]).not.toHaveProperty('itemInfo')

    await call('POST', 'member/subscribe/item/5006', {}, token)
    // Waiting notices are kept in a Set and listed in reverse insertion order: 2203 comes from the
    // reset and 5006 was added just now, so 5006 leads.
    expect((await list('NO')).list.map((r: { item_id: number }) => r.item_id)).toEqual([5006, 2203])
    expect((await call('GET', 'get_subscribe_list', { sub_status: 'x' }, token)).status).toBe(400)
    expect((await call('GET', 'get_subscribe_list', { sub_status: 'NO' }, '')).status).toBe(401)
  })
})

describe('package offers', () => {
  // By default this asks for offer 601 with main variant 220101 and no combination goods; each
  // test overrides just the fields it is about.
  const pack = (fields: Record<string, unknown>) =>
    call('POST', 'cart', {
      isAccumulate: false,
      item_id: 220101,
      num: 1,
      shop_type: 'distributor',
      activity_id: 601,
      activity_type: 'package',
      distributor_id: 102,
      ...fields,
    })

  it('a package answers its goods and both price maps; the detail asks without paging', async () => {
    const { body } = await call('GET', 'promotions/package/601')
    const { mainItem, itemLists, main_package_price, package_price } = body.data
    expect(mainItem).toMatchObject({ item_id: 2201, itemName: '谷岚 纯棉圆领 T恤' })
    expect(itemLists.map((g: { item_id: number }) => g.item_id)).toEqual([2202, 5007])
    // The price maps are keyed by variant id, not by goods id: 220101 belongs to goods 2201 and
    // 500701 to goods 5007. A package price of 0 is a valid entry, so readers must not take it for
    // a missing one.
    expect(main_package_price[220101]).toEqual({ price: 6900, market_price: 7900 })
    expect(package_price[500701]).toEqual({ price: 0, market_price: 3900 })
    const list = await call('GET', 'promotions/package', { item_id: 2201 })
    expect(list.body.data.total_count).toBe(2)
  })

  it('a package is one cart line with its combination goods; the same one again replaces it', async () => {
    // The chosen combination goods are part of what identifies a line. The second request matches
    // the first and replaces it, while the third, with none chosen, makes a line of its own. Three
    // requests thus leave two lines of quantity 1 and a count of 2; accumulating would give 3.
    await pack({ items_id: [500702, 2202] })
    await pack({ items_id: [500702, 2202] })
    await pack({})
    const member = fixtureMember()
    expect(cartOf(member).map((l) => [l.item_id, l.package?.items.map((i) => i.item_id)])).toEqual([
      [220101, [500702, 2202]],
      [220101, []],
    ])
    expect(cartCount(member, 'distributor')).toBe(2)
    const { body } = await call('GET', 'cart/list', { shop_type: 'distributor' })
    const lines = body.data.valid_cart.flatMap((g: { list: unknown[] }) => g.list)
    const packages = lines.map((l: { packages: Array<{ item_id: number }> }) =>
      l.packages.map((p) => p.item_id),
    )
    // `arrayContaining` leaves the order of the lines open, which the cart list may group by
    // store.
    expect(packages).toEqual(expect.arrayContaining([[500702, 2202], []]))
  })

  // 500701 and 500702 are each allowed in offer 601 but are variants of the same goods 5007, so
  // they are refused only together.
  it.each([
    ['an unknown offer', { activity_id: 999 }, '活动不存在'],
    ['a main goods of another offer', { item_id: 1001 }, '主商品不属于该组合'],
    ['a goods outside the offer', { items_id: [2302] }, '商品 2302 不属于该组合'],
    ['two variants of one goods', { items_id: [500701, 500702] }, '同一商品只能选择一个规格'],
    ['a main variant not on sale', { item_id: 220103 }, '该商品暂不可售'],
  ])('refuses %s', async (_name, fields, message) => {
    const { status, body } = await pack(fields)
    expect([status, body.error.message]).toEqual([400, message])
  })
})

describe('review replies', () => {
  it('a member reply stands first; the detail counts every reply, the list pages them', async () => {
    const before = await call('GET', 'order/rate/detail/7001')
    expect(before.body.data.reply_count).toBe(2)
    // The guest's reply must be refused before it is stored: the final count of 3 is the two
    // seeded replies plus the member's one.
    expect(
      (await call('POST', 'order/replyRate', { rate_id: 7001, content: '好评' }, '')).status,
    ).toBe(401)
    await call('POST', 'order/replyRate', { rate_id: 7001, content: '好评' })
    // The list request needs the goods id as well, and it has to be the one the review belongs to,
    // or the answer is 400.
    const { body } = await call('GET', 'order/replyRate/list', {
      item_id: 2201,
      rate_id: 7001,
      page: 1,
      pageSize: 100,
    })
    expect(body.data.list[0]).toMatchObject({ username: '布丁会员', content: '好评' })
    expect((await call('GET', 'order/rate/detail/7001')).body.data.reply_count).toBe(3)
    const many = await call('GET', 'order/replyRate/list', {
      item_id: 2201,
      rate_id: 7003,
      pageSize: 100,
    })
    // Review 7003 is seeded with 120 replies, so a page of 100 is full while the total still
    // reports 120.
    expect([many.body.data.list.length, many.body.data.total_count]).toEqual([100, 120])
  })
})
