/**
 * The member's bearer token, its due time and its renewal. The API client reads the token
 * from here and the session builds on it; this module imports neither, so the client does
 * not depend on the session or the catalogue.
 */
import { framework } from '@/platform/framework'
import type { RoutePath } from './route-list'

export const LOGIN_PATH = '/subpage/pages/auth/login' satisfies RoutePath
/** A token is due 55 minutes after it was stored. */
export const TOKEN_LIFETIME_MS = 3_300_000
/** How often the renewal check runs, and how close to the due time it renews. */
export const RENEWAL_CHECK_MS = 300_000

const TOKEN_KEY = 'auth_token'
const DUE_KEY = 'refresh_token_time'

/** Asks the backend for a new token; the session hands in the catalogue's call. */
export type RenewToken = () => Promise<{ token?: unknown } | null | undefined>

let renewalTimer: ReturnType<typeof setInterval> | undefined
const expiryListeners = new Set<() => void>()

export function readAuthToken(): string {
  const stored = framework.getStorageSync(TOKEN_KEY)
  return typeof stored === 'string' ? stored : ''
}

export function storeAuthToken(token: string): void {
  framework.setStorageSync(TOKEN_KEY, token)
  framework.setStorageSync(DUE_KEY, Date.now() + TOKEN_LIFETIME_MS)
}

/** The due time stays: a later login writes a new one. */
export function dropAuthToken(): void {
  framework.removeStorageSync(TOKEN_KEY)
}

/** The backend refused the token: it goes, and the session runs its logout. */
export function expireAuthToken(): void {
  dropAuthToken()
  for (const listener of [...expiryListeners]) listener()
}

export function onAuthTokenExpired(listener: () => void): () => void {
  expiryListeners.add(listener)
  return () => expiryListeners.delete(listener)
}

/** Start-up starts this once; the check then runs every 300,000 ms for the page's life. */
export function startRenewal(renew: RenewToken): void {
  if (renewalTimer !== undefined) return
  renewalTimer = setInterval(() => void checkRenewal(renew), RENEWAL_CHECK_MS)
}

export function stopRenewal(): void {
  if (renewalTimer !== undefined) clearInterval(renewalTimer)
  renewalTimer = undefined
}

/**
 * Renews when the due time lies at most one check ahead. Once a check has passed the due
 * time there is no further attempt: the backend's 401 ends the session then.
 */
async function checkRenewal(renew: RenewToken): Promise<void> {
  const due = Number(framework.getStorageSync(DUE_KEY))
  if (!due || !readAuthToken()) return
  const d = due - Date.now()
  if (!(d > 0 && d <= RENEWAL_CHECK_MS)) return
  try {
    const reply = await renew()
    if (typeof reply?.token === 'string' && reply.token) storeAuthToken(reply.token)
  } catch {
    // the client has reported the failure; the token and its due time stay
  }
}
