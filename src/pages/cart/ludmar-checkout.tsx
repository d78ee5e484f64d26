/*
 * Runs the order confirmation page: it collects the address, orderer, store, coupon, voucher and
 * payment choices, has them priced, and submits the order. Choices shared with picker pages live
 * in the Redux store and arrive as props, where a changed value starts a reload; the rest is
 * component state, and handlers that affect the price ask for totals in the setState callback.
 * getParams merges both sources into one request, and apply writes the steps returned by the
 * totals and order chains. Mounting needs a session token and drops earlier choices before
 * loading; the address load leads to the first totals.
 */
import { Component, type ChangeEvent, type ReactNode } from 'react'
import { connect } from 'react-redux'
import { AddressChoose, type AddressChooseRecord } from '@/components/AddressChoose'
import { firstColors, safeColor } from '@/components/color'
import { Icon } from '@/components/Icon'
import { KoCell } from '@/components/KoCell'
import { KoHtmlContent } from '@/components/KoHtmlContent'
import { KoToast } from '@/components/KoToast'
import { LoadFailed } from '@/components/LoadFailed'
import { Loading } from '@/components/Loading'
import { NavBar } from '@/components/NavBar'
import { OrderLineItem } from '@/components/OrderLineItem'
import { PaymentPicker } from '@/components/PaymentPicker'
import { Price } from '@/components/Price'
import { SubscriberChoose } from '@/components/SubscriberChoose'
import { member, shop, trade } from '@/core/api'
import type { AddressRecord, OpenRecord, SubscriberRecord } from '@/core/api/types'
import { KAPP } from '@/core/bridge/kapp'
import { memberPriceLabel } from '@/core/item'
import { toReceiverAddress } from '@/core/member'
import { routeUrl } from '@/core/route-url'
import { Kox } from '@/core/session'
import { settings } from '@/core/settings'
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
import { payTypeLabel } from '@/core/trade/pay-type'
import { isRecord, textOrEmpty } from '@/core/utils'
import { framework, type PageConfig, type PageRouter } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import { miniProgramHost } from '@/platform/host/current'
import {
  BALANCE_SHORT_TEXT,
  DIALOG_CONFIRM_COLOR,
  NO_ORDERER_TEXT,
  ORDER_FAILED_TEXT,
  ORDER_UNKNOWN_TEXT,
  ORDER_UNKNOWN_TITLE,
  POINT_ADJUSTED_TEXT,
  refusedPayment,
  requestTotals,
  submitOrder,
  type CheckoutStep,
} from './ludmar-checkout/chains'
import {
  couponPickerUrl,
  pickAddress,
  pickSubscriber,
  salespersonCard,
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
import { PointUse } from './ludmar-checkout/PointUse'
import { buildCheckoutRequest, hasCouponChoice, isCouponRefusal } from './ludmar-checkout/request'
import {
  amountRows,
  blocksOf,
  hasDeduction,
  needsAddress,
  storeRecordOf,
  voucherCell,
  type AmountRow,
} from './ludmar-checkout/screen'
import { SelectPackage } from './ludmar-checkout/SelectPackage'
import { pickerItems } from './ludmar-checkout/totals'
import type {
  CheckoutLine,
  CheckoutQuery,
  CheckoutRequest,
  CheckoutShareData,
  CheckoutState,
  CheckoutStore,
  ReceiverAddress,
  ShoppingGuideCard,
} from './ludmar-checkout/types'
import './ludmar-checkout.css'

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

/**
 * Everything except router is supplied by connect: mapState fills the store values and dispatch is
 * injected. The component reads these at call time, so code running after an await sees the
 * current choice, not the one from when the load began.
 */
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

export {
  BALANCE_SHORT_TEXT,
  DIALOG_CONFIRM_COLOR,
  NO_ORDERER_TEXT,
  ORDER_FAILED_TEXT,
  ORDER_UNKNOWN_TEXT,
  ORDER_UNKNOWN_TITLE,
  POINT_ADJUSTED_TEXT,
}
/**
 * Coupon and vouchers exclude each other, and each direction has its own message: this one answers
 * a tap on the coupon cell while vouchers are in use, the next one a tap on the voucher cell while
 * a coupon is chosen.
 */
export const COUPON_WITH_POINT_TEXT = '优惠券无法和消费券同时使用'
export const POINT_WITH_COUPON_TEXT = '消费券无法和优惠券同时使用'
/**
 * Shown by submitPay when a delivery order that needs an address has none.
 */
export const NO_ADDRESS_TEXT = '请选择地址'

/**
 * The blank orderer. It is spread wherever it enters the state, so this shared constant is never
 * the state object itself.
 */
const NO_IDENTITY = { identity_name: '', identity_id: '' }

/** Store records compared by value: a fresh copy of the same choice is no change. */
function sameValue(a: unknown, b: unknown): boolean {
  // null and undefined count as equal, so a store slice moving between the two starts no load. The
  // JSON comparison depends on key order: {a:1,b:2} and {b:2,a:1} count as different, which costs
  // one extra load.
  if (a === b || (a == null && b == null)) return true
  try {
    return JSON.stringify(a) === JSON.stringify(b)
  } catch {
    // A value that cannot be serialised, such as one with a cycle, counts as changed, so the load
    // runs again instead of a new choice being missed.
    return false
  }
}

/**
 * Reads switches that may arrive as strings: '1' and 1 give true, while '0', 'false', '', 0 and
 * null give false. Plain truthiness would take '0' for true.
 */
const flag = (v: unknown): boolean => !!v && v !== '0' && v !== 'false'

/**
 * Tests presence, not truthiness, so the number 0 passes. handleMapClick relies on this to keep a
 * store whose latitude is 0.
 */
const given = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** The receiver as the address block shows it: what the order will be sent to. */
function addressRecordOf(a: ReceiverAddress | null | undefined): AddressChooseRecord | null {
  // No receiver gives null, not a record of blank fields. Otherwise the fields are only renamed
  // for the address block, for example state to province and district to county; no value is
  // changed.
  if (!a) return null
  return {
    address_id: a.address_id,
    username: a.name,
    telephone: a.mobile,
    province: a.state,
    city: a.city,
    county: a.district,
    adrdetail: a.address,
    postalCode: a.zip,
  }
}

/**
 * Picks the format by row kind: text is printed as it stands, with null or undefined as an empty
 * string, a count has neither currency symbol nor decimals, and any other kind is an amount in
 * cents.
 */
function amountValue(row: AmountRow): ReactNode {
  if (row.kind === 'text')
    return <span className="ludmar-checkout__amount-text">{String(row.value ?? '')}</span>
  if (row.kind === 'count') return <Price value={row.value as number} noSymbol noDecimal />
  return <Price value={row.value as number} unit="cent" />
}

/**
 * Builds a new object for each page instance. A null info keeps the loading screen up, and address
 * starts as undefined, turning null once a loaded list offers nothing to pick.
 */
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
    failed: null,
  }
}

