/*
 * Loads a banner and the member's bargain one after the other, turns both into one state update,
 * and draws the page from that state. The list of closed reasons is computed from the same state
 * for the bottom button and for its handler, so the two agree. Taps are held back by two instance
 * flags, one for the bottom button and one for the poster. Invitation and poster both point to the
 * help page with the owner's user id, which comes from the loaded answer, so they depend on a load
 * having been applied. The poster is drawn on a canvas of the page, exported and then kept.
 */
import { Component, createRef, type TouchEvent } from 'react'
import { connect } from 'react-redux'
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit'
import { ContentWgts } from '@/components/decoration/ContentWgts'
import { Countdown } from '@/components/decoration/Countdown'
import { safeMediaUrl } from '@/components/decoration/safe-url'
import type { DecorationWidget } from '@/components/decoration/types'
import { Icon } from '@/components/Icon'
import { KoHtmlContent } from '@/components/KoHtmlContent'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { boost } from '@/core/api/boost'
import {
  BANNER_SETTING,
  bannerOf,
  BARGAIN_POSTER_HEIGHT,
  BARGAIN_POSTER_WIDTH,
  bargainParts,
  bargainView,
  closedReasons,
  codePictureSource,
  cutPercent,
  drawBargainPoster,
  FIRST_VIEW,
  isJoined,
  purchasePrice,
  type BargainHelp,
  type BargainOrder,
  type BargainOwner,
  type BargainView,
} from '@/core/boost'
import { checkoutHandOff } from '@/core/checkout-handoff'
import { readQuery, routeUrl } from '@/core/route-url'
import { mallBase } from '@/core/share-link'
import { cartActions } from '@/core/store/cart'
import { formatYuan } from '@/core/utils/money'
import { textOrEmpty } from '@/core/utils/text'
import { framework, type PageConfig, type PageProps } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import { HelpList } from '../parts/HelpList'
import { PriceProgress } from '../parts/PriceProgress'
import { posterSurface } from '@/core/poster-picture'
import './index.css'

export interface BargainDetailProps extends PageProps {
  dispatch: Dispatch<UnknownAction>
}

interface BargainDetailState {
  /**
   * Kept as it was loaded; each use, in the banner and in the poster, passes it through
   * safeMediaUrl first.
   */
  adPic: string
  info: BargainView
  /** The member whose bargain this is. */
  userInfo: BargainOwner
  isJoin: boolean
  boostList: BargainHelp[]
  orderInfo: BargainOrder
  /**
   * Display text that is already formatted, not an amount to calculate with.
   */
  purchasePrice: string
  /**
   * At exactly 1 the invitation and poster buttons disappear.
   */
  cutPercent: number
  showPoster: boolean
  /**
   * Empty until the first successful drawing, then reused for as long as the page lives, even
   * across reloads.
   */
  posterImg: string
  /** Loads applied so far: each gives the countdown a new start. */
  loads: number
  /** The bottom button's request or hand-over is under way. */
  busy: boolean
}

/** Reloads this long after a successful start, once its toast has gone. */
export const START_RELOAD_MS = 1500

const stopTouch = (e: TouchEvent) => e.preventDefault()

/**
 * Tells whether a start brought anything back: undefined, null, '', [] and {} count as empty,
 * while 0 and false do not.
 */
const isEmptyAnswer = (answer: unknown): boolean =>
  answer === undefined ||
  answer === null ||
  answer === '' ||
  (Array.isArray(answer)
    ? answer.length === 0
    : typeof answer === 'object' && Object.keys(answer).length === 0)

/**
 * An id of 0 counts as present, which a plain truth test would reject.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * One bargain activity as the signed-in member sees it: the banner and rules, the goods with
 * the time left, the member's own progress with the invitation and the poster, the friends'
 * helps, the introduction, and one bottom button that starts the bargain, buys at the
 * bargained price or says why the bargain is closed. It loads on mount, when its countdown
 * ends and after a start.
 */
export class BargainDetail extends Component<BargainDetailProps, BargainDetailState> {
  static config: PageConfig = { navigationBarTitleText: '助力详情' }

  state: BargainDetailState = {
    adPic: '',
    info: FIRST_VIEW,
    userInfo: {},
    isJoin: false,
    boostList: [],
    orderInfo: {},
    purchasePrice: '0.00',
    cutPercent: 0,
    showPoster: false,
    posterImg: '',
    loads: 0,
    busy: false,
  }

