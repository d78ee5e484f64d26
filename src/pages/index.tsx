import { Component, Suspense, lazy } from 'react'
import { connect } from 'react-redux'
import { BackToTop } from '@/components/BackToTop'
import { HomeWgts } from '@/components/decoration/HomeWgts'
import type { DecorationWidget } from '@/components/decoration/types'
import { FloatMenuItem, FloatMenus } from '@/components/FloatMenus'
import { KoToast } from '@/components/KoToast'
import { LoadFailed } from '@/components/LoadFailed'
import { Loading } from '@/components/Loading'
import { PullDownRefresh } from '@/components/PullDownRefresh'
import { TabBar } from '@/components/TabBar'
import type { BackToTopMembers, BackToTopState } from '@/components/wrappers/with-back-to-top'
import { withBackToTop } from '@/components/wrappers/with-back-to-top'
import type {
  PagerFetchParams,
  PagerFetchResult,
  PagerState,
} from '@/components/wrappers/with-pager'
import { withPager } from '@/components/wrappers/with-pager'
import { cart } from '@/core/api/cart'
import { API } from '@/core/api/client'
import { promotion } from '@/core/api/promotion'
import type { StoreRecord } from '@/core/entry'
import { routeKey, takeHeadStart } from '@/core/head-start'
import { Kox } from '@/core/session'
import { cartActions, type AppDispatch, type RootState } from '@/core/store'
import { goodsCards, type GoodsCardInfo } from '@/core/item'
import { routeUrl } from '@/core/route-url'
import { Tracker } from '@/core/tracker'
import { normalizeQuerys } from '@/core/utils/route'
import { framework, type PageRouter } from '@/platform/framework'
import { pageLife, type Timer } from '@/platform/framework/page-life'
import { miniProgramHost } from '@/platform/host/current'
import {
  automaticOf,
  firstScreenCount,
  isOne,
  layoutOf,
  REBATE_PATH,
  searchPinned,
  stored,
  type AutomaticAdvert,
} from './index/home-data'
import {
  isStoreRecord,
  requestLayout,
  startFirstDisplay,
  type LayoutOutcome,
  type FirstDisplay,
} from './index/first-display'
import type * as MemberStepsModule from './index/member-steps'
import './index.css'

// Nothing of these is needed for the first screen; each loads when it first shows.
const ScreenAd = lazy(() => import('@/components/ScreenAd'))
const OfficialAccountCard = lazy(() => import('@/components/OfficialAccountCard'))
const WgtGoodsFaverite = lazy(() => import('@/components/decoration/WgtGoodsFaverite'))
const RegisterGiftPopup = lazy(() => import('./index/RegisterGiftPopup'))
const NoticeWindowModal = lazy(() => import('./index/NoticeWindow'))
const RebatePopup = lazy(() => import('./index/RebatePopup'))
// The code scanner exists only in a mini-program host.
const HeaderHome = lazy(() => import('./index/HeaderHome'))

type MemberSteps = typeof MemberStepsModule
let memberStepsModule: Promise<MemberSteps> | null = null
/** The steps of a member or a promoter's visitor; a guest without a promoter link never loads them. */
const loadMemberSteps = () =>
  (memberStepsModule ??= import('./index/member-steps').catch((error: unknown) => {
    // a later show tries again (the network may be back)
    memberStepsModule = null
    throw error
  }))
// A signed-in member needs them at the first show: they load beside the start-up code.
if (typeof window !== 'undefined' && Kox.getAuthToken())
  void loadMemberSteps().catch(() => undefined)

/** The login page opens this long after a tap on the registration gift. */
export const GIFT_LOGIN_DELAY_MS = 1000
/** The rest of a layout follows its first screen at the latest this long after it. */
export const REST_OF_LAYOUT_MS = 1000
const NOTICE_STEP_MS = 1000
const PROMOTER_FLOAT_PIC = '/assets/imgs/gift_mini.png'

