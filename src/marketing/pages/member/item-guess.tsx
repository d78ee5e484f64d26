import { Component } from 'react'
import { BackToTop } from '@/components/BackToTop'
import { GoodsColumns } from '@/components/GoodsColumns'
import { KoNote } from '@/components/KoNote'
import { KoToast } from '@/components/KoToast'
import { LoadFailed } from '@/components/LoadFailed'
import { Loading } from '@/components/Loading'
import { NavBar } from '@/components/NavBar'
import {
  withBackToTop,
  withPager,
  type BackToTopMembers,
  type BackToTopState,
  type PagerFetchParams,
  type PagerMembers,
  type PagerState,
} from '@/components/wrappers'
import { cart } from '@/core/api'
import { likeCards, type MemberGoodsCard } from '@/core/member'
import type { GoodsCardInfo } from '@/core/item'
import { routeUrl } from '@/core/route-url'
import { textOrEmpty } from '@/core/utils/text'
import { framework, type PageConfig, type PageProps } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './item-guess.css'

interface ItemGuessState {
  list: MemberGoodsCard[]
}

type WrappedState = ItemGuessState & Partial<BackToTopState> & { page?: PagerState }

// The cards carry no store record, so they show no store row to tap.
const noStore = () => {}

const byParity = (rows: MemberGoodsCard[], parity: number) =>
  rows.filter((_, i) => i % 2 === parity)

/** Goods the backend recommends to the member, ten a page. */
export class ItemGuess extends Component<PageProps, WrappedState> {
  static config: PageConfig = {}

  declare nextPage: PagerMembers['nextPage']
  declare scrollBackToTop: BackToTopMembers['scrollBackToTop']

  state: WrappedState = { list: [] }

  private readonly life = pageLife<WrappedState>(this)

  componentDidMount() {
    void this.nextPage()
  }

  componentWillUnmount() {
    this.life.end()
  }

  onReachBottom() {
    void this.nextPage()
  }

  async fetch({ page_no, page_size, isCurrent }: PagerFetchParams) {
    const answer = await cart.likeList({
      item_type: 'normal',
      is_point: 'false',
      approve_status: 'onsale,only_show',
      page: page_no,
      pageSize: page_size,
    })
    const rows = likeCards(answer?.list)
    if (isCurrent()) this.life.setState((s) => ({ list: [...s.list, ...rows] }))
    return { total: answer?.total_count }
  }

  handleClickItem = (info: GoodsCardInfo) => {
    const url = routeUrl('/pages/item/ludmar-detail', {
      id: textOrEmpty(info.item_id),
      dtid: textOrEmpty(info.distributor_id),
    })
    void framework.navigateTo({ url }).catch(() => {})
  }

  retryFirstPage = () => void this.nextPage()

  render() {
    const { list, showBackToTop } = this.state
    const page = this.state.page!
    const empty = !page.isLoading && !page.hasNext && list.length === 0
    const firstFailed = page.page_no === 0 && page.failed != null && !page.isLoading
    return (
      <div className="item-guess">
        <NavBar leftIconType="chevron-left" fixed />
        {firstFailed ? <LoadFailed error={page.failed} onAction={this.retryFirstPage} /> : null}
        <GoodsColumns
          listType="grid"
          list={list}
          oddList={byParity(list, 0)}
          evenList={byParity(list, 1)}
          onOpen={this.handleClickItem}
          onStore={noStore}
        />
        {page.isLoading ? <Loading>正在加载...</Loading> : null}
        {empty ? <KoNote img="trades_empty.png">暂无数据~</KoNote> : null}
        <BackToTop show={!!showBackToTop} onClick={this.scrollBackToTop} />
        <KoToast />
      </div>
    )
  }
}

export default withPager(withBackToTop(ItemGuess))
