import clsx from 'clsx'
import { Component } from 'react'
import { framework, type PageProps } from '@/platform/framework'
import { cashier } from '@/core/api'
import { KAPP, KAPPPay, type PayChannel } from '@/core/bridge'
import { formatYuan, isRecord, textOrEmpty } from '@/core/utils'
import { routeUrl } from '@/core/route-url'
import { KoToast } from '@/components/KoToast'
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
}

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

  state: CashierState = { info: null, appPay: [] }
  /** One payment at a time: a second tap would ask the backend and the host twice. */
  private paying = false
  private gone = false

  componentDidShow() {
    void this.fetch()
    KAPP.event('app-event.logout')
  }

  componentWillUnmount() {
    this.gone = true
  }

  async fetch() {
    const orderId = orderIdOf(this.props.router.params.order_id)
    if (!orderId) return
    let appPay: PayChannel[]
    try {
      appPay = await KAPPPay.getPayList()
    } catch {
      // the bridge has shown the host's message; nothing can be paid
      return
    }
    void framework.showLoading({ title: '', mask: false })
    let answer: Awaited<ReturnType<typeof cashier.getOrderDetail>>
    try {
      answer = await cashier.getOrderDetail(orderId)
    } catch {
      // the client's error toast follows; a failure it does not toast leaves no spinner behind
      framework.hideLoading()
      return
    }
    if (this.gone) return
    this.setState({ info: summaryOf(answer?.orderInfo), appPay })
    framework.hideLoading()
  }

  handleAppPay = async (id: string) => {
    const { info } = this.state
    if (!info || this.paying) return
    this.paying = true
    const params: Record<string, string> = { order_id: info.order_id }
    const payType = payTypeOf(id)
    if (payType) params.pay_type = payType
    params.order_type = info.order_type
    let config: unknown
    try {
      ;({ config } = await cashier.getPayment(params))
    } catch {
      // the client has toasted; the shopper may tap again
      this.paying = false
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
    const { info, appPay } = this.state
    if (!info) {
      return (
        <div className="cashier">
          <Loading />
          <KoToast />
        </div>
      )
    }
    const isPoint = info.pay_type === 'point'
    return (
      <div className="cashier">
        <NavBar title="收银台" leftIconType="chevron-left" fixed />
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
