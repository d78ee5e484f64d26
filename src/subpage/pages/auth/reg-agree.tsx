import { Component } from 'react'
import { framework, webUrl, type PageProps } from '@/platform/framework'
import { member, user } from '@/core/api'
import { settings } from '@/core/settings'
import { asText } from '@/core/utils'
import { KoHtmlContent } from '@/components/KoHtmlContent'
import { Loading } from '@/components/Loading'
import { NavBar } from '@/components/NavBar'
import { agreeConfigText } from './agreement-text'
import './agreement.css'

/** Title by `type`: the names the opening links give the documents. */
const TYPE_TITLE: Record<string, string> = {
  user: '用户协议',
  privacy: '隐私协议',
  bank: '服务协议',
  point_rule: '积分规则',
}

interface RegAgreeState {
  /** The HTML text; empty until loaded. */
  info: string
}

/** The agreement and rule viewer; `type` chooses the document. */
export class RegAgree extends Component<PageProps, RegAgreeState> {
  state: RegAgreeState = { info: '' }
  typeTitle = TYPE_TITLE

  private get type(): string {
    return this.props.router.params.type ?? ''
  }

  private get title(): string {
    return Object.hasOwn(this.typeTitle, this.type) ? this.typeTitle[this.type] : ''
  }

  componentDidMount() {
    void this.load()
  }

  componentDidShow() {
    void framework.setNavigationBarTitle({ title: this.title })
  }

  private async load() {
    const type = this.type
    if (type === 'bank') return
    let text = ''
    try {
      if (type === 'point_rule') text = asText((await member.getPointRuleInfo())?.rule_content)
      else if (type === 'invitation') text = asText((await member.getInviteConfig())?.content)
      else text = agreeConfigText(await user.getAgreeConfig(), type)
    } catch {
      // the client has shown its error; the page stays on the loading indicator
      return
    }
    this.setState({ info: text })
  }

  render() {
    const nav = <NavBar title={this.title} leftIconType="chevron-left" />
    if (this.type === 'bank') {
      // The picture is an element of its own: the setting never becomes markup. Only a web
      // address is used.
      const picture = webUrl(settings.serviceAgreementPicture)?.href ?? ''
      return (
        <div className="agreement">
          {nav}
          {picture ? <img className="agreement__picture" src={picture} alt={this.title} /> : null}
        </div>
      )
    }
    if (!this.state.info) return <Loading />
    return (
      <div className="agreement">
        {nav}
        <KoHtmlContent className="agreement__content" content={this.state.info} />
      </div>
    )
  }
}

export default RegAgree
