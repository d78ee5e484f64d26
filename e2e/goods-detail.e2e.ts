import { afterAll, beforeAll, expect, test } from 'vitest'
import { FIXTURE_TOKEN } from '../fake-backend/model'
import { fake, startClient, type Client } from './harness'

let client: Client
beforeAll(async () => {
  client = await startClient()
})
afterAll(async () => {
  await client?.close()
})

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
  expect(fake.requestLog().find((r) => r.path === 'goods/items/2201')!.query).toMatchObject({
    distributor_id: '102',
  })
  expect(await page.locator(`${DETAIL} .goods-detail__param-label`).count()).toBe(3)

  await page.locator(`${DETAIL} .goods-detail__buy--fast`).click()
  const panel = page.locator('.goods-buy-panel')
  await panel.getByRole('button', { name: '白色' }).click()
  expect(await panel.getByRole('button', { name: 'L' }).getAttribute('aria-disabled')).toBe('true')
  await panel.getByRole('button', { name: 'M' }).click()
  await panel.getByRole('button', { name: '增加' }).click()
  await panel.getByRole('button', { name: '立即购买' }).click()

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
