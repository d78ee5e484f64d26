/*
 * Walks a signed-in shopper through three special order lists in one browser page, against the
 * fake backend. The pick-up list is checked for a receipt confirmed in place, the drug list for
 * its audit labels, and the invoice list for loading page by page. Moving between the lists
 * changes only the hash, so the document and the request log carry on, and every locator is scoped
 * by its data-route.
 */
import { expect, test } from 'vitest'
import { FIXTURE_ORDERS } from '../fake-backend/fixtures/orders'
import { FIXTURE_TOKEN } from '../fake-backend/model'
import { updateOrder } from '../fake-backend/model/orders'
import { fake, scrollToEnd, serveClient } from './harness'

const IN_PICKUP = '[data-route="/subpage/pages/trade/customer-pickup-list"]'
const IN_DRUG = '[data-route="/subpage/pages/trade/drug-list"]'
const IN_INVOICE = '[data-route="/subpage/pages/trade/invoice-list"]'
const IN_DETAIL = '[data-route="/subpage/pages/trade/detail"]'

const client = serveClient()

test('the pick-up, drug and invoice lists: a receipt confirmed in place, the audits, 21 invoiced orders', async () => {
  fake.reset()
  const pickup = FIXTURE_ORDERS.pickupWaiting
  // Set before the page loads, so the first list request already returns the order in the state
  // that offers the confirm button.
  updateOrder(pickup, { order_status: 'WAIT_BUYER_CONFIRM' })
  const { context, page } = await client.newPage({ token: FIXTURE_TOKEN })
  try {
    // pick-up orders: "确认收货" builds the list again where it stands
    await page.goto(`${client.baseURL}/index.html#/subpage/pages/trade/customer-pickup-list`)
    // The exact match keeps an order number from also matching a longer one that contains it.
    const cardOf = (scope: string, id: string) =>
      page
        .locator(`${scope} .trade-item`)
        .filter({ has: page.getByText(`订单号：${id}`, { exact: true }) })
    await cardOf(IN_PICKUP, pickup).getByRole('button', { name: '确认收货' }).click()
    await expect
      .poll(() => cardOf(IN_PICKUP, pickup).locator('.trade-item__status').textContent())
      .toBe('已完成')
    // One request for the first load and one for the rebuild after confirming. The path is
    // compared whole, so requests to longer paths such as orders/invoice are not counted.
    expect(fake.requestLog().filter((r) => r.path === 'orders').length).toBe(2)
    await cardOf(IN_PICKUP, pickup).locator('.trade-item__body').click()
    await page.locator(IN_DETAIL).waitFor()

    // drug orders with their audits
    await page.goto(`${client.baseURL}/index.html#/subpage/pages/trade/drug-list`)
    const drug = page.locator(IN_DRUG)
    await expect.poll(() => drug.locator('.trade-item').count()).toBe(3)
    expect(await drug.locator('.trade-card-list__footer').allTextContents()).toEqual([
      '待审核',
      '已拒绝',
      '审核通过',
    ])

    // invoiced orders, page by page
    await page.goto(`${client.baseURL}/index.html#/subpage/pages/trade/invoice-list`)
    const invoices = page.locator(`${IN_INVOICE} .trade-item`)
    await expect.poll(() => invoices.count()).toBe(10)
    await expect
      .poll(async () => {
        // Scrolling is part of the poll, so each attempt can trigger the next page: 10 orders,
        // then 20, then 21.
        await scrollToEnd(page)
        return invoices.count()
      })
      .toBe(21)
    // One more scroll with all 21 orders shown; the check below expects no request for a page 4.
    await scrollToEnd(page)
    const pages = fake.requestLog().filter((r) => r.path === 'orders/invoice')
    expect(pages.map((r) => r.query.page)).toEqual(['1', '2', '3'])
    // A set drops duplicates, so equality with a single label means that every footer reads the
    // same.
    expect(
      new Set(await page.locator(`${IN_INVOICE} .trade-card-list__footer`).allTextContents()),
    ).toEqual(new Set(['已开票']))
  } finally {
    // Runs after a failed check too, so the context does not stay open.
    await context.close()
  }
})