export interface HomeIndexProps {
  router: PageRouter
  cartCount?: number
  showAdv?: boolean
  onUpdateLikeList?: (show: boolean) => void
  onUpdateCartCount?: (count: number) => void
}

interface HomeIndexState extends Partial<BackToTopState> {
  wgts: DecorationWidget[] | null
  /** The blocks rendered: the first screen's alone until its pictures have had the network. */
  shownWgts: DecorationWidget[] | null
  /** A layout request chain is running (the first load or a pull-down). */
  layoutPending: boolean
  /** Why the first load or the last pull-down showed nothing; shown in place of the layout. */
  failed: unknown
  likeList: GoodsCardInfo[]
  curStore: StoreRecord | null
  positionStatus: boolean
  automatic: AutomaticAdvert | null
  showAuto: boolean
  featuredshop: string
  is_open_recommend?: unknown
  is_open_wechatapp_location?: unknown
  is_open_official_account?: unknown
  show_official: boolean
  isShowRebateWin: boolean
  is_open_windows: boolean
  content_windows: string
  button_txt_windows: string
  downTimeWindows: number
  /** The page is the one on screen (the pull-down gesture listens only then). */
  shown: boolean
  page?: PagerState
}

const noop = () => {}

/**
 * The home page: the current store's decorated layout, the guess-you-like list and what
 * greets a shopper on arrival (official-account card, registration gift, promoter float,
 * opening advert, welfare popup, notice window).
 */
export class HomeIndex extends Component<HomeIndexProps, HomeIndexState> {
  static config = {
    enablePullDownRefresh: true,
    backgroundTextStyle: 'dark',
    onReachBottomDistance: 50,
  }

  declare handleScroll: BackToTopMembers['handleScroll']
  declare scrollBackToTop: BackToTopMembers['scrollBackToTop']
  declare nextPage: () => Promise<void>
  declare resetPage: (callback?: () => void) => void

  private readonly life = pageLife(this)
  private mountPending = false
  /** Settles once the did-show requests have gone out; the did-mount requests follow it. */
  private showSteps: Promise<unknown> | null = null
  private steps: MemberSteps | null = null
  /** The layout chain the early script began for this route, taken at the first show. */
  private headStart: FirstDisplay | null | undefined
  private giftTimer: Timer | undefined
  private restTimer: Timer | undefined
  private layoutEl: HTMLDivElement | null = null
  private noticeTimer: Timer | undefined

  constructor(props: HomeIndexProps) {
    super(props)
    this.state = {
      wgts: null,
      shownWgts: null,
      layoutPending: true,
      failed: null,
      likeList: [],
      curStore: null,
      positionStatus: false,
      automatic: null,
      showAuto: true,
      featuredshop: '',
      is_open_recommend: undefined,
      is_open_wechatapp_location: undefined,
      is_open_official_account: undefined,
      show_official: true,
      isShowRebateWin: false,
      is_open_windows: false,
      content_windows: '',
      button_txt_windows: '',
      downTimeWindows: 0,
      shown: false,
      ...this.arrivedLayout(),
    }
  }

  /** When the early script's answers are all in, the first render already shows the layout. */
  private arrivedLayout(): Partial<HomeIndexState> {
    const { switches, store, layout } = this.earlyChain()?.arrived ?? {}
    const wgts = switches && store && layout && !layout.failed ? layoutOf(layout.answer) : null
    if (!wgts) return {}
    const { is_open_recommend, is_open_wechatapp_location, is_open_official_account } = switches!
    return {
      is_open_recommend,
      is_open_wechatapp_location,
      is_open_official_account,
      curStore: store,
      wgts,
      shownWgts: this.firstScreenOf(wgts),
    }
  }

  private firstScreenOf(wgts: DecorationWidget[]): DecorationWidget[] {
    const head = firstScreenCount(wgts)
    return head < wgts.length ? wgts.slice(0, head) : wgts
  }

  componentDidMount() {
    if (stored('close_official') !== undefined) this.setState({ show_official: false })
    // The rest waits for the did-show steps, so their requests go out first.
    this.mountPending = true
    void Promise.resolve().then(() => this.continueMount())
  }

