/*
 * Runs payments through the application inside its shell page, where the application lives in an
 * iframe and the payment dialog opens in the outer page. Orders are either created straight in the
 * fake backend or placed by walking the shop, then paid or cancelled at the cashier and followed
 * to the result and order detail. Checks combine the page text, the frame's hash, the backend's
 * order state and the order of logged requests. Tests begin with a reset, as the log and orders
 * are shared state, and close their context in a finally block.
 */
import type { BrowserContext, Frame, Page } from 'playwright-core'
import { expect, test } from 'vitest'
import { FIXTURE_ADDRESSES } from '../fake-backend/handlers/checkout'
import { FIXTURE_TOKEN, fixtureMember } from '../fake-backend/model'
import { createOrder, orderOf } from '../fake-backend/model/orders'
import { fake, fastBuyWhiteM, serveClient } from './harness'

const CASHIER = '/subpage/pages/cashier/index'
const IN_CASHIER = `[data-route="${CASHIER}"]`
const IN_RESULT = '[data-route="/subpage/pages/cashier/cashier-result"]'
const IN_CHECKOUT = '[data-route="/pages/cart/ludmar-checkout"]'

const client = serveClient()

/**
 * What a test needs to drive the shell: `page` is the outer document, where the payment dialog
 * appears, and `app` is the iframe holding the application. Whoever opens a Shell closes its
 * context.
 */
interface Shell {
  context: BrowserContext
  page: Page
  app: Frame
  /** How often the application's web view has loaded its page. */
  appLoads(): Promise<number>
}

/** The shell with a signed-in shopper, once the bridge of its home web view has started. */
async function openShell(): Promise<Shell> {
  const { context, page } = await client.newPage({ token: FIXTURE_TOKEN })
  // Has to be registered before the first goto so that the first load counts. The script runs in
  // every frame at each load, so the top window returns early. The counter sits in sessionStorage
  // because a variable would be lost on a restart: a missing entry gives Number(null) = 0, so the
  // first load stores 1 and a restart 2.
  await context.addInitScript(() => {
    if (window === window.top) return
    sessionStorage.setItem('__appLoads', String(Number(sessionStorage.getItem('__appLoads')) + 1))
  })
  await page.goto(`${client.baseURL}/shell.html`)
  // Attached is enough here; the test needs the frame itself, not a visible element.
  const el = await page.waitForSelector('iframe[id="/pages/index"]', { state: 'attached' })
  const app = (await el.contentFrame())!
  // navigate() calls into KAPP, so no shell is handed out before that object has its config.
  await app.waitForFunction(() => !!(window as any).KAPP?.config)
  // Evaluated in the outer page, which shares sessionStorage with the same-origin iframe; this
  // keeps working while the iframe reloads.
  const appLoads = () => page.evaluate(() => Number(sessionStorage.getItem('__appLoads')))
  return { context, page, app, appLoads }
}

/**
 * The callback runs in the browser and can't see Node variables, so the url is passed as an
 * argument.
 */
const navigate = (app: Frame, url: string) =>
  app.evaluate((to) => (window as any).KAPP.framework.navigateTo({ url: to }), url)

const hash = (app: Frame) => app.evaluate(() => window.location.hash)

/** "METHOD path" of every request the fake backend answered, in order. */
const trail = () => fake.requestLog().map((r) => `${r.method} ${r.path}`)

/** The longest prefix of `expected` found in `list` in order (other entries may come between). */
function inOrder(list: string[], expected: string[]): string[] {
  // Moves one step forward per match, so a repeated request needs its own later entry. For the
  // list A, X, B and expected A, B, C it returns A, B; comparing that with the full road then
  // shows the first step that was missed.
  let i = 0
  for (const entry of list) if (i < expected.length && entry === expected[i]) i++
  return expected.slice(0, i)
}

/**
 * The line price and the order total differ on purpose of the check below: the cashier must show
 * 59.00, from total_fee 5900, not the item's 4900.
 */
const newOrder = () =>
  createOrder(
    fixtureMember(),
    [{ item_id: 1103, item_name: '青禾 有线耳机 Type-C', num: 1, price: 4900 }],
    { pay_type: 'wxpay', total_fee: 5900 },
  ).order_id

