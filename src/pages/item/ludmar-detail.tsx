/*
 * Shows one goods with its prices, activity countdown, spec choice, reviews, recommendations and
 * buy bar, and runs the requests behind them. Mounting resolves the goods id from the route query
 * and the launch entry; fetchInfo then gathers the goods record, the member's address and grade
 * and the subscription flag, and writes them to state in one patch, with the package list and
 * description following in a second one. Render derives prices and the buyable flag from that
 * state instead of storing them. Instance fields beside the state hold locks for taps in flight,
 * and the page-life helper guards timers and late answers. The Redux store supplies colours,
 * favourites and the recommendation switch, and receives favourite changes and the cart count.
 */
import { Component, lazy, Suspense } from 'react'
import { connect } from 'react-redux'
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit'
import { clsx } from 'clsx'
import { BackToTop } from '@/components/BackToTop'
import { Countdown } from '@/components/decoration/Countdown'
import type { DecorationWidget } from '@/components/decoration/types'
import { GoodsBuyPanel, type BuyPanelType } from '@/components/GoodsBuyPanel'
import { GoodsEvaluation } from '@/components/GoodsEvaluation'
import { GoodsItem } from '@/components/GoodsItem'
import { Icon } from '@/components/Icon'
import { KoCell } from '@/components/KoCell'
import { KoCheckbox } from '@/components/KoCheckbox'
import { KoHtmlContent } from '@/components/KoHtmlContent'
import { KoToast } from '@/components/KoToast'
import { LoadFailed } from '@/components/LoadFailed'
import { Loading } from '@/components/Loading'
import { NavBar } from '@/components/NavBar'
import { PageSketch } from '@/components/PageSketch'
import { sketchPictureOf } from '@/components/sketch-picture'
import { ParamsItem } from '@/components/ParamsItem'
import { Price } from '@/components/Price'
import { safeColor } from '@/components/color'
import {
  withBackToTop,
  withPager,
  type BackToTopMembers,
  type BackToTopState,
  type PagerFetchParams,
  type PagerMembers,
  type PagerState,
} from '@/components/wrappers'
import { cart, item, member, user, wx } from '@/core/api'
import { RequestError } from '@/core/api/client'
import type { Id, MemberRecord, OpenRecord } from '@/core/api/types'
import { entryLaunchNew, getStoreStatus, type GeoPosition } from '@/core/entry'
import { InverseAnalysis } from '@/core/geo-address'
import { goodsCards, paramRows, withPicList, type GoodsCardInfo, type RateRow } from '@/core/item'
import { storedUserInfo, storeUserInfo, userInfoOf } from '@/core/member'
import { routeUrl } from '@/core/route-url'
import { Kox } from '@/core/session'
import {
  cartActions,
  memberActions,
  type ColorScheme,
  type FavEntry,
  type RootState,
} from '@/core/store'
import { Tracker } from '@/core/tracker'
import { formatYuan } from '@/core/utils'
import { framework, type PageRouter } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import { decideActivity, fastBuyTextOf } from './ludmar-detail/activity'
import { GoodsBuyToolbar } from './ludmar-detail/GoodsBuyToolbar'
import { GoodsCarousel } from './ludmar-detail/GoodsCarousel'
import { GoodsPromotions } from './ludmar-detail/GoodsPromotions'
import { GroupItem } from './ludmar-detail/GroupItem'
import { SpecsImgs } from './ludmar-detail/SpecsImgs'
import { StoreInfo } from './ludmar-detail/StoreInfo'
import {
  defaultAddress,
  detailRequestOf,
  detailRequestParams,
  goodsVideoSource,
  PARAMS_SHOWN,
  resolveGoodsId,
  sessionFromOf,
  shareOptionsOf,
  specPictures,
} from './ludmar-detail/load'
import {
  detailPrices,
  limitedBuyRule,
  memberPriceBox,
  type DetailPrices,
} from './ludmar-detail/prices'
import type {
  DescriptionWidget,
  GoodsActivityKind,
  ItemDetailRecord,
  ParamRow,
  SkuRecord,
  SpecPicture,
} from './ludmar-detail/types'
import type { CountdownParts } from '@/core/utils'
import './ludmar-detail.css'

export type {
  GoodsActivityKind,
  GradePriceLabel,
  ItemDetailRecord,
  SpecPicture,
  ParamRow,
  UserInfoRecord,
} from './ludmar-detail/types'

/**
 * The router comes from whoever renders the page; the colours, favourites and recommendation
 * switch come from mapState, and dispatch from connect, which injects it when no dispatch mapping
 * is given.
 */
export interface DetailProps {
  router: PageRouter
  colors: ColorScheme
  /**
   * Keyed by item id as text, so a numeric id has to go through String() before it is looked up.
   */
  favs: Record<string, FavEntry>
  showLikeList: boolean
  dispatch: Dispatch<UnknownAction>
}

/**
 * A null info means that no goods is shown yet: render then picks the loading sketch or, once
 * failed is set, the failure page.
 */
export interface DetailState {
  info: ItemDetailRecord | null
  marketing: GoodsActivityKind
  /**
   * Null means there is no countdown, and renderBand then draws no price band at all, whatever the
   * marketing kind is.
   */
  timer: CountdownParts | null
  /**
   * Read together with startActivity, the store's sale status and the gift flag to decide in
   * render whether the goods can be bought now.
   */
  hasStock: boolean
  startActivity: boolean
  /**
   * Null until the package request has answered. Afterwards a string is drawn as HTML and an array
   * is drawn as widgets.
   */
  desc: string | DescriptionWidget[] | null
  promotion_activity: NonNullable<ItemDetailRecord['promotion_activity']>
  /**
   * The number of packages, or null when there are none, which hides the package cell.
   */
  promotion_package: number | null
  itemParams: ParamRow[]
  /**
   * Starts as an empty object and may hold an array later, so readers test Array.isArray before
   * they index it.
   */
  sixSpecImgsDict: SpecPicture[] | Record<string, never>
  /**
   * Index of the chosen spec picture; it starts at -1, which matches no entry.
   */
  currentImgs: number
  curImgIdx: number
  /**
   * The SKU last reported by the buy panel. While it is null, the band and the price row fall back
   * to the goods' own price.
   */
  curSku: SkuRecord | null
  showBuyPanel: boolean
  buyPanelType: BuyPanelType | null
  showPromotions: boolean
  /**
   * An empty string stands for no number on the badge; a count of 0 is stored this way too.
   */
  cartCount: number | ''
  sessionFrom: string
  isSubscribeGoods: boolean
  evaluationList: RateRow[]
  /**
   * The backend's total of reviews, not the length of evaluationList, which is requested with a
   * page size of 2.
   */
  evaluationTotal: number
  likeList: GoodsCardInfo[]
  goodsId: Id
  /** The failure of the goods request while nothing is shown yet. */
  failed: unknown
}

