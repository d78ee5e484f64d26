import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { Events } from './events'
import { framework } from './index'
import {
  DEFAULT_TIMEOUT_MS,
  encodeRequest,
  MalformedAnswerError,
  NoAnswerError,
  type RawRequest,
  type Transport,
} from './request'

describe('pixel transform and root font size', () => {
  it.each([
    [24, '0.512rem'],
    [100, '2.1334rem'],
  ])('pxTransform(%d) = %s', (px, rem) => expect(framework.pxTransform(px)).toBe(rem))

  it.each([
    [300, 20],
    [320, 20],
    [480, 30],
    [640, 40],
    [800, 40],
  ])('the application page gives a width of %d a root font of %d px', (width, size) => {
    // The script that ships, at the top of index.html, before any module loads.
    const page = readFileSync(resolve(import.meta.dirname, '../../../index.html'), 'utf8')
    const script = page.match(/<script>([\s\S]*?)<\/script>/)![1]
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width)
    new Function(script)()
    expect(document.documentElement.style.fontSize).toBe(`${size}px`)
  })
})

describe('event centre', () => {
  it('calls every handler of a name; off removes one', () => {
    const events = new Events()
    const a = vi.fn()
    const b = vi.fn()
    events.on('x', a).on('x', b)
    events.trigger('x', 1, 2)
    events.off('x', a)
    events.trigger('x', 3)
    expect(a.mock.calls).toEqual([[1, 2]])
    expect(b.mock.calls).toEqual([[1, 2], [3]])
  })
})

describe('request encoding', () => {
  it('GET appends nested data as a bracketed query', () => {
    const raw = encodeRequest({ url: '/a', data: { page: 1, items: [{ id: 3 }] } })
    expect(decodeURIComponent(raw.url)).toBe('/a?page=1&items[0][id]=3')
    expect(raw.body).toBeUndefined()
  })

  it('other methods send a form body', () => {
    const raw = encodeRequest({ url: '/a', method: 'POST', data: { ids: [5, 6] } })
    expect(raw.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(decodeURIComponent(raw.body as string)).toBe('ids[0]=5&ids[1]=6')
  })

  it('goes through a plugged transport and parses JSON', async () => {
    const transport = vi.fn(async () => ({
      status: 200,
      headers: { 'x-a': '1' },
      text: '{"data":7}',
    }))
    framework.setRequestTransport(transport)
    try {
      const res = await framework.request({ url: '/x', method: 'PUT', data: { a: 1 } })
      expect(res).toEqual({ statusCode: 200, data: { data: 7 }, header: { 'x-a': '1' } })
      expect(transport).toHaveBeenCalledWith(
        expect.objectContaining({ method: 'PUT', body: 'a=1' }),
      )
    } finally {
      framework.setRequestTransport(null)
    }
  })
})

describe('request answers and time limits', () => {
  afterEach(() => {
    framework.setRequestTransport(null)
    vi.useRealTimers()
  })

  /** A transport that answers only when the test says so, and remembers its request. */
  function heldTransport() {
    const held: { req?: RawRequest; answer?: (text: string) => void } = {}
    const transport: Transport = (req) =>
      new Promise((resolve) => {
        held.req = req
        held.answer = (text) => resolve({ status: 200, headers: {}, text })
      })
    return { held, transport }
  }

  it.each([
    ['200 with a body that is not JSON', 200, '<html>', MalformedAnswerError],
    ['200 cut off mid-way', 200, '{"data": ', MalformedAnswerError],
    ['a 502 page of a proxy keeps its text for the status to decide', 502, '<html>', null],
    ['an empty body reads as null', 200, '', null],
  ] as const)('%s', async (_, status, text, failure) => {
    framework.setRequestTransport(async () => ({ status, headers: { 'x-a': '1' }, text }))
    const outcome = framework.request({ url: '/x' })
    if (failure) {
      await expect(outcome).rejects.toBeInstanceOf(failure)
      await expect(outcome).rejects.toMatchObject({ statusCode: status, header: { 'x-a': '1' } })
    } else {
      await expect(outcome).resolves.toEqual({
        statusCode: status,
        header: { 'x-a': '1' },
        data: text === '' ? null : text,
      })
    }
  })

  it('a dropped connection rejects with NoAnswerError carrying the cause', async () => {
    const cause = new TypeError('Failed to fetch')
    framework.setRequestTransport(() => Promise.reject(cause))
    const error = await framework.request({ url: '/x' }).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(NoAnswerError)
    expect(error).toMatchObject({ timedOut: false, cause })
  })

  it.each([
    ['the default limit', undefined, DEFAULT_TIMEOUT_MS],
    ['a limit of its own', 30_000, 30_000],
  ])('a request without an answer gives up after %s and aborts', async (_, timeout, limit) => {
    vi.useFakeTimers()
    const { held, transport } = heldTransport()
    framework.setRequestTransport(transport)
    let error: unknown
    void framework.request({ url: '/x', timeout }).catch((e: unknown) => (error = e))
    await vi.advanceTimersByTimeAsync(limit - 1)
    expect(error).toBeUndefined()
    expect(held.req?.signal?.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(error).toBeInstanceOf(NoAnswerError)
    expect(error).toMatchObject({ timedOut: true })
    expect(held.req?.signal?.aborted).toBe(true)
    // a late answer changes nothing
    held.answer?.('{"data":1}')
    await vi.advanceTimersByTimeAsync(0)
    expect(error).toMatchObject({ timedOut: true })
  })

  it('an answer within the limit clears the timer', async () => {
    vi.useFakeTimers()
    const { held, transport } = heldTransport()
    framework.setRequestTransport(transport)
    const outcome = framework.request({ url: '/x' })
    await vi.advanceTimersByTimeAsync(1000)
    held.answer?.('{"data":1}')
    await expect(outcome).resolves.toMatchObject({ data: { data: 1 } })
    expect(vi.getTimerCount()).toBe(0)
  })

  it('an upload waits longer than a request, then gives up the same way', async () => {
    vi.useFakeTimers()
    const { transport } = heldTransport()
    framework.setRequestTransport(transport)
    let error: unknown
    void framework
      .uploadFile({ url: '/up', name: 'file', file: new Blob(['x']) })
      .catch((e: unknown) => (error = e))
    await vi.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS)
    expect(error).toBeUndefined()
    await vi.advanceTimersByTimeAsync(60_000 - DEFAULT_TIMEOUT_MS)
    expect(error).toBeInstanceOf(NoAnswerError)
  })
})

describe('system information', () => {
  it('keeps the window size it read until the window is resized', () => {
    const setWidth = (w: number) =>
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: w })
    setWidth(375)
    window.dispatchEvent(new Event('resize'))
    expect(framework.getSystemInfoSync().windowWidth).toBe(375)
    setWidth(414)
    expect(framework.getSystemInfoSync().windowWidth).toBe(375)
    window.dispatchEvent(new Event('resize'))
    expect(framework.getSystemInfoSync().windowWidth).toBe(414)
    delete (window as { innerWidth?: number }).innerWidth
    window.dispatchEvent(new Event('resize'))
  })
})
