/*
 * Drives the countdown with fake timers, so seconds pass only when a test advances them and each
 * shown text is exact. Starts are written in seconds and split by `calcTimer` into the parts the
 * control takes. The groups cover the single end report, the restart by key, and the optional day
 * field, cards and separators.
 */
import { act, render, screen } from '@testing-library/react'
import { calcTimer } from '@/core/utils'
import { Countdown, type CountdownProps } from './Countdown'

// Has to come before the render, because the control starts its interval on mount.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('Countdown end report', () => {
  it.each<[string, number, string, number]>([
    ['a running count', 2, '0天00:00:02', 1],
    ['a count at zero', 0, '0天00:00:00', 0],
    ['a count below zero', -5, '0天00:00:00', 0],
  ])('%s reports its end %s time(s)', (_case, seconds, shown, ends) => {
    const onEnd = vi.fn()
    render(<Countdown timer={calcTimer(seconds)} onEnd={onEnd} />)
    expect(screen.getByRole('timer')).toHaveTextContent(shown)
    // One second is still short of the end for the count of 2. The 5 seconds after it run well
    // past zero, which shows that the end is reported once and the text stays at zero.
    act(() => vi.advanceTimersByTime(1000))
    expect(onEnd).not.toHaveBeenCalled()
    act(() => vi.advanceTimersByTime(5000))
    expect(screen.getByRole('timer')).toHaveTextContent('0天00:00:00')
    expect(onEnd).toHaveBeenCalledTimes(ends)
  })

  it('counts days, hours, minutes and seconds', () => {
    render(<Countdown timer={calcTimer(93_784)} />)
    expect(screen.getByRole('timer')).toHaveTextContent('1天02:03:04')
    act(() => vi.advanceTimersByTime(5000))
    expect(screen.getByRole('timer')).toHaveTextContent('1天02:02:59')
  })
})

describe('Countdown restart', () => {
  it('a new key starts again from the new start and reports the new end too', () => {
    const onEnd = vi.fn()
    const { rerender } = render(<Countdown key={1} timer={calcTimer(1)} onEnd={onEnd} />)
    act(() => vi.advanceTimersByTime(1000))
    expect(onEnd).toHaveBeenCalledTimes(1)
    // A new key mounts a new control, so the start is read again and the end can be reported
    // again, which makes two calls in all.
    rerender(<Countdown key={2} timer={calcTimer(3)} onEnd={onEnd} />)
    expect(screen.getByRole('timer')).toHaveTextContent('0天00:00:03')
    act(() => vi.advanceTimersByTime(3000))
    expect(onEnd).toHaveBeenCalledTimes(2)
  })

  it('the same key keeps its count when a render passes another start', () => {
    const { rerender } = render(<Countdown key={1} timer={calcTimer(10)} />)
    act(() => vi.advanceTimersByTime(2000))
    rerender(<Countdown key={1} timer={calcTimer(10)} />)
    expect(screen.getByRole('timer')).toHaveTextContent('0天00:00:08')
  })
})

describe('Countdown fields', () => {
  // 93600 seconds are 1 day and 2 hours, so the folded hour field reads 24 + 2 = 26.
  it.each<[string, number, Partial<CountdownProps>, string]>([
    ['days folded into the hours', 93_600, { showDays: false }, '26:00:00'],
    [
      'cards with their separators',
      3_723,
      { showDays: false, card: true, separators: ['天', ':', ':', ''] },
      '01:02:03',
    ],
    ['separators of its own', 93_784, { separators: ['d', 'h', 'm', 's'] }, '1d02h03m04s'],
  ])('%s', (_case, seconds, props, shown) => {
    render(<Countdown timer={calcTimer(seconds)} {...props} />)
    expect(screen.getByRole('timer')).toHaveTextContent(shown)
  })

  it('folded days keep counting: a day and a second becomes 24:00:00', () => {
    render(<Countdown timer={calcTimer(86_401)} showDays={false} card />)
    act(() => vi.advanceTimersByTime(1000))
    expect(screen.getByRole('timer')).toHaveTextContent('24:00:00')
    // The day field is left out, not just blank: the cards are those of the hours, minutes and
    // seconds.
    expect(document.querySelectorAll('.countdown__card')).toHaveLength(3)
  })
})
