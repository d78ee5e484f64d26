/**
 * A scriptable web-socket transport for tests: every connection the framework opens is kept
 * with its address, method and headers, and the test makes it open, receive, fail or close.
 *
 *   const sockets = createFakeSockets()
 *   setSocketTransport(sockets.transport)
 *   sockets.last().emitOpen(); sockets.last().emitMessage('401001')
 */
import type { SocketCloseInfo, SocketOpenOptions, SocketSink, SocketTransport } from './socket'

export type FakeSocketState = 'opening' | 'open' | 'closed'

export interface FakeSocket {
  readonly url: string
  readonly method: string | undefined
  readonly header: Record<string, string> | undefined
  readonly state: FakeSocketState
  /** The client asked to close it. */
  readonly closedByClient: boolean
  emitOpen(): void
  emitMessage(text: string): void
  emitError(error?: unknown): void
  /** The server or the network ends it. */
  emitClose(info?: Partial<SocketCloseInfo>): void
}

export interface FakeSockets {
  transport: SocketTransport
  /** Every connection opened, first first. */
  readonly connections: FakeSocket[]
  last(): FakeSocket
  /** Connections not closed yet. */
  live(): FakeSocket[]
}

export function createFakeSockets(): FakeSockets {
  const connections: FakeSocket[] = []
  const transport: SocketTransport = (options: SocketOpenOptions, sink: SocketSink) => {
    let state: FakeSocketState = 'opening'
    let closedByClient = false
    const end = (info: Partial<SocketCloseInfo> = {}) => {
      if (state === 'closed') return
      state = 'closed'
      sink.close({ code: info.code ?? 1000, reason: info.reason ?? '' })
    }
    const socket: FakeSocket = {
      url: options.url,
      method: options.method,
      header: options.header ? { ...options.header } : undefined,
      get state() {
        return state
      },
      get closedByClient() {
        return closedByClient
      },
      emitOpen() {
        if (state !== 'opening') return
        state = 'open'
        sink.open()
      },
      emitMessage(text) {
        if (state === 'open') sink.message(text)
      },
      emitError(error = new Error('socket error')) {
        if (state !== 'closed') sink.error(error)
      },
      emitClose: end,
    }
    connections.push(socket)
    return {
      close() {
        closedByClient = true
        end()
      },
    }
  }
  return {
    transport,
    connections,
    last() {
      const socket = connections.at(-1)
      if (!socket) throw new Error('no web-socket connection was opened')
      return socket
    },
    live: () => connections.filter((s) => s.state !== 'closed'),
  }
}
