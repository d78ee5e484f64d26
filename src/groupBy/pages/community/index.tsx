/*
 * Locates the shopper, then loads the communities around that position and settles the current
 * one. `param` and `lbs` in the state are the source of every list query, so paging, searching and
 * relocating change them first and then load. The base class drives paging and refreshing through
 * `load` and `canLoadMore`, and `getCommunity` does the work for both. Answers that arrive after
 * their ticket has lapsed are dropped.
 */
import type { FormEvent } from 'react'
import { CommunityListFooter } from '@/components/CommunityListFooter'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { PullDownRefresh } from '@/components/PullDownRefresh'
import { StrokeIcon } from '@/components/StrokeIcon'
import { ParamListPage } from '@/components/ParamListPage'
import { groupBy } from '@/core/api/groupBy'
import type { ListReply } from '@/core/api/types'
import {
  communityTitle,
  distanceText,
  isLastPage,
  locate,
  settleCommunity,
  storeCommunity,
  type Lbs,
  type PickupCommunity,
} from '@/core/groupBy'
import { textOrEmpty } from '@/core/utils/text'
import { framework, type PageConfig } from '@/platform/framework'
import './index.css'

interface CommunityParam {
  page: number
  pageSize: number
  /** Absent until the shopper types. */
  keywords?: string
}

/**
 * `list` holds the rows of the pages loaded so far, and `param.page` decides whether an answer
 * replaces them or is added to them.
 */
interface CommunityState {
  list: PickupCommunity[]
  current: PickupCommunity
  param: CommunityParam
  /**
   * Both parts are empty text until a position is found. Pull-down, search and paging test for
   * that and send nothing.
   */
  lbs: Lbs
  isRefresh: boolean
  isLoading: boolean
  isEnd: boolean
  scrollTop?: number
  /** The page is on screen (the pull-down gesture listens only then). */
  shown: boolean
}

/**
 * The row's key in the list; when it comes out empty, render falls back to the row's index.
 */
const idOf = (c: PickupCommunity) => textOrEmpty(c.community_id)

/**
 * The pick-up community list: the communities near the position, searched by name and paged;
 * a row becomes the current community (local "community") and the page goes back. It loads
 * once, on mount.
 */
export class Community extends ParamListPage<CommunityState> {
  static config: PageConfig = { navigationBarTitleText: '社区列表', enablePullDownRefresh: true }

  state: CommunityState = {
    list: [],
    current: {},
    param: { page: 1, pageSize: 10 },
    lbs: { lat: '', lng: '' },
    isRefresh: false,
    isLoading: false,
    isEnd: false,
    shown: false,
  }

  componentDidMount() {
    void this.init()
  }

  /** The position, then page 1 with the keywords in force and the current community. */
  init = async () => {
    // The ticket is taken before the wait and checked after it, so a run that is no longer current
    // cannot set the position or start requests.
    const current = this.life.ticket('init')
    const lbs = await locate()
    // Without a position the state stays as it was: rows already shown remain, and neither request
    // is sent.
    if (!lbs || !current()) return
    // Both requests read `this.state`, which is sure to hold the new position only in the
    // callback; started straight after setState they could send the old one. Spreading `s.param`
    // keeps the keywords and page size.
    this.life.setState(
      (s) => ({ lbs, param: { ...s.param, page: 1 } }),
      () => {
        void this.getCommunity(true)
        void this.getNearBuyCommunity()
      },
    )
  }

  /**
   * Runs beside the list request, and its failure leaves the rows alone. Without a settled
   * community the current block also stays as it is.
   */
  async getNearBuyCommunity() {
    try {
      const community = await settleCommunity(this.state.lbs)
      if (community) this.life.setState({ current: community })
    } catch {
      // the client has shown its toast; the block keeps what it showed
    }
  }

