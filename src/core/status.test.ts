/*
 * Pins the order and after-sale lookup tables entry by entry, then runs the resolvers over codes
 * that match and codes that do not. A miss must give undefined, even for names such as toString
 * that an ordinary object inherits.
 */
import {
  aftersalesProgressText,
  aftersalesStatusText,
  orderStatusMap,
  resolveAftersalesProgress,
  resolveAftersalesStatus,
  resolveOrderStatus,
} from './status'

describe('status tables', () => {
  it('hold the texts as the order and after-sale pages show them', () => {
    expect({ ...orderStatusMap }).toEqual({
      NOTPAY: 'WAIT_BUYER_PAY',
      PAYED: 'WAIT_SELLER_SEND_GOODS',
      WAIT_BUYER_CONFIRM: 'WAIT_BUYER_CONFIRM_GOODS',
      DONE: 'TRADE_SUCCESS',
      CANCEL: 'TRADE_CLOSED',
    })
    // Integer-like keys enumerate in ascending order, so a text's position is its code: index 3 is
    // the text of status 3.
    expect(Object.values(aftersalesStatusText)).toEqual([
      '待处理',
      '处理中',
      '已处理',
      '已驳回',
      '已关闭',
    ])
    expect(Object.values(aftersalesProgressText)).toEqual([
      '等待商家审核',
      '商家接受申请，等回寄',
      '消费者回寄，等待商家收货确认',
      '申请已驳回',
      '商家已发货',
      '退款驳回',
      '退款成功',
      '售后关闭',
    ])
  })

  // Reverse searches the map's values: TRADE_CLOSED sits under CANCEL, while PAYED is a key but no
  // value, hence undefined.
  it.each([
    ['PAYED', false, 'WAIT_SELLER_SEND_GOODS'],
    ['TRADE_CLOSED', true, 'CANCEL'],
    ['TRADE_SUCCESS', true, 'DONE'],
    ['UNKNOWN', false, undefined],
    ['PAYED', true, undefined],
    ['toString', false, undefined],
  ])('resolveOrderStatus(%j, %j)', (status, reverse, expected) => {
    expect(resolveOrderStatus(status, reverse)).toBe(expected)
  })

  it.each([
    [6, '退款成功'],
    ['6', '退款成功'],
    [0, '等待商家审核'],
    [8, undefined],
    ['constructor', undefined],
    [null, undefined],
  ])('after-sale progress %j', (progress, text) => {
    expect(resolveAftersalesProgress(progress)).toBe(text)
    // For null the resolver returns early, while this reads the key "null"; both miss.
    expect(aftersalesProgressText[String(progress)]).toBe(text)
  })

  it.each([
    [3, '已驳回'],
    ['3', '已驳回'],
    [5, undefined],
  ])('after-sale status %j', (status, text) => {
    expect(resolveAftersalesStatus(status)).toBe(text)
  })
})
