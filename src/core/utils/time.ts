import dayjs from 'dayjs'

/** A remaining time in whole units; `ss` is floored. */
export interface CountdownParts {
  dd: number
  hh: number
  mm: number
  ss: number
}

const TOKENS: Record<string, string> = {
  yyyy: 'YYYY',
  MM: 'MM',
  dd: 'DD',
  HH: 'HH',
  mm: 'mm',
  ss: 'ss',
}

/**
 * A timestamp whose decimal text is shorter than 13 characters counts as seconds, otherwise
 * as milliseconds; formatted in local time. Only the pattern letters yyyy MM dd HH mm ss are
 * replaced, so any other text in the pattern stays as written. No usable time gives "".
 */
export function formatTime(timestamp: number | string, pattern = 'yyyy-MM-dd'): string {
  if (timestamp == null || (typeof timestamp === 'string' && timestamp.trim() === '')) return ''
  let ms = Number(timestamp)
  if (!Number.isFinite(ms)) return ''
  if (String(timestamp).trim().length < 13) ms *= 1000
  const d = dayjs(ms)
  if (!d.isValid()) return ''
  return pattern.replace(/yyyy|MM|dd|HH|mm|ss/g, (t) => d.format(TOKENS[t]))
}

export function formatDataTime(
  timestamp: number | string,
  pattern = 'yyyy-MM-dd HH:mm:ss',
): string {
  return formatTime(timestamp, pattern)
}

export function calcTimer(seconds: number): CountdownParts {
  let r = Number(seconds)
  const dd = Math.floor(r / 86400)
  r -= dd * 86400
  const hh = Math.floor(r / 3600)
  r -= hh * 3600
  const mm = Math.floor(r / 60)
  r -= mm * 60
  return { dd, hh, mm, ss: Math.floor(r) }
}
