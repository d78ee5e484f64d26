/** The national identity-card number: its shape check and the masked form pages show. */

const MONTH = '(?:0\\d|1[0-2])'
const DAY = '(?:[0-2]\\d|3[01])'
/** 15 characters: area and birth date without the century, then a sequence number. */
const FIFTEEN = new RegExp(`^[1-9]\\d{7}${MONTH}${DAY}\\d{3}$`)
/** 18 characters: area, a four-digit year, month, day, then four digits or three and "X". */
const EIGHTEEN = new RegExp(`^[1-9]\\d{5}[1-9]\\d{3}${MONTH}${DAY}(?:\\d{4}|\\d{3}[Xx])$`)

/**
 * Whether the whole text has the shape of an identity number. Only the shape: month 00, day
 * 00 and the check character pass unverified (the backend verifies the number).
 */
export function isIdentityNumber(text: string): boolean {
  return FIFTEEN.test(text) || EIGHTEEN.test(text)
}

const MASKABLE = /^(.{6})\d+(.{4})$/

/**
 * The number as pages show it: the first 6 characters, eight asterisks and the last 4, when
 * it has at least 11 characters and only digits between those; any other value unchanged,
 * none as "".
 */
export function maskIdentityNumber(value: unknown): string {
  if (value === undefined || value === null) return ''
  const text = String(value)
  const parts = MASKABLE.exec(text)
  return parts ? `${parts[1]}********${parts[2]}` : text
}

/** The dialog of pages that need the member's verified real name first. */
export const REAL_NAME_MODAL = {
  title: '温馨提示',
  content: '根据跨境商品海关政策和银行监管要求，需本人进行实名认证。',
  cancelText: '下次再说',
  confirmText: '现在就去',
}
