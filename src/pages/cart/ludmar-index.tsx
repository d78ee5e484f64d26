/*
 * Shows the shopping cart page and carries out what the shopper does on it, from ticking and
 * quantity changes to deletion and checkout. fetchCart asks the backend for the ordinary and the
 * cross-border list and puts both into the redux store; they come back as props, and
 * componentDidUpdate turns them into the groups that render draws. The actions send their request
 * first and then refresh through updateCart instead of editing lines locally. The `pending`
 * counter ties the two together: checkout is refused while a change or refresh is still under way.
 * Guess-you-like goods arrive separately, page by page, through `fetch`.
 */
import { Component, type ReactNode } from 'react'
import { NoticeBar } from 'antd-mobile'
import { connect } from 'react-redux'
import { safeColor } from '@/components/color'
import { GoodsItem } from '@/components/GoodsItem'
import { Icon } from '@/components/Icon'
import { KoCell } from '@/components/KoCell'
import { KoCheckbox } from '@/components/KoCheckbox'
import { KoImg } from '@/components/KoImg'
import { KoNote } from '@/components/KoNote'
import { KoToast } from '@/components/KoToast'
import { LoadFailed } from '@/components/LoadFailed'
import { Loading } from '@/components/Loading'
import { NavBar } from '@/components/NavBar'
import { PageSketch } from '@/components/PageSketch'
import { Price } from '@/components/Price'
import { TabBar } from '@/components/TabBar'
import { StrokeIcon } from '@/components/StrokeIcon'
import {
  withPager,
  type PagerFetchParams,
  type PagerMembers,
  type PagerState,
} from '@/components/wrappers'
import { cart, item, member } from '@/core/api'
import type { Id } from '@/core/api/types'
import { KAPP } from '@/core/bridge'
import { goodsCards, type GoodsCardInfo, type GoodsRowCard } from '@/core/item'
import { log } from '@/core/log'
import { routeUrl } from '@/core/route-url'
import { Kox } from '@/core/session'
import { cartActions, type AppDispatch, type RootState } from '@/core/store'
import { Tracker } from '@/core/tracker'
import { textOrEmpty } from '@/core/utils'
import { framework, type PageConfig, type PageRouter } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import { CartLineItem, type GradeInfo } from './ludmar-index/CartLineItem'
import { checkoutAddress } from './ludmar-index/checkout'
import { OftenBuyItem } from './ludmar-index/OftenBuyItem'
import { processCart, resolveActivityGroup } from './ludmar-index/shape'
import type {
  CartKind,
  CartLine,
  CartListAnswer,
  CartShopGroup,
  CartShopView,
} from './ludmar-index/types'
import './ludmar-index.css'

export type {
  CartShopGroup,
  CartLine,
  CartShopView,
  CartActivityGroup,
  PlusBuyLine,
} from './ludmar-index/types'
export { processCart, transformCartList, resolveActivityGroup } from './ludmar-index/shape'
export { checkoutAddress } from './ludmar-index/checkout'
export { CartLineItem } from './ludmar-index/CartLineItem'
export { OftenBuyItem } from './ludmar-index/OftenBuyItem'

/**
 * The two lists, the id tables and `showLikeList` come from the store through mapState, so they
 * change by dispatch and are not written here.
 */
export interface CartIndexProps {
  router: PageRouter
  list: CartShopGroup[]
  crossList: CartShopGroup[]
  /**
   * One id array per shop, read by position: selectBlock takes the entry at the index of the drawn
   * group. The order must therefore match `groups`, or "select all" ticks another shop's lines.
   * `crossIds` pairs with `crossGroups` in the same way.
   */
  cartIds: Id[][]
  crossIds: Id[][]
  showLikeList: boolean
  /** The scheme's primary colour, checked. */
  primary?: string
  dispatch: AppDispatch
}

/**
 * The backend's answer is stored as it came, so `is_open` may be of any type and has to be read
 * through isOpen.
 */
interface RemindInfo {
  is_open?: unknown
  remind_content?: string
  [key: string]: unknown
}

/**
 * Holds what the screen draws. `groups` and `crossGroups` are derived from the props and get
 * rebuilt when the lists change, so a direct edit to them would be lost at the next refresh.
 */
export interface CartIndexState {
  groups: CartShopView[]
  crossGroups: CartShopView[]
  /**
   * Kept here and not dispatched to the store, so it is empty again for each new instance of the
   * page until a list load succeeds.
   */
  invalidList: CartLine[]
  /** The message of the latest failed list request; null after a load that succeeded. */
  error: string | null
  /**
   * Starts true and ends on one of two paths: firstLoad for a signed-in shopper, `fetch` for a
   * guest. While it is true, componentDidShow does not start a refresh.
   */
  loading: boolean
  /**
   * Turns true once getIdentity answers with code 200. Until then a cross-border checkout ends in
   * the real-name prompt.
   */
  isCert: boolean
  tagIndex: number
  tagsList: string[]
  likeList: GoodsCardInfo[]
  goodList: GoodsRowCard[]
  coupon_list: Array<{ title?: string; [key: string]: unknown }>
  remindInfo: RemindInfo
  gradeInfo: GradeInfo | null
  warmPrompt: string
  isPathQrcode: boolean
  /**
   * Sent unchanged with each often-bought request, so that list is its first page of at most ten
   * entries if the backend honours `pageSize`.
   */
  param: { page: number; pageSize: number }
  /**
   * The constructor does not set this, so readers must allow for it being undefined.
   */
  page?: PagerState
}

