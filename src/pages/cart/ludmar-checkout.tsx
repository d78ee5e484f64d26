import { Component } from 'react'
import { connect } from 'react-redux'
import { KoToast } from '@/components/KoToast'
import { Loading } from '@/components/Loading'
import { NavBar } from '@/components/NavBar'
import { cart, member, shop, trade } from '@/core/api'
import type { AddressRecord, OpenRecord, SubscriberRecord } from '@/core/api/types'
import { KAPP } from '@/core/bridge/kapp'
import { Kox } from '@/core/session'
import {
  addressActions,
  cartActions,
  subscriberActions,
  type AppDispatch,
  type ColorScheme,
  type CouponChoice,
  type DrugBuyerInfo,
  type RootState,
  type ZitiStore,
} from '@/core/store'
import { formatYuan } from '@/core/utils'
import { framework, type PageConfig, type PageRouter } from '@/platform/framework'
import {
  couponPickerUrl,
  pickAddress,
  pickSubscriber,
  salespersonCard,
  toReceiverAddress,
} from './ludmar-checkout/choice'
import {
  decodeCheckoutQuery,
  firstStoreRecord,
  hasScene,
  normalisedQuery,
  SHARE_DATA_KEY,
  shareDataOf,
  shareText,
} from './ludmar-checkout/query'
import { buildCheckoutRequest, hasCouponChoice, isCouponRefusal } from './ludmar-checkout/request'
import {
  adoptedCoupon,
  identityOf,
  infoOf,
  pickerItems,
  pointInfoOf,
  pointsAdjusted,
  totalOf,
} from './ludmar-checkout/totals'
import type {
  CheckoutQuery,
  CheckoutRequest,
  CheckoutShareData,
  CheckoutState,
  CheckoutStore,
  ShoppingGuideCard,
  TotalsReply,
} from './ludmar-checkout/types'

export type {
  CheckoutIdentity,
  CheckoutInfo,
  CheckoutLine,
  CheckoutQuery,
  CheckoutRequest,
  CheckoutShareData,
  CheckoutState,
  CheckoutTotal,
  PointInfo,
  ReceiverAddress,
  TotalsLine,
  TotalsReply,
} from './ludmar-checkout/types'

export interface CheckoutProps {
  router: PageRouter
  address: AddressRecord | null
  subscriber: SubscriberRecord | null
  coupon: CouponChoice | null | undefined
  drugInfo: DrugBuyerInfo | null | undefined
  zitiShop: ZitiStore | null | undefined
  colors: ColorScheme
  dispatch: AppDispatch
}

export const POINT_ADJUSTED_TEXT = '消费券有调整'
export const COUPON_WITH_POINT_TEXT = '优惠券无法和消费券同时使用'
export const POINT_WITH_COUPON_TEXT = '消费券无法和优惠券同时使用'

const NO_IDENTITY = { identity_name: '', identity_id: '' }

/** Store records compared by value: a fresh copy of the same choice is no change. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b || (a == null && b == null)) return true
  try {
    return JSON.stringify(a) === JSON.stringify(b)
  } catch {
    return false
  }
}

const flag = (v: unknown): boolean => !!v && v !== '0' && v !== 'false'

function initialState(): CheckoutState {
  return {
    info: null,
    total: {
      items_count: '',
      item_fee: '',
      discount_fee: '',
      member_discount: '',
      coupon_discount: '',
      point_fee: '',
      freight_fee: '',
      total_fee: '0.00',
    },
    address: undefined,
    address_list: [],
    subscriber_list: [],
    identity: { ...NO_IDENTITY },
    curStore: {},
    receiptType: 'logistics',
    express: true,
    payType: '',
    point_use: 0,
    pointInfo: null,
    disabledPayment: null,
    drug: null,
    isPackage: false,
    pack: undefined,
    isNeedPackage: false,
    shoppingGuideData: null,
    gradeInfo: null,
    quota_tip: '',
    third_params: undefined,
    shouldCalcOrder: false,
    isPaymentOpend: false,
    isPointOpen: false,
    isDrugInfoOpend: false,
    submitLoading: false,
  }
}

/** The order confirmation: "/pages/cart/ludmar-checkout". */
export class CartCheckout extends Component<CheckoutProps, CheckoutState> {
  static config: PageConfig = { navigationBarTitleText: '填写订单信息' }

  /** The request as last built; the remark input writes into it. */
  params: CheckoutRequest = {}
  /** The query, each value decoded once. */
  readonly query: CheckoutQuery

  /** Numbers the totals calls: only the newest one's answer counts. */
  private totalsSeq = 0
  private unmounted = false
  private showTimer: ReturnType<typeof setTimeout> | undefined

