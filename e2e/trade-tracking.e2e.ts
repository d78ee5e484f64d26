import { expect, test } from 'vitest'
import { FIXTURE_ORDERS } from '../fake-backend/fixtures/orders'
import { waybillSteps } from '../fake-backend/fixtures/parcels'
import { FIXTURE_TOKEN } from '../fake-backend/model'
import { fake, orderCard, serveClient } from './harness'

const IN_LIST = '[data-route="/subpage/pages/trade/list"]'
const IN_PARCELS = '[data-route="/subpage/pages/trade/split-bagpack"]'
const IN_TRACKING = '[data-route="/subpage/pages/trade/delivery-info"]'

const client = serveClient()

const asked = (path: string) => fake.requestLog().filter((r) => r.path === path)

test('from the order list to the parcels of an order and the timeline of one, and back', async () => {
  fake.reset()
  const order = FIXTURE_ORDERS.shippedParcels
  const { context, page } = await client.newPage({ token: FIXTURE_TOKEN })
  try {
    await page.goto(`${client.baseURL}/index.html#/subpage/pages/trade/list?status=1`)
    await (await orderCard(page, order)).getByRole('button', { name: '查看物流' }).click()

    const parcels = page.locator(IN_PARCELS)
    await parcels.getByText('您有1个包裹已发出').waitFor()
    expect(asked('delivery/lists').map((r) => r.query.order_id)).toEqual([order])
    expect(await parcels.locator('.split-bagpack__badge').allTextContents()).toEqual([
      '已发货',
      '待发货',
    ])
    await parcels.getByRole('button', { name: '圆通速递 YT0000000003' }).click()

    const tracking = page.locator(IN_TRACKING)
    await tracking.locator('.ko-timeline__item').first().waitFor()
    expect(await tracking.locator('.ko-timeline__title').allTextContents()).toEqual(
      waybillSteps('圆通速递').map((s) => s.AcceptStation),
    )
    expect(await tracking.locator('.delivery-info__line').allTextContents()).toEqual([
      '物流公司：圆通速递',
      '物流信单号：YT0000000003',
    ])
    expect(asked('delivery/trackerpull').map((r) => r.query.delivery_id)).toEqual(['8001'])

    // back twice: the parcel list asks again, then the order list
    await tracking.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => asked('delivery/lists').length).toBe(2)
    await parcels.getByRole('button', { name: '返回' }).click()
    await page.locator(`${IN_LIST} .trade-item`).first().waitFor()
    expect(await page.evaluate(() => window.location.hash)).toBe(
      '#/subpage/pages/trade/list?status=1',
    )
  } finally {
    await context.close()
  }
})
