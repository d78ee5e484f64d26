import { Component } from 'react'
import { usePrimaryColor } from '@/components/color'
import { KoToast } from '@/components/KoToast'
import { LoadFailed } from '@/components/LoadFailed'
import { Loading } from '@/components/Loading'
import { NavBar } from '@/components/NavBar'
import {
  OfflinePartHead,
  OrderReceiver,
  OrderStatusHeader,
  OrderTotal,
  scrollToPart,
  SplitOrderTabs,
  type SplitPart,
} from '@/components/OrderDetailBlocks'
import {
  deliverDataOf,
  selectionGoods,
  type AfterSaleLine,
  type ChosenLine,
} from '@/core/aftersales'
import { trade } from '@/core/api'
import { KAPP } from '@/core/bridge'
import { preEncoded, routeUrl } from '@/core/route-url'
import { Kox } from '@/core/session'
import {
  afterSaleAllowed,
  closeExpired,
  lineDeliveryUrl,
  orderIdOf,
  PickupCode,
  remainingSeconds,
  type OrderStore,
} from '@/core/trade'
import { calcTimer, copyText, type CountdownParts } from '@/core/utils'
import { framework, type PageConfig, type PageProps } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import { AfterDetailItem } from './after-sale-detail/AfterDetailItem'
import {
  afterSaleViewOf,
  withLines,
  type AfterSaleView,
  type LineList,
} from './after-sale-detail/view'
import './after-sale-detail/after-sale-detail.css'

export interface TradeAfterSaleDetailState {
  /** The order with the member's ticks and quantities on its lines; null until loaded. */
  info: AfterSaleView | null
  ziti: OrderStore
  /** The remaining time to pay as the latest load found it; null: no countdown. */
  timer: CountdownParts | null
  /** Starts the countdown again from `timer` after each load. */
  timerKey: number
  scrollIntoView: SplitPart
  /** The pick-up code picture. */
  qrcode: string
  /** Why the first load failed; shown in place of the order while there is none. */
  failed: unknown
}

const NO_STORE: OrderStore = { store_name: '', store_address: '', hour: '', phone: '' }

const toast = (title: string) => void framework.showToast({ title, icon: 'none' })

function ApplyButton({ onClick }: { onClick: () => void }) {
  const primary = usePrimaryColor()
  return (
    <div className="after-sale-detail__footer">
      <button
        type="button"
        className="after-sale-detail__apply"
        style={primary ? { backgroundColor: primary, borderColor: primary } : undefined}
        onClick={onClick}
      >
        申请售后
      </button>
    </div>
  )
}

/**
 * The first step of an after-sale request: the order much as its detail shows it, a tick and
 * a quantity on every line that can still be returned, and "申请售后", which hands the chosen
 * lines to the application form. Every load (each show, "app-event.afterDetail", the end of
 * the countdown, a verified pick-up) clears the ticks; only the newest answer is shown.
 */
export class TradeAfterSaleDetail extends Component<PageProps, TradeAfterSaleDetailState> {
  static config: PageConfig = { navigationBarTitleText: '售后详情' }

  state: TradeAfterSaleDetailState = {
    info: null,
    ziti: NO_STORE,
    timer: null,
    timerKey: 0,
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

  componentDidMount() {
    // the form fires it once a request is filed; a late event after unmount does nothing
    KAPP.on('app-event.afterDetail', () => {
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
    const { info, ziti } = afterSaleViewOf(reply)
    if (info.receipt_type === 'ziti' && info.ziti_status === 'PENDING') {
      try {
        await this.pickup.start(id)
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

  countDownEnd = () => {
    void this.fetch()
  }

  scrollInto = (part: SplitPart) => {
    this.setState({ scrollIntoView: part })
    scrollToPart(part)
  }

  handleSendCode = () => {
    const tid = this.state.info?.tid
    if (tid !== undefined) void this.pickup.sendCode(String(tid))
  }

  /** A tick applies to every line of the list with the same line id. */
  handleSelectionChange = (list: LineList, line: AfterSaleLine, checked: boolean) => {
    this.setState((s) =>
      s.info ? { info: withLines(s.info, list, line.item_id, { is_checked: checked }) } : null,
    )
  }

  /** The stepper's figure, as decimal text, on every line of the list with the same line id. */
  handleQuantityChange = (list: LineList, line: AfterSaleLine, num: number) => {
    this.setState((s) =>
      s.info ? { info: withLines(s.info, list, line.item_id, { apply_num: String(num) }) } : null,
    )
  }

  handleCodeCopy = (code: string) => {
    copyText(code).then(
      () => Kox.toast('复制成功'),
      () => undefined,
    )
  }

  handleLookDelivery = (line: AfterSaleLine) => {
    const info = this.state.info
    if (info) void framework.navigateTo({ url: lineDeliveryUrl(info, line) })
  }

  handleClickBtn = () => {
    const info = this.state.info
    if (!info) return
    let chosen: ChosenLine[] = selectionGoods(info.orders)
    if (info.is_logistics) {
      const offline = selectionGoods(info.log_orders)
      if (chosen.length && offline.length) {
        toast('线上、线下订单商品只能选择一种进行售后')
        return
      }
      if (offline.length) chosen = offline
    }
    if (!chosen.length) {
      toast('请选择商品～')
      return
    }
    void framework.navigateTo({
      url: routeUrl('/subpage/pages/trade/refund', {
        deliverData: preEncoded(deliverDataOf(chosen)),
        status: 'REFUND',
        order_id: String(info.tid),
      }),
    })
  }

  private retry = () => {
    this.setState({ failed: null })
    void this.fetch()
  }

  render() {
    const { info, ziti, failed, scrollIntoView } = this.state
    if (!info) {
      return (
        <div className="after-sale-detail">
          {failed !== null ? (
            <>
              <NavBar title="售后详情" leftIconType="chevron-left" fixed />
              <LoadFailed error={failed} onAction={this.retry} />
            </>
          ) : (
            <Loading />
          )}
          <KoToast />
        </div>
      )
    }
    const split = !!info.is_logistics
    const items = {
      info,
      onCopy: this.handleCodeCopy,
      onLookDelivery: this.handleLookDelivery,
      onSelectionChange: this.handleSelectionChange,
      onQuantityChange: this.handleQuantityChange,
    }
    return (
      <div className="after-sale-detail">
        <NavBar title="售后详情" leftIconType="chevron-left" fixed />
        {split && <SplitOrderTabs current={scrollIntoView} onTab={this.scrollInto} />}
        <OrderStatusHeader
          info={info}
          timer={this.state.timer}
          timerKey={this.state.timerKey}
          onCountDownEnd={this.countDownEnd}
          showDays={false}
          countdownSuffix="分钟"
        />
        <OrderReceiver
          info={info}
          ziti={ziti}
          qrcode={this.state.qrcode}
          onSendCode={this.handleSendCode}
        />
        <AfterDetailItem {...items} />
        {split && (
          <div className="trade-detail__offline" id="order-1">
            <OfflinePartHead info={info} ziti={ziti} />
            <AfterDetailItem {...items} showType="log_orders" />
          </div>
        )}
        <OrderTotal info={info} />
        {afterSaleAllowed(info) && <ApplyButton onClick={this.handleClickBtn} />}
        <KoToast />
      </div>
    )
  }
}

export default TradeAfterSaleDetail
