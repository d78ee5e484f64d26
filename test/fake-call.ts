import { dispatch, type Method } from '@fake/adapter'
import { encodeQuery } from '@/platform/framework/qs-codec'

/**
 * A caller of the fake backend's dispatcher, sending what the client's transport sends: the
 * form-encoded fields with company_id, on GET in the address, and the token as a bearer header.
 */
export function fakeCaller(defaultToken = '') {
  return async (
    method: Method,
    path: string,
    fields: Record<string, unknown> = {},
    token = defaultToken,
  ) => {
    const params = encodeQuery({ company_id: '1', ...fields })
    const url = `/api/h5app/wxapp/${path}${method === 'GET' ? `?${params}` : ''}`
    const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' }
    if (token) headers.authorization = `Bearer ${token}`
    const out = await dispatch({
      method,
      url,
      headers,
      body: method === 'GET' ? undefined : params,
    })
    return { status: out.status, headers: out.headers, body: JSON.parse(out.text) }
  }
}
