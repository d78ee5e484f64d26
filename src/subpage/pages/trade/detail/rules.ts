/*
 * Decides what the order detail page offers and tells: which footer buttons appear, whether a
 * split order shows its separate confirm button, and which fact rows are listed. Everything is a
 * pure function of the order, so the screen can call these on each render and draw the result as
 * it comes. `footerButtons` and `splitConfirmShows` share the split and shipping tests, which
 * keeps the confirm button in exactly one of two places.
 */
import {
  afterSaleAllowed,
  formatPayType,
  hasTailPayment,
  isOrderType,
  type OrderDetailLine,
  type OrderDetailView,
} from '@/core/trade'

export type { SplitPart } from '@/components/OrderDetailBlocks'

export type FooterAction = 'cancel' | 'pay' | 'aftersales' | 'home' | 'confirm' | 'contact'

export interface FooterButton {
  text: string
  action: FooterAction
  primary: boolean
}

/**
 * Plain look unless the third argument says otherwise, so a call with two arguments gives a
 * secondary button.
 */
const button = (text: string, action: FooterAction, primary = false): FooterButton => ({
  text,
  action,
  primary,
})

const isSplit = (info: OrderDetailView) => !!info.is_logistics

/** Wholly shipped: every line out, or the order's parcel sent. */
export const whollyShipped = (info: OrderDetailView): boolean =>
  !!info.is_all_delivery || info.delivery_status === 'DONE'

/** The footer buttons, left to right; none for drug orders and orders without client status. */
export function footerButtons(info: OrderDetailView): FooterButton[] {
  // Comes before the status switch, so a drug order has no buttons whatever its status.
  if (info.order_class === 'drug') return []
  const points = info.pay_type === 'point'
  // A split order loses the cancel button in every status, and its confirm button moves out of the
  // footer.
  const split = isSplit(info)
  const afterSale = afterSaleAllowed(info)
  switch (info.status) {
    case 'WAIT_BUYER_PAY':
      // Paying is possible for any unpaid order that gets here; cancelling is left out for points
      // orders and split ones.
      return [
        ...(!points && !split ? [button('取消订单', 'cancel')] : []),
        button('立即支付', 'pay', true),
      ]
    case 'WAIT_SELLER_SEND_GOODS': {
      if (points) return [button('继续购物', 'home', true)]
      // All five conditions must hold. An ordinary paid order with after-sale allowed gets cancel,
      // after-sale and home, in that order; the same order with `order_status_des` at
      // `PAYED_PARTAIL` gets just after-sale and home.
      const cancellable =
        info.order_status_des !== 'PAYED_WAIT_PROCESS' &&
        info.order_status_des !== 'PAYED_PARTAIL' &&
        !split &&
        !isOrderType(info, '2') &&
        info.order_class !== 'pointsmallNew'
      return [
        ...(cancellable ? [button('取消订单', 'cancel')] : []),
        ...(afterSale ? [button('申请售后', 'aftersales')] : []),
        button('继续购物', 'home', true),
      ]
    }
    case 'WAIT_BUYER_CONFIRM_GOODS':
      // With part of the goods still to be sent, neither receipt nor after-sale is offered here.
      if (!whollyShipped(info)) return []
      // After-sale takes the primary look on a split order because no confirm button stands beside
      // it; otherwise confirm is the primary one.
      return [
        ...(afterSale ? [button('申请售后', 'aftersales', split)] : []),
        ...(!split ? [button('确认收货', 'confirm', true)] : []),
      ]
    case 'TRADE_SUCCESS':
      return [
        ...(afterSale ? [button('申请售后', 'aftersales')] : []),
        button('联系客服', 'contact', true),
      ]
    // A status not handled above yields an empty list, which the footer draws as nothing.
    default:
      return []
  }
}

/** The confirm button beside the offline part of a split order waiting for its receipt. */
export const splitConfirmShows = (info: OrderDetailView): boolean =>
  isSplit(info) && info.status === 'WAIT_BUYER_CONFIRM_GOODS' && whollyShipped(info)

export interface FactRow {
  key: string
  /** The row's text after its label; the order number and tracking rows add their controls. */
  label: string
  value: string
}

/**
 * Missing values become empty text instead of "undefined" or "null", while 0 is kept and reads
 * "0".
 */
const shown = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
/**
 * Text that is no number, or a missing value, counts as 0, so the comparison in `factRows` never
 * meets NaN.
 */
const pointUse = (info: OrderDetailView) => Number(info.point_use) || 0

/** The order facts, in order, each with the condition it is shown under. */
export function factRows(info: OrderDetailView): FactRow[] {
  const booking = isOrderType(info, '2')
  const tail = hasTailPayment(info)
  const points = info.pay_type === 'point'
  // A condition that fails leaves `false` in its slot, so the array order is the display order.
  // Points orders have the voucher row in place of the payment row: with `point_use` at "50" the
  // row starts "50消费券", and at "0" neither of the two appears.
  const rows: Array<FactRow | false> = [
    { key: 'tid', label: '订单号：', value: shown(info.tid) },
    { key: 'created', label: '下单时间：', value: info.created_time_str },
    !!info.invoice_content && {
      key: 'invoice',
      label: '发票信息：',
      value: info.invoice_content,
    },
    !booking && { key: 'item_fee', label: '商品金额：￥', value: info.item_fee },
    booking && { key: 'deposit', label: '定金金额：￥', value: info.booking_deposit_fee },
    tail && { key: 'tail', label: '尾款金额：￥', value: info.booking_tail_fee },
    tail && {
      key: 'tail_start',
      label: '支付尾款开始时间：',
      value: shown(info.booking_tail_date),
    },
    tail && {
      key: 'tail_end',
      label: '支付尾款截止时间：',
      value: shown(info.booking_tail_end_date),
    },
    info.order_class === 'pointsmallNew' && {
      key: 'exchange_point',
      label: '消耗积分：',
      value: shown(info.exchange_point),
    },
    { key: 'freight', label: '运费：￥', value: info.freight_fee },
    isOrderType(info, '1') && { key: 'tax', label: '税费：￥', value: info.total_tax },
    !isOrderType(info, '3') && { key: 'discount', label: '优惠：-￥', value: info.discount_fee },
    points &&
      pointUse(info) > 0 && {
        key: 'vouchers',
        label: '消费券支付：',
        value: `${shown(info.point_use)}消费券，抵扣：¥${info.point_fee}`,
      },
    !points && {
      key: 'payment',
      label: '支付：¥',
      value: `${shown(info.payment)} ${formatPayType(info.pay_type)}`,
    },
    !!info.delivery_code && { key: 'delivery', label: '物流单号：', value: info.delivery_code },
  ]
  // Drops the `false` slots; the type guard lets the result count as `FactRow[]` without a cast.
  return rows.filter((r): r is FactRow => !!r)
}

/** "售后详情" of a line. */
export const lineAfterSaleShows = (line: OrderDetailLine): boolean => line.show_aftersales === 1
