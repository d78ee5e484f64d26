/*
 * Loads one community order, displays it and runs its payment, cancellation or refund. A load
 * gathers its answers in local variables and writes them to state in one go; render then chooses
 * between the failure view, nothing yet and the content. An unpaid order starts a countdown, and
 * counting down to zero leads back into the load. The three handlers share the busy flag and take
 * the order id from state, so they do nothing until a load has been shown. Since the page may be
 * gone when an await ends, loads check their ticket and handlers check life.alive.
 */
import { Component } from 'react'
import { safeMediaUrl } from '@/components/decoration/safe-url'
import { Icon } from '@/components/Icon'
import { KoToast } from '@/components/KoToast'
import { LoadFailed } from '@/components/LoadFailed'
import { NavBar } from '@/components/NavBar'
import { groupBy } from '@/core/api/groupBy'
import {
  autoCancelText,
  cancelCommunityOrder,
  communityOrderFields,
  communityOrderUrl,
  hasPickupCode,
  payCommunityOrder,
  showPayFailed,
  type CommunityOrder,
  type CommunityOrderFields,
  type PickupCommunity,
} from '@/core/groupBy'
import { Kox } from '@/core/session'
import { orderIdOf } from '@/core/trade/order-id'
import { asText, textOrEmpty } from '@/core/utils/text'
import { isRecord } from '@/core/utils/types'
import { framework, type PageConfig, type PageProps } from '@/platform/framework'
import { pageLife, type Timer } from '@/platform/framework/page-life'
import './index.css'

interface OrderDetailState extends CommunityOrderFields {
  orderId: string
  community: PickupCommunity
  qrcodeUrl: string
  /** A load has been shown. */
  loaded: boolean
  /** The first load failed: nothing to show yet. */
  failure: unknown
}

/**
 * Each step takes 1 off cancelTime, which is in seconds, so another step length would make the
 * display drift from the real time left.
 */
export const COUNTDOWN_STEP_MS = 1000
/** How long the success toasts stand before what follows them. */
export const TOAST_MS = 1000

const EMPTY: CommunityOrderFields = communityOrderFields(null)

/**
 * A community order: its status (with the time left to pay an unpaid one), the pick-up code
 * and community of a paid one, the goods, the order's numbers and times, and the actions its
 * status allows. Every show loads it again: the order, the pick-up code of a paid order still
 * to be collected, then the pick-up community, one after the other.
 */
export class OrderDetail extends Component<PageProps, OrderDetailState> {
  static config: PageConfig = { navigationBarTitleText: '订单详情' }

  state: OrderDetailState = {
    ...EMPTY,
    orderId: '',
    community: {},
    qrcodeUrl: '',
    loaded: false,
    failure: null,
  }

  private readonly life = pageLife<OrderDetailState>(this)
  /** The pending step of the countdown. */
  private timeId: Timer | undefined
  /** The countdown has stepped: reaching zero now reloads the order once. */
  private counted = false
  /**
   * A load can finish after the page was hidden; without this flag it would start a countdown in
   * the background, which at zero would load again.
   */
  private shown = false
  /** From the tap until the payment, cancellation or refund has ended: one at a time. */
  private busy = false

  componentDidShow() {
    this.shown = true
    void this.getOrderDetail()
  }

  /**
   * A load under way isn't dropped here: it still fills the page, but starts no countdown while
   * shown is false. The next show loads afresh anyway.
   */
  componentDidHide() {
    this.shown = false
    this.stopCountdown()
  }

  /**
   * Turns life.alive false, so a payment, cancellation or refund that ends later shows no toast
   * and navigates nowhere.
   */
  componentWillUnmount() {
    this.life.end()
  }