const CONFIRM_COLOR = '#0b4137'
const REAL_NAME_TEXT = '根据跨境商品海关政策和银行监管要求，需本人进行实名认证。'
const FIRST_LOAD_DELAY_MS = 40
/** Guess-you-like goods in a row: the first row may show in the first screen. */
const LIKE_ROW = 2
/**
 * The fixed text for a failed list load. The page tests `error` only for null and shows this text
 * in place of the stored message.
 */
export const CART_FAILED_TEXT = '购物车加载失败'

/**
 * For side requests whose failure may pass unnoticed: the state simply keeps the value it had.
 */
const noop = () => {}

/** A copy of the store's line with that cart id, or an empty record (invalid lines are not there). */
function storedLine(shops: CartShopGroup[], cartId: Id): Record<string, unknown> {
  for (const shop of shops ?? []) {
    // Ids are compared as text, so a cart id of 12 finds a line whose id is "12".
    const found = (shop?.list ?? []).find((l) => String(l.cart_id) === String(cartId))
    // The copy is shallow: setting a field on the result leaves the store's line alone, but nested
    // objects are still shared.
    if (found) return { ...found }
  }
  return {}
}

/**
 * The strings '0' and 'false' are truthy in JavaScript and so need their own tests. 1, '1' and
 * true count as open; 0, '', null, '0' and 'false' as closed.
 */
const isOpen = (v: unknown) => !!v && v !== '0' && v !== 'false'

/** The cart tab: "/pages/cart/ludmar-index" (with `type` "drug" the drug cart). */
export class CartIndex extends Component<CartIndexProps, CartIndexState> {
  static config: PageConfig = { navigationBarTitleText: '购物车' }

  /**
   * Type information only. `declare` emits no class field; a plain field declaration could create
   * an undefined own property that hides a method of the same name.
   */
  declare nextPage: PagerMembers['nextPage']

  /**
   * Bound to this one page instance and ended on unmount. Answers that may arrive late set state
   * through it or check its `alive` flag first.
   */
  private readonly life = pageLife(this)
  /** Refreshes and tick or quantity requests not yet answered. */
  private pending = 0
  /**
   * Counts running updateCart calls only, whereas `pending` also counts the requests that lead to
   * them. It decides when the loading overlay may go.
   */
  private refreshing = 0

  constructor(props: CartIndexProps) {
    super(props)
    this.state = {
      groups: [],
      crossGroups: [],
      invalidList: [],
      error: null,
      loading: true,
      isCert: false,
      tagIndex: 0,
      tagsList: ['购物车', '我常买'],
      likeList: [],
      goodList: [],
      coupon_list: [],
      remindInfo: {},
      gradeInfo: null,
      warmPrompt: '',
      isPathQrcode: false,
      param: { page: 1, pageSize: 10 },
    }
  }

  /** True while the backend may not yet hold the shopper's last change. */
  get updating(): boolean {
    return this.pending > 0
  }

  private get params(): Record<string, string> {
    // A missing router gives an empty record, so each parameter reads as undefined and the page
    // behaves as the ordinary cart.
    return this.props.router?.params ?? {}
  }

  private get isDrug(): boolean {
    return this.params.type === 'drug'
  }

  /** The shop type of the lists, the quantity requests and the checkout. */
  private get shopType(): string {
    // The `||` also replaces an empty `type`, so '' gives 'distributor' while 'drug' passes
    // through unchanged.
    return this.params.type || 'distributor'
  }

  componentDidMount() {
    this.mount()
  }

  componentDidUpdate(prev: CartIndexProps) {
    // The lists are compared by reference. Without the test, the setState below would trigger
    // another update and loop without end. This is also the one place that fills `crossGroups`;
    // firstLoad sets only `groups`.
    if (prev.list !== this.props.list)
      this.setState({ groups: resolveActivityGroup(this.props.list) })
    if (prev.crossList !== this.props.crossList)
      this.setState({ crossGroups: resolveActivityGroup(this.props.crossList) })
  }

  componentWillUnmount() {
    // From here on, the login and logout handlers and the refresh after a request find the page no
    // longer alive and do nothing.
    this.life.end()
  }

