import { Component, type ReactNode } from 'react'
import type { CategoryEntry } from '@/core/distribution'
import { pageLife } from '@/platform/framework/page-life'
import { CategoryNav } from './CategoryNav'
import { LoadFailed } from './LoadFailed'
import { firstPageFailed, PagerTail } from './PagerTail'
import type { PagerFetchParams, PagerFetchResult, PagerMembers, PagerState } from './wrappers'

export interface CategoryGoodsState<Row> {
  /** The categories; none until loaded. */
  list: CategoryEntry[]
  currentIndex: number
  defaultId: CategoryEntry['id'] | 0
  contentList: Row[]
  page?: PagerState
}

/**
 * The promoter's category pages (`withPager`): once the categories are in, the first is chosen
 * and its goods load; a tap on a category while a page loads does nothing, another category
 * empties the goods and loads its page 1, the chosen one asks for its next page.
 */
export abstract class CategoryGoodsPage<
  Row,
  S extends CategoryGoodsState<Row>,
  P = object,
> extends Component<P, S> {
  declare nextPage: PagerMembers['nextPage']
  declare resetPage: PagerMembers['resetPage']
  protected readonly life = pageLife<S>(this)
  /** The chosen category the requests read, ahead of the state being drawn. */
  protected categoryId: CategoryEntry['id'] | 0 = 0

  abstract fetch(params: PagerFetchParams): Promise<PagerFetchResult>

  componentWillUnmount() {
    this.life.end()
  }

  onReachBottom() {
    // nothing to page through before a category is chosen
    if (this.state.list.length) void this.nextPage()
  }

  /** The loaded categories, the first chosen and its goods asked for; none leaves the page. */
  protected chooseFirst(list: CategoryEntry[]) {
    if (!this.life.alive || !list.length) return
    this.categoryId = list[0].id
    this.setState({ list, currentIndex: 0, defaultId: list[0].id } as Partial<S> as S)
    void this.nextPage()
  }

  protected appendGoods(rows: Row[], isCurrent: () => boolean) {
    if (isCurrent())
      this.life.setState((s) => ({ contentList: [...s.contentList, ...rows] }) as Partial<S>)
  }

  handleClickCategoryNav = (index: number, entry: CategoryEntry) => {
    if (this.state.page?.isLoading) return
    if (index !== this.state.currentIndex) {
      this.resetPage()
      this.setState({ contentList: [] as Row[] } as Partial<S> as S)
    }
    this.categoryId = entry.id
    this.setState({ currentIndex: index, defaultId: entry.id } as Partial<S> as S)
    void this.nextPage()
  }

  /** The category column beside the goods grid, once there are categories. */
  protected categoryBody(block: string, goods: ReactNode) {
    const { list, currentIndex, contentList } = this.state
    const page = this.state.page!
    if (!list.length) return null
    const retry = () => void this.nextPage()
    return (
      <div className={`category-goods ${block}__body`}>
        <CategoryNav
          block={block}
          entries={list}
          current={currentIndex}
          onPick={this.handleClickCategoryNav}
        />
        <div className={`category-goods__content ${block}__content`}>
          {firstPageFailed(page) ? (
            <LoadFailed error={page.failed} onAction={retry} />
          ) : (
            <>
              <div className={`category-goods__grid ${block}__grid`}>{goods}</div>
              <PagerTail page={page} count={contentList.length} empty="暂无数据~" onRetry={retry} />
            </>
          )}
        </div>
      </div>
    )
  }
}
