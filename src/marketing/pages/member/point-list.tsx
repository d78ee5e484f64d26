/*
 * Shows a member's voucher figures and, under three tabs, the credits or spendings behind them.
 * The class builds on `LedgerPage`, which brings the tab and date handlers, `restart`, `append`
 * and `notes`; what it adds is `fetch`, which gets one page for the current tab, and the drawing
 * of the rows. Mounting starts the list and requests the figures separately. The tab index ties it
 * together: it selects the query, the endpoint and the row renderer.
 */
import { KoToast } from '@/components/KoToast'
import {
  LedgerBadge,
  LedgerCustomer,
  LedgerDateRows,
  LedgerFigureTabs,
  LedgerFooter,
  LedgerHeader,
  LedgerLine,
  LedgerNotes,
  LedgerRow,
} from '@/components/Ledger'
import { LedgerPage, type LedgerPageState } from '@/components/LedgerPage'
import { NavBar } from '@/components/NavBar'
import { withBackToTop, withPager, type PagerFetchParams } from '@/components/wrappers'
import type { VoucherRecord, VoucherUseRecord } from '@/core/api/types'
import {
  ledgerApi,
  ledgerRange,
  NO_VOUCHERS,
  orDash,
  rowsOf,
  totalOf,
  voucherFiguresOf,
  voucherOrderUrl,
  voucherQuery,
  voucherRowOf,
  voucherRowView,
  voucherUseRowOf,
  VOUCHER_TABS,
  VOUCHER_USED_TAB,
  type VoucherFigures,
  type VoucherRow,
  type VoucherUseRow,
} from '@/core/ledger'
import { routeUrl } from '@/core/route-url'
import { textOrEmpty } from '@/core/utils/text'
import { framework, type PageConfig } from '@/platform/framework'

/**
 * `render` casts rows by the current tab alone, so the list must not keep rows of one kind under a
 * tab of the other.
 */
type Row = VoucherRow | VoucherUseRow

interface VoucherState extends LedgerPageState<Row> {
  info: VoucherFigures
}

/** The consumption vouchers a member earned and spent. */
export class MemberPointList extends LedgerPage<Row, VoucherState> {
  static config: PageConfig = { navigationBarTitleText: '消费券明细' }

  /**
   * The figures start from a copy of `NO_VOUCHERS`, so the tabs read 0 until the real ones arrive.
   */
  state: VoucherState = {
    curTabIdx: 0,
    list: [],
    start_time: '',
    end_time: '',
    info: { ...NO_VOUCHERS },
  }

  // Loaded once: tab, range and rows stay while other pages are on top.
  componentDidMount() {
    // This is the one place that asks for the figures; `getDetail` is private and has no other
    // caller.
    this.restart({ ...ledgerRange() }, () => void this.getDetail())
  }

  /**
   * Loads the page the pager names and returns the total it needs for paging. `isCurrent` is
   * handed on to `append` together with the rows. Errors are not caught here, so a failed request
   * rejects to the caller.
   */
  async fetch({ page_no, page_size, isCurrent }: PagerFetchParams) {
    const { curTabIdx, start_time, end_time } = this.state
    // The tab shapes the query: index 1 adds status "01", and index 2 leaves out the dates and
    // asks for `outin_type` "outcome".
    const query = voucherQuery(curTabIdx, page_no, page_size, { start_time, end_time })
    // Spendings come from their own endpoint in a different record shape, so they need their own
    // row mapping.
    if (curTabIdx === VOUCHER_USED_TAB) {
      const answer = await ledgerApi.getVoucherUsedList(query)
      this.append(rowsOf<VoucherUseRecord>(answer).map(voucherUseRowOf), isCurrent)
      return { total: totalOf(answer) }
    }
    const answer = await ledgerApi.getVoucherList(query)
    this.append(rowsOf<VoucherRecord>(answer).map(voucherRowOf), isCurrent)
    return { total: totalOf(answer) }
  }

  private async getDetail() {
    try {
      const answer = await ledgerApi.getVoucherDetail()
      // Replaces all the figures at once, and goes through `life` because the answer comes after
      // an await.
      this.life.setState({ info: voucherFiguresOf(answer) })
    } catch {
      // the client has said why; the figures stay
    }
  }

  handleClickInvite = () =>
    void framework.navigateTo({ url: routeUrl('/marketing/pages/invitation/index') })

  /**
   * Unlike the invitation link, this replaces the current page, so going back from the shop does
   * not return here.
   */
  handleClickShop = () => void framework.redirectTo({ url: routeUrl('/pages/index') })

  private renderCredit(row: VoucherRow, key: number) {
    const view = voucherRowView(row)
    // Without a URL the row gets no click handler at all. Order "A 1" of type 01 has one; the same
    // type with an empty order number has none.
    const url = voucherOrderUrl(row)
    return (
      <LedgerRow key={key} onClick={url ? () => void framework.navigateTo({ url }) : undefined}>
        <LedgerLine label={view.label}>{view.value}</LedgerLine>
        <LedgerLine label="消费券">
          {view.income}
          <LedgerBadge>{view.badge}</LedgerBadge>
        </LedgerLine>
        <div className="ledger-date">{view.date}</div>
        {view.customer ? <LedgerCustomer {...view.customer} /> : null}
      </LedgerRow>
    )
  }

  /**
   * A spending has no tap action and shows no date; a missing order number reads "-".
   */
  private renderSpending(row: VoucherUseRow, key: number) {
    return (
      <LedgerRow key={key}>
        <LedgerLine label="单号">{orDash(row.order_id)}</LedgerLine>
        <LedgerLine label="明细">{textOrEmpty(row.point_desc)}</LedgerLine>
        <LedgerLine label="消耗消费券">{textOrEmpty(row.outcome)}</LedgerLine>
      </LedgerRow>
    )
  }

  render() {
    const { curTabIdx, list, info, start_time, end_time } = this.state
    // Also fades the date rows, since the range plays no part in the spendings query.
    const used = curTabIdx === VOUCHER_USED_TAB
    return (
      <div className="ledger-page">
        <NavBar title="消费券明细" leftIconType="chevron-left" />
        <LedgerHeader
          label="可用消费券"
          amount={textOrEmpty(info.can_use_point)}
          onInvite={this.handleClickInvite}
        />
        <LedgerFigureTabs
          cells={VOUCHER_TABS.map((tab) => ({
            title: tab.title,
            value: textOrEmpty(info[tab.figure]),
          }))}
          current={curTabIdx}
          onClick={this.handleClickTab}
        />
        <LedgerDateRows
          start={start_time}
          end={end_time}
          faded={used}
          onStart={this.startDateChange}
          onEnd={this.endDateChange}
        />
        <div>
          {list.map((row, i) =>
            used
              ? this.renderSpending(row as VoucherUseRow, i)
              : this.renderCredit(row as VoucherRow, i),
          )}
          <LedgerNotes {...this.notes()} />
        </div>
        <LedgerFooter onClick={this.handleClickShop}>消费券抵扣，去购买</LedgerFooter>
        <KoToast />
      </div>
    )
  }
}

/**
 * The pager is the outer wrapper; the class itself never works out which page comes next.
 */
export default withPager(withBackToTop(MemberPointList))
