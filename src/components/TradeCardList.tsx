import type { ReactNode } from 'react'
import type { TradeRecord } from '@/core/trade'
import { PagerTail } from './PagerTail'
import { TradeItem, type TradeAction } from './TradeItem'
import type { PagerState } from './wrappers'
import './TradeCardList.css'

export interface TradeCardListProps {
  list: readonly TradeRecord[]
  /** The list's pager (`withPager`). */
  page: PagerState
  /** A tap on a card's goods. */
  onClickItem: (info: TradeRecord) => void
  onClickBtn?: (action: TradeAction, info: TradeRecord) => void
  /** A footer of the page's own in place of the status text and the buttons. */
  renderFooter?: (info: TradeRecord) => ReactNode
  /** The pay type a card is drawn with; the record's `pay_type` by default. */
  payTypeOf?: (info: TradeRecord) => string | undefined
  rateStatus?: boolean
  /** "重新加载" after a failed first page. */
  onRetry: () => void
}

/**
 * The order cards of a paged list, then its loading line, the failure of its first page or
 * the empty note "赶快去添加吧~" once nothing is left to load.
 */
export function TradeCardList({
  list,
  page,
  onClickItem,
  onClickBtn,
  renderFooter,
  payTypeOf = (info) => info.pay_type,
  rateStatus = false,
  onRetry,
}: TradeCardListProps) {
  return (
    <div className="trade-card-list">
      {list.map((info, i) => (
        <div className="trade-card-list__item" key={`${i}-${String(info.tid)}`}>
          <TradeItem
            info={info}
            payType={payTypeOf(info)}
            rateStatus={rateStatus}
            onClick={() => onClickItem(info)}
            onClickBtn={onClickBtn}
            customFooter={!!renderFooter}
            renderFooter={renderFooter?.(info)}
          />
        </div>
      ))}
      <PagerTail page={page} count={list.length} empty="赶快去添加吧~" onRetry={onRetry} />
    </div>
  )
}

export default TradeCardList
