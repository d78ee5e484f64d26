/*
 * Follows a shopper from the goods list or a direct link through the detail screen to the cart,
 * the checkout and the share sheet. Each test resets the fake backend, acts on the page, then
 * reads the backend's request log to check what was really sent. The shop id 102 is the thread
 * through it: it arrives as `dtid`, goes out as `distributor_id` and ends as `shop_id` in the
 * checkout address. The share test runs the app in a frame inside the shell, so its locators are
 * split between the frame and the outer page.
 */
import type { Frame, Page } from 'playwright-core'
import { expect, test } from 'vitest'
import { FIXTURE_TOKEN } from '../fake-backend/model'
import { fake, serveClient } from './harness'

const client = serveClient()

const DETAIL = '[data-route="/pages/item/ludmar-detail"]'

test('a tap in the list opens the real detail; the panel fast buy opens the checkout', async () => {
  fake.reset()
  const { context, page } = await client.newPage({ token: FIXTURE_TOKEN })
  await page.goto(`${client.baseURL}/index.html#/pages/item/list?cat_id=22`)
  await page.getByText('谷岚 纯棉圆领 T恤').first().click()
  await page.waitForSelector(`${DETAIL} .goods-detail__title`)
  expect(page.url()).toContain('#/pages/item/ludmar-detail?id=2201&dtid=102')
  expect(await page.locator(`${DETAIL} .goods-detail__title`).textContent()).toBe(
    '谷岚 纯棉圆领 T恤',
  )
  // If no such request was logged, `find` gives undefined and reading `query` throws, which fails
  // the test here.
  expect(fake.requestLog().find((r) => r.path === 'goods/items/2201')!.query).toMatchObject({
    distributor_id: '102',
  })
  expect(await page.locator(`${DETAIL} .params-item__label`).count()).toBe(3)

  await page.locator(DETAIL).getByRole('button', { name: '立即购买' }).click()
  const panel = page.locator('.goods-buy-panel')
  await panel.getByRole('button', { name: '白色' }).click()
  expect(await panel.getByRole('button', { name: 'L' }).getAttribute('aria-disabled')).toBe('true')
  await panel.getByRole('button', { name: 'M' }).click()
  // One tap raises the quantity from its start of 1, hence `num: '2'` in the cart request below.
  await panel.getByRole('button', { name: '增加' }).click()
  await panel.getByRole('button', { name: '立即购买' }).click()

  // The log is read only after the checkout address appears, so the cart request has had time to
  // reach the backend.
  await page.waitForURL(/#\/pages\/cart\/ludmar-checkout/)
  expect(page.url()).toMatch(/#\/pages\/cart\/ludmar-checkout\?cart_type=fastbuy&shop_id=102$/)
  const fastBuy = fake.requestLog().find((r) => r.method === 'POST' && r.path === 'cart')!
  expect(fastBuy.body).toMatchObject({
    cart_type: 'fastbuy',
    item_id: '220101',
    num: '2',
    distributor_id: '102',
  })
  await context.close()
})

test('the detail screen: specs into the cart (the badge follows), then a fast buy to the checkout', async () => {
  fake.reset()
  const { context, page } = await client.newPage({ token: FIXTURE_TOKEN })
  await page.goto(`${client.baseURL}/index.html#/pages/item/ludmar-detail?id=2201&dtid=102`)
  const detail = page.locator(DETAIL)
  await detail.locator('.goods-detail__title').waitFor()
  // Proves the cart starts without a badge, so the "1" awaited later can only come from this
  // test's own addition.
  expect(await detail.locator('.goods-buy-toolbar__badge').count()).toBe(0)

  // the spec cell names the choice once the panel has one
  await detail.getByRole('button', { name: '加入购物车' }).click()
  // Locators are looked up again at each use, so this one also serves when the panel is opened a
  // second time for the fast buy.
  const panel = page.getByRole('dialog', { name: '选择规格' })
  await panel.getByRole('button', { name: '黑色' }).click()
  await panel.getByRole('button', { name: 'L' }).click()
  await panel.getByRole('button', { name: '加入购物车' }).click()
  await detail.locator('.goods-buy-toolbar__badge', { hasText: '1' }).waitFor()
  // The panel has its own "立即购买" button. Role locators skip hidden elements, so once the panel is
  // closed the name matches just the toolbar's button.
  await panel.waitFor({ state: 'hidden' })
  expect(await detail.locator('.ko-cell', { hasText: '规格' }).textContent()).toContain('黑色 L')
  const added = fake.requestLog().find((r) => r.method === 'POST' && r.path === 'cart')!
  expect(added.body).toMatchObject({ item_id: '220104', num: '1', distributor_id: '102' })

  await detail.getByRole('button', { name: '立即购买' }).click()
  // No spec is tapped this time: the panel keeps 黑色 L from before, which is why the same item
  // 220104 is expected.
  await panel.getByRole('button', { name: '立即购买' }).click()
  await page.waitForURL(/#\/pages\/cart\/ludmar-checkout\?cart_type=fastbuy&shop_id=102$/)
  // The log now holds two cart posts, and the first is the plain addition; the `cart_type`
  // condition picks out the second.
  const fastBuy = fake
    .requestLog()
    .find((r) => r.method === 'POST' && r.path === 'cart' && r.body.cart_type === 'fastbuy')!
  expect(fastBuy.body).toMatchObject({ item_id: '220104', num: '1', distributor_id: '102' })
  await context.close()
})

/** The app's web view inside the shell, once its bridge has started. */
async function appFrame(page: Page): Promise<Frame> {
  await page.goto(`${client.baseURL}/shell.html`)
  // The id contains slashes, so it is matched as an attribute. Attached is enough here, as the
  // frame need not be visible yet.
  const el = await page.waitForSelector('iframe[id="/pages/index"]', { state: 'attached' })
  const app = (await el.contentFrame())!
  await app.waitForFunction(() => !!(window as any).KAPP?.framework?.APP?.KAPPShare)
  return app
}

test('the share button opens the share sheet with the goods link, title, picture and price', async () => {
  fake.reset()
  const { context, page } = await client.newPage({ token: FIXTURE_TOKEN })
  const app = await appFrame(page)
  // Navigation goes through the framework inside the frame; a `goto` on the page would replace the
  // shell itself.
  await app.evaluate(() =>
    (window as any).KAPP.framework.navigateTo({
      url: '/pages/item/ludmar-detail?id=2201&dtid=102',
    }),
  )
  const detail = app.locator(DETAIL)
  await detail.locator('.goods-detail__title').waitFor()
  // the sheet is prepared once the load is complete (after the package list)
  await expect.poll(() => fake.requestLog().some((r) => r.path === 'promotions/package')).toBe(true)
  await detail.getByRole('button', { name: '分享' }).click()
  const sheet = app.locator('#mapp-share')
  await sheet.waitFor({ state: 'visible' })

  await app
    .getByRole('tabpanel', { name: '分享链接' })
    .getByRole('button', { name: '微信' })
    .click()
  // The share sheet is in the app's frame, but this dialog belongs to the shell, so it is sought
  // on `page` and not on `app`.
  const dialog = page.getByRole('dialog')
  await dialog.getByText(/模拟分享：谷岚 纯棉圆领 T恤/).waitFor()
  await dialog.getByRole('button', { name: '发送' }).click()
  // The shell's window records the shares. They are read afresh at each call, so the poll below
  // can wait for the first one.
  const shares = () => page.evaluate(() => (window as any).__BRIVEL_HOST__.shares) as Promise<any[]>
  await expect.poll(async () => (await shares()).length).toBe(1)
  const [{ service, message }] = await shares()
  expect(service).toBe('weixin')
  // The picture's `time` value differs from run to run and `uid` may be absent, so both addresses
  // are matched by pattern and the other fields exactly.
  expect(message).toMatchObject({
    type: 'web',
    title: '谷岚 纯棉圆领 T恤',
    content: '新疆长绒棉，亲肤透气',
    price: '79.00',
    thumbs: [expect.stringMatching(/\/fixtures\/goods\/large\/tshirt\.jpg\?time=\d+$/)],
    href: expect.stringMatching(
      /\/pages\/item\/ludmar-detail\?id=2201&dtid=102(&uid=1)?&msource=weixin&mtype=link$/,
    ),
  })
  await context.close()
})
