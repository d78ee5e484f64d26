import { item } from '@/core/api'
import {
  releasedAmong,
  ReleaseToggle,
  shareGoodsRow,
  withReleased,
  type ReleasedSet,
} from '@/core/distribution'
import { storedUserInfo } from '@/core/member'
import { Kox } from '@/core/session'
import { PagedListPage, type PagedListState } from './PagedListPage'
import type { PagerFetchParams } from './wrappers'

export interface ReleaseGoodsState<Row> extends PagedListState<Row> {
  /** Drawn from: the search field's text. */
  keywords: string
  goodsIds: ReleasedSet
}

interface ReleaseGoodsRow {
  goods_id?: string | number
  title: string
  desc: string
  img: string
  price: string
}

interface GoodsSearch {
  keywords?: string
  page?: number
  pageSize?: number
}

/**
 * The searched goods lists of the promoter (GET goods/items) with each page's released marks
 * (asked for the ids of that page), a release toggle and a share per goods. The query is set
 * on mount; the search field's text goes into it as typed, a search or a clear starts page 1.
 */
export abstract class ReleaseGoodsPage<
  Row extends ReleaseGoodsRow,
  Q extends GoodsSearch,
  S extends ReleaseGoodsState<Row>,
  P = object,
> extends PagedListPage<Row, S, P> {
  /** What the requests read, ahead of the state being drawn; none until mount. */
  protected query: Q | null = null

  protected readonly release = new ReleaseToggle({
    released: () => this.state.goodsIds,
    update: (change) => this.life.setState((s) => ({ goodsIds: change(s.goodsIds) }) as Partial<S>),
    toast: (text) => Kox.toast(text),
  })

  /** The query before any search, page fields aside. */
  protected abstract firstQuery(): Q
  protected abstract rowsOf(list: unknown): Row[]

  componentDidMount() {
    this.query = this.firstQuery()
    super.componentDidMount()
  }

  async fetch({ page_no, page_size, isCurrent }: PagerFetchParams) {
    const query: Q = { ...this.query!, page: page_no, pageSize: page_size }
    const answer = await item.search(query)
    const rows = this.rowsOf(answer?.list)
    const released = await releasedAmong(rows, storedUserInfo())
    if (isCurrent()) {
      this.query = query
      this.life.setState(
        (s) =>
          ({
            list: [...s.list, ...rows],
            goodsIds: withReleased(s.goodsIds, released),
          }) as Partial<S>,
      )
    }
    return { total: answer?.total_count }
  }

  /** Page 1 again with `query`, at once (an earlier page still loading is dropped). */
  protected reload(query: Q, patch: Partial<S> = {}) {
    this.query = query
    this.restart(patch)
  }

  handleSearchChange = (text: string) => {
    if (!this.query) return
    this.query = { ...this.query, keywords: text }
    this.setState({ keywords: text } as Partial<S> as S)
  }

  handleConfirm = (text: string) => {
    if (!this.query || text === '') return
    this.reload({ ...this.query, keywords: text }, { keywords: text } as Partial<S>)
  }

  handleClear = () => {
    if (!this.query) return
    this.reload({ ...this.query, keywords: '' }, { keywords: '' } as Partial<S>)
  }

  handleShare = (row: Row) => shareGoodsRow(row)
}
