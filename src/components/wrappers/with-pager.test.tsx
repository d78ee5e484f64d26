/*
 * Drives a small list page wrapped by `withPager` and checks which pages it asks for and what
 * `state.page` holds afterwards. The page's `fetch` leaves its promise open and records it in
 * `calls`, so a test decides when, in what order and how a request is answered. That makes it
 * possible to look at the loading state in between, and to let an answer arrive after a reset.
 */
import { act, render, screen } from '@testing-library/react'
import { Component, createRef } from 'react'
import { RequestError } from '@/core/api/client'
import { Tracker } from '@/core/tracker'
import { Loading } from '../Loading'
import {
  withPager,
  type PagerFetchParams,
  type PagerMembers,
  type PagerProps,
  type PagerState,
} from './with-pager'

/**
 * What the test lets a request end with: `fail` rejects it, otherwise it resolves with `total`,
 * which may be left out.
 */
interface Answer {
  total?: number
  fail?: boolean
}

/** A list page: each fetch waits for the test to answer it, then appends its rows while current. */
function makeList() {
  const calls: Array<{ params: PagerFetchParams; answer: (a: Answer) => Promise<void> }> = []
  class List extends Component<PagerProps, { rows: number[]; page?: PagerState }> {
    /**
     * Set while the wrapper's constructor is still in `super()`; the wrapper then spreads it and
     * adds `page`, which is why `render` can rely on `page` from the first pass.
     */
    state: { rows: number[]; page?: PagerState } = { rows: [] }
    fetch(params: PagerFetchParams) {
      return new Promise<{ total?: number }>((resolve, reject) => {
        calls.push({
          params,
          answer: (a) =>
            act(async () => {
              // A `RequestError` counts as already reported, so the wrapper stores it in `failed`
              // without writing it to the console.
              if (a.fail) return reject(new RequestError('服务繁忙'))
              // The page number stands in as the row, so the text "rows 1,2" shows which answers
              // were appended and in what order.
              if (params.isCurrent()) this.setState((s) => ({ rows: [...s.rows, params.page_no] }))
              resolve({ total: a.total })
            }),
        })
      })
    }
    render() {
      const page = this.state.page!
      return (
        <div>
          <p>rows {this.state.rows.join(',')}</p>
          {page.isLoading ? <Loading>正在加载...</Loading> : null}
        </div>
      )
    }
  }
  const Paged = withPager(List)
  const ref = createRef<List & PagerMembers>()
  return {
    calls,
    ref,
    mount: (props: PagerProps = {}) => render(<Paged ref={ref} {...props} />),
    page: () => ref.current!.state.page!,
    // The promise of `nextPage` is dropped on purpose: it settles only once the request is
    // answered, so awaiting it here would hang the test.
    next: () => act(async () => void ref.current!.nextPage()),
  }
}

