/*
 * Draws the body of a loaded order's detail page, from the split-order tabs and status header down
 * to the facts and the footer buttons. It keeps no state of its own: the order comes in as `info`,
 * and taps leave through the callbacks in the props. Which facts and buttons appear is decided by
 * the functions of `./rules`, which read the same `info`; the components here turn the answers
 * into markup. An order with `is_logistics` set is treated as split: it gets a second goods block,
 * and its confirm button stands above that block instead of in the footer.
 */
import { clsx } from 'clsx'
import type { CSSProperties } from 'react'
import { usePrimaryColor } from '@/components/color'
import { ContactButton, contactButtonShows } from '@/components/ContactButton'
import { Icon } from '@/components/Icon'
import {
  OfflinePartHead,
  OrderReceiver,
  OrderStatusHeader,
  OrderTotal,
  SplitOrderTabs,
} from '@/components/OrderDetailBlocks'
import type { OrderDetailLine, OrderDetailView, OrderStore } from '@/core/trade'
import type { CountdownParts } from '@/core/utils'
import { DetailItem } from './DetailItem'
import {
  factRows,
  footerButtons,
  splitConfirmShows,
  type FooterAction,
  type SplitPart,
} from './rules'

export interface DetailScreenProps {
  info: OrderDetailView
  ziti: OrderStore
  timer: CountdownParts | null
  timerKey: number
  /**
   * Read by the pay button alone; the other buttons look the same while a payment is starting.
   */
  payLoading: boolean
  scrollIntoView: SplitPart
  qrcode: string
  onTab: (part: SplitPart) => void
  onCountDownEnd: () => void
  /**
   * Receives the footer's actions and also `confirm` from the split order's own button. `contact`
   * arrives here only when `contactButtonShows()` is false, since otherwise ContactButton takes
   * the button's place.
   */
  onButton: (action: FooterAction) => void
  onCopyOrderId: () => void
  /**
   * Gets the text to copy as its argument, unlike `onCopyOrderId`, whose handler has to know the
   * order number itself.
   */
  onCopy: (code: string) => void
  onLookOrderDelivery: () => void
  onLookDelivery: (line: OrderDetailLine) => void
  onClickAfterSale: (line: OrderDetailLine) => void
  onSendCode: () => void
}

function Facts({
  info,
  onCopyOrderId,
  onCopy,
  onLookOrderDelivery,
}: Pick<DetailScreenProps, 'info' | 'onCopyOrderId' | 'onCopy' | 'onLookOrderDelivery'>) {
  // Two rows are recognised by their key: `tid` gains a copy icon, `delivery` the tracking and
  // copy links. Renaming either key in `factRows` would silently drop those controls.
  return (
    <div className="trade-detail__block trade-detail__facts">
      {factRows(info).map((row) => (
        <div className="trade-detail__fact" key={row.key} data-fact={row.key}>
          <span>
            {row.label}
            {row.value}
          </span>
          {row.key === 'tid' && (
            <button
              type="button"
              className="trade-detail__copy-icon"
              aria-label="复制订单号"
              onClick={onCopyOrderId}
            >
              <Icon value="copy" />
            </button>
          )}
          {row.key === 'delivery' && (
            <span className="trade-detail__fact-actions">
              <button type="button" className="trade-detail__link" onClick={onLookOrderDelivery}>
                查看物流
              </button>
              <button
                type="button"
                className="trade-detail__link"
                onClick={() => onCopy(row.value)}
              >
                复制
              </button>
            </span>
          )}
        </div>
      ))}
    </div>
  )
}

/**
 * Takes the colour as a prop because DetailScreen has already read it for the split confirm
 * button, so both are painted alike.
 */
function Footer({
  info,
  payLoading,
  onButton,
  primary,
}: Pick<DetailScreenProps, 'info' | 'payLoading' | 'onButton'> & { primary?: string }) {
  const buttons = footerButtons(info)
  // An empty list draws no bar at all, rather than an empty strip at the bottom.
  if (!buttons.length) return null
  const filled: CSSProperties = { backgroundColor: primary, borderColor: primary }
  return (
    <div className="trade-detail__footer">
      {buttons.map((b) => {
        const className = clsx('trade-detail__btn', b.primary && 'trade-detail__btn--primary')
        const style = b.primary ? filled : undefined
        // The contact entry wraps its label in ContactButton, handing over the store and order
        // number. When that button is not available, the entry falls through to the plain button
        // below and reports `contact` to `onButton`.
        if (b.action === 'contact' && contactButtonShows()) {
          return (
            <ContactButton
              key={b.action}
              storeId={info.distributor_id}
              info={{ orderId: info.tid }}
              isFloat={false}
            >
              <span className={className} style={style}>
                {b.text}
              </span>
            </ContactButton>
          )
        }
        // Busy changes the look and `aria-busy` but does not disable the button: a tap still
        // reaches `onButton`, so ignoring a second payment is up to that handler.
        const busy = b.action === 'pay' && payLoading
        return (
          <button
            key={b.action}
            type="button"
            className={clsx(className, busy && 'trade-detail__btn--busy')}
            style={style}
            aria-busy={busy || undefined}
            onClick={() => onButton(b.action)}
          >
            {b.text}
          </button>
        )
      })}
    </div>
  )
}

/** Everything below the title bar of a loaded order, top to bottom. */
export function DetailScreen(props: DetailScreenProps) {
  const { info, ziti, scrollIntoView, onTab, onButton, onCopy } = props
  const primary = usePrimaryColor()
  const split = !!info.is_logistics
  // Shared by both DetailItem blocks, so the goods lines of a split order's two parts answer taps
  // in the same way.
  const lines = {
    onCopy,
    onLookDelivery: props.onLookDelivery,
    onClickAfterSale: props.onClickAfterSale,
  }
  return (
    <div className="trade-detail__content">
      {split && <SplitOrderTabs current={scrollIntoView} onTab={onTab} />}
      <OrderStatusHeader
        info={info}
        timer={props.timer}
        timerKey={props.timerKey}
        onCountDownEnd={props.onCountDownEnd}
      />
      <OrderReceiver info={info} ziti={ziti} qrcode={props.qrcode} onSendCode={props.onSendCode} />
      <DetailItem info={info} {...lines} />
      {split && (
        <>
          {splitConfirmShows(info) && (
            <div className="trade-detail__split-confirm">
              <button
                type="button"
                className="trade-detail__btn trade-detail__btn--primary"
                style={{ backgroundColor: primary, borderColor: primary }}
                onClick={() => onButton('confirm')}
              >
                确认收货
              </button>
            </div>
          )}
          <div className="trade-detail__offline" id="order-1">
            <OfflinePartHead info={info} ziti={ziti} />
            <DetailItem info={info} showType="log_orders" {...lines} />
          </div>
        </>
      )}
      <OrderTotal info={info} />
      {!!info.remark && (
        <div className="trade-detail__block trade-detail__remark">
          <div className="trade-detail__remark-title">订单备注</div>
          <div>{info.remark}</div>
        </div>
      )}
      <Facts {...props} />
      <Footer {...props} primary={primary} />
    </div>
  )
}
