/**
 * The HTTP API client. PLACEHOLDER SIGNATURES: the full behaviour (company_id, bearer token,
 * error toasts, 401 handling) is being built; callers code against these signatures.
 */
import { framework } from '@/platform/framework'
import { settings } from '../settings'

export interface ApiOptions {
  /** false: no error toast for this call. */
  showError?: boolean
  header?: Record<string, string>
  /** Answer with the whole response record instead of `data`. */
  raw?: boolean
}

export interface ResponseRecord {
  statusCode: number
  header: Record<string, string>
  data: unknown
}

export class RequestError extends Error {
  constructor(
    message: string,
    public res?: ResponseRecord,
  ) {
    super(message)
    this.name = 'RequestError'
  }
  get status(): number | undefined {
    return this.res?.statusCode
  }
}

type Params = Record<string, unknown> | undefined

async function call<T>(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, params: Params, _options: ApiOptions = {}): Promise<T> {
  const url = `${settings.apiOrigin}${settings.apiBasePath}${path.replace(/^\//, '')}`
  const res = await framework.request<{ data?: T }>({ url, method, data: { ...params, company_id: settings.companyId } })
  if (res.statusCode >= 200 && res.statusCode < 300) return (res.data?.data ?? null) as T
  throw new RequestError('API error', res)
}

export const API = {
  get: <T = any>(path: string, params?: Params, options?: ApiOptions) => call<T>('GET', path, params, options),
  post: <T = any>(path: string, params?: Params, options?: ApiOptions) => call<T>('POST', path, params, options),
  put: <T = any>(path: string, params?: Params, options?: ApiOptions) => call<T>('PUT', path, params, options),
  delete: <T = any>(path: string, params?: Params, options?: ApiOptions) => call<T>('DELETE', path, params, options),
}

export default API
