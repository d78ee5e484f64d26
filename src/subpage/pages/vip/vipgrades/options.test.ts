/*
 * Checks `rateLine` over a table of currency records: a rate other than 1 yields the line, while
 * 1, "1", no rate or null yields "".
 */
import { rateLine } from './options'

describe('rateLine', () => {
  it.each<[string, unknown, string]>([
    ['a rate of 7', { title: '美元', rate: 7 }, ' 货币汇率：1美元 = 7RMB'],
    ['a rate as text', { title: '港币', rate: '0.92' }, ' 货币汇率：1港币 = 0.92RMB'],
    ['a rate of 1', { title: '人民币', rate: 1 }, ''],
    ['a rate of "1"', { title: '人民币', rate: '1' }, ''],
    ['no rate', { title: '美元' }, ''],
    ['no currency', null, ''],
  ])('%s', (_case, cur, line) => {
    expect(rateLine(cur as never)).toBe(line)
  })
})
