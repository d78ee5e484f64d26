/*
 * Shows a promoter's home page from four requests joined into one `info` object. Mounting colours
 * the navigation bar and starts `load`, which waits for the answers in turn, merges them with the
 * stored member and replaces `info` in one step; everything in `renderContent` is drawn from that
 * object. Applying for a shop asks first, sends the update and then runs `load` again, so the new
 * shop state comes from the server. `life` ties this waiting work to the mounted page and to the
 * latest load.
 */
import { Component } from 'react'
import { connect } from 'react-redux'
import { safeColor } from '@/components/color'
import { safeMediaUrl } from '@/components/decoration/safe-url'
import { Icon } from '@/components/Icon'
import { KoToast } from '@/components/KoToast'
import { LoadFailed } from '@/components/LoadFailed'
import { NavBar } from '@/components/NavBar'
import { distribution, member } from '@/core/api'
import {
  commissionOrdersUrl,
  dashboardInfoOf,
  isShopOpen,
  membersUrl,
  needsVerification,
  PROFILE_PATH,
  promotionGoodsUrl,
  qrcodeUrl,
  SHOP_APPLICATION,
  shopBlockOf,
  shopUrl,
  STATISTICS_PATH,
  VERIFIED_CARD_PATH,
  type PromoterDashboardInfo,
} from '@/core/distribution'
import { storedUserInfo } from '@/core/member'
import { routeUrl } from '@/core/route-url'
import type { ColorScheme, RootState } from '@/core/store'
import { formatYuanPlain } from '@/core/utils'
import { framework, type PageConfig } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './index.css'

/**
 * Handed to `safeColor` as the fallback, for instance when the store holds no colour scheme.
 */
const DEFAULT_MARKETING = '#2e3030'
const APPLIED_TOAST_MS = 2000

export const SHOP_MODAL = {
  title: '申请开店',
  content: '是否申请开启小店推广',
  cancelText: '取消',
  confirmText: '确定',
}

export interface DistributionDashboardProps {
  colors?: ColorScheme
}

interface DashboardState {
  /** Empty until the first load has come in; each later load replaces it whole. */
  info: PromoterDashboardInfo | null
  /** The first load failed: the page says why and offers to load again. */
  failed: unknown
}

/** Yuan in the shortest form behind its unit; nothing while there is no figure. */
const yuan = (cents: unknown, unit = '') => {
  // 705 with "元" gives "7.05元" and 3250 without a unit gives "32.5". Zero gives "0元", because the
  // text "0" is not empty; an empty text stays without its unit.
  const text = formatYuanPlain(cents as number | undefined)
  return text ? `${text}${unit}` : ''
}
/**
 * Tests for undefined and null instead of falsiness, so a count of 0 shows as "0" and just a
 * missing one stays blank.
 */
const count = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const open = (url: string) => void framework.navigateTo({ url })

/** The promoter centre's home: who the promoter is, the shop, the figures and every entry. */
export class DistributionDashboard extends Component<DistributionDashboardProps, DashboardState> {
  static config: PageConfig = { navigationBarTitleText: '推广管理' }

  state: DashboardState = { info: null, failed: null }
  /**
   * Ended on unmount. Work that waits asks it afterwards whether the page is still there.
   */
  private readonly life = pageLife(this)
  /**
   * A plain field and not state: it takes effect at once, so a second tap is stopped before any
   * redraw.
   */
  private applying = false

  componentDidMount() {
    void framework.setNavigationBarColor({
      frontColor: '#ffffff',
      backgroundColor: this.marketing,
    })
    // Not awaited: `load` catches failures of its requests itself, and the bar's colour does not
    // depend on them.
    void this.load()
  }

  componentWillUnmount() {
    this.life.end()
  }

  get marketing(): string {
    // Takes the first entry of the scheme; each step may be missing. The fallback is a fixed
    // colour, which is what the `!` relies on.
    return safeColor(this.props.colors?.data?.[0]?.marketing, DEFAULT_MARKETING)!
  }

