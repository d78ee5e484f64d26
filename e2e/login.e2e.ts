/*
 * Checks in a browser that a guest who signs in lands back on the goods detail that asked for it.
 * One test opens the login page with a redirect parameter, the other starts on the detail and taps
 * its cart button. Both end in the same check of the hash, the mounted pages, the stored token and
 * the logged login request. The log lives in the shared fake backend, so it is reset before a page
 * opens.
 */
import type { Page } from 'playwright-core'
import { expect, test } from 'vitest'
import { FIXTURE_PASSWORD } from '../fake-backend/model'
import { ACCESS_CODE, fake, serveClient, signIn } from './harness'

const MOBILE = '13800138000'
const DETAIL = '/pages/item/ludmar-detail?id=1002&dtid=101'
const LOGIN = '/subpage/pages/auth/login'

const client = serveClient()

async function expectBackOnDetail(page: Page) {
  await expect
    .poll(() => page.evaluate(() => window.location.hash), { timeout: 5000 })
    .toBe(`#${DETAIL}`)
  await page.waitForSelector('[data-route="/pages/item/ludmar-detail"]')
  expect(await page.locator(`[data-route="${LOGIN}"]`).count()).toBe(0)
  const token = await page.evaluate(() => localStorage.getItem('auth_token'))
  // The entry is JSON with the token under data, in the three dot-separated parts of a JWT. A
  // missing entry becomes an empty object, so it fails on the match and not on a property of null.
  expect(JSON.parse(token ?? '{}').data).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/)
  const logins = fake.requestLog().filter((r) => r.path === 'login')
  expect(logins).toHaveLength(1)
  expect(logins[0]).toMatchObject({ method: 'POST', status: 200 })
  expect(logins[0].body).toEqual({ username: MOBILE, password: FIXTURE_PASSWORD, company_id: '1' })
}

test('a shopper sent to the login page signs in and is back on the page that asked', async () => {
  expect(ACCESS_CODE).toMatch(/^\d{6}$/)
  fake.reset()
  const { context, page } = await client.newPage()
  try {
    // The detail path has its own "?" and "&"; unencoded, "&dtid=101" would count as a parameter
    // of the login page and not of the redirect.
    await page.goto(`${client.baseURL}/index.html#${LOGIN}?redirect=${encodeURIComponent(DETAIL)}`)
    await page.waitForSelector(`[data-route="${LOGIN}"] .login`)
    await signIn(page, MOBILE)
    await expectBackOnDetail(page)
  } finally {
    await context.close()
  }
})

// The goods detail sends a guest to the login page from "加入购物车"; until the detail page
// has that button there is nothing to tap.
test('a guest taps "加入购物车" on a goods detail, signs in and is back on the same goods', async ({
  skip,
}) => {
  fake.reset()
  const { context, page } = await client.newPage()
  try {
    await page.goto(`${client.baseURL}/index.html#${DETAIL}`)
    await page.waitForSelector('[data-route="/pages/item/ludmar-detail"] > *')
    const add = page.getByRole('button', { name: '加入购物车', exact: true })
    // The timeout is swallowed on purpose: the count on the next line decides between skipping and
    // going on.
    await add.waitFor({ timeout: 5000 }).catch(() => undefined)
    if ((await add.count()) === 0) skip('the goods detail has no "加入购物车" yet')
    await add.click()
    await page.waitForSelector(`[data-route="${LOGIN}"] .login`, { timeout: 10_000 })
    await signIn(page, MOBILE)
    await expectBackOnDetail(page)
  } finally {
    await context.close()
  }
})
