/*
 * Shows goods in a grid or a list, searched by words, tag, sort and the values of the route. Rows
 * come page by page: nextPage, supplied by the pager wrapper, leads to fetch, which builds a
 * request from the current state and appends the answer's rows. A change of search goes through
 * reload, which resets the pager, empties the rows and asks for page 1 once the new state is in
 * place. Scrolling to the end asks for the next page with the state as it then is.
 */
import { Component } from 'react'
import { connect } from 'react-redux'
import { BackToTop } from '@/components/BackToTop'
import { FilterBar, type FilterChange, type FilterItem } from '@/components/FilterBar'
import { GoodsColumns, GoodsViewSwitch } from '@/components/GoodsColumns'
import { KoNote } from '@/components/KoNote'
import { KoToast } from '@/components/KoToast'
import { LoadFailed } from '@/components/LoadFailed'
import { Loading } from '@/components/Loading'
import { NavBar } from '@/components/NavBar'
import { SearchBar } from '@/components/SearchBar'
import { TabBar } from '@/components/TabBar'
import { TagsBar, type TagItem } from '@/components/TagsBar'
import {
  withBackToTop,
  withPager,
  type BackToTopMembers,
  type BackToTopState,
  type PagerFetchParams,
  type PagerMembers,
  type PagerState,
} from '@/components/wrappers'
import { item, wx } from '@/core/api'
import {
  goodsCards,
  goodsSortOf,
  withAttributeEntries,
  type AttributeEntry,
  type GoodsCardInfo,
  type GoodsListItem,
} from '@/core/item'
import { routeUrl } from '@/core/route-url'
import type { FavEntry, RootState } from '@/core/store'
import { Tracker } from '@/core/tracker'
import { framework, type PageConfig, type PageRouter } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import { buildQuery, SHARE_SETTING, searchRequest, type SearchQuery } from './list/search'
import './list.css'

/** The title and picture a page is shared with. */
export interface ShareSetting {
  title?: string
  imageUrl?: string
}

/**
 * The answer is cast to this shape without a check, so every field is optional and the total may
 * be text.
 */
interface SearchAnswer {
  list?: GoodsListItem[]
  total_count?: number | string
  item_params_list?: Array<{ attribute_id: number | string }>
  select_tags_list?: TagItem[]
}

/**
 * The rows are held twice: list feeds the list view, oddList and evenList the grid. All three have
 * to be filled and emptied together, or the two views would show different goods.
 */
interface ListState {
  query: SearchQuery
  curTagId: string | number | undefined
  curFilterIdx: number
  filterList: FilterItem[]
  list: GoodsCardInfo[]
  /** Left grid column: rows with an even index within their answer. */
  oddList: GoodsCardInfo[]
  /** Right grid column. */
  evenList: GoodsCardInfo[]
  tagsList: TagItem[]
  selectParams: AttributeEntry[]
  listType: 'grid' | 'list'
  isShowSearch: boolean
  shareInfo: ShareSetting
}

/**
 * The wrappers keep their own fields in the same state object. They are optional because the
 * constructor here does not set them.
 */
type WrappedState = ListState & Partial<BackToTopState> & { page?: PagerState }

export interface ListProps {
  router: PageRouter
  favs: Record<string, FavEntry>
  cartCount: number
}

/**
 * Placed ahead of the tags of the first answer, so the tag bar is never empty once an answer has
 * been taken in.
 */
const ALL_TAGS: TagItem = { tag_id: 0, tag_name: '全部' }
/**
 * Used by render while the state has no page yet. Since hasNext is true and failed is null,
 * neither the empty note nor the failure panel appears before the first answer.
 */
const START_PAGE: PagerState = {
  page_no: 0,
  page_size: 10,
  total: 0,
  hasNext: true,
  isLoading: false,
  failed: null,
}

/**
 * Rounding removes floating point residue: 0.29 * 100 gives 28.999999999999996, which becomes 29.
 * A missing or unreadable price gives NaN and so 0.
 */
const yuanToCents = (v: unknown) => Math.round(Number(v) * 100) || 0

/** The goods list and search: "/pages/item/list". */
export class List extends Component<ListProps, WrappedState> {
  static config: PageConfig = { navigationBarTitleText: '商品列表' }

  /**
   * These members come from the wrappers. With declare no class field is emitted; a plain field
   * declaration could set them to undefined.
   */
  declare nextPage: PagerMembers['nextPage']
  declare resetPage: PagerMembers['resetPage']
  declare handleScroll: BackToTopMembers['handleScroll']
  declare scrollBackToTop: BackToTopMembers['scrollBackToTop']

  /** Attribute entries and tags come from the first answer only. */
  private attributesBuilt = false
  private readonly life = pageLife(this)

