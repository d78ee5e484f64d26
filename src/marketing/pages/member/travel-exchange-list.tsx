/*
 * Shows a member's travel-point orders and point exchanges as two tabs over one paged list.
 * Mounting restarts the list with a date range; fetch then reads tab and dates from state, asks
 * the endpoint of that tab and appends the converted rows. render chooses the row layout from the
 * same tab index, so the list has to hold rows of the current tab.
 */
import { AtTabslist } from '@/components/AtTabslist'
import {
  LedgerBadge,
  LedgerCustomer,
  LedgerDateRows,
  LedgerLine,
  LedgerNotes,
  LedgerRow,
} from '@/components/Ledger'
import { LedgerPage, type LedgerPageState } from '@/components/LedgerPage'
import { NavBar } from '@/components/NavBar'
import { withBackToTop, withPager, type PagerFetchParams } from '@/components/wrappers'
import type { TravelExchangeRecord, TravelPointRecord } from '@/core/api/types'
import {
  exchangeStatusText,
  ledgerApi,
  ledgerRange,
  orDash,
  rowsOf,
  totalOf,
  travelExchangeRowOf,
  travelPointRowOf,
  TRAVEL_EXCHANGES_TAB,
  TRAVEL_TABS,
  type TravelExchangeRow,
  type TravelPointRow,
} from '@/core/ledger'
import { textOrEmpty } from '@/core/utils/text'
import type { PageConfig } from '@/platform/framework'

/**
 * The rows carry no tag that this page checks. The tab index alone decides which of the two shapes
 * is meant, hence the casts in render.
 */
type Row = TravelPointRow | TravelExchangeRow

type TravelLedgerState = LedgerPageState<Row>

/** The orders that earned travel points, and the member's exchanges. */
export class TravelExchangeList extends LedgerPage<Row, TravelLedgerState> {
  static config: PageConfig = { navigationBarTitleText: '兑换记录' }

  state: TravelLedgerState = { curTabIdx: 0, list: [], start_time: '', end_time: '' }

  // Loaded once: tab, range and rows stay while other pages are on top.
  componentDidMount() {
    // The range is handed over with the restart because fetch takes its dates from state, and the
    // first orders request needs them.
    this.restart({ ...ledgerRange() })
  }

  async fetch({ page_no, page_size, isCurrent }: PagerFetchParams) {
    // Read once before the request, so an answer is converted by the tab it was asked for, even if
    // the member changes tabs while it is out.
    const { curTabIdx, start_time, end_time } = this.state
    if (curTabIdx === TRAVEL_EXCHANGES_TAB) {
      // Exchanges are asked for without dates, which is why render fades the date rows on this
      // tab.
      const answer = await ledgerApi.getTravelExchangeList({ page: page_no, pageSize: page_size })
      this.append(rowsOf<TravelExchangeRecord>(answer).map(travelExchangeRowOf), isCurrent)
      return { total: totalOf(answer) }
    }
    const answer = await ledgerApi.getTravelList({
      page: page_no,
      pageSize: page_size,
      start_time,
      end_time,
    })
    // isCurrent travels with the rows, so that append can tell whether this answer still belongs
    // to the list.
    this.append(rowsOf<TravelPointRecord>(answer).map(travelPointRowOf), isCurrent)
    return { total: totalOf(answer) }
  }

  /**
   * A missing order number shows as a dash, while other missing texts become empty.
   */
  private renderOrder(row: TravelPointRow, key: number) {
    return (
      <LedgerRow key={key}>
        <LedgerLine label="单号">{orDash(row.order_id)}</LedgerLine>
        <LedgerLine label="金额">
          {textOrEmpty(row.total_fee)}
          <LedgerBadge>{textOrEmpty(row.type_desc)}</LedgerBadge>
        </LedgerLine>
        <div className="ledger-date">{textOrEmpty(row.create_time)}</div>
        <LedgerCustomer avatar={row.avatar} username={row.username} mobile={row.mobile} />
      </LedgerRow>
    )
  }

  /**
   * The points spent arrive in money: a record with money 200000 reads "积分：200000".
   */
  private renderExchange(row: TravelExchangeRow, key: number) {
    return (
      <LedgerRow key={key}>
        <LedgerLine label="明细">{textOrEmpty(row.detail)}</LedgerLine>
        <LedgerLine label="时间">{textOrEmpty(row.create_time)}</LedgerLine>
        <LedgerLine label="积分">{textOrEmpty(row.money)}</LedgerLine>
        <LedgerLine label="状态">{exchangeStatusText(row.status)}</LedgerLine>
      </LedgerRow>
    )
  }

  render() {
    const { curTabIdx, list, start_time, end_time } = this.state
    const exchanges = curTabIdx === TRAVEL_EXCHANGES_TAB
    return (
      <div className="ledger-page">
        <NavBar title="兑换记录" leftIconType="chevron-left" />
        <AtTabslist tabList={[...TRAVEL_TABS]} current={curTabIdx} onClick={this.handleClickTab} />
        <LedgerDateRows
          start={start_time}
          end={end_time}
          faded={exchanges}
          onStart={this.startDateChange}
          onEnd={this.endDateChange}
        />
        <div>
          {list.map((row, i) =>
            exchanges
              ? this.renderExchange(row as TravelExchangeRow, i)
              : this.renderOrder(row as TravelPointRow, i),
          )}
          <LedgerNotes {...this.notes()} />
        </div>
      </div>
    )
  }
}

export default withPager(withBackToTop(TravelExchangeList))
