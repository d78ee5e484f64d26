/*
 * Shows a paged list of article cards that can be narrowed by title, column and region. Typing a
 * title or tapping a column only changes state; confirming, clearing or applying goes through
 * reload, which empties the list and has the pager call fetch with the filters then in state.
 * Beside the rows, fetch loads the drawer's columns and the region tree while they are missing,
 * since the tree is cut to the provinces the list answer names. The paging and scrolling methods
 * come from the wrappers around the class, so it is not usable bare.
 */
import { Component } from 'react'
import { BackToTop } from '@/components/BackToTop'
import { FilterBar } from '@/components/FilterBar'
import { Icon } from '@/components/Icon'
import { KoNote } from '@/components/KoNote'
import { KoToast } from '@/components/KoToast'
import { LoadFailed } from '@/components/LoadFailed'
import { Loading } from '@/components/Loading'
import { RecommendItem } from '@/components/RecommendItem'
import { RegionPicker, regionColumns, type RegionChoice } from '@/components/RegionPicker'
import { SearchBar } from '@/components/SearchBar'
import { Sheet } from '@/components/Sheet'
import { TabBar } from '@/components/TabBar'
import {
  withBackToTop,
  withPager,
  type BackToTopMembers,
  type BackToTopState,
  type PagerFetchParams,
  type PagerMembers,
  type PagerState,
} from '@/components/wrappers'
import { article, member } from '@/core/api'
import type { RegionNode } from '@/core/api/types'
import { articleCard, type ArticleCard } from '@/core/article'
import { readQuery, routeUrl } from '@/core/route-url'
import { Kox } from '@/core/session'
import { framework, type PageConfig, type PageRouter } from '@/platform/framework'
import { pageLife, type Timer } from '@/platform/framework/page-life'
import { articleColumns, keptProvinces, type ArticleColumn } from './list/filters'
import './list.css'

/** The filter fields every list request carries. */
interface ArticleQuery {
  title?: string
  province?: string
  city?: string
  area?: string
  /**
   * Clearing the region sets this to an empty array; choosing one leaves it as it is and sends
   * province, city and area.
   */
  regions_id?: string[]
}

/**
 * The region as the toolbar shows it. The district is `county` here but travels as `area` in
 * ArticleQuery; handleRegion renames it.
 */
interface Region {
  province?: string
  city?: string
  county?: string
}

interface RecommendListState {
  list: ArticleCard[]
  /**
   * Null until the first search or region choice. Spreading null adds nothing, so fetch and the
   * handlers need no check.
   */
  query: ArticleQuery | null
  /**
   * Its id goes out as category_id. It starts from the route, so id and name may both be missing;
   * the filter button then reads "栏目".
   */
  selectColumn: Partial<ArticleColumn>
  columnList: ArticleColumn[]
  showDrawer: boolean
  info: Region
  /** The picker's columns of labels; empty until the region tree is loaded. */
  areaList: string[][]
  isShowSearch: boolean
}

/**
 * `page` and `showBackToTop` live in the same state object but are not in the initial state below,
 * so render must cope with both being undefined.
 */
type WrappedState = RecommendListState & Partial<BackToTopState> & { page?: PagerState }

export interface RecommendListProps {
  router: PageRouter
}

/** The page shows its loading indicator this long before it asks for page 1. */
export const SHOW_DELAY_MS = 200

/** The "bring" articles: "/pages/recommend/list". */
export class RecommendList extends Component<RecommendListProps, WrappedState> {
  static config: PageConfig = { navigationBarTitleText: '文章' }

  /**
   * `declare` gives these members a type and no field; a real field could start as undefined and
   * hide the method a wrapper supplies.
   */
  declare nextPage: PagerMembers['nextPage']
  declare resetPage: PagerMembers['resetPage']
  declare scrollBackToTop: BackToTopMembers['scrollBackToTop']

  state: WrappedState = {
    list: [],
    query: null,
    selectColumn: {},
    columnList: [],
    showDrawer: false,
    info: {},
    areaList: [],
    isShowSearch: false,
  }

  private readonly life = pageLife<WrappedState>(this)
  /** The provinces the picker offers, with their cities and districts. */
  private addList: RegionNode[] = []
  private showTimer: Timer | undefined

