/*
 * Drives the bridge through a fake host and checks its effects on the host's recorded calls, the
 * store and the framework object. `startBridge` stores a configuration, builds a store and a
 * framework of mocks, and runs `init`; tests with several web views start one bridge for each host
 * that needs it. The hosts opened from one another share a device, so storage, events and the list
 * of web views are common to them. Deliveries and back presses finish later than the call that
 * starts them, so those tests wait before they assert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { makeStore } from '@/core/store'
import { createFakeHost, type FakeHost } from '@/platform/host/fake'
import { HostError } from '@/platform/host'
import { BACK_EXIT_TEXT, KAPP, MAPP, type BridgeFramework, type ShellConfig } from './kapp'

const CONFIG: ShellConfig = {
  project: 'Brivel',
  launch_path: 'index.html',
  singleWebview: true,
  homePage: '/pages/index',
  miniApp: { id: 'mini' },
  tabbar: [],
}

const TABS = {
  config: { backgroundColor: '#fff', color: '#333', selectedColor: '#E33420' },
  data: [
    { name: 'home', pagePath: '/pages/index', text: '首页' },
    { name: 'category', pagePath: '/pages/category/index', text: '分类' },
  ],
  name: 'tabs',
}

const ADDRESS = {
  address_id: 'a1',
  username: 'Li',
  telephone: '13800000000',
  province: 'P',
  city: 'C',
  county: 'Q',
  adrdetail: 'D',
  is_def: 1,
}

type Page = {
  componentDidShow: ReturnType<typeof vi.fn<() => void>>
  componentDidHide: ReturnType<typeof vi.fn<() => void>>
}

function makeFramework(pageCount = 2) {
  // The last entry is the visible page, as the bridge takes the top of the stack for its page
  // hooks.
  const pages: Page[] = Array.from({ length: pageCount }, () => ({
    componentDidShow: vi.fn<() => void>(),
    componentDidHide: vi.fn<() => void>(),
  }))
  const own = {
    navigateTo: vi.fn(() => Promise.resolve()),
    redirectTo: vi.fn(() => Promise.resolve()),
    navigateBack: vi.fn(() => Promise.resolve()),
    switchTab: vi.fn(() => Promise.resolve()),
  }
  // The mocks are copied in, so `own` still holds the originals after `init` and a comparison
  // tells whether the bridge replaced them.
  const framework: BridgeFramework = {
    ...own,
    getCurrentPages: () => pages.map(($component) => ({ $component })),
  }
  return { framework, pages, own }
}

/** A started bridge in the web view of `host`. */
function startBridge(host: FakeHost, config: Partial<ShellConfig> | null = {}, pageCount = 2) {
  // Written before `init`, because a ready host is set up at once and the configuration is read
  // only then. Null writes nothing and leaves whatever the test has stored.
  if (config) host.storage.setItem('KAPP_CONFIG', JSON.stringify({ ...CONFIG, ...config }))
  const store = makeStore()
  const { framework, pages, own } = makeFramework(pageCount)
  // The host is passed in place of the default lookup, which lets several bridges run side by side
  // in one test.
  const bridge = new MAPP(() => host)
  bridge.init(framework, store)
  return { bridge, store, framework, pages, own }
}