  /**
   * Ties work to the page's lifetime: load tickets, the delayed reload and state updates that
   * follow an await go through it, and unmounting ends it.
   */
  private readonly life = pageLife<BargainDetailState>(this)
  private readonly surface = createRef<HTMLCanvasElement>()
  /**
   * Read once, when the instance is created. Each request, the checkout and the help address use
   * this one value.
   */
  private readonly bargainId =
    readQuery<'/boost/pages/detail/index'>(this.props.router, ['bargain_id']).bargain_id ?? ''
  /** One bottom-button action at a time: one start, one fast buy, one checkout per tap. */
  private submitting = false
  /**
   * Set while a poster is being drawn, so that a second tap does not start another drawing on the
   * same canvas.
   */
  private drawing = false

  componentDidMount() {
    void this.getBoostDetail()
  }

  componentWillUnmount() {
    this.life.end()
  }

  /**
   * Runs the two requests in sequence and applies them together, so a failure in either leaves the
   * old state whole. The ticket taken first is asked again after each request, and a load that is
   * no longer current stops there without changing anything.
   */
  getBoostDetail = async () => {
    const current = this.life.ticket('load')
    void framework.showLoading({ title: '', mask: true })
    let adPic: string
    let answer: unknown
    try {
      // The spread passes a copy, so the shared setting object itself is not handed to the call.
      adPic = bannerOf(await boost.getDetail({ ...BANNER_SETTING }))
      if (!current()) return
      answer = await boost.getUserBargain({ bargain_id: this.bargainId, has_order: true })
    } catch {
      // the client's toast takes the indicator's place; the page keeps what it showed
      return
    }
    if (!current()) return
    const { info, own, order, helps, owner } = bargainParts(answer)
    const isJoin = isJoined(own)
    // The updater form counts up from the latest state rather than from a captured one. The
    // indicator is hidden in the callback, so it goes away only after the new content has been
    // rendered.
    this.life.setState(
      (s) => ({
        adPic,
        info: bargainView(info),
        orderInfo: order,
        boostList: helps,
        userInfo: owner,
        isJoin,
        purchasePrice: formatYuan(purchasePrice(info, isJoin, own.cutdown_amount)),
        cutPercent: cutPercent(info, own.cutdown_amount),
        loads: s.loads + 1,
      }),
      () => framework.hideLoading(),
    )
  }

  /**
   * The end of the countdown closes nothing by itself: the page asks the backend again and shows
   * what the fresh answer says.
   */
  onCountdownEnd = () => void this.getBoostDetail()

  showRule = () => {
    const rules = this.state.info.bargain_rules
    if (!rules) return
    void framework.showModal({
      title: '活动',
      content: rules,
      showCancel: false,
      confirmText: '确定',
    })
  }

  handleSubmit = async () => {
    const { info, orderInfo, isJoin } = this.state
    // The instance flag is tested because it changes at once, whereas the busy state may still be
    // old when a second tap arrives in the same moment.
    if (this.submitting || closedReasons(info, orderInfo).length > 0) return
    this.submitting = true
    this.setState({ busy: true })
    try {
      // Both branches are awaited so that the finally block releases the button after the action
      // has settled, not right after it began.
      if (isJoin) await this.buy()
      else await this.start()
    } finally {
      this.submitting = false
      // Goes through life because the buy branch may have left this page by now.
      this.life.setState({ busy: false })
    }
  }

  /**
   * Asks the backend to open the bargain and confirms it. A failed request or an empty answer ends
   * here with no success toast and no reload.
   */
  private async start() {
    let answer: unknown
    try {
      answer = await boost.postUserBargain({ bargain_id: this.bargainId })
    } catch {
      return
    }
    if (!this.life.alive || isEmptyAnswer(answer)) return
    void framework.showToast({ title: '发起成功', icon: 'none', mask: true, duration: 1500 })
    // The delay equals the toast's duration of 1500 ms; change the two together, or the reload's
    // loading indicator may cut the toast short.
    this.life.timeout(() => void this.getBoostDetail(), START_RELOAD_MS)
  }

  private async buy() {
    const { info, orderInfo } = this.state
    const { dispatch } = this.props
    // An order already exists for this bargain, so the member is taken to that order instead of
    // through a second checkout.
    if (present(orderInfo.order_id)) {
      dispatch(cartActions.fastbuy({ item: info.item_id }))
      await framework.navigateTo({
        url: routeUrl('/subpage/pages/trade/detail', {
          id: textOrEmpty(orderInfo.order_id),
          bargain_id: this.bargainId,
        }),
      })
      return
    }
    // Without goods there is nothing to check out. This test also justifies the non-null assertion
    // on item_id below.
    if (!present(info.item_id)) return
    await checkoutHandOff({
      item_id: info.item_id!,
      num: 1,
      bargain_id: this.bargainId,
      query: { bargain_id: this.bargainId, cart_type: 'fastbuy' },
      dispatch,
      stopOnFailure: true,
    })
  }