/**
 * The wrappers' state is optional here because this class does not initialise it; code that reads
 * it has to cope with undefined, as render does with showBackToTop.
 */
type WrappedState = DetailState & Partial<BackToTopState> & { page?: PagerState }

export const LOGIN_GATE_MS = 2000
export const GONE_TEXT = '商品不存在或已下架'
export const WHITE_LIST_REDIRECT_MS = 1000
/**
 * Kinds that recolour the navigation bar. A pre-sale ('booking') is not among them, although it
 * can have a price band.
 */
const GROUP_LIKE_KINDS: GoodsActivityKind[] = ['group', 'seckill', 'limited_time_sale']

/**
 * Reads the token at the time of the call, so a login or logout between two steps of a load is
 * seen by the next check.
 */
const isSignedIn = () => !!Kox.getAuthToken()
/**
 * Handler for requests whose failure changes nothing on the page; without it their rejections
 * would surface as unhandled.
 */
const ignore = () => {}

// Widget descriptions are rare: their renderers load with the first goods that has one.
const ContentWgts = lazy(() => import('@/components/decoration/ContentWgts'))

/** The goods detail: "/pages/item/ludmar-detail". */
export class Detail extends Component<DetailProps, WrappedState> {
  /**
   * These four members come from the wrappers. "declare" emits no class field, so nothing here can
   * overwrite them with undefined when an instance is built.
   */
  declare nextPage: PagerMembers['nextPage']
  declare resetPage: PagerMembers['resetPage']
  declare handleScroll: BackToTopMembers['handleScroll']
  declare scrollBackToTop: BackToTopMembers['scrollBackToTop']

  /**
   * Ended in componentWillUnmount. Delayed redirects and most writes that follow a request go
   * through it, so they are tied to the page's lifetime.
   */
  private readonly life = pageLife(this)
  /**
   * This lock and the two below are plain fields because they must change at once: a second tap
   * may arrive before a batched setState has been applied.
   */
  private loginPending = false
  private favBusy = false
  private subscribeBusy = false
  /** Counts the goods shown, so a reload restarts the countdown from its new value. */
  private shownRound = 0
  /**
   * Filled on demand by likeOpener and kept as long as the page instance, so a card gets the same
   * function on each render.
   */
  private likeOpeners = new Map<string, () => void>()

  constructor(props: DetailProps) {
    super(props)
    this.state = {
      info: null,
      marketing: 'normal',
      timer: null,
      hasStock: true,
      startActivity: true,
      desc: null,
      promotion_activity: [],
      promotion_package: null,
      itemParams: [],
      sixSpecImgsDict: {},
      currentImgs: -1,
      curImgIdx: 0,
      curSku: null,
      showBuyPanel: false,
      buyPanelType: null,
      showPromotions: false,
      cartCount: '',
      sessionFrom: '',
      isSubscribeGoods: false,
      evaluationList: [],
      evaluationTotal: 0,
      likeList: [],
      goodsId: '',
      failed: null,
    }
  }

  /**
   * Falls back to an empty object, so the readers can take keys without testing for a router
   * first.
   */
  private get query(): Record<string, string> {
    return this.props.router?.params ?? {}
  }

  /**
   * Resolves from the setState callback. Code after the await can therefore read the patch in
   * this.state, which fetchInfo relies on when it calls fetchCartCount.
   */
  private update(patch: Partial<DetailState>): Promise<void> {
    return new Promise((resolve) => this.life.setState(patch, resolve))
  }

  async componentDidMount() {
    // Not awaited: the goods load starts whether or not the guest is about to be redirected.
    if (!isSignedIn()) void this.checkWhite()
    // Awaited so that the entry, and with it the goods request, starts only after the store status
    // step has finished.
    await getStoreStatus()
    void this.startEntry()
    const position = framework.getStorageSync<GeoPosition>('lnglat')
    // Only a stored position object without a city needs the address lookup. Storage may also hold
    // nothing or another type, hence the typeof test. A failed lookup is ignored because the goods
    // do not depend on it.
    if (position && typeof position === 'object' && !position.city)
      void InverseAnalysis(position).catch(ignore)
    void this.getDetailShare()
  }

  /**
   * Runs again when the user returns to the page, for example from login. While info is still null
   * fetchCartCount returns without a request, and fetchInfo calls it again after the goods are in
   * state.
   */
  componentDidShow() {
    void this.refreshUserInfo()
    void this.fetchCartCount()
  }

  componentWillUnmount() {
    this.life.end()
  }

  onReachBottom() {
    // Optional call because nextPage is supplied by the pager wrapper, not by this class.
    void this.nextPage?.()
  }

  private async startEntry() {
    let entry: Record<string, unknown> = {}
    try {
      entry = await entryLaunchNew(this.query)
    } catch {
      // the query itself still names the goods
    }
    // With a failed launch entry this works on the query and an empty object, so a plain link to
    // the goods still opens.
    const goodsId = resolveGoodsId(this.query, entry)
    // Stored before the requests start: a retry, a reload after subscribing and the links to
    // parameters and reviews all read the id from state later.
    await this.update({ goodsId })
    void this.fetchInfo(goodsId)
    // Independent of fetchInfo, so reviews may arrive before or after the goods; they are drawn
    // once info is there and its rate_status is set.
    void this.getEvaluationList(goodsId)
    if (isSignedIn()) void member.itemHistorySave(goodsId).catch(ignore)
  }