/** The order confirmation: "/pages/cart/ludmar-checkout". */
export class CartCheckout extends Component<CheckoutProps, CheckoutState> {
  static config: PageConfig = { navigationBarTitleText: '填写订单信息' }

  /** The request as last built; the remark input writes into it. */
  params: CheckoutRequest = {}
  /** The query, each value decoded once. */
  readonly query: CheckoutQuery

  /**
   * Guards work that can outlive the page: its setState and timeout are used from asynchronous
   * code, and its alive flag is checked after an await before the store or state is touched.
   */
  readonly life = pageLife(this)
  /** Set from the accepted tap until the submission stops; taps in between do nothing. */
  private submitting = false
  /**
   * The pending refresh after a coupon event. Keeping the handle lets a second event cancel the
   * first, so several events in quick succession end in one refresh.
   */
  private showTimer: ReturnType<typeof setTimeout> | undefined

  /**
   * The query is decoded before the first render because both render and componentDidMount read
   * it. A missing router is tolerated here and passed on as undefined parameters.
   */
  constructor(props: CheckoutProps) {
    super(props)
    this.query = decodeCheckoutQuery(props.router?.params)
    this.state = initialState()
  }

  // ---- lifecycle -------------------------------------------------------------------------

  componentDidMount() {
    const { dispatch } = this.props
    // Only the store is written here. The changed address prop then makes componentDidUpdate load
    // the list again, and that load sets the receiver and asks for the totals.
    KAPP.on('app-event.addresspicker', (payload?: AddressRecord) => {
      dispatch(addressActions.choose(payload))
    })
    // The refresh is put on a timer, not run inside the event, so the dispatched coupon can reach
    // the props before componentDidShow leads to a new request.
    KAPP.on('app-event.coupon', (payload?: CouponChoice) => {
      dispatch(cartActions.changeCoupon(payload))
      this.life.clear(this.showTimer)
      this.showTimer = this.life.timeout(() => this.componentDidShow())
    })

    // Shared-link data is stored before the token check, because the sign-in branch below leaves
    // the page and returns early; afterwards shareData can still read it from storage.
    const { query } = this
    if (hasScene(query)) framework.setStorageSync(SHARE_DATA_KEY, normalisedQuery(query))
    if (!Kox.getAuthToken()) {
      // Only a mini-program host signs in on the authorisation page; elsewhere the login page
      // replaces the checkout and brings the shopper back to this address.
      if (miniProgramHost()) {
        const source = hasScene(query) ? 'other_pay' : ''
        void framework.redirectTo({ url: routeUrl('/subpage/pages/auth/wxauth', { source }) })
      } else {
        Kox.login(this, true)
      }
      // Without a token nothing below may run: no request is prepared, no earlier choice is
      // cleared and none of the member loads start.
      return
    }

    // Only a 'fastbuy' checkout hands the stored store record to firstStoreRecord; for any other
    // cart type the second argument is undefined and the query has to supply the store.
    const cartType = query.cart_type
    const curStore = firstStoreRecord(
      query,
      cartType === 'fastbuy' ? framework.getStorageSync('curStore') : undefined,
    )
    if (cartType === 'fastbuy' || cartType === 'cart') dispatch(cartActions.clearFastbuy())
    // The request starts with 'wxpay' when the query names no payment type, while the state keeps
    // its empty payType until a later choice or step sets one.
    this.params = { cart_type: cartType, items: [], pay_type: query.pay_type || 'wxpay' }
    this.setState({
      curStore,
      info: null,
      payType: query.pay_type || this.state.payType,
      total: { items_count: 0, total_fee: '0.00' },
    })
    // Choices left from an earlier checkout are dropped before the loads start. The order matters
    // for selectShop: fetchZiTiShop reads it synchronously, before its first await, so removing it
    // afterwards would let an old pick-up store turn this order into a pick-up.
    dispatch(addressActions.choose(null))
    dispatch(subscriberActions.choose(null))
    dispatch(cartActions.changeZitiStore(null))
    framework.removeStorageSync('selectShop')

    // The six loads run side by side and each handles its own failure, so one failing does not
    // stop the others. Among them only fetchAddress goes on to ask for the totals.
    void this.getSalespersonNologin()
    void this.tradeSetting()
    void this.fetchAddress()
    void this.fetchSubscriber()
    void this.fetchZiTiShop()
    void this.getGradeInfo()
  }

