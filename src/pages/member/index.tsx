/*
 * Draws the member tab from one component state that independent requests fill: the member load,
 * the wheel flag, the banner setting and the unread count. Mounting starts the first three side by
 * side, a login event repeats them, and each show of the page asks for the unread count. Their
 * results are written through `life`, which is ended on unmount. Whether someone is signed in is
 * not part of the state: the token is read from `Kox` at each draw, tap and request. Entries lead
 * on through `open`, which holds back guarded ones without a token.
 */
import { Component, type ReactNode } from 'react'
import { connect } from 'react-redux'
import { clsx } from 'clsx'
import { safeColor } from '@/components/color'
import { safeMediaUrl } from '@/components/decoration/safe-url'
import { KoToast } from '@/components/KoToast'
import { OfficialAccountCard } from '@/components/OfficialAccountCard'
import { StrokeIcon } from '@/components/StrokeIcon'
import { TabBar } from '@/components/TabBar'
import { distribution, member, trade, vip, wheel } from '@/core/api'
import { API } from '@/core/api/client'
import type { Id, MemberGradeInfo, MemberVipGrade, OpenRecord, OrderCounts } from '@/core/api/types'
import { KAPP } from '@/core/bridge'
import {
  memberPartsOf,
  storedUserInfo,
  storeUserInfo,
  userInfoChanged,
  userInfoOf,
  type UserInfoRecord,
} from '@/core/member'
import { readQuery } from '@/core/route-url'
import { Kox } from '@/core/session'
import { memberActions, type AppDispatch, type ColorScheme, type RootState } from '@/core/store'
import { asText, asTextOrNumber, formatYuanPlain, isRecord, openQiyuChat } from '@/core/utils'
import { framework, type PageRouter } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import {
  ALL_ORDERS,
  ASSETS,
  GRID,
  INVITE,
  ORDER_SHORTCUTS,
  PROFILE_URL,
  WHEEL,
  type MemberEntry,
} from './index/entries'
import { ICONS } from './index/icons'
import { MemberBanner } from './index/MemberBanner'
import './index/member-index.css'

/**
 * The query is part of the path, so another setting or version is chosen by editing this text.
 */
export const MEMBER_CENTER_SETTING_PATH =
  '/pageparams/setting?template_name=dmbduvevid&version=v1.0.1&page_name=member_center_setting'
export const WHEEL_FLOAT_PIC = '/assets/imgs/wheel_modal_icon.png'
/**
 * Title bar colour given to `safeColor` as the fallback for a scheme without a usable marketing
 * colour.
 */
const DEFAULT_MARKETING = '#2e3030'
const REG_MSG_MS = 2000

/**
 * `connect` supplies `colors` through `mapState` and, as no dispatch mapping is given, `dispatch`
 * itself; `router` comes from the outside.
 */
export interface MemberIndexProps {
  router: PageRouter
  colors: ColorScheme
  dispatch: AppDispatch
}

/** The header's summary. */
type HeaderInfo = Pick<
  UserInfoRecord,
  'username' | 'avatar' | 'mobile' | 'isPromoter' | 'openid' | 'vip'
>

interface MemberIndexState {
  /**
   * Filled from storage first and from the member record later, so it can be older than the rest
   * of the state for a moment.
   */
  info: HeaderInfo
  vipgrade: MemberVipGrade
  gradeInfo: MemberGradeInfo
  /**
   * Null until a load succeeds, and also when the answer is no record; either way the order
   * entries are drawn without badges.
   */
  orderCount: OrderCounts | null
  /** The discount summary of the last paid grade; empty: the compact header. */
  memberDiscount: string
  /** The assets answer with `deposit`, `newRebateTotal` and `new_point` (cents and counts). */
  memberAssets: OpenRecord
  /**
   * Decides whether the deposit cell is part of the assets row.
   */
  rechargeStatus: boolean
  /**
   * The setting's entries as received, without those that are no records; only the first one is
   * drawn.
   */
  memberBanner: OpenRecord[]
  /**
   * Kept as the backend sent it, because `render` compares it strictly with the text "1".
   */
  turntable_open: unknown
  /**
   * Absent until the first answer, which is drawn like a count of 0.
   */
  messagesUnread?: number
}

