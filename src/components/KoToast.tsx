import { useEffect, useRef } from 'react'
import { framework, type ToastOptions } from '@/platform/framework'
import { isRecord } from '@/core/utils/types'

type ToastIcon = NonNullable<ToastOptions['icon']>
const FRAMEWORK_ICONS: readonly string[] = ['success', 'error', 'loading', 'none']

/** What a show event may carry besides the text (the options of the toast control). */
export interface KoToastOptions {
  text?: string
  /** "success", "error", "loading" or "none". */
  icon?: string
  /** Same as `icon`; an explicit status wins. */
  status?: string
  image?: string
  /** Display time in ms; the framework's 1,500 ms when absent. */
  duration?: number
  hasMask?: boolean
  [key: string]: unknown
}

interface HostState extends KoToastOptions {
  showToast: boolean
  text: string
}

function iconOf(state: HostState): ToastIcon {
  const pick = [state.status, state.icon].find(
    (v) => typeof v === 'string' && FRAMEWORK_ICONS.includes(v),
  )
  return (pick as ToastIcon | undefined) ?? 'none'
}

/**
 * The toast host placed once on each page: shows the texts of "ko-toast:show" through the
 * framework's toast and closes on "ko-toast:close". Options of earlier events stay until a
 * later event names them again (an icon given once stays for later text-only toasts).
 */
export function KoToast() {
  const state = useRef<HostState>({ showToast: false, text: '' })
  useEffect(() => {
    let hideTimer: ReturnType<typeof setTimeout> | undefined
    const onShow = (first?: unknown, second?: unknown) => {
      const options = isRecord(second) ? second : {}
      const next: HostState = { ...state.current, ...options }
      if (isRecord(first)) Object.assign(next, first)
      else if (first !== undefined && first !== null) next.text = String(first)
      next.text = String(next.text ?? '')
      next.showToast = true
      state.current = next
      const duration =
        typeof next.duration === 'number' && next.duration > 0 ? next.duration : undefined
      void framework.showToast({
        title: next.text,
        icon: iconOf(next),
        image: typeof next.image === 'string' && next.image ? next.image : undefined,
        duration,
        mask: !!next.hasMask,
      })
      // The framework hides its toast after the display time; the host follows.
      if (hideTimer) clearTimeout(hideTimer)
      hideTimer = setTimeout(() => {
        state.current = { ...state.current, showToast: false }
      }, duration ?? 1500)
    }
    const onClose = () => {
      if (hideTimer) clearTimeout(hideTimer)
      if (state.current.showToast) framework.hideToast()
      state.current = { ...state.current, showToast: false }
    }
    framework.eventCenter.on('ko-toast:show', onShow)
    framework.eventCenter.on('ko-toast:close', onClose)
    return () => {
      if (hideTimer) clearTimeout(hideTimer)
      framework.eventCenter.off('ko-toast:show', onShow)
      framework.eventCenter.off('ko-toast:close', onClose)
    }
  }, [])
  return null
}

export default KoToast
