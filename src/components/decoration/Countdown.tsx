import { useEffect, useRef, useState } from 'react'
import { calcTimer, type CountdownParts } from '@/core/utils'

export interface CountdownProps {
  /** Where the count starts; read once (give the control a new `key` to start again). */
  timer: CountdownParts
  className?: string
  /**
   * Called once when a running count reaches zero; never for a count that starts at zero or
   * below, so a page that reloads on the end cannot start a chain of reloads.
   */
  onEnd?: () => void
}

const pad = (n: number) => String(n).padStart(2, '0')
const totalOf = (t: CountdownParts) => Math.max(0, t.dd * 86400 + t.hh * 3600 + t.mm * 60 + t.ss)

/** Days, hours, minutes and seconds counting down once a second; stops at zero. */
export function Countdown({ timer, className, onEnd }: CountdownProps) {
  const [left, setLeft] = useState(() => totalOf(timer))
  const counted = useRef(left > 0)
  const endRef = useRef(onEnd)
  endRef.current = onEnd
  const running = left > 0
  useEffect(() => {
    if (!running) return
    const id = setInterval(() => setLeft((s) => Math.max(0, s - 1)), 1000)
    return () => clearInterval(id)
  }, [running])
  useEffect(() => {
    if (left > 0 || !counted.current) return
    counted.current = false
    endRef.current?.()
  }, [left])
  const t = calcTimer(left)
  return (
    <span className={className ? `countdown ${className}` : 'countdown'} role="timer">
      <span className="countdown__time">
        {t.dd}
        <span className="countdown__unit">天</span>
        {pad(t.hh)}:{pad(t.mm)}:{pad(t.ss)}
      </span>
    </span>
  )
}
