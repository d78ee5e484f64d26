import type { GoodsCardInfo } from '@/core/item'
import type { MemberGoodsCard } from '@/core/member'
import { routeUrl } from '@/core/route-url'
import { textOrEmpty } from '@/core/utils/text'
import { framework } from '@/platform/framework'
import { GoodsColumns } from './GoodsColumns'
import { MemberListPage } from './MemberListPage'

// The cards carry no store record, so they show no store row to tap.
const noStore = () => {}

const byParity = (rows: MemberGoodsCard[], parity: number) =>
  rows.filter((_, i) => i % 2 === parity)

/**
 * The member centre's goods grids: two columns of cards under a title bar without text; a
 * card opens the goods in its store. A subclass names its request and its class.
 */
export abstract class GoodsGridPage extends MemberListPage<MemberGoodsCard> {
  state = { list: [] as MemberGoodsCard[] }

  handleClickItem = (info: GoodsCardInfo) => {
    const url = routeUrl('/pages/item/ludmar-detail', {
      id: textOrEmpty(info.item_id),
      dtid: textOrEmpty(info.distributor_id),
    })
    void framework.navigateTo({ url }).catch(() => {})
  }

  protected renderRows() {
    const { list } = this.state
    return (
      <GoodsColumns
        listType="grid"
        list={list}
        oddList={byParity(list, 0)}
        evenList={byParity(list, 1)}
        onOpen={this.handleClickItem}
        onStore={noStore}
      />
    )
  }
}
