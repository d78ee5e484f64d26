/*
 * Checks what the application does when it starts: the requests it sends and their order, the tab
 * bar and colours it shows, and the values it leaves in localStorage. Each test first shapes the
 * backend's settings or the browser's storage, then opens a page and polls until the result
 * appears. The backend is shared by the tests and reset before each, so changes to its settings
 * and its request log must be made inside a test.
 */
import type { Page } from 'playwright-core'
import { beforeEach, expect, test } from 'vitest'
import { mallSettings, setPageSetting } from '../fake-backend/model'
import { fake, serveClient } from './harness'

const client = serveClient()
beforeEach(() => {
  fake.reset()
})

const DAY = 86_400_000
const START_PATHS = ['pagestemplate/setInfo', 'pageparams/setting', 'im/meiqia', 'im/echat']
const MEIQIA = { is_open: 'true', enterprise_id: 'e-1', group_id: 'g-1', persion_ids: 'p-1' }

/**
 * Values are stored wrapped as { data: ... }. A missing key goes through the text "null" to null,
 * so the result is undefined and nothing throws.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null')?.data, key)
const tabLabels = (page: Page) =>
  page.locator('[data-route="/pages/index"] .ko-tabbar .ko-tabbar__title').allTextContents()
/**
 * The computed colour comes back in rgb() form, whatever notation the setting used.
 */
const currentTabColor = (page: Page) =>
  page
    .locator('[data-route="/pages/index"] .ko-tabbar [aria-current="page"]')
    .evaluate((el) => getComputedStyle(el).color)

/** Until the backend has seen `count` requests (a dropped one is logged with status 0). */
async function received(count: number) {
  // A lower bound, because the page may send other requests besides the awaited ones.
  await expect.poll(() => fake.requestLog().length).toBeGreaterThanOrEqual(count)
}

test('start-up requests, the default tab bar and colours, kept by a later run without network', async () => {
  // An empty tab bar here and the removed colour style below leave the page nothing to show but
  // its defaults. All three settings must be changed before the page opens.
  Object.assign(mallSettings().setInfo, { tab_bar: '', is_open_official_account: 1 })
  // A copy, so that nothing done to the backend's object can alter the constant used as the
  // expected value later.
  mallSettings().meiqia = { ...MEIQIA }
  setPageSetting('dmbduvevid', 'color_style', undefined)
  const { context, page } = await client.newPage()
  // The order the page sends in (the server may take parallel requests in another order).
  await page.addInitScript(() => {
    const sent: string[] = ((window as any).__SENT__ = [])
    // Kept bound to window, since the browser's fetch throws when called with another receiver.
    const send = window.fetch.bind(window)
    window.fetch = (input, init) => {
      // Keeps the method and the part after the API prefix. An address without that prefix is
      // recorded as "GET undefined", which matches none of the expected entries.
      sent.push(`${init?.method ?? 'GET'} ${String(input).split('/api/h5app/wxapp/')[1]}`)
      return send(input, init)
    }
  })
  await page.goto(`${client.baseURL}/index.html#/pages/index`)

  await expect.poll(() => tabLabels(page)).toEqual(['首页', '分类', '购物车', '我'])
  // 227, 52, 32 is #E33420 in decimal.
  expect(await currentTabColor(page)).toBe('rgb(227, 52, 32)')
  await received(4)
  // The home page sends its own requests beside these; the start-up ones keep their order.
  const sent: string[] = await page.evaluate(() => (window as any).__SENT__)
  const order = [
    'GET pagestemplate/setInfo?company_id=1',
    'GET pageparams/setting?template_name=dmbduvevid&version=v1.0.1&page_name=color_style&company_id=1',
    'GET im/meiqia?company_id=1',
    'GET im/echat?company_id=1',
  ].map((request) => sent.indexOf(request))
  // A request that was not sent has index -1. Without this check, missing requests at the front
  // would still pass as sorted.
  expect(order.every((i) => i >= 0)).toBe(true)
  // Sorts a copy, and by number: the default sort compares text and would put 10 before 9.
  expect([...order].sort((a, b) => a - b)).toEqual(order)

  // the setting names the fake backend's stand-in chat page on the host the client asked
  await expect
    .poll(() => stored(page, 'echat'))
    .toEqual({ is_open: 'false', echat_url: `${client.baseURL}/fake-service/echat.html` })
  expect(await stored(page, 'isOpenOfficial')).toBe(1)
  expect(await stored(page, 'meiqia')).toEqual(MEIQIA)
  const saved = await stored(page, 'persist:root')
  expect(saved.colors.current).toEqual({
    name: 'base',
    data: [{ primary: '#d42f29', accent: '#fba629', marketing: '#2e3030' }],
  })

  // No network on the next start: the tab bar and colours of this run stay.
  for (const path of START_PATHS) fake.addFault({ path, fault: { kind: 'drop' } })
  // Cleared so that the next wait counts only the requests of the reload.
  fake.clearLog()
  await page.reload()
  // The labels are checked after the requests were seen, so they are not merely the state before
  // the requests went out.
  await received(4)
  await expect.poll(() => tabLabels(page)).toEqual(['首页', '分类', '购物车', '我'])
  expect(await currentTabColor(page)).toBe('rgb(227, 52, 32)')
  expect((await stored(page, 'persist:root')).colors).toEqual(saved.colors)
  await context.close()
})

