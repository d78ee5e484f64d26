import { NoAnswerError, RequestError } from '@/core/api/client'
import { Tracker } from '@/core/tracker'
import { ownHook, type PageClass } from './types'

/** The list position that `withPager` keeps in the page's state as `page`. */
export interface PagerState {
  /** Pages loaded so far; 0 before the first. */
  page_no: number
  page_size: number
  /** Total row count of the last answer. */
  total: number
  hasNext: boolean
  isLoading: boolean
  /**
   * The failure of the last page asked for; null (or absent) once a page loads again or the
   * list resets. A page whose first page failed shows it in place of the list.
   */
  failed?: unknown
}

/** What the page's `fetch` receives. */
export interface PagerFetchParams {
  page_no: number
  page_size: number
  /** false once `resetPage` has run (or the page has gone): the answer must not be appended. */
  isCurrent: () => boolean
}

/** What the page's `fetch` resolves with: the total row count the answer reports. */
export interface PagerFetchResult {
  total?: number | string | null
}

export interface PagerMembers {
  nextPage(): Promise<void>
  resetPage(callback?: () => void): void
}

export interface PagerPage {
  fetch(params: PagerFetchParams): Promise<PagerFetchResult | null | undefined | void>
}

export interface PagerProps {
  pageNo?: number
  pageSize?: number
  pageTotal?: number
}

const DEFAULT_PAGE_SIZE = 10

function initialPage(props: PagerProps | undefined): PagerState {
  const num = (v: unknown, fallback: number) =>
    typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : fallback
  const size = num(props?.pageSize, DEFAULT_PAGE_SIZE)
  return {
    page_no: num(props?.pageNo, 0),
    page_size: size > 0 ? size : DEFAULT_PAGE_SIZE,
    total: num(props?.pageTotal, 0),
    hasNext: true,
    isLoading: false,
    failed: null,
  }
}

/**
 * Page wrapper for paged lists: adds `state.page`, `nextPage()` and `resetPage(cb)`. The page
 * defines `fetch({page_no, page_size, isCurrent})`, appends its rows while `isCurrent()` holds
 * and resolves with `{total}`.
 */
export function withPager<C extends PageClass>(Page: C): C {
  const ownUnmount = ownHook(Page, 'componentWillUnmount')

  abstract class WithPager extends Page implements PagerMembers {
    // Read synchronously, so two scroll-to-end events in one tick load one page.
    private $__pager: PagerState
    private $__pagerGen = 0

    constructor(...args: any[]) {
      super(...args)
      this.$__pager = initialPage(args[0] as PagerProps | undefined)
      this.state = { ...((this.state as object | null) ?? {}), page: { ...this.$__pager } }
    }

    private $__setPage(patch: Partial<PagerState>, callback?: () => void) {
      this.$__pager = { ...this.$__pager, ...patch }
      const page = { ...this.$__pager }
      this.setState({ page } as never, callback)
    }

    nextPage = async (): Promise<void> => {
      const p = this.$__pager
      if (!p.hasNext || p.isLoading) return
      if (p.page_no > 0) Tracker.dispatch('PAGE_REACH_BOTTOM')
      const gen = this.$__pagerGen
      const isCurrent = () => gen === this.$__pagerGen
      const page_no = p.page_no + 1
      const { page_size } = p
      this.$__setPage({ isLoading: true, failed: null })
      let answer: PagerFetchResult | null | undefined | void
      try {
        answer = await (this as unknown as PagerPage).fetch({ page_no, page_size, isCurrent })
      } catch (error) {
        // The API client has shown its toast; the next scroll-to-end tries the same page again.
        if (!(error instanceof RequestError || error instanceof NoAnswerError)) console.error(error)
        if (isCurrent()) this.$__setPage({ isLoading: false, failed: error })
        return
      }
      if (!isCurrent()) return
      const total = Number(answer?.total) || 0
      const hasNext = total > 0 && page_no < Math.ceil(total / page_size)
      this.$__setPage({ total, page_no, isLoading: false, hasNext })
    }

    resetPage = (callback?: () => void): void => {
      this.$__pagerGen += 1
      this.$__setPage(
        { page_no: 0, total: 0, isLoading: false, hasNext: true, failed: null },
        callback,
      )
    }

    componentWillUnmount() {
      this.$__pagerGen += 1
      ownUnmount?.call(this)
    }
  }
  Object.defineProperty(WithPager, 'name', { value: `WithPager(${Page.name || 'Page'})` })
  return WithPager as unknown as C
}
