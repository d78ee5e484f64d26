import { get, onReset } from '../core'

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
