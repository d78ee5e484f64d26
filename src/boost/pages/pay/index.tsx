/*
 * Checks out one bargain: loads the activity and the member's address list, shows goods and price,
 * then creates the order and asks for payment in one go. The address takes a detour: the default
 * row is dispatched to the store, comes back as the `address` prop, and `componentDidUpdate`
 * converts it into the `cur_address` that the order is built from. `handlePay` needs that state to
 * be filled, so it depends on the load or on a choice made in the address book. After an attempt,
 * the redirect carries `order_id` only for a successful payment, and the order page decides by it
 * whether to offer paying again.
 */
import { Component, type ChangeEvent } from 'react'
import { connect } from 'react-redux'
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit'
import { AddressChoose, type AddressChooseRecord } from '@/components/AddressChoose'
import { safeMediaUrl } from '@/components/decoration/safe-url'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { boost } from '@/core/api/boost'
import { member } from '@/core/api/member'
import type { AddressRecord, JsPayParams } from '@/core/api/types'
import {
  bargainParts,
  bargainView,
  FIRST_VIEW,
  isJoined,
  purchasePrice,
  type BargainView,
} from '@/core/boost'
import { isJsPayCancel, requestJsPayment } from '@/core/js-payment'
import { isDefaultFlag, toReceiverAddress, type ReceiverAddress } from '@/core/member'
import { readQuery, routeUrl } from '@/core/route-url'
import type { RootState } from '@/core/store'
import { addressActions } from '@/core/store/address'
import { formatYuan } from '@/core/utils/money'
import { textOrEmpty } from '@/core/utils/text'
import { isRecord } from '@/core/utils/types'
import { framework, type PageConfig, type PageProps } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './index.css'

export interface PayProps extends PageProps {
  /** The store's chosen address. */
  address: AddressRecord | null
  dispatch: Dispatch<UnknownAction>
}

/**
 * `cur_address` is the receiver the order will be sent with, converted from the `address` prop.
 * `purchasePrice` is text already formatted for display; the order request carries no amount, so
 * changing it here alters what is shown and not what is charged.
 */
interface PayState {
  cur_address: ReceiverAddress | null
  remark: string
  goodInfo: BargainView
  purchasePrice: string
  /** A payment is under way. */
  isLoading: boolean
}

/**
 * The order call answers with the browser payment parameters and the new order's id together, so
 * no second request for the parameters is needed on this page.
 */
interface OrderAnswer extends JsPayParams {
  trade_info?: { order_id?: string | number }
}

