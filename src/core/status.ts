/** Frozen tables without a prototype, so a code like "toString" finds no entry. */
function table<T extends Record<string, string>>(
  entries: T,
): Readonly<T & Record<string, string | undefined>> {
  return Object.freeze(Object.assign(Object.create(null) as T, entries))
}

/** The order record's `order_status` -> the trade status the order pages branch on. */
export const orderStatusMap = table({
  NOTPAY: 'WAIT_BUYER_PAY',
  PAYED: 'WAIT_SELLER_SEND_GOODS',
  WAIT_BUYER_CONFIRM: 'WAIT_BUYER_CONFIRM_GOODS',
  DONE: 'TRADE_SUCCESS',
  CANCEL: 'TRADE_CLOSED',
})

/** After-sale `aftersales_status` -> list text; keyed by the number's text, so 2 and "2" agree. */
export const aftersalesStatusText = table({
  0: '待处理',
  1: '处理中',
  2: '已处理',
  3: '已驳回',
  4: '已关闭',
})

/** After-sale `progress` -> detail text. */
export const aftersalesProgressText = table({
  0: '等待商家审核',
  1: '商家接受申请，等回寄',
  2: '消费者回寄，等待商家收货确认',
  3: '申请已驳回',
  4: '商家已发货',
  5: '退款驳回',
  6: '退款成功',
  7: '售后关闭',
})

/**
 * Without `reverse`: the trade status of a backend status. With it: the backend status
 * whose trade status is the given one. Undefined when nothing matches.
 */
export function resolveOrderStatus(status: string, reverse?: boolean): string | undefined {
  if (!reverse) return orderStatusMap[String(status)]
  return Object.keys(orderStatusMap).find((key) => orderStatusMap[key] === status)
}

export const resolveAftersalesStatus = (
  status: number | string | null | undefined,
): string | undefined => (status == null ? undefined : aftersalesStatusText[String(status)])

export const resolveAftersalesProgress = (
  progress: number | string | null | undefined,
): string | undefined => (progress == null ? undefined : aftersalesProgressText[String(progress)])
