/*
 * Shows the community home and decides when its goods are requested. Each show runs init, which
 * looks up the member, the position and the menu in that order and then passes on to
 * getNearBuyCommunity. That takes the stored community or settles one by position, and
 * useCommunity writes it to state before getActiveData asks for page 1. periodView turns the
 * answer into the list, banner and end flags that render reads. After most awaits a ticket check
 * drops a run that is no longer current.
 */
import { CommunityListFooter } from '@/components/CommunityListFooter'
import { CommunityTabBar } from '@/components/CommunityTabBar'
import { safeMediaUrl } from '@/components/decoration/safe-url'
import { Icon } from '@/components/Icon'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { PullDownRefresh } from '@/components/PullDownRefresh'
import { ParamListPage } from '@/components/ParamListPage'
import { groupBy } from '@/core/api/groupBy'
import type { MemberRecord } from '@/core/api/types'
import {
  COMMUNITY_LIST_PATH,
  communityTitle,
  communityUserInfo,
  locate,
  settleCommunity,
  storedCommunity,
  type CommunityActivity,
  type Lbs,
  type PickupCommunity,
} from '@/core/groupBy'
import { storedUserInfo, storeUserInfo, type UserInfoRecord } from '@/core/member/user-info'
import { Kox } from '@/core/session'
import { textOrEmpty } from '@/core/utils/text'
import { framework, type PageConfig } from '@/platform/framework'
import { CommunityMenuGrid, type CommunityMenuEntry } from './CommunityMenuGrid'
import { GroupGood } from './GroupGood'
import { periodView, type PeriodEntry } from './period'
import './index.css'

/**
 * Both values go into the request and then into periodView, so the last page is worked out with
 * the size that was asked for.
 */
interface HomeParam {
  page: number
  pageSize: number
}

interface GroupByIndexState {
  userInfo: UserInfoRecord
  current: PickupCommunity
  lbs: Lbs
  banner: string[] | null
  menuList: CommunityMenuEntry[] | null
  list: PeriodEntry[] | null
  param: HomeParam
  /** Sent as `activity_goods_category_key`. */
  category: number
  isRefresh: boolean
  isLoading: boolean
  isEnd: boolean
  isEmpty: boolean
  scrollTop?: number
  /** Every goods answer gives the period block a new key: it starts over. */
  periodKey: number
  shown: boolean
}

const MENU_SETTING = { template_name: 'dmbcommunity', version: 'v1.0.1', page_name: 'index' }

/**
 * The stored and the current id pass through the same conversion before getNearBuyCommunity
 * compares them.
 */
const idOf = (c: PickupCommunity) => textOrEmpty(c.community_id)

/**
 * The community home: who shops for which pick-up community, the banner, the menu and the
 * goods of the community's current period under its countdown. Every show settles the
 * community again; the goods load only when it changed (or was just settled), on pull-down
 * and at the bottom of the list.
 */
export class GroupByIndex extends ParamListPage<GroupByIndexState> {
  static config: PageConfig = { navigationBarTitleText: '团购', enablePullDownRefresh: true }

  state: GroupByIndexState = {
    userInfo: {},
    current: { city: '', area: '' },
    lbs: { lat: '', lng: '' },
    banner: null,
    menuList: null,
    list: null,
    param: { page: 1, pageSize: 10 },
    category: 1,
    isRefresh: false,
    isLoading: false,
    isEnd: false,
    isEmpty: false,
    periodKey: 0,
    shown: false,
  }

  /** `current` has been set from a settled community at least once. */
  private settled = false

  componentDidShow() {
    super.componentDidShow()
    void this.init()
  }

  /**
   * Each await is followed by a ticket check before state is written, and a failed member or menu
   * request does not end the run.
   */
  async init() {
    const show = this.life.ticket('show')
    let user = storedUserInfo()
    if (!user && Kox.getAuthToken()) {
      try {
        user = communityUserInfo((await groupBy.info()) as MemberRecord)
        storeUserInfo(user)
      } catch {
        // the client has shown its toast; the header shows no member
      }
      if (!show()) return
    }
    // Without a position the run ends here: neither the menu nor the community is looked up, even
    // if one is stored.
    const lbs = await locate()
    if (!lbs || !show()) return
    // Starting from the menu in state lets a failed request keep it, while an answer without a
    // list array sets null and removes the menu.
    let menuList: CommunityMenuEntry[] | null = this.state.menuList
    try {
      const setting = (await groupBy.getTemplate(MENU_SETTING)) as { list?: unknown } | null
      menuList = Array.isArray(setting?.list) ? (setting.list as CommunityMenuEntry[]) : null
    } catch {
      // the client has shown its toast; the menu stays as it was
    }
    if (!show()) return
    // The community is looked up in the callback because settleCommunity reads lbs from state,
    // which must be applied first.
    this.life.setState({ menuList, lbs, userInfo: user ?? {} }, () => {
      if (show()) void this.getNearBuyCommunity()
    })
  }

