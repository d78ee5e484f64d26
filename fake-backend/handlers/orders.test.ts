/*
 * Places, reads, lists, rates and cancels orders through fake requests, then looks into the order
 * model, the carts and the member's balances to see what the requests changed. Most requests carry
 * the fixture member's token. Each test starts from the seeded fixture orders plus a fast-buy cart
 * holding two pieces of one item, so the counts and amounts expected here depend on those seeds.
 * Orders made inside a test go through the same handlers as the seeded ones and are gone at the
 * next reset.
 */
import { reset } from '../adapter'
import { COMMUNITY_ORDERS } from '../fixtures/community-orders'
import {
  CANCEL_ANSWERS_EMPTY,
  FINISHED_MORE,
  FIXTURE_ORDERS,
  GIFT_AND_ONLINE_ORDER,
  PICKUP_SEND_FAILS,
} from '../fixtures/orders'
import { addMember, FIXTURE_TOKEN, fixtureMember, issueToken } from '../model'
import { cartOf, fastBuyOf, setFastBuy } from '../model/cart'
import { seedFixtureCart } from '../model/cart-lines'
import { orderOf, PAY_WINDOW_S, setTradeState, shipOrder } from '../model/orders'
import { memberPoints, setMemberPoints } from './checkout'
import {
  ALREADY_RATED_TEXT,
  BALANCE_SHORT_TEXT,
  FIXTURE_DEPOSIT,
  memberDeposit,
  NOT_AWAITING_RECEIPT_TEXT,
  NOT_CANCELLABLE_TEXT,
  NOT_PICKUP_TEXT,
  NOT_RATABLE_TEXT,
  orderRateOf,
  POINT_SHORT_TEXT,
  setMemberDeposit,
} from './orders'
import { fakeCaller } from '../../test/fake-call'

beforeEach(() => reset())

/**
 * Requests go out as the fixture member unless a test passes another token as the fourth argument.
 */
const call = fakeCaller(FIXTURE_TOKEN)

/**
 * Looked up at each use, because a constant would be read when the module loads, before the first
 * reset has run.
 */
const member = () => fixtureMember()
// 1103 costs 4,900 cents; two pieces and the freight make 10,800.
const RECEIVER = {
  receiver_name: '布丁会员',
  receiver_mobile: '13800138000',
  receiver_address: '江南大道1号',
}
/**
 * The defaults make a request that passes the checks done before pricing: a delivery with a
 * receiver, paid through the cashier. The given fields are spread last, so a test can override any
 * default, including the receiver.
 */
const order = (path: string, fields: Record<string, unknown> = {}) =>
  call('POST', path, {
    cart_type: 'fastbuy',
    receipt_type: 'logistics',
    order_type: 'normal',
    pay_type: 'wxpay',
    ...RECEIVER,
    ...fields,
  })

// Must stay below the hook that resets the backend: the goods are put in after the reset. An order
// from the fast-buy cart empties it, so a test that places two such orders has to fill it again
// itself.
beforeEach(() => {
  setFastBuy(member(), { item_id: 1103, num: 2, distributor_id: 0 })
})