  /** The help page's address: the invitation's and the poster code's. */
  private helpPath(): string {
    // The user id is that of the bargain's owner as loaded, so a friend who opens the address
    // helps the right member.
    return routeUrl('/boost/pages/flop/index', {
      bargain_id: this.bargainId,
      user_id: textOrEmpty(this.state.userInfo.user_id),
    })
  }

  /**
   * Hands the invitation to the host app's share bridge. Where the app has no bridge, the optional
   * calls make this a no-op; the try block covers a bridge that throws at once, and the catch
   * handlers cover promises that reject later.
   */
  handleShare = () => {
    const { info } = this.state
    const path = this.helpPath()
    const share = (framework.APP as { KAPPShare?: ShareBridge } | undefined)?.KAPPShare
    try {
      void share
        ?.init?.({
          title: info.share_msg,
          pic: info.item_pics,
          path,
          link: `${mallBase()}${path}`,
          weibo: false,
          miniApp: true,
        })
        ?.catch?.(ignore)
      void share?.open?.()?.catch?.(ignore)
    } catch {
      // sharing is optional
    }
  }

  /**
   * Shows the poster, drawing it on first use. A failed drawing leaves posterImg empty, so the
   * next tap tries again.
   */
  showPoster = async () => {
    if (this.drawing) return
    void framework.showLoading({ title: '海报生成中', mask: true })
    // A finished poster is shown again without a new code request or drawing.
    if (this.state.posterImg) {
      this.setState({ showPoster: true })
      framework.hideLoading()
      return
    }
    // Set before the first await; the finally block clears it on success and also on the early
    // return after a failure.
    this.drawing = true
    let posterImg: string
    try {
      posterImg = await this.drawPoster()
    } catch {
      // If the member has left meanwhile, the failure stays silent rather than putting a toast
      // over the page that follows.
      if (this.life.alive) {
        framework.hideLoading()
        void framework.showToast({ title: '生成海报错误', icon: 'none', mask: true })
      }
      return
    } finally {
      this.drawing = false
    }
    this.life.setState({ posterImg, showPoster: true }, () => framework.hideLoading())
  }

  /** The code picture, the banner and the drawing, exported; any failure throws. */
  private async drawPoster(): Promise<string> {
    // Taken before the first await, so a reload during the drawing cannot mix two loads in one
    // poster.
    const { adPic, userInfo, info } = this.state
    const answer = await boost.getCodeUrl({
      bargain_id: this.bargainId,
      user_id: textOrEmpty(userInfo.user_id),
    })
    const banner = await posterSurface.loadImage(safeMediaUrl(adPic), true)
    const code = await posterSurface.loadImage(codePictureSource(answer?.base64Image), false)
    const canvas = this.surface.current
    const ctx = posterSurface.context(canvas)
    // The ref is null once the page is unmounted, which can happen during the awaits above.
    // Throwing leads to the error branch in showPoster.
    if (!canvas || !ctx) throw new Error('no drawing surface')
    drawBargainPoster(
      ctx,
      { banner, code },
      { nickname: textOrEmpty(userInfo.nickname), itemName: info.item_name },
    )
    return posterSurface.exportPng(canvas)
  }

  previewImage = () => {
    const { posterImg } = this.state
    if (posterImg) framework.previewImage({ current: posterImg, urls: [posterImg] })
  }

  private renderIntro() {
    const intro = this.state.info.item_intro
    // The introduction comes in two forms: an array is drawn as decoration widgets, a non-empty
    // string as HTML. With anything else the whole section, heading included, is left out.
    let body
    if (Array.isArray(intro)) body = <ContentWgts content={intro as DecorationWidget[]} />
    else if (typeof intro === 'string' && intro !== '') body = <KoHtmlContent content={intro} />
    else return null
    return (
      <section className="bargain-detail__intro">
        <h2 className="bargain-detail__heading">商品详情</h2>
        {body}
      </section>
    )
  }

