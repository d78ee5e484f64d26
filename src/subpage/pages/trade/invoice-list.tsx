/*
 * Lists the member's invoiced orders and opens an order's detail on a tap. Mounting, reaching the
 * bottom and the retry button all call `nextPage`, and the pager in turn calls `fetch` with the
 * page to load. `fetch` appends the rows to the state and returns the total to the pager.
 */
import { Component } from 'react'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { TradeCardList } from '@/components/TradeCardList'
import {
  withLogin,
  withPager,
  type PagerFetchParams,
  type PagerMembers,
  type PagerState,
} from '@/components/wrappers'
import { trade } from '@/core/api'
import { routeUrl } from '@/core/route-url'
import { specialTradeRecordsOf, type TradeRecord } from '@/core/trade'
import { framework, type PageProps } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './special-list.css'

export interface InvoiceListState {
  list: TradeRecord[]
  /**
   * Not set by this class, yet `render` reads it as present, so the pager wrapper has to fill it
   * in.
   */
  page?: PagerState
}

const renderInvoiced = () => <div className="trade-card-list__footer">已开票</div>

// These records carry no `total_fee`, which the card shows as the points of a "dhpoint"
// order: such an order shows its paid amount instead.
const payTypeOf = (info: TradeRecord) => (info.pay_type === 'dhpoint' ? '' : info.pay_type)

/** The member's orders issued with an invoice, page by page. */
export class InvoiceList extends Component<PageProps, InvoiceListState> {
  /**
   * `declare` gives the type alone. An ordinary field here could be initialised to undefined on
   * the instance and hide the pager's own method.
   */
  declare nextPage: PagerMembers['nextPage']
  declare resetPage: PagerMembers['resetPage']

  state: InvoiceListState = { list: [] }

  private readonly life = pageLife<InvoiceListState>(this)

  componentDidMount() {
    void this.nextPage()
  }

  componentWillUnmount() {
    // Ends the life that `fetch` sets state through, as an answer may still arrive after the page
    // has gone.
    this.life.end()
  }

  onReachBottom() {
    void this.nextPage()
  }

  async fetch({ page_no, page_size, isCurrent }: PagerFetchParams) {
    const answer = await trade.involiceList({ page: page_no, pageSize: page_size })
    // An answer that is no longer current adds no rows, which keeps an outdated load from mixing
    // into the list.
    if (isCurrent()) {
      const rows = specialTradeRecordsOf(answer.list, 'invoice')
      // Appends to the state as it is when the update runs, not to a list read before the request.
      this.life.setState((s) => ({ list: [...s.list, ...rows] }))
    }
    return { total: answer.total_count }
  }

  /**
   * No reset is made first: the retry simply asks the pager for its next page again.
   */
  retryFirstPage = () => void this.nextPage()

  handleClickItem = (info: TradeRecord) => {
    void framework.navigateTo({
      url: routeUrl('/subpage/pages/trade/detail', { id: String(info.tid) }),
    })
  }

  render() {
    return (
      <div className="special-list">
        <NavBar title="发票管理" leftIconType="chevron-left" fixed />
        <TradeCardList
          list={this.state.list}
          page={this.state.page!}
          onClickItem={this.handleClickItem}
          renderFooter={renderInvoiced}
          payTypeOf={payTypeOf}
          onRetry={this.retryFirstPage}
        />
        <KoToast />
      </div>
    )
  }
}

export default withPager(withLogin()(InvoiceList))
