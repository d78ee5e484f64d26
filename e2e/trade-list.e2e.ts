/*
 * Checks the member's order list: loading further pages on scroll, switching tabs, and staying
 * current after an order changes elsewhere. The first test opens the list directly; the second
 * goes through the shell to a pick-up order's detail, has its code verified over the socket, then
 * cancels an unpaid order. Since the list is requested again after such steps, the tests note the
 * length of the request log before acting and look only at what follows it.
 */
import type { Page } from 'playwright-core'
import { expect, test } from 'vitest'
import { FIXTURE_ORDERS } from '../fake-backend/fixtures/orders'
import { FIXTURE_TOKEN } from '../fake-backend/model'
import { fake, orderCard, orderListIdle, pickupSocket, scrollToEnd, serveClient } from './harness'

const IN_LIST = '[data-route="/subpage/pages/trade/list"]'
const IN_HOME = '[data-route="/pages/index"]'
const IN_MEMBER = '[data-route="/pages/member/index"]'
const IN_DETAIL = '[data-route="/subpage/pages/trade/detail"]'
const IN_CANCEL = '[data-route="/subpage/pages/trade/cancel"]'

const client = serveClient()

/**
 * The log is in order of arrival and is emptied by `fake.reset()`, so a length taken now marks
 * where later requests begin.
 */
const listRequests = () => fake.requestLog().filter((r) => r.path === 'orders')
/** The list has asked for its first page again since `asked` requests. */
const startedAgain = (asked: number) =>
  listRequests()
    .slice(asked)
    .some((r) => r.query.page === '1')
/**
 * Counts cards inside the list's own route, so cards elsewhere in the document cannot add to it.
 */
const cardCount = (page: Page) => page.locator(`${IN_LIST} .trade-item`).count()

test('the finished orders page by page, then the unpaid tab', async () => {
  fake.reset()
  const { context, page } = await client.newPage({ token: FIXTURE_TOKEN })
  try {
    await page.goto(`${client.baseURL}/index.html#/subpage/pages/trade/list?status=3`)
    // the first page of a cold start, which a busy machine draws slowly
    await page.locator(`${IN_LIST} .trade-item`).first().waitFor()
    await expect.poll(() => cardCount(page)).toBe(10)
    expect(await page.getByRole('tab', { selected: true }).textContent()).toBe('已完成')
    // The 23 finished orders come ten to a page: 10 at first, 20 after one scroll, 23 after the
    // next. Each count is awaited before scrolling again.
    for (const count of [20, 23]) {
      await scrollToEnd(page)
      await expect.poll(() => cardCount(page)).toBe(count)
    }
    // The exact list proves that the pages were asked for in order, none twice and none beyond the
    // third.
    expect(listRequests().map((r) => r.query.page)).toEqual(['1', '2', '3'])

    await orderListIdle(page)
    await page.getByRole('tab', { name: '待付款' }).click()
    await expect.poll(() => cardCount(page)).toBe(4)
    const statuses = await page.locator(`${IN_LIST} .trade-item__status`).allTextContents()
    // A set folds the four labels into one, so any card with another status would add a member and
    // fail.
    expect(new Set(statuses)).toEqual(new Set(['待支付']))
  } finally {
    await context.close()
  }
})

