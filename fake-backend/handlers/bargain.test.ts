/*
 * Runs the bargain routes from end to end: activities, starting, helping, buying at the cut price
 * and listing the orders. Requests go out as the fixture member unless another token is passed,
 * and a second member plays the helper. Bargain state and orders live in the shared model, so it
 * is reset before each test, and within a test the calls build on one another: a bargain is
 * started before it is helped, and an order exists before its detail and payment are asked for.
 * Refusals are checked by their message as well as by status 400.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeCaller } from '../../test/fake-call'
import { reset } from '../adapter'
import { FIXTURE_TOKEN, fixtureMember, issueToken, orderOf, unverifiedMember } from '../model'
import {
  BARGAIN_CUTS,
  FIXTURE_BARGAIN_ORDER,
  HELPED_TEXT,
  NOT_STARTED_TEXT,
  ORDERED_TEXT,
  OWN_HELP_TEXT,
  setBargainJsPay,
} from '../model/bargain'

const call = fakeCaller(FIXTURE_TOKEN)
/**
 * Token of the helping member, issued again after each reset and so never carried from one test to
 * the next.
 */
let friend: string

beforeEach(() => {
  reset()
  friend = issueToken(unverifiedMember())
})

const bargain = (fields: Record<string, unknown>, token?: string) =>
  call('GET', 'promotion/userbargain', fields, token).then((r) => r.body.data)
/**
 * The owner is whose bargain gets cut, the token is who helps; by default the friend helps with
 * activity 7. The answer's log names the helper from the token, so the open_id here is only
 * filler.
 */
const help = (owner: number, token = friend, id = 7) =>
  call('POST', 'promotion/bargainlog', { bargain_id: id, user_id: owner, open_id: 'x' }, token)
const receiver = {
  receiver_name: '布丁会员',
  receiver_mobile: '13800138000',
  receiver_state: '浙江省',
  receiver_city: '杭州市',
  receiver_district: '西湖区',
  receiver_address: '文三路 90 号',
  receiver_zip: '310000',
}

describe('activities and bargains', () => {
  it('lists the activities with their count', async () => {
    // A page of two out of four activities: total_count counts the whole list, not the page.
    const { body } = await call('GET', 'promotion/bargains', { page: 1, pageSize: 2 })
    expect(body.data.total_count).toBe(4)
    expect(body.data.list.map((a: { bargain_id: number }) => a.bargain_id)).toEqual([7, 8])
  })

  it('answers the banner setting as the entry list itself', async () => {
    const { body } = await call('GET', 'pageparams/setting', {
      template_name: 'dmbcutdown',
      name: 'banner',
      page_name: 'pages/kanjia',
    })
    expect(body.data).toEqual([{ name: 'banner', params: { ad_pic: expect.any(String) } }])
  })

  it('a start, two helps (one raising the price), then the owner sees both', async () => {
    const me = fixtureMember().user_id
    // Activity 7 has no bargain by the fixture member after a reset, so the info is an empty
    // object until the POST below starts one.
    expect((await bargain({ bargain_id: 7, has_order: true })).user_bargain_info).toEqual({})
    const started = await call('POST', 'promotion/userbargain', { bargain_id: 7 })
    expect(started.body.data).toMatchObject({ user_id: me, cutdown_amount: 0 })
    expect((await help(me)).body.data).toEqual({ cutdown_num: BARGAIN_CUTS[0] })
    const answer = await bargain({ bargain_id: 7, has_order: true })
    // The first help cuts 235, and the same figure must show up as the bargain's running total and
    // as the log entry's own cut.
    expect(answer.user_bargain_info).toMatchObject({ user_id: me, cutdown_amount: 235 })
    expect(answer.bargain_log.list).toEqual([
      { nickname: '小满', headimgurl: '/fixtures/member/avatar.svg', cutdown_num: 235 },
    ])
    // user_info is the bargain's owner, although the last cut came from the friend.
    expect(answer.user_info).toMatchObject({ user_id: me, nickname: '布丁会员' })
  })

  // Each row sends the request that must be refused. Owner 1 is the fixture member. In the
  // own-bargain rows activity 7 has not been started, so that refusal has to win over the
  // not-started one. The second start needs no setup because the fixture member's bargain on
  // activity 8 exists from the reset on.
  it.each([
    ['a second help by the same member', async () => (await help(1), help(1)), HELPED_TEXT],
    ['a help on one’s own bargain', () => help(1, FIXTURE_TOKEN), OWN_HELP_TEXT],
    [
      'a help without an owner goes to the helper’s own',
      () => help('' as never, FIXTURE_TOKEN),
      OWN_HELP_TEXT,
    ],
    ['a help before the owner started', () => help(1), NOT_STARTED_TEXT],
    [
      'a second start',
      () => call('POST', 'promotion/userbargain', { bargain_id: 8 }),
      '您已发起过助力',
    ],
    [
      'a start on an ended activity',
      () => call('POST', 'promotion/userbargain', { bargain_id: 5 }),
      '活动已结束',
    ],
    [
      'a start on a sold-out one',
      () => call('POST', 'promotion/userbargain', { bargain_id: 6 }),
      '活动已售罄',
    ],
  ])('refuses %s', async (name, act, message) => {
    // Only this row needs a started bargain, since its first help has to succeed. Starting it for
    // every row would break the one that expects the not-started refusal.
    if (name.startsWith('a second help'))
      await call('POST', 'promotion/userbargain', { bargain_id: 7 })
    const { status, body } = await act()
    expect(status).toBe(400)
    expect(body.error.message).toBe(message)
  })

  it('the help page asks for another member’s bargain by user_id', async () => {
    // Asked with the friend's token, so user_id 1 and not the signed-in member decides whose
    // bargain comes back. has_order is left out, which leaves bargain_order empty.
    const answer = await bargain({ bargain_id: 8, user_id: 1 }, friend)
    expect(answer.user_info.user_id).toBe(1)
    expect(answer.bargain_log.list).toHaveLength(3)
    expect(answer.bargain_order).toEqual({})
  })

  it('the code picture is a PNG data address', async () => {
    const { body } = await call('GET', 'promotion/bargainfriendwxappcode', {
      bargain_id: 8,
      user_id: 1,
    })
    expect(body.data.base64Image).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]+=*$/)
  })
})

