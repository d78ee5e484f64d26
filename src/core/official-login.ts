/**
 * Completes the WeChat official-account authorisation the mall was opened with: a member
 * is signed in with the returned token, a WeChat user without an account goes to
 * registration carrying the WeChat identities.
 */
import { framework, parseQuery, type PageRouter } from '@/platform/framework'
import { wx } from './api'
import { RequestError } from './api/client'
import { decodeRouteValue, routeUrl } from './route-url'
import { INDEX_PATH, isRoutePath, routePathOf } from './routes'
import { Kox } from './session'
import { tokenParse } from './utils'
import { asText } from './utils/text'
import { isObject } from './utils/types'

type RouterLike = Pick<PageRouter, 'params'> | null | undefined

/**
 * The page to open after the login: `redi_url` decoded once, and only when it is one of our
 * own routes, so an outside link cannot send the shopper elsewhere.
 */
export function loginTarget(rediUrl: string): string {
  const target = rediUrl ? decodeRouteValue(rediUrl) : undefined
  if (target === undefined || !target.startsWith('/') || target.startsWith('//')) return INDEX_PATH
  return isRoutePath(routePathOf(target)) ? target : INDEX_PATH
}

/** The error text of a failed login answer that carries an error record. */
function answerErrorMessage(error: unknown): string {
  if (!(error instanceof RequestError)) return ''
  const body = error.res?.data
  return isObject(body) && isObject(body.error) ? asText(body.error.message) : ''
}

/**
 * Runs once at start. `code` and `state` come from the route, else from the address before
 * "#" (where the authorisation redirect puts them); `appid` and `redi_url` from the route only.
 */
export async function dealAuthLogin(
  router: RouterLike = framework.getCurrentInstance().router,
): Promise<void> {
  if (Kox.getAuthToken()) return
  const params = router?.params ?? {}
  const outer = parseQuery(window.location.search.replace(/^\?/, ''))
  const code = asText(params.code) || asText(outer.code)
  const state = asText(params.state) || asText(outer.state)
  const appid = asText(params.appid)
  const rediUrl = asText(params.redi_url)
  if (!code || !appid || !state) return

  let token: string
  try {
    const answer = await wx.loginH5({ appid, code, state, auth_type: 'wx_offiaccount' })
    token = asText(answer?.token)
  } catch (error) {
    const message = answerErrorMessage(error)
    if (message) void framework.showToast({ title: message, icon: 'none' })
    return
  }
  if (!token) return

  // Decoded only to choose between signing in and registration.
  const payload = tokenParse(token)
  if (!payload) return
  const target = loginTarget(rediUrl)
  if (Number(payload.user_id) > 0) {
    Kox.setAuthToken(token)
    void framework.redirectTo({ url: target })
    return
  }
  const url = routeUrl('/subpage/pages/auth/reg', {
    open_id: asText(payload.openid),
    union_id: asText(payload.unionid),
    redirect: target,
  })
  void framework.redirectTo({ url })
}
