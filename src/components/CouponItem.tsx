import type { ReactNode } from 'react'
import type { CouponRecord } from '@/core/api/types'
import { formatYuanPlain } from '@/core/utils/money'
import { usePrimaryColor } from './color'
import './CouponItem.css'

/** A coupon as the coupon pages give it; amounts in integer cents, dates as display texts. */
export type { CouponRecord } from '@/core/api/types'

export interface CouponItemProps {
  info?: CouponRecord | null
  onClick?: () => void
  isDisabled?: boolean
  /** Placed in the body after the title, the stamp and the dates (claim buttons, check marks). */
  children?: ReactNode
  renderFooter?: ReactNode
}

const GREY = '#d7d7d7'

function threshold(leastCost: unknown): string {
  const least = Number(leastCost || 0)
  return `满${least > 0 ? formatYuanPlain(least) : '0.01'}可用`
}

/** A coupon's face: the amount, discount or kind in large type and the line under it. */
export interface CouponFace {
  sign?: string
  large: string
  small?: string
}

/** The face of a coupon by its `card_type`; null for a kind without one. */
export function couponFace(info: CouponRecord): CouponFace | null {
  switch (info.card_type) {
    case 'cash':
      return {
        sign: '￥',
        large: formatYuanPlain(info.reduce_cost || 0),
        small: threshold(info.least_cost),
      }
    case 'gift':
      return { large: '兑换券' }
    case 'discount':
      return {
        large: `${(100 - Number(info.discount || 0)) / 10}折`,
        small: threshold(info.least_cost),
      }
    case 'member':
      return { large: '会员折扣' }
    default:
      return null
  }
}

const STAMPS: Record<string, string> = { used: '已使用', overdue: '已过期' }

export function CouponItem({
  info,
  onClick,
  isDisabled = false,
  children,
  renderFooter,
}: CouponItemProps) {
  const primary = usePrimaryColor()
  if (!info || Object.keys(info).length === 0) return null
  const unusable = String(info.status) === '2' || info.tagClass === 'overdue' || isDisabled
  const stub = couponFace(info)
  const stamp = info.tagClass ? STAMPS[info.tagClass] : undefined

  return (
    <div
      className={`coupon-item${unusable ? ' coupon-item--disabled' : ''}`}
      onClick={() => onClick?.()}
    >
      <div className="coupon-item__ticket">
        {stub && (
          <div
            className="coupon-item__stub"
            data-testid="coupon-stub"
            style={{ backgroundColor: unusable ? GREY : primary }}
          >
            <div className="coupon-item__face">
              {stub.sign && <span className="coupon-item__sign">{stub.sign}</span>}
              {stub.large}
            </div>
            {stub.small && <div className="coupon-item__limit">{stub.small}</div>}
          </div>
        )}
        <div className="coupon-item__body">
          <div className="coupon-item__title">{info.title}</div>
          {stamp && (
            <i
              className={`coupon-item__stamp ko-icon ko-icon-${info.tagClass}`}
              role="img"
              aria-label={stamp}
              data-stamp={info.tagClass}
            />
          )}
          {info.begin_date && info.end_date && (
            <div className="coupon-item__date">
              {info.begin_date} ~ {info.end_date}
            </div>
          )}
          {children}
        </div>
      </div>
      {renderFooter}
    </div>
  )
}

export default CouponItem