  getOrderDetail = async () => {
    // Decoded once (by `orderIdOf`, so not by `readQuery` too): it becomes a path segment of a
    // request sent with the token.
    const orderId = orderIdOf(this.props.router.params.orderId)
    if (!orderId) {
      Kox.toast('订单不存在')
      return
    }
    // The ticket marks this load as the latest. Stopping the countdown now keeps an old timer from
    // writing cancelTime over the new answer, or from starting a second load meanwhile.
    const current = this.life.ticket('load')
    this.stopCountdown()
    void framework.showLoading()
    let answer: CommunityOrder
    let qrcodeUrl = ''
    let community: PickupCommunity
    try {
      const reply: unknown = await groupBy.getOrderDetail({ orderId })
      // Checked after each await: once a newer load has begun, this one must neither send its
      // remaining requests nor touch the state.
      if (!current()) return
      answer = isRecord<CommunityOrder>(reply) ? reply : {}
      // Without a waiting code qrcodeUrl stays empty, so the code of an earlier load disappears
      // once the goods are collected.
      if (hasPickupCode(answer.orderInfo)) {
        const code = (await groupBy.getZitiCode({ order_id: orderId })) as {
          qrcode_url?: unknown
        } | null
        if (!current()) return
        qrcodeUrl = asText(code?.qrcode_url)
      }
      // Comes after the order because the community is looked up by the order's shop_id.
      const found: unknown = await groupBy.activityCommunityDetail({
        community_id: answer.orderInfo?.shop_id,
      })
      community = isRecord<PickupCommunity>(found) ? found : {}
    } catch (failure) {
      // The client has shown its message; the page stays as it was, with no countdown.
      if (current() && !this.state.loaded) this.life.setState({ failure })
      return
    }
    if (!current()) return
    const fields = communityOrderFields(answer)
    // Reached by the current load only: a superseded one has returned above and leaves the
    // indicator to its successor.
    framework.hideLoading()
    this.life.setState({
      ...fields,
      orderId: textOrEmpty(answer.orderInfo?.order_id) || orderId,
      community,
      qrcodeUrl,
      loaded: true,
      failure: null,
    })
    if (fields.orderStatus === 'NOTPAY' && this.shown) this.countdown(fields.cancelTime)
  }

  /** One step of the chain: a timer per second while time is left; zero reached by counting reloads. */
  countdown(left: number) {
    // From 2: after a second the state holds 1, after two it holds 0 and countdown(0) falls
    // through to the reload. If the answer itself says 0, counted is still false and nothing
    // happens; otherwise an order left unpaid at its deadline would reload without end.
    if (left > 0) {
      this.timeId = this.life.timeout(() => {
        this.counted = true
        this.life.setState({ cancelTime: left - 1 })
        this.countdown(left - 1)
      }, COUNTDOWN_STEP_MS)
      return
    }
    this.timeId = undefined
    if (this.counted) {
      this.counted = false
      void this.getOrderDetail()
    }
  }

  /**
   * Clearing counted matters as much as clearing the timer: a reload that again brings 0 must not
   * look like a zero reached by counting.
   */
  private stopCountdown() {
    this.life.clear(this.timeId)
    this.timeId = undefined
    this.counted = false
  }

  /**
   * Removing the failure first takes the error view away. loaded is still false, so no content
   * shows until this load ends, and a second failure brings the view back.
   */
  retry = () => {
    this.setState({ failure: null })
    void this.getOrderDetail()
  }

  /**
   * busy is a field rather than state so that a second tap in the same tick already sees it. After
   * 'paid' it isn't released: the button must stay dead until the redirect replaces this instance.
   */
  handlePay = async () => {
    const { orderId, pay_type } = this.state
    if (this.busy || !orderId) return
    this.busy = true
    const alive = () => this.life.alive
    const end = await payCommunityOrder({ orderId, payType: pay_type }, alive)
    if (!alive()) return
    if (end === 'paid') {
      void framework.showToast({
        title: '支付成功',
        icon: 'success',
        mask: true,
        duration: TOAST_MS,
      })
      // The detail of the paid order, loaded afresh in place of this one.
      this.life.timeout(
        () => void framework.redirectTo({ url: communityOrderUrl(orderId) }),
        TOAST_MS,
      )
      return
    }
    if (end === 'unpaid') await showPayFailed()
    this.busy = false
  }

  handleCancel = async () => {
    const { orderId } = this.state
    if (this.busy || !orderId) return
    this.busy = true
    const alive = () => this.life.alive
    const end = await cancelCommunityOrder(orderId, '确认取消此订单？', alive)
    if (!alive()) return
    if (end === 'done') {
      void framework.showToast({ title: '取消成功', mask: true, duration: TOAST_MS })
      this.life.timeout(() => void framework.navigateBack(), TOAST_MS)
      return
    }
    // Reached when the user declined the question or the server refused; the order is unchanged
    // and the button must work again.
    this.busy = false
  }

