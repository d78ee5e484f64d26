/*
 * Shows a searchable list of stores and stores the tapped one under `curStore` before going back.
 * Mounting copies the stored position into `query` and asks for the first page. Each load runs
 * from `nextPage`, through the pager wrapper, to `fetch`, which appends its rows and saves the
 * request it sent as the new `query`. A confirmed or cleared search and a successful locate all
 * pass through `reload`, which resets the paging before it asks again.
 */
import { Component } from 'react'
import { BackToTop } from '@/components/BackToTop'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { SearchBar } from '@/components/SearchBar'
import { StoreListItem } from '@/components/StoreListItem'
import { StrokeIcon } from '@/components/StrokeIcon'
import {
  withBackToTop,
  withPager,
  type BackToTopMembers,
  type BackToTopState,
  type PagerFetchParams,
  type PagerMembers,
  type PagerState,
} from '@/components/wrappers'
import { shop } from '@/core/api'
import { KAPP } from '@/core/bridge'
import { getLocal, storedPosition, type StoreRecord } from '@/core/entry'
import { framework, type PageConfig, type PageRouter } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './list.css'

/** The store-list request less the paging keys it last carried. */
interface StoreQuery {
  lat?: number
  lng?: number
  name?: string
  page?: number
  pageSize?: number
}

/** The current store as stored: a store record, or the empty list of "no valid store". */
type CurrentStore = StoreRecord | unknown[]

interface StoreListState {
  list: StoreRecord[]
  /**
   * Null until mount finds a stored store or a search sets it; spreading null in `fetch` adds no
   * fields. After a load it also holds that load's `page` and `pageSize`.
   */
  query: StoreQuery | null
  current: CurrentStore | null
  loading: boolean
}

type WrappedState = StoreListState & Partial<BackToTopState> & { page?: PagerState }

export interface StoreListProps {
  router: PageRouter
}

/**
 * The empty list and a record without a text name both give ''. An empty list is still truthy, so
 * the head line then stays blank and does not show the failure text.
 */
const nameOf = (store: CurrentStore): string =>
  Array.isArray(store) ? '' : typeof store.name === 'string' ? store.name : ''

/** The store chooser: "/pages/store/list". The chosen store becomes the current store. */
export class StoreList extends Component<StoreListProps, WrappedState> {
  static config: PageConfig = { navigationBarTitleText: '选择店铺' }

  /**
   * `declare` gives these members a type without creating fields. A real field would be set to
   * undefined on the instance and could hide the member the wrappers supply.
   */
  declare nextPage: PagerMembers['nextPage']
  declare resetPage: PagerMembers['resetPage']
  declare scrollBackToTop: BackToTopMembers['scrollBackToTop']

  private readonly life = pageLife<WrappedState>(this)
  /** Set once a store is chosen: the page is on its way back, further taps go nowhere. */
  private leaving = false

  state: WrappedState = { list: [], query: null, current: null, loading: false }

  componentDidMount() {
    const pos = storedPosition()
    const query: StoreQuery = pos ? { lat: pos.latitude, lng: pos.longitude } : {}
    const stored = framework.getStorageSync<CurrentStore>('curStore')
    // Nothing is stored: no list until the shopper locates (or searches).
    if (!stored || typeof stored !== 'object') return
    // The first load waits for the `setState` callback because `fetch` reads `this.state.query`;
    // called earlier, it could send a request without the position.
    this.setState({ current: stored, query }, () => void this.nextPage())
  }

  componentWillUnmount() {
    this.life.end()
  }

  onReachBottom() {
    void this.nextPage()
  }

