/*
 * Shows fixed content about the shop: two cells that open the agreement viewer, and the operator's
 * footer lines from a constant. It keeps no state and loads nothing itself.
 */
import { Component } from 'react'
import { KoCell } from '@/components/KoCell'
import { KoToast } from '@/components/KoToast'
import { NavBar } from '@/components/NavBar'
import { ABOUT_FOOTER } from '@/core/operator-content'
import { routeUrl } from '@/core/route-url'
import { framework, type PageConfig, type PageProps } from '@/platform/framework'
import './about.css'

/**
 * The type ends up in the address, as in ?type=user, and tells the viewer which agreement to show.
 * navigateTo keeps the about page underneath.
 */
const openAgreement = (type: 'user' | 'privacy') =>
  void framework.navigateTo({ url: routeUrl('/subpage/pages/auth/reg-agree', { type }) })

/** The member centre's about page: the two agreements and the operator's legal notice. */
export class MemberAbout extends Component<PageProps> {
  static config: PageConfig = { navigationBarTitleText: '关于' }

  componentDidMount() {
    void framework.setNavigationBarTitle({ title: '关于' })
  }

  /**
   * Each footer line serves as its own React key, so ABOUT_FOOTER must not contain the same line
   * twice.
   */
  render() {
    return (
      <div className="member-about">
        <NavBar title="关于" leftIconType="chevron-left" />
        <div className="member-about__cells">
          <KoCell title="用户协议" isLink onClick={() => openAgreement('user')} />
          <KoCell title="隐私协议" isLink border={false} onClick={() => openAgreement('privacy')} />
        </div>
        <div className="member-about__footer">
          {ABOUT_FOOTER.map((line) => (
            <div key={line}>{line}</div>
          ))}
        </div>
        <KoToast />
      </div>
    )
  }
}

export default MemberAbout
