/*
 * Draws an order's goods line by line and decides for each which tracking number and buttons go
 * with it. The decisions come from rule functions applied to the order and the line, while taps
 * are passed to the caller through callbacks. It holds no state, so what it shows follows from its
 * props and the primary colour.
 */
import { usePrimaryColor } from '@/components/color'
import { OrderLineItem } from '@/components/OrderLineItem'
import {
  lineDeliveryShows,
  lineFootersShow,
  lineTrackingShows,
  type OrderDetailLine,
  type OrderDetailView,
} from '@/core/trade'
import { lineAfterSaleShows } from './rules'

export interface DetailItemProps {
  info: OrderDetailView
  /** Which line list the block shows. */
  showType?: 'orders' | 'log_orders'
  /** Leaves the line footers out. */
  customFooter?: boolean
  /**
   * The callbacks are optional and do not affect what is drawn: without one, its button still
   * appears and a tap does nothing.
   */
  onCopy?: (code: string) => void
  onLookDelivery?: (line: OrderDetailLine) => void
  onClickAfterSale?: (line: OrderDetailLine) => void
}

/** The goods block of the order detail: numbered lines with their parcel and after-sale. */
export function DetailItem({
  info,
  showType = 'orders',
  customFooter = false,
  onCopy,
  onLookDelivery,
  onClickAfterSale,
}: DetailItemProps) {
  const primary = usePrimaryColor()
  // Governs the button row alone. The tracking number is decided separately by
  // `lineTrackingShows`, so it can still appear when `customFooter` is set.
  const footers = !customFooter && lineFootersShow(info)
  return (
    <div className="detail-item">
      {info[showType].map((line, i) => {
        // Kept as two flags because the footer wrapper is drawn when at least one holds; a line
        // with neither gets no empty row.
        const delivery = footers && lineDeliveryShows(info, line)
        const afterSale = footers && lineAfterSaleShows(line)
        return (
          <div className="detail-item__line" key={`${String(line.item_id)}-${i}`}>
            <div className="detail-item__index">第{i + 1}件商品</div>
            {lineTrackingShows(info, line) && (
              <div className="detail-item__tracking">
                物流单号：{line.delivery_code}
                <button
                  type="button"
                  className="detail-item__copy"
                  onClick={() => onCopy?.(line.delivery_code!)}
                >
                  复制
                </button>
              </div>
            )}
            <OrderLineItem info={line} payType={info.pay_type} isShowNational />
            {(delivery || afterSale) && (
              <div className="detail-item__footer">
                {delivery && (
                  <button
                    type="button"
                    className="detail-item__btn"
                    onClick={() => onLookDelivery?.(line)}
                  >
                    查看物流
                  </button>
                )}
                {afterSale && (
                  <button
                    type="button"
                    className="detail-item__btn detail-item__btn--primary"
                    style={{ backgroundColor: primary, borderColor: primary }}
                    onClick={() => onClickAfterSale?.(line)}
                  >
                    售后详情
                  </button>
                )}
              </div>
            )}
          </div>
        )
      })}
    </div>
  )
}
