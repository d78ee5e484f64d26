/*
 * Sets up the shared SpecialTradeList for prescription-drug orders: it supplies the title, the
 * kind, the request filter and a card footer with the audit text, and exports the page wrapped for
 * login and paging.
 */
import { withLogin, withPager } from '@/components/wrappers'
import { drugAuditText, type TradeRecord } from '@/core/trade'
import type { PageConfig } from '@/platform/framework'
import { SpecialTradeList } from './parts/SpecialTradeList'

/**
 * Kept outside the class so that every card list gets the same function, not a new one per render.
 */
const renderAudit = (info: TradeRecord) => (
  <div className="trade-card-list__footer">{drugAuditText(info)}</div>
)

/** The member's prescription-drug orders, page by page, each with its audit. */
export class TradeDrugList extends SpecialTradeList {
  static config: PageConfig = { navigationBarTitleText: '处方药订单', enablePullDownRefresh: true }

  protected readonly title = '处方药订单'
  protected readonly kind = 'drug'
  protected readonly query = { order_type: 'normal', order_class: 'drug' }
  protected readonly cardProps = { renderFooter: renderAudit }
}

export default withPager(withLogin()(TradeDrugList))
