/*
 * Checks how the application holds up when something goes wrong or arrives late: an order whose
 * answer is lost, a goods description that tries to cover the page, a link that leads to another
 * site, and a cashier whose code is slow to load. The trouble is staged in the fake backend, by a
 * fault or a patched description, or in the browser context, by intercepting requests. Each test
 * resets the backend first and closes its own context.
 */
import type { Frame, Page } from 'playwright-core'
import { expect, test } from 'vitest'
import { patchGoodsDetail } from '../fake-backend/handlers/detail'
import { FIXTURE_TOKEN, fixtureMember } from '../fake-backend/model'
import { seededOrderIds } from '../fake-backend/fixtures/orders'
import { createOrder, ordersOf } from '../fake-backend/model/orders'
import { fake, fastBuyWhiteM, serveClient } from './harness'

const DETAIL = '[data-route="/pages/item/ludmar-detail"]'
const CHECKOUT = '[data-route="/pages/cart/ludmar-checkout"]'
const ORDER_LIST = '[data-route="/subpage/pages/trade/list"]'
const CASHIER = '/subpage/pages/cashier/index'

const client = serveClient()

/**
 * Takes a frame as well as a page, since inside the shell the application's address is that of its
 * iframe, not of the outer document.
 */
const hash = (page: Page | Frame) => page.evaluate(() => window.location.hash)

test('an order whose answer is lost: the dialog, "查看订单", the new order in the list, sent once', async () => {
  fake.reset()
  const seeded = new Set<string>(seededOrderIds())
  const bought = () =>
    ordersOf(fixtureMember()).filter((o) => o.lines.length > 0 && !seeded.has(o.order_id))
  const { context, page } = await client.newPage({ token: FIXTURE_TOKEN })
  try {
    await page.goto(`${client.baseURL}/index.html#/pages/item/ludmar-detail?id=2201&dtid=102`)
    await fastBuyWhiteM(page.locator(DETAIL))
    await page.waitForSelector(`${CHECKOUT} .ludmar-checkout__line`)
    // the backend makes the order, then the connection drops before its answer
    fake.addFault({ path: 'order_new', fault: { kind: 'drop', afterAction: true }, times: 1 })
    // The fault is good for one request. Were the application to send the order again, the repeat
    // would succeed and the counts below would show it.
    await page.getByRole('button', { name: '提交订单' }).click()

    const dialog = page.getByRole('dialog', { name: '订单提交结果未知' })
    await expect
      .poll(() => dialog.textContent())
      .toContain('请到我的订单查看是否已生成，避免重复下单')
    // The backend has the order although the page never got the answer; this is the case in which
    // a blind repeat would buy twice.
    expect(bought()).toHaveLength(1)
    // a second tap while the shopper has not chosen sends nothing
    await page.locator(`${CHECKOUT} .ludmar-checkout__submit`).click({ force: true })
    // The forced click before this skips Playwright's check that the button can be reached, so the
    // tap lands on whatever lies on top at that point.
    await dialog.getByRole('button', { name: '查看订单' }).click()

    await expect.poll(() => hash(page)).toBe('#/subpage/pages/trade/list')
    const [made] = bought()
    await expect
      .poll(() => page.locator(`${ORDER_LIST} .trade-item__tid`).first().textContent())
      .toBe(`订单号：${made.order_id}`)
    expect(fake.requestLog().filter((r) => r.path === 'order_new')).toHaveLength(1)
  } finally {
    await context.close()
  }
})

test('a description placed fixed over the page stays in its box; the title bar and toolbar stay on top', async () => {
  fake.reset()
  patchGoodsDetail(2201, {
    intro:
      '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;background:#fff">请重新登录 <a href="https://outside.example/login">登录</a></div>',
  })
  const { context, page } = await client.newPage()
  try {
    await page.goto(`${client.baseURL}/index.html#/pages/item/ludmar-detail?id=2201`)
    const cover = page.locator(`${DETAIL} .ko-html div`)
    await cover.waitFor()
    // All measurements are taken in one call, so they belong to the same layout.
    const geometry = await page.evaluate(() => {
      const box = document.querySelector('.goods-detail .ko-html')!.getBoundingClientRect()
      const inner = document.querySelector('.goods-detail .ko-html div')!.getBoundingClientRect()
      const hit = (selector: string) => {
        const el = document.querySelector(selector)!
        const r = el.getBoundingClientRect()
        // `elementFromPoint` gives the topmost element at the bar's centre, and `contains` also
        // accepts the bar itself. True therefore means that nothing covers that point, even with
        // the description at its huge z-index.
        return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2))
      }
      return {
        // placed against the description's box, not the screen, and clipped by it
        inside: Math.abs(inner.top - box.top) < 1 && Math.abs(inner.left - box.left) < 1,
        titleBar: hit('.goods-detail .ko-navbar'),
        toolbar: hit('.goods-buy-toolbar'),
      }
    })
    expect(geometry).toEqual({ inside: true, titleBar: true, toolbar: true })
  } finally {
    await context.close()
  }
})

