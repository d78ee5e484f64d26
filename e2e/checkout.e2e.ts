import { fileURLToPath, URL } from 'node:url'
import { loadEnv } from 'vite'
import { afterAll, beforeAll, expect, test } from 'vitest'
import { FIXTURE_ADDRESSES } from '../fake-backend/handlers/checkout'
import { FIXTURE_PASSWORD, FIXTURE_TOKEN, fixtureMember } from '../fake-backend/model'
import { setFastBuy } from '../fake-backend/model-cart'
import { fake, startClient, type Client } from './harness'

const ACCESS_CODE = loadEnv(
  'production',
  fileURLToPath(new URL('..', import.meta.url)),
  'VITE_',
).VITE_BETA_ACCESS_CODE
const DETAIL = '[data-route="/pages/item/ludmar-detail"]'
const CHECKOUT = '[data-route="/pages/cart/ludmar-checkout"]'
const LOGIN = '[data-route="/subpage/pages/auth/login"]'

let client: Client
beforeAll(async () => {
  client = await startClient()
})
afterAll(async () => {
  await client?.close()
})

const totalsRequests = () =>
  fake.requestLog().filter((r) => r.method === 'POST' && r.path === 'getFreightFee')

test("a signed-in shopper's fast buy opens the checkout, which loads its totals for the default address", async () => {
  fake.reset()
  const { context, page } = await client.newPage({ token: FIXTURE_TOKEN })
  try {
    await page.goto(`${client.baseURL}/index.html#/pages/item/ludmar-detail?id=2201&dtid=102`)
    await page
      .locator(`${DETAIL} .goods-buy-toolbar`)
      .getByRole('button', { name: '立即购买' })
      .click()
    const panel = page.locator('.goods-buy-panel')
    await panel.getByRole('button', { name: '白色' }).click()
    await panel.getByRole('button', { name: 'M' }).click()
    await panel.getByRole('button', { name: '立即购买' }).click()

    await page.waitForSelector(`${CHECKOUT} .ludmar-checkout__line`)
    expect(page.url()).toMatch(/#\/pages\/cart\/ludmar-checkout\?cart_type=fastbuy&shop_id=102$/)
    expect(await page.locator(`${CHECKOUT} .ko-loading--page`).count()).toBe(0)
    expect(await page.locator(`${CHECKOUT} .order-line-item__title`).allTextContents()).toEqual([
      '谷岚 纯棉圆领 T恤',
    ])

    const fastBuy = fake.requestLog().find((r) => r.method === 'POST' && r.path === 'cart')!
    expect(fastBuy.body).toMatchObject({
      cart_type: 'fastbuy',
      item_id: '220101',
      distributor_id: '102',
    })
    const home = FIXTURE_ADDRESSES.find((a) => a.is_def === 1)!
    expect(totalsRequests().length).toBeGreaterThan(0)
    expect(totalsRequests()[0]).toMatchObject({ status: 200 })
    expect(totalsRequests()[0].body).toMatchObject({
      cart_type: 'fastbuy',
      distributor_id: '102',
      receiver_name: home.username,
      receiver_mobile: home.telephone,
      receiver_state: home.province,
      receiver_city: home.city,
      receiver_district: home.county,
      receiver_address: home.adrdetail,
      receiver_zip: home.postalCode,
    })
  } finally {
    await context.close()
  }
})

test('a guest who opens a checkout address signs in and is back on the same checkout address', async () => {
  fake.reset()
  setFastBuy(fixtureMember(), { item_id: 1103, num: 2, distributor_id: 0 })
  const address = '/pages/cart/ludmar-checkout?cart_type=fastbuy&shop_id=1'
  const { context, page } = await client.newPage()
  try {
    await page.goto(`${client.baseURL}/index.html#${address}`)
    await page.waitForSelector(`${LOGIN} .login`)
    expect(totalsRequests()).toHaveLength(0)
    await page.getByLabel('内测码', { exact: true }).fill(ACCESS_CODE)
    await page.getByLabel('手机号码', { exact: true }).fill(fixtureMember().mobile)
    await page.getByLabel('密码', { exact: true }).fill(FIXTURE_PASSWORD)
    await page.getByRole('button', { name: '登录', exact: true }).click()

    await expect
      .poll(() => page.evaluate(() => window.location.hash), { timeout: 5000 })
      .toBe(`#${address}`)
    await page.waitForSelector(`${CHECKOUT} .ludmar-checkout__line`)
    expect(await page.locator(LOGIN).count()).toBe(0)
    expect(await page.locator(`${CHECKOUT} .order-line-item__title`).allTextContents()).toEqual([
      '青禾 有线耳机 Type-C',
    ])
  } finally {
    await context.close()
  }
})