  constructor(props: CheckoutProps) {
    super(props)
    this.query = decodeCheckoutQuery(props.router?.params)
    this.state = initialState()
  }

  // ---- lifecycle -------------------------------------------------------------------------

  componentDidMount() {
    const { dispatch } = this.props
    KAPP.on('app-event.addresspicker', (payload?: AddressRecord) => {
      dispatch(addressActions.choose(payload))
    })
    KAPP.on('app-event.coupon', (payload?: CouponChoice) => {
      dispatch(cartActions.changeCoupon(payload))
      clearTimeout(this.showTimer)
      this.showTimer = setTimeout(() => {
        if (!this.unmounted) this.componentDidShow()
      }, 0)
    })

    const { query } = this
    if (hasScene(query)) framework.setStorageSync(SHARE_DATA_KEY, normalisedQuery(query))
    if (!Kox.getAuthToken()) {
      // Outside a mini-program host the authorisation page signs nobody in: the login page
      // replaces the checkout and brings the shopper back to this address.
      Kox.login(this, true)
      return
    }

    const cartType = query.cart_type
    const curStore = firstStoreRecord(
      query,
      cartType === 'fastbuy' ? framework.getStorageSync('curStore') : undefined,
    )
    if (cartType === 'fastbuy' || cartType === 'cart') dispatch(cartActions.clearFastbuy())
    this.params = { cart_type: cartType, items: [], pay_type: query.pay_type || 'wxpay' }
    this.setState({
      curStore,
      info: null,
      payType: query.pay_type || this.state.payType,
      total: { items_count: 0, total_fee: '0.00' },
    })
    dispatch(addressActions.choose(null))
    dispatch(subscriberActions.choose(null))
    dispatch(cartActions.changeZitiStore(null))
    framework.removeStorageSync('selectShop')

    void this.getSalespersonNologin()
    void this.tradeSetting()
    void this.fetchAddress()
    void this.fetchSubscriber()
    void this.fetchZiTiShop()
    void this.getGradeInfo()
  }

  /** The store binding: a new choice in the store (from a picker or our own pick) loads again. */
  componentDidUpdate(prev: CheckoutProps) {
    if (this.unmounted) return
    if (!sameValue(prev.address, this.props.address)) void this.fetchAddress()
    if (!sameValue(prev.subscriber, this.props.subscriber)) void this.fetchSubscriber()
    if (!sameValue(prev.zitiShop, this.props.zitiShop)) void this.fetchZiTiShop()
  }

  componentDidShow() {
    const recalc = this.state.shouldCalcOrder
    this.setState(
      { isPaymentOpend: false, isDrugInfoOpend: false, isPointOpen: false, shouldCalcOrder: false },
      recalc ? () => void this.calcOrder() : undefined,
    )
  }

  componentWillUnmount() {
    this.unmounted = true
    clearTimeout(this.showTimer)
  }

  // ---- request and totals ----------------------------------------------------------------

  /** The shared-link data that applies to this checkout, or null. */
  shareData(): CheckoutShareData | null {
    return shareDataOf(this.query, framework.getStorageSync(SHARE_DATA_KEY))
  }

  /** Builds the request, keeps it as `params` and returns a copy for the caller to change. */
  getParams(): CheckoutRequest {
    const { drugInfo, coupon } = this.props
    const s = this.state
    // The screen's drug cell reads the page's copy.
    if (drugInfo && drugInfo !== s.drug) this.setState({ drug: drugInfo })
    const { params, request } = buildCheckoutRequest({
      query: this.query,
      share: this.shareData(),
      params: this.params,
      address: s.address,
      drugInfo,
      coupon,
      payType: s.payType,
      point_use: s.point_use,
      receiptType: s.receiptType,
      isNeedPackage: s.isNeedPackage,
      pack: s.pack,
      stored: {
        trackParams: framework.getStorageSync('trackParams'),
        distribution_shop_id: framework.getStorageSync('distribution_shop_id'),
        curStore: framework.getStorageSync('curStore'),
      },
    })
    this.params = params
    return request
  }