  /**
   * Starts the list afresh with the route's column. Title and region survive, because only
   * `selectColumn` and `list` are set.
   */
  componentDidShow() {
    const { id, name } = readQuery<'/pages/recommend/list'>(this.props.router, ['id', 'name'])
    // A second show within the delay would otherwise leave two timers, each calling nextPage.
    this.life.clear(this.showTimer)
    void framework.showLoading({ title: '' })
    // The pager goes back to its start now, but the request waits for the timer; by then the new
    // `selectColumn` is in state for fetch to read.
    this.resetPage()
    this.setState({ selectColumn: { id, name, isChooseColumn: true }, list: [] })
    // The overlay is hidden as soon as the request has started, not when it is answered; from then
    // on `page.isLoading` drives the loading line in the page.
    this.showTimer = this.life.timeout(() => {
      void this.nextPage()
      void framework.hideLoading()
    }, SHOW_DELAY_MS)
  }

  componentWillUnmount() {
    this.life.end()
  }

  onReachBottom() {
    void this.nextPage()
  }

  /**
   * Loads one page for the pager and returns the total. Rows are appended, never replaced, so
   * whoever starts over must empty the list first, as reload and componentDidShow do. A failed
   * list request rejects to the caller, while failed column or region requests are swallowed in
   * their loaders.
   */
  async fetch({ page_no, page_size, isCurrent }: PagerFetchParams) {
    // Read once before the first await, so filters changed while the requests run do not alter
    // this page's parameters.
    const { query, selectColumn } = this.state
    const params = {
      ...query,
      article_type: 'bring',
      page: page_no,
      pageSize: page_size,
      category_id: selectColumn.id,
    }
    // Runs before the list request, so the first load waits for it. An answer without rows still
    // yields the "全部" entry, so only a failed request leaves the length at 0.
    if (this.state.columnList.length === 0) await this.loadColumns(selectColumn.id)
    const answer = Kox.getAuthToken() ? await article.authList(params) : await article.list(params)
    // Has to follow the list request, as it needs the answer's `province_list`. It runs again
    // after handleClearRegion has emptied `areaList`.
    if (this.state.areaList.length === 0) await this.loadRegions(answer?.province_list, isCurrent)
    const rows = (Array.isArray(answer?.list) ? answer.list : []).map(articleCard)
    // The check drops an answer that a reset has overtaken; without it, rows of the old filters
    // would join the new list.
    if (isCurrent()) this.life.setState((s) => ({ list: [...s.list, ...rows] }))
    return { total: answer?.total_count }
  }

  /** The drawer's columns; a failure leaves them empty for the next load to ask again. */
  private async loadColumns(chosenId: string | undefined) {
    let answer: unknown
    try {
      answer = await article.columnList()
    } catch {
      return
    }
    // `chosenId` is the id the request used: "2" marks column 2, a missing id marks "全部".
    this.life.setState({ columnList: articleColumns(answer, chosenId) })
  }

  /** The region tree, kept to the provinces the list names. */
  private async loadRegions(provinceList: unknown, isCurrent: () => boolean) {
    let tree: unknown
    try {
      tree = await member.areaList()
    } catch {
      return
    }
    // `addList` is a plain field that no state guard covers, so a tree that belongs to an
    // overtaken request must stop here.
    if (!isCurrent()) return
    // Assigned before setState, because only the render that setState causes hands the new tree to
    // RegionPicker.
    this.addList = keptProvinces(tree, provinceList)
    this.life.setState({ areaList: regionColumns(this.addList, [0, 0, 0]) })
  }

  /** Empties the list and loads page 1 with the state as `patch` changes it. */
  private reload(patch: Partial<RecommendListState> = {}) {
    // The fetch waits for setState's callback: fetch reads `this.state`, so calling nextPage
    // straight away could send the old filters and append to the old rows.
    this.resetPage()
    this.setState({ ...patch, list: [] } as WrappedState, () => void this.nextPage())
  }

  handleOpenDrawer = () => this.setState({ showDrawer: true })

  handleCloseDrawer = () => this.setState({ showDrawer: false })

  /**
   * Moves the mark by comparing ids and asks for nothing itself; handleApplyColumn starts the
   * reload.
   */
  handleChooseColumn = (column: ArticleColumn) => {
    this.setState((s) => ({
      selectColumn: { ...column, isChooseColumn: true },
      columnList: s.columnList.map((c) => ({ ...c, isChooseColumn: c.id === column.id })),
    }))
  }

  // "重置" keeps the chosen column, as "确定" does; both apply it.
  handleApplyColumn = () => this.reload({ showDrawer: false })

  /**
   * `info` feeds the label and `query` the request; one reload sets both, so they agree. A title
   * already entered stays.
   */
  handleRegion = ({ province, city, county }: RegionChoice) => {
    this.reload({
      info: { province, city, county },
      query: { ...this.state.query, province, city, area: county },
    })
  }

