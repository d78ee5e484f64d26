/*
 * Shows one community goods and leads to its checkout. The ids from the address go into a single
 * request on mount; its answer, combined with the stored member record, becomes the state that is
 * rendered. Once that state is applied, the countdown and the poster drawing start side by side,
 * and neither waits for the other. Requests, timers and late state changes go through `life`,
 * which is ended on unmount. A failed load swaps the content for a notice whose button runs the
 * same load again.
 */
import { Component, createRef, type TouchEvent } from 'react'
import { clsx } from 'clsx'
import { formatCountTime } from '@/components/community'
import { safeMediaUrl } from '@/components/decoration/safe-url'
import { Icon } from '@/components/Icon'
import { KoHtmlContent } from '@/components/KoHtmlContent'
import { KoToast } from '@/components/KoToast'
import { LoadFailed } from '@/components/LoadFailed'
import { NavBar } from '@/components/NavBar'
import { StrokeIcon } from '@/components/StrokeIcon'
import { groupBy } from '@/core/api/groupBy'
import {
  buyerPicture,
  COMMUNITY_CART_PATH,
  COMMUNITY_HOME_PATH,
  communityCheckoutUrl,
  communityGoodsInfo,
  communityPosterQr,
  EMPTY_GOODS_INFO,
  secondsLeftOf,
  type CommunityGoodsDetail,
  type CommunityGoodsInfo,
} from '@/core/groupBy'
import { storedUserInfo } from '@/core/member/user-info'
import { readQuery } from '@/core/route-url'
import { framework, type PageConfig, type PageProps } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import { Canvas, POSTER_HEIGHT, POSTER_WIDTH } from './canvas'
import { PictureSwiper } from './PictureSwiper'
import { posterSurface } from '@/core/poster-picture'
import './index.css'

/**
 * `goodInfo` and `countTime` are set together from one answer, while `posterImg` follows later and
 * may stay empty for good.
 */
interface GoodDetailState {
  goodInfo: CommunityGoodsInfo
  /** Seconds left of the period. */
  countTime: number
  /**
   * Counted from 0: the first picture is 0 and reads "1 / 3" on screen. A load sets it back to 0.
   */
  imgCurrent: number
  /** The finished poster picture; empty until exported. */
  posterImg: string
  /**
   * Independent of `posterImg`: the overlay may open before the export and gets its picture when
   * that is set.
   */
  showPoster: boolean
  /** The goods request failed and nothing is shown yet. */
  failure: unknown
}

/**
 * Both the wait between two ticks and the worth of one tick: `countdown` takes off 1 second per
 * step, so the two must change together.
 */
export const COUNTDOWN_STEP_MS = 1000
/**
 * Two diagonal strokes between 6 and 18 that form a cross.
 */
const CLOSE_ICON = 'M6 6l12 12M18 6L6 18'

const stopTouch = (e: TouchEvent) => e.preventDefault()

/**
 * The community goods detail: pictures, the time left, the member's price, recent buyers and
 * the description, the way to the community checkout, and a share poster drawn once the goods
 * has loaded (shown with "分享"). One load on mount; later shows load nothing.
 */
export class GoodDetail extends Component<PageProps, GoodDetailState> {
  static config: PageConfig = { navigationBarTitleText: '商品详情' }

  state: GoodDetailState = {
    goodInfo: EMPTY_GOODS_INFO,
    countTime: 0,
    imgCurrent: 0,
    posterImg: '',
    showPoster: false,
    failure: null,
  }

  private readonly life = pageLife<GoodDetailState>(this)
  /**
   * The canvas is rendered whether or not the load failed, so this is already set when a first or
   * repeated load begins to draw.
   */
  private readonly surface = createRef<HTMLCanvasElement>()
  /**
   * Read once when the page is created; a retry therefore asks for the same goods.
   */
  private readonly query = readQuery<'/groupBy/pages/goodDetail/index'>(this.props.router, [
    'itemId',
    'activeId',
    'cid',
    'isNext',
  ])

  componentDidMount() {
    void this.getGoodInfo()
  }

  componentWillUnmount() {
    // Ends the pending countdown and export timers with the page, so that no step runs for a page
    // that has gone.
    this.life.end()
  }

