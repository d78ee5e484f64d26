/**
 * The pick-up code of an order waiting to be collected: its picture, renewed every 10 s, and
 * the verification socket on which the store's check of the code arrives. One `PickupCode`
 * per page; the page runs `start` in its load and `stop` when it unmounts.
 */
import { trade } from '@/core/api'
import { routeUrl } from '@/core/route-url'
import { Kox } from '@/core/session'
import { settings } from '@/core/settings'
import { isRecord } from '@/core/utils'
import { framework } from '@/platform/framework'
import { openSocket, type SocketTask } from '@/platform/framework/socket'

/** How often the picture is asked for again. */
export const PICKUP_REFRESH_MS = 10_000
/** The pause between a socket message's toast and what follows it. */
export const PICKUP_ACT_DELAY_MS = 700
export const NOT_SIGNED_IN_TEXT = '未登录，请登录后再试'
export const VERIFIED_TEXT = '核销成功'

/** What the page running the code does with it. */
export interface PickupPage {
  setQrcode(url: string): void
  /** The page's own load, after the store verified the code. */
  reload(): void
}

/** A message of the verification socket that asks for something; every other text is none. */
export type PickupSocketMessage =
  | { kind: 'signedOut' }
  /** The store verified a code; `orderId` when the message names the order. */
  | { kind: 'verified'; orderId?: string }

/**
 * Only the text "401001" and a JSON object whose `status` is "success" mean anything; a
 * list, another status, plain text or broken JSON are nothing.
 */
export function readPickupMessage(text: unknown): PickupSocketMessage | null {
  if (typeof text !== 'string') return null
  if (text === '401001') return { kind: 'signedOut' }
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(value) || value.status !== 'success') return null
  const id = value.order_id
  return { kind: 'verified', orderId: id === undefined || id === null ? undefined : String(id) }
}

/**
 * The socket's address: the backend's host with the path "/ws", "ws:" for an http backend
 * and "wss:" for any other; the page's own origin when no backend is set. It never carries a
 * query: the token goes only in headers. null for an origin that is no address.
 */
export function pickupSocketUrl(
  apiOrigin: string = settings.apiOrigin,
  pageOrigin: string = typeof location === 'undefined' ? '' : location.origin,
): string | null {
  let url: URL
  try {
    url = new URL(apiOrigin || pageOrigin)
  } catch {
    return null
  }
  if (!url.host) return null
  return `${url.protocol === 'http:' ? 'ws:' : 'wss:'}//${url.host}/ws`
}

const SOCKET_TYPE = 'orderzitimsg'

/** Headers of the handled connection (sent by clients that can send headers). */
export const pickupSocketHeaders = (token: string): Record<string, string> => ({
  'content-type': 'application/json',
  authorization: `Bearer ${token}`,
  guard: 'h5api',
  'x-wxapp-sockettype': SOCKET_TYPE,
})

/** Headers of the one replacement of a closed connection. */
export const replacementSocketHeaders = (token: string): Record<string, string> => ({
  'content-type': 'application/json',
  'x-wxapp-session': token,
  'x-wxapp-sockettype': SOCKET_TYPE,
})

export class PickupCode {
  /** The running refresh; undefined when none runs. */
  interval: ReturnType<typeof setInterval> | undefined
  /** A connection opened by `zitiWebsocket` is open. */
  webSocketIsOpen = false
  /** Reconnection is armed: the next close of a connection opened meanwhile opens one replacement. */
  restartOpenWebsoect = true

  /** A handled connection has been asked for and has not opened yet. */
  private opening = false
  private readonly sockets = new Set<SocketTask>()
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()
  private codeRequests = 0
  private stopped = false
  private sending = false

  constructor(private readonly page: PickupPage) {}

  /**
   * The first picture (its failure is the caller's), then a refresh every 10 s in place of any
   * running one, then the verification socket.
   */
  async start(orderId: string): Promise<void> {
    if (this.stopped) return
    await this.askCode(orderId)
    if (this.stopped) return
    clearInterval(this.interval)
    this.interval = setInterval(() => {
      // the API client has shown the failure; the picture stays and the refresh goes on
      this.askCode(orderId).catch(() => undefined)
    }, PICKUP_REFRESH_MS)
    this.zitiWebsocket(orderId)
  }

