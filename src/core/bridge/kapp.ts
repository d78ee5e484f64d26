import { hasWebScheme } from '@/platform/framework/web-address'
import { getHost, type Host, type HostWebview, type WebviewStyles } from '@/platform/host'
import { isRecord } from '@/core/utils/types'
import { EVENT_HANDOVERS, writeMirror, writeOwnHandovers, type EventHandover } from './mirror'
import type {
  BridgeFramework,
  BridgeStore,
  EventHandler,
  NavigateOptions,
  ShellConfig,
} from './types'

/**
 * The native bridge: what only the host offers, for the pages of one web view. Several web
 * views (in multi-web-view mode each page path has its own, each with its own copy of the
 * application) keep in step through cross-web-view events and the store mirror in host storage.
 */

export const KAPP_CONFIG = 'KAPP_CONFIG'
export const KAPP_STORE = 'KAPP_STORE'
export const BACK_EXIT_TEXT = '再按一次退出应用'
/** Carries a hand-over field that never reaches host storage to the other web views. */
export const HANDOVER_EVENT = 'app-store.handover'
const BACK_WINDOW_MS = 2000
/** Event names travel as data; anything else is dropped by the receiver. */
const EVENT_NAME = /^[\w.:-]+$/
const PAGE_STYLES: WebviewStyles = { scrollIndicator: 'none', scalable: false, popGesture: 'none' }
const WEB_PAGE_STYLES: WebviewStyles = { top: '0', bottom: '0', popGesture: 'close' }
const WEB_PAGE_ID = 'web-page-'

export type {
  BridgeFramework,
  BridgeStore,
  EventHandler,
  NavigateOptions,
  ShellConfig,
} from './types'

type Rec = Record<string, unknown>

function parseRecord(text: string | null): Rec | null {
  if (text == null) return null
  try {
    const v: unknown = JSON.parse(text)
    return isRecord(v) ? v : null
  } catch {
    return null
  }
}

function fieldValue(state: unknown, h: EventHandover): unknown {
  const slice = isRecord(state) ? state[h.slice] : undefined
  return isRecord(slice) ? slice[h.field] : undefined
}

function routePath(url: string): string {
  const q = url.indexOf('?')
  return q < 0 ? url : url.slice(0, q)
}

/** The route part of a web view's address: what follows the first "#". */
function routePart(address: string): string {
  const h = address.indexOf('#')
  return h < 0 ? '' : address.slice(h + 1)
}

export class MAPP {
  /** The framework object given to `init`. */
  framework: BridgeFramework | null = null
  store: BridgeStore | null = null
  config: ShellConfig | null = null
  private readonly _events = new Map<string, EventHandler>()
  private _back_first: number | null = null
  private backTimer: ReturnType<typeof setTimeout> | undefined
  private listening = false
  private installed = false
  private webPages = 0
  /** Tells this web view's own hand-over events from the others'. */
  private readonly sender = Math.random().toString(36).slice(2)
  private applyingHandover = false

  constructor(private readonly hostOf: () => Host = getHost) {}

  private get host(): Host {
    return this.hostOf()
  }

  /** Keeps the framework and the store; the set-up runs once the host is ready. */
  init(framework: BridgeFramework, store: BridgeStore): void {
    this.framework = framework
    this.store = store
    this.listen()
    const host = this.host
    if (host.isReady()) this.setUp()
    else host.onReady(() => this.setUp())
  }

  private setUp(): void {
    if (this.installed) return
    const host = this.host
    const config = parseRecord(host.storage.getItem(KAPP_CONFIG)) as ShellConfig | null
    // Without the shell's configuration the application runs on the framework alone.
    if (!config) return
    this.installed = true
    this.config = config
    host.webviews.onShow(() => this.onShow())
    if (config.singleWebview === false) this.takeOverNavigation()
    host.keys.onBack(() => void this._navigateBack())
    const store = this.store
    if (store) {
      let before = store.getState()
      store.subscribe(() => {
        const after = store.getState()
        this.writeMirror((mirror) => writeMirror(mirror, before, after))
        if (!this.applyingHandover) this.sendHandovers(before, after)
        before = after
      })
      store.dispatch({ type: 'merge', payload: this.readMirror() })
    }
  }

