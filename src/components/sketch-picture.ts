// The first pictures of a landing page, drawn into its frame as soon as an early answer names
// them: index.html's frame gets them at once (before the application code has arrived), the
// page's own frame keeps them until the page draws the same pictures in the same places.
import { heldAnswersRound } from '@/platform/framework'
import { baseHref } from './decoration/safe-url'

/**
 * The frames index.html draws before any script, and the place of their first pictures (each
 * match of the selector is one slot). The frames are the root's own children; a page's frames
 * sit inside the page, which draws them itself.
 */
const PLACES = {
  home: '#app > .app-shell .app-shell__banner',
  detail: '#app > .sk--detail .sk-square',
  custom: '#app > .sk--custom .sk-banner',
  shop: '#app > .sk--shop .sk-banner',
} as const

export type SketchFrame = keyof typeof PLACES

interface Shown {
  request: string
  src: string
  round: number
}
const shown = new Map<string, Shown>()
const slotKey = (frame: SketchFrame, slot: number) => `${frame}#${slot}`

/** The address as an absolute http(s) address, else "". */
function webPicture(address: unknown): string {
  if (typeof address !== 'string' || !address.trim()) return ''
  try {
    const url = new URL(address.trim(), baseHref())
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : ''
  } catch {
    return ''
  }
}

/**
 * Draws the picture into slot `slot` of index.html's frame `frame`, if that frame still shows,
 * and keeps it for the page's frame of the same request (`request` names it, e.g. goods and
 * store). Settles once the drawn picture has loaded or failed (at once when none was drawn).
 */
export function showSketchPicture(
  frame: SketchFrame,
  request: string,
  address: unknown,
  slot = 0,
): Promise<void> {
  const src = webPicture(address)
  if (!src || typeof document === 'undefined') return Promise.resolve()
  shown.set(slotKey(frame, slot), { request, src, round: heldAnswersRound() })
  const place = document.querySelectorAll(PLACES[frame])[slot]
  if (!place || place.firstChild) return Promise.resolve()
  const img = document.createElement('img')
  const loaded = new Promise<void>((resolve) => {
    img.onload = img.onerror = () => resolve()
  })
  img.alt = ''
  img.decoding = 'sync'
  img.setAttribute('fetchpriority', 'high')
  img.src = src
  place.append(img)
  return loaded
}

/** The picture drawn into that slot for this request, if any; it is the first page's only. */
export function sketchPictureOf(frame: SketchFrame, request: string, slot = 0): string | undefined {
  const found = shown.get(slotKey(frame, slot))
  return found?.request === request && found.round === heldAnswersRound() ? found.src : undefined
}
