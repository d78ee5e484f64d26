import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import { clsx } from 'clsx'
import { lockScreen } from './lock-screen'
import './Sheet.css'

export interface SheetProps {
  visible: boolean
  /** A tap on the dimmed layer; without it the tap does nothing. */
  onMaskClick?: () => void
  /** The Escape key on the topmost open sheet. */
  onClose?: () => void
  /** "bottom" slides up from the bottom edge; "right" is a drawer from the right edge. */
  position?: 'bottom' | 'right'
  className?: string
  bodyClassName?: string
  /** The accessible name of the dialog. */
  'aria-label'?: string
  /** Drops the content once closed; otherwise it stays mounted (hidden) and keeps its state. */
  destroyOnClose?: boolean
  children?: ReactNode
}

/** Matches the slide-out animation in Sheet.css. */
const SHEET_LEAVE_MS = 150

// One lock for all open sheets: the first one in freezes the document at its scroll position,
// the last one out puts it back.
let holders = 0
let heldScroll = 0

function holdScreen(scrollY: number) {
  if (holders++ > 0) return
  heldScroll = scrollY
  lockScreen(true)
  // The locked body is fixed at the top; shifting it keeps the page where the shopper left it.
  document.body.style.top = scrollY ? `-${scrollY}px` : ''
}

function releaseScreen(restore: boolean) {
  if (holders === 0 || --holders > 0) return
  lockScreen(false)
  document.body.style.top = ''
  if (restore && heldScroll) window.scrollTo(0, heldScroll)
}

// Open sheets in the order they opened; Escape belongs to the last.
const openSheets: object[] = []

/**
 * A panel over a dimmed layer that slides in from an edge. It renders where it is used, inside
 * its page, so it hides with the page when another page opens over it. The content mounts on
 * the first opening.
 */
export function Sheet({
  visible,
  onMaskClick,
  onClose,
  position = 'bottom',
  className,
  bodyClassName,
  'aria-label': ariaLabel,
  destroyOnClose = false,
  children,
}: SheetProps) {
  const [mounted, setMounted] = useState(visible)
  const [leaving, setLeaving] = useState(false)
  const [lastVisible, setLastVisible] = useState(visible)
  // Hidden with its page (another page was opened over it) while open.
  const [pageHidden, setPageHidden] = useState(false)
  const root = useRef<HTMLDivElement>(null)
  const body = useRef<HTMLDivElement>(null)
  const scrollAtOpen = useRef<number | null>(null)
  const pageHiddenRef = useRef(false)
  const latestClose = useRef(onClose)
  latestClose.current = onClose

  if (lastVisible !== visible) {
    setLastVisible(visible)
    if (visible) {
      setMounted(true)
      setLeaving(false)
    } else {
      setLeaving(true)
      setPageHidden(false)
    }
  }

  useEffect(() => {
    if (!leaving) return
    const timer = setTimeout(() => {
      setLeaving(false)
      if (destroyOnClose) setMounted(false)
    }, SHEET_LEAVE_MS)
    return () => clearTimeout(timer)
  }, [leaving, destroyOnClose])

  // Layout effects, so that on a navigation back the page stack's own scroll restore comes last.
  useLayoutEffect(() => {
    if (!visible) {
      scrollAtOpen.current = null
      return
    }
    if (pageHidden) return
    scrollAtOpen.current ??= window.scrollY || 0
    holdScreen(scrollAtOpen.current)
    return () => releaseScreen(!pageHiddenRef.current)
  }, [visible, pageHidden])

  // A page opened over this one hides the sheet with its page: the next page must scroll.
  useEffect(() => {
    const el = root.current
    if (!visible || !el || typeof IntersectionObserver === 'undefined') return
    const watcher = new IntersectionObserver((entries) => {
      const hidden = !entries[entries.length - 1].isIntersecting
      pageHiddenRef.current = hidden
      setPageHidden(hidden)
    })
    watcher.observe(el)
    return () => {
      watcher.disconnect()
      pageHiddenRef.current = false
    }
  }, [visible])

  useEffect(() => {
    if (!visible || pageHidden) return
    const me = {}
    openSheets.push(me)
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || openSheets[openSheets.length - 1] !== me) return
      e.preventDefault()
      latestClose.current?.()
    }
    document.addEventListener('keydown', onKey)
    return () => {
      document.removeEventListener('keydown', onKey)
      openSheets.splice(openSheets.indexOf(me), 1)
    }
  }, [visible, pageHidden])

  // Focus goes into the dialog and back to where it was once the dialog closes. Taken in a
  // layout effect, so it sees the focus from before the opening and a field the content focuses
  // wins; given back in a passive one, since React puts back a focus moved during its commit.
  const focusBefore = useRef<HTMLElement | null>(null)
  useLayoutEffect(() => {
    if (!visible) return
    focusBefore.current = document.activeElement as HTMLElement | null
    if (!body.current?.contains(focusBefore.current)) body.current?.focus({ preventScroll: true })
  }, [visible])
  useEffect(() => {
    const panel = body.current
    if (!visible || !panel) return
    return () => {
      const before = focusBefore.current
      if (before?.isConnected && panel.contains(document.activeElement)) before.focus()
    }
  }, [visible])

  if (!mounted) return null
  return (
    <div
      ref={root}
      className={clsx('sheet', `sheet--${position}`, !visible && 'sheet--leaving', className)}
      hidden={!visible && !leaving}
    >
      <div className="sheet__mask" onClick={onMaskClick} />
      <div
        ref={body}
        className={clsx('sheet__body', bodyClassName)}
        role="dialog"
        aria-modal="true"
        aria-label={ariaLabel}
        tabIndex={-1}
      >
        {children}
      </div>
    </div>
  )
}

export default Sheet
