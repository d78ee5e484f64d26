import { BackToTop } from '@/components/BackToTop'
import { FilterBar, type FilterChange, type FilterItem } from '@/components/FilterBar'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { PagedListPage, type PagedListState } from '@/components/PagedListPage'
import { SearchBar } from '@/components/SearchBar'
import { ShopTabBar } from '@/components/ShopTabBar'
import {
  withBackToTop,
  withPager,
  type BackToTopMembers,
  type BackToTopState,
  type PagerFetchParams,
} from '@/components/wrappers'
import { item } from '@/core/api'
import {
  isReleased,
  promotionGoodsRows,
  promotionTabs,
  releasedAmong,
  ReleaseToggle,
  withReleased,
  type PromotionGoodsRow,
  type ReleasedSet,
  type ShopTab,
} from '@/core/distribution'
import { goodsSortOf } from '@/core/item'
import { storedUserInfo } from '@/core/member'
import { readQuery } from '@/core/route-url'
import { Kox } from '@/core/session'
import { goodsShareOptions, openShareSheet } from '@/core/share-link'
import type { PageConfig, PageRouter } from '@/platform/framework'
import { PromotionGoodsItem } from './goods/PromotionGoodsItem'
import './goods.css'

export interface DistributionGoodsProps {
  router?: PageRouter
}

/** The search less the page fields; `goodsSort` is absent until a sort item is tapped. */
interface GoodsQuery {
  item_type: 'normal'
  approve_status: 'onsale,only_show'
  is_promoter: true
  keywords?: string
  /** null for "综合": sent as an empty value. */
  goodsSort?: number | null
  page?: number
  pageSize?: number
}

interface GoodsState extends PagedListState<PromotionGoodsRow>, Partial<BackToTopState> {
  /** Drawn from: the search field's text. */
  keywords: string
  goodsIds: ReleasedSet
  curFilterIdx: number
  filterList: FilterItem[]
  tabList: ShopTab[]
}

const FILTERS: FilterItem[] = [{ title: '综合' }, { title: '销量' }, { title: '价格', sort: -1 }]

/** The mall's promotion goods: search, sort and a release to the shop per goods. */
export class DistributionGoods extends PagedListPage<
  PromotionGoodsRow,
  GoodsState,
  DistributionGoodsProps
> {
  static config: PageConfig = { navigationBarTitleText: '推广商品' }

  declare handleScroll: BackToTopMembers['handleScroll']
  declare scrollBackToTop: BackToTopMembers['scrollBackToTop']

  /** "true" for an open shop. */
  private readonly status: string | undefined
  /** What the requests read, ahead of the state being drawn; none until mount. */
  private query: GoodsQuery | null = null
  private filterIdx = 0

  private readonly release = new ReleaseToggle({
    released: () => this.state.goodsIds,
    update: (change) => this.life.setState((s) => ({ goodsIds: change(s.goodsIds) })),
    toast: (text) => Kox.toast(text),
  })

  constructor(props: DistributionGoodsProps) {
    super(props)
    this.status = readQuery<'/marketing/pages/distribution/goods'>(props.router, ['status']).status
    this.state = {
      keywords: '',
      list: [],
      goodsIds: [],
      curFilterIdx: 0,
      filterList: FILTERS,
      tabList: promotionTabs(this.status),
    }
  }

  componentDidMount() {
    this.query = { item_type: 'normal', approve_status: 'onsale,only_show', is_promoter: true }
    super.componentDidMount()
  }

  async fetch({ page_no, page_size, isCurrent }: PagerFetchParams) {
    const query: GoodsQuery = { ...this.query!, page: page_no, pageSize: page_size }
    const answer = await item.search(query)
    const rows = promotionGoodsRows(answer?.list)
    const released = await releasedAmong(rows, storedUserInfo())
    if (isCurrent()) {
      this.query = query
      this.life.setState((s) => ({
        list: [...s.list, ...rows],
        goodsIds: withReleased(s.goodsIds, released),
      }))
    }
    return { total: answer?.total_count }
  }

  /** Page 1 again with `query`, at once (an earlier page still loading is dropped). */
  private reload(query: GoodsQuery, patch: Partial<GoodsState> = {}) {
    this.query = query
    this.restart(patch)
  }

  handleFilterChange = (change: FilterChange) => {
    const goodsSort = goodsSortOf(change)
    const query = { ...this.query!, goodsSort }
    // The first query has no sort at all, which differs from none: a first "综合" starts again.
    const changed = change.current !== this.filterIdx || this.query!.goodsSort !== goodsSort
    this.filterIdx = change.current
    if (changed) {
      this.reload(query, { curFilterIdx: change.current })
      return
    }
    this.query = query
    this.setState({ curFilterIdx: change.current })
    void this.nextPage()
  }

  handleSearchChange = (text: string) => {
    if (!this.query) return
    this.query = { ...this.query, keywords: text }
    this.setState({ keywords: text })
  }

  handleConfirm = (text: string) => {
    if (!this.query || text === '') return
    this.reload({ ...this.query, keywords: text }, { keywords: text })
  }

  handleClear = () => {
    if (!this.query) return
    this.reload({ ...this.query, keywords: '' }, { keywords: '' })
  }

  handleShare = (info: PromotionGoodsRow) => {
    openShareSheet(
      goodsShareOptions(
        {
          id: info.goods_id,
          title: info.title,
          content: info.desc,
          pic: info.img,
          price: info.price,
        },
        storedUserInfo(),
        Date.now(),
      ),
    )
  }

  render() {
    const { keywords, list, goodsIds, curFilterIdx, filterList, tabList, showBackToTop } =
      this.state
    return (
      <div className="promotion-goods-page">
        <NavBar title="推广商品" leftIconType="chevron-left" fixed />
        <div className="promotion-goods-page__toolbar">
          <SearchBar
            keyword={keywords}
            showDailog={false}
            showAction="never"
            onChange={this.handleSearchChange}
            onConfirm={this.handleConfirm}
            onClear={this.handleClear}
          />
          <FilterBar
            custom
            list={filterList}
            current={curFilterIdx}
            onChange={this.handleFilterChange}
          />
        </div>
        {this.pagedBody(
          'promotion-goods-page__list',
          list.map((row, i) => (
            <PromotionGoodsItem
              key={`${i}-${String(row.goods_id ?? '')}`}
              info={row}
              isRelease={isReleased(goodsIds, row.goods_id)}
              status={this.status}
              onClick={this.release.toggle}
              onShare={this.handleShare}
            />
          )),
        )}
        <BackToTop show={!!showBackToTop} onClick={this.scrollBackToTop} bottom={130} />
        <KoToast />
        <ShopTabBar tabs={tabList} current={0} />
      </div>
    )
  }
}

export default withPager(withBackToTop(DistributionGoods))
