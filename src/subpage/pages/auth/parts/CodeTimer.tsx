import { useRef, useState } from 'react'
import { Timer, type TimerContinue } from '@/components/Timer'
import { Kox } from '@/core/session'

export interface CodeTimerProps {
  /** The label before the first countdown; without it the timer's own. */
  firstLabel?: string
  /** Checks the input (toasting what is wrong) and asks for the code; null leaves the button idle. */
  request: () => Promise<unknown> | null
  /** Taps while a code request is on its way are ignored (one SMS per tap that counts). */
  oneAtATime?: boolean
}

/** The SMS-code button: counts down once the code went out; a refused request leaves it idle. */
export function CodeTimer({ firstLabel, request, oneAtATime = false }: CodeTimerProps) {
  const [timerMsg, setTimerMsg] = useState(firstLabel)
  const pending = useRef(false)
  const handleStart = async (start: TimerContinue) => {
    if (oneAtATime && pending.current) return
    const asked = request()
    if (!asked) return
    pending.current = true
    try {
      await asked
    } catch {
      // the client has shown the backend's message
      return
    } finally {
      pending.current = false
    }
    Kox.toast('发送成功')
    start()
  }
  return (
    <Timer
      timerMsg={timerMsg}
      onStart={(start) => void handleStart(start)}
      onUpdateTimer={(left) => setTimerMsg(`${left}s`)}
      onStop={() => setTimerMsg('重新获取')}
    />
  )
}
