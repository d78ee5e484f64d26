/*
 * Opens single storefront pages directly by route and checks what each shows: the floor guide, a
 * custom page, a promoter's shop, an article and the parameters of a goods. One client is started
 * for the whole file and closed at the end, while each test resets the fake backend and uses a
 * browser context of its own. The open helper builds the address and leaves closing the context to
 * the test.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, expect, test } from 'vitest'
import { goodsDetail } from '../fake-backend/fixtures/goods-detail'
import { FIXTURE_TOKEN } from '../fake-backend/model'
import { fake, startClient, type Client } from './harness'

let client: Client
beforeAll(async () => {
  client = await startClient()
})
afterAll(async () => {
  // The client is still undefined if starting it failed; the optional call keeps this hook from
  // adding a second error.
  await client?.close()
})

const hash = (page: Page) => page.evaluate(() => window.location.hash)
const route = (path: string) => `[data-route="${path}"]`

/**
 * Without a token the page is opened as a guest. The path may carry a query, since it is placed
 * after the # as it is.
 */
async function open(path: string, token?: string) {
  const opened = await client.newPage({ token })
  await opened.page.goto(`${client.baseURL}/index.html#${path}`)
  return opened
}

test('the floor guide: chips start with "全部", a tag filters the stores, a store opens its page', async () => {
  fake.reset()
  const { context, page } = await open('/pages/floorguide/index')
  const guide = page.locator(route('/pages/floorguide/index'))
  const stores = guide.locator('.floor-body__store-name')
  // allTextContents does not wait for elements, so the first store has to be there before the
  // lists are read.
  await stores.first().waitFor()
  expect(await guide.locator('.floor-body__chip').allTextContents()).toEqual([
    '全部',
    '数码',
    '餐饮',
    '亲子',
  ])
  expect(await guide.locator('.floor-body__chip[aria-pressed="true"]').textContent()).toBe('全部')
  expect(await stores.allTextContents()).toEqual(['布丁数码旗舰店', '山野食品店'])

  await guide.locator('.floor-body__chip', { hasText: '亲子' }).click()
  await expect
    .poll(() => guide.locator('.floor-body__chip[aria-pressed="true"]').textContent())
    .toBe('亲子')
  // The pressed chip can change before the list does, so the stores are polled separately.
  await expect.poll(() => stores.allTextContents()).toEqual(['山野食品店'])

  await stores.filter({ hasText: '山野食品店' }).click()
  await expect.poll(() => hash(page)).toBe('#/pages/store/index?id=103')
  await context.close()
})

test('a custom page shows its decorated layout', async () => {
  fake.reset()
  const { context, page } = await open('/pages/custom/custom-page?id=1')
  const custom = page.locator(route('/pages/custom/custom-page'))
  await custom.locator('.custom-page .home-wgts').waitFor()
  // Each name joins the widget's type and its position in the layout, so this checks both the
  // order and that none is left out.
  expect(
    await custom
      .locator('.wgt-wrap')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-wgt'))),
  ).toEqual(['search0', 'slider1', 'navigation2', 'goodsGrid3'])
  await custom.locator('.wgt-navigation__item', { hasText: '手机' }).waitFor()
  await custom.getByText('为你推荐').waitFor()
  expect(await custom.locator('.custom-page__scroll--pinned').count()).toBe(1)
  const layoutAsked = fake
    .requestLog()
    .filter((r) => r.path === 'pageparams/setting' && r.query.page_name === 'custom_1')
  // The id in the address, 1, gives the page name custom_1. Opening the page once makes exactly
  // two such requests.
  expect(layoutAsked.length).toBe(2)
  await context.close()
})

// Promoter 1 covers the fallback texts for a shop without a name or description, promoter 3 the
// texts the promoter has set.
test.each([
  ['a promoter without shop name', 1, '布丁会员的小店', '店主很懒什么都没留下'],
  ['a promoter with name and description', 3, '谷岚好物铺', '每周上新，欢迎选购'],
])(
  'the promoter shop home of %s; "分类" replaces it with the shop category',
  async (_, uid, name, brief) => {
    fake.reset()
    const { context, page } = await open(
      `/pages/distribution/shop-home?featuredshop=${uid}&uid=${uid}`,
      FIXTURE_TOKEN,
    )
    const shop = page.locator(route('/pages/distribution/shop-home'))
    await shop.locator('.shop-home__name').waitFor()
    expect(await shop.locator('.shop-home__name').textContent()).toBe(name)
    expect(await shop.locator('.shop-home__brief').textContent()).toBe(brief)
    await shop.locator('.shop-home .wgt-navigation__item', { hasText: '手机' }).waitFor()
    // The id is a number in the table but text in the logged query, and toMatchObject does not
    // convert.
    expect(fake.requestLog().find((r) => r.path === 'promoter/info')?.query).toMatchObject({
      user_id: String(uid),
    })

    await shop.locator('.shop-home__tabbar').getByRole('button', { name: '分类' }).click()
    await expect.poll(() => hash(page)).toBe('#/marketing/pages/distribution/shop-category')
    // replaced, not stacked: the shop page is gone from the page stack
    await expect.poll(() => shop.count()).toBe(0)
    await context.close()
  },
)

test('a plain article: title, date and a body whose script and handlers never run', async () => {
  fake.reset()
  const { context, page } = await open('/pages/article/index?id=1')
  const article = page.locator(route('/pages/article/index'))
  await article.locator('.article-index__title').waitFor()
  expect(await article.locator('h1').textContent()).toBe('会员权益说明')
  // 1700000000 in the run's UTC clock
  expect(await article.locator('.article-index__time').textContent()).toBe('2023-11-14 22:13')
  const body = article.locator('.article-index__content')
  expect(await body.textContent()).toContain('注册会员即可享受会员价与积分返还。')
  // Covers the markup: neither a script element nor an inline click handler may remain in the
  // body.
  expect(await body.locator('script, [onclick]').count()).toBe(0)
  const dialogs: string[] = []
  // Registered before the click so that a dialog would be recorded. Once there is a listener, it
  // has to close the dialog itself, or the page would hang on it.
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  await body.getByText('积分可在下单时抵扣。').click()
  expect(dialogs).toEqual([])
  // Complements the markup check: a script that ran and was then removed would leave no element,
  // but its value would still be on window.
  expect(
    await page.evaluate(() => (window as { __articleScript?: unknown }).__articleScript),
  ).toBeUndefined()
  await context.close()
})

test('the parameters row of a goods detail opens "商品参数" with every parameter', async () => {
  fake.reset()
  const { context, page } = await open('/pages/item/ludmar-detail?id=2201&dtid=102')
  const detail = page.locator(route('/pages/item/ludmar-detail'))
  await detail.locator('.goods-detail__params').click()
  // Only the goods id goes on to the parameters page; dtid is dropped.
  await expect.poll(() => hash(page)).toBe('#/pages/item/item-params?id=2201')
  const params = page.locator(route('/pages/item/item-params'))
  await params.getByText('商品参数').first().waitFor()
  const rows = params.locator('.item-params__list .params-item')
  // Taken from the fixture the backend serves, so the check follows the data. Name and value are
  // joined without a space, since a row's text content has none between its two parts.
  const expected = goodsDetail(2201)!.item_params.map(
    (p: { attribute_name: string; attribute_value_name: string }) =>
      `${p.attribute_name}${p.attribute_value_name}`,
  )
  await expect.poll(() => rows.allTextContents()).toEqual(expected)
  await context.close()
})