describe('order creation', () => {
  // Each row gives the path, the changed fields, the expected answer built from the new order's
  // id, the trade state and the stored fee. Two pieces at 4,900 and 1,000 of freight make 10,800.
  // The voucher order stores a fee of 0, since its price is kept in the order's points instead.
  // The drug order uses the same path as the paid ones, but its pay type is neither the balance
  // nor vouchers, so it stays unpaid.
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
    // Enough for the voucher row, which needs 10,800; with less, the order would be refused before
    // it is created.
    setMemberPoints(member(), 20000)
    const { status, body } = await order(path, fields)
    expect(status).toBe(200)
    // The id sits at the top of one answer shape and inside trade_info in the other. The exact
    // comparison that follows then proves which shape came back and that nothing else came with
    // it.
    const id = body.data.order_id ?? body.data.trade_info.order_id
    expect(body.data).toEqual(answer(id))
    expect(orderOf(id)).toMatchObject({
      tradeState: state,
      total_fee: fee,
      pay_type: fields.pay_type ?? 'wxpay',
    })
    // A purchase from the fast-buy cart clears it, so the same goods cannot be ordered again by
    // repeating the request.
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
    // The seeded balance of 50,000 less 10,800 leaves 39,200.
    expect(memberDeposit(member())).toBe(FIXTURE_DEPOSIT - 10800)
    // The first order emptied the fast-buy cart, so the second needs its goods put back.
    setFastBuy(member(), { item_id: 1103, num: 2, distributor_id: 0 })
    await order('order', { pay_type: 'point' })
    // 20,000 less 10,800 leaves 9,200, which also shows that the balance order before it spent no
    // vouchers.
    expect(memberPoints(member())).toBe(20000 - 10800)
  })

  it('a cart order takes the bought lines out of the cart', async () => {
    seedFixtureCart()
    const { body } = await order('order_new', { cart_type: 'cart', distributor_id: 0 })
    // Gift lines are left out here just as the handler leaves them out when it collects the cart
    // ids to remove.
    const bought = orderOf(body.data.order_id)!
      .lines.filter((l) => l.order_item_type !== 'gift')
      .map((l) => l.cart_id)
    // Guards the next check, which would pass without proving anything if no line had been bought.
    expect(bought.length).toBeGreaterThan(1)
    const left = cartOf(member()).map((l) => l.cart_id)
    expect(left.filter((id) => bought.includes(id))).toEqual([])
    // the unticked line and the other shops' lines stay
    expect(cartOf(member()).map((l) => l.item_id)).toEqual(
      expect.arrayContaining([1302, 220101, 5004]),
    )
    // A cart order removes cart lines only, so the goods waiting in the fast-buy cart stay.
    expect(fastBuyOf(member())).not.toBeNull()
  })

  // Each row changes the request or, through its arrange step, the member's means. The balance row
  // sits one cent under the price: 10,800 against 10,799 is refused, while an equal balance would
  // pass, because the handler only refuses a fee greater than the balance. The last three rows are
  // refused before anything is priced.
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
    // The checks run before the order is created and before the cart is touched, so after a
    // refusal the member still has the goods to try again.
    expect(fastBuyOf(member())).not.toBeNull()
    // An upper bound rather than an exact amount, because the first row lowers the balance to
    // 10,799 while the others keep the seeded 50,000.
    expect(memberDeposit(member())).toBeLessThanOrEqual(FIXTURE_DEPOSIT)
  })

  it('an unknown order is not found; a guest is asked to sign in', async () => {
    const { body } = await order('order_new')
    const id = body.data.order_id
    expect((await call('GET', 'order/3199999999999999')).status).toBe(400)
    // The order exists, yet the guest gets 401 and not 400: the member is required before the
    // order is looked up.
    expect((await call('GET', `order/${id}`, {}, '')).status).toBe(401)
  })
})