  componentDidShow() {
    if (!this.life.alive) return
    this.setState({ shown: true })
    const query = normalizeQuerys(this.props.router?.params ?? {})
    if (present(query.smid)) framework.setStorageSync('s_smid', query.smid)
    if (present(query.dtid)) framework.setStorageSync('s_dtid', query.dtid)
    framework.setStorageSync('grade_name', '')
    this.showSteps = null
    if (
      !this.earlyChain() &&
      (Kox.getAuthToken() || stored('distribution_shop_id') !== undefined)
    ) {
      this.showSteps = loadMemberSteps().then(
        (steps) => {
          this.steps = steps
          if (this.life.alive) this.runMemberSteps(steps)
        },
        (error: unknown) => console.error(error),
      )
    }
    this.continueMount()
  }

  /**
   * The chain the early script began for this route, once. It begins only for a guest without
   * a promoter link (its own store lookup may store one before the first show), so the page
   * then runs no member steps, as it would not have at the first show.
   */
  private earlyChain(): FirstDisplay | null {
    if (this.headStart === undefined) {
      const { path = '', params } = this.props.router ?? {}
      const early = takeHeadStart<FirstDisplay>(routeKey(path, params))
      this.headStart = early && !Kox.getAuthToken() ? early : null
    }
    return this.headStart
  }

  /** Did-show steps 2 to 6, started one after another without waiting for their answers. */
  private runMemberSteps(steps: MemberSteps) {
    steps.SalespersonBinding().catch(noop)
    void this.loadPromoterFloat(steps)
    void this.loadCartCount()
    void this.loadNoticeWindow(steps)
    void this.loadGradeName(steps)
  }

  componentDidHide() {
    this.setState({ shown: false })
  }

  componentWillUnmount() {
    this.life.end()
    this.stopWaitingForFirstScreen()
  }

  componentDidUpdate() {
    const { wgts, shownWgts } = this.state
    if (!wgts || !shownWgts || shownWgts === wgts || this.restTimer !== undefined) return
    // The first screen is on the page: its pictures are asked for first, then the rest follows.
    const el = this.layoutEl
    if (!el || !el.querySelector('img')) {
      this.showRestOfLayout()
      return
    }
    el.addEventListener('load', this.showRestOfLayout, true)
    el.addEventListener('error', this.showRestOfLayout, true)
    this.restTimer = this.life.timeout(this.showRestOfLayout, REST_OF_LAYOUT_MS)
  }

  private stopWaitingForFirstScreen() {
    this.life.clear(this.restTimer)
    this.restTimer = undefined
    this.layoutEl?.removeEventListener('load', this.showRestOfLayout, true)
    this.layoutEl?.removeEventListener('error', this.showRestOfLayout, true)
  }

  private showRestOfLayout = () => {
    this.stopWaitingForFirstScreen()
    if (!this.life.alive) return
    this.setState((s) => (s.wgts && s.shownWgts !== s.wgts ? { shownWgts: s.wgts } : null))
  }

  private setLayoutEl = (el: HTMLDivElement | null) => {
    this.layoutEl = el
  }

  onReachBottom() {
    const { wgts, shownWgts, is_open_recommend } = this.state
    if (wgts && shownWgts !== wgts) {
      this.showRestOfLayout()
      return
    }
    // The list is only shown while the mall recommends; no rows are asked for otherwise.
    if (isOne(is_open_recommend)) void this.nextPage()
  }

  onPullDownRefresh = () => {
    Tracker.dispatch('PAGE_PULL_DOWN_REFRESH')
    this.resetPage()
    this.stopWaitingForFirstScreen()
    const patch = { likeList: [], wgts: null, shownWgts: null, layoutPending: true, failed: null }
    this.setState(patch, () => {
      let store = this.state.curStore
      if (!store) {
        const saved = framework.getStorageSync<unknown>('curStore')
        if (isStoreRecord(saved)) {
          store = saved
          this.setState({ curStore: saved })
        }
      }
      // No store known (the first load failed before it had one): the whole chain again.
      const refresh = store ? this.showLayout(requestLayout(store)) : this.loadSwitches()
      void refresh.finally(this.layoutSettled)
    })
  }

