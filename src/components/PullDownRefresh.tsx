import { useEffect, useRef, useState } from 'react'
import { framework } from '@/platform/framework'
import './PullDownRefresh.css'

export interface PullDownRefreshProps {
  onRefresh: () => void
  /** The page is the one shown: a hidden page hears no gesture. */
  active?: boolean
  /** A refresh the page started itself (a tab change, say): the indicator shows it too. */
  refreshing?: boolean
}

/** Pull distance (CSS px) that starts a refresh on release. */
export const PULL_PX = 64
const STOP_EVENT = 'fw:pull-down-stop'

type Phase = 'idle' | 'pulling' | 'ready' | 'refreshing'
const LABELS: Record<Phase, string> = {
  idle: '',
  pulling: '下拉刷新',
  ready: '释放立即刷新',
  refreshing: '正在刷新...',
}

/**
 * The pull-down gesture of a page that scrolls as a whole: a downward drag that starts at
 * the top of the page asks for a refresh; the indicator stays until the page stops it
 * (`framework.stopPullDownRefresh()`, which every page calls when its refresh has ended, on
 * failure too). Place it first in the page and pass `active` from the page's show and hide
 * hooks, so only the page on screen hears the gesture.
 */
export function PullDownRefresh({
  onRefresh,
  active = true,
  refreshing = false,
}: PullDownRefreshProps) {
  const [phase, setPhase] = useState<Phase>('idle')
  const [pull, setPull] = useState(0)
  const phaseRef = useRef<Phase>('idle')
  const refresh = useRef(onRefresh)
  refresh.current = onRefresh
  const busy = useRef(refreshing)
  busy.current = refreshing

  useEffect(() => {
    const set = (next: Phase) => {
      phaseRef.current = next
      setPhase(next)
    }
    const stop = () => {
      set('idle')
      setPull(0)
    }
    framework.eventCenter.on(STOP_EVENT, stop)
    if (!active) return () => void framework.eventCenter.off(STOP_EVENT, stop)
    let startY: number | null = null
    const onStart = (e: TouchEvent) => {
      startY =
        window.scrollY <= 0 && phaseRef.current === 'idle' && !busy.current
          ? e.touches[0].clientY
          : null
    }
    const onMove = (e: TouchEvent) => {
      if (startY === null) return
      const dy = e.touches[0].clientY - startY
      if (dy <= 0) return
      setPull(Math.min(dy / 2, PULL_PX * 1.5))
      set(dy / 2 >= PULL_PX ? 'ready' : 'pulling')
    }
    const onEnd = () => {
      if (startY === null) return
      startY = null
      if (phaseRef.current === 'ready') {
        set('refreshing')
        setPull(PULL_PX)
        refresh.current()
      } else if (phaseRef.current === 'pulling') {
        stop()
      }
    }
    window.addEventListener('touchstart', onStart, { passive: true })
    window.addEventListener('touchmove', onMove, { passive: true })
    window.addEventListener('touchend', onEnd)
    window.addEventListener('touchcancel', onEnd)
    return () => {
      framework.eventCenter.off(STOP_EVENT, stop)
      window.removeEventListener('touchstart', onStart)
      window.removeEventListener('touchmove', onMove)
      window.removeEventListener('touchend', onEnd)
      window.removeEventListener('touchcancel', onEnd)
    }
  }, [active])

  if (phase === 'idle' && !refreshing) return null
  const shown = refreshing ? 'refreshing' : phase
  return (
    <div
      className="pull-down-refresh"
      style={{ height: refreshing ? PULL_PX : pull }}
      role="status"
    >
      <span className="pull-down-refresh__text">{LABELS[shown]}</span>
    </div>
  )
}

export default PullDownRefresh
