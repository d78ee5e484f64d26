import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { fireEvent, screen } from '@testing-library/react'
import { BrowserRuntime, createBrowserHost, installShellRuntime, RUNTIME_KEY } from './browser'
import { createFakeHost } from './fake'
import { getHost, miniProgramHost, setHost } from './index'
import { HostError, type Host } from './types'

// jsdom's postMessage sets neither origin nor source; the browser sets both.
beforeAll(() => {
  // Sends the message back to the same window from a timer, with the origin and source that the
  // runtime checks; a message with another origin or a null source is ignored, as a test below
  // shows.
  window.postMessage = ((data: unknown) => {
    setTimeout(
      () =>
        window.dispatchEvent(
          new MessageEvent('message', { data, origin: window.location.origin, source: window }),
        ),
      0,
    )
  }) as typeof window.postMessage
})

afterEach(() => {
  document.body.innerHTML = ''
  // A runtime left under this key would be picked up by a later `getHost`, and a host left set
  // would be reused.
  delete (window as unknown as Record<string, unknown>)[RUNTIME_KEY]
  setHost(null)
  vi.useRealTimers()
})

function shell(): { runtime: BrowserRuntime; host: Host } {
  const runtime = new BrowserRuntime(window)
  return { runtime, host: createBrowserHost(runtime, window) }
}

