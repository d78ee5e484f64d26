import { Component } from 'react'
import { KoToast } from '@/components/KoToast'
import type { PageConfig, PageProps } from '@/platform/framework'

/** An empty page under the review's title; nothing opens it, but its address must answer. */
export class TradeRateBlank extends Component<PageProps> {
  static config: PageConfig = { navigationBarTitleText: '订单评价' }

  render() {
    return (
      <div className="trade-rate-blank">
        <KoToast />
      </div>
    )
  }
}

export default TradeRateBlank
