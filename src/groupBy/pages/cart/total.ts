import type { CommunityGoodsView } from '@/components/community'

/** A line's price text ("12.50") back in cents. */
const centsOf = (price: string): number => Math.round(Number(price) * 100) || 0

/** The total of the ticked lines in cents: price × quantity of each. */
export function cartTotalCents(lines: readonly CommunityGoodsView[]): number {
  return lines.reduce(
    (sum, line) => (line.isChecked ? sum + centsOf(line.price) * (Number(line.num) || 0) : sum),
    0,
  )
}

/** Every valid line is ticked (and there is one). */
export const allTicked = (lines: readonly CommunityGoodsView[]): boolean =>
  lines.length > 0 && lines.every((line) => line.isChecked)
