import { encodeQuery } from './qs-codec'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface RequestOptions {
  url: string
  method?: Method
  /** GET: appended as a query; otherwise sent as a form body, or JSON when the header says so. */
  data?: Record<string, unknown>
  header?: Record<string, string>
  /** Milliseconds to wait for the answer; `DEFAULT_TIMEOUT_MS` when absent. */
  timeout?: number
}

export interface RawRequest {
  url: string
  method: Method
  headers: Record<string, string>
  body?: string | FormData
  /** Aborted when the caller stopped waiting. */
  signal?: AbortSignal
  /** "omit": no cookies go with the request; otherwise the browser's default. */
  credentials?: 'omit'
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
    signal: req.signal,
    ...(req.credentials ? { credentials: req.credentials } : {}),
  })
  const headers: Record<string, string> = {}
  res.headers.forEach((value, key) => {
    headers[key.toLowerCase()] = value
  })
  return { status: res.status, headers, text: await res.text() }
}

let transport: Transport = fetchTransport

/** How long a request waits for its answer unless the caller names another limit. */
export const DEFAULT_TIMEOUT_MS = 15_000

/**
 * No answer arrived: the connection dropped or the time limit passed. The backend may still
 * have acted on the request.
 */
export class NoAnswerError extends Error {
  constructor(
    readonly timedOut: boolean,
    cause?: unknown,
  ) {
    super(timedOut ? 'request timed out' : 'no answer', { cause })
    this.name = 'NoAnswerError'
  }
}

/** A 2xx answer whose body is not JSON: the backend answered, but what it did is unknown. */
export class MalformedAnswerError extends Error {
  constructor(
    readonly statusCode: number,
    readonly header: Record<string, string>,
  ) {
    super('answer is not JSON')
    this.name = 'MalformedAnswerError'
  }
}

type Answer = Awaited<ReturnType<Transport>>

// Requests sent before start-up (the page's script begins the first page's requests while the
// application code downloads). Each GET answer waits here for one request of the page that is
// the same in everything (method, address with its query, headers), which takes it instead of
// asking again; a request that differs in anything goes out as usual.
let holding = false
const held = new Map<string, Array<Promise<Answer | null>>>()
/** How many of each request index.html's script sent that no head start has taken yet. */
const earlier = new Map<string, number>()

const heldKey = (raw: RawRequest): string | null =>
  raw.method === 'GET' && raw.body === undefined
    ? JSON.stringify([raw.url, Object.entries(raw.headers).sort(([a], [b]) => (a < b ? -1 : 1))])
    : null

/**
 * Runs `start`: the GET requests it sends before its first wait are head starts, whose answers
 * are kept for one identical later request.
 */
export function headStart<T>(start: () => T): T {
  const before = holding
  holding = true
  try {
    return start()
  } finally {
    holding = before
  }
}

/** True while `headStart` runs its requests: their senders leave the reporting to the page. */
export const inHeadStart = (): boolean => holding

/**
 * Takes over the GET requests index.html's own script sent before any module had arrived
 * (`window.__headStart`: their addresses and answers, sent without headers), as head starts.
 */
export function takePageHeadStarts(): void {
  const scope = globalThis as { __headStart?: unknown }
  const list = scope.__headStart
  delete scope.__headStart
  if (!Array.isArray(list)) return
  for (const entry of list as Array<{ url?: unknown; answer?: unknown }>) {
    if (typeof entry?.url !== 'string' || !(entry.answer instanceof Promise)) continue
    const key = heldKey({ method: 'GET', url: entry.url, headers: {} })
    if (key !== null) earlier.set(key, (earlier.get(key) ?? 0) + 1)
    hold(key, entry.answer as Promise<Answer>)
  }
}

let heldRound = 0

/** Forgets the answers nobody took (the first page has gone): later requests ask afresh. */
export function dropHeldAnswers(): void {
  held.clear()
  earlier.clear()
  heldRound += 1
}

/** Counts the drops: what was begun for the first page holds while this stays the same. */
export const heldAnswersRound = (): number => heldRound

