import { expect, test } from 'vitest'
import { FIXTURE_TOKEN, fixtureMember } from '../fake-backend/model'
import { communityCartOf } from '../fake-backend/model/community'
import { fake, serveClient } from './harness'

const client = serveClient()

const HOME = '[data-route="/pages/index"]'
const COMMUNITY_HOME = '[data-route="/groupBy/pages/home/index"]'
const COMMUNITY_LIST = '[data-route="/groupBy/pages/community/index"]'
const HERE = { latitude: 31.2304, longitude: 121.4737 }

test('the home page opens the community home; a goods goes into the community cart; another community is chosen', async () => {
  fake.reset()
  const { context, page } = await client.newPage({ token: FIXTURE_TOKEN })
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(HERE)
  await page.goto(`${client.baseURL}/index.html#/pages/index`)

  // The home layout's topic entry linked "grouppurchase".
  const entry = page.locator(HOME).getByText('#社区团购#')
  await entry.scrollIntoViewIfNeeded()
  await entry.click()
  const home = page.locator(COMMUNITY_HOME)
  await home.locator('.community-card').first().waitFor()
  expect(await page.title()).toBe('团购')
  // The nearest community is stored and named in the header.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('community')!).data)
  expect(stored).toMatchObject({ community_id: 1, community_name: '阳光花园' })
  await expect
    .poll(() => home.locator('.groupby-home__header').textContent())
    .toBe('布丁会员提货:上海市黄浦区(阳光花园)')
  expect(await home.locator('.group-good__time').textContent()).toMatch(
    /^本期剩余时间1天02:0\d:\d\d$/,
  )

  // "抢购" puts one into the community cart.
  const first = home.locator('.community-card').first()
  await first.getByRole('button', { name: '抢购' }).click()
  await expect.poll(() => first.locator('.community-card__num').textContent()).toBe('1')
  // (Beside the line of the last period that the fixture member's cart holds.)
  expect(communityCartOf(fixtureMember()).filter((l) => l.activity_id === 501)).toMatchObject([
    { item_id: 7001, community_id: 1, num: 1 },
  ])

  // The header opens the list; a search and a row choose another community.
  await home.locator('.groupby-home__header').click()
  const list = page.locator(COMMUNITY_LIST)
  await list.locator('.community-page__row').first().waitFor()
  expect(await page.title()).toBe('社区列表')
  const field = list.getByPlaceholder('请输入社区名称')
  await field.fill('锦绣')
  await field.press('Enter')
  await expect.poll(() => list.locator('.community-page__row').count()).toBe(1)
  const goodsBefore = fake
    .requestLog()
    .filter((r) => r.path === 'promotion/community/activityitemslist').length
  await list.getByText('上海市静安区(锦绣花园)').click()

  // Back on the community home its goods load from page 1.
  await home.getByText('东北五常大米 10斤', { exact: true }).waitFor()
  const goods = fake
    .requestLog()
    .filter((r) => r.path === 'promotion/community/activityitemslist')
    .slice(goodsBefore)
  expect(goods.map((r) => [r.query.page, r.query.community_id])).toEqual([['1', '2']])
  expect(await home.locator('.groupby-home__header').textContent()).toContain(
    '上海市静安区(锦绣花园)',
  )
  await context.close()
})