const frames = () => [...document.querySelectorAll('iframe')]
/**
 * Timers of equal delay fire in the order they were set, so this one resolves after the messages
 * posted before it.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('host storage', () => {
  it.each([
    ['the shell', {}, 'brivel.host:KAPP_CONFIG'],
    ['the application page on its own', { standalone: true }, 'brivel.host.standalone:KAPP_CONFIG'],
  ])('of %s lives in local storage under its own prefix', (_case, options, key) => {
    // The two prefixes keep the shell and a page running on its own from reading each other's
    // values in the one local storage.
    const host = createBrowserHost(new BrowserRuntime(window, options), window)
    host.storage.setItem('KAPP_CONFIG', '{"a":1}')
    expect(localStorage.getItem(key)).toBe('{"a":1}')
    expect(host.storage.getItem('KAPP_CONFIG')).toBe('{"a":1}')
    host.storage.removeItem('KAPP_CONFIG')
    // Counts the whole store, so a key left there by something else would fail this too.
    expect(localStorage.length).toBe(0)
  })
})

describe('web views', () => {
  it('a page of another site gets a bar with a back arrow; the arrow or the back key closes it', () => {
    const { host } = shell()
    const home = host.webviews.create('index.html#/pages/index', '/pages/index', { top: '0' })
    host.webviews.current().append(home)
    const bar = () => document.querySelector<HTMLElement>('.bh-webpage-bar')
    expect(bar()).toBeNull()
    // The names are matched whole, so 返回 finds the bar's arrow and not the 返回键 button. The second
    // round opens the same id again after the first close has removed its frame.
    for (const close of [
      () => screen.getByRole('button', { name: '返回' }).click(),
      () => screen.getByRole('button', { name: '返回键' }).click(),
    ]) {
      host.webviews.create('https://shop.example.com/a', 'web-page-1', { top: '0' }).show()
      const [, page] = frames()
      expect(page).toHaveAttribute('src', 'https://shop.example.com/a')
      expect(page.style.top).toContain('44px')
      expect(bar()).toHaveAttribute('data-shown', 'true')
      expect(bar()).toHaveTextContent('shop.example.com')
      close()
      expect(frames()).toHaveLength(1)
      expect(bar()).toBeNull()
    }
  })

  it('are hidden iframes until appended or shown, stacked in the order they were shown', () => {
    const { host } = shell()
    const home = host.webviews.create('index.html#/pages/index', '/pages/index', {
      top: '0',
      bottom: '0',
    })
    // Creating a web view already puts its iframe in the document, marked as not shown.
    expect(frames()).toHaveLength(1)
    expect(frames()[0]).toHaveAttribute('id', '/pages/index')
    expect(frames()[0]).toHaveAttribute('src', 'index.html#/pages/index')
    expect(frames()[0]).toHaveAttribute('data-shown', 'false')
    host.webviews.current().append(home)
    const list = host.webviews.create(
      'index.html#/pages/item/list',
      '/pages/item/list',
      { scrollIndicator: 'none' },
      { a: 1, prevPageId: '/pages/index' },
    )
    list.show('slide-in-right')
    const [homeFrame, listFrame] = frames()
    expect(homeFrame).toHaveAttribute('data-shown', 'true')
    expect(listFrame).toHaveAttribute('data-animation', 'slide-in-right')
    expect(Number(listFrame.style.zIndex)).toBeGreaterThan(Number(homeFrame.style.zIndex))
    expect(host.webviews.getById('/pages/item/list')!.extras).toEqual({
      a: 1,
      prevPageId: '/pages/index',
    })
    // The launch web view is listed too but has no iframe, hence three ids for two frames.
    expect(host.webviews.all().map((v) => v.id)).toEqual([
      'launch',
      '/pages/index',
      '/pages/item/list',
    ])

    list.close()
    expect(frames()).toEqual([homeFrame])
    expect(host.webviews.getById('/pages/item/list')).toBeNull()
  })

  it('shown, the launch web view covers every web view below it', () => {
    const { host } = shell()
    const home = host.webviews.create('a', '/pages/index')
    home.show()
    // The launch web view has no iframe to raise, so the frame below is marked as covered instead,
    // and showing that one again clears the mark.
    host.webviews.launch().show()
    expect(frames()[0]).toHaveAttribute('data-covered', 'true')
    home.show()
    expect(frames()[0]).toHaveAttribute('data-covered', 'false')
  })

  it('deliver events to every page as data, each as a task of its own', async () => {
    const { host } = shell()
    const heard: unknown[][] = []
    host.webviews.onEvent((...args) => heard.push(args))
    host.webviews.broadcast('app-event.coupon', '{"type":"x"}')
    host.webviews.broadcast('app-event.logout')
    // Nothing is delivered during the broadcast call itself; a sender can finish its own work
    // before the listeners run.
    expect(heard).toEqual([])
    await tick()
    expect(heard).toEqual([
      ['app-event.coupon', '{"type":"x"}'],
      ['app-event.logout', undefined],
    ])
  })

  it.each([
    ['another origin', { origin: 'https://evil.example' }, {}],
    ['another window', { source: null }, {}],
    ['another runtime', {}, { rt: 'rt-other' }],
    ['another channel', {}, { channel: 'other' }],
  ])('ignore a message from %s', (_case, init, data) => {
    const { runtime, host } = shell()
    const heard: string[] = []
    host.webviews.onEvent((name) => heard.push(name))
    // Builds a message that would be accepted, then lets each case overrule one field. Sending it
    // unchanged at the end shows that the changed field was the reason for the silence.
    // `dispatchEvent` calls listeners at once, so no `tick` is needed.
    const send = (extra: MessageEventInit = {}, fields: Record<string, unknown> = {}) =>
      window.dispatchEvent(
        new MessageEvent('message', {
          data: {
            channel: 'brivel-host',
            rt: runtime.id,
            kind: 'event',
            name: 'app-event.login',
            ...fields,
          },
          origin: window.location.origin,
          source: window,
          ...extra,
        }),
      )
    send(init, data)
    expect(heard).toEqual([])
    send()
    expect(heard).toEqual(['app-event.login'])
  })
})

describe('back key and quitting', () => {
  it('reaches the visible web view from Escape and from the on-screen button', () => {
    const { host } = shell()
    const home = host.webviews.create('about:blank', '/pages/index')
    const list = host.webviews.create('about:blank', '/pages/item/list')
    home.show()
    list.show()
    const [homeFrame, listFrame] = frames()
    const toHome = vi.spyOn(homeFrame.contentWindow!, 'postMessage')
    const toList = vi.spyOn(listFrame.contentWindow!, 'postMessage')
    fireEvent.keyDown(document, { key: 'Escape' })
    fireEvent.click(screen.getByRole('button', { name: '返回键' }))
    // One message for Escape and one for the button, both to the page shown last; the home page
    // below hears nothing.
    expect(toList.mock.calls.map(([m]) => (m as { kind: string }).kind)).toEqual(['back', 'back'])
    expect(toHome).not.toHaveBeenCalled()
  })

  it('has no on-screen back button when the application page runs on its own', () => {
    createBrowserHost(new BrowserRuntime(window, { standalone: true }), window)
    expect(screen.queryByRole('button', { name: '返回键' })).toBeNull()
  })

  it('quit closes the web views behind an overlay', () => {
    const { host } = shell()
    host.webviews.create('about:blank', '/pages/index').show()
    host.quit()
    expect(frames()).toEqual([])
    expect(screen.getByRole('status')).toHaveTextContent('应用已退出')
  })
})

describe('notifications, toast and dialogs', () => {
  it('shows a local notification with its title and content', () => {
    const { host } = shell()
    host.push.createMessage('c', '{"a":1}', { title: 't' })
    const notice = screen.getByRole('alert')
    // Title `t` and content `c` run together in the text; the payload is kept as the text it was
    // given.
    expect(notice).toHaveTextContent('tc')
    expect(notice).toHaveAttribute('data-payload', '{"a":1}')
  })

  it('shows one toast at a time, gone after a short while', () => {
    // Set before the toast, because a timer started earlier would stay real and not follow the
    // advance below.
    vi.useFakeTimers()
    const { host } = shell()
    host.ui.toast('一')
    host.ui.toast('再按一次退出应用')
    expect(screen.getAllByRole('status').map((e) => e.textContent)).toEqual(['再按一次退出应用'])
    vi.advanceTimersByTime(2000)
    expect(screen.queryByRole('status')).toBeNull()
  })

  it.each([
    ['confirming', '确认支付', { resolves: true }],
    ['cancelling', '取消', { resolves: false }],
  ])('the payment stand-in asks first: %s', async (_case, button, outcome) => {
    const { host } = shell()
    const [channel] = await host.payment.getChannels()
    const paying = host.payment.request(channel, { orderId: 'O1' })
    fireEvent.click(await screen.findByRole('button', { name: button }))
    if (outcome.resolves)
      await expect(paying).resolves.toMatchObject({ description: channel.description })
    else await expect(paying).rejects.toMatchObject({ message: 'User canceled' })
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('lets a payment stand-in of its own replace the dialog, and can fail the channel list', async () => {
    const { runtime, host } = shell()
    const handler = vi.fn(async () => ({ paid: true }))
    // With a handler no dialog has to be answered: the request passes the channel and params to it
    // and settles with its result.
    runtime.configurePayment({
      channels: [{ id: 'wxpay', description: '微信', serviceReady: false }],
      handler,
    })
    const [channel] = await host.payment.getChannels()
    expect(channel).toMatchObject({ id: 'wxpay', serviceReady: false })
    await expect(host.payment.request(channel, { a: 1 })).resolves.toEqual({ paid: true })
    expect(handler).toHaveBeenCalledWith({
      channel: { id: 'wxpay', description: '微信', serviceReady: false },
      params: { a: 1 },
    })
    // Takes effect on the host already in use, so a test can make the channel list fail midway.
    runtime.configurePayment({ listFailure: new HostError('no channels', 8) })
    await expect(host.payment.getChannels()).rejects.toMatchObject({ message: 'no channels' })
  })

  it('the share stand-in sends after confirming and reports a cancel as "User canceled"', async () => {
    const { runtime, host } = shell()
    const [weixin] = await host.share.getServices()
    const sent = weixin.send({ type: 'web', title: 'T', href: 'https://m/x' })
    fireEvent.click(await screen.findByRole('button', { name: '发送' }))
    await sent
    // `shares` records what was sent, so it is read only after the dialog has been confirmed and
    // `send` has resolved.
    expect(runtime.shares).toEqual([
      { service: 'weixin', message: { type: 'web', title: 'T', href: 'https://m/x' } },
    ])
    const cancelled = weixin.send({ type: 'web', title: 'T' })
    fireEvent.click(await screen.findByRole('button', { name: '取消' }))
    await expect(cancelled).rejects.toMatchObject({ message: 'User canceled' })
  })
})

describe('files and bitmaps for the poster', () => {
  it('saves a picture under "_doc/", copies and removes it; package paths are addresses of the package', async () => {
    const { host } = shell()
    const bitmap = host.bitmaps.create()
    await bitmap.loadBase64('data:image/jpeg;base64,AAAA')
    await bitmap.save('_doc/poster.jpg', { overwrite: true, quality: 100 })
    // The copy is a file of its own whose path is the folder plus the new name; removing it below
    // leaves the original in place.
    const copy = await host.files.copy('_doc/poster.jpg', '_doc/', 'poster_1.jpg')
    expect(copy).toBe('_doc/poster_1.jpg')
    expect(host.files.localUrl(copy)).toBe('data:image/jpeg;base64,AAAA')
    await host.files.remove(copy)
    expect(await host.files.exists(copy)).toBe(false)
    expect(await host.files.exists('_doc/poster.jpg')).toBe(true)
    // `_www/` stands for the package itself: the prefix is dropped and the rest is resolved
    // against the page address.
    expect(host.files.localUrl('_www/img/close.png')).toBe(
      new URL('img/close.png', window.location.href).href,
    )
    await expect(host.files.copy('_doc/missing.jpg', '_doc/', 'x.jpg')).rejects.toMatchObject({
      code: 14,
    })
  })
})

describe('getHost', () => {
  it('uses the shell runtime of the page when there is one, else a runtime of its own', () => {
    const runtime = installShellRuntime(window)
    // The storage prefix is used to tell which kind of runtime `getHost` took.
    getHost().storage.setItem('k', 'v')
    expect(localStorage.getItem('brivel.host:k')).toBe('v')
    expect(runtime.recordOf(window)?.id).toBe('launch')

    // Clears both the shell's runtime and the host in use, so the next `getHost` has to choose
    // afresh and falls back to a standalone runtime.
    delete (window as unknown as Record<string, unknown>)[RUNTIME_KEY]
    setHost(null)
    getHost().storage.setItem('k', 'w')
    expect(localStorage.getItem('brivel.host.standalone:k')).toBe('w')
  })
})

describe('mini-program operations', () => {
  it('the browser stand-in has none; the fake offers them only when asked to', () => {
    installShellRuntime(window)
    expect(getHost().miniProgram).toBeUndefined()
    expect(miniProgramHost()).toBeUndefined()
    setHost(createFakeHost())
    expect(miniProgramHost()).toBeUndefined()
    setHost(createFakeHost({ miniProgram: true }))
    expect(miniProgramHost()).toBeDefined()
  })
})
