/**
 * Payment types and in-browser payment parameters:
 * - GET trade/payment/list: the payment types the mall offers.
 * - GET payment/config: the in-browser payment parameters of the member's own unpaid order
 *   (`order_id`; `order_type`, when sent, must be the order's). A paid or closed order, or
 *   another member's, is refused. The amount is the stored order's: `total_fee`, which the
 *   bargain order page sends, is not read. A bargain order's parameters follow the bargain
 *   model's `appId` switch.
 */
import { fail, get, onReset } from '../core'
import { checkCompany, requireMember, requireText } from '../model'
import { BARGAIN_ORDER_TYPE, bargainJsPay } from '../model/bargain'
import { inBrowserPayment, orderOf } from '../model/orders'
import { text } from '../validate'

/** The payment types the mall offers, in the backend's order; tests may replace `list`. */
export const paymentTypes: { list: Array<{ pay_type_code: string; pay_type_name: string }> } = {
  list: [],
}

onReset(() => {
  paymentTypes.list = [
    { pay_type_code: 'wxpay', pay_type_name: '微信支付' },
    { pay_type_code: 'deposit', pay_type_name: '余额支付' },
  ]
})

get('trade/payment/list', () => paymentTypes.list.map((t) => ({ ...t })))

export const NOT_PAYABLE_TEXT = '订单当前状态不能支付'

get('payment/config', (req) => {
  checkCompany(req)
  const member = requireMember(req)
  const order = orderOf(requireText(req, 'order_id'))
  if (!order || order.user_id !== member.user_id) fail(400, '订单不存在')
  const orderType = text(req.query.order_type)
  if (orderType && orderType !== order!.order_type) fail(400, 'order_type 无效')
  if (order!.order_status !== 'NOTPAY') fail(400, NOT_PAYABLE_TEXT)
  if (order!.order_type === BARGAIN_ORDER_TYPE) return bargainJsPay(order!)
  return inBrowserPayment(order!)
})