  /** The four requests, each after the answer before; the screen changes once, at the end. */
  load = async () => {
    // Taken before the first wait, so that `current()` can tell after the waits whether this run
    // may still write to the screen.
    const current = this.life.ticket('load')
    // Read anew for each load, so a reload picks up a stored name or avatar that has changed.
    const user = storedUserInfo()
    // Takes the failure panel away as soon as loading again begins; until the answers arrive the
    // page is drawn with blank figures.
    this.life.setState({ failed: null })
    try {
      // One after the other, not side by side: when one request fails, those after it are not sent
      // and control goes to the catch.
      const dashboard = await distribution.dashboard()
      const profile = await distribution.info()
      const apply = await member.hfpayUserApply()
      const payout = await member.getIsHf()
      // Checked once, after the last answer. A run that has been overtaken still finishes its
      // requests but leaves `info` alone.
      if (!current()) return
      // A single update with all the answers, so figures from two loads never stand side by side.
      this.life.setState({ info: dashboardInfoOf({ user, dashboard, profile, apply, payout }) })
    } catch (error) {
      // the client has toasted; what was shown stays
      if (current() && !this.state.info) this.life.setState({ failed: error })
    }
  }

  /**
   * Runs from the question to the reload as one guarded sequence; the early returns and a failure
   * all pass through `finally`, which makes the button usable again.
   */
  handleApply = async () => {
    if (this.applying) return
    // Set before the first wait, otherwise a second tap could open another dialog.
    this.applying = true
    try {
      const { confirm } = await framework.showModal(SHOP_MODAL)
      // The page may have been left while the dialog was open; in that case even a confirmed
      // application is not sent.
      if (!confirm || !this.life.alive) return
      // A copy is passed, so the shared constant stays as it is even if the call adds to its
      // argument.
      const answer = await distribution.update({ ...SHOP_APPLICATION })
      // An answer without a truthy `status` is a refusal: no toast and no reload, and the shop
      // block keeps offering the application.
      if (!answer?.status || !this.life.alive) return
      void framework.showToast({
        title: '申请成功等待审核',
        icon: 'success',
        duration: APPLIED_TOAST_MS,
      })
      // Not awaited, so the guard is lifted while the reload is still running.
      void this.load()
    } catch {
      // the client has toasted; the page stays as it is
    } finally {
      this.applying = false
    }
  }

  private renderShop(info: PromoterDashboardInfo) {
    // The block depends on the profile: with `isOpenShop` "true", status 0 gives the apply button,
    // 2 a plain review text, 4 the button together with the reason. An open shop has no block.
    const block = shopBlockOf(info)
    if (!block) return null
    return (
      <div className="promoter-home__shop">
        {block.apply ? (
          <button type="button" className="promoter-home__apply" onClick={this.handleApply}>
            {block.text}
          </button>
        ) : (
          <span className="promoter-home__review">{block.text}</span>
        )}
        {block.reason !== undefined ? (
          <div className="promoter-home__reason">{block.reason}</div>
        ) : null}
      </div>
    )
  }

