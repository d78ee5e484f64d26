/*
 * Shows the settings menu and decides at each tap whether the chosen row may open. Account rows
 * carry a guard: one kind asks for a stored token, the other also for `isCert`, which a backend
 * check refreshes each time the page is shown. An unverified member gets a modal that leads to the
 * real-name page. Sign-out drops the session, empties the member's data in the shared store and
 * replaces the page with home.
 */
import { Component } from 'react'
import { connect } from 'react-redux'
import { safeColor } from '@/components/color'
import { KoCell } from '@/components/KoCell'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { member } from '@/core/api'
import { REAL_NAME_MODAL, removeUserInfo } from '@/core/member'
import type { RoutePath } from '@/core/route-list'
import { routeUrl } from '@/core/route-url'
import { Kox } from '@/core/session'
import {
  addressActions,
  cartActions,
  memberActions,
  subscriberActions,
  type AppDispatch,
  type ColorScheme,
  type RootState,
} from '@/core/store'
import { framework, type PageRouter } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './setting.css'

export const APP_VERSION = '1.0.1'
export const REAL_NAME_PATH = '/marketing/pages/member/real-name'

/** "token": needs a stored token; "verification": also a verified real name. */
type Guard = 'token' | 'verification'

/**
 * The real-name row must keep the "token" guard: with "verification", an unverified member would
 * get a modal pointing to the very page that was tapped.
 */
const ACCOUNT_ROWS: Array<{ title: string; guard: Guard; path: RoutePath }> = [
  { title: '地址管理', guard: 'token', path: '/marketing/pages/member/address' },
  { title: '订购人管理', guard: 'verification', path: '/marketing/pages/member/subscriber' },
  { title: '实名认证', guard: 'token', path: REAL_NAME_PATH },
  { title: '修改密码', guard: 'verification', path: '/subpage/pages/auth/reset-pwd' },
  { title: '意见反馈', guard: 'verification', path: '/marketing/pages/member/feedback' },
]

export interface MemberSettingProps {
  router: PageRouter
  colors: ColorScheme
  dispatch: AppDispatch
}

interface MemberSettingState {
  /** The backend said the member is verified, during this page's life. */
  isCert: boolean
}

const open = (path: RoutePath) => void framework.navigateTo({ url: routeUrl(path) })

/** The account menu, the about entry, the version and the sign-out. */
export class MemberSetting extends Component<MemberSettingProps, MemberSettingState> {
  static config = { navigationBarTitleText: '设置' }

  state: MemberSettingState = { isCert: false }
  private readonly life = pageLife(this)

  componentDidMount() {
    void framework.setNavigationBarTitle({ title: '设置' })
  }

  /**
   * Runs on each show, not just on mount, so coming back from the real-name page picks up a fresh
   * verification.
   */
  componentDidShow() {
    void this.checkRealName()
  }

  componentWillUnmount() {
    this.life.end()
  }

  async checkRealName() {
    // Signed out there is no member to ask about, so no request goes out.
    if (!Kox.getAuthToken()) return
    try {
      const answer = await member.getIdentity()
      // Only ever raises the flag. Another code leaves it alone, so a member once seen as verified
      // stays so until the page is unmounted. The code may be a number or text.
      if (String(answer?.code) === '200') this.life.setState({ isCert: true })
    } catch {
      // the client has reported it; the state stays as it was
    }
  }

  handleClickAuth = (path: RoutePath) => {
    // Read again at the tap, because the token can vanish after the rows were rendered.
    if (!Kox.getAuthToken()) return Kox.toast('请先登录')
    open(path)
  }

  handleClickReal = async (path: RoutePath) => {
    if (!Kox.getAuthToken()) return Kox.toast('请先登录')
    // `isCert` is also false while the check is pending, so an early tap gets the modal even for a
    // verified member.
    if (this.state.isCert) return open(path)
    const { confirm } = await framework.showModal(REAL_NAME_MODAL)
    // Confirming opens the real-name page, not `path`; the member has to tap the row again
    // afterwards. The page may have gone while the modal was open, hence `alive`.
    if (confirm && this.life.alive) open(REAL_NAME_PATH)
  }

  handleClickLogout = () => {
    const { dispatch } = this.props
    void Kox.logout()
    removeUserInfo()
    // The action takes a list while the slice keeps favourites keyed by item: an empty list leaves
    // an empty object.
    dispatch(memberActions.favs([]))
    dispatch(cartActions.update([]))
    dispatch(cartActions.updateCount(0))
    // The next member or guest must not inherit the cross-border cart, the chosen address or
    // the orderer (and with it an identity number).
    dispatch(cartActions.updateCrossList([]))
    dispatch(addressActions.choose(null))
    dispatch(subscriberActions.choose(null))
    // A redirect replaces this page, so going back from home does not return to the settings of
    // the ended session.
    void framework.redirectTo({ url: routeUrl('/pages/index') })
  }

  render() {
    // Read while rendering and not held in state, so a token change shows up with the next render
    // only.
    const signedIn = !!Kox.getAuthToken()
    // The scheme may not be there yet. Without a usable colour no inline style is set and the
    // stylesheet decides.
    const primary = safeColor(this.props.colors?.data?.[0]?.primary, '')
    return (
      <div className="member-setting">
        <NavBar title="设置" leftIconType="chevron-left" />
        {signedIn ? (
          <div className="member-setting__section">
            {ACCOUNT_ROWS.map(({ title, guard, path }) => (
              <KoCell
                key={title}
                title={title}
                isLink
                onClick={() =>
                  guard === 'token' ? this.handleClickAuth(path) : void this.handleClickReal(path)
                }
              />
            ))}
          </div>
        ) : null}
        <div className="member-setting__section">
          <KoCell title="关于" isLink onClick={() => open('/marketing/pages/member/about')} />
          <KoCell title="版本" value={APP_VERSION} border={false} />
        </div>
        {signedIn ? (
          <button
            type="button"
            className="member-setting__logout"
            style={primary ? { backgroundColor: primary } : undefined}
            onClick={this.handleClickLogout}
          >
            退出登录
          </button>
        ) : null}
        <KoToast />
      </div>
    )
  }
}

const mapState = (state: RootState) => ({ colors: state.colors.current })

/**
 * Given no dispatch mapping, `connect` passes `dispatch` as a prop, which sign-out uses.
 * `forwardRef` lets a ref reach the class instance, where `componentDidShow` lives.
 */
const MemberSettingPage = connect(mapState, null, null, { forwardRef: true })(MemberSetting)

export default Object.assign(MemberSettingPage, { config: MemberSetting.config })
