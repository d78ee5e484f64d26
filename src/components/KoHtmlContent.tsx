import { useMemo, type CSSProperties } from 'react'
import { clsx } from 'clsx'
import { sanitizeHtml } from '@/core/sanitize'
import './KoHtmlContent.css'

export interface KoHtmlContentProps {
  /** HTML text from the server. */
  content?: string | null
  className?: string
}

/**
 * Server text keeps inline styles, so a fixed or absolutely placed element could cover the
 * title bar, the toolbar or another page: the box contains them and clips what overflows.
 * Set on the element itself, so that no page's style sheet can undo it.
 */
const CONTAINED: CSSProperties = { contain: 'layout paint', overflow: 'hidden' }

/** Formatted server text; it always goes through the one sanitiser, pictures take the full width. */
export function KoHtmlContent({ content, className }: KoHtmlContentProps) {
  const html = useMemo(() => sanitizeHtml(content), [content])
  return (
    <div
      className={clsx('ko-html', className)}
      style={CONTAINED}
      dangerouslySetInnerHTML={{ __html: html }}
    />
  )
}

export default KoHtmlContent
