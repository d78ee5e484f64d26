import { Component } from 'react'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { PullDownRefresh } from '@/components/PullDownRefresh'
import { TradeCardList, type TradeCardListProps } from '@/components/TradeCardList'
import type { PagerFetchParams, PagerMembers, PagerState } from '@/components/wrappers'
import { trade } from '@/core/api'
import { routeUrl } from '@/core/route-url'
import { specialTradeRecordsOf, type SpecialListKind, type TradeRecord } from '@/core/trade'
import { framework, type PageProps } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import { pullRefresh } from './pull-refresh'
import '../special-list.css'

export interface SpecialTradeListState {
  list: TradeRecord[]
  /** The list's fixed request fields; empty until mount. */
  query: Record<string, string | number>
  /** The page is the one on screen (only it hears the pull-down gesture). */
  shown: boolean
  page?: PagerState
}

export const tradeDetailUrl = (info: TradeRecord) =>
  routeUrl('/subpage/pages/trade/detail', { id: String(info.tid) })

/**
 * A member's order list of one kind out of the normal orders (pick-up, prescription drugs),
 * page by page with pull-down refresh; a card opens the order. Each page names its title, its
 * request fields and what its cards show below the goods.
 */
export abstract class SpecialTradeList extends Component<PageProps, SpecialTradeListState> {
  declare nextPage: PagerMembers['nextPage']
  declare resetPage: PagerMembers['resetPage']

  state: SpecialTradeListState = { list: [], query: {}, shown: false }

  protected readonly life = pageLife<SpecialTradeListState>(this)

  protected abstract readonly title: string
  protected abstract readonly kind: SpecialListKind
  protected abstract readonly query: Record<string, string | number>
  /** The cards' buttons or footer. */
  protected abstract readonly cardProps: Pick<TradeCardListProps, 'onClickBtn' | 'renderFooter'>

  componentDidMount() {
    this.setState({ query: this.query }, () => void this.nextPage())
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
        const rows = specialTradeRecordsOf(answer.list, this.kind)
        this.life.setState((s) => ({ list: [...s.list, ...rows] }))
      }
      return { total: answer.pager?.count }
    } finally {
      // the indicator never stays up, also after a failure
      framework.stopPullDownRefresh()
    }
  }

  onPullDownRefresh = () => pullRefresh(this, () => this.life.setState({ list: [] }))

  retryFirstPage = () => void this.nextPage()

  handleClickItem = (info: TradeRecord) => {
    void framework.navigateTo({ url: tradeDetailUrl(info) })
  }

  render() {
    const { list, shown } = this.state
    return (
      <div className="special-list">
        <PullDownRefresh onRefresh={this.onPullDownRefresh} active={shown} />
        <NavBar title={this.title} leftIconType="chevron-left" fixed />
        <TradeCardList
          list={list}
          page={this.state.page!}
          onClickItem={this.handleClickItem}
          {...this.cardProps}
          onRetry={this.retryFirstPage}
        />
        <KoToast />
      </div>
    )
  }
}