  private renderProgress(closed: boolean) {
    const { info, userInfo, cutPercent: percent, isJoin } = this.state
    // Before the member has started the bargain there is no progress to show and nobody to invite
    // friends for.
    if (!isJoin) return null
    const avatar = safeMediaUrl(userInfo.headimgurl)
    return (
      <>
        {percent !== 1 && !closed ? (
          <div className="bargain-detail__invite">
            <button type="button" className="bargain-detail__share" onClick={this.handleShare}>
              邀请好友助力
            </button>
            <button
              type="button"
              className="bargain-detail__poster-btn"
              onClick={() => void this.showPoster()}
            >
              朋友圈海报
            </button>
          </div>
        ) : null}
        <section className="bargain-detail__progress">
          {avatar ? (
            <img className="bargain-detail__avatar" src={avatar} alt="" />
          ) : (
            <span className="bargain-detail__avatar" />
          )}
          <p className="bargain-detail__inviting">
            我正在邀请好友助力领取
            <span className="bargain-detail__goods-name">{info.item_name}</span>
            的折价优惠！
          </p>
          <PriceProgress cutPercent={percent} mktPrice={info.mkt_price} price={info.price} />
        </section>
      </>
    )
  }

  /**
   * The overlay has its own visibility flag, so closing it keeps the exported picture for the next
   * opening.
   */
  private renderPosterOverlay() {
    const { showPoster, posterImg } = this.state
    if (!showPoster) return null
    return (
      <div
        className="bargain-poster"
        role="dialog"
        aria-modal="true"
        aria-label="助力海报"
        onTouchMove={stopTouch}
      >
        {posterImg ? (
          <button type="button" className="bargain-poster__picture" onClick={this.previewImage}>
            <img src={posterImg} alt="助力海报" />
          </button>
        ) : null}
        <button
          type="button"
          className="bargain-poster__close"
          aria-label="关闭"
          onClick={() => this.setState({ showPoster: false })}
        >
          <Icon value="close-circle" />
        </button>
      </div>
    )
  }

  render() {
    const {
      adPic,
      info,
      orderInfo,
      isJoin,
      boostList,
      purchasePrice: price,
      loads,
      busy,
    } = this.state
    // A closed bargain takes precedence in the button: its reasons, joined into one text, replace
    // the price or the start label even for a member who has joined.
    const reasons = closedReasons(info, orderInfo)
    const closed = reasons.length > 0
    const banner = safeMediaUrl(adPic)
    const pic = safeMediaUrl(info.item_pics)
    return (
      <div className="bargain-detail">
        <NavBar title="助力详情" leftIconType="chevron-left" fixed />
        <div className="bargain-detail__banner">{banner ? <img src={banner} alt="" /> : null}</div>
        <div className="bargain-detail__rule-row">
          <button type="button" className="bargain-detail__rule" onClick={this.showRule}>
            活动规则
          </button>
        </div>
        <section className="bargain-detail__goods">
          {pic ? (
            <img className="bargain-detail__pic" src={pic} alt="" />
          ) : (
            <span className="bargain-detail__pic" />
          )}
          <div className="bargain-detail__goods-body">
            <div className="bargain-detail__name">{info.item_name}</div>
            <div className="bargain-detail__mkt">¥{info.mkt_price}</div>
            {info.isOver ? null : (
              <div className="bargain-detail__time">
                <span>活动仅剩:</span>
                <Countdown
                  key={loads}
                  className="bargain-detail__countdown"
                  timer={info.timeDown}
                  onEnd={this.onCountdownEnd}
                />
              </div>
            )}
          </div>
        </section>
        {this.renderProgress(closed)}
        <HelpList list={boostList} />
        {this.renderIntro()}
        <div className="bargain-detail__bar">
          <button
            type="button"
            className="bargain-detail__submit"
            disabled={closed}
            aria-busy={busy || undefined}
            onClick={() => void this.handleSubmit()}
          >
            {closed ? reasons.join('') : isJoin ? `¥${price} 优惠购买` : '发起助力'}
          </button>
        </div>
        {/* The drawing surface stays off screen: the member sees the exported poster. */}
        <canvas
          ref={this.surface}
          id="poster"
          className="bargain-detail__surface"
          width={BARGAIN_POSTER_WIDTH}
          height={BARGAIN_POSTER_HEIGHT}
          aria-hidden="true"
        />
        {this.renderPosterOverlay()}
        <KoToast />
      </div>
    )
  }
}

/**
 * Both methods and their promises are optional, which is why handleShare chains each step with a
 * question mark.
 */
interface ShareBridge {
  init?: (options: unknown) => Promise<void> | undefined
  open?: () => Promise<void> | undefined
}

/**
 * Attached to the share promises so that a rejection there does not surface as an unhandled one.
 */
const ignore = () => {}

/**
 * With no state mapping the page does not subscribe to the store and just receives dispatch.
 * forwardRef lets a ref on the connected page reach the BargainDetail instance.
 */
const BargainDetailPage = connect(null, null, null, { forwardRef: true })(BargainDetail)

export default BargainDetailPage