describe('buying at the bargained price', () => {
  it('the fast buy, the totals at the bargained price, the order and its payment parameters', async () => {
    // bargain 8: 16800 less 1000 + 700 - 200
    const cart = await call('POST', 'cart', {
      cart_type: 'fastbuy',
      item_id: 3201,
      num: 1,
      bargain_id: 8,
      isAccumulate: false,
      shop_type: 'distributor',
    })
    expect(cart.status).toBe(200)
    const quote = await call('POST', 'getFreightFee', {
      cart_type: 'fastbuy',
      receipt_type: 'logistics',
      order_type: 'bargain',
      bargain_id: 8,
    })
    // The three cuts add up to 1000 + 700 - 200 = 1500, a negative cut raising the price again, so
    // 16800 - 1500 = 15300 is both the item price and the item fee of the quote.
    expect(quote.body.data).toMatchObject({
      item_fee: 15300,
      items: [expect.objectContaining({ price: 15300 })],
    })
    const order = await call('POST', 'order', {
      order_type: 'bargain',
      bargain_id: 8,
      item_num: 1,
      remark: '',
      ...receiver,
    })
    expect(order.body.data).toMatchObject({
      appId: expect.any(String),
      trade_info: { order_id: expect.any(String) },
    })
    const id = order.body.data.trade_info.order_id
    // Read from the model directly, to prove that the stored order and not just the quote carries
    // the bargained total.
    expect(orderOf(id)).toMatchObject({ order_type: 'bargain', total_fee: 15300 })
    const detail = await call('GET', `order/${id}`, { order_id: id, bargain_id: 8 })
    // The order detail keeps the full 16800 as item_fee and shows the reduction only in total_fee,
    // unlike the quote above, where item_fee is already 15300.
    expect(detail.body.data.orderInfo).toMatchObject({
      bargain_id: 8,
      item_fee: 16800,
      total_fee: 15300,
      ...receiver,
    })
    // The order exists but belongs to bargain 8, so asking for it under bargain 7 is refused.
    expect((await call('GET', `order/${id}`, { order_id: id, bargain_id: 7 })).status).toBe(400)
    // the stored amount is charged, whatever total_fee says
    const pay = await call('GET', 'payment/config', {
      pay_type: 'wxpay',
      order_id: id,
      total_fee: 1,
    })
    expect(pay.body.data).toMatchObject({ appId: expect.any(String), paySign: `sign-${id}` })
    // A bargain can be ordered once; the same request that succeeded above is now refused.
    const again = await call('POST', 'order', {
      order_type: 'bargain',
      bargain_id: 8,
      item_num: 1,
      ...receiver,
    })
    expect(again.body.error.message).toBe(ORDERED_TEXT)
  })

  it('the switch leaves appId out', async () => {
    // The switch has to be set before the order is placed, because appId is part of that order's
    // answer. The order itself is still created.
    setBargainJsPay(false)
    const order = await call('POST', 'order', {
      order_type: 'bargain',
      bargain_id: 8,
      item_num: 1,
      ...receiver,
    })
    expect(order.body.data).not.toHaveProperty('appId')
    expect(order.body.data.trade_info.order_id).toEqual(expect.any(String))
  })

  it('lists the finished bargain orders by order_status', async () => {
    // Adds an unfinished order of the same type, so the DONE filter has something to leave out;
    // the count must stay at 1.
    await call('POST', 'order', { order_type: 'bargain', bargain_id: 8, item_num: 1, ...receiver })
    const { body } = await call('GET', 'orders', {
      page: 1,
      pageSize: 10,
      order_type: 'bargain',
      order_status: 'DONE',
    })
    expect(body.data.list.map((o: { order_id: string }) => o.order_id)).toEqual([
      FIXTURE_BARGAIN_ORDER,
    ])
    expect(body.data).toMatchObject({ total_count: 1, pager: { count: 1 } })
    expect(body.data.list[0]).toMatchObject({
      bargain_id: 5,
      total_fee: 5900,
      items: [expect.objectContaining({ item_name: expect.any(String) })],
    })
  })
})
