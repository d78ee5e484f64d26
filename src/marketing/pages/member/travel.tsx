/*
 * Shows a member's travel points and lets them be exchanged for trips. Each time the page is shown
 * it loads the summary into state, and render derives from it both the figures and whether an
 * offer is too dear. A tap on an offer goes through a confirmation to the exchange request, and a
 * success loads the summary again. One flag covers that whole path, so exchanges cannot overlap.
 */
import { Component } from 'react'
import { clsx } from 'clsx'
import { usePrimaryColor } from '@/components/color'
import { safeMediaUrl } from '@/components/decoration/safe-url'
import { Icon } from '@/components/Icon'
import { KoImg } from '@/components/KoImg'
import { KoToast } from '@/components/KoToast'
import { LedgerFooter } from '@/components/Ledger'
import { NavBar } from '@/components/NavBar'
import {
  isShort,
  ledgerApi,
  NO_TRAVEL_POINTS,
  travelExchangeType,
  travelFiguresOf,
  type TravelFigures,
  type TravelOffer,
} from '@/core/ledger'
import type { RoutePath } from '@/core/route-list'
import { routeUrl } from '@/core/route-url'
import { Kox } from '@/core/session'
import { settings } from '@/core/settings'
import { textOrEmpty } from '@/core/utils/text'
import { framework, type PageConfig } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './travel.css'

interface TravelState {
  info: TravelFigures
}

const open = (path: RoutePath) => void framework.navigateTo({ url: routeUrl(path) })

/**
 * A short offer turns grey but its button stays enabled, because the tap is what tells the member
 * that the points do not suffice.
 */
function OfferCard({
  offer,
  short,
  onExchange,
}: {
  offer: TravelOffer
  short: boolean
  onExchange: () => void
}) {
  const primary = usePrimaryColor()
  // Pictures come from the settings by offer type; without a usable address the card shows its
  // texts alone.
  const picture = safeMediaUrl(settings.travelPictures[offer.type])
  return (
    <div className="travel-offer">
      {picture ? <KoImg className="travel-offer__picture" src={picture} mode="aspectFill" /> : null}
      <div className="travel-offer__text">
        <div className="travel-offer__title">{offer.title}</div>
        <div className="travel-offer__label">{offer.label}</div>
      </div>
      <button
        type="button"
        className={clsx('travel-offer__exchange', short && 'travel-offer__exchange--short')}
        style={!short && primary ? { background: primary } : undefined}
        onClick={onExchange}
      >
        兑换
      </button>
    </div>
  )
}

/** Travel points and the two trips they exchange for. */
export class TravelIndex extends Component<object, TravelState> {
  static config: PageConfig = { navigationBarTitleText: '旅游福利' }

  /**
   * Until the first summary arrives both offers count as short, so nothing can be exchanged on
   * unknown points.
   */
  state: TravelState = { info: { ...NO_TRAVEL_POINTS } }
  private readonly life = pageLife(this)
  /** One exchange at a time: a second one would spend the points twice. */
  private exchanging = false

  /**
   * Runs on each show and not just on mount, so points that changed while another page was on top
   * appear on return.
   */
  componentDidShow() {
    void this.fetch()
  }

  componentWillUnmount() {
    this.life.end()
  }

  private async fetch() {
    // Taken before the request and asked after it, so an answer whose ticket no longer holds
    // leaves the state alone.
    const current = this.life.ticket('summary')
    try {
      const answer = await ledgerApi.getTravelDetail()
      if (current()) this.life.setState({ info: travelFiguresOf(answer) })
    } catch {
      // the client has said why; the figures (and the offers' look) stay
    }
  }

  /**
   * The flag is set before the dialog opens, so a second tap can neither open another dialog nor
   * send another request. It is held until the dialog is cancelled, or the exchange has failed or
   * finished with its reload.
   */
  exchangeTravel = async (offer: TravelOffer, short: boolean) => {
    if (this.exchanging) return
    // Checked before the flag is set: this return lies outside the try, and a flag set earlier
    // would stay on and block later exchanges.
    if (short) return Kox.toast('积分不足，不可兑换')
    this.exchanging = true
    try {
      const { confirm } = await framework.showModal({
        title: '温馨提示',
        content: offer.confirmation,
        cancelText: '取消',
        confirmText: '确定',
      })
      // The page may have gone while the dialog was open; then no points are spent, even on a
      // confirmation.
      if (confirm && this.life.alive) await this.exchange(offer.type)
    } finally {
      this.exchanging = false
    }
  }

  private async exchange(type: TravelOffer['type']) {
    try {
      await ledgerApi.postTravelExchange({ type })
    } catch {
      // A refused exchange ends here, without the success message or a reload. The message for the
      // member comes from the client.
      return
    }
    if (!this.life.alive) return
    Kox.toast('兑换成功')
    // The new balance is read from the backend, not worked out here. Waiting for it keeps the flag
    // set until the offers have been judged against the new points.
    await this.fetch()
  }

  render() {
    const { info } = this.state
    return (
      <div className="ledger-page travel">
        <NavBar title="旅游福利" leftIconType="chevron-left" fixed />
        <div className="travel__summary">
          <div className="travel__label">可用积分</div>
          <div className="travel__balance">{textOrEmpty(info.can_use_point)}</div>
          <div className="travel__totals">
            <div className="travel__total">
              <span className="travel__total-value">{textOrEmpty(info.total_point)}</span>
              <span className="travel__total-label">累计积分</span>
            </div>
            <div className="travel__total">
              <span className="travel__total-value">{textOrEmpty(info.used_point)}</span>
              <span className="travel__total-label">累计消耗</span>
            </div>
          </div>
        </div>
        <div className="travel__section">
          <span className="travel__section-title">旅游积分兑好礼</span>
          <button
            type="button"
            className="travel__ledger-link"
            onClick={() => open('/marketing/pages/member/travel-exchange-list')}
          >
            积分明细&兑换进度
            <Icon value="chevron-right" />
          </button>
        </div>
        {travelExchangeType.map((offer) => {
          // The same value feeds the grey look and the tap handler, so what the member sees and
          // what a tap does agree.
          const short = isShort(offer, info.can_use_point)
          return (
            <OfferCard
              key={offer.type}
              offer={offer}
              short={short}
              onExchange={() => void this.exchangeTravel(offer, short)}
            />
          )
        })}
        <LedgerFooter onClick={() => open('/marketing/pages/invitation/index')}>
          去邀请，挣积分
        </LedgerFooter>
        <KoToast />
      </div>
    )
  }
}

export default TravelIndex
