/**
 * The label of a chosen payment type on the checkouts (the payment cell); a code outside the
 * table shows nothing, and is still sent.
 */
export const PAY_TYPE_LABELS: Readonly<Record<string, string>> = {
  point: '消费券支付',
  wxpay: '在线支付',
  deposit: '余额支付',
  delivery: '货到付款',
  hfpay: '汇付支付',
}

export const payTypeLabel = (code: string): string =>
  Object.hasOwn(PAY_TYPE_LABELS, code) ? PAY_TYPE_LABELS[code] : ''
