/**
 * What the paid membership page makes of the grade list: the shown options of a grade, the
 * chosen one, the rate line and the benefit rows.
 */
import type { OpenRecord, VipGrade } from '@/core/api/types'
import { textOrEmpty } from '@/core/utils/text'
import { isRecord } from '@/core/utils/types'

export type PriceOption = NonNullable<VipGrade['price_list']>[number]

/** The grade's options as listed (positions count the hidden ones). */
export const optionsOf = (grade: VipGrade | undefined): unknown[] =>
  Array.isArray(grade?.price_list) ? grade.price_list : []

/** An option without a price (absent, "", 0 or "0") is not offered. */
export function isShownOption(option: unknown): option is PriceOption {
  if (!isRecord<PriceOption>(option)) return false
  const { price } = option
  return price !== undefined && price !== null && price !== '' && Number(price) !== 0
}

/** Position of the grade's first shown option, or null when it shows none. */
export function firstShownPosition(grade: VipGrade | undefined): number | null {
  const i = optionsOf(grade).findIndex(isShownOption)
  return i >= 0 ? i : null
}

/** The chosen option: the one at `position` when the grade shows it, else none. */
export function chosenOption(
  grade: VipGrade | undefined,
  position: number | null,
): PriceOption | null {
  if (position === null) return null
  const option = optionsOf(grade)[position]
  return isShownOption(option) ? option : null
}

/** " 货币汇率：1<title> = <rate>RMB", or "" when the rate is missing or 1. */
export function rateLine(cur: OpenRecord | null | undefined): string {
  const rate: unknown = cur?.rate
  if (rate === undefined || rate === null || rate === '' || Number(rate) === 1) return ''
  return ` 货币汇率：1${textOrEmpty(cur?.title)} = ${textOrEmpty(rate)}RMB`
}

/** One benefit per line of the grade's description. */
export function benefitRows(grade: VipGrade | undefined): string[] {
  const text = textOrEmpty(grade?.description)
  return text ? text.split('\n') : []
}
