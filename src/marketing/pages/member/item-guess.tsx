import { GoodsGridPage } from '@/components/GoodsGridPage'
import { withBackToTop, withPager } from '@/components/wrappers'
import { cart } from '@/core/api'
import { likeCards } from '@/core/member'
import type { PageConfig } from '@/platform/framework'
import './item-guess.css'

/** Goods the backend recommends to the member, ten a page. */
export class ItemGuess extends GoodsGridPage {
  static config: PageConfig = {}

  protected readonly className = 'item-guess'

  protected async loadRows(page: number, pageSize: number) {
    const answer = await cart.likeList({
      item_type: 'normal',
      is_point: 'false',
      approve_status: 'onsale,only_show',
      page,
      pageSize,
    })
    return { rows: likeCards(answer?.list), total: answer?.total_count }
  }
}

export default withPager(withBackToTop(ItemGuess))
