/*
 * Serves the fake backend over Node HTTP, as connect-style middleware and as a Vite plugin that
 * installs it. A request is tried against the test controls, the chat page, the poster picture and
 * the API base path, in that order, and whatever is left goes to `next`. An API request is turned
 * into a `RawIn` and given to `dispatch`, whose result is then acted out on the response: delay
 * first, then drop, or else status, headers and text. The middleware keeps no state of its own;
 * faults, log and sockets are reached through the core and socket modules.
 */
import type { IncomingMessage, Server, ServerResponse } from 'node:http'
import { gzipSync } from 'node:zlib'
import {
  addFault,
  BASE_PATH,
  clearFaults,
  dispatch,
  requestLog,
  reset,
  type Fault,
  type RawIn,
} from './core'
import './handlers'
import { posterCode } from './handlers/community'
import { ECHAT_PAGE_PATH } from './model'
import {
  attachPickupSocket,
  closeSockets,
  sendToSockets,
  socketConnections,
  verifyPickup,
} from './ws'

/** Where the backend serves the community poster's code picture, beside its API. */
export const POSTER_CODE_PATH = '/wechatAuth/shopwxapp/community/qrcode.png'

/** The stand-in of the outside chat page that the echat setting names. */
const ECHAT_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>在线客服</title>
<style>body{margin:0;font:14px/1.6 sans-serif;color:#333;background:#f5f6f8}
header{padding:12px 16px;background:#fff;border-bottom:1px solid #eee;font-weight:600}
p{margin:16px}</style></head>
<body><header>在线客服（演示）</header><p>您好，客服正在接入，请稍候。</p></body></html>`

/**
 * Drains the request stream, which can be read only once. Chunks are joined as bytes before any
 * decoding, so a character split between two chunks stays whole.
 */
async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(chunk as Buffer)
  return Buffer.concat(chunks)
}

/**
 * Keeps single-string headers under Node's lower-case names; one that Node gives as an array, such
 * as `set-cookie`, is left out.
 */
function headersOf(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') out[k] = v
  return out
}

async function toRawIn(req: IncomingMessage, body: Buffer): Promise<RawIn> {
  const headers = headersOf(req)
  const type = headers['content-type'] ?? ''
  const raw: RawIn = { method: req.method ?? 'GET', url: req.url ?? '/', headers }
  if (type.startsWith('multipart/form-data')) {
    // The platform's `Request` does the multipart parsing; its URL is never contacted. The
    // original headers must go along because `content-type` carries the boundary.
    const form = await new Request('http://fake.local/', {
      method: 'POST',
      headers,
      body: new Uint8Array(body),
    }).formData()
    const fields: Record<string, string> = {}
    const files: Record<string, { name: string; size: number; type: string }> = {}
    // A repeated key keeps its last value. Of a file only name, size and type are passed on, not
    // its content.
    form.forEach((value, key) => {
      if (typeof value === 'string') fields[key] = value
      else files[key] = { name: value.name, size: value.size, type: value.type }
    })
    raw.multipart = { fields, files }
  } else if (body.length) {
    // With an empty body `raw.body` stays unset.
    raw.body = body.toString('utf8')
  }
  return raw
}

/** Larger answers go out gzipped when the client accepts it, as a production server sends them. */
function compressed(req: IncomingMessage, res: ServerResponse, text: string): string | Buffer {
  const accepts = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
  // The limit counts bytes, not characters: 400 Chinese characters take 1200 bytes in UTF-8 and
  // are zipped, 400 ASCII letters are not. The status must already be set, since a 304 carries no
  // body.
  if (!accepts || Buffer.byteLength(text) < 1024 || res.statusCode === 304) return text
  res.setHeader('content-encoding', 'gzip')
  res.setHeader('vary', 'accept-encoding')
  return gzipSync(text)
}

const jsonBody = (body: Buffer): Record<string, unknown> => {
  // An empty body reads as `{}`, and so does JSON such as `5` or `null`, so callers can look up
  // fields directly.
  const value: unknown = JSON.parse(body.toString('utf8') || '{}')
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : {}
}

/** The pick-up socket's controls; false when `url` is none of them. */
function socketControl(req: IncomingMessage, res: ServerResponse, url: string, body: Buffer) {
  const post = req.method === 'POST'
  if (url.startsWith('/__fake/ziti/verify') && post) {
    const found = verifyPickup(String(jsonBody(body).order_id ?? ''))
    if (!found) res.statusCode = 404
    res.end(JSON.stringify({ verified: found }))
  } else if (url.startsWith('/__fake/ws/send') && post) {
    res.end(JSON.stringify({ sent: sendToSockets(String(jsonBody(body).text ?? '')) }))
  } else if (url.startsWith('/__fake/ws/close') && post) {
    closeSockets()
    res.end('{}')
  } else if (url.startsWith('/__fake/ws/connections')) {
    res.end(JSON.stringify(socketConnections()))
  } else {
    return false
  }
  return true
}

/**
 * Connect-style middleware: the backend's base path and the test controls under "/__fake/".
 */
export function fakeBackendMiddleware() {
  return async (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    const url = req.url ?? '/'
    // Controls are answered here without going through `dispatch`. Paths match by prefix, so a
    // query string does no harm.
    if (url.startsWith('/__fake/')) {
      const body = await readBody(req)
      res.setHeader('content-type', 'application/json')
      if (url.startsWith('/__fake/log')) {
        res.end(JSON.stringify(requestLog()))
      } else if (url.startsWith('/__fake/reset')) {
        reset()
        res.end('{}')
      } else if (url.startsWith('/__fake/fault')) {
        // DELETE clears the faults; another method adds the one fault described by the body.
        if (req.method === 'DELETE') clearFaults()
        else addFault(JSON.parse(body.toString('utf8') || '{}') as Fault)
        res.end('{}')
      } else if (!socketControl(req, res, url, body)) {
        res.statusCode = 404
        res.end('{}')
      }
      return
    }
    if (url === ECHAT_PAGE_PATH || url.startsWith(`${ECHAT_PAGE_PATH}?`)) {
      res.setHeader('content-type', 'text/html; charset=utf-8')
      res.end(ECHAT_PAGE)
      return
    }
    if (url.startsWith(`${POSTER_CODE_PATH}?`) || url === POSTER_CODE_PATH) {
      // `req.url` holds only path and query, so the Host header supplies the origin that
      // `posterCode` receives.
      const address = new URL(url, `http://${req.headers.host ?? 'localhost'}`)
      const picture = await posterCode(address.searchParams, address.origin)
      res.statusCode = picture ? 200 : 400
      res.setHeader('content-type', picture ? 'image/png' : 'application/json')
      res.end(picture ?? JSON.stringify({ error: { code: 400, message: '参数错误' } }))
      return
    }
    // Passing on happens before the body is read, so the next handler finds the stream untouched.
    if (!url.startsWith(BASE_PATH)) return next()
    try {
      const body = await readBody(req)
      const out = await dispatch(await toRawIn(req, body))
      // The wait comes after `dispatch`, so a delayed request has already been carried out while
      // its client waits.
      if (out.delayMs) await new Promise((r) => setTimeout(r, out.delayMs))
      if (out.drop) {
        // The answer starts and breaks off: a connection closed before any byte of the answer
        // would be sent again by the browser itself (it takes it for an idle connection closed).
        res.writeHead(200, { 'content-type': 'application/json', 'content-length': '64' })
        // Destroying the socket in the write callback lets these 8 bytes go out first. They fall
        // short of the 64 announced, so the client sees a failed body rather than a complete
        // answer.
        res.write('{"data":', () => req.socket.destroy())
        return
      }
      res.statusCode = out.status
      for (const [k, v] of Object.entries(out.headers)) res.setHeader(k, v)
      // Lets scripts on another origin read the `authorization` header, which browsers otherwise
      // hide from them.
      res.setHeader('access-control-expose-headers', 'authorization')
      // `compressed` runs before `end` sends the headers, so the ones it sets still go out.
      res.end(compressed(req, res, out.text))
    } catch (error) {
      res.statusCode = 500
      res.end(JSON.stringify({ error: { code: 500, message: String(error) } }))
    }
  }
}

interface ServerLike {
  middlewares: { use: (fn: unknown) => void }
  httpServer?: unknown
}

/**
 * Vite plugin: the fake backend at the client's own origin, on the dev and preview servers,
 * with the pick-up socket at "/ws" beside the dev server's own upgrades.
 */
export function fakeBackendPlugin() {
  const attach = (server: ServerLike) => {
    server.middlewares.use(fakeBackendMiddleware())
    // Vite has no HTTP server in middleware mode; the API then works without the pick-up socket.
    if (server.httpServer) attachPickupSocket(server.httpServer as Server)
  }
  return {
    name: 'brivel-fake-backend',
    configureServer: attach,
    configurePreviewServer: attach,
  }
}
