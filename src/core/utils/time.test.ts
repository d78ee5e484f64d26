/*
 * Pins timestamp formatting and the splitting of a countdown into units. The expected clock times
 * hold only with the time zone set to UTC, since formatting uses local time.
 */
import { calcTimer, formatDataTime, formatTime } from '.'

describe('formatTime and formatDataTime (TZ=UTC)', () => {
  // Ten characters count as seconds and are multiplied by 1000; thirteen are taken as
  // milliseconds, so all four inputs mean one instant.
  it.each([1700000000, '1700000000', 1700000000000, '1700000000000'])(
    '%j as seconds or milliseconds',
    (ts) => {
      expect(formatDataTime(ts)).toBe('2023-11-14 22:13:20')
      expect(formatTime(ts)).toBe('2023-11-14')
    },
  )

  it.each([
    ['yyyy年MM月dd日', '2023年11月14日'],
    ['HH:mm', '22:13'],
    ['MM/dd Today', '11/14 Today'],
  ])('pattern %j', (pattern, expected) => {
    expect(formatTime(1700000000, pattern)).toBe(expected)
  })

  it.each([undefined, null, '', 'abc', NaN])('%j gives no text', (ts) => {
    expect(formatTime(ts as never)).toBe('')
  })
})

describe('calcTimer', () => {
  // 90061 is 86400 + 3600 + 60 + 1, one of each unit.
  it.each([
    [90061, { dd: 1, hh: 1, mm: 1, ss: 1 }],
    [90061.7, { dd: 1, hh: 1, mm: 1, ss: 1 }],
    [59, { dd: 0, hh: 0, mm: 0, ss: 59 }],
    [86399, { dd: 0, hh: 23, mm: 59, ss: 59 }],
    [0, { dd: 0, hh: 0, mm: 0, ss: 0 }],
  ])('%d seconds', (s, parts) => {
    expect(calcTimer(s)).toEqual(parts)
  })
})
