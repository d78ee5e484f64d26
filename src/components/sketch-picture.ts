// The first picture of a landing page, drawn into its frame as soon as an early answer names
// it: index.html's frame gets it at once (before the application code has arrived), the page's
// own frame keeps it until the page draws the same picture in the same place.
import { heldAnswersRound } from '@/platform/framework'
import { baseHref } from './decoration/safe-url'

let shown: { request: string; src: string; round: number } | null = null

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

/** Where each frame draws its first picture: the goods' square, the shop's carousel. */
const SLOTS = { detail: '.sk-square', shop: '.sk-banner' } as const

/**
 * Draws the picture into index.html's frame (the goods frame unless `frame` names another), if
 * that frame still shows, and keeps it for the page's frame of the same request (`request`
 * names it: goods and store). Settles once the drawn picture has loaded or failed (at once
 * when none was drawn).
 */
export function showSketchPicture(
  request: string,
  address: unknown,
  frame: keyof typeof SLOTS = 'detail',
): Promise<void> {
  const src = webPicture(address)
  if (!src || typeof document === 'undefined') return Promise.resolve()
  shown = { request, src, round: heldAnswersRound() }
  // index.html's frame is the root's own child; the page's frames sit inside the page
  const square = document.querySelector(`#app > .sk--${frame} ${SLOTS[frame]}`)
  if (!square || square.firstChild) return Promise.resolve()
  const img = document.createElement('img')
  const loaded = new Promise<void>((resolve) => {
    img.onload = img.onerror = () => resolve()
  })
  img.alt = ''
  img.decoding = 'sync'
  img.setAttribute('fetchpriority', 'high')
  img.src = src
  square.append(img)
  return loaded
}

/** The picture drawn for this request, if any; it is the first page's only. */
export const sketchPictureOf = (request: string): string | undefined =>
  shown?.request === request && shown.round === heldAnswersRound() ? shown.src : undefined
