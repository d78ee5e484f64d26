import { AtTabslist } from '@/components/AtTabslist'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { PagerTail } from '@/components/PagerTail'
import { PullDownRefresh } from '@/components/PullDownRefresh'
import { TradeItem, type TradeAction } from '@/components/TradeItem'
import { TabbedListPage } from '@/components/PagedListPage'
import { withLogin, withPager, type PagerFetchParams, type PagerState } from '@/components/wrappers'
import { trade } from '@/core/api'
import { readQuery, routeUrl } from '@/core/route-url'
import { tradeRecordsOf, type TradeRecord } from '@/core/trade'
import { framework, type PageConfig, type PageProps } from '@/platform/framework'
import { pullRefresh } from './parts/pull-refresh'
import './list.css'

export interface TradeListTab {
  title: string
  /** What the backend's `status` filter holds for the tab. */
  status: string
}

export const TRADE_LIST_TABS: readonly TradeListTab[] = [
  { title: '全部订单', status: '0' },
  { title: '待付款', status: '5' },
  { title: '待收货', status: '1' },
  { title: '已完成', status: '3' },
]

export interface TradeListState {
  tabList: readonly TradeListTab[]
  curTabIdx: number
  list: TradeRecord[]
  rateStatus: unknown
  /** The page is the one on screen (only it hears the pull-down gesture). */
  shown: boolean
  page?: PagerState
}

/** Each show loads the first page this long after it. */
export const SHOW_LOAD_DELAY_MS = 500

/** The tracking pages test for the text "undefined", so a missing value is written as that. */
const passed = (v: unknown): string => String(v)

const detailUrl = (info: TradeRecord) =>
  routeUrl('/subpage/pages/trade/detail', { id: String(info.tid) })

/** The order's tracking when it went as one parcel (or all of it has gone), else its parcels. */
export function deliveryUrl(info: TradeRecord): string {
  if (info.is_all_delivery || info.delivery_type === 'old') {
    return routeUrl('/subpage/pages/trade/delivery-info', {
      delivery_id: passed(info.orders_delivery_id),
      delivery_code: passed(info.delivery_code),
      delivery_corp: passed(info.delivery_corp),
      delivery_name: passed(info.delivery_corp_name || info.delivery_corp),
      delivery_type: passed(info.delivery_type),
      order_type: passed(info.order_type),
      order_id: passed(info.tid),
    })
  }
  return routeUrl('/subpage/pages/trade/split-bagpack', {
    order_type: passed(info.order_type),
    order_id: passed(info.tid),
  })
}

/**
 * The member's shop orders under four status tabs, page by page. Every show starts again from
 * the first page of the tab that the address names (else of the current tab).
 */
export class TradeList extends TabbedListPage<TradeRecord, TradeListState, PageProps> {
  static config: PageConfig = { navigationBarTitleText: '订单列表', enablePullDownRefresh: true }

  state: TradeListState = {
    tabList: TRADE_LIST_TABS,
    curTabIdx: 0,
    list: [],
    rateStatus: undefined,
    shown: false,
  }

  /** A receipt confirmation is on its way: a second tap would send it twice. */
  private confirming = false

  /** Nothing loads on mount: every show does. */
  componentDidMount() {}

  componentDidShow() {
    const { status } = readQuery<'/subpage/pages/trade/list'>(this.props.router, ['status'])
    const found = this.state.tabList.findIndex((tab) => tab.status === status)
    if (found >= 0) this.tabIdx = found
    this.resetPage()
    this.setState({ curTabIdx: this.tabIdx, list: [], shown: true })
    this.life.timeout(() => void this.nextPage(), SHOW_LOAD_DELAY_MS)
  }

  componentDidHide() {
    this.setState({ shown: false })
  }

  async fetch({ page_no, page_size, isCurrent }: PagerFetchParams) {
    const tab = this.state.tabList[this.tabIdx]
    try {
      const answer = await trade.list({
        page: page_no,
        pageSize: page_size,
        order_type: 'normal',
        status: tab.status,
      })
      if (isCurrent()) {
        const rows = tradeRecordsOf(answer.list)
        this.life.setState((s) => ({ list: [...s.list, ...rows], rateStatus: answer.rate_status }))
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
    void framework.navigateTo({ url: detailUrl(info) })
  }

  handleClickItemBtn = (action: TradeAction, info: TradeRecord) => {
    const tid = String(info.tid)
    switch (action) {
      case 'cancel':
        void framework.navigateTo({
          url: routeUrl('/subpage/pages/trade/cancel', { order_id: tid }),
        })
        break
      case 'pay':
      case 'detail':
        void framework.navigateTo({ url: detailUrl(info) })
        break
      case 'confirm':
        void this.confirmReceipt(tid)
        break
      case 'rate':
        void framework.navigateTo({ url: routeUrl('/marketing/pages/item/rate', { id: tid }) })
        break
      case 'delivery':
        void framework.navigateTo({ url: deliveryUrl(info) })
        break
    }
  }

  async confirmReceipt(tid: string) {
    if (this.confirming) return
    this.confirming = true
    try {
      await trade.confirm(tid)
    } catch {
      // the API client has shown its message; the list stays as it is
      return
    } finally {
      this.confirming = false
    }
    if (this.life.alive) this.restart()
  }

  render() {
    const { tabList, curTabIdx, list, rateStatus, shown } = this.state
    const page = this.state.page!
    return (
      <div className="trade-list">
        <PullDownRefresh onRefresh={this.onPullDownRefresh} active={shown} />
        <NavBar title="订单列表" leftIconType="chevron-left" fixed />
        <div className="trade-list__tabs">
          <AtTabslist
            tabList={tabList.map((tab) => ({ tabTitle: tab.title }))}
            current={curTabIdx}
            onClick={this.handleClickTab}
          />
        </div>
        <div className="trade-list__list">
          {list.map((info, i) => (
            <div className="trade-list__item" key={`${i}-${String(info.tid)}`}>
              <TradeItem
                info={info}
                payType={info.pay_type}
                rateStatus={!!rateStatus}
                onClick={() => this.handleClickItem(info)}
                onClickBtn={this.handleClickItemBtn}
              />
            </div>
          ))}
          <PagerTail
            page={page}
            count={list.length}
            empty="赶快去添加吧~"
            onRetry={this.retryFirstPage}
          />
        </div>
        <KoToast />
      </div>
    )
  }
}

export default withPager(withLogin()(TradeList))
