/*
 * Lets the shopper pick a pick-up store and hands it back through the Redux store and the
 * `selectShop` key. Mounting either starts the list straight away, when a current store is in
 * storage, or first locates the shopper. The pager then calls `fetch`, which adds rows and the
 * region tree together. Locating and a confirmed region both reset the paging, empty the list and
 * load again, in that order. Checks live in the rows' own `is_checked` marks, which
 * `handleConfirm` reads to find the store.
 */
import { Component } from 'react'
import { connect } from 'react-redux'
import { BackToTop } from '@/components/BackToTop'
import { firstColors, safeColor } from '@/components/color'
import { Icon } from '@/components/Icon'
import { KoCheckbox } from '@/components/KoCheckbox'
import { KoNote } from '@/components/KoNote'
import { KoToast } from '@/components/KoToast'
import { Loading } from '@/components/Loading'
import { NavBar } from '@/components/NavBar'
import { RegionPicker, type RegionChoice } from '@/components/RegionPicker'
import { StoreListItem } from '@/components/StoreListItem'
import {
  withBackToTop,
  withPager,
  type BackToTopMembers,
  type BackToTopState,
  type PagerFetchParams,
  type PagerMembers,
  type PagerState,
} from '@/components/wrappers'
import { member, shop } from '@/core/api'
import type { RegionNode } from '@/core/api/types'
import { getLocal, getStoreStatus, type StoreRecord } from '@/core/entry'
import { readQuery } from '@/core/route-url'
import {
  cartActions,
  type AppDispatch,
  type ColorScheme,
  type RootState,
  type ZitiStore,
} from '@/core/store'
import { framework, type PageConfig, type PageRouter } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import {
  checkStore,
  firstChecked,
  headLine,
  initialQuery,
  isChecked,
  isStored,
  storeListRequest,
  storeRows,
  type StoreQuery,
  type ZitiRegion,
  type ZitiRouteQuery,
} from './ziti-list/stores'
import './ziti-list.css'

export interface StoreZitiListProps {
  router: PageRouter
  curZitiShop: ZitiStore | null | undefined
  colors: ColorScheme
  onChangeZitiStore: (store: StoreRecord) => void
}

export interface StoreZitiListState extends Partial<BackToTopState> {
  list: StoreRecord[]
  /**
   * Null until mount sets it or a load saves its request. After a load it includes the paging and
   * order fields, which the next request overwrites.
   */
  query: StoreQuery | null
  /** The store whose region names the head line shows. */
  current: unknown
  /** Locating the shopper. */
  loading: boolean
  /**
   * The store status used for the latest load that was kept; it is handed to every row's card.
   */
  is_open_store_status: boolean
  /** The region chosen in the picker. */
  info: ZitiRegion
  page?: PagerState
}

const BACK_DELAY_MS = 300
export const NO_STORE_TEXT = '请选择店铺～'
/**
 * Other route values, such as `shop_id`, are left out of the requests. `ticket` goes out under the
 * name `seckill_ticket`.
 */
const ROUTE_KEYS = ['cart_type', 'order_type', 'seckill_id', 'ticket', 'bargain_id'] as const

/** The pick-up store chooser: "/pages/store/ziti-list". */
export class StoreZitiList extends Component<StoreZitiListProps, StoreZitiListState> {
  static config: PageConfig = { navigationBarTitleText: '选择自提门店' }

  /**
   * Typed with `declare` so that no instance fields are created; a field set to undefined could
   * hide the members that the wrappers supply.
   */
  declare nextPage: PagerMembers['nextPage']
  declare resetPage: PagerMembers['resetPage']
  declare handleScroll: BackToTopMembers['handleScroll']
  declare scrollBackToTop: BackToTopMembers['scrollBackToTop']

  /** The route values forwarded to every store-list request, each decoded once. */
  readonly route: ZitiRouteQuery
  /** The region tree of the last page load. */
  nAreaList: RegionNode[] = []
  private readonly life = pageLife<StoreZitiListState>(this)
  /**
   * Set by the first confirm that finds a checked row and not cleared afterwards, so the store is
   * handed back and the page left once.
   */
  private chosen = false

