import type { Host, PushMessage } from '@/platform/host'

const IOS = /iphone|ipad|ipod/

/**
 * Turns a push message into a local notification. On iOS only messages that arrive while the
 * client runs (`type` "receive", no `aps`) are posted; the host hands the client's own local
 * notifications back without `type`, and they must not be posted again.
 */
export function handlePush(host: Host, userAgent: string, message: PushMessage): void {
  console.log(`log(receive):${JSON.stringify(message)}`)
  const payloadText = JSON.stringify(message.payload)
  if (!IOS.test(userAgent.toLowerCase())) {
    host.push.createMessage(message.content as string, payloadText, { title: message.title })
    return
  }
  if (message.aps || message.type !== 'receive') return
  if (typeof message.content !== 'string') {
    host.push.createMessage(message.content as string, payloadText, { title: message.title })
    return
  }
  let inner: unknown
  try {
    inner = JSON.parse(message.content)
  } catch {
    return
  }
  // A content text that is JSON but not a record ("5", "null") carries no notification either.
  if (!inner || typeof inner !== 'object') return
  const { content, title } = inner as { content?: unknown; title?: unknown }
  host.push.createMessage(content as string, payloadText, { title: title as string | undefined })
}

export function registerPushHandler(host: Host, userAgent: string): () => void {
  return host.push.onReceive((message) => handlePush(host, userAgent, message))
}
