/*
 * Runs a paged goods search for one store and shows the cards as a grid or a list, under a search
 * box, a tag bar and sort tabs. The route's parameters seed the query in state; fetch builds its
 * request from that state and appends the cards of the answer. A new sort, a tapped tag or
 * confirmed search words go through reload, which resets the pager, empties the lists and asks for
 * a page once the new state is in place. Paging and the back-to-top members come from the wrappers
 * applied in the default export.
 */
import { Component } from 'react'
import { connect } from 'react-redux'
import { BackToTop } from '@/components/BackToTop'
import { FilterBar, type FilterChange, type FilterItem } from '@/components/FilterBar'
import { GoodsColumns, GoodsViewSwitch, type GoodsListType } from '@/components/GoodsColumns'
import { KoNote } from '@/components/KoNote'
import { LoadFailed } from '@/components/LoadFailed'
import { Loading } from '@/components/Loading'
import { NavBar } from '@/components/NavBar'
import { SearchBar } from '@/components/SearchBar'
import { StoreTabBar } from '@/components/StoreTabBar'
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
import { item } from '@/core/api'
import {
  goodsCards,
  goodsSortOf,
  withAttributeEntries,
  type AttributeEntry,
  type GoodsCardInfo,
} from '@/core/item'
import { readQuery, routeUrl } from '@/core/route-url'
import type { FavEntry, RootState } from '@/core/store'
import { framework, type PageConfig, type PageRouter } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './list.css'

/** The store's goods search less the keys each request adds. */
interface StoreGoodsQuery {
  keywords?: string
  item_type: 'normal'
  is_point: 'false'
  distributor_id?: string
  approve_status: 'onsale,only_show'
  category: string
  main_category: string
  /** Absent until a sort tab is tapped; null for "综合". */
  goodsSort?: number | null
}

interface StoreGoodsState {
  query: StoreGoodsQuery
  curFilterIdx: number
  filterList: FilterItem[]
  /**
   * Undefined when the route names no tag and none has been tapped yet. Its current value goes
   * into each request as tag_id.
   */
  curTagId: string | number | undefined
  tagsList: TagItem[]
  /**
   * Attribute entries gathered from earlier answers and sent back as item_params. The handlers
   * here leave them in place when the list starts again.
   */
  selectParams: AttributeEntry[]
  list: GoodsCardInfo[]
  /** Left grid column: the cards at even positions of each answer. */
  oddList: GoodsCardInfo[]
  /** Right grid column. */
  evenList: GoodsCardInfo[]
  listType: GoodsListType
  isShowSearch: boolean
}

/**
 * The wrappers' parts are optional because the constructor does not set them, so render has to
 * cope with their absence.
 */
type WrappedState = StoreGoodsState & Partial<BackToTopState> & { page?: PagerState }

export interface StoreGoodsListProps {
  router: PageRouter
  favs: Record<string, FavEntry>
}

/**
 * Put ahead of the tags of the first answer. Tapping it makes curTagId 0, and that 0 is then sent
 * as tag_id.
 */
const ALL_TAGS: TagItem = { tag_id: 0, tag_name: '全部' }
/**
 * Used by render while the state has no page yet. With hasNext true, the "no data" note stays
 * hidden until a load has really come back empty.
 */
const START_PAGE: PagerState = {
  page_no: 0,
  page_size: 10,
  total: 0,
  hasNext: true,
  isLoading: false,
}
const ROUTE_KEYS = ['dis_id', 'keywords', 'tag_id', 'cat_id', 'main_cat_id'] as const

/** One store's goods: "/others/pages/store/list?dis_id=", searched, tagged and sorted. */
export class List extends Component<StoreGoodsListProps, WrappedState> {
  static config: PageConfig = { navigationBarTitleText: '商品列表' }

  /**
   * These members are only declared, so no class field is created that would start as undefined
   * and hide what the wrappers provide.
   */
  declare nextPage: PagerMembers['nextPage']
  declare resetPage: PagerMembers['resetPage']
  declare scrollBackToTop: BackToTopMembers['scrollBackToTop']

  private readonly life = pageLife<WrappedState>(this)
  private readonly storeId: string | undefined

