import { ProgressBar } from '@/components/ProgressBar'
import './PriceProgress.css'

export interface PriceProgressProps {
  /** The share of the range cut so far (1 is all of it); not clamped. */
  cutPercent: number
  mktPrice: string
  price: string
}

/** How far the price has come down: the bar between the market price and the floor. */
export function PriceProgress({ cutPercent, mktPrice, price }: PriceProgressProps) {
  return (
    <div className="bargain-progress">
      <ProgressBar
        percent={100 * cutPercent}
        activeColor="#a2564c"
        backgroundColor="#f0eeed"
        strokeWidth={6}
        active
      />
      <div className="bargain-progress__ends">
        <span className="bargain-progress__mkt">¥{mktPrice}</span>
        <span className="bargain-progress__floor">¥{price}</span>
      </div>
    </div>
  )
}

export default PriceProgress
