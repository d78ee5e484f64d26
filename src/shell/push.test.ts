/*
 * Feeds push messages straight into `handlePush` and compares the local notifications that the
 * fake host's device ends up holding. The user agent string selects the branch under test, and the
 * message shape decides whether a notification is posted or dropped. Each call gets a host from
 * `createFakeHost`, and `console.log` is mocked because the handler logs before it filters.
 */
import { expect, it, vi } from 'vitest'
import { createFakeHost } from '@/platform/host/fake'
import type { PushMessage } from '@/platform/host'
import { handlePush } from './push'

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15'
const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36'
/**
 * On iOS the posted content and title come out of this JSON text, not from the message's own
 * `title`. The Android branch posts `content` without parsing it.
 */
const INNER = '{"content":"c","title":"t"}'

// Each row holds the case name, user agent, message and expected notifications, where an empty
// list means dropped. `payloadText` is the payload after `JSON.stringify`, so the string `p`
// arrives as `"p"` with its quotes.
it.each<
  [string, string, PushMessage, Array<{ content: unknown; payloadText: unknown; title: unknown }>]
>([
  [
    'iOS: a message while running',
    IPHONE,
    { type: 'receive', content: INNER, payload: { a: 1 } },
    [{ content: 'c', payloadText: '{"a":1}', title: 't' }],
  ],
  [
    'iOS: a message the system has shown (aps)',
    IPHONE,
    { aps: { alert: 'x' }, type: 'receive', content: INNER },
    [],
  ],
  [
    'iOS: our own local notification handed back (no type)',
    IPHONE,
    { content: INNER, payload: { a: 1 } },
    [],
  ],
  ['iOS: content that is not JSON', IPHONE, { type: 'receive', content: 'hello', title: 'x' }, []],
  ['iOS: content that is JSON but no record', IPHONE, { type: 'receive', content: 'null' }, []],
  [
    'iOS: content that is no text',
    IPHONE,
    { type: 'receive', content: 5, title: 'n', payload: 'p' },
    [{ content: 5, payloadText: '"p"', title: 'n' }],
  ],
  [
    'Android: every message',
    ANDROID,
    { content: 'c2', title: 't2', payload: { b: 2 } },
    [{ content: 'c2', payloadText: '{"b":2}', title: 't2' }],
  ],
])('%s', (_case, ua, message, notifications) => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {})
  const host = createFakeHost({ id: 'launch' })
  handlePush(host, ua, message)
  // Holds for dropped messages too, as the log line is written ahead of the platform check.
  expect(log).toHaveBeenCalledWith(`log(receive):${JSON.stringify(message)}`)
  expect(host.device.notifications).toEqual(notifications)
})

it('after a message that fails on iOS the next one is handled', () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  const host = createFakeHost({ id: 'launch' })
  // `{broken` makes `JSON.parse` throw. The handler catches that and returns, otherwise this call
  // would end the test before the second message.
  handlePush(host, IPHONE, { type: 'receive', content: '{broken' })
  handlePush(host, IPHONE, { type: 'receive', content: INNER, payload: { a: 1 } })
  expect(host.device.notifications).toEqual([{ content: 'c', payloadText: '{"a":1}', title: 't' }])
})
