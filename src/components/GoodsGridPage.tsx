import { Component } from 'react'
import type { GoodsCardInfo } from '@/core/item'
import type { MemberGoodsCard } from '@/core/member'
import { routeUrl } from '@/core/route-url'
import { textOrEmpty } from '@/core/utils/text'
import { framework, type PageProps } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import { BackToTop } from './BackToTop'
import { GoodsColumns } from './GoodsColumns'
import { KoNote } from './KoNote'
import { KoToast } from './KoToast'
import { LoadFailed } from './LoadFailed'
import { Loading } from './Loading'
import { NavBar } from './NavBar'
import type {
  BackToTopMembers,
  BackToTopState,
  PagerFetchParams,
  PagerMembers,
  PagerState,
} from './wrappers'

interface GoodsGridState {
  list: MemberGoodsCard[]
}

type WrappedState = GoodsGridState & Partial<BackToTopState> & { page?: PagerState }

/** One page of cards and the count of all of them, as a grid page's request answers it. */
export interface GoodsGridAnswer {
  rows: MemberGoodsCard[]
  total?: number
}

// The cards carry no store record, so they show no store row to tap.
const noStore = () => {}

const byParity = (rows: MemberGoodsCard[], parity: number) =>
  rows.filter((_, i) => i % 2 === parity)

/**
 * The member centre's goods grids (wrapped by `withPager(withBackToTop(...))`): page 1 on
 * mount, the next at the lower end, two columns of cards under a title bar without text; a
 * card opens the goods in its store. A subclass names its request and its class.
 */
export abstract class GoodsGridPage extends Component<PageProps, WrappedState> {
  /** The page's own class on its root. */
  protected abstract readonly className: string
  protected abstract loadRows(page: number, pageSize: number): Promise<GoodsGridAnswer>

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
    const { rows, total } = await this.loadRows(page_no, page_size)
    if (isCurrent()) this.life.setState((s) => ({ list: [...s.list, ...rows] }))
    return { total }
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
      <div className={this.className}>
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