  /** Of overlapping requests only the newest one's answer sets the picture. */
  private async askCode(orderId: string): Promise<void> {
    const n = ++this.codeRequests
    const answer = await trade.zitiCode({ order_id: orderId })
    if (!this.stopped && n === this.codeRequests)
      this.page.setQrcode(String(answer?.qrcode_url ?? ''))
  }

  /** Opens the handled connection unless one is open or opening. */
  zitiWebsocket(orderId: string): void {
    if (this.stopped || this.webSocketIsOpen || this.opening) return
    const url = pickupSocketUrl()
    if (!url) return
    const armed = this.restartOpenWebsoect
    this.opening = true
    openSocket({ url, method: 'GET', header: pickupSocketHeaders(Kox.getAuthToken()) }).then(
      (task) => {
        if (this.stopped) return task.close()
        this.sockets.add(task)
        task.onOpen(() => {
          this.opening = false
          this.webSocketIsOpen = true
        })
        task.onError(() => {
          this.opening = false
          this.webSocketIsOpen = false
        })
        task.onMessage(({ data }) => this.onMessage(data, orderId))
        task.onClose(() => {
          this.sockets.delete(task)
          this.opening = false
          this.webSocketIsOpen = false
          if (armed && !this.stopped) this.restartOpenWebsocket()
        })
      },
      () => {
        // refused (two connections are open already): no verification arrives, the refresh goes on
        this.opening = false
      },
    )
  }

  /** One replacement of a closed connection; nothing that arrives on it is acted on. */
  restartOpenWebsocket(): void {
    this.restartOpenWebsoect = false
    const url = pickupSocketUrl()
    if (!url) return
    openSocket({ url, method: 'GET', header: replacementSocketHeaders(Kox.getAuthToken()) }).then(
      (task) => {
        if (this.stopped) return task.close()
        this.sockets.add(task)
        task.onOpen(() => {
          this.restartOpenWebsoect = true
        })
        task.onClose(() => this.sockets.delete(task))
      },
      () => undefined,
    )
  }

  private onMessage(text: string, orderId: string): void {
    if (this.stopped) return
    const message = readPickupMessage(text)
    if (message?.kind === 'signedOut') {
      Kox.toast(NOT_SIGNED_IN_TEXT)
      this.webSocketIsOpen = false
      this.later(() => void framework.redirectTo({ url: routeUrl('/pages/member/index') }))
    } else if (message?.kind === 'verified') {
      // the backend may send every verification to every connection: another order's is not ours
      if (message.orderId !== undefined && message.orderId !== orderId) return
      Kox.toast(VERIFIED_TEXT)
      this.later(() => this.page.reload())
    }
  }

  private later(fn: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      if (!this.stopped) fn()
    }, PICKUP_ACT_DELAY_MS)
    this.timers.add(timer)
  }

  /** "发送提货码": "发送中" over the page, then "发送成功" or "发送失败". */
  async sendCode(orderId: string): Promise<void> {
    if (this.sending) return
    this.sending = true
    void framework.showLoading({ title: '发送中', mask: true })
    try {
      const answer = await trade.sendCode(orderId)
      if (!this.stopped) {
        void framework.showToast({ title: answer?.status ? '发送成功' : '发送失败', icon: 'none' })
      }
    } catch {
      // the API client's message replaces the indicator
    } finally {
      this.sending = false
    }
  }

  /**
   * The page has gone: no request, toast or navigation after this; its connections close and
   * none is replaced.
   */
  stop(): void {
    this.stopped = true
    this.restartOpenWebsoect = false
    clearInterval(this.interval)
    this.interval = undefined
    for (const timer of this.timers) clearTimeout(timer)
    this.timers.clear()
    for (const task of [...this.sockets]) task.close()
    this.sockets.clear()
    this.webSocketIsOpen = false
    this.opening = false
  }
}
