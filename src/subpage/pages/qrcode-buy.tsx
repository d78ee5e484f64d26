/*
 * Mounting, showing and scanning are separate flows here, joined by storage and component state.
 * Mounting writes the code's keys to storage, runs the entry and then reads the store it left
 * behind; scanning later takes `odtid` from that same storage. Showing loads the member and then
 * the coupon, without waiting for the mount, so either may finish first. `isLogin` decides between
 * card and banner in the header and between shortcuts and authorise block below. After each await
 * the page checks `life` before it touches its state.
 */
import { Component } from 'react'
import { connect } from 'react-redux'
import { framework, type PageConfig, type PageProps } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import { miniProgramHost } from '@/platform/host/current'
import { member, user } from '@/core/api'
import { failureText } from '@/core/api/client'
import type { MemberInfoRecord } from '@/core/api/types'
import { entryLaunch } from '@/core/entry'
import { memberPartsOf } from '@/core/member'
import { readQuery, routeUrl } from '@/core/route-url'
import { Kox } from '@/core/session'
import type { RootState } from '@/core/store'
import { isRecord, textOrEmpty } from '@/core/utils'
import { normalizeQuerys } from '@/core/utils/route'
import { safeColor } from '@/components/color'
import { CouponItem, type CouponRecord } from '@/components/CouponItem'
import { safeMediaUrl } from '@/components/decoration/safe'
import { Icon } from '@/components/Icon'
import { KoCheckbox } from '@/components/KoCheckbox'
import { KoHtmlContent } from '@/components/KoHtmlContent'
import { KoToast } from '@/components/KoToast'
import { Sheet } from '@/components/Sheet'
import { firstCoupon } from './qrcode-buy/coupon'
import './qrcode-buy/qrcode-buy.css'

const SCAN_PICTURE = '/assets/imgs/bt_scanning.png'

interface QrcodeBuyState {
  /** A token was there at the last show and the member record loaded. */
  isLogin: boolean
  /**
   * Stays filled after a sign-out, so it counts only while `isLogin` is true.
   */
  userInfo: MemberInfoRecord | null
  /** The member's first coupon, as the coupon card reads it. */
  couponData: CouponRecord | null
  /**
   * Empty, and then not rendered, when no store record is stored or `safeMediaUrl` gives nothing
   * for its banner.
   */
  banner_img: string
  /** The shopper agrees to the user agreement. */
  isCkeckTips: boolean
  /**
   * Empty until the agreement has loaded, and for good if that request fails; the sheet still
   * opens, with its title alone.
   */
  tipsInfo: string
  tipsInfoShow: boolean
}

interface QrcodeBuyProps extends PageProps {
  /**
   * Theme colour for the authorise button and the checkbox; without it the button gets no inline
   * background.
   */
  primary?: string
}

/**
 * The landing page of a scan-to-buy code: the store's banner or the member's card, their
 * first coupon and the scan button, whose every bar code the backend adds to the cart. The
 * scanner and the sign-in from here need a mini-program host; elsewhere "立即授权" opens the
 * login page, which comes back here.
 */
export class QrcodeBuy extends Component<QrcodeBuyProps, QrcodeBuyState> {
  static config: PageConfig = { navigationBarTitleText: '扫码购' }

  state: QrcodeBuyState = {
    isLogin: false,
    userInfo: null,
    couponData: null,
    banner_img: '',
    isCkeckTips: true,
    tipsInfo: '',
    tipsInfoShow: false,
  }
  /**
   * Ended on unmount. Late answers ask it first, so a page already left is not updated.
   */
  private readonly life = pageLife(this)
  /** One scan at a time, with its request. */
  private scanning = false

