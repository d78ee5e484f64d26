/*
 * Draws a promoter's invitation card and requests the QR code printed on it. On mount the page
 * colours the navigation bar and starts loading; the query flags are turned into a target path,
 * and the answer goes into state together with the stored member. Until then, or when no path
 * results or the request fails, the card is drawn with its fixed texts only. The marketing colour
 * comes from the store through connect and is used for both the bar and the background.
 */
import { Component } from 'react'
import { connect } from 'react-redux'
import { safeColor } from '@/components/color'
import { safeMediaUrl } from '@/components/decoration/safe-url'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { distribution } from '@/core/api'
import { qrcodePathOf } from '@/core/distribution'
import { storedUserInfo } from '@/core/member'
import { readQuery } from '@/core/route-url'
import type { ColorScheme, RootState } from '@/core/store'
import { framework, type PageConfig, type PageRouter } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './qrcode.css'

const DEFAULT_MARKETING = '#2e3030'

export interface DistributionQrcodeProps {
  router?: PageRouter
  colors?: ColorScheme
}

interface QrcodeState {
  /**
   * All fields are optional, so {} is a valid start and render has to cope with each one missing.
   */
  info: { username?: string; avatar?: string; qrcode?: string }
}

/** The invitation card: the promoter with a code to the shop (when open) or to the home page. */
export class DistributionQrcode extends Component<DistributionQrcodeProps, QrcodeState> {
  static config: PageConfig = { navigationBarTitleText: '二维码' }

  state: QrcodeState = { info: {} }
  /**
   * load reports through this object instead of this.setState, since an answer may arrive after
   * componentWillUnmount has ended it.
   */
  private readonly life = pageLife(this)

  componentDidMount() {
    void framework.setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: this.marketing })
    void this.load()
  }

  componentWillUnmount() {
    this.life.end()
  }

  /**
   * A missing scheme or an empty data list passes undefined to safeColor, with DEFAULT_MARKETING
   * as the fallback.
   */
  get marketing(): string {
    return safeColor(this.props.colors?.data?.[0]?.marketing, DEFAULT_MARKETING)!
  }

  /**
   * The member is read before the request but stored with the answer in one setState, so name,
   * avatar and code appear together.
   */
  async load() {
    const user = storedUserInfo()
    const { isOpenShop, status } = readQuery<'/marketing/pages/distribution/qrcode'>(
      this.props.router,
      ['isOpenShop', 'status'],
    )
    // A value that is neither "true" nor "false" (the dashboard before its profile came in)
    // asks for no code.
    const path = qrcodePathOf(isOpenShop, status)
    // For example, "true" with "true" gives pages/distribution/shop-home and "true" with "false"
    // gives pages/index; null leaves info empty.
    if (path === null) return
    try {
      const answer = await distribution.qrcode({ path })
      this.life.setState({
        info: { username: user?.username, avatar: user?.avatar, qrcode: answer?.qrcode },
      })
    } catch {
      // the client has toasted; the card stays without the member and the code
    }
  }

  render() {
    const { info } = this.state
    // A falsy result leaves the image out instead of rendering one without a source.
    const avatar = safeMediaUrl(info.avatar)
    const qrcode = safeMediaUrl(info.qrcode)
    return (
      <div className="promoter-card" style={{ background: this.marketing }}>
        <NavBar title="二维码" leftIconType="chevron-left" />
        <div className="promoter-card__card">
          <h2 className="promoter-card__heading">邀请卡</h2>
          <span className="promoter-card__avatar">
            {avatar ? <img src={avatar} alt="头像" /> : null}
          </span>
          <div className="promoter-card__name">{info.username ?? ''}</div>
          <div className="promoter-card__words">邀你一起加入，推广赢奖励</div>
          <div className="promoter-card__code">
            {qrcode ? <img src={qrcode} alt="邀请二维码" /> : null}
          </div>
          <div className="promoter-card__tip">微信扫一扫或长按识别</div>
        </div>
        <KoToast />
      </div>
    )
  }
}

const mapState = (state: RootState) => ({ colors: state.colors.current })

/**
 * With forwardRef, a ref on the connected page reaches the class instance, not the wrapper.
 */
const DistributionQrcodePage = connect(mapState, null, null, { forwardRef: true })(
  DistributionQrcode,
)

export default Object.assign(DistributionQrcodePage, { config: DistributionQrcode.config })