  private writeMirror(change: (mirror: Rec) => Rec): void {
    try {
      this.host.storage.setItem(KAPP_STORE, JSON.stringify(change(this.readMirror())))
    } catch {
      /* host storage full: the next change tries again */
    }
  }

  // ---- hand-overs between web views ----

  /** The fields kept out of host storage go to the other web views as they change. */
  private sendHandovers(before: unknown, after: unknown): void {
    if (this.config?.singleWebview !== false) return
    for (const h of EVENT_HANDOVERS) {
      const value = fieldValue(after, h)
      if (value === fieldValue(before, h) || !h.valid(value)) continue
      const message = { slice: h.slice, field: h.field, value: value ?? null, from: this.sender }
      this.event(HANDOVER_EVENT, JSON.stringify(message))
    }
  }

  /** Only a field the table hands over by event, with a usable value, from another web view. */
  private receiveHandover(message: unknown): void {
    if (!isRecord(message) || message.from === this.sender) return
    const h = EVENT_HANDOVERS.find((e) => e.slice === message.slice && e.field === message.field)
    if (!h || !h.valid(message.value) || !this.store) return
    if (
      JSON.stringify(fieldValue(this.store.getState(), h) ?? null) === JSON.stringify(message.value)
    )
      return
    this.applyingHandover = true
    try {
      this.store.dispatch({ type: h.action, payload: message.value })
    } finally {
      this.applyingHandover = false
    }
  }

  private readMirror(): Rec {
    return parseRecord(this.host.storage.getItem(KAPP_STORE)) ?? {}
  }

  /** Shown again: what pickers in other web views handed back comes in with the merge. */
  private onShow(): void {
    this.callTopPage('componentDidShow')
    this.store?.dispatch({ type: 'merge', payload: this.readMirror(), meta: { shown: true } })
  }

  /** The visible page is the top of the stack. */
  private callTopPage(hook: 'componentDidShow' | 'componentDidHide'): void {
    const pages = this.framework?.getCurrentPages() ?? []
    try {
      pages[pages.length - 1]?.$component?.[hook]?.()
    } catch {
      /* a failing page hook does not stop the bridge */
    }
  }

  // ---- cross-web-view events ----

  private listen(): void {
    if (this.listening) return
    this.listening = true
    this.host.webviews.onEvent((name, payloadText) => this.deliver(name, payloadText))
  }

  private deliver(name: unknown, payloadText: unknown): void {
    if (typeof name !== 'string' || !EVENT_NAME.test(name)) return
    if (payloadText === undefined || payloadText === null) {
      this.receive(name)
      return
    }
    if (typeof payloadText !== 'string') return
    let payload: unknown
    try {
      payload = JSON.parse(payloadText)
    } catch {
      return
    }
    if (name === HANDOVER_EVENT) this.receiveHandover(payload)
    else this.receive(name, payload)
  }

  /** One handler per name in this web view; a later one replaces the earlier. */
  on(name: string, handler: EventHandler): void {
    this.listen()
    this._events.set(name, handler)
  }

  /**
   * Sends an event to every web view, this one included. Receivers run it as a task of
   * their own, so whatever the sender does in its current task (a redirect) comes first.
   */
  event(name: string, payloadText?: string): void {
    this.listen()
    this.host.webviews.broadcast(name, payloadText)
  }

  /** Calls the handler of `name`; no handler, or a failing one, is silent. */
  receive(name: string, ...payload: [] | [unknown]): void {
    const handler = this._events.get(name)
    if (!handler) return
    try {
      handler(...payload)
    } catch {
      /* one failing listener must not affect the others */
    }
  }

  // ---- web view ----

  /** Loads this web view again: its application restarts on its current route. */
  reload(): void {
    this.host.webviews.current().reload()
  }

  /**
   * An outside web page in a new web view over the application, so that the shopper's way
   * back stays: the host's back arrow closes it.
   */
  openWebPage(url: string): void {
    const view = this.host.webviews.create(url, `${WEB_PAGE_ID}${++this.webPages}`, WEB_PAGE_STYLES)
    view.show('slide-in-right')
  }

  /** The values attached to this web view when it was opened (none in single mode). */
  getCurrentPagesParams(): Record<string, any> {
    try {
      return this.host.webviews.current().extras
    } catch {
      return {}
    }
  }

