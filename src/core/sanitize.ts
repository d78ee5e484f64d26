import DOMPurify, { type Config } from 'dompurify'

/**
 * The one sanitiser for HTML that comes from the server (goods descriptions, articles,
 * agreements, notices). Rich text keeps its formatting and inline styles; scripts, event
 * handler attributes, script addresses, embedded frames, forms and style sheets never reach
 * the page.
 */
const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'script',
    'style',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'form',
    'input',
    'button',
    'select',
    'option',
    'textarea',
    'base',
    'link',
    'meta',
  ],
  FORBID_ATTR: ['action', 'formaction', 'srcdoc'],
}

export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined) return ''
  const text = typeof html === 'string' ? html : String(html)
  if (!text) return ''
  return DOMPurify.sanitize(text, CONFIG) as string
}