  /** White-list mode: a guest is sent to the login page, with the way back here. */
  async checkWhite() {
    let answer: { status?: unknown } | null
    try {
      answer = await wx.getWhiteList()
    } catch {
      // When the white-list question cannot be answered, the guest stays on the page.
      return
    }
    // String() accepts both the number 1 and the text '1'. An empty answer becomes 'undefined' and
    // causes no redirect. The delay runs on the page's own timer, so leaving the page first
    // cancels the jump.
    if (String(answer?.status) === '1')
      this.life.timeout(() => Kox.login(this, true), WHITE_LIST_REDIRECT_MS)
  }

  /** The salesperson share report; the backend's id for it is the store id. */
  async getDetailShare() {
    const salesperson = framework.getStorageSync('s_smid')
    // Without a stored salesperson id there is nothing to report, so no request is sent.
    if (!salesperson) return
    await item
      .getDetailShare({ salesperson_id: salesperson, type: 'item', id: this.query.dtid })
      .catch(ignore)
  }

  /**
   * Loads the goods and everything derived from them. A failure keeps what is shown; before
   * anything is shown, the page shows it in place of the goods.
   */
  async fetchInfo(goodsId: Id = this.state.goodsId) {
    // Taken before the first await and asked again before state is written. When two loads
    // overlap, the one that is no longer current stops there instead of overwriting the newer
    // goods.
    const current = this.life.ticket('info')
    let info: ItemDetailRecord
    let isSubscribeGoods = false
    try {
      // A shallow copy, because isAddress, grade_name and is_fav are written onto it below and
      // must not end up on the object the API returned.
      info = {
        ...(await item.detail(goodsId, detailRequestParams(this.query))),
      } as ItemDetailRecord
    } catch (failed) {
      // The failure reaches state only while no goods are shown; a reload that fails, such as the
      // one after subscribing, leaves the page as it is.
      if (current() && !this.state.info) this.setState({ failed })
      return
    }
    if (isSignedIn()) {
      // the member's address and grade only add to the goods: without them the goods still show
      try {
        // Address first, grade second, in one try: if the address call throws, the grade is not
        // requested, but if only the member call fails, the address already set on info is kept.
        const addresses = await member.addressList()
        info.isAddress = defaultAddress(addresses?.list)
        const memberInfo = (await member.memberInfo()) as MemberRecord | null
        info.grade_name = memberInfo?.memberInfo?.gradeInfo?.grade_name
      } catch {
        // the client has shown its toast
      }
    }
    try {
      const answer = (await user.isSubscribeGoods(goodsId)) as { user_id?: unknown } | null
      // The answer counts as a subscription when it carries a user_id; an empty answer means not
      // subscribed.
      isSubscribeGoods = !!answer?.user_id
    } catch {
      // counted as not subscribed: the load goes on
    }
    // Several requests have passed since the ticket was taken. From here on the title, the bar
    // colour, the tracker and the state change, so an outdated load has to stop first.
    if (!current()) return

    // The result is spread into the state patch below; its marketing kind is also needed right
    // away for the navigation bar.
    const activity = decideActivity(info)
    void framework.setNavigationBarTitle({ title: info.item_name ?? '' })
    if (GROUP_LIKE_KINDS.includes(activity.marketing)) {
      const primary = safeColor(this.props.colors?.data?.[0]?.primary, '#d42f29')!
      void framework.setNavigationBarColor({
        frontColor: '#ffffff',
        backgroundColor: primary,
        animation: { duration: 400, timingFunc: 'easeIn' },
      })
    }
    // The flag comes from the favourites in the store, and a key counts whatever its value is. It
    // is a snapshot: handleFavItem flips it by hand afterwards, and it is looked up again only by
    // the next load.
    info.is_fav = Object.hasOwn(this.props.favs ?? {}, String(info.item_id))
    const user_ = storedUserInfo()
    // Sent after the address, grade and favourite flag have been added, so the tracker gets the
    // completed record.
    Tracker.dispatch('GOODS_DETAIL_VIEW', info)

    // Raised before the update because the render that the update causes must already see the new
    // value: it is the countdown's key, and a new key mounts a new countdown. Raised later, the
    // old one would stay until some other render.
    this.shownRound += 1
    // The goods go on screen here, before the package list is requested. A promotion_activity that
    // is not an array becomes an empty one, because render reads its length without a test.
    await this.update({
      info,
      failed: null,
      ...activity,
      sixSpecImgsDict: specPictures(info.spec_images, info.item_spec_desc),
      promotion_activity: Array.isArray(info.promotion_activity) ? info.promotion_activity : [],
      itemParams: paramRows(info.item_params).slice(0, PARAMS_SHOWN),
      sessionFrom: sessionFromOf(user_),
      isSubscribeGoods,
    })

    // The video is drawn from `videos` as its own element, never glued into the HTML.
    const desc = info.intro ?? ''
    let packages: OpenRecord[]
    try {
      const answer = await item.packageList({ item_id: goodsId })
      // An answer without a proper list counts as no packages.
      packages = Array.isArray(answer?.list) ? answer.list : []
    } catch {
      return
    }
    // The package request was another wait, so the load must prove again that it is the current
    // one.
    if (!current()) return
    // Three packages give 3 and the text 共3种组合随意搭配; an empty list gives null and no cell. Writing
    // desc here also releases the video, which renderDescription holds back while desc is null.
    await this.update({ desc, promotion_package: packages.length > 0 ? packages.length : null })
    // Needs info in state, because the shop type of the count depends on the goods; the update
    // above has put it there.
    void this.fetchCartCount()
    void this.refreshUserInfo()
    this.initShare(info)
  }

