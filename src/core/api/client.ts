/**
 * The one HTTP client of the app: adds `company_id` and the bearer token, reports failures
 * itself (error toast, logout and login page on 401) and resolves with the answer's `data`.
 */
import {
  decodeQuery,
  framework,
  hasWebScheme,
  inHeadStart,
  MalformedAnswerError,
  NoAnswerError,
  parseUrl,
  type Method,
} from '@/platform/framework'
import { expireAuthToken, LOGIN_PATH, readAuthToken } from '../auth-token'
import { routeUrl } from '../route-url'
import { getCurrentRoute } from '../utils/route'
import { settings } from '../settings'
import { asText } from '../utils/text'
import { isRecord } from '../utils/types'

export interface ApiOptions {
  /** false: no error toast for this call (the disabled-account toast still shows). */
  showError?: boolean
  /** Masked loading indicator while the request runs. */
  showLoading?: boolean
  /** Extra headers; a `content-type` here wins over the form default. */
  header?: Record<string, string>
  /** Resolve with the whole response record instead of `data` (status, headers, body). */
  raw?: boolean
  /**
   * An order, payment or money request: it waits the longer time limit, since the backend
   * may be talking to a payment service meanwhile.
   */
  money?: boolean
  /** Anything else goes to the framework's request unchanged. */
  [key: string]: unknown
}

export interface ResponseRecord<T = unknown> {
  statusCode: number
  /** Every response header, names in lower case. */
  header: Record<string, string>
  /** The parsed body. */
  data: T
}

export class RequestError extends Error {
  constructor(
    message: string,
    public res?: ResponseRecord,
    /** The 2xx body was not JSON. */
    readonly malformed = false,
  ) {
    super(message)
    this.name = 'RequestError'
  }
  get status(): number | undefined {
    return this.res?.statusCode
  }
}

export { NoAnswerError }

export type ApiParams = Record<string, any> | string | null | undefined

export const COMPANY_ID = '1'
/** The options of order, payment and money requests. */
export const MONEY: ApiOptions = Object.freeze({ money: true })
export const DEFAULT_ERROR_TEXT = '操作失败，请稍后重试'
export const NETWORK_ERROR_TEXT = '网络异常，请稍后重试'
const DISABLED_TEXT = '帐号已被禁用'
/** The backend's error code of a disabled account (status 401). */
export const ACCOUNT_DISABLED_CODE = 401002
const EXPIRED_TEXT = '登录已过期，请重新登录'
/** The checkout shows its own recharge prompt for this one. */
const BALANCE_TEXT = '当前余额不足以支付本次订单费用，请充值！'
const TOAST_DELAY_MS = 200
const TOAST_LINE_LENGTH = 11

type Body = Record<string, any>

/** The failure text of a body: its `error` record's message, else the body's own. */
function errorMessage(body: unknown): string {
  if (!isRecord(body)) return ''
  const src = isRecord(body.error) ? body.error : body
  return asText(src.message) || asText(src.err_msg)
}

function toastText(body: unknown): string {
  const b = isRecord(body) ? body : {}
  const t = asText(b.msg) || asText(b.err_msg) || (isRecord(b.error) ? asText(b.error.message) : '')
  return t || DEFAULT_ERROR_TEXT
}

/** One line break after the eleventh character; the toast is narrow. */
function breakLine(message: string): string {
  const chars = Array.from(message)
  if (chars.length <= TOAST_LINE_LENGTH) return message
  return `${chars.slice(0, TOAST_LINE_LENGTH).join('')}\n${chars.slice(TOAST_LINE_LENGTH).join('')}`
}

const HOME_PATH = '/pages/index'

/**
 * The backend ended the session: the login page replaces the page on top, with the way back
 * to it (the home page when the top is no page of the table). A login page already on top
 * stays as it is, with what was typed and its own way back, so that two requests refused at
 * once do not lose the shopper's place.
 */
function loginAgain(): void {
  const stack = framework.getStack()
  const router = framework.getCurrentInstance().router
  if (!stack || router?.path === LOGIN_PATH) return
  const route = router && stack.hasRoute(router.path) ? getCurrentRoute(router) : null
  void framework.redirectTo({
    url: routeUrl(LOGIN_PATH, { redirect: route?.fullPath ?? HOME_PATH }),
  })
}

const originOf = (address: string): string | null =>
  parseUrl(address, globalThis.location?.href)?.origin ?? null

export class ApiClient {
  readonly options: Record<string, unknown> & { company_id: string }
  readonly baseURL: string

  constructor(options: { baseURL?: string; [key: string]: unknown } = {}) {
    const base = options.baseURL || '/'
    this.baseURL = base.endsWith('/') ? base : `${base}/`
    this.options = { ...options, company_id: COMPANY_ID }
  }

  get = <T = any>(path: string, params?: ApiParams, options?: ApiOptions) =>
    this.send<T>('GET', path, params, options)
  post = <T = any>(path: string, params?: ApiParams, options?: ApiOptions) =>
    this.send<T>('POST', path, params, options)
  put = <T = any>(path: string, params?: ApiParams, options?: ApiOptions) =>
    this.send<T>('PUT', path, params, options)
  delete = <T = any>(path: string, params?: ApiParams, options?: ApiOptions) =>
    this.send<T>('DELETE', path, params, options)

