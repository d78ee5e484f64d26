/**
 * The checkout's two backend chains: the totals of the current choices and the order
 * submission. Each returns the state change it ends with as a `CheckoutStep`, which the page
 * writes through its page life; a chain overtaken by a newer totals call, or outliving the
 * page, writes nothing.
 */
import { cart, trade, wx } from '@/core/api'
import { outcomeUnknown } from '@/core/api/client'
import type { OrderCreated } from '@/core/api/types'
import { routeUrl } from '@/core/route-url'
import { Kox } from '@/core/session'
import { cartActions, type AppDispatch } from '@/core/store'
import { Tracker } from '@/core/tracker'
import { redirectUrl } from '@/core/utils'
import { framework } from '@/platform/framework'
import type { PageLife, StatePatch } from '@/platform/framework/page-life'
import { hasCouponChoice, orderRecord } from './request'
import { adoptedCoupon, identityOf, infoOf, pointInfoOf, pointsAdjusted, totalOf } from './totals'
import type {
  CheckoutQuery,
  CheckoutRequest,
  CheckoutState,
  CouponChoice,
  TotalsReply,
} from './types'

export const POINT_ADJUSTED_TEXT = '消费券有调整'
export const NO_ORDERER_TEXT = '请选择订购人'
export const BALANCE_SHORT_TEXT = '当前余额不足以支付本次订单费用，请充值！'
export const ORDER_FAILED_TEXT = '操作失败，请稍后重试'
export const ORDER_UNKNOWN_TITLE = '订单提交结果未知'
export const ORDER_UNKNOWN_TEXT = '请到我的订单查看是否已生成，避免重复下单'
/** The confirm colour of the checkout's dialogs. */
export const DIALOG_CONFIRM_COLOR = '#0b4137'

/** A state change a chain ends with. */
export interface CheckoutStep {
  patch: StatePatch<CheckoutState>
  /** The totals are asked again once the patch is in. */
  recalc?: boolean
  /** The submission has ended: the submit button takes taps again. */
  stopped?: boolean
}

/** What the chains read of the checkout page and call on it. */
export interface CheckoutHost {
  readonly props: { coupon: CouponChoice | null | undefined; dispatch: AppDispatch }
  readonly state: Readonly<CheckoutState>
  readonly query: CheckoutQuery
  readonly life: PageLife<CheckoutState>
  /** The request as last built; a totals answer puts its lines in. */
  params: CheckoutRequest
  getParams(): CheckoutRequest
  resolvePayError(error: unknown): void
  /** Writes a step while the page lives. */
  apply(step: CheckoutStep | null): void
}

const STOPPED: CheckoutStep = { patch: { submitLoading: false }, stopped: true }
/** Pay types a refusal bars for this checkout. */
const BARRABLE = ['point', 'deposit']

/** Asks the backend for the totals of the current choices; only the newest call's answer counts. */
export async function requestTotals(host: CheckoutHost): Promise<CheckoutStep | null> {
  const current = host.life.ticket('totals')
  void framework.showLoading({ title: '加载中', mask: true })
  const request = host.getParams()
  const salesperson = framework.getStorageSync('s_smid')
  if (salesperson !== '' && salesperson != null) request.salesperson_id = salesperson

  const { goodType, orderId } = host.query
  let reply: TotalsReply
  try {
    if (orderId && goodType === 'booking') {
      delete request.items
      reply = ((await cart.totalSecond(request)) ?? {}) as TotalsReply
    } else {
      reply = ((await cart.total(request)) ?? {}) as TotalsReply
    }
  } catch (error) {
    // An older call's failure says nothing about the current choices.
    if (!current()) return null
    framework.hideLoading()
    const { info, payType } = host.state
    // Before there is an order to show, the failure shows in its place; a refused voucher or
    // balance payment is barred first and the totals asked again.
    if (!info && !BARRABLE.includes(payType)) return { patch: { failed: error } }
    host.resolvePayError(error)
    return null
  }
  if (!current()) return null

  if (reply.coupon_info && !hasCouponChoice(host.props.coupon)) {
    host.props.dispatch(cartActions.changeCoupon(adoptedCoupon(reply.coupon_info)))
  }
  const total = totalOf(host.state.total, reply, request.pay_type)
  let { info, pointInfo } = host.state
  if (Array.isArray(reply.items)) {
    info = infoOf(reply.items)
    pointInfo = pointInfoOf(reply)
    if (pointsAdjusted(reply)) Kox.toast(POINT_ADJUSTED_TEXT)
    host.params.items = reply.items
  }
  framework.hideLoading()
  return {
    patch: {
      total,
      info,
      third_params: reply.third_params,
      quota_tip: reply.quota_tip ?? '',
      identity: identityOf(reply),
      pointInfo,
      failed: null,
    },
  }
}

/**
 * A refused voucher or balance payment, from a totals call or an order call: the type is
 * barred for this checkout and the totals are asked again. A balance shortage first offers
 * the recharge page.
 */