const mirror = (host: FakeHost) => JSON.parse(host.storage.getItem('KAPP_STORE') ?? 'null')
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('set-up', () => {
  it.each([
    ['missing', null],
    ['not JSON', '{"project":'],
    ['not a record', '[1,2]'],
  ])('with the configuration %s installs nothing', async (_case, text) => {
    const host = createFakeHost()
    if (text !== null) host.storage.setItem('KAPP_CONFIG', text)
    const { store, framework, own } = startBridge(host, null)
    store.dispatch({ type: 'cart/updateCount', payload: 2 })
    // The back press and the show would leave a toast or a mirror write behind if their hooks had
    // been installed.
    host.pressBack()
    host.webviews.current().show()
    await nextTask()
    expect(host.storage.getItem('KAPP_STORE')).toBeNull()
    expect(host.device.toasts).toEqual([])
    expect(framework.navigateTo).toBe(own.navigateTo)
  })

  it('waits for the ready report and installs once however often the host reports ready', () => {
    const host = createFakeHost({ ready: false })
    const { store } = startBridge(host)
    expect(host.storage.getItem('KAPP_STORE')).toBeNull()
    host.emitReady()
    // The second report must end at the `installed` check. A second set-up would subscribe to the
    // store twice, and the single dispatch below would then write the mirror twice.
    host.emitReady()
    const writes = host.callsOf('storage.setItem').length
    store.dispatch({ type: 'cart/updateCount', payload: 1 })
    expect(host.callsOf('storage.setItem').length).toBe(writes + 1)
  })
})

describe('store mirror', () => {
  it('holds every slice after start and is rewritten on every dispatch', () => {
    const host = createFakeHost()
    const { store } = startBridge(host)
    // Nothing has been dispatched by the test yet: the set-up subscribes first and then dispatches
    // a merge, and that merge causes the first write.
    expect(Object.keys(mirror(host)).sort()).toEqual([
      'address',
      'cart',
      'colors',
      'member',
      'subscriber',
      'tabBar',
      'user',
    ])
    const writes = host.callsOf('storage.setItem').filter(([k]) => k === 'KAPP_STORE').length
    store.dispatch({ type: 'cart/updateCount', payload: 5 })
    // Redux calls subscribers after a dispatch even when no reducer changes the state, so this
    // action accounts for the second of the two writes.
    store.dispatch({ type: 'nothing/changes' })
    expect(host.callsOf('storage.setItem').filter(([k]) => k === 'KAPP_STORE').length).toBe(
      writes + 2,
    )
    expect(mirror(host).cart.cartCount).toBe(5)
  })

  it("writes only what changed, so a hidden web view's stale empty choice does not erase another's", () => {
    const home = createFakeHost()
    const a = startBridge(home)
    const picker = home.openWebview('/subpage/pages/address/index')
    const b = startBridge(picker)
    b.store.dispatch({ type: 'address/choose', payload: ADDRESS })
    b.store.dispatch({ type: 'cart/changeCoupon', payload: { type: 'cash', value: 'c1' } })
    // The first store still has no address and no coupon. Only `cartCount` differs between its
    // state before and after this dispatch, so that field is written and the picker's two choices
    // stay in the mirror.
    a.store.dispatch({ type: 'cart/updateCount', payload: 3 })
    expect(mirror(home).address.current).toEqual(ADDRESS)
    expect(mirror(home).cart).toMatchObject({ cartCount: 3, coupon: { type: 'cash', value: 'c1' } })
    // Shown again, the home web view takes the choice from the mirror.
    home.webviews.current().show()
    expect(a.store.getState().address.current).toEqual(ADDRESS)
  })

  it('writes a slice whole when the mirror holds no record for it', () => {
    const host = createFakeHost()
    // Neither null nor 7 can take single fields, so the slices have to be written in full even
    // where their values did not change.
    host.storage.setItem('KAPP_STORE', JSON.stringify({ address: null, cart: 7 }))
    startBridge(host)
    expect(mirror(host).address).toEqual({ current: null })
    expect(mirror(host).cart.cartCount).toBe(0)
  })
})

describe('show hook', () => {
  it("calls the visible page's did-show, then merges the mirror", () => {
    const host = createFakeHost()
    const { pages, store } = startBridge(host, {}, 3)
    // Spreads the present mirror so that the merge sees only the subscriber as new.
    host.storage.setItem(
      'KAPP_STORE',
      JSON.stringify({ ...mirror(host), subscriber: { current: { id: 9 } } }),
    )
    host.webviews.current().show()
    expect(pages[2].componentDidShow).toHaveBeenCalledTimes(1)
    expect(pages[0].componentDidShow).not.toHaveBeenCalled()
    expect(store.getState().subscriber.current).toEqual({ id: 9 })
  })
})

