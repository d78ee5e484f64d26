/*
 * Pins down the shape check and the masking of identity numbers with made-up values. The two
 * functions are independent: masking never asks whether the number is valid, so it also handles
 * texts that the check refuses.
 */
import { isIdentityNumber, maskIdentityNumber } from './identity'

describe('isIdentityNumber', () => {
  // The 15-character form has a two-digit year and ends in three digits, so an "X" fits only the
  // 18-character form. Both patterns are anchored, which is why 17 or 19 digits and a leading
  // space fail.
  it.each([
    ['18 digits', '330106199001011234', true],
    ['18 with "X"', '33010619900101123X', true],
    ['18 with "x"', '33010619900101123x', true],
    ['18 in the last month and on day 31', '330106199012311234', true],
    ['month 00 and day 00 (shape only)', '330106199000001234', true],
    ['15 digits', '330106900101123', true],
    ['another last letter', '33010619900101123Y', false],
    ['"X" inside the number', '3301061990010112X4', false],
    ['17 digits', '33010619900101123', false],
    ['19 digits', '3301061990010112345', false],
    ['month 13', '330106199013011234', false],
    ['day 32', '330106199001321234', false],
    ['a day starting with a letter', '3301061990010a1234', false],
    ['a leading 0 (18)', '030106199001011234', false],
    ['a leading 0 (15)', '030106900101123', false],
    ['a year starting with 0', '330106099001011234', false],
    ['15 with month 13', '330106901301123', false],
    ['15 with "X"', '33010690010112X', false],
    ['spaces around', ' 330106199001011234', false],
    ['empty', '', false],
  ])('%s', (_name, text, valid) => {
    expect(isIdentityNumber(text)).toBe(valid)
  })
})

describe('maskIdentityNumber', () => {
  // Masking needs 6 + 1 + 4 characters, so 11 is the shortest that changes. The eight asterisks
  // are fixed: "33010612345" hides one digit yet comes out 18 characters long.
  it.each([
    ['18 digits', '330106199001011234', '330106********1234'],
    ['18 ending in "X"', '33010619900101123X', '330106********123X'],
    ['15 digits', '330106900101123', '330106********1123'],
    ['11 characters, one digit between', '33010612345', '330106********2345'],
    ['10 characters', '3301061234', '3301061234'],
    ['a letter between the ends', '330106A99001011234', '330106A99001011234'],
    ['letters at the ends only', 'AB0106199001011234', 'AB0106********1234'],
    ['a number, not a text', 33010612345, '330106********2345'],
    ['empty', '', ''],
    ['none', undefined, ''],
    ['null', null, ''],
  ])('%s', (_name, value, shown) => {
    expect(maskIdentityNumber(value)).toBe(shown)
  })
})
