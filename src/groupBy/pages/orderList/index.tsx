import { Component } from 'react'
import { AtTabslist } from '@/components/AtTabslist'
import {
  formatOrder,
  type CommunityOrderRow,
  type CommunityOrderView,
} from '@/components/community'
import { CommunityListFooter } from '@/components/CommunityListFooter'
import { CommunityTabBar } from '@/components/CommunityTabBar'
import { KoToast } from '@/components/KoToast'
import { LoadFailed } from '@/components/LoadFailed'
import { NavBar } from '@/components/NavBar'
import { PullDownRefresh } from '@/components/PullDownRefresh'
import { groupBy } from '@/core/api/groupBy'
import { COMMUNITY_ORDER_CLASS, COMMUNITY_ORDER_TYPE, isLastPage } from '@/core/groupBy'
import { framework, type PageConfig, type PageProps } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import { OrderItem } from './OrderItem'
import './index.css'

/** The tabs in their order, with the `status` each sends. */
export const ORDER_TABS = [
  { tabTitle: '全部', status: 0 },
  { tabTitle: '待支付', status: 5 },
  { tabTitle: '待取货', status: 4 },
  { tabTitle: '已完成', status: 3 },
] as const

interface OrderListParam {
  status: number
  /** The last page shown. */
  page: number
  pageSize: number
  order_type: string
  order_class: string
}

interface OrderListReply {
  list?: CommunityOrderRow[]
  pager?: { count?: number | string }
}

interface OrderListState {
  list: CommunityOrderView[]
  param: OrderListParam
  isRefresh: boolean
  isLoading: boolean
  isEnd: boolean
  isEmpty: boolean
  /** The tab's first page failed and nothing is shown. */
  failure: unknown
  shown: boolean
}

/**
 * The member's community orders under four status tabs, ten at a time. It loads page 1 once on
 * mount; afterwards only pull-down, a tab change, the bottom of the list and a card's
 * cancellation load. Of overlapping loads only the newest one's answer is shown.
 */
export class OrderList extends Component<PageProps, OrderListState> {
  static config: PageConfig = { navigationBarTitleText: '我的订单', enablePullDownRefresh: true }

  state: OrderListState = {
    list: [],
    param: {
      status: 0,
      page: 1,
      pageSize: 10,
      order_type: COMMUNITY_ORDER_TYPE,
      order_class: COMMUNITY_ORDER_CLASS,
    },
    isRefresh: false,
    isLoading: false,
    isEnd: false,
    isEmpty: false,
    failure: null,
    shown: false,
  }

  private readonly life = pageLife<OrderListState>(this)

  componentDidMount() {
    void this.load(this.state.param.status, 1)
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

  /** Page `page` of the tab `status`: page 1 replaces the cards, a later page is appended. */
  async load(status: number, page: number) {
    const current = this.life.ticket('list')
    const { pageSize, order_type, order_class } = this.state.param
    let answer: OrderListReply | null
    try {
      answer = (await groupBy.getOrderList({
        status,
        page,
        pageSize,
        order_type,
        order_class,
      })) as OrderListReply | null
    } catch (failure) {
      if (!current()) return
      framework.stopPullDownRefresh()
      // The cards stay; the next bottom asks the same page again.
      this.life.setState((s) => ({
        isRefresh: false,
        isLoading: false,
        failure: page === 1 && s.list.length === 0 ? failure : null,
      }))
      return
    }
    if (!current()) return
    const cards = formatOrder(answer?.list)
    const count = Number(answer?.pager?.count) || 0
    framework.stopPullDownRefresh()
    this.life.setState((s) => ({
      list: page === 1 ? cards : [...s.list, ...cards],
      param: { ...s.param, page },
      isEnd: isLastPage(page, count, pageSize),
      isEmpty: count === 0,
      isRefresh: false,
      isLoading: false,
      failure: null,
    }))
  }

  /** Page 1 of the current tab (or of `status`, the tab just chosen) under the indicator. */
  handleRefresh = (status: number = this.state.param.status) => {
    this.setState({ isRefresh: true, isLoading: false })
    void this.load(status, 1)
  }

  onPullDownRefresh = () => this.handleRefresh()

  handleLoadMore = () => {
    const { isEnd, isLoading, isEmpty, isRefresh, failure, param } = this.state
    if (isEnd || isLoading || isEmpty || isRefresh || failure) return
    this.setState({ isLoading: true })
    void this.load(param.status, param.page + 1)
  }

  onReachBottom() {
    this.handleLoadMore()
  }

  handleTab = (index: number) => {
    const status = ORDER_TABS[index]?.status
    if (status === undefined || status === this.state.param.status) return
    // The cards of the tab left go at once: none of them may show under the new tab.
    this.setState((s) => ({
      param: { ...s.param, status, page: 1 },
      list: [],
      isEnd: false,
      isEmpty: false,
      failure: null,
    }))
    this.handleRefresh(status)
  }

  render() {
    const { list, param, isRefresh, isLoading, isEnd, isEmpty, failure, shown } = this.state
    const current = ORDER_TABS.findIndex((tab) => tab.status === param.status)
    return (
      <div className="community-orders community-tabbar-space">
        <NavBar title="我的订单" leftIconType="chevron-left" fixed />
        <div className="community-orders__tabs">
          <AtTabslist tabList={[...ORDER_TABS]} current={current} onClick={this.handleTab} />
        </div>
        <PullDownRefresh onRefresh={this.onPullDownRefresh} active={shown} refreshing={isRefresh} />
        {failure ? (
          <LoadFailed error={failure} onAction={() => this.handleRefresh()} />
        ) : (
          <>
            {list.map((info, i) => (
              <OrderItem
                key={String(info.orderId ?? `order-${i}`)}
                info={info}
                onRefresh={() => this.handleRefresh()}
              />
            ))}
            <CommunityListFooter isLoading={isLoading} isEnd={isEnd} isEmpty={isEmpty} />
          </>
        )}
        <CommunityTabBar current={2} />
        <KoToast />
      </div>
    )
  }
}

export default OrderList