  /** Runs on mount and again on each login event, without resetting the state. */
  mount() {
    KAPP.on('app-event.login', () => {
      // The login may be announced after the page has gone, so the handler checks before it starts
      // the requests again.
      if (this.life.alive) this.mount()
    })
    KAPP.on('app-event.logout', () => {
      if (this.life.alive) KAPP.reload()
    })
    // Opening the page with `path=qrcode` adds the button that goes back to scan more goods.
    if (this.params.path === 'qrcode') this.setState({ isPathQrcode: true })
    cart
      .getCartRemind()
      .then((answer) => this.life.setState({ remindInfo: (answer ?? {}) as RemindInfo }))
      .catch(noop)
    // Must stay above the token check. Guests see the guess-you-like goods too, and it is their
    // first page, through `fetch`, that ends the loading sketch for them.
    void this.nextPage()
    // Everything after this line concerns a signed-in shopper: the cart itself, the member grade
    // and the coupons.
    if (!Kox.getAuthToken()) return
    this.firstLoad()
    member
      .memberInfo()
      .then((answer) =>
        this.life.setState({
          gradeInfo: (answer?.memberInfo?.gradeInfo as GradeInfo | undefined) ?? null,
        }),
      )
      .catch(noop)
    // The coupon cell shows at most three tags: of five coupons in the answer the first three are
    // kept. An answer without an array clears the tags, while a failed request leaves them as they
    // were.
    member
      .homeCouponList({ use_bound: 0 })
      .then((answer) =>
        this.life.setState({
          coupon_list: (Array.isArray(answer?.list) ? answer.list : []).slice(0, 3),
        }),
      )
      .catch(noop)
  }

  /**
   * Asks again each time the page is shown, so a shopper who returns from the real-name page with
   * the identity confirmed can go on to a cross-border checkout without reloading.
   */
  componentDidShow() {
    if (!Kox.getAuthToken()) return
    member
      .getIdentity()
      .then((answer) => {
        // The conversion accepts the code both as the number 200 and as the text "200".
        if (String(answer?.code) === '200') this.life.setState({ isCert: true })
      })
      .catch(noop)
    member
      .getScrossBorderConfig()
      .then((answer) => {
        // Only a non-empty string replaces the prompt; any other answer keeps the earlier text.
        const text = (answer as { error_msg_usable?: unknown } | undefined)?.error_msg_usable
        if (typeof text === 'string' && text) this.life.setState({ warmPrompt: text })
      })
      .catch(noop)
    // While `loading` is true the first load is still on its way, and a refresh now would ask for
    // the same lists twice and lay the overlay over the sketch.
    if (!this.state.loading) void this.updateCart()
  }

  onReachBottom() {
    void this.nextPage()
  }

  /** The first load: its groups show 40 ms after it; the loading note ends however it ends. */
  private firstLoad() {
    // Stays undefined when fetchCart never calls back, as when a newer load overtakes it. In that
    // case `done` clears only `loading` and leaves alone any groups that the newer load has
    // brought in.
    let groups: CartShopView[] | undefined
    const done = ():
      Pick<CartIndexState, 'groups' | 'loading'> | Pick<CartIndexState, 'loading'> =>
      groups ? { groups, loading: false } : { loading: false }
    // The callback runs before fetchCart's promise settles, so `groups` is known when the timer is
    // set. The `catch` ahead of the `then` makes that step run after a failure too; otherwise the
    // sketch would stay up.
    this.fetchCart((list) => {
      groups = resolveActivityGroup(list)
    })
      .catch(noop)
      .then(() => this.life.timeout(() => this.setState(done()), FIRST_LOAD_DELAY_MS))
  }

  /**
   * Loads both cart lists and the count into the store. A failed list request keeps the lines
   * shown and its message in `error` (the page offers to load again); a failed count keeps the
   * badge's value.
   */
  async fetchCart(callback?: (list: CartShopGroup[]) => void): Promise<void> {
    // Loads are numbered; only the newest writes the store.
    const current = this.life.ticket('cart')
    const shop_type = this.shopType
    // The requests run one after the other in a single try. If the cross-border one fails, the
    // ordinary answer is dropped with it, so the store never gets one new list beside one old one
    // from the same load.
    let ordinary: CartListAnswer | null = null
    let cross: CartListAnswer | null = null
    let error: string | null = null
    try {
      ordinary = (await cart.get({ shop_type })) as CartListAnswer
      cross = (await cart.get({ shop_type, iscrossborder: 1 })) as CartListAnswer
    } catch (e) {
      // The message can be an empty string, which is why later tests compare with null and do not
      // rely on truthiness.
      error = e instanceof Error ? e.message : String(e)
    }
    // Null means that the count request failed and the badge is left alone. A successful answer
    // without a usable `item_count` gives 0, which is written.
    let count: number | null = null
    try {
      // Asks for the 'distributor' count whatever the page's own type is, so opening the drug cart
      // does not switch the badge to a drug count.
      const counted = await cart.count({ shop_type: 'distributor' })
      count = Number(counted?.item_count) || 0
    } catch {
      // the client has shown its toast; the badge keeps its value
    }
    // Checked after the last await, since a newer load may start during any of the requests. An
    // overtaken load leaves here without calling back, and even its error is not shown.
    if (!current()) return
    const { dispatch } = this.props
    if (error !== null) {
      this.setState({ error })
      if (count !== null) dispatch(cartActions.updateCount(count))
      // On failure the caller gets the list already in the store, so a first load that fails still
      // shows lines from an earlier visit to the cart.
      callback?.(this.props.list)
      return
    }
    // Splits the two answers three ways: the valid lines go to the store and return as props,
    // while the invalid ones from the result go straight into this component's state.
    const { list, crossList, invalidList } = processCart(ordinary, cross)
    this.setState({ invalidList, error: null })
    log.debug('[cart fetchCart]', list)
    log.debug('[cross fetchCart]', crossList)
    dispatch(cartActions.update(list))
    dispatch(cartActions.updateCrossList(crossList))
    if (count !== null) dispatch(cartActions.updateCount(count))
    callback?.(list)
  }

