import { Component } from 'react'
import type { LedgerRange } from '@/core/ledger'
import { pageLife } from '@/platform/framework/page-life'
import type {
  BackToTopState,
  PagerFetchParams,
  PagerFetchResult,
  PagerMembers,
  PagerState,
} from './wrappers'

export interface LedgerPageState<Row> extends LedgerRange, Partial<BackToTopState> {
  curTabIdx: number
  list: Row[]
  page?: PagerState
}

/**
 * What the paged ledgers (wrapped by `withPager`) do alike. While a page of rows loads, tab
 * taps and chosen days are refused (the date row keeps its day), so answers of two tabs or
 * two ranges never mix. Another tab or a new day empties the list and loads page 1; the
 * selected tab asks for its next page. The two days are never compared.
 */
export abstract class LedgerPage<Row, S extends LedgerPageState<Row>> extends Component<object, S> {
  declare nextPage: PagerMembers['nextPage']
  declare resetPage: PagerMembers['resetPage']
  protected readonly life = pageLife<S>(this)

  abstract fetch(params: PagerFetchParams): Promise<PagerFetchResult>

  componentWillUnmount() {
    this.life.end()
  }

  onReachBottom() {
    void this.nextPage()
  }

  protected get loading(): boolean {
    return !!this.state.page?.isLoading
  }

  /** Empties the list and loads page 1 once `patch` is applied; `alongside` starts with it. */
  protected restart(patch: Partial<S>, alongside?: () => void): void {
    this.resetPage()
    this.setState({ ...patch, list: [] } as unknown as S, () => {
      void this.nextPage()
      alongside?.()
    })
  }

  handleClickTab = (index: number): void => {
    if (this.loading) return
    if (index === this.state.curTabIdx) void this.nextPage()
    else this.restart({ curTabIdx: index } as Partial<S>)
  }

  startDateChange = (day: string): void => {
    if (!this.loading) this.restart({ start_time: day } as Partial<S>)
  }

  endDateChange = (day: string): void => {
    if (!this.loading) this.restart({ end_time: day } as Partial<S>)
  }

  /** Appends a page's rows unless the list was reset since it was asked for. */
  protected append(rows: Row[], isCurrent: () => boolean): void {
    if (isCurrent()) this.life.setState((s) => ({ list: [...s.list, ...rows] }) as S)
  }

  /** The notes below the rows: loading, empty, or the failure of the first page. */
  protected notes() {
    const page = this.state.page
    const loading = !!page?.isLoading
    const empty = !loading && !page?.hasNext && this.state.list.length === 0
    const failed =
      page && !loading && page.page_no === 0 && this.state.list.length === 0 ? page.failed : null
    return { loading, empty, failed, onRetry: () => void this.nextPage() }
  }
}
