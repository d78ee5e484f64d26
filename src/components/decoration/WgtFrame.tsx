import type { ReactNode } from 'react'
import { clsx } from 'clsx'
import type { DecorationBase } from './types'
import { hasText } from './safe'
import './decoration.css'

export interface WgtFrameProps {
  base?: DecorationBase | null
  className?: string
  /** Shown after the title instead of the subtitle (a countdown, an end note). */
  headerExtra?: ReactNode
  children?: ReactNode
}

/** The common frame: "wgt" (padded on request) with a header when the block has a title. */
export function WgtFrame({ base, className, headerExtra, children }: WgtFrameProps) {
  const b = base ?? {}
  return (
    <div className={clsx('wgt', b.padded && 'wgt__padded', className)}>
      {hasText(b.title) ? (
        <div className="wgt__header">
          <span className="wgt__title">{b.title}</span>
          {headerExtra !== undefined ? (
            headerExtra
          ) : hasText(b.subtitle) ? (
            <span className="wgt__subtitle">{b.subtitle}</span>
          ) : null}
        </div>
      ) : null}
      {children}
    </div>
  )
}
