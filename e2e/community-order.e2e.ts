import { expect, test } from 'vitest'
import { FIXTURE_TOKEN, orderOf } from '../fake-backend/model'
import { fake, serveClient } from './harness'

const client = serveClient()

const HOME = '[data-route="/pages/index"]'
const COMMUNITY_HOME = '[data-route="/groupBy/pages/home/index"]'
const CART = '[data-route="/groupBy/pages/cart/index"]'
const CHECKOUT = '[data-route="/groupBy/pages/payOrder/index"]'
const DETAIL = '[data-route="/groupBy/pages/goodDetail/index"]'
const HERE = { latitude: 31.2304, longitude: 121.4737 }

async function openCommunityHome() {
  const { context, page } = await client.newPage({ token: FIXTURE_TOKEN })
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
  const total = cart.locator('.community-cart__total')
  expect(await total.textContent()).toBe('合计: ¥29.90')
  const tick = cart.locator('.swipe-row').first().getByRole('checkbox')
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
  await page.waitForURL(/#\/groupBy\/pages\/orderDetail\/index\?orderId=\d+$/)
  const orderId = new URL(page.url()).hash.split('orderId=')[1]
  expect(orderOf(orderId)).toMatchObject({
    order_type: 'normal_community',
    order_status: 'NOTPAY',
    pay_type: 'wxpay',
    total_fee: 2990,
  })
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
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    const { data } = ctx.getImageData(270, 538, 80, 80)
    let dark = 0
    for (let i = 0; i < data.length; i += 4) if (data[i] < 80 && data[i + 3] > 200) dark++
    return { width: img.naturalWidth, height: img.naturalHeight, dark }
  })
  expect(drawn).toMatchObject({ width: 375, height: 640 })
  expect(drawn.dark).toBeGreaterThan(500)
  await poster.click()
  await page.getByRole('dialog', { name: '图片预览' }).waitFor()
  await context.close()
})
