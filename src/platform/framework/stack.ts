import { parseAddress } from './address'
import { closeAllFeedback } from './feedback'
import type { PageComponent, PageHooks, RouteDef } from './page'

export interface StackEntry {
  id: number
  path: string
  params: Record<string, string>
  url: string
  route: RouteDef
  /** False until the pages it replaces or covers have had their hooks. */
  live: boolean
  instance: (PageHooks & object) | null
  component: PageComponent | null
  scrollY: number
}

export interface RouterSetup {
  routes: RouteDef[]
  indexPath: string
  /** Paths that other pages use for a route of the table. */
  aliases?: Record<string, string>
}

type Listener = () => void

/** Set `window.__FW_TRACE__ = []` before start-up to record page hooks (used by the browser tests). */
function trace(event: string, path: string) {
  const sink = (globalThis as { __FW_TRACE__?: string[] }).__FW_TRACE__
  if (Array.isArray(sink)) sink.push(`${path}:${event}`)
}

function callHook(
  instance: (PageHooks & object) | null,
  hook: 'componentDidShow' | 'componentDidHide',
  path = '',
) {
  trace(hook === 'componentDidShow' ? 'show' : 'hide', path)
  try {
    instance?.[hook]?.()
  } catch (error) {
    console.error(error)
  }
}

/**
 * The page stack over the hash history. Navigation updates the list of entries at once;
 * the hooks run when the router has committed the change (`flush`), so that a covered or
 * replaced page gets did-hide (after will-unmount when it leaves) before the new page mounts.
 */
export class PageStack {
  entries: StackEntry[] = []
  private seq = 0
  private pending: Array<() => void> = []
  private listeners = new Set<Listener>()
  private byPath = new Map<string, RouteDef>()
  private modules = new Map<string, Promise<PageComponent | null>>()
  readonly indexPath: string
  private aliases: Record<string, string>