describe('cross-web-view events', () => {
  let home: FakeHost
  let other: FakeHost
  let a: MAPP
  let b: MAPP
  beforeEach(() => {
    home = createFakeHost()
    // Opened from `home`, so that a broadcast from either bridge reaches both web views.
    other = home.openWebview('/pages/cart/ludmar-checkout')
    a = startBridge(home).bridge
    b = startBridge(other).bridge
  })

  it('reaches every web view, the sender included, one task later', async () => {
    const got: Array<[string, unknown[]]> = []
    a.on('app-event.coupon', (...args: unknown[]) => got.push(['home', args]))
    b.on('app-event.coupon', (...args: unknown[]) => got.push(['checkout', args]))
    a.event('app-event.coupon', '{"type":"x","value":1}')
    // Nothing may arrive within the sending task: a sender can redirect right after `event` and
    // rely on that coming first.
    expect(got).toEqual([])
    await nextTask()
    expect(got).toEqual([
      ['home', [{ type: 'x', value: 1 }]],
      ['checkout', [{ type: 'x', value: 1 }]],
    ])
  })

  it.each([
    ['no payload: the handler gets no argument', 'app-event.logout', undefined, [[]]],
    ['"null" is a payload', 'app-event.logout', 'null', [[null]]],
    ['a payload that is not JSON is dropped', 'app-event.logout', '{x}', []],
    ['a name outside [\\w.:-] is dropped', "a');alert(1);('", '1', []],
  ])('%s', async (_case, name, payload, expected) => {
    const calls: unknown[][] = []
    // Even the malformed name gets a handler here, so an empty list shows that delivery was
    // refused and not that nobody was listening. A missing payload calls the handler with no
    // argument, while the text "null" is parsed and passed on as one argument.
    b.on(name, (...args: unknown[]) => calls.push(args))
    a.event(name, payload)
    await nextTask()
    expect(calls).toEqual(expected)
  })

  it('keeps one handler per name (the later) and a throwing handler does not stop the others', async () => {
    const first = vi.fn()
    const later = vi.fn()
    const elsewhere = vi.fn()
    a.on('app-event.address', first)
    a.on('app-event.address', later)
    b.on('app-event.address', elsewhere)
    a.on('app-event.login', () => {
      throw new Error('boom')
    })
    b.on('app-event.login', elsewhere)
    a.event('app-event.address')
    a.event('app-event.login')
    await nextTask()
    expect(first).not.toHaveBeenCalled()
    expect(later).toHaveBeenCalledTimes(1)
    // One call comes from the address event and one from the login event, whose handler in the
    // other web view threw.
    expect(elsewhere).toHaveBeenCalledTimes(2)
  })
})

