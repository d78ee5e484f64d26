import { safeColor } from './color'
import './ProgressBar.css'

export interface ProgressBarProps {
  /** 0 to 100; anything beyond shows as an empty or a full bar. */
  percent: number
  activeColor?: string
  backgroundColor?: string
  /** The bar's height in CSS pixels. */
  strokeWidth?: number
  /** The bar grows to its value when it appears and when the value changes. */
  active?: boolean
  className?: string
}

const clamp = (n: number) => (Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0)

/** A horizontal progress bar. */
export function ProgressBar({
  percent,
  activeColor,
  backgroundColor,
  strokeWidth = 6,
  active = false,
  className,
}: ProgressBarProps) {
  const value = clamp(percent)
  const classes = ['ko-progress', active && 'ko-progress--active', className].filter(Boolean)
  return (
    <div
      className={classes.join(' ')}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={value}
      style={{
        height: `${Math.max(1, strokeWidth)}px`,
        background: safeColor(backgroundColor, '#ebebeb'),
      }}
    >
      <div
        className="ko-progress__bar"
        style={{ width: `${value}%`, background: safeColor(activeColor, '#09bb07') }}
      />
    </div>
  )
}

export default ProgressBar