  /**
   * Has to cope with an empty object, which is what it gets before the first load: figures and
   * counts are then blank, while the fixed entries can already be tapped.
   */
  private renderContent(info: PromoterDashboardInfo) {
    const avatar = safeMediaUrl(info.avatar)
    // Brackets appear whenever grades are on, so a missing grade name leaves them empty; with
    // grades off nothing follows the name.
    const grade = info.is_open_promoter_grade ? `（${info.promoter_grade_name ?? ''}）` : ''
    // The titles serve as React keys below, so an added row needs a title of its own. The
    // addresses are built from the current `info` and change with a reload.
    const rows: Array<{ title: string; icon: string; url: string }> = [
      { title: '我的二维码', icon: 'qrcode', url: qrcodeUrl(info) },
      { title: '推广商品', icon: 'goods', url: promotionGoodsUrl(info) },
    ]
    if (isShopOpen(info)) rows.push({ title: '我的小店', icon: 'shop', url: shopUrl(info) })
    // The row follows the payout provider alone and stays after verification, whereas the notice
    // goes once `needsVerification` is false.
    if (info.isHf)
      rows.push({ title: '实名认证以及绑卡', icon: 'card', url: routeUrl(VERIFIED_CARD_PATH) })
    return (
      <>
        <div className="promoter-home__header" style={{ background: this.marketing }}>
          <div className="promoter-home__who">
            <span className="promoter-home__avatar">
              {avatar ? <img src={avatar} alt="头像" /> : null}
            </span>
            <span className="promoter-home__name">
              {info.username ?? ''}
              {grade}
            </span>
            <button
              type="button"
              className="promoter-home__info"
              aria-label="会员资料"
              onClick={() => open(routeUrl(PROFILE_PATH))}
            >
              <Icon value="info" />
            </button>
          </div>
          {this.renderShop(info)}
        </div>
        {needsVerification(info) ? (
          <div className="promoter-home__notice" role="note">
            <Icon value="info" />
            <div>
              <div className="promoter-home__notice-title">您还没实名认证</div>
              <div>未实名认证账号将无法收到分销佣金，请尽快实名认证</div>
            </div>
          </div>
        ) : null}
        <div className="promoter-home__figures">
          <div className="promoter-home__figure">
            <div className="promoter-home__figure-value">{yuan(info.itemTotalPrice, '元')}</div>
            <div className="promoter-home__figure-label">营业额</div>
          </div>
          <div className="promoter-home__figure">
            <div className="promoter-home__figure-value">
              {yuan(info.cashWithdrawalRebate, '元')}
            </div>
            <div className="promoter-home__figure-label">可提现</div>
          </div>
        </div>
        <div className="promoter-home__cells">
          <button
            type="button"
            className="promoter-home__cell"
            onClick={() => open(commissionOrdersUrl('order'))}
          >
            <Icon value="order" />
            <span className="promoter-home__cell-label">提成订单</span>
            <span className="promoter-home__cell-value">{count(info.promoter_order_count)}</span>
          </button>
          <button
            type="button"
            className="promoter-home__cell"
            onClick={() => open(commissionOrdersUrl('order_team'))}
          >
            <Icon value="team" />
            <span className="promoter-home__cell-label">津贴订单</span>
            <span className="promoter-home__cell-value">
              {count(info.promoter_grade_order_count)}
            </span>
          </button>
          <button
            type="button"
            className="promoter-home__cell"
            onClick={() => open(routeUrl(STATISTICS_PATH))}
          >
            <Icon value="money" />
            <span className="promoter-home__cell-label">推广费</span>
            <span className="promoter-home__cell-value">{yuan(info.rebateTotal)}</span>
          </button>
        </div>
        <div className="promoter-home__members">
          <button
            type="button"
            className="promoter-home__members-title"
            onClick={() => open(membersUrl(info))}
          >
            <span>我的会员</span>
            <Icon value="chevron-right" />
          </button>
          <div className="promoter-home__counts">
            <div>
              已购买会员 <em>{count(info.isbuy_promoter)}</em> 人
            </div>
            <div>
              未购买会员 <em>{count(info.notbuy_promoter)}</em> 人
            </div>
          </div>
        </div>
        <div className="promoter-home__menu">
          {rows.map((row) => (
            <button
              key={row.title}
              type="button"
              className="promoter-home__row"
              onClick={() => open(row.url)}
            >
              <Icon value={row.icon} />
              <span className="promoter-home__row-title">{row.title}</span>
              <Icon value="chevron-right" />
            </button>
          ))}
        </div>
      </>
    )
  }

  render() {
    const { info, failed } = this.state
    // The failure panel takes the content's place only while nothing has been loaded; after a
    // first success a failed reload leaves the content standing.
    return (
      <div className="promoter-home">
        <NavBar title="推广管理" leftIconType="chevron-left" />
        {failed && !info ? (
          <LoadFailed error={failed} onAction={this.load} />
        ) : (
          this.renderContent(info ?? {})
        )}
        <KoToast />
      </div>
    )
  }
}

const mapState = (state: RootState) => ({ colors: state.colors.current })

/**
 * `forwardRef` makes a ref on the connected page reach the class instance instead of the wrapper.
 */
const DistributionDashboardPage = connect(mapState, null, null, { forwardRef: true })(
  DistributionDashboard,
)

/**
 * Puts the class's `config` on the connected component as well, so that the exported page carries
 * its title.
 */
export default Object.assign(DistributionDashboardPage, { config: DistributionDashboard.config })