const EMPTY_INFO: HeaderInfo = {
  username: '',
  avatar: '',
  mobile: '',
  isPromoter: '',
  openid: '',
  vip: '',
}
/**
 * Serves as the handler where nothing has to happen, including a failed unread request.
 */
const noop = () => {}

/**
 * Copies field by field, so fields such as `realName` and `userId` stay in storage and do not
 * enter the state.
 */
const headerInfoOf = (u: UserInfoRecord): HeaderInfo => ({
  username: u.username,
  avatar: u.avatar,
  mobile: u.mobile,
  isPromoter: u.isPromoter,
  openid: u.openid,
  vip: u.vip,
})

/** A figure of the assets row: a count as it stands, 0 when absent. */
const countText = (v: unknown) => asTextOrNumber(v) || '0'
/** Money of the assets row: the plain quotient of cents by 100 (1050 -> "10.5"), 0 when absent. */
const moneyText = (v: unknown) =>
  formatYuanPlain(typeof v === 'number' || typeof v === 'string' ? v : undefined) || '0'

/** A counter shown as a badge: a positive number (or its text), else none (0). */
const badgeOf = (v: unknown): number => {
  // The text "3" gives 3, while "", "-1" and "abc" give 0. Other types are not converted, because
  // `Number(true)` would be 1 and show a badge.
  const n = typeof v === 'number' || typeof v === 'string' ? Number(v) : 0
  return Number.isFinite(n) && n > 0 ? n : 0
}

/**
 * The member tab: the member's header, assets and order shortcuts, the service entries and
 * the grid, the backend's banner and the wheel entry. Signed out it shows the login prompt
 * instead of the header and no assets; guarded entries then only say "请先登录".
 */
export class MemberIndex extends Component<MemberIndexProps, MemberIndexState> {
  static config = { navigationBarTitleText: '' }

  state: MemberIndexState = {
    info: EMPTY_INFO,
    vipgrade: {},
    gradeInfo: {},
    orderCount: null,
    memberDiscount: '',
    memberAssets: {},
    rechargeStatus: false,
    memberBanner: [],
    turntable_open: 0,
  }

  /**
   * Set up with the instance, so the event listeners and the requests share one guard for the
   * whole life of the page.
   */
  private readonly life = pageLife(this)

  componentDidMount() {
    const { reg_msg } = readQuery<'/pages/member/index'>(this.props.router, ['reg_msg'])
    // An empty or absent message shows nothing.
    if (reg_msg) void framework.showToast({ title: reg_msg, icon: 'none', duration: REG_MSG_MS })
    // The scheme may still lack its data at mount, hence the optional steps down to the colour.
    const marketing = this.props.colors?.data?.[0]?.marketing
    void framework.setNavigationBarColor({
      frontColor: '#ffffff',
      backgroundColor: safeColor(marketing, DEFAULT_MARKETING)!,
    })
    // The listener is not taken off on unmount, so it has to check `alive` itself; otherwise a
    // page that is gone would load again.
    KAPP.on('app-event.login', () => {
      if (!this.life.alive) return
      void this.load()
      void this.getWheel()
      void this.fetchBanner()
    })
    // Reloading the web view drops the page with its state, so nothing has to be cleared by hand
    // here.
    KAPP.on('app-event.logout', () => {
      if (this.life.alive) KAPP.reload()
    })
    // The three run without waiting for each other, and each handles its own failed requests, so a
    // failing banner does not hold back the member data.
    void this.load()
    void this.getWheel()
    void this.fetchBanner()
  }

  componentDidShow() {
    // Without a token nothing is asked, and a count from before stays in the state.
    if (!Kox.getAuthToken()) return
    // An answer without `num` sets the count to 0 and removes the badge, whereas a failed request
    // keeps the former count.
    member
      .getMessagesUnread()
      .then((answer) => this.life.setState({ messagesUnread: badgeOf(answer?.num) }))
      .catch(noop)
  }