describe('order statuses', () => {
  const info = async (id: string) => (await call('GET', `order/${id}`)).body.data.orderInfo

  it('a new order waits for its payment, counting down to its deadline', async () => {
    // Only Date is faked, so the countdown can be moved by hand while real timers keep running for
    // the awaited requests.
    vi.useFakeTimers({ now: new Date('2024-05-01T08:00:00Z'), toFake: ['Date'] })
    try {
      const { body } = await order('order_new')
      const id = body.data.order_id
      expect(await info(id)).toMatchObject({
        order_status: 'NOTPAY',
        order_status_des: 'NOTPAY',
        order_status_msg: '待支付',
        auto_cancel_seconds: PAY_WINDOW_S,
        receiver_name: '布丁会员',
      })
      vi.setSystemTime(Date.now() + 61_000)
      expect((await info(id)).auto_cancel_seconds).toBe(PAY_WINDOW_S - 61)
      // The clock already stands 61 seconds after the order, so adding the whole window puts it 61
      // seconds past the deadline. The check accepts zero as well as a negative rest.
      vi.setSystemTime(Date.now() + PAY_WINDOW_S * 1000)
      expect((await info(id)).auto_cancel_seconds).toBeLessThanOrEqual(0)
    } finally {
      // Restored even when an expectation fails; otherwise the fixed date would leak into the
      // tests that follow.
      vi.useRealTimers()
    }
  })

  // Balance and voucher orders are settled by the creating request, so their settle step does
  // nothing. A cashier order is created unpaid and becomes paid only when its trade state is set.
  it.each<[string, (id: string) => unknown, string]>([
    ['the stored balance', () => undefined, 'deposit'],
    ['vouchers', () => undefined, 'point'],
    ['a confirmed cashier payment', (id) => setTradeState(id, 'SUCCESS'), 'wxpay'],
  ])('paid with %s it is "PAYED" without a countdown', async (_case, settle, payType) => {
    setMemberPoints(member(), 20000)
    const path = payType === 'wxpay' ? 'order_new' : 'order'
    const { body } = await order(path, { pay_type: payType })
    const id = body.data.order_id ?? body.data.trade_info.order_id
    settle(id)
    const got = await info(id)
    expect(got).toMatchObject({
      order_status: 'PAYED',
      order_status_des: 'PAYED',
      pay_status: 'PAYED',
    })
    // The field has to be absent, not zero: a zero countdown is what the expired unpaid fixture
    // order shows.
    expect(got).not.toHaveProperty('auto_cancel_seconds')
    expect((await call('GET', `order/${id}`)).body.data.tradeInfo.tradeState).toBe('SUCCESS')
  })

  it('every order carries its lines and a serving store with hours and phone', async () => {
    const { body } = await call('GET', `order/${FIXTURE_ORDERS.pending}`)
    // An exact comparison: an added or missing store field fails, while the address, hours and
    // phone may be any text.
    expect(body.data.distributor).toEqual({
      distributor_id: 101,
      store_name: '布丁数码旗舰店',
      store_address: expect.any(String),
      hour: expect.any(String),
      phone: expect.any(String),
    })
    expect(body.data.orderInfo.items[0]).toMatchObject({
      id: expect.any(Number),
      order_id: FIXTURE_ORDERS.pending,
      item_id: 1101,
      pic: '/fixtures/goods/earphone.jpg',
      item_fee: 49900,
      num: 1,
      left_aftersales_num: 1,
    })
  })

  it('confirming the receipt finishes an order waiting for it, and nothing else', async () => {
    const { body } = await order('order_new')
    const id = body.data.order_id
    // The new order is still unpaid, and the handler accepts only "WAIT_BUYER_CONFIRM". The steps
    // below bring it there by paying first and shipping second.
    const refused = await call('POST', 'order/confirmReceipt', { order_id: id })
    expect(refused.status).toBe(400)
    expect(refused.body.error.message).toBe(NOT_AWAITING_RECEIPT_TEXT)

    setTradeState(id, 'SUCCESS')
    shipOrder(id, { delivery_code: 'YT1', delivery_corp: 'YTO', delivery_corp_name: '圆通速递' })
    expect(await info(id)).toMatchObject({
      order_status: 'WAIT_BUYER_CONFIRM',
      delivery_status: 'DONE',
      delivery_code: 'YT1',
    })
    expect((await call('POST', 'order/confirmReceipt', { order_id: id })).status).toBe(200)
    // Finishing leaves the order unrated, which is the state the review request asks for.
    expect(await info(id)).toMatchObject({ order_status: 'DONE', is_rate: 0 })
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown order', { order_id: '3199999999999999' }, ''],
    ['no order id', {}, ''],
    ['a guest', { order_id: FIXTURE_ORDERS.awaitingReceipt }, 'guest'],
  ])('confirming the receipt of %s is refused', async (_case, fields, who) => {
    // Only the guest row replaces the token; the other two stay signed in, so they fail on the
    // order id with 400 and not on the sign-in with 401.
    const { status } = await call('POST', 'order/confirmReceipt', fields, who ? '' : undefined)
    expect(status).toBe(who ? 401 : 400)
    // Checked in all three rows, so a refused request is also shown not to finish an order that
    // was ready for it.
    expect(orderOf(FIXTURE_ORDERS.awaitingReceipt)!.order_status).toBe('WAIT_BUYER_CONFIRM')
  })
})