  /**
   * Runs on mount and from `retry`. It handles a failed request itself, which is why its callers
   * can drop the promise.
   */
  getGoodInfo = async () => {
    // Taken before the request, so that after the wait `current()` can tell whether this load
    // still counts.
    const current = this.life.ticket('goods')
    const { itemId, activeId, cid } = this.query
    let answer: CommunityGoodsDetail
    try {
      // An id missing from the address is sent as empty text, so the request always carries its
      // three fields.
      answer = (await groupBy.activityGoodDetail({
        item_id: itemId ?? '',
        activity_id: activeId ?? '',
        community_id: cid ?? '',
      })) as CommunityGoodsDetail
    } catch (failure) {
      // The client has shown its toast; the page offers to load again.
      if (current()) this.life.setState({ failure })
      return
    }
    if (!current()) return
    // The member record is read when the answer arrives, not when the page opens, so the price
    // follows the grade stored at that moment.
    const goodInfo = communityGoodsInfo(answer, storedUserInfo())
    const countTime = secondsLeftOf(answer)
    // The follow-up work sits in the callback so that it starts after the goods have been
    // rendered. It runs just for a successful load: a failed one starts no countdown, so a retry
    // cannot leave two chains running.
    this.life.setState({ goodInfo, countTime, imgCurrent: 0, failure: null }, () => {
      this.countdown(countTime)
      void this.drawCanvas(goodInfo)
    })
  }

  retry = () => {
    // Clearing the failure first removes the notice and its button, so a second tap cannot start
    // another load. Until the answer comes, the page shows the empty goods again.
    this.setState({ failure: null })
    void this.getGoodInfo()
  }

  /** A timer per second while time is left; at 0 nothing else happens. */
  countdown(left: number) {
    // Ends the chain. From 2, the steps show 1 and then 0, and the call with 0 returns here
    // without a new timer; a period that is already over never sets one.
    if (left <= 0) return
    this.life.timeout(() => {
      // The next value comes from the argument and not from the state, which may not be updated
      // yet when the next step is set up.
      this.life.setState({ countTime: left - 1 })
      this.countdown(left - 1)
    }, COUNTDOWN_STEP_MS)
  }

  /** Draws the poster and exports it a second later; any failure leaves no poster. */
  async drawCanvas(info: CommunityGoodsInfo) {
    const surface = this.surface.current
    const qrCode = communityPosterQr({
      companyId: info.companyId,
      activityId: info.activityId,
      communityId: info.currentId,
      itemId: info.itemId,
    })
    try {
      const drawer = new Canvas(posterSurface.context(surface), {
        loadImage: posterSurface.loadImage,
        // The drawer's delay goes through the page's own timers, so leaving the page cancels a
        // waiting export.
        later: (fn, ms) => void this.life.timeout(fn, ms),
      })
      // The QR address is added to a copy of the goods; the last argument is called when the
      // picture is ready to export.
      await drawer.drawCanvas(POSTER_WIDTH, POSTER_HEIGHT, { ...info, qrCode }, () => {
        // This callback runs later from a timer, where the outer `catch` no longer reaches, so it
        // needs its own.
        try {
          // Without a surface there is no context to draw on and the drawing fails before this
          // point, which is what the `!` relies on.
          this.life.setState({ posterImg: posterSurface.exportPng(surface!) })
        } catch {
          // a surface that cannot be exported gives no poster
        }
      })
    } catch {
      // no surface, no goods picture or a picture not loaded: the poster stays unfinished
    }
  }

  private get isNext(): boolean {
    const { isNext } = this.query
    // Compares text: an absent value and "false" open the purchase, while "1", or even "0", counts
    // as not started.
    return isNext !== undefined && isNext !== 'false'
  }

  handleBuy = () => {
    // The ids come from the loaded goods rather than the address. No quantity is given; the
    // checkout address then carries 1.
    const { goodInfo } = this.state
    void framework.navigateTo({
      url: communityCheckoutUrl({
        activityId: goodInfo.activityId,
        itemId: goodInfo.itemId,
        communityId: goodInfo.currentId,
      }),
    })
  }

  openPreview = () => {
    const { posterImg } = this.state
    // The list holds the poster alone, so the preview has nothing to swipe to.
    if (posterImg) framework.previewImage({ current: posterImg, urls: [posterImg] })
  }

