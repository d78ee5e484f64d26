import { Component } from 'react'
import { connect } from 'react-redux'
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit'
import { GoodsBuyPanel, type BuyPanelType } from '@/components/GoodsBuyPanel'
import type { GoodsCardInfo } from '@/components/GoodsItem'
import { KoHtmlContent } from '@/components/KoHtmlContent'
import { KoImg } from '@/components/KoImg'
import { KoToast } from '@/components/KoToast'
import { Loading } from '@/components/Loading'
import { NavBar } from '@/components/NavBar'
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
import type { Id, MemberRecord, OpenRecord } from '@/core/api/types'
import { entryLaunchNew, getStoreStatus, InverseAnalysis, type GeoPosition } from '@/core/entry'
import { Kox } from '@/core/session'
import { cartActions, type ColorScheme, type FavEntry, type RootState } from '@/core/store'
import { Tracker } from '@/core/tracker'
import { framework, type PageRouter } from '@/platform/framework'
import { decideActivity, fastBuyTextOf } from './ludmar-detail/activity'
import {
  defaultAddress,
  detailRequestParams,
  goodsVideoSource,
  likeGoodsOf,
  paramRows,
  PARAMS_SHOWN,
  resolveGoodsId,
  sessionFromOf,
  shareOptionsOf,
  specPictures,
  storedUserInfo,
  userInfoOf,
  withPicList,
  type RateRow,
} from './ludmar-detail/load'
import { detailPrices } from './ludmar-detail/prices'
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

export interface DetailProps {
  router: PageRouter
  colors: ColorScheme
  favs: Record<string, FavEntry>
  showLikeList: boolean
  dispatch: Dispatch<UnknownAction>
}

export interface DetailState {
  info: ItemDetailRecord | null
  marketing: GoodsActivityKind
  timer: CountdownParts | null
  hasStock: boolean
  startActivity: boolean
  desc: string | DescriptionWidget[] | null
  promotion_activity: NonNullable<ItemDetailRecord['promotion_activity']>
  promotion_package: number | null
  itemParams: ParamRow[]
  sixSpecImgsDict: SpecPicture[] | Record<string, never>
  currentImgs: number
  curImgIdx: number
  curSku: SkuRecord | null
  showBuyPanel: boolean
  buyPanelType: BuyPanelType | null
  showPromotions: boolean
  cartCount: number | ''
  sessionFrom: string
  isSubscribeGoods: boolean
  evaluationList: RateRow[]
  evaluationTotal: number
  likeList: GoodsCardInfo[]
  goodsId: Id
}

type WrappedState = DetailState & Partial<BackToTopState> & { page?: PagerState }

export const LOGIN_GATE_MS = 2000
export const WHITE_LIST_REDIRECT_MS = 1000
const GROUP_LIKE_KINDS: GoodsActivityKind[] = ['group', 'seckill', 'limited_time_sale']

const isSignedIn = () => !!Kox.getAuthToken()
const ignore = () => {}

/** The goods detail: "/pages/item/ludmar-detail". */
export class Detail extends Component<DetailProps, WrappedState> {
  declare nextPage: PagerMembers['nextPage']
  declare resetPage: PagerMembers['resetPage']
  declare handleScroll: BackToTopMembers['handleScroll']
  declare scrollBackToTop: BackToTopMembers['scrollBackToTop']

