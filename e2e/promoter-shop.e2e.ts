/*
 * Follows the promoter's shop from both sides: two tests act as the promoter who runs it, the
 * third as a signed-out visitor who arrives by a shared link. Each test resets the fake backend
 * and opens its own browser context, which is closed even when a step fails. The pages are told
 * apart by their data-route attribute, and the request log shows what the client really sent.
 * Several steps depend on how pages stack, because one history.back() must land on the page the
 * next step uses.
 */
import { expect, test } from 'vitest'
// The harness first: it loads every handler module in order, which a handler module imported
// ahead of it would upset (a later module's handler of the same path would replace it).
import { fake, serveClient } from './harness'
import { FIXTURE_TOKEN } from '../fake-backend/model'
import { setPromoterProfile } from '../fake-backend/handlers/storefront'

const client = serveClient()

const route = (path: string) => `[data-route="${path}"]`
const HOME = route('/pages/index')
const DASHBOARD = route('/marketing/pages/distribution/index')
const GOODS = route('/marketing/pages/distribution/goods')
const CATEGORY = route('/marketing/pages/distribution/good-category')
const SHOP = route('/marketing/pages/distribution/shop')
const SETTING = route('/marketing/pages/distribution/shop-setting')
const FORM = route('/marketing/pages/distribution/shop-form')
const USER = { username: '布丁会员', avatar: '/fixtures/member/avatar.svg', userId: 1 }

test('an open shop: a goods released from the list shows released by category; the shop name is saved', async () => {
  fake.reset()
  // Set before the client loads, so its first read of the profile already finds the shop_status
  // this test relies on.
  setPromoterProfile(1, { shop_status: 1 })
  const { context, page } = await client.newPage({
    token: FIXTURE_TOKEN,
    storage: { userinfo: USER },
  })
  try {
    await page.goto(`${client.baseURL}/index.html#/pages/index`)
    const entry = page.locator(HOME).getByText('#推广中心#')
    await entry.scrollIntoViewIfNeeded()
    await entry.click()
    const dashboard = page.locator(DASHBOARD)
    await dashboard.getByRole('button', { name: '推广商品' }).click()

    // the first goods is not released yet
    const goods = page.locator(GOODS)
    const first = goods.locator('.promotion-goods').first()
    await expect
      .poll(() => first.locator('.promotion-goods__title').textContent())
      .toBe('星河 S10 5G 手机 8+128G')
    await first.getByRole('button', { name: '上架到小店' }).click()
    await page.getByTestId('fw-toast').filter({ hasText: '上架成功' }).waitFor()
    await first.getByRole('button', { name: '从小店下架' }).waitFor()

    // the category tab replaces the list; the same goods offers its withdrawal there
    await goods.locator('.shop-tabbar').getByRole('button', { name: '分类' }).click()
    const category = page.locator(CATEGORY)
    const card = category.locator('.promotion-category__goods').first()
    await expect
      .poll(() => card.locator('.promotion-category__title').textContent())
      .toBe('星河 S10 5G 手机 8+128G')
    await card.getByRole('button', { name: '从小店下架' }).waitFor()
    // The category page takes the place of the goods page and is not stacked on it. That is why
    // the single history.back() below reaches the dashboard; with both pages in the stack it would
    // stop at the goods list.
    expect(await page.locator(GOODS).count()).toBe(0)

    // back on the dashboard, the shop and its settings
    await page.evaluate(() => history.back())
    await dashboard.getByRole('button', { name: '我的小店' }).click()
    const shop = page.locator(SHOP)
    await shop.getByRole('button', { name: '小店设置' }).click()
    const setting = page.locator(SETTING)
    // The button's name is its label followed by the current shop name, so the pattern fixes only
    // the start and keeps matching after the name has changed.
    await setting.getByRole('button', { name: /^小店名称/ }).click()
    const form = page.locator(FORM)
    // The ampersand tests the encoding: the name must come back whole in the settings cell, in the
    // reopened form and in the request body.
    await form.getByRole('textbox', { name: '小店名称' }).fill('A&B 小店')
    await form.getByRole('button', { name: '提交' }).click()

    const nameCell = setting.getByRole('button', { name: /^小店名称/ })
    // Label and value are joined without a gap in the cell's text: 小店名称 and then A&B 小店.
    await expect.poll(() => nameCell.textContent()).toBe('小店名称A&B 小店')
    expect(await page.locator(FORM).count()).toBe(0)
    await nameCell.click()
    await expect
      .poll(() => form.getByRole('textbox', { name: '小店名称' }).inputValue())
      .toBe('A&B 小店')
    // Comparing the whole list also proves that the form was sent once only.
    expect(
      fake
        .requestLog()
        .filter((r) => r.method === 'PUT' && r.path === 'promoter')
        .map((r) => r.body.shop_name),
    ).toEqual(['A&B 小店'])
  } finally {
    await context.close()
  }
})

