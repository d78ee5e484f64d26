/**
 * The framework's web-socket client. A connection is opened by its address; `method` and
 * `header` travel only with a transport that can send them (a native host, a Node client):
 * the browser's WebSocket sends neither. At most two connections live at a time; a third
 * open is refused until one of them has closed.
 */

export interface SocketOpenOptions {
  url: string
  method?: string
  header?: Record<string, string>
}

export interface SocketCloseInfo {
  code: number
  reason: string
}

/** An open (or opening) connection, with one listener of each kind. */
export interface SocketTask {
  onOpen(listener: () => void): void
  onMessage(listener: (message: { data: string }) => void): void
  onError(listener: (error: unknown) => void): void
  onClose(listener: (info: SocketCloseInfo) => void): void
  /** Closes the connection; its close listener still hears of it. */
  close(): void
}

/** What a transport reports of one connection. */
export interface SocketSink {
  open(): void
  message(text: string): void
  error(error: unknown): void
  close(info: SocketCloseInfo): void
}

/** Carries connections: the browser's WebSocket, or the scriptable fake of the tests. */
export type SocketTransport = (options: SocketOpenOptions, sink: SocketSink) => { close(): void }

/** The most connections that may live at once. */
export const MAX_SOCKETS = 2

export class SocketRefusedError extends Error {
  constructor() {
    super(`at most ${MAX_SOCKETS} web-socket connections may be open`)
    this.name = 'SocketRefusedError'
  }
}

export const browserSocketTransport: SocketTransport = (options, sink) => {
  const ws = new WebSocket(options.url)
  ws.onopen = () => sink.open()
  ws.onmessage = (e: MessageEvent) => {
    if (typeof e.data === 'string') sink.message(e.data)
  }
  ws.onerror = (e) => sink.error(e)
  ws.onclose = (e) => sink.close({ code: e.code, reason: e.reason })
  return { close: () => ws.close() }
}

let transport: SocketTransport = browserSocketTransport
let live = new Set<object>()

/** Tests plug in the fake transport; `null` puts the browser's back. Either starts a fresh count. */
export function setSocketTransport(next: SocketTransport | null): void {
  transport = next ?? browserSocketTransport
  live = new Set()
}

/**
 * Opens a connection; rejects with `SocketRefusedError` while two are open, or with the
 * transport's error for an address it cannot open.
 */
export function openSocket(options: SocketOpenOptions): Promise<SocketTask> {
  if (live.size >= MAX_SOCKETS) return Promise.reject(new SocketRefusedError())
  const count = live
  const token = {}
  const listeners: {
    open?: () => void
    message?: (m: { data: string }) => void
    error?: (e: unknown) => void
    close?: (info: SocketCloseInfo) => void
  } = {}
  let closed = false
  const sink: SocketSink = {
    open: () => {
      if (!closed) listeners.open?.()
    },
    message: (data) => {
      if (!closed) listeners.message?.({ data })
    },
    error: (e) => {
      if (!closed) listeners.error?.(e)
    },
    close: (info) => {
      if (closed) return
      closed = true
      count.delete(token)
      listeners.close?.(info)
    },
  }
  let handle: { close(): void }
  try {
    handle = transport(options, sink)
  } catch (error) {
    return Promise.reject(error)
  }
  count.add(token)
  const task: SocketTask = {
    onOpen: (l) => void (listeners.open = l),
    onMessage: (l) => void (listeners.message = l),
    onError: (l) => void (listeners.error = l),
    onClose: (l) => void (listeners.close = l),
    close: () => {
      // it no longer counts once asked to close; its close still reaches the listener
      count.delete(token)
      if (!closed) handle.close()
    },
  }
  return Promise.resolve(task)
}