  constructor(props: StoreGoodsListProps) {
    super(props)
    const route = readQuery<'/others/pages/store/list'>(props.router, ROUTE_KEYS)
    this.storeId = route.dis_id
    this.state = {
      query: {
        keywords: route.keywords,
        item_type: 'normal',
        is_point: 'false',
        distributor_id: route.dis_id,
        approve_status: 'onsale,only_show',
        category: route.cat_id ?? '',
        main_category: route.main_cat_id ?? '',
      },
      curFilterIdx: 0,
      filterList: [{ title: '综合' }, { title: '销量' }, { title: '价格', sort: -1 }],
      curTagId: route.tag_id,
      tagsList: [],
      selectParams: [],
      list: [],
      oddList: [],
      evenList: [],
      listType: 'grid',
      isShowSearch: false,
    }
  }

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
   * Fetches one page for the pager and returns the total for it to work with. The query,
   * attributes and tag are read from state at call time, so a changed filter must be committed
   * before this runs.
   */
  async fetch({ page_no, page_size, isCurrent }: PagerFetchParams) {
    const { query, selectParams, curTagId } = this.state
    const request: Record<string, unknown> = {
      ...query,
      item_params: selectParams,
      tag_id: curTagId,
      page: page_no,
      pageSize: page_size,
    }
    // The spread above copies goodsSort even when it is null. Deleting the key leaves an unsorted
    // request without it, instead of sending an empty value.
    if (query.goodsSort === null || query.goodsSort === undefined) delete request.goodsSort
    const answer = await item.search(request)
    const total = { total: answer?.total_count }
    // An answer the pager no longer regards as current must not reach the lists, or cards of an
    // old query would mix with the new ones.
    if (!isCurrent()) return total

    const cards = goodsCards(answer?.list, {
      itemNameFallback: true,
      store: true,
      favs: this.props.favs ?? {},
    })
    const tags = Array.isArray(answer?.select_tags_list)
      ? (answer.select_tags_list as TagItem[])
      : []
    // The updater form appends to the lists as they are at write time, not as they were before the
    // await. The columns split by position within one answer: of three cards, 0 and 2 go left and
    // 1 goes right, and the next answer starts on the left again. Tags are taken once, so the bar
    // stays the same while the list is filtered.
    this.life.setState(
      (s) =>
        ({
          list: [...s.list, ...cards],
          oddList: [...s.oddList, ...cards.filter((_, i) => i % 2 === 0)],
          evenList: [...s.evenList, ...cards.filter((_, i) => i % 2 === 1)],
          // Every answer adds its attributes until four entries are held.
          selectParams: withAttributeEntries(s.selectParams, answer?.item_params_list),
          tagsList: s.tagsList.length ? s.tagsList : [ALL_TAGS, ...tags],
        }) as WrappedState,
    )
    return total
  }

  /** Starts again at page 1 with the change applied. */
  private reload(patch: Partial<StoreGoodsState>) {
    this.resetPage()
    // The next page is asked for in the callback because fetch reads this.state. Called straight
    // after setState, it could still see the old query and tag.
    this.setState(
      { ...patch, list: [], oddList: [], evenList: [] } as WrappedState,
      () => void this.nextPage(),
    )
  }

  handleFilterChange = (change: FilterChange) => {
    const { query, curFilterIdx } = this.state
    // The tap is turned into the sort value first, so that a second tap on the same tab which
    // flips the direction still counts as a change.
    const goodsSort = goodsSortOf(change)
    const next = { curFilterIdx: change.current, query: { ...query, goodsSort } }
    // An absent sort differs from "none": the first tap on the chosen 综合 starts again too.
    if (change.current !== curFilterIdx || query.goodsSort !== goodsSort) this.reload(next)
    else this.setState(next, () => void this.nextPage())
  }

  /**
   * Starts again even when the tapped tag is already the chosen one. The sort and the search words
   * are kept.
   */
  handleTagChange = ({ current }: { current: TagItem['tag_id'] }) => {
    this.reload({ curTagId: current })
  }

  handleSearchFocus = () => this.setState({ isShowSearch: true })

  // The typed words stay in the query: the next page asked carries them.
  handleSearchCancel = () => this.setState({ isShowSearch: false })

  /**
   * Keeps the box and the query in step while typing, without sending a request; confirming or
   * clearing does that.
   */
  handleSearchChange = (keywords: string) => {
    this.setState((s) => ({ query: { ...s.query, keywords } }))
  }

  handleSearchConfirm = (keywords: string) => {
    this.reload({ isShowSearch: false, query: { ...this.state.query, keywords } })
  }

  handleSearchClear = () => {
    this.reload({ isShowSearch: false, query: { ...this.state.query, keywords: '' } })
  }

  /**
   * No request is needed: list, oddList and evenList are filled together, so both views already
   * hold the same cards.
   */
  toggleListType = () => {
    this.setState((s) => ({ listType: s.listType === 'grid' ? 'list' : 'grid' }))
  }

  handleClickItem = (info: GoodsCardInfo) => {
    const url = routeUrl('/pages/item/ludmar-detail', {
      id: String(info.item_id ?? ''),
      dtid: String(info.distributor_id ?? ''),
    })
    void framework.navigateTo({ url })
  }

  handleClickStore = (info: GoodsCardInfo) => {
    // A card may come without a store record; the id then becomes an empty string instead of the
    // text "undefined".
    const store = info.distributor_info as { distributor_id?: string | number } | null | undefined
    const id = String(store?.distributor_id ?? '')
    void framework.navigateTo({ url: routeUrl('/pages/store/index', { id }) })
  }

  /**
   * No reset is needed after a failed first page, as page_no is still 0 and the lists are empty.
   */
  retryFirstPage = () => void this.nextPage()

  render() {
    const {
      query,
      curFilterIdx,
      filterList,
      curTagId,
      tagsList,
      list,
      oddList,
      evenList,
      listType,
      isShowSearch,
    } = this.state
    const page = this.state.page ?? START_PAGE
    // Needs a finished load with no further page, so the note does not flash up while the first
    // page is on its way.
    const showEmpty = !page.isLoading && !page.hasNext && list.length === 0
    // the first page failed: nothing to show but the reason and the way to ask again
    const firstFailed = page.page_no === 0 && page.failed != null && !page.isLoading
    return (
      <div className="store-goods">
        <NavBar title="商品列表" leftIconType="chevron-left" fixed />
        <div className="store-goods__toolbar">
          <div className="store-goods__search">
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
        <StoreTabBar current={1} storeId={this.storeId} />
      </div>
    )
  }
}

const mapState = (state: RootState) => ({ favs: state.member.favs })

/**
 * The pager wraps the back-to-top wrapper, which wraps the page. With forwardRef, a ref given to
 * the connected component reaches the wrapped one instead of stopping at connect.
 */
export default connect(mapState, null, null, { forwardRef: true })(withPager(withBackToTop(List)))
