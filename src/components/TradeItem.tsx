/*
 * Draws one order as a card: header, goods lines, total, and a footer with status text and action
 * buttons. The record's `status` drives the footer through `tradeButtons`, whose list is mapped to
 * buttons that report their action and the record back to the page; the card itself changes
 * nothing. Pages can replace the header, total or footer with their own elements. Button colours
 * come from the store's colour scheme, and the pay type decides whether the total is money or
 * points.
 */
import type { ReactNode } from 'react'
import type { TradeRecord, TradeStatus } from '@/core/trade'
import { usePrimaryColor } from './color'
import { Icon } from './Icon'
import { OrderLineItem } from './OrderLineItem'
import { Price } from './Price'
import './TradeItem.css'

/**
 * Re-exported so that users of the card can take the record type from the same module as the
 * component.
 */
export type { TradeRecord, TradeStatus }

export type TradeAction = 'cancel' | 'pay' | 'delivery' | 'detail' | 'confirm' | 'rate'

/**
 * The header and footer each take a flag and an element, and the flag decides: a `renderHeader` or
 * `renderFooter` passed without its flag is ignored, and a flag without its element leaves that
 * place empty.
 */
export interface TradeItemProps {
  info?: TradeRecord
  /** The order's pay type (pages pass the record's `pay_type`). */
  payType?: string
  /**
   * Wins over `customHeader`: with both set, no header is drawn.
   */
  noHeader?: boolean
  customHeader?: boolean
  renderHeader?: ReactNode
  /** Shown instead of the total line. */
  customRender?: ReactNode
  /**
   * Drops the status text along with the buttons, since both sit in the card's own footer.
   */
  customFooter?: boolean
  renderFooter?: ReactNode
  /** The page allows rating (the list answer's `rate_status`). */
  rateStatus?: boolean
  /**
   * Fires for taps on the goods lines and the total, not for the header or footer.
   */
  onClick?: () => void
  onClickBtn?: (action: TradeAction, info: TradeRecord) => void
}

interface Button {
  text: string
  /**
   * Also serves as the React key, so an action may occur only once in a button list.
   */
  action: TradeAction
  /**
   * Filled buttons take the primary colour as background; the others use it for text and border.
   */
  filled?: boolean
}

/**
 * A status not listed here gives no audit text.
 */
const AUDIT_TEXT: Record<string, string> = {
  approved: '审核通过',
  processing: '审核中',
  rejected: '审核失败',
}

/**
 * Shared by the unpaid and waiting-to-ship cases. A missing `order_status_des` counts as not
 * cancellable, and a truthy `is_logistics` rules cancelling out in either state.
 */
const cancellable = (o: TradeRecord) =>
  (o.order_status_des === 'PAYED' || o.order_status_des === 'NOTPAY') && !o.is_logistics

/** The footer buttons of an order in its status, left to right; null: no footer. */
export function tradeButtons(o: TradeRecord, rateStatus: boolean): Button[] | null {
  const detail: Button = { text: '订单详情', action: 'detail', filled: true }
  const delivery: Button = { text: '查看物流', action: 'delivery' }
  const cancel: Button = { text: '取消订单', action: 'cancel' }
  switch (o.status) {
    case 'WAIT_BUYER_PAY':
      return [
        ...(cancellable(o) ? [cancel] : []),
        { text: '立即支付', action: 'pay', filled: true },
      ]
    // Cancelling is narrower here than for unpaid orders: type "2" and `pointsmallNew` orders lose
    // it even when paid. The delivery button needs `pay_status` PAYED and a `delivery_status`
    // other than PENDING.
    case 'WAIT_SELLER_SEND_GOODS':
      return [
        ...(cancellable(o) && o.type !== '2' && o.order_class !== 'pointsmallNew' ? [cancel] : []),
        ...(o.pay_status === 'PAYED' && o.delivery_status !== 'PENDING' ? [delivery] : []),
        detail,
      ]
    case 'TRADE_CLOSED':
      return [detail]
    case 'WAIT_BUYER_CONFIRM_GOODS':
      return [delivery, { text: '确认收货', action: 'confirm' }, detail]
    // `String` lets `is_rate` be 0 or "0", while a missing value becomes "undefined" and gives no
    // rating button. The page's `rateStatus` must also agree.
    case 'TRADE_SUCCESS':
      return [
        ...(rateStatus && String(o.is_rate) === '0'
          ? [{ text: '评价', action: 'rate' as const }]
          : []),
        ...(o.receipt_type === 'logistics' ? [delivery] : []),
        detail,
      ]
    // Null rather than an empty list, because the card hides the whole footer, status text
    // included, only for null.
    default:
      return null
  }
}

