/*
 * Shows one bargain order and, when it was opened without a usable `order_id`, lets the member pay
 * it. Mounting picks one of two requests by that id; both hand their order to `setOrderInfo`,
 * which turns it into the view that `render` reads. `handlePay` takes the order number and amount
 * from that same view, so it can do nothing until a load has succeeded. The id also decides
 * whether the payment button exists at all.
 */
import { Component } from 'react'
import { safeMediaUrl } from '@/components/decoration/safe-url'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { boost } from '@/core/api/boost'
import type { JsPayParams } from '@/core/api/types'
import {
  bargainOrderView,
  bargainParts,
  EMPTY_ORDER_VIEW,
  type BargainOrder,
  type BargainOrderView,
} from '@/core/boost'
import { isJsPayCancel, requestJsPayment } from '@/core/js-payment'
import { readQuery } from '@/core/route-url'
import { orderIdOf } from '@/core/trade/order-id'
import { isRecord } from '@/core/utils/types'
import { framework, type PageConfig, type PageProps } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './index.css'

interface PayDetailState {
  info: BargainOrderView
  /** A payment is under way. */
  isLoading: boolean
}

/**
 * The bargain order: receiver, goods, amounts, time, number and remark. Opened with an
 * `order_id` after a paid checkout it shows that order; otherwise the member's order of the
 * activity, with "立即支付". It loads once; a payment made here changes nothing shown.
 */
export class PayDetail extends Component<PageProps, PayDetailState> {
  static config: PageConfig = { navigationBarTitleText: '订单详情' }

  /**
   * Starting from a complete empty view lets `render` read the fields without null checks, and it
   * is also what remains when a load fails.
   */
  state: PayDetailState = { info: EMPTY_ORDER_VIEW, isLoading: false }

  private readonly life = pageLife<PayDetailState>(this)
  private readonly bargainId =
    readQuery<'/boost/pages/payDetail/index'>(this.props.router, ['bargain_id']).bargain_id ?? ''
  /** Only a plain id, as the cashier takes it: anything else counts as no `order_id`. */
  private readonly orderId = orderIdOf(this.props.router?.params?.order_id)
  /**
   * Guards `handlePay` synchronously; `isLoading` does the same for the eye, but only takes effect
   * with the next render.
   */
  private paying = false

  componentDidMount() {
    // `orderId` is fixed when the component is created, so the route chosen here and the button's
    // presence in `render` agree for the page's whole life.
    void (this.orderId ? this.getOrderDetail() : this.getOrderInfo())
  }

  componentWillUnmount() {
    this.life.end()
  }

  getOrderDetail = async () => {
    try {
      const answer: unknown = await boost.getOrderDetail({
        order_id: this.orderId,
        bargain_id: this.bargainId,
      })
      // This answer wraps the order in `orderInfo`, while the activity answer is taken apart by
      // `bargainParts`. An answer that is not a record gives undefined, which `setOrderInfo`
      // ignores.
      this.setOrderInfo(isRecord<{ orderInfo?: unknown }>(answer) ? answer.orderInfo : undefined)
    } catch {
      // the client has shown its toast; the empty view stays
    }
  }

  getOrderInfo = async () => {
    try {
      // `has_order` asks for the member's order along with the activity; only the `order` part is
      // used here.
      const answer = await boost.getUserBargain({ bargain_id: this.bargainId, has_order: true })
      this.setOrderInfo(bargainParts(answer).order)
    } catch {
      // as above
    }
  }

  /**
   * Common end of both loads. Anything but a record, or a record that yields no view, leaves the
   * present view untouched. The write goes through `life` because the answer may arrive after the
   * page has closed.
   */
  setOrderInfo(order: unknown) {
    const view = isRecord<BargainOrder>(order) ? bargainOrderView(order) : null
    if (view) this.life.setState({ info: view })
  }

  handlePay = async () => {
    const { info } = this.state
    // The second test repeats the button's `disabled` condition, so a call without a loaded order
    // sends nothing.
    if (this.paying || !info.order_id) return
    this.paying = true
    this.setState({ isLoading: true })
    try {
      // `num_total` is the amount to charge in cents, while `total_fee` in the same view is
      // display text: an order of 6000 sends 6000 and shows ¥60.00. Swapping them would send the
      // wrong unit.
      const answer = (await boost.getPayConfig({
        pay_type: 'wxpay',
        order_id: info.order_id,
        total_fee: info.num_total,
      })) as JsPayParams | null
      // Without `appId` there are no parameters to pay with; the method then goes straight to
      // `finally` and shows no toast.
      if (answer?.appId) {
        const outcome = await requestJsPayment(answer)
        // The user may leave while the payment is open, and the outcome should not pop up on
        // another page. Returning here still runs `finally`.
        if (!this.life.alive) return
        if (outcome.ok)
          void framework.showToast({
            title: '支付成功',
            icon: 'success',
            mask: true,
            duration: 1500,
          })
        else
          void framework.showToast({
            title: isJsPayCancel(outcome) ? '取消支付' : '支付失败',
            icon: 'none',
            mask: true,
            duration: 1500,
          })
      }
    } catch {
      // the client's toast reports it
    } finally {
      // Runs after success, refusal, cancellation and errors alike, so the button comes back and
      // the payment can be tried again on this page.
      this.paying = false
      this.life.setState({ isLoading: false })
    }
  }

  render() {
    const { info, isLoading } = this.state
    // When this gives nothing usable, an empty span with the picture's class is rendered instead
    // of an image.
    const pic = safeMediaUrl(info.item_pics)
    return (
      <div className="bargain-order">
        <NavBar title="订单详情" leftIconType="chevron-left" fixed />
        <section className="bargain-order__address">
          <div className="bargain-order__title">收货信息</div>
          <div className="bargain-order__receiver">
            <span>{info.receiver_name}</span>
            <span>{info.receiver_mobile}</span>
          </div>
          <div className="bargain-order__place">
            {`${info.receiver_state}${info.receiver_city}${info.receiver_district}${info.receiver_address}`}
          </div>
        </section>
        <section className="bargain-order__goods">
          {pic ? (
            <img className="bargain-order__pic" src={pic} alt="" />
          ) : (
            <span className="bargain-order__pic" />
          )}
          <div className="bargain-order__name">{info.item_name}</div>
        </section>
        <section className="bargain-order__facts">
          <div className="bargain-order__fact">
            <span>支付金额:</span>
            <span className="bargain-order__paid">¥{info.total_fee}</span>
            <s className="bargain-order__was">原价 ¥{info.item_fee}</s>
          </div>
          <div className="bargain-order__fact">
            <span>下单时间:</span>
            <span className="bargain-order__time">{info.create_time}</span>
          </div>
          <div className="bargain-order__fact">
            <span>订单编号:</span>
            <span className="bargain-order__id">{info.order_id}</span>
          </div>
          <div className="bargain-order__fact">
            <span>备注:</span>
            <span className="bargain-order__remark">{info.remark || '暂无备注'}</span>
          </div>
        </section>
        {this.orderId ? null : (
          <div className="bargain-order__pay-row">
            <button
              type="button"
              className="bargain-order__pay"
              disabled={isLoading || !info.order_id}
              aria-busy={isLoading || undefined}
              onClick={() => void this.handlePay()}
            >
              立即支付
            </button>
          </div>
        )}
        <KoToast />
      </div>
    )
  }
}

export default PayDetail
