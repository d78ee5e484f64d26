/*
 * Shows the goods of a promoter's shop under its banner, one category at a time. Mounting loads
 * the banner and then the categories, and passes these to the base class to choose the first. The
 * pager calls fetch for each page of goods in the chosen category, and the rows are appended
 * through the base class. The stored shop id steers both the banner and the goods, but only the
 * banner falls back to the member's own id.
 */
import { memo } from 'react'
import { BackToTop } from '@/components/BackToTop'
import { CategoryGoodsPage, type CategoryGoodsState } from '@/components/CategoryGoodsPage'
import { openGoodsDetail } from '@/components/decoration/goods'
import { safeMediaUrl } from '@/components/decoration/safe-url'
import { GoodsItem } from '@/components/GoodsItem'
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
import { categoryEntries, SHOP_TABS, shopGoodsCards } from '@/core/distribution'
import { storedUserInfo } from '@/core/member'
import { asTextOrNumber } from '@/core/utils/text'
import { framework, type PageConfig } from '@/platform/framework'
import './shop-category.css'

/**
 * Taken from the mapper's return type, so the cards follow any change made there.
 */
type ShopGoods = ReturnType<typeof shopGoodsCards>[number]

interface ShopCategoryState extends CategoryGoodsState<ShopGoods>, Partial<BackToTopState> {
  /**
   * The raw banner address from the answer; "" draws no banner.
   */
  shop_pic: string
}

/** The promoter a visitor came through, as the entry handling stored it ("" without one). */
const storedShopId = () => asTextOrNumber(framework.getStorageSync<unknown>('distribution_shop_id'))

/**
 * memo spares cards already drawn when more rows are appended. That works only while info and
 * onOpen keep their identity, so the per-card closure is made in here and not by the parent.
 */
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
export class DistributionShopCategory extends CategoryGoodsPage<ShopGoods, ShopCategoryState> {
  static config: PageConfig = { navigationBarTitleText: '分类' }

  /**
   * declare gives only the type and emits no field, so the class does not set an undefined
   * property over the member the wrapper supplies.
   */
  declare handleScroll: BackToTopMembers['handleScroll']
  declare scrollBackToTop: BackToTopMembers['scrollBackToTop']

  state: ShopCategoryState = {
    list: [],
    currentIndex: 0,
    defaultId: 0,
    contentList: [],
    shop_pic: '',
  }

  componentDidMount() {
    // Not awaited: fetchInfo catches its own failures.
    void this.fetchInfo()
  }

  async fetchInfo() {
    try {
      // The || also skips an empty id: a stored "3" is used as it is, while "" with member 1 asks
      // for the banner of 1.
      const owner = storedShopId() || storedUserInfo()?.userId
      const banner = await distribution.shopBanner({ user_id: owner })
      // The page may be gone by now; stopping here avoids both the plain setState and the second
      // request.
      if (!this.life.alive) return
      this.setState({ shop_pic: typeof banner?.banner_img === 'string' ? banner.banner_img : '' })
      // Sent only after the banner has arrived, so a failed banner skips the categories and the
      // goods as well.
      const answer = await distribution.getCategorylevel({ category_level: 2 })
      this.chooseFirst(categoryEntries(answer?.list))
    } catch {
      // the client has toasted; no categories, no goods
    }
  }

  /**
   * isCurrent is passed on with the rows so that the base class can judge an answer that comes
   * late, and the returned total goes to the pager. An empty promoter_shop_id is sent as such.
   */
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
    this.appendGoods(rows, isCurrent)
    return { total: answer?.total_count }
  }

  /**
   * An arrow field keeps one identity for the memoised cells. Only a missing or empty goods id is
   * turned away.
   */
  handleClickItem = (info: ShopGoods) => {
    if (info.goods_id === undefined || info.goods_id === '') return
    openGoodsDetail(info.goods_id, info.distributor_id)
  }

  render() {
    const { contentList, shop_pic, showBackToTop } = this.state
    const banner = safeMediaUrl(shop_pic)
    return (
      <div className="shop-category">
        <NavBar title="分类" leftIconType="chevron-left" fixed />
        {banner ? <img className="shop-category__banner" src={banner} alt="小店" /> : null}
        {this.categoryBody(
          'shop-category',
          contentList.map((row, i) => (
            <ShopGoodsCell
              key={`${i}-${String(row.item_id ?? '')}`}
              info={row}
              onOpen={this.handleClickItem}
            />
          )),
        )}
        <BackToTop show={!!showBackToTop} onClick={this.scrollBackToTop} bottom={130} />
        <ShopTabBar tabs={SHOP_TABS} current={1} />
      </div>
    )
  }
}

/**
 * withBackToTop wraps the class first and withPager wraps the result.
 */
export default withPager(withBackToTop(DistributionShopCategory))
