import { useEffect, useRef, useState } from 'react'
import './Timer.css'

/** Calling it with false cancels the start; any other call begins the countdown. */
export type TimerContinue = (go?: unknown) => void

export interface TimerProps {
  /** Seconds to count; 60 when absent. */
  duration?: number
  /** The label the page wants shown; without it "获取验证码", then "Ns", then "重新获取". */
  timerMsg?: string
  /** A tap while idle: the page checks its input, asks for the code, then calls the continuation. */
  onStart?: (next: TimerContinue, countDur: number) => void
  /** Each second with the seconds left. */
  onUpdateTimer?: (left: number) => void
  /** At zero. */
  onStop?: () => void
}

const noop = () => {}
const DEFAULT_DURATION = 60

/** The verification-code button with its countdown. */
export function Timer({
  duration = DEFAULT_DURATION,
  timerMsg,
  onStart = noop,
  onUpdateTimer = noop,
  onStop = noop,
}: TimerProps) {
  const total = Number.isFinite(duration) && duration > 0 ? Math.floor(duration) : DEFAULT_DURATION
  const [countDur, setCountDur] = useState(total)
  const [finished, setFinished] = useState(false)
  const [counting, setCounting] = useState(false)
  const tick = useRef<ReturnType<typeof setTimeout> | null>(null)
  const left = useRef(total)
  const alive = useRef(true)
  // The latest callbacks, so a running countdown reports to the current props.
  const hooks = useRef({ onUpdateTimer, onStop, total })
  hooks.current = { onUpdateTimer, onStop, total }

  useEffect(() => {
    alive.current = true
    return () => {
      alive.current = false
      if (tick.current) clearTimeout(tick.current)
      tick.current = null
    }
  }, [])

  const step = () => {
    left.current -= 1
    setCountDur(left.current)
    hooks.current.onUpdateTimer(left.current)
    if (left.current > 0) {
      tick.current = setTimeout(step, 1000)
      return
    }
    tick.current = null
    left.current = hooks.current.total
    setCountDur(left.current)
    setCounting(false)
    setFinished(true)
    hooks.current.onStop()
  }

  const onTap = () => {
    if (tick.current) return
    onStart((go?: unknown) => {
      if (go === false || !alive.current || tick.current) return
      setCounting(true)
      tick.current = setTimeout(step, 1000)
    }, left.current)
  }

  const label = timerMsg ?? (counting ? `${countDur}s` : finished ? '重新获取' : '获取验证码')
  return (
    <button
      type="button"
      className={counting ? 'ko-timer ko-timer--counting' : 'ko-timer'}
      onClick={onTap}
    >
      {label}
    </button>
  )
}

export default Timer
