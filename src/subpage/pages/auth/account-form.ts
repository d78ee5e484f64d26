import { settings } from '@/core/settings'

/** The mobile fields take at most this many characters. */
export const MOBILE_MAX_LENGTH = 11
export const MOBILE_MESSAGE = '请输入正确的手机号'
/** The password pages' success toast shows this long before the page leaves. */
export const LEAVE_DELAY_MS = 700

/** A mobile number passes when it holds a "1" followed by ten digits. */
export function hasMobile(text: unknown): boolean {
  return typeof text === 'string' && /1\d{10}/.test(text)
}

/**
 * The typed access code against the build's one. Without a configured code every attempt is
 * refused, so an empty field never passes. It only keeps casual visitors out: the backend
 * has to enforce its own gate.
 */
export function accessCodeOk(ncm: unknown): boolean {
  const code = settings.betaAccessCode
  return code !== '' && ncm === code
}
