/*
 * Follows one order from a fast buy to its detail page, once paid by balance and once left unpaid
 * in the cashier. The app runs in a frame of the shell page, so the helpers open that frame, buy
 * the T-shirt in it and read the new order's id from its address. The tests then act as the member
 * through the frame and as the store through the fake backend's model. Both the drawn page and the
 * backend's own records are checked.
 */
import type { BrowserContext, Frame, Page } from 'playwright-core'
import { expect, test } from 'vitest'
import { FIXTURE_TOKEN } from '../fake-backend/model'
import { orderOf, shipOrder } from '../fake-backend/model/orders'
import { fake, fastBuyWhiteM, serveClient } from './harness'

const IN_HOME = '[data-route="/pages/index"]'
const IN_CHECKOUT = '[data-route="/pages/cart/ludmar-checkout"]'
const IN_CASHIER = '[data-route="/subpage/pages/cashier/index"]'
const IN_RESULT = '[data-route="/subpage/pages/cashier/cashier-result"]'
const IN_DETAIL = '[data-route="/subpage/pages/trade/detail"]'

const client = serveClient()

/**
 * `page` is the outer shell document and `app` the home web view's frame inside it. Locators made
 * from `page` do not reach into the frame, so the choice decides which document is searched.
 */
interface Shell {
  context: BrowserContext
  page: Page
  app: Frame
}

/** The shell with the signed-in fixture member, once the home web view's bridge has started. */
async function openShell(): Promise<Shell> {
  const { context, page } = await client.newPage({ token: FIXTURE_TOKEN })
  // The balance test copies a tracking number and reads it back with `clipboard.readText()`, which
  // needs this permission for the client's origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: client.baseURL })
  await page.goto(`${client.baseURL}/shell.html`)
  // The id contains slashes, so it is matched as an attribute. `attached` asks only that the frame
  // exists, not that it is visible.
  const el = await page.waitForSelector('iframe[id="/pages/index"]', { state: 'attached' })
  const app = (await el.contentFrame())!
  await app.waitForFunction(() => !!(window as any).KAPP?.config)
  return { context, page, app }
}

const hash = (app: Frame) => app.evaluate(() => window.location.hash)

/** From the home page: the T-shirt, a fast buy of 白色 M, the checkout paid with `payment`. */
async function fastBuyFromHome(app: Frame, payment: '余额支付' | '在线支付') {
  await app
    .locator(`${IN_HOME} .goods-scroll__item`)
    .filter({ has: app.locator('img[alt="谷岚 纯棉圆领 T恤"]') })
    .first()
    .click()
  await fastBuyWhiteM(app.locator('[data-route="/pages/item/ludmar-detail"]'))
  const checkout = app.locator(IN_CHECKOUT)
  await checkout.locator('.ludmar-checkout__line').waitFor()
  await checkout.locator('.ko-cell', { hasText: '支付方式' }).click()
  const picker = app.getByRole('dialog', { name: '支付方式' })
  await picker.locator('.payment-picker__row', { hasText: payment }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  // The picker's choice must show on the checkout before the order is submitted, or the order
  // could go out with the earlier payment method.
  await expect
    .poll(() => checkout.locator('.ludmar-checkout__pay-label').textContent())
    .toBe(payment)
  await checkout.getByRole('button', { name: '提交订单' }).click()
}

/**
 * Reads one parameter from the frame's hash: `?order_id=A1` with key `order_id` gives `A1`. It
 * throws when the key is absent, so callers first wait for something on the target page.
 */
const orderIdIn = async (app: Frame, key: string) =>
  decodeURIComponent(new RegExp(`${key}=([^&]+)`).exec(await hash(app))![1])

test('a balance order: its detail, shipped, copied, received and finished', async () => {
  fake.reset()
  const { context, app } = await openShell()
  try {
    await fastBuyFromHome(app, '余额支付')
    const confirm = app.getByRole('dialog', { name: '余额支付' })
    await confirm.getByRole('button', { name: '确认使用' }).click()

    const detail = app.locator(IN_DETAIL)
    await detail.locator('.trade-detail__header').waitFor()
    const id = await orderIdIn(app, 'id')
    expect(await detail.locator('.order-line-item__title').allTextContents()).toEqual([
      '谷岚 纯棉圆领 T恤',
    ])
    expect(await detail.locator('.trade-detail__header').textContent()).toContain('正在审核订单')
    expect(await detail.locator('.trade-detail__footer').textContent()).toContain('继续购物')

    // the store ships it
    shipOrder(id, {
      delivery_code: 'YT2024050101',
      delivery_corp: 'YTO',
      delivery_corp_name: '圆通速递',
    })
    // `shipOrder` changes the model directly, so the detail is loaded again to show it. Only the
    // frame reloads; `app` and the locators made from it stay usable.
    await app.evaluate(() => window.location.reload())
    const tracking = detail.locator('[data-fact="delivery"]')
    await tracking.waitFor()
    expect(await tracking.textContent()).toContain('物流单号：YT2024050101')
    await tracking.getByRole('button', { name: '复制' }).click()
    await expect.poll(() => app.locator('[data-testid="fw-toast"]').textContent()).toBe('复制成功')
    expect(await app.evaluate(() => navigator.clipboard.readText())).toBe('YT2024050101')

    await detail.locator('.trade-detail__footer').getByRole('button', { name: '确认收货' }).click()
    const question = app.getByRole('dialog', { name: '确认收货？' })
    await question.getByRole('button', { name: '确定' }).click()
    await expect
      .poll(() => detail.locator('.trade-detail__header').textContent(), { timeout: 5000 })
      .toBe('已完成')
    expect(orderOf(id)!.order_status).toBe('DONE')
    expect(await detail.locator('.trade-detail__footer').textContent()).toContain('联系客服')
    const confirms = fake.requestLog().filter((r) => r.path === 'order/confirmReceipt')
    // Comparing the whole list also proves that one click sent one confirmation, for this order
    // alone.
    expect(confirms.map((r) => r.body.order_id)).toEqual([id])
  } finally {
    await context.close()
  }
})

test('an online order cancelled in the cashier: its pending detail counts down and pays in the cashier', async () => {
  fake.reset()
  const { context, page, app } = await openShell()
  try {
    await fastBuyFromHome(app, '在线支付')
    const cashier = app.locator(IN_CASHIER)
    await cashier.locator('.cashier__row').first().waitFor()
    const id = await orderIdIn(app, 'order_id')
    await cashier.getByRole('button', { name: '微信' }).click()
    const standIn = page.getByRole('dialog')
    await standIn.getByRole('button', { name: '取消' }).click()
    const result = app.locator(IN_RESULT)
    await result.getByRole('button', { name: '订单详情' }).click()

    const detail = app.locator(IN_DETAIL)
    const timer = detail.getByRole('timer')
    await timer.waitFor()
    expect(await detail.locator('.trade-detail__header').textContent()).toContain(
      '该订单将为您保留',
    )
    const first = await timer.textContent()
    // The text has to differ from the first reading within three seconds, which shows that the
    // timer runs and is not just drawn once.
    await expect.poll(() => timer.textContent(), { timeout: 3000 }).not.toBe(first)

    await detail.getByRole('button', { name: '立即支付' }).click()
    // The same id must come back in the address: paying from the detail reopens the existing
    // order.
    await expect
      .poll(() => hash(app), { timeout: 5000 })
      .toBe(`#/subpage/pages/cashier/index?order_id=${id}`)
    await app.locator(IN_CASHIER).locator('.cashier__row').first().waitFor()
  } finally {
    await context.close()
  }
})