/** Pays on the cashier through the stand-in's dialog and waits for the result. */
async function payOnStandIn(shell: Shell, button: '确认支付' | '取消') {
  // Cashier and result are looked up in the iframe but the dialog in the outer page, because a
  // locator doesn't cross frames by itself. Both buttons lead to the result page, so the wait for
  // its heading serves payment and cancellation alike.
  const cashier = shell.app.locator(IN_CASHIER)
  await cashier.getByRole('button', { name: '微信' }).click()
  const dialog = shell.page.getByRole('dialog')
  await dialog.getByText('模拟支付：通过“微信”支付此订单？').waitFor()
  await dialog.getByRole('button', { name: button }).click()
  const result = shell.app.locator(IN_RESULT)
  await result.locator('.cashier-result__heading').waitFor()
  return result
}

test.for([
  ['confirmed', '确认支付', '订单支付成功', 'SUCCESS'],
  ['cancelled', '取消', '订单支付失败', ''],
] as const)(
  'a payment %s on the stand-in ends on its result with both ways on',
  async ([, button, heading, state]) => {
    fake.reset()
    const id = newOrder()
    const shell = await openShell()
    try {
      await navigate(shell.app, `${CASHIER}?order_id=${id}`)
      const cashier = shell.app.locator(IN_CASHIER)
      await cashier.locator('.cashier__row').first().waitFor()
      expect(await cashier.locator('.cashier__row').allTextContents()).toEqual([
        `订单编号： ${id}`,
        '订单名称：青禾 有线耳机 Type-C',
      ])
      expect(await cashier.locator('.cashier__amount').textContent()).toBe('59.00')
      expect(await cashier.locator('.cashier__pay').allTextContents()).toEqual(['支付宝', '微信'])

      const result = await payOnStandIn(shell, button)
      expect(await hash(shell.app)).toBe(`#/subpage/pages/cashier/cashier-result?order_id=${id}`)
      expect(await result.locator('.cashier-result__heading').textContent()).toBe(heading)
      const rows = await result.locator('.cashier-result__row').allTextContents()
      // The payment number row must be there for SUCCESS and absent after a cancellation, where
      // the state is an empty string.
      expect(rows.some((r) => r.startsWith('支付单号：'))).toBe(state === 'SUCCESS')
      expect(await result.getByRole('button').allTextContents()).toEqual(['返回首页', '订单详情'])
      expect(orderOf(id)!.tradeState).toBe(state)
      const payment = fake.requestLog().find((r) => r.method === 'POST' && r.path === 'payment')!
      // The order was created with pay_type wxpay, but paying inside the shell must send wxpayapp.
      expect(payment.body).toMatchObject({
        order_id: id,
        pay_type: 'wxpayapp',
        order_type: 'normal',
      })
      // Holds for both outcomes: a cancelled payment is also confirmed to the backend, and the
      // order is read again afterwards for the result page.
      const road = [`GET order/${id}`, 'POST payment', 'POST payment/confirm', `GET order/${id}`]
      expect(inOrder(trail(), road)).toEqual(road)

      await result.getByRole('button', { name: '订单详情' }).click()
      await expect.poll(() => hash(shell.app)).toBe(`#/subpage/pages/trade/detail?id=${id}`)
    } finally {
      await shell.context.close()
    }
  },
)

test('with one web view, the first cashier show after the cart restarts the application once on the cashier', async () => {
  fake.reset()
  const id = newOrder()
  const shell = await openShell()
  try {
    await navigate(shell.app, '/pages/cart/ludmar-index')
    await shell.app
      .locator('[data-route="/pages/cart/ludmar-index"]')
      .waitFor({ state: 'attached' })
    // Baseline for the restart: opening the cart alone must not reload the application.
    expect(await shell.appLoads()).toBe(1)

    await navigate(shell.app, `${CASHIER}?order_id=${id}`)
    // The Frame object outlives a reload of its document, so the same `app` can be used after the
    // restart.
    await expect.poll(() => shell.appLoads()).toBe(2)
    await shell.app.locator(IN_CASHIER).locator('.cashier__row').first().waitFor()
    expect(await hash(shell.app)).toBe(`#${CASHIER}?order_id=${id}`)
    // the restarted application has no listener until the cart mounts again
    await new Promise((resolve) => setTimeout(resolve, 1000))
    // Still 2 after a second's wait, which rules out a restart that keeps repeating.
    expect(await shell.appLoads()).toBe(2)
    expect(await shell.app.locator(IN_CASHIER).locator('.cashier__row').first().textContent()).toBe(
      `订单编号： ${id}`,
    )
    // it is the only page now: its back arrow leads to its order
    await shell.app.locator(IN_CASHIER).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => hash(shell.app)).toBe(`#/subpage/pages/trade/detail?id=${id}`)
  } finally {
    await shell.context.close()
  }
})