  async getCommunity(isRefresh = false) {
    // `param` and `lbs` are read once, before the wait. The answer is therefore merged by the page
    // that was asked for, even if the shopper types or the state moves on meanwhile.
    const current = this.life.ticket('list')
    const { param, lbs } = this.state
    if (isRefresh) void framework.showLoading({ title: '正在加载...', mask: true })
    const query: Record<string, unknown> = {
      page: param.page,
      pageSize: param.pageSize,
      lat: lbs.lat,
      lng: lbs.lng,
    }
    // Tests for undefined, not for emptiness: a cleared search box sends empty keywords, an
    // untouched one sends no key.
    if (param.keywords !== undefined) query.keywords = param.keywords
    let answer: ListReply<PickupCommunity> | null
    try {
      answer = await groupBy.activityCommunityList(query)
    } catch {
      // A request that has been overtaken must not report its failure over the newer one's state.
      if (current()) this.loadFailed(isRefresh)
      return
    }
    if (!current()) return
    // A null answer, or one whose list is not an array, counts as a page without rows.
    const rows = Array.isArray(answer?.list) ? answer.list : []
    this.life.setState((s) => ({
      // Page 1 always starts the list again (a reload after a failed one, too).
      list: param.page === 1 ? rows : [...s.list, ...rows],
      isRefresh: false,
      isLoading: false,
      isEnd: isLastPage(param.page, answer?.total_count, param.pageSize),
    }))
    // Only a refresh opened the masked indicator, so only a refresh closes it.
    if (isRefresh) framework.hideLoading()
    framework.stopPullDownRefresh()
  }

  protected load(isRefresh: boolean) {
    return this.getCommunity(isRefresh)
  }

  /**
   * `getCommunity` normally ends the pull-down. With no position it is not called, so the gesture
   * has to be ended here.
   */
  onPullDownRefresh = () => {
    if (!this.state.lbs.lat && !this.state.lbs.lng) {
      framework.stopPullDownRefresh()
      return
    }
    this.handleRefresh()
  }

  /**
   * Refuses after the last page, during a load, which keeps a second scroll to the bottom from
   * asking for the same page twice, and without a position. A position counts as missing only when
   * both parts are empty.
   */
  protected canLoadMore() {
    const { isEnd, isLoading, lbs } = this.state
    return !(isEnd || isLoading || (!lbs.lat && !lbs.lng))
  }

  /**
   * Sends nothing itself. The text lies in `param`, so the next list request carries it, be it a
   * search, a further page or a relocation.
   */
  searchInput = (text: string) => {
    this.setState((s) => ({ param: { ...s.param, keywords: text } }))
  }

  searchConfirm = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the document.
    e.preventDefault()
    // The keyboard's search key: page 1 with the keywords.
    ;(document.activeElement as HTMLElement | null)?.blur?.()
    if (!this.state.lbs.lat && !this.state.lbs.lng) return
    this.handleRefresh()
  }

  /**
   * The record is stored before going back, so the page returned to can already read the new
   * choice.
   */
  setCommunity(community: PickupCommunity) {
    storeCommunity(community)
    this.setState({ current: community })
    void framework.navigateBack()
  }

  render() {
    const { list, current, param, isLoading, isEnd, shown } = this.state
    return (
      <div className="community-page">
        <NavBar title="社区列表" leftIconType="chevron-left" fixed />
        <PullDownRefresh onRefresh={this.onPullDownRefresh} active={shown} />
        <form className="community-page__search" role="search" onSubmit={this.searchConfirm}>
          <StrokeIcon
            d="M10.5 18a7.5 7.5 0 100-15 7.5 7.5 0 000 15zM16 16l5 5"
            className="community-page__search-icon"
          />
          <input
            type="search"
            enterKeyHint="search"
            placeholder="请输入社区名称"
            aria-label="社区名称"
            value={param.keywords ?? ''}
            onChange={(e) => this.searchInput(e.currentTarget.value)}
          />
        </form>
        <div className="community-page__heading">我的当前自提点</div>
        <button
          type="button"
          className="community-page__current"
          onClick={() => void framework.navigateBack()}
        >
          <span className="community-page__name">{current.community_name}</span>
          <span className="community-page__distance">{distanceText(current)}</span>
        </button>
        <div className="community-page__bar">
          <span>附近自提点</span>
          <button type="button" className="community-page__relocate" onClick={this.init}>
            重新定位
          </button>
        </div>
        <ul className="community-page__list">
          {list.map((row, i) => (
            <li key={idOf(row) || `row-${i}`}>
              <button
                type="button"
                className="community-page__row"
                onClick={() => this.setCommunity(row)}
              >
                <span className="community-page__name">{communityTitle(row)}</span>
                <span className="community-page__distance">{distanceText(row)}</span>
              </button>
            </li>
          ))}
        </ul>
        <CommunityListFooter isLoading={isLoading} isEnd={isEnd} />
        <KoToast />
      </div>
    )
  }
}

export default Community
