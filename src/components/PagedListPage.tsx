import { Component, type ReactNode } from 'react'
import { pageLife } from '@/platform/framework/page-life'
import { PagedBody } from './PagerTail'
import type { PagerFetchParams, PagerFetchResult, PagerMembers, PagerState } from './wrappers'

export interface PagedListState<Row> {
  list: Row[]
  page?: PagerState
}

/**
 * What the plain `withPager` lists do alike: page 1 on mount, the next page at the bottom,
 * rows appended only while the list has not been reset since they were asked for, and a
 * restart that empties the list and loads page 1 at once.
 */
export abstract class PagedListPage<
  Row,
  S extends PagedListState<Row>,
  P = object,
> extends Component<P, S> {
  declare nextPage: PagerMembers['nextPage']
  declare resetPage: PagerMembers['resetPage']
  protected readonly life = pageLife<S>(this)

  abstract fetch(params: PagerFetchParams): Promise<PagerFetchResult>

  componentDidMount() {
    void this.nextPage()
  }

  componentWillUnmount() {
    this.life.end()
  }

  onReachBottom() {
    void this.nextPage()
  }

  protected append(rows: Row[], isCurrent: () => boolean): void {
    if (isCurrent()) this.life.setState((s) => ({ list: [...s.list, ...rows] }) as Partial<S>)
  }

  /** Drops what is loading and shown, applies `patch` and loads page 1. */
  protected restart(patch: Partial<S> = {}): void {
    this.resetPage()
    this.setState({ ...patch, list: [] } as unknown as S)
    void this.nextPage()
  }

  /** The rows in `className` followed by the pager's notes, or the first page's failure. */
  protected pagedBody(className: string, children: ReactNode) {
    return (
      <PagedBody
        page={this.state.page!}
        count={this.state.list.length}
        onRetry={() => void this.nextPage()}
        className={className}
      >
        {children}
      </PagedBody>
    )
  }
}

export interface TabbedListState<Row> extends PagedListState<Row> {
  curTabIdx: number
}

/**
 * A paged list under tabs: a tap while a page loads does nothing, the current tab asks for
 * its next page, another tab restarts the list from page 1.
 */
export abstract class TabbedListPage<
  Row,
  S extends TabbedListState<Row>,
  P = object,
> extends PagedListPage<Row, S, P> {
  /** The tab the requests read, ahead of the state being drawn. */
  protected tabIdx = 0

  handleClickTab = (index: number) => {
    if (this.state.page?.isLoading) return
    if (index === this.tabIdx) {
      void this.nextPage()
      return
    }
    this.tabIdx = index
    this.restart({ curTabIdx: index } as Partial<S>)
  }
}