describe('withPager', () => {
  it('a list of 25 in pages of 10 loads pages 1, 2, 3 and then nothing', async () => {
    const list = makeList()
    list.mount()
    // Five attempts for three pages: 25 / 10 rounds up to 3, so after page 3 `hasNext` is false
    // and the last two attempts add no call to answer.
    for (let i = 0; i < 5; i++) {
      const before = list.calls.length
      await list.next()
      if (list.calls.length > before) await list.calls[before].answer({ total: 25 })
    }
    expect(list.calls.map((c) => [c.params.page_no, c.params.page_size])).toEqual([
      [1, 10],
      [2, 10],
      [3, 10],
    ])
    expect(list.page()).toEqual({
      page_no: 3,
      page_size: 10,
      total: 25,
      hasNext: false,
      isLoading: false,
      failed: null,
    })
    expect(screen.getByText('rows 1,2,3')).toBeInTheDocument()
  })

  // A missing total counts as 0, which ends the list; with 10 rows, page 1 is not below 10 / 10 =
  // 1, so that ends it too.
  it.each([
    ['a total of 0', { total: 0 }],
    ['no total', {}],
    ['a total of exactly one page', { total: 10 }],
  ])('%s: one request and then none', async (_, answer) => {
    const list = makeList()
    list.mount()
    await list.next()
    await list.calls[0].answer(answer)
    await list.next()
    expect(list.calls).toHaveLength(1)
    expect(list.page().hasNext).toBe(false)
  })

  it('reports "PAGE_REACH_BOTTOM" for page 2 and later, not for page 1', async () => {
    const track = vi.spyOn(Tracker, 'dispatch')
    const list = makeList()
    list.mount()
    await list.next()
    expect(track).not.toHaveBeenCalled()
    await list.calls[0].answer({ total: 30 })
    await list.next()
    expect(track.mock.calls).toEqual([['PAGE_REACH_BOTTOM']])
  })

  it('shows the loading note while a page loads; two scroll-to-end events in one tick fetch once', async () => {
    const list = makeList()
    list.mount()
    // Both calls run before React applies any state, so the second is stopped by the wrapper's
    // synchronous copy, where `isLoading` is already true.
    await act(async () => {
      void list.ref.current!.nextPage()
      void list.ref.current!.nextPage()
    })
    expect(list.calls).toHaveLength(1)
    expect(screen.getByText('正在加载...')).toBeInTheDocument()
    await list.calls[0].answer({ total: 30 })
    expect(screen.queryByText('正在加载...')).toBeNull()
  })

  it('resetPage starts again at page 1 with the kept page size; an answer from before the reset is left out', async () => {
    const list = makeList()
    list.mount({ pageSize: 5 })
    await list.next()
    await list.calls[0].answer({ total: 50 })
    await list.next()
    const done = vi.fn()
    // `done` is handed to `setState` as its callback, so it runs once the reset state has been
    // applied.
    act(() => list.ref.current!.resetPage(done))
    expect(done).toHaveBeenCalledTimes(1)
    // Page 2 is still unanswered, but the reset cleared `isLoading`, so page 1 can be asked for at
    // once.
    await list.next()
    expect(list.calls.map((c) => [c.params.page_no, c.params.page_size])).toEqual([
      [1, 5],
      [2, 5],
      [1, 5],
    ])
    // the late answer of page 2 arrives after the reset
    await list.calls[1].answer({ total: 999 })
    // The total of 999 was ignored; 7 rows in pages of 5 make 2 pages, so `hasNext` holds. This
    // list keeps its rows on a reset, hence "rows 1,1": one from before, one from after, and no 2.
    await list.calls[2].answer({ total: 7 })
    expect(screen.getByText('rows 1,1')).toBeInTheDocument()
    expect(list.page()).toMatchObject({ page_no: 1, total: 7, hasNext: true, isLoading: false })
  })

  it('a failed page clears the loading note, keeps page_no, and the next scroll-to-end retries it', async () => {
    const list = makeList()
    list.mount()
    await list.next()
    await list.calls[0].answer({ total: 30 })
    await list.next()
    await list.calls[1].answer({ fail: true })
    expect(list.page()).toMatchObject({
      page_no: 1,
      isLoading: false,
      hasNext: true,
      failed: expect.objectContaining({ message: '服务繁忙' }),
    })
    expect(screen.queryByText('正在加载...')).toBeNull()
    // `page_no` moves only on a successful answer, so the next request is 1 + 1 = 2 again.
    // `failed` is cleared when that request starts, before it is answered.
    await list.next()
    expect(list.calls.map((c) => c.params.page_no)).toEqual([1, 2, 2])
    // the page is asked again: the failure is over
    expect(list.page().failed).toBeNull()
  })

  it('takes page_no, page_size and total from the props', () => {
    const list = makeList()
    list.mount({ pageNo: 2, pageSize: 20, pageTotal: 100 })
    // `hasNext` starts as true whatever the total says; it is worked out only from an answer.
    expect(list.page()).toEqual({
      page_no: 2,
      page_size: 20,
      total: 100,
      hasNext: true,
      isLoading: false,
      failed: null,
    })
  })
})
