/*
 * Shows one order of a list as a card and runs its payment and cancellation. Both handlers hold
 * the busy flag from the tap through the request and, on success, through a timed toast. A paid
 * order then opens its detail, while a cancelled one asks the owner to refresh through onRefresh,
 * since the card doesn't change its own info. Unmounting ends life, which drops whatever is still
 * waiting.
 */
import { Component } from 'react'
import type { CommunityOrderView } from '@/components/community'
import { safeMediaUrl } from '@/components/decoration/safe-url'
import {
  cancelCommunityOrder,
  communityOrderUrl,
  payCommunityOrder,
  showPayFailed,
} from '@/core/groupBy'
import { framework } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'

export interface OrderItemProps {
  info: CommunityOrderView
  /** The list's refresh of its current tab. */
  onRefresh: () => void
}

/** How long the success toasts stand before what follows them. */
export const PAID_TOAST_MS = 2000
export const CANCELLED_TOAST_MS = 1000

/**
 * One order of the community order list: number, status text and the first line, and for an
 * unpaid order "去付款" and "取消订单". A tap elsewhere opens the order detail.
 */
export class OrderItem extends Component<OrderItemProps> {
  private readonly life = pageLife(this)
  /** From the tap until the payment or the cancellation has ended: one at a time. */
  private busy = false

  componentWillUnmount() {
    // A timer left after the toast would navigate from a list already left.
    this.life.end()
  }

  private get orderId() {
    return this.props.info.orderId ?? ''
  }

  /**
   * Also the last step of a successful payment. communityOrderUrl percent-encodes the id, so 'a
   * b&c' travels as a%20b%26c.
   */
  openDetail = () => {
    void framework.navigateTo({ url: communityOrderUrl(this.orderId) })
  }

  handlePay = async () => {
    // A plain field changes at once, so two taps before the next render still send one payment
    // request.
    if (this.busy) return
    this.busy = true
    const alive = () => this.life.alive
    const end = await payCommunityOrder(
      { orderId: this.orderId, payType: this.props.info.pay_type },
      alive,
    )
    if (!alive()) return
    if (end === 'paid') {
      void framework.showToast({
        title: '支付成功',
        icon: 'success',
        mask: true,
        duration: PAID_TOAST_MS,
      })
      // The list stays beneath the detail that is pushed, and this card may be used again on
      // return, so busy is released first.
      this.life.timeout(() => {
        this.busy = false
        this.openDetail()
      }, PAID_TOAST_MS)
      return
    }
    // An ending other than 'paid' and 'unpaid' skips the dialog and just frees the card.
    if (end === 'unpaid') await showPayFailed()
    this.busy = false
  }

  handleCancel = async () => {
    if (this.busy) return
    this.busy = true
    const alive = () => this.life.alive
    const end = await cancelCommunityOrder(this.orderId, '确认取消此订单？', alive)
    if (!alive()) return
    if (end === 'done') {
      void framework.showToast({ title: '取消成功', mask: true, duration: CANCELLED_TOAST_MS })
      // The refresh may remove this card, as a cancelled order leaves the 待支付 tab; should it stay,
      // busy is already released.
      this.life.timeout(() => {
        this.busy = false
        this.props.onRefresh()
      }, CANCELLED_TOAST_MS)
      return
    }
    this.busy = false
  }

  render() {
    const { info } = this.props
    // An order may have no lines; then first is undefined and the goods part is left out, while
    // head and actions remain.
    const first = info.items[0]
    const picture = safeMediaUrl(first?.pic)
    // The actions sit beside the main button, not inside it: HTML forbids nested buttons, and a
    // tap on them would otherwise also open the detail.
    return (
      <div className="community-order">
        <button type="button" className="community-order__main" onClick={this.openDetail}>
          <span className="community-order__head">
            <span className="community-order__id">{info.orderId}</span>
            <span className="community-order__status">{info.orderStatusMsg}</span>
          </span>
          {first ? (
            <span className="community-order__goods">
              <span className="community-order__picture">
                {picture ? <img src={picture} alt="" loading="lazy" /> : null}
              </span>
              <span className="community-order__body">
                <span className="community-order__name">{first.itemName}</span>
                <span className="community-order__tag">会员专享</span>
                <span className="community-order__prices">
                  <span className="community-order__price">
                    {first.symbol}
                    {first.totalFee}
                  </span>
                  <del className="community-order__old">
                    {first.symbol}
                    {first.itemPrice}
                  </del>
                </span>
                <span className="community-order__count">...共{info.items.length}件商品</span>
              </span>
            </span>
          ) : null}
        </button>
        {info.orderStatus === 'NOTPAY' ? (
          <div className="community-order__actions">
            <button
              type="button"
              className="community-order__action"
              onClick={() => void this.handleCancel()}
            >
              取消订单
            </button>
            <button
              type="button"
              className="community-order__action community-order__action--pay"
              onClick={() => void this.handlePay()}
            >
              去付款
            </button>
          </div>
        ) : null}
      </div>
    )
  }
}

export default OrderItem