  /** Asks the backend for the totals of the current choices. */
  async calcOrder(): Promise<void> {
    const seq = ++this.totalsSeq
    void framework.showLoading({ title: '加载中', mask: true })
    const request = this.getParams()
    const salesperson = framework.getStorageSync('s_smid')
    if (salesperson !== '' && salesperson != null) request.salesperson_id = salesperson

    const { goodType, orderId } = this.query
    let reply: TotalsReply
    try {
      if (orderId && goodType === 'booking') {
        delete request.items
        reply = ((await cart.totalSecond(request)) ?? {}) as TotalsReply
      } else {
        reply = ((await cart.total(request)) ?? {}) as TotalsReply
      }
    } catch (error) {
      // An older call's failure says nothing about the current choices.
      if (seq !== this.totalsSeq || this.unmounted) return
      framework.hideLoading()
      this.resolvePayError(error)
      return
    }
    if (seq !== this.totalsSeq || this.unmounted) return

    if (reply.coupon_info && !hasCouponChoice(this.props.coupon)) {
      this.props.dispatch(cartActions.changeCoupon(adoptedCoupon(reply.coupon_info)))
    }
    const total = totalOf(this.state.total, reply, request.pay_type)
    let { info, pointInfo } = this.state
    if (Array.isArray(reply.items)) {
      info = infoOf(reply.items)
      pointInfo = pointInfoOf(reply)
      if (pointsAdjusted(reply)) Kox.toast(POINT_ADJUSTED_TEXT)
      this.params.items = reply.items
    }
    framework.hideLoading()
    this.setState({
      total,
      info,
      third_params: reply.third_params,
      quota_tip: reply.quota_tip ?? '',
      identity: identityOf(reply),
      pointInfo,
    })
  }

  /** The failure of a totals call; the submission's error handling takes it over. */
  resolvePayError(_error: unknown): void {}

  // ---- choices ---------------------------------------------------------------------------

  /** Vouchers reset: none deducted, online payment. */
  clearPoint = () => {
    this.setState({ point_use: 0, payType: 'wxpay' })
  }

  handlePaymentChange = (code: string) => {
    this.setState(
      { point_use: 0, payType: code, isPaymentOpend: false },
      () => void this.calcOrder(),
    )
  }

  handlePointUseChange = (point: number, type: string) => {
    this.setState(
      { point_use: point, payType: type, isPointOpen: false },
      () => void this.calcOrder(),
    )
  }

  /** The close mark of the voucher cell; its tap does not reach the cell. */
  resetPoint = (event?: { stopPropagation?: () => void }) => {
    event?.stopPropagation?.()
    this.setState(
      (s) => ({
        pointInfo: s.pointInfo ? { ...s.pointInfo, point_use: 0 } : s.pointInfo,
        point_use: 0,
        payType: 'wxpay',
      }),
      () => void this.calcOrder(),
    )
  }

  handleSwitchExpress = (flagValue: boolean) => {
    this.clearPoint()
    this.setState(
      { express: flagValue, receiptType: flagValue ? 'logistics' : 'ziti' },
      () => void this.calcOrder(),
    )
  }

  handlePaymentShow = () => {
    this.setState({ isPaymentOpend: true, isPointOpen: false, isDrugInfoOpend: false })
  }

  handlePointShow = () => {
    const { coupon } = this.props
    if (hasCouponChoice(coupon) && !isCouponRefusal(coupon)) {
      Kox.toast(POINT_WITH_COUPON_TEXT)
      return
    }
    this.setState({ isPointOpen: true, isPaymentOpend: false, isDrugInfoOpend: false })
  }

  handleLayoutClose = () => {
    this.setState({ isPaymentOpend: false, isPointOpen: false, isDrugInfoOpend: false })
  }

  handleRemarkChange = (text: string) => {
    this.params.remark = text
  }

  changeNeedPackage = (value: boolean) => {
    this.setState({ isNeedPackage: value })
  }

  handleCouponsClick = () => {
    if (this.state.point_use > 0) {
      Kox.toast(COUPON_WITH_POINT_TEXT)
      return
    }
    const { query } = this
    const scene = hasScene(query)
    const url = couponPickerUrl({
      items: pickerItems(this.params.items),
      cart_type: this.params.cart_type,
      distributor_id: scene ? shareText(this.shareData(), 'dtid') : query.shop_id,
      source: query.source === 'other_pay' || scene ? 'other_pay' : '',
      goodType: query.goodType,
      orderId: query.orderId,
    })
    this.clearPoint()
    this.setState({ shouldCalcOrder: true })
    // The bridge carries `params` to the picker's web view; the page stack ignores it.
    void framework.navigateTo({ url, params: { coupon: this.props.coupon } } as { url: string })
  }

  // ---- loads -----------------------------------------------------------------------------

  async fetchZiTiShop(): Promise<void> {
    const { query } = this
    const id = hasScene(query) ? shareText(this.shareData(), 'dtid') : query.shop_id
    const selected = framework.getStorageSync('selectShop')
    const chosen = selected !== '' && selected != null
    let store: OpenRecord
    try {
      store = await (chosen ? shop.getShop() : shop.getShop({ distributor_id: id }))
    } catch {
      return
    }
    if (this.unmounted) return
    const delivery = !chosen && !!store?.is_delivery
    this.setState({
      curStore: store as CheckoutStore,
      receiptType: delivery ? 'logistics' : 'ziti',
      express: delivery,
    })
  }

