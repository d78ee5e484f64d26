import clsx from 'clsx'
import { Component } from 'react'
import { framework, type PageProps } from '@/platform/framework'
import { cashier } from '@/core/api'
import { outcomeUnknown } from '@/core/api/client'
import { KAPP, KAPPPay, type PayChannel } from '@/core/bridge'
import { formatYuan, isRecord, textOrEmpty } from '@/core/utils'
import { routeUrl } from '@/core/route-url'
import { KoToast } from '@/components/KoToast'
import { LoadFailed } from '@/components/LoadFailed'
import { Loading } from '@/components/Loading'
import { NavBar } from '@/components/NavBar'
import { withLogin } from '@/components/wrappers'
import { orderIdOf } from '@/core/trade'
import './index.css'

/** The backend's payment type for a host channel; other channels send none. */
export const appPayTypeByChannel: Readonly<Record<string, string>> = {
  alipay: 'alipayapp',
  wxpay: 'wxpayapp',
}

const payTypeOf = (channelId: string): string | undefined =>
  Object.hasOwn(appPayTypeByChannel, channelId) ? appPayTypeByChannel[channelId] : undefined

/** The order as the cashier shows it; `total_fee` in yuan text. */
export interface CashierInfo {
  order_id: string
  order_type: string
  pay_type: string
  point: string
  title: string
  total_fee: string
}

interface CashierState {
  info: CashierInfo | null
  appPay: PayChannel[]
  /** Why the order or the channels could not be loaded; shown in place of the summary. */
  failed: { error: unknown; text?: string } | null
  /** A payment is on its way (or its outcome is being asked about): the channels wait. */
  paying: boolean
}

export const PAYMENT_UNKNOWN_TEXT = '支付结果未知，请到订单详情查看'

function summaryOf(orderInfo: unknown): CashierInfo {
  const o = isRecord(orderInfo) ? orderInfo : {}
  return {
    order_id: textOrEmpty(o.order_id),
    order_type: textOrEmpty(o.order_type),
    pay_type: textOrEmpty(o.pay_type),
    point: textOrEmpty(o.point),
    title: textOrEmpty(o.title),
    total_fee: formatYuan(o.total_fee as number | string | undefined),
  }
}

/**
 * Pays an order through the host's payment channels. It never learns whether the money
 * arrived: whatever the host reports, the payment result replaces it and asks the backend.
 */
export class Cashier extends Component<PageProps, CashierState> {
  static config = { navigationBarTitleText: '收银台' }

  state: CashierState = { info: null, appPay: [], failed: null, paying: false }
  /** One payment at a time: a second tap would ask the backend and the host twice. */
  private paying = false
  private gone = false

  private get orderId(): string | null {
    return orderIdOf(this.props.router.params.order_id)
  }

  componentDidShow() {
    void this.fetch()
    KAPP.event('app-event.logout')
  }

  componentWillUnmount() {
    this.gone = true
  }

  async fetch() {
    const orderId = this.orderId
    if (!orderId) return
    let appPay: PayChannel[]
    try {
      appPay = await KAPPPay.getPayList()
    } catch (error) {
      // the bridge has shown the host's message; nothing can be paid
      const reason = error instanceof Error && error.message ? error.message : ''
      if (!this.gone && !this.state.info)
        this.setState({ failed: { error, text: `获取支付通道失败：${reason}` } })
      return
    }
    void framework.showLoading({ title: '', mask: false })
    let answer: Awaited<ReturnType<typeof cashier.getOrderDetail>>
    try {
      answer = await cashier.getOrderDetail(orderId)
    } catch (error) {
      // the client's error toast follows; a failure it does not toast leaves no spinner behind
      framework.hideLoading()
      if (!this.gone && !this.state.info) this.setState({ failed: { error } })
      return
    }
    if (this.gone) return
    this.setState({ info: summaryOf(answer?.orderInfo), appPay, failed: null })
    framework.hideLoading()
  }

  private retry = () => {
    this.setState({ failed: null })
    void this.fetch()
  }

