/*
 * Tables of inputs and results pin the conversions between cents and yuan text in both directions.
 * The formatters answer "" where there is no number, and the parser answers null, so a real zero
 * stays distinct from a missing amount.
 */
import { centsOfYuan, formatYuan, formatYuanPlain } from '.'

describe('formatYuan', () => {
  // The product 0.29 * 100 is slightly below 29 in floating point, so this row needs the rounding
  // before the split into yuan and cents.
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [1234, '12.34'],
    [100000, '1000.00'],
    [-5, '-0.05'],
    ['990', '9.90'],
    [0.29 * 100, '0.29'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['abc', ''],
  ])('%j cents', (cents, text) => {
    expect(formatYuan(cents as never)).toBe(text)
  })
})

describe('formatYuanPlain', () => {
  it.each([
    [500, '5'],
    [990, '9.9'],
    [1234, '12.34'],
    [1000, '10'],
    [0, '0'],
    [-50, '-0.5'],
    ['990', '9.9'],
    [12.6, '0.13'],
    [undefined, ''],
    [null, ''],
    ['abc', ''],
  ])('%j cents', (cents, text) => {
    expect(formatYuanPlain(cents as never)).toBe(text)
  })
})

describe('centsOfYuan', () => {
  it.each<[unknown, number | null]>([
    ['100', 10000],
    ['12.5', 1250],
    ['0.29', 29],
    ['1.05', 105],
    ['007', 700],
    [' 8 ', 800],
    [100, 10000],
    [0.29, 29],
    [19.9, 1990],
    ['1.234', null],
    ['-5', null],
    ['1e3', null],
    ['12.', null],
    ['.5', null],
    ['abc', null],
    ['', null],
    [undefined, null],
    [null, null],
    [-1, null],
  ])('%j', (value, cents) => {
    // For 19.9 the printed text is matched as "19" and "9"; the "9" is padded to "90", giving
    // 1990.
    expect(centsOfYuan(value)).toBe(cents)
  })
})