  async fetchAddress(): Promise<void> {
    void framework.showLoading({ mask: true })
    let list: AddressRecord[]
    try {
      const answer = await member.addressList()
      list = Array.isArray(answer?.list) ? answer.list : []
    } catch {
      framework.hideLoading()
      return
    }
    if (this.unmounted) return
    this.setState({ address_list: list })
    this.changeSelection(list)
    framework.hideLoading()
  }

  changeSelection(list: AddressRecord[]): void {
    const pick = pickAddress(list, this.props.address)
    this.props.dispatch(addressActions.choose(pick))
    if (!pick) {
      this.setState({ address: null }, () => void this.calcOrder())
      return
    }
    this.handleAddressChange(pick)
  }

  handleAddressChange(record: AddressRecord): void {
    this.clearPoint()
    this.setState({ address: toReceiverAddress(record) }, () => void this.calcOrder())
  }

  async fetchSubscriber(): Promise<void> {
    void framework.showLoading({ mask: true })
    let list: SubscriberRecord[]
    try {
      const answer = await member.subscriberList()
      list = Array.isArray(answer) ? answer : []
    } catch {
      framework.hideLoading()
      return
    }
    if (this.unmounted) return
    this.setState({ subscriber_list: list })
    this.changeSubscriber(list)
    framework.hideLoading()
  }

  changeSubscriber(list: SubscriberRecord[]): void {
    const pick = pickSubscriber(list, this.props.subscriber)
    this.props.dispatch(subscriberActions.choose(pick))
    this.setState({
      identity: pick
        ? { identity_name: pick.identity_name ?? '', identity_id: pick.identity_id ?? '' }
        : { ...NO_IDENTITY },
    })
  }

  async getSalespersonNologin(): Promise<void> {
    const smid = shareText(this.shareData(), 'smid')
    if (!smid) return
    try {
      const answer = (await member.getSalespersonNologin({
        salesperson_id: smid,
      })) as ShoppingGuideCard
      if (!this.unmounted) this.setState({ shoppingGuideData: salespersonCard(answer ?? {}) })
    } catch {
      // the client has shown its toast
    }
  }

  async tradeSetting(): Promise<void> {
    try {
      const answer = ((await trade.tradeSetting()) ?? {}) as OpenRecord
      if (this.unmounted) return
      this.setState({
        isPackage: flag(answer.is_open),
        pack: { packName: answer.packName, packDes: answer.packDes },
      })
    } catch {
      // the client has shown its toast
    }
  }

  async getGradeInfo(): Promise<void> {
    try {
      const answer = await member.memberInfo()
      if (!this.unmounted) this.setState({ gradeInfo: answer?.memberInfo?.gradeInfo ?? null })
    } catch {
      // the client has shown its toast
    }
  }

  // ---- screen ----------------------------------------------------------------------------

  render() {
    const { info, total } = this.state
    if (!info) {
      return (
        <div className="ludmar-checkout">
          <Loading />
          <KoToast />
        </div>
      )
    }
    const lines = info.cart.flatMap((group) => group.list)
    return (
      <div className="ludmar-checkout">
        <NavBar title="填写订单信息" leftIconType="chevron-left" fixed />
        <ul className="ludmar-checkout__lines">
          {lines.map((line, i) => (
            <li
              key={`${line.cart_id ?? ''}-${line.item_id ?? ''}-${i}`}
              className="ludmar-checkout__line"
            >
              <span className="ludmar-checkout__title">{line.title}</span>
              {line.item_spec_desc ? (
                <span className="ludmar-checkout__spec">{line.item_spec_desc}</span>
              ) : null}
              <span className="ludmar-checkout__price">¥{line.price}</span>
              <span className="ludmar-checkout__num">x{line.num}</span>
            </li>
          ))}
        </ul>
        <div className="ludmar-checkout__total">¥{formatYuan(total.total_fee)}</div>
        <KoToast />
      </div>
    )
  }
}

const mapState = (state: RootState) => ({
  address: state.address.current,
  subscriber: state.subscriber.current,
  coupon: state.cart.coupon,
  drugInfo: state.cart.drugInfo,
  zitiShop: state.cart.zitiShop,
  colors: state.colors.current,
})

const CartCheckoutPage = connect(mapState, null, null, { forwardRef: true })(CartCheckout)

export default CartCheckoutPage
