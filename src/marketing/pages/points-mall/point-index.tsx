/*
 * Draws the points page from two independent loads. The info chain (sign-in, balance, rules) runs
 * on each show and after a sign-in or an exchange, and its first success lifts the placeholder.
 * The list below is paged per tab: mounting and switching tabs replace it with page 1, reaching
 * the bottom appends the next page. Paging decisions use instance fields that change at once,
 * while React state holds what is drawn. Each load takes a ticket and checks it after waiting,
 * before it writes its answer.
 */
import { Component } from 'react'
import { clsx } from 'clsx'
import { Icon } from '@/components/Icon'
import { KoNote } from '@/components/KoNote'
import { KoToast } from '@/components/KoToast'
import { LoadFailed } from '@/components/LoadFailed'
import { Loading } from '@/components/Loading'
import { NavBar } from '@/components/NavBar'
import { openGoodsDetail } from '@/components/decoration/goods'
import { item, member } from '@/core/api'
import {
  EMPTY_RULE_STATE,
  EMPTY_SIGN_STATE,
  isOpen,
  pointBalanceOf,
  pointCouponsOf,
  pointGoodsOf,
  pointRuleOf,
  pointsListEnded,
  signInfoOf,
  type PointCoupon,
  type PointGoods,
  type PointRuleState,
  type SignDay,
  type SignState,
} from '@/core/member'
import { routeUrl } from '@/core/route-url'
import { Kox } from '@/core/session'
import { settings } from '@/core/settings'
import { textOrEmpty } from '@/core/utils/text'
import { framework, type PageConfig } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import { PointCouponItem } from './point-index/PointCouponItem'
import { PointGoodsItem } from './point-index/PointGoodsItem'
import { SignSection } from './point-index/SignSection'
import './point-index.css'

export type PointTab = 'coupon' | 'good'

const TABS: Array<[PointTab, string]> = [
  ['coupon', '优惠神券'],
  ['good', '积分好物'],
]

/**
 * Sent with both list requests. The check for the end of a list is not passed this value, so look
 * at that check too before changing it.
 */
const PAGE_SIZE = 10

interface PointIndexState {
  signList: SignDay[]
  signInfo: SignState
  ruleInfo: PointRuleState
  new_point: number
  /**
   * Turns false after the first complete info chain and is not set back, so later refreshes happen
   * behind the drawn page.
   */
  isInitLoading: boolean
  /** The first info load failed; the placeholder gives way to its reason. */
  initFailed: unknown
  tabType: PointTab
  param: { page: number; pageSize: number }
  /**
   * True from a tab switch until its first page arrives, and also after a failed first page. It
   * keeps the "敬请期待~" note away while it is unknown whether the list is empty.
   */
  isRefresh: boolean
  isLoading: boolean
  isEnd: boolean
  couponList: PointCoupon[]
  goodList: PointGoods[]
}

/**
 * Fire and forget: a rejected navigation is swallowed here, so it does not surface as an unhandled
 * rejection.
 */
const open = (url: string) => void framework.navigateTo({ url }).catch(() => {})

/** The points balance, the daily sign-in, the way to share-to-earn and what points buy. */
export class PointIndex extends Component<object, PointIndexState> {
  static config: PageConfig = { navigationBarTitleText: '积分' }

  state: PointIndexState = {
    signList: [],
    signInfo: { ...EMPTY_SIGN_STATE },
    ruleInfo: { ...EMPTY_RULE_STATE },
    new_point: 0,
    isInitLoading: true,
    initFailed: null,
    tabType: 'coupon',
    param: { page: 1, pageSize: PAGE_SIZE },
    isRefresh: false,
    isLoading: false,
    isEnd: false,
    couponList: [],
    goodList: [],
  }

  private readonly life = pageLife(this)
  // Read before the state is drawn: two quick taps or scroll events see the latest.
  private tab: PointTab = 'coupon'
  /**
   * The page last asked for. It is raised before the request and lowered again if that request
   * fails.
   */
  private page = 1
  /**
   * Set before the request leaves, so a second scroll event in the same moment is already turned
   * away.
   */
  private loading = false
  private ended = false

