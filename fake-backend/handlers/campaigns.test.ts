/*
 * Exercises group buying, flash sales and the lottery wheel through their routes, always as the
 * fixture member. Most tests compare answers with fixture ids, while the fast buy and the wheel
 * change the member's state, which is why the model is reset before each test. The wheel test
 * depends on its call order, as every draw uses up a turn.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeCaller } from '../../test/fake-call'
import { reset } from '../adapter'
import { FIXTURE_TOKEN, fastBuyOf, fixtureMember } from '../model'
import { WHEEL_DRAWS } from '../model/campaigns'

const call = fakeCaller(FIXTURE_TOKEN)
const data = (method: 'GET' | 'POST', path: string, fields: Record<string, unknown> = {}) =>
  call(method, path, fields).then((r) => r.body.data)

beforeEach(() => reset())

describe('group buying', () => {
  // Valid filters for everything but the view; extra comes last, so it can override any of them.
  const groups = (view: string, extra: Record<string, unknown> = {}) =>
    call('GET', 'promotions/groups', {
      page: 1,
      pageSize: 10,
      group_goods_type: 'normal',
      view,
      team_status: '0',
      ...extra,
    })

  it('lists each view with its count; another view is refused', async () => {
    const running = (await groups('2')).body.data
    expect(running.total_count).toBe(3)
    expect(running.list[0]).toMatchObject({
      groups_activity_id: 301,
      goods_id: 1001,
      distributor_id: 101,
      person_num: 3,
      act_price: 279900,
    })
    // View 1 holds the activities that have not started, view 2 the running ones.
    expect((await groups('1')).body.data.list.map((r: { goods_id: number }) => r.goods_id)).toEqual(
      [2501],
    )
    expect((await groups('3')).status).toBe(400)
  })

  it('answers a team with its activity and members; an unknown team is refused', async () => {
    const team = await data('GET', 'groupOrders/9001')
    // One of the three people needed has joined, so the head, member 3, is also the only entry in
    // the member list.
    expect(team.team_info).toEqual({
      team_id: 9001,
      team_status: 1,
      join_person_num: 1,
      head_mid: 3,
    })
    expect(team.activity_info).toMatchObject({
      groups_activity_id: 301,
      goods_id: 1001,
      person_num: 3,
    })
    expect(team.member_list.list).toEqual([
      { member_id: 3, member_info: { headimgurl: '/fixtures/member/avatar.svg' } },
    ])
    expect((await call('GET', 'groupOrders/1')).status).toBe(400)
  })

  it('a fast buy without a store, as a join sends it, keeps the goods with its own store', async () => {
    await call('POST', 'cart', {
      cart_type: 'fastbuy',
      item_id: 1001,
      num: 1,
      shop_type: 'distributor',
    })
    // The request names no store, yet the stored fast buy has 101, the store that activity 301
    // lists for goods 1001.
    expect(fastBuyOf(fixtureMember())).toMatchObject({ item_id: 1001, distributor_id: 101 })
  })
})

describe('flash sales', () => {
  it.each([
    ['valid', [501, 503, 505]],
    ['notice', [502, 504]],
  ])('status %s lists %j', async (status, ids) => {
    const answer = await data('GET', 'promotion/seckillactivity/getlist', {
      status,
      page: 1,
      pageSize: 10,
    })
    expect(answer.list.map((r: { seckill_id: number }) => r.seckill_id)).toEqual(ids)
    expect(answer.list[0].items[0]).toHaveProperty('item_title')
  })

  // The ids go out as strings, although the lists above answer them as numbers. Activity 506 has
  // ended and is in neither list, but its goods page still answers with its goods.
  it.each([
    ['501', 'in_sale'],
    ['502', 'in_the_notice'],
    ['506', 'it_has_ended'],
  ])('the goods page of %s is %s', async (seckill_id, status) => {
    const answer = await data('GET', 'promotion/seckillactivity/getinfo', {
      seckill_id,
      page: 1,
      pageSize: 10,
    })
    expect(answer.status).toBe(status)
    expect(answer.items[0]).toEqual(
      expect.objectContaining({ item_id: expect.any(Number), activity_price: expect.any(Number) }),
    )
  })

  it('refuses an unknown activity or type', async () => {
    expect((await call('GET', 'promotion/seckillactivity/getinfo', { seckill_id: 1 })).status).toBe(
      400,
    )
    // The activity exists here, so only the type can cause the refusal.
    expect(
      (await call('GET', 'promotion/seckillactivity/getinfo', { seckill_id: 501, type: 'x' }))
        .status,
    ).toBe(400)
  })
})

describe('the wheel', () => {
  it('eight slots with the look on the first, three draws in turn, then "抽奖次数不足"', async () => {
    const config = await data('GET', 'promotion/turntableconfig')
    expect(config.prizes).toHaveLength(8)
    expect(config.prizes[0].dataForm).toHaveProperty('pointer_img')
    expect(config).toMatchObject({ surplus_times: '2', turntable_open: '1' })
    // Logging in adds one draw to the two already there, which gives the three draws below. The
    // second call further down adds none and answers 0.
    expect(await data('GET', 'promotion/loginaddtimes')).toEqual({ result: 1 })
    const won: string[] = []
    // Each draw is awaited before the next, since the prizes are compared with WHEEL_DRAWS in
    // order.
    for (let i = 0; i < 3; i++) won.push((await data('GET', 'promotion/turntable')).prize_name)
    expect(won).toEqual(WHEEL_DRAWS)
    const refused = await call('GET', 'promotion/turntable')
    expect(refused.status).toBe(400)
    expect(JSON.stringify(refused.body)).toContain('抽奖次数不足')
    expect(await data('GET', 'promotion/loginaddtimes')).toEqual({ result: 0 })
    // Zero left, as a string like the "2" at the start: the refused draw did not push the count
    // below zero.
    expect((await data('GET', 'promotion/turntableconfig')).surplus_times).toBe('0')
  })
})
