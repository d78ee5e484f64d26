/** Freezes the document behind an open panel: true adds "lock-screen" to the body, false removes it. */
export function lockScreen(lock = true): void {
  if (typeof document === 'undefined') return
  document.body.classList.toggle('lock-screen', lock)
}

/** An element, or a React ref holding one. */
export type TouchTarget = Element | { current: Element | null } | null | undefined

const cancelMove = (e: Event) => {
  if (e.cancelable) e.preventDefault()
}

/** Stops drags on one element from scrolling the page; an empty target does nothing. */
export function toggleTouchMove(target: TouchTarget): void {
  const el = target && 'current' in target ? target.current : target
  if (!el || typeof (el as Element).addEventListener !== 'function') return
  // A fresh listener per call, registered as not passive so the cancel takes effect.
  el.addEventListener('touchmove', (e) => cancelMove(e), { passive: false })
}
