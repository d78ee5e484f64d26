import { Component, type ReactNode } from 'react'
import type { PageProps } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import { AtTabslist } from './AtTabslist'
import { BackToTop } from './BackToTop'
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

export type ListTabs = readonly { tabTitle: string }[]

export interface MemberListState<Row, Tabs extends ListTabs> {
  /** The rows (of the selected tab), every page loaded so far. */
  list: Row[]
  /** A list under tabs: the tabs and the one selected. */
  tabList?: Tabs
  curTabIdx?: number
}

type WrappedState<Row, Tabs extends ListTabs> = MemberListState<Row, Tabs> &
  Partial<BackToTopState> & { page?: PagerState }

/** One page of rows and the count of all of them, as the list's request answers it. */
export interface MemberListAnswer<Row> {
  rows: Row[]
  total?: number
}

/**
 * The member centre's paged lists (wrapped by `withPager(withBackToTop(...))`): page 1 (of the
 * first tab) on mount and nothing on show, the next page at the lower end. With tabs, a tab
 * tapped while a page loads does nothing; another tab empties the list and loads its page 1,
 * the selected one asks for its next page. A subclass names its class, request and rows, and
 * its title and tabs where it has them.
 */
export abstract class MemberListPage<Row, Tabs extends ListTabs = ListTabs> extends Component<
  PageProps,
  WrappedState<Row, Tabs>
> {
  /** The page's own class on its root; its tab bar has the class + "__tabs". */
  protected abstract readonly className: string
  protected readonly title: string | undefined = undefined
  /** A page of rows (of the tab `this.tabIdx`). */
  protected abstract loadRows(page: number, pageSize: number): Promise<MemberListAnswer<Row>>
  protected abstract renderRows(): ReactNode

  declare nextPage: PagerMembers['nextPage']
  declare resetPage: PagerMembers['resetPage']
  declare scrollBackToTop: BackToTopMembers['scrollBackToTop']

  protected readonly life = pageLife<WrappedState<Row, Tabs>>(this)
  /** `curTabIdx` as the requests read it, before the state is drawn. */
  protected tabIdx = 0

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

  handleClickTab = (index: number) => {
    if (this.state.page?.isLoading) return
    if (index !== this.tabIdx) {
      this.resetPage()
      this.setState({ list: [] })
    }
    this.tabIdx = index
    this.setState({ curTabIdx: index })
    void this.nextPage()
  }

  retryFirstPage = () => void this.nextPage()

  render() {
    const { tabList, curTabIdx, list, showBackToTop } = this.state
    const page = this.state.page!
    const empty = !page.isLoading && !page.hasNext && list.length === 0
    const firstFailed = page.page_no === 0 && page.failed != null && !page.isLoading
    return (
      <div className={this.className}>
        <NavBar title={this.title} leftIconType="chevron-left" fixed />
        {tabList ? (
          <div className={`${this.className}__tabs`}>
            <AtTabslist tabList={[...tabList]} current={curTabIdx} onClick={this.handleClickTab} />
          </div>
        ) : null}
        {firstFailed ? <LoadFailed error={page.failed} onAction={this.retryFirstPage} /> : null}
        {this.renderRows()}
        {page.isLoading ? <Loading>正在加载...</Loading> : null}
        {empty ? <KoNote img="trades_empty.png">暂无数据~</KoNote> : null}
        <BackToTop show={!!showBackToTop} onClick={this.scrollBackToTop} />
        <KoToast />
      </div>
    )
  }
}
