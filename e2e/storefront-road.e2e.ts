/*
 * Follows the main shopping routes from the home page: a guest sent from a goods to the login, a
 * signed-in shopper's fast buy up to the checkout, and a category whose list loads a second page.
 * The guest route runs inside the shell's iframe, the other two directly in index.html. Each step
 * is checked on screen, in the hash and, where data is asked for or sent, in the fake backend's
 * request log.
 */
import type { Frame, Page } from 'playwright-core'
import { expect, test } from 'vitest'
import { FIXTURE_TOKEN } from '../fake-backend/model'
import { fake, scrollToEnd, serveClient } from './harness'

const client = serveClient()

const HOME = '[data-route="/pages/index"]'
const DETAIL = '[data-route="/pages/item/ludmar-detail"]'
const LIST = '[data-route="/pages/item/list"]'
const GOODS = '星河 S10 Pro 5G 手机 12+256G'

/**
 * Takes a frame or a page, because under the shell the route changes in the iframe and the outer
 * address stays the same.
 */
const hashOf = (frame: Frame | Page) => frame.evaluate(() => window.location.hash)

/** The home web view the shell opened, once its page shows the layout. */
async function homeWebview(page: Page): Promise<Frame> {
  // Attached is enough for the element; the wait for a carousel image below is what shows that the
  // page has drawn its layout.
  const el = await page.waitForSelector('iframe[id="/pages/index"]', { state: 'attached' })
  const frame = (await el.contentFrame())!
  await frame.waitForSelector(`${HOME} .slider-item__img`)
  return frame
}

test('the shell opens the home page; a goods opens its detail; a guest is sent to the login', async () => {
  fake.reset()
  const { context, page } = await client.newPage()
  await page.goto(`${client.baseURL}/shell.html`)
  const home = await homeWebview(page)
  // The fake backend's carousel and goods grid.
  const banners = await home
    .locator(`${HOME} .slider-item__img`)
    .evaluateAll((els) => els.map((e) => e.getAttribute('src')))
  expect(banners).toContain('/fixtures/decoration/banner-1.jpg')
  await home.getByText(GOODS).first().waitFor()
  const layout = fake.requestLog().find((r) => r.path === 'pagestemplate/detail')!
  expect(layout.query).toMatchObject({
    template_name: 'dmbduvevid',
    weapp_pages: 'index',
    distributor_id: '1',
  })

  await home.getByText(GOODS).first().click()
  await home.waitForSelector(`${DETAIL} .goods-detail__title`)
  expect(await hashOf(home)).toBe('#/pages/item/ludmar-detail?id=1002&dtid=101')
  expect(await home.locator(`${DETAIL} .goods-detail__title`).textContent()).toBe(GOODS)

  // Taken before the click, so the measured time also includes the click itself and can only be
  // longer than the page's own delay.
  const tapped = Date.now()
  await home.locator(DETAIL).getByRole('button', { name: '立即购买' }).click()
  await expect.poll(() => home.getByTestId('fw-toast').textContent()).toBe('请先登录再购买')
  // The guest stays on the goods page while the message is shown.
  expect(await hashOf(home)).toBe('#/pages/item/ludmar-detail?id=1002&dtid=101')
  await home.waitForFunction(() =>
    window.location.hash.startsWith('#/subpage/pages/auth/login?redirect='),
  )
  // The login must not open at once: at least 1950 ms pass after the tap, so the message can be
  // read.
  expect(Date.now() - tapped).toBeGreaterThanOrEqual(1950)
  // The return address is encoded twice inside the hash: a slash is written %252F, becomes %2F
  // after the first decoding and / after the second.
  expect(decodeURIComponent(decodeURIComponent((await hashOf(home)).split('redirect=')[1]))).toBe(
    '/pages/item/ludmar-detail?id=1002&dtid=101',
  )
  await context.close()
})

test('a signed-in shopper: home, goods, fast buy in the panel, the checkout', async () => {
  fake.reset()
  const { context, page } = await client.newPage({ token: FIXTURE_TOKEN })
  await page.goto(`${client.baseURL}/index.html#/pages/index`)
  await page.getByText(GOODS).first().click()
  await page.waitForSelector(`${DETAIL} .goods-detail__title`)
  await page.locator(DETAIL).getByRole('button', { name: '立即购买' }).click()
  // The button in the panel has the same name as the one on the page, so each click is limited to
  // its own container.
  await page.locator('.goods-buy-panel').getByRole('button', { name: '立即购买' }).click()
  await page.waitForURL(/#\/pages\/cart\/ludmar-checkout/)
  expect(new URL(page.url()).hash).toBe(
    '#/pages/cart/ludmar-checkout?cart_type=fastbuy&shop_id=101',
  )
  // The method is checked too, since reading the cart could use the same path.
  const fastBuy = fake.requestLog().find((r) => r.method === 'POST' && r.path === 'cart')!
  // Ids and the amount are sent as text, and the shop in the checkout address, 101, is the
  // distributor_id sent here.
  expect(fastBuy.body).toMatchObject({
    cart_type: 'fastbuy',
    item_id: '1002',
    num: '1',
    distributor_id: '101',
  })
  await context.close()
})

test('a category of the home navigation opens its goods list, which scrolls to page 2', async () => {
  fake.reset()
  const { context, page } = await client.newPage()
  await page.goto(`${client.baseURL}/index.html#/pages/index`)
  await page.locator(`${HOME} .wgt-navigation__item`, { hasText: '手机' }).click()
  await page.waitForSelector(`${LIST} .goods-item`)
  expect(await hashOf(page)).toBe('#/pages/item/list?cat_id=12')
  const searches = () => fake.requestLog().filter((r) => r.path === 'goods/items')
  // One full page of 10 has to be shown before scrolling, so that the scroll starts from the end
  // of page 1.
  await expect.poll(() => page.locator(`${LIST} .goods-list__cell`).count()).toBe(10)
  await scrollToEnd(page)
  await expect.poll(() => searches().length, { timeout: 5000 }).toBe(2)
  // Index 1 is the second search. It must keep the category of the first while moving on to page
  // 2.
  expect(searches()[1].query).toMatchObject({ category: '12', page: '2', pageSize: '10' })
  // More than 10 cells means that page 2 was added below page 1 and did not replace it.
  await expect.poll(() => page.locator(`${LIST} .goods-list__cell`).count()).toBeGreaterThan(10)
  await context.close()
})