  /** The store binding: a new choice in the store (from a picker or our own pick) loads again. */
  componentDidUpdate(prev: CheckoutProps) {
    // Values are compared, not references, because the loads write to the store themselves. Going
    // from null to a first pick starts one more load; when that load picks an equal record,
    // nothing has changed and the cycle ends. A reference check could keep reloading on fresh
    // copies of the same address.
    if (!this.life.alive) return
    if (!sameValue(prev.address, this.props.address)) void this.fetchAddress()
    if (!sameValue(prev.subscriber, this.props.subscriber)) void this.fetchSubscriber()
    if (!sameValue(prev.zitiShop, this.props.zitiShop)) void this.fetchZiTiShop()
  }

  /**
   * Runs when the page is shown and also from the coupon event's timer. The recalculation flag is
   * read before the update clears it, so a flag raised once by handleCouponsClick leads to one
   * totals request, even if the shopper comes back without choosing a coupon.
   */
  componentDidShow() {
    const recalc = this.state.shouldCalcOrder
    const { drugInfo } = this.props
    this.setState(
      {
        isPaymentOpend: false,
        isDrugInfoOpend: false,
        isPointOpen: false,
        shouldCalcOrder: false,
        // The drug cell reads the page's copy: details handed in on the drug page show on return.
        drug: drugInfo || this.state.drug,
      },
      recalc ? () => void this.calcOrder() : undefined,
    )
  }

  /** Leaving the page stack (not a picker pushed on top): the one-checkout choices go. */
  componentWillUnmount() {
    // Ended first, so a reply that arrives later finds the page gone and does not put a pick back
    // into the store after the clean-up below.
    this.life.end()
    const { dispatch } = this.props
    dispatch(cartActions.clearCoupon())
    dispatch(cartActions.clearDrugInfo())
    framework.removeStorageSync('selectShop')
  }

  // ---- request and totals ----------------------------------------------------------------

  /** The shared-link data that applies to this checkout, or null. */
  shareData(): CheckoutShareData | null {
    // Storage is read on every call, so data saved by componentDidMount, including before a
    // sign-in, is found without a copy on the instance.
    return shareDataOf(this.query, framework.getStorageSync(SHARE_DATA_KEY))
  }

  /** Builds the request, keeps it as `params` and returns a copy for the caller to change. */
  getParams(): CheckoutRequest {
    // The new request is built on the previous params, which is how a remark typed earlier carries
    // over. The result is kept for the next build, while the caller gets a separate object it may
    // alter, for instance for a single submission.
    const { drugInfo, coupon } = this.props
    // The reference check keeps repeated calls from setting state again for the same drug details.
    // The request below takes drugInfo from the props, so it does not have to wait for this
    // update.
    const s = this.state
    // The screen's drug cell reads the page's copy.
    if (drugInfo && drugInfo !== s.drug) this.life.setState({ drug: drugInfo })
    // The stored values are read at build time, so whatever another page wrote to storage since
    // the last build goes into this request.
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
    // Replaces the object that the remark input writes to; handleRemarkChange looks up this.params
    // on each change and therefore reaches the new one.
    this.params = params
    return request
  }

