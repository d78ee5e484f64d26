/**
 * Work that the small early script (src/early.ts) begins while the application code is still
 * downloading, handed to the page that would otherwise begin it itself. Both scripts import
 * this module, so there is one instance.
 */
let parked: { key: string; work: unknown } | null = null

/** One key per route and query as written (both scripts parse the same address). */
export const routeKey = (path: string, params: Record<string, unknown> = {}): string =>
  JSON.stringify([path, params])

export function parkHeadStart(key: string, work: unknown): void {
  parked = { key, work }
}

/** The work begun for this key; the first page to ask takes it (or drops it, for another key). */
export function takeHeadStart<T>(key: string): T | undefined {
  const found = parked
  parked = null
  return found?.key === key ? (found.work as T) : undefined
}

let announce: (loaded: Promise<unknown>) => void = () => {}
/** Settles once start-up has loaded the native bridge (or given up on it). */
export const bridgeLoaded: Promise<unknown> = new Promise((resolve) => {
  announce = resolve
})

/** Start-up tells early work when the bridge (which locating the shopper needs) is there. */
export function announceBridge(loaded: Promise<unknown>): void {
  announce(loaded)
}