  /**
   * Uses the same call as handleCancel with another question. Success ends in a dialog instead of
   * a timed toast, so the user decides when to go back.
   */
  handleRefund = async () => {
    const { orderId } = this.state
    if (this.busy || !orderId) return
    this.busy = true
    const alive = () => this.life.alive
    const end = await cancelCommunityOrder(orderId, '确认申请退款？', alive)
    if (!alive()) return
    if (end === 'done') {
      await framework.showModal({
        title: '已经申请,请耐心等候退款',
        showCancel: false,
        confirmText: '确定',
      })
      // The dialog may stay open while the page is left; going back then would remove a page the
      // user has since opened.
      if (alive()) void framework.navigateBack()
      return
    }
    this.busy = false
  }

  renderPickup() {
    const { qrcodeUrl, deliveryDate, community } = this.state
    const code = safeMediaUrl(qrcodeUrl)
    return (
      <>
        {code ? (
          <section className="community-order-detail__code">
            <div className="community-order-detail__code-title">取货码</div>
            <img src={code} alt="取货码" />
          </section>
        ) : null}
        <section className="community-order-detail__pickup">
          <div className="community-order-detail__delivery">预计送达: {deliveryDate}</div>
          <div className="community-order-detail__community">
            {asText(community.community_name)}
          </div>
          <div className="community-order-detail__address">提货：{asText(community.address)}</div>
        </section>
      </>
    )
  }

  renderActions() {
    const { orderStatus, activityStatus } = this.state
    if (orderStatus === 'NOTPAY')
      return (
        <div className="community-order-detail__bar">
          <button
            type="button"
            className="community-order-detail__action"
            onClick={() => void this.handleCancel()}
          >
            取消订单
          </button>
          <button
            type="button"
            className="community-order-detail__action community-order-detail__action--main"
            onClick={() => void this.handlePay()}
          >
            去支付
          </button>
        </div>
      )
    if (orderStatus === 'PAYED' && activityStatus !== 'over')
      return (
        <div className="community-order-detail__bar">
          <button
            type="button"
            className="community-order-detail__action"
            onClick={() => void this.handleRefund()}
          >
            申请退款
          </button>
        </div>
      )
    return null
  }

  renderContent() {
    const s = this.state
    const unpaid = s.orderStatus === 'NOTPAY'
    const paid = s.orderStatus === 'PAYED'
    const row = (title: string, value: string, name: string) => (
      <div className={`community-order-detail__row community-order-detail__${name}`}>
        <span>{title}</span>
        <span>{value}</span>
      </div>
    )
    return (
      <>
        <section className="community-order-detail__status">
          <span className="community-order-detail__status-text">{s.orderStatusMsg}</span>
          {unpaid ? (
            <span className="community-order-detail__countdown">
              {autoCancelText(s.cancelTime)}
            </span>
          ) : null}
        </section>
        {paid ? this.renderPickup() : null}
        <section className="community-order-detail__block">
          <div className="community-order-detail__goods">
            <span className="community-order-detail__pics">
              {s.list.map((line, i) => {
                const pic = safeMediaUrl(line.pic)
                return pic ? <img key={i} src={pic} alt="" /> : null
              })}
            </span>
            <span className="community-order-detail__count">共{s.totalItemNum}件</span>
            <Icon value="chevron-right" className="community-order-detail__arrow" />
          </div>
          <div className="community-order-detail__row community-order-detail__item-fee">
            <span>商品总价</span>
            <span>
              {s.symbol}
              {s.itemFee}
            </span>
          </div>
          <div className="community-order-detail__row community-order-detail__due">
            <span>{unpaid ? '需支付' : '合计'}：</span>
            <span>
              {s.symbol}
              {s.totalFee}
            </span>
          </div>
        </section>
        <section className="community-order-detail__block community-order-detail__order">
          {row('订单号', s.orderId, 'order-id')}
          {row('下单时间', s.createTime, 'created')}
          {paid ? row('支付时间', s.payDate, 'paid') : null}
          {s.endDate ? row('完成时间', s.endDate, 'ended') : null}
        </section>
        {this.renderActions()}
      </>
    )
  }

  render() {
    // failure is set only while nothing has been loaded, so a later failed load doesn't swap the
    // content for the error view.
    const { failure, loaded } = this.state
    return (
      <div className="community-order-detail">
        <NavBar title="订单详情" leftIconType="chevron-left" fixed />
        {failure ? (
          <LoadFailed error={failure} onAction={this.retry} />
        ) : loaded ? (
          this.renderContent()
        ) : null}
        <KoToast />
      </div>
    )
  }
}

export default OrderDetail
