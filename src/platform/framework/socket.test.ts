/*
 * Exercises the web-socket client through a fake transport the test drives, and once through the
 * browser transport over a stubbed `WebSocket`. Listeners write what they hear into one list, so
 * both the events and their order can be compared. The transport and the count of live connections
 * belong to the module, so they are reset after each test.
 */
import { createFakeSockets } from './socket-fake'
import { openSocket, setSocketTransport, SocketRefusedError, type SocketTask } from './socket'

afterEach(() => {
  setSocketTransport(null)
  vi.unstubAllGlobals()
})

/**
 * Attach before emitting: events are not queued, so one that comes before its listener is lost.
 */
function listen(task: SocketTask) {
  const heard: string[] = []
  task.onOpen(() => heard.push('open'))
  task.onMessage((m) => heard.push(`message ${m.data}`))
  task.onError(() => heard.push('error'))
  task.onClose((info) => heard.push(`close ${info.code}`))
  return heard
}

describe('web-socket client', () => {
  it('hands over a connection that hears open, messages, an error and its close, then nothing', async () => {
    const sockets = createFakeSockets()
    setSocketTransport(sockets.transport)
    const header = { guard: 'h5api' }
    const heard = listen(await openSocket({ url: 'wss://api.example/ws', method: 'GET', header }))
    const socket = sockets.last()
    expect([socket.url, socket.method, socket.header]).toEqual([
      'wss://api.example/ws',
      'GET',
      header,
    ])
    socket.emitOpen()
    socket.emitMessage('hello')
    socket.emitError()
    socket.emitClose({ code: 1006 })
    socket.emitMessage('late')
    expect(heard).toEqual(['open', 'message hello', 'error', 'close 1006'])
  })

  it('refuses a third connection while two live; one closed makes room again', async () => {
    const sockets = createFakeSockets()
    setSocketTransport(sockets.transport)
    const first = await openSocket({ url: 'ws://a/ws' })
    await openSocket({ url: 'ws://a/ws' })
    await expect(openSocket({ url: 'ws://a/ws' })).rejects.toBeInstanceOf(SocketRefusedError)
    // Still two: the refusal comes before the transport is called.
    expect(sockets.connections).toHaveLength(2)

    const heard = listen(first)
    first.close()
    // The fake closes synchronously, so the listener has heard it by the time `close()` returns.
    expect(heard).toEqual(['close 1000'])
    expect(sockets.connections[0].closedByClient).toBe(true)
    await openSocket({ url: 'ws://a/ws' })
    // A close from the server's side frees a place as well: the count goes from 2 to 1, and the
    // next open makes it 2 again.
    sockets.connections[1].emitClose()
    await openSocket({ url: 'ws://a/ws' })
    expect(sockets.live()).toHaveLength(2)
  })

  it('a new transport starts a fresh count', async () => {
    setSocketTransport(createFakeSockets().transport)
    await openSocket({ url: 'ws://a/ws' })
    await openSocket({ url: 'ws://a/ws' })
    setSocketTransport(createFakeSockets().transport)
    await expect(openSocket({ url: 'ws://a/ws' })).resolves.toBeDefined()
  })

  it("the browser's transport opens by the address alone and passes on text messages only", async () => {
    const made: Array<{ args: unknown[]; ws: Record<string, (e?: unknown) => void> }> = []
    class StubSocket {
      onopen?: () => void
      onmessage?: (e: { data: unknown }) => void
      onerror?: (e: unknown) => void
      onclose?: (e: { code: number; reason: string }) => void
      /**
       * Reports its own close as a browser socket would, though at once.
       */
      close = vi.fn(() => this.onclose?.({ code: 1000, reason: '' }))
      constructor(...args: unknown[]) {
        made.push({ args, ws: this as never })
      }
    }
    // The browser transport looks up `WebSocket` when a connection is opened, so stubbing the
    // global here is early enough.
    vi.stubGlobal('WebSocket', StubSocket)
    const heard = listen(
      await openSocket({ url: 'ws://h/ws', method: 'GET', header: { authorization: 'x' } }),
    )
    expect(made.map((m) => m.args)).toEqual([['ws://h/ws']])
    const ws = made[0].ws as unknown as StubSocket
    ws.onopen!()
    ws.onmessage!({ data: 'text' })
    // Binary data is not a string, so it is dropped and leaves no entry in `heard`.
    ws.onmessage!({ data: new ArrayBuffer(2) })
    ws.onclose!({ code: 1001, reason: 'going' })
    expect(heard).toEqual(['open', 'message text', 'close 1001'])
  })
})
