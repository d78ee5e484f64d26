import { Component } from 'react'
import api, { trade } from '@/core/api'
import { KAPP } from '@/core/bridge'
import { routeUrl } from '@/core/route-url'
import { Kox } from '@/core/session'
import {
  closeExpired,
  lineDeliveryUrl,
  orderDetailOf,
  orderIdOf,
  PickupCode,
  remainingSeconds,
  type OrderDetailLine,
  type OrderDetailView,
  type OrderStore,
} from '@/core/trade'
import { calcTimer, copyText, openQiyuChat, redirectUrl, type CountdownParts } from '@/core/utils'
import { KoToast } from '@/components/KoToast'
import { LoadFailed } from '@/components/LoadFailed'
import { Loading } from '@/components/Loading'
import { NavBar } from '@/components/NavBar'
import { scrollToPart } from '@/components/OrderDetailBlocks'
import { framework, type PageProps } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import { DetailScreen } from './detail/DetailScreen'
import type { FooterAction, SplitPart } from './detail/rules'
import './detail/detail.css'

export interface TradeDetailState {
  info: OrderDetailView | null
  ziti: OrderStore
  /** The remaining time to pay as the latest load found it; null: no countdown. */
  timer: CountdownParts | null
  /** Starts the countdown again from `timer` after each load. */
  timerKey: number
  payLoading: boolean
  scrollIntoView: SplitPart
  /** The pick-up code picture. */
  qrcode: string
  /** Why the first load failed; shown in place of the order while there is none. */
  failed: unknown
}

const NO_STORE: OrderStore = { store_name: '', store_address: '', hour: '', phone: '' }

/** The tracking pages test for the text "undefined", so a missing value is written as that. */
const passed = (v: unknown): string => String(v)

/**
 * One order of the member: status with the payment countdown, receiver or pick-up store,
 * goods, amounts, facts and the actions its status allows. Loads on every show, on
 * "app-event.ordercancel" and when the countdown ends; of overlapping loads only the newest
 * answer is shown.
 */
export class TradeDetail extends Component<PageProps, TradeDetailState> {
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

  private readonly life = pageLife(this)
  /** The pick-up code's picture and verification socket, while the order waits to be collected. */
  readonly pickup = new PickupCode({
    setQrcode: (qrcode) => this.life.setState({ qrcode }),
    reload: () => void this.fetch(),
  })
  /** A confirmation request is on its way: a second tap would send it twice. */
  private confirming = false

  componentDidMount() {
    // one handler per event and web view; a late event after unmount does nothing
    KAPP.on('app-event.ordercancel', () => {
      if (this.life.alive) void this.fetch()
    })
  }

  componentDidShow() {
    void this.fetch()
  }

  componentWillUnmount() {
    this.life.end()
    this.pickup.stop()
  }

  private get orderId(): string {
    return orderIdOf(this.props.router.params.id)
  }

  async fetch(): Promise<void> {
    const id = this.orderId
    if (!id) return
    const current = this.life.ticket('load')
    let reply: Awaited<ReturnType<typeof trade.detail>>
    try {
      reply = await trade.detail(id)
    } catch (failed) {
      // the API client has shown its message; what is shown stays, else the reason shows
      if (current() && !this.state.info) this.setState({ failed })
      return
    }
    if (!current()) return
    const { info, ziti } = orderDetailOf(reply)
    if (info.receipt_type === 'ziti' && info.ziti_status === 'PENDING') {
      try {
        await this.startPickup(info)
      } catch (failed) {
        if (current() && !this.state.info) this.setState({ failed })
        return
      }
      if (!current()) return
    }
    const left = remainingSeconds(info)
    const timer = left !== undefined && left !== 0 ? calcTimer(Math.max(0, left)) : null
    this.life.setState((s) => ({
      failed: null,
      info: closeExpired(info),
      ziti,
      timer,
      timerKey: s.timerKey + 1,
    }))
  }

  /**
   * The pick-up code and its verification for an order waiting to be collected, split or not
   * and whatever its status; the load waits for the first code and fails with it.
   */
  protected startPickup(_info: OrderDetailView): Promise<void> {
    return this.pickup.start(this.orderId)
  }

  handleSendCode = () => {
    const tid = this.state.info?.tid
    if (tid !== undefined) void this.pickup.sendCode(String(tid))
  }

  countDownEnd = () => {
    void this.fetch()
  }

  scrollInto = (part: SplitPart) => {
    this.setState({ scrollIntoView: part })
    scrollToPart(part)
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

  handleCopy = (code: string) => {
    copyText(code).then(
      () => Kox.toast('复制成功'),
      () => undefined,
    )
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

  handleLookDelivery = (line: OrderDetailLine) => {
    const info = this.state.info
    if (info) void framework.navigateTo({ url: lineDeliveryUrl(info, line) })
  }

  handleClickAfterSale = () => {
    void framework.navigateTo({ url: routeUrl('/subpage/pages/trade/after-sale') })
  }

  private retry = () => {
    this.setState({ failed: null })
    void this.fetch()
  }

  render() {
    const { info, failed } = this.state
    if (!info && failed !== null) {
      return (
        <div className="trade-detail">
          <NavBar title="订单详情" leftIconType="chevron-left" fixed />
          <LoadFailed error={failed} onAction={this.retry} />
          <KoToast />
        </div>
      )
    }
    if (!info) {
      return (
        <div className="trade-detail">
          <Loading />
          <KoToast />
        </div>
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
