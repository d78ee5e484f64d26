import { isRecord } from '@/core/utils/types'
import { textOrEmpty } from '@/core/utils/text'

/** The record rows of a list answer (`list`); anything else gives none. */
export function rowsOf<T extends object>(answer: unknown): T[] {
  const list = isRecord(answer) ? answer.list : undefined
  return Array.isArray(list) ? list.filter((row): row is T => isRecord(row)) : []
}

/** The answer's `total_count`, which the pager reads; none when it is no number or text. */
export function totalOf(answer: unknown): number | string | undefined {
  const total = isRecord(answer) ? answer.total_count : undefined
  return typeof total === 'number' || typeof total === 'string' ? total : undefined
}

/** A value as text, "-" when there is none. */
export function orDash(value: unknown): string {
  const text = textOrEmpty(value)
  return text === '' ? '-' : text
}

/** The customer block of a row: whose order earned it. */
export interface LedgerCustomer {
  avatar?: unknown
  username?: unknown
  mobile?: unknown
}