  private initShare(info: ItemDetailRecord) {
    const share = (framework.APP as { KAPPShare?: { init?: (o: unknown) => unknown } } | undefined)
      ?.KAPPShare
    // When the app offers no init, the optional call skips its arguments too, so the share options
    // are not even built.
    try {
      const done = share?.init?.(shareOptionsOf(info, storedUserInfo(), Date.now()))
      // The catch below sees only errors thrown directly. A promise that rejects later needs its
      // own handler, because it is not awaited.
      if (done instanceof Promise) done.catch(ignore)
    } catch {
      // sharing is optional
    }
  }

  /** A signed-in member without a stored "userinfo" gets one from the member record. */
  private async refreshUserInfo() {
    if (!isSignedIn()) return
    const stored = storedUserInfo()
    // A stored record with a userId ends it here, so repeated shows of the page do not ask for the
    // member again.
    if (stored?.userId) return
    try {
      storeUserInfo(userInfoOf(await member.memberInfo()))
    } catch {
      // the next show tries again
    }
  }

  async fetchCartCount() {
    const { info } = this.state
    // The goods decide which cart is counted, so without info there is no valid request to make.
    if (!isSignedIn() || !info) return
    try {
      const answer = await cart.count({
        shop_type: info.special_type === 'drug' ? 'drug' : 'distributor',
      })
      // An item_count of 5 shows 5 and stores 5. With 0 the badge is blank but the store still
      // gets 0. An absent count becomes NaN: the badge is blank and the store keeps its old value.
      const count = Number(answer?.item_count)
      // Stops before both writes, so a page that has been left updates neither its own state nor
      // the store.
      if (!this.life.alive) return
      this.setState({ cartCount: count ? count : '' })
      if (Number.isFinite(count)) this.props.dispatch(cartActions.updateCount(count))
    } catch {
      // the badge keeps its value
    }
  }

  async getEvaluationList(goodsId: Id = this.state.goodsId) {
    try {
      // Asks for two reviews as a preview; the full list is on the page that openReviews leads to.
      const answer = await item.evaluationList({ page: 1, pageSize: 2, item_id: goodsId })
      this.life.setState({
        evaluationList: (Array.isArray(answer?.list) ? answer.list : []).map(withPicList),
        evaluationTotal: Number(answer?.total_count) || 0,
      })
    } catch {
      // no reviews shown
    }
  }

  /** One page of recommended goods for the pager. */
  async fetch({ page_no, page_size, isCurrent }: PagerFetchParams) {
    const answer = await cart.likeList({ page: page_no, pageSize: page_size })
    // Rows are dropped when the pager has moved on or the page is gone. The total is still
    // returned, since the pager awaits an answer either way.
    if (isCurrent() && this.life.alive) {
      const rows = goodsCards(answer?.list)
      // Appends to the list as it is when the update runs, not to a copy read before the request.
      this.setState((s) => ({ likeList: [...s.likeList, ...rows] }))
    }
    return { total: answer?.total_count }
  }

  /**
   * The login gate of the buy bar, favourite and share: a toast, then the login page 2,000 ms
   * later. While a redirect is pending further taps only repeat the toast, and unmounting
   * cancels it, so guests never get a stack of login pages.
   */
  private signedInOrLogin(text: string, replace: boolean): boolean {
    if (isSignedIn()) return true
    // Shown on every refused tap, also while a redirect is already waiting.
    Kox.toast(text)
    if (!this.loginPending) {
      // The first tap decides the redirect. A guest who taps favourite (replace false) and then
      // add to cart (replace true) within the 2,000 ms gets one login call, with false.
      this.loginPending = true
      this.life.timeout(() => {
        // Released before the login call, so a guest who comes back without signing in can be sent
        // there again.
        this.loginPending = false
        Kox.login(this, replace)
      }, LOGIN_GATE_MS)
    }
    return false
  }

  /** Add to cart, fast buy and the spec cell: guests are asked to log in first. */
  handleBuyBarClick = (type: BuyPanelType) => {
    if (!this.signedInOrLogin('请先登录再购买', true)) return
    // Closing the panel resets only showBuyPanel; buyPanelType keeps its last value until the next
    // opening sets a new one.
    this.setState({ showBuyPanel: true, buyPanelType: type })
  }

  /**
   * Besides the panel itself, the prices, the spec cell's text and the toolbar follow this value.
   */
  handleSkuChange = (curSku: SkuRecord | null) => this.setState({ curSku })

  handleBuyPanelClose = () => this.setState({ showBuyPanel: false })

  /**
   * The new cart count is requested from the backend rather than added up here, so the badge and
   * the store agree with the real cart.
   */
  handleAddCart = () => {
    void this.fetchCartCount()
    this.setState({ showBuyPanel: false })
  }

  handleFastbuy = () => this.setState({ showBuyPanel: false })

  handleFavItem = async () => {
    if (!this.signedInOrLogin('请登录后再收藏', false)) return
    const { info } = this.state
    // One request at a time: a second tap while the first is on its way would undo it.
    if (!info || this.favBusy) return
    this.favBusy = true
    // Remembered before the request, so the mark set at the end is the opposite of what the user
    // tapped on.
    const wasFav = !!info.is_fav
    try {
      if (!wasFav) {
        const answer = await member.addFav(info.item_id)
        Tracker.dispatch('GOODS_COLLECT', info)
        // Runs after the backend has accepted the change, so a refused request leaves the store's
        // favourites untouched. The answer's item id is preferred, with the shown goods' id as
        // fallback.
        this.props.dispatch(
          memberActions.addFav({
            item_id: answer?.item_id ?? info.item_id,
            fav_id: answer?.fav_id,
          }),
        )
        Kox.toast('已加入收藏')
      } else {
        await member.delFav(info.item_id)
        this.props.dispatch(memberActions.delFav({ item_id: info.item_id }))
        Kox.toast('已移出收藏')
      }
    } catch {
      // the API client has shown the failure; the mark stays as it was
      return
    } finally {
      // Also runs on the return inside the catch; without it one failed request would block the
      // favourite button for good.
      this.favBusy = false
    }
    // Spreads the info of that moment, not the one read before the request: a spec picture chosen
    // meanwhile has replaced pics, and the older object would undo that.
    this.life.setState((s) => (s.info ? { info: { ...s.info, is_fav: !wasFav } } : null))
  }

