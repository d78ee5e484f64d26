/*
 * Turns the page's query into request parameters, loads the community and then the totals, and
 * keeps the result in state, from which everything is drawn. The payment picker supplies the
 * payment code through its callback. A tap on the pay button sends the loaded parameters with that
 * code as the order, passes the payment fields of the answer to the browser payment and then
 * leaves for the order detail. A ticket lets a newer load supersede an older one, `paying` keeps
 * taps from overlapping, and both flows check after their waits that they may still go on.
 */
import { Component } from 'react'
import { safeMediaUrl } from '@/components/decoration/safe-url'
import { Icon } from '@/components/Icon'
import { KoCell } from '@/components/KoCell'
import { KoToast } from '@/components/KoToast'
import { LoadFailed } from '@/components/LoadFailed'
import { NavBar } from '@/components/NavBar'
import { PaymentPicker } from '@/components/PaymentPicker'
import { outcomeUnknown } from '@/core/api/client'
import { groupBy } from '@/core/api/groupBy'
import type { JsPayParams } from '@/core/api/types'
import {
  communityCheckoutParams,
  communityOrderUrl,
  EMPTY_CHECKOUT_PARAMS,
  type CommunityCheckoutParams,
  type PickupCommunity,
} from '@/core/groupBy'
import { jsPayFields, requestJsPayment } from '@/core/js-payment'
import { readQuery, routeUrl } from '@/core/route-url'
import { Kox } from '@/core/session'
import { payTypeLabel } from '@/core/trade/pay-type'
import { formatYuan } from '@/core/utils/money'
import { asText, asTextOrNumber } from '@/core/utils/text'
import { isRecord } from '@/core/utils/types'
import { framework, type PageConfig, type PageProps } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './index.css'

/** A line of the totals answer. */
interface TotalsLine {
  item_id?: number | string
  pic?: string
  [key: string]: unknown
}

/**
 * Every field may be missing and numbers may arrive as text, so the load converts each one before
 * it reaches the state. The fees are in cents.
 */
interface TotalsReply {
  items?: TotalsLine[]
  totalItemNum?: number | string
  total_fee?: number | string
  item_fee?: number | string
  fee_symbol?: string
}

/**
 * The payment fields and the order's id arrive side by side in one answer; jsPayFields takes the
 * former, handlePay reads the latter.
 */
interface OrderReply extends JsPayParams {
  trade_info?: { order_id?: number | string }
}

interface PayOrderState {
  /**
   * What the last successful load sent for its totals. The order is built from it, so it covers
   * the same goods and community as the amounts shown.
   */
  param: CommunityCheckoutParams
  list: TotalsLine[]
  community: PickupCommunity
  totalItemNum: number
  /** Cents. */
  totalFee: number
  itemFee: number
  symbol: string
  /**
   * Empty until the picker reports a code, and sent with the order as it stands.
   */
  payType: string
  isPaymentOpend: boolean
  /** The load failed: nothing to pay yet. */
  failure: unknown
}

/**
 * Rounds to whole cents without converting from yuan: "990" gives 990, while a missing or
 * unreadable value gives 0 instead of NaN.
 */
const cents = (v: unknown) => Math.round(Number(v)) || 0

export const ORDER_UNKNOWN_TITLE = '订单提交结果未知'
export const ORDER_UNKNOWN_TEXT = '请到我的订单查看是否已生成，避免重复下单'

/**
 * The community checkout: the pick-up community, the goods and the totals the backend
 * computes, the payment type, and "去支付", which creates the order and hands it to the
 * in-browser payment. Whatever the payment's outcome, the shopper ends on the order detail.
 */
export class PayOrder extends Component<PageProps, PayOrderState> {
  static config: PageConfig = { navigationBarTitleText: '结算' }

  state: PayOrderState = {
    param: EMPTY_CHECKOUT_PARAMS,
    list: [],
    community: {},
    totalItemNum: 0,
    totalFee: 0,
    itemFee: 0,
    symbol: '¥',
    payType: '',
    isPaymentOpend: false,
    failure: null,
  }

