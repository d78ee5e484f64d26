import { Component } from 'react'
import { AtTabslist } from '@/components/AtTabslist'
import { BackToTop } from '@/components/BackToTop'
import { GoodsColumns } from '@/components/GoodsColumns'
import { KoNote } from '@/components/KoNote'
import { KoToast } from '@/components/KoToast'
import { LoadFailed } from '@/components/LoadFailed'
import { Loading } from '@/components/Loading'
import { NavBar } from '@/components/NavBar'
import { RecommendItem } from '@/components/RecommendItem'
import {
  withBackToTop,
  withPager,
  type BackToTopMembers,
  type BackToTopState,
  type PagerFetchParams,
  type PagerMembers,
  type PagerState,
} from '@/components/wrappers'
import { article, member } from '@/core/api'
import type { StoreFavRecord } from '@/core/api/types'
import { favArticleCards, type FavArticleCard } from '@/core/article'
import type { GoodsCardInfo } from '@/core/item'
import { favGoodsCards, storeFavRecords, type MemberGoodsCard } from '@/core/member'
import { routeUrl } from '@/core/route-url'
import { textOrEmpty } from '@/core/utils/text'
import { framework, type PageConfig, type PageProps } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import { StoreFavItem } from './item-fav/StoreFavItem'
import './item-fav.css'

export const FAV_TABS = [{ tabTitle: '商品' }, { tabTitle: '软文' }, { tabTitle: '店铺' }] as const

const GOODS_TAB = 0
const ARTICLE_TAB = 1
const STORE_TAB = 2

type FavRow = MemberGoodsCard | FavArticleCard | StoreFavRecord

interface ItemFavState {
  curTabIdx: number
  tabList: typeof FAV_TABS
  /** The rows of the selected tab, every page loaded so far. */
  list: FavRow[]
}

type WrappedState = ItemFavState & Partial<BackToTopState> & { page?: PagerState }

const open = (url: string) => void framework.navigateTo({ url }).catch(() => {})

// The cards carry no store record, so they show no store row to tap.
const noStore = () => {}

const byParity = <T,>(rows: T[], parity: number) => rows.filter((_, i) => i % 2 === parity)

/** The member's collected goods and articles and followed stores, under three tabs. */
export class ItemFav extends Component<PageProps, WrappedState> {
  static config: PageConfig = { navigationBarTitleText: '收藏' }

  declare nextPage: PagerMembers['nextPage']
  declare resetPage: PagerMembers['resetPage']
  declare scrollBackToTop: BackToTopMembers['scrollBackToTop']

  state: WrappedState = { curTabIdx: GOODS_TAB, tabList: FAV_TABS, list: [] }

  private readonly life = pageLife<WrappedState>(this)
  /** `curTabIdx` as the requests read it, before the state is drawn. */
  private tabIdx = GOODS_TAB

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
    const params = { page: page_no, pageSize: page_size }
    let rows: FavRow[]
    let total: unknown
    if (this.tabIdx === GOODS_TAB) {
      const answer = await member.favsList(params)
      rows = favGoodsCards(answer?.list)
      total = answer?.total_count
    } else if (this.tabIdx === ARTICLE_TAB) {
      const answer = await article.totalCollectArticle(params)
      rows = favArticleCards(answer?.list)
      total = answer?.total_count
    } else {
      const answer = await member.storeFavList(params)
      rows = storeFavRecords(answer?.list)
      total = answer?.total_count
    }
    if (isCurrent()) this.life.setState((s) => ({ list: [...s.list, ...rows] }))
    return { total: total as number | undefined }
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

  /** A store was unfollowed: its tab again from page 1 (unless the member has moved on). */
  handleFavRemoved = () => {
    if (!this.life.alive || this.tabIdx !== STORE_TAB) return
    this.resetPage()
    this.setState({ list: [] })
    void this.nextPage()
  }

  handleClickGoods = (info: GoodsCardInfo) => {
    open(
      routeUrl('/pages/item/ludmar-detail', {
        id: textOrEmpty(info.item_id),
        dtid: textOrEmpty(info.distributor_id),
      }),
    )
  }

  handleClickArticle(info: FavArticleCard) {
    open(routeUrl('/subpage/pages/recommend/detail', { id: textOrEmpty(info.item_id) }))
  }

  handleClickStore = (info: StoreFavRecord) => {
    open(routeUrl('/pages/store/index', { id: textOrEmpty(info.distributor_id) }))
  }

  retryFirstPage = () => void this.nextPage()

  private renderRows() {
    const { curTabIdx, list } = this.state
    if (curTabIdx === GOODS_TAB) {
      const goods = list as MemberGoodsCard[]
      return (
        <GoodsColumns
          listType="grid"
          list={goods}
          oddList={byParity(goods, 0)}
          evenList={byParity(goods, 1)}
          onOpen={this.handleClickGoods}
          onStore={noStore}
        />
      )
    }
    if (curTabIdx === ARTICLE_TAB) {
      const articles = list as FavArticleCard[]
      const column = (rows: FavArticleCard[]) =>
        rows.map((info, i) => (
          <div className="item-fav__cell" key={`${textOrEmpty(info.item_id)}-${i}`}>
            <RecommendItem info={info} onClick={() => this.handleClickArticle(info)} />
          </div>
        ))
      return (
        <div className="item-fav__articles">
          <div className="item-fav__col">{column(byParity(articles, 0))}</div>
          <div className="item-fav__col">{column(byParity(articles, 1))}</div>
        </div>
      )
    }
    return (
      <div className="item-fav__stores">
        {(list as StoreFavRecord[]).map((info, i) => (
          <div className="item-fav__store" key={`${textOrEmpty(info.distributor_id)}-${i}`}>
            <StoreFavItem
              info={info}
              onClick={this.handleClickStore}
              onCancel={this.handleFavRemoved}
            />
          </div>
        ))}
      </div>
    )
  }

  render() {
    const { tabList, curTabIdx, list, showBackToTop } = this.state
    const page = this.state.page!
    const empty = !page.isLoading && !page.hasNext && list.length === 0
    const firstFailed = page.page_no === 0 && page.failed != null && !page.isLoading
    return (
      <div className="item-fav">
        <NavBar title="收藏" leftIconType="chevron-left" fixed />
        <div className="item-fav__tabs">
          <AtTabslist tabList={[...tabList]} current={curTabIdx} onClick={this.handleClickTab} />
        </div>
        {firstFailed ? <LoadFailed error={page.failed} onAction={this.retryFirstPage} /> : null}
        {this.renderRows()}
        {page.isLoading ? <Loading>正在加载...</Loading> : null}
        {empty ? <KoNote img="trades_empty.png">暂无数据~</KoNote> : null}
        <BackToTop show={!!showBackToTop} onClick={this.scrollBackToTop} />
        <KoToast />
      </div>
    )
  }
}

export default withPager(withBackToTop(ItemFav))
