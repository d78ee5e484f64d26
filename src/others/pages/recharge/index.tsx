/*
 * Shows the stored-value balance and the recharge amounts, and turns a chosen or typed amount into
 * an order for the cashier. Mounting loads the balance and the amount list independently, while
 * each show reads the current store again from local storage. A tap on an amount sets position,
 * value, rule id and offer together; the submit button later reads them back from state, converts
 * yuan to cents and passes the order call to `payMemberOrder`. Work that outlasts the page goes
 * through `life`, which unmounting ends. The login wrapper and the theme colours are put around
 * the class at the end.
 */
import { Component, type ChangeEvent } from 'react'
import { connect } from 'react-redux'
import { safeColor } from '@/components/color'
import { KoCell } from '@/components/KoCell'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { PaymentPicker } from '@/components/PaymentPicker'
import { withLogin } from '@/components/wrappers'
import { member } from '@/core/api'
import { payMemberOrder } from '@/core/member-order'
import { routeUrl } from '@/core/route-url'
import { Kox } from '@/core/session'
import type { ColorScheme, RootState } from '@/core/store'
import { payTypeLabel } from '@/core/trade/pay-type'
import { centsOfYuan, formatYuanPlain } from '@/core/utils/money'
import { textOrEmpty } from '@/core/utils/text'
import { framework, type PageConfig, type PageRouter } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import {
  amountsOf,
  currentShopOf,
  offerOf,
  rechargeRequest,
  type AmountEntry,
  type CurrentShop,
} from './index/amounts'
import './index.css'

/**
 * Also shown for a typed amount below the least value, not just for an empty field or no choice.
 */
export const NO_AMOUNT_TEXT = '请输入充值金额'
/** The free amount's least value, in cents (the field's minimum of 1 yuan). */
const LEAST_FREE_CENTS = 100
const DEFAULT_PRIMARY = '#d42f29'
/**
 * The base and the path are joined without a slash between them, so a configured BASE_URL has to
 * end in one.
 */
const BALANCE_PICTURE = `${import.meta.env.BASE_URL ?? '/'}assets/imgs/buy.png`

export interface RechargeProps {
  router: PageRouter
  colors: ColorScheme
}

interface RechargeState {
  amounts: AmountEntry[]
  /** Position of the chosen entry in `amounts`. */
  active: number | null
  /** Yuan: the chosen rule's `money`, or what is typed for the free amount. */
  value: string
  /**
   * Empty before a choice and for the free amount; it goes into the request as it is.
   */
  recharge_rule_id: string
  /**
   * The offer text of the chosen rule; an empty string hides the offer line.
   */
  ruleValue: string
  /** Cents. */
  deposit: number | string
  /**
   * Stays {} until a store is found in storage. A later show that finds none keeps the last store.
   */
  currentShop: CurrentShop
  payType: string
  isPaymentOpend: boolean
}

/**
 * Type 0 is the recharge record and 1 the spending record. Within this module the name hides the
 * browser's global `history`.
 */
const history = (type: 0 | 1) => routeUrl('/others/pages/recharge/history', { type })

/**
 * The stored-value recharge: the balance, the backend's amounts with their offers and a free
 * amount, the current store, and "立即充值", which makes a recharge order for the cashier.
 */
export class Recharge extends Component<RechargeProps, RechargeState> {
  static config: PageConfig = { navigationBarTitleText: '储值' }

  state: RechargeState = {
    amounts: [],
    active: null,
    value: '',
    recharge_rule_id: '',
    ruleValue: '',
    deposit: 0,
    currentShop: {},
    payType: '',
    isPaymentOpend: false,
  }

  /**
   * The two loads set state through this, and the payment asks it for `alive`, because their
   * answers can arrive after the page has gone.
   */
  private readonly life = pageLife<RechargeState>(this)
  /** From the tap on "立即充值" until the order has been handed on or has failed. */
  private paying = false
  /** The chooser opens by itself once: coming back from it without a choice must not trap. */
  private chooserOpened = false

  /**
   * The loads are not awaited and each catches its own failure, so a failed balance still leaves
   * the amounts usable, and the reverse.
   */
  componentDidMount() {
    void this.getMemberInfo()
    void this.getRules()
  }

