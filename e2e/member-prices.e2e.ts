/*
 * Checks what a signed-in member sees of prices, the goods film and the shell's back key. The main
 * test carries one member price from the goods detail through the cart to the checkout and makes
 * the totals agree at each stop. The other two look at the home page's price rows with the
 * detail's film, and at the layout of the shell around the application frame. Texts are compared
 * with their whitespace removed, so line breaks in the markup do not matter.
 */
import type { Locator } from 'playwright-core'
import { expect, test } from 'vitest'
import { FIXTURE_TOKEN } from '../fake-backend/model'
import { serveClient, fake } from './harness'

const client = serveClient()

const DETAIL = '[data-route="/pages/item/ludmar-detail"]'
const CART = '[data-route="/pages/cart/ludmar-index"]'
const CHECKOUT = '[data-route="/pages/cart/ludmar-checkout"]'

/** The text of an element with its spaces closed up ("会员价 ¥69.00" → "会员价¥69.00"). */
const text = async (el: Locator) => ((await el.textContent()) ?? '').replace(/\s+/g, '')

test('a member pays the member price the goods detail and the cart show: 2 T-shirts at ¥69', async () => {
  fake.reset()
  const { context, page } = await client.newPage({ token: FIXTURE_TOKEN })
  await page.goto(`${client.baseURL}/index.html#/pages/item/ludmar-detail?id=2201&dtid=102`)
  const detail = page.locator(DETAIL)
  await detail.locator('.goods-detail__member-box').waitFor()
  expect(await text(detail.locator('.goods-detail__member-box'))).toBe('会员价¥69.00')

  // two of white M into the cart
  await detail.getByRole('button', { name: '加入购物车' }).click()
  const panel = page.getByRole('dialog', { name: '选择规格' })
  await panel.getByRole('button', { name: '白色' }).click()
  await panel.getByRole('button', { name: 'M' }).click()
  // The quantity starts at 1, so one tap makes the 2 that the toolbar badge must show.
  await panel.getByRole('button', { name: '增加' }).click()
  await panel.getByRole('button', { name: '加入购物车' }).click()
  // The badge confirms that the goods are in the cart before the test moves on to the cart page.
  await detail.locator('.goods-buy-toolbar__badge', { hasText: '2' }).waitFor()

  await page.goto(`${client.baseURL}/index.html#/pages/cart/ludmar-index`)
  const shop = page.locator(`${CART} .cart-shop`, { hasText: '谷岚 纯棉圆领 T恤' })
  const line = shop.locator('.cart-line', { hasText: '谷岚 纯棉圆领 T恤' })
  await line.locator('.cart-line__member-price').waitFor()
  expect(await text(line.locator('.cart-line__member-price'))).toBe('会员价¥69.00')
  // The saving and the total must fit together: two at the member price are 2 × 69 = 138, which is
  // the full 158 less 20.
  await expect
    .poll(() => text(shop.locator('.cart-toolbar')))
    .toBe('全选优惠：-¥20.00总计：¥138.00结算')

  await shop.getByRole('button', { name: '结算' }).click()
  const checkout = page.locator(CHECKOUT)
  await checkout.locator('.ludmar-checkout__member-price').waitFor()
  expect(await text(checkout.locator('.ludmar-checkout__member-price'))).toBe('会员价¥69.00')
  // The list of amounts is fetched again at each attempt, since all() returns what is there at
  // that moment without waiting. The rows add up to 158 − 20 − 0 + 0 = 138, the figure expected in
  // the toolbar below.
  await expect
    .poll(async () =>
      Promise.all((await checkout.locator('.ludmar-checkout__amount').all()).map(text)),
    )
    .toEqual(['商品金额：¥158.00', '优惠金额：-¥20.00', '消费券抵扣：¥0.00', '运费：¥0.00'])
  expect(await text(checkout.locator('.ludmar-checkout__toolbar'))).toContain('¥138.00')
  await context.close()
})

test('a member sees no "¥0.00" member price on the home page; the detail film plays', async () => {
  fake.reset()
  const { context, page } = await client.newPage({ token: FIXTURE_TOKEN })
  await page.goto(`${client.baseURL}/index.html#/pages/index`)
  const grid = page.locator('.goods-grid').first()
  // At least one row must exist before all() is called, because all() does not wait and could
  // return an empty list.
  await grid.locator('.goods-grid__price-row').first().waitFor()
  const rows = await Promise.all((await page.locator('.goods-grid__price-row').all()).map(text))
  // Without this the next check would also pass on a page that shows no member price at all.
  expect(rows.some((r) => r.startsWith('会员价'))).toBe(true)
  // The currency sign is part of the match, so a real price such as ¥10.00 is not mistaken for a
  // zero one.
  expect(rows.filter((r) => r.endsWith('¥0.00'))).toEqual([])

  await page.goto(`${client.baseURL}/index.html#/pages/item/ludmar-detail?id=2201&dtid=102`)
  const video = page.locator(`${DETAIL} .goods-detail__video`)
  await video.waitFor({ state: 'attached' })
  const played = await video.evaluate(async (el: HTMLVideoElement) => {
    // Browsers may refuse to start a film with sound without a user gesture; a muted one is
    // allowed.
    el.muted = true
    await el.play()
    // play() resolves when playback begins, possibly still at time 0. Waiting for a time update
    // lets currentTime move on before it is read.
    await new Promise((resolve) => el.addEventListener('timeupdate', resolve, { once: true }))
    return { width: el.videoWidth, duration: el.duration, playing: el.currentTime > 0 }
  })
  expect(played).toMatchObject({ width: 640, playing: true })
  expect(played.duration).toBeGreaterThan(3)
  await context.close()
})

test("the host stand-in's back key has a strip of its own above the application", async () => {
  fake.reset()
  const { context, page } = await client.newPage({ token: FIXTURE_TOKEN })
  await page.goto(`${client.baseURL}/shell.html`)
  const frame = page.locator('iframe[id="/pages/index"]')
  await frame.waitFor()
  const back = page.getByRole('button', { name: '返回键' })
  const [key, view] = await Promise.all([back.boundingBox(), frame.boundingBox()])
  // Both boxes are measured in the same page coordinates, so the key's lower edge, y plus height,
  // must not pass the frame's upper edge.
  expect(key!.y + key!.height).toBeLessThanOrEqual(view!.y)
  await context.close()
})