  /** Writes a step of the totals or order chain while the page lives. */
  apply = (step: CheckoutStep | null): void => {
    // A null step means there is nothing to write. A stopped step releases the submission latch,
    // and a step without it leaves later taps ignored. The recalculation waits for the setState
    // callback so that the new totals are asked for with the patch already in place.
    if (!step) return
    if (step.stopped) this.submitting = false
    this.life.setState(step.patch, step.recalc ? () => void this.calcOrder() : undefined)
  }

  /** Asks the backend for the totals of the current choices. */
  async calcOrder(): Promise<void> {
    // The chain receives the page itself but hands its result back as a step; writing through
    // apply keeps a late reply from updating a page that has ended.
    this.apply(await requestTotals(this))
  }

  /** A refused voucher or balance payment bars the type and asks the totals again. */
  resolvePayError(error: unknown): void {
    // Nothing is awaited by the caller. apply is an arrow property, so it can be passed to then
    // without losing its this.
    void refusedPayment(this, error).then(this.apply)
  }

  // ---- submission ------------------------------------------------------------------------

  /** The submit button. */
  submitPay = () => {
    // The address is checked before the latch is set, so a refused tap leaves the button usable.
    // Pick-up orders ('ziti') skip the check, as do stores for which needsAddress is false.
    const { receiptType, curStore, address, submitLoading } = this.state
    if (receiptType === 'logistics' && needsAddress(curStore) && !address) {
      Kox.toast(NO_ADDRESS_TEXT, { icon: 'none', hasMask: false })
      return
    }
    // Both flags are needed: setState may take effect only after the handler, so a second quick
    // tap can still read submitLoading as false, while the submitting field changes at once.
    if (submitLoading || this.submitting) return
    this.submitting = true
    this.setState({ submitLoading: true })
    void this.handlePay()
  }

  /** Creates the order and hands it on: to the cashier, or settled to the order pages. */
  async handlePay(): Promise<void> {
    // Called only after submitPay has set the latch. The step that comes back must carry stopped
    // for another attempt to be accepted.
    this.apply(await submitOrder(this))
  }

  // ---- choices ---------------------------------------------------------------------------

  /** Vouchers reset: none deducted, online payment. */
  clearPoint = () => {
    // Asks for no totals itself, so each caller has to: handleSwitchExpress and
    // handleAddressChange do so in their next setState callback, and handleCouponsClick raises
    // shouldCalcOrder for the return from the picker.
    this.setState({ point_use: 0, payType: 'wxpay' })
  }

  /**
   * A payment type chosen here drops the voucher deduction: with point_use at 200, picking 'wxpay'
   * leaves 0 and the totals are asked again. The request goes out from the callback, since
   * this.state may still hold the old type right after setState.
   */
  handlePaymentChange = (code: string) => {
    this.setState(
      { point_use: 0, payType: code, isPaymentOpend: false },
      () => void this.calcOrder(),
    )
  }

  /**
   * The voucher panel delivers the amount and the payment type together, and both go in with one
   * update so that no totals request sees a new amount beside an old type.
   */
  handlePointUseChange = (point: number, type: string) => {
    this.setState(
      { point_use: point, payType: type, isPointOpen: false },
      () => void this.calcOrder(),
    )
  }

  /** The close mark of the voucher cell; its tap does not reach the cell. */
  resetPoint = (event?: { stopPropagation?: () => void }) => {
    // The close button sits inside the voucher cell, so a tap that bubbled up would run
    // handlePointShow and open the panel just after the vouchers were dropped.
    event?.stopPropagation?.()
    // Two amounts have to fall together: the one in pointInfo feeds the cell's text, and the
    // top-level point_use goes into the request. pointInfo is copied, not changed in place, and
    // stays null when no voucher data has arrived.
    this.setState(
      (s) => ({
        pointInfo: s.pointInfo ? { ...s.pointInfo, point_use: 0 } : s.pointInfo,
        point_use: 0,
        payType: 'wxpay',
      }),
      () => void this.calcOrder(),
    )
  }

  /**
   * express drives the tabs and receiptType goes into the request, so they must change as a pair:
   * true with 'logistics', false with 'ziti'. fetchZiTiShop keeps the same pairing. Vouchers are
   * reset first because the new totals are for a different way of delivery.
   */
  handleSwitchExpress = (flagValue: boolean) => {
    this.clearPoint()
    this.setState(
      { express: flagValue, receiptType: flagValue ? 'logistics' : 'ziti' },
      () => void this.calcOrder(),
    )
  }

  /**
   * Opening one panel closes the others in the same update, so two panels are not open at once.
   */
  handlePaymentShow = () => {
    this.setState({ isPaymentOpend: true, isPointOpen: false, isDrugInfoOpend: false })
  }

  /**
   * Blocks vouchers only while a real coupon is chosen. A choice that isCouponRefusal recognises
   * does not conflict, so the panel opens as if there were no coupon.
   */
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

