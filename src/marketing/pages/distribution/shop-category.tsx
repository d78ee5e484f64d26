import { Component, memo } from 'react'
import { BackToTop } from '@/components/BackToTop'
import { CategoryNav } from '@/components/CategoryNav'
import { openGoodsDetail } from '@/components/decoration/goods'
import { safeMediaUrl } from '@/components/decoration/safe-url'
import { GoodsItem } from '@/components/GoodsItem'
import { LoadFailed } from '@/components/LoadFailed'
import { NavBar } from '@/components/NavBar'
import { firstPageFailed, PagerTail } from '@/components/PagerTail'
import { ShopTabBar } from '@/components/ShopTabBar'
import {
  withBackToTop,
  withPager,
  type BackToTopMembers,
  type BackToTopState,
  type PagerFetchParams,
  type PagerMembers,
  type PagerState,
} from '@/components/wrappers'
import { distribution, item } from '@/core/api'
import { categoryEntries, SHOP_TABS, shopGoodsCards, type CategoryEntry } from '@/core/distribution'
import { storedUserInfo } from '@/core/member'
import { asTextOrNumber } from '@/core/utils/text'
import { framework, type PageConfig } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './shop-category.css'

type ShopGoods = ReturnType<typeof shopGoodsCards>[number]

interface ShopCategoryState extends Partial<BackToTopState> {
  list: CategoryEntry[]
  currentIndex: number
  defaultId: CategoryEntry['id'] | 0
  contentList: ShopGoods[]
  shop_pic: string
  page?: PagerState
}

/** The promoter a visitor came through, as the entry handling stored it ("" without one). */
const storedShopId = () => asTextOrNumber(framework.getStorageSync<unknown>('distribution_shop_id'))

const ShopGoodsCell = memo(function ShopGoodsCell({
  info,
  onOpen,
}: {
  info: ShopGoods
  onOpen: (info: ShopGoods) => void
}) {
  return <GoodsItem info={info} showFav={false} onClick={() => onOpen(info)} />
})

/** A visitor's view of a promoter's shop: its goods by level-2 category. */
export class DistributionShopCategory extends Component<object, ShopCategoryState> {
  static config: PageConfig = { navigationBarTitleText: '分类' }

  declare nextPage: PagerMembers['nextPage']
  declare resetPage: PagerMembers['resetPage']
  declare handleScroll: BackToTopMembers['handleScroll']
  declare scrollBackToTop: BackToTopMembers['scrollBackToTop']

  state: ShopCategoryState = {
    list: [],
    currentIndex: 0,
    defaultId: 0,
    contentList: [],
    shop_pic: '',
  }
  private readonly life = pageLife(this)
  private categoryId: CategoryEntry['id'] | 0 = 0

  componentDidMount() {
    void this.fetchInfo()
  }

  componentWillUnmount() {
    this.life.end()
  }

  onReachBottom() {
    if (this.state.list.length) void this.nextPage()
  }

  async fetchInfo() {
    try {
      const owner = storedShopId() || storedUserInfo()?.userId
      const banner = await distribution.shopBanner({ user_id: owner })
      if (!this.life.alive) return
      this.setState({ shop_pic: typeof banner?.banner_img === 'string' ? banner.banner_img : '' })
      const answer = await distribution.getCategorylevel({ category_level: 2 })
      const list = categoryEntries(answer?.list)
      if (!this.life.alive || !list.length) return
      this.categoryId = list[0].id
      this.setState({ list, currentIndex: 0, defaultId: list[0].id })
      void this.nextPage()
    } catch {
      // the client has toasted; no categories, no goods
    }
  }

  async fetch({ page_no, page_size, isCurrent }: PagerFetchParams) {
    const answer = await item.search({
      category: this.categoryId,
      item_type: 'normal',
      page: page_no,
      pageSize: page_size,
      promoter_shop_id: storedShopId(),
      promoter_onsale: true,
      approve_status: 'onsale,only_show',
    })
    const rows = shopGoodsCards(answer?.list)
    if (isCurrent()) this.life.setState((s) => ({ contentList: [...s.contentList, ...rows] }))
    return { total: answer?.total_count }
  }

  handleClickCategoryNav = (index: number, entry: CategoryEntry) => {
    if (this.state.page?.isLoading) return
    if (index !== this.state.currentIndex) {
      this.resetPage()
      this.setState({ contentList: [] })
    }
    this.categoryId = entry.id
    this.setState({ currentIndex: index, defaultId: entry.id })
    void this.nextPage()
  }

  handleClickItem = (info: ShopGoods) => {
    if (info.goods_id === undefined || info.goods_id === '') return
    openGoodsDetail(info.goods_id, info.distributor_id)
  }

  render() {
    const { list, currentIndex, contentList, shop_pic, showBackToTop } = this.state
    const page = this.state.page!
    const banner = safeMediaUrl(shop_pic)
    return (
      <div className="shop-category">
        <NavBar title="分类" leftIconType="chevron-left" fixed />
        {banner ? <img className="shop-category__banner" src={banner} alt="小店" /> : null}
        {list.length ? (
          <div className="shop-category__body">
            <CategoryNav
              block="shop-category"
              entries={list}
              current={currentIndex}
              onPick={this.handleClickCategoryNav}
            />
            <div className="shop-category__content">
              {firstPageFailed(page) ? (
                <LoadFailed error={page.failed} onAction={() => void this.nextPage()} />
              ) : (
                <>
                  <div className="shop-category__grid">
                    {contentList.map((row, i) => (
                      <ShopGoodsCell
                        key={`${i}-${String(row.item_id ?? '')}`}
                        info={row}
                        onOpen={this.handleClickItem}
                      />
                    ))}
                  </div>
                  <PagerTail
                    page={page}
                    count={contentList.length}
                    empty="暂无数据~"
                    onRetry={() => void this.nextPage()}
                  />
                </>
              )}
            </div>
          </div>
        ) : null}
        <BackToTop show={!!showBackToTop} onClick={this.scrollBackToTop} bottom={130} />
        <ShopTabBar tabs={SHOP_TABS} current={1} />
      </div>
    )
  }
}

export default withPager(withBackToTop(DistributionShopCategory))
