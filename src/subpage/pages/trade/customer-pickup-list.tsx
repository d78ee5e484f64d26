import { Component } from 'react'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { PullDownRefresh } from '@/components/PullDownRefresh'
import { TradeCardList } from '@/components/TradeCardList'
import type { TradeAction } from '@/components/TradeItem'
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
import { Tracker } from '@/core/tracker'
import { getCurrentRoute } from '@/core/utils'
import { framework, type PageConfig, type PageProps } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './special-list.css'

export interface TradePickListState {
  list: TradeRecord[]
  /** The list's fixed request fields; empty until mount. */
  query: Record<string, string | number>
  /** The page is the one on screen (only it hears the pull-down gesture). */
  shown: boolean
  page?: PagerState
}

const detailUrl = (info: TradeRecord) =>
  routeUrl('/subpage/pages/trade/detail', { id: String(info.tid) })

/** The member's pick-up orders, page by page, with the actions their status allows. */
export class TradePickList extends Component<PageProps, TradePickListState> {
  static config: PageConfig = { navigationBarTitleText: '自提订单', enablePullDownRefresh: true }

  declare nextPage: PagerMembers['nextPage']
  declare resetPage: PagerMembers['resetPage']

  state: TradePickListState = { list: [], query: {}, shown: false }

  private readonly life = pageLife<TradePickListState>(this)
  /** A receipt confirmation is on its way: a second tap would send it twice. */
  private confirming = false

  componentDidMount() {
    this.setState({ query: { order_type: 'normal', status: 4 } }, () => void this.nextPage())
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
        const rows = specialTradeRecordsOf(answer.list, 'pickup')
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
    void framework.navigateTo({ url: detailUrl(info) })
  }

  handleClickItemBtn = (action: TradeAction, info: TradeRecord) => {
    const tid = String(info.tid)
    if (action === 'confirm') {
      void this.confirmReceipt(tid)
    } else if (action === 'cancel') {
      void framework.navigateTo({ url: routeUrl('/subpage/pages/trade/cancel', { order_id: tid }) })
    } else {
      void framework.navigateTo({ url: detailUrl(info) })
    }
  }

  async confirmReceipt(tid: string) {
    if (this.confirming) return
    this.confirming = true
    try {
      await trade.confirm(tid)
    } catch {
      // the API client has shown its message; the list stays as it is
      this.confirming = false
      return
    }
    // the list is built again from its first page
    if (this.life.alive)
      void framework.redirectTo({ url: getCurrentRoute(this.props.router).fullPath })
  }

  render() {
    const { list, shown } = this.state
    return (
      <div className="special-list">
        <PullDownRefresh onRefresh={this.onPullDownRefresh} active={shown} />
        <NavBar title="自提订单" leftIconType="chevron-left" fixed />
        <TradeCardList
          list={list}
          page={this.state.page!}
          onClickItem={this.handleClickItem}
          onClickBtn={this.handleClickItemBtn}
          onRetry={this.retryFirstPage}
        />
        <KoToast />
      </div>
    )
  }
}

export default withPager(withLogin()(TradePickList))