  /** "重新加载" does what a pull-down does. */
  reload = () => this.onPullDownRefresh()

  private layoutSettled = () => {
    this.life.setState({ layoutPending: false })
  }

  private continueMount() {
    if (!this.mountPending || !this.life.alive) return
    this.mountPending = false
    const go = () => {
      if (!this.life.alive) return
      void this.loadSwitches().finally(this.layoutSettled)
      void this.loadRebate()
    }
    if (this.showSteps) void this.showSteps.then(go)
    else go()
  }

  private async loadSwitches(): Promise<void> {
    const chain =
      this.earlyChain() ??
      startFirstDisplay(this.props.router?.params, { going: () => this.life.alive })
    this.headStart = null
    let info: Record<string, unknown>
    try {
      info = await chain.switches
    } catch (failed) {
      this.showFailure(failed)
      return
    }
    if (!this.life.alive) return
    const { is_open_recommend, is_open_wechatapp_location, is_open_official_account } = info
    // Answers that are already in (the early script's) render together with the layout.
    this.setState({ is_open_recommend, is_open_wechatapp_location, is_open_official_account })
    const store = await chain.store
    if (!this.life.alive) return
    if (store) this.setState({ curStore: store })
    // without a store the chain ends here, or with the failure of its lookup
    await this.showLayout(chain.layout, is_open_recommend)
  }

  /** Nothing to show but why: the pull-down indicator goes, "重新加载" or a pull-down asks again. */
  private showFailure(failed: unknown) {
    framework.stopPullDownRefresh()
    this.life.setState({ failed })
  }

  /** The layout answer (null: nothing to show); then the gift advert and the like list. */
  private async showLayout(
    pending: Promise<LayoutOutcome | null>,
    recommend: unknown = this.state.is_open_recommend,
  ): Promise<void> {
    const got = await pending
    if (!got) {
      // Nothing to wait for any more.
      framework.stopPullDownRefresh()
      return
    }
    if (!this.life.alive) return
    if (got.failed !== undefined) {
      this.showFailure(got.failed)
      return
    }
    const { answer } = got
    const wgts = layoutOf(answer)
    // the first render may have shown this layout already
    const { wgts: drawn, shownWgts } = this.state
    this.setState({
      failed: null,
      wgts,
      shownWgts: wgts && wgts === drawn ? shownWgts : wgts && this.firstScreenOf(wgts),
    })
    void this.loadAutomatic()
    framework.stopPullDownRefresh()
    if (Array.isArray(answer) || !wgts) return
    this.setState({ positionStatus: searchPinned(wgts) })
    const { onUpdateLikeList = noop } = this.props
    if (isOne(recommend)) {
      onUpdateLikeList(true)
      this.resetPage(() => {
        this.setState({ likeList: [] }, () => void this.nextPage())
      })
    } else {
      onUpdateLikeList(false)
    }
  }

  private async loadAutomatic(): Promise<void> {
    try {
      const answer = await promotion.automatic({ register_type: 'general' })
      this.life.setState({ automatic: automaticOf(answer) })
    } catch {
      // toasted by the client
    }
  }

  /** The pager's fetch: one page of guess-you-like goods. */
  fetch = async ({
    page_no,
    page_size,
    isCurrent,
  }: PagerFetchParams): Promise<PagerFetchResult> => {
    const answer = await cart.likeList({ page: page_no, pageSize: page_size })
    if (isCurrent() && this.life.alive) {
      const rows = goodsCards(answer?.list, { origin: true })
      this.setState((s) => ({ likeList: [...s.likeList, ...rows] }))
    }
    return { total: answer?.total_count }
  }

