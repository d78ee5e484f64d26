import { asText } from '@/core/utils/text'

/** The member's or the privacy agreement of the agreement settings, by `type`. */
export function agreeConfigText(reply: unknown, type: unknown): string {
  const config = (reply as { config?: Record<string, unknown> } | null | undefined)?.config
  if (!config || typeof config !== 'object') return ''
  if (type === 'user') return asText(config.userAgree)
  if (type === 'privacy') return asText(config.privacyAgree)
  return ''
}
