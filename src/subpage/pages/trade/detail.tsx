import api, { trade } from '@/core/api'
import type { OrderDetailReply } from '@/core/api/types'
import { KAPP } from '@/core/bridge'
import { routeUrl } from '@/core/route-url'
import { orderDetailOf, type OrderDetailView } from '@/core/trade'
import { openQiyuChat, redirectUrl } from '@/core/utils'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { framework } from '@/platform/framework'
import { DetailScreen } from './detail/DetailScreen'
import type { FooterAction } from './detail/rules'
import { NO_STORE, OrderDetailPage, type OrderDetailPageState } from './parts/OrderDetailPage'
import { OrderPending } from './parts/OrderPending'
import './detail/detail.css'

export interface TradeDetailState extends OrderDetailPageState<OrderDetailView> {
  payLoading: boolean
}

/** The tracking pages test for the text "undefined", so a missing value is written as that. */
const passed = (v: unknown): string => String(v)

/**
 * One order of the member: status with the payment countdown, receiver or pick-up store,
 * goods, amounts, facts and the actions its status allows. Loads on every show, on
 * "app-event.ordercancel" and when the countdown ends; of overlapping loads only the newest
 * answer is shown.
 */
export class TradeDetail extends OrderDetailPage<OrderDetailView, TradeDetailState> {
  static config = { navigationBarTitleText: '订单详情' }

  state: TradeDetailState = {
    info: null,
    ziti: NO_STORE,
    timer: null,
    timerKey: 0,
    payLoading: false,
    scrollIntoView: 'order-0',
    qrcode: '',
    failed: null,
  }

  /** A confirmation request is on its way: a second tap would send it twice. */
  private confirming = false

  componentDidMount() {
    // one handler per event and web view; a late event after unmount does nothing
    KAPP.on('app-event.ordercancel', () => {
      if (this.life.alive) void this.fetch()
    })
  }

  protected viewOf(reply: OrderDetailReply) {
    return orderDetailOf(reply)
  }

  handleClickBtn = (action: FooterAction) => {
    const tid = this.state.info?.tid
    if (tid === undefined) return
    switch (action) {
      case 'home':
        void framework.redirectTo({ url: routeUrl('/pages/index') })
        break
      case 'pay':
        void this.handlePay(String(tid))
        break
      case 'cancel':
        void framework.navigateTo({
          url: routeUrl('/subpage/pages/trade/cancel', { order_id: String(tid) }),
        })
        break
      case 'aftersales':
        void framework.navigateTo({
          url: routeUrl('/subpage/pages/trade/after-sale-detail', { id: String(tid) }),
        })
        break
      case 'confirm':
        void this.confirmReceipt(String(tid))
        break
      case 'contact':
        openQiyuChat()
        break
    }
  }

  async handlePay(tid: string) {
    // where the address is first asked of the backend, a second tap would hand the order over twice
    if (this.state.payLoading) return
    this.setState({ payLoading: true })
    try {
      await redirectUrl(api, routeUrl('/subpage/pages/cashier/index', { order_id: tid }))
    } catch {
      this.life.setState({ payLoading: false })
    }
  }

  async confirmReceipt(tid: string) {
    if (this.confirming) return
    const { confirm } = await framework.showModal({ title: '确认收货？', content: '' })
    if (!confirm || this.confirming || !this.life.alive) return
    this.confirming = true
    try {
      await trade.confirm(tid)
    } catch {
      this.confirming = false
      return
    }
    void framework.redirectTo({ url: this.ownAddress() })
  }

  /** This page's path and query as they stand in its address. */
  private ownAddress(): string {
    const { path, params } = this.props.router
    const query = Object.entries(params ?? {})
      .map(([key, value]) => `${key}=${String(value)}`)
      .join('&')
    return query ? `${path}?${query}` : path
  }

  handleCopyOrderId = () => {
    const tid = this.state.info?.tid
    if (tid === undefined) return
    framework.setClipboardData({ data: String(tid) }).catch(() => undefined)
  }

  handleLookOrderDelivery = () => {
    const info = this.state.info
    if (!info) return
    void framework.navigateTo({
      url: routeUrl('/subpage/pages/trade/delivery-info', {
        order_type: passed(info.order_type),
        order_id: passed(info.tid),
        delivery_code: passed(info.delivery_code),
        delivery_corp: passed(info.delivery_corp),
        delivery_name: passed(info.delivery_name),
      }),
    })
  }

  handleClickAfterSale = () => {
    void framework.navigateTo({ url: routeUrl('/subpage/pages/trade/after-sale') })
  }

  render() {
    const { info, failed } = this.state
    if (!info) {
      return (
        <OrderPending
          className="trade-detail"
          title="订单详情"
          failed={failed}
          onRetry={this.retry}
        />
      )
    }
    return (
      <div className="trade-detail">
        <NavBar title="订单详情" leftIconType="chevron-left" fixed />
        <DetailScreen
          {...this.state}
          info={info}
          onTab={this.scrollInto}
          onCountDownEnd={this.countDownEnd}
          onButton={this.handleClickBtn}
          onCopyOrderId={this.handleCopyOrderId}
          onCopy={this.handleCopy}
          onLookOrderDelivery={this.handleLookOrderDelivery}
          onLookDelivery={this.handleLookDelivery}
          onClickAfterSale={this.handleClickAfterSale}
          onSendCode={this.handleSendCode}
        />
        <KoToast />
      </div>
    )
  }
}

export default TradeDetail
