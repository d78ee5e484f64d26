import type { TradeAction } from '@/components/TradeItem'
import { withLogin, withPager } from '@/components/wrappers'
import { trade } from '@/core/api'
import { routeUrl } from '@/core/route-url'
import type { TradeRecord } from '@/core/trade'
import { getCurrentRoute } from '@/core/utils'
import { framework, type PageConfig } from '@/platform/framework'
import { SpecialTradeList, tradeDetailUrl } from './parts/SpecialTradeList'

/** The member's pick-up orders, page by page, with the actions their status allows. */
export class TradePickList extends SpecialTradeList {
  static config: PageConfig = { navigationBarTitleText: '自提订单', enablePullDownRefresh: true }

  protected readonly title = '自提订单'
  protected readonly kind = 'pickup'
  protected readonly query = { order_type: 'normal', status: 4 }
  /** A receipt confirmation is on its way: a second tap would send it twice. */
  private confirming = false

  handleClickItemBtn = (action: TradeAction, info: TradeRecord) => {
    const tid = String(info.tid)
    if (action === 'confirm') {
      void this.confirmReceipt(tid)
    } else if (action === 'cancel') {
      void framework.navigateTo({ url: routeUrl('/subpage/pages/trade/cancel', { order_id: tid }) })
    } else {
      void framework.navigateTo({ url: tradeDetailUrl(info) })
    }
  }

  protected readonly cardProps = { onClickBtn: this.handleClickItemBtn }

  async confirmReceipt(tid: string) {
    if (this.confirming) return
    this.confirming = true
    try {
      await trade.confirm(tid)
    } catch {
      // the API client has shown its message; the list stays as it is
      this.confirming = false
      return
    }
    // the list is built again from its first page
    if (this.life.alive)
      void framework.redirectTo({ url: getCurrentRoute(this.props.router).fullPath })
  }
}

export default withPager(withLogin()(TradePickList))