  constructor(props: ListProps) {
    super(props)
    const params = props.router?.params ?? {}
    // The route values are put into the state here because componentDidMount asks for the first
    // page at once, and fetch reads the state.
    this.state = {
      query: buildQuery(params),
      curTagId: params.tag_id,
      curFilterIdx: 0,
      filterList: [{ title: '综合' }, { title: '销量' }, { title: '价格', sort: -1 }],
      list: [],
      oddList: [],
      evenList: [],
      tagsList: [],
      selectParams: [],
      listType: 'grid',
      isShowSearch: false,
      shareInfo: {},
    }
  }

  componentDidMount() {
    // Not awaited: the share setting below is asked for at the same time, and neither waits for
    // the other.
    void this.nextPage()
    wx.shareSetting(SHARE_SETTING)
      .then((answer) => {
        if (!this.life.alive || !answer) return
        const { title, imageUrl } = answer
        this.setState({ shareInfo: { title, imageUrl } })
      })
      .catch(() => {
        // the client has shown its toast; the page shares without its own title
      })
  }

  componentWillUnmount() {
    this.life.end()
  }

  /**
   * There is no check for a further page here; the pager sends nothing once the total is reached.
   */
  onReachBottom() {
    void this.nextPage()
  }

  private get params(): Record<string, string> {
    return this.props.router?.params ?? {}
  }

  async fetch({ page_no, page_size, isCurrent }: PagerFetchParams) {
    // The words, sort, tag and attribute entries are all read from the state at this moment, so a
    // change must be in the state before nextPage runs. The card id is taken from the route each
    // time, so later pages carry it too.
    const request = searchRequest(this.state, page_no, page_size, this.params.cardId)
    const answer = ((await item.search(request)) ?? {}) as SearchAnswer
    const total = { total: answer.total_count }
    // An answer that has been overtaken, or that arrives after the page has closed, adds no rows.
    // It also leaves attributesBuilt alone, so the next answer can still supply the entries.
    if (!isCurrent() || !this.life.alive) return total

    const rows = goodsCards(answer.list, {
      itemNameFallback: true,
      origin: true,
      store: true,
      favs: this.props.favs ?? {},
    })
    // The split goes by the index within this answer, not within the whole list. With ten rows to
    // a page the sides still alternate evenly: goods 11 has index 0 and goes left, goods 12 goes
    // right.
    const odd = rows.filter((_, i) => i % 2 === 0)
    const even = rows.filter((_, i) => i % 2 === 1)
    const firstAnswer = !this.attributesBuilt
    this.attributesBuilt = true
    const tags = Array.isArray(answer.select_tags_list) ? answer.select_tags_list : []
    // Appending to the state passed in, not to this.state, keeps updates that are still pending.
    // The rows already shown stay the same objects, which lets cards recognise them as unchanged.
    this.setState((s) => {
      const next: Partial<ListState> = {
        list: [...s.list, ...rows],
        oddList: [...s.oddList, ...odd],
        evenList: [...s.evenList, ...even],
      }
      if (firstAnswer) next.selectParams = withAttributeEntries([], answer.item_params_list)
      // After the first answer the list holds at least 全部, so a narrower search later on does not
      // shrink the tag bar.
      if (s.tagsList.length === 0) next.tagsList = [ALL_TAGS, ...tags]
      return next as WrappedState
    })
    return total
  }

  /**
   * No reset is needed: the failure panel shows only while page_no is 0, so the next page is page
   * 1 again.
   */
  retryFirstPage = () => void this.nextPage()

  /** Starts the list again at page 1 with the state change applied. */
  private reload(patch: Partial<ListState>) {
    // The pager goes back to its start before nextPage can run. nextPage waits for the setState
    // callback because fetch reads this.state; called straight after setState, it could still send
    // the old search.
    this.resetPage()
    this.setState(
      { ...patch, list: [], oddList: [], evenList: [] } as WrappedState,
      () => void this.nextPage(),
    )
  }

  handleFilterChange = (change: FilterChange) => {
    const { query, curFilterIdx } = this.state
    const goodsSort = goodsSortOf(change)
    const nextQuery = { ...query, goodsSort }
    // An absent sort differs from "none", so the first tap on the active 综合 also starts again.
    if (change.current !== curFilterIdx || query.goodsSort !== goodsSort) {
      this.reload({ curFilterIdx: change.current, query: nextQuery })
    } else {
      // Nothing about the search has changed, so the rows stay and the tap only asks for a further
      // page.
      this.setState({ curFilterIdx: change.current, query: nextQuery }, () => void this.nextPage())
    }
  }

  handleTagChange = ({ current }: { current: TagItem['tag_id'] }) => {
    this.reload({ curTagId: current })
  }

  handleSearchFocus = () => this.setState({ isShowSearch: true })

  handleSearchCancel = () => this.setState({ isShowSearch: false })

