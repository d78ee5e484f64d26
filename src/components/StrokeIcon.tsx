import type { CSSProperties } from 'react'

export interface StrokeIconProps {
  /** The path on a 24 × 24 grid. */
  d: string
  className?: string
  style?: CSSProperties
}

/** An outline drawing in the text colour, for the few pictures the icon font lacks. */
export function StrokeIcon({ d, className, style }: StrokeIconProps) {
  return (
    <svg
      className={className}
      style={style}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <path
        d={d}
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  )
}