  /** The refresh every action ends with. */
  async updateCart(): Promise<void> {
    void framework.showLoading({ mask: true })
    // Both counters must rise before the first await. Callers lower their own share of `pending`
    // right after calling this method and rely on its share being there already.
    this.pending += 1
    this.refreshing += 1
    try {
      await this.fetchCart()
    } catch {
      // the API client has shown its toast; the last load stays shown
    }
    // Reached after success and failure alike because the catch above swallows the error. A
    // skipped decrement would block checkout for as long as the page lives.
    this.pending -= 1
    this.refreshing -= 1
    KAPP.event('app-event.updateTabBar')
    // With two refreshes overlapping, the first to finish finds 1 left and keeps the overlay; the
    // second brings it to 0 and hides it.
    if (this.refreshing === 0) framework.hideLoading()
  }

  handleReload = () => void this.updateCart()

  /** Guess-you-like pages. */
  async fetch({ page_no, page_size, isCurrent }: PagerFetchParams) {
    // Read once before the request, so a login while it runs does not switch paths: a page that
    // began as a guest's still ends its loading here.
    const guest = !Kox.getAuthToken()
    try {
      const answer = await cart.likeList({ page: page_no, pageSize: page_size })
      const rows = goodsCards(answer?.list)
      // An answer the pager no longer regards as current is not added. The rows are appended to
      // the state as it is at that moment, so pages accumulate and none is overwritten.
      if (isCurrent()) this.life.setState((s) => ({ likeList: [...s.likeList, ...rows] }))
      if (guest) this.life.setState({ loading: false })
      return { total: answer?.total_count }
    } catch (e) {
      // A guest's page must leave the sketch even without any goods. The error is then thrown on
      // so that the pager learns of the failed page.
      if (guest) this.life.setState({ loading: false })
      throw e
    }
  }

  // ---- actions --------------------------------------------------------------------------

  /** Runs a tick or quantity request; the cart counts as updating until its refresh has started. */
  private async change(request: () => Promise<unknown>): Promise<boolean> {
    // The result tells whether the request itself succeeded. False comes without a refresh, so the
    // lines stay as drawn; true comes without waiting for the refresh to finish.
    this.pending += 1
    try {
      await request()
    } catch {
      this.pending -= 1
      return false
    }
    // a page left while the request ran has nothing to refresh
    if (this.life.alive) void this.updateCart()
    // Lowered only after updateCart has raised the counter: with one change it goes 1, 2, 1 and
    // then 0 when the refresh ends. Lowering it earlier would leave a gap in which checkout could
    // pass with an old total.
    this.pending -= 1
    return true
  }

  handleSelectionChange = (line: CartLine, checked: boolean) => {
    // The tick is not changed locally. The box follows `line.is_checked`, which the refresh brings
    // in.
    void this.change(() => cart.select({ cart_id: line.cart_id, is_checked: checked }))
  }

  private async selectBlock(index: number, view: CartShopView, ids: Id[][]) {
    const { shopInfo } = view
    // Takes `cart_total_count` as the number of ticked lines. With 3 lines and a count of 3 the
    // tap unticks them all; with a count of 2 it ticks them all. renderShop draws the box by the
    // same comparison, so the two must change together.
    const allTicked = Number(shopInfo.cart_total_count) === (shopInfo.list ?? []).length
    void framework.showLoading()
    // Counted by hand and not through `change`, because this action refreshes even when its
    // request has failed.
    this.pending += 1
    try {
      await cart.select({ cart_id: ids[index] ?? [], is_checked: !allTicked })
    } catch {
      // swallowed: the refresh shows what the backend holds
    }
    // Has to come before updateCart, which puts up its own overlay at once; hiding afterwards
    // would take that one down.
    framework.hideLoading()
    if (this.life.alive) void this.updateCart()
    this.pending -= 1
  }

