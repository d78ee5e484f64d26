/*
 * Pins two rules of the goods search: the sort number a tab sends, and how the attribute filter
 * grows from one answer to the next up to its limit of four entries.
 */
import { goodsSortOf, withAttributeEntries, type AttributeEntry } from '.'

describe('goods sort of a sort tab', () => {
  // The direction matters for tab 2 only: a positive one gives 3, while -1 and null both give 2.
  it.each<[string, number, number | null, number | null]>([
    ['综合', 0, null, null],
    ['销量', 1, null, 1],
    ['价格 on its first tap (falling)', 2, -1, 2],
    ['价格 tapped again (rising)', 2, 1, 3],
    ['价格 without a direction', 2, null, 2],
  ])('%s', (_, current, sort, expected) => {
    expect(goodsSortOf({ current, sort })).toBe(expected)
  })
})

describe('attribute filter', () => {
  const all = (...ids: number[]): AttributeEntry[] =>
    ids.map((attribute_id) => ({ attribute_id, attribute_value_id: 'all' }))
  const attrs = (...ids: number[]) =>
    ids.map((attribute_id) => ({ attribute_id, attribute_name: '' }))

  // Ids are not deduplicated, so a repeated answer uses up room: with 1, 8, 1 held, an answer of 1
  // and 8 adds the 1 and drops the 8.
  it.each<[string, AttributeEntry[], unknown, AttributeEntry[]]>([
    ['the first answer of two attributes', [], attrs(1, 8), all(1, 8)],
    ['the same two again from the next answer', all(1, 8), attrs(1, 8), all(1, 8, 1, 8)],
    ['never beyond four', all(1, 8, 1), attrs(1, 8), all(1, 8, 1, 1)],
    ['a full filter stays', all(1, 2, 3, 4), attrs(5), all(1, 2, 3, 4)],
    ['seven attributes give the first four', [], attrs(1, 2, 3, 4, 5, 6, 7), all(1, 2, 3, 4)],
    ['an answer without attributes', all(1), undefined, all(1)],
    ['an entry without an id is skipped', [], [null, { attribute_id: 9 }], all(9)],
  ])('%s', (_, entries, answer, expected) => {
    expect(withAttributeEntries(entries, answer)).toEqual(expected)
    expect(entries).not.toBe(expected)
  })
})