  private async loadPromoterFloat(steps: MemberSteps): Promise<void> {
    try {
      const featuredshop = await steps.promoterShop()
      if (featuredshop !== undefined) this.life.setState({ featuredshop })
    } catch {
      // toasted by the client
    }
  }

  private async loadCartCount(): Promise<void> {
    if (!Kox.getAuthToken()) return
    try {
      const answer = await cart.count({ shop_type: 'distributor' })
      if (this.life.alive) (this.props.onUpdateCartCount ?? noop)(answer?.item_count)
    } catch {
      // the badge keeps its count
    }
  }

  private async loadNoticeWindow(steps: MemberSteps): Promise<void> {
    if (!Kox.getAuthToken()) return
    let notice
    try {
      notice = await steps.noticeWindow()
    } catch {
      return
    }
    if (!this.life.alive || !notice.open) return
    this.life.clear(this.noticeTimer)
    this.setState(
      {
        downTimeWindows: notice.seconds,
        is_open_windows: true,
        content_windows: notice.content,
        button_txt_windows: notice.button,
      },
      () => {
        this.noticeTimer = this.life.timeout(this.noticeStep, NOTICE_STEP_MS)
      },
    )
  }

  private noticeStep = () => {
    if (!this.life.alive) return
    const left = this.state.downTimeWindows
    if (left > 0) {
      this.setState({ downTimeWindows: left - 1 }, () => {
        this.noticeTimer = this.life.timeout(this.noticeStep, NOTICE_STEP_MS)
      })
    } else {
      this.life.clear(this.noticeTimer)
    }
  }

  private confirmNotice = () => {
    if (this.state.downTimeWindows > 0) return
    this.steps?.acknowledgeNotice().catch(noop)
    this.life.clear(this.noticeTimer)
    this.setState({ is_open_windows: false })
  }

  private async loadGradeName(steps: MemberSteps): Promise<void> {
    if (!Kox.getAuthToken()) return
    try {
      const name = await steps.gradeName()
      if (name !== '') framework.setStorageSync('grade_name', name)
    } catch {
      // "grade_name" stays empty
    }
  }

  /** Once per installation, for a signed-in member: has welfare arrived? */
  private async loadRebate(): Promise<void> {
    if (!Kox.getAuthToken() || framework.getStorageSync('isRebateWin') === true) return
    let answer: { is_show?: unknown } | null
    try {
      answer = await API.get<{ is_show?: unknown } | null>(REBATE_PATH)
    } catch {
      return
    }
    framework.setStorageSync('isRebateWin', true)
    if (answer?.is_show === 'Y') this.life.setState({ isShowRebateWin: true })
  }

  private closeOfficial = () => {
    this.setState({ show_official: false })
    framework.setStorageSync('close_official', true)
  }

  private toggleGift = () => {
    this.setState((s) => ({ showAuto: !s.showAuto }))
  }

  private openGift = () => {
    if (Kox.getAuthToken()) return
    this.life.clear(this.giftTimer)
    this.giftTimer = this.life.timeout(() => Kox.login(this), GIFT_LOGIN_DELAY_MS)
  }

  private openShop = () => {
    void framework.navigateTo({
      url: routeUrl('/pages/distribution/shop-home', { featuredshop: this.state.featuredshop }),
    })
  }

  private drawRebate = () => {
    this.setState({ isShowRebateWin: false })
    void framework.navigateTo({ url: routeUrl('/marketing/pages/member/commission-list') })
  }

  private closeRebate = () => {
    this.setState({ isShowRebateWin: false })
  }

