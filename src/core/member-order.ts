/**
 * The orders the member centre makes itself, a recharge and a paid membership: the page's own
 * request creates the order, and the cashier opens above the page for it, with `isMember`
 * "true" (its result leads back to the member centre). Nothing is sent again by itself.
 */
import { framework } from '@/platform/framework'
import { outcomeUnknown } from './api/client'
import type { OrderCreated } from './api/types'
import { wx } from './api/wx'
import { routeUrl } from './route-url'
import { redirectUrl } from './utils/route'
import { asTextOrNumber } from './utils/text'

export const MEMBER_ORDER_UNKNOWN_TITLE = '订单提交结果未知'
export const MEMBER_ORDER_UNKNOWN_TEXT = '订单可能已生成，未支付的订单不会扣款，请稍后再试'
export const MEMBER_ORDER_FAILED_TEXT = '操作失败，请稍后重试'

export interface MemberOrderOptions {
  /** The masked loading indicator's text; "" shows it without text. */
  loading: string
  /** false once the page has gone: nothing more is shown or opened. */
  alive: () => boolean
}

/** The cashier's address for an order of the member centre. */
export const memberCashierUrl = (orderId: string) =>
  routeUrl('/subpage/pages/cashier/index', { order_id: orderId, isMember: 'true' })

/**
 * Runs `create` under the masked indicator and opens the cashier for the order it answers.
 * Resolves true when the cashier was opened. A refusal leaves the API client's toast; a
 * request whose outcome is unknown (no answer, a server fault, an unreadable answer) also
 * says so in a dialog and resolves once the shopper has closed it, so the caller keeps its
 * button busy until then.
 */
export async function payMemberOrder(
  create: () => Promise<OrderCreated | null | undefined>,
  { loading, alive }: MemberOrderOptions,
): Promise<boolean> {
  void framework.showLoading({ title: loading, mask: true })
  let answer: OrderCreated | null | undefined
  try {
    answer = await create()
  } catch (error) {
    if (!alive()) return false
    framework.hideLoading()
    if (outcomeUnknown(error)) {
      await framework.showModal({
        title: MEMBER_ORDER_UNKNOWN_TITLE,
        content: MEMBER_ORDER_UNKNOWN_TEXT,
        showCancel: false,
        confirmText: '知道了',
      })
    }
    return false
  }
  if (!alive()) return false
  framework.hideLoading()
  const orderId = asTextOrNumber(answer?.trade_info?.order_id)
  if (!orderId) {
    // An answer without an order leaves nothing to pay.
    void framework.showToast({ title: MEMBER_ORDER_FAILED_TEXT, icon: 'none' })
    return false
  }
  try {
    await redirectUrl({ wx }, memberCashierUrl(orderId), 'navigateTo')
  } catch {
    return false
  }
  return true
}