  constructor(props: StoreZitiListProps) {
    super(props)
    this.route = readQuery<'/pages/store/ziti-list'>(props.router, ROUTE_KEYS)
    // The spread keeps state that was set before this point; if there is none, spreading undefined
    // adds nothing.
    this.state = {
      ...this.state,
      list: [],
      query: null,
      current: null,
      loading: false,
      is_open_store_status: false,
      info: {},
    }
  }

  componentDidMount() {
    const selected: unknown = framework.getStorageSync('selectShop')
    const query = initialQuery(framework.getStorageSync('lnglat'), selected)
    const curStore: unknown = framework.getStorageSync('curStore')
    // An empty list also counts as stored, so it leads to a load without locating; a missing key,
    // which reads as '', does not.
    if (isStored(curStore)) {
      // An earlier pick-up choice wins over the current store for the head line. `nextPage` waits
      // for the callback because `fetch` takes the query from state.
      this.setState(
        { query, current: isStored(selected) ? selected : curStore },
        () => void this.nextPage(),
      )
      return
    }
    void this.locate()
  }

  componentWillUnmount() {
    this.life.end()
  }

  onReachBottom() {
    void this.nextPage()
  }

  /** No current store: ask for the store to use near the shopper. */
  async locate(): Promise<void> {
    this.setState({ loading: true })
    // Drops the old position before a new one is asked for, so a failed attempt leaves none
    // behind.
    framework.removeStorageSync('lnglat')
    let store: StoreRecord | null
    try {
      store = await getLocal(true)
    } catch {
      // the API client has shown its toast; the head line says the locating failed
      store = null
    }
    // The page can be left while locating; the steps below would then act on an unmounted
    // component.
    if (!this.life.alive) return
    if (!store) {
      this.setState({ current: null, loading: false })
      return
    }
    // The list is emptied only after the paging has been reset, and the load starts once that is
    // in state. `life.setState` is used because this callback runs later, when the page may be
    // gone.
    this.resetPage(() => {
      this.life.setState({ list: [], current: store, loading: false }, () => void this.nextPage())
    })
  }

  async fetch({ page_no, page_size, isCurrent }: PagerFetchParams) {
    // Comes first because the request carries it: true is sent as `isNostores: 1`, false as 0. A
    // rejection here or in the two calls below ends the load before any row is added.
    const storeStatus = await getStoreStatus()
    const params = storeListRequest(
      this.state.query ?? {},
      this.route,
      page_no,
      page_size,
      storeStatus,
    )
    const answer = await shop.list(params)
    const rows = storeRows(answer?.list)
    // the rows join the list together with the region tree of the same load
    const tree = await member.areaList()
    // One check after the last wait covers all three: a region change or leaving the page in the
    // meantime drops the rows. The total is still returned to the pager.
    if (!isCurrent() || !this.life.alive) return { total: answer?.total_count }
    // The tree is a plain field, so changing it does not render by itself. It is set before
    // `setState` so that the render which shows the new rows also passes the new tree to the
    // picker.
    this.nAreaList = (Array.isArray(tree) ? tree : []).map((node) => ({
      id: node?.id,
      label: node?.label,
      children: node?.children,
    }))
    // Rows are appended to the list as it is at that moment. Saving `params` keeps the region for
    // the next page, while its `page: 1` is overwritten with 2 by `storeListRequest`.
    this.setState((s) => ({
      list: [...s.list, ...rows],
      query: params,
      is_open_store_status: storeStatus,
    }))
    return { total: answer?.total_count }
  }

  handleRegionConfirm = ({ province, city, county }: RegionChoice) => {
    // The picker's `county` is kept under that name for the head line but goes into the query as
    // `area`. The other query fields, such as a stored position, stay.
    this.resetPage(() => {
      this.life.setState(
        (s) => ({
          info: { province, city, county },
          query: { ...s.query, province, city, area: county },
          list: [],
        }),
        () => void this.nextPage(),
      )
    })
  }

