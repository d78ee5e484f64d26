/*
 * Loads the member's browsing history page by page, turns each answer into goods cards for the
 * inherited grid, and returns the total for paging.
 */
import { GoodsGridPage } from '@/components/GoodsGridPage'
import { withBackToTop, withPager, type PagerFetchParams } from '@/components/wrappers'
import { member } from '@/core/api'
import { historyCards } from '@/core/member'
import type { PageConfig } from '@/platform/framework'
import './item-history.css'

/** The goods the member has looked at, newest first, ten a page. */
export class ItemHistory extends GoodsGridPage {
  static config: PageConfig = { navigationBarTitleText: '浏览记录' }

  protected readonly className = 'item-history'

  async fetch({ page_no, page_size, isCurrent }: PagerFetchParams) {
    const answer = await member.itemHistory({ page: page_no, pageSize: page_size })
    // The order of the cards rests on the backend's answer and historyCards; nothing is sorted
    // here.
    this.append(historyCards(answer?.list), isCurrent)
    return { total: answer?.total_count }
  }
}

export default withPager(withBackToTop(ItemHistory))
