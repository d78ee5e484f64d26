import { decodeQuery } from '../src/platform/framework/qs-codec'

/**
 * The fake backend's dispatcher: one set of handlers over one in-memory model serves the
 * unit tests (in process), the end-to-end runs and `npm start` (over HTTP).
 */
export const BASE_PATH = '/api/h5app/wxapp/'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface FakeRequest {
  method: Method
  /** Path below the base path, without a leading "/" ("cart/list"). */
  path: string
  /** Values of ":name" segments of the handler's pattern, percent-decoded. */
  params: Record<string, string>
  query: Record<string, unknown>
  body: Record<string, unknown>
  /** Multipart bodies keep their files here. */
  files: Record<string, { name: string; size: number; type: string }>
  headers: Record<string, string>
  /** Bearer token of the Authorization header, or "". */
  token: string
}

interface FakeReply {
  status?: number
  /** Sent as {data}; use `body` for any other shape. */
  data?: unknown
  body?: unknown
  /** Raw text instead of JSON (malformed answers). */
  text?: string
  headers?: Record<string, string>
}

export type Handler = (req: FakeRequest) => FakeReply | unknown | Promise<FakeReply | unknown>

/** Throw from a handler to answer with the backend's error shape. */
export class FakeError extends Error {
  constructor(
    public status: number,
    message: string,
    public code: number = status,
  ) {
    super(message)
  }
}

export const fail = (status: number, message: string, code?: number): never => {
  throw new FakeError(status, message, code)
}

/** Marks a handler's return value as a full reply rather than the `data` member. */
export const reply = (r: FakeReply): FakeReply & { __reply: true } => ({ ...r, __reply: true })

interface Route {
  method: Method
  pattern: string
  regex: RegExp
  keys: string[]
  handler: Handler
  /** A default reply: used only when no handler with real behaviour matches. */
  fallback: boolean
}

const routes: Route[] = []