  handleAllSelect = (index: number, view: CartShopView) =>
    void this.selectBlock(index, view, this.props.cartIds)

  handleAllSelectCross = (index: number, view: CartShopView) =>
    void this.selectBlock(index, view, this.props.crossIds)

  handleQuantityChange = async (view: CartShopView, line: CartLine, value: number | string) => {
    // The stepper may hand over text, so the value is made a number once, for both the request and
    // the comparison below.
    const num = Number(value)
    const done = await this.change(() =>
      cart.updateNum(view.shopInfo.shop_id ?? '', line.cart_id, num, this.shopType),
    )
    // `line` is the record drawn before the change, so its `num` is the old quantity. Only
    // increases are tracked, with the difference as `num`: going from 2 to 5 reports `num` 3 and
    // `goods_num` 5, and going from 5 to 2 reports nothing.
    const before = Number(line.num) || 0
    if (done && num > before)
      Tracker.dispatch('APPEND_TO_CART_IN_CART', { ...line, num: num - before, goods_num: num })
  }

  private confirm(content: string) {
    return framework.showModal({
      title: '提示',
      content,
      confirmText: '确认',
      confirmColor: CONFIRM_COLOR,
      cancelText: '取消',
    })
  }

  /**
   * The caller picks `shops` at the moment of the tap, and the same array serves the tracking
   * after the deletion. A refused dialog or a failed request ends without tracking and without a
   * refresh.
   */
  private async removeLine(line: CartLine, shops: CartShopGroup[]) {
    const { confirm } = await this.confirm('将当前商品移出购物车?')
    if (!confirm) return
    try {
      await cart.del({ cart_id: line.cart_id })
    } catch {
      return
    }
    Tracker.dispatch('REMOVE_FROM_CART', storedLine(shops, line.cart_id))
    void this.updateCart()
  }

  handleDelect = (line: CartLine) => void this.removeLine(line, this.props.list)

  handleDelectCross = (line: CartLine) => void this.removeLine(line, this.props.crossList)

  private async emptyBlock(lines: CartLine[], text: string, shops: CartShopGroup[]) {
    // The ids are fixed before the dialog opens, so a line that a refresh brings in while the
    // shopper decides is not deleted.
    const ids = (lines ?? []).map((l) => l.cart_id)
    const { confirm } = await this.confirm(text)
    if (!confirm) return
    try {
      await cart.del({ cart_id: ids })
    } catch {
      return
    }
    // One request removes the whole block, but each line gets its own event: three lines make one
    // `del` call and three events.
    for (const id of ids) Tracker.dispatch('REMOVE_FROM_CART', storedLine(shops, id))
    void this.updateCart()
  }

  clearCart = (view: CartShopView) =>
    void this.emptyBlock(view.shopInfo.list, '确认清空一般仓商品?', this.props.list)

  clearCrossCart = (view: CartShopView) =>
    void this.emptyBlock(view.shopInfo.list, '确认清空保税仓商品?', this.props.crossList)

  clearInvalid = () =>
    void this.emptyBlock(this.state.invalidList, '确认清空过期商品?', this.props.list)

  handleCheckout = async (view: CartShopView, kind: CartKind) => {
    const { shopInfo } = view
    // Written as a negated "greater than" so that a missing count stops here too:
    // Number(undefined) is NaN, and `NaN <= 0` would be false and let it pass.
    if (!(Number(shopInfo.cart_total_count) > 0)) return
    if (kind === 'cross') {
      // Without a confirmed identity the checkout ends here whichever button is chosen; the
      // shopper has to tap checkout again after the real-name page.
      if (!this.state.isCert) {
        const { confirm } = await framework.showModal({
          title: '温馨提示',
          content: REAL_NAME_TEXT,
          cancelText: '下次再说',
          confirmText: '现在就去',
          confirmColor: CONFIRM_COLOR,
        })
        if (confirm)
          void framework.navigateTo({ url: routeUrl('/marketing/pages/member/real-name') })
        return
      }
      void framework.showLoading()
      try {
        // The backend must accept the cross-border cart before the page moves on. A rejection
        // takes down the overlay and leaves the shopper in the cart.
        await cart.checkCrossBorder({ cart_type: 'cart', order_type: 'normal', iscrossborder: 1 })
      } catch {
        framework.hideLoading()
        return
      }
      framework.hideLoading()
    }
    // Tested last, after the awaited check, so that a quantity or tick change begun in the
    // meantime still holds the checkout back.
    if (this.updating) {
      Kox.toast('正在计算价格，请稍后')
      return
    }
    void framework.navigateTo({ url: checkoutAddress(shopInfo, kind, this.shopType) })
  }

  handleClickItem = (itemId: unknown, distributorId: unknown) => {
    const url = routeUrl('/pages/item/ludmar-detail', {
      id: textOrEmpty(itemId),
      dtid: textOrEmpty(distributorId),
    })
    void framework.navigateTo({ url })
  }

