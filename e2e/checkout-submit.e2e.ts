/*
 * Drives two purchases through one browser page against the fake backend: a fast buy settled from
 * the member's balance, then a fast buy left to be paid online. Each step is checked from both
 * sides, by what the page shows and by what the backend's model and request log hold. The second
 * checkout reuses the page and backend state of the first, so its order count and log entries
 * build on what the first left behind. The state behind `fake` is reset at the start for that
 * reason.
 */
import type { Page } from 'playwright-core'
import { expect, test } from 'vitest'
import { FIXTURE_DEPOSIT, memberDeposit } from '../fake-backend/handlers/orders'
import { FIXTURE_TOKEN, fixtureMember } from '../fake-backend/model'
import { fastBuyOf, setFastBuy } from '../fake-backend/model/cart'
import { seededOrderIds } from '../fake-backend/fixtures/orders'
import { ordersOf } from '../fake-backend/model/orders'
import { fake, fastBuyWhiteM, serveClient } from './harness'

const DETAIL = '[data-route="/pages/item/ludmar-detail"]'
const CHECKOUT = '[data-route="/pages/cart/ludmar-checkout"]'

const client = serveClient()

const hash = (page: Page) => page.evaluate(() => window.location.hash)
/**
 * The result is a snapshot, since `page.evaluate` passes back a serialised copy; call it again
 * after each change to the store.
 */
const cartSlice = (page: Page) =>
  page.evaluate(() => (window as any).KAPP.store.getState().cart as { list: unknown[] })
/**
 * Undefined until the first totals request is logged, hence the `?.` where it is polled.
 */
const lastTotals = () =>
  fake
    .requestLog()
    .filter((r) => r.method === 'POST' && r.path === 'getFreightFee')
    .at(-1)

/** Chooses a pay type in the checkout's payment picker. */
async function choosePayment(page: Page, label: string) {
  await page.locator(`${CHECKOUT} .ko-cell`, { hasText: '支付方式' }).click()
  const picker = page.getByRole('dialog', { name: '支付方式' })
  await picker.locator('.payment-picker__row', { hasText: label }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  // The chosen label reaches the checkout some time after the tap. Waiting for it here lets a
  // caller submit straight afterwards with the right pay type.
  await expect
    .poll(() => page.locator(`${CHECKOUT} .ludmar-checkout__pay-label`).textContent())
    .toBe(label)
}

test('a fast buy paid from the balance ends on its order detail; the next one, paid online, on the cashier', async () => {
  fake.reset()
  const member = fixtureMember()
  // the orders of goods this test buys (not the seeded ones), newest first
  const seeded = new Set<string>(seededOrderIds())
  // Reads the model anew at each call, so the same function yields one order after the first
  // purchase and two after the second.
  const bought = () => ordersOf(member).filter((o) => o.lines.length > 0 && !seeded.has(o.order_id))
  const { context, page } = await client.newPage({ token: FIXTURE_TOKEN })
  try {
    // the fast buy from the goods detail
    await page.goto(`${client.baseURL}/index.html#/pages/item/ludmar-detail?id=2201&dtid=102`)
    await fastBuyWhiteM(page.locator(DETAIL))
    await page.waitForSelector(`${CHECKOUT} .ludmar-checkout__line`)
    expect(await page.locator(`${CHECKOUT} .order-line-item__title`).allTextContents()).toEqual([
      '谷岚 纯棉圆领 T恤',
    ])
    expect(await page.locator(`${CHECKOUT} .ludmar-checkout__line-foot`).textContent()).toBe(
      '¥79.00x 1',
    )

    // something in the store's cart slice, which a settled order clears
    await page.waitForFunction(() => !!(window as any).KAPP?.store)
    await page.evaluate(() =>
      (window as any).KAPP.store.dispatch({
        type: 'cart/update',
        payload: [{ list: [{ cart_id: 77 }] }],
      }),
    )
    // Proves that the list is filled beforehand; otherwise the later check for an empty list would
    // pass even if nothing had cleared it.
    expect((await cartSlice(page)).list).toHaveLength(1)

    await choosePayment(page, '余额支付')
    // A change of pay type makes the checkout ask for its totals again. The submit waits until the
    // newest request carries the balance type.
    await expect.poll(() => lastTotals()?.body.pay_type).toBe('deposit')
    await page.getByRole('button', { name: '提交订单' }).click()
    const confirm = page.getByRole('dialog', { name: '余额支付' })
    await expect.poll(() => confirm.textContent()).toContain('确认使用余额支付吗？')
    await confirm.getByRole('button', { name: '确认使用' }).click()

    await expect.poll(() => bought().length, { timeout: 5000 }).toBe(1)
    const [paid] = bought()
    expect(paid).toMatchObject({
      pay_type: 'deposit',
      tradeState: 'SUCCESS',
      // white M at its member price, 6,900 cents, and the freight
      total_fee: 6900 + 1000,
    })
    await expect
      .poll(() => hash(page), { timeout: 5000 })
      .toBe(`#/subpage/pages/trade/detail?id=${paid.order_id}`)
    expect((await cartSlice(page)).list).toEqual([])
    // The balance falls by exactly one order total, 6,900 + 1,000 = 7,900 cents, so a second
    // charge would show here.
    expect(memberDeposit(member)).toBe(FIXTURE_DEPOSIT - paid.total_fee)
    // The order uses up the member's fast buy, which is why the second checkout has to be given
    // one of its own.
    expect(fastBuyOf(member)).toBeNull()

    // a second checkout, paid online
    setFastBuy(member, { item_id: 1103, num: 1, distributor_id: 0 })
    // Changing only the hash keeps the running application and its store; a new document is not
    // loaded.
    await page.evaluate(() => {
      window.location.hash = '#/pages/cart/ludmar-checkout?cart_type=fastbuy&shop_id=1'
    })
    await page.waitForSelector(`${CHECKOUT} .ludmar-checkout__line`)
    expect(await page.locator(`${CHECKOUT} .order-line-item__title`).allTextContents()).toEqual([
      '青禾 有线耳机 Type-C',
    ])
    await choosePayment(page, '在线支付')
    await page.getByRole('button', { name: '提交订单' }).click()
    await expect.poll(() => bought().length, { timeout: 5000 }).toBe(2)
    // Newest first, so the first entry is now the online order and no longer the one paid from the
    // balance.
    const [unpaid] = bought()
    expect(unpaid).toMatchObject({ pay_type: 'wxpay', tradeState: '', total_fee: 4900 + 1000 })
    await expect
      .poll(() => hash(page), { timeout: 5000 })
      .toBe(`#/subpage/pages/cashier/index?order_id=${unpaid.order_id}`)
    // The log covers both purchases, yet holds a single `order_new`: the balance order did not go
    // through this path.
    const created = fake.requestLog().filter((r) => r.method === 'POST' && r.path === 'order_new')
    expect(created).toHaveLength(1)
    // The request names no goods, because the backend already holds them in the member's fast buy.
    expect(created[0].body).not.toHaveProperty('items')
  } finally {
    await context.close()
  }
})