  async componentDidMount() {
    const { router } = this.props
    // The code's own keys, plain or packed in `scene`; never cleared (the sign-in reads them).
    const entry = normalizeQuerys({
      ...readQuery<'/subpage/pages/qrcode-buy'>(router, ['qrcode', 'odtid']),
      scene: router.params.scene,
    })
    // Written before the entry runs, so the keys are stored even if it fails. A missing key is
    // written as empty text, which also overwrites what an earlier code left.
    framework.setStorageSync('isqrcode', textOrEmpty(entry.qrcode))
    framework.setStorageSync('odtid', textOrEmpty(entry.odtid))
    try {
      // The entry gets a copy of the parameters, so the router's own object is not the one it
      // works on. It has to finish before `curStore` is read below.
      await entryLaunch({ ...router.params }, true)
    } catch {
      // Without a valid entry there is neither banner nor agreement; the member load, started by
      // the show hook, goes on regardless.
      return
    }
    // The entry may outlast the page, and the plain `setState` below has no check of its own.
    if (!this.life.alive) return
    const store = framework.getStorageSync<unknown>('curStore')
    this.setState({ banner_img: isRecord(store) ? (safeMediaUrl(store.banner) ?? '') : '' })
    try {
      const { content } = await user.regRule()
      this.life.setState({ tipsInfo: textOrEmpty(content) })
    } catch {
      // the sheet stays empty
    }
  }

  componentDidShow() {
    // Runs on each show and not just at mount, so a shopper back from signing in sees the card
    // without a reload.
    void this.loadMember()
  }

  componentWillUnmount() {
    this.life.end()
  }

  /** Signed out: the authorise block, keeping what was loaded; signed in: card and coupon. */
  private async loadMember() {
    // Taken before the token check, so a signed-out show also counts as the newer load, and an
    // older answer still under way cannot switch the card back on.
    const current = this.life.ticket('member')
    if (!Kox.getAuthToken()) {
      // Only the flag changes: the coupon stays on screen, and the scan button itself asks for a
      // token again.
      this.setState({ isLogin: false })
      return
    }
    let record: unknown
    try {
      record = await member.memberInfo()
    } catch {
      // A failed request leaves the page as it was: the authorise block on a first visit, the
      // earlier card on a later one.
      return
    }
    if (!current()) return
    // Set before the coupons are asked for, so the card does not wait for them and survives their
    // failure.
    this.setState({ isLogin: true, userInfo: memberPartsOf(record).memberInfo })
    let coupons: unknown
    try {
      coupons = await member.couponList({ page_no: 1, page_size: 10, valid: false })
    } catch {
      return
    }
    // An empty list gives null, which takes an earlier coupon off the page.
    if (current()) this.setState({ couponData: firstCoupon(coupons) })
  }

  /**
   * The token is checked before the scanner: a signed-out shopper is told to authorise even where
   * nothing can scan, while a signed-in one without a scanner gets no reaction.
   */
  handleScan = async () => {
    if (this.scanning) return
    if (!Kox.getAuthToken()) {
      Kox.toast('请先授权')
      return
    }
    // Read at the tap, not kept in state, so it is whatever the latest mount stored.
    const odtid = textOrEmpty(framework.getStorageSync<unknown>('odtid'))
    const host = miniProgramHost()
    if (!host) return
    // A field rather than state, set before the first await: a second tap sees it at once, without
    // waiting for a render.
    this.scanning = true
    try {
      let barcode: string
      // The scanner has its own try, so a cancelled scan ends quietly and is not reported like a
      // failed request.
      try {
        ;({ result: barcode } = await host.scanCode())
      } catch {
        // cancelled, or nothing read
        return
      }
      // A code that arrives after the page was left is dropped; nothing goes into the cart.
      if (!this.life.alive) return
      try {
        // Empty text falls back to 0, while "101" is sent as the text it is.
        const { msg } = await user.scancodeAddcart({ barcode, distributor_id: odtid || 0 })
        if (this.life.alive && msg) Kox.toast(textOrEmpty(msg))
      } catch (error) {
        // at once; the client's own notice follows 200 ms later
        if (this.life.alive) void framework.showToast({ title: failureText(error), icon: 'none' })
      }
    } finally {
      // Reached by the early returns above too; otherwise one cancelled scan would block the
      // button until the page is mounted again.
      this.scanning = false
    }
  }

  handleAuthorise = () => {
    // Consent comes first for both ways of signing in, so neither page opens without the mark.
    if (!this.state.isCkeckTips) {
      Kox.toast('请先同意用户协议')
      return
    }
    // Only a mini-program host signs in on the authorisation page; elsewhere the login page
    // brings the shopper back to this address.
    if (miniProgramHost())
      void framework.navigateTo({ url: routeUrl('/subpage/pages/auth/wxauth') })
    else Kox.login(this)
  }

  private open(url: string) {
    void framework.navigateTo({ url })
  }