function takeHeld(key: string | null): Promise<Answer | null> | undefined {
  const queue = key === null ? undefined : held.get(key)
  const first = queue?.shift()
  if (queue && !queue.length) held.delete(key!)
  return first
}

/** An answer held from index.html's own script for this request, if any. */
function takeEarlier(key: string | null): Promise<Answer | null> | undefined {
  const left = key === null ? 0 : (earlier.get(key) ?? 0)
  if (!left) return undefined
  earlier.set(key!, left - 1)
  return takeHeld(key)
}

function hold(key: string | null, answered: Promise<Answer>): void {
  if (key === null) return
  // A failed head start is not passed on: the page's own request asks again.
  const kept = answered.catch(() => null)
  held.set(key, [...(held.get(key) ?? []), kept])
}

/**
 * Runs the transport with a time limit: past it the request is aborted and the caller gets a
 * `NoAnswerError`, as for a dropped connection, so that no request waits for ever.
 */
async function send(raw: RawRequest, timeout: number | undefined) {
  const limit = timeout !== undefined && timeout > 0 ? timeout : DEFAULT_TIMEOUT_MS
  const key = heldKey(raw)
  const isHeadStart = holding
  // a head start that index.html's script has already sent takes that answer and keeps it on
  const early = isHeadStart ? takeEarlier(key) : takeHeld(key)
  const controller = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort()
      reject(new NoAnswerError(true))
    }, limit)
  })
  const ask = () =>
    transport({ ...raw, signal: controller.signal }).catch((error: unknown) => {
      throw error instanceof NoAnswerError ? error : new NoAnswerError(false, error)
    })
  const answered = early ? early.then((answer) => answer ?? ask()) : ask()
  if (isHeadStart) hold(key, answered)
  try {
    return await Promise.race([answered, expired])
  } finally {
    clearTimeout(timer)
    // a transport that rejects after the time limit has nobody listening any more
    answered.catch(() => undefined)
  }
}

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
 * HTTP request: resolves with the status, the headers and the body parsed as JSON. A 2xx body
 * that is not JSON rejects with `MalformedAnswerError`; any other status keeps such a body as
 * its text. A dropped connection or the time limit rejects with `NoAnswerError`.
 */
export async function request<T = unknown>(options: RequestOptions): Promise<RequestResult<T>> {
  const raw = encodeRequest(options)
  const res = await send(raw, options.timeout)
  let data: unknown = null
  if (res.text !== '') {
    try {
      data = JSON.parse(res.text)
    } catch {
      if (res.status >= 200 && res.status < 300)
        throw new MalformedAnswerError(res.status, res.headers)
      // an error page of a proxy: the status decides
      data = res.text
    }
  }
  return { statusCode: res.status, data: data as T, header: res.headers }
}

/** A picture from a phone may take a while over a slow link. */
export const UPLOAD_TIMEOUT_MS = 60_000

/** Multipart upload through the same transport (pictures to the storage services). */
export async function uploadFile<T = unknown>(options: {
  url: string
  name: string
  file: Blob
  fileName?: string
  formData?: Record<string, string>
  header?: Record<string, string>
  /** Milliseconds to wait for the answer; `UPLOAD_TIMEOUT_MS` when absent. */
  timeout?: number
  /** Sends no cookies. */
  omitCookies?: boolean
}): Promise<{ statusCode: number; data: T; header: Record<string, string>; text: string }> {
  const form = new FormData()
  for (const [k, v] of Object.entries(options.formData ?? {})) form.append(k, v)
  form.append(options.name, options.file, options.fileName ?? 'file')
  const headers: Record<string, string> = {}
  for (const [k, v] of Object.entries(options.header ?? {})) headers[k.toLowerCase()] = v
  const res = await send(
    {
      url: options.url,
      method: 'POST',
      headers,
      body: form,
      ...(options.omitCookies ? { credentials: 'omit' as const } : {}),
    },
    options.timeout ?? UPLOAD_TIMEOUT_MS,
  )
  let data: unknown = res.text
  try {
    data = res.text === '' ? null : JSON.parse(res.text)
  } catch {
    /* a storage service may answer with plain text or nothing */
  }
  return { statusCode: res.status, data: data as T, header: res.headers, text: res.text }
}