  /**
   * Unforced, so it refreshes the store on a return to this page and opens the chooser only when
   * no store is stored and it has not been opened before.
   */
  componentDidShow() {
    this.setStore(false)
  }

  componentWillUnmount() {
    this.life.end()
  }

  async getMemberInfo() {
    try {
      const answer = await member.memberInfo()
      // The value is kept in cents as a number or string, as it came; a missing answer or any
      // other type becomes 0.
      const deposit: unknown = answer?.deposit
      this.life.setState({
        deposit: typeof deposit === 'number' || typeof deposit === 'string' ? deposit : 0,
      })
    } catch {
      // the API client has shown why; the balance stays 0
    }
  }

  async getRules() {
    try {
      const answer = await member.getRechargeNumber()
      // A successful answer without a usable list still yields the free amount, since `amountsOf`
      // appends it in any case.
      this.life.setState({ amounts: amountsOf(answer?.list) })
    } catch {
      // the API client has shown why; no amounts, not even the free one
    }
  }

  /**
   * `force` is the tap on the store line: it opens the chooser even when a store is already
   * stored.
   */
  setStore = (force: boolean) => {
    const shop = currentShopOf(framework.getStorageSync('curStore'))
    if (shop) this.setState({ currentShop: shop })
    if (force || (!shop && !this.chooserOpened)) {
      // Set before navigating and on a forced opening too, so coming back with no store stored
      // does not send the member straight to the chooser again.
      this.chooserOpened = true
      void framework.navigateTo({ url: routeUrl('/pages/store/list') })
    }
  }

  /**
   * All four fields change together so that no rule id or offer of an earlier choice is sent or
   * shown. A rule with money "100" and id "3" gives value "100" and id "3"; the free amount clears
   * them, and tapping it again also empties what was typed.
   */
  handleClickItem = (index: number, entry: AmountEntry) => {
    const { rule } = entry
    this.setState({
      active: index,
      value: rule ? textOrEmpty(rule.money) : '',
      recharge_rule_id: rule ? textOrEmpty(rule.id) : '',
      ruleValue: rule ? offerOf(rule) : '',
    })
  }

  handleQuantityChange = (e: ChangeEvent<HTMLInputElement>) => {
    // The text is kept as typed and parsed only on submit. The rule id is already empty here,
    // because the input appears only after the free amount was chosen.
    this.setState({ value: e.currentTarget.value })
  }

  /** The amount to send in cents, or null when there is none the backend can take. */
  private amountCents(): number | null {
    const { amounts, active, value } = this.state
    const entry = active === null ? undefined : amounts[active]
    if (!entry) return null
    const cents = centsOfYuan(value)
    if (cents === null) return null
    // A rule needs just more than 0 cents, the free amount at least 100: a typed "0.5" is 50 cents
    // and gives null, "1" is 100 and passes. The check is needed because the input's `min` does
    // not stop a smaller number from being typed.
    return entry.rule ? (cents > 0 ? cents : null) : cents >= LEAST_FREE_CENTS ? cents : null
  }

  recharge = async () => {
    // `paying` is a plain field rather than state, so a second tap sees it at once, without
    // waiting for a render, and makes no second order.
    if (this.paying) return
    if (!Kox.getAuthToken()) {
      Kox.toast('请先登录')
      return
    }
    const cents = this.amountCents()
    if (cents === null) {
      void framework.showToast({ title: NO_AMOUNT_TEXT, icon: 'none' })
      return
    }
    const { currentShop, recharge_rule_id } = this.state
    // Built before the first await, so a store or amount changed while the order is under way does
    // not alter it.
    const request = rechargeRequest(currentShop, recharge_rule_id, cents)
    this.paying = true
    try {
      // The call is passed as a function, leaving `payMemberOrder` to start it; each run sends a
      // fresh copy of the request.
      await payMemberOrder(() => member.rehcargePay({ ...request }), {
        loading: '拉起支付...',
        // A function, so the answer is the page's state at the moment of asking and not at the
        // tap.
        alive: () => this.life.alive,
      })
    } finally {
      // In `finally`, so a failed order also frees the button for another try.
      this.paying = false
    }
  }

