import { useEffect, useRef, useState } from 'react'
import { calcTimer, type CountdownParts } from '@/core/utils'

/** The texts after the days, hours, minutes and seconds. */
export type CountdownSeparators = readonly [string, string, string, string]

export interface CountdownProps {
  /** Where the count starts; read once (give the control a new `key` to start again). */
  timer: CountdownParts
  className?: string
  /**
   * Called once when a running count reaches zero; never for a count that starts at zero or
   * below, so a page that reloads on the end cannot start a chain of reloads.
   */
  onEnd?: () => void
  /** false leaves the day field out and counts its days in the hours ("26:00:00"). */
  showDays?: boolean
  /** Default "天", ":", ":" and nothing after the seconds. */
  separators?: CountdownSeparators
  /** Each figure in a box of its own. */
  card?: boolean
}

const DEFAULT_SEPARATORS: CountdownSeparators = ['天', ':', ':', '']

const pad = (n: number) => String(n).padStart(2, '0')
const totalOf = (t: CountdownParts) => Math.max(0, t.dd * 86400 + t.hh * 3600 + t.mm * 60 + t.ss)

/** Days, hours, minutes and seconds counting down once a second; stops at zero. */
export function Countdown({
  timer,
  className,
  onEnd,
  showDays = true,
  separators = DEFAULT_SEPARATORS,
  card = false,
}: CountdownProps) {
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
  // [figure, the text after it, whether that text is a word (spaced) rather than a colon]
  const fields: Array<[string, string, boolean]> = [
    [pad(showDays ? t.hh : t.hh + t.dd * 24), separators[1], false],
    [pad(t.mm), separators[2], false],
    [pad(t.ss), separators[3], false],
  ]
  if (showDays) fields.unshift([String(t.dd), separators[0], true])
  const classes = ['countdown', card && 'countdown--card', className].filter(Boolean).join(' ')
  return (
    <span className={classes} role="timer">
      <span className="countdown__time">
        {fields.map(([figure, sep, word], i) => (
          <span key={i} className="countdown__field">
            {card ? <span className="countdown__card">{figure}</span> : figure}
            {sep && (card || word ? <span className="countdown__unit">{sep}</span> : sep)}
          </span>
        ))}
      </span>
    </span>
  )
}
