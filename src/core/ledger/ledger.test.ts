/*
 * Pins the ledger's opening dates and its cents-to-yuan text, with fixed inputs in place of the
 * clock.
 */
import { ledgerRange } from './range'
import { welfareAmount } from './welfare'

describe('ledgerRange', () => {
  // `Date` months count from 0: 1 March 2024 less thirty days crosses the 29-day February to 31
  // January.
  it.each([
    [new Date(2024, 4, 15, 9, 30), '2024-04-15', '2024-05-16'],
    // local days, across a month end and a leap day
    [new Date(2024, 2, 1, 0, 5), '2024-01-31', '2024-03-02'],
    [new Date(2024, 1, 28, 23, 59), '2024-01-29', '2024-02-29'],
  ])('from %s: %s … %s', (now, start_time, end_time) => {
    expect(ledgerRange(now.getTime())).toEqual({ start_time, end_time })
  })
})

describe('welfareAmount', () => {
  it.each([
    [1050, '10.5'],
    [1200, '12'],
    [5, '0.05'],
    ['250', '2.5'],
    [0, '0'],
    [undefined, '0'],
    ['x', '0'],
  ])('%j cents: "%s"', (cents, text) => {
    expect(welfareAmount(cents)).toBe(text)
  })
})
