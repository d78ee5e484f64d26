import { Component } from 'react'
import type { PageProps } from '@/platform/framework'
import { TabBar } from './TabBar'

/** Shown by routes whose page is not part of this build yet; the tab bar keeps a way out. */
export class NotAvailablePage extends Component<PageProps> {
  render() {
    return (
      <div className="page-not-available">
        <div style={{ padding: '3rem 1rem', textAlign: 'center', color: '#6e6e6e' }}>
          <p>该页面暂不可用</p>
          <p style={{ fontSize: '0.6rem' }}>{this.props.router.path}</p>
        </div>
        <TabBar />
      </div>
    )
  }
}

export default NotAvailablePage
