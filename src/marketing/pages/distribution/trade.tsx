/*
 * Lists the orders that brought a commission, split over tabs and loaded page by page. The source
 * is read from the route once, and `fetch` sends it with the page number it gets from the pager.
 * The tab is not part of the request: the answer holds a list per tab, and `fetch` picks the one
 * for the current tab. It appends those rows to the state, from which `render` draws them through
 * `pagedBody`, and returns the total.
 */
import { AtTabslist } from '@/components/AtTabslist'
import { BackToTop } from '@/components/BackToTop'
import { safeMediaUrl } from '@/components/decoration/safe-url'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { TabbedListPage, type TabbedListState } from '@/components/PagedListPage'
import {
  withBackToTop,
  withPager,
  type BackToTopMembers,
  type BackToTopState,
  type PagerFetchParams,
} from '@/components/wrappers'
import { distribution } from '@/core/api'
import type { CommissionRecord, ListReply } from '@/core/api/types'
import { COMMISSION_TABS } from '@/core/distribution'
import { readQuery } from '@/core/route-url'
import { formatYuanPlain } from '@/core/utils'
import { textOrEmpty } from '@/core/utils/text'
import { isRecord } from '@/core/utils/types'
import type { PageConfig, PageRouter } from '@/platform/framework'
import './trade.css'

export interface DistributionTradeProps {
  router?: PageRouter
}

/**
 * The back-to-top fields are partial because the initial state does not set them, which is why
 * `render` turns `showBackToTop` into a boolean.
 */
interface TradeState extends TabbedListState<CommissionRecord>, Partial<BackToTopState> {}

/** The orders that earned a commission or an allowance, unconfirmed and confirmed. */
export class DistributionTrade extends TabbedListPage<
  CommissionRecord,
  TradeState,
  DistributionTradeProps
> {
  static config: PageConfig = { navigationBarTitleText: '订单' }

  /**
   * `declare` gives the type without creating a field. A real field could start as undefined on
   * the instance and hide the member that the back-to-top wrapper supplies.
   */
  declare handleScroll: BackToTopMembers['handleScroll']
  declare scrollBackToTop: BackToTopMembers['scrollBackToTop']

  /**
   * `list` has to start as an array, since the first render maps over it before any answer has
   * come in.
   */
  state: TradeState = { curTabIdx: 0, list: [] }
  /** `brokerage_source`: the route's `type`, decoded once. */
  private readonly source: string

  constructor(props: DistributionTradeProps) {
    super(props)
    // Stored once so that later pages and the other tab ask for the same source. The fallback
    // keeps the request field a string when the route has no `type`.
    this.source =
      readQuery<'/marketing/pages/distribution/trade'>(props.router, ['type']).type ?? ''
  }

  async fetch({ page_no, page_size, isCurrent }: PagerFetchParams) {
    // Read before the await, so the answer is unpacked with the key of the tab the request was
    // made for.
    const tab = COMMISSION_TABS[this.tabIdx]
    const answer = await distribution.commission({
      brokerage_source: this.source,
      page: page_no,
      pageSize: page_size,
    })
    // An answer that is not a record, or lacks this tab's key, leads to no rows and an undefined
    // total instead of an exception.
    const part = (isRecord(answer) ? answer[tab.list] : null) as ListReply<CommissionRecord> | null
    const rows = Array.isArray(part?.list) ? part.list : []
    // `isCurrent` goes along with the rows because time has passed since the request, and the list
    // may have been restarted meanwhile.
    this.append(rows, isCurrent)
    return { total: part?.total_count }
  }

  render() {
    const { curTabIdx, list, showBackToTop } = this.state
    return (
      <div className="commission-orders">
        <NavBar title="订单" leftIconType="chevron-left" fixed />
        <div className="commission-orders__tabs">
          <AtTabslist
            tabList={COMMISSION_TABS.map((t) => ({ tabTitle: t.title }))}
            current={curTabIdx}
            onClick={this.handleClickTab}
          />
        </div>
        {this.pagedBody(
          'commission-orders__list',
          list.map((row, i) => {
            // When no usable address comes back, the image is left out but its frame stays, so the
            // row keeps its layout.
            const avatar = safeMediaUrl(row.headimgurl)
            // The index is part of the key because an order id may be missing or occur twice, and
            // the id alone would then not be unique.
            return (
              <div className="commission-orders__row" key={`${i}-${textOrEmpty(row.order_id)}`}>
                <div className="commission-orders__main">
                  <div>单号：{textOrEmpty(row.order_id)}</div>
                  <div>
                    佣金：
                    <span className="commission-orders__rebate">
                      ￥{formatYuanPlain(row.rebate)}
                    </span>
                  </div>
                  <div className="commission-orders__date">{textOrEmpty(row.created_date)}</div>
                </div>
                <div className="commission-orders__who">
                  <span className="commission-orders__avatar">
                    {avatar ? <img src={avatar} alt="头像" loading="lazy" /> : null}
                  </span>
                  <div className="commission-orders__name">{textOrEmpty(row.username)}</div>
                  <div className="commission-orders__mobile">{textOrEmpty(row.mobile)}</div>
                </div>
              </div>
            )
          }),
        )}
        <BackToTop show={!!showBackToTop} onClick={this.scrollBackToTop} />
        <KoToast />
      </div>
    )
  }
}

/**
 * Pages are to be opened through this wrapped export: the bare class only declares the back-to-top
 * members and does not define them.
 */
export default withPager(withBackToTop(DistributionTrade))
