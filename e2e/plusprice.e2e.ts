/*
 * Covers the two add-on purchase pages in the browser: the choice page reached from the cart, and
 * the activity page opened by its address. The first test follows one item from the list through
 * the confirming request back to the reloaded cart; the second reads the activity's name,
 * countdown and rows and follows a row to its goods page. Both reset the fake backend first, and
 * expected ids come from its own fixtures.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, expect, test } from 'vitest'
import { goodsDetail } from '../fake-backend/fixtures/goods-detail'
import { PLUS_BUY_ACTIVITIES, seedFixtureCart } from '../fake-backend/model/cart-lines'
import { FIXTURE_TOKEN } from '../fake-backend/model'
import { fake, startClient, type Client } from './harness'

let client: Client
beforeAll(async () => {
  client = await startClient()
})
afterAll(async () => {
  await client?.close()
})

const CART = '[data-route="/pages/cart/ludmar-index"]'
const CHOICE = '[data-route="/marketing/pages/plusprice/cart-plusprice-list"]'
const ACTIVITY = '[data-route="/marketing/pages/plusprice/detail-plusprice-list"]'

const hash = (page: Page) => page.evaluate(() => window.location.hash)

test('from the cart "去选择" chooses another add-on item, "确定" confirms it and the cart shows it', async () => {
  fake.reset()
  seedFixtureCart()
  const { context, page } = await client.newPage({ token: FIXTURE_TOKEN })
  await page.goto(`${client.baseURL}/index.html#/pages/cart/ludmar-index`)
  const own = page.locator(`${CART} .cart-shop[data-kind="normal"]`).first()
  const addOnLines = own.locator('.cart-line--disabled')
  await addOnLines.first().waitFor()
  // Kept so that the item picked later can be shown to be new to the cart; otherwise finding it
  // there at the end would prove nothing.
  const before = await addOnLines.allTextContents()
  await own.locator('.cart-plus__choose').first().click()
  await expect
    .poll(() => hash(page))
    .toBe('#/marketing/pages/plusprice/cart-plusprice-list?marketing_id=901')

  const rows = page.locator(`${CHOICE} .plusprice__row`)
  await rows.first().waitFor()
  // Reads the state of the rows in one go, in list order, so a position in the result is the
  // position of the row.
  const checks = () =>
    rows
      .locator('[role="checkbox"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked')))
  // the backend's choice leads the list
  expect((await checks()).indexOf('true')).toBe(0)
  // The third row. The request check below expects `goods[2]` of the activity, so the page has to
  // keep that item in this place.
  const pick = rows.nth(2)
  const title = (await pick.locator('.goods-item__title').textContent())!
  expect(before.some((text) => text.includes(title))).toBe(false)
  await pick.getByRole('checkbox').click()
  // Turns the states into the positions that are checked: false, false, true gives [2]. The row
  // checked before has to be cleared, as two choices would give [0, 2].
  await expect
    .poll(async () => (await checks()).flatMap((c, i) => (c === 'true' ? [i] : [])))
    .toEqual([2])

  // Counted before confirming: taken later, the number could already include the reload that the
  // return to the cart has to cause.
  const cartLoads = fake.requestLog().filter((r) => r.path === 'cart/list').length
  await page.locator(CHOICE).getByRole('button', { name: '确定' }).click()
  await expect.poll(() => page.getByTestId('fw-toast').textContent()).toBe('操作成功~')
  const chosen = fake.requestLog().filter((r) => r.path === 'cart/check/plusitem')
  expect(chosen.map((r) => [r.status, r.body.item_id, r.body.marketing_id])).toEqual([
    [200, String(PLUS_BUY_ACTIVITIES[0].goods[2]), '901'],
  ])

  await expect.poll(() => hash(page)).toBe('#/pages/cart/ludmar-index')
  await expect.poll(() => page.locator(CHOICE).count()).toBe(0)
  await expect
    .poll(() => fake.requestLog().filter((r) => r.path === 'cart/list').length)
    .toBeGreaterThan(cartLoads)
  await own.locator('.cart-line--disabled', { hasText: title }).waitFor()
  await context.close()
})

test('the activity page shows its name, a running countdown and its goods; a row opens the goods', async () => {
  fake.reset()
  const { context, page } = await client.newPage()
  await page.goto(
    `${client.baseURL}/index.html#/marketing/pages/plusprice/detail-plusprice-list?marketing_id=901`,
  )
  const activity = page.locator(ACTIVITY)
  await activity.locator('.plusprice__row').first().waitFor()
  expect(await activity.locator('.plusprice__name').textContent()).toBe('超值换购')
  expect(await activity.locator('.plusprice__row').count()).toBe(10)
  const timer = activity.locator('.plusprice__countdown [role="timer"]')
  // ends 3 days, 1 h 2 min 3 s after the reset
  const first = (await timer.textContent())!
  // Starting from 01:02:03, the minutes drop to 01 once more than three seconds have passed, so a
  // slow page load may show either 01:02 or 01:01.
  expect(first).toMatch(/^3天01:0[12]:\d\d$/)
  // The seconds are part of the text, so a running timer changes it well within the three seconds
  // allowed.
  await expect.poll(() => timer.textContent(), { timeout: 3000 }).not.toBe(first)

  // The distributor id in the expected address is read from the fixture, so it follows a change
  // made there.
  const goods = goodsDetail(1301)!
  await activity.locator('.plusprice__row').first().locator('.goods-item__title').click()
  await expect
    .poll(() => hash(page))
    .toBe(`#/pages/item/ludmar-detail?id=1301&dtid=${goods.distributor_id}`)
  await page.locator('[data-route="/pages/item/ludmar-detail"] .goods-detail__title').waitFor()
  await context.close()
})
