/*
 * Draws the title and policy text from `operator-content` unchanged, with no state and no request,
 * so a change of wording belongs in that module.
 */
import { Component } from 'react'
import { PRIVACY_POLICY, PRIVACY_TITLE } from '@/core/operator-content'
import type { PageProps } from '@/platform/framework'
import './privacy.css'

/** The mall's privacy policy as one text. */
export class ProtocolPrivacy extends Component<PageProps> {
  render() {
    return (
      <div className="protocol-privacy">
        <h1 className="protocol-privacy__title">{PRIVACY_TITLE}</h1>
        <div className="protocol-privacy__text">{PRIVACY_POLICY}</div>
      </div>
    )
  }
}

export default ProtocolPrivacy