  renderContent() {
    const { goodInfo, countTime, imgCurrent } = this.state
    // An address that `safeMediaUrl` turns down becomes empty and is filtered out, so the swiper
    // gets, and counts, just the pictures it can show.
    const pics = goodInfo.pics.map(safeMediaUrl).filter(Boolean)
    // Buyers without a usable picture are left out here, yet the "--empty" class below looks at
    // the unfiltered history: a list of buyers without pictures is not styled as empty.
    const buyers = goodInfo.historyData.map((b) => safeMediaUrl(buyerPicture(b))).filter(Boolean)
    return (
      <>
        <PictureSwiper
          pics={pics}
          current={imgCurrent}
          onChange={(i) => this.setState({ imgCurrent: i })}
        />
        <div className="community-detail__time">仅剩{formatCountTime(countTime)}</div>
        <section className="community-detail__info">
          <div className="community-detail__head">
            <h1 className="community-detail__name">{goodInfo.goodName}</h1>
            <button
              type="button"
              className="community-detail__share"
              onClick={() => this.setState({ showPoster: true })}
            >
              <Icon value="share" />
              分享
            </button>
          </div>
          <p className="community-detail__desc">{goodInfo.goodDesc}</p>
          <div className="community-detail__delivery">预计送达：{goodInfo.deliveryDate}</div>
          <div className="community-detail__prices">
            <span className="community-detail__tag">会员享受</span>
            <span className="community-detail__price">
              <small>{goodInfo.symbol}</small>
              {goodInfo.activityPrice}
            </span>
            <del className="community-detail__old">
              {goodInfo.symbol}
              {goodInfo.price}
            </del>
          </div>
        </section>
        <section
          className={clsx(
            'community-detail__buyers',
            !goodInfo.historyData.length && 'community-detail__buyers--empty',
          )}
        >
          <span className="community-detail__buyers-title">最近下单</span>
          <span className="community-detail__avatars">
            {buyers.map((src, i) => (
              <img key={i} src={src} alt="" loading="lazy" />
            ))}
          </span>
          <span className="community-detail__sales">
            {goodInfo.initialSales}人...
            <Icon value="chevron-right" />
          </span>
        </section>
        <section className="community-detail__intro">
          <div className="community-detail__intro-title">商品信息: </div>
          {goodInfo.intro ? (
            <KoHtmlContent content={goodInfo.intro} className="community-detail__html" />
          ) : (
            <div className="community-detail__no-intro">暂无详情</div>
          )}
        </section>
        <div className="community-detail__bar-space" />
        <div className="community-detail__bar">
          <button
            type="button"
            className="community-detail__link"
            onClick={() => void framework.redirectTo({ url: COMMUNITY_HOME_PATH })}
          >
            <Icon value="home" />
            团购首页
          </button>
          <button
            type="button"
            className="community-detail__link"
            onClick={() => void framework.redirectTo({ url: COMMUNITY_CART_PATH })}
          >
            <Icon value="cart" />
            购物袋
          </button>
          {this.isNext ? (
            <span className="community-detail__buy community-detail__buy--off">暂未开始</span>
          ) : (
            <button type="button" className="community-detail__buy" onClick={this.handleBuy}>
              立即抢购
            </button>
          )}
        </div>
      </>
    )
  }

  /**
   * The notice replaces the content alone. The navigation bar, the canvas, the overlay and the
   * toast stay mounted in both cases, so a retry finds its drawing surface in place.
   */
  render() {
    const { failure, showPoster, posterImg } = this.state
    return (
      <div className="community-detail">
        <NavBar title="商品详情" leftIconType="chevron-left" fixed />
        {failure ? <LoadFailed error={failure} onAction={this.retry} /> : this.renderContent()}
        {/* The drawing surface stays off screen: the shopper sees the exported poster. */}
        <canvas
          ref={this.surface}
          id="poster"
          className="community-detail__surface"
          width={POSTER_WIDTH}
          height={POSTER_HEIGHT}
          aria-hidden="true"
        />
        {showPoster ? (
          <div
            className="community-poster"
            role="dialog"
            aria-modal="true"
            aria-label="分享海报"
            onTouchMove={stopTouch}
          >
            {posterImg ? (
              <button
                type="button"
                className="community-poster__picture"
                onClick={this.openPreview}
              >
                <img src={posterImg} alt="分享海报" />
              </button>
            ) : null}
            <button
              type="button"
              className="community-poster__close"
              aria-label="关闭"
              onClick={() => this.setState({ showPoster: false })}
            >
              <StrokeIcon d={CLOSE_ICON} />
            </button>
          </div>
        ) : null}
        <KoToast />
      </div>
    )
  }
}

export default GoodDetail
