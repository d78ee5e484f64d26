import { Component } from 'react'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { PullDownRefresh } from '@/components/PullDownRefresh'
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
import { drugAuditText, specialTradeRecordsOf, type TradeRecord } from '@/core/trade'
import { Tracker } from '@/core/tracker'
import { framework, type PageConfig, type PageProps } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './special-list.css'

export interface TradeDrugListState {
  list: TradeRecord[]
  /** The list's fixed request fields; empty until mount. */
  query: Record<string, string | number>
  /** The page is the one on screen (only it hears the pull-down gesture). */
  shown: boolean
  page?: PagerState
}

const renderAudit = (info: TradeRecord) => (
  <div className="trade-card-list__footer">{drugAuditText(info)}</div>
)

/** The member's prescription-drug orders, page by page, each with its audit. */
export class TradeDrugList extends Component<PageProps, TradeDrugListState> {
  static config: PageConfig = { navigationBarTitleText: '处方药订单', enablePullDownRefresh: true }

  declare nextPage: PagerMembers['nextPage']
  declare resetPage: PagerMembers['resetPage']

  state: TradeDrugListState = { list: [], query: {}, shown: false }

  private readonly life = pageLife<TradeDrugListState>(this)

  componentDidMount() {
    this.setState(
      { query: { order_type: 'normal', order_class: 'drug' } },
      () => void this.nextPage(),
    )
  }

  componentDidShow() {
    this.setState({ shown: true })
  }

  componentDidHide() {
    this.setState({ shown: false })
  }

  componentWillUnmount() {
    this.life.end()
  }

  onReachBottom() {
    void this.nextPage()
  }

  async fetch({ page_no, page_size, isCurrent }: PagerFetchParams) {
    try {
      const answer = await trade.list({ ...this.state.query, page: page_no, pageSize: page_size })
      if (isCurrent()) {
        const rows = specialTradeRecordsOf(answer.list, 'drug')
        this.life.setState((s) => ({ list: [...s.list, ...rows] }))
      }
      return { total: answer.pager?.count }
    } finally {
      // the indicator never stays up, also after a failure
      framework.stopPullDownRefresh()
    }
  }

  onPullDownRefresh = () => {
    Tracker.dispatch('PAGE_PULL_DOWN_REFRESH')
    void framework.showLoading({ title: '加载中' })
    this.resetPage(() => {
      void this.nextPage()
      this.life.setState({ list: [] })
      framework.hideLoading()
    })
  }

  retryFirstPage = () => void this.nextPage()

  handleClickItem = (info: TradeRecord) => {
    void framework.navigateTo({
      url: routeUrl('/subpage/pages/trade/detail', { id: String(info.tid) }),
    })
  }

  render() {
    const { list, shown } = this.state
    return (
      <div className="special-list">
        <PullDownRefresh onRefresh={this.onPullDownRefresh} active={shown} />
        <NavBar title="处方药订单" leftIconType="chevron-left" fixed />
        <TradeCardList
          list={list}
          page={this.state.page!}
          onClickItem={this.handleClickItem}
          renderFooter={renderAudit}
          onRetry={this.retryFirstPage}
        />
        <KoToast />
      </div>
    )
  }
}

export default withPager(withLogin()(TradeDrugList))
