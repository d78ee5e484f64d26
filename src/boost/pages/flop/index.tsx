/*
 * Shows a friend's bargain and lets the visitor help with it. The address is read once into
 * `query`, which `getBoostDetail` sends on mount and again after a successful help; its answer
 * replaces the goods, the helps, the progress and the owner together. A tap on a card runs
 * `handleDiscount`, which posts the loaded ids with the visitor's stored profile, shows the
 * outcome and plans the reload. `life` ties the asynchronous steps to the mounted page, and
 * `helping` keeps two help requests from overlapping.
 */
import { Component } from 'react'
import { safeMediaUrl } from '@/components/decoration/safe-url'
import { assetImage } from '@/components/KoNote'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { boost } from '@/core/api/boost'
import {
  bargainParts,
  bargainView,
  cutPercent,
  FIRST_VIEW,
  helpOutcomeText,
  type BargainHelp,
  type BargainOwner,
  type BargainView,
} from '@/core/boost'
import { storedUserInfo } from '@/core/member/user-info'
import { decodeRouteValue, readQuery, routeUrl } from '@/core/route-url'
import { textOrEmpty } from '@/core/utils/text'
import { decodeQuery, framework, type PageConfig, type PageProps } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import { HelpList } from '../parts/HelpList'
import { PriceProgress } from '../parts/PriceProgress'
import './index.css'

interface FlopState {
  info: BargainView
  boostList: BargainHelp[]
  /** The owner of the bargain. */
  userInfo: BargainOwner
  /**
   * True from a tap on a card until its request has settled, whether it succeeded or failed.
   */
  isDiscount: boolean
  /**
   * A fraction, not a percentage: `PriceProgress` multiplies it by 100, so 0.25 draws a bar of 25.
   */
  cutPercent: number
}

/** Reloads this long after a help, once its toast has gone. */
export const HELP_RELOAD_MS = 1500

/**
 * The help page of a friend's bargain: the goods with the owner's progress, cards of which a
 * tap cuts (or raises) the owner's price, the helps so far, and "我也要参加" to the bargain
 * detail. The owner is `user_id` of the page's own address only; a `scene` may name the
 * activity (`bid`), never the owner.
 */
export class Flop extends Component<PageProps, FlopState> {
  static config: PageConfig = { navigationBarTitleText: '帮砍' }

  state: FlopState = {
    info: FIRST_VIEW,
    boostList: [],
    userInfo: {},
    isDiscount: false,
    cutPercent: 0,
  }

  private readonly life = pageLife<FlopState>(this)
  /**
   * Runs as a field initializer, so later changes of the router props are not picked up;
   * `readAddress` must stay a prototype method to be callable here.
   */
  private readonly query = this.readAddress()
  /** A help request is under way: one at a time. */
  private helping = false

  componentDidMount() {
    void this.getBoostDetail()
  }

  componentWillUnmount() {
    this.life.end()
  }

  private readAddress(): { bargain_id: string; user_id?: string } {
    const { bargain_id = '', user_id } = readQuery<'/boost/pages/flop/index'>(this.props.router, [
      'bargain_id',
      'user_id',
    ])
    // `scene` is a query text, percent-encoded once more in the address.
    const rawScene = this.props.router?.params?.scene
    // Decoded twice: `bid%3D7` first becomes `bid=7`, and `decodeQuery` then yields the `bid` of
    // 7.
    const scene = typeof rawScene === 'string' ? decodeRouteValue(rawScene) : undefined
    const bid = scene ? decodeQuery(scene).bid : undefined
    // An empty `bid` counts as absent; otherwise `??` below would keep the empty text and hide the
    // address's own `bargain_id`.
    const fromScene = typeof bid === 'string' && bid !== '' ? bid : undefined
    // With `bargain_id=5` and a scene naming 7, the result is 7. A missing `user_id` is left out
    // as a key instead of being sent as undefined.
    return { bargain_id: fromScene ?? bargain_id, ...(user_id === undefined ? {} : { user_id }) }
  }

  getBoostDetail = async () => {
    // Taken before the request, so that after the await an answer whose ticket is no longer
    // current is dropped.
    const current = this.life.ticket('load')
    void framework.showLoading({ title: '', mask: true })
    let answer: unknown
    try {
      answer = await boost.getUserBargain({ ...this.query })
    } catch {
      return
    }
    if (!current()) return
    const { info, own, helps, owner } = bargainParts(answer)
    // The indicator is hidden in the callback, after the new values have been applied, so it
    // covers the page until they are there.
    this.life.setState(
      {
        info: bargainView(info),
        boostList: helps,
        cutPercent: cutPercent(info, own.cutdown_amount),
        userInfo: owner,
      },
      () => framework.hideLoading(),
    )
  }

