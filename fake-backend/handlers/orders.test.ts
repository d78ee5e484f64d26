import { reset } from '../adapter'
import { FIXTURE_TOKEN, fixtureMember } from '../model'
import { cartOf, fastBuyOf, setFastBuy } from '../model-cart'
import { seedFixtureCart } from '../model-cart-lines'
import { orderOf } from '../model-orders'
import { memberPoints, setMemberPoints } from './checkout'
import {
  BALANCE_SHORT_TEXT,
  FIXTURE_DEPOSIT,
  memberDeposit,
  POINT_SHORT_TEXT,
  setMemberDeposit,
} from './orders'
import { fakeCaller } from '../../test/fake-call'

beforeEach(() => reset())

const call = fakeCaller(FIXTURE_TOKEN)

const member = () => fixtureMember()
// 1103 costs 4,900 cents; two pieces and the freight make 10,800.
const RECEIVER = {
  receiver_name: '布丁会员',
  receiver_mobile: '13800138000',
  receiver_address: '江南大道1号',
}
const order = (path: string, fields: Record<string, unknown> = {}) =>
  call('POST', path, {
    cart_type: 'fastbuy',
    receipt_type: 'logistics',
    order_type: 'normal',
    pay_type: 'wxpay',
    ...RECEIVER,
    ...fields,
  })

beforeEach(() => {
  setFastBuy(member(), { item_id: 1103, num: 2, distributor_id: 0 })
})

describe('order creation', () => {
  it.each<[string, string, Record<string, unknown>, (id: string) => unknown, string, number]>([
    ['online payment, for the cashier', 'order_new', {}, (id) => ({ order_id: id }), '', 10800],
    [
      'the stored balance, paid at once',
      'order',
      { pay_type: 'deposit' },
      (id) => ({ trade_info: { order_id: id } }),
      'SUCCESS',
      10800,
    ],
    [
      'vouchers, paid at once',
      'order',
      { pay_type: 'point' },
      (id) => ({ trade_info: { order_id: id } }),
      'SUCCESS',
      0,
    ],
    [
      'a drug order',
      'order',
      { order_type: 'normal_drug', drug_buyer_name: '李青' },
      (id) => ({ order_id: id }),
      '',
      10800,
    ],
  ])('%s', async (_case, path, fields, answer, state, fee) => {
    setMemberPoints(member(), 20000)
    const { status, body } = await order(path, fields)
    expect(status).toBe(200)
    const id = body.data.order_id ?? body.data.trade_info.order_id
    expect(body.data).toEqual(answer(id))
    expect(orderOf(id)).toMatchObject({
      tradeState: state,
      total_fee: fee,
      pay_type: fields.pay_type ?? 'wxpay',
    })
    expect(fastBuyOf(member())).toBeNull()

    const detail = await call('GET', `order/${id}`)
    expect(detail.body.data).toMatchObject({
      orderInfo: { order_id: id, total_fee: fee, title: '青禾 有线耳机 Type-C' },
      tradeInfo: { orderId: id, tradeState: state },
    })
  })

  it('a balance or voucher order takes what it costs', async () => {
    setMemberPoints(member(), 20000)
    await order('order', { pay_type: 'deposit' })
    expect(memberDeposit(member())).toBe(FIXTURE_DEPOSIT - 10800)
    setFastBuy(member(), { item_id: 1103, num: 2, distributor_id: 0 })
    await order('order', { pay_type: 'point' })
    expect(memberPoints(member())).toBe(20000 - 10800)
  })

  it('a cart order takes the bought lines out of the cart', async () => {
    seedFixtureCart()
    const { body } = await order('order_new', { cart_type: 'cart', distributor_id: 0 })
    const bought = orderOf(body.data.order_id)!
      .lines.filter((l) => l.order_item_type !== 'gift')
      .map((l) => l.cart_id)
    expect(bought.length).toBeGreaterThan(1)
    const left = cartOf(member()).map((l) => l.cart_id)
    expect(left.filter((id) => bought.includes(id))).toEqual([])
    // the unticked line and the other shops' lines stay
    expect(cartOf(member()).map((l) => l.item_id)).toEqual(
      expect.arrayContaining([1302, 220101, 5004]),
    )
    expect(fastBuyOf(member())).not.toBeNull()
  })

  it.each<[string, string, Record<string, unknown>, () => void, string]>([
    [
      'a balance below the amount',
      'order',
      { pay_type: 'deposit' },
      () => setMemberDeposit(member(), 10799),
      BALANCE_SHORT_TEXT,
    ],
    [
      'vouchers below the amount',
      'order',
      { pay_type: 'point' },
      () => setMemberPoints(member(), 100),
      POINT_SHORT_TEXT,
    ],
    ['delivery without a receiver', 'order_new', { receiver_name: '' }, () => {}, '请选择收货地址'],
    [
      'a drug order without its buyer',
      'order',
      { order_type: 'normal_drug' },
      () => {},
      '请上传用药人信息',
    ],
    [
      'cross-border goods without an orderer',
      'order_new',
      { iscrossborder: 1 },
      () => {},
      '请选择订购人',
    ],
  ])('refuses %s and creates nothing', async (_case, path, fields, arrange, message) => {
    arrange()
    const { status, body } = await order(path, fields)
    expect(status).toBe(400)
    expect(body.error.message).toBe(message)
    expect(orderOf('3100000000000001')).toBeUndefined()
    expect(fastBuyOf(member())).not.toBeNull()
    expect(memberDeposit(member())).toBeLessThanOrEqual(FIXTURE_DEPOSIT)
  })

  it('an unknown order is not found; a guest is asked to sign in', async () => {
    const { body } = await order('order_new')
    const id = body.data.order_id
    expect((await call('GET', 'order/3199999999999999')).status).toBe(400)
    expect((await call('GET', `order/${id}`, {}, '')).status).toBe(401)
  })
})
