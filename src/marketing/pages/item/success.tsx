/*
 * Confirms that a review was sent and offers a button to the home page; it reads no parameters and
 * asks the backend nothing.
 */
import { Component } from 'react'
import { Icon } from '@/components/Icon'
import { KoToast } from '@/components/KoToast'
import { routeUrl } from '@/core/route-url'
import { framework, type PageConfig, type PageProps } from '@/platform/framework'
import './success.css'

/** Said after a review has gone; the way on is the home page, in this page's place. */
export class TradeRateSuccess extends Component<PageProps> {
  static config: PageConfig = { navigationBarTitleText: '评价成功' }

  /**
   * redirectTo replaces this page instead of adding one: list, review, success becomes list,
   * review, home, so going back does not lead to the confirmation again.
   */
  handleClickHome = () => {
    void framework.redirectTo({ url: routeUrl('/pages/index') })
  }

  render() {
    return (
      <div className="rate-success">
        <span className="rate-success__icon">
          <Icon value="check" />
        </span>
        <div className="rate-success__text">评价成功～ </div>
        <button type="button" className="rate-success__home" onClick={this.handleClickHome}>
          返回首页
        </button>
        <KoToast />
      </div>
    )
  }
}

export default TradeRateSuccess