  constructor(setup: RouterSetup) {
    this.indexPath = setup.indexPath
    this.aliases = setup.aliases ?? {}
    for (const r of setup.routes) this.byPath.set(r.path, r)
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** Changes with every update; the router's snapshot. */
  version = 0

  private emit() {
    this.version++
    for (const l of [...this.listeners]) l()
  }

  get top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1]
  }

  /** The route of an address, or null when the table has no such path. */
  resolve(
    address: string,
  ): { route: RouteDef; path: string; params: Record<string, string>; url: string } | null {
    const parsed = parseAddress(address, this.indexPath)
    const path = this.aliases[parsed.path] ?? parsed.path
    const route = this.byPath.get(path)
    if (!route) return null
    const url = path === parsed.path ? parsed.url : parsed.url.replace(parsed.path, path)
    return { route, path, params: parsed.params, url }
  }

  hasRoute(path: string): boolean {
    return this.byPath.has(this.aliases[path] ?? path)
  }

  loadPage(route: RouteDef): Promise<PageComponent | null> {
    let p = this.modules.get(route.path)
    if (!p) {
      p = route.load().catch((error) => {
        console.error(error)
        this.modules.delete(route.path)
        return null
      })
      this.modules.set(route.path, p)
    }
    return p
  }

  private makeEntry(target: NonNullable<ReturnType<PageStack['resolve']>>): StackEntry {
    return {
      id: ++this.seq,
      path: target.path,
      params: target.params,
      url: target.url,
      route: target.route,
      live: false,
      instance: null,
      component: null,
      scrollY: 0,
    }
  }

  private writeHistory(mode: 'push' | 'replace', entry: StackEntry) {
    if (typeof window === 'undefined') return
    const state = { fwIdx: this.entries.indexOf(entry) }
    const url = `#${entry.url}`
    if (mode === 'push') window.history.pushState(state, '', url)
    else window.history.replaceState(state, '', url)
  }

  private hide(entry: StackEntry | undefined) {
    if (!entry) return
    callHook(entry.instance, 'componentDidHide', entry.path)
  }

  /** Shows an entry again (after navigate-back): title, scroll position, did-show. */
  private reshow(entry: StackEntry | undefined) {
    if (!entry) return
    this.applyTitle(entry)
    if (typeof window !== 'undefined') window.scrollTo?.(0, entry.scrollY)
    callHook(entry.instance, 'componentDidShow', entry.path)
  }

  applyTitle(entry: StackEntry) {
    const title = entry.component?.config?.navigationBarTitleText
    if (title && typeof document !== 'undefined') document.title = title
  }

  private saveScroll(entry: StackEntry | undefined) {
    if (!entry || typeof window === 'undefined') return
    // A frozen document (position fixed while a sheet is open) keeps its offset in body.top.
    const frozen = -parseFloat(document.body.style.top || '0') || 0
    entry.scrollY = window.scrollY || Math.max(0, frozen)
  }

  /** Opens the first page from the current address (or the index route). */
  start(address: string) {
    const target = this.resolve(address) ?? this.resolve(this.indexPath)
    if (!target) return
    const entry = this.makeEntry(target)
    entry.live = true
    this.entries = [entry]
    this.writeHistory('replace', entry)
    this.emit()
  }

  navigateTo(address: string, history = true): boolean {
    const target = this.resolve(address)
    if (!target) return false
    closeAllFeedback()
    const below = this.top
    this.saveScroll(below)
    const entry = this.makeEntry(target)
    this.entries = [...this.entries, entry]
    if (history) this.writeHistory('push', entry)
    else this.writeHistory('replace', entry)
    this.pending.push(() => {
      this.hide(below)
      entry.live = true
    })
    this.emit()
    return true
  }

  redirectTo(address: string): boolean {
    const target = this.resolve(address)
    if (!target) return false
    closeAllFeedback()
    const old = this.top
    const entry = this.makeEntry(target)
    this.entries = [...this.entries.slice(0, -1), entry]
    this.writeHistory('replace', entry)
    this.pending.push(() => {
      if (old) trace('unmount', old.path)
      this.hide(old)
      entry.live = true
    })
    this.emit()
    return true
  }

  /** Pops `delta` pages; the first page never leaves. `syncHistory` moves the browser back too. */
  navigateBack(delta = 1, syncHistory = true): boolean {
    const n = Math.min(Math.max(1, delta), this.entries.length - 1)
    if (n < 1) return false
    closeAllFeedback()
    const removed = this.entries.slice(-n).reverse()
    this.entries = this.entries.slice(0, -n)
    const shown = this.top
    this.pending.push(() => {
      for (const e of removed) {
        trace('unmount', e.path)
        this.hide(e)
      }
      this.reshow(shown)
    })
    if (syncHistory && typeof window !== 'undefined') window.history.go(-n)
    this.emit()
    return true
  }

  reLaunch(address: string): boolean {
    const target = this.resolve(address)
    if (!target) return false
    closeAllFeedback()
    const removed = [...this.entries].reverse()
    const entry = this.makeEntry(target)
    this.entries = [entry]
    this.writeHistory('replace', entry)
    this.pending.push(() => {
      for (const e of removed) {
        trace('unmount', e.path)
        this.hide(e)
      }
      entry.live = true
    })
    this.emit()
    return true
  }

  /** The browser moved in its history (back button or an address typed by hand). */
  onLocationChange(hash: string, state: unknown) {
    const top = this.top
    const target = this.resolve(hash)
    if (top && target && target.url === top.url) return
    const idx = (state as { fwIdx?: unknown } | null)?.fwIdx
    if (typeof idx === 'number' && idx < this.entries.length - 1) {
      this.navigateBack(this.entries.length - 1 - idx, false)
      return
    }
    if (target) this.navigateTo(hash, false)
  }

  /** Runs the hooks queued by navigation; called by the router after each commit. */
  flush() {
    if (!this.pending.length) return
    const jobs = this.pending
    this.pending = []
    for (const job of jobs) job()
    this.emit()
  }

  /** A page instance has mounted: did-show at once when it is on top. */
  pageMounted(entry: StackEntry, instance: (PageHooks & object) | null, component: PageComponent) {
    entry.instance = instance
    entry.component = component
    trace('mount', entry.path)
    if (this.top === entry) {
      this.applyTitle(entry)
      callHook(instance, 'componentDidShow', entry.path)
    }
  }
}