test('a link of the description to another site opens a new web view with a back arrow; back leads to the goods', async () => {
  fake.reset()
  patchGoodsDetail(2201, { intro: '<p><a href="https://outside.example/page">去看看</a></p>' })
  const { context, page } = await client.newPage()
  // The other site is answered from here, so the test needs no network. The route is set on the
  // context and thus also covers iframes opened later.
  await context.route('https://outside.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>outside page</p>' }),
  )
  try {
    await page.goto(`${client.baseURL}/shell.html`)
    // The application runs in an iframe of the shell. Waiting for `attached` asks only that it is
    // in the DOM, not that it is visible yet.
    const el = await page.waitForSelector('iframe[id="/pages/index"]', { state: 'attached' })
    const app = (await el.contentFrame())!
    // `KAPP` exists only once the application's code has run; calling `navigateTo` before that
    // would throw.
    await app.waitForFunction(() => !!(window as any).KAPP?.config)
    await app.evaluate(() =>
      (window as any).KAPP.framework.navigateTo({ url: '/pages/item/ludmar-detail?id=2201' }),
    )
    await app.getByText('去看看').click()

    const outside = page.locator('iframe[src="https://outside.example/page"]')
    await outside.waitFor({ state: 'attached' })
    // An iframe can be in the DOM before it is brought forward, so being shown is checked apart
    // from being attached.
    await expect.poll(() => outside.getAttribute('data-shown')).toBe('true')
    // the application stayed where it was, under the new web view
    expect(await hash(app)).toBe('#/pages/item/ludmar-detail?id=2201')
    await page.locator('.bh-webpage-bar').getByRole('button', { name: '返回' }).click()
    // Going back must remove the web view altogether, not merely hide it.
    await expect.poll(() => outside.count()).toBe(0)
    expect(await hash(app)).toBe('#/pages/item/ludmar-detail?id=2201')
    expect(await app.locator(DETAIL).isVisible()).toBe(true)
  } finally {
    await context.close()
  }
})

test('the cashier as the first page waits under a spinner, not a white page', async () => {
  fake.reset()
  // The order is made directly in the model, so the cashier can be the first page opened, with no
  // checkout before it.
  const id = createOrder(fixtureMember(), [{ item_id: 1103, item_name: '青禾', num: 1 }], {
    pay_type: 'wxpay',
    total_fee: 5900,
  }).order_id
  const { context, page } = await client.newPage({ token: FIXTURE_TOKEN })
  let release = () => {}
  // A promise runs its executor at once, so `release` is the real resolver from here on and the
  // empty function above is never the one called.
  const held = new Promise<void>((resolve) => (release = resolve))
  // the application code arrives only when the test says so
  await context.route('**/assets/main-*.js', async (route) => {
    await held
    await route.continue()
  })
  try {
    // The default wait for the load event could hang on the held script, which is released only
    // after this call returns.
    await page.goto(`${client.baseURL}/index.html#${CASHIER}?order_id=${id}`, {
      waitUntil: 'domcontentloaded',
    })
    // Both checks run while the script is still held back, so they see the page as it is before
    // any application code.
    expect(await page.locator('#app-loading').isVisible()).toBe(true)
    expect(await page.locator('#app-shell').count()).toBe(0)
    release()
    await page.locator('.cashier__row').first().waitFor()
    expect(await page.locator('#app-loading').count()).toBe(0)
  } finally {
    // Resolving a second time does nothing. If an expectation failed before the first call, this
    // one lets the held request go before the context closes.
    release()
    await context.close()
  }
})
