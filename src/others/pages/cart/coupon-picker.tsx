/*
 * Lists the coupons for the goods of a checkout and hands the shopper's choice back. The address
 * query, with stored data for a shared cart, becomes the request; the answer becomes rows that
 * render beside the choice held in the store. Choosing does not write to the store: it broadcasts
 * the choice as JSON and goes back after a short delay, and the checkout's listener takes it from
 * there. The store is written at mount alone, when a choice came attached to the navigation.
 */
import { Component } from 'react'
import { connect } from 'react-redux'
import { CouponItem } from '@/components/CouponItem'
import { KoCheckbox } from '@/components/KoCheckbox'
import { NavBar } from '@/components/NavBar'
import { cart } from '@/core/api'
import { KAPP } from '@/core/bridge/kapp'
import { readQuery } from '@/core/route-url'
import {
  cartActions,
  type AppDispatch,
  type ColorScheme,
  type CouponChoice,
  type RootState,
} from '@/core/store'
import { framework, type PageConfig, type PageRouter } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import {
  couponRequest,
  couponRows,
  isChosen,
  isRefusalTicked,
  pickedCoupon,
  REFUSED_COUPON,
  type CouponPickerQuery,
  type CouponRow,
} from './coupon-picker/coupons'
import './coupon-picker.css'

export type { CouponRow } from './coupon-picker/coupons'

export interface CouponPickerProps {
  router: PageRouter
  curCoupon: CouponChoice | null | undefined
  colors: ColorScheme
  onChangeCoupon: (choice: CouponChoice | null | undefined) => void
}

interface CouponPickerState {
  /** Null until the list has loaded (the page stays blank). */
  coupons: CouponRow[] | null
}

/**
 * The name the checkout's listener has to use as well; the choice travels under it as JSON text.
 */
export const COUPON_EVENT = 'app-event.coupon'
const BACK_DELAY_MS = 300
/**
 * Storage key of the shared cart's data, read just for the source "other_pay".
 */
const SHARE_DATA_KEY = 'ludmarCheckoutData'

/**
 * The parameters taken from the address; one that is not listed here does not reach the request.
 */
const QUERY_KEYS = [
  'items',
  'is_checkout',
  'cart_type',
  'use_platform',
  'distributor_id',
  'source',
  'goodType',
] as const

/** The checkout's coupon picker: "/others/pages/cart/coupon-picker". */
export class CouponPicker extends Component<CouponPickerProps, CouponPickerState> {
  static config: PageConfig = { navigationBarTitleText: '使用优惠券' }

  /**
   * Read once when the page is created, so load and its request keep to the address the page was
   * opened with.
   */
  readonly query: CouponPickerQuery
  private readonly life = pageLife<CouponPickerState>(this)
  /** Set by the first choice: the page is on its way back. */
  private chosen = false

  constructor(props: CouponPickerProps) {
    super(props)
    this.query = readQuery<'/others/pages/cart/coupon-picker'>(props.router, QUERY_KEYS)
    this.state = { coupons: null }
  }

  componentDidMount() {
    // Only a navigation between web views attaches the checkout's choice; within one web
    // view the store already holds it, and emptying it would drop the shopper's coupon.
    const attached: Record<string, unknown> = KAPP.getCurrentPagesParams() ?? {}
    // Tests for the key and not for a value: an attached null means "no choice" and must replace
    // what this web view's store holds.
    if (Object.prototype.hasOwnProperty.call(attached, 'coupon')) {
      this.props.onChangeCoupon(attached.coupon as CouponChoice | null | undefined)
    }
    void this.load()
  }

  componentWillUnmount() {
    this.life.end()
  }

  async load(): Promise<void> {
    // Stays undefined for other sources, so left-over shared data cannot slip into an ordinary
    // checkout's request.
    const shared =
      this.query.source === 'other_pay' ? framework.getStorageSync(SHARE_DATA_KEY) : undefined
    let answer: { list?: unknown } | null
    try {
      answer = await cart.coupons(couponRequest(this.query, shared))
    } catch {
      // the API client has shown its toast; the page stays blank
      return
    }
    // Set through life because the answer may arrive after the shopper has left.
    this.life.setState({ coupons: couponRows(answer?.list) })
  }

  /** A usable row or the refusal (no row): broadcast once, then back. */
  handleCouponSelect = (row?: CouponRow) => {
    // The row and its check mark both lead here, so one tap may call this twice; the flag lets the
    // first call through. It is a field, not state, so that it holds at once.
    if (this.chosen || (row && !row.valid)) return
    this.chosen = true
    const choice = row ? pickedCoupon(row) : REFUSED_COUPON
    // Sent before the delay starts, which gives the checkout the choice before it is back in view.
    KAPP.event(COUPON_EVENT, JSON.stringify(choice))
    this.life.timeout(() => void framework.navigateBack(), BACK_DELAY_MS)
  }

  render() {
    const { coupons } = this.state
    // Null means not loaded or failed. An empty array passes and shows the refusal row alone.
    // Below, the row's position is part of its key, so coupons with equal or missing codes stay
    // distinct: "CPN201-0", "CPN201-1".
    if (!coupons) return null
    const { curCoupon, colors } = this.props
    return (
      <div className="coupon-picker">
        <NavBar title="使用优惠券" leftIconType="chevron-left" fixed />
        <div className="coupon-picker__list">
          {coupons.map((row, i) => (
            <div className="coupon-picker__row" key={`${String(row.code ?? '')}-${i}`}>
              <CouponItem
                info={row}
                isDisabled={!row.valid}
                onClick={() => this.handleCouponSelect(row)}
              >
                <span className="coupon-picker__check">
                  <KoCheckbox
                    checked={isChosen(curCoupon, row)}
                    disabled={!row.valid}
                    colors={colors}
                    onChange={() => this.handleCouponSelect(row)}
                  />
                </span>
              </CouponItem>
            </div>
          ))}
          <div
            className="coupon-picker__refuse"
            role="button"
            tabIndex={0}
            onClick={() => this.handleCouponSelect()}
            onKeyDown={(e) => {
              // The row is a div with a button's role, and a div does not turn Enter or the space
              // bar into a click by itself.
              if (e.key === 'Enter' || e.key === ' ') this.handleCouponSelect()
            }}
          >
            <span className="coupon-picker__refuse-text">不使用优惠券</span>
            <KoCheckbox
              checked={isRefusalTicked(curCoupon)}
              colors={colors}
              onChange={() => this.handleCouponSelect()}
            />
          </div>
        </div>
      </div>
    )
  }
}

/**
 * The stored choice decides which check mark is set, so the ticks follow the store and not the
 * tap.
 */
const mapState = (state: RootState) => ({
  curCoupon: state.cart.coupon,
  colors: state.colors.current,
})

const mapDispatch = (dispatch: AppDispatch) => ({
  // Takes null and undefined too, since an attached choice is passed on as it came.
  onChangeCoupon: (choice: CouponChoice | null | undefined) =>
    dispatch(cartActions.changeCoupon(choice)),
})

/**
 * forwardRef hands a ref on this component through to the CouponPicker instance instead of the
 * connecting wrapper.
 */
const CouponPickerPage = connect(mapState, mapDispatch, null, { forwardRef: true })(CouponPicker)

export default CouponPickerPage
