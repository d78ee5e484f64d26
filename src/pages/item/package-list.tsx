/*
 * Shows the package offers of the goods named in the route's query as a growing list in which one
 * offer's id is marked open. Mounting, reaching the bottom and tapping retry all ask for a page
 * through `nextPage`, which the pager wrapper supplies. `fetch` turns one page request into rows
 * appended to the state and hands back the total. Each row becomes a block that receives the open
 * id, reports taps back here and shares the page's login gate.
 */
import { Component } from 'react'
import { connect } from 'react-redux'
import { BackToTop } from '@/components/BackToTop'
import { KoNote } from '@/components/KoNote'
import { KoToast } from '@/components/KoToast'
import { LoadFailed } from '@/components/LoadFailed'
import { Loading } from '@/components/Loading'
import { NavBar } from '@/components/NavBar'
import {
  withBackToTop,
  withPager,
  type BackToTopMembers,
  type BackToTopState,
  type PagerFetchParams,
  type PagerMembers,
  type PagerState,
} from '@/components/wrappers'
import { item } from '@/core/api'
import type { Id } from '@/core/api/types'
import { loginGate } from '@/core/login-gate'
import { readQuery } from '@/core/route-url'
import type { AppDispatch } from '@/core/store'
import type { PageConfig, PageRouter } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import { PackageItem } from './package-list/PackageItem'
import type { PackageRecord } from './package-list/selection'
import './package-list.css'

export interface PackageListProps {
  router: PageRouter
  dispatch: AppDispatch
}

interface PackageListState {
  list: PackageRecord[]
  /** `package_id` of the open package; 0 while none is open. */
  currentPackage: Id
}

/**
 * The wrappers' parts are optional because the initial state below sets only the page's own two
 * fields, so `render` must cope with `page` being undefined.
 */
type WrappedState = PackageListState & Partial<BackToTopState> & { page?: PagerState }

/** The package offers of one goods: "/pages/item/package-list". */
export class PackageList extends Component<PackageListProps, WrappedState> {
  static config: PageConfig = { navigationBarTitleText: '优惠组合' }

  /**
   * `declare` gives the type without emitting a class field. A plain field could start each
   * instance with its own undefined value and hide the wrapper's method.
   */
  declare nextPage: PagerMembers['nextPage']
  declare scrollBackToTop: BackToTopMembers['scrollBackToTop']

  state: WrappedState = { list: [], currentPackage: 0 }

  private readonly life = pageLife<WrappedState>(this)
  private readonly query = readQuery<'/pages/item/package-list'>(this.props.router, [
    'id',
    'distributor_id',
  ])
  // One login redirect for the whole page, whichever block asked.
  private readonly signedIn = loginGate(this.life, this)

  componentDidMount() {
    void this.nextPage()
  }

  componentWillUnmount() {
    this.life.end()
  }

  onReachBottom() {
    void this.nextPage()
  }

  /**
   * A failed request is not caught here, so the rejection reaches the caller. The total is
   * returned even when the rows are dropped.
   */
  async fetch({ page_no, page_size, isCurrent }: PagerFetchParams) {
    const answer = await item.packageList({
      item_id: this.query.id,
      page: page_no,
      pageSize: page_size,
    })
    const rows = (Array.isArray(answer?.list) ? answer.list : []) as PackageRecord[]
    // Checked after the await, so rows of an outdated request are not appended. The length check
    // also guarantees `rows[0]`. The first rows open their first offer; with 12 already open, a
    // next page starting with 31 leaves 12 open.
    if (isCurrent() && rows.length > 0)
      this.life.setState((s) => ({
        list: [...s.list, ...rows],
        currentPackage: s.currentPackage || rows[0].package_id,
      }))
    return { total: answer?.total_count }
  }

  /**
   * Tapping the open package sets the same id again, so it does not collapse.
   */
  handlePackageClick = (currentPackage: Id) => this.setState({ currentPackage })

  handleRetry = () => void this.nextPage()

  render() {
    const { list, currentPackage, page, showBackToTop } = this.state
    const empty = !page?.isLoading && !page?.hasNext && list.length === 0
    const nav = <NavBar title="套装选择" leftIconType="chevron-left" fixed />
    // A first page that failed says why rather than leaving an empty screen.
    if (list.length === 0 && page?.failed)
      return (
        <div className="package-list">
          {nav}
          <LoadFailed error={page.failed} onAction={this.handleRetry} />
          <KoToast />
        </div>
      )
    // A later page that fails also ends up here, because the failure screen needs an empty list;
    // offers already loaded stay visible.
    return (
      <div className="package-list">
        {nav}
        {list.map((info) => (
          <PackageItem
            key={String(info.package_id)}
            info={info}
            distributorId={this.query.distributor_id || 0}
            current={currentPackage}
            onClick={this.handlePackageClick}
            signedIn={this.signedIn}
            dispatch={this.props.dispatch}
          />
        ))}
        {page?.isLoading ? <Loading>正在加载...</Loading> : null}
        {empty ? <KoNote img="trades_empty.png">活动已结束~</KoNote> : null}
        <BackToTop show={!!showBackToTop} onClick={this.scrollBackToTop} />
        <KoToast />
      </div>
    )
  }
}

/**
 * With no state mapping, `connect` passes in `dispatch` without subscribing to the store.
 * `forwardRef` lets an outer ref reach the wrapped component instead of the connect layer.
 */
export default connect(null, null, null, { forwardRef: true })(
  withPager(withBackToTop(PackageList)),
)
