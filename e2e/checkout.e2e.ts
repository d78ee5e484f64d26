/*
 * Checks two ways into the fast buy checkout: a signed-in shopper coming from the goods detail,
 * and a guest opening the checkout address directly. The first test compares the logged requests
 * with the fixture address and the chosen goods; the second follows the detour through the login
 * page and back. Both read the shared request log, so each resets the fake backend before it opens
 * a page.
 */
import { expect, test } from 'vitest'
import { FIXTURE_ADDRESSES } from '../fake-backend/handlers/checkout'
import { FIXTURE_TOKEN, fixtureMember } from '../fake-backend/model'
import { setFastBuy } from '../fake-backend/model/cart'
import { fake, fastBuyWhiteM, serveClient, signIn } from './harness'

const DETAIL = '[data-route="/pages/item/ludmar-detail"]'
const CHECKOUT = '[data-route="/pages/cart/ludmar-checkout"]'
const LOGIN = '[data-route="/subpage/pages/auth/login"]'

const client = serveClient()

/**
 * Covers everything logged since the last reset, in order, so `[0]` is the first totals request of
 * the running test.
 */
const totalsRequests = () =>
  fake.requestLog().filter((r) => r.method === 'POST' && r.path === 'getFreightFee')

test("a signed-in shopper's fast buy opens the checkout, which loads its totals for the default address", async () => {
  fake.reset()
  const { context, page } = await client.newPage({ token: FIXTURE_TOKEN })
  try {
    await page.goto(`${client.baseURL}/index.html#/pages/item/ludmar-detail?id=2201&dtid=102`)
    await fastBuyWhiteM(page.locator(DETAIL))

    await page.waitForSelector(`${CHECKOUT} .ludmar-checkout__line`)
    // The shop id is the `dtid=102` of the detail's address, carried over to the checkout.
    expect(page.url()).toMatch(/#\/pages\/cart\/ludmar-checkout\?cart_type=fastbuy&shop_id=102$/)
    expect(await page.locator(`${CHECKOUT} .ko-loading--page`).count()).toBe(0)
    expect(await page.locator(`${CHECKOUT} .order-line-item__title`).allTextContents()).toEqual([
      '谷岚 纯棉圆领 T恤',
    ])

    // The cart request names item `220101`, not the goods id `2201` of the address: choosing white
    // M selects an item of its own.
    const fastBuy = fake.requestLog().find((r) => r.method === 'POST' && r.path === 'cart')!
    expect(fastBuy.body).toMatchObject({
      cart_type: 'fastbuy',
      item_id: '220101',
      distributor_id: '102',
    })
    const home = FIXTURE_ADDRESSES.find((a) => a.is_def === 1)!
    expect(totalsRequests().length).toBeGreaterThan(0)
    // Looking at the first request, not the last, means the default address must already be known
    // when totals are first asked for.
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
  // The checkout address carries only the cart type and shop, so the goods must already wait in
  // the backend for the member who will sign in.
  setFastBuy(fixtureMember(), { item_id: 1103, num: 2, distributor_id: 0 })
  const address = '/pages/cart/ludmar-checkout?cart_type=fastbuy&shop_id=1'
  const { context, page } = await client.newPage()
  try {
    await page.goto(`${client.baseURL}/index.html#${address}`)
    await page.waitForSelector(`${LOGIN} .login`)
    // The guest must be led to the login before the checkout asks for any totals.
    expect(totalsRequests()).toHaveLength(0)
    await signIn(page, fixtureMember().mobile)

    await expect
      .poll(() => page.evaluate(() => window.location.hash), { timeout: 5000 })
      .toBe(`#${address}`)
    await page.waitForSelector(`${CHECKOUT} .ludmar-checkout__line`)
    // `count` looks at the DOM and ignores visibility, so a login page left hidden under the
    // checkout would fail here.
    expect(await page.locator(LOGIN).count()).toBe(0)
    expect(await page.locator(`${CHECKOUT} .order-line-item__title`).allTextContents()).toEqual([
      '青禾 有线耳机 Type-C',
    ])
  } finally {
    await context.close()
  }
})
