import { formatYuan, formatYuanPlain } from '.'

describe('formatYuan', () => {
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