/** The address block's record of the chosen receiver. */
function addressRecordOf(a: ReceiverAddress | null): AddressChooseRecord | null {
  // Null is passed on as it is, because `AddressChoose` shows its invitation to add an address
  // when it gets no record.
  if (!a) return null
  // The same receiver has two sets of field names: for example `name` becomes `username`, `state`
  // becomes `province` and `district` becomes `county`. A field missing from this list would
  // silently vanish from the block.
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

/** The bargain order request: its own fields only, a missing receiver part as empty text. */
function orderRequest(bargainId: string, remark: string, a: ReceiverAddress) {
  // `item_num` is fixed at 1 and agrees with the "x1" in `render`. `??` replaces only null and
  // undefined, so other receiver values go out unchanged.
  return {
    order_type: 'bargain',
    bargain_id: bargainId,
    item_num: 1,
    remark,
    receiver_name: a.name ?? '',
    receiver_mobile: a.mobile ?? '',
    receiver_state: a.state ?? '',
    receiver_city: a.city ?? '',
    receiver_district: a.district ?? '',
    receiver_address: a.address ?? '',
    receiver_zip: a.zip ?? '',
  }
}

/**
 * The bargain's own checkout: a delivery address, a remark and the bargained price; "立即付款"
 * creates the bargain order and pays it in the browser. Whatever the outcome, the page is
 * replaced by the bargain order page, which shows the order and can pay it again.
 */
export class Pay extends Component<PayProps, PayState> {
  static config: PageConfig = { navigationBarTitleText: '结算页面' }

  state: PayState = {
    cur_address: null,
    remark: '',
    goodInfo: FIRST_VIEW,
    purchasePrice: '0.00',
    isLoading: false,
  }

  /**
   * Used for work that can finish after the page has gone: the load takes a ticket from it, and
   * state changes after an await go through it.
   */
  private readonly life = pageLife<PayState>(this)
  /**
   * Read once when the component is created; the load, the order request and the redirect all use
   * this same value.
   */
  private readonly bargainId =
    readQuery<'/boost/pages/pay/index'>(this.props.router, ['bargain_id']).bargain_id ?? ''
  /** From the tap until the page is replaced: one order per tap. */
  private paying = false

  componentDidMount() {
    void this.getOrderInfo()
  }

  /** Follows the store's address: a new record is taken, an empty one changes nothing. */
  componentDidUpdate(prev: PayProps) {
    // Comparing references also ends the cycle: the `setState` below causes another update, in
    // which the previous and current address are the same object, so the method returns.
    const { address } = this.props
    if (prev.address === address || !isRecord<AddressRecord>(address)) return
    this.setState({ cur_address: toReceiverAddress(address) })
  }

  componentWillUnmount() {
    this.life.end()
  }

  getOrderInfo = async () => {
    // The ticket is asked after each await, so a load that is no longer current neither sends the
    // second request nor writes state.
    const current = this.life.ticket('load')
    let answer: unknown
    let list: unknown
    try {
      answer = await boost.getUserBargain({ bargain_id: this.bargainId, has_order: true })
      if (!current()) return
      // The two requests run in sequence and share one `try`: if either fails, the starting view
      // and the price "0.00" stay and no default address is chosen.
      list = (await member.addressList())?.list
    } catch {
      return
    }
    if (!current()) return
    const { info, own } = bargainParts(answer)
    // The answer is unchecked data. Anything but an array counts as an empty list, and rows that
    // are not records are dropped so that reading `is_def` below cannot hit null.
    const rows = Array.isArray(list) ? list.filter((r): r is AddressRecord => isRecord(r)) : []
    this.life.setState(
      {
        goodInfo: bargainView(info),
        purchasePrice: formatYuan(purchasePrice(info, isJoined(own), own.cutdown_amount)),
      },
      () => {
        // Runs once the goods and price are in state. The first row flagged as default wins; with
        // no such row the store is left alone.
        const def = rows.find((r) => isDefaultFlag(r.is_def))
        if (def) this.props.dispatch(addressActions.choose(def))
      },
    )
  }

  remarkInput = (e: ChangeEvent<HTMLTextAreaElement>) => {
    this.setState({ remark: e.currentTarget.value })
  }

  handlePay = async () => {
    const { cur_address, remark } = this.state
    // The flag is tested before the address and set only after it, so a tap without an address
    // shows the hint and leaves the button usable.
    if (this.paying) return
    if (!cur_address) {
      void framework.showToast({ title: '请选择地址', icon: 'none', mask: true, duration: 1500 })
      return
    }
    // Set synchronously, before the first await. `isLoading` disables the button only after a
    // render, so the flag is what stops a second tap arriving in between from creating another
    // order.
    this.paying = true
    this.setState({ isLoading: true })
    // Starts without `order_id`. Unless the payment succeeds it stays that way, and the order page
    // then looks up the member's order of the activity and offers payment.
    const target: { bargain_id: string; order_id?: string } = { bargain_id: this.bargainId }
    let notice: Parameters<typeof framework.showToast>[0] | null = null
    try {
      // The cast checks nothing at run time, hence the optional chaining. A null answer or one
      // without `appId` skips the payment step but still reaches the redirect, with no notice.
      const answer = (await boost.pay(
        orderRequest(this.bargainId, remark, cur_address),
      )) as OrderAnswer | null
      if (answer?.appId) {
        const outcome = await requestJsPayment(answer)
        if (outcome.ok) {
          notice = { title: '支付成功', icon: 'success', mask: true, duration: 1500 }
          // The id may be a number or text and goes into the URL as text. If nothing usable came
          // back, the key is left out altogether.
          const orderId = textOrEmpty(answer.trade_info?.order_id)
          if (orderId) target.order_id = orderId
        } else {
          const title = isJsPayCancel(outcome) ? '取消支付' : '支付失败'
          notice = { title, icon: 'none', mask: true, duration: 1500 }
        }
      }
    } catch {
      // the client's toast reports it; the order page shows whether an order was made
    }
    this.life.setState({ isLoading: false })
    // When the user has already left during the payment, redirecting now would replace whatever
    // page they are on.
    if (!this.life.alive) return
    try {
      // The navigation closes any toast, so the outcome is shown on the order page.
      await framework.redirectTo({ url: routeUrl('/boost/pages/payDetail/index', target) })
    } finally {
      // Released only when the navigation has settled, so taps during the page change are still
      // ignored.
      this.paying = false
    }
    if (notice) void framework.showToast(notice)
  }

  render() {
    // Renamed to `price` because `purchasePrice` is also the imported function that computes the
    // amount.
    const { cur_address, remark, goodInfo, purchasePrice: price, isLoading } = this.state
    // With no usable picture address an empty span of the same class takes the image's place.
    const pic = safeMediaUrl(goodInfo.item_pics)
    return (
      <div className="bargain-pay">
        <NavBar title="结算页面" leftIconType="chevron-left" fixed />
        <AddressChoose isAddress={addressRecordOf(cur_address)} address={this.props.address} />
        <section className="bargain-pay__remark">
          <div className="bargain-pay__title">备注</div>
          <textarea
            className="bargain-pay__field"
            aria-label="备注"
            placeholder="例如颜色尺寸等"
            value={remark}
            onChange={this.remarkInput}
          />
        </section>
        <section className="bargain-pay__goods">
          {pic ? (
            <img className="bargain-pay__pic" src={pic} alt="" />
          ) : (
            <span className="bargain-pay__pic" />
          )}
          <div className="bargain-pay__goods-body">
            <div className="bargain-pay__name">{goodInfo.item_name}</div>
            <div className="bargain-pay__line">
              <span className="bargain-pay__unit">¥{goodInfo.mkt_price}/件</span>
              <span className="bargain-pay__num">x1</span>
            </div>
          </div>
        </section>
        <div className="bargain-pay__row">
          <span>商品总价</span>
          <span className="bargain-pay__total">¥{price}</span>
        </div>
        <div className="bargain-pay__bar">
          <span className="bargain-pay__due">
            实付款: <b>¥{price}</b>
          </span>
          <button
            type="button"
            className="bargain-pay__submit"
            disabled={isLoading}
            aria-busy={isLoading || undefined}
            onClick={() => void this.handlePay()}
          >
            立即付款
          </button>
        </div>
        <KoToast />
      </div>
    )
  }
}

/**
 * The result is a new object each time, but `connect` compares it shallowly, so the page updates
 * from here only when `current` itself changes.
 */
const mapState = (state: RootState) => ({ address: state.address.current })

/**
 * Passing null for the dispatch mapping makes `connect` hand `dispatch` in as a prop, which the
 * load needs for choosing the default address. `forwardRef` lets a ref on the connected page reach
 * the `Pay` instance.
 */
const PayPage = connect(mapState, null, null, { forwardRef: true })(Pay)

export default PayPage
