import { reset } from '../adapter'
import { FIXTURE_GOODS } from '../fixtures/goods'
import { goodsDetail } from '../fixtures/goods-detail'
import { cartCount, FIXTURE_TOKEN, fixtureMember } from '../model'
import { cartOf, fastBuyOf } from '../model/cart'
import { fakeCaller } from '../../test/fake-call'

beforeEach(() => reset())

const call = fakeCaller(FIXTURE_TOKEN)

describe('goods details', () => {
  it('every catalogue goods has a detail under its own id', () => {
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
    expect(cartOf(member)).toEqual([])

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
    ['no store', { item_id: 3201, num: 1 }, 'distributor_id 无效'],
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
  it.each([
    ['a running flash sale', { item_id: 1004, seckill_id: 501, num: 1 }, 200],
    ['an announced flash sale', { item_id: 1101, seckill_id: 502, num: 1 }, 400],
    ['another activity id', { item_id: 1004, seckill_id: 999, num: 1 }, 400],
    ['more than the activity stock', { item_id: 1004, seckill_id: 501, num: 51 }, 400],
  ])('%s', async (_name, fields, status) => {
    expect((await call('GET', 'promotion/seckillactivity/geticket', fields)).status).toBe(status)
  })

  it('numbers the tickets from T1 after each reset', async () => {
    const ask = () =>
      call('GET', 'promotion/seckillactivity/geticket', { item_id: 1004, seckill_id: 501, num: 1 })
    expect((await ask()).body.data.ticket).toBe('T1')
    expect((await ask()).body.data.ticket).toBe('T2')
  })
})

describe('arrival notices', () => {
  it('a member is subscribed after subscribing; a guest never is', async () => {
    expect((await call('GET', 'member/item/is_subscribe/5006')).body.data.user_id).toBe(0)
    await call('POST', 'member/subscribe/item/5006')
    expect((await call('GET', 'member/item/is_subscribe/5006')).body.data.user_id).toBe(1)
    expect((await call('GET', 'member/item/is_subscribe/5006', {}, '')).body.data.user_id).toBe(0)
  })
})
