import type { Page } from 'playwright-core'
import { expect, test } from 'vitest'
import { FIXTURE_TOKEN } from '../fake-backend/model'
import { fake, scrollToEnd, serveClient } from './harness'

const IN_LIST = '[data-route="/subpage/pages/trade/list"]'

const client = serveClient()

const listRequests = () => fake.requestLog().filter((r) => r.path === 'orders')
const cardCount = (page: Page) => page.locator(`${IN_LIST} .trade-item`).count()

test('the finished orders page by page, then the unpaid tab', async () => {
  fake.reset()
  const { context, page } = await client.newPage({ token: FIXTURE_TOKEN })
  try {
    await page.goto(`${client.baseURL}/index.html#/subpage/pages/trade/list?status=3`)
    await expect.poll(() => cardCount(page)).toBe(10)
    expect(await page.getByRole('tab', { selected: true }).textContent()).toBe('已完成')
    for (const count of [20, 23]) {
      await scrollToEnd(page)
      await expect.poll(() => cardCount(page)).toBe(count)
    }
    expect(listRequests().map((r) => r.query.page)).toEqual(['1', '2', '3'])

    await page.getByRole('tab', { name: '待付款' }).click()
    await expect.poll(() => cardCount(page)).toBe(4)
    const statuses = await page.locator(`${IN_LIST} .trade-item__status`).allTextContents()
    expect(new Set(statuses)).toEqual(new Set(['待支付']))
  } finally {
    await context.close()
  }
})