  getGeoLocation(): Promise<{ latitude: number; longitude: number }> {
    return this.host.geolocation
      .getCurrentPosition({ provider: 'amap' })
      .then((p) => ({ latitude: p.coords.latitude, longitude: p.coords.longitude }))
  }

  // ---- navigation ----

  private takeOverNavigation(): void {
    const fw = this.framework
    if (!fw) return
    fw.navigateTo = (options) => {
      this._navigateTo(false, options)
      return Promise.resolve()
    }
    fw.redirectTo = (options) => {
      this._navigateTo(true, options)
      return Promise.resolve()
    }
    fw.navigateBack = () => this._navigateBack()
    // The tab bar's switch is a redirect as well.
    if (fw.switchTab) fw.switchTab = fw.redirectTo
  }

  private isTab(url: string): boolean {
    const listed = this.config?.tabbar
    if (Array.isArray(listed) && listed.length) return listed.includes(url)
    const state = this.store?.getState() as
      { tabBar?: { current?: { data?: unknown } } } | undefined
    const tabs = state?.tabBar?.current?.data
    const path = routePath(url)
    return Array.isArray(tabs) && tabs.some((t) => isRecord(t) && t.pagePath === path)
  }

  private baseAddress(): string {
    const launchPath = String(this.config?.launch_path ?? '')
    return hasWebScheme(launchPath) ? launchPath : this.host.files.localUrl(launchPath)
  }

  /** Opens (or shows) the web view of a page path; `replace` closes the current one. */
  _navigateTo(replace: boolean, options: NavigateOptions): void {
    const config = this.config
    if (!config) return
    const webviews = this.host.webviews
    const url = String(options?.url ?? '')
    const path = routePath(url)
    const animation = this.isTab(url) ? 'none' : 'slide-in-right'
    const current = webviews.current()
    // Our own hand-over values go first, so a picker's choice is what differs on return.
    const state = this.store?.getState()
    if (state !== undefined) this.writeMirror((mirror) => writeOwnHandovers(mirror, state))
    const closeCurrent = () => {
      // The home web view is the shell's one application web view; it stays underneath.
      if (current.id !== config.homePage) current.close()
    }
    this.callTopPage('componentDidHide')

    const found = webviews.getById(path)
    if (found && routePart(found.url) === url) {
      if (found.id === config.homePage) {
        webviews.launch().show()
        found.show()
      } else {
        found.show(animation)
      }
      if (replace && found !== current) closeCurrent()
      return
    }
    // An open copy of the page with another query is replaced by one for this address.
    const reopensCurrent = found === current
    const prevPageId = replace || reopensCurrent ? current.extras.prevPageId : current.id
    const view = webviews.create(`${this.baseAddress()}#${url}`, path, PAGE_STYLES, {
      ...(options?.params ?? {}),
      prevPageId,
    })
    view.show(animation)
    if (found && !reopensCurrent) found.close()
    if (replace || reopensCurrent) closeCurrent()
  }

  /** The back key (both modes) and navigate-back (multi mode); step counts are ignored. */
  async _navigateBack(): Promise<void> {
    const config = this.config
    if (!config) return
    const host = this.host
    const current = host.webviews.current()
    let canBack = false
    try {
      canBack = await current.canBack()
    } catch {
      canBack = false
    }
    if (canBack) {
      current.back()
      return
    }
    if (current.id === config.homePage) {
      const now = Date.now()
      if (this._back_first !== null && now - this._back_first < BACK_WINDOW_MS) {
        host.quit()
        return
      }
      this._back_first = now
      host.ui.toast(BACK_EXIT_TEXT)
      clearTimeout(this.backTimer)
      this.backTimer = setTimeout(() => {
        this._back_first = null
      }, BACK_WINDOW_MS)
      return
    }
    const prevId = current.extras.prevPageId
    const prev = typeof prevId === 'string' && prevId ? host.webviews.getById(prevId) : null
    const target: HostWebview | null =
      prev && prev !== current ? prev : host.webviews.getById(config.homePage)
    if (target && target !== current) target.show()
    current.close()
  }
}

/** The bridge of this web view; also the global `KAPP`, the same object as `framework.APP.KAPP`. */
export const KAPP = new MAPP()
;(globalThis as { KAPP?: MAPP }).KAPP = KAPP

export default KAPP