  private renderHeader() {
    const { isLogin, userInfo, banner_img } = this.state
    // The flag is tested, not `userInfo`, because the old record outlives the session.
    if (isLogin) {
      // Either step may be missing, the member record or its grade; the card then shows without a
      // picture.
      const background = safeMediaUrl(userInfo?.gradeInfo?.background_pic_url)
      return (
        <div className="qrcode-buy__card">
          {background ? <img className="qrcode-buy__card-bg" src={background} alt="" /> : null}
          <div className="qrcode-buy__card-body">
            <div>
              <p className="qrcode-buy__card-name">{textOrEmpty(userInfo?.username)}</p>
              <p className="qrcode-buy__card-code">{textOrEmpty(userInfo?.user_card_code)}</p>
            </div>
            <span className="qrcode-buy__card-label">消费券</span>
          </div>
        </div>
      )
    }
    return banner_img ? <img className="qrcode-buy__banner" src={banner_img} alt="" /> : null
  }

  render() {
    const { primary } = this.props
    const { isLogin, couponData, isCkeckTips, tipsInfo, tipsInfoShow } = this.state
    // Shared by the mask, the sheet and the × button. It only hides the sheet, so opening it again
    // needs no new request.
    const closeSheet = () => this.setState({ tipsInfoShow: false })
    return (
      <div className="qrcode-buy">
        {this.renderHeader()}
        {couponData ? (
          <div className="qrcode-buy__coupon">
            <CouponItem info={couponData} />
          </div>
        ) : null}
        <button type="button" className="qrcode-buy__scan" onClick={this.handleScan}>
          <img className="qrcode-buy__scan-img" src={SCAN_PICTURE} alt="" />
          <span>扫描商品条码</span>
        </button>
        {isLogin ? (
          <div className="qrcode-buy__shortcuts">
            <button type="button" onClick={() => this.open(routeUrl('/pages/index'))}>
              <Icon value="home" />
              商城首页
            </button>
            <button
              type="button"
              onClick={() => this.open(routeUrl('/pages/cart/ludmar-index', { path: 'qrcode' }))}
            >
              <Icon value="cart" />
              购物车
            </button>
            <button type="button" onClick={() => this.open(routeUrl('/subpage/pages/trade/list'))}>
              <Icon value="list" />
              我的订单
            </button>
          </div>
        ) : (
          <div className="qrcode-buy__authorise">
            <button
              type="button"
              className="qrcode-buy__authorise-btn"
              style={primary ? { background: primary } : undefined}
              onClick={this.handleAuthorise}
            >
              立即授权
            </button>
            <div className="qrcode-buy__agree">
              <KoCheckbox
                checked={isCkeckTips}
                colors={{ primary }}
                aria-label="同意用户协议"
                onChange={(checked) => this.setState({ isCkeckTips: checked })}
              />
              <button
                type="button"
                className="qrcode-buy__agree-link"
                onClick={() => this.setState({ tipsInfoShow: true })}
              >
                用户协议
              </button>
            </div>
          </div>
        )}
        <Sheet
          visible={tipsInfoShow}
          onMaskClick={closeSheet}
          onClose={closeSheet}
          bodyClassName="qrcode-buy__sheet"
          aria-label="用户协议"
        >
          <div className="qrcode-buy__sheet-hd">
            <h3 className="qrcode-buy__sheet-title">用户协议</h3>
            <button
              type="button"
              className="qrcode-buy__sheet-close"
              aria-label="关闭"
              onClick={closeSheet}
            >
              ×
            </button>
          </div>
          <div className="qrcode-buy__sheet-bd">
            {tipsInfo ? <KoHtmlContent content={tipsInfo} /> : null}
          </div>
        </Sheet>
        <KoToast />
      </div>
    )
  }
}

/**
 * Takes the first colour row; with an empty list `safeColor` receives undefined instead of the
 * access throwing.
 */
const mapState = (state: RootState) => ({
  primary: safeColor(state.colors.current.data[0]?.primary),
})

/**
 * `forwardRef` makes a ref on the connected component point at the `QrcodeBuy` instance, where
 * `componentDidShow` lives; without it the ref would not reach that method.
 */
export default connect(mapState, null, null, { forwardRef: true })(QrcodeBuy)
