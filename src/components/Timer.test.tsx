/*
 * Runs the countdown button on fake timers. A tap only calls `onStart`; ticking begins when the
 * continuation passed to it is called, so the cases differ mainly in what their `onStart` does
 * with it. Each tick schedules the next, one second apart, until zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { Timer, type TimerContinue } from './Timer'

const button = () => screen.getByRole('button')
const tap = () => fireEvent.click(button())
/**
 * Ticks set state, so the clock is advanced inside `act` to have the label redrawn before it is
 * read.
 */
const seconds = (n: number) => act(() => void vi.advanceTimersByTime(n * 1000))

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('Timer', () => {
  it('counts 60 s once a second after its start continues, then stops and resets', () => {
    const onUpdateTimer = vi.fn()
    const onStop = vi.fn()
    let next: TimerContinue = () => {}
    // Keeps the continuation so the case can decide when the countdown starts.
    const onStart = vi.fn((go: TimerContinue) => (next = go))
    render(<Timer onStart={onStart} onUpdateTimer={onUpdateTimer} onStop={onStop} />)
    expect(button()).toHaveTextContent('获取验证码')

    tap()
    expect(onStart).toHaveBeenCalledWith(expect.any(Function), 60)
    act(() => next())
    seconds(1)
    expect(onUpdateTimer.mock.calls).toEqual([[59]])
    expect(button()).toHaveTextContent('59s')

    // A tap while a tick is pending is ignored.
    tap()
    expect(onStart).toHaveBeenCalledTimes(1)

    // 1 + 58 seconds make 59 ticks, leaving 1; the next tick reports 0 and then stops.
    seconds(58)
    expect(onUpdateTimer).toHaveBeenLastCalledWith(1)
    expect(onStop).not.toHaveBeenCalled()
    seconds(1)
    expect(onUpdateTimer).toHaveBeenCalledTimes(60)
    expect(onStop).toHaveBeenCalledTimes(1)
    expect(button()).toHaveTextContent('重新获取')

    tap()
    // The count is back at 60 after the stop, and without the continuation nothing ticks.
    expect(onStart).toHaveBeenLastCalledWith(expect.any(Function), 60)
    seconds(5)
    expect(onUpdateTimer).toHaveBeenCalledTimes(60)
  })

  // Neither start leaves a tick pending, so the button stays idle and a second tap calls `onStart`
  // again.
  it.each<[string, (go: TimerContinue) => void]>([
    ['never continues', () => {}],
    ['continues with false', (go) => go(false)],
  ])('counts nothing when the start %s; the next tap tries again', (_, start) => {
    const onUpdateTimer = vi.fn()
    const onStart = vi.fn(start)
    render(<Timer duration={60} onStart={onStart} onUpdateTimer={onUpdateTimer} />)
    tap()
    seconds(5)
    expect(onUpdateTimer).not.toHaveBeenCalled()
    expect(button()).toHaveTextContent('获取验证码')
    tap()
    expect(onStart).toHaveBeenCalledTimes(2)
  })

  it('shows the page’s own label and its duration', () => {
    const onUpdateTimer = vi.fn()
    render(
      <Timer
        duration={3}
        timerMsg="发送验证码"
        onStart={(go) => go()}
        onUpdateTimer={onUpdateTimer}
      />,
    )
    tap()
    seconds(3)
    expect(onUpdateTimer.mock.calls).toEqual([[2], [1], [0]])
    // A given `timerMsg` replaces every built-in label, including the one shown after the end.
    expect(button()).toHaveTextContent('发送验证码')
  })

  it('stops ticking when it is removed', () => {
    const onUpdateTimer = vi.fn()
    const { unmount } = render(<Timer onStart={(go) => go()} onUpdateTimer={onUpdateTimer} />)
    tap()
    seconds(2)
    unmount()
    // Unmounting clears the pending tick, so the two reports already made stay the last.
    expect(vi.getTimerCount()).toBe(0)
    seconds(5)
    expect(onUpdateTimer).toHaveBeenCalledTimes(2)
  })
})