  componentWillUnmount() {
    // From here on `alive` is false for the listeners registered on mount.
    this.life.end()
  }

  /**
   * Works in two steps: it shows the stored summary at once, then waits for all answers and
   * applies them to the store, storage and state together.
   */
  async load() {
    if (!Kox.getAuthToken()) return
    const stored = storedUserInfo()
    // Gives the header a name while the requests run; without it a returning member would see an
    // empty one.
    if (stored) this.life.setState({ info: headerInfoOf(stored) })
    // The ticket is taken before the wait and asked after it. A login event can start a second
    // load while the first still runs, so outdated answers must be dropped before they reach the
    // store.
    const current = this.life.ticket('load')
    let answers
    try {
      // One load: when any of them fails, nothing of it is applied.
      answers = await Promise.all([
        member.memberInfo(),
        member.favsList(),
        trade.getCount(),
        vip.getList(),
        member.memberAssets(),
        distribution.dashboard(),
        member.pointTotal(),
      ])
    } catch {
      return
    }
    if (!current()) return
    // The names follow the order of the calls in `Promise.all`; a call added or moved there has to
    // be matched here.
    const [record, favs, counts, grades, assets, dashboard, points] = answers
    // A missing list counts as empty and still replaces the favourites in the store.
    const favList = Array.isArray(favs?.list) ? favs.list.filter((f) => isRecord(f)) : []
    this.props.dispatch(memberActions.favs(favList as Array<{ item_id: Id; fav_id?: Id }>))

    const next = userInfoOf(record)
    const patch: Partial<MemberIndexState> = {}
    // Storage is read again and not taken from `stored`, since it may have been written during the
    // wait. When nothing relevant changed, the patch stays empty and the header keeps what it
    // shows.
    if (userInfoChanged(storedUserInfo(), next)) {
      storeUserInfo(next)
      patch.info = headerInfoOf(next)
    }
    const { memberInfo, gradeInfo, vipgrade } = memberPartsOf(record)
    const list = Array.isArray(grades?.list) ? grades.list : []
    // For an empty list the index is -1 and the result undefined, so the discount text becomes
    // empty and the header compact.
    const last = list[list.length - 1]
    // One update for everything, so the page never mixes two loads. The three named assets come
    // after the spread and win over fields of the same name in the assets answer. The cast is
    // needed because the patch may lack `info`.
    this.life.setState({
      ...patch,
      vipgrade: { ...vipgrade, end_date: vipgrade.end_time },
      gradeInfo: { ...gradeInfo, user_card_code: memberInfo.user_card_code },
      rechargeStatus: !!record?.is_recharge_status,
      orderCount: isRecord(counts) ? counts : null,
      memberDiscount: isRecord(last?.privileges)
        ? asTextOrNumber(last.privileges.discount_desc)
        : '',
      memberAssets: {
        ...(isRecord(assets) ? assets : {}),
        deposit: record?.deposit,
        newRebateTotal: isRecord(dashboard) ? dashboard.newRebateTotal : undefined,
        new_point: points?.new_point,
      },
    } as MemberIndexState)
  }

  /**
   * Signed out the flag keeps its value and nothing is asked.
   */
  async getWheel() {
    if (!Kox.getAuthToken()) return
    try {
      const answer = await wheel.getTurntableconfig()
      // An answer that is no record counts as 0, which hides the wheel.
      this.life.setState({ turntable_open: isRecord(answer) ? answer.turntable_open : 0 })
    } catch {
      // the wheel float stays hidden
    }
  }

  /**
   * Has no token check, unlike the other requests, because the banner is shown to visitors as
   * well.
   */
  async fetchBanner() {
    try {
      const answer = await API.get<{ list?: unknown }>(MEMBER_CENTER_SETTING_PATH)
      // Entries that are no records are dropped first, so the entry drawn later is the first
      // usable one and not simply the first.
      const list = Array.isArray(answer?.list) ? answer.list.filter((e) => isRecord(e)) : []
      this.life.setState({ memberBanner: list as OpenRecord[] })
    } catch {
      // no banner
    }
  }

