/*
 * Covers the small shared helpers through the index module, as callers import them: type tests,
 * text readers, copying, rate limiting, token reading and browser flags. Most are tables of input
 * and expected result. Copying is observed through a replaced clipboard call and the toast event,
 * and rate limiting through a fake clock, so no test needs a real device or real waiting.
 */
import { framework } from '@/platform/framework'
import {
  asText,
  asTextOrNumber,
  authSetting,
  copyText,
  isArray,
  isNumber,
  isObject,
  isRecord,
  isString,
  joinClassNames,
  rateLimit,
  readBrowserFlags,
  textOrEmpty,
  tokenParse,
} from '.'

describe('type tests', () => {
  it.each([
    [1, [true, false, false, false]],
    ['1', [false, true, false, false]],
    [[1], [false, false, true, false]],
    [{ a: 1 }, [false, false, false, true]],
    [Object.create(null), [false, false, false, true]],
    [null, [false, false, false, false]],
    [new Date(0), [false, false, false, false]],
  ])('%j', (value, [num, str, arr, obj]) => {
    // The four tests run on every value together, so a row also shows which ones must refuse it. A
    // Date passes none of them, while an object without a prototype still counts as an object.
    expect([isNumber(value), isString(value), isArray(value), isObject(value)]).toEqual([
      num,
      str,
      arr,
      obj,
    ])
  })
})

describe('isRecord and the text readers', () => {
  // [value, isRecord, asText, asTextOrNumber, textOrEmpty]
  it.each<[unknown, boolean, string, string, string]>([
    ['a', false, 'a', 'a', 'a'],
    ['', false, '', '', ''],
    [7, false, '', '7', '7'],
    [0, false, '', '0', '0'],
    [false, false, '', '', 'false'],
    [null, false, '', '', ''],
    [undefined, false, '', '', ''],
    [[1], false, '', '', '1'],
    [{ a: 1 }, true, '', '', '[object Object]'],
    [new Date(0), true, '', '', new Date(0).toString()],
  ])('%j', (value, record, text, textOrNumber, orEmpty) => {
    // The readers differ in how much they accept: asText keeps only texts, asTextOrNumber adds
    // numbers, and textOrEmpty turns everything but null and undefined into text. So 0 gives "",
    // "0" and "0", and false gives "", "" and "false". A Date is a record here although isObject
    // refuses it.
    expect([isRecord(value), asText(value), asTextOrNumber(value), textOrEmpty(value)]).toEqual([
      record,
      text,
      textOrNumber,
      orEmpty,
    ])
  })
})

