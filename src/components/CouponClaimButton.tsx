import { useRef } from 'react'
import { readableOn, usePrimaryColor } from './color'
import './CouponClaimButton.css'

export interface CouponClaimButtonProps {
  /** 0 claimable, 1 claimed up to the member's limit, 2 none left. */
  getted: number
  /** Grey whatever the state (a grab that has not started); a tap is still reported. */
  grey?: boolean
  /** The page's claim; while what it returns runs, further taps are ignored. */
  onClaim: () => Promise<unknown> | void
}

const LABELS = ['立即领取', '已领取', '已领完']
export const CLAIM_GREY = '#c4c4c4'

/** The claim button inside a coupon card: one tap, one claim. */
export function CouponClaimButton({ getted, grey = false, onClaim }: CouponClaimButtonProps) {
  const primary = usePrimaryColor()
  const running = useRef(false)
  const usable = getted === 0 && !grey
  const tap = async (e: { stopPropagation(): void }) => {
    e.stopPropagation()
    if (running.current) return
    running.current = true
    try {
      await onClaim()
    } finally {
      running.current = false
    }
  }
  return (
    <button
      type="button"
      className={usable ? 'coupon-claim' : 'coupon-claim coupon-claim--grey'}
      style={
        usable
          ? { backgroundColor: primary, color: readableOn(primary) }
          : // white would not stand out on the grey: the words are dark
            { backgroundColor: CLAIM_GREY, opacity: 0.8, color: '#333' }
      }
      onClick={(e) => void tap(e)}
    >
      {LABELS[getted] ?? LABELS[0]}
    </button>
  )
}

export default CouponClaimButton