test("a guest's home page takes over the layout chain begun before it: each request once", async () => {
  const { context, page } = await client.newPage()
  // The like list follows the layout; a chain of the page's own would have begun before it.
  const likes = page.waitForResponse((r) =>
    new URL(r.url()).pathname.endsWith('/promotions/recommendlike'),
  )
  // The response wait was registered before this navigation, so even a quick answer is not missed.
  await page.goto(`${client.baseURL}/index.html#/pages/index`)
  await likes
  // Counts over the whole test, since the log was emptied before it; the path has to match in
  // full.
  const count = (path: string) => fake.requestLog().filter((r) => r.path === path).length
  // The switches, the store lookup's location setting, and the start-up's tab bar.
  expect(count('pagestemplate/setInfo')).toBe(3)
  expect(count('distributor/is_valid')).toBe(1)
  expect(count('pagestemplate/detail')).toBe(1)
  await context.close()
})

test('the mall tab bar and colour scheme replace the defaults', async () => {
  const { context, page } = await client.newPage()
  await page.goto(`${client.baseURL}/index.html`)
  await expect.poll(() => tabLabels(page)).toEqual(['首页', '分类', '购物车', '我'])
  // The mall's labels equal the default ones, so the colour is what tells them apart: 201, 48, 44
  // here against 227, 52, 32 by default.
  await expect.poll(() => currentTabColor(page)).toBe('rgb(201, 48, 44)')
  await expect
    .poll(async () => (await stored(page, 'persist:root'))?.colors?.current?.name)
    .toBe('brivel')
  await context.close()
})

test.each([
  { name: '2 days old keeps the promoter binding', age: 2 * DAY, kept: true },
  { name: '4 days old clears it', age: 4 * DAY, kept: false },
  { name: 'a missing time clears it', age: null, kept: false },
])('promoter binding $name; cartType "cross" becomes "normal"', async ({ age, kept }) => {
  // The stored time lies in the past: for 2 days it is now minus 172,800,000 ms. The cases at 2
  // and 4 days enclose the limit without fixing its exact value.
  const exp = age === null ? undefined : Date.now() - age
  const { context, page } = await client.newPage({
    storage: {
      cartType: 'cross',
      distribution_shop_id: '88',
      ...(exp === undefined ? {} : { distribution_shop_exp: exp }),
    },
  })
  await page.goto(`${client.baseURL}/index.html#/pages/index`)
  // The storage is read only after the home page has rendered, which gives the start-up code time
  // to adjust it.
  await page.waitForSelector('[data-route="/pages/index"] .ko-tabbar')
  expect(await stored(page, 'cartType')).toBe('normal')
  // Clearing writes empty strings to both keys. A kept binding retains its original time, so a
  // visit does not renew it.
  expect([
    await stored(page, 'distribution_shop_id'),
    await stored(page, 'distribution_shop_exp'),
  ]).toEqual(kept ? ['88', exp] : ['', ''])
  await context.close()
})

test('through the shell page the home route shows the home page with the tab bar', async () => {
  const { context, page } = await client.newPage()
  await page.goto(`${client.baseURL}/shell.html`)
  // A frame locator looks the iframe up again at each use, so it may be created before the shell
  // has added the frame.
  const frame = page.frameLocator('iframe[id="/pages/index"]')
  await expect
    .poll(() => frame.locator('[data-route="/pages/index"] .ko-tabbar__title').allTextContents(), {
      timeout: 10_000,
    })
    .toEqual(['首页', '分类', '购物车', '我'])
  await context.close()
})