  handleCheck = (row: StoreRecord) => {
    // Marks are rebuilt for the whole list, so checking one store unchecks the others, and tapping
    // a checked one leaves it checked. A row without an id matches nothing and clears every mark.
    this.setState((s) => ({ list: checkStore(s.list, row) }))
  }

  handleConfirm = () => {
    if (this.chosen) return
    // The mark may come from a tap or from the backend. With several marked rows the first in list
    // order is taken.
    const row = firstChecked(this.state.list)
    // `chosen` stays false here, so the shopper can check a store and confirm again.
    if (!row) {
      void framework.showToast({ title: NO_STORE_TEXT, icon: 'none', duration: 1500 })
      return
    }
    this.chosen = true
    this.props.onChangeZitiStore(row)
    // Mount reads this back as the earlier choice. A listed row has `regions` but no `province`,
    // `city` or `area`, so the head line shows its region while the query gets no region filter.
    framework.setStorageSync('selectShop', row)
    this.life.timeout(() => void framework.navigateBack(), BACK_DELAY_MS)
  }

  render() {
    const { list, loading, info, current, is_open_store_status, showBackToTop, page } = this.state
    const listLoading = !!page?.isLoading
    // `hasNext` must be exactly false: before the first answer or after a failed load it is not,
    // and the empty note would wrongly say that there are no stores.
    const empty = !listLoading && page?.hasNext === false && list.length === 0
    // Without a usable colour the button gets no inline style and keeps the one from the style
    // sheet.
    const primary = safeColor(firstColors(this.props.colors)?.primary)
    return (
      <div className="ziti-list">
        <NavBar title="选择自提门店" leftIconType="chevron-left" fixed />
        <RegionPicker
          className="ziti-list__head"
          tree={this.nAreaList}
          onConfirm={this.handleRegionConfirm}
        >
          {loading ? (
            <span className="ziti-list__locating">定位中...</span>
          ) : (
            <span className="ziti-list__place">
              <Icon value="location" className="ziti-list__pin" />
              <span className="ziti-list__region">{headLine(info, current)}</span>
              <Icon value="chevron-right" className="ziti-list__arrow" />
            </span>
          )}
        </RegionPicker>
        <div className="ziti-list__list">
          {list.map((row, i) => (
            <div className="ziti-list__row" key={`${String(row.distributor_id)}-${i}`}>
              <StoreListItem info={row} isStore={is_open_store_status} />
              <span className="ziti-list__check">
                <KoCheckbox
                  checked={isChecked(row)}
                  aria-label={`选择 ${String(row.name ?? '')}`}
                  colors={this.props.colors}
                  onChange={() => this.handleCheck(row)}
                />
              </span>
            </div>
          ))}
          {listLoading ? <Loading>正在加载...</Loading> : null}
          {empty ? <KoNote img="trades_empty.png">暂无数据~</KoNote> : null}
        </div>
        {list.length ? (
          <div className="ziti-list__bar">
            <button
              type="button"
              className="ziti-list__confirm"
              style={primary ? { backgroundColor: primary } : undefined}
              onClick={this.handleConfirm}
            >
              确定
            </button>
          </div>
        ) : null}
        <BackToTop show={!!showBackToTop} onClick={this.scrollBackToTop} bottom={150} />
        <KoToast />
      </div>
    )
  }
}

const mapState = (state: RootState) => ({
  curZitiShop: state.cart.zitiShop,
  colors: state.colors.current,
})

const mapDispatch = (dispatch: AppDispatch) => ({
  onChangeZitiStore: (store: StoreRecord) => dispatch(cartActions.changeZitiStore(store)),
})

/**
 * `connect` is outermost, so the colours and the dispatching callback reach the chooser as props
 * through both wrappers. With `forwardRef` a ref on the page points at the wrapped component and
 * not at the one `connect` makes.
 */
const StoreZitiListPage = connect(mapState, mapDispatch, null, { forwardRef: true })(
  withPager(withBackToTop(StoreZitiList)),
)

export default StoreZitiListPage
