/*
 * Loads one page of recommended goods at a time, appends them as cards to the grid its base class
 * draws, and returns the total for paging.
 */
import { GoodsGridPage } from '@/components/GoodsGridPage'
import { withBackToTop, withPager, type PagerFetchParams } from '@/components/wrappers'
import { cart } from '@/core/api'
import { likeCards } from '@/core/member'
import type { PageConfig } from '@/platform/framework'
import './item-guess.css'

/** Goods the backend recommends to the member, ten a page. */
export class ItemGuess extends GoodsGridPage {
  static config: PageConfig = {}

  protected readonly className = 'item-guess'

  async fetch({ page_no, page_size, isCurrent }: PagerFetchParams) {
    const answer = await cart.likeList({
      item_type: 'normal',
      is_point: 'false',
      approve_status: 'onsale,only_show',
      page: page_no,
      pageSize: page_size,
    })
    // An empty answer is tolerated: likeCards then gets undefined, and the total returned below is
    // undefined too.
    this.append(likeCards(answer?.list), isCurrent)
    return { total: answer?.total_count }
  }
}

export default withPager(withBackToTop(ItemGuess))