  /** Opens an entry; a guarded one without a token only says so. */
  open = (entry: MemberEntry) => {
    // The token is read at the moment of the tap, so the decision holds even if the page was drawn
    // before a login or logout.
    if (entry.guarded && !Kox.getAuthToken()) {
      Kox.toast('请先登录')
      return
    }
    void framework.navigateTo({ url: entry.url })
  }

  /**
   * An arrow field, as the ones below, so `this` is still the page when the button calls it. The
   * login page takes this page's place and gets its address as the redirect.
   */
  handleLogin = () => Kox.login(this, true)

  /**
   * Needs no guard, because only the signed-in header carries this handler.
   */
  handleProfile = () => void framework.navigateTo({ url: PROFILE_URL })

  handleClickQiYuKeFu = () => openQiyuChat()

  /**
   * Draws one entry with its icon, label and optional badge. The label is also the React key. A
   * badge of 0, the default, draws nothing, so callers can pass the result of `badgeOf` straight
   * on.
   */
  private cell(entry: MemberEntry, icon: string, badge = 0, className?: string): ReactNode {
    return (
      <button
        key={entry.label}
        type="button"
        className={clsx('member-cell', className)}
        onClick={() => this.open(entry)}
      >
        <span className="member-cell__icon">
          <StrokeIcon d={icon} />
          {badge > 0 ? <span className="member-cell__badge">{badge}</span> : null}
        </span>
        <span className="member-cell__label">{entry.label}</span>
      </button>
    )
  }

  private renderHeader(signedIn: boolean): ReactNode {
    const { info, vipgrade, gradeInfo, memberDiscount } = this.state
    if (!signedIn) {
      return (
        <div className="member-header member-header--compact">
          <button type="button" className="member-header__user" onClick={this.handleLogin}>
            <span className="member-header__avatar member-header__avatar--empty" aria-hidden="true">
              <StrokeIcon d={ICONS.customers} />
            </span>
            <span className="member-header__login">请登录</span>
          </button>
        </div>
      )
    }
    // An address that yields nothing usable, the empty one included, leads to the placeholder
    // icon.
    const avatar = safeMediaUrl(info.avatar)
    // Only a strict true picks the paid grade. Before the load, or when the record has no paid
    // part, `is_vip` is undefined and the member's own grade is named.
    const gradeName = vipgrade.is_vip === true ? vipgrade.grade_name : gradeInfo.grade_name
    return (
      <div className={clsx('member-header', !memberDiscount && 'member-header--compact')}>
        <button type="button" className="member-header__user" onClick={this.handleProfile}>
          {avatar ? (
            <img className="member-header__avatar" src={avatar} alt="头像" />
          ) : (
            <span className="member-header__avatar member-header__avatar--empty" aria-hidden="true">
              <StrokeIcon d={ICONS.customers} />
            </span>
          )}
          <span className="member-header__text">
            <span className="member-header__name">{`Hi, ${info.username ?? ''}`}</span>
            <span className="member-header__grade">
              <StrokeIcon d={ICONS.crown} className="member-header__crown" />
              {asText(gradeName)}
            </span>
          </span>
        </button>
      </div>
    )
  }

  private renderAssets(): ReactNode {
    const { memberAssets: a, rechargeStatus } = this.state
    // The value stands before its label in the cell. It arrives as finished text, so 2580 cents
    // come in as "25.8" and an absent figure as "0".
    const asset = (entry: MemberEntry, value: string) => (
      <button
        key={entry.label}
        type="button"
        className="member-assets__cell"
        onClick={() => this.open(entry)}
      >
        <span className="member-assets__value">{value}</span>
        <span className="member-assets__label">{entry.label}</span>
      </button>
    )
    return (
      <div className="member-assets">
        {asset(ASSETS.welfare, moneyText(a.newRebateTotal))}
        {asset(ASSETS.points, countText(a.new_point))}
        {rechargeStatus ? asset(ASSETS.deposit, moneyText(a.deposit)) : null}
        {asset(ASSETS.coupons, countText(a.discount_total_count))}
      </div>
    )
  }