// The whole road needs the checkout's order submission. Until the checkout offers "提交订单",
// this test walks to the checkout and is then skipped.
test.for([
  ['paid', '确认支付', '订单支付成功'],
  ['cancelled', '取消', '订单支付失败'],
] as const)(
  'the whole shopping road, %s: home, goods, fast buy, checkout, cashier, result, order detail',
  async ([, button, heading], ctx) => {
    fake.reset()
    const shell = await openShell()
    try {
      const { app } = shell
      // The card is picked by its picture's alt text, and the click starts the road as a shopper
      // would.
      await app
        .locator('[data-route="/pages/index"] .goods-scroll__item')
        .filter({ has: app.locator('img[alt="谷岚 纯棉圆领 T恤"]') })
        .first()
        .click()
      const detail = app.locator('[data-route="/pages/item/ludmar-detail"]')
      await fastBuyWhiteM(detail)

      const checkout = app.locator(IN_CHECKOUT)
      await checkout.locator('.ludmar-checkout__line').waitFor()
      const submit = checkout.getByText('提交订单', { exact: true })
      // count() doesn't wait, so the wait for a checkout line above gives the button its chance to
      // render. On the skip path the finally block still closes the context.
      if ((await submit.count()) === 0) {
        ctx.skip('the checkout cannot submit an order yet')
        return
      }
      const lines = await checkout.locator('.ludmar-checkout__line').allTextContents()
      expect(lines).toEqual([expect.stringContaining('谷岚 纯棉圆领 T恤')])
      const home = FIXTURE_ADDRESSES.find((a) => a.is_def === 1)!
      await checkout.getByText(String(home.adrdetail), { exact: false }).first().waitFor()
      await submit.first().click()

      const cashier = app.locator(IN_CASHIER)
      await cashier.locator('.cashier__row').first().waitFor()
      // The application creates this order itself, so its id is known only from the cashier's
      // hash; the pattern stops at the next & and the value is decoded.
      const id = decodeURIComponent(/order_id=([^&]+)/.exec(await hash(app))![1])
      expect(await cashier.locator('.cashier__row').first().textContent()).toBe(`订单编号： ${id}`)
      expect(await cashier.locator('.cashier__pay').allTextContents()).toEqual(['支付宝', '微信'])

      const result = await payOnStandIn(shell, button)
      expect(await result.locator('.cashier-result__heading').textContent()).toBe(heading)
      expect(await result.getByRole('button').allTextContents()).toEqual(['返回首页', '订单详情'])
      if (button === '确认支付') {
        const rows = await result.locator('.cashier-result__row').allTextContents()
        expect(rows.some((r) => r.startsWith('支付单号：'))).toBe(true)
      }
      // The order id appears twice, once for the cashier and once after the payment. Requests not
      // listed, such as payment/confirm, may come between.
      const road = [
        'POST cart',
        'POST getFreightFee',
        'POST order_new',
        `GET order/${id}`,
        'POST payment',
        `GET order/${id}`,
      ]
      expect(inOrder(trail(), road)).toEqual(road)
      const fastBuy = fake.requestLog().find((r) => r.method === 'POST' && r.path === 'cart')!
      expect(fastBuy.body).toMatchObject({ cart_type: 'fastbuy', item_id: '220101' })
      const payment = fake.requestLog().find((r) => r.method === 'POST' && r.path === 'payment')!
      expect(payment.body).toMatchObject({ order_id: id, pay_type: 'wxpayapp' })

      await result.getByRole('button', { name: '订单详情' }).click()
      await expect.poll(() => hash(app)).toBe(`#/subpage/pages/trade/detail?id=${id}`)
    } finally {
      await shell.context.close()
    }
  },
)
