/*
 * Shows the member's after-sale requests under status tabs. The mount picks a tab from the address
 * and asks for the first page; the pager then runs fetch, which reads the current tab, asks the
 * backend for that status and appends the cards to the list. The tab index is kept twice:
 * this.tabIdx is what fetch reads, and curTabIdx in the state is what the tab bar draws, so the
 * two have to change together.
 */
import { AtTabslist } from '@/components/AtTabslist'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { PagerTail } from '@/components/PagerTail'
import { TradeItem } from '@/components/TradeItem'
import { TabbedListPage } from '@/components/PagedListPage'
import { withLogin, withPager, type PagerFetchParams, type PagerState } from '@/components/wrappers'
import { aftersaleCardsOf, type AftersaleCard } from '@/core/aftersales'
import { aftersales } from '@/core/api'
import { readQuery, routeUrl } from '@/core/route-url'
import { framework, type PageConfig, type PageProps } from '@/platform/framework'
import './after-sale/after-sale.css'

export interface AfterSaleTab {
  title: string
  /** What the backend's `aftersales_status` filter holds for the tab. */
  status: string
}

/**
 * A tab's place in this array is the index used by tabIdx and curTabIdx. The status stays text
 * because the mount compares it strictly with the address's value: '2' finds 已处理, a number 2 would
 * not.
 */
export const AFTERSALE_TABS: readonly AfterSaleTab[] = [
  { title: '待处理', status: '0' },
  { title: '处理中', status: '1' },
  { title: '已处理', status: '2' },
  { title: '已驳回', status: '3' },
  { title: '已关闭', status: '4' },
]

export interface AfterSaleState {
  tabList: readonly AfterSaleTab[]
  curTabIdx: number
  list: AftersaleCard[]
  page?: PagerState
}

function CardHeader({ card }: { card: AftersaleCard }) {
  return (
    <div className="after-sale__head">
      <span className="after-sale__bn">
        退款单号：{card.id}
        {'\u3000'}
      </span>
      <span className="after-sale__status">{card.status_desc}</span>
    </div>
  )
}

/** The card's total: points for a points order, else the refund in yuan (also for "dhpoint"). */
function cardPayType(card: AftersaleCard): string | undefined {
  // A dhpoint request with 30 points and a refund of 1990 thus shows ¥19.90; "point" passes
  // through unchanged and shows its points.
  return card.pay_type === 'dhpoint' ? undefined : card.pay_type
}

/**
 * The member's after-sale requests, one status a tab, page by page; a card opens its request.
 * Loaded on mount and by tab taps and scrolling only.
 */
export class AfterSale extends TabbedListPage<AftersaleCard, AfterSaleState, PageProps> {
  static config: PageConfig = { navigationBarTitleText: '售后订单列表' }

  state: AfterSaleState = {
    tabList: AFTERSALE_TABS,
    curTabIdx: 0,
    list: [],
  }

  componentDidMount() {
    const { status } = readQuery<'/subpage/pages/trade/after-sale'>(this.props.router, ['status'])
    const found = this.state.tabList.findIndex((tab) => tab.status === status)
    // A missing or unknown status gives -1 and leaves the first tab selected.
    if (found >= 0) {
      // Must be set before nextPage below: setState may not have been applied when fetch picks its
      // tab, whereas the field changes at once.
      this.tabIdx = found
      this.setState({ curTabIdx: found })
    }
    void this.nextPage()
  }

  async fetch({ page_no, page_size, isCurrent }: PagerFetchParams) {
    const tab = this.state.tabList[this.tabIdx]
    const answer = await aftersales.list({
      page: page_no,
      pageSize: page_size,
      aftersales_status: tab.status,
    })
    this.append(aftersaleCardsOf(answer?.list), isCurrent)
    // The total lets the pager stop: with 12 requests, pages of 10 and 2 are loaded and no third
    // is asked for.
    return { total: answer?.total_count }
  }

  handleClickItem = (card: AftersaleCard) => {
    void framework.navigateTo({
      url: routeUrl('/subpage/pages/trade/refund-detail', { aftersales_bn: card.id }),
    })
  }

  /**
   * Takes the same way as the mount, so a retry asks for the tab that tabIdx holds at that moment.
   */
  retryFirstPage = () => void this.nextPage()

  render() {
    const { tabList, curTabIdx, list } = this.state
    // The initial state above has no page. The pager wrapper has to supply it before the first
    // render, since the "!" only silences the type check.
    const page = this.state.page!
    return (
      <div className="after-sale">
        <NavBar title="售后订单列表" leftIconType="chevron-left" fixed />
        <div className="after-sale__tabs">
          <AtTabslist
            tabList={tabList.map((tab) => ({ tabTitle: tab.title }))}
            current={curTabIdx}
            onClick={this.handleClickTab}
          />
        </div>
        <div className="after-sale__list">
          {list.map((card, i) => (
            <div className="after-sale__item" key={`${i}-${String(card.id)}`}>
              <TradeItem
                info={card}
                payType={cardPayType(card)}
                customHeader
                renderHeader={<CardHeader card={card} />}
                customFooter
                renderFooter={null}
                onClick={() => this.handleClickItem(card)}
              />
            </div>
          ))}
          <PagerTail
            page={page}
            count={list.length}
            empty="暂无数据"
            onRetry={this.retryFirstPage}
          />
        </div>
        <KoToast />
      </div>
    )
  }
}

/**
 * The login wrapper sits directly around the page and holds back its mount, so a guest is sent to
 * the login page before the list is asked for.
 */
export default withPager(withLogin()(AfterSale))
