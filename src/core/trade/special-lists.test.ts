/*
 * Checks how order rows become cards for the three special lists, and how the audit text of a drug
 * order is chosen. One full row goes through the mapping once per kind and is compared with the
 * whole expected card. The other cases start from that row or a status pair and vary one thing at
 * a time: the order status, the shape of the answer, or the two statuses behind the audit text.
 */
import type { OrderRecord } from '@/core/api/types'
import { drugAuditText, specialTradeRecordsOf, type SpecialListKind } from './special-lists'

// A row with every field the full order card reads, so that a field the list must not carry shows.
const ROW: OrderRecord = {
  order_id: '3200000000000122',
  order_status_msg: '待发货',
  order_status: 'PAYED',
  order_status_des: 'PAYED',
  total_fee: 12345,
  pay_type: 'wxpay',
  point: 0,
  create_date: '2024-05-01 08:00:00',
  ziti_status: 'APPROVE',
  type: '1',
  is_split: true,
  order_class: 'drug',
  pay_status: 'PAYED',
  delivery_status: 'DONE',
  receipt_type: 'logistics',
  is_rate: 0,
  audit_status: 'processing',
  items: [
    {
      order_id: '3200000000000122',
      item_id: 3301,
      pic: 'https://img.example/3301.png',
      item_name: '感冒灵颗粒',
      item_fee: 2990,
      item_point: 0,
      num: 1,
      item_spec_desc: '10 袋',
      type: '1',
      order_item_type: 'normal',
    },
  ],
}

/**
 * The row's item as an invoice card shows it: 2990 fen has become the text "29.90", and the
 * specification and type fields are gone. The other two kinds add the raw `item_fee`.
 */
const line = {
  order_id: '3200000000000122',
  item_id: 3301,
  pic_path: 'https://img.example/3301.png',
  title: '感冒灵颗粒',
  price: '29.90',
  point: 0,
  num: 1,
}
const common = {
  tid: '3200000000000122',
  status_desc: '待发货',
  status: 'WAIT_SELLER_SEND_GOODS',
  payment: '123.45',
  pay_type: 'wxpay',
  point: 0,
  create_date: '2024-05-01 08:00:00',
}

describe('special order lists', () => {
  it.each<[SpecialListKind, Record<string, unknown>]>([
    [
      'pickup',
      {
        ...common,
        order_status_des: 'PAYED',
        total_fee: 12345,
        order: [{ ...line, item_fee: 2990 }],
      },
    ],
    [
      'drug',
      {
        ...common,
        order_status_des: 'PAYED',
        total_fee: 12345,
        ziti_status: 'APPROVE',
        order: [{ ...line, item_fee: 2990 }],
      },
    ],
    ['invoice', { ...common, order: [line] }],
  ])('the %s list keeps only its own fields', (kind, card) => {
    // toEqual fails on a surplus field that holds a value, but ignores a key whose value is
    // undefined.
    expect(specialTradeRecordsOf([ROW], kind)).toEqual([card])
  })

  it.each<[unknown, string | undefined]>([
    ['NOTPAY', 'WAIT_BUYER_PAY'],
    ['DONE', 'TRADE_SUCCESS'],
    ['REFUND_SUCCESS', undefined],
  ])('order_status %s is the status %s', (order_status, status) => {
    expect(specialTradeRecordsOf([{ ...ROW, order_status }], 'pickup')[0].status).toBe(status)
  })

  it('skips rows that are no records and keeps the answer order', () => {
    // The second order has no `items` and must still give a card, with an empty `order`.
    const rows = [{ ...ROW, order_id: 'a' }, null, 'x', { ...ROW, order_id: 'b', items: undefined }]
    expect(specialTradeRecordsOf(rows, 'invoice').map((r) => [r.tid, r.order])).toEqual([
      ['a', [line]],
      ['b', []],
    ])
    expect(specialTradeRecordsOf(undefined, 'drug')).toEqual([])
  })

  // CANCEL is tested first, so it wins even over APPROVE. Otherwise only APPROVE counts as
  // approved; PENDING, REJECT and a missing value all read as waiting.
  it.each<[string | undefined, string | undefined, string]>([
    ['CANCEL', 'APPROVE', '已拒绝'],
    ['CANCEL', undefined, '已拒绝'],
    ['PAYED', 'APPROVE', '审核通过'],
    ['PAYED', 'PENDING', '待审核'],
    ['PAYED', undefined, '待审核'],
    [undefined, 'REJECT', '待审核'],
  ])('drug audit of %s / %s: %s', (order_status_des, ziti_status, text) => {
    expect(drugAuditText({ order_status_des, ziti_status })).toBe(text)
  })
})