describe('back key', () => {
  // The exit window uses both `Date.now` and a timeout, and the fake clock moves the two together.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const press = async (host: FakeHost) => {
    host.pressBack()
    // The back rule awaits the host's `canBack`, so its outcome is not there when `pressBack`
    // returns. Advancing by 0 ms lets the pending promises settle without using up any of the exit
    // window.
    await vi.advanceTimersByTimeAsync(0)
  }

  it('goes one step back in the history when it can, closing nothing', async () => {
    const host = createFakeHost()
    startBridge(host)
    // The history is asked before anything else, so even a bridge on the home web view neither
    // toasts nor starts the exit window.
    host.view.canBack = true
    await press(host)
    expect(host.view.backs).toBe(1)
    expect(host.callsOf('webview.close')).toEqual([])
    expect(host.device.toasts).toEqual([])
  })

  it.each([
    ['a second press within 2,000 ms quits', 1999, 1, [BACK_EXIT_TEXT]],
    ['a press after the window toasts again', 2001, 0, [BACK_EXIT_TEXT, BACK_EXIT_TEXT]],
  ])('on the home web view: %s', async (_case, gap, quits, toasts) => {
    const host = createFakeHost()
    startBridge(host)
    await press(host)
    // With a gap of 1999 the first press is still remembered and 1999 < 2000 quits. With 2001 the
    // timer has cleared it at 2000, so the press counts as a first one and toasts again.
    await vi.advanceTimersByTimeAsync(gap)
    await press(host)
    expect(host.device.quits).toBe(quits)
    expect(host.device.toasts).toEqual(toasts)
  })

  it.each([
    ['its prevPageId', { prevPageId: '/pages/item/list' }, '/pages/item/list'],
    ['the home web view without prevPageId', {}, '/pages/index'],
    ['the home web view when prevPageId is closed', { prevPageId: '/pages/gone' }, '/pages/index'],
  ])('elsewhere shows %s and closes itself', async (_case, extras, shown) => {
    const home = createFakeHost()
    home.openWebview('/pages/item/list')
    const detail = home.openWebview('/pages/item/ludmar-detail', extras)
    startBridge(detail)
    await press(detail)
    expect(detail.view.closed).toBe(true)
    // One show is expected in each case. An id with no open web view falls back to the configured
    // `homePage`, so the user is not left without a page when this one closes.
    expect(home.callsOf('webview.show').map(([id]) => id)).toEqual([shown])
  })
})

