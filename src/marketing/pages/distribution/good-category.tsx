/*
 * Shows promotion goods by category, with buttons to share them and to release them to the shop.
 * Mounting loads the categories, chooseFirst picks one, and the pager then calls fetch for each
 * page of the chosen category. Every page brings its rows and their release marks into state
 * together, and ReleaseToggle later changes the same set of marks. Category choice, paging and the
 * scroll members come from the base class and the two wrappers, so this class holds only the
 * requests and the look of one row.
 */
import { BackToTop } from '@/components/BackToTop'
import { CategoryGoodsPage, type CategoryGoodsState } from '@/components/CategoryGoodsPage'
import { Icon } from '@/components/Icon'
import { KoImg } from '@/components/KoImg'
import { NavBar } from '@/components/NavBar'
import { ShopTabBar } from '@/components/ShopTabBar'
import {
  withBackToTop,
  withPager,
  type BackToTopMembers,
  type BackToTopState,
  type PagerFetchParams,
} from '@/components/wrappers'
import { distribution, item } from '@/core/api'
import {
  categoryGoodsRows,
  categoryEntries,
  isReleased,
  promotionTabs,
  releasedAmong,
  ReleaseToggle,
  shareGoodsRow,
  withReleased,
  type PromotionGoodsRow,
  type ReleasedSet,
  type ShopTab,
} from '@/core/distribution'
import { storedUserInfo } from '@/core/member'
import { readQuery } from '@/core/route-url'
import { framework, type PageConfig, type PageRouter } from '@/platform/framework'
import './good-category.css'

export interface DistributionGoodCategoryProps {
  router?: PageRouter
}

/**
 * The back-to-top part is optional because the constructor does not set it; render turns a missing
 * showBackToTop into false.
 */
interface CategoryState extends CategoryGoodsState<PromotionGoodsRow>, Partial<BackToTopState> {
  goodIds: ReleasedSet
  tabList: ShopTab[]
}

/** The promotion goods by level-2 category, each with its release to the shop. */
export class DistributionGoodCategory extends CategoryGoodsPage<
  PromotionGoodsRow,
  CategoryState,
  DistributionGoodCategoryProps
> {
  static config: PageConfig = { navigationBarTitleText: '推广商品' }

  /**
   * With declare only the type is stated and no field is created, so the member that the wrapper
   * provides is not hidden by an undefined one.
   */
  declare handleScroll: BackToTopMembers['handleScroll']
  declare scrollBackToTop: BackToTopMembers['scrollBackToTop']

  /**
   * Kept as the text from the address: only the exact text 'true' shows the release buttons.
   */
  private readonly status: string | undefined

  /**
   * Works through callbacks because this field is initialised before the constructor sets state.
   * It reads the marks when a tap happens and changes them through an updater, so marks added by a
   * page loaded meanwhile are kept.
   */
  private readonly release = new ReleaseToggle({
    released: () => this.state.goodIds,
    update: (change) => this.life.setState((s) => ({ goodIds: change(s.goodIds) })),
    toast: (title) => void framework.showToast({ title, icon: 'none' }),
  })

  constructor(props: DistributionGoodCategoryProps) {
    super(props)
    // Has to be read before the state is built, since the tabs carry the status on in their
    // addresses.
    this.status = readQuery<'/marketing/pages/distribution/good-category'>(props.router, [
      'status',
    ]).status
    this.state = {
      list: [],
      currentIndex: 0,
      defaultId: 0,
      contentList: [],
      goodIds: [],
      tabList: promotionTabs(this.status),
    }
  }

  componentDidMount() {
    void this.fetchInfo()
  }

  async fetchInfo() {
    let list
    try {
      // A missing answer is passed to categoryEntries as undefined instead of throwing here.
      list = categoryEntries((await distribution.getCategorylevel({ category_level: 2 }))?.list)
    } catch {
      return // the client has toasted; no categories, no goods
    }
    // The goods start from here and not from mounting, because a goods request needs a category;
    // with an empty list none is sent.
    this.chooseFirst(list)
  }

  async fetch({ page_no, page_size, isCurrent }: PagerFetchParams) {
    const answer = await item.search({
      category: this.categoryId,
      item_type: 'normal',
      page: page_no,
      pageSize: page_size,
      promoter_onsale: true,
      approve_status: 'onsale,only_show',
      is_promoter: true,
    })
    const rows = categoryGoodsRows(answer?.list)
    // Waits for the marks before showing the rows; otherwise released goods would first appear
    // with the label '上架到小店'.
    const released = await releasedAmong(rows, storedUserInfo())
    // Asked after both waits: rows of a load that is no longer current would otherwise be appended
    // to the list of another category.
    if (isCurrent())
      this.life.setState((s) => ({
        contentList: [...s.contentList, ...rows],
        goodIds: withReleased(s.goodIds, released),
      }))
    // The total goes back to the pager even when the rows were dropped.
    return { total: answer?.total_count }
  }

  private renderGoods(row: PromotionGoodsRow, i: number) {
    // Looked up at each render, so the label and style of the button follow the marks as soon as a
    // toggle updates them.
    const released = isReleased(this.state.goodIds, row.goods_id)
    return (
      <div className="promotion-category__goods" key={`${i}-${String(row.goods_id ?? '')}`}>
        <div className="promotion-category__pic">
          <KoImg src={row.img} mode="aspectFill" lazyLoad alt={row.title} />
        </div>
        <div className="promotion-category__title">{row.title}</div>
        <div className="promotion-category__price">¥{row.price}</div>
        <div className="promotion-category__actions">
          {this.status === 'true' ? (
            <button
              type="button"
              className={
                released
                  ? 'promotion-category__release promotion-category__release--on'
                  : 'promotion-category__release'
              }
              onClick={() => void this.release.toggle(row.goods_id)}
            >
              {released ? '从小店下架' : '上架到小店'}
            </button>
          ) : null}
          <button
            type="button"
            className="promotion-category__share"
            aria-label="分享"
            onClick={() => shareGoodsRow(row)}
          >
            <Icon value="share" />
          </button>
        </div>
      </div>
    )
  }

  /**
   * The rows are rendered here and handed to the inherited categoryBody, which places them under
   * the class prefix given as its first argument.
   */
  render() {
    const { contentList, tabList, showBackToTop } = this.state
    return (
      <div className="promotion-category">
        <NavBar title="推广商品" leftIconType="chevron-left" fixed />
        {this.categoryBody(
          'promotion-category',
          contentList.map((row, i) => this.renderGoods(row, i)),
        )}
        <BackToTop show={!!showBackToTop} onClick={this.scrollBackToTop} bottom={130} />
        <ShopTabBar tabs={tabList} current={1} />
      </div>
    )
  }
}

/**
 * The back-to-top wrapper goes on first, so the pager wraps a class that already has the scroll
 * members.
 */
export default withPager(withBackToTop(DistributionGoodCategory))
