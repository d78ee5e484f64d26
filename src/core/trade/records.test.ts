/*
 * Checks how raw order answers become card records and detail views, and the rules read off them:
 * money text, status, closing, after-sale and tail payment. Detail cases run the whole mapping
 * through `detail` or `view`, so a rule receives its input in the form the mapping leaves it. Card
 * cases call `tradeRecordOf` or `tradeRecordsOf` directly. The pay type labels and order ids are
 * checked last, on bare values.
 */
import type { OrderRecord } from '@/core/api/types'
import {
  afterSaleAllowed,
  closeExpired,
  formatPayType,
  hasTailPayment,
  isOrderType,
  orderDetailOf,
  orderIdOf,
  tradeRecordOf,
  tradeRecordsOf,
} from '.'

/**
 * `extra` lands beside `orderInfo` in the answer, which is where `distributor` is read; fields of
 * the order itself go in the first argument.
 */
const detail = (order: OrderRecord, extra: Record<string, unknown> = {}) =>
  orderDetailOf({ orderInfo: order, ...extra })
/**
 * The closing rule is not applied here; a case that wants it passes the view to `closeExpired`.
 */
const view = (order: OrderRecord) => detail(order).info

describe('money as yuan text', () => {
  // 5 needs padding to "0.05", and the text "1999" must format like the number.
  it.each([
    [1990, '19.90'],
    [5, '0.05'],
    [0, '0.00'],
    ['1999', '19.99'],
  ])('%s fen give "%s" on the card, its lines and every detail amount', (fen, yuan) => {
    const card = tradeRecordOf({
      order_id: 1,
      total_fee: fen,
      items: [{ item_id: 9, item_fee: fen }],
    })
    expect(card.payment).toBe(yuan)
    // The card keeps the raw amount beside its text, so the last case still holds the string
    // "1999". The detail view instead puts yuan text under names such as `item_fee`.
    expect(card.total_fee).toBe(fen)
    expect(card.order![0]).toMatchObject({ price: yuan, item_fee: fen })
    // With a pay type other than "point", `payment` and `totalpayment` are the same yuan text.
    const info = view({
      item_fee: fen,
      discount_fee: fen,
      freight_fee: fen,
      total_tax: fen,
      point_fee: fen,
      booking_deposit_fee: fen,
      booking_tail_fee: fen,
      total_fee: fen,
      pay_type: 'wxpay',
      items: [{ id: 1, item_fee: fen }],
    })
    expect(info).toMatchObject({
      item_fee: yuan,
      discount_fee: yuan,
      freight_fee: yuan,
      total_tax: yuan,
      point_fee: yuan,
      booking_deposit_fee: yuan,
      booking_tail_fee: yuan,
      totalpayment: yuan,
      payment: yuan,
    })
    expect(info.orders[0].price).toBe(yuan)
  })

  it('pay type "point" keeps the whole number as payment, the total as yuan text', () => {
    expect(view({ pay_type: 'point', total_fee: 1200 })).toMatchObject({
      payment: 1200,
      totalpayment: '12.00',
    })
    // 1200.9 tells flooring from rounding, which would give 1201.
    expect(view({ pay_type: 'point', total_fee: 1200.9 }).payment).toBe(1200)
  })
})

