/**
 * The one cents-to-yuan formatter: 1234 -> "12.34", -5 -> "-0.05". Money stays in integer
 * cents everywhere else. A value that is not a number (or numeric text) gives "".
 */
export function formatYuan(cents: number | string | null | undefined): string {
  if (cents == null || (typeof cents === 'string' && cents.trim() === '')) return ''
  const n = Math.round(Number(cents))
  if (!Number.isFinite(n)) return ''
  const abs = Math.abs(n)
  const text = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
  return n < 0 ? `-${text}` : text
}

/**
 * Yuan without trailing zeros, as coupon faces show amounts: 500 -> "5", 990 -> "9.9",
 * 1234 -> "12.34". Reads its input as `formatYuan` does ("" for no number).
 */
export function formatYuanPlain(cents: number | string | null | undefined): string {
  return formatYuan(cents).replace(/\.?0+$/, '')
}

const YUAN_TEXT = /^(\d+)(?:\.(\d{1,2}))?$/

/**
 * Whole cents of a yuan amount written as text (or a number, read as it prints): "12.5" ->
 * 1250, "0.29" -> 29, 100 -> 10000. Digits with at most two decimals, nothing else; any other
 * value gives null. Read from the text, never by multiplying a floating number.
 */
export function centsOfYuan(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : ''
  const m = YUAN_TEXT.exec(text.trim())
  if (!m) return null
  const cents = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
  return Number.isSafeInteger(cents) ? cents : null
}