  private readonly life = pageLife<PayOrderState>(this)
  /** From the tap on "去支付" until the payment has ended: one order per tap. */
  private paying = false

  componentDidMount() {
    void this.getCalculateTotal()
  }

  componentWillUnmount() {
    // A pending order or payment checks `life.alive` after its wait and stops there once the page
    // is gone.
    this.life.end()
  }

  getCalculateTotal = async () => {
    // Taken before the first wait. Once `current()` is false, this load may no longer write to the
    // state.
    const current = this.life.ticket('load')
    void framework.showLoading({ title: '请稍等...', mask: true })
    const query = readQuery<'/groupBy/pages/payOrder/index'>(this.props.router, [
      'activityId',
      'itemId',
      'itemNum',
      'communityId',
    ])
    let community: PickupCommunity
    let totals: TotalsReply | null
    const param = communityCheckoutParams(query)
    try {
      // Without a communityId in the query, an empty id is sent.
      const answer: unknown = await groupBy.activityCommunityDetail({
        community_id: query.communityId ?? '',
      })
      // An answer that is no record becomes {}, so the render can read its fields; they are then
      // drawn from undefined values.
      community = isRecord<PickupCommunity>(answer) ? answer : {}
      // Checked between the two requests, so a superseded load does not go on to ask for totals.
      if (!current()) return
      totals = (await groupBy.getCalculateTotal({ ...param })) as TotalsReply | null
    } catch (failure) {
      // the client has shown its toast; no totals without the community
      if (current()) this.life.setState({ failure })
      return
    }
    if (!current()) return
    // Parameters and amounts go in together, so an order cannot pair new parameters with old
    // totals. `payType` is left alone: a choice already made survives a reload.
    this.life.setState({
      param,
      community,
      list: Array.isArray(totals?.items) ? totals.items.filter((l) => isRecord(l)) : [],
      totalItemNum: Number(totals?.totalItemNum) || 0,
      totalFee: cents(totals?.total_fee),
      itemFee: cents(totals?.item_fee),
      symbol: asText(totals?.fee_symbol) || '¥',
      failure: null,
    })
    framework.hideLoading()
  }

  retry = () => {
    // Clearing the failure first brings the checkout back in place of the error while the new load
    // runs.
    this.setState({ failure: null })
    void this.getCalculateTotal()
  }

  handlePay = async () => {
    // An instance field rather than state, because it changes at once: a second tap sees it even
    // before React has rendered again.
    if (this.paying) return
    this.paying = true
    // A new object, so the type is added for this order only and the stored parameters stay as
    // they were.
    const request: CommunityCheckoutParams = { ...this.state.param, pay_type: this.state.payType }
    void framework.showLoading({ title: '拉起支付中...', mask: true })
    let answer: OrderReply | null
    try {
      answer = (await groupBy.createOrder({ ...request })) as OrderReply | null
    } catch (error) {
      // The client has shown its toast. A refusal made no order; without a readable answer
      // one may exist, so the shopper is told before a second tap can make another.
      if (outcomeUnknown(error) && this.life.alive) await this.askAboutUnknownOrder()
      // Cleared only after the dialog about a possible order has been answered; until then further
      // taps do nothing.
      this.paying = false
      return
    }
    // If the shopper left while the order was being created, no payment is opened.
    if (!this.life.alive) return
    framework.hideLoading()
    const orderId = asTextOrNumber(answer?.trade_info?.order_id)
    if (!orderId) {
      // An answer without an order leaves nothing to pay or to follow.
      this.paying = false
      Kox.toast('操作失败，请稍后重试', { icon: 'none' })
      return
    }
    // The order exists from here on. `paying` is not cleared on any path below, so another tap
    // cannot create a second one, even if the redirect fails.
    const outcome = await requestJsPayment(jsPayFields(answer))
    if (!this.life.alive) return
    const url = communityOrderUrl(orderId)
    if (outcome.ok) {
      // Every navigation closes the toast: it shows once the order detail is there.
      await framework.redirectTo({ url }).catch(() => undefined)
      // The redirect's rejection is swallowed above, so the success is announced even if the page
      // could not change.
      void framework.showToast({ title: '支付成功', icon: 'success' })
      return
    }
    // A refusal (always, in the host's web view) or a cancel: the order stays unpaid.
    await framework.showModal({ content: '支付失败', showCancel: false, confirmText: '确定' })
    // Checked again because the page may have been left while the dialog was open.
    if (this.life.alive) void framework.redirectTo({ url })
  }

