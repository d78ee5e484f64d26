/*
 * Runs the fake backend's HTTP handler and its pick-up socket on one real server at a free
 * loopback port, and checks both from outside with WebSocket clients and `fetch`. The `/__fake/`
 * controls read or drive what the socket module holds, while each client's `heard` and `closed`
 * show what reached it. That state is shared across the tests, so it is reset before each one.
 */
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { WebSocket, WebSocketServer } from 'ws'
import { reset } from './core'
import { FIXTURE_ORDERS } from './fixtures/orders'
import { fakeBackendMiddleware } from './http'
import { orderOf } from './model/orders'
import { attachPickupSocket } from './ws'

const HEADERS = {
  'content-type': 'application/json',
  authorization: 'Bearer fixture-token',
  guard: 'h5api',
  'x-wxapp-sockettype': 'orderzitimsg',
}

let server: Server
let host = ''
// the dev server's own upgrades, which the pick-up socket leaves alone
const devSockets = new WebSocketServer({ noServer: true })

beforeAll(async () => {
  const handle = fakeBackendMiddleware()
  server = createServer((req, res) => void handle(req, res, () => res.end()))
  // This second upgrade listener plays another owner. With it the listener count is 2, so the
  // pick-up socket returns from a foreign address without destroying the connection; as the sole
  // listener it would end `/__dev`.
  server.on('upgrade', (req, socket, head) => {
    if (req.url === '/__dev') devSockets.handleUpgrade(req, socket, head, (ws) => ws.send('dev'))
  })
  attachPickupSocket(server)
  // Port 0 lets the system choose, so `host` can be built only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  host = `127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(async () => {
  // Reset closes the pick-up sockets first, since `server.close` calls back once the remaining
  // connections have ended.
  reset()
  devSockets.close()
  await new Promise<void>((resolve) => server.close(() => resolve()))
})
beforeEach(() => reset())

/** A Node client; resolves once open, with the texts it hears. */
function connect(path: string, headers: Record<string, string> = {}) {
  const ws = new WebSocket(`ws://${host}${path}`, { headers })
  const heard: string[] = []
  ws.on('message', (data) => heard.push(String(data)))
  // A refused upgrade settles here too: a plain HTTP answer such as 400 rejects with "status 400",
  // the text the refusal test matches.
  const opened = new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve())
    ws.once('error', reject)
    ws.once('unexpected-response', (_req, res) => reject(new Error(`status ${res.statusCode}`)))
  })
  const closed = new Promise<number>((resolve) => ws.once('close', (code) => resolve(code)))
  return { ws, heard, opened, closed }
}

const control = async (path: string, body?: unknown) => {
  const res = await fetch(`http://${host}/__fake/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return { status: res.status, body: (await res.json()) as Record<string, any> }
}

/** Waits until `check` holds (the server's side of a socket answers a moment later). */
async function until(check: () => boolean | Promise<boolean>) {
  // At most 100 waits of 10 ms, about a second, then a last check that fails the test if the
  // condition still does not hold.
  for (let i = 0; i < 100 && !(await check()); i++) await new Promise((r) => setTimeout(r, 10))
  expect(await check()).toBe(true)
}

describe('pick-up socket stand-in', () => {
  it('records the address and the headers a client sent, and one without headers', async () => {
    const withHeaders = connect('/ws', HEADERS)
    const bare = connect('/ws')
    await Promise.all([withHeaders.opened, bare.opened])
    const { body } = await control('ws/connections')
    expect(body.count).toBe(2)
    expect(body.connections.map((c: { url: string }) => c.url)).toEqual(['/ws', '/ws'])
    expect(body.connections[0].headers).toMatchObject(HEADERS)
    expect(body.connections[1].headers).not.toHaveProperty('authorization')
    withHeaders.ws.close()
    bare.ws.close()
  })

  it('refuses an address with a query and leaves other upgrades to their owner', async () => {
    await expect(connect('/ws?token=fixture-token').opened).rejects.toThrow('status 400')
    const dev = connect('/__dev')
    await dev.opened
    await until(() => dev.heard.length === 1)
    expect(dev.heard).toEqual(['dev'])
    expect((await control('ws/connections')).body).toEqual({ count: 0, connections: [] })
    dev.ws.close()
  })

  it('a verification marks the order collected and reaches every open connection', async () => {
    const id = FIXTURE_ORDERS.pickupWaiting
    const a = connect('/ws')
    const b = connect('/ws', HEADERS)
    await Promise.all([a.opened, b.opened])
    expect((await control('ziti/verify', { order_id: id })).body).toEqual({ verified: true })
    expect(orderOf(id)!.fields.ziti_status).toBe('DONE')
    // Compared as text, so the key order must match the one `verifyPickup` writes.
    const text = JSON.stringify({ status: 'success', order_id: id })
    await until(() => a.heard.length === 1 && b.heard.length === 1)
    expect([a.heard, b.heard]).toEqual([[text], [text]])
    expect((await control('ziti/verify', { order_id: 'nope' })).status).toBe(404)
    a.ws.close()
    b.ws.close()
  })

  it('sends raw text, then closes every connection', async () => {
    const a = connect('/ws')
    await a.opened
    expect((await control('ws/send', { text: '401001' })).body).toEqual({ sent: 1 })
    await until(() => a.heard.length === 1)
    expect(a.heard).toEqual(['401001'])
    await control('ws/close', {})
    // The code `closeSockets` passes; `closed` has listened since the client was made, so an early
    // close is not missed.
    expect(await a.closed).toBe(1001)
    await until(async () => (await control('ws/connections')).body.count === 0)
  })
})
