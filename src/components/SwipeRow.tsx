import { useRef, useState, type ReactNode, type TouchEvent } from 'react'
import { clsx } from 'clsx'
import './SwipeRow.css'

export interface SwipeRowProps {
  /** Whether the action shows; the caller keeps it (one row open at a time, say). */
  isOpened?: boolean
  actionText: string
  /** The action's background. */
  actionColor?: string
  onOpened?: () => void
  onClosed?: () => void
  /** The action was tapped; the row closes by itself afterwards. */
  onAction?: () => void
  children?: ReactNode
}

/** A horizontal move beyond this (CSS px) opens or closes the row on release. */
export const SWIPE_PX = 30
/** What a drag may move the row before the action's own width is known. */
const FALLBACK_ACTION_PX = 70

/**
 * A row with one action behind it: a swipe to the left shows the action, a swipe to the right
 * or a tap on the row hides it. The action is a button in the tab order, and focusing it
 * opens the row, so a keyboard reaches it too.
 */
export function SwipeRow({
  isOpened = false,
  actionText,
  actionColor = '#FF4949',
  onOpened,
  onClosed,
  onAction,
  children,
}: SwipeRowProps) {
  const start = useRef<{ x: number; y: number; horizontal: boolean | null } | null>(null)
  const action = useRef<HTMLButtonElement>(null)
  const [drag, setDrag] = useState<number | null>(null)

  const width = () => action.current?.offsetWidth || FALLBACK_ACTION_PX
  const open = () => {
    if (!isOpened) onOpened?.()
  }
  const close = () => {
    if (isOpened) onClosed?.()
  }

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0]
    start.current = { x: t.clientX, y: t.clientY, horizontal: null }
  }
  const onTouchMove = (e: TouchEvent) => {
    const s = start.current
    if (!s) return
    const t = e.touches[0]
    const dx = t.clientX - s.x
    const dy = t.clientY - s.y
    if (s.horizontal === null && Math.max(Math.abs(dx), Math.abs(dy)) > 5)
      s.horizontal = Math.abs(dx) > Math.abs(dy)
    if (!s.horizontal) return
    e.preventDefault()
    const base = isOpened ? -width() : 0
    setDrag(Math.min(0, Math.max(-width(), base + dx)))
  }
  const onTouchEnd = (e: TouchEvent) => {
    const s = start.current
    start.current = null
    setDrag(null)
    if (!s?.horizontal) return
    const dx = (e.changedTouches[0]?.clientX ?? s.x) - s.x
    if (dx < -SWIPE_PX) open()
    else if (dx > SWIPE_PX) close()
  }

  const offset = drag ?? (isOpened ? -width() : 0)
  return (
    <div className={clsx('swipe-row', isOpened && 'swipe-row--open')}>
      <button
        ref={action}
        type="button"
        className="swipe-row__action"
        style={{ backgroundColor: actionColor }}
        onFocus={open}
        onClick={() => {
          onAction?.()
          onClosed?.()
        }}
      >
        {actionText}
      </button>
      <div
        className={clsx('swipe-row__content', drag !== null && 'swipe-row__content--dragging')}
        style={{ transform: offset ? `translateX(${offset}px)` : undefined }}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={() => {
          start.current = null
          setDrag(null)
        }}
        onClickCapture={(e) => {
          // A tap on an open row only closes it.
          if (!isOpened) return
          e.stopPropagation()
          e.preventDefault()
          close()
        }}
      >
        {children}
      </div>
    </div>
  )
}

export default SwipeRow