  /**
   * Returns once the dialog is answered, and handlePay then allows taps again. The order list
   * opens on top of the checkout, so the shopper can come back and pay if no order was made.
   */
  private async askAboutUnknownOrder() {
    const { confirm } = await framework.showModal({
      title: ORDER_UNKNOWN_TITLE,
      content: ORDER_UNKNOWN_TEXT,
      confirmText: '查看订单',
      cancelText: '知道了',
    })
    if (confirm && this.life.alive)
      void framework.navigateTo({ url: routeUrl('/groupBy/pages/orderList/index') })
  }

  renderContent() {
    const { community, list, totalItemNum, totalFee, itemFee, symbol, payType } = this.state
    return (
      <>
        <section className="community-checkout__pickup">
          <div className="community-checkout__community">{asText(community.community_name)}</div>
          <div className="community-checkout__address">提货：{asText(community.address)}</div>
        </section>
        <section className="community-checkout__block">
          <div className="community-checkout__goods">
            <span className="community-checkout__pics">
              {list.map((line, i) => {
                // A line whose picture address is not accepted draws no image. The count beside
                // the pictures comes from the totals answer, so it may differ from the number of
                // images.
                const pic = safeMediaUrl(line.pic)
                // The index is enough as a key, because a load replaces the list as a whole and
                // nothing reorders it.
                return pic ? <img key={i} src={pic} alt="" /> : null
              })}
            </span>
            <span className="community-checkout__count">共{totalItemNum}件</span>
            <Icon value="chevron-right" className="community-checkout__arrow" />
          </div>
          <div className="community-checkout__row">
            <span>商品总价</span>
            <span className="community-checkout__item-fee">
              {symbol}
              {formatYuan(itemFee)}
            </span>
          </div>
          <KoCell
            title="支付方式"
            isLink
            border={false}
            onClick={() => this.setState({ isPaymentOpend: true })}
          >
            <span className="community-checkout__pay-label">{payTypeLabel(payType)}</span>
          </KoCell>
          <div className="community-checkout__row community-checkout__due">
            需支付：{' '}
            <span>
              {symbol}
              {formatYuan(totalFee)}
            </span>
          </div>
        </section>
        <div className="community-checkout__bar-space" />
        <div className="community-checkout__bar">
          <span className="community-checkout__total">
            合计: <b>{`${symbol}${formatYuan(totalFee)}`}</b>
          </span>
          <button type="button" className="community-checkout__pay" onClick={this.handlePay}>
            去支付
          </button>
        </div>
      </>
    )
  }

  /**
   * The picker sits outside the failure branch, so a failed load does not unmount it. Choosing a
   * code closes it and sets the type in one update; closing it leaves the type unchanged.
   */
  render() {
    const { failure, payType, isPaymentOpend } = this.state
    return (
      <div className="community-checkout">
        <NavBar title="结算" leftIconType="chevron-left" fixed />
        {failure ? <LoadFailed error={failure} onAction={this.retry} /> : this.renderContent()}
        <PaymentPicker
          isOpened={isPaymentOpend}
          type={payType}
          isShowPoint={false}
          isShowBalance={false}
          isShowDelivery={false}
          onChange={(code) => this.setState({ payType: code, isPaymentOpend: false })}
          onClose={() => this.setState({ isPaymentOpend: false })}
        />
        <KoToast />
      </div>
    )
  }
}

export default PayOrder