  /**
   * Emptying `areaList` makes the next fetch load the tree again, cut to the provinces of an
   * answer that no region narrows.
   */
  handleClearRegion = () => {
    this.addList = []
    this.reload({
      info: { province: '', city: '', county: '' },
      areaList: [],
      query: { ...this.state.query, regions_id: [], province: '', city: '', area: '' },
    })
  }

  handleSearchFocus = () => this.setState({ isShowSearch: true })

  handleSearchChange = (title: string) => {
    this.setState((s) => ({ query: { ...s.query, title } }))
  }

  handleSearchConfirm = (title: string) => {
    this.reload({ showDrawer: false, query: { ...this.state.query, title } })
  }

  handleSearchClear = () => {
    this.reload({ isShowSearch: false, query: { ...this.state.query, title: '' } })
  }

  handleSearchCancel = () => this.setState({ isShowSearch: false })

  /**
   * Asks again without a reset; the failure panel shows only while the list is empty, so there are
   * no rows to drop.
   */
  handleRetry = () => void this.nextPage()

  private openArticle(card: ArticleCard) {
    void framework.navigateTo({
      url: routeUrl('/subpage/pages/recommend/detail', { id: card.item_id }),
    })
  }

  render() {
    const { list, query, selectColumn, columnList, showDrawer, info, page, showBackToTop } =
      this.state
    // As long as the pager expects another page, the empty note stays away even with no rows.
    const empty = !page?.isLoading && !page?.hasNext && list.length === 0
    // "浙江省" and "杭州市" give "浙江省杭州市"; the district is left out. An empty province also hides the
    // clear button.
    const region = info.province ? `${info.province}${info.city ?? ''}` : ''
    return (
      <div className="recommend-list">
        <div className="recommend-list__toolbar">
          <SearchBar
            keyword={query?.title ?? ''}
            showDailog={false}
            placeholder="请输入关键词"
            onFocus={this.handleSearchFocus}
            onChange={this.handleSearchChange}
            onConfirm={this.handleSearchConfirm}
            onClear={this.handleSearchClear}
            onCancel={this.handleSearchCancel}
          />
          <FilterBar className="recommend-list__filters">
            <button
              type="button"
              className="recommend-list__filter"
              onClick={this.handleOpenDrawer}
            >
              <Icon value="list" />
              {selectColumn.name || '栏目'}
            </button>
            <div className="recommend-list__filter">
              <RegionPicker
                tree={this.addList}
                onConfirm={this.handleRegion}
                className="recommend-list__region"
              >
                <Icon value="location" />
                {region || '地区'}
              </RegionPicker>
              {region ? (
                <button
                  type="button"
                  className="recommend-list__clear"
                  aria-label="清除地区"
                  onClick={this.handleClearRegion}
                >
                  ×
                </button>
              ) : null}
            </div>
          </FilterBar>
        </div>
        <Sheet
          visible={showDrawer}
          position="right"
          onMaskClick={this.handleCloseDrawer}
          onClose={this.handleCloseDrawer}
          bodyClassName="recommend-list__drawer"
          aria-label="栏目"
        >
          <div className="recommend-list__columns">
            {columnList.map((column) => (
              <button
                type="button"
                key={column.id || 'all'}
                className={
                  column.isChooseColumn
                    ? 'recommend-list__column recommend-list__column--on'
                    : 'recommend-list__column'
                }
                aria-pressed={column.isChooseColumn}
                onClick={() => this.handleChooseColumn(column)}
              >
                {column.name}
              </button>
            ))}
          </div>
          <div className="recommend-list__drawer-ft">
            <button type="button" onClick={this.handleApplyColumn}>
              重置
            </button>
            <button
              type="button"
              className="recommend-list__confirm"
              onClick={this.handleApplyColumn}
            >
              确定
            </button>
          </div>
        </Sheet>
        {list.length === 0 && page?.failed ? (
          <LoadFailed error={page.failed} onAction={this.handleRetry} />
        ) : null}
        <div className="recommend-list__grid">
          {list.map((card, i) => (
            <div className="recommend-list__cell" key={`${String(card.item_id)}-${i}`}>
              <RecommendItem info={card} onClick={() => this.openArticle(card)} />
            </div>
          ))}
        </div>
        {page?.isLoading ? <Loading>正在加载...</Loading> : null}
        {empty ? <KoNote img="trades_empty.png">暂无数据~</KoNote> : null}
        <BackToTop show={!!showBackToTop} onClick={this.scrollBackToTop} />
        <TabBar />
        <KoToast />
      </div>
    )
  }
}

/**
 * withBackToTop is applied first and withPager around it; together they supply the members the
 * class declares.
 */
export default withPager(withBackToTop(RecommendList))
