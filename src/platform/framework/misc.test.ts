import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { Events } from './events'
import { framework } from './index'
import { encodeRequest } from './request'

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