test('the pick-up code verified through the socket, then an unpaid order cancelled from the list', async () => {
  fake.reset()
  const pickup = FIXTURE_ORDERS.pickupWaiting
  const unpaid = FIXTURE_ORDERS.pending
  const { context, page } = await client.newPage({ token: FIXTURE_TOKEN })
  try {
    await page.goto(`${client.baseURL}/shell.html`)
    const el = await page.waitForSelector('iframe[id="/pages/index"]', { state: 'attached' })
    const app = (await el.contentFrame())!
    await app.waitForFunction(() => !!(window as any).KAPP?.config)

    // the member tab's "全部订单"
    await app.locator(`${IN_HOME} .ko-tabbar`).getByRole('button', { name: '我' }).click()
    await app.locator(IN_MEMBER).getByRole('button', { name: '全部订单' }).click()
    const list = app.locator(IN_LIST)
    await list.locator('.trade-item').first().waitFor()
    expect(await list.getByRole('tab', { selected: true }).textContent()).toBe('全部订单')

    // the pick-up order's detail shows its code and listens for the verification
    await (await orderCard(app, pickup)).getByRole('button', { name: '订单详情' }).click()
    const detail = app.locator(IN_DETAIL)
    const code = detail.locator('.trade-detail__qrcode')
    await expect.poll(() => code.getAttribute('src')).toMatch(/^\/fixtures\/ziti\/code-\d\.svg/)
    // A broken image also counts as `complete`, but its natural width is 0; both conditions
    // together show that the code was really drawn.
    expect(
      await code.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    ).toBe(true)
    // The detail must be connected before the verification is sent, since the message travels over
    // this socket.
    await expect.poll(() => pickupSocket.socketConnections().count).toBe(1)

    const loads = () => fake.requestLog().filter((r) => r.path === `order/${pickup}`).length
    // Opening the detail has already requested the order, so the count is taken first and the
    // verification must add one more load.
    const before = loads()
    expect(pickupSocket.verifyPickup(pickup)).toBe(true)
    await expect.poll(() => app.getByTestId('fw-toast').textContent()).toBe('核销成功')
    await expect.poll(loads).toBe(before + 1)
    await expect.poll(() => code.count()).toBe(0)
    expect(await detail.getByRole('button', { name: '发送提货码' }).count()).toBe(0)
    const seen = pickupSocket.socketConnections().connections
    expect(seen.map((c) => c.url)).toEqual(['/ws'])
    // The address is a bare `/ws`, and the member's token must not appear anywhere in what was
    // recorded of the connection.
    expect(JSON.stringify(seen)).not.toContain(FIXTURE_TOKEN)

    // back to the list: the unpaid order cancelled for "不想要了"
    let asked = listRequests().length
    // `asked` was read before going back, so a first-page request from earlier cannot satisfy the
    // check below.
    await detail.locator('.ko-navbar__left').click()
    // every show starts the list again from its first page
    await expect.poll(() => startedAgain(asked)).toBe(true)
    await (await orderCard(app, unpaid)).getByRole('button', { name: '取消订单' }).click()
    const cancel = app.locator(IN_CANCEL)
    await cancel.getByRole('button', { name: '不想要了' }).click()
    // The mark is moved forward before confirming; otherwise the reload caused by coming back from
    // the detail would already count as the one after the cancellation.
    asked = listRequests().length
    await cancel.getByRole('button', { name: '确定取消' }).click()
    await expect.poll(() => app.getByTestId('fw-toast').textContent()).toBe('操作成功')
    expect(fake.requestLog().find((r) => r.path === 'order/cancel')?.body).toMatchObject({
      order_id: unpaid,
      cancel_reason: '不想要了',
      other_reason: '',
    })

    // the list, loaded again, offers only the detail of the cancelled order
    await expect.poll(() => startedAgain(asked)).toBe(true)
    const cancelled = await orderCard(app, unpaid)
    expect(await cancelled.locator('.trade-item__buttons button').allTextContents()).toEqual([
      '订单详情',
    ])
    await orderListIdle(app)
    await list.getByRole('tab', { name: '待付款' }).click()
    // The unpaid tab holds four fixture orders, so cancelling one leaves three.
    await expect.poll(() => list.locator('.trade-item').count()).toBe(3)
    expect(await list.getByText(`订单号：${unpaid}`, { exact: true }).count()).toBe(0)
    // The socket belongs to the pick-up detail, so its connection must be gone after that page is
    // left.
    await expect.poll(() => pickupSocket.socketConnections().count).toBe(0)
  } finally {
    await context.close()
  }
})