  handleTagClick = (index: number) => {
    this.setState({ tagIndex: index })
    // Each tap on the second tag asks again, and the answer replaces `goodList`, so repeated taps
    // do not pile up duplicates. The first tag needs no request because its data is already in the
    // state.
    if (index !== 1) return
    item
      .getOftenBuy(this.state.param)
      .then((answer) =>
        this.life.setState({
          goodList: goodsCards(answer?.list, { itemNameFallback: true, origin: true }),
        }),
      )
      .catch(noop)
  }

  handleLogin = () => Kox.login(this, true)

  handleGoShopping = () => void framework.redirectTo({ url: routeUrl('/pages/index') })

  handleOpenCoupons = () => {
    const url = routeUrl('/others/pages/home/coupon-home', { use_bound: 0, distributor_id: 0 })
    void framework.navigateTo({ url })
  }

  handleScanMore = () => void framework.navigateBack()

  /**
   * `page` becomes part of the route: 'cart' leads to `cart-plusprice-list` and 'detail' to
   * `detail-plusprice-list`. The activity's text opens the detail page, its button the cart one.
   */
  private openPlusPrice(page: 'cart' | 'detail', activityId: Id) {
    void framework.navigateTo({
      url: routeUrl(`/marketing/pages/plusprice/${page}-plusprice-list`, {
        marketing_id: activityId,
      }),
    })
  }

  // ---- screen ---------------------------------------------------------------------------

  private renderCloseMark(onTap: () => void) {
    return (
      <button type="button" className="cart-line__close" aria-label="删除" onClick={onTap}>
        ×
      </button>
    )
  }

  private renderShop(view: CartShopView, index: number, kind: CartKind): ReactNode {
    // `index` is the shop's position within its own list, ordinary or cross-border, and goes on to
    // the select-all handlers, which look up the ids by it.
    const { shopInfo, group, plusBuyList } = view
    const { primary } = this.props
    const { gradeInfo, warmPrompt } = this.state
    const cross = kind === 'cross'
    const lines = shopInfo.list ?? []
    const count = Number(shopInfo.cart_total_count) || 0
    // Uses the raw number and not `count`: a shop without a total gives NaN, which equals nothing,
    // whereas the fallback 0 would match an empty list and draw the box ticked.
    const allTicked = Number(shopInfo.cart_total_count) === lines.length
    // Positive in the data and negated for display: a `discount_fee` of 1500 reaches Price as
    // -1500 in cents. Zero or a missing value hides the discount.
    const discount = Number(shopInfo.discount_fee) || 0
    // Both handlers send the same delete request. They differ in the store list searched for the
    // tracking record, so the wrong one would report an empty record.
    const remove = cross ? this.handleDelectCross : this.handleDelect
    return (
      <div
        className="cart-shop"
        key={`${kind}-${String(shopInfo.shop_id)}-${index}`}
        data-kind={kind}
      >
        <div className="cart-shop__hd">
          <span className="cart-shop__title">
            {cross ? (
              <img className="cart-shop__icon" src="/assets/imgs/plane.png" alt="" />
            ) : (
              <Icon value="cart" className="cart-shop__icon" />
            )}
            {cross ? '保税仓商品' : '一般仓商品'}
          </span>
          <button
            type="button"
            className="cart-shop__clear"
            onClick={() => (cross ? this.clearCrossCart(view) : this.clearCart(view))}
          >
            清空
          </button>
        </div>

        {(shopInfo.plus_buy_activity ?? []).map((activity) => (
          <div className="cart-plus" key={String(activity.activity_id)}>
            <div
              className="cart-plus__info"
              onClick={() => this.openPlusPrice('detail', activity.activity_id)}
            >
              <span className="cart-tag">换购</span>
              <span className="cart-plus__text">{activity.discount_desc?.info}</span>
            </div>
            <button
              type="button"
              className="cart-plus__choose"
              onClick={() => this.openPlusPrice('cart', activity.activity_id)}
            >
              去选择
              <Icon value="chevron-right" />
            </button>
          </div>
        ))}

        {group
          .filter((g) => g.list.length > 0)
          .map((g, gi) => (
            <div
              className="cart-group"
              key={g.activity ? `a-${String(g.activity.activity_id)}` : `rest-${gi}`}
            >
              {g.activity ? (
                <div className="cart-group__activity">
                  <span className="cart-tag">{g.activity.activity_tag}</span>
                  <span className="cart-group__name">{g.activity.activity_name}</span>
                </div>
              ) : null}
              {g.list.map((line) => (
                <div className="cart-group__line" key={String(line.cart_id)}>
                  <CartLineItem
                    info={line}
                    gradeInfo={gradeInfo}
                    onNumChange={(num) => void this.handleQuantityChange(view, line, num)}
                    onClickImgAndTitle={() =>
                      this.handleClickItem(line.item_id, line.distributor_id)
                    }
                  >
                    <KoCheckbox
                      checked={!!line.is_checked}
                      aria-label={`选择 ${line.title ?? ''}`}
                      colors={{ primary }}
                      onChange={(checked) => this.handleSelectionChange(line, checked)}
                    />
                    {this.renderCloseMark(() => remove(line))}
                  </CartLineItem>
                  {(line.packages ?? []).map((pack, pi) => (
                    <CartLineItem
                      key={`${String(pack.cart_id)}-${pi}`}
                      info={pack}
                      isDisabled
                      num
                    />
                  ))}
                </div>
              ))}
              {g.activity?.gifts?.length ? (
                <div className="cart-gifts">
                  <div className="cart-gifts__title">赠品</div>
                  {g.activity.gifts.map((gift, i) => (
                    <div className="cart-gift" key={`${String(gift.item_id)}-${i}`}>
                      <KoImg
                        className="cart-gift__img"
                        src={gift.pics?.[0]}
                        mode="aspectFill"
                        alt=""
                      />
                      <span className="cart-gift__name">{gift.item_name}</span>
                      <span className="cart-gift__num">x{gift.gift_num}</span>
                    </div>
                  ))}
                </div>
              ) : null}
            </div>
          ))}

        {plusBuyList.map((line) => (
          <CartLineItem key={String(line.item_id)} info={line} isDisabled num />
        ))}

        <div className="cart-toolbar">
          <KoCheckbox
            checked={allTicked}
            colors={{ primary }}
            onChange={() =>
              cross ? this.handleAllSelectCross(index, view) : this.handleAllSelect(index, view)
            }
          >
            全选
          </KoCheckbox>
          <div className="cart-toolbar__total">
            {discount > 0 ? (
              <span className="cart-toolbar__discount">
                优惠：
                <Price value={-discount} unit="cent" />
              </span>
            ) : null}
            <span className="cart-toolbar__sum">
              {cross ? '总计(含税)：' : '总计：'}
              <Price value={shopInfo.total_fee} unit="cent" primary />
            </span>
          </div>
          <button
            type="button"
            className="cart-toolbar__checkout"
            style={primary ? { background: primary } : undefined}
            disabled={count <= 0}
            onClick={() => void this.handleCheckout(view, kind)}
          >
            {this.isDrug ? '立即预约' : '结算'}
          </button>
        </div>
        {cross && warmPrompt ? <div className="cart-shop__prompt">{warmPrompt}</div> : null}
      </div>
    )
  }

