/**
 * Layouts are edited outside the app, so what they say about looks passes a check before it
 * reaches a style or a media element: plain colour values only, pictures and videos only from
 * http/https (or addresses relative to this page), never a raw style text.
 */
import type { CSSProperties, ComponentType } from 'react'
import { safeColor } from '../color'
import { baseHref, listOf, safeMediaUrl } from './safe-url'

export { listOf, safeColor, safeMediaUrl }

/** A CSS `url()` for a checked picture address, or undefined. */
export function cssImage(value: unknown): string | undefined {
  const v = safeMediaUrl(value)
  if (!v) return undefined
  const href = new URL(v, baseHref()).href
  return `url("${href.replace(/["\\\n\r]/g, encodeURIComponent)}")`
}

const COLOR_PROPS: Record<string, keyof CSSProperties> = {
  color: 'color',
  'background-color': 'backgroundColor',
  background: 'backgroundColor',
  'border-color': 'borderColor',
}
const FONT_SIZE = /^\d{1,3}(?:\.\d{1,4})?(?:px|rem|em|%)$/
const FONT_WEIGHT = /^(?:normal|bold|[1-9]00)$/

/**
 * A style text ("color: #fff; font-size: 12px") or a bare colour, reduced to the colour and
 * font declarations whose values pass the checks; everything else is dropped.
 */
export function safeTextStyle(text: unknown): CSSProperties | undefined {
  if (typeof text !== 'string' || !text.trim()) return undefined
  const bare = safeColor(text)
  if (bare) return { color: bare }
  const style: Record<string, string> = {}
  for (const decl of text.split(';')) {
    const at = decl.indexOf(':')
    if (at < 0) continue
    const prop = decl.slice(0, at).trim().toLowerCase()
    const value = decl.slice(at + 1).trim()
    const colorProp = COLOR_PROPS[prop]
    if (colorProp) {
      const c = safeColor(value)
      if (c) style[colorProp] = c
    } else if (prop === 'font-size' && FONT_SIZE.test(value)) style.fontSize = value
    else if (prop === 'font-weight' && FONT_WEIGHT.test(value)) style.fontWeight = value
  }
  return Object.keys(style).length ? (style as CSSProperties) : undefined
}

/** Non-empty text. */
export function hasText(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number'
}

/** The widget a table gives for a block kind; only the table's own kinds count. */
export function widgetOf(
  table: Record<string, ComponentType<any>>,
  name: unknown,
): ComponentType<any> | undefined {
  return typeof name === 'string' && Object.hasOwn(table, name) ? table[name] : undefined
}
