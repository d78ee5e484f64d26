import { Component } from 'react'
import { KoHtmlContent } from '@/components/KoHtmlContent'
import { KoToast } from '@/components/KoToast'
import { Loading } from '@/components/Loading'
import { NavBar } from '@/components/NavBar'
import { settings } from '@/core/settings'
import { framework, webUrl, type PageConfig } from '@/platform/framework'
import './index.css'

const TITLE = '关于Brivel'

interface AboutState {
  /** The introduction: one picture as HTML; none until mounted. */
  detailInfo?: { intro: string }
  desc?: string
}

/**
 * The introduction's markup, one picture of the configured address. The element is built and
 * serialised by the DOM, so the setting is an attribute value, never markup; only an http(s)
 * address is used, and none gives an empty introduction.
 */
export function aboutIntro(address: string): string {
  const src = webUrl(address)?.href
  if (!src) return ''
  const img = document.createElement('img')
  img.setAttribute('src', src)
  img.setAttribute('alt', TITLE)
  return img.outerHTML
}

/** The mall's introduction: "/marketing/pages/about/index". */
export class About extends Component<object, AboutState> {
  static config: PageConfig = { navigationBarTitleText: TITLE }

  state: AboutState = {}

  componentDidMount() {
    void framework.setNavigationBarTitle({ title: TITLE })
    const detailInfo = { intro: aboutIntro(settings.aboutPicture) }
    this.setState({ detailInfo }, () => this.setState({ desc: detailInfo.intro }))
  }

  render() {
    if (!this.state.detailInfo) return <Loading />
    return (
      <div className="about">
        <NavBar title={TITLE} leftIconType="chevron-left" fixed />
        <div className="about__scroll">
          <KoHtmlContent className="about__content" content={this.state.desc} />
        </div>
        <KoToast />
      </div>
    )
  }
}

export default About
