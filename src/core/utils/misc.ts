import clsx, { type ClassValue } from 'clsx'
import { framework } from '@/platform/framework'
import { isObject } from './types'

/**
 * Copies to the clipboard; on success toasts the message and resolves the text. A refused
 * copy rejects without a value and shows nothing: the caller decides what to say.
 */
export async function copyText(text: string, message = '内容已复制'): Promise<string> {
  try {
    await framework.setClipboardData({ data: text })
  } catch {
    return Promise.reject()
  }
  framework.eventCenter.trigger('ko-toast:show', message)
  return text
}

/**
 * The web view offers no authorisation settings, so neither callback runs and the guarded
 * action does not happen.
 */
export function authSetting(
  _scope: string,
  _onGranted?: () => void,
  _onRefused?: () => void,
): void {}

export const joinClassNames = (...names: ClassValue[]): string => clsx(...names)

/**
 * At most one call per interval: the first runs at once, the last one of a burst runs when
 * the interval is over (so a scroll handler still sees the final position).
 */
export function rateLimit<A extends unknown[]>(
  fn: (...args: A) => unknown,
  interval: number,
): (...args: A) => void {
  let last = -Infinity
  let timer: ReturnType<typeof setTimeout> | undefined
  let pending: A | null = null
  return function limited(this: unknown, ...args: A) {
    const wait = last + interval - Date.now()
    if (wait <= 0 && !timer) {
      last = Date.now()
      fn.apply(this, args)
      return
    }
    pending = args
    timer ??= setTimeout(
      () => {
        timer = undefined
        last = Date.now()
        const next = pending!
        pending = null
        fn.apply(this, next)
      },
      Math.max(wait, 0),
    )
  }
}

export interface TokenPayload {
  user_id?: number | string
  openid?: string
  unionid?: string
  [key: string]: unknown
}

/** The JSON record of a token's middle segment (base64url, UTF-8); undefined when unreadable. */
export function tokenParse(token: string): TokenPayload | undefined {
  const segment = String(token ?? '').split('.')[1]
  if (!segment) return undefined
  try {
    const b64 = segment.replace(/-/g, '+').replace(/_/g, '/')
    const binary = atob(b64.padEnd(Math.ceil(b64.length / 4) * 4, '='))
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0))
    const value: unknown = JSON.parse(new TextDecoder().decode(bytes))
    return isObject(value) ? (value as TokenPayload) : undefined
  } catch {
    return undefined
  }
}
