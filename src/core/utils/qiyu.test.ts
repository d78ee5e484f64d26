/*
 * Drives the chat opener against a fake `ysf` on the window that records each command. What the
 * opener does depends on whether the "onready" callback runs during the call and on whether a
 * member is stored. The cases therefore set both up first, then compare the recorded command order
 * and the toast on display.
 */
import { framework } from '@/platform/framework'
import { getFeedback } from '@/platform/framework/feedback'
import { openQiyuChat, QIYU_NOT_READY_TEXT } from './qiyu'

type Call = unknown[]

/** A QiYu SDK stand-in: "onready" runs its callback at once only when loaded; "config" answers. */
function stubSdk(loaded: boolean, configOutcome: 'success' | 'error' = 'success'): Call[] {
  // The returned array is the one the fake keeps pushing to, so a test can read it after the
  // opener has run.
  const calls: Call[] = []
  const ysf = (command: string, arg?: unknown) => {
    calls.push(arg === undefined ? [command] : [command, arg])
    if (command === 'onready' && loaded) (arg as () => void)()
    // The callback is called synchronously, so "open" is already recorded when the opener returns.
    if (command === 'config') (arg as Record<string, () => void>)[configOutcome]()
  }
  ;(window as unknown as { ysf?: unknown }).ysf = ysf
  return calls
}

const USER = { userId: 7, username: '布丁会员', realName: '王小布', mobile: '13800138000' }
/**
 * Compared as JSON text, so the order of the entries and of the keys inside them matters.
 */
const VISITOR_DATA = JSON.stringify([
  { key: 'real_name', value: '王小布' },
  { key: 'mobile_phone', value: '13800138000' },
  { index: 0, key: 'nickname', label: '昵称', value: '布丁会员' },
])

// The fake and the toast are both global state; left in place, they would reach the next case.
afterEach(() => {
  delete (window as unknown as { ysf?: unknown }).ysf
  framework.hideToast()
})

const commands = (calls: Call[]) => calls.map((c) => c[0])
const toast = () => {
  const f = getFeedback()
  return f?.kind === 'toast' ? f.title : ''
}

describe('openQiyuChat', () => {
  it.each<[string, () => Call[] | null, unknown, string[]]>([
    ['no SDK at all', () => null, USER, []],
    ['an SDK still loading', () => stubSdk(false), USER, ['onready']],
  ])('%s: says the chat is not ready and opens nothing', (_case, arrange, user, sent) => {
    const calls = arrange()
    framework.setStorageSync('userinfo', user)
    openQiyuChat()
    expect(toast()).toBe(QIYU_NOT_READY_TEXT)
    expect(calls ? commands(calls) : []).toEqual(sent)
  })

  it.each<['success' | 'error']>([['success'], ['error']])(
    'with a stored member: config with the visitor, then open on %s',
    (outcome) => {
      const calls = stubSdk(true, outcome)
      framework.setStorageSync('userinfo', USER)
      openQiyuChat()
      // Both outcomes expect "open", because the opener passes the same function as `success` and
      // `error`: a failed config must not keep the shopper from the chat.
      expect(commands(calls)).toEqual(['onready', 'config', 'open'])
      expect(calls[1][1]).toMatchObject({
        uid: 7,
        name: '布丁会员',
        mobile: '13800138000',
        data: VISITOR_DATA,
      })
      expect(toast()).toBe('')
    },
  )

  it.each([[undefined], ['']])('without a stored member (%j) it opens at once', (stored) => {
    const calls = stubSdk(true)
    if (stored !== undefined) framework.setStorageSync('userinfo', stored)
    openQiyuChat()
    expect(commands(calls)).toEqual(['onready', 'open'])
  })

  it('a callback that the SDK runs once loaded later does not open the chat then', () => {
    let later: (() => void) | undefined
    const calls: Call[] = []
    ;(window as unknown as { ysf?: unknown }).ysf = (command: string, arg?: () => void) => {
      calls.push([command])
      if (command === 'onready') later = arg
    }
    openQiyuChat()
    // By now the opener has read its local ready flag and returned, so the late callback only sets
    // a variable that is not read again.
    later?.()
    expect(commands(calls)).toEqual(['onready'])
  })
})
