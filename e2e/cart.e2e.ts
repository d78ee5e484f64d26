/*
 * Drives one shopper through the cart: tick and untick a line, raise its quantity, then settle the
 * shop's block. Each change is checked on the page and against the backend, using the number of
 * cart/list requests as the sign that the cart has reloaded. The steps build on each other, since
 * the line left unticked must be missing from the checkout at the end.
 */
import { expect, test } from 'vitest'
import { seedFixtureCart } from '../fake-backend/model/cart-lines'
import { FIXTURE_TOKEN } from '../fake-backend/model'
import { fake, serveClient } from './harness'

const client = serveClient()

const CART = '[data-route="/pages/cart/ludmar-index"]'
const CATEGORY = '[data-route="/pages/category/index"]'

test('a shopper ticks, raises a quantity and settles the ordinary block at the checkout', async () => {
  fake.reset()
  const lines = seedFixtureCart()
  // This object is read again after the clicks, so the test relies on the backend changing the
  // seeded line itself and not a copy.
  const mouse = lines.find((l) => l.item_id === 1302)!
  const { context, page } = await client.newPage({ token: FIXTURE_TOKEN })
  await page.goto(`${client.baseURL}/index.html#/pages/category/index`)
  const badge = page.locator(`${CATEGORY} .ko-tabbar__badge`)
  await expect.poll(() => badge.textContent()).toBe('10')

  // the cart tab
  await page.locator(`${CATEGORY} .ko-tabbar`).getByText('购物车').click()
  const own = page.locator(`${CART} .cart-shop[data-kind="normal"]`).first()
  const line = own.locator('.cart-line', { hasText: '键客 静音无线鼠标' })
  await line.waitFor()
  const box = line.getByRole('checkbox')

  // One change is expected to cause two list requests. The log grows from the reset on, so
  // `before` is read anew ahead of each click; with 4 logged, the count must reach 6.
  const refreshed = async (count: number) =>
    expect.poll(() => fake.requestLog().filter((r) => r.path === 'cart/list').length).toBe(count)
  const loads = () => fake.requestLog().filter((r) => r.path === 'cart/list').length
  expect(await box.getAttribute('aria-checked')).toBe('false')
  let before = loads()
  await box.click()
  await refreshed(before + 2)
  await expect.poll(() => box.getAttribute('aria-checked')).toBe('true')
  before = loads()
  await box.click()
  await refreshed(before + 2)
  await expect.poll(() => box.getAttribute('aria-checked')).toBe('false')
  expect(mouse.is_checked).toBe(false)

  // a quantity step: the backend holds 3, the badge elsewhere shows 11
  before = loads()
  await line.getByRole('button', { name: '增加' }).click()
  await refreshed(before + 2)
  await expect.poll(() => line.locator('input').inputValue()).toBe('3')
  expect(mouse.num).toBe(3)
  // The badge locator belongs to the category page, so the test goes there to read it and then
  // returns to the cart.
  await page.locator(`${CART} .ko-tabbar`).getByText('分类').click()
  await expect.poll(() => badge.textContent()).toBe('11')
  await page.locator(`${CATEGORY} .ko-tabbar`).getByText('购物车').click()
  await own.waitFor()

  await own.getByRole('button', { name: '结算' }).click()
  await page.waitForURL(/#\/pages\/cart\/ludmar-checkout\?/)
  const address = decodeURIComponent(new URL(page.url()).hash)
  // The store address holds # and &, which would cut the query short unless encoded as %23 and
  // %26.
  expect(new URL(page.url()).hash).toBe(
    '#/pages/cart/ludmar-checkout?cart_type=cart&type=distributor&shop_id=0&is_delivery=true&is_ziti=true' +
      `&name=${encodeURIComponent('布丁商城自营')}` +
      `&store_address=${encodeURIComponent('杭州市滨江区江南大道1号3#楼A&B座')}` +
      '&lat=30.2084&lng=120.2126&hour=09%3A00-21%3A00&phone=0571-88886666&goodType=normal',
  )
  expect(address).toContain('store_address=杭州市滨江区江南大道1号3#楼A&B座')

  // the checkout lists the ticked goods the backend holds for the shop
  const checkout = page.locator('[data-route="/pages/cart/ludmar-checkout"]')
  for (const title of [
    '青禾 A5s 手机 8+256G',
    '青禾 有线耳机 Type-C',
    '布谷 运动耳机 挂耳式',
    '布谷 K1 Max 手机 8+256G',
  ])
    await checkout.getByText(title).first().waitFor()
  // Can be read at once, because the waits above show that the goods are already rendered.
  expect(await checkout.getByText('键客 静音无线鼠标').count()).toBe(0)
  await context.close()
})