describe('fixture orders', () => {
  const info = async (kind: keyof typeof FIXTURE_ORDERS) =>
    (await call('GET', `order/${FIXTURE_ORDERS[kind]}`)).body.data.orderInfo

  // Each row names only the fields that set its kind apart; other fields of the order are not
  // compared. Value types do count: can_apply_aftersales is the number 1 on the finished order and
  // the string "1" on the rated one, so turning either into the other's type fails here.
  it.each<[keyof typeof FIXTURE_ORDERS, Record<string, unknown>]>([
    ['pending', { order_status: 'NOTPAY', order_status_des: 'NOTPAY', pay_type: 'wxpay' }],
    ['pendingExpired', { order_status: 'NOTPAY', auto_cancel_seconds: 0 }],
    ['pendingPoints', { order_status: 'NOTPAY', pay_type: 'point', total_fee: 1200 }],
    ['pendingSplit', { order_status: 'NOTPAY', is_split: true }],
    ['paid', { order_status: 'PAYED', receipt_type: 'logistics', delivery_status: 'PENDING' }],
    ['paidWaitProcess', { order_status: 'PAYED', order_status_des: 'PAYED_WAIT_PROCESS' }],
    ['paidPartial', { order_status: 'PAYED', order_status_des: 'PAYED_PARTAIL' }],
    ['pickupWaiting', { receipt_type: 'ziti', ziti_status: 'PENDING', pickupcode_status: true }],
    [
      'shippedOneWaybill',
      {
        pay_status: 'PAYED',
        delivery_status: 'DONE',
        delivery_type: 'old',
        delivery_code: 'SF1234567890',
      },
    ],
    ['shippedPerLine', { delivery_type: 'old', delivery_code: '' }],
    ['shippedParcels', { delivery_type: 'new' }],
    [
      'awaitingReceipt',
      {
        order_status: 'WAIT_BUYER_CONFIRM',
        delivery_status: 'DONE',
        delivery_code: 'YT9876543210',
      },
    ],
    ['awaitingReceiptPending', { order_status: 'WAIT_BUYER_CONFIRM', delivery_status: 'PENDING' }],
    ['finished', { order_status: 'DONE', can_apply_aftersales: 1, is_rate: 0 }],
    ['finishedRated', { order_status: 'DONE', can_apply_aftersales: '1', is_rate: 1 }],
    ['closed', { order_status: 'CANCEL' }],
    ['unknownStatus', { order_status: 'REFUND_SUCCESS' }],
    ['crossBorder', { type: '1', audit_status: 'processing', total_tax: 9300 }],
    ['booking', { type: '2', booking_type: 1, booking_deposit_fee: 10000 }],
    ['exchange', { type: '3' }],
    ['pointsMall', { order_class: 'pointsmallNew', exchange_point: 800 }],
    ['drugApproved', { order_class: 'drug', ziti_status: 'APPROVE' }],
    ['drugRefused', { order_class: 'drug', order_status_des: 'CANCEL' }],
    ['drugPending', { order_class: 'drug', order_status_des: 'PAYED' }],
    ['vouchers', { pay_type: 'point', point_use: 500, point_fee: 500 }],
    ['pointsExchange', { pay_type: 'dhpoint' }],
    ['remark', { remark: '请在工作日送达，谢谢', invoice: { content: '个人 明细' } }],
  ])('%s', async (kind, fields) => {
    expect(await info(kind)).toMatchObject(fields)
  })

  it('leave the flags unset where a kind needs it and give split orders both parts', async () => {
    // These two kinds must lack the flag altogether; a false value would fail the check too.
    for (const kind of ['shippedParcels', 'awaitingReceiptPending'] as const)
      expect(await info(kind)).not.toHaveProperty('is_all_delivery')
    const split = await info('pendingSplit')
    expect(split.items).toHaveLength(1)
    expect(split.logistics_items).toHaveLength(1)
    const perLine = await info('shippedPerLine')
    // Compared in line order, so a mix of delivery types within one order is fixed as well as
    // which line has which.
    expect(perLine.items.map((l: { delivery_type: string }) => l.delivery_type)).toEqual([
      'old',
      'new',
      'old',
    ])
    const finished = await info('finished')
    expect(
      finished.items.map((l: { left_aftersales_num: number }) => l.left_aftersales_num),
    ).toEqual([2, 0])
    expect((await info('crossBorder')).items[0].origincountry_name).toBe('埃塞俄比亚')
  })

  it('are not given to another member', async () => {
    const other = addMember({ mobile: '13600136000' })
    const { status, body } = await call(
      'GET',
      `order/${FIXTURE_ORDERS.pending}`,
      {},
      issueToken(other),
    )
    // An order of someone else gets the same status and text as an id that does not exist, because
    // the handler treats both as not found.
    expect(status).toBe(400)
    expect(body.error.message).toBe('订单不存在')
  })
})

