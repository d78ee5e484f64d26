/*
 * Exercises the in-browser payment request: the parameters an unpaid order yields, and the
 * refusals that come before them. `config` sends the request under the fixture token unless a case
 * passes another, so ownership is tested by changing only the caller. `reset` runs before each
 * test.
 */
import { reset } from '../adapter'
import { COMMUNITY_ORDERS } from '../fixtures/community-orders'
import { findMember, FIXTURE_TOKEN, issueToken } from '../model'
import { fakeCaller } from '../../test/fake-call'
import { NOT_PAYABLE_TEXT } from './payment'

beforeEach(() => reset())

const call = fakeCaller(FIXTURE_TOKEN)
const config = (query: Record<string, unknown>, token?: string) =>
  call('GET', 'payment/config', query, token)

describe('GET payment/config', () => {
  it("answers the in-browser payment parameters of the member's unpaid order", async () => {
    const { status, body } = await config({
      order_id: COMMUNITY_ORDERS.unpaid,
      order_type: 'normal_community',
      pay_type: 'wxpay',
    })
    expect(status).toBe(200)
    expect(Object.keys(body.data).sort()).toEqual(
      ['appId', 'nonceStr', 'package', 'paySign', 'signType', 'timeStamp'].sort(),
    )
  })

  it.each<[string, Record<string, unknown>, string | undefined, string]>([
    ['a paid order', { order_id: COMMUNITY_ORDERS.toCollect }, undefined, NOT_PAYABLE_TEXT],
    [
      'another order type',
      { order_id: COMMUNITY_ORDERS.unpaid, order_type: 'normal' },
      undefined,
      'order_type 无效',
    ],
    [
      "another member's order",
      { order_id: COMMUNITY_ORDERS.unpaid },
      issueToken(findMember(3)!),
      '订单不存在',
    ],
    ['no order', {}, undefined, '缺少参数 order_id'],
  ])('refuses %s', async (_case, query, token, message) => {
    // The refusals share status 400, so the text alone tells which check stopped the request. The
    // handler looks at order and owner, then order type, then order state; the paid order sends no
    // type and so reaches the last check.
    const { status, body } = await config(query, token)
    expect([status, body.error.message]).toEqual([400, message])
  })
})
