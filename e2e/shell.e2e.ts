/*
 * Drives shell.html in a phone-sized browser and checks how it works with the application pages it
 * opens in iframes. Each test seeds storage through openShell, gets a started page frame from
 * webview, then acts either inside that frame through window.KAPP or on the shell through keys,
 * buttons and __BRIVEL_HOST__. Results are read from the iframe elements, the collected console
 * lines and the shell's localStorage. The first test runs the default mode, where one iframe
 * serves all routes; the second passes singleWebview=false, where each page gets its own iframe
 * and its own store.
 */
import type { BrowserContext, Frame, Page } from 'playwright-core'
import { expect, test } from 'vitest'
import { serveClient } from './harness'

const client = serveClient()

const HOST = 'brivel.host:'
const TABS = {
  config: { backgroundColor: '#ffffff', color: '#333333', selectedColor: '#E33420' },
  data: [
    { name: 'home', pagePath: '/pages/index', text: '首页' },
    { name: 'category', pagePath: '/pages/category/index', text: '分类' },
  ],
  name: 'tabs',
}

/**
 * The seeding script and both listeners are installed before goto, so the storage is ready when
 * the shell's own code starts and its first console lines are already collected. The caller owns
 * the returned context and has to close it.
 */
async function openShell(
  query = '',
): Promise<{ context: BrowserContext; page: Page; logs: string[] }> {
  const context = await client.browser.newContext({
    viewport: { width: 375, height: 740 },
    isMobile: true,
    hasTouch: true,
    geolocation: { latitude: 31.23, longitude: 121.47 },
    permissions: ['geolocation'],
  })
  // A mirror left by an earlier run, and a saved tab bar for the store.
  await context.addInitScript(
    ([host, tabs]) => {
      // Init scripts run again in every frame and on every navigation. The top-window check keeps
      // iframes from seeding, and the sessionStorage flag, which survives a reload, keeps a later
      // load from overwriting what the application has saved since.
      if (window !== window.top || sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      localStorage.setItem(`${host}KAPP_STORE`, '{"stale":true}')
      localStorage.setItem('persist:root', JSON.stringify({ data: { tabBar: { current: tabs } } }))
    },
    [HOST, TABS] as const,
  )
  const page = await context.newPage()
  const logs: string[] = []
  page.on('console', (m) => logs.push(m.text()))
  page.on('pageerror', (e) => console.error('[page error]', e.message))
  await page.goto(`${client.baseURL}/shell.html${query}`)
  return { context, page, logs }
}

/** The page of a web view, once its bridge has started. */
async function webview(page: Page, id: string): Promise<Frame> {
  // Waiting for "attached" rather than the default "visible" also finds a web view that is hidden
  // or has no size yet.
  const el = await page.waitForSelector(`iframe[id="${id}"]`, { state: 'attached' })
  const frame = (await el.contentFrame())!
  // The iframe element exists before its scripts have run, so callers may use KAPP only after this
  // wait.
  await frame.waitForFunction(() => !!(window as any).KAPP?.config)
  return frame
}

/**
 * Reads from the shell document with the host prefix added; a missing key gives null.
 */
const hostItem = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(k), HOST + key)

test('single web view: shell start, configuration, events, reload, back key, push and position', async () => {
  const { context, page, logs } = await openShell()
  const app = await webview(page, '/pages/index')
  expect(await page.locator('iframe').count()).toBe(1)
  expect(await page.getAttribute('iframe', 'src')).toBe('index.html#/pages/index')
  // Compared as raw text, so the order of the keys counts as well as their values.
  expect(await hostItem(page, 'KAPP_CONFIG')).toBe(
    '{"project":"Brivel","launch_path":"index.html","singleWebview":true,"homePage":"/pages/index","miniApp":{"id":""},"tabbar":[]}',
  )
  const ua = await page.evaluate(() => navigator.userAgent)
  expect(logs).toContain(`log(---ua---):${ua.toLowerCase()}`)

  // The bridge is one object, published before the page mounted, mirroring a fresh store.
  expect(
    await app.evaluate(() => (window as any).KAPP.framework.APP.KAPP === (window as any).KAPP),
  ).toBe(true)
  // The seeded mirror held only "stale"; its absence from this exact key list shows that the old
  // value was replaced, not merged.
  const mirror = JSON.parse((await hostItem(page, 'KAPP_STORE'))!)
  expect(Object.keys(mirror).sort()).toEqual([
    'address',
    'cart',
    'colors',
    'member',
    'subscriber',
    'tabBar',
    'user',
  ])

  // A second ready report: no second web view, the configuration written again.
  await page.evaluate((host) => {
    // Removing the entry first makes the rewrite visible: the wait below can end only when
    // something stores it again.
    localStorage.removeItem(`${host}KAPP_CONFIG`)
    ;(window as any).__BRIVEL_HOST__.emitReady()
  }, HOST)
  await page.waitForFunction((host) => localStorage.getItem(`${host}KAPP_CONFIG`) !== null, HOST)
  expect(await page.locator('iframe').count()).toBe(1)

  // The promise settles inside the page, when the listener is called. The listener has to be
  // registered before the event is sent, or evaluate would wait until the test times out.
  const got = await app.evaluate(
    () =>
      new Promise((resolve) => {
        const KAPP = (window as any).KAPP
        KAPP.on('app-event.coupon', resolve)
        KAPP.event('app-event.coupon', '{"type":"x","value":1}')
      }),
  )
  // The event was sent as JSON text and arrives as a parsed object.
  expect(got).toEqual({ type: 'x', value: 1 })
  expect(await app.evaluate(() => (window as any).KAPP.getCurrentPagesParams())).toEqual({})
  expect(await app.evaluate(() => (window as any).KAPP.getGeoLocation())).toEqual({
    latitude: 31.23,
    longitude: 121.47,
  })

  // Reload restarts the application on its current route.
  await app.evaluate(() => {
    window.location.hash = '#/pages/category/index'
  })
  await app.waitForSelector('[data-route="/pages/category/index"]')
  // The marker lives on the window of the current document. It disappears only when a new document
  // loads, so the next wait cannot be satisfied by the old page, whose KAPP is already configured.
  await app.evaluate(() => {
    ;(window as any).__before = 1
    ;(window as any).KAPP.reload()
  })
  await app.waitForFunction(() => !(window as any).__before && !!(window as any).KAPP?.config)
  // The hash was changed before the reload, so finding the category page again shows that the
  // route survived it.
  await app.waitForSelector('[data-route="/pages/category/index"]')

  // Back key with history: one step back, nothing closed, no toast.
  await page.keyboard.press('Escape')
  await app.waitForFunction(() => window.location.hash === '#/pages/index')
  expect(await page.locator('iframe').count()).toBe(1)
  expect(await page.locator('.bh-toast').count()).toBe(0)

  // Push: logged, then posted as a notification.
  await page.evaluate(() =>
    (window as any).__BRIVEL_HOST__.deliverPush({ content: 'c2', title: 't2', payload: { b: 2 } }),
  )
  await page.getByRole('alert').filter({ hasText: 'c2' }).waitFor()
  expect(logs).toContain('log(receive):{"content":"c2","title":"t2","payload":{"b":2}}')

  // Home at its first entry: the first press toasts, a second one quits.
  await page.getByRole('button', { name: '返回键' }).click()
  await page.getByText('再按一次退出应用').waitFor()
  // The first press was a click on the button and this one is a key, so both have to count towards
  // the same double press.
  await page.keyboard.press('Escape')
  await page.getByText('应用已退出').waitFor()
  expect(await page.locator('iframe').count()).toBe(0)
  await context.close()
})