  handleShare = () => {
    if (!this.signedInOrLogin('请先登录再分享', false)) return
    const share = (framework.APP as { KAPPShare?: { open?: () => unknown } } | undefined)?.KAPPShare
    try {
      // Opens the share sheet if the app provides one; otherwise the tap does nothing. Errors
      // thrown directly and rejected promises are handled separately, as in initShare.
      const done = share?.open?.()
      if (done instanceof Promise) done.catch(ignore)
    } catch {
      // the sheet is optional
    }
  }

  /** The arrival notice: subscribe, ask for the message template, then reload the goods. */
  handleSubscribe = async () => {
    const { info, isSubscribeGoods, goodsId } = this.state
    // The button stays clickable after subscribing, so this test is what turns further taps into
    // no-ops.
    if (!info || isSubscribeGoods || this.subscribeBusy) return
    this.subscribeBusy = true
    try {
      await user.subscribeGoods(info.item_id)
      await user.newWxaMsgTmpl({ temp_name: 'dmbduvevid', source_type: 'goods' })
    } catch {
      return
    } finally {
      // Released before the reload starts; the lock covers the two subscription requests only.
      this.subscribeBusy = false
    }
    // The subscribed mark is not set here: fetchInfo asks the backend for it, and refreshes price,
    // stock and countdown along the way.
    if (this.life.alive) await this.fetchInfo(goodsId)
  }

  handleSpecImgClick = (index: number) => {
    const list = Array.isArray(this.state.sixSpecImgsDict) ? this.state.sixSpecImgsDict : []
    const entry = list[index]
    // An entry without any picture is only marked as chosen, and the carousel keeps the pictures
    // it has.
    if (!entry || !(entry.images.length > 0 || entry.url)) {
      this.setState({ currentImgs: index })
      return
    }
    // The entry's images win over its single url, which serves as a list of one.
    const pics = entry.images.length > 0 ? [...entry.images] : [entry.url as string]
    // The index returns to 0 because the new list may be shorter: from the fifth picture of six,
    // index 4 would not exist in an entry with two images. The pictures replace info.pics in
    // state, so the goods' own ones return with the next load.
    this.setState((s) => ({
      currentImgs: index,
      curImgIdx: 0,
      info: s.info ? { ...s.info, pics } : s.info,
    }))
  }

  handleCarouselChange = (curImgIdx: number) => this.setState({ curImgIdx })

  handlePromotionsOpen = () => this.setState({ showPromotions: true })

  handlePromotionsClose = () => this.setState({ showPromotions: false })

  handleBackHome = () => void framework.redirectTo({ url: routeUrl('/pages/index') })

  private retryInfo = () => {
    // Clearing the failure first brings back the loading sketch, since info is still null.
    // fetchInfo then takes the id that startEntry stored.
    this.setState({ failed: null })
    void this.fetchInfo()
  }

  /** In place of the goods: a goods the backend refused is gone; any other failure may pass. */
  private renderFailed(failed: unknown) {
    // A 404 gives the "gone" text and the way home. A 500, a 401 or an error that is no
    // RequestError, counted as status 0, gives the retry button.
    const status = failed instanceof RequestError ? (failed.status ?? 0) : 0
    // a refused session (401) is no answer about the goods
    const gone = status >= 400 && status < 500 && status !== 401
    return (
      <div className="goods-detail">
        <NavBar leftIconType="chevron-left" fixed />
        {gone ? (
          <LoadFailed text={GONE_TEXT} actionText="返回首页" onAction={this.handleBackHome} />
        ) : (
          <LoadFailed error={failed} onAction={this.retryInfo} />
        )}
        <KoToast />
      </div>
    )
  }

  private navigate(url: string) {
    void framework.navigateTo({ url })
  }

  openParams = () => this.navigate(routeUrl('/pages/item/item-params', { id: this.state.goodsId }))

  private openPackages = () => {
    // The assertion holds because the cell that calls this is rendered only after render has ruled
    // out a null info; openCoupons relies on the same.
    const { item_id, distributor_id } = this.state.info!
    this.navigate(routeUrl('/pages/item/package-list', { id: item_id, distributor_id }))
  }

  private openCoupons = () => {
    const { item_id, distributor_id } = this.state.info!
    this.navigate(routeUrl('/others/pages/home/coupon-home', { item_id, distributor_id }))
  }

  private openReviews = () =>
    this.navigate(routeUrl('/marketing/pages/item/ludmar-evaluation', { id: this.state.goodsId }))

  private openReviewsWhenAny = () => {
    // Guards the heading only, which is shown even with no reviews; the review cards call
    // openReviews directly.
    if (this.state.evaluationTotal > 0) this.openReviews()
  }

  private openTeam(teamId: Id) {
    this.navigate(routeUrl('/marketing/pages/item/group-detail', { team_id: teamId }))
  }

  /** Stable handlers per recommended goods, so the memoised cards do not re-render. */
  private likeOpener(goods: GoodsCardInfo): () => void {
    // The store is part of the key because it is part of the link: the same item from two stores
    // needs two handlers. The separator keeps 1 with 23 apart from 12 with 3.
    const key = `${String(goods.item_id)}|${String(goods.distributor_id)}`
    let open = this.likeOpeners.get(key)
    if (!open) {
      // Captures the first goods object seen for the key. Reuse for a later object is correct
      // because only the two ids that form the key are read; using another field here would break
      // that.
      open = () =>
        this.navigate(
          routeUrl('/pages/item/ludmar-detail', { id: goods.item_id, dtid: goods.distributor_id }),
        )
      this.likeOpeners.set(key, open)
    }
    return open
  }

  private primaryColor(): string {
    return safeColor(this.props.colors?.data?.[0]?.primary, '#d42f29')!
  }

