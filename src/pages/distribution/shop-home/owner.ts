import { asTextOrNumber, textOrEmpty } from '@/core/utils/text'
import { framework } from '@/platform/framework'

/** A stored id, or "" when the entry is missing or empty. */
export function storedId(key: string): string {
  return asTextOrNumber(framework.getStorageSync<unknown>(key))
}

export function memberId(): string {
  const info = framework.getStorageSync<{ userId?: unknown }>('userinfo')
  return textOrEmpty(info && typeof info === 'object' ? info.userId : undefined)
}

export const present = (v: unknown): v is string | number =>
  v !== undefined && v !== null && v !== ''