  render() {
    const { showAdv } = this.props
    const {
      wgts,
      shownWgts,
      layoutPending,
      failed,
      likeList,
      positionStatus,
      automatic,
      showAuto,
      featuredshop,
      is_open_recommend,
      is_open_official_account,
      show_official,
      isShowRebateWin,
      is_open_windows,
      content_windows,
      button_txt_windows,
      downTimeWindows,
      showBackToTop,
      shown,
      page,
    } = this.state
    const giftOpen = !!automatic?.isOpen && !Kox.getAuthToken()
    // Below the whole layout only: it waits while the first screen is shown alone.
    const showLikes = likeList.length > 0 && isOne(is_open_recommend) && shownWgts === wgts
    return (
      <div className="home-index">
        <PullDownRefresh onRefresh={this.onPullDownRefresh} active={shown} />
        {miniProgramHost() ? (
          <Suspense fallback={null}>
            <HeaderHome />
          </Suspense>
        ) : null}
        {is_open_official_account === 1 && show_official ? (
          <Suspense fallback={null}>
            <OfficialAccountCard isClose onClick={this.closeOfficial} onHandleError={noop} />
          </Suspense>
        ) : null}
        <div
          ref={this.setLayoutEl}
          className={
            positionStatus ? 'home-index__layout home-index__layout--pinned' : 'home-index__layout'
          }
        >
          {shownWgts ? (
            <HomeWgts wgts={shownWgts} />
          ) : layoutPending ? (
            <HomeSkeleton />
          ) : failed !== null ? (
            <LoadFailed error={failed} onAction={this.reload} />
          ) : null}
          {showLikes ? (
            <div className="home-index__likes">
              <Suspense fallback={null}>
                <WgtGoodsFaverite info={likeList} />
              </Suspense>
              {page?.isLoading ? <Loading>正在加载...</Loading> : null}
            </div>
          ) : null}
        </div>
        <FloatMenus>
          {featuredshop ? (
            <button
              type="button"
              className="home-index__shop-float"
              aria-label="小店"
              onClick={this.openShop}
            >
              <img src={PROMOTER_FLOAT_PIC} alt="" width={60} height={74} />
            </button>
          ) : null}
          {giftOpen ? <FloatMenuItem icon="present" onClick={this.toggleGift} /> : null}
        </FloatMenus>
        {giftOpen ? (
          <Suspense fallback={null}>
            <RegisterGiftPopup
              info={automatic}
              isShow={showAuto}
              onClick={this.openGift}
              onClose={this.toggleGift}
            />
          </Suspense>
        ) : null}
        <BackToTop show={!!showBackToTop} onClick={this.scrollBackToTop} />
        <KoToast />
        <TabBar />
        {showAdv ? (
          <Suspense fallback={null}>
            <ScreenAd />
          </Suspense>
        ) : null}
        {isShowRebateWin ? (
          <Suspense fallback={null}>
            <RebatePopup onDraw={this.drawRebate} onClose={this.closeRebate} />
          </Suspense>
        ) : null}
        {is_open_windows && content_windows ? (
          <Suspense fallback={null}>
            <NoticeWindowModal
              content={content_windows}
              label={button_txt_windows}
              seconds={downTimeWindows}
              onConfirm={this.confirmNotice}
            />
          </Suspense>
        ) : null}
      </div>
    )
  }
}

/** What the first screen will look like, while the layout is on its way. */
function HomeSkeleton() {
  return (
    <div className="home-skeleton" aria-hidden="true">
      <div className="home-skeleton__search">
        <span className="home-skeleton__search-box">搜索商品</span>
      </div>
      <div className="home-skeleton__banner" />
      <div className="home-skeleton__nav">
        {[0, 1, 2, 3, 4].map((i) => (
          <span key={i} className="home-skeleton__nav-item" />
        ))}
      </div>
    </div>
  )
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

const mapState = (state: RootState) => ({
  cartCount: state.cart.cartCount,
  showAdv: state.member.showAdv,
})

const mapDispatch = (dispatch: AppDispatch) => ({
  onUpdateLikeList: (show: boolean) => dispatch(cartActions.updateLikeList(show)),
  onUpdateCartCount: (count: number) => dispatch(cartActions.updateCount(count)),
})

const HomePage = connect(mapState, mapDispatch, null, { forwardRef: true })(
  withPager(withBackToTop(HomeIndex)),
)

export default Object.assign(HomePage, { config: HomeIndex.config })