  /**
   * Writes to the instance, not the state, so typing causes no render; the input is uncontrolled
   * and keeps its own text. There is one remark for the whole request, whichever goods group it is
   * typed under.
   */
  handleRemarkChange = (text: string) => {
    this.params.remark = text
  }

  /**
   * Changes no totals: the value is picked up from the state the next time getParams builds a
   * request.
   */
  changeNeedPackage = (value: boolean) => {
    this.setState({ isNeedPackage: value })
  }

  /**
   * The counterpart of the check in handlePointShow: with point_use at 50 the tap ends in a
   * message, and the picker opens only at 0.
   */
  handleCouponsClick = () => {
    if (this.state.point_use > 0) {
      Kox.toast(COUPON_WITH_POINT_TEXT)
      return
    }
    // A checkout opened by a scene takes its distributor from the shared data's dtid and is marked
    // 'other_pay'; otherwise the query's shop_id is used.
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
    // Both updates come before navigation, so on return componentDidShow finds the flag raised and
    // asks for totals that include the coupon decision.
    this.clearPoint()
    this.setState({ shouldCalcOrder: true })
    // The bridge carries `params` to the picker's web view; the page stack ignores it.
    void framework.navigateTo({ url, params: { coupon: this.props.coupon } } as { url: string })
  }

  // ---- loads -----------------------------------------------------------------------------

  async fetchZiTiShop(): Promise<void> {
    // A stored selectShop, meaning anything but an empty string, null or undefined, makes the
    // backend call go out without an id; otherwise the distributor from the shared data or the
    // query is named. A failed call leaves the present store and delivery mode as they are.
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
    if (!this.life.alive) return
    // A store picked by the shopper always means pick-up: even if its is_delivery is true, the
    // result is 'ziti' with express false. Only a store that was not picked can start in delivery
    // mode.
    const delivery = !chosen && !!store?.is_delivery
    this.setState({
      curStore: store as CheckoutStore,
      receiptType: delivery ? 'logistics' : 'ziti',
      express: delivery,
    })
  }

  /**
   * Runs on mount, on reload and whenever the address in the store changes. A reply without a list
   * array is treated as an empty list, which still leads to totals, just without a receiver.
   */
  async fetchAddress(): Promise<void> {
    void framework.showLoading({ mask: true })
    let list: AddressRecord[]
    try {
      const answer = await member.addressList()
      list = Array.isArray(answer?.list) ? answer.list : []
    } catch (failed) {
      // The failure screen is set up only while no order information is held. Once the checkout is
      // on screen, a failed reload leaves it as it was.
      framework.hideLoading()
      // without the addresses the first totals are never asked for
      if (!this.state.info) this.life.setState({ failed })
      return
    }
    // Checked before changeSelection, which dispatches: a reply arriving after the page has ended
    // must not write an address into the store.
    if (!this.life.alive) return
    this.setState({ address_list: list })
    this.changeSelection(list)
    framework.hideLoading()
  }

  /**
   * Keeps the store and the page in step: the pick is dispatched for the pickers and converted
   * into the receiver for the request. With nothing to pick the receiver becomes null and totals
   * are still requested, so a member without addresses gets past the loading screen.
   */
  changeSelection(list: AddressRecord[]): void {
    const pick = pickAddress(list, this.props.address)
    this.props.dispatch(addressActions.choose(pick))
    if (!pick) {
      this.setState({ address: null }, () => void this.calcOrder())
      return
    }
    this.handleAddressChange(pick)
  }

  /**
   * A new receiver starts from a clean payment choice: vouchers go back to 0 and the type to
   * 'wxpay' before the totals are asked for the new address.
   */
  handleAddressChange(record: AddressRecord): void {
    this.clearPoint()
    this.setState({ address: toReceiverAddress(record) }, () => void this.calcOrder())
  }

