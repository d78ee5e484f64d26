import { eventCenter, Events } from './events'
import {
  hideLoading,
  hideToast,
  previewImage,
  showLoading,
  showModal,
  showToast,
  type LoadingOptions,
  type ModalOptions,
  type ModalResult,
  type ToastOptions,
} from './feedback'
import { pxTransform } from './px'
import { request, setRequestTransport, uploadFile } from './request'
import { PageStack, type RouterSetup, type StackEntry } from './stack'
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync } from './storage'
import { getSystemInfoSync } from './system'
import type { PageHooks } from './page'

export * from './page'
export type { StackEntry, RouterSetup } from './stack'
export { PageStack } from './stack'
export { parseAddress, parseQuery } from './address'
export { hasWebScheme, isSameOrigin, parseUrl, webUrl, type WebUrlOptions } from './web-address'
export { Events, eventCenter } from './events'
export { encodeQuery, decodeQuery } from './qs-codec'
export type { Transport, RawRequest, RequestOptions, RequestResult, Method } from './request'
export {
  DEFAULT_TIMEOUT_MS,
  dropHeldAnswers,
  heldAnswersRound,
  headStart,
  inHeadStart,
  takePageHeadStarts,
  MalformedAnswerError,
  NoAnswerError,
} from './request'
export type { ToastOptions, LoadingOptions, ModalOptions, ModalResult } from './feedback'

export interface NavigationBarColor {
  frontColor: string
  backgroundColor: string
  animation?: { duration?: number; timingFunc?: 'linear' | 'easeIn' | 'easeOut' | 'easeInOut' }
}

export interface CurrentPage {
  /** Route path, as the page stack lists it. */
  route: string
  /** The page's query values as written. */
  options: Record<string, string>
  /** The route part of the address ("/pages/x?a=1"). */
  url: string
  $component: (PageHooks & object) | null
}

let stack: PageStack | null = null
let navBarColor: NavigationBarColor | null = null
let application: unknown = null

function requireStack(): PageStack {
  if (!stack) throw new Error('router not created')
  return stack
}

function toPage(entry: StackEntry): CurrentPage {
  return { route: entry.path, options: entry.params, url: entry.url, $component: entry.instance }
}

/**
 * The framework object. Its members may be replaced at run time (the native bridge
 * replaces the navigation operations when every page has its own web view), so pages
 * always call through it: `framework.navigateTo({ url })`.
 */
export const framework = {
  /** The native bridge's exports, published once its code has loaded. */
  APP: undefined as unknown,

  createRouter(setup: RouterSetup): PageStack {
    stack = new PageStack(setup)
    return stack
  },
  getStack(): PageStack | null {
    return stack
  },

  navigateTo(options: { url: string }): Promise<void> {
    requireStack().navigateTo(options.url)
    return Promise.resolve()
  },
  redirectTo(options: { url: string }): Promise<void> {
    requireStack().redirectTo(options.url)
    return Promise.resolve()
  },
  navigateBack(options: { delta?: number } = {}): Promise<void> {
    requireStack().navigateBack(options.delta ?? 1)
    return Promise.resolve()
  },
  reLaunch(options: { url: string }): Promise<void> {
    requireStack().reLaunch(options.url)
    return Promise.resolve()
  },
  /** The tab bar opens tab pages by redirect (the application lists no tab bar). */
  switchTab(options: { url: string }): Promise<void> {
    requireStack().redirectTo(options.url)
    return Promise.resolve()
  },

  /** Mounted pages, bottom first. */
  getCurrentPages(): CurrentPage[] {
    return (stack?.entries ?? []).map(toPage)
  },
  getCurrentInstance(): {
    router: { path: string; params: Record<string, string> } | null
    page: CurrentPage | null
  } {
    const top = stack?.top
    return top
      ? { router: { path: top.path, params: top.params }, page: toPage(top) }
      : { router: null, page: null }
  },

  getApp<T = unknown>(): T {
    return application as T
  },
  setApp(app: unknown) {
    application = app
  },

  setNavigationBarTitle(options: { title: string }): Promise<void> {
    if (typeof document !== 'undefined') document.title = options.title
    eventCenter.trigger('fw:navbar-title', options.title)
    return Promise.resolve()
  },
  setNavigationBarColor(options: NavigationBarColor): Promise<void> {
    navBarColor = { ...options }
    eventCenter.trigger('fw:navbar-color', navBarColor)
    return Promise.resolve()
  },
  getNavigationBarColor(): NavigationBarColor | null {
    return navBarColor
  },

  showToast: (options: ToastOptions) => showToast(options),
  hideToast: () => hideToast(),
  showLoading: (options?: LoadingOptions) => showLoading(options),
  hideLoading: () => hideLoading(),
  showModal: (options?: ModalOptions): Promise<ModalResult> => showModal(options),

  getStorageSync,
  setStorageSync,
  removeStorageSync,
  clearStorageSync,

  eventCenter,
  Events,
  pxTransform,
  getSystemInfoSync,

  request,
  uploadFile,
  setRequestTransport,

  pageScrollTo(options: { scrollTop: number; duration?: number }): Promise<void> {
    window.scrollTo({ top: options.scrollTop, behavior: options.duration ? 'smooth' : 'auto' })
    return Promise.resolve()
  },
  /** Stops the pull-down indicator that the page kit shows while a page refreshes. */
  stopPullDownRefresh(): void {
    eventCenter.trigger('fw:pull-down-stop')
  },

  setClipboardData(options: { data: string }): Promise<void> {
    return navigator.clipboard?.writeText(options.data) ?? Promise.resolve()
  },
  /** A full-screen layer with the picture; a tap or Escape closes it, as does a navigation. */
  previewImage(options: { current?: string; urls: string[] }): void {
    previewImage(options)
  },
  openLocation(options: {
    latitude: number
    longitude: number
    name?: string
    address?: string
    scale?: number
  }): void {
    eventCenter.trigger('fw:open-location', options)
  },
}

export type Framework = typeof framework
export default framework
