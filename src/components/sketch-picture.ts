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
  category: '#app > .sk--category .sk-lead',
  list: '#app > .sk--list .sk-goods__pic',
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

let named = 0
/** The longest wait for the browser's report of a paint (a page in the background paints none). */
const PAINT_WAIT_MS = 1000

type ElementEntry = PerformanceEntry & { identifier?: string }

/**
 * Settles once the browser reports the loaded picture painted on the screen (the work that
 * follows may replace it, and a picture taken away before that never counts as shown), or a
 * frame later where the browser reports no paints of elements.
 */
function painted(img: HTMLImageElement): Promise<void> {
  const types =
    typeof PerformanceObserver === 'undefined' ? [] : PerformanceObserver.supportedEntryTypes
  if (!types?.includes('element'))
    return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
  const name = img.getAttribute('elementtiming')
  return new Promise((resolve) => {
    const done = () => {
      seen.disconnect()
      clearTimeout(late)
      resolve()
    }
    const seen = new PerformanceObserver((list) => {
      if (list.getEntries().some((e: ElementEntry) => e.identifier === name)) done()
    })
    seen.observe({ type: 'element', buffered: true })
    const late = setTimeout(done, PAINT_WAIT_MS)
  })
}

/**
 * Draws the picture into slot `slot` of index.html's frame `frame`, if that frame still shows,
 * and keeps it for the page's frame of the same request (`request` names it, e.g. goods and
 * store). Settles once the drawn picture has been painted or has failed (at once when none was
 * drawn).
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
    img.onload = () => painted(img).then(resolve)
    img.onerror = () => resolve()
  })
  img.alt = ''
  // named for the browser's report of its paint
  img.setAttribute('elementtiming', `sketch-${++named}`)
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
