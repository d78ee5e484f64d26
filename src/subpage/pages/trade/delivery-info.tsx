import { Component } from 'react'
import { KoNote } from '@/components/KoNote'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { Timeline, type TimelineItem } from '@/components/Timeline'
import { trade } from '@/core/api'
import type { TrackRow } from '@/core/api/types'
import { readQuery } from '@/core/route-url'
import { orderIdOf } from '@/core/trade'
import { isRecord, textOrEmpty } from '@/core/utils'
import { framework, type PageProps } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './delivery-info.css'

export interface TradeDeliveryInfoState {
  list: TimelineItem[]
  deliveryname: string
  deliverycode: string
}

/** One timeline item per step, in the answer's order. */
export const trackItemsOf = (rows: unknown): TimelineItem[] =>
  (Array.isArray(rows) ? rows : []).filter(isRecord).map((row) => {
    const step = row as Partial<TrackRow>
    return { title: textOrEmpty(step.AcceptStation), content: [textOrEmpty(step.AcceptTime)] }
  })

/** Openers without a value write "undefined" or "null" into the address. */
const shown = (value: string) => (value === 'undefined' || value === 'null' ? '' : value)

/**
 * The carrier, the waybill number and the tracking steps of one parcel (`delivery_type`
 * "new", by `delivery_id`) or of a whole order (by `order_type` and `order_id`). Loads once.
 */
export class TradeDeliveryInfo extends Component<PageProps, TradeDeliveryInfoState> {
  state: TradeDeliveryInfoState = { list: [], deliveryname: '', deliverycode: '' }

  private readonly life = pageLife<TradeDeliveryInfoState>(this)

  componentDidMount() {
    void this.fetch()
  }

  componentWillUnmount() {
    this.life.end()
  }

  private request(): Promise<TrackRow[]> | null {
    const q = readQuery<'/subpage/pages/trade/delivery-info'>(this.props.router, [
      'delivery_type',
      'delivery_id',
      'order_type',
    ])
    if (q.delivery_type === 'new') return trade.deliveryInfoNew({ delivery_id: q.delivery_id })
    // the order id goes into the request's address: only a well-formed one is sent
    const orderId = orderIdOf(this.props.router.params.order_id)
    return orderId ? trade.deliveryInfo(textOrEmpty(q.order_type), orderId) : null
  }

  async fetch() {
    const pending = this.request()
    if (!pending) return
    void framework.showLoading({})
    let rows: TrackRow[]
    try {
      rows = await pending
    } catch {
      // the API client's message takes the indicator's place; the note stays
      return
    } finally {
      // a failure the client does not announce must not leave the indicator spinning
      if (this.life.alive) framework.hideLoading()
    }
    const { delivery_code = '', delivery_name = '' } =
      readQuery<'/subpage/pages/trade/delivery-info'>(this.props.router, [
        'delivery_code',
        'delivery_name',
      ])
    this.life.setState({
      list: trackItemsOf(rows),
      deliverycode: delivery_code,
      deliveryname: delivery_name,
    })
  }

  render() {
    const { list, deliveryname, deliverycode } = this.state
    return (
      <div className="delivery-info">
        <NavBar title="物流信息" leftIconType="chevron-left" fixed />
        <div className="delivery-info__carrier">
          <div className="delivery-info__line">物流公司：{shown(deliveryname)}</div>
          <div className="delivery-info__line">物流信单号：{shown(deliverycode)}</div>
        </div>
        {list.length ? (
          <div className="delivery-info__steps">
            <Timeline items={list} />
          </div>
        ) : (
          <KoNote img="plane.png">目前暂无物流信息~</KoNote>
        )}
        <KoToast />
      </div>
    )
  }
}

export default TradeDeliveryInfo
