import { encodeQuery } from './qs-codec'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface RequestOptions {
  url: string
  method?: Method
  /** GET: appended as a query; otherwise sent as a form body, or JSON when the header says so. */
  data?: Record<string, unknown>
  header?: Record<string, string>
}

export interface RawRequest {
  url: string
  method: Method
  headers: Record<string, string>
  body?: string | FormData
}

export interface RequestResult<T = unknown> {
  statusCode: number
  data: T
  /** Header names in lower case. */
  header: Record<string, string>
}

/**
 * A transport takes the encoded request and answers with the status, the lower-case
 * headers and the body text. A dropped connection rejects.
 */
export type Transport = (req: RawRequest) => Promise<{
  status: number
  headers: Record<string, string>
  text: string
}>

export const fetchTransport: Transport = async (req) => {
  // Answers are live data: never from the browser's cache, and two equal requests in flight
  // do not wait for each other on its cache entry.
  const res = await fetch(req.url, {
    method: req.method,
    headers: req.headers,
    body: req.body,
    cache: 'no-store',
  })
  const headers: Record<string, string> = {}
  res.headers.forEach((value, key) => {
    headers[key.toLowerCase()] = value
  })
  return { status: res.status, headers, text: await res.text() }
}

let transport: Transport = fetchTransport

/** Tests and the fake backend's in-process adapter plug in here. */
export function setRequestTransport(next: Transport | null): void {
  transport = next ?? fetchTransport
}

export const getRequestTransport = (): Transport => transport

export function encodeRequest(options: RequestOptions): RawRequest {
  const method = (options.method ?? 'GET').toUpperCase() as Method
  const headers: Record<string, string> = {}
  for (const [k, v] of Object.entries(options.header ?? {})) headers[k.toLowerCase()] = v
  let url = options.url
  let body: string | undefined
  if (method === 'GET') {
    const query = encodeQuery(options.data)
    if (query) url += (url.includes('?') ? '&' : '?') + query
  } else if (options.data) {
    if ((headers['content-type'] ?? '').includes('application/json')) {
      body = JSON.stringify(options.data)
    } else {
      headers['content-type'] ??= 'application/x-www-form-urlencoded'
      body = encodeQuery(options.data)
    }
  }
  return { url, method, headers, body }
}

/**
 * HTTP request: resolves with the status, the headers and the body parsed as JSON.
 * A body that is not JSON rejects with a SyntaxError, a dropped connection with the
 * transport's error.
 */
export async function request<T = unknown>(options: RequestOptions): Promise<RequestResult<T>> {
  const raw = encodeRequest(options)
  const res = await transport(raw)
  const data = (res.text === '' ? null : JSON.parse(res.text)) as T
  return { statusCode: res.status, data, header: res.headers }
}

/** Multipart upload through the same transport (pictures to the storage services). */
export async function uploadFile<T = unknown>(options: {
  url: string
  name: string
  file: Blob
  fileName?: string
  formData?: Record<string, string>
  header?: Record<string, string>
}): Promise<{ statusCode: number; data: T; header: Record<string, string>; text: string }> {
  const form = new FormData()
  for (const [k, v] of Object.entries(options.formData ?? {})) form.append(k, v)
  form.append(options.name, options.file, options.fileName ?? 'file')
  const headers: Record<string, string> = {}
  for (const [k, v] of Object.entries(options.header ?? {})) headers[k.toLowerCase()] = v
  const res = await transport({ url: options.url, method: 'POST', headers, body: form })
  let data: unknown = res.text
  try {
    data = res.text === '' ? null : JSON.parse(res.text)
  } catch {
    /* a storage service may answer with plain text or nothing */
  }
  return { statusCode: res.status, data: data as T, header: res.headers, text: res.text }
}
