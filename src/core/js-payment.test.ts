/*
 * Checks what `requestJsPayment` passes to the host and how it reports the result, first with a
 * scripted fake host, then with the browser's own. The host is shared module state read when a
 * request starts, so each test installs one before paying.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setHost } from '@/platform/host'
import { BrowserRuntime, createBrowserHost } from '@/platform/host/browser'
import { createFakeHost, type FakeScript } from '@/platform/host/fake'
import { isJsPayCancel, jsPayFields, requestJsPayment } from './js-payment'

const ANSWER = {
  appId: 'wx123',
  timeStamp: '1700000000',
  nonceStr: 'n0nce',
  package: 'prepay_id=wx20',
  signType: 'RSA',
  paySign: 'c2lnbg==',
  trade_info: { order_id: '3001' },
}
/**
 * `ANSWER` without `appId` and `trade_info`, the two entries that `jsPayFields` leaves behind.
 */
const FIVE = {
  timeStamp: '1700000000',
  nonceStr: 'n0nce',
  package: 'prepay_id=wx20',
  signType: 'RSA',
  paySign: 'c2lnbg==',
}

// Keeps a host installed by one test from serving the next.
afterEach(() => setHost(null))

describe('requestJsPayment', () => {
  it.each<[string, FakeScript['jsPayOutcome'], { ok: boolean; errMsg: string }, boolean]>([
    ['paid', 'success', { ok: true, errMsg: 'requestPayment:ok' }, false],
    ['cancelled', 'cancel', { ok: false, errMsg: 'requestPayment:fail cancel' }, true],
    [
      'refused',
      'refuse',
      { ok: false, errMsg: 'requestPayment:fail not available in this browser' },
      false,
    ],
  ])('%s: settles with the outcome and its message', async (_, outcome, expected, cancel) => {
    const host = createFakeHost()
    host.script.jsPayOutcome = outcome
    setHost(host)
    const result = await requestJsPayment(jsPayFields(ANSWER))
    expect(result).toEqual(expected)
    expect(isJsPayCancel(result)).toBe(cancel)
    // The outer array holds the calls and the inner one a call's arguments, so this also proves a
    // single request. "1700000000" stays as text beside the parsed number.
    expect(host.callsOf('jsPayment.request')).toEqual([[{ ...FIVE, timestamp: 1700000000 }]])
  })

  it('hands a whole answer on as given, with the number read from timeStamp', async () => {
    const host = createFakeHost()
    setHost(host)
    await requestJsPayment(ANSWER)
    expect(host.callsOf('jsPayment.request')).toEqual([[{ ...ANSWER, timestamp: 1700000000 }]])
  })

  it('is refused at once by the browser stand-in, as by the host web view', async () => {
    setHost(createBrowserHost(new BrowserRuntime(window), window))
    const result = await requestJsPayment(jsPayFields(ANSWER))
    expect(result.ok).toBe(false)
    // Only the prefix is fixed; the next check proves that a failure alone does not count as a
    // cancel.
    expect(result.errMsg).toMatch(/^requestPayment:fail/)
    expect(isJsPayCancel(result)).toBe(false)
  })
})
