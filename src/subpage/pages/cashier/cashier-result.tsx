import { Component } from 'react'
import { framework, type PageProps } from '@/platform/framework'
import { cashier } from '@/core/api'
import { KAPP } from '@/core/bridge'
import { formatDataTime, isRecord, textOrEmpty } from '@/core/utils'
import { routeUrl } from '@/core/route-url'
import { assetImage } from '@/components/KoNote'
import { LoadFailed } from '@/components/LoadFailed'
import { Loading } from '@/components/Loading'
import { orderIdOf } from '@/core/trade'
import './cashier-result.css'

type Rec = Record<string, unknown>

interface TradeInfo extends Rec {
  tradeState: string
}

interface CashierResultState {
  orderInfo: Rec
  tradeInfo: TradeInfo
  isLoading: boolean
  /** "CZ" once the trade's order id holds "CZ" (a recharge order). */
  showTabBar: string
  /** Why the order could not be read; shown in place of the placeholder. */
  failed: unknown
}

/**
 * Tells the shopper how the payment went, from the backend's record of the order. Loads once
 * per show and never polls: a payment confirmed later shows when the page is shown again.
 */
export class CashierResult extends Component<PageProps, CashierResultState> {
  state: CashierResultState = {
    orderInfo: {},
    tradeInfo: { tradeState: '' },
    isLoading: true,
    showTabBar: '',
    failed: null,
  }

  private gone = false

  componentDidShow() {
    this.setState({ isLoading: true, failed: null }, () => void this.fetch())
    KAPP.event('app-event.logout')
  }

  componentWillUnmount() {
    this.gone = true
  }

  async fetch() {
    const orderId = orderIdOf(this.props.router.params.order_id)
    if (!orderId) return
    void framework.showLoading({ title: '', mask: false })
    let answer: Awaited<ReturnType<typeof cashier.getOrderDetail>>
    try {
      answer = await cashier.getOrderDetail(orderId)
    } catch (failed) {
      // the client's error toast follows
      framework.hideLoading()
      if (!this.gone) this.setState({ failed })
      return
    }
    const tradeInfo = answer?.tradeInfo
    const tradeOrderId = isRecord(tradeInfo) ? textOrEmpty(tradeInfo.orderId) : ''
    if (this.gone || !tradeOrderId) {
      framework.hideLoading()
      // an answer without the trade says nothing about the payment
      if (!this.gone) this.setState({ failed: new Error('the answer holds no trade') })
      return
    }
    const orderInfo = isRecord(answer.orderInfo) ? answer.orderInfo : {}
    const recharge = tradeOrderId.includes('CZ')
    if (orderInfo.order_type === 'membercard' || recharge) KAPP.event('app-event.login')
    this.setState((s) => ({
      orderInfo,
      tradeInfo: { ...tradeInfo, tradeState: textOrEmpty(tradeInfo!.tradeState) },
      isLoading: false,
      showTabBar: recharge ? 'CZ' : s.showTabBar,
    }))
    framework.hideLoading()
  }

  private retry = () => {
    this.setState({ isLoading: true, failed: null }, () => void this.fetch())
  }

  private get isMemberOrder(): boolean {
    return this.state.orderInfo.order_type === 'membercard' || this.state.showTabBar === 'CZ'
  }

  handleClickBack = () => {
    const id = textOrEmpty(this.state.tradeInfo.orderId)
    // lottery orders have a page of their own, which the route table lacks (the page stays)
    const url = id.includes('CJ')
      ? '/pages/member/point-draw-order'
      : routeUrl('/subpage/pages/trade/detail', { id })
    void framework.redirectTo({ url })
  }

  handleClickRoam = () => {
    const url = this.isMemberOrder ? routeUrl('/pages/member/index') : routeUrl('/pages/index')
    void framework.redirectTo({ url })
  }

  private renderToolbar() {
    if (this.isMemberOrder) {
      return (
        <button type="button" className="cashier-result__btn" onClick={this.handleClickRoam}>
          返回会员中心
        </button>
      )
    }
    const detail = (
      <button
        type="button"
        className="cashier-result__btn cashier-result__btn--primary"
        onClick={this.handleClickBack}
      >
        订单详情
      </button>
    )
    if (this.state.tradeInfo.tradeState === 'fail') return detail
    return (
      <>
        <button type="button" className="cashier-result__btn" onClick={this.handleClickRoam}>
          返回首页
        </button>
        {detail}
      </>
    )
  }

  render() {
    const { orderInfo, tradeInfo, isLoading, failed } = this.state
    if (isLoading && failed !== null) {
      return (
        <div className="cashier-result">
          <LoadFailed error={failed} onAction={this.retry} />
        </div>
      )
    }
    if (isLoading) {
      return (
        <div className="cashier-result">
          <Loading />
        </div>
      )
    }
    const success = tradeInfo.tradeState === 'SUCCESS'
    const created = orderInfo.create_time
    return (
      <div className="cashier-result">
        <div className="cashier-result__block">
          <img
            className="cashier-result__icon"
            src={assetImage(success ? 'pay_success.png' : 'pay_fail.png')}
            alt=""
          />
          <div className="cashier-result__heading">订单支付{success ? '成功' : '失败'}</div>
          <div className="cashier-result__rows">
            <div className="cashier-result__row">订单编号：{textOrEmpty(tradeInfo.orderId)}</div>
            {success ? (
              <div className="cashier-result__row">支付单号：{textOrEmpty(tradeInfo.tradeId)}</div>
            ) : null}
            {/* a missing time stays empty rather than showing the start of the epoch */}
            <div className="cashier-result__row">
              创建时间：{formatDataTime(created as number | string)}
            </div>
            {success ? (
              <div className="cashier-result__row">支付时间：{textOrEmpty(tradeInfo.payDate)}</div>
            ) : null}
          </div>
        </div>
        <div className="cashier-result__toolbar">{this.renderToolbar()}</div>
      </div>
    )
  }
}

export default CashierResult