// With one iframe per page, stores and windows are separate. Anything the list page changes can
// reach the home page only through an event or through the mirror in storage.
test('multi web view: one web view per page, extras, events and mirror between them, back and tabs', async () => {
  const { context, page } = await openShell('?singleWebview=false')
  const home = await webview(page, '/pages/index')
  expect(JSON.parse((await hostItem(page, 'KAPP_CONFIG'))!).singleWebview).toBe(false)

  // The query travels in the address of the new web view, while params are handed over separately
  // and read back with getCurrentPagesParams.
  await home.evaluate(() =>
    (window as any).KAPP.framework.navigateTo({
      url: '/pages/item/list?cat=3',
      params: { address: { id: 1 } },
    }),
  )
  const list = await webview(page, '/pages/item/list')
  const listFrame = page.locator('iframe[id="/pages/item/list"]')
  expect(await listFrame.getAttribute('src')).toBe(
    `${client.baseURL}/index.html#/pages/item/list?cat=3`,
  )
  expect(await listFrame.getAttribute('data-animation')).toBe('slide-in-right')
  expect(JSON.parse((await listFrame.getAttribute('data-styles'))!)).toEqual({
    scrollIndicator: 'none',
    scalable: false,
    popGesture: 'none',
  })
  // The opener's id is added to the params that were passed, which tells the new page where it
  // came from.
  expect(await list.evaluate(() => (window as any).KAPP.getCurrentPagesParams())).toEqual({
    address: { id: 1 },
    prevPageId: '/pages/index',
  })

  // An event from the list reaches the home web view and the list itself.
  await home.evaluate(() =>
    (window as any).KAPP.on('app-event.addresspicker', (v: unknown) => ((window as any).__got = v)),
  )
  // Each frame has its own window, so the two __got values are independent and each proves a
  // delivery of its own. The dispatch changes the list's store; the event carries the same id to
  // both listeners.
  await list.evaluate(() => {
    const KAPP = (window as any).KAPP
    KAPP.on('app-event.addresspicker', (v: unknown) => ((window as any).__got = v))
    KAPP.store.dispatch({ type: 'address/choose', payload: { address_id: 'a9' } })
    KAPP.event('app-event.addresspicker', '{"address_id":"a9"}')
  })
  for (const frame of [home, list])
    await frame.waitForFunction(() => (window as any).__got?.address_id === 'a9')

  // Back closes the list; the home web view, shown again, takes the choice from the mirror.
  await page.keyboard.press('Escape')
  await listFrame.waitFor({ state: 'detached' })
  // This reads the home page's own store. The dispatch was made in the list's store, so the value
  // must have been carried across.
  await home.waitForFunction(
    () => (window as any).KAPP.store.getState().address.current?.address_id === 'a9',
  )
  expect(await page.locator('iframe').count()).toBe(1)

  // A tab page opens without animation.
  await home.evaluate(() =>
    (window as any).KAPP.framework.navigateTo({ url: '/pages/category/index' }),
  )
  await webview(page, '/pages/category/index')
  expect(await page.getAttribute('iframe[id="/pages/category/index"]', 'data-animation')).toBe(
    'none',
  )
  await context.close()
})