  private timers = new Set<ReturnType<typeof setTimeout>>()
  private unmounted = false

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
    }
  }

  private get query(): Record<string, string> {
    return this.props.router?.params ?? {}
  }

  private later(fn: () => void, ms: number) {
    const t = setTimeout(() => {
      this.timers.delete(t)
      fn()
    }, ms)
    this.timers.add(t)
  }

  private update(patch: Partial<DetailState>): Promise<void> {
    return new Promise((resolve) => this.setState(patch as WrappedState, resolve))
  }

  async componentDidMount() {
    if (!isSignedIn()) void this.checkWhite()
    await getStoreStatus()
    void this.startEntry()
    const position = framework.getStorageSync<GeoPosition>('lnglat')
    if (position && typeof position === 'object' && !position.city)
      void InverseAnalysis(position).catch(ignore)
    void this.getDetailShare()
  }

  componentDidShow() {
    void this.refreshUserInfo()
    void this.fetchCartCount()
  }

  componentWillUnmount() {
    this.unmounted = true
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
  }

  onReachBottom() {
    void this.nextPage?.()
  }

  private async startEntry() {
    let entry: Record<string, unknown> = {}
    try {
      entry = await entryLaunchNew(this.query)
    } catch {
      // the query itself still names the goods
    }
    const goodsId = resolveGoodsId(this.query, entry)
    await this.update({ goodsId })
    void this.fetchInfo(goodsId)
    void this.getEvaluationList(goodsId)
    if (isSignedIn()) void member.itemHistorySave(goodsId).catch(ignore)
  }

  /** White-list mode: a guest is sent to the login page, with the way back here. */
  async checkWhite() {
    let answer: { status?: unknown } | null
    try {
      answer = await wx.getWhiteList()
    } catch {
      return
    }
    if (String(answer?.status) === '1')
      this.later(() => Kox.login(this, true), WHITE_LIST_REDIRECT_MS)
  }

  /** The salesperson share report; the backend's id for it is the store id. */
  async getDetailShare() {
    const salesperson = framework.getStorageSync('s_smid')
    if (!salesperson) return
    await item
      .getDetailShare({ salesperson_id: salesperson, type: 'item', id: this.query.dtid })
      .catch(ignore)
  }

  /** Loads the goods and everything derived from them; a failure keeps what is shown. */
  async fetchInfo(goodsId: Id = this.state.goodsId) {
    let info: ItemDetailRecord
    let isSubscribeGoods = false
    try {
      info = {
        ...(await item.detail(goodsId, detailRequestParams(this.query))),
      } as ItemDetailRecord
      if (isSignedIn()) {
        const addresses = await member.addressList()
        info.isAddress = defaultAddress(addresses?.list)
        const memberInfo = (await member.memberInfo()) as MemberRecord | null
        info.grade_name = memberInfo?.memberInfo?.gradeInfo?.grade_name
      }
    } catch {
      return
    }
    try {
      const answer = (await user.isSubscribeGoods(goodsId)) as { user_id?: unknown } | null
      isSubscribeGoods = !!answer?.user_id
    } catch {
      // counted as not subscribed: the load goes on
    }
    if (this.unmounted) return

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
    info.is_fav = Object.hasOwn(this.props.favs ?? {}, String(info.item_id))
    const user_ = storedUserInfo(framework.getStorageSync('userinfo'))
    Tracker.dispatch('GOODS_DETAIL_VIEW', info)

    await this.update({
      info,
      ...activity,
      sixSpecImgsDict: specPictures(info.spec_images),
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
      packages = Array.isArray(answer?.list) ? answer.list : []
    } catch {
      return
    }
    if (this.unmounted) return
    await this.update({ desc, promotion_package: packages.length > 0 ? packages.length : null })
    void this.fetchCartCount()
    void this.refreshUserInfo()
    this.initShare(info)
  }

  private initShare(info: ItemDetailRecord) {
    const share = (framework.APP as { KAPPShare?: { init?: (o: unknown) => unknown } } | undefined)
      ?.KAPPShare
    try {
      const done = share?.init?.(
        shareOptionsOf(info, storedUserInfo(framework.getStorageSync('userinfo')), Date.now()),
      )
      if (done instanceof Promise) done.catch(ignore)
    } catch {
      // sharing is optional
    }
  }

  /** A signed-in member without a stored "userinfo" gets one from the member record. */
  private async refreshUserInfo() {
    if (!isSignedIn()) return
    const stored = storedUserInfo(framework.getStorageSync('userinfo'))
    if (stored?.userId) return
    try {
      const answer = (await member.memberInfo()) as MemberRecord
      framework.setStorageSync('userinfo', userInfoOf(answer))
    } catch {
      // the next show tries again
    }
  }

  async fetchCartCount() {
    const { info } = this.state
    if (!isSignedIn() || !info) return
    try {
      const answer = await cart.count({
        shop_type: info.special_type === 'drug' ? 'drug' : 'distributor',
      })
      const count = Number(answer?.item_count)
      if (this.unmounted) return
      this.setState({ cartCount: count ? count : '' })
      if (Number.isFinite(count)) this.props.dispatch(cartActions.updateCount(count))
    } catch {
      // the badge keeps its value
    }
  }

  async getEvaluationList(goodsId: Id = this.state.goodsId) {
    try {
      const answer = await item.evaluationList({ page: 1, pageSize: 2, item_id: goodsId })
      if (this.unmounted) return
      this.setState({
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
    if (isCurrent() && !this.unmounted) {
      const rows = (Array.isArray(answer?.list) ? answer.list : []).map(likeGoodsOf)
      this.setState((s) => ({ likeList: [...s.likeList, ...rows] }))
    }
    return { total: answer?.total_count }
  }

  /** Add to cart, fast buy and the spec cell: guests are asked to log in first. */
  handleBuyBarClick = (type: BuyPanelType) => {
    if (!isSignedIn()) {
      Kox.toast('请先登录再购买')
      this.later(() => Kox.login(this, true), LOGIN_GATE_MS)
      return
    }
    this.setState({ showBuyPanel: true, buyPanelType: type })
  }

  handleSkuChange = (curSku: SkuRecord | null) => this.setState({ curSku })

  handleBuyPanelClose = () => this.setState({ showBuyPanel: false })

  handleAddCart = () => {
    void this.fetchCartCount()
    this.setState({ showBuyPanel: false })
  }

  handleFastbuy = () => this.setState({ showBuyPanel: false })

  openParams = () => {
    void framework.navigateTo({
      url: `/pages/item/item-params?id=${encodeURIComponent(String(this.state.goodsId))}`,
    })
  }

  render() {
    const { info, marketing, curSku, itemParams, desc, showBuyPanel, buyPanelType, curImgIdx } =
      this.state
    if (!info) {
      return (
        <div className="goods-detail">
          <Loading />
          <KoToast />
        </div>
      )
    }
    const prices = detailPrices(info, marketing, curSku)
    const pics = Array.isArray(info.pics) ? info.pics : []
    const video = goodsVideoSource(info)
    const single = marketing !== 'normal' || info.special_type === 'drug'
    const fastBuyText = fastBuyTextOf(marketing)
    return (
      <div className="goods-detail">
        <NavBar title={info.item_name} leftIconType="chevron-left" fixed />
        <div className="goods-detail__body">
          {pics.length > 0 ? (
            <div className="goods-detail__pics">
              <KoImg
                src={pics[curImgIdx] ?? pics[0]}
                mode="aspectFill"
                className="goods-detail__pic"
              />
            </div>
          ) : null}
          <div className="goods-detail__heading">
            <div className="goods-detail__price">
              <Price value={prices.price} unit="cent" primary />
            </div>
            <h1 className="goods-detail__title">{info.item_name}</h1>
            {info.brief ? <p className="goods-detail__brief">{info.brief}</p> : null}
          </div>
          {itemParams.length > 0 ? (
            <button type="button" className="goods-detail__params" onClick={this.openParams}>
              <span className="goods-detail__label">商品参数</span>
              <span className="goods-detail__params-rows">
                {itemParams.map((row, i) => (
                  <span className="goods-detail__param" key={i}>
                    <span className="goods-detail__param-label">{row.label}</span>
                    <span className="goods-detail__param-value">{row.value}</span>
                  </span>
                ))}
              </span>
            </button>
          ) : null}
          <div className="goods-detail__desc">
            {video && desc !== null ? (
              <video className="goods-detail__video" src={video} controls preload="metadata" />
            ) : null}
            {typeof desc === 'string' && desc ? <KoHtmlContent content={desc} /> : null}
          </div>
        </div>
        <div className="goods-detail__toolbar">
          {single ? null : (
            <button
              type="button"
              className="goods-detail__buy goods-detail__buy--cart"
              onClick={() => this.handleBuyBarClick('cart')}
            >
              加入购物车
            </button>
          )}
          <button
            type="button"
            className="goods-detail__buy goods-detail__buy--fast"
            onClick={() => this.handleBuyBarClick('fastbuy')}
          >
            {fastBuyText}
          </button>
        </div>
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
        <KoToast />
      </div>
    )
  }
}

const mapState = (state: RootState) => ({
  colors: state.colors.current,
  favs: state.member.favs,
  showLikeList: state.cart.showLikeList,
})

const DetailPage = connect(mapState, null, null, { forwardRef: true })(
  withPager(withBackToTop(Detail)),
)

export default DetailPage
