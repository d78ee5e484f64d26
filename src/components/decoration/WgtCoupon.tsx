/*
 * Draws the coupons of a layout block, each as a picture button when it has a usable picture and
 * otherwise as a ticket with amount, title and button. Both forms lead to the same handler, which
 * looks for a session token at the moment of the tap. Without a token it shows a message and opens
 * the login after a delay; with one it sends the card id and reports success only when the answer
 * carries a status.
 */
import { useEffect, useRef } from 'react'
import { clsx } from 'clsx'
import { member } from '@/core/api'
import { Kox } from '@/core/session'
import { formatYuanPlain } from '@/core/utils/money'
import type { WgtProps } from './types'
import { hasText, listOf, safeMediaUrl } from './safe'
import './WgtCoupon.css'

/** A coupon to receive. */
export interface DecorationCoupon {
  /** The card id the receive request sends. */
  card_id: string | number
  /** "cash": `amount` in cents off; "discount": `amount` is the discount figure ("8.5" 折). */
  card_type?: string
  amount?: number | string
  title?: string
  desc?: string
  /** With a picture the coupon shows as that picture (the picture variant). */
  imgUrl?: string
}

export interface WgtCouponProps extends WgtProps<DecorationCoupon> {
  dis_id?: string | number
}

const LOGIN_DELAY_MS = 2000

/**
 * A discount keeps its figure as given, and a missing one becomes an empty string. Any other
 * `card_type`, including none, is read as cents: 500 gives "5" with the unit 元.
 */
function face(coupon: DecorationCoupon): { amount: string; unit: string } {
  if (coupon.card_type === 'discount') return { amount: String(coupon.amount ?? ''), unit: '折' }
  return { amount: formatYuanPlain(coupon.amount), unit: '元' }
}

/** Coupons of a layout, each with a receive button. */
export function WgtCoupon({ info }: WgtCouponProps) {
  const loginTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  // Unmounting cancels a waiting login, so a shopper who leaves within the two seconds is not
  // pulled to the login page. Both hooks stand before the early return to keep their order the
  // same on every render.
  useEffect(() => () => clearTimeout(loginTimer.current), [])
  if (!info) return null

  const handleGetCard = async (card_id: DecorationCoupon['card_id']) => {
    if (!Kox.getAuthToken()) {
      Kox.toast('请先登录再领取')
      // Tapping again restarts the wait, so several quick taps open the login once.
      clearTimeout(loginTimer.current)
      loginTimer.current = setTimeout(() => Kox.login(), LOGIN_DELAY_MS)
      return
    }
    let answer: { status?: unknown } | null | undefined
    try {
      answer = await member.homeCouponGet({ card_id })
    } catch {
      // the API client has shown the failure
      return
    }
    // Only a truthy status counts: `{ lastget_num: 1 }` shows the message, while an empty string
    // or a missing status shows nothing.
    if (answer?.status) Kox.toast('该券已经领取成功，赶快购物吧！')
  }

  return (
    <div className={clsx('wgt', 'wgt-coupon', info.base?.padded && 'wgt__padded')}>
      {listOf<DecorationCoupon>(info.data).map((coupon, i) => {
        // An address that `safeMediaUrl` turns down counts as no picture, and the coupon falls
        // back to the ticket.
        const picture = safeMediaUrl(coupon.imgUrl)
        // The promise can be dropped here because the handler catches a failed request itself.
        const receive = () => void handleGetCard(coupon.card_id)
        if (picture) {
          return (
            <button
              key={`${coupon.card_id}-${i}`}
              type="button"
              className="wgt-tap coupon-wgt with-img"
              onClick={receive}
            >
              <img className="coupon_img" src={picture} alt={coupon.title ?? ''} loading="lazy" />
            </button>
          )
        }
        const { amount, unit } = face(coupon)
        return (
          <div key={`${coupon.card_id}-${i}`} className="coupon-wgt">
            <div className="coupon-body">
              <div className="coupon__amount">
                {amount}
                <span className="coupon__amount-cur">{unit}</span>
              </div>
              <div className="coupon-content">
                <div className="coupon-content__brand-name">{coupon.title}</div>
                {hasText(coupon.desc) ? (
                  <div className="coupon-content__coupon-desc">{coupon.desc}</div>
                ) : null}
              </div>
              <button type="button" className="coupon-btn__getted" onClick={receive}>
                领取
              </button>
            </div>
          </div>
        )
      })}
    </div>
  )
}

export default WgtCoupon
