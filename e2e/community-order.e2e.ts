/*
 * Follows a community purchase through the browser, from the community home over cart, checkout
 * and failed payment to the cancelled order and the notice of the next period; a second test
 * checks the share poster of a goods. Both tests enter through the same helper, which signs in,
 * fixes the position and waits for the goods. The long test is one chain: the order id read from
 * the address after checkout is used to find the order in the list, the detail and the backend's
 * model. Each test resets the fake backend before opening the home.
 */
import { expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { FIXTURE_TOKEN, orderOf } from '../fake-backend/model'
import { bulkPeriodGoods, setPeriod } from '../fake-backend/model/community'
import { fake, serveClient } from './harness'

const client = serveClient()

const HOME = '[data-route="/pages/index"]'
const COMMUNITY_HOME = '[data-route="/groupBy/pages/home/index"]'
const CART = '[data-route="/groupBy/pages/cart/index"]'
const CHECKOUT = '[data-route="/groupBy/pages/payOrder/index"]'
const DETAIL = '[data-route="/groupBy/pages/goodDetail/index"]'
const ORDER_LIST = '[data-route="/groupBy/pages/orderList/index"]'
const ORDER_DETAIL = '[data-route="/groupBy/pages/orderDetail/index"]'
const NEXT_NOTICE = '[data-route="/groupBy/pages/nextNotice/index"]'
const HERE = { latitude: 31.2304, longitude: 121.4737 }

/** A shopper's pull from the top of the page, far enough to refresh. */
async function pullDown(page: Page) {
  // The events imitate one finger, with the same identifier throughout, dragged from 20 to 320,
  // that is 300 px down. They are dispatched on `window`, so only listeners there receive them; a
  // handler bound to an inner element would not.
  await page.evaluate(() => {
    const at = (clientY: number) =>
      new Touch({ identifier: 1, target: document.body, clientX: 180, clientY })
    window.dispatchEvent(new TouchEvent('touchstart', { touches: [at(20)] }))
    window.dispatchEvent(new TouchEvent('touchmove', { touches: [at(320)] }))
    window.dispatchEvent(new TouchEvent('touchend', { touches: [] }))
  })
}

/**
 * Returns once the first goods card is drawn, so callers can tap at once. The caller owns the
 * returned context and has to close it.
 */
async function openCommunityHome() {
  const { context, page } = await client.newPage({ token: FIXTURE_TOKEN })
  // Permission and position are set before the page loads, so the application finds a position
  // without a prompt.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(HERE)
  await page.goto(`${client.baseURL}/index.html#/pages/index`)
  const entry = page.locator(HOME).getByText('#社区团购#')
  await entry.scrollIntoViewIfNeeded()
  await entry.click()
  const home = page.locator(COMMUNITY_HOME)
  await home.locator('.community-card').first().waitFor()
  return { context, page, home }
}

test('a community goods goes from the home through the cart and the checkout to its unpaid order', async () => {
  fake.reset()
  const { context, page, home } = await openCommunityHome()
  const first = home.locator('.community-card').first()
  await first.getByRole('button', { name: '抢购' }).click()
  await expect.poll(() => first.locator('.community-card__num').textContent()).toBe('1')

  // The cart tab: the new line and the last period's line, which can no longer be bought.
  await home.getByRole('button', { name: '购物车' }).click()
  const cart = page.locator(CART)
  await cart.locator('.swipe-row').first().waitFor()
  expect(await page.title()).toBe('团购-购物车')
  expect(await cart.getByRole('region', { name: '失效商品' }).textContent()).toContain('散养土鸡')
  // One piece of the new goods makes ¥29.90; the expired line adds nothing to the total.
  const total = cart.locator('.community-cart__total')
  expect(await total.textContent()).toBe('合计: ¥29.90')
  const tick = cart.locator('.swipe-row').first().getByRole('checkbox')
  // Unticking and ticking again shows that the total follows the selection: 29.90, 0.00, 29.90.
  // The line has to end up ticked, since the checkout is opened with it.
  await tick.click()
  await expect.poll(() => total.textContent()).toBe('合计: ¥0.00')
  await tick.click()
  await expect.poll(() => total.textContent()).toBe('合计: ¥29.90')
  await cart.getByRole('button', { name: '结算' }).click()

  // The checkout shows the backend's totals and the mall's first payment type.
  const checkout = page.locator(CHECKOUT)
  await expect
    .poll(() => checkout.locator('.community-checkout__total').textContent())
    .toBe('合计: ¥29.90')
  expect(await page.title()).toBe('结算')
  expect(await checkout.locator('.community-checkout__community').textContent()).toBe('阳光花园')
  expect(await checkout.locator('.community-checkout__pay-label').textContent()).toBe('在线支付')

  // This browser cannot pay in the provider's way: the order stays unpaid.
  await checkout.getByRole('button', { name: '去支付' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: '支付失败' })
  await dialog.waitFor()
  await dialog.getByRole('button', { name: '确定' }).click()
  // The order is made before the payment is tried, so closing the failure dialog still leads to an
  // order detail. The pattern also ensures that the hash ends in the id, which the split below
  // relies on: `?orderId=123` gives `123`.
  await page.waitForURL(/#\/groupBy\/pages\/orderDetail\/index\?orderId=\d+$/)
  const orderId = new URL(page.url()).hash.split('orderId=')[1]
  // 2,990 cents is the ¥29.90 of the checkout, with nothing added for freight.
  expect(orderOf(orderId)).toMatchObject({
    order_type: 'normal_community',
    order_status: 'NOTPAY',
    pay_type: 'wxpay',
    total_fee: 2990,
  })

  // Back on the cart, its tab bar's "我的订单": the new order leads the unpaid ones.
  await page.locator(ORDER_DETAIL).getByRole('button', { name: '返回' }).click()
  await cart.getByRole('button', { name: '我的订单' }).click()
  const list = page.locator(ORDER_LIST)
  await list.locator('.community-order').first().waitFor()
  expect(await page.title()).toBe('我的订单')
  await list.getByRole('tab', { name: '待支付' }).click()
  // Found by the order id rather than by position, so it stays the same card when the list
  // changes.
  const card = list.locator('.community-order').filter({ hasText: orderId })
  // Polled because the list of the previous tab may still be showing right after the tap.
  await expect.poll(() => list.locator('.community-order__id').first().textContent()).toBe(orderId)
  expect(await card.locator('.community-order__status').textContent()).toBe('待支付')

  // This browser cannot pay in the provider's way.
  await card.getByRole('button', { name: '去付款' }).click()
  const failed = page.getByRole('dialog').filter({ hasText: '支付失败' })
  await failed.waitFor()
  await failed.getByRole('button', { name: '确定' }).click()
  expect(orderOf(orderId)?.order_status).toBe('NOTPAY')

  // The card opens the detail, which counts down the time left to pay.
  await card.locator('.community-order__name').click()
  const detail = page.locator(ORDER_DETAIL)
  const countdown = detail.locator('.community-order-detail__countdown')
  await countdown.waitFor()
  expect(await page.title()).toBe('订单详情')
  // The minutes may read 29 or 30, depending on the seconds gone since the order was made:
  // 00:30:00 at once, 00:29:50 ten seconds later.
  const left = await countdown.textContent()
  expect(left).toMatch(/^00:(29|30):\d\d后自动取消订单$/)
  // The text has to change without any action, which tells a running countdown from a time drawn
  // once.
  await expect.poll(() => countdown.textContent()).not.toBe(left)
  expect(await detail.locator('.community-order-detail__community').count()).toBe(0)

  // "取消订单", confirmed: "取消成功", then back on the list.
  await detail.getByRole('button', { name: '取消订单' }).click()
  const ask = page.getByRole('dialog').filter({ hasText: '确认取消此订单？' })
  await ask.getByRole('button', { name: '确定' }).click()
  await page.getByText('取消成功').waitFor()
  await page.waitForURL(/#\/groupBy\/pages\/orderList\/index$/)
  expect(orderOf(orderId)?.order_status).toBe('CANCEL')
  // The list keeps what it showed until a refresh: a pull-down.
  await pullDown(page)
  // The list still stands on the unpaid tab, so a cancelled order drops out of it after the
  // refresh, though it remains in the model.
  await expect
    .poll(() => list.locator('.community-order__id').allTextContents())
    .not.toContain(orderId)

  // The next period starts in 5 s: the notice counts down, then the community home replaces it.
  await list.getByRole('button', { name: '首页' }).click()
  // The button is awaited before the period is set, so that hardly any of the 5 seconds are gone
  // when it is tapped.
  const next = page.locator(COMMUNITY_HOME).getByRole('button', { name: /下期预告/ })
  await next.waitFor()
  setPeriod(1, { seconds: 5, goods: bulkPeriodGoods(2) }, true)
  await next.click()
  const notice = page.locator(NEXT_NOTICE)
  await notice.locator('.community-card').first().waitFor()
  expect(await page.title()).toBe('下期预告')
  // One button for each of the two goods made by `bulkPeriodGoods(2)`.
  expect(await notice.getByRole('button', { name: '暂未开始' }).count()).toBe(2)
  // Opening the notice takes part of the 5 seconds, so any value from 1 to 5 is accepted.
  expect(await notice.locator('.next-notice__time').textContent()).toMatch(
    /^距离开始时间0天00:00:0[1-5]$/,
  )
  // The limit of 10 seconds leaves room for the whole 5 second countdown and the page change after
  // it.
  await page.waitForURL(/#\/groupBy\/pages\/home\/index$/, { timeout: 10_000 })
  // (The home it was opened from stays below the new one.)
  await page.locator(COMMUNITY_HOME).last().locator('.community-card').first().waitFor()
  expect(await page.title()).toBe('团购')
  await context.close()
})

test('a card on the community home opens its detail, whose "分享" shows the drawn poster', async () => {
  fake.reset()
  const { context, page, home } = await openCommunityHome()
  await home.locator('.community-card__title').first().click()
  const detail = page.locator(DETAIL)
  await detail.getByRole('heading', { name: '赣南脐橙 5斤装' }).waitFor()
  expect(await page.title()).toBe('商品详情')
  await detail.getByRole('button', { name: '分享' }).click()
  const poster = detail
    .getByRole('dialog', { name: '分享海报' })
    .getByRole('img', { name: '分享海报' })
  await poster.waitFor()
  expect(await poster.getAttribute('src')).toMatch(/^data:image\/png;base64,/)
  // Drawn at 375 × 640, with the backend's code picture in its circle (dark modules in it).
  const drawn = await poster.evaluate((img: HTMLImageElement) => {
    // Drawing the picture at its natural size makes the coordinates below count in poster pixels,
    // however large it is shown. Reading the pixels back is allowed because a data URL does not
    // taint the canvas.
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    const { data } = ctx.getImageData(270, 538, 80, 80)
    let dark = 0
    // Each pixel takes four bytes: red, green, blue, alpha. Red below 80 stands for dark, and
    // alpha above 200 leaves out transparent pixels, whose colour bytes are 0 as well.
    for (let i = 0; i < data.length; i += 4) if (data[i] < 80 && data[i + 3] > 200) dark++
    return { width: img.naturalWidth, height: img.naturalHeight, dark }
  })
  expect(drawn).toMatchObject({ width: 375, height: 640 })
  // The square holds 80 × 80 = 6,400 pixels, so more than 500 dark ones, about 8 %, cannot come
  // from a few stray dots.
  expect(drawn.dark).toBeGreaterThan(500)
  await poster.click()
  await page.getByRole('dialog', { name: '图片预览' }).waitFor()
  await context.close()
})