function auditText(o: TradeRecord): string {
  if (o.type !== '1') return ''
  // Checked before the table, so closing outranks whatever the audit said: an approved order that
  // is closed shows 审核关闭.
  if (o.status === 'TRADE_CLOSED') return '审核关闭'
  return (o.audit_status && AUDIT_TEXT[o.audit_status]) || ''
}

function Total({ info, payType }: { info: TradeRecord; payType: string }) {
  let amount: ReactNode
  // Both point types print a whole number with 积分 and no currency sign, but `point` reads
  // `info.point` and `dhpoint` reads `info.total_fee`.
  if (payType === 'point' || payType === 'dhpoint') {
    const points = payType === 'point' ? info.point : info.total_fee
    amount = <Price value={points ?? 0} noSymbol noDecimal appendText="积分" />
  } else {
    amount = <Price value={info.payment ?? 0} />
  }
  return (
    <div className="trade-item__total">
      <span className="trade-item__total-label"> 合计: </span>
      {amount}
    </div>
  )
}

export function TradeItem({
  info = {},
  payType = '',
  noHeader = false,
  customHeader = false,
  renderHeader,
  customRender,
  customFooter = false,
  renderFooter,
  rateStatus = false,
  onClick,
  onClickBtn,
}: TradeItemProps) {
  // Undefined when the store has no usable colour; the inline styles then set nothing and the
  // stylesheet's colours apply.
  const primary = usePrimaryColor()
  const buttons = customFooter ? null : tradeButtons(info, rateStatus)
  const audit = auditText(info)

  // Body and footer are siblings, so a button tap does not also trigger `onClick`. The line key
  // includes the index, which keeps two lines with the same order and item ids distinct.
  // `customRender` gives way to the total only when null or undefined, so passing `false` shows
  // neither.
  return (
    <div className="trade-item">
      {!noHeader &&
        (customHeader ? (
          renderHeader
        ) : (
          <div className="trade-item__header">
            <span className="trade-item__date">{info.create_date}</span>
            <span className="trade-item__marks">
              {info.type === '1' && (
                <span className="trade-item__mark">
                  <Icon value="globe" />
                  跨境
                </span>
              )}
              {info.type === '3' && (
                <span className="trade-item__mark">
                  <Icon value="present" />
                  兑换
                </span>
              )}
              <span className="trade-item__tid">订单号：{info.tid}</span>
            </span>
          </div>
        ))}
      <div className="trade-item__body" onClick={() => onClick?.()}>
        {(info.order ?? []).map((line, i) => (
          <OrderLineItem
            key={line.order_id != null ? `${line.order_id}-${line.item_id}-${i}` : i}
            info={line}
            payType={payType}
          />
        ))}
        {customRender ?? <Total info={info} payType={payType} />}
      </div>
      {customFooter
        ? renderFooter
        : buttons && (
            <div className="trade-item__footer">
              <span className="trade-item__status">
                {info.status_desc}
                {audit && <span className="trade-item__audit">{audit}</span>}
              </span>
              <span className="trade-item__buttons">
                {buttons.map((b) => (
                  <button
                    key={b.action}
                    type="button"
                    className={
                      b.filled ? 'trade-item__btn trade-item__btn--filled' : 'trade-item__btn'
                    }
                    style={
                      b.filled
                        ? { backgroundColor: primary, borderColor: primary }
                        : { color: primary, borderColor: primary }
                    }
                    onClick={() => onClickBtn?.(b.action, info)}
                  >
                    {b.text}
                  </button>
                ))}
              </span>
            </div>
          )}
    </div>
  )
}

export default TradeItem
