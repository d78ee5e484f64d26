import { Component } from 'react'
import { framework, type PageProps } from '@/platform/framework'
import { member, user } from '@/core/api'
import { asText } from '@/core/utils'
import { KoHtmlContent } from '@/components/KoHtmlContent'
import { NavBar } from '@/components/NavBar'
import './agreement.css'

interface RegRuleState {
  /** The HTML text; null until loaded. */
  info: string | null
}

/** The registration agreement, or with a `type` the top-up agreement of the stored balance. */
export class RegRule extends Component<PageProps, RegRuleState> {
  state: RegRuleState = { info: null }

  private get type(): string {
    return this.props.router.params.type ?? ''
  }

  private get title(): string {
    return this.type === '1' ? '充值协议' : '注册协议'
  }

  componentDidMount() {
    void this.load()
  }

  componentDidShow() {
    void framework.setNavigationBarTitle({ title: this.title })
  }

  private async load() {
    try {
      const reply = this.type ? await member.depositPayRule() : await user.regRule()
      this.setState({ info: asText(reply?.content) || null })
    } catch {
      // the client has shown its error; the title bar stays alone
    }
  }

  render() {
    const { info } = this.state
    return (
      <div className="agreement">
        <NavBar title={this.title} leftIconType="chevron-left" />
        {info ? <KoHtmlContent className="agreement__content" content={info} /> : null}
      </div>
    )
  }
}

export default RegRule