  /** Absolute paths are used as they are; others hang below the base address. */
  url(path: string): string {
    return path.startsWith('http') ? path : this.baseURL + path.replace(/^\//, '')
  }

  /** The bearer token goes to our own backend only, never to a third-party address. */
  private ownsAddress(url: string): boolean {
    if (!hasWebScheme(url)) return true
    const own = originOf(this.baseURL)
    return own !== null && originOf(url) === own
  }

  /** Shows the error toast for a failure body, 200 ms later, without icon. */
  errorToast(body: unknown, message = toastText(body)): void {
    const title = breakLine(message)
    setTimeout(() => {
      void framework.showToast({ title, icon: 'none' })
    }, TOAST_DELAY_MS)
  }

  reqError(res: ResponseRecord, fallback = ''): RequestError {
    return new RequestError(errorMessage(res.data) || fallback, res)
  }

  private async send<T>(
    method: Method,
    path: string,
    params: ApiParams,
    options: ApiOptions = {},
  ): Promise<T> {
    // A head start (sent for the page before start-up) reports nothing and ends no session:
    // the page's own request takes its answer and handles it.
    const headStart = inHeadStart()
    const {
      showError: asked = true,
      showLoading = false,
      header = {},
      raw = false,
      money = false,
      ...rest
    } = options
    const showError = asked && !headStart
    const url = this.url(path)
    const record: Body =
      typeof params === 'string' ? decodeQuery(params.replace(/^\?/, '')) : { ...(params ?? {}) }
    record.company_id = COMPANY_ID

    const headers: Record<string, string> = {}
    for (const [k, v] of Object.entries(header)) headers[k.toLowerCase()] = v
    if (method !== 'GET') headers['content-type'] ??= 'application/x-www-form-urlencoded'
    const token = readAuthToken()
    if (token && this.ownsAddress(url)) headers.authorization = `Bearer ${token}`

    if (showLoading) void framework.showLoading({ mask: true })
    const timeout = money ? settings.moneyRequestTimeoutMs : settings.requestTimeoutMs
    let res: ResponseRecord
    try {
      res = await framework.request({
        timeout,
        ...rest,
        url,
        method,
        data: record,
        header: headers,
      })
    } catch (error) {
      if (error instanceof MalformedAnswerError) {
        if (showError) this.errorToast(null)
        const answered = { statusCode: error.statusCode, header: error.header, data: null }
        throw new RequestError(DEFAULT_ERROR_TEXT, answered, true)
      }
      // Never sent again by itself: an order or a payment could go through twice.
      if (showError && error instanceof NoAnswerError) this.errorToast(null, NETWORK_ERROR_TEXT)
      throw error
    } finally {
      if (showLoading) framework.hideLoading()
    }
    if (headStart && !(res.statusCode >= 200 && res.statusCode < 300)) throw this.reqError(res)
    return this.decide<T>(res, url, showError, raw)
  }

  private decide<T>(res: ResponseRecord, url: string, showError: boolean, raw: boolean): T {
    const { statusCode: status, data: body } = res
    if (status >= 200 && status < 300) {
      if (isRecord(body) && 'data' in body) {
        const data = body.data
        const renewed = res.header.authorization
        // The renewed token travels in the header; an answer without one keeps the old token.
        if (url.includes('token/refresh') && isRecord(data) && renewed) {
          data.token = renewed.replace(/^Bearer /, '')
        }
        return (raw ? res : data) as T
      }
      if (showError) this.errorToast(body)
      throw this.reqError(res)
    }
    if (status === 401) {
      const code = isRecord(body) && isRecord(body.error) ? body.error.code : undefined
      if (Number(code) === ACCOUNT_DISABLED_CODE) {
        this.errorToast(body, DISABLED_TEXT)
        throw this.reqError(res, DISABLED_TEXT)
      }
      expireAuthToken()
      // Said whatever the caller asked: the shopper must know why the login page opened.
      this.errorToast(body, EXPIRED_TEXT)
      loginAgain()
      throw this.reqError(res)
    }
    if (status >= 400) {
      const silent = errorMessage(body) === BALANCE_TEXT || toastText(body) === BALANCE_TEXT
      if (showError && !silent) this.errorToast(body)
      throw this.reqError(res)
    }
    throw this.reqError(res, `API error: ${status}`)
  }
}

/**
 * Whether a failed request may still have been carried out: no answer, a server fault or an
 * unreadable answer. A refusal the backend explained (4xx) was not carried out.
 */
export function outcomeUnknown(error: unknown): boolean {
  if (error instanceof NoAnswerError) return true
  if (!(error instanceof RequestError)) return false
  const status = error.status ?? 0
  return error.malformed || status < 400 || status >= 500
}

/** The text a page shows for a failed request: what the backend said, else the client's own. */
export function failureText(error: unknown): string {
  if (error instanceof NoAnswerError) return NETWORK_ERROR_TEXT
  if (error instanceof RequestError) {
    if (!error.malformed && (error.status ?? 0) >= 400 && error.message) return error.message
    return toastText(error.res?.data)
  }
  return DEFAULT_ERROR_TEXT
}

/** The backend's own error code of a failed request (`error.code` of the body), if any. */
export function failureCode(error: unknown): number | undefined {
  if (!(error instanceof RequestError)) return undefined
  const body = error.res?.data
  const code = isRecord(body) && isRecord(body.error) ? Number(body.error.code) : NaN
  return Number.isFinite(code) ? code : undefined
}

function backendBase(): string {
  const origin = settings.apiOrigin.replace(/\/+$/, '')
  return `${origin}${settings.apiBasePath}`
}

export const API = new ApiClient({ baseURL: backendBase() })

export default API
