import type { CSSProperties } from 'react'
import type { OrderDetailView, OrderStore } from '@/core/trade'
import type { CountdownParts } from '@/core/utils'
import { usePrimaryColor } from './color'
import { Countdown } from './decoration/Countdown'
import { KoImg } from './KoImg'
import './OrderDetailBlocks.css'

/**
 * The blocks the order detail and the after-sale goods selection draw alike: the tabs of a
 * split order, the status header, the receiver or pick-up block, the head of the offline part
 * and the total.
 */

/** The parts of a split order the content scrolls to: online, offline. */
export type SplitPart = 'order-0' | 'order-1'

const PARTS: ReadonlyArray<readonly [SplitPart, string]> = [
  ['order-0', '线上订单'],
  ['order-1', '线下订单'],
]

/** The two tabs of a split order; the current one in the scheme's colour, the other black. */
export function SplitOrderTabs({
  current,
  onTab,
}: {
  current: SplitPart
  onTab: (part: SplitPart) => void
}) {
  const primary = usePrimaryColor()
  return (
    <div className="trade-detail__tabs" role="tablist">
      {PARTS.map(([part, text]) => (
        <button
          key={part}
          type="button"
          role="tab"
          aria-selected={current === part}
          className="trade-detail__tab"
          style={{ color: current === part ? primary : '#000' }}
          onClick={() => onTab(part)}
        >
          {text}
        </button>
      ))}
    </div>
  )
}

/** Scrolls the content to a part of a split order. */
export function scrollToPart(part: SplitPart): void {
  document.getElementById(part)?.scrollIntoView({ behavior: 'smooth', block: 'start' })
}

const SECOND_LINE: Record<string, string> = {
  WAIT_SELLER_SEND_GOODS: '正在审核订单',
  WAIT_BUYER_CONFIRM_GOODS: '正在派送中',
  TRADE_CLOSED: '订单已取消',
}

function drugAudit(info: Pick<OrderDetailView, 'order_status_des' | 'ziti_status'>): string {
  if (info.order_status_des === 'CANCEL') return '已拒绝'
  return info.ziti_status === 'APPROVE' ? '审核通过' : '待审核'
}

export interface OrderStatusHeaderProps {
  info: Pick<
    OrderDetailView,
    | 'is_logistics'
    | 'order_class'
    | 'status'
    | 'order_status_msg'
    | 'order_status_des'
    | 'ziti_status'
  >
  /** The time left to pay; null: no countdown. */
  timer: CountdownParts | null
  /** A new value starts the countdown again from `timer`. */
  timerKey: number
  onCountDownEnd: () => void
  /** false: the countdown shows whole hours, the days folded into them ("26:00:05"). */
  showDays?: boolean
  /** Text after the countdown (none without one). */
  countdownSuffix?: string
}

/** The header on the scheme's colour: the audit of a drug order, the time left to pay, or the status. */
export function OrderStatusHeader({
  info,
  timer,
  timerKey,
  onCountDownEnd,
  showDays = true,
  countdownSuffix,
}: OrderStatusHeaderProps) {
  const primary = usePrimaryColor()
  const style: CSSProperties = { backgroundColor: primary }
  let body
  if (info.order_class === 'drug') {
    body = (
      <div className="trade-detail__status">
        订单状态：<span>{drugAudit(info)}</span>
      </div>
    )
  } else if (info.status === 'WAIT_BUYER_PAY') {
    body = (
      <div className="trade-detail__status">
        该订单将为您保留
        {timer && (
          <>
            <Countdown
              key={timerKey}
              className="trade-detail__countdown"
              timer={timer}
              showDays={showDays}
              onEnd={onCountDownEnd}
            />
            {countdownSuffix}
          </>
        )}
      </div>
    )
  } else {
    const second = info.status ? SECOND_LINE[info.status] : undefined
    body = (
      <>
        <div className="trade-detail__status">{info.order_status_msg}</div>
        {second && <div className="trade-detail__status-note">{second}</div>}
      </>
    )
  }
  return (
    <div className="trade-detail__header" id="order-0" style={style}>
      {info.is_logistics ? <div className="trade-detail__part">线上订单</div> : null}
      {body}
    </div>
  )
}

export interface OrderReceiverProps {
  info: Pick<
    OrderDetailView,
    | 'receipt_type'
    | 'is_logistics'
    | 'status'
    | 'ziti_status'
    | 'pickupcode_status'
    | 'receiver_name'
    | 'receiver_mobile'
    | 'receiver_state'
    | 'receiver_city'
    | 'receiver_district'
    | 'receiver_address'
  >
  ziti: OrderStore
  /** The pick-up code picture. */
  qrcode: string
  onSendCode: () => void
}

/**
 * The receiver and address; for a pick-up order that is not split, the pick-up code while it
 * waits to be collected, then the store.
 */
export function OrderReceiver({ info, ziti, qrcode, onSendCode }: OrderReceiverProps) {
  if (info.receipt_type !== 'ziti' || info.is_logistics) {
    const address = [
      info.receiver_state,
      info.receiver_city,
      info.receiver_district,
      info.receiver_address,
    ]
      .map((p) => p ?? '')
      .join('')
    return (
      <div className="trade-detail__block trade-detail__receiver">
        <div className="trade-detail__receiver-title">收货地址：</div>
        <div className="trade-detail__receiver-who">
          <span>{info.receiver_name}</span>
          <span>{info.receiver_mobile}</span>
        </div>
        <div className="trade-detail__receiver-address">{address}</div>
      </div>
    )
  }
  const waiting = info.status === 'WAIT_SELLER_SEND_GOODS' && info.ziti_status === 'PENDING'
  return (
    <div className="trade-detail__block trade-detail__pickup">
      {waiting && qrcode && (
        <>
          <KoImg className="trade-detail__qrcode" src={qrcode} mode="aspectFit" alt="提货码" />
          {!!info.pickupcode_status && (
            <div className="trade-detail__send-code">
              <button type="button" className="trade-detail__send-code-btn" onClick={onSendCode}>
                发送提货码
              </button>
              <div className="trade-detail__send-code-note">提货时请出告知店员提货验证码</div>
            </div>
          )}
        </>
      )}
      <div className="trade-detail__store-name">{ziti.store_name}</div>
      <div className="trade-detail__store-row">营业时间：{ziti.hour}</div>
      <div className="trade-detail__store-row">{ziti.store_address}</div>
    </div>
  )
}

/** The head of the offline part of a split order (its anchor "order-1" is the caller's block). */
export function OfflinePartHead({
  info,
  ziti,
}: {
  info: Pick<OrderDetailView, 'mobile'>
  ziti: OrderStore
}) {
  return (
    <div className="trade-detail__offline-head">
      <div className="trade-detail__part">线下订单</div>
      <div>销售门店：{ziti.store_name}</div>
      <div>购买者：{info.mobile}</div>
    </div>
  )
}

/** "总计：" with the order's amount. */
export function OrderTotal({ info }: { info: Pick<OrderDetailView, 'totalpayment'> }) {
  return (
    <div className="trade-detail__block trade-detail__total">
      总计：<span className="trade-detail__amount">￥{info.totalpayment}</span>
    </div>
  )
}
