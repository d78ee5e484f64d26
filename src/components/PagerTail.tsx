import type { ReactNode } from 'react'
import { KoNote } from './KoNote'
import { LoadFailed } from './LoadFailed'
import { Loading } from './Loading'
import type { PagerState } from './wrappers'

/** The first page failed and nothing is loading: the list has nothing to show but the reason. */
export const firstPageFailed = (page: PagerState) =>
  page.page_no === 0 && page.failed != null && !page.isLoading

/** Nothing is left to load and nothing was shown. */
export const pagerEmpty = (page: PagerState, count: number) =>
  !page.isLoading && !page.hasNext && count === 0

export interface PagerTailProps {
  /** The list's pager (`withPager`). */
  page: PagerState
  /** Rows shown so far. */
  count: number
  /** The note once the list has turned out empty. */
  empty: ReactNode
  /** "重新加载" after a failed first page. */
  onRetry: () => void
}

/**
 * What follows the rows of a paged list: the failure of its first page with the way to ask
 * again, the loading line, or the empty note.
 */
export function PagerTail({ page, count, empty, onRetry }: PagerTailProps) {
  return (
    <>
      {firstPageFailed(page) && <LoadFailed error={page.failed} onAction={onRetry} />}
      {page.isLoading && <Loading>正在加载...</Loading>}
      {pagerEmpty(page, count) && <KoNote img="trades_empty.png">{empty}</KoNote>}
    </>
  )
}

export interface PagedBodyProps extends Omit<PagerTailProps, 'empty'> {
  /** The rows' container. */
  className: string
  empty?: ReactNode
  children?: ReactNode
}

/**
 * A paged list whose failed first page stands in place of the list, else its rows and what
 * follows them.
 */
export function PagedBody({
  page,
  count,
  empty = '暂无数据~',
  onRetry,
  className,
  children,
}: PagedBodyProps) {
  return firstPageFailed(page) ? (
    <LoadFailed error={page.failed} onAction={onRetry} />
  ) : (
    <div className={className}>
      {children}
      <PagerTail page={page} count={count} empty={empty} onRetry={onRetry} />
    </div>
  )
}
