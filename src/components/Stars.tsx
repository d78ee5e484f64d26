import type { CSSProperties } from 'react'
import './Stars.css'

export type StarScore = 1 | 2 | 3 | 4 | 5

export interface StarsProps {
  /** Stars lit, 0 (no score) to 5. */
  value?: number
  /** Width and height of one star in px. */
  size?: number
  /** The tapped star's score; without it the stars only show the value. */
  onChange?: (score: StarScore) => void
  /** The name of the group for assistive technology. */
  label?: string
  className?: string
}

const SCORES: readonly StarScore[] = [1, 2, 3, 4, 5]
const STAR = 'M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z'

function Star() {
  return (
    <svg className="ko-stars__icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={STAR} fill="currentColor" />
    </svg>
  )
}

/** Five stars; a tap on the n-th reports the score n. */
export function Stars({ value = 0, size = 20, onChange, label = '评分', className }: StarsProps) {
  const lit = Math.max(0, Math.min(5, Math.round(Number(value) || 0)))
  const style = { '--ko-stars-size': `${size}px` } as CSSProperties
  const cls = className ? `ko-stars ${className}` : 'ko-stars'
  if (!onChange) {
    return (
      <span className={cls} style={style} role="img" aria-label={`${lit}星`}>
        {SCORES.map((n) => (
          <span
            key={n}
            className={n <= lit ? 'ko-stars__star ko-stars__star--on' : 'ko-stars__star'}
          >
            <Star />
          </span>
        ))}
      </span>
    )
  }
  return (
    <span className={cls} style={style} role="radiogroup" aria-label={label}>
      {SCORES.map((n) => (
        <button
          key={n}
          type="button"
          role="radio"
          aria-checked={n === lit}
          aria-label={`${n}星`}
          className={n <= lit ? 'ko-stars__star ko-stars__star--on' : 'ko-stars__star'}
          onClick={() => onChange(n)}
        >
          <Star />
        </button>
      ))}
    </span>
  )
}

export default Stars
