/*
 * Draws one coupon that can be bought with points and adds this page's own rules to the shared
 * coupon face. Two helpers decide the wording of the face and whether it is grey; the component
 * looks up the stamp and the usage line in small tables. Its single piece of state is whether the
 * rules panel is open. The parent supplies the exchange button as children, so the card itself
 * knows nothing about exchanging.
 */
import { useState, type ReactNode } from 'react'
import { clsx } from 'clsx'
import { couponFace, type CouponFace } from '@/components/CouponItem'
import type { PointCoupon } from '@/core/member'
import { textOrEmpty } from '@/core/utils/text'
import './PointCouponItem.css'

export interface PointCouponItemProps {
  /**
   * With null or no info the component draws nothing.
   */
  info?: PointCoupon | null
  onClick?: () => void
  isDisabled?: boolean
  children?: ReactNode
}

const PURPLE = '#995ff5'
const GREY = '#d7d7d7'

/**
 * Keyed by tagClass; each entry holds the icon class and the label read out for it. Any other tag
 * has no stamp.
 */
const STAMPS: Record<string, [string, string]> = {
  used: ['icon-used', '已使用'],
  overdue: ['icon-yiguoqi', '已过期'],
}

/**
 * Keys are text because the lookup turns use_bound into text first, so 1 and '1' find the same
 * line and an unlisted value gives none.
 */
const BOUNDS: Record<string, string> = {
  '1': '此优惠券仅适合指定商品使用。',
  '2': '此优惠券仅适合指定分类商品使用。',
  '3': '此优惠券仅适合指定分类商品使用。',
  '4': '此优惠券仅适合指定品牌商品使用。',
}

/** The kit's face, with "无门槛券" under a cash coupon that has no minimum spend. */
export function pointCouponFace(info: PointCoupon): CouponFace | null {
  const face = couponFace(info)
  if (face && info.card_type === 'cash' && info.is_show_unlimited) {
    // A copy with the small line replaced, so the object returned by couponFace is not changed.
    return { ...face, small: '无门槛券' }
  }
  return face
}

/** Grey for an unusable coupon; a member discount only by its status. */
export function pointCouponGrey(info: PointCoupon, isDisabled = false): boolean {
  // Compared as text, so the number 2 and the text "2" both count as unusable.
  const unusable = String(info.status) === '2'
  // Has to come before the general rule, which would also turn a member coupon grey for being
  // overdue or disabled.
  if (info.card_type === 'member') return unusable
  return unusable || info.tagClass === 'overdue' || isDisabled
}

/** A coupon bought with points: face, title with its stamp, the price in points and its rules. */
export function PointCouponItem({
  info,
  onClick,
  isDisabled = false,
  children,
}: PointCouponItemProps) {
  // The hook stands before the early return, because React needs the same hooks to run on each
  // render, with or without info.
  const [open, setOpen] = useState(false)
  if (!info) return null
  const face = pointCouponFace(info)
  // Anything but a text tag is passed over before the table is consulted.
  const stamp = typeof info.tagClass === 'string' ? STAMPS[info.tagClass] : undefined
  const description = textOrEmpty(info.description)
  const bound = BOUNDS[textOrEmpty(info.use_bound)]
  return (
    <div className="point-coupon">
      <div className="point-coupon__card" onClick={() => onClick?.()}>
        {face && (
          <div
            className="point-coupon__face"
            data-testid="point-coupon-face"
            style={{ backgroundColor: pointCouponGrey(info, isDisabled) ? GREY : PURPLE }}
          >
            <div className="point-coupon__large">
              {face.sign && <span className="point-coupon__sign">{face.sign}</span>}
              {face.large}
            </div>
            {face.small && <div className="point-coupon__small">{face.small}</div>}
          </div>
        )}
        <div className="point-coupon__body">
          <div className="point-coupon__title">{info.title}</div>
          {stamp && (
            <i
              className={`point-coupon__stamp ko-icon ko-icon-yishiyong ${stamp[0]}`}
              role="img"
              aria-label={stamp[1]}
            />
          )}
          <div className="point-coupon__points">{`${textOrEmpty(info.exchange_point)}积分`}</div>
          {children}
          <button
            type="button"
            className={clsx('point-coupon__rules', open && 'point-coupon__rules--open')}
            aria-expanded={open}
            onClick={(e) => {
              // Keeps the click from reaching the card's own onClick. The panel lies outside the
              // card, so clicks on the rules text do not reach that handler either, whereas clicks
              // on the children do.
              e.stopPropagation()
              setOpen((v) => !v)
            }}
          >
            使用规则
            <span className="point-coupon__arrow" aria-hidden="true" />
          </button>
        </div>
      </div>
      <div
        className={clsx('point-coupon__panel', open && 'point-coupon__panel--open')}
        hidden={!open}
        data-testid="point-coupon-rules"
      >
        <div>{`卡劵使用说明：${description || '无'}`}</div>
        {bound && <div>{bound}</div>}
        {info.begin_date && info.end_date && (
          <div>{`使用有效期：${info.begin_date} ~ ${info.end_date}`}</div>
        )}
      </div>
    </div>
  )
}

export default PointCouponItem
