import type { AfterSaleLine } from '@/core/aftersales'
import type { OrderDetailReply } from '@/core/api/types'
import {
  orderDetailOf,
  type OrderDetailLine,
  type OrderDetailView,
  type OrderStore,
} from '@/core/trade'

/** The order as the goods selection shows it: the detail view without its booking and points fields. */
export interface AfterSaleView extends Omit<
  OrderDetailView,
  | 'booking_type'
  | 'booking_tail_date'
  | 'booking_tail_end_date'
  | 'booking_deposit_fee'
  | 'booking_tail_fee'
  | 'exchange_point'
  | 'orders'
  | 'log_orders'
> {
  orders: AfterSaleLine[]
  log_orders: AfterSaleLine[]
}

/** Each line starts unticked with its whole returnable quantity. */
const lineOf = (line: OrderDetailLine): AfterSaleLine => ({
  ...line,
  apply_num: line.left_aftersales_num,
})

/** A detail answer as the goods selection's view (closing rule not applied) and the serving store. */
export function afterSaleViewOf(reply: OrderDetailReply | null | undefined): {
  info: AfterSaleView
  ziti: OrderStore
} {
  const { info, ziti } = orderDetailOf(reply)
  const {
    booking_type: _type,
    booking_tail_date: _start,
    booking_tail_end_date: _end,
    booking_deposit_fee: _deposit,
    booking_tail_fee: _tail,
    exchange_point: _points,
    orders,
    log_orders,
    ...rest
  } = info
  return { info: { ...rest, orders: orders.map(lineOf), log_orders: log_orders.map(lineOf) }, ziti }
}

export type LineList = 'orders' | 'log_orders'

/** The view with `patch` on every line of `list` whose line id is `itemId`. */
export function withLines(
  info: AfterSaleView,
  list: LineList,
  itemId: AfterSaleLine['item_id'],
  patch: Partial<AfterSaleLine>,
): AfterSaleView {
  return {
    ...info,
    [list]: info[list].map((line) => (line.item_id === itemId ? { ...line, ...patch } : line)),
  }
}