  handleDiscount = async () => {
    // An instance field and not `isDiscount`, because `setState` may take effect later and a
    // second tap could come before it.
    if (this.helping) return
    this.helping = true
    // Without a stored profile the help still goes out, with `openid`, `username` and `avatar`
    // undefined.
    const friend = storedUserInfo() ?? {}
    this.setState({ isDiscount: true })
    void framework.showLoading({ title: '帮砍中', mask: true })
    // The ids sent come from the last loaded answer, not from the address.
    const { info, userInfo } = this.state
    let answer: { cutdown_num?: unknown } | null
    try {
      answer = await boost.postDiscount({
        bargain_id: textOrEmpty(info.bargain_id),
        user_id: textOrEmpty(userInfo.user_id),
        open_id: friend.openid,
        nickname: friend.username,
        headimgurl: friend.avatar,
      })
    } catch {
      framework.hideLoading()
      return
    } finally {
      // Runs after success and also after the return in `catch`, so a failed help can be tried
      // again. A failure plans no reload.
      this.helping = false
      this.life.setState({ isDiscount: false })
    }
    if (!this.life.alive) return
    framework.hideLoading()
    void framework.showToast({
      title: helpOutcomeText(answer?.cutdown_num),
      icon: 'none',
      mask: true,
      duration: 1500,
    })
    // The delay equals the toast's duration of 1500 above. Change the two together, or the
    // reload's loading indicator comes up while the outcome is still being read.
    this.life.timeout(() => void this.getBoostDetail(), HELP_RELOAD_MS)
  }

  handleJoin = () => {
    const { info } = this.state
    // A bargain that is over stops here with a toast; the detail page is not opened.
    if (info.isOver) {
      void framework.showToast({ title: '活动已结束', icon: 'none', mask: true, duration: 1500 })
      return
    }
    void framework.navigateTo({
      url: routeUrl('/boost/pages/detail/index', { bargain_id: textOrEmpty(info.bargain_id) }),
    })
  }

  render() {
    const { info, boostList, cutPercent: percent } = this.state
    const pic = safeMediaUrl(info.item_pics)
    // `map` also passes the index and the array, which matters if `safeMediaUrl` ever takes a
    // second parameter. A card without a usable picture stays as a blank button, so the number of
    // cards is kept. The tapped card's position is not passed on to the request.
    const cards = info.help_pics.map(safeMediaUrl)
    return (
      <div className="bargain-flop">
        <NavBar title="帮砍" leftIconType="chevron-left" fixed />
        <section className="bargain-flop__goods">
          {pic ? (
            <img className="bargain-flop__pic" src={pic} alt="" />
          ) : (
            <span className="bargain-flop__pic" />
          )}
          <div className="bargain-flop__goods-body">
            <div className="bargain-flop__name">{info.item_name}</div>
            <PriceProgress cutPercent={percent} mktPrice={info.mkt_price} price={info.price} />
          </div>
        </section>
        <section className="bargain-flop__cards">
          <div className="bargain-flop__banner">
            <img
              className="bargain-flop__banner-pic"
              src={assetImage('discount_random_bg.png')}
              alt=""
            />
            <img className="bargain-flop__logo" src={assetImage('icon_3.png')} alt="" />
          </div>
          <p className="bargain-flop__tip">点击任意一张卡片</p>
          <p className="bargain-flop__tip">帮助好友领取随机折扣优惠</p>
          {cards.length > 0 ? (
            <div className="bargain-flop__grid">
              {cards.map((src, i) => (
                <button
                  key={i}
                  type="button"
                  className="bargain-flop__card"
                  aria-label={`卡片${i + 1}`}
                  onClick={() => void this.handleDiscount()}
                >
                  {src ? <img src={src} alt="" /> : null}
                </button>
              ))}
            </div>
          ) : null}
        </section>
        <HelpList list={boostList} />
        <div className="bargain-flop__bar">
          <button type="button" className="bargain-flop__join" onClick={this.handleJoin}>
            我也要参加
          </button>
        </div>
        <KoToast />
      </div>
    )
  }
}

export default Flop