  private renderBand(prices: DetailPrices) {
    const { info, marketing, timer, curSku } = this.state
    // The band exists for its countdown, so goods without a timer get none.
    if (!info || !timer) return null
    const type = String(info.type ?? '')
    const symbol = info.cur?.symbol
    // Amounts are in cents. Without a currency symbol on the goods, the symbol is hidden.
    const money = (value: number, className?: string) => (
      <Price value={value} unit="cent" symbol={symbol} noSymbol={!symbol} className={className} />
    )
    // With a deposit, the big figure is the deposit and the balance follows, tagged 尾款. A pre-sale
    // without one shows its normal price there.
    const deposit = marketing === 'booking' && prices.deposit !== null
    // The tags double as React keys, so one goods must not get the same tag twice.
    const tags = kindTags(marketing, info)
    const label = bandLabel(marketing, info)
    return (
      <div className="goods-detail__band" style={{ background: this.primaryColor() }}>
        <div className="goods-detail__band-prices">
          {type === '1' && marketing !== 'seckill' ? (
            <span className="goods-detail__band-caption">含税销售价</span>
          ) : null}
          {money(deposit ? (prices.deposit as number) : prices.price, 'goods-detail__band-price')}
          {tags.map((tag) => (
            <span className="goods-detail__band-tag" key={tag}>
              {tag}
            </span>
          ))}
          {marketing !== 'booking' ? (
            <del className="goods-detail__band-original">
              {money(Number(curSku ? curSku.price : info.price) || 0)}
            </del>
          ) : null}
          {deposit ? (
            <span className="goods-detail__band-balance">
              {money(prices.balance ?? 0)}
              <span className="goods-detail__band-tag">尾款</span>
            </span>
          ) : null}
        </div>
        <div className="goods-detail__band-timer">
          {label ? <div className="goods-detail__band-label">{label}</div> : null}
          <Countdown key={this.shownRound} timer={timer} className="goods-detail__countdown" />
        </div>
      </div>
    )
  }

  private renderNormalPrice(prices: DetailPrices) {
    const { info, curSku } = this.state
    if (!info) return null
    // The chosen SKU's price wins over the goods' price. An unreadable price becomes 0, and a
    // regular price of 0 is not drawn beside the member price.
    const regular = Number(curSku ? curSku.price : info.price) || 0
    const rule = limitedBuyRule(info)
    // A label switches the row to two figures, the regular price and then prices.price in the
    // member box; without one, prices.price stands alone.
    const memberLabel = memberPriceBox(info, curSku)
    return (
      <div className="goods-detail__price-row">
        {memberLabel ? (
          <>
            {regular > 0 ? (
              <Price value={regular} unit="cent" primary className="goods-detail__regular" />
            ) : null}
            <span className="goods-detail__member-box">
              <span className="goods-detail__member-label">{memberLabel}</span>
              <Price value={prices.price} unit="cent" primary className="goods-detail__price" />
            </span>
          </>
        ) : (
          <Price value={prices.price} unit="cent" primary className="goods-detail__price" />
        )}
        {rule ? <span className="goods-detail__limit">{rule}</span> : null}
        {info.origincountry_name || info.origincountry_img_url ? (
          <span className="goods-detail__origin">
            {info.origincountry_img_url ? <img src={info.origincountry_img_url} alt="" /> : null}
            <span>{info.origincountry_name}</span>
          </span>
        ) : null}
      </div>
    )
  }

  private renderPointPrice(prices: DetailPrices) {
    // Points goods cost points plus money: the first figure is the points, the second the cash
    // still to pay.
    return (
      <div className="goods-detail__price-row">
        <Price value={prices.point} noSymbol noDecimal appendText="积分" primary />
        <span className="goods-detail__point-rest">还需{formatYuan(prices.price)}元</span>
      </div>
    )
  }

  /** What the toolbar shows in place of its buy buttons when the goods cannot be bought now. */
  private renderToolbarNotice() {
    const { info, startActivity, isSubscribeGoods } = this.state
    if (!info) return null
    const text = (t: string) => <span className="goods-detail__notice">{t}</span>
    // The order matters: a gift is never for sale, so it comes before any question of activity or
    // stock.
    if (info.is_gift) return text('赠品不可购买')
    if (!startActivity) {
      // Only type '2' has pre-sale wording. A pre-sale whose status is neither 'end' nor 'nostart'
      // falls through to the general text below.
      if (String(info.type ?? '') === '2') {
        if (!info.is_booking) return text('预售未开启')
        if (info.book_info_status === 'end') return text('预售已经结束')
        if (info.book_info_status === 'nostart') return text('预售即将开始')
      }
      return text('活动即将开始')
    }
    // Reached when the goods are no gift and the activity runs, which leaves no stock or a store
    // that does not sell them: the cases where an arrival notice helps.
    return (
      <button
        type="button"
        className={clsx('goods-detail__arrival', isSubscribeGoods && 'goods-detail__arrival--done')}
        style={isSubscribeGoods ? undefined : { background: this.primaryColor() }}
        onClick={this.handleSubscribe}
      >
        {isSubscribeGoods ? '已订阅到货通知' : '到货通知'}
      </button>
    )
  }

  private renderDescription() {
    const { info, desc } = this.state
    if (!info) return null
    const video = goodsVideoSource(info)
    // Waits for desc so that the video and the text below it appear together.
    const player =
      video && desc !== null ? (
        <video className="goods-detail__video" src={video} controls preload="metadata" />
      ) : null
    // The player sits outside Suspense, so it stays visible while the widget renderers are
    // loading.
    if (Array.isArray(desc)) {
      return (
        <div className="goods-detail__desc goods-detail__desc--widgets">
          {player}
          <Suspense fallback={null}>
            <ContentWgts
              content={desc as unknown as DecorationWidget[]}
              width={framework.getSystemInfoSync().windowWidth}
            />
          </Suspense>
        </div>
      )
    }
    return (
      <div className="goods-detail__desc">
        {player}
        {typeof desc === 'string' && desc ? <KoHtmlContent content={desc} /> : null}
      </div>
    )
  }