  toRule = () => {
    void framework.navigateTo({ url: routeUrl('/subpage/pages/auth/reg-rule', { type: 1 }) })
  }

  toHistory = (type: 0 | 1) => {
    void framework.navigateTo({ url: history(type) })
  }

  handlePaymentShow = () => this.setState({ isPaymentOpend: true })

  /**
   * Choosing also closes the picker, in the same update; closing it without a choice leaves
   * `payType` alone.
   */
  handlePaymentChange = (code: string) => this.setState({ payType: code, isPaymentOpend: false })

  handleLayoutClose = () => this.setState({ isPaymentOpend: false })

  render() {
    const { amounts, active, value, ruleValue, deposit, currentShop, payType, isPaymentOpend } =
      this.state
    const primary = safeColor(this.props.colors?.data?.[0]?.primary, DEFAULT_PRIMARY)!
    // `amountsOf` puts the free amount last, so the last position shows the input: with three
    // rules that is index 3. The null test covers the time before a choice.
    const free = active !== null && active === amounts.length - 1
    return (
      <div className="recharge">
        <NavBar title="储值" leftIconType="chevron-left" />
        <button type="button" className="recharge__store" onClick={() => this.setStore(true)}>
          {`当前门店: ${currentShop.name ?? ''}`}
        </button>
        <div className="recharge__balance">
          <img className="recharge__picture" src={BALANCE_PICTURE} alt="" />
          <div className="recharge__deposit">{`¥${formatYuanPlain(deposit) || '0'}`}</div>
          <div className="recharge__caption">卡内余额</div>
        </div>
        <div className="recharge__cells">
          <KoCell title="充值记录" isLink onClick={() => this.toHistory(0)} />
          <KoCell title="消费记录" isLink onClick={() => this.toHistory(1)} />
          <KoCell
            title="支付方式"
            isLink
            border={false}
            value={payTypeLabel(payType)}
            onClick={this.handlePaymentShow}
          />
        </div>
        <PaymentPicker
          isOpened={isPaymentOpend}
          type={payType}
          isShowPoint={false}
          isShowBalance={false}
          isShowDelivery={false}
          onChange={this.handlePaymentChange}
          onClose={this.handleLayoutClose}
        />
        <div className="recharge__amounts">
          <div className="recharge__heading">充值金额</div>
          <div className="recharge__agreement">
            点击“立即充值”即表示阅读并同意 《
            <button type="button" className="recharge__rule" onClick={this.toRule}>
              充值协议
            </button>
            》
          </div>
          <div className="recharge__grid">
            {amounts.map((entry, index) => {
              const on = index === active
              return (
                <button
                  key={index}
                  type="button"
                  className={on ? 'recharge__amount recharge__amount--active' : 'recharge__amount'}
                  aria-pressed={on}
                  style={on ? { backgroundColor: primary, color: '#fff' } : undefined}
                  onClick={() => this.handleClickItem(index, entry)}
                >
                  {entry.label}
                </button>
              )
            })}
          </div>
          {free ? (
            <input
              className="recharge__input"
              type="number"
              inputMode="decimal"
              min={1}
              aria-label="充值金额"
              placeholder="请输入金额"
              value={value}
              onChange={this.handleQuantityChange}
            />
          ) : null}
          {ruleValue ? <div className="recharge__offer">{`额外奖励: ${ruleValue}`}</div> : null}
        </div>
        <button
          type="button"
          className="recharge__submit"
          style={{ backgroundColor: primary, borderColor: primary }}
          onClick={() => void this.recharge()}
        >
          立即充值
        </button>
        <KoToast />
      </div>
    )
  }
}

const mapState = (state: RootState) => ({ colors: state.colors.current })

const RechargePage = connect(mapState, null, null, { forwardRef: true })(withLogin()(Recharge))

/**
 * Sets the page config on the wrapped component itself, so the default export carries it whatever
 * the wrappers do with statics.
 */
export default Object.assign(RechargePage, { config: Recharge.config })
