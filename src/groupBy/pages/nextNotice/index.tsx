import { formatCountTime, formatGood, type CommunityGoodsView } from '@/components/community'
import { CommunityGoodsCard } from '@/components/CommunityGoodsCard'
import { CommunityListFooter } from '@/components/CommunityListFooter'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { PullDownRefresh } from '@/components/PullDownRefresh'
import { ParamListPage } from '@/components/ParamListPage'
import { groupBy } from '@/core/api/groupBy'
import {
  COMMUNITY_HOME_PATH,
  isLastPage,
  storedCommunity,
  type CommunityActivity,
} from '@/core/groupBy'
import { asText } from '@/core/utils/text'
import { framework, type PageConfig } from '@/platform/framework'
import type { Timer } from '@/platform/framework/page-life'
import './index.css'

interface NoticeParam {
  page: number
  pageSize: number
  status: 'waiting'
}

interface NextNoticeState {
  param: NoticeParam
  list: CommunityGoodsView[]
  countTime: number
  deliveryDate: string
  /** True until an answer says there is no next period. */
  isNotData: boolean
  isRefresh: boolean
  isLoading: boolean
  isEnd: boolean
  isEmpty: boolean
  scrollTop?: number
  shown: boolean
}

export const COUNTDOWN_STEP_MS = 1000

/**
 * The goods of the current community's next period, not on sale yet, under the time left
 * until it starts; at zero the community home takes the page's place. One load on mount, then
 * pull-down and the bottom of the list; every load restarts the countdown from its answer.
 */
export class nextNotice extends ParamListPage<NextNoticeState> {
  static config: PageConfig = { navigationBarTitleText: '下期预告', enablePullDownRefresh: true }

  state: NextNoticeState = {
    param: { page: 1, pageSize: 10, status: 'waiting' },
    list: [],
    countTime: 0,
    deliveryDate: '',
    isNotData: true,
    isRefresh: false,
    isLoading: false,
    isEnd: false,
    isEmpty: false,
    shown: false,
  }

  /** The pending step of the countdown. */
  private timeId: Timer | undefined
  /** A period answer has been shown: there is a countdown to go on with. */
  private counting = false
  /** The last page whose goods are shown. */
  private shownPage = 0

  componentDidMount() {
    void this.getActiveData(true)
  }

  async getActiveData(isRefresh = false) {
    const current = this.life.ticket('goods')
    void framework.showLoading({ title: '正在加载中', mask: true })
    const community = storedCommunity()
    this.life.clear(this.timeId)
    this.timeId = undefined
    const { param } = this.state
    // Page 1 always starts the list again (also the first page after a failed refresh).
    const goodsSoFar = isRefresh || param.page === 1 ? [] : this.state.list
    let answer: CommunityActivity | null
    try {
      answer = (await groupBy.activityDetail({
        page: param.page,
        pageSize: param.pageSize,
        status: param.status,
        community_id: community?.community_id,
      })) as CommunityActivity | null
    } catch {
      if (!current()) return
      framework.hideLoading()
      framework.stopPullDownRefresh()
      // The goods shown stay, and the next bottom asks for the page after them again.
      this.life.setState((s) => ({
        isRefresh: false,
        isLoading: false,
        param: { ...s.param, page: Math.max(1, this.shownPage) },
      }))
      // The time shown keeps counting; no countdown was running before the first answer.
      if (this.counting) this.countdown(this.state.countTime)
      return
    }
    if (!current()) return
    framework.hideLoading()
    framework.stopPullDownRefresh()
    if (!answer?.status) {
      this.counting = false
      this.shownPage = 0
      this.life.setState({ isNotData: false, isRefresh: false, isLoading: false })
      return
    }
    const list = [...goodsSoFar, ...formatGood(answer.items?.list)]
    const countTime = Math.max(0, Math.floor(Number(answer.last_second) || 0))
    this.counting = true
    this.shownPage = param.page
    this.life.setState({
      list,
      isNotData: true,
      isEnd: isLastPage(param.page, answer.items?.total_count, param.pageSize),
      deliveryDate: asText(answer.delivery_date),
      countTime,
      isRefresh: false,
      isLoading: false,
      isEmpty: list.length === 0,
    })
    this.countdown(countTime)
  }

  /** A timer per second while time is left; at zero the community home replaces the page. */
  countdown(left: number) {
    if (left > 0) {
      this.timeId = this.life.timeout(() => {
        this.life.setState({ countTime: left - 1 })
        this.countdown(left - 1)
      }, COUNTDOWN_STEP_MS)
      return
    }
    this.timeId = undefined
    this.counting = false
    void framework.redirectTo({ url: COMMUNITY_HOME_PATH })
  }

  protected load(isRefresh: boolean) {
    return this.getActiveData(isRefresh)
  }

  onPullDownRefresh = () => this.handleRefresh()

  protected canLoadMore() {
    const { isEnd, isLoading, isEmpty, isRefresh, isNotData } = this.state
    return !(isEnd || isLoading || isEmpty || isRefresh || !isNotData || !this.counting)
  }

  render() {
    const { list, countTime, deliveryDate, isNotData, isLoading, isEnd, isEmpty, shown } =
      this.state
    return (
      <div className="next-notice">
        <NavBar title="下期预告" leftIconType="chevron-left" fixed />
        <PullDownRefresh onRefresh={this.onPullDownRefresh} active={shown} />
        {isNotData ? (
          <>
            <div className="next-notice__head">
              <div className="next-notice__time">距离开始时间{formatCountTime(countTime)}</div>
              <div className="next-notice__delivery">预计送达：{deliveryDate}</div>
            </div>
            <div className="next-notice__head-space" />
            {list.map((goods, i) => (
              <CommunityGoodsCard
                key={String(goods.itemId ?? `goods-${i}`)}
                goodInfo={goods}
                isNext
                isEnd={isEnd}
              />
            ))}
            <CommunityListFooter isLoading={isLoading} isEnd={isEnd} isEmpty={isEmpty} />
          </>
        ) : (
          <div className="next-notice__none">暂无下期活动</div>
        )}
        <KoToast />
      </div>
    )
  }
}

export default nextNotice
