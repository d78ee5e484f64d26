import { clsx } from 'clsx'
import type { CSSProperties } from 'react'
import { usePrimaryColor } from '@/components/color'
import { ContactButton, contactButtonShows } from '@/components/ContactButton'
import { Countdown } from '@/components/decoration/Countdown'
import { Icon } from '@/components/Icon'
import { KoImg } from '@/components/KoImg'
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
  payLoading: boolean
  scrollIntoView: SplitPart
  qrcode: string
  onTab: (part: SplitPart) => void
  onCountDownEnd: () => void
  onButton: (action: FooterAction) => void
  onCopyOrderId: () => void
  onCopy: (code: string) => void
  onLookOrderDelivery: () => void
  onLookDelivery: (line: OrderDetailLine) => void
  onClickAfterSale: (line: OrderDetailLine) => void
  onSendCode: () => void
}

const SECOND_LINE: Record<string, string> = {
  WAIT_SELLER_SEND_GOODS: '正在审核订单',
  WAIT_BUYER_CONFIRM_GOODS: '正在派送中',
  TRADE_CLOSED: '订单已取消',
}

function drugAudit(info: OrderDetailView): string {
  if (info.order_status_des === 'CANCEL') return '已拒绝'
  return info.ziti_status === 'APPROVE' ? '审核通过' : '待审核'
}

function Header({
  info,
  timer,
  timerKey,
  onCountDownEnd,
  style,
}: Pick<DetailScreenProps, 'info' | 'timer' | 'timerKey' | 'onCountDownEnd'> & {
  style: CSSProperties
}) {
  const split = !!info.is_logistics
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
          <Countdown
            key={timerKey}
            className="trade-detail__countdown"
            timer={timer}
            onEnd={onCountDownEnd}
          />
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
      {split && <div className="trade-detail__part">线上订单</div>}
      {body}
    </div>
  )
}

function Receiver({
  info,
  ziti,
  qrcode,
  onSendCode,
}: Pick<DetailScreenProps, 'info' | 'ziti' | 'qrcode' | 'onSendCode'>) {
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

function Facts({
  info,
  onCopyOrderId,
  onCopy,
  onLookOrderDelivery,
}: Pick<DetailScreenProps, 'info' | 'onCopyOrderId' | 'onCopy' | 'onLookOrderDelivery'>) {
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

function Footer({
  info,
  payLoading,
  onButton,
  primary,
}: Pick<DetailScreenProps, 'info' | 'payLoading' | 'onButton'> & { primary?: string }) {
  const buttons = footerButtons(info)
  if (!buttons.length) return null
  const filled: CSSProperties = { backgroundColor: primary, borderColor: primary }
  return (
    <div className="trade-detail__footer">
      {buttons.map((b) => {
        const className = clsx('trade-detail__btn', b.primary && 'trade-detail__btn--primary')
        const style = b.primary ? filled : undefined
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
  const lines = {
    onCopy,
    onLookDelivery: props.onLookDelivery,
    onClickAfterSale: props.onClickAfterSale,
  }
  return (
    <div className="trade-detail__content">
      {split && (
        <div className="trade-detail__tabs" role="tablist">
          {(
            [
              ['order-0', '线上订单'],
              ['order-1', '线下订单'],
            ] as const
          ).map(([part, text]) => (
            <button
              key={part}
              type="button"
              role="tab"
              aria-selected={scrollIntoView === part}
              className="trade-detail__tab"
              style={{ color: scrollIntoView === part ? primary : '#000' }}
              onClick={() => onTab(part)}
            >
              {text}
            </button>
          ))}
        </div>
      )}
      <Header {...props} style={{ backgroundColor: primary }} />
      <Receiver info={info} ziti={ziti} qrcode={props.qrcode} onSendCode={props.onSendCode} />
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
            <div className="trade-detail__offline-head">
              <div className="trade-detail__part">线下订单</div>
              <div>销售门店：{ziti.store_name}</div>
              <div>购买者：{info.mobile}</div>
            </div>
            <DetailItem info={info} showType="log_orders" {...lines} />
          </div>
        </>
      )}
      <div className="trade-detail__block trade-detail__total">
        总计：<span className="trade-detail__amount">￥{info.totalpayment}</span>
      </div>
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
