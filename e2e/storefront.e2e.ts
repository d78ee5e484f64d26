/*
 * Drives the storefront in a browser against the fake backend along two ways in: from the tab bar
 * to a category's goods, and from a landing link to registration. Each test resets the backend,
 * takes a new page and closes its context last. Outcomes are read from the address hash, the drawn
 * text, the backend's request log and the state kept in local storage.
 */
import { expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { fake, serveClient } from './harness'

const client = serveClient()

const hash = (page: Page) => page.evaluate(() => window.location.hash)

test('the category tab: open it from the tab bar, choose a category, land on its goods list', async () => {
  fake.reset()
  const { context, page } = await client.newPage()
  await page.goto(`${client.baseURL}/index.html`)
  await page.locator('.ko-tabbar').getByRole('button', { name: '分类' }).click()
  const categoryPage = page.locator('[data-route="/pages/category/index"]')
  await categoryPage.locator('.category-series__nav').waitFor()
  expect(await hash(page)).toBe('#/pages/category/index')
  expect(await categoryPage.locator('.category-series__nav button').allTextContents()).toEqual([
    '数码',
    '服饰',
    '食品',
  ])

  await categoryPage.locator('.category-series__nav').getByRole('button', { name: '服饰' }).click()
  await categoryPage.getByRole('button', { name: 'T恤' }).click()
  await expect.poll(() => hash(page)).toBe('#/pages/item/list?cat_id=22')
  await page.waitForSelector('[data-route="/pages/item/list"] .goods-item')
  // The `cat_id=22` of the address must reach the backend as `category: '22'`; `toMatchObject`
  // lets the query carry other members.
  expect(fake.requestLog().find((r) => r.path === 'goods/items')?.query).toMatchObject({
    category: '22',
  })
  await context.close()
})

test('the landing page keeps the link parameters and moves on to registration', async () => {
  fake.reset()
  const { context, page } = await client.newPage()
  await page.goto(`${client.baseURL}/index.html#/pages/home/landing?scene=user_id%3D12`)
  await expect.poll(() => hash(page)).toBe('#/subpage/pages/auth/reg')
  const saved = await page.evaluate(
    () => JSON.parse(localStorage.getItem('persist:root') ?? 'null')?.data?.user?.land_params,
  )
  // The link's `user_id%3D12` decodes to `user_id=12`, kept as a pair whose value stays a string.
  expect(saved).toEqual({ user_id: '12' })
  // a restart keeps them
  await page.reload()
  await expect.poll(() => hash(page)).toBe('#/subpage/pages/auth/reg')
  // The reloaded address has no `scene` any more, so the parameters must come from storage.
  expect(
    await page.evaluate(
      () => JSON.parse(localStorage.getItem('persist:root') ?? 'null')?.data?.user?.land_params,
    ),
  ).toEqual({ user_id: '12' })
  await context.close()
})
