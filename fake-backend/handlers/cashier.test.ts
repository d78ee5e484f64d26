/*
 * Drives a payment from start to finish through the fake backend: an order is created in the
 * model, POST payment answers a config with a one-time token, and a report sent with that token
 * settles the trade or leaves it alone. Results are read back through GET order/:id or straight
 * from the order model. The shopper's requests carry a member token, while the reports go to the
 * dispatcher without one. Unused tokens and the scripted failure are module state in the handler,
 * so a reset has to run before each test.
 */
import { dispatch, reset } from '../adapter'
import { addMember, FIXTURE_TOKEN, fixtureMember, issueToken } from '../model'
import { createOrder, orderOf, setTradeState } from '../model/orders'
import { FIXTURE_ORDER_IDS, scriptPaymentFailure } from './cashier'
import { fakeCaller } from '../../test/fake-call'

beforeEach(() => reset())

const call = fakeCaller(FIXTURE_TOKEN)

/** What the browser host's stand-in sends: JSON to the address of the config, no token header. */
async function confirm(url: string, body: Record<string, unknown>) {
  // Goes round `call`, which would sign the request with the fixture member's token. Refusals are
  // parsed as well, because their message travels in a JSON body.
  const out = await dispatch({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return { status: out.status, body: JSON.parse(out.text) }
}

const newOrder = () =>
  createOrder(
    fixtureMember(),
    [{ item_id: 1103, item_name: '青禾 有线耳机 Type-C', num: 1, price: 4900 }],
    {
      pay_type: 'wxpay',
      total_fee: 4900,
    },
  )

/**
 * `fields` replaces the default types as a whole and is not merged with them: a row passing `{}`
 * sends neither type, and the handler then skips both type checks.
 */
const pay = (
  order_id: string,
  fields: Record<string, unknown> = { pay_type: 'wxpayapp', order_type: 'normal' },
) => call('POST', 'payment', { order_id, ...fields })

describe('GET order/:id', () => {
  it.each([
    ['a recharge order', FIXTURE_ORDER_IDS.recharge, { order_type: 'recharge', total_fee: 10000 }],
    [
      'a paid-membership order',
      FIXTURE_ORDER_IDS.membercard,
      { order_type: 'membercard', total_fee: 9900 },
    ],
    [
      'a lottery order paid in vouchers',
      FIXTURE_ORDER_IDS.lottery,
      { pay_type: 'point', point: 100 },
    ],
  ])('answers the fixture of %s, unpaid', async (_case, id, info) => {
    const { status, body } = await call('GET', `order/${id}`)
    expect(status).toBe(200)
    // Seeding overwrites `create_time` with a fixed value, so it can be compared exactly.
    expect(body.data.orderInfo).toMatchObject({ order_id: id, create_time: 1_700_000_000, ...info })
    expect(body.data.tradeInfo).toEqual({ orderId: id, tradeId: '', tradeState: '', payDate: '' })
  })

  it("refuses another member's order", async () => {
    const other = addMember({ mobile: '13600136000' })
    const { status } = await call(
      'GET',
      `order/${FIXTURE_ORDER_IDS.recharge}`,
      {},
      issueToken(other),
    )
    expect(status).toBe(400)
  })
})

describe('POST payment', () => {
  it.each([
    ['a host channel type', { pay_type: 'alipayapp', order_type: 'normal' }],
    ['no type (a channel the cashier does not know)', { order_type: 'normal' }],
  ])(
    'answers a confirmation address of this backend and a one-time token for %s',
    async (_case, fields) => {
      const order = newOrder()
      const { status, body } = await pay(order.order_id, fields)
      expect(status).toBe(200)
      // The token is a counter followed by random characters, so only its shape can be checked.
      expect(body.data.config).toMatchObject({
        confirm_url: '/api/h5app/wxapp/payment/confirm',
        pay_token: expect.stringMatching(/^PT\d+\w+$/),
        order_id: order.order_id,
      })
    },
  )

  it.each([
    ['an unknown order', () => '3199999999999999', {}, '订单不存在'],
    [
      'an unknown payment type',
      () => newOrder().order_id,
      { pay_type: 'cash' },
      '不支持的支付方式: cash',
    ],
    ['another order type', () => newOrder().order_id, { order_type: 'recharge' }, '订单类型不符'],
    [
      'a paid order',
      () => setTradeState(newOrder().order_id, 'SUCCESS')!.order_id,
      {},
      '订单已支付',
    ],
  ])('refuses %s', async (_case, id, fields, message) => {
    // `id` is a function because the rows are built before any test runs; the order has to be
    // created here, after the reset.
    const { status, body } = await pay(id(), fields)
    expect(status).toBe(400)
    expect(body.error.message).toBe(message)
  })

  it('needs a signed-in member', async () => {
    expect((await call('POST', 'payment', { order_id: newOrder().order_id }, '')).status).toBe(401)
  })
})

describe('the stand-in reports the outcome', () => {
  it.each([
    ['paid', 200, 'SUCCESS'],
    ['fail', 200, 'fail'],
    ['cancel', 200, ''],
  ])('"%s" answers %i and leaves the trade "%s"', async (outcome, status, state) => {
    const order = newOrder()
    const { config } = (await pay(order.order_id)).body.data
    const answer = await confirm(config.confirm_url, { pay_token: config.pay_token, outcome })
    expect(answer.status).toBe(status)
    const { tradeInfo } = (await call('GET', `order/${order.order_id}`)).body.data
    // A cancel expects '' because a new order starts with an empty state and the handler does not
    // write one for that outcome.
    expect(tradeInfo.tradeState).toBe(state)
    if (state === 'SUCCESS') {
      expect(tradeInfo.tradeId).not.toBe('')
      expect(tradeInfo.payDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    } else {
      expect(tradeInfo).toMatchObject({ tradeId: '', payDate: '' })
    }
  })

  it('a scripted failure refuses the confirmation with its message and fails the trade, once', async () => {
    const order = newOrder()
    scriptPaymentFailure('余额不足')
    // Asking for a payment does not use up the scripted failure; the next "paid" report does.
    const first = (await pay(order.order_id)).body.data.config
    const refused = await confirm(first.confirm_url, {
      pay_token: first.pay_token,
      outcome: 'paid',
    })
    expect(refused).toMatchObject({ status: 400, body: { error: { message: '余额不足' } } })
    expect(orderOf(order.order_id)!.tradeState).toBe('fail')

    // A failed trade may be paid again, since only "SUCCESS" blocks POST payment. It takes a new
    // token, because the refused report had already used up the first.
    const again = (await pay(order.order_id)).body.data.config
    expect(
      (await confirm(again.confirm_url, { pay_token: again.pay_token, outcome: 'paid' })).status,
    ).toBe(200)
    expect(orderOf(order.order_id)!.tradeState).toBe('SUCCESS')
  })

  it.each([
    ['a token used before', true, 'paid'],
    ['a made-up token', false, 'paid'],
    ['an unknown outcome', false, 'maybe'],
  ])('refuses %s and changes nothing', async (_case, reuse, outcome) => {
    const order = newOrder()
    const { config } = (await pay(order.order_id)).body.data
    // A cancel spends the token without touching the trade, so '' is still the expected state
    // after the second report.
    if (reuse) await confirm(config.confirm_url, { pay_token: config.pay_token, outcome: 'cancel' })
    // Only the made-up row sends the forged token. The unknown outcome needs a real one to get
    // past the token check and reach the outcome check.
    const token = reuse || outcome !== 'paid' ? config.pay_token : 'PT999forged'
    expect((await confirm(config.confirm_url, { pay_token: token, outcome })).status).toBe(400)
    expect(orderOf(order.order_id)!.tradeState).toBe('')
  })
})