  private renderCartTag(): ReactNode {
    const { groups, crossGroups, invalidList, error, likeList, coupon_list, remindInfo } =
      this.state
    const { primary, showLikeList } = this.props
    const page = this.state.page
    // Invalid lines do not count, so a cart holding nothing else shows the empty note above the
    // invalid block. A failed load takes precedence over the note, as the page cannot then tell
    // whether the cart is empty.
    const empty = !groups.length && !crossGroups.length
    return (
      <>
        <KoCell
          className="cart-coupons"
          title="领券"
          isLink
          onClick={this.handleOpenCoupons}
          value={
            <span className="cart-coupons__list">
              {coupon_list.map((c, i) => (
                <span
                  className="cart-coupons__tag"
                  key={i}
                  style={primary ? { color: primary, borderColor: primary } : undefined}
                >
                  {c.title}
                </span>
              ))}
            </span>
          }
        />
        {isOpen(remindInfo.is_open) ? (
          <NoticeBar
            className="cart-notice"
            content={remindInfo.remind_content ?? ''}
            icon={<VolumeIcon />}
            style={
              primary
                ? ({
                    '--background-color': primary,
                    '--text-color': '#fff',
                    '--border-color': primary,
                  } as never)
                : undefined
            }
          />
        ) : null}

        {groups.map((view, i) => this.renderShop(view, i, 'normal'))}
        {crossGroups.map((view, i) => this.renderShop(view, i, 'cross'))}

        {error !== null ? (
          <LoadFailed
            className="cart-failed"
            text={CART_FAILED_TEXT}
            onAction={this.handleReload}
          />
        ) : empty ? (
          <div className="cart-empty">
            <KoNote img="cart_empty.png">快去给我挑点宝贝吧~</KoNote>
            <button type="button" className="cart-empty__btn" onClick={this.handleGoShopping}>
              随便逛逛
            </button>
          </div>
        ) : null}

        {invalidList.length ? (
          <div className="cart-shop cart-invalid">
            <div className="cart-shop__hd">
              <span className="cart-shop__title">已失效</span>
              <button type="button" className="cart-shop__clear" onClick={this.clearInvalid}>
                清空
              </button>
            </div>
            {invalidList.map((line) => (
              <CartLineItem key={String(line.cart_id)} info={line} isDisabled>
                {this.renderCloseMark(() => this.handleDelect(line))}
              </CartLineItem>
            ))}
          </div>
        ) : null}

        {!this.isDrug && likeList.length && showLikeList ? (
          <div className="cart-like">
            <div className="cart-like__title">猜你喜欢</div>
            <div className="cart-like__grid">
              {likeList.map((info, i) => (
                <div className="cart-like__cell" key={`${String(info.item_id)}-${i}`}>
                  <GoodsItem
                    info={info}
                    eager={i < LIKE_ROW}
                    onClick={() => this.handleClickItem(info.item_id, info.distributor_id)}
                  />
                </div>
              ))}
            </div>
          </div>
        ) : null}
        {page?.isLoading ? <Loading>正在加载...</Loading> : null}
      </>
    )
  }