  /**
   * Follows the same path as the address load, except that a failure is silent: the page can be
   * shown without orderers, so failed is not set.
   */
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
    if (!this.life.alive) return
    this.setState({ subscriber_list: list })
    this.changeSubscriber(list)
    framework.hideLoading()
  }

  /**
   * Dispatches the pick and copies only its name and id into the state, with missing values as
   * empty strings. Unlike an address change, this neither resets vouchers nor asks for totals.
   */
  changeSubscriber(list: SubscriberRecord[]): void {
    const pick = pickSubscriber(list, this.props.subscriber)
    this.props.dispatch(subscriberActions.choose(pick))
    this.setState({
      identity: pick
        ? { identity_name: pick.identity_name ?? '', identity_id: pick.identity_id ?? '' }
        : { ...NO_IDENTITY },
    })
  }

  /**
   * Runs only when the shared data names a salesperson; without an smid no call is made and the
   * guide line stays hidden.
   */
  async getSalespersonNologin(): Promise<void> {
    const smid = shareText(this.shareData(), 'smid')
    if (!smid) return
    try {
      const answer = (await member.getSalespersonNologin({
        salesperson_id: smid,
      })) as ShoppingGuideCard
      this.life.setState({ shoppingGuideData: salespersonCard(answer ?? {}) })
    } catch {
      // the client has shown its toast
    }
  }

  /**
   * Decides whether packaging can be offered and with what wording. The switch goes through flag,
   * so an is_open of '0' turns it off even though a non-empty string is truthy.
   */
  async tradeSetting(): Promise<void> {
    try {
      const answer = ((await trade.tradeSetting()) ?? {}) as OpenRecord
      this.life.setState({
        isPackage: flag(answer.is_open),
        pack: { packName: answer.packName, packDes: answer.packDes },
      })
    } catch {
      // the client has shown its toast
    }
  }

  /**
   * The grade supplies the name used in each line's member price label. If it is missing or the
   * call fails, gradeInfo stays or becomes null and renderLine works with an empty name.
   */
  async getGradeInfo(): Promise<void> {
    try {
      const answer = await member.memberInfo()
      this.life.setState({ gradeInfo: answer?.memberInfo?.gradeInfo ?? null })
    } catch {
      // the client has shown its toast
    }
  }

  /** "重新加载": the addresses again, then the totals. */
  reload = () => {
    // Clearing failed while info is still null takes the screen from the failure view back to the
    // loading view until the new attempt ends.
    this.setState({ failed: null })
    void this.fetchAddress()
  }

  // ---- screen ----------------------------------------------------------------------------

  /** The platform's map at the pick-up store. */
  handleMapClick = () => {
    // Prefers the page's own store when it has a latitude and falls back to the stored record
    // otherwise. Coordinates pass through Number, so a string such as '31.2' reaches the map as
    // 31.2.
    const own = storeRecordOf(this.state.curStore)
    const stored: unknown = framework.getStorageSync('curStore')
    const store = own && given(own.lat) ? own : isRecord(stored) ? stored : {}
    framework.openLocation({
      latitude: Number(store.lat),
      longitude: Number(store.lng),
      scale: 18,
    })
  }

  handleDrugInfoShow = () => {
    void framework.navigateTo({ url: routeUrl('/others/pages/cart/drug-info') })
  }

  /** Copies the quota enquiry's address, without a message. */
  copyLink = () => {
    framework.setClipboardData({ data: settings.crossQuotaUrl }).catch(() => undefined)
  }

  /**
   * Takes the place of the address block when the order is not shown with an address. The store
   * may be null, in which case the labels remain with empty values.
   */
  private renderStore(store: Record<string, unknown> | null) {
    return (
      <div className="ludmar-checkout__store">
        <div className="ludmar-checkout__store-head">
          <div className="ludmar-checkout__store-main">
            <div className="ludmar-checkout__store-name">{textOrEmpty(store?.name)}</div>
            <div className="ludmar-checkout__store-address">
              {textOrEmpty(store?.store_address)}
            </div>
          </div>
          <button
            type="button"
            className="ludmar-checkout__store-map"
            aria-label="查看地图"
            onClick={this.handleMapClick}
          >
            <Icon value="location" />
          </button>
        </div>
        <div className="ludmar-checkout__store-line">营业时间：{textOrEmpty(store?.hour)}</div>
        <div className="ludmar-checkout__store-line">联系电话：{textOrEmpty(store?.phone)}</div>
      </div>
    )
  }

  /**
   * n is the position within the group, starting at 1 and counting gifts: an item, a gift and
   * another item are headed as item 1, gift and item 3. It is also part of the key, so two lines
   * with the same or missing ids stay distinct.
   */
  private renderLine(line: CheckoutLine, n: number) {
    const gift = line.order_item_type === 'gift'
    const gradeName = textOrEmpty(this.state.gradeInfo?.grade_name)
    const memberLabel = memberPriceLabel(gradeName, line.member_price)
    return (
      <div
        key={`${line.cart_id ?? ''}-${line.item_id ?? ''}-${n}`}
        className="ludmar-checkout__line"
      >
        <div className="ludmar-checkout__line-head">
          {gift ? (
            '赠品'
          ) : (
            <>
              第{n}件商品
              {line.type === '1' ? (
                <span className="ludmar-checkout__origin">
                  {line.origincountry_img_url ? (
                    <img
                      className="ludmar-checkout__flag"
                      src={line.origincountry_img_url}
                      alt=""
                    />
                  ) : null}
                  {line.origincountry_name}
                </span>
              ) : null}
            </>
          )}
        </div>
        <OrderLineItem
          info={{ ...line }}
          showExtra={false}
          showDesc
          renderDesc={
            memberLabel ? (
              <div className="ludmar-checkout__member-price">
                <span className="ludmar-checkout__grade">{memberLabel}</span>
                <Price value={line.member_price} unit="cent" />
              </div>
            ) : null
          }
          customFooter
          renderFooter={
            <div className="ludmar-checkout__line-foot">
              <span className="ludmar-checkout__price">
                <Price value={line.price} />
              </span>
              <span className="ludmar-checkout__num">x {line.num}</span>
            </div>
          }
        />
      </div>
    )
  }

  render() {
    const s = this.state
    const { info, total, payType } = s
    // The failure view comes before the loading view because info is null in both cases; testing
    // for loading first would hide the error and its retry button.
    if (!info && s.failed !== null) {
      return (
        <div className="ludmar-checkout">
          <NavBar title="填写订单信息" leftIconType="chevron-left" fixed />
          <LoadFailed error={s.failed} onAction={this.reload} />
          <KoToast />
        </div>
      )
    }
    if (!info) {
      return (
        <div className="ludmar-checkout">
          <Loading />
          <KoToast />
        </div>
      )
    }
    const { query } = this
    const { coupon } = this.props
    // When no usable colour results, the style props below are left undefined and the stylesheet's
    // own colours apply.
    const primary = safeColor(firstColors(this.props.colors)?.primary)
    const blocks = blocksOf({
      query,
      curStore: s.curStore,
      express: s.express,
      total,
      pointInfo: s.pointInfo,
      isPackage: s.isPackage,
    })
    const store = storeRecordOf(s.curStore)
    // The title appears only for a coupon that is really in use; a refusal, or a choice whose
    // value is not a record, leaves the cell's text blank.
    const couponTitle =
      hasCouponChoice(coupon) && !isCouponRefusal(coupon) && isRecord(coupon.value)
        ? String(coupon.value.title ?? '')
        : ''
    const voucher = voucherCell(payType, s.pointInfo)
    const deduction = hasDeduction(total)
    // Either a name or an id is enough to count as an orderer. With both empty, null is passed so
    // the chooser does not receive a blank record.
    const identity = s.identity.identity_name || s.identity.identity_id ? s.identity : null
    const guide = s.shoppingGuideData
    // An empty object counts as no details, so the cell changes to its uploaded text only once at
    // least one field is held.
    const drugHeld = isRecord(s.drug) && Object.keys(s.drug).length > 0
    const remarkText = '给商家留言：选填（50字以内）'

    // With payType 'point' the toolbar shows the voucher count in place of the money total, and
    // nothing at all when that count is 0 or not a number. The submit button is not disabled while
    // loading; repeated taps are dropped in submitPay.
    return (
      <div className="ludmar-checkout">
        <NavBar title="填写订单信息" leftIconType="chevron-left" fixed />
        {guide ? (
          <div className="ludmar-checkout__guide">
            此订单商品来自“{guide.store_name}”导购“{guide.name}”的推荐
          </div>
        ) : null}
        <div className="ludmar-checkout__scroll">
          {blocks.tabs ? (
            <div className="ludmar-checkout__tabs" role="tablist">
              <button
                type="button"
                role="tab"
                aria-selected={s.express}
                className="ludmar-checkout__tab"
                style={s.express && primary ? { color: primary, borderColor: primary } : undefined}
                onClick={() => this.handleSwitchExpress(true)}
              >
                配送
              </button>
              <button
                type="button"
                role="tab"
                aria-selected={!s.express}
                className="ludmar-checkout__tab"
                style={!s.express && primary ? { color: primary, borderColor: primary } : undefined}
                onClick={() => this.handleSwitchExpress(false)}
              >
                自提
              </button>
            </div>
          ) : null}
          {blocks.address ? (
            <AddressChoose isAddress={addressRecordOf(s.address)} address={this.props.address} />
          ) : (
            this.renderStore(store)
          )}
          {blocks.orderer ? <SubscriberChoose isIdentity={identity} /> : null}

          {info.cart.map((group, g) => (
            <div className="ludmar-checkout__goods" key={g}>
              {group.list.map((line, i) => this.renderLine(line, i + 1))}
              {query.type === 'drug' ? (
                <KoCell
                  title="用药人信息"
                  isLink
                  drug
                  value={drugHeld ? '已上传' : '用药人及处方上传'}
                  onClick={this.handleDrugInfoShow}
                />
              ) : null}
              <input
                className="ludmar-checkout__remark"
                type="text"
                placeholder={remarkText}
                aria-label={remarkText}
                defaultValue={this.params.remark ?? ''}
                onChange={(e: ChangeEvent<HTMLInputElement>) =>
                  this.handleRemarkChange(e.target.value)
                }
              />
            </div>
          ))}

          <div className="ludmar-checkout__cells">
            {blocks.packaging ? (
              <SelectPackage
                isChecked={s.isNeedPackage}
                packInfo={s.pack}
                onHanleChange={this.changeNeedPackage}
              />
            ) : null}
            {blocks.coupon ? (
              <KoCell
                className="ludmar-checkout__coupon"
                title="选择优惠券"
                isLink
                value={couponTitle}
                onClick={this.handleCouponsClick}
              />
            ) : null}
            {blocks.voucher ? (
              <KoCell
                className="ludmar-checkout__voucher"
                title="消费券抵扣"
                isLink
                onClick={this.handlePointShow}
                value={
                  <>
                    {voucher.closable ? (
                      <button
                        type="button"
                        className="ludmar-checkout__voucher-close"
                        aria-label="不使用消费券"
                        onClick={this.resetPoint}
                      >
                        ×
                      </button>
                    ) : null}
                    <span>{voucher.text}</span>
                  </>
                }
              />
            ) : null}
            {blocks.payment ? (
              <div className="ludmar-checkout__payment">
                <KoCell
                  title="支付方式"
                  isLink
                  border={false}
                  onClick={this.handlePaymentShow}
                  value={
                    <>
                      {deduction ? (
                        <span className="ludmar-checkout__remain">{total.remainpt}消费券可用</span>
                      ) : null}
                      <span className="ludmar-checkout__pay-label">{payTypeLabel(payType)}</span>
                    </>
                  }
                />
                {deduction ? (
                  <div className="ludmar-checkout__deduction">
                    可用{total.point}消费券，抵扣 <Price value={total.deduction} unit="cent" />
                    {' (包含运费 '}
                    <Price value={total.freight_fee} unit="cent" />)
                  </div>
                ) : null}
              </div>
            ) : null}
          </div>

          <div className="ludmar-checkout__amounts">
            {amountRows(query, total, s.pointInfo).map((row) => (
              <div className="ludmar-checkout__amount" key={row.title}>
                <span className="ludmar-checkout__amount-title">{row.title}</span>
                {amountValue(row)}
              </div>
            ))}
          </div>

          {blocks.crossNotice ? (
            <div className="ludmar-checkout__quota">
              <div className="ludmar-checkout__quota-title">
                关于跨境电子商务年度个人额度注意事项
              </div>
              <KoHtmlContent className="ludmar-checkout__quota-tip" content={s.quota_tip} />
              <button type="button" className="ludmar-checkout__quota-link" onClick={this.copyLink}>
                跨境电子商务年度个人额度查询 点我复制
              </button>
            </div>
          ) : null}
        </div>

        <div className="ludmar-checkout__toolbar">
          <div className="ludmar-checkout__sum">
            <span className="ludmar-checkout__sum-text">
              共{total.items_count}件商品{'\u3000'}总计{query.goodType === 'cross' ? '(含税)' : ''}:
            </span>
            {payType === 'point' ? (
              Number(total.point) ? (
                <Price
                  className="ludmar-checkout__total"
                  value={total.point}
                  noSymbol
                  noDecimal
                  primary
                  appendText="消费券"
                />
              ) : null
            ) : (
              <Price
                className="ludmar-checkout__total"
                value={total.total_fee}
                unit="cent"
                primary
              />
            )}
          </div>
          <button
            type="button"
            className={
              s.submitLoading
                ? 'ludmar-checkout__submit ludmar-checkout__submit--loading'
                : 'ludmar-checkout__submit'
            }
            style={primary ? { backgroundColor: primary, borderColor: primary } : undefined}
            aria-busy={s.submitLoading}
            onClick={this.submitPay}
          >
            {s.submitLoading ? (
              <span className="ludmar-checkout__spinner" aria-hidden="true" />
            ) : null}
            {query.type === 'drug' ? '提交预约' : '提交订单'}
          </button>
        </div>

        <PaymentPicker
          isOpened={s.isPaymentOpend}
          type={payType}
          disabledPayment={s.disabledPayment}
          isShowPoint={false}
          isShowBalance={false}
          isShowDelivery={false}
          onChange={this.handlePaymentChange}
          onClose={this.handleLayoutClose}
        />
        <PointUse
          isOpened={s.isPointOpen}
          type={payType}
          info={s.pointInfo}
          onChange={this.handlePointUseChange}
          onClose={this.handleLayoutClose}
        />
        <KoToast />
      </div>
    )
  }
}

/**
 * Picks out just the slices the checkout needs. The address, subscriber and zitiShop entries are
 * the ones componentDidUpdate watches, so a change to them here starts a load.
 */
const mapState = (state: RootState) => ({
  address: state.address.current,
  subscriber: state.subscriber.current,
  coupon: state.cart.coupon,
  drugInfo: state.cart.drugInfo,
  zitiShop: state.cart.zitiShop,
  colors: state.colors.current,
})

/**
 * Passing null for the second argument makes connect inject dispatch as a prop, which the class
 * uses directly. forwardRef lets a ref on the connected page reach the class instance and its
 * methods, such as componentDidShow, instead of the wrapper.
 */
const CartCheckoutPage = connect(mapState, null, null, { forwardRef: true })(CartCheckout)

export default CartCheckoutPage