export async function refusedPayment(
  host: CheckoutHost,
  error: unknown,
): Promise<CheckoutStep | null> {
  const { payType } = host.state
  if (!host.life.alive || !BARRABLE.includes(payType)) return null
  const message = error instanceof Error ? error.message : ''
  if (payType === 'deposit' && message === BALANCE_SHORT_TEXT) {
    framework.hideLoading()
    const res = await framework
      .showModal({
        content: message,
        confirmText: '去充值',
        confirmColor: DIALOG_CONFIRM_COLOR,
        cancelText: '取消',
      })
      .catch(() => ({ confirm: false, cancel: true }))
    if (!host.life.alive) return null
    if (res.confirm) {
      void framework.redirectTo({ url: routeUrl('/others/pages/recharge/index') })
      return null
    }
    return {
      patch: (s) => ({
        disabledPayment: { ...s.disabledPayment, deposit: message },
        payType: 'wxpay',
      }),
      recalc: true,
    }
  }
  return {
    // A type barred earlier keeps its first reason.
    patch: (s) => ({ disabledPayment: { [payType]: message, ...s.disabledPayment }, payType: '' }),
    recalc: true,
  }
}

async function confirmSettledPayment(host: CheckoutHost): Promise<boolean> {
  const { payType } = host.state
  try {
    const res = await framework.showModal({
      title: payType === 'point' ? '消费券支付' : '余额支付',
      content:
        payType === 'point'
          ? `确认使用${host.state.total.point ?? ''}消费券全额抵扣商品总价吗`
          : '确认使用余额支付吗？',
      confirmText: '确认使用',
      confirmColor: DIALOG_CONFIRM_COLOR,
      cancelText: '取消',
    })
    return !!res?.confirm
  } catch {
    return false
  }
}

/**
 * The order request went out but its outcome is unknown (no answer, a server fault, an
 * unreadable answer): the order may exist and its cart lines be gone. The shopper is sent to
 * the order list rather than left to order twice; the button waits for the choice and nothing
 * is sent again by itself.
 */
async function askAboutUnknownOrder(host: CheckoutHost): Promise<CheckoutStep | null> {
  const res = await framework
    .showModal({
      title: ORDER_UNKNOWN_TITLE,
      content: ORDER_UNKNOWN_TEXT,
      confirmText: '查看订单',
      confirmColor: DIALOG_CONFIRM_COLOR,
      cancelText: '知道了',
    })
    .catch(() => ({ confirm: false, cancel: true }))
  if (!host.life.alive) return null
  if (res.confirm) void framework.navigateTo({ url: routeUrl('/subpage/pages/trade/list') })
  return STOPPED
}

/** Creates the order and hands it on: to the cashier, or settled to the order pages. */
export async function submitOrder(host: CheckoutHost): Promise<CheckoutStep | null> {
  const { payType } = host.state
  const settled = payType === 'point' || payType === 'deposit'
  if (settled && (!(await confirmSettledPayment(host)) || !host.life.alive)) return STOPPED

  void framework.showLoading({ title: '正在提交', mask: true })
  host.apply({ patch: { submitLoading: true } })
  const request = orderRecord(host.getParams(), framework.getStorageSync('s_smid'))
  const { goodType, type } = host.query
  if (goodType === 'cross') {
    const { identity_id, identity_name } = host.state.identity
    if (!identity_id || !identity_name) {
      Kox.toast(NO_ORDERER_TEXT, { icon: 'none', hasMask: true })
      return STOPPED
    }
    request.identity_name = identity_name
    request.identity_id = identity_id
  }

  const drug = type === 'drug'
  let answer: OrderCreated
  try {
    answer = ((drug || settled ? await trade.create(request) : await trade.h5create(request)) ??
      {}) as OrderCreated
  } catch (error) {
    if (!host.life.alive) return null
    framework.hideLoading()
    if (outcomeUnknown(error)) return askAboutUnknownOrder(host)
    host.apply(STOPPED)
    host.resolvePayError(error)
    return null
  }
  if (!host.life.alive) return null

  const orderId = drug || !settled ? answer.order_id : answer.trade_info?.order_id
  if (orderId === undefined || orderId === null || orderId === '') {
    // An answer without an order made no order the shopper can follow.
    framework.hideLoading()
    host.apply(STOPPED)
    Kox.toast(ORDER_FAILED_TEXT, { icon: 'none', hasMask: false })
    return null
  }

  if (!drug && !settled) {
    // The cashier replaces the checkout; the button stays busy until then.
    try {
      await redirectUrl({ wx }, routeUrl('/subpage/pages/cashier/index', { order_id: orderId }))
    } catch {
      framework.hideLoading()
      return STOPPED
    }
    return null
  }

  Tracker.dispatch('CREATE_ORDER', { ...host.state.total, ...answer })
  framework.hideLoading()
  if (drug) {
    void framework.redirectTo({ url: routeUrl('/subpage/pages/trade/drug-list') })
    return null
  }
  const done = host.state.total.is_free_exchange === true ? '兑换成功' : '支付成功'
  host.apply(STOPPED)
  host.props.dispatch(cartActions.clear())
  // Every navigation closes the toast: it shows once the order detail has replaced us.
  await framework
    .redirectTo({ url: routeUrl('/subpage/pages/trade/detail', { id: orderId }) })
    .catch(() => undefined)
  void framework.showToast({ title: done, icon: 'none' })
  return null
}