test("the shop's task goods with their rule detail, the achievements of a picked month, the orders", async () => {
  fake.reset()
  setPromoterProfile(1, { shop_status: 1 })
  const { context, page } = await client.newPage({
    token: FIXTURE_TOKEN,
    storage: { userinfo: USER },
  })
  try {
    await page.goto(`${client.baseURL}/index.html#/marketing/pages/distribution/shop?turnover=5600`)
    const shop = page.locator(SHOP)
    // The turnover in the address is in hundredths of a yuan: 5600 / 100 is shown as ¥ 56.
    expect(await shop.locator('.promoter-shop__turnover-value').textContent()).toBe('¥ 56')

    await shop.getByRole('button', { name: '任务商品' }).click()
    const tasks = page.locator(route('/marketing/pages/distribution/shop-goods'))
    // The card is found by its text and not by position; the detail button, the table and the
    // release button are then all looked up inside it.
    const shirt = tasks.locator('.task-goods', { hasText: '纯棉圆领' })
    await shirt.getByRole('button', { name: '查看指标明细' }).click()
    await shirt.locator('table').waitFor()
    // count() does not wait, so the table has to be there first.
    expect(await shirt.locator('tbody tr').count()).toBe(5)
    await shirt.getByRole('button', { name: '上架到小店' }).click()
    await page.getByTestId('fw-toast').filter({ hasText: '上架成功' }).waitFor()

    await page.evaluate(() => history.back())
    await shop.getByRole('button', { name: '我的业绩' }).click()
    const achievement = page.locator(route('/marketing/pages/distribution/shop-achievement'))
    await achievement.locator('.task-achievement__row').first().waitFor()
    // The name of this button is its label plus the placeholder. Once a month is confirmed it
    // reads 业绩周期：2021-03, which is what the later wait looks for.
    await achievement.getByRole('button', { name: '查看历史业绩请选择日期' }).click()
    // The year and month lists are looked up from the page and not from the achievement page's own
    // element.
    const years = page.getByRole('listbox', { name: '年' })
    await years.getByRole('option', { name: '2021年' }).click()
    await page.getByRole('listbox', { name: '月' }).getByRole('option', { name: '3月' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await achievement.getByRole('button', { name: '业绩周期：2021-03' }).waitFor()
    await expect.poll(() => achievement.locator('.task-achievement__row').count()).toBe(2)
    // The page asks twice, in this order: once on opening, before a month is picked, and once
    // after the choice, where 2021年 and 3月 are sent as 2021-03 with the month padded to two
    // digits.
    expect(
      fake
        .requestLog()
        .filter((r) => r.path === 'promoter/taskBrokerage/count')
        .map((r) => r.query.plan_date),
    ).toEqual(['', '2021-03'])

    await page.evaluate(() => history.back())
    await shop.getByRole('button', { name: '小店订单' }).click()
    const orders = page.locator(route('/marketing/pages/distribution/shop-trade'))
    await expect
      .poll(() => orders.locator('.shop-orders__status').first().textContent())
      .toBe('未收货')
  } finally {
    await context.close()
  }
})

test("a visitor through a promoter's link: the shop's goods by category, a goods detail, back to the shop home", async () => {
  fake.reset()
  // No token and no stored user: the visitor is signed out for the whole test.
  const { context, page } = await client.newPage()
  try {
    // the shared link remembers the promoter
    await page.goto(`${client.baseURL}/index.html#/pages/distribution/shop-home?uid=3`)
    const home = page.locator(route('/pages/distribution/shop-home'))
    await home.locator('.shop-home__name', { hasText: '谷岚好物铺' }).waitFor()
    await home.locator('.shop-tabbar').getByRole('button', { name: '分类' }).click()
    const view = page.locator(route('/marketing/pages/distribution/shop-category'))
    // allTextContents() returns at once with whatever is there, so it is polled. Comparing whole
    // lists checks the order too and, after 男装 is chosen, that the goods of the former category
    // are gone.
    await expect
      .poll(() => view.locator('.goods-item__title').allTextContents())
      .toEqual(['星河 S10 5G 手机 8+128G', '声浪 Air 真无线蓝牙耳机'])
    await view.getByRole('button', { name: '男装' }).click()
    await expect
      .poll(() => view.locator('.goods-item__title').allTextContents())
      .toEqual(['谷岚 纯棉圆领 T恤'])
    await view.locator('.goods-item__caption').first().click()
    await expect
      .poll(() => page.evaluate(() => location.hash))
      .toBe('#/pages/item/ludmar-detail?id=2201&dtid=102')
    await page.evaluate(() => history.back())
    await view.locator('.shop-tabbar').getByRole('button', { name: '重点推荐' }).click()
    await expect
      .poll(() => page.evaluate(() => location.hash))
      .toBe('#/pages/distribution/shop-home')
    // Going to the shop home must also remove the category page, not merely cover it.
    await expect.poll(() => view.count()).toBe(0)
  } finally {
    await context.close()
  }
})