  async getNearBuyCommunity() {
    const stored = storedCommunity()
    if (stored) {
      // Coming back with the same community keeps the goods and sends no request. The settled
      // check matters because the initial current has no id and would equal a stored community
      // that also lacks one.
      if (this.settled && idOf(stored) === idOf(this.state.current)) return
      this.useCommunity(stored)
      return
    }
    try {
      // Reached only when no community is stored; a falsy result leaves the page as it was.
      const nearest = await settleCommunity(this.state.lbs)
      if (nearest) this.useCommunity(nearest)
    } catch {
      // the client has shown its toast
    }
  }

  private useCommunity(community: PickupCommunity) {
    // Set before the goods are asked for, so pull-down works even if that first request fails.
    this.settled = true
    // The page goes back to 1 because the old value belongs to the previous community's list.
    // getActiveData reads community and page from state, hence the callback.
    this.life.setState(
      (s) => ({ current: community, param: { ...s.param, page: 1 } }),
      () => void this.getActiveData(true),
    )
  }

  async getActiveData(isRefresh = false) {
    const current = this.life.ticket('goods')
    // Read once before the request, so the answer is joined to the goods that were loaded when it
    // was asked for.
    const { param, category, list } = this.state
    void framework.showLoading({ title: '正在加载中', mask: true })
    // Page 1 always starts the period again (also the first page after a failed reload).
    const goodsSoFar = isRefresh || param.page === 1 ? [] : (list?.[0]?.good ?? [])
    let answer: CommunityActivity
    try {
      answer = (await groupBy.activityDetail({
        page: param.page,
        pageSize: param.pageSize,
        community_id: this.state.current.community_id,
        activity_goods_category_key: category,
      })) as CommunityActivity
    } catch {
      if (current()) this.loadFailed(isRefresh)
      return
    }
    // An outdated answer returns before hideLoading, which leaves the indicator to the load that
    // took its place.
    if (!current()) return
    // With page size 10, 10 goods so far and 5 in the answer for page 2 give one entry of 15. An
    // answer without a period drops the earlier goods too.
    const view = periodView(answer, param.page, param.pageSize, goodsSoFar)
    this.life.setState((s) => ({
      ...view,
      isRefresh: false,
      isLoading: false,
      periodKey: s.periodKey + 1,
    }))
    framework.hideLoading()
    framework.stopPullDownRefresh()
  }

  protected load(isRefresh: boolean) {
    return this.getActiveData(isRefresh)
  }

  /**
   * Also handed to GroupGood as its refresh callback. Before a community is settled there is
   * nothing to ask for, so only the pull-down indicator is closed.
   */
  handleRefresh = () => {
    if (!this.settled) {
      framework.stopPullDownRefresh()
      return
    }
    this.refresh()
  }

  onPullDownRefresh = () => this.handleRefresh()

  /**
   * The settled check blocks loading at the bottom before the first community, when all three
   * flags are still false.
   */
  protected canLoadMore() {
    const { isEnd, isLoading, isEmpty } = this.state
    return !(isEnd || isLoading || isEmpty || !this.settled)
  }

  render() {
    const { userInfo, current, banner, menuList, list, isLoading, isEnd, isEmpty } = this.state
    const avatar = safeMediaUrl(userInfo.avatar)
    return (
      <div className="groupby-home community-tabbar-space">
        <NavBar title="团购" leftIconType="chevron-left" fixed />
        <button
          type="button"
          className="groupby-home__header"
          onClick={() => void framework.navigateTo({ url: COMMUNITY_LIST_PATH })}
        >
          {avatar ? <img className="groupby-home__avatar" src={avatar} alt="" /> : null}
          <span className="groupby-home__who">
            <span className="groupby-home__user">{userInfo.username || '当前社区：'}</span>
            <span className="groupby-home__community">
              {userInfo.username ? (
                '提货:'
              ) : (
                <Icon value="location" className="groupby-home__location" />
              )}
              {current.community_name !== undefined || current.city || current.area
                ? communityTitle(current)
                : null}
            </span>
          </span>
        </button>
        <div className="groupby-home__header-space" />
        <PullDownRefresh onRefresh={this.onPullDownRefresh} active={this.state.shown} />
        {banner && banner.length > 0 ? (
          <div className="groupby-home__banner" role="region" aria-label="社区横幅">
            {banner.map((src, i) => {
              // An entry without a usable address is skipped rather than drawn as a broken image.
              const picture = safeMediaUrl(src)
              return picture ? <img key={i} src={picture} alt="" /> : null
            })}
          </div>
        ) : null}
        {menuList && menuList.length > 0 ? <CommunityMenuGrid list={menuList} /> : null}
        {(list ?? []).map((entry) => (
          <GroupGood key={this.state.periodKey} info={entry} onRefesh={this.handleRefresh} />
        ))}
        <CommunityListFooter isLoading={isLoading} isEnd={isEnd} isEmpty={isEmpty} />
        <CommunityTabBar current={0} />
        <KoToast />
      </div>
    )
  }
}

export default GroupByIndex
