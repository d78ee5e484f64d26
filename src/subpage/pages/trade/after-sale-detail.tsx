import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import {
  OfflinePartHead,
  OrderReceiver,
  OrderStatusHeader,
  OrderTotal,
  SplitOrderTabs,
} from '@/components/OrderDetailBlocks'
import {
  deliverDataOf,
  selectionGoods,
  type AfterSaleLine,
  type ChosenLine,
} from '@/core/aftersales'
import type { OrderDetailReply } from '@/core/api/types'
import { KAPP } from '@/core/bridge'
import { preEncoded, routeUrl } from '@/core/route-url'
import { afterSaleAllowed } from '@/core/trade'
import { framework, type PageConfig } from '@/platform/framework'
import { AfterDetailItem } from './after-sale-detail/AfterDetailItem'
import {
  afterSaleViewOf,
  withLines,
  type AfterSaleView,
  type LineList,
} from './after-sale-detail/view'
import { NO_STORE, OrderDetailPage, type OrderDetailPageState } from './parts/OrderDetailPage'
import { ThemeButton } from './parts/ThemeButton'
import { OrderPending } from './parts/OrderPending'
import './after-sale-detail/after-sale-detail.css'

/** `info` carries the member's ticks and quantities on the order's lines. */
export type TradeAfterSaleDetailState = OrderDetailPageState<AfterSaleView>

const toast = (title: string) => void framework.showToast({ title, icon: 'none' })

/**
 * The first step of an after-sale request: the order much as its detail shows it, a tick and
 * a quantity on every line that can still be returned, and "申请售后", which hands the chosen
 * lines to the application form. Every load (each show, "app-event.afterDetail", the end of
 * the countdown, a verified pick-up) clears the ticks; only the newest answer is shown.
 */
export class TradeAfterSaleDetail extends OrderDetailPage<
  AfterSaleView,
  TradeAfterSaleDetailState
> {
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

  componentDidMount() {
    // the form fires it once a request is filed; a late event after unmount does nothing
    KAPP.on('app-event.afterDetail', () => {
      if (this.life.alive) void this.fetch()
    })
  }

  protected viewOf(reply: OrderDetailReply) {
    return afterSaleViewOf(reply)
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

  render() {
    const { info, ziti, failed, scrollIntoView } = this.state
    if (!info) {
      return (
        <OrderPending
          className="after-sale-detail"
          title="售后详情"
          failed={failed}
          onRetry={this.retry}
        />
      )
    }
    const split = !!info.is_logistics
    const items = {
      info,
      onCopy: this.handleCopy,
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
        {afterSaleAllowed(info) && (
          <div className="after-sale-detail__footer">
            <ThemeButton onClick={this.handleClickBtn}>申请售后</ThemeButton>
          </div>
        )}
        <KoToast />
      </div>
    )
  }
}

export default TradeAfterSaleDetail
