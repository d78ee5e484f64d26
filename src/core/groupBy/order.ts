/**
 * Community orders (`order_type` "normal_community"): the order detail answer
 * (`CommunityOrder`), what the detail page shows of it, the auto-cancel text, and the two
 * money actions the order list's cards and the order detail share: paying through the
 * in-browser payment and the confirmed cancellation (which is also the refund request of a
 * paid order: the backend tells them apart by the order's state).
 */
import { groupBy } from '@/core/api/groupBy'
import type { Id, JsPayParams, OpenRecord } from '@/core/api/types'
import { jsPayFields, requestJsPayment } from '@/core/js-payment'
import { formatYuan } from '@/core/utils/money'
import { formatDataTime } from '@/core/utils/time'
import { asText } from '@/core/utils/text'
import { framework } from '@/platform/framework'

export const COMMUNITY_ORDER_TYPE = 'normal_community'
export const COMMUNITY_ORDER_CLASS = 'community'

/** A line of a community order. */
export interface CommunityOrderLine extends OpenRecord {
  item_id?: Id
  pic?: string
  num?: number | string
}

export interface CommunityOrderInfo extends OpenRecord {
  order_id?: Id
  items?: CommunityOrderLine[]
  /** Cents. */
  total_fee?: number | string
  item_fee?: number | string
  auto_cancel_seconds?: number | string
  /** "NOTPAY", "PAYED" or any other status of the backend. */
  order_status?: string
  order_status_msg?: string
  /** "over" once the order's period has ended. */
  activity_status?: string
  fee_symbol?: string
  end_date?: string
  pay_type?: string
  /** Seconds. */
  create_time?: number | string
  /** The pick-up community. */
  shop_id?: Id
  /** "PENDING" while the goods wait to be collected. */
  ziti_status?: string
}

/** The answer of GET order/:id for a community order. */
export interface CommunityOrder extends OpenRecord {
  orderInfo?: CommunityOrderInfo
  community_activity?: { delivery_date?: string } & OpenRecord
  tradeInfo?: { payDate?: string } & OpenRecord
}

/** What the order detail shows of the order answer. */
export interface CommunityOrderFields {
  list: CommunityOrderLine[]
  totalItemNum: number
  /** Yuan with two decimals. */
  totalFee: string
  itemFee: string
  /** Seconds left to pay, never below 0. */
  cancelTime: number
  orderStatus: string
  orderStatusMsg: string
  activityStatus: string
  deliveryDate: string
  symbol: string
  endDate: string
  payDate: string
  pay_type: string
  /** "yyyy-MM-dd HH:mm:ss". */
  createTime: string
}

const wholeOrZero = (v: unknown) => {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n > 0 ? n : 0
}

export function communityOrderFields(
  answer: CommunityOrder | null | undefined,
): CommunityOrderFields {
  const info: CommunityOrderInfo = answer?.orderInfo ?? {}
  const list = Array.isArray(info.items) ? info.items.filter((l) => l && typeof l === 'object') : []
  return {
    list,
    totalItemNum: list.reduce((sum, l) => sum + (Number(l.num) || 0), 0),
    totalFee: formatYuan(info.total_fee),
    itemFee: formatYuan(info.item_fee),
    cancelTime: wholeOrZero(info.auto_cancel_seconds),
    orderStatus: asText(info.order_status),
    orderStatusMsg: asText(info.order_status_msg),
    activityStatus: asText(info.activity_status),
    deliveryDate: asText(answer?.community_activity?.delivery_date),
    symbol: asText(info.fee_symbol) || '¥',
    endDate: asText(info.end_date),
    payDate: asText(answer?.tradeInfo?.payDate),
    pay_type: asText(info.pay_type),
    createTime:
      info.create_time === undefined || info.create_time === null
        ? ''
        : formatDataTime(info.create_time),
  }
}

/** A paid order that waits to be collected has a pick-up code. */
export const hasPickupCode = (info: CommunityOrderInfo | undefined): boolean =>
  info?.order_status === 'PAYED' && info.ziti_status === 'PENDING'

const two = (n: number) => String(n).padStart(2, '0')

/**
 * "01:02:05后自动取消订单". A day or more left shows the whole hours (90061 s: "25:01:01"), not
 * the hours within the day, which would tell the shopper a time a day too short.
 */
export function autoCancelText(seconds: number): string {
  const s = wholeOrZero(seconds)
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}后自动取消订单`
}

export const PAY_FAILED_TEXT = '支付失败'

/**
 * Pays an unpaid community order: the masked "拉起支付中...", its payment parameters, then the
 * in-browser payment. "paid" and "unpaid" are the payment's outcome (a cancel is unpaid);
 * "refused" means the parameters were refused (the API client has shown why) and no payment
 * was asked. Nothing is asked once `alive` turns false.
 */
export async function payCommunityOrder(
  order: { orderId: Id; payType?: string },
  alive: () => boolean,
): Promise<'paid' | 'unpaid' | 'refused'> {
  void framework.showLoading({ title: '拉起支付中...', mask: true })
  let answer: JsPayParams | null
  try {
    answer = (await groupBy.payConfig({
      order_id: order.orderId,
      order_type: COMMUNITY_ORDER_TYPE,
      pay_type: order.payType,
    })) as JsPayParams | null
  } catch {
    return 'refused'
  }
  framework.hideLoading()
  if (!alive()) return 'refused'
  const outcome = await requestJsPayment(jsPayFields(answer))
  return outcome.ok ? 'paid' : 'unpaid'
}

/** The dialog after a payment that did not go through; only "确定". */
export const showPayFailed = () =>
  framework.showModal({ content: PAY_FAILED_TEXT, showCancel: false, confirmText: '确定' })

/**
 * Asks `question` ("取消" / "确定"); on "确定" the masked "请稍等" and one cancellation request.
 * "done" when the backend took it, "declined" when the shopper said no, "failed" when the
 * backend refused (its message has been shown) or the page went away meanwhile.
 */
export async function cancelCommunityOrder(
  orderId: Id,
  question: string,
  alive: () => boolean,
): Promise<'done' | 'declined' | 'failed'> {
  const { confirm } = await framework.showModal({
    content: question,
    cancelText: '取消',
    confirmText: '确定',
  })
  if (!confirm) return 'declined'
  if (!alive()) return 'failed'
  void framework.showLoading({ title: '请稍等', mask: true })
  try {
    await groupBy.cancelOrder({ order_id: orderId })
  } catch {
    return 'failed'
  }
  framework.hideLoading()
  return 'done'
}
