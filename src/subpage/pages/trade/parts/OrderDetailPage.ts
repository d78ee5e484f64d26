import { Component } from 'react'
import { scrollToPart, type SplitPart } from '@/components/OrderDetailBlocks'
import { trade } from '@/core/api'
import type { OrderDetailReply } from '@/core/api/types'
import { Kox } from '@/core/session'
import {
  closeExpired,
  lineDeliveryUrl,
  orderIdOf,
  PickupCode,
  remainingSeconds,
  type OrderDetailLine,
  type OrderDetailView,
  type OrderStore,
} from '@/core/trade'
import { calcTimer, copyText, type CountdownParts } from '@/core/utils'
import { framework, type PageProps } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'

/** What an order page's own view of the order holds at the least. */
export type OrderPageView = Pick<
  OrderDetailView,
  | 'auto_cancel_seconds'
  | 'order_status_des'
  | 'status'
  | 'order_status_msg'
  | 'receipt_type'
  | 'ziti_status'
  | 'tid'
  | 'order_type'
>

export interface OrderDetailPageState<V> {
  info: V | null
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

export const NO_STORE: OrderStore = { store_name: '', store_address: '', hour: '', phone: '' }

/**
 * What the order detail and the after-sale pick of an order do alike: the order loads on every
 * show and when the payment countdown ends, and of overlapping loads only the newest answer is
 * drawn. An order waiting to be collected starts its pick-up code first (the load waits for the
 * first code and fails with it); a failed load shows its reason only while no order is shown.
 */
export abstract class OrderDetailPage<
  V extends OrderPageView,
  S extends OrderDetailPageState<V>,
> extends Component<PageProps, S> {
  protected readonly life = pageLife<S>(this)
  /** The pick-up code's picture and verification socket, while the order waits to be collected. */
  readonly pickup = new PickupCode({
    setQrcode: (qrcode) => this.life.setState({ qrcode } as Partial<S>),
    reload: () => void this.fetch(),
  })

  /** The page's view of the answer. */
  protected abstract viewOf(reply: OrderDetailReply): { info: V; ziti: OrderStore }

  componentDidShow() {
    void this.fetch()
  }

  componentWillUnmount() {
    this.life.end()
    this.pickup.stop()
  }

  protected get orderId(): string {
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
    const { info, ziti } = this.viewOf(reply)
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
    this.life.setState(
      (s) =>
        ({
          failed: null,
          info: closeExpired(info),
          ziti,
          timer,
          timerKey: s.timerKey + 1,
        }) as Partial<S>,
    )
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

  handleCopy = (code: string) => {
    copyText(code).then(
      () => Kox.toast('复制成功'),
      () => undefined,
    )
  }

  handleLookDelivery = (
    line: Pick<
      OrderDetailLine,
      'delivery_type' | 'delivery_code' | 'delivery_corp' | 'delivery_name'
    >,
  ) => {
    const info = this.state.info
    if (info) void framework.navigateTo({ url: lineDeliveryUrl(info, line) })
  }

  protected retry = () => {
    this.setState({ failed: null })
    void this.fetch()
  }
}
