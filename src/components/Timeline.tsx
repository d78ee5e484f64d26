import type { ReactNode } from 'react'
import './Timeline.css'

export interface TimelineItem {
  title: ReactNode
  /** Lines under the title. */
  content?: readonly ReactNode[]
}

export interface TimelineProps {
  /** Shown top to bottom in the given order; the first one is marked as the latest. */
  items: readonly TimelineItem[]
  className?: string
}

/** A vertical line of steps, each a dot with its title and content lines. */
export function Timeline({ items, className }: TimelineProps) {
  return (
    <ol className={className ? `ko-timeline ${className}` : 'ko-timeline'}>
      {items.map((item, i) => (
        <li
          key={i}
          className={i === 0 ? 'ko-timeline__item ko-timeline__item--first' : 'ko-timeline__item'}
        >
          <span className="ko-timeline__dot" aria-hidden="true" />
          <div className="ko-timeline__title">{item.title}</div>
          {(item.content ?? []).map((line, j) => (
            <div key={j} className="ko-timeline__content">
              {line}
            </div>
          ))}
        </li>
      ))}
    </ol>
  )
}

export default Timeline