describe('copyText', () => {
  it('copies, toasts the message and resolves the text', async () => {
    const copy = vi.spyOn(framework, 'setClipboardData').mockResolvedValue()
    const toast = vi.fn()
    // The toast is an event, so the listener must be in place before copying starts; it is removed
    // again so that it hears nothing from later tests.
    framework.eventCenter.on('ko-toast:show', toast)
    await expect(copyText('T123')).resolves.toBe('T123')
    await copyText('x', '订单号已复制')
    framework.eventCenter.off('ko-toast:show', toast)
    expect(copy).toHaveBeenCalledWith({ data: 'T123' })
    // The first call passed no message and got the default one; the second shows its own text
    // instead.
    expect(toast.mock.calls).toEqual([['内容已复制'], ['订单号已复制']])
  })

  it('rejects without a value and shows nothing when copying fails', async () => {
    vi.spyOn(framework, 'setClipboardData').mockRejectedValue(new Error('denied'))
    const toast = vi.fn()
    framework.eventCenter.on('ko-toast:show', toast)
    // The platform's "denied" error is not passed on: callers get a rejection with undefined and
    // cannot read a reason from it.
    await expect(copyText('x')).rejects.toBeUndefined()
    framework.eventCenter.off('ko-toast:show', toast)
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('rateLimit', () => {
  // The clock is faked before rateLimit is called, so its waiting follows advanceTimersByTime.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs at most once per interval and delivers the last call of a burst', () => {
    const fn = vi.fn()
    const limited = rateLimit(fn, 1000)
    limited(1)
    limited(2)
    limited(3)
    // The first call runs at once; 2 and 3 fall inside the interval and wait.
    expect(fn.mock.calls).toEqual([[1]])
    vi.advanceTimersByTime(999)
    expect(fn).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    // At 1000 ms only the latest waiting arguments are delivered, so 2 is dropped.
    expect(fn.mock.calls).toEqual([[1], [3]])
    // The delayed run opens a new interval: 4 comes straight after it and waits until 2000 ms.
    limited(4)
    expect(fn).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(1000)
    expect(fn.mock.calls).toEqual([[1], [3], [4]])
    vi.advanceTimersByTime(5000)
    limited(5)
    // After a long pause nothing is waiting and the interval is over, so 5 runs immediately.
    expect(fn.mock.calls.at(-1)).toEqual([5])
  })
})

describe('tokenParse', () => {
  // btoa takes only characters up to 255, so the text becomes UTF-8 bytes first. Padding is then
  // cut and "+" and "/" are replaced, as in a real token; the payload with the Chinese name has 19
  // bytes and so loses two "=".
  const b64url = (text: string) =>
    btoa(String.fromCharCode(...new TextEncoder().encode(text)))
      .replace(/=+$/, '')
      .replace(/\+/g, '-')
      .replace(/\//g, '_')
  const token = (payload: string) => `${b64url('{"alg":"HS256"}')}.${b64url(payload)}.sig`

  it.each([
    [token('{"user_id":7,"openid":"o","unionid":"u"}'), { user_id: 7, openid: 'o', unionid: 'u' }],
    [token('{"nick":"小明?>"}'), { nick: '小明?>' }],
    [token('[1]'), undefined],
    [token('not json'), undefined],
    ['a.%%%.c', undefined],
    ['no-dots', undefined],
    ['', undefined],
  ])('%j', (text, payload) => {
    // Valid JSON is not enough: "[1]" parses but is no record, so it gives undefined like broken
    // base64, a text without dots or an empty one.
    expect(tokenParse(text)).toEqual(payload)
  })
})

describe('readBrowserFlags', () => {
  const iphoneWx =
    'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 MicroMessenger/8.0.30 NetType/WIFI Language/zh_CN miniProgram'
  const android =
    'Mozilla/5.0 (Linux; Android 12; V2049A) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/96.0 Mobile Safari/537.36 qq/8.9 AlipayClient/10.2'
  const firefox = 'Mozilla/5.0 (Windows NT 10.0; rv:109.0) Gecko/20100101 Firefox/115.0'

  it.each([
    [
      iphoneWx,
      {
        ios: true,
        android: false,
        webKit: true,
        mobile: true,
        gecko: false,
        weixin: true,
        isWeapp: true,
        qq: false,
        isAlipay: false,
      },
    ],
    [
      android,
      {
        ios: false,
        android: true,
        webKit: true,
        mobile: true,
        weixin: false,
        isWeapp: false,
        qq: true,
        isAlipay: true,
      },
    ],
    [
      firefox,
      { gecko: true, webKit: false, mobile: false, trident: false, presto: false, qq: false },
    ],
    ['x QQ/8', { qq: false }],
  ])('%s', (ua, flags) => {
    // Only the flags listed in a row are compared. "x QQ/8" matches the pattern without regard to
    // case, but the matched text is not the lower-case " qq", so the flag stays false.
    expect(readBrowserFlags(ua)).toMatchObject(flags)
  })

  it('takes the page marker of the mini-program web view', () => {
    // The Firefox text names no mini program, so the flag can come only from the second argument.
    expect(readBrowserFlags(firefox, 'miniprogram').isWeapp).toBe(true)
  })
})

describe('small helpers', () => {
  it('joinClassNames joins texts and conditional records', () => {
    // A record adds the keys whose value is true, and undefined adds nothing, not even an extra
    // space.
    expect(joinClassNames('a', { b: true, c: false }, undefined, 'd')).toBe('a b d')
  })

  it('authSetting runs neither callback', () => {
    const granted = vi.fn()
    const refused = vi.fn()
    authSetting('scope.userLocation', granted, refused)
    expect([granted, refused].map((f) => f.mock.calls.length)).toEqual([0, 0])
  })
})
