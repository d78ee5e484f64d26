import { useLayoutEffect } from 'react'
import { clsx } from 'clsx'
import { failureText } from '@/core/api/client'
import { framework } from '@/platform/framework'
import './LoadFailed.css'

export interface LoadFailedProps {
  /** The failure of the page's first load; what it says is shown. */
  error?: unknown
  /** A text of the page's own instead ("商品不存在或已下架"). */
  text?: string
  /** The button's label; "重新加载" repeats the load. */
  actionText?: string
  onAction: () => void
  /** A block among other content rather than the whole page. */
  className?: string
}

/**
 * What a page shows in place of its content when its first load failed: the reason and one
 * button, under the page's own title bar. The masked loading indicator goes, so nothing
 * spins for ever over it.
 */
export function LoadFailed({
  error,
  text,
  actionText = '重新加载',
  onAction,
  className,
}: LoadFailedProps) {
  useLayoutEffect(() => {
    framework.hideLoading()
  }, [])
  return (
    <div className={clsx('ko-load-failed', className)} role="alert">
      <div className="ko-load-failed__text">{text || failureText(error)}</div>
      <button type="button" className="ko-load-failed__action" onClick={onAction}>
        {actionText}
      </button>
    </div>
  )
}

export default LoadFailed
