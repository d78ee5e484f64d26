/*
 * Follows a shopper through the store pages against the fake backend. The first test goes from the
 * category tab to a goods card, the store's home, its goods list and its categories; the second
 * picks a store in the chooser. After a click the tests poll the route in the hash, and for lists
 * also the query of the latest goods search, before looking at the page. Locators are scoped by
 * data-route because several pages can be in the document at once.
 */
import type { Page } from 'playwright-core'
import { expect, test } from 'vitest'
import { fake, serveClient } from './harness'

const client = serveClient()

/**
 * Decoded, so that a route with escaped characters compares as plain text.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(window.location.hash))
const route = (path: string) => `[data-route="${path}"]`
/**
 * Queries of the goods searches in log order. It reads the log anew at each call, so a poll on its
 * last entry sees requests sent in the meantime.
 */
const searches = () =>
  fake
    .requestLog()
    .filter((r) => r.path === 'goods/items')
    .map((r) => r.query)

test('from the category tab into a store: home, goods list sorted by price, categories, a category', async () => {
  fake.reset()
  const { context, page } = await client.newPage()
  await page.goto(`${client.baseURL}/index.html#/pages/category/index`)
  const categories = page.locator(route('/pages/category/index'))
  await categories.locator('.category-series__cell', { hasText: '耳机' }).click()

  const goods = page.locator(route('/pages/item/list'))
  // Several cards can match the text, and a click needs exactly one element.
  const card = goods.locator('.goods-item', { hasText: '降噪' }).first()
  await card.getByText('进店').click()
  await expect.poll(() => hash(page)).toBe('#/pages/store/index?id=101')

  const home = page.locator(route('/pages/store/index'))
  await home.getByText('布丁数码旗舰店').waitFor()
  await home.getByText('为你推荐').waitFor()
  // The layout's settings entry gets a wrapper like the other widgets but must draw nothing.
  expect(await home.locator('[data-wgt^="setting"]').innerHTML()).toBe('')
  expect(fake.requestLog().find((r) => r.path === 'pagestemplate/shopDetail')?.query).toMatchObject(
    { template_name: 'dmbduvevid', weapp_pages: 'index', distributor_id: '101' },
  )

  await home.getByRole('button', { name: '商品列表' }).click()
  await expect.poll(() => hash(page)).toBe('#/others/pages/store/list?dis_id=101')
  const storeGoods = page.locator(route('/others/pages/store/list'))
  await storeGoods.locator('.goods-item').first().waitFor()
  // the store home was replaced: one page of the stack less
  expect(await page.locator(route('/pages/store/index')).count()).toBe(0)

  await storeGoods.getByRole('button', { name: '价格' }).click()
  // The poll waits for a new search, so the order comes from the backend and not from sorting the
  // cards already loaded. Query values are text, hence '2'.
  await expect.poll(() => searches().at(-1)?.goodsSort).toBe('2')
  await storeGoods.getByRole('button', { name: '列表显示' }).click()
  await expect
    .poll(() => storeGoods.locator('.goods-item__title').first().textContent())
    .toBe('远山 M3 折叠屏手机')

  await storeGoods.getByRole('button', { name: '商品分类' }).click()
  await expect.poll(() => hash(page)).toBe('#/others/pages/store/category?id=101')
  const storeCategories = page.locator(route('/others/pages/store/category'))
  await storeCategories.getByRole('tab', { name: '手机数码' }).waitFor()
  await storeCategories.locator('.category-series__cell', { hasText: '全部手机' }).click()
  // The route and the request name the same things differently: cat_id=12 becomes category "12"
  // and dis_id=101 becomes distributor_id "101".
  await expect.poll(() => hash(page)).toBe('#/others/pages/store/list?cat_id=12&dis_id=101')
  await expect
    .poll(() => searches().at(-1))
    .toMatchObject({ category: '12', distributor_id: '101' })
  const filtered = page.locator(route('/others/pages/store/list'))
  await filtered.locator('.goods-item').first().waitFor()
  expect(await filtered.locator('.goods-item__title').allTextContents()).toContain(
    '星河 S10 5G 手机 8+128G',
  )
  await context.close()
})

test('the store chooser lists stores, writes the chosen one as "curStore" and goes back', async () => {
  fake.reset()
  // The chooser needs a current store to show; the name seeded here is the one expected at its
  // top.
  const { context, page } = await client.newPage({
    storage: { curStore: { distributor_id: 1, name: '默认门店' } },
  })
  await page.goto(`${client.baseURL}/index.html#/pages/category/index`)
  await page.locator(route('/pages/category/index')).locator('.category-series').waitFor()
  await page.evaluate(() => {
    // Setting the hash adds a history entry above the category page, which is where the chooser
    // returns after a choice.
    window.location.hash = '#/pages/store/list'
  })
  const chooser = page.locator(route('/pages/store/list'))
  await chooser.getByText('选择店铺').waitFor()
  expect(await chooser.locator('.store-list__name').textContent()).toBe('默认门店')
  await chooser.locator('.store-list-item', { hasText: '东门店' }).click()

  await expect.poll(() => hash(page)).toBe('#/pages/category/index')
  // Read after the return to the category page, so the choice must have been saved by then. The
  // stored value is wrapped in "data".
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('curStore') ?? 'null'))
  expect(stored.data).toMatchObject({ distributor_id: 2, name: '东门店', store_id: 0 })
  await context.close()
})