  render() {
    const {
      info,
      marketing,
      curSku,
      itemParams,
      showBuyPanel,
      buyPanelType,
      curImgIdx,
      hasStock,
      startActivity,
      promotion_activity,
      promotion_package,
      showPromotions,
      sixSpecImgsDict,
      currentImgs,
      evaluationList,
      evaluationTotal,
      likeList,
      cartCount,
      sessionFrom,
      showBackToTop,
      failed,
    } = this.state
    // Tested together with info, so a failure never hides goods that are already on screen.
    if (!info && failed !== null) return this.renderFailed(failed)
    if (!info) {
      return (
        <div className="goods-detail">
          <PageSketch
            kind="detail"
            picture={sketchPictureOf('detail', detailRequestOf(this.query))}
          >
            <Loading />
          </PageSketch>
          <KoToast />
        </div>
      )
    }
    // Computed on each render, so choosing a SKU changes the band, the price row and the tax at
    // once, with no copy in state to keep in step.
    const prices = detailPrices(info, marketing, curSku)
    const pics = Array.isArray(info.pics) ? info.pics : []
    const fastBuyText = fastBuyTextOf(marketing)
    const type = String(info.type ?? '')
    const isPoint = type === '3'
    // Goods without specs get neither the spec pictures nor the spec cell.
    const hasSpecs = !info.nospec
    const specPics = Array.isArray(sixSpecImgsDict) ? sixSpecImgsDict : []
    // The cell previews at most three coupons; the rest are on the page it opens.
    const coupons = Array.isArray(info.kaquan_list?.list) ? info.kaquan_list.list.slice(0, 3) : []
    const teams = Array.isArray(info.groups_list) ? info.groups_list : []
    const address = info.isAddress
    const store = info.distributor_info
    // All four conditions must hold. The result drives three toolbar props at once: it passes the
    // session source, turns off custom rendering and leaves out the notice, so these cannot
    // contradict each other.
    const sellsNow = !!info.distributor_sale_status && hasStock && startActivity && !info.is_gift
    // Needs both loaded rows and the switch in the store, so the heading does not appear over an
    // empty grid.
    const showLikes = likeList.length > 0 && this.props.showLikeList
    return (
      <div className="goods-detail">
        <NavBar title={info.item_name} leftIconType="chevron-left" fixed />
        <div className="goods-detail__body">
          {pics.length > 0 ? (
            <GoodsCarousel pics={pics} current={curImgIdx} onChange={this.handleCarouselChange} />
          ) : null}

          {hasSpecs && specPics.length > 0 && info.is_show_specimg ? (
            <SpecsImgs info={specPics} current={currentImgs} onClick={this.handleSpecImgClick} />
          ) : null}

          {this.renderBand(prices)}

          <div className="goods-detail__heading">
            {marketing === 'normal' ? this.renderNormalPrice(prices) : null}
            {isPoint ? this.renderPointPrice(prices) : null}
            <div className="goods-detail__title-row">
              <div className="goods-detail__title-text">
                <h1 className="goods-detail__title">{info.item_name}</h1>
                {info.brief ? <p className="goods-detail__brief">{info.brief}</p> : null}
              </div>
              <button type="button" className="goods-detail__share" onClick={this.handleShare}>
                <Icon value="share" />
                <span>分享</span>
              </button>
            </div>
          </div>

          {marketing === 'group' && teams.length > 0 ? (
            <div className="goods-detail__groups">
              <div className="goods-detail__caption">正在进行中的团</div>
              {teams.map((team) => (
                <GroupItem
                  key={String(team.team_id)}
                  total={info.activity_info?.person_num}
                  info={team}
                  onClick={() => this.openTeam(team.team_id)}
                />
              ))}
            </div>
          ) : null}

          <div className="goods-detail__cells">
            {!info.is_gift && !isPoint ? (
              <KoCell
                title="领券"
                isLink
                onClick={this.openCoupons}
                value={
                  <span className="goods-detail__coupons">
                    {coupons.map((c) => (
                      <span className="goods-detail__coupon" key={String(c.id)}>
                        {c.title}
                      </span>
                    ))}
                  </span>
                }
              />
            ) : null}
            {promotion_activity.length > 0 ? (
              <GoodsPromotions
                info={promotion_activity}
                isOpen={showPromotions}
                onClick={this.handlePromotionsOpen}
                onClose={this.handlePromotionsClose}
              />
            ) : null}
            {promotion_package ? (
              <KoCell
                title="优惠组合"
                isLink
                onClick={this.openPackages}
                value={`共${promotion_package}种组合随意搭配`}
              />
            ) : null}
            {hasSpecs ? (
              <KoCell
                title="规格"
                isLink
                onClick={() => this.handleBuyBarClick('pick')}
                value={curSku?.propsText || '请选择'}
              />
            ) : null}
          </div>

          {itemParams.length > 0 ? (
            <div
              className="goods-detail__params"
              role="button"
              tabIndex={0}
              onClick={this.openParams}
            >
              <span className="goods-detail__label">商品参数</span>
              <span className="goods-detail__params-rows">
                {itemParams.map((row, i) => (
                  <ParamsItem info={row} key={i} />
                ))}
              </span>
              <Icon value="chevron-right" className="goods-detail__arrow" />
            </div>
          ) : null}

          <div className="goods-detail__rows">
            {type === '1' ? (
              <div className="goods-detail__row">
                <span className="goods-detail__label">税费</span>
                <Price
                  value={prices.tax}
                  unit="cent"
                  symbol={info.cur?.symbol}
                  noSymbol={!info.cur?.symbol}
                />
              </div>
            ) : null}
            {isPoint ? (
              <div className="goods-detail__row">
                <span className="goods-detail__label">提示</span>
                <span>积分兑换商品不支持售后</span>
              </div>
            ) : (
              <div className="goods-detail__row">
                <span className="goods-detail__label">溯源</span>
                <span>该商品支持正品溯源</span>
              </div>
            )}
            {address ? (
              <div className="goods-detail__row">
                <span className="goods-detail__label">送至</span>
                <span>
                  {address.city ?? ''}
                  {address.county ?? ''}
                  {address.adrdetail ?? ''}
                </span>
              </div>
            ) : null}
            {!isPoint ? (
              <div className="goods-detail__marks">
                <KoCheckbox checked disabled colors={MARK_COLORS}>
                  严控品质
                </KoCheckbox>
                <KoCheckbox checked={!['1', '2', '3'].includes(type)} disabled colors={MARK_COLORS}>
                  {type === '1' ? '不支持' : '7天'}售后
                </KoCheckbox>
                <KoCheckbox checked disabled colors={MARK_COLORS}>
                  优选货源
                </KoCheckbox>
              </div>
            ) : null}
          </div>

          {store && !Array.isArray(store) ? <StoreInfo info={store} /> : null}

          {info.rate_status ? (
            <div className="goods-detail__reviews">
              <div
                className="goods-detail__reviews-hd"
                role="button"
                tabIndex={0}
                onClick={this.openReviewsWhenAny}
              >
                <span className="goods-detail__label">评价</span>
                <span className="goods-detail__reviews-total">
                  {evaluationTotal > 0 ? `(${evaluationTotal})` : '暂无评价'}
                </span>
                <Icon value="chevron-right" className="goods-detail__arrow" />
              </div>
              {evaluationList.map((rate) => (
                <GoodsEvaluation
                  key={String(rate.rate_id)}
                  info={rate}
                  pathRoute="detail"
                  onChange={this.openReviews}
                />
              ))}
            </div>
          ) : null}

          {this.renderDescription()}

          {showLikes ? (
            <div className="goods-detail__likes">
              <div className="goods-detail__caption">猜你喜欢</div>
              <div className="goods-detail__likes-grid">
                {likeList.map((goods, i) => (
                  <GoodsItem
                    key={`${String(goods.item_id)}-${i}`}
                    info={goods}
                    onClick={this.likeOpener(goods)}
                  />
                ))}
              </div>
            </div>
          ) : null}
        </div>

        <BackToTop show={!!showBackToTop} onClick={this.scrollBackToTop} />

        <GoodsBuyToolbar
          info={info}
          curSku={curSku}
          type={marketing}
          cartCount={cartCount}
          sessionFrom={sellsNow ? sessionFrom : undefined}
          customRender={!sellsNow}
          onFavItem={this.handleFavItem}
          onClickAddCart={() => this.handleBuyBarClick('cart')}
          onClickFastBuy={() => this.handleBuyBarClick('fastbuy')}
          onBackHome={this.handleBackHome}
        >
          {sellsNow ? null : this.renderToolbarNotice()}
        </GoodsBuyToolbar>

        <GoodsBuyPanel
          info={info}
          type={buyPanelType}
          marketing={marketing}
          isOpened={showBuyPanel}
          fastBuyText={fastBuyText}
          onChange={this.handleSkuChange}
          onAddCart={this.handleAddCart}
          onFastbuy={this.handleFastbuy}
          onClose={this.handleBuyPanelClose}
        />

        {marketing === 'group' ? (
          <div className="goods-detail__group-mask" role="alert">
            当前用户端暂不支持拼团活动，请返回
          </div>
        ) : null}
        <KoToast />
      </div>
    )
  }
}