  /**
   * Back: to the page below; the cashier alone (the application restarted on its address)
   * goes to its order, or home without one.
   */
  handleBack = () => {
    if (framework.getCurrentPages().length > 1) {
      void framework.navigateBack()
      return
    }
    const id = this.orderId
    const url = id ? routeUrl('/subpage/pages/trade/detail', { id }) : routeUrl('/pages/index')
    void framework.redirectTo({ url })
  }

  private setPaying(paying: boolean) {
    this.paying = paying
    if (!this.gone) this.setState({ paying })
  }

  /**
   * The payment request may have been carried out without the answer arriving: the shopper is
   * sent to the order rather than asked to pay again, and nothing is sent by itself.
   */
  private async askAboutUnknownPayment(orderId: string) {
    const res = await framework
      .showModal({
        content: PAYMENT_UNKNOWN_TEXT,
        confirmText: '查看订单',
        cancelText: '知道了',
      })
      .catch(() => ({ confirm: false, cancel: true }))
    if (this.gone) return
    this.setPaying(false)
    if (res.confirm)
      void framework.navigateTo({ url: routeUrl('/subpage/pages/trade/detail', { id: orderId }) })
  }

  handleAppPay = async (id: string) => {
    const { info } = this.state
    if (!info || this.paying) return
    this.setPaying(true)
    const params: Record<string, string> = { order_id: info.order_id }
    const payType = payTypeOf(id)
    if (payType) params.pay_type = payType
    params.order_type = info.order_type
    let config: unknown
    try {
      ;({ config } = await cashier.getPayment(params))
    } catch (error) {
      if (this.gone) return
      // the client has toasted the reason; a refusal leaves the channels to tap again
      if (outcomeUnknown(error)) void this.askAboutUnknownPayment(info.order_id)
      else this.setPaying(false)
      return
    }
    try {
      await KAPPPay.payment({ id, order_params: config })
    } catch {
      // the bridge has said what went wrong; the result page reads the real state
    }
    // a shopper who went back meanwhile keeps the page they are on
    if (this.gone) return
    void framework.redirectTo({
      url: routeUrl('/subpage/pages/cashier/cashier-result', { order_id: info.order_id }),
    })
  }

  render() {
    const { info, appPay, failed, paying } = this.state
    // The bar shows from the start: the cashier may be the only page (after a restart).
    const bar = (
      <NavBar title="收银台" leftIconType="chevron-left" fixed onClickLeftIcon={this.handleBack} />
    )
    if (!info) {
      return (
        <div className="cashier">
          {bar}
          {failed ? (
            <LoadFailed error={failed.error} text={failed.text} onAction={this.retry} />
          ) : (
            <Loading />
          )}
          <KoToast />
        </div>
      )
    }
    const isPoint = info.pay_type === 'point'
    return (
      <div className="cashier">
        {bar}
        <div className="cashier__summary">
          {info.order_type !== 'recharge' ? (
            <div className="cashier__notice">订单提交成功，请选择支付方式</div>
          ) : null}
          <div className="cashier__row">订单编号： {info.order_id}</div>
          <div className="cashier__row">订单名称：{info.title}</div>
          <div className="cashier__total">
            <div className="cashier__total-label">应付总额{isPoint ? '（消费券）' : '（元）'}</div>
            <div className="cashier__amount">{isPoint ? info.point : info.total_fee}</div>
          </div>
        </div>
        <div className="cashier__channels">
          {appPay.map((channel, i) => (
            <button
              key={`${channel.id}-${i}`}
              type="button"
              className={clsx(
                'cashier__pay',
                channel.id === 'wxpay' ? 'cashier__pay--green' : 'cashier__pay--blue',
              )}
              data-channel={channel.id}
              disabled={paying}
              onClick={() => void this.handleAppPay(channel.id)}
            >
              {channel.name}
            </button>
          ))}
        </div>
        <KoToast />
      </div>
    )
  }
}

export default withLogin()(Cashier)
