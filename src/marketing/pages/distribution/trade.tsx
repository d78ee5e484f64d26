import { Component } from 'react'
import { AtTabslist } from '@/components/AtTabslist'
import { BackToTop } from '@/components/BackToTop'
import { safeMediaUrl } from '@/components/decoration/safe-url'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { PagedBody } from '@/components/PagerTail'
import {
  withBackToTop,
  withPager,
  type BackToTopMembers,
  type BackToTopState,
  type PagerFetchParams,
  type PagerMembers,
  type PagerState,
} from '@/components/wrappers'
import { distribution } from '@/core/api'
import type { CommissionRecord, ListReply } from '@/core/api/types'
import { COMMISSION_TABS } from '@/core/distribution'
import { readQuery } from '@/core/route-url'
import { formatYuanPlain } from '@/core/utils'
import { isRecord } from '@/core/utils/types'
import type { PageConfig, PageRouter } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './trade.css'

export interface DistributionTradeProps {
  router?: PageRouter
}

interface TradeState extends Partial<BackToTopState> {
  curTabIdx: number
  list: CommissionRecord[]
  page?: PagerState
}

const asText = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The orders that earned a commission or an allowance, unconfirmed and confirmed. */
export class DistributionTrade extends Component<DistributionTradeProps, TradeState> {
  static config: PageConfig = { navigationBarTitleText: '订单' }

  declare nextPage: PagerMembers['nextPage']
  declare resetPage: PagerMembers['resetPage']
  declare handleScroll: BackToTopMembers['handleScroll']
  declare scrollBackToTop: BackToTopMembers['scrollBackToTop']

  state: TradeState = { curTabIdx: 0, list: [] }
  private readonly life = pageLife(this)
  /** The tab the requests read, ahead of the state being drawn. */
  private tabIdx = 0
  /** `brokerage_source`: the route's `type`, decoded once. */
  private readonly source: string

  constructor(props: DistributionTradeProps) {
    super(props)
    this.source =
      readQuery<'/marketing/pages/distribution/trade'>(props.router, ['type']).type ?? ''
  }

  componentDidMount() {
    void this.nextPage()
  }

  componentWillUnmount() {
    this.life.end()
  }

  onReachBottom() {
    void this.nextPage()
  }

  async fetch({ page_no, page_size, isCurrent }: PagerFetchParams) {
    const tab = COMMISSION_TABS[this.tabIdx]
    const answer = await distribution.commission({
      brokerage_source: this.source,
      page: page_no,
      pageSize: page_size,
    })
    const part = (isRecord(answer) ? answer[tab.list] : null) as ListReply<CommissionRecord> | null
    const rows = Array.isArray(part?.list) ? part.list : []
    if (isCurrent()) this.life.setState((s) => ({ list: [...s.list, ...rows] }))
    return { total: part?.total_count }
  }

  handleClickTab = (index: number) => {
    if (this.state.page?.isLoading) return
    if (index === this.tabIdx) {
      void this.nextPage()
      return
    }
    this.tabIdx = index
    this.resetPage()
    this.setState({ curTabIdx: index, list: [] })
    void this.nextPage()
  }

  render() {
    const { curTabIdx, list, showBackToTop } = this.state
    const page = this.state.page!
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
        <PagedBody
          page={page}
          count={list.length}
          onRetry={() => void this.nextPage()}
          className="commission-orders__list"
        >
          {list.map((row, i) => {
            const avatar = safeMediaUrl(row.headimgurl)
            return (
              <div className="commission-orders__row" key={`${i}-${asText(row.order_id)}`}>
                <div className="commission-orders__main">
                  <div>单号：{asText(row.order_id)}</div>
                  <div>
                    佣金：
                    <span className="commission-orders__rebate">
                      ￥{formatYuanPlain(row.rebate)}
                    </span>
                  </div>
                  <div className="commission-orders__date">{asText(row.created_date)}</div>
                </div>
                <div className="commission-orders__who">
                  <span className="commission-orders__avatar">
                    {avatar ? <img src={avatar} alt="头像" loading="lazy" /> : null}
                  </span>
                  <div className="commission-orders__name">{asText(row.username)}</div>
                  <div className="commission-orders__mobile">{asText(row.mobile)}</div>
                </div>
              </div>
            )
          })}
        </PagedBody>
        <BackToTop show={!!showBackToTop} onClick={this.scrollBackToTop} />
        <KoToast />
      </div>
    )
  }
}

export default withPager(withBackToTop(DistributionTrade))
