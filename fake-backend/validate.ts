/**
 * Input checks of the handler modules. A value that fails answers 400 with the field's name,
 * as the backend does. The company, text-field and sign-in requirements (`checkCompany`,
 * `requireText`, `requireMember`) are the members model's.
 */
import { fail, type FakeRequest } from './core'
import { memberOfToken, type FakeMember } from './model/members'

const MAX_PAGE_SIZE = 100

/** A value as text: strings as they are, nothing as "". */
export const text = (v: unknown): string =>
  typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v)

/** A whole number from 1; missing ("" or absent) it is `fallback` when one is given. */
export function positiveInt(value: unknown, name: string, fallback?: number): number {
  if ((value === undefined || value === '') && fallback !== undefined) return fallback
  const n = Number(value)
  if (!Number.isInteger(n) || n < 1) fail(400, `${name} 无效`)
  return n
}

/** Page number and size of a list query (1 and 10 when missing, at most `maxSize` rows). */
export function paging(
  q: Record<string, unknown>,
  pageKey = 'page',
  sizeKey = 'pageSize',
  maxSize = MAX_PAGE_SIZE,
): { start: number; size: number } {
  const page = positiveInt(q[pageKey], pageKey, 1)
  const size = positiveInt(q[sizeKey], sizeKey, 10)
  if (size > maxSize) fail(400, `${sizeKey} 过大`)
  return { start: (page - 1) * size, size }
}

/** "true"/"1" or "false"/"0"; anything else fails. */
export function flag(value: unknown, name: string): boolean {
  const v = text(value)
  if (v === 'true' || v === '1') return true
  if (v === 'false' || v === '0') return false
  return fail(400, `${name} 无效`)
}

/** The member of the request's token, or undefined: for endpoints that also answer guests. */
export const signedIn = (req: FakeRequest): FakeMember | undefined =>
  req.token ? memberOfToken(req.token) : undefined

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/

/**
 * The date range of a ledger query (`start_time`, `end_time`, each "yyyy-MM-dd"); a missing end
 * is open. The two are not compared: an end before the start matches nothing.
 */
export function dayRange(q: Record<string, unknown>): { start: string; end: string } {
  const day = (name: string) => {
    const v = text(q[name])
    if (v !== '' && !DAY_TEXT.test(v)) fail(400, `${name} 无效`)
    return v
  }
  return { start: day('start_time'), end: day('end_time') }
}

/** Whether a row's time ("yyyy-MM-dd HH:mm:ss", or its day alone) falls in the range. */
export function inDayRange(stamp: unknown, { start, end }: { start: string; end: string }) {
  const day = text(stamp).slice(0, 10)
  return (!start || day >= start) && (!end || day <= end)
}
