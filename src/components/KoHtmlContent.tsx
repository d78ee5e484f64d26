import { useMemo } from 'react'
import { clsx } from 'clsx'
import { sanitizeHtml } from '@/core/sanitize'
import './KoHtmlContent.css'

export interface KoHtmlContentProps {
  /** HTML text from the server. */
  content?: string | null
  className?: string
}

/** Formatted server text; it always goes through the one sanitiser, pictures take the full width. */
export function KoHtmlContent({ content, className }: KoHtmlContentProps) {
  const html = useMemo(() => sanitizeHtml(content), [content])
  return <div className={clsx('ko-html', className)} dangerouslySetInnerHTML={{ __html: html }} />
}

export default KoHtmlContent