describe('status model', () => {
  // "toString" is a name plain objects inherit, so a bare lookup in an ordinary object would yield
  // a function instead of undefined.
  it.each([
    ['NOTPAY', 'WAIT_BUYER_PAY'],
    ['PAYED', 'WAIT_SELLER_SEND_GOODS'],
    ['WAIT_BUYER_CONFIRM', 'WAIT_BUYER_CONFIRM_GOODS'],
    ['DONE', 'TRADE_SUCCESS'],
    ['CANCEL', 'TRADE_CLOSED'],
    ['REFUNDING', undefined],
    ['toString', undefined],
  ])('"%s" gives the client status %s on the card and the detail', (backend, client) => {
    expect(tradeRecordOf({ order_status: backend, order_status_msg: '文字' })).toMatchObject({
      status: client,
      status_desc: '文字',
    })
    expect(view({ order_status: backend }).status).toBe(client)
  })

  // The limit lies between 0, which closes, and 1, which does not; a missing time must not be read
  // as 0. In the last row `order_status` stays "NOTPAY" and only `order_status_des` is "PAYED",
  // which shows that the rule reads the latter.
  it.each<[string, OrderRecord, string | undefined, string | undefined]>([
    [
      'no time left, not paid',
      { auto_cancel_seconds: 0, order_status_des: 'NOTPAY' },
      'TRADE_CLOSED',
      '已取消',
    ],
    [
      'time past, not paid',
      { auto_cancel_seconds: -30, order_status_des: 'NOTPAY' },
      'TRADE_CLOSED',
      '已取消',
    ],
    ['no time given', { order_status_des: 'NOTPAY' }, 'WAIT_BUYER_PAY', '待支付'],
    [
      'time left',
      { auto_cancel_seconds: 1, order_status_des: 'NOTPAY' },
      'WAIT_BUYER_PAY',
      '待支付',
    ],
    [
      'no time left, paid',
      { auto_cancel_seconds: 0, order_status_des: 'PAYED' },
      'WAIT_BUYER_PAY',
      '待支付',
    ],
  ])('closing rule: %s', (_case, fields, status, msg) => {
    const before = view({ order_status: 'NOTPAY', order_status_msg: '待支付', ...fields })
    // The mapping alone leaves even an expired order waiting for payment, so the closed status
    // below can come only from `closeExpired`.
    expect(before.status).toBe('WAIT_BUYER_PAY')
    expect(closeExpired(before)).toMatchObject({ status, order_status_msg: msg })
  })
})

describe('loose and strict fields', () => {
  // A missing type must stay undefined rather than become the text "undefined", hence the guard on
  // the last check.
  it.each([
    [1, true],
    ['1', true],
    [2, false],
    [undefined, false],
  ])('type %j is the cross-border kind: %s, and reaches the views as text', (type, cross) => {
    expect(isOrderType(tradeRecordOf({ type }), '1')).toBe(cross)
    expect(isOrderType(view({ type }), '1')).toBe(cross)
    if (type !== undefined) expect(tradeRecordOf({ type }).type).toBe(String(type))
  })

  // Strictness differs by field: the text "1" does not grant after-sale, yet `type` blocks it both
  // as the number 1 and as the text "2".
  it.each<[string, OrderRecord, boolean]>([
    ['the number 1', { can_apply_aftersales: 1 }, true],
    ['the text "1"', { can_apply_aftersales: '1' }, false],
    ['cross-border', { can_apply_aftersales: 1, type: 1 }, false],
    ['booking', { can_apply_aftersales: 1, type: '2' }, false],
    ['exchange', { can_apply_aftersales: 1, type: '3' }, true],
    ['points mall', { can_apply_aftersales: 1, order_class: 'pointsmallNew' }, false],
  ])('after-sale allowed for %s: %s', (_case, fields, allowed) => {
    expect(afterSaleAllowed(view(fields))).toBe(allowed)
  })

  // `type` may be a number or text, while `booking_type` counts only as the number 1.
  it.each<[OrderRecord, boolean]>([
    [{ type: '2', booking_type: 1 }, true],
    [{ type: 2, booking_type: 1 }, true],
    [{ type: '2', booking_type: '1' }, false],
    [{ type: '1', booking_type: 1 }, false],
  ])('tail payment of %j: %s', (fields, tail) => {
    expect(hasTailPayment(view(fields))).toBe(tail)
  })
})

