/** The label of a member price by the member's grade name. */
export type GradePriceLabel = '悦创价' | '享创价' | 'VIP价' | '星创价' | '会员价'

const GRADE_LABELS: Record<string, GradePriceLabel> = {
  谷岚悦创: '悦创价',
  谷岚享创: '享创价',
  谷岚VIP: 'VIP价',
  谷岚星创: '星创价',
}

/** Members of this grade, like shoppers without a grade, see no member price of their own. */
export const NO_MEMBER_PRICE_GRADE = '谷岚宝宝'

export function gradePriceLabel(gradeName: string | null | undefined): GradePriceLabel {
  return gradeName && Object.hasOwn(GRADE_LABELS, gradeName) ? GRADE_LABELS[gradeName] : '会员价'
}

/** Whether the grade is one whose members are shown a member price at all. */
export function gradeSeesMemberPrice(gradeName: string | null | undefined): boolean {
  return !!gradeName && gradeName !== NO_MEMBER_PRICE_GRADE
}

/**
 * A member price that is there to show: a number or numeric text other than zero, in whatever
 * unit it came ("0.00", 0 and absence all mean the goods has none).
 */
export function hasMemberPrice(memberPrice: unknown): boolean {
  if (memberPrice === null || memberPrice === undefined || memberPrice === '') return false
  if (typeof memberPrice !== 'number' && typeof memberPrice !== 'string') return false
  const n = Number(memberPrice)
  return Number.isFinite(n) && n !== 0
}

/**
 * The label of the member-price row or box a shopper of this grade sees for a goods with this
 * member price, or null when none is shown: a zero or absent member price would read as free.
 */
export function memberPriceLabel(
  gradeName: string | null | undefined,
  memberPrice: unknown,
): GradePriceLabel | null {
  return gradeSeesMemberPrice(gradeName) && hasMemberPrice(memberPrice)
    ? gradePriceLabel(gradeName)
    : null
}
