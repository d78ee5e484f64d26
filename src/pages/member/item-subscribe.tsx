import { Component } from 'react'
import { AtTabslist } from '@/components/AtTabslist'
import { BackToTop } from '@/components/BackToTop'
import { GoodsColumns } from '@/components/GoodsColumns'
import { KoNote } from '@/components/KoNote'
import { KoToast } from '@/components/KoToast'
import { LoadFailed } from '@/components/LoadFailed'
import { Loading } from '@/components/Loading'
import { NavBar } from '@/components/NavBar'
import {
  withBackToTop,
  withPager,
  type BackToTopMembers,
  type BackToTopState,
  type PagerFetchParams,
  type PagerMembers,
  type PagerState,
} from '@/components/wrappers'
import { member } from '@/core/api'
import type { GoodsCardInfo } from '@/core/item'
import { noticeCards, type MemberGoodsCard } from '@/core/member'
import { routeUrl } from '@/core/route-url'
import { textOrEmpty } from '@/core/utils/text'
import { framework, type PageConfig, type PageProps } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './item-subscribe.css'

/** The two tabs and the `sub_status` each lists. */
export const SUBSCRIBE_TABS = [
  { tabTitle: '已提醒', status: 'SUCCESS' },
  { tabTitle: '未到货', status: 'NO' },
] as const

interface ItemSubscribeState {
  curTabIdx: number
  tabList: typeof SUBSCRIBE_TABS
  list: MemberGoodsCard[]
}

type WrappedState = ItemSubscribeState & Partial<BackToTopState> & { page?: PagerState }

// The cards carry no store record, so they show no store row to tap.
const noStore = () => {}

/** The member's arrival notices: those already sent and the goods still out of stock. */
export class ItemSubscribe extends Component<PageProps, WrappedState> {
  static config: PageConfig = { navigationBarTitleText: '商品订阅' }

  declare nextPage: PagerMembers['nextPage']
  declare resetPage: PagerMembers['resetPage']
  declare scrollBackToTop: BackToTopMembers['scrollBackToTop']

  state: WrappedState = { curTabIdx: 0, tabList: SUBSCRIBE_TABS, list: [] }

  private readonly life = pageLife<WrappedState>(this)
  /** `curTabIdx` as the requests read it, before the state is drawn. */
  private tabIdx = 0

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
    const answer = await member.subscribeList({
      page: page_no,
      pageSize: page_size,
      sub_status: this.state.tabList[this.tabIdx].status,
    })
    const rows = noticeCards(answer?.list)
    if (isCurrent()) this.life.setState((s) => ({ list: [...s.list, ...rows] }))
    return { total: answer?.total_count }
  }

  handleClickTab = (index: number) => {
    if (this.state.page?.isLoading) return
    if (index !== this.tabIdx) {
      this.resetPage()
      this.setState({ list: [] })
    }
    this.tabIdx = index
    this.setState({ curTabIdx: index })
    void this.nextPage()
  }

  // The notice names no store: the goods detail opens without one.
  handleClickItem = (info: GoodsCardInfo) => {
    const url = routeUrl('/pages/item/ludmar-detail', { id: textOrEmpty(info.item_id) })
    void framework.navigateTo({ url }).catch(() => {})
  }

  retryFirstPage = () => void this.nextPage()

  render() {
    const { tabList, curTabIdx, list, showBackToTop } = this.state
    const page = this.state.page!
    const empty = !page.isLoading && !page.hasNext && list.length === 0
    const firstFailed = page.page_no === 0 && page.failed != null && !page.isLoading
    return (
      <div className="item-subscribe">
        <NavBar title="商品订阅" leftIconType="chevron-left" fixed />
        <div className="item-subscribe__tabs">
          <AtTabslist tabList={[...tabList]} current={curTabIdx} onClick={this.handleClickTab} />
        </div>
        {firstFailed ? <LoadFailed error={page.failed} onAction={this.retryFirstPage} /> : null}
        <GoodsColumns
          listType="list"
          list={list}
          oddList={[]}
          evenList={[]}
          onOpen={this.handleClickItem}
          onStore={noStore}
        />
        {page.isLoading ? <Loading>正在加载...</Loading> : null}
        {empty ? <KoNote img="trades_empty.png">暂无数据~</KoNote> : null}
        <BackToTop show={!!showBackToTop} onClick={this.scrollBackToTop} />
        <KoToast />
      </div>
    )
  }
}

export default withPager(withBackToTop(ItemSubscribe))
