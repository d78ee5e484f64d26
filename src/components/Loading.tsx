import type { ReactNode } from 'react'
import './Loading.css'

export interface LoadingProps {
  /** Text beside the indicator ("正在加载..."); without it the whole-page placeholder. */
  children?: ReactNode
}

/** Loading indicator: a list's loading line, or the placeholder of a page still loading. */
export function Loading({ children }: LoadingProps) {
  const hasText = children !== undefined && children !== null && children !== ''
  return (
    <div
      className={hasText ? 'ko-loading' : 'ko-loading ko-loading--page'}
      role="status"
      aria-live="polite"
    >
      <span className="ko-loading__spinner" aria-hidden="true" />
      {hasText ? <span className="ko-loading__text">{children}</span> : null}
    </div>
  )
}

export default Loading