describe('detail view', () => {
  it('dates, renamed fields, the invoice text and the store', () => {
    // The time is noon UTC on 2023-11-15, so zones less than twelve hours from UTC read the same
    // date. The store's numeric phone must come out as text.
    const { info, ziti } = detail(
      {
        order_id: 'T1',
        create_time: 1_700_049_600,
        delivery_corp_name: '顺丰速运',
        is_split: true,
        invoice: { content: '个人 明细' },
      },
      { distributor: { store_name: '一号店', store_address: '湖滨路1号', hour: '9-21', phone: 1 } },
    )
    expect(info).toMatchObject({
      tid: 'T1',
      created_time_str: '2023-11-15',
      delivery_name: '顺丰速运',
      is_logistics: true,
      invoice_content: '个人 明细',
    })
    expect(ziti).toEqual({
      store_name: '一号店',
      store_address: '湖滨路1号',
      hour: '9-21',
      phone: '1',
    })
  })

  it('an answer without distributor, order or time gives empty fields', () => {
    const { info, ziti } = orderDetailOf({})
    expect(ziti).toEqual({ store_name: '', store_address: '', hour: '', phone: '' })
    expect(info).toMatchObject({ created_time_str: '', orders: [], log_orders: [] })
    expect(info.status).toBeUndefined()
    expect(orderDetailOf(null).info.tid).toBeUndefined()
  })

  const online = { id: 11, item_id: 501, item_name: '线上', delivery_corp_name: '圆通' }
  const offline = { id: 12, item_id: 502, item_name: '门店' }
  // `log_orders` comes from `items` in each row; only `orders` switches to `logistics_items` on a
  // split. A split order without online lines gets an empty `orders`, with no fallback to `items`.
  it.each<[string, OrderRecord, string[], string[]]>([
    ['split', { is_split: true, logistics_items: [online], items: [offline] }, ['线上'], ['门店']],
    ['split without online lines', { is_split: true, items: [offline] }, [], ['门店']],
    [
      'not split',
      { is_split: false, logistics_items: [online], items: [offline] },
      ['门店'],
      ['门店'],
    ],
    ['no lists', {}, [], []],
  ])('line lists of a %s order', (_case, order, orders, logOrders) => {
    const info = view(order)
    expect(info.orders.map((l) => l.title)).toEqual(orders)
    expect(info.log_orders.map((l) => l.title)).toEqual(logOrders)
  })

  it("a detail line takes the line's id as item_id; a card line keeps the goods' id", () => {
    const line = { id: 11, item_id: 501, pic: 'a.png', item_name: '线上', item_point: 30 }
    expect(view({ items: [{ ...line, delivery_corp_name: '圆通' }] }).orders[0]).toMatchObject({
      item_id: 11,
      pic_path: 'a.png',
      title: '线上',
      point: 30,
      delivery_name: '圆通',
    })
    expect(tradeRecordOf({ items: [line] }).order![0]).toMatchObject({
      item_id: 501,
      pic_path: 'a.png',
      title: '线上',
      point: 30,
    })
  })
})

describe('card records', () => {
  it('keep the answer order, rename the split flag and make a row without items lineless', () => {
    const cards = tradeRecordsOf([
      { order_id: 'A', is_split: true, items: [{ item_id: 1 }] },
      { order_id: 'B', create_date: '2024-05-01' },
    ])
    expect(cards.map((c) => c.tid)).toEqual(['A', 'B'])
    expect(cards[0]).toMatchObject({ is_logistics: true, order: [{ item_id: 1 }] })
    // A row without `items` gets an empty list, not undefined, so a reader of the card can loop
    // over `order` without a check.
    expect(cards[1]).toMatchObject({ create_date: '2024-05-01', order: [] })
    expect(tradeRecordsOf(undefined)).toEqual([])
  })
})

describe('formatPayType', () => {
  // Codes match whole, not by prefix: "wxpayapp" gets the fallback although "wxpay" is known.
  // "constructor" does too, because the label table has no prototype to inherit from.
  it.each([
    ['wxpay', '微信支付'],
    ['wxpaypc', '微信支付'],
    ['wxpayh5', '微信支付'],
    ['wxpayjs', '微信支付'],
    ['alipay', '支付宝支付'],
    ['alipayh5', '支付宝支付'],
    ['ebuy', 'ebuy'],
    ['ebuyweb', 'ebuy'],
    ['point', '消费券支付'],
    ['deposit', '余额支付'],
    ['hfpay', '汇付支付'],
    ['wxpayapp', '其他支付方式'],
    ['dhpoint', '其他支付方式'],
    ['constructor', '其他支付方式'],
    [undefined, '其他支付方式'],
  ])('%s → %s', (code, label) => {
    expect(formatPayType(code)).toBe(label)
  })
})

describe('orderIdOf', () => {
  // The id is expected percent-decoded, "%5F" giving "_". A decoded slash, a space, a broken
  // escape such as "1%" and a missing value each give an empty string instead of throwing.
  it.each([
    ['3100000000000001', '3100000000000001'],
    ['CZ39%5F1', 'CZ39_1'],
    ['a%2Fb', ''],
    ['1%', ''],
    ['1 2', ''],
    [undefined, ''],
  ])('%j → %j', (raw, id) => {
    expect(orderIdOf(raw)).toBe(id)
  })
})
