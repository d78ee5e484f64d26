import { GoodsColumns } from '@/components/GoodsColumns'
import { MemberListPage } from '@/components/MemberListPage'
import { withBackToTop, withPager, type PagerFetchParams } from '@/components/wrappers'
import { member } from '@/core/api'
import type { GoodsCardInfo } from '@/core/item'
import { noticeCards, type MemberGoodsCard } from '@/core/member'
import { routeUrl } from '@/core/route-url'
import { textOrEmpty } from '@/core/utils/text'
import { framework, type PageConfig } from '@/platform/framework'
import './item-subscribe.css'

/** The two tabs and the `sub_status` each lists. */
export const SUBSCRIBE_TABS = [
  { tabTitle: '已提醒', status: 'SUCCESS' },
  { tabTitle: '未到货', status: 'NO' },
] as const

// The cards carry no store record, so they show no store row to tap.
const noStore = () => {}

/** The member's arrival notices: those already sent and the goods still out of stock. */
export class ItemSubscribe extends MemberListPage<MemberGoodsCard, typeof SUBSCRIBE_TABS> {
  static config: PageConfig = { navigationBarTitleText: '商品订阅' }

  state = { curTabIdx: 0, tabList: SUBSCRIBE_TABS, list: [] as MemberGoodsCard[] }

  protected readonly className = 'item-subscribe'
  protected readonly title = '商品订阅'

  async fetch({ page_no, page_size, isCurrent }: PagerFetchParams) {
    const answer = await member.subscribeList({
      page: page_no,
      pageSize: page_size,
      sub_status: this.state.tabList[this.tabIdx].status,
    })
    this.append(noticeCards(answer?.list), isCurrent)
    return { total: answer?.total_count }
  }

  // The notice names no store: the goods detail opens without one.
  handleClickItem = (info: GoodsCardInfo) => {
    const url = routeUrl('/pages/item/ludmar-detail', { id: textOrEmpty(info.item_id) })
    void framework.navigateTo({ url }).catch(() => {})
  }

  protected renderRows() {
    return (
      <GoodsColumns
        listType="list"
        list={this.state.list}
        oddList={[]}
        evenList={[]}
        onOpen={this.handleClickItem}
        onStore={noStore}
      />
    )
  }
}

export default withPager(withBackToTop(ItemSubscribe))
