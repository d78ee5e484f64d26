/*
 * Covers four separate journeys: buying a package from the goods detail, reading reviews, liking
 * an article and applying to open a store. Each test resets the fake backend, opens a page by its
 * hash and follows the links a shopper would tap, waiting on the URL or on visible text between
 * steps. Results are confirmed behind the screen too, in the request log or in the backend's cart.
 * Two of the journeys run as the fixture member and two as a guest.
 */
import { expect, test } from 'vitest'
import { FIXTURE_TOKEN, fixtureMember } from '../fake-backend/model'
import { cartOf } from '../fake-backend/model/cart'
import { fake, serveClient } from './harness'

const client = serveClient()

const route = (path: string) => `[data-route="${path}"]`
const DETAIL = route('/pages/item/ludmar-detail')
const PACKAGES = route('/pages/item/package-list')
const REVIEWS = route('/marketing/pages/item/ludmar-evaluation')
const REVIEW = route('/marketing/pages/item/ludmar-evaluation-detail')
const ARTICLES = route('/pages/recommend/list')
const ARTICLE = route('/subpage/pages/recommend/detail')

test('from the goods detail to its packages: main spec, one combination goods, into the cart', async () => {
  fake.reset()
  const { context, page } = await client.newPage({ token: FIXTURE_TOKEN })
  await page.goto(`${client.baseURL}/index.html#/pages/item/ludmar-detail?id=2201&dtid=102`)
  await page.locator(DETAIL).getByText('共2种组合随意搭配').click()
  // The pattern is anchored at its end, so an extra parameter after the store id would fail the
  // wait.
  await page.waitForURL(/#\/pages\/item\/package-list\?id=2201&distributor_id=102$/)

  // Limits the steps below to the package that is unfolded; the goods offers two, and both could
  // contain buttons with the same names.
  const open = page.locator(`${PACKAGES} .package-item--open`)
  await open.getByRole('button', { name: '请选择规格' }).first().click()
  const panel = page.getByRole('dialog', { name: '选择规格' })
  await panel.getByRole('button', { name: '白色' }).click()
  await panel.getByRole('button', { name: 'M' }).click()
  await panel.getByRole('button', { name: '确定' }).click()
  // The specification panel has to be gone before the goods beneath it are tapped.
  await panel.waitFor({ state: 'hidden' })
  await open.locator('.package-item__goods', { hasText: '速干运动' }).getByRole('checkbox').click()
  expect(await open.locator('.package-item__price').textContent()).toBe('¥158.00')

  await open.getByRole('button', { name: '加入购物车' }).click()
  await page.getByText('成功加入购物车').waitFor()
  // Looks at the cart in the backend's model and not at the page. The first line must be the
  // chosen specification 220101, with goods 2202 as its one package item; a line without a package
  // gives undefined and fails the comparison.
  const [line] = cartOf(fixtureMember())
  expect([line.item_id, line.package?.items.map((i) => i.item_id)]).toEqual([220101, [2202]])
  // the store's count follows: the tab bar of the next page shows it without asking again
  await expect
    .poll(() => fake.requestLog().filter((r) => r.path === 'cartcount').length)
    .toBeGreaterThan(0)
  // Moves on inside the running application, so the count it already holds is carried to the next
  // page.
  await page.evaluate(() =>
    (window as any).KAPP.framework.navigateTo({ url: '/pages/recommend/list' }),
  )
  await page.locator(`${ARTICLES} .ko-tabbar`).getByText('1', { exact: true }).waitFor()
  await context.close()
})

test('from the goods detail "评价" to the review list, and a review counter to its detail', async () => {
  fake.reset()
  const { context, page } = await client.newPage()
  await page.goto(`${client.baseURL}/index.html#/pages/item/ludmar-detail?id=2201&dtid=102`)
  await page.locator(DETAIL).getByRole('button', { name: /评价/ }).click()
  await page.waitForURL(/#\/marketing\/pages\/item\/ludmar-evaluation\?id=2201$/)
  const reviews = page.locator(`${REVIEWS} .goods-evaluation`)
  await reviews.first().waitFor()
  expect(await reviews.count()).toBe(3)
  // The third review is the one opened, and its id, 7001, must turn up in the detail's address
  // together with the goods and the company.
  await reviews.nth(2).locator('.goods-evaluation__comment').click()
  await page.waitForURL(/ludmar-evaluation-detail\?id=2201&rate_id=7001&company_id=1&item_id=2201$/)
  const review = page.locator(REVIEW)
  await review.locator('.goods-evaluation__reply').first().waitFor()
  expect(await review.locator('.goods-evaluation__comment').textContent()).toContain('2')
  await context.close()
})

test('the article list opens an article; a like shows "已赞"', async () => {
  fake.reset()
  const { context, page } = await client.newPage({ token: FIXTURE_TOKEN })
  await page.goto(`${client.baseURL}/index.html#/pages/recommend/list`)
  const cards = page.locator(`${ARTICLES} .recommend-item`)
  await cards.first().waitFor()
  expect(await cards.count()).toBe(10)
  await cards.first().locator('.recommend-item__title').click()
  await page.waitForURL(/#\/subpage\/pages\/recommend\/detail\?id=11$/)
  const article = page.locator(ARTICLE)
  const like = article.locator('.recommend-detail__bar button').first()
  // The counter has to show its loaded value before the tap; otherwise the step from 3 to 4 would
  // prove nothing.
  await like.getByText('点赞 · 3').waitFor()
  await like.click()
  await like.getByText('已赞 · 4').waitFor()
  // One tap must send one request, so a repeated like would be caught here.
  expect(fake.requestLog().filter((r) => r.path === 'article/praise/11')).toHaveLength(1)
  await context.close()
})

test('the store application goes out with its opening hours; the about page shows its title bar', async () => {
  fake.reset()
  const { context, page } = await client.newPage()
  await page.goto(`${client.baseURL}/index.html#/subpage/pages/auth/store-reg`)
  // The space is typed on purpose: the request checked below must carry the name without it.
  await page.getByLabel('店铺名称').fill('东门 小店')
  await page.getByLabel('联系人手机号').fill('13800138000')
  // The label of the phone field begins with the same characters, so without exact both fields
  // would match.
  await page.getByLabel('联系人', { exact: true }).fill('王五')
  // The same picker serves both times. Only the hour is chosen, padded to two digits to match the
  // option, so 8 becomes "08"; the minutes stay untouched and are expected as 00, which gives
  // 08:00-20:00.
  for (const [placeholder, hours] of [
    ['开始时间', 8],
    ['结束时间', 20],
  ] as const) {
    await page.getByText(placeholder, { exact: true }).click()
    const picker = page.getByRole('dialog', { name: '选择' })
    await picker
      .getByRole('listbox', { name: '时' })
      .getByRole('option', { name: String(hours).padStart(2, '0'), exact: true })
      .click()
    await picker.getByRole('button', { name: '确定' }).click()
    // The second picker has the same dialog name, so the first must be hidden before the loop goes
    // round again.
    await picker.waitFor({ state: 'hidden' })
  }
  await page.getByRole('button', { name: '提交' }).click()
  await page.getByText('提交成功').waitFor()
  // The method is part of the search so that a read of the same path is not taken for the
  // application.
  const sent = fake.requestLog().find((r) => r.method === 'POST' && r.path === 'distributor')!
  expect(sent.body).toMatchObject({ name: '东门小店', hour: '08:00-20:00', is_delivery: 'true' })

  await page.goto(`${client.baseURL}/index.html#/marketing/pages/about/index`)
  await page.locator(route('/marketing/pages/about/index')).getByText('关于Brivel').waitFor()
  // This is the title of the browser document, which is set apart from the heading found inside
  // the page.
  expect(await page.title()).toBe('关于Brivel')
  await context.close()
})
