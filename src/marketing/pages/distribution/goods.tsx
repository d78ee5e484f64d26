/*
 * Lists promotion goods page by page on top of `ReleaseGoodsPage`, from which it takes the
 * loading, the search handlers, the release toggle and sharing. The class itself adds the first
 * query, the mapping of an answer to rows, and the sort. A sort tap goes through
 * `handleFilterChange`, which either reloads with a new query or asks for the next page of the
 * same one. The route's `status` is read once, in the constructor, and decides both the tabs and
 * whether rows get a release button.
 */
import { BackToTop } from '@/components/BackToTop'
import { FilterBar, type FilterChange, type FilterItem } from '@/components/FilterBar'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { ReleaseGoodsPage, type ReleaseGoodsState } from '@/components/ReleaseGoodsPage'
import { SearchBar } from '@/components/SearchBar'
import { ShopTabBar } from '@/components/ShopTabBar'
import {
  withBackToTop,
  withPager,
  type BackToTopMembers,
  type BackToTopState,
} from '@/components/wrappers'
import {
  isReleased,
  promotionGoodsRows,
  promotionTabs,
  type PromotionGoodsRow,
  type ShopTab,
} from '@/core/distribution'
import { goodsSortOf } from '@/core/item'
import { readQuery } from '@/core/route-url'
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

/**
 * The back-to-top part is partial because the constructor sets none of it; `render` therefore
 * turns `showBackToTop` into a boolean.
 */
interface GoodsState extends ReleaseGoodsState<PromotionGoodsRow>, Partial<BackToTopState> {
  curFilterIdx: number
  filterList: FilterItem[]
  tabList: ShopTab[]
}

/**
 * Shared by every instance and put into the state as it is, so it must not be changed in place. An
 * item's position is the index that `curFilterIdx` and `filterIdx` hold.
 */
const FILTERS: FilterItem[] = [{ title: '综合' }, { title: '销量' }, { title: '价格', sort: -1 }]

/** The mall's promotion goods: search, sort and a release to the shop per goods. */
export class DistributionGoods extends ReleaseGoodsPage<
  PromotionGoodsRow,
  GoodsQuery,
  GoodsState,
  DistributionGoodsProps
> {
  static config: PageConfig = { navigationBarTitleText: '推广商品' }

  /**
   * `declare` gives these members a type without creating fields; a plain field could put
   * undefined over the real member.
   */
  declare handleScroll: BackToTopMembers['handleScroll']
  declare scrollBackToTop: BackToTopMembers['scrollBackToTop']

  /** "true" for an open shop. */
  private readonly status: string | undefined
  /**
   * The last tapped index, kept beside `curFilterIdx` because `setState` may land later: a quick
   * second tap is compared with the tap before it, not with an old state.
   */
  private filterIdx = 0

  constructor(props: DistributionGoodsProps) {
    super(props)
    // Has to come before the state, whose tab list is built from it.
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

  protected firstQuery(): GoodsQuery {
    return { item_type: 'normal', approve_status: 'onsale,only_show', is_promoter: true }
  }

  protected rowsOf(list: unknown) {
    return promotionGoodsRows(list)
  }

  /**
   * Tapping "价格" twice gives sort 2, then 3: the index stays 2 but the sort differs, so both taps
   * start at page 1. Tapping "销量" twice gives 1 both times, so the second tap loads page 2. Needs
   * a query to be in place already.
   */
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

  render() {
    const { keywords, list, goodsIds, curFilterIdx, filterList, tabList, showBackToTop } =
      this.state
    // Row keys join index and goods id, so a repeated or missing id still gives distinct keys. The
    // handlers are passed as they are, not wrapped in new functions, which lets the memoised rows
    // skip a redraw.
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

/**
 * The scroll members are declared but not defined in the class, so this wrapped form is the one to
 * mount.
 */
export default withPager(withBackToTop(DistributionGoods))
