import { useLayoutEffect, useMemo, useRef, type CSSProperties } from 'react'
import { clsx } from 'clsx'
import { sanitizeHtml } from '@/core/sanitize'
import { webPage } from '@/core/web-page'
import { webUrl } from '@/platform/framework'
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

/** A link of the text to another site opens over the application, not in its place. */
function openOutsideLink(event: MouseEvent) {
  const target = event.target instanceof Element ? event.target : null
  const link = target?.closest('a[href]')
  const href = link ? webUrl(link.getAttribute('href') ?? '')?.href : undefined
  if (!href) return
  event.preventDefault()
  webPage.open(href)
}

/**
 * Pictures of a text load when they come near the screen: a goods description sits below the
 * first screen, where its pictures would take the network from that screen's own. Set on the
 * parsed markup (a template's content loads nothing), not by rewriting the text.
 */
function lazyPictures(html: string): string {
  if (!html.includes('<img')) return html
  const template = document.createElement('template')
  template.innerHTML = html
  for (const img of template.content.querySelectorAll('img:not([loading])'))
    img.setAttribute('loading', 'lazy')
  return template.innerHTML
}

/** Formatted server text; it always goes through the one sanitiser, pictures take the full width. */
export function KoHtmlContent({ content, className }: KoHtmlContentProps) {
  const html = useMemo(() => lazyPictures(sanitizeHtml(content)), [content])
  const box = useRef<HTMLDivElement>(null)
  useLayoutEffect(() => {
    const el = box.current
    el?.addEventListener('click', openOutsideLink)
    return () => el?.removeEventListener('click', openOutsideLink)
  }, [])
  return (
    <div
      ref={box}
      className={clsx('ko-html', className)}
      style={CONTAINED}
      dangerouslySetInnerHTML={{ __html: html }}
    />
  )
}

export default KoHtmlContent
