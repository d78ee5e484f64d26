/** Shared rules of the goods search lists (the goods list and a store's goods list). */

/** One attribute filter of the search, sent in `item_params`. */
export interface AttributeEntry {
  attribute_id: number | string
  attribute_value_id: string
}

/** The sort tab a filter bar reports: its index and, for the price tab, a direction. */
export interface SortChange {
  current: number
  sort: number | null
}

/** The attribute filter holds at most this many entries. */
const MAX_ATTRIBUTES = 4

/** 综合 sends no sort (null), 销量 1, 价格 2 (high to low) or 3 (low to high, a positive direction). */
export function goodsSortOf({ current, sort }: SortChange): number | null {
  if (current === 0) return null
  if (current === 1) return 1
  return sort !== null && sort > 0 ? 3 : 2
}

/**
 * The attribute filter with an "all" entry added for each attribute of an answer, in order,
 * while it holds fewer than four. Nothing chooses values, so every entry matches every goods.
 */
export function withAttributeEntries(
  entries: AttributeEntry[],
  attributes: unknown,
): AttributeEntry[] {
  const next = [...entries]
  for (const a of Array.isArray(attributes) ? attributes : []) {
    if (next.length >= MAX_ATTRIBUTES) break
    const id = (a as { attribute_id?: unknown } | null)?.attribute_id
    if (typeof id === 'number' || typeof id === 'string')
      next.push({ attribute_id: id, attribute_value_id: 'all' })
  }
  return next
}
