/**
 * Toast, loading indicator, modal dialog and picture preview. Toast and loading share one element: a toast
 * replaces a showing loading indicator or an earlier toast, and the loading indicator
 * replaces a toast. Every navigation closes all three.
 */
export type ToastIcon = 'success' | 'error' | 'loading' | 'none'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  image?: string
  duration?: number
  mask?: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export type FeedbackState =
  | { kind: 'toast'; id: number; title: string; icon: ToastIcon; image?: string; mask: boolean }
  | { kind: 'loading'; id: number; title: string; mask: boolean }
  | null

export interface ModalState extends Required<Omit<ModalOptions, 'title' | 'content'>> {
  id: number
  title: string
  content: string
  resolve: (result: ModalResult) => void
}

export const TOAST_DURATION = 1500

let seq = 0
let feedback: FeedbackState = null
let modal: ModalState | null = null
let toastTimer: ReturnType<typeof setTimeout> | undefined
const listeners = new Set<() => void>()

function emit() {
  for (const l of [...listeners]) l()
}

export function subscribeFeedback(listener: () => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

export const getFeedback = (): FeedbackState => feedback
export const getModal = (): ModalState | null => modal

function clearToastTimer() {
  if (toastTimer !== undefined) clearTimeout(toastTimer)
  toastTimer = undefined
}

export function showToast(options: ToastOptions): Promise<void> {
  clearToastTimer()
  const id = ++seq
  feedback = {
    kind: 'toast',
    id,
    title: String(options.title ?? ''),
    icon: options.icon ?? 'success',
    image: options.image,
    mask: !!options.mask,
  }
  toastTimer = setTimeout(() => {
    if (feedback?.id === id) {
      feedback = null
      emit()
    }
  }, options.duration ?? TOAST_DURATION)
  emit()
  return Promise.resolve()
}

export function hideToast(): void {
  if (feedback?.kind === 'toast') {
    clearToastTimer()
    feedback = null
    emit()
  }
}

export function showLoading(options: LoadingOptions = {}): Promise<void> {
  clearToastTimer()
  feedback = { kind: 'loading', id: ++seq, title: options.title ?? '', mask: !!options.mask }
  emit()
  return Promise.resolve()
}

export function hideLoading(): void {
  if (feedback?.kind === 'loading') {
    feedback = null
    emit()
  }
}

export function showModal(options: ModalOptions = {}): Promise<ModalResult> {
  if (modal) modal.resolve({ confirm: false, cancel: true })
  return new Promise((resolve) => {
    const id = ++seq
    modal = {
      id,
      title: options.title ?? '',
      content: options.content ?? '',
      showCancel: options.showCancel ?? true,
      cancelText: options.cancelText ?? '取消',
      cancelColor: options.cancelColor ?? '#000000',
      confirmText: options.confirmText ?? '确定',
      confirmColor: options.confirmColor ?? '#576B95',
      resolve: (result) => {
        if (modal?.id === id) modal = null
        emit()
        resolve(result)
      },
    }
    emit()
  })
}

export interface PreviewState {
  id: number
  /** The picture shown: `current` when the list holds it, else the first of the list. */
  url: string
}

let preview: PreviewState | null = null

export const getPreview = (): PreviewState | null => preview

/** The full-screen picture preview; a list without pictures shows nothing. */
export function previewImage(options: { current?: string; urls?: string[] }): void {
  const urls = Array.isArray(options?.urls)
    ? options.urls.filter((u): u is string => typeof u === 'string' && u !== '')
    : []
  const url = options?.current && urls.includes(options.current) ? options.current : urls[0]
  if (!url) return
  preview = { id: ++seq, url }
  emit()
}

export function closePreview(): void {
  if (!preview) return
  preview = null
  emit()
}

/** Called on every navigation. A dismissed modal resolves as cancelled. */
export function closeAllFeedback(): void {
  clearToastTimer()
  const open = modal
  feedback = null
  modal = null
  preview = null
  if (open) open.resolve({ confirm: false, cancel: true })
  emit()
}
