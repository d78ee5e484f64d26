import { GoodsGridPage } from '@/components/GoodsGridPage'
import { withBackToTop, withPager } from '@/components/wrappers'
import { member } from '@/core/api'
import { historyCards } from '@/core/member'
import type { PageConfig } from '@/platform/framework'
import './item-history.css'

/** The goods the member has looked at, newest first, ten a page. */
export class ItemHistory extends GoodsGridPage {
  static config: PageConfig = { navigationBarTitleText: '浏览记录' }

  protected readonly className = 'item-history'

  protected async loadRows(page: number, pageSize: number) {
    const answer = await member.itemHistory({ page, pageSize })
    return { rows: historyCards(answer?.list), total: answer?.total_count }
  }
}

export default withPager(withBackToTop(ItemHistory))
