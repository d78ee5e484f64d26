import { routeUrl } from '@/core/route-url'
import type { OrderDetailLine, OrderDetailView } from './types'

/** Lines show their own tracking number only when the order has none. */
export const lineTrackingShows = (
  info: Pick<OrderDetailView, 'delivery_code'>,
  line: Pick<OrderDetailLine, 'delivery_code'>,
): boolean => !info.delivery_code && !!line.delivery_code

/** Whether a goods block gives its lines a footer at all. */
export const lineFootersShow = (info: Pick<OrderDetailView, 'pay_type' | 'status'>): boolean =>
  info.pay_type !== 'dhpoint' &&
  (info.status === 'TRADE_SUCCESS' ||
    info.status === 'WAIT_BUYER_CONFIRM_GOODS' ||
    info.status === 'WAIT_SELLER_SEND_GOODS')

/** "查看物流" of a line: one tracking number per order ("old") that the order itself lacks. */
export const lineDeliveryShows = (
  info: Pick<OrderDetailView, 'delivery_type' | 'delivery_code'>,
  line: Pick<OrderDetailLine, 'delivery_code'>,
): boolean => info.delivery_type === 'old' && lineTrackingShows(info, line)

/** The tracking pages test for the text "undefined", so a missing value is written as that. */
const passed = (v: unknown): string => String(v)

/**
 * The tracking of one line: its parcel list when the line went by parcels ("new"), else the
 * tracking page, with the order's type and id and the line's carrier fields.
 */
export function lineDeliveryUrl(
  info: Pick<OrderDetailView, 'order_type' | 'tid'>,
  line: Pick<
    OrderDetailLine,
    'delivery_type' | 'delivery_code' | 'delivery_corp' | 'delivery_name'
  >,
): string {
  const query = {
    order_type: passed(info.order_type),
    order_id: passed(info.tid),
    delivery_code: passed(line.delivery_code),
    delivery_corp: passed(line.delivery_corp),
    delivery_name: passed(line.delivery_name),
  }
  return line.delivery_type === 'new'
    ? routeUrl('/subpage/pages/trade/split-bagpack', query)
    : routeUrl('/subpage/pages/trade/delivery-info', query)
}
