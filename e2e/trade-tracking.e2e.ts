/*
 * Takes a member from the order list to two places: the parcels of a shipped order with one
 * parcel's timeline, and the review form of a finished order. One long test covers both, because
 * returning through the pages is part of what it checks: each return must ask the backend again.
 * Expected values come from the fake backend's fixtures and its stored review as well as from
 * literal texts.
 */
import { expect, test } from 'vitest'
import { FIXTURE_ORDERS } from '../fake-backend/fixtures/orders'
import { waybillSteps } from '../fake-backend/fixtures/parcels'
import { orderRateOf } from '../fake-backend/handlers/orders'
import { FIXTURE_TOKEN } from '../fake-backend/model'
import { fake, orderCard, orderListIdle, serveClient } from './harness'

const IN_LIST = '[data-route="/subpage/pages/trade/list"]'
const IN_PARCELS = '[data-route="/subpage/pages/trade/split-bagpack"]'
const IN_TRACKING = '[data-route="/subpage/pages/trade/delivery-info"]'
const IN_RATE = '[data-route="/marketing/pages/item/rate"]'
const IN_SUCCESS = '[data-route="/marketing/pages/item/success"]'
const IN_HOME = '[data-route="/pages/index"]'

/**
 * The picture is held in memory and handed to the file input as a buffer, so the test needs no
 * image file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

const client = serveClient()

/**
 * Requests for one exact path, in the order they arrived; callers use the length as a counter or
 * compare the parameters.
 */
const asked = (path: string) => fake.requestLog().filter((r) => r.path === path)

test('the parcels of an order and one parcel’s timeline, then the review of a finished order with a picture', async () => {
  fake.reset()
  const shipped = FIXTURE_ORDERS.shippedParcels
  const finished = FIXTURE_ORDERS.finished
  const { context, page } = await client.newPage({ token: FIXTURE_TOKEN })
  try {
    await page.goto(`${client.baseURL}/index.html#/subpage/pages/trade/list`)
    await (await orderCard(page, shipped)).getByRole('button', { name: '查看物流' }).click()

    // the parcel list, then the timeline of its sent parcel
    const parcels = page.locator(IN_PARCELS)
    await parcels.getByText('您有1个包裹已发出').waitFor()
    // One entry means that the parcel page asked once, and for the order whose card was clicked.
    expect(asked('delivery/lists').map((r) => r.query.order_id)).toEqual([shipped])
    expect(await parcels.locator('.split-bagpack__badge').allTextContents()).toEqual([
      '已发货',
      '待发货',
    ])
    await parcels.getByRole('button', { name: '圆通速递 YT0000000003' }).click()
    const tracking = page.locator(IN_TRACKING)
    await tracking.locator('.ko-timeline__item').first().waitFor()
    // The expected titles are taken from the same fixture that describes the parcel's journey, so
    // both content and order must agree.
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
    // The first request came from opening the parcel page; the second proves that returning to it
    // loads it again.
    await expect.poll(() => asked('delivery/lists').length).toBe(2)
    await parcels.getByRole('button', { name: '返回' }).click()
    const list = page.locator(IN_LIST)
    await orderListIdle(page)

    // the finished orders: "评价" of the unrated one
    await list.getByRole('tab', { name: '已完成' }).click()
    await expect.poll(() => list.getByRole('tab', { selected: true }).textContent()).toBe('已完成')
    await (await orderCard(page, finished)).getByRole('button', { name: '评价' }).click()

    const rate = page.locator(IN_RATE)
    const lines = rate.locator('.trade-rate__line')
    await lines.first().waitFor()
    const count = await lines.count()
    // The order has two lines, which the two entries of the stored review below rely on.
    expect(count).toBe(2)
    // Each line gets five stars and a text with its own number, `第1件很满意` and `第2件很满意`, so swapped
    // lines would show in the stored review.
    for (let i = 0; i < count; i++) {
      await lines.nth(i).getByRole('radio', { name: '5星' }).click()
      await lines
        .nth(i)
        .getByRole('textbox')
        .fill(`第${i + 1}件很满意`)
    }
    await expect.poll(() => lines.first().getByText('5.0分').count()).toBe(1)
    // Only the first line gets a picture, which is why the second is expected to have an empty
    // `pics`.
    await lines
      .first()
      .getByLabel('添加图片')
      .setInputFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
    const tile = lines.first().locator('.image-picker__img')
    // A `blob:` address is only the browser's local preview. The pattern refuses it and waits for
    // a `.png` address, so the form is not published before the upload has answered.
    await expect.poll(() => tile.getAttribute('src')).toMatch(/^(?!blob:).+\.png$/)
    const picture = (await tile.getAttribute('src'))!

    await rate.getByRole('button', { name: '发布' }).click()
    const success = page.locator(IN_SUCCESS)
    await success.getByText('评价成功～').waitFor()
    // Reads the review from the backend's model; the first line's `pics` must hold the very
    // address that the tile showed.
    expect(orderRateOf(finished)).toMatchObject({
      anonymous: 0,
      rates: [
        { content: '第1件很满意', star: 5, pics: [picture] },
        { content: '第2件很满意', star: 5, pics: [] },
      ],
    })

    await success.getByRole('button', { name: '返回首页' }).click()
    await page.locator(IN_HOME).waitFor()
    expect(await page.evaluate(() => window.location.hash)).toBe('#/pages/index')

    // back under the home page: the review form, then the order list, whose card has no "评价"
    const before = asked('orders').length
    // The browser's back leads from the home page to the review form; the form's own back button
    // then leads to the order list.
    await page.goBack()
    await rate.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => asked('orders').length).toBeGreaterThan(before)
    expect(await list.getByRole('tab', { selected: true }).textContent()).toBe('已完成')
    // the reload was asked for; the card changes once its answer is drawn
    await expect
      .poll(async () =>
        (await orderCard(page, finished)).locator('.trade-item__buttons button').allTextContents(),
      )
      .toEqual(['查看物流', '订单详情'])
  } finally {
    await context.close()
  }
})