  private renderOftenBuy(): ReactNode {
    const { goodList } = this.state
    const { primary } = this.props
    // Also what the shopper sees while the first often-bought request is running and after it has
    // failed, since the list is empty in those cases as well.
    if (!goodList.length) return <KoNote img="trades_empty.png">暂无数据,赶快去购买吧~</KoNote>
    return goodList.map((entry, i) => (
      <OftenBuyItem key={`${String(entry.item_id)}-${i}`} info={entry}>
        <button
          type="button"
          className="often-buy__buy"
          style={primary ? { background: primary } : undefined}
          onClick={() => this.handleClickItem(entry.item_id, entry.distributor_id)}
        >
          {' 立即购买'}
        </button>
      </OftenBuyItem>
    ))
  }

  render() {
    const { loading, tagIndex, tagsList, isPathQrcode } = this.state
    const { primary } = this.props
    // The sketch replaces the whole page, tags and tab bar included. KoToast is drawn in both
    // branches so that messages can appear during the first load too.
    if (loading) {
      return (
        <div className="cart-page cart-page--loading">
          <PageSketch kind="cart">
            <Loading />
          </PageSketch>
          <KoToast />
        </div>
      )
    }
    // Read from the session on each render and not held in state, so the login bar disappears only
    // when something redraws the page, such as the load that follows a login.
    const signedIn = !!Kox.getAuthToken()
    return (
      <div className={this.isDrug ? 'cart-page cart-page--drug' : 'cart-page'}>
        {this.isDrug ? <NavBar title="购物车" leftIconType="chevron-left" fixed /> : null}
        {signedIn ? null : (
          <div className="cart-login">
            <div className="cart-login__bar">
              <span className="cart-login__text">授权登录后同步购物车的商品</span>
              <button
                type="button"
                className="cart-login__btn"
                style={primary ? { background: primary } : undefined}
                onClick={this.handleLogin}
              >
                授权登录
              </button>
            </div>
          </div>
        )}
        <div className="cart-page__body">
          <div className="cart-tags" role="tablist">
            {tagsList.map((name, i) => (
              <button
                type="button"
                role="tab"
                aria-selected={tagIndex === i}
                key={name}
                className={
                  tagIndex === i ? 'cart-tags__item cart-tags__item--active' : 'cart-tags__item'
                }
                style={
                  tagIndex === i && primary ? { color: primary, borderColor: primary } : undefined
                }
                onClick={() => this.handleTagClick(i)}
              >
                {name}
              </button>
            ))}
          </div>
          {tagIndex === 0 ? this.renderCartTag() : this.renderOftenBuy()}
        </div>
        {isPathQrcode ? (
          <button type="button" className="cart-scan" onClick={this.handleScanMore}>
            <img className="cart-scan__img" src="/assets/imgs/ic_scanning.png" alt="" />
            <span>继续添加</span>
          </button>
        ) : null}
        {this.isDrug ? null : <TabBar />}
        <KoToast />
      </div>
    )
  }
}

function VolumeIcon() {
  return (
    <StrokeIcon
      className="cart-notice__icon"
      d="M4 9h4l5-4v14l-5-4H4zM16 9a4 4 0 010 6M18.5 6.5a7.5 7.5 0 010 11"
    />
  )
}

/**
 * A scheme without entries hands undefined to safeColor. Where `primary` ends up unset, the render
 * methods leave out the inline colours and the stylesheet's own apply.
 */
const mapState = (state: RootState) => ({
  list: state.cart.list as CartShopGroup[],
  crossList: state.cart.crossList as CartShopGroup[],
  cartIds: state.cart.cartIds,
  crossIds: state.cart.crossIds,
  showLikeList: state.cart.showLikeList,
  primary: safeColor(state.colors.current.data[0]?.primary),
})

/**
 * With null in place of mapDispatch, react-redux passes `dispatch` itself as a prop, which
 * fetchCart needs. `forwardRef` makes a ref on the page reach the component that withPager returns
 * and not connect's own wrapper.
 */
const CartIndexPage = connect(mapState, null, null, { forwardRef: true })(withPager(CartIndex))

export default CartIndexPage
