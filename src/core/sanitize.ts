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

// A picture of rich text without a description is taken as decoration, so screen readers
// skip it instead of reading out its address.
let hooked = false
function describePictures(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG' && !(node as Element).hasAttribute('alt'))
      (node as Element).setAttribute('alt', '')
  })
}

export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined) return ''
  const text = typeof html === 'string' ? html : String(html)
  if (!text) return ''
  describePictures()
  return DOMPurify.sanitize(text, CONFIG) as string
}