function compile(pattern: string): { regex: RegExp; keys: string[] } {
  const keys: string[] = []
  const source = pattern
    .replace(/^\//, '')
    .split('/')
    .map((seg) => {
      if (seg.startsWith(':')) {
        keys.push(seg.slice(1))
        return '([^/]+)'
      }
      return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
    })
    .join('/')
  return { regex: new RegExp(`^${source}$`), keys }
}

/** Registers a handler; a later registration of the same method and pattern replaces it. */
export function on(
  method: Method,
  pattern: string,
  handler: Handler,
  options: { fallback?: boolean } = {},
): void {
  const clean = pattern.replace(/^\//, '')
  const fallback = !!options.fallback
  const existing = routes.findIndex(
    (r) => r.method === method && r.pattern === clean && r.fallback === fallback,
  )
  const { regex, keys } = compile(clean)
  const route = { method, pattern: clean, regex, keys, handler, fallback }
  if (existing >= 0) routes[existing] = route
  else routes.push(route)
}

export const get = (p: string, h: Handler) => on('GET', p, h)
export const post = (p: string, h: Handler) => on('POST', p, h)
export const put = (p: string, h: Handler) => on('PUT', p, h)
export const del = (p: string, h: Handler) => on('DELETE', p, h)

// ---- request log and faults ------------------------------------------------------------

export interface LoggedRequest {
  method: Method
  path: string
  query: Record<string, unknown>
  body: Record<string, unknown>
  headers: Record<string, string>
  status: number
}

export type FaultKind =
  | { kind: 'status'; status: number; message?: string; code?: number; afterAction?: boolean }
  | { kind: 'noData'; msg?: string }
  | { kind: 'notModified' }
  | { kind: 'delay'; ms: number }
  | { kind: 'malformed'; afterAction?: boolean }
  | { kind: 'drop'; afterAction?: boolean }

export interface Fault {
  method?: Method
  /** Path below the base path, exact ("cart/list"), or a pattern with ":name" segments. */
  path: string
  fault: FaultKind
  /** How many requests it hits; unlimited when absent. */
  times?: number
}

const log: LoggedRequest[] = []
let faults: Fault[] = []
const resetHooks: Array<() => void> = []

export function requestLog(): LoggedRequest[] {
  return log
}

export function clearLog(): void {
  log.length = 0
}

export function addFault(fault: Fault): void {
  faults.push({ ...fault, path: fault.path.replace(/^\//, '') })
}

export function clearFaults(): void {
  faults = []
}

/** Model modules register how to seed themselves; `reset` reseeds everything. */
export function onReset(hook: () => void): void {
  resetHooks.push(hook)
  hook()
}

export function reset(): void {
  clearLog()
  clearFaults()
  for (const hook of resetHooks) hook()
}

function matchFault(method: Method, path: string): Fault | undefined {
  const idx = faults.findIndex(
    (f) =>
      (!f.method || f.method === method) && (f.path === path || compile(f.path).regex.test(path)),
  )
  if (idx < 0) return undefined
  const f = faults[idx]
  if (f.times !== undefined) {
    f.times -= 1
    if (f.times <= 0) faults.splice(idx, 1)
  }
  return f
}

// ---- dispatch ----------------------------------------------------------------------------

export interface RawIn {
  method: string
  /** Path and query as requested ("/api/h5app/wxapp/cart/list?page=1"). */
  url: string
  headers: Record<string, string>
  /** Form or JSON text, or multipart fields already split. */
  body?: string
  multipart?: { fields: Record<string, string>; files: FakeRequest['files'] }
}

interface RawOut {
  status: number
  headers: Record<string, string>
  text: string
  /** The connection is to be dropped without an answer. */
  drop?: boolean
  delayMs?: number
}

const json = (status: number, body: unknown, headers: Record<string, string> = {}): RawOut => ({
  status,
  headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
  text: JSON.stringify(body),
})

export async function dispatch(raw: RawIn): Promise<RawOut> {
  const method = raw.method.toUpperCase() as Method
  const headers: Record<string, string> = {}
  for (const [k, v] of Object.entries(raw.headers)) headers[k.toLowerCase()] = v
  const q = raw.url.indexOf('?')
  const fullPath = q < 0 ? raw.url : raw.url.slice(0, q)
  const query = decodeQuery(q < 0 ? '' : raw.url.slice(q + 1))
  const path = fullPath.startsWith(BASE_PATH)
    ? fullPath.slice(BASE_PATH.length)
    : fullPath.replace(/^\//, '')
  let body: Record<string, unknown> = {}
  let files: FakeRequest['files'] = {}
  if (raw.multipart) {
    body = { ...raw.multipart.fields }
    files = raw.multipart.files
  } else if (raw.body) {
    body = (headers['content-type'] ?? '').includes('application/json')
      ? (JSON.parse(raw.body) as Record<string, unknown>)
      : decodeQuery(raw.body)
  }
  const entry: LoggedRequest = { method, path, query, body, headers, status: 0 }
  log.push(entry)

  const finish = (out: RawOut): RawOut => {
    entry.status = out.status
    return out
  }

  const request = { method, path, query, body, files, headers }
  const fault = matchFault(method, path)
  let delayMs = 0
  if (fault) {
    const f = fault.fault
    if (f.kind === 'delay') delayMs = f.ms
    else if (!('afterAction' in f && f.afterAction)) return finish(faultAnswer(f))
    else {
      // The backend acts (an order is created), then its answer is lost or spoilt.
      await answer(request, 0)
      return finish(faultAnswer(f))
    }
  }
  return finish(await answer(request, delayMs))
}

function faultAnswer(f: FaultKind): RawOut {
  switch (f.kind) {
    case 'drop':
      return { status: 0, headers: {}, text: '', drop: true }
    case 'malformed':
      return { status: 200, headers: { 'content-type': 'application/json' }, text: '{"data": ' }
    case 'notModified':
      return { status: 304, headers: {}, text: '' }
    case 'noData':
      return json(200, { msg: f.msg ?? '操作失败' })
    case 'status':
      return json(f.status, { error: { code: f.code ?? f.status, message: f.message ?? '' } })
    case 'delay':
      throw new Error('a delay is no answer')
  }
}

/** The answer of the handler the request matches. */
async function answer(
  request: Omit<FakeRequest, 'params' | 'token'>,
  delayMs: number,
): Promise<RawOut> {
  const { method, path, headers } = request

  // Handlers with real behaviour beat default replies whatever the import order; then the most
  // literal pattern wins ("a/list" over "a/:id"); among equals, the latest registration.
  let route: Route | undefined
  for (const r of routes) {
    if (r.method !== method || !r.regex.test(path)) continue
    if (
      !route ||
      (route.fallback && !r.fallback) ||
      (route.fallback === r.fallback && r.keys.length <= route.keys.length)
    )
      route = r
  }
  if (!route) {
    return {
      ...json(404, { error: { code: 404, message: `no such endpoint: ${method} ${path}` } }),
      delayMs,
    }
  }
  const m = route.regex.exec(path)!
  const params: Record<string, string> = {}
  route.keys.forEach((k, i) => {
    params[k] = decodeURIComponent(m[i + 1])
  })
  const auth = headers.authorization ?? ''
  const token = auth.startsWith('Bearer ') ? auth.slice(7) : ''
  try {
    const result = await route.handler({ ...request, params, token })
    if (result && typeof result === 'object' && (result as { __reply?: boolean }).__reply) {
      const r = result as FakeReply
      if (r.text !== undefined)
        return { status: r.status ?? 200, headers: r.headers ?? {}, text: r.text, delayMs }
      const payload = r.body !== undefined ? r.body : { data: r.data ?? null }
      return { ...json(r.status ?? 200, payload, r.headers), delayMs }
    }
    return { ...json(200, { data: result === undefined ? null : result }), delayMs }
  } catch (error) {
    if (error instanceof FakeError) {
      return {
        ...json(error.status, { error: { code: error.code, message: error.message } }),
        delayMs,
      }
    }
    const message = error instanceof Error ? error.message : String(error)
    return { ...json(500, { error: { code: 500, message } }), delayMs }
  }
}
