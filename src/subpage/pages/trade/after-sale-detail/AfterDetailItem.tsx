/*
 * Renders one of the view's two line lists as numbered goods and keeps no selection state of its
 * own. Ticks and quantities are read from the lines; a change goes up through a callback together
 * with the list name, and the page answers with a new view whose patched lines are drawn here. The
 * returnable count of a line decides whether it can be ticked and how far its stepper goes.
 */
import { usePrimaryColor } from '@/components/color'
import { KoCheckbox } from '@/components/KoCheckbox'
import { OrderLineItem } from '@/components/OrderLineItem'
import { Stepper } from '@/components/Stepper'
import type { AfterSaleLine } from '@/core/aftersales'
import { lineDeliveryShows, lineFootersShow, lineTrackingShows } from '@/core/trade'
import type { AfterSaleView, LineList } from './view'

export interface AfterDetailItemProps {
  info: AfterSaleView
  /** Which line list the block shows. */
  showType?: LineList
  /** Leaves the line footers out. */
  customFooter?: boolean
  onCopy: (code: string) => void
  onLookDelivery: (line: AfterSaleLine) => void
  /**
   * The list name travels with the line because the page patches by line id within one list; a
   * line with the same id in the other list stays as it is.
   */
  onSelectionChange: (list: LineList, line: AfterSaleLine, checked: boolean) => void
  onQuantityChange: (list: LineList, line: AfterSaleLine, num: number) => void
}

/**
 * Missing, empty or non-numeric counts become 0, so '3' gives 3 while undefined, which Number
 * turns into NaN, gives 0 and the line gets neither checkbox nor stepper.
 */
const returnable = (line: AfterSaleLine): number => Number(line.left_aftersales_num) || 0

/** The goods block of the goods selection: numbered lines to tick, with the quantity to return. */
export function AfterDetailItem({
  info,
  showType = 'orders',
  customFooter = false,
  onCopy,
  onLookDelivery,
  onSelectionChange,
  onQuantityChange,
}: AfterDetailItemProps) {
  const primary = usePrimaryColor()
  // Governs the delivery button and the stepper but not the checkbox: with customFooter a
  // returnable line can still be ticked, and it keeps the quantity already in its apply_num.
  const footers = !customFooter && lineFootersShow(info)
  return (
    <div className="after-item">
      {info[showType].map((line, i) => {
        // Counted from 1 within the shown list, so the offline block starts again at 1.
        const n = i + 1
        const left = returnable(line)
        const delivery = footers && lineDeliveryShows(info, line)
        const stepper = footers && left > 0
        return (
          <div className="after-item__line" key={`${String(line.item_id)}-${i}`}>
            <div className="after-item__index">第{n}件商品</div>
            {lineTrackingShows(info, line) && (
              <div className="after-item__tracking">
                物流单号：{line.delivery_code}
                <button
                  type="button"
                  className="after-item__copy"
                  onClick={() => onCopy(line.delivery_code!)}
                >
                  复制
                </button>
              </div>
            )}
            <div className="after-item__goods">
              {left > 0 && (
                <KoCheckbox
                  checked={!!line.is_checked}
                  colors={{ primary }}
                  aria-label={`选择第${n}件商品`}
                  onChange={(checked) => onSelectionChange(showType, line, checked)}
                />
              )}
              <OrderLineItem info={line} payType={info.pay_type} isShowNational />
            </div>
            {(delivery || stepper) && (
              <div className="after-item__footer">
                {delivery && (
                  <button
                    type="button"
                    className="after-item__btn"
                    onClick={() => onLookDelivery(line)}
                  >
                    查看物流
                  </button>
                )}
                {stepper && (
                  <Stepper
                    value={Number(line.apply_num) || 1}
                    min={1}
                    max={left}
                    step={1}
                    inputReadOnly
                    aria-label={`第${n}件商品数量`}
                    onChange={(num) => onQuantityChange(showType, line, num)}
                  />
                )}
              </div>
            )}
          </div>
        )
      })}
    </div>
  )
}