  render() {
    const { orderCount, memberBanner, turntable_open, messagesUnread } = this.state
    // Read at each draw. A change of the token alone does not redraw the page; the state updates
    // after a login event do.
    const signedIn = !!Kox.getAuthToken()
    const counts = orderCount ?? {}
    // The banner's settings lie under `params.data` of the first entry. Both levels are checked
    // because the content is free-form, and null leaves the banner out.
    const banner = memberBanner[0]?.params
    const bannerData = isRecord(banner) && isRecord(banner.data) ? banner.data : null
    return (
      <div className="member-index">
        <div className="member-index__scroll">
          {this.renderHeader(signedIn)}
          {signedIn ? this.renderAssets() : null}
          {framework.getStorageSync('isOpenOfficial') === 1 ? (
            <div className="member-index__section">
              <OfficialAccountCard isClose={false} onClick={noop} onHandleError={noop} />
            </div>
          ) : null}

          <div className="member-index__section member-orders">
            <div className="member-orders__head">
              <span className="member-orders__title">我的订单</span>
              <button
                type="button"
                className="member-orders__all"
                onClick={() => this.open(ALL_ORDERS)}
              >
                {ALL_ORDERS.label}
                <StrokeIcon d={ICONS.arrow} className="member-orders__arrow" />
              </button>
            </div>
            <div className="member-orders__shortcuts">
              {this.cell(
                ORDER_SHORTCUTS.notPaid,
                ICONS.notPaid,
                badgeOf(counts.normal_notpay_notdelivery),
              )}
              {this.cell(
                ORDER_SHORTCUTS.notReceived,
                ICONS.notReceived,
                badgeOf(counts.normal_payed_notdelivery),
              )}
              {this.cell(ORDER_SHORTCUTS.done, ICONS.done, badgeOf(counts.normal_payed_delivered))}
              {counts.rate_status === true ? this.cell(ORDER_SHORTCUTS.toRate, ICONS.toRate) : null}
              {this.cell(ORDER_SHORTCUTS.afterSale, ICONS.afterSale, badgeOf(counts.aftersales))}
            </div>
          </div>

          <div className="member-index__section member-services">
            {this.cell(INVITE, ICONS.invite, 0, 'member-cell--row')}
            <button
              type="button"
              className="member-cell member-cell--row"
              onClick={this.handleClickQiYuKeFu}
            >
              <span className="member-cell__icon">
                <StrokeIcon d={ICONS.service} />
              </span>
              <span className="member-cell__label">联系客服</span>
            </button>
          </div>

          <div className="member-index__section member-grid">
            {this.cell(GRID.customers, ICONS.customers)}
            {this.cell(GRID.bankCards, ICONS.bankCards)}
            {this.cell(GRID.arrivals, ICONS.arrivals)}
            {this.cell(GRID.about, ICONS.about)}
            {this.cell(GRID.settings, ICONS.settings)}
            {this.cell(GRID.messages, ICONS.messages, messagesUnread ?? 0)}
          </div>

          {bannerData && bannerData.is_show === true ? (
            <div className="member-index__section">
              <MemberBanner info={bannerData} />
            </div>
          ) : null}
        </div>

        {turntable_open === '1' ? (
          <button
            type="button"
            className="member-index__wheel"
            aria-label="幸运大转盘"
            onClick={() => this.open(WHEEL)}
          >
            <img src={WHEEL_FLOAT_PIC} alt="" />
          </button>
        ) : null}
        <KoToast />
        <TabBar />
      </div>
    )
  }
}

/**
 * Selects only the current scheme, so changes elsewhere in the store do not redraw the page.
 */
const mapState = (state: RootState) => ({ colors: state.colors.current })

/**
 * `forwardRef` makes a ref on the connected component reach the `MemberIndex` instance, and with
 * it methods that React does not call itself, such as `componentDidShow`.
 */
const MemberIndexPage = connect(mapState, null, null, { forwardRef: true })(MemberIndex)

/**
 * Puts the page's `config` on the connected component, since that is the default export and not
 * the class.
 */
export default Object.assign(MemberIndexPage, { config: MemberIndex.config })
