/*
 * Shows a member's collected goods, collected articles and followed stores as three paged tabs
 * that share one `list` in state. For each page `fetch` picks the API call by `tabIdx`, turns the
 * answer into rows, hands them to the inherited `append` and returns the backend's total to the
 * pager. `renderRows` then picks the layout by `curTabIdx` and casts the list to that tab's row
 * type, so rows of different tabs must not mix in it. Unfollowing a store restarts the stores tab.
 */
import { MemberGoodsGrid } from '@/components/GoodsGridPage'
import { RecommendItem } from '@/components/RecommendItem'
import { MemberListPage } from '@/components/MemberListPage'
import { withBackToTop, withPager, type PagerFetchParams } from '@/components/wrappers'
import { article, member } from '@/core/api'
import type { StoreFavRecord } from '@/core/api/types'
import { favArticleCards, type FavArticleCard } from '@/core/article'
import { favGoodsCards, storeFavRecords, type MemberGoodsCard } from '@/core/member'
import { routeUrl } from '@/core/route-url'
import { textOrEmpty } from '@/core/utils/text'
import { framework, type PageConfig } from '@/platform/framework'
import { StoreFavItem } from './item-fav/StoreFavItem'
import './item-fav.css'

export const FAV_TABS = [{ tabTitle: '商品' }, { tabTitle: '软文' }, { tabTitle: '店铺' }] as const

/**
 * Positions in `FAV_TABS`: reordering the tabs means changing these numbers too, or a tab would
 * load and draw another one's rows.
 */
const GOODS_TAB = 0
const ARTICLE_TAB = 1
const STORE_TAB = 2

type FavRow = MemberGoodsCard | FavArticleCard | StoreFavRecord

/**
 * A refused navigation is swallowed here, so it does not surface as an unhandled rejection.
 */
const open = (url: string) => void framework.navigateTo({ url }).catch(() => {})

/**
 * Takes alternate rows, so that two columns read left to right: of 5 rows parity 0 takes indexes
 * 0, 2 and 4, parity 1 takes 1 and 3.
 */
const byParity = <T,>(rows: T[], parity: number) => rows.filter((_, i) => i % 2 === parity)

/** The member's collected goods and articles and followed stores, under three tabs. */
export class ItemFav extends MemberListPage<FavRow, typeof FAV_TABS> {
  static config: PageConfig = { navigationBarTitleText: '收藏' }

  state = { curTabIdx: GOODS_TAB, tabList: FAV_TABS, list: [] as FavRow[] }

  protected readonly className = 'item-fav'
  protected readonly title = '收藏'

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
    this.append(rows, isCurrent)
    return { total: total as number | undefined }
  }

  /** A store was unfollowed: its tab again from page 1 (unless the member has moved on). */
  handleFavRemoved = () => {
    // The answer can come after the page is gone or another tab is open; a restart then would work
    // on a dead page or reload the wrong tab.
    if (this.life.alive && this.tabIdx === STORE_TAB) this.restart()
  }

  handleClickArticle(info: FavArticleCard) {
    open(routeUrl('/subpage/pages/recommend/detail', { id: textOrEmpty(info.item_id) }))
  }

  handleClickStore = (info: StoreFavRecord) => {
    open(routeUrl('/pages/store/index', { id: textOrEmpty(info.distributor_id) }))
  }

  protected renderRows() {
    const { curTabIdx, list } = this.state
    if (curTabIdx === GOODS_TAB) {
      return <MemberGoodsGrid list={list as MemberGoodsCard[]} />
    }
    if (curTabIdx === ARTICLE_TAB) {
      const articles = list as FavArticleCard[]
      // The index in the key keeps two rows with the same or an empty id apart; the columns have
      // separate parents, so equal keys across them do not clash.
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
}

export default withPager(withBackToTop(ItemFav))
