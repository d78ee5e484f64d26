import { Component } from 'react'
import type { PageProps } from '@/platform/framework'
import { user } from '@/core/api'
import { KoHtmlContent } from '@/components/KoHtmlContent'
import { Loading } from '@/components/Loading'
import { agreeConfigText } from './agreement-text'
import './agreement.css'

interface AndroidPrivacyState {
  /** The HTML text; empty until loaded. */
  info: string
}

/** The user or the privacy agreement on a bare page: no title bar, no toast host. */
export class AndroidPrivacy extends Component<PageProps, AndroidPrivacyState> {
  state: AndroidPrivacyState = { info: '' }

  componentDidMount() {
    void this.load()
  }

  private async load() {
    try {
      this.setState({
        info: agreeConfigText(await user.getAgreeConfig(), this.props.router.params.type),
      })
    } catch {
      // the client has shown its error; the page stays on the loading indicator
    }
  }

  render() {
    if (!this.state.info) return <Loading />
    return (
      <div className="agreement">
        <KoHtmlContent className="agreement__content" content={this.state.info} />
      </div>
    )
  }
}

export default AndroidPrivacy