  async fetch({ page_no, page_size, isCurrent }: PagerFetchParams) {
    // The paging keys come after the spread so that they replace those saved by the previous load:
    // a query holding `page: 1` goes out as `page: 2` when the pager asks for page 2.
    const params: StoreQuery = { ...this.state.query, page: page_no, pageSize: page_size }
    const answer = await shop.list(params as Record<string, unknown>)
    const rows = Array.isArray(answer?.list) ? (answer.list as StoreRecord[]) : []
    // An outdated answer must not touch the state: its rows belong to another query, and saving
    // its `params` would put the old search back. The total is returned in either case.
    if (isCurrent())
      this.life.setState((s) => ({ list: [...s.list, ...rows], query: params }) as WrappedState)
    return { total: answer?.total_count }
  }

  /** Empties the list and loads the first page of the query as changed by `patch`. */
  private reload(patch: Partial<StoreListState>) {
    // Paging is reset before the list is emptied, and `nextPage` waits until the patch is in
    // state, so the request carries the new query and its rows join an empty list.
    this.resetPage()
    this.setState({ ...patch, list: [] } as WrappedState, () => void this.nextPage())
  }

  handleSearchChange = (name: string) => {
    // Typing starts no request itself; it keeps the search bar's text in step with the state.
    this.setState((s) => ({ query: { ...s.query, name } }))
  }

  handleSearchConfirm = (name: string) => {
    this.reload({ query: { ...this.state.query, name } })
  }

  handleSearchClear = () => {
    this.reload({ query: { ...this.state.query, name: '' } })
  }

  handleLocate = async () => {
    if (this.state.loading) return
    this.setState({ loading: true })
    framework.removeStorageSync('lnglat')
    let answer: StoreRecord | null = null
    try {
      answer = await getLocal(true)
    } catch {
      // the client has shown its toast; the head line says locating failed
    }
    // The page may have been left while the position was being found; nothing is stored or loaded
    // after that.
    if (!this.life.alive) return
    if (!answer) {
      // A failed locate leaves the rows already listed and the stored `curStore` as they were; the
      // head line alone changes.
      this.setState({ current: null, loading: false })
      return
    }
    framework.setStorageSync('curStore', answer)
    this.reload({ current: answer, loading: false })
  }

  handleChoose = (store: StoreRecord) => {
    if (this.leaving) return
    this.leaving = true
    // `store_id` follows the spread, so a row with `store_id: 7` is stored with 0. The write comes
    // before the event and the return, so both find the new store in storage.
    framework.setStorageSync('curStore', { ...store, store_id: 0 })
    KAPP.event('showHome')
    void framework.navigateBack()
  }

  render() {
    const { list, query, current, loading } = this.state
    // Locating takes precedence over a known store, and the failure text remains when `current` is
    // null.
    let head = '定位失败...'
    if (loading) head = '定位中...'
    else if (current) head = nameOf(current)
    return (
      <div className="store-list">
        <NavBar title="选择店铺" leftIconType="chevron-left" />
        <SearchBar
          keyword={query?.name ?? ''}
          showDailog={false}
          showAction="never"
          onChange={this.handleSearchChange}
          onConfirm={this.handleSearchConfirm}
          onClear={this.handleSearchClear}
        />
        <div className="store-list__current">
          <div className="store-list__current-main">
            <div className="store-list__label">当前位置</div>
            <div
              className={
                loading ? 'store-list__name store-list__name--locating' : 'store-list__name'
              }
            >
              {head}
            </div>
          </div>
          <button type="button" className="store-list__locate" onClick={this.handleLocate}>
            重新定位{' '}
            <StrokeIcon d="M12 20a8 8 0 100-16 8 8 0 000 16zM12 15a3 3 0 100-6 3 3 0 000 6zM12 1v3M12 20v3M1 12h3M20 12h3" />
          </button>
        </div>
        <div className="store-list__rows">
          {list.map((store, i) => (
            <StoreListItem
              key={`${String(store.distributor_id)}-${i}`}
              info={store}
              onClick={() => this.handleChoose(store)}
            />
          ))}
        </div>
        <BackToTop show={!!this.state.showBackToTop} onClick={this.scrollBackToTop} />
        <KoToast />
      </div>
    )
  }
}

export default withPager(withBackToTop(StoreList))
