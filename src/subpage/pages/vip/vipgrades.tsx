/*
 * Shows membership grades as tabs and turns the selected grade's chosen price option into a
 * membership order. On mount, two independent requests fill the state: one brings the grades and
 * the currency record, the other the member's end date. The selection is held as two indexes, a
 * tab and a position in that grade's `price_list`. Rendering and buying both resolve them through
 * `chosenOption`, so the option marked active is the one ordered. The connected component is the
 * default export and carries the class's page config.
 */
import { Component } from 'react'
import { connect } from 'react-redux'
import { AtTabslist } from '@/components/AtTabslist'
import { safeColor } from '@/components/color'
import { safeMediaUrl } from '@/components/decoration/safe-url'
import { Icon } from '@/components/Icon'
import { KoCell } from '@/components/KoCell'
import { NavBar } from '@/components/NavBar'
import { PaymentPicker } from '@/components/PaymentPicker'
import { Price } from '@/components/Price'
import { vip } from '@/core/api'
import type { OpenRecord, VipGrade } from '@/core/api/types'
import { loginGate } from '@/core/login-gate'
import { storedUserInfo, type UserInfoRecord } from '@/core/member'
import { payMemberOrder } from '@/core/member-order'
import { readQuery } from '@/core/route-url'
import type { ColorScheme, RootState } from '@/core/store'
import { payTypeLabel } from '@/core/trade/pay-type'
import { textOrEmpty } from '@/core/utils/text'
import { isRecord } from '@/core/utils/types'
import { framework, type PageConfig, type PageRouter } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import {
  benefitRows,
  chosenOption,
  firstShownPosition,
  isShownOption,
  optionsOf,
  rateLine,
} from './vipgrades/options'
import './vipgrades.css'

export const LOGIN_FIRST_TEXT = '请先登录再购买'
const DEFAULT_MARKETING = '#2e3030'
const BADGE_PICTURE = `${import.meta.env.BASE_URL ?? '/'}assets/imgs/svip.png`

export interface VipIndexProps {
  router: PageRouter
  colors: ColorScheme
}

/**
 * `list` and `tabList` run in parallel: the same index must mean the same grade in both, since
 * `curTabIdx` is used on each.
 */
interface VipIndexState {
  userInfo: Partial<UserInfoRecord>
  userVipInfo: OpenRecord
  list: VipGrade[]
  tabList: Array<{ title: string }>
  cur: OpenRecord | null
  curTabIdx: number
  /** Position in the shown grade's `price_list`; kept across tabs, chosen only where shown. */
  curCellIdx: number | null
  payType: string
  isPaymentOpend: boolean
}

/**
 * The paid membership grades: one tab per grade with its price options and benefits, and
 * "立即支付", which makes a membership order for the cashier. Open to guests; buying needs a
 * member.
 */
export class VipIndex extends Component<VipIndexProps, VipIndexState> {
  static config: PageConfig = { navigationBarTitleText: '会员购买' }

  state: VipIndexState = {
    userInfo: {},
    userVipInfo: {},
    list: [],
    tabList: [],
    cur: null,
    curTabIdx: 0,
    curCellIdx: null,
    payType: '',
    isPaymentOpend: false,
  }

  /**
   * Ended on unmount. State changes that follow an awaited request go through it, because the page
   * may be gone by then; tap handlers use the plain `setState`.
   */
  private readonly life = pageLife<VipIndexState>(this)
  private readonly signedIn = loginGate(this.life, this, (title) => {
    void framework.showToast({ title, icon: 'none' })
  })
  /** From the tap on "立即支付" until the order has been handed on or has failed. */
  private paying = false

  componentDidMount() {
    const marketing = this.props.colors?.data?.[0]?.marketing
    void framework.setNavigationBarColor({
      frontColor: '#ffffff',
      backgroundColor: safeColor(marketing, DEFAULT_MARKETING)!,
    })
    this.setState({ userInfo: storedUserInfo() ?? {} })
    // Neither request is awaited, so they run side by side and a failure of one leaves the other's
    // part of the page working.
    void this.fetchInfo()
    void this.fetchUserVipInfo()
  }

  componentWillUnmount() {
    this.life.end()
  }

  async fetchInfo() {
    let answer
    try {
      answer = await vip.getList()
    } catch {
      // the API client has shown why; no tabs, options or benefits
      return
    }
    // An answer without an array counts as no grades. Entries that aren't records are dropped
    // before the tabs are built, so [null, A, B] gives A index 0 in both lists.
    const list = (Array.isArray(answer?.list) ? answer.list : []).filter((g) =>
      isRecord<VipGrade>(g),
    )
    const tabList = list.map((g) => ({ title: textOrEmpty(g.grade_name) }))
    const { grade_name } = readQuery<'/subpage/pages/vip/vipgrades'>(this.props.router, [
      'grade_name',
    ])
    // The address can name the grade to open on. With tabs 金卡 and 银卡, a `grade_name` of 银卡 gives
    // 1; an unknown name gives -1 and so falls back to 0. Of equal titles the first wins.
    const found = tabList.findIndex((t) => t.title === grade_name)
    const curTabIdx = found >= 0 ? found : 0
    // Lists and indexes change in one update, so no render pairs new grades with an old selection.
    // Option prices of 0, "" and 99 preselect position 2; an empty list has no grade at 0, which
    // gives null.
    this.life.setState({
      list,
      tabList,
      cur: isRecord(answer?.cur) ? answer.cur : null,
      curTabIdx,
      curCellIdx: firstShownPosition(list[curTabIdx]),
    })
  }