  handleSearchChange = (text: string) => {
    // No request is sent while typing. The words stay in the query even when the search is
    // cancelled, so the next page asked for uses them.
    this.setState((s) => ({ query: { ...s.query, keywords: text } }))
  }

  handleSearchClear = () => {
    this.reload({ isShowSearch: false, query: { ...this.state.query, keywords: '' } })
  }

  handleSearchConfirm = (keywords: string) => {
    Tracker.dispatch('SEARCH_RESULT', { keywords })
    // The confirmed words come from the argument, and the rest of the query, such as category and
    // sort, is kept.
    this.reload({ isShowSearch: false, query: { ...this.state.query, keywords } })
  }

  toggleListType = () => {
    this.setState((s) => ({ listType: s.listType === 'grid' ? 'list' : 'grid' }))
  }

  handleClickItem = (info: GoodsCardInfo) => {
    Tracker.dispatch('TRIGGER_SKU_COMPONENT', {
      goodsId: info.item_id,
      title: info.title,
      market_price: yuanToCents(info.market_price),
      price: yuanToCents(info.price),
      imgUrl: info.img,
    })
    // Ids may hold characters such as "&" or "#", so the address is built by routeUrl instead of
    // by joining text.
    const url = routeUrl('/pages/item/ludmar-detail', {
      id: info.item_id ?? '',
      dtid: info.distributor_id ?? '',
    })
    void framework.navigateTo({ url })
  }

  handleClickStore = (info: GoodsCardInfo) => {
    // A card may have no store; the address then gets an empty id instead of the read throwing.
    const store = info.distributor_info as { distributor_id?: string | number } | null | undefined
    const url = routeUrl('/pages/store/index', { id: store?.distributor_id ?? '' })
    void framework.navigateTo({ url })
  }

  render() {
    const {
      query,
      curTagId,
      curFilterIdx,
      filterList,
      list,
      oddList,
      evenList,
      tagsList,
      listType,
      isShowSearch,
    } = this.state
    const page = this.state.page ?? START_PAGE
    // Any non-empty route value turns the tab bar on, even the text "0".
    const isTabBar = !!this.params.isTabBar
    // An empty list alone is not enough, as reload empties it before asking; the pager must also
    // have no further page.
    const showEmpty = !page.isLoading && !page.hasNext && list.length === 0
    // the first page failed: nothing to show but the reason and the way to ask again
    const firstFailed = page.page_no === 0 && page.failed != null && !page.isLoading

    return (
      <div className={isTabBar ? 'goods-list goods-list--tab' : 'goods-list'}>
        {isTabBar ? null : <NavBar title="商品列表" leftIconType="chevron-left" fixed />}
        <div className="goods-list__toolbar">
          <div className="goods-list__search">
            <SearchBar
              keyword={query.keywords ?? ''}
              onFocus={this.handleSearchFocus}
              onChange={this.handleSearchChange}
              onClear={this.handleSearchClear}
              onConfirm={this.handleSearchConfirm}
              onCancel={this.handleSearchCancel}
            />
            {isShowSearch ? null : (
              <GoodsViewSwitch listType={listType} onToggle={this.toggleListType} />
            )}
          </div>
          {tagsList.length ? (
            <TagsBar list={tagsList} current={curTagId} onChange={this.handleTagChange} />
          ) : null}
          <FilterBar
            className="goods-list__filter"
            custom
            list={filterList}
            current={curFilterIdx}
            onChange={this.handleFilterChange}
          />
        </div>

        {firstFailed ? (
          <LoadFailed error={page.failed} onAction={this.retryFirstPage} />
        ) : (
          <GoodsColumns
            listType={listType}
            list={list}
            oddList={oddList}
            evenList={evenList}
            onOpen={this.handleClickItem}
            onStore={this.handleClickStore}
          />
        )}

        {page.isLoading ? <Loading>正在加载...</Loading> : null}
        {showEmpty ? <KoNote img="trades_empty.png">暂无数据~</KoNote> : null}
        <BackToTop show={!!this.state.showBackToTop} onClick={this.scrollBackToTop} bottom={30} />
        {isTabBar ? <TabBar key={String(this.props.cartCount)} /> : null}
        <KoToast />
      </div>
    )
  }
}

/**
 * favs is read when an answer is turned into cards. cartCount is only the key of the tab bar, so a
 * changed count mounts a new one.
 */
const mapState = (state: RootState) => ({
  favs: state.member.favs,
  cartCount: state.cart.cartCount,
})

/**
 * connect is outermost so that favs and cartCount reach List as props. With forwardRef a ref on
 * the page gets the wrapped instance, with methods such as onReachBottom, instead of the connect
 * layer.
 */
const ListPage = connect(mapState, null, null, { forwardRef: true })(withPager(withBackToTop(List)))

export default ListPage
