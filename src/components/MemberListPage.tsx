import type { ReactNode } from 'react'
import type { PageProps } from '@/platform/framework'
import { AtTabslist } from './AtTabslist'
import { BackToTop } from './BackToTop'
import { KoNote } from './KoNote'
import { KoToast } from './KoToast'
import { LoadFailed } from './LoadFailed'
import { Loading } from './Loading'
import { NavBar } from './NavBar'
import { TabbedListPage, type TabbedListState } from './PagedListPage'
import type { BackToTopMembers, BackToTopState } from './wrappers'

export type ListTabs = readonly { tabTitle: string }[]

export interface MemberListState<Row, Tabs extends ListTabs>
  extends TabbedListState<Row>, Partial<BackToTopState> {
  /** A list under tabs: the tabs (`curTabIdx` is the one selected). */
  tabList?: Tabs
}

/**
 * The member centre's paged lists (wrapped by `withPager(withBackToTop(...))`) as they are
 * drawn: a fixed title bar, the tab bar where the state has tabs, the failure of the first
 * page above the rows, then "正在加载..." or "暂无数据~", and the way back to the top. A
 * subclass names its class, request and rows, and its title where it has one.
 */
export abstract class MemberListPage<Row, Tabs extends ListTabs = ListTabs> extends TabbedListPage<
  Row,
  MemberListState<Row, Tabs>,
  PageProps
> {
  /** The page's own class on its root; its tab bar has the class + "__tabs". */
  protected abstract readonly className: string
  protected readonly title: string | undefined = undefined
  protected abstract renderRows(): ReactNode

  declare scrollBackToTop: BackToTopMembers['scrollBackToTop']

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
