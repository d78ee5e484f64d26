/**
 * The login session: the member's bearer token and its renewal, the automatic login of
 * signed-in pages, the way to the login page and back, and the page-independent toasts.
 */
import { framework, type PageRouter } from '@/platform/framework'
import { user } from '@/core/api'
import {
  LOGIN_PATH,
  dropAuthToken,
  onAuthTokenExpired,
  readAuthToken,
  startRenewal,
  stopRenewal,
  storeAuthToken,
} from './auth-token'
import { log } from './log'
import { routeUrl } from './route-url'
import { getCurrentRoute } from './utils'

export { LOGIN_PATH, RENEWAL_CHECK_MS, TOKEN_LIFETIME_MS } from './auth-token'

type Hook = (...args: any[]) => unknown

/** A page instance (its `props.router`) or the router record itself. */
export type PageLike = { props?: { router?: PageRouter } } | PageRouter | null | undefined

function routerOf(page: PageLike): PageRouter | null {
  if (!page) return null
  if ('path' in page && typeof page.path === 'string') return page as PageRouter
  return (page as { props?: { router?: PageRouter } }).props?.router ?? null
}

function isEmptyRecord(v: unknown): boolean {
  if (v == null || v === '') return true
  return typeof v === 'object' && Object.keys(v as object).length === 0
}

export class Session {
  options = { autoRefreshToken: true }
  private memory = new Map<string, unknown>()
  private hooks = new Map<string, Hook[]>()

  get(name: string): unknown {
    return this.memory.get(name)
  }

  set(name: string, value: unknown): void {
    this.memory.set(name, value)
  }

  getAuthToken(): string {
    const token = readAuthToken()
    if (token && !this.memory.get('auth_token')) this.memory.set('auth_token', token)
    return token
  }

  setAuthToken(token: string): void {
    this.memory.set('auth_token', token)
    storeAuthToken(token)
  }

  /** The due time stays: a later login writes a new one. */
  logout(): Promise<unknown[] | undefined> {
    dropAuthToken()
    this.memory.delete('auth_token')
    return this.trigger('logout')
  }

  /** Opens the login page with a way back to `page`; nothing when `page` is the login page. */
  login(page?: PageLike, redirect = false): void {
    // Without a page the way back is the page on top (never the text "undefined").
    const router = routerOf(page) ?? framework.getCurrentInstance().router
    const route = router ? getCurrentRoute(router) : null
    if (route?.path === LOGIN_PATH) return
    const url = routeUrl(LOGIN_PATH, { redirect: route?.fullPath })
    if (redirect) void framework.redirectTo({ url })
    else void framework.navigateTo({ url })
  }

  /**
   * The check of a signed-in page: the member record, or nothing after sending the shopper
   * to the login page. Never fails.
   */
  async autoLogin<T = unknown>(
    page?: PageLike,
    callback?: (info: T) => unknown,
  ): Promise<T | undefined> {
    try {
      await this.trigger('autoLogin', page)
      if (!this.getAuthToken()) throw new Error('auth token not found')
      const info = (await this.getUserInfo()) as T
      if (callback) await callback(info)
      if (isEmptyRecord(info)) throw new Error('userInfo is empty')
      return info
    } catch (error) {
      log.debug('[auth failed] redirect to login page: ', error)
      try {
        this.login(page)
      } catch {
        // outside the app (no page stack) there is nowhere to go
      }
      return undefined
    }
  }

  async getUserInfo(): Promise<unknown> {
    const cached = this.memory.get('userInfo')
    if (cached) return cached
    if (!this.getAuthToken()) return undefined
    const info = await user.info()
    this.memory.set('userInfo', info)
    return info
  }

  bind(name: string, fn: Hook): void {
    const list = this.hooks.get(name) ?? []
    list.push(fn)
    this.hooks.set(name, list)
  }

  unbind(name: string, fn: Hook): void {
    const list = this.hooks.get(name)
    const i = list ? list.indexOf(fn) : -1
    if (list && i >= 0) list.splice(i, 1)
  }

  hasHook(name: string): boolean {
    return this.hooks.has(name)
  }

  /** Runs the hooks one after the other; the first failure fails the whole call. */
  async trigger(name: string, ...args: unknown[]): Promise<unknown[] | undefined> {
    const list = this.hooks.get(name)
    if (!list) return undefined
    const results: unknown[] = []
    for (const fn of [...list]) results.push(await fn(...args))
    return results
  }

  toast(...args: unknown[]): void {
    framework.eventCenter.trigger('ko-toast:show', ...args)
  }

  closeToast(): void {
    framework.eventCenter.trigger('ko-toast:close')
  }

  /** Start-up calls this once; the check then runs every 300,000 ms for the page's life. */
  startRenewal(): void {
    if (this.options.autoRefreshToken) startRenewal(() => user.refreshToken())
  }

  stopRenewal(): void {
    stopRenewal()
  }
}

export const Kox = new Session()

// A 401 from the backend ends the session as a logout does.
onAuthTokenExpired(() => void Kox.logout().catch(() => undefined))

export default Kox