describe('order lists', () => {
  type Row = { order_id: string; order_status: string }
  // The page size of 100 is above the largest count of 48, so one page holds every match and its
  // length can be compared with the count.
  const list = async (fields: Record<string, unknown>) =>
    (await call('GET', 'orders', { order_type: 'normal', page: 1, pageSize: 100, ...fields })).body
      .data
  // Duplicates are dropped and the rest sorted, so the expected statuses are written in
  // alphabetical order whatever the order of the rows.
  const statuses = (rows: Row[]) => [...new Set(rows.map((r) => r.order_status))].sort()

  // The unpaid, paid and finished lists hold 4 + 18 + 23 = 45 of the 48 orders; the other 3 are
  // cancelled or have the unknown status and appear only under "0". The pick-up list goes by the
  // receipt type, not the order status, so its 2 orders are also counted among the 18. Seeding
  // another normal order changes these numbers.
  it.each<[string, Record<string, unknown>, number, string[]]>([
    [
      'all',
      { status: '0' },
      48,
      ['CANCEL', 'DONE', 'NOTPAY', 'PAYED', 'REFUND_SUCCESS', 'WAIT_BUYER_CONFIRM'],
    ],
    ['unpaid', { status: '5' }, 4, ['NOTPAY']],
    ['paid or waiting for receipt', { status: '1' }, 18, ['PAYED', 'WAIT_BUYER_CONFIRM']],
    ['finished', { status: '3' }, 23, ['DONE']],
    ['pick-up', { status: '4' }, 2, ['PAYED']],
    ['drug', { order_class: 'drug' }, 3, ['CANCEL', 'PAYED']],
  ])('%s: the count and the statuses listed', async (_case, fields, count, listed) => {
    const data = await list(fields)
    expect([data.pager.count, data.total_count, data.list.length]).toEqual([count, count, count])
    expect(statuses(data.list)).toEqual(listed)
    // True even for the unpaid list, since it is worked out over all the member's orders of the
    // type and not over the rows of the chosen status.
    expect(data.rate_status).toBe(true)
  })

  it('pages newest first: 23 finished orders come as 10, 10 and 3', async () => {
    const pages = []
    // The fourth page starts past the last row and comes back empty instead of failing.
    for (const page of [1, 2, 3, 4])
      pages.push((await list({ status: '3', page, pageSize: 10 })).list as Row[])
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3, 0])
    expect(pages[0][0].order_id).toBe(FIXTURE_ORDERS.pointsExchange)
    expect(pages[2].at(-1)!.order_id).toBe(FINISHED_MORE[0])
  })

  it.each<[string, Record<string, unknown>, string, number]>([
    ['an unknown status', { status: '9' }, FIXTURE_TOKEN, 400],
    ['a guest', { status: '0' }, '', 401],
  ])('%s is refused', async (_case, fields, token, status) => {
    expect((await call('GET', 'orders', fields, token)).status).toBe(status)
  })
})

describe('invoiced orders', () => {
  it('lists the 21 orders issued with an invoice, newest first, ten a page', async () => {
    const page = async (n: number) =>
      (await call('GET', 'orders/invoice', { page: n, pageSize: 10 })).body.data
    const pages = [await page(1), await page(2), await page(3)]
    // The total stays at 21 on each page while the rows are cut to ten, which leaves 21 - 20 = 1
    // for the last.
    expect(pages.map((p) => [p.total_count, p.list.length])).toEqual([
      [21, 10],
      [21, 10],
      [21, 1],
    ])
    expect(pages[0].list[0].order_id).toBe(FIXTURE_ORDERS.remark)
    expect(pages[2].list[0].order_id).toBe(FINISHED_MORE[0])
  })
})

