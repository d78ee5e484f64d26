/**
 * The fake backend's pick-up verification socket at "/ws", on the server of `npm start`,
 * `vite preview` and the end-to-end harness. It takes every upgrade to "/ws" (with or without
 * headers: a browser sends none) and records each connection's address and request headers;
 * an address that carries a query is refused, so a client that puts its token there shows in
 * the tests. Every other upgrade (the dev server's own) is left to its owner.
 *
 * Test controls, also served over HTTP by http.ts: `verifyPickup(orderId)`, `sendToSockets`,
 * `closeSockets`, `socketConnections`.
 */
import type { IncomingMessage, Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import { onReset } from './core'
import { updateOrder } from './model/orders'

export const PICKUP_SOCKET_PATH = '/ws'

export interface SocketConnection {
  /** The address as requested (path and query). */
  url: string
  /** Request headers with lower-case names. */
  headers: Record<string, string>
  open: boolean
}

const wss = new WebSocketServer({ noServer: true })
const open = new Map<WebSocket, SocketConnection>()
let seen: SocketConnection[] = []

onReset(() => {
  closeSockets()
  seen = []
})

function headersOf(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(req.headers)) {
    if (typeof v === 'string') out[k] = v
    else if (Array.isArray(v)) out[k] = v.join(', ')
  }
  return out
}

function refuse(socket: Duplex, status: string) {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`)
}

/** Takes the upgrades to "/ws" of `server`; every other upgrade is its owner's. */
export function attachPickupSocket(server: Pick<Server, 'on' | 'listenerCount'>): void {
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = req.url ?? '/'
    const path = url.split('?')[0]
    if (path !== PICKUP_SOCKET_PATH) {
      // nobody else takes upgrades on this server (the preview server): end it as Node would
      if (server.listenerCount('upgrade') === 1) socket.destroy()
      return
    }
    if (url !== path) return refuse(socket, '400 Bad Request')
    wss.handleUpgrade(req, socket, head, (ws) => {
      const connection: SocketConnection = { url, headers: headersOf(req), open: true }
      seen.push(connection)
      open.set(ws, connection)
      ws.on('close', () => {
        connection.open = false
        open.delete(ws)
      })
      // the client sends nothing on it; whatever comes is dropped
      ws.on('message', () => undefined)
    })
  })
}

/** Sends `text` as it is to every open connection. */
export function sendToSockets(text: string): number {
  for (const ws of open.keys()) ws.send(text)
  return open.size
}

/** The store verified the order's code: it is collected, and every connection hears of it. */
export function verifyPickup(orderId: string): boolean {
  if (!updateOrder(orderId, { ziti_status: 'DONE' })) return false
  sendToSockets(JSON.stringify({ status: 'success', order_id: orderId }))
  return true
}

/** Closes every open connection (as a restarting backend would). */
export function closeSockets(): void {
  for (const [ws, connection] of open) {
    connection.open = false
    ws.close(1001, 'going away')
  }
  open.clear()
}

/** The open count, and every connection since the last reset with its address and headers. */
export function socketConnections(): { count: number; connections: SocketConnection[] } {
  return { count: open.size, connections: seen.map((c) => ({ ...c, headers: { ...c.headers } })) }
}
