import { Kox } from '@/core/session'
import { ownHook, type PageClass } from './types'

/** Which hook runs the automatic login; the other two wait for its answer. */
export const WILL_MOUNT = 0
export const DID_MOUNT = 1
export const DID_SHOW = 2
export type LoginHook = typeof WILL_MOUNT | typeof DID_MOUNT | typeof DID_SHOW

export type AutoLoginState = 'pending' | 'success' | 'fail'

export interface LoginMembers {
  $__autoLogin_state?: AutoLoginState
  /** Runs the session's automatic login for this page; non-empty when signed in. */
  $__autoLogin(): Promise<unknown>
  /** true once the state is "success"; false on "fail" or when waiting runs out (630 ms). */
  $__autoLoginDone(): Promise<boolean>
}

const HOOKS = ['UNSAFE_componentWillMount', 'componentDidMount', 'componentDidShow'] as const
const STEP_MS = 70
const READINGS = 9

/**
 * Page wrapper for signed-in pages: the chosen hook (will-mount by default) runs the automatic
 * login and then the page's own hook; the other two hooks wait for the answer in 70 ms steps
 * and run the page's own only after a successful login.
 */
export function withLogin(choice: LoginHook = WILL_MOUNT) {
  return function wrap<C extends PageClass>(Page: C): C {
    const chosen = HOOKS[choice] ?? HOOKS[WILL_MOUNT]
    const own = (name: string) => ownHook(Page, name)
    const ownUnmount = own('componentWillUnmount')

    abstract class WithLogin extends Page implements LoginMembers {
      $__autoLogin_state?: AutoLoginState
      private $__loginRun?: Promise<unknown>
      private $__waits = new Map<ReturnType<typeof setTimeout>, (ok: boolean) => void>()
      private $__gone = false

      $__autoLogin(): Promise<unknown> {
        // One login attempt (and so one redirect) at a time per page instance.
        if (this.$__autoLogin_state === 'pending' && this.$__loginRun) return this.$__loginRun
        this.$__autoLogin_state = 'pending'
        const run = (async () => {
          try {
            const result = await Kox.autoLogin(this)
            this.$__autoLogin_state = result ? 'success' : 'fail'
            return result
          } catch {
            this.$__autoLogin_state = 'fail'
            return undefined
          }
        })()
        this.$__loginRun = run
        return run
      }

      $__autoLoginDone(): Promise<boolean> {
        return new Promise<boolean>((resolve) => {
          let reading = 0
          const arm = () => {
            const timer = setTimeout(() => {
              this.$__waits.delete(timer)
              reading += 1
              if (reading >= READINGS) return resolve(false)
              if (this.$__autoLogin_state === 'success') return resolve(true)
              if (this.$__autoLogin_state === 'fail') return resolve(false)
              arm()
            }, STEP_MS)
            this.$__waits.set(timer, resolve)
          }
          if (this.$__gone) resolve(false)
          else arm()
        })
      }

      private async $__runHook(name: (typeof HOOKS)[number]) {
        const body = own(name)
        if (name === chosen) {
          const result = await this.$__autoLogin()
          if (!result || this.$__gone) return
        } else {
          const ok = await this.$__autoLoginDone()
          if (!ok || this.$__gone) return
        }
        body?.call(this)
      }

      UNSAFE_componentWillMount() {
        void this.$__runHook('UNSAFE_componentWillMount')
      }

      componentDidMount() {
        void this.$__runHook('componentDidMount')
      }

      componentDidShow() {
        void this.$__runHook('componentDidShow')
      }

      componentWillUnmount() {
        this.$__gone = true
        for (const [timer, resolve] of this.$__waits) {
          clearTimeout(timer)
          resolve(false)
        }
        this.$__waits.clear()
        ownUnmount?.call(this)
      }
    }
    Object.defineProperty(WithLogin, 'name', { value: `WithLogin(${Page.name || 'Page'})` })
    return WithLogin as unknown as C
  }
}

// Taps that need a member: the toast shows on every tap, the login page opens once.
const REDIRECT_WINDOW_MS = 1500
const redirects = new WeakMap<object, number>()

/**
 * true when signed in; otherwise toasts `text` and opens the login page, at most one pending
 * redirect per page instance (repeated taps within a moment toast again but open nothing).
 */
export function requireLogin(page: object, text = '请先登录'): boolean {
  if (Kox.getAuthToken()) return true
  if (text) Kox.toast(text)
  const last = redirects.get(page)
  if (last === undefined || Date.now() - last >= REDIRECT_WINDOW_MS) {
    redirects.set(page, Date.now())
    void Kox.login(page)
  }
  return false
}