describe('order reviews', () => {
  // The default review fits the finished fixture order. The second text is two spaces on purpose:
  // it counts as content.
  const rate = (order_id: string, fields: Record<string, unknown> = {}) =>
    call('POST', 'order/rate/create', {
      order_id,
      anonymous: 0,
      rates: [
        { item_id: 1005, content: '很好', star: 5, pics: ['https://img.example/1.png'] },
        { item_id: 1104, content: '  ', star: 3, pics: [] },
      ],
      ...fields,
    })
  const rateStatus = async () =>
    (await call('GET', 'orders', { order_type: 'normal', status: '3' })).body.data.rate_status

  it('keeps the review of a finished order and marks it rated; an empty picture list is none', async () => {
    const id = FIXTURE_ORDERS.finished
    const { status, body } = await rate(id, { anonymous: 1 })
    expect([status, body.data]).toEqual([200, { status: true }])
    expect(orderOf(id)!.fields.is_rate).toBe(1)
    // Goods ids go in as numbers and are kept as strings, while the stars stay numbers. The blank
    // text is kept untrimmed.
    expect(orderRateOf(id)).toEqual({
      anonymous: 1,
      rates: [
        { item_id: '1005', content: '很好', star: 5, pics: ['https://img.example/1.png'] },
        { item_id: '1104', content: '  ', star: 3, pics: [] },
      ],
    })
    // The first review set is_rate to 1, so a second one is refused even though its content is
    // valid.
    expect((await rate(id)).body.error.message).toBe(ALREADY_RATED_TEXT)
  })

  it('takes the goods of both parts of a split order, not its gift', async () => {
    const rates = (ids: unknown[]) => ids.map((item_id) => ({ item_id, content: '好', star: 4 }))
    const [goods, gift] = orderOf(GIFT_AND_ONLINE_ORDER)!.lines.map((l) => l.item_id)
    // The goods line passes and the gift does not, so the error names index 1. Nothing is stored
    // until every entry has been read, which is why the same order can still be rated below.
    const refused = await rate(GIFT_AND_ONLINE_ORDER, { rates: rates([goods, gift]) })
    expect(refused.body.error.message).toBe('rates[1].item_id 无效')
    const taken = await rate(GIFT_AND_ONLINE_ORDER, { rates: rates([goods, 1104]) })
    expect(taken.status).toBe(200)
  })

  // An entry is checked for its goods id, then its stars, then its text, so each row breaks one
  // thing and keeps what is checked earlier valid. The row without rates works because an
  // undefined field still overrides the helper's default list.
  it.each<[string, Record<string, unknown>, string]>([
    ['no score', { rates: [{ item_id: 1005, content: '好', star: 0 }] }, 'rates[0].star 无效'],
    ['no text', { rates: [{ item_id: 1005, content: '', star: 5 }] }, 'rates[0].content 不能为空'],
    [
      'a line of another order',
      { rates: [{ item_id: 9, content: '好', star: 5 }] },
      'rates[0].item_id 无效',
    ],
    ['no rates', { rates: undefined }, '缺少参数 rates'],
    ['an unknown anonymity', { anonymous: 2 }, 'anonymous 无效'],
  ])('%s is refused and leaves the order unrated', async (_c, fields, message) => {
    const { status, body } = await rate(FIXTURE_ORDERS.finished, fields)
    expect([status, body.error.message]).toEqual([400, message])
    expect(orderOf(FIXTURE_ORDERS.finished)!.fields.is_rate).toBe(0)
  })

  it('refuses an order that is not finished', async () => {
    expect((await rate(FIXTURE_ORDERS.paid)).body.error.message).toBe(NOT_RATABLE_TEXT)
  })

  it('the lists say a review is due while a finished order waits for one', async () => {
    expect(await rateStatus()).toBe(true)
    const { ordersOf } = await import('../model/orders')
    // Writes to the orders that ordersOf returns and relies on the list handler seeing the change.
    // All finished orders have to be marked, as a single unrated one keeps the flag true.
    for (const o of ordersOf(member())) if (o.order_status === 'DONE') o.fields.is_rate = 1
    expect(await rateStatus()).toBe(false)
  })
})

describe('order cancellation', () => {
  const cancel = (order_id: string) =>
    call('POST', 'order/cancel', { order_id, cancel_reason: '不想要了', other_reason: '' })

  it.each<[string, string]>([
    ['an unpaid order', FIXTURE_ORDERS.pending],
    ['a paid order not yet shipped', FIXTURE_ORDERS.paid],
  ])('cancels %s with its reason', async (_case, id) => {
    const { status, body } = await cancel(id)
    expect([status, body.data]).toEqual([200, { status: true }])
    const order = orderOf(id)!
    // Both status fields have to change together, since the order pages receive each of them.
    expect([order.order_status, order.order_status_des, order.fields.cancel_reason]).toEqual([
      'CANCEL',
      'CANCEL',
      '不想要了',
    ])
  })

  it.each<[string, string, number, string]>([
    ['a finished order', FIXTURE_ORDERS.finished, 400, NOT_CANCELLABLE_TEXT],
    ['a shipped order', FIXTURE_ORDERS.shippedPerLine, 400, NOT_CANCELLABLE_TEXT],
    ['an unknown order', '3199999999999999', 400, '订单不存在'],
  ])('refuses %s', async (_case, id, status, message) => {
    // Optional chaining lets the unknown order share this test: its status is undefined before and
    // after.
    const before = orderOf(id)?.order_status
    const answer = await cancel(id)
    expect([answer.status, answer.body.error.message]).toEqual([status, message])
    expect(orderOf(id)?.order_status).toBe(before)
  })

  it('answers an empty record for one fixture order, which stays', async () => {
    expect((await cancel(CANCEL_ANSWERS_EMPTY)).body.data).toEqual({})
    // The handler returns for this id before it changes anything, although an unpaid order could
    // otherwise be cancelled.
    expect(orderOf(CANCEL_ANSWERS_EMPTY)!.order_status).toBe('NOTPAY')
  })
})