  async fetchUserVipInfo() {
    try {
      const answer: unknown = await vip.getUserVipInfo()
      this.life.setState({ userVipInfo: isRecord(answer) ? answer : {} })
    } catch {
      // the API client has shown why; the end date stays empty
    }
  }

  /**
   * `curCellIdx` is left alone. If position 1 was chosen and the new grade's option 1 has no
   * price, nothing is marked active and buying does nothing until another option is tapped.
   */
  handleClickTab = (index: number) => this.setState({ curTabIdx: index })

  checkHandle = (position: number) => this.setState({ curCellIdx: position })

  handleCharge = async () => {
    // No await lies between this check and setting `paying`, so a second tap can't slip in and
    // make another order. It is an instance field because a state change may not be visible until
    // a later render.
    if (this.paying || !this.signedIn(LOGIN_FIRST_TEXT)) return
    const { list, curTabIdx, curCellIdx } = this.state
    const grade = list[curTabIdx]
    const option = chosenOption(grade, curCellIdx)
    // Reached when the list is empty or hasn't loaded, or when the chosen position isn't shown in
    // this grade.
    if (!grade || !option) return
    // The stored value is checked before use; anything but a record sends an empty
    // `distributor_id`.
    const track = framework.getStorageSync('trackIdentity')
    const request = {
      vip_grade_id: textOrEmpty(grade.vip_grade_id),
      card_type: textOrEmpty(option.name),
      distributor_id: isRecord(track) ? textOrEmpty(track.distributor_id) : '',
      pay_type: 'wxpayapp',
    }
    this.paying = true
    try {
      // The request is passed as a function, leaving `payMemberOrder` to start it.
      await payMemberOrder(() => vip.charge(request), {
        loading: '',
        // A function rather than a value, so that it reports the page's state at the time of
        // asking.
        alive: () => this.life.alive,
      })
    } finally {
      // Runs on failure too; otherwise one failed order would block the button for as long as the
      // page lives.
      this.paying = false
    }
  }

  handlePaymentShow = () => this.setState({ isPaymentOpend: true })

  handlePaymentChange = (code: string) => this.setState({ payType: code, isPaymentOpend: false })

  handleLayoutClose = () => this.setState({ isPaymentOpend: false })

  private renderHeader() {
    const { userInfo, userVipInfo } = this.state
    const avatar = safeMediaUrl(userInfo.avatar)
    const marketing = safeColor(this.props.colors?.data?.[0]?.marketing, DEFAULT_MARKETING)
    return (
      <div className="vip-grades__header" style={{ backgroundColor: marketing }}>
        <span className="vip-grades__avatar">
          {avatar ? <img src={avatar} alt="头像" /> : null}
        </span>
        <div className="vip-grades__member">
          <div className="vip-grades__name">
            <span>{textOrEmpty(userInfo.username)}</span>
            <img className="vip-grades__badge" src={BADGE_PICTURE} alt="付费会员" />
          </div>
          <div className="vip-grades__end">
            {`${textOrEmpty(userVipInfo.end_time)} 到期，购买后有效期将延续`}
          </div>
        </div>
      </div>
    )
  }

  render() {
    const { list, tabList, cur, curTabIdx, curCellIdx, payType, isPaymentOpend } = this.state
    const grade = list[curTabIdx]
    // Compared by identity with the options below, which works because `chosenOption` returns the
    // element of the same array and not a copy.
    const chosen = chosenOption(grade, curCellIdx)
    const rate = rateLine(cur)
    return (
      <div className="vip-grades">
        <NavBar title="会员购买" leftIconType="chevron-left" fixed />
        {this.renderHeader()}
        <AtTabslist
          tabList={tabList.map((t) => ({ tabTitle: t.title }))}
          current={curTabIdx}
          onClick={this.handleClickTab}
        />
        {rate ? (
          <div className="vip-grades__rate">
            <Icon value="info" className="vip-grades__rate-icon" />
            {rate}
          </div>
        ) : null}
        <div className="vip-grades__options">
          {optionsOf(grade).map((option, position) =>
            isShownOption(option) ? (
              <button
                key={position}
                type="button"
                className={
                  option === chosen
                    ? 'vip-grades__option vip-grades__option--active'
                    : 'vip-grades__option'
                }
                aria-pressed={option === chosen}
                onClick={() => this.checkHandle(position)}
              >
                <span className="vip-grades__desc">{textOrEmpty(option.desc)}</span>
                <Price value={option.price} primary />
              </button>
            ) : null,
          )}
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
        <div className="vip-grades__pay-type">
          <KoCell
            title="支付方式"
            isLink
            border={false}
            value={payTypeLabel(payType)}
            onClick={this.handlePaymentShow}
          />
        </div>
        <button type="button" className="vip-grades__buy" onClick={() => void this.handleCharge()}>
          立即支付
        </button>
        <div className="vip-grades__benefits">
          <div className="vip-grades__heading">会员权益</div>
          {benefitRows(grade).map((row, i) => (
            <div key={i} className="vip-grades__benefit">
              {row}
            </div>
          ))}
        </div>
      </div>
    )
  }
}

const mapState = (state: RootState) => ({ colors: state.colors.current })

/**
 * `forwardRef` makes a ref on the connected page reach the `VipIndex` instance instead of the
 * wrapper.
 */
const VipIndexPage = connect(mapState, null, null, { forwardRef: true })(VipIndex)

export default Object.assign(VipIndexPage, { config: VipIndex.config })
