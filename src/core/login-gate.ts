import type { PageLife } from '@/platform/framework/page-life'
import { Kox, type PageLike } from './session'

/** How long a storefront page shows its notice before it opens the login page. */
export const LOGIN_GATE_MS = 2000

/**
 * The login gate of a storefront action that needs a member: with a token it lets the action
 * run; without one it shows `text` (through the session's toast unless `say` is given) and
 * opens the login page (with the way back to `page`) 2,000 ms later. One redirect is pending
 * per gate at a time, and the page's end cancels it.
 */
export function loginGate(
  life: Pick<PageLife<unknown>, 'timeout'>,
  page: PageLike,
  say: (text: string) => void = (text) => Kox.toast(text),
) {
  let pending = false
  return (text: string): boolean => {
    if (Kox.getAuthToken()) return true
    say(text)
    if (!pending) {
      pending = true
      life.timeout(() => {
        pending = false
        Kox.login(page)
      }, LOGIN_GATE_MS)
    }
    return false
  }
}