/**
 * Declared below the class, which works because it is read only during render, after the module
 * has run. As one shared object it gives the check boxes the same reference each time.
 */
const MARK_COLORS = { primary: '#09bb07' }

/** The tags of the kind beside the band price. */
function kindTags(marketing: GoodsActivityKind, info: ItemDetailRecord): string[] {
  switch (marketing) {
    case 'group':
      // A person_num of 3 gives the tags 团购 and 3人团; without a number the second is just 人团.
      return ['团购', `${info.activity_info?.person_num ?? ''}人团`]
    case 'seckill':
      return ['秒杀']
    case 'limited_time_sale':
      return ['限时特惠']
    case 'booking':
      // Number() lets both 1 and '1' select the deposit tag; other values give the pre-sale tag.
      return [Number(info.booking_type) === 1 ? '定金' : '预售']
    default:
      return []
  }
}

/** The label above the band's countdown; a pre-sale that is not open has none. */
function bandLabel(marketing: GoodsActivityKind, info: ItemDetailRecord): string | null {
  // Each kind keeps its phase elsewhere: seckill and limited sale in status, group in show_status,
  // pre-sale in book_info_status on the goods. A phase that is not listed gives null, and the
  // countdown is drawn without a label.
  const a = info.activity_info
  if (marketing === 'seckill' || marketing === 'limited_time_sale')
    return a?.status === 'in_the_notice'
      ? '距开始还剩'
      : a?.status === 'in_sale'
        ? '距结束还剩'
        : null
  if (marketing === 'group')
    return a?.show_status === 'nostart'
      ? '距开始还剩'
      : a?.show_status === 'noend'
        ? '距结束还剩'
        : null
  // The is_booking test comes first, so a pre-sale that is not open gets no label even if it
  // carries a phase.
  if (marketing === 'booking' && info.is_booking)
    return info.book_info_status === 'nostart'
      ? '距预售开始还剩'
      : info.book_info_status === 'noend'
        ? '距预售结束还剩'
        : null
  return null
}

/**
 * Selects existing store objects without building new ones, so connect's shallow comparison can
 * skip renders when none of the three has changed.
 */
const mapState = (state: RootState) => ({
  colors: state.colors.current,
  favs: state.member.favs,
  showLikeList: state.cart.showLikeList,
})

/**
 * With forwardRef a ref on the page reaches the wrapped component instead of connect's own shell.
 * The null in second place makes connect pass dispatch as a prop, which the favourite and cart
 * handlers use.
 */
const DetailPage = connect(mapState, null, null, { forwardRef: true })(
  withPager(withBackToTop(Detail)),
)

export default DetailPage
