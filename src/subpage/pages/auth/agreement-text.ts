/** A text of an agreement answer; anything else (absent, null, a number) counts as none. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** The member's or the privacy agreement of the agreement settings, by `type`. */
export function agreeConfigText(reply: unknown, type: unknown): string {
  const config = (reply as { config?: Record<string, unknown> } | null | undefined)?.config
  if (!config || typeof config !== 'object') return ''
  if (type === 'user') return textOf(config.userAgree)
  if (type === 'privacy') return textOf(config.privacyAgree)
  return ''
}

/** Pictures of the build settings are used only when they are web addresses. */
export function webPicture(address: string): string {
  if (!/^https?:\/\//i.test(address)) return ''
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
  } catch {
    return ''
  }
}