describe('pick-up code', () => {
  it('a new picture address on every call', async () => {
    const code = async () =>
      (await call('GET', 'ziticode', { order_id: FIXTURE_ORDERS.pickupWaiting })).body.data
        .qrcode_url as string
    const [a, b] = [await code(), await code()]
    // The picture number cycles through 1 to 3 while v keeps counting: the first call gives code-1
    // with v=1, the fourth code-1 again with v=4. The counter is what keeps addresses from
    // repeating.
    expect(a).toMatch(/^\/fixtures\/ziti\/code-\d\.svg\?v=\d+$/)
    expect(b).not.toBe(a)
  })

  it.each<[string, string, unknown]>([
    ['sent', FIXTURE_ORDERS.pickupWaiting, true],
    ['not sent', PICKUP_SEND_FAILS, false],
  ])('sending the code: %s', async (_case, order_id, sent) => {
    // A code that could not be sent is still a normal answer with a false status, not an error.
    expect((await call('POST', 'ziticode/send', { order_id })).body.data).toEqual({ status: sent })
  })

  it.each<[string, string]>([
    ['GET', 'ziticode'],
    ['POST', 'ziticode/send'],
  ])('%s %s refuses an order that is not picked up', async (method, path) => {
    // The cast only satisfies the type checker; the method sent is the one in the row.
    const answer = await call(method as 'GET', path, { order_id: FIXTURE_ORDERS.paid })
    expect([answer.status, answer.body.error.message]).toEqual([400, NOT_PICKUP_TEXT])
  })
})

describe('community orders', () => {
  // The community class makes the handler read "4" as paid orders instead of pick-up ones. All
  // five seeded orders fit on one page of ten.
  const ids = async (status: string) =>
    (
      (
        await call('GET', 'orders', {
          status,
          page: 1,
          pageSize: 10,
          order_type: 'normal_community',
          order_class: 'community',
        })
      ).body.data.list as Array<{ order_id: string }>
    ).map((r) => r.order_id)
  const { unpaid, toCollect, periodOver, collected, finished } = COMMUNITY_ORDERS

  // Rows come newest first, so the finished order leads and the unpaid one is last. An order
  // already collected still has the status "PAYED" and therefore stays in the list to collect.
  it.each<[string, string, string[]]>([
    ['all', '0', [finished, collected, periodOver, toCollect, unpaid]],
    ['unpaid', '5', [unpaid]],
    ['to collect: every paid one', '4', [collected, periodOver, toCollect]],
    ['done', '3', [finished]],
  ])('the list by status: %s', async (_case, status, expected) => {
    expect(await ids(status)).toEqual(expected)
  })

  it('the detail adds the state of the period and its delivery date', async () => {
    const detail = async (id: string) => (await call('GET', `order/${id}`)).body.data
    expect(await detail(toCollect)).toMatchObject({
      orderInfo: { shop_id: '1', ziti_status: 'PENDING', activity_status: 'going' },
      community_activity: { delivery_date: '2024-06-20' },
      tradeInfo: { payDate: '2024-06-18 10:05:00' },
    })
    expect((await detail(periodOver)).orderInfo.activity_status).toBe('over')
  })

  // The unpaid order takes the ordinary cancelling path. A paid one moves to the refund status
  // while its period runs; after the period has ended the request gets 400 and the order stays
  // "PAYED".
  it.each<[string, string, number, string]>([
    ['an unpaid order is cancelled', unpaid, 200, 'CANCEL'],
    ['a paid one asks for its refund', toCollect, 200, 'REFUND_PROCESS'],
    ['a paid one of an ended period is refused', periodOver, 400, 'PAYED'],
  ])('POST order/cancel: %s', async (_case, order_id, status, after) => {
    expect((await call('POST', 'order/cancel', { order_id })).status).toBe(status)
    expect(orderOf(order_id)!.order_status).toBe(after)
  })
})
