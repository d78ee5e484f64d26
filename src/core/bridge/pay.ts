import { getHost, type Host, type HostPayChannel } from '@/platform/host'

/** A payment channel as the cashier offers it: the host's id and its description. */
export interface PayChannel {
  id: string
  name: string
}

/** What the cashier hands over: the channel id and the backend's parameters for it, unchanged. */
export interface PayRequest {
  id?: string
  order_params?: unknown
}

/** Host failures with these in their message are the shopper's own doing: no toast. */
const SILENT_FAILURES = ['User canceled', '62001']

function messageOf(error: unknown): string {
  const m = (error as { message?: unknown } | null)?.message
  return typeof m === 'string' ? m : String(error)
}

export function installPrompt(channel: Pick<HostPayChannel, 'id' | 'description'>): string {
  return channel.id === 'alipay'
    ? '检测到系统未安装“支付宝快捷支付服务”，无法完成支付操作，是否立即安装？'
    : `系统未安装“${channel.description}”服务，无法完成支付，是否立即安装？`
}

/**
 * The host's payment channels for the cashier. It never talks to the backend: it hands the
 * backend's parameters to the channel the shopper picked.
 */
export class MAPPPay {
  /** Channels of every list fetched in this web view, by id; a later list refreshes, never clears. */
  readonly pays = new Map<string, HostPayChannel>()

  constructor(private readonly hostOf: () => Host = getHost) {}

  async getPayList(): Promise<PayChannel[]> {
    const host = this.hostOf()
    let channels: HostPayChannel[]
    try {
      channels = await host.payment.getChannels()
    } catch (error) {
      host.ui.toast(`获取支付通道失败：${messageOf(error)}`)
      throw error
    }
    return channels.map((channel) => {
      this.pays.set(channel.id, channel)
      return { id: channel.id, name: channel.description }
    })
  }

  /**
   * Resolves with the host's result once the host reports the payment done; any rejection
   * means not paid (the result page asks the backend for the real state).
   */
  async payment({ id = '', order_params = {} }: PayRequest = {}): Promise<unknown> {
    const channel = this.pays.get(id)
    // Unknown channel or no list fetched yet: nothing to say to the shopper.
    if (!channel) throw new Error('')
    const host = this.hostOf()
    if (!channel.serviceReady) {
      const prompt = installPrompt(channel)
      host.ui
        .confirm(prompt, { title: channel.description })
        .then((button) => {
          if (button === 0) channel.installService()
        })
        .catch(() => {})
      throw new Error(prompt)
    }
    try {
      return await host.payment.request(channel, order_params)
    } catch (error) {
      const message = messageOf(error)
      if (!SILENT_FAILURES.some((s) => message.includes(s))) host.ui.toast(`支付失败：${message}`)
      throw error
    }
  }
}

export const KAPPPay = new MAPPPay()
