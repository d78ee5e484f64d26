// Readers of answer and storage values that should be texts. Each name says what becomes of a
// value that is not one.

/** A string as it is; anything else (numbers included) is "". */
export function asText(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** A string, or a number written as text (ids come as either); anything else is "". */
export function asTextOrNumber(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** Any value as text, with null and undefined as "". */
export function textOrEmpty(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}
