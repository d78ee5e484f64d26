/*
 * Shows the parcels an order was sent in and opens the tracking page of the one tapped. Every show
 * starts a fetch, which checks the order id from the route, asks the API and writes the answer or
 * the error into state. Rendering looks at the list first: parcels win over a stored error, and an
 * empty list gives the failure block if there is an error and the placeholder otherwise. Each
 * fetch takes a ticket before waiting, and a result whose ticket is no longer current is dropped.
 */
import { Component } from 'react'
import { KoImg } from '@/components/KoImg'
import { KoToast } from '@/components/KoToast'
import { LoadFailed } from '@/components/LoadFailed'
import { Loading } from '@/components/Loading'
import { NavBar } from '@/components/NavBar'
import { trade } from '@/core/api'
import type { DeliveryParcel } from '@/core/api/types'
import { routeUrl } from '@/core/route-url'
import { orderIdOf } from '@/core/trade'
import { isRecord, textOrEmpty } from '@/core/utils'
import { framework, type PageProps } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './split-bagpack.css'

export interface TradeSplitParcelsState {
  /**
   * Kept just as the answer gives it, hence unknown; it is turned into text when the heading is
   * rendered.
   */
  delivery_num: unknown
  list: DeliveryParcel[]
  /** Why the first load failed, while there is no list to show. */
  failed: unknown
}

/**
 * Status texts that get a badge, with the wording to show. Looking up another text gives
 * undefined, and the badge is then left out.
 */
const BADGES: Record<string, string> = { 已发货: '已发货', 未发货: '待发货' }

/** The tracking page tests for the text "undefined", so a missing value is written as that. */
const passed = (v: unknown): string => String(v)

/** The tracking of one parcel. */
export const parcelTrackingUrl = (parcel: DeliveryParcel): string =>
  routeUrl('/subpage/pages/trade/delivery-info', {
    delivery_id: passed(parcel.delivery_id),
    delivery_code: passed(parcel.delivery_code),
    delivery_corp: passed(parcel.delivery_corp),
    delivery_name: passed(parcel.delivery_corp_name),
    delivery_type: 'new',
  })

/**
 * The carrier line and the tracking text share one handler. The carrier line is rendered even when
 * there is no tracking text, so a parcel can still be opened.
 */
function Parcel({ parcel, onOpen }: { parcel: DeliveryParcel; onOpen: () => void }) {
  const badge = BADGES[textOrEmpty(parcel.status_msg)]
  const info = textOrEmpty(parcel.delivery_info)
  // Anything but an array counts as no pictures, and entries that are not records are dropped, so
  // reading item.pic cannot fail on null. The count below comes from items_num and may differ from
  // the number of pictures.
  const pictures = (Array.isArray(parcel.items) ? parcel.items : []).filter(isRecord)
  return (
    <div className="split-bagpack__parcel">
      {badge && <span className="split-bagpack__badge">{badge}</span>}
      <button type="button" className="split-bagpack__carrier" onClick={onOpen}>
        {textOrEmpty(parcel.delivery_corp_name)} {textOrEmpty(parcel.delivery_code)}
      </button>
      {info && (
        <button type="button" className="split-bagpack__info" onClick={onOpen}>
          {info}
        </button>
      )}
      <div className="split-bagpack__pictures">
        {pictures.map((item, i) => (
          <KoImg
            key={i}
            className="split-bagpack__picture"
            src={textOrEmpty(item.pic)}
            mode="aspectFill"
            width="300"
            lazyLoad
          />
        ))}
      </div>
      <div className="split-bagpack__count">共{textOrEmpty(parcel.items_num)}件商品</div>
    </div>
  )
}

/** The parcels of an order sent in several, each leading to its own tracking. Loads on every show. */
export class TradeSplitParcels extends Component<PageProps, TradeSplitParcelsState> {
  /**
   * An empty list with no error is the loading state, so the placeholder shows from the first
   * render on.
   */
  state: TradeSplitParcelsState = { delivery_num: '', list: [], failed: null }

  private readonly life = pageLife<TradeSplitParcelsState>(this)

  /**
   * Runs on the first show and again on coming back from a tracking page. The old list is not
   * cleared beforehand, so it stays visible while the new request runs.
   */
  componentDidShow() {
    void this.fetch()
  }

  /**
   * Ends the tickets, so that an answer arriving after the page is gone is not written into state.
   */
  componentWillUnmount() {
    this.life.end()
  }

  async fetch() {
    // the order id goes into a request sent with the member's token: only a well-formed one
    const order_id = orderIdOf(this.props.router.params.order_id)
    // A missing or malformed id changes no state: the page stays on the placeholder and nothing is
    // sent.
    if (!order_id) return
    // Taken before the await and tested after it, on success and on failure alike, so an outdated
    // request cannot overwrite the state.
    const current = this.life.ticket('list')
    try {
      const answer = await trade.deliveryLists({ order_id })
      if (!current()) return
      // An answer without a usable list is stored as an empty one. Clearing the error here also
      // removes one left by an earlier failed reload.
      this.setState({
        delivery_num: answer?.delivery_num,
        list: (Array.isArray(answer?.list) ? answer.list : []).filter(isRecord),
        failed: null,
      })
    } catch (error) {
      // the API client has shown its message; a list already shown stays
      if (current()) this.setState({ failed: error })
    }
  }

  /**
   * Clearing the error first brings the placeholder back while the new request runs, as the list
   * is empty whenever this button is on screen.
   */
  private retry = () => {
    this.setState({ failed: null })
    void this.fetch()
  }

  handleClickDelivery = (parcel: DeliveryParcel) => {
    void framework.navigateTo({ url: parcelTrackingUrl(parcel) })
  }

  render() {
    const { delivery_num, list, failed } = this.state
    // The length is tested before the error, which is why a failed reload leaves the parcels
    // visible although the error is stored.
    if (!list.length) {
      if (failed == null) return <Loading />
      return (
        <div className="split-bagpack">
          <NavBar title="订单详情" leftIconType="chevron-left" fixed />
          <LoadFailed error={failed} onAction={this.retry} />
          <KoToast />
        </div>
      )
    }
    // Keys combine position and delivery id, such as "0-8001", so two parcels with the same or an
    // empty id still get different keys.
    return (
      <div className="split-bagpack">
        <NavBar title="订单详情" leftIconType="chevron-left" fixed />
        <div className="split-bagpack__head">您有{textOrEmpty(delivery_num)}个包裹已发出</div>
        {list.map((parcel, i) => (
          <Parcel
            key={`${i}-${textOrEmpty(parcel.delivery_id)}`}
            parcel={parcel}
            onOpen={() => this.handleClickDelivery(parcel)}
          />
        ))}
        <KoToast />
      </div>
    )
  }
}

export default TradeSplitParcels
