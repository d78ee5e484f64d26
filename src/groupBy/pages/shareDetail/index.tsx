/*
 * Loads one community goods by the three ids of the page address and shows it with a countdown
 * made of a chain of one-second timers. Mounting sends the request; the answer and the stored user
 * info together give the display values, which enter the state in one update, and the countdown
 * begins once that update is applied. Every state change after mounting goes through `life`, which
 * unmounting ends.
 */
import { Component } from 'react'
import { formatCountTime } from '@/components/community'
import { CommunityBuyerAvatar } from '@/components/CommunityBuyerAvatar'
import { safeMediaUrl } from '@/components/decoration/safe-url'
import { KoToast } from '@/components/KoToast'
import { groupBy } from '@/core/api/groupBy'
import {
  buyerPicture,
  communityGoodsInfo,
  communityGoodsUrl,
  EMPTY_GOODS_INFO,
  secondsLeftOf,
  type CommunityGoodsDetail,
  type CommunityGoodsInfo,
  type PickupCommunity,
} from '@/core/groupBy'
import { storedUserInfo } from '@/core/member/user-info'
import { readQuery } from '@/core/route-url'
import { asText } from '@/core/utils/text'
import { isRecord } from '@/core/utils/types'
import { framework, type PageConfig, type PageProps } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './index.css'

interface ShareDetailState {
  /** The community of the goods; empty until the answer. */
  current: PickupCommunity
  /**
   * `symbol` is never empty here: the initial value is ¥, and an answer without a symbol falls
   * back to it.
   */
  goodInfo: CommunityGoodsInfo
  /**
   * Seconds left: 0 until the answer, then one less with each step of `countdown`.
   */
  countTime: number
}

/**
 * One step takes exactly 1 off `countTime`, which is in seconds, so this length and that
 * subtraction must change together.
 */
export const COUNTDOWN_STEP_MS = 1000

/**
 * Where a shared community goods lands: the pick-up community, the goods with the time left,
 * the member's price, the sold and buyer counts, and "立即抢购" to the goods detail. The ids come
 * from this page's own address, so the button works also when the goods did not load.
 */
export class ShareDetail extends Component<PageProps, ShareDetailState> {
  static config: PageConfig = { navigationBarTitleText: '分享详情' }

  state: ShareDetailState = {
    current: {},
    goodInfo: { ...EMPTY_GOODS_INFO, symbol: '¥' },
    countTime: 0,
  }

  /**
   * The request and the timers can finish after the member has left, so their updates go through
   * this object instead of `this.setState`.
   */
  private readonly life = pageLife<ShareDetailState>(this)
  /**
   * Read once when the page is created; `getGoodInfo` and `buy` both use this copy, so they cannot
   * disagree on the ids.
   */
  private readonly query = readQuery<'/groupBy/pages/shareDetail/index'>(this.props.router, [
    'itemId',
    'aid',
    'cid',
  ])

  componentDidMount() {
    void this.getGoodInfo()
  }

  componentWillUnmount() {
    this.life.end()
  }

  /**
   * An id the address lacks is sent as an empty string, not left out. When the request fails, the
   * method returns before it writes any state, so no countdown starts and the time stays at 0.
   */
  async getGoodInfo() {
    const { itemId, aid, cid } = this.query
    let answer: CommunityGoodsDetail
    try {
      answer = (await groupBy.activityGoodDetail({
        item_id: itemId ?? '',
        activity_id: aid ?? '',
        community_id: cid ?? '',
      })) as CommunityGoodsDetail
    } catch {
      // the client has shown its toast; the page keeps its empty values
      return
    }
    // The user info takes part because the price depends on the member's level: the same goods can
    // show another `activityPrice` to an "svip".
    const view = communityGoodsInfo(answer, storedUserInfo())
    const countTime = secondsLeftOf(answer)
    // The countdown starts in the callback, when its first value is already in the state. A
    // `community` that is no record becomes an empty object, so `render` can read its fields
    // without a check.
    this.life.setState(
      {
        current: isRecord<PickupCommunity>(answer?.community) ? answer.community : {},
        goodInfo: { ...view, symbol: view.symbol || '¥' },
        countTime,
      },
      () => this.countdown(countTime),
    )
  }

  /**
   * Each call sets one timer, whose callback stores the next value and calls this method again.
   * From 2 it stores 1 after one second and 0 after two; the call with 0 then returns at the first
   * line and the chain ends. The same line covers an answer with no time left.
   */
  countdown(left: number) {
    if (left <= 0) return
    this.life.timeout(() => {
      this.life.setState({ countTime: left - 1 })
      this.countdown(left - 1)
    }, COUNTDOWN_STEP_MS)
  }

  /**
   * An arrow field, so `this` still holds when the button calls it. `aid` is passed on as
   * `activeId`, the name the goods detail address uses. The redirect replaces this page, so going
   * back from the goods does not return here.
   */
  buy = () => {
    const { itemId, aid, cid } = this.query
    void framework.redirectTo({ url: communityGoodsUrl({ itemId, activeId: aid, cid }) })
  }

  render() {
    const { current, goodInfo, countTime } = this.state
    // Only the first picture is shown. When `safeMediaUrl` returns nothing, its box stays in the
    // layout without an `img`.
    const picture = safeMediaUrl(goodInfo.pics[0])
    return (
      <div className="share-detail">
        <div className="share-detail__band">
          <div className="share-detail__community">{asText(current.community_name)}</div>
          <div className="share-detail__address">取货：{asText(current.address)}</div>
          <div className="share-detail__card">
            <div className="share-detail__picture">
              {picture ? <img src={picture} alt="" /> : null}
            </div>
            <div className="share-detail__time">仅剩{formatCountTime(countTime)}</div>
            <div className="share-detail__body">
              <div className="share-detail__head">
                <span className="share-detail__name">{goodInfo.goodName}</span>
                <span className="share-detail__sold">已售: {goodInfo.salesStore}</span>
              </div>
              <p className="share-detail__desc">{goodInfo.goodDesc}</p>
              <div className="share-detail__delivery">预计送达：{goodInfo.deliveryDate}</div>
              <span className="share-detail__tag">会员享受</span>
              <div className="share-detail__prices">
                <span className="share-detail__price">
                  <small>{goodInfo.symbol}</small>
                  <b>{goodInfo.activityPrice}</b>
                </span>
                <del className="share-detail__old">
                  {goodInfo.symbol}
                  {goodInfo.price}
                </del>
              </div>
              <button type="button" className="share-detail__buy" onClick={this.buy}>
                立即抢购
              </button>
            </div>
          </div>
        </div>
        <div className="share-detail__count">当前购买人数{goodInfo.initialSales}人</div>
        <div className="share-detail__buyers">
          {goodInfo.historyData.map((buyer, i, all) => (
            <CommunityBuyerAvatar
              key={i}
              avatar={safeMediaUrl(buyerPicture(buyer)) || undefined}
              last={i === all.length - 1}
            />
          ))}
        </div>
        <KoToast />
      </div>
    )
  }
}

export default ShareDetail
