/**
 * Local storage wrapper: every value is kept as the JSON text of {"data": value}.
 * A missing or unreadable key reads as the empty text.
 */
export function getStorageSync<T = unknown>(key: string): T | '' {
  let raw: string | null
  try {
    raw = globalThis.localStorage?.getItem(key) ?? null
  } catch {
    return ''
  }
  if (raw == null) return ''
  try {
    const parsed = JSON.parse(raw) as unknown
    if (parsed && typeof parsed === 'object' && 'data' in parsed) {
      return (parsed as { data: T }).data
    }
    return ''
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, data: unknown): void {
  try {
    globalThis.localStorage?.setItem(key, JSON.stringify({ data }))
  } catch {
    // quota or privacy mode: the value is simply not kept
  }
}

export function removeStorageSync(key: string): void {
  try {
    globalThis.localStorage?.removeItem(key)
  } catch {
    /* ignore */
  }
}

export function clearStorageSync(): void {
  try {
    globalThis.localStorage?.clear()
  } catch {
    /* ignore */
  }
}