describe('multi-web-view navigation', () => {
  // Spelled out here and not imported, so a change to the bridge's page styles has to be repeated
  // in this constant.
  const STYLES = { scrollIndicator: 'none', scalable: false, popGesture: 'none' }

  it('leaves the framework navigation alone in single mode', () => {
    const { framework, own } = startBridge(createFakeHost())
    // The set-up replaces these functions only when `singleWebview` is exactly false.
    expect([framework.navigateTo, framework.redirectTo, framework.navigateBack]).toEqual([
      own.navigateTo,
      own.redirectTo,
      own.navigateBack,
    ])
  })

  it('navigate-to opens a web view with the path as id, the styles, the extras and the slide-in', async () => {
    const host = createFakeHost()
    const { framework, pages } = startBridge(host, { singleWebview: false })
    // The query stays in the address but is cut from the id, which gives one web view for each
    // page path. The bridge adds `prevPageId` after the params, so a param of that name cannot
    // displace it.
    await framework.navigateTo({ url: '/pages/item/list?cat=3', params: { address: 'x' } })
    expect(host.callsOf('webviews.create')).toEqual([
      [
        'http://fake.host/index.html#/pages/item/list?cat=3',
        '/pages/item/list',
        STYLES,
        { address: 'x', prevPageId: '/pages/index' },
      ],
    ])
    expect(host.hostOf('/pages/item/list')!.view.shows).toEqual(['slide-in-right'])
    // There are two pages by default, so index 1 is the top of the stack and the only one to be
    // told it is hidden.
    expect(pages[1].componentDidHide).toHaveBeenCalledTimes(1)
    expect(pages[0].componentDidHide).not.toHaveBeenCalled()
    expect(host.view.closed).toBe(false)
  })

  it.each([
    ['the store tab bar', {}, '/pages/category/index?x=1', 'none'],
    ['the store tab bar (no tab)', {}, '/pages/item/list', 'slide-in-right'],
    [
      'a configured list (exact address)',
      { tabbar: ['/pages/item/list'] },
      '/pages/item/list',
      'none',
    ],
    [
      'a configured list that does not hold it',
      { tabbar: ['/pages/item/list'] },
      '/pages/category/index',
      'slide-in-right',
    ],
  ])('tab pages by %s open without animation', async (_case, config, url, animation) => {
    const host = createFakeHost()
    const { framework, store } = startBridge(host, { singleWebview: false, ...config })
    // The tab bar is read from the store at each navigation, so dispatching it after the start is
    // early enough. Store tabs are matched on the path, which is why `?x=1` still counts as a tab.
    // A configured list that is not empty takes over completely and is compared with the whole
    // address: the category page is a store tab, yet slides in under the last case.
    store.dispatch({ type: 'tabBar', payload: TABS })
    await framework.navigateTo({ url })
    expect(host.device.views.at(-1)!.shows).toEqual([animation])
  })

  it('uses a web launch path as the base address', async () => {
    const host = createFakeHost()
    const { framework } = startBridge(host, {
      singleWebview: false,
      launch_path: 'https://m.example.com/app/index.html',
    })
    // A launch path with a web scheme is used as it stands, without asking the host for a local
    // address.
    await framework.navigateTo({ url: '/pages/item/list' })
    expect(host.callsOf('webviews.create')[0][0]).toBe(
      'https://m.example.com/app/index.html#/pages/item/list',
    )
  })

  it('redirect hands on the prevPageId and closes the current web view', async () => {
    const home = createFakeHost()
    const list = home.openWebview('/pages/item/list', { prevPageId: '/pages/index' })
    const { framework } = startBridge(list, { singleWebview: false })
    await framework.redirectTo({ url: '/subpage/pages/auth/login' })
    // The new web view gets the list's own `prevPageId` and not the list's id, because the list
    // closes and could not be shown on the way back.
    expect(home.callsOf('webviews.create')[0][3]).toEqual({ prevPageId: '/pages/index' })
    expect(list.view.closed).toBe(true)
  })

  it('shows an open web view of the same address unchanged, and replaces one with another query', async () => {
    const home = createFakeHost()
    const detail = home.openWebview(
      '/pages/item/ludmar-detail',
      {},
      'http://fake.host/index.html#/pages/item/ludmar-detail?id=1',
    )
    const { framework } = startBridge(home, { singleWebview: false })
    // Sameness is judged on what follows the first "#", here `/pages/item/ludmar-detail?id=1`,
    // query included.
    await framework.navigateTo({ url: '/pages/item/ludmar-detail?id=1' })
    expect(home.callsOf('webviews.create')).toEqual([])
    expect(detail.view.shows.at(-1)).toBe('slide-in-right')

    // The path finds the open web view, but id=2 differs from id=1, so a new one is created under
    // the same id and the old one is closed after it is shown.
    await framework.navigateTo({ url: '/pages/item/ludmar-detail?id=2', params: { dtid: 5 } })
    expect(detail.view.closed).toBe(true)
    expect(home.callsOf('webviews.create')).toEqual([
      [
        'http://fake.host/index.html#/pages/item/ludmar-detail?id=2',
        '/pages/item/ludmar-detail',
        STYLES,
        { dtid: 5, prevPageId: '/pages/index' },
      ],
    ])
  })

  it('a navigation from a page to itself with another query replaces the current web view', async () => {
    const home = createFakeHost()
    const detail = home.openWebview(
      '/pages/item/ludmar-detail',
      { prevPageId: '/pages/index' },
      'http://fake.host/index.html#/pages/item/ludmar-detail?id=1',
    )
    const { framework } = startBridge(detail, { singleWebview: false })
    await framework.navigateTo({ url: '/pages/item/ludmar-detail?id=2' })
    // Although this is navigate-to, the previous id is handed on as in a redirect. The current id
    // is the same path as the new web view's, so using it would make the page lead back to itself.
    expect(home.callsOf('webviews.create')[0][3]).toEqual({ prevPageId: '/pages/index' })
    expect(detail.view.closed).toBe(true)
  })

  it('going home shows the launch web view and then the home web view, and keeps home open on a redirect', async () => {
    const home = createFakeHost()
    const cart = home.openWebview('/pages/cart/ludmar-index')
    const { framework } = startBridge(cart, { singleWebview: false })
    await framework.redirectTo({ url: '/pages/index' })
    // Order matters in this list: the launch web view is shown first, so that the home web view
    // shown after it ends up in front.
    expect(home.callsOf('webview.show').map(([id]) => id)).toEqual(['launch', '/pages/index'])
    expect(home.callsOf('webviews.create')).toEqual([])
    expect(cart.view.closed).toBe(true)

    const back = startBridge(home, { singleWebview: false })
    await back.framework.redirectTo({ url: '/pages/category/index' })
    // Redirects normally close the web view they leave; the one whose id equals `homePage` is
    // exempt.
    expect(home.view.closed).toBe(false)
  })

  it('navigate-back follows the back rule', async () => {
    const home = createFakeHost()
    const list = home.openWebview('/pages/item/list', { prevPageId: '/pages/index' })
    const { framework } = startBridge(list, { singleWebview: false })
    // The step count has no effect: one web view closes and its `prevPageId` is shown, as with the
    // back key.
    await framework.navigateBack({ delta: 3 })
    expect(list.view.closed).toBe(true)
    expect(home.callsOf('webview.show').map(([id]) => id)).toEqual(['/pages/index'])
  })
})