  componentDidMount() {
    void framework.setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: '#B071FA' })
    // Only the list starts here; the info chain is left to componentDidShow, which would otherwise
    // make it run twice on opening.
    void this.loadPage(true)
  }

  /**
   * Runs on each show, so the balance and the sign-in state are fresh after coming back from
   * another page.
   */
  componentDidShow() {
    void this.loadInfo()
  }

  componentWillUnmount() {
    this.life.end()
  }

  onReachBottom() {
    // Without the check on loading, two scroll events would raise the page twice and skip rows;
    // without the one on ended, requests would go on past the last page.
    if (this.ended || this.loading) return
    this.page += 1
    void this.loadPage(false)
  }

  /** Sign-in, balance and rules, one after the other; a failure ends the chain. */
  loadInfo = async (): Promise<void> => {
    const current = this.life.ticket('info')
    let sign: unknown
    let total: unknown
    let rule: unknown
    try {
      sign = await member.getPointSignInfo()
      // The ticket is checked after each answer, so an outdated chain stops here and does not send
      // its remaining requests.
      if (!current()) return
      total = await member.pointTotal()
      if (!current()) return
      rule = await member.getPointRuleInfo()
    } catch (error) {
      // The error replaces the placeholder only before the first success. When a later refresh
      // fails, the page keeps the figures it already shows.
      if (current() && this.state.isInitLoading) this.life.setState({ initFailed: error })
      return
    }
    if (!current()) return
    const { signList, signInfo } = signInfoOf(sign)
    // All three answers go into one update, so the page does not show a new balance next to old
    // sign-in data. A retry clears the earlier error here, not when it starts.
    this.life.setState({
      isInitLoading: false,
      initFailed: null,
      signList,
      signInfo,
      ruleInfo: pointRuleOf(rule),
      new_point: pointBalanceOf(total),
    })
  }

  async loadPage(replace: boolean): Promise<void> {
    // Tab and page are copied before the first await, because switchTab may change both fields
    // while the request is out.
    const tab = this.tab
    const page = this.page
    // Keyed by tab, so the coupon and goods loads have separate tickets and a slow goods answer
    // can still fill its own list.
    const current = this.life.ticket(`list-${tab}`)
    this.loading = true
    this.setState({ isLoading: true })
    // Only a first page covers the screen with the loading box; further pages rely on the loading
    // row under the list.
    if (replace) void framework.showLoading({ title: '正在加载...', mask: true })
    let rows: Array<PointCoupon | PointGoods>
    let total: unknown
    try {
      if (tab === 'coupon') {
        const answer = await member.homeCouponList({
          page_no: page,
          page_size: PAGE_SIZE,
          is_point: true,
        })
        // A missing answer or list is passed on as undefined, so pointCouponsOf has to turn it
        // into an array.
        rows = pointCouponsOf(answer?.list)
        total = answer?.total_count
      } else {
        const answer = await item.search({
          page,
          pageSize: PAGE_SIZE,
          item_type: 'normal',
          approve_status: 'onsale,only_show',
          is_point: true,
        })
        rows = pointGoodsOf(answer?.list)
        total = answer?.total_count
      }
    } catch {
      // The client has shown the reason; the next scroll to the end asks the same page again.
      if (!current()) return
      if (replace) framework.hideLoading()
      // Steps back so that the next bottom repeats this page: a failed page 2 leaves 1, and
      // onReachBottom raises it to 2 again. A failed page 1 leaves 0. If the tab has changed, the
      // counter belongs to the other list and is left alone.
      if (this.tab === tab) this.page = page - 1
      this.loading = false
      // After a failed first page isRefresh stays on, so an empty list is not presented as having
      // nothing to offer.
      this.life.setState(replace ? { isLoading: false, isRefresh: true } : { isLoading: false })
      return
    }
    if (!current()) return
    if (replace) framework.hideLoading()
    // With a total of 12, page 1 leaves the list open and page 2 ends it; a total of 0 ends it at
    // page 1.
    const ended = pointsListEnded(page, total)
    this.loading = false
    this.ended = ended
    // Chosen from the copied tab and not from the current one, so rows land in the list they were
    // asked for.
    const key = tab === 'coupon' ? 'couponList' : 'goodList'
    // Uses the updater form because appending has to start from the newest list in state.
    this.life.setState((s) => ({
      [key]: replace ? rows : [...(s[key] as unknown[]), ...rows],
      isRefresh: false,
      isLoading: false,
      isEnd: ended,
    }))
  }

  switchTab(tab: PointTab) {
    if (tab === this.tab) return
    // The fields change before loadPage is called, since it reads them at once. Clearing ended
    // matters too: a finished coupon list would otherwise block paging in the goods list.
    this.tab = tab
    this.page = 1
    this.ended = false
    this.setState({ tabType: tab, param: { page: 1, pageSize: PAGE_SIZE }, isRefresh: true })
    void this.loadPage(true)
  }

  handleSign = async () => {
    void framework.showLoading({ title: '签到中...', mask: true })
    try {
      await member.pointSign()
    } catch {
      // The masked loading box has to be closed on this path as well, or it would keep covering
      // the page.
      framework.hideLoading()
      return
    }
    framework.hideLoading()
    // The new count and balance are read back from the server; nothing is added up here.
    void this.loadInfo()
  }

  /**
   * Asks first, then exchanges one piece. A refusal ends quietly because the request client has
   * already shown its reason, and neither the success toast nor the reload follows.
   */
  handleExchange = async (coupon: PointCoupon) => {
    const { confirm } = await framework.showModal({
      title: `是否使用${textOrEmpty(coupon.exchange_point)}积分兑换?`,
      content: '兑换后【我的-优惠券】中查看',
      cancelText: '取消',
      confirmText: '确定',
    })
    if (!confirm) return
    try {
      await member.exchangeCoupon({ card_id: coupon.card_id, number: 1 })
    } catch {
      return
    }
    // The page may have been left while the request was out; then there is nothing to announce or
    // reload.
    if (!this.life.alive) return
    Kox.toast('兑换成功')
    void this.loadInfo()
  }

  /**
   * Draws the rows of the current tab. The loading row can stand beneath existing rows, while the
   * empty note needs all three: no load running, no refresh pending and no rows.
   */
  renderList() {
    const { tabType, couponList, goodList, isLoading, isRefresh } = this.state
    const list = tabType === 'coupon' ? couponList : goodList
    return (
      <div className="point-index__list">
        {tabType === 'coupon'
          ? couponList.map((c) => (
              <PointCouponItem key={`coupon_${textOrEmpty(c.card_id)}`} info={c}>
                <button
                  type="button"
                  className="point-index__exchange"
                  onClick={() => void this.handleExchange(c)}
                >
                  立即兑换
                </button>
              </PointCouponItem>
            ))
          : goodList.map((g) => (
              <PointGoodsItem key={`good_${textOrEmpty(g.item_id)}`} info={g}>
                <div className="point-index__goods-foot">
                  <button
                    type="button"
                    className="point-index__buy"
                    onClick={() => openGoodsDetail(g.item_id, g.distributor_id)}
                  >
                    {' 立即兑换'}
                  </button>
                </div>
              </PointGoodsItem>
            ))}
        {isLoading ? <Loading>正在加载...</Loading> : null}
        {!isLoading && !isRefresh && list.length === 0 ? (
          <KoNote img="trades_empty.png">敬请期待~</KoNote>
        ) : null}
      </div>
    )
  }

  render() {
    const { isInitLoading, initFailed, signList, signInfo, ruleInfo, new_point, tabType } =
      this.state
    if (isInitLoading) {
      // Without an error the chain is still running. With one, the reason is shown with an action
      // that starts the whole chain again.
      if (initFailed == null) return <Loading />
      return (
        <div className="point-index">
          <NavBar title="积分" leftIconType="chevron-left" fixed />
          <LoadFailed error={initFailed} onAction={() => void this.loadInfo()} />
          <KoToast />
        </div>
      )
    }
    // Each picture is optional: without one the header has no background and the share button
    // falls back to an arrow. The header address goes through encodeURI, which escapes double
    // quotes that would otherwise close the url("…") value early.
    const pictures = settings.pointsMallPictures
    const ledger = () => open(routeUrl('/marketing/pages/member/new-point-list'))
    return (
      <div className="point-index">
        <NavBar title="积分" leftIconType="chevron-left" fixed />
        <header
          className="point-index__header"
          style={pictures.header ? { backgroundImage: `url("${encodeURI(pictures.header)}")` } : {}}
        >
          <button type="button" className="point-index__balance" onClick={ledger}>
            <span className="point-index__figure">{new_point}</span>积分
          </button>
          <button type="button" className="point-index__ledger" onClick={ledger}>
            积分明细
            <Icon value="chevron-right" />
          </button>
          <button
            type="button"
            className="point-index__rules"
            onClick={() => open(routeUrl('/subpage/pages/auth/reg-agree', { type: 'point_rule' }))}
          >
            积分规则
          </button>
        </header>
        <SignSection list={signList} info={signInfo} onSign={() => void this.handleSign()} />
        {isOpen(ruleInfo.is_open_share) ? (
          <section className="point-share" aria-label="轻松赚积分">
            {pictures.shareLeft ? (
              <img className="point-share__left" src={pictures.shareLeft} alt="" />
            ) : null}
            <div className="point-share__text">
              <div className="point-share__heading">轻松赚积分</div>
              <div className="point-share__title1">{ruleInfo.share_title1}</div>
              <div className="point-share__title2">{ruleInfo.share_title2}</div>
            </div>
            <button
              type="button"
              className="point-share__go"
              aria-label="好物推荐"
              onClick={() => open(routeUrl('/marketing/pages/points-mall/share-good'))}
            >
              {pictures.shareRight ? (
                <img src={pictures.shareRight} alt="" />
              ) : (
                <Icon value="chevron-right" />
              )}
            </button>
          </section>
        ) : null}
        <div className="point-index__tabs" role="tablist">
          {TABS.map(([value, label]) => (
            <button
              key={value}
              type="button"
              role="tab"
              aria-selected={tabType === value}
              className={clsx('point-index__tab', tabType === value && 'point-index__tab--on')}
              onClick={() => this.switchTab(value)}
            >
              {label}
            </button>
          ))}
        </div>
        {this.renderList()}
        <KoToast />
      </div>
    )
  }
}

export default PointIndex
