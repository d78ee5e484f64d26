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

const openGoods = (info: GoodsCardInfo) => {
  const url = routeUrl('/pages/item/ludmar-detail', {
    id: textOrEmpty(info.item_id),
    dtid: textOrEmpty(info.distributor_id),
  })
  void framework.navigateTo({ url }).catch(() => {})
}

/** The member centre's goods cards in two columns; a card opens the goods in its store. */
export function MemberGoodsGrid({ list }: { list: MemberGoodsCard[] }) {
  return (
    <GoodsColumns
      listType="grid"
      list={list}
      oddList={byParity(list, 0)}
      evenList={byParity(list, 1)}
      onOpen={openGoods}
      onStore={noStore}
    />
  )
}

/**
 * The member centre's goods grids: `MemberGoodsGrid` under a title bar without text. A
 * subclass names its class and its `fetch`.
 */
export abstract class GoodsGridPage extends MemberListPage<MemberGoodsCard> {
  state = { curTabIdx: 0, list: [] as MemberGoodsCard[] }

  protected renderRows() {
    return <MemberGoodsGrid list={this.state.list} />
  }
}