describe('web view and position', () => {
  it.each([true, false])(
    'an outside web page opens in a new web view over the application (one web view: %s)',
    (singleWebview) => {
      const host = createFakeHost()
      const { bridge, own } = startBridge(host, { singleWebview })
      bridge.openWebPage('https://shop.example.com/a?b=1')
      bridge.openWebPage('https://shop.example.com/c')
      // The number comes from a counter in each bridge, so two pages opened in a row get different
      // ids and neither replaces the other.
      expect(host.callsOf('webviews.create').map(([url, id]) => [url, id])).toEqual([
        ['https://shop.example.com/a?b=1', 'web-page-1'],
        ['https://shop.example.com/c', 'web-page-2'],
      ])
      expect(host.callsOf('webview.show').map(([id, animation]) => [id, animation])).toEqual([
        ['web-page-1', 'slide-in-right'],
        ['web-page-2', 'slide-in-right'],
      ])
      // the application's own pages are not touched
      expect(own.navigateTo).not.toHaveBeenCalled()
      expect(host.view.closed).toBe(false)
    },
  )

  it('reload reloads the current web view', () => {
    const host = createFakeHost()
    startBridge(host).bridge.reload()
    expect(host.view.reloads).toBe(1)
  })

  it('gives the extras of a web view opened by navigation, none in the home web view', () => {
    const home = createFakeHost()
    const list = home.openWebview('/subpage/pages/address/index', {
      address: { id: 1 },
      prevPageId: '/pages/index',
    })
    // The extras come back as they were attached, `prevPageId` included, so callers see the
    // bridge's own entry next to their values.
    expect(startBridge(list).bridge.getCurrentPagesParams()).toEqual({
      address: { id: 1 },
      prevPageId: '/pages/index',
    })
    expect(startBridge(home).bridge.getCurrentPagesParams()).toEqual({})
  })

  it('asks the host position from "amap" and resolves latitude and longitude', async () => {
    const host = createFakeHost()
    const { bridge } = startBridge(host)
    host.script.position = { latitude: 30.5, longitude: 114.3 }
    await expect(bridge.getGeoLocation()).resolves.toEqual({ latitude: 30.5, longitude: 114.3 })
    // Checked before the second request, while exactly one call has been recorded.
    expect(host.callsOf('geolocation.getCurrentPosition')).toEqual([[{ provider: 'amap' }]])
    const denied = new HostError('permission denied', 1)
    host.script.geoFailure = denied
    // The host's error has to come through as the same object, so that callers can still read its
    // details.
    await expect(bridge.getGeoLocation()).rejects.toBe(denied)
  })

  it('is one object: the global KAPP', () => {
    // Loading the module is enough to set the global; no `init` is needed for it.
    expect((globalThis as { KAPP?: unknown }).KAPP).toBe(KAPP)
  })
})
