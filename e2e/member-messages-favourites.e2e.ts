/*
 * Walks a signed-in member through messages, favourites, arrival notices, browsing history and
 * recommended goods, inside the shell's application frame. Both tests start from the same helper,
 * which returns the frame and the member tab, and then move by taps or by the application's own
 * navigation. What the screen shows is compared with the fixtures and with the fake backend's
 * request log. Reading a message, unfollowing a store and viewing a goods change what later pages
 * show, so the steps within a test depend on their order.
 */
import type { Frame } from 'playwright-core'
import { expect, test } from 'vitest'
import { fixtureGoods } from '../fake-backend/fixtures/goods'
import { issueToken, unverifiedMember } from '../fake-backend/model'
import { fake, serveClient } from './harness'

const HOME = '[data-route="/pages/index"]'
const MEMBER = '[data-route="/pages/member/index"]'
const CENTRE = '[data-route="/marketing/pages/member/message-index"]'
const MESSAGES = '[data-route="/marketing/pages/member/message-list"]'
const ORDERS = '[data-route="/subpage/pages/trade/list"]'
const FAVOURITES = '[data-route="/pages/member/item-fav"]'
const NOTICES = '[data-route="/pages/member/item-subscribe"]'
const DETAIL = '[data-route="/pages/item/ludmar-detail"]'
const HISTORY = '[data-route="/marketing/pages/member/item-history"]'
const GUESS = '[data-route="/marketing/pages/member/item-guess"]'

const client = serveClient()

const hash = (app: Frame) => app.evaluate(() => window.location.hash)
/**
 * Navigation goes through the framework object inside the frame, so the running application and
 * its page stack stay. The URL is handed over as an argument because a function run in the browser
 * cannot see variables of the test.
 */
const open = (app: Frame, url: string) =>
  app.evaluate((to) => (window as any).KAPP.framework.navigateTo({ url: to }), url)

/** The shell signed in as the member-centre fixture member, on the member tab. */
async function memberTab() {
  const { context, page } = await client.newPage({ token: issueToken(unverifiedMember()) })
  await page.goto(`${client.baseURL}/shell.html`)
  // Being in the DOM is enough here, since the element is needed for its content frame; the waits
  // that follow look inside that frame.
  const el = await page.waitForSelector('iframe[id="/pages/index"]', { state: 'attached' })
  const app = (await el.contentFrame())!
  await app.locator(`${HOME} .ko-tabbar`).getByRole('button', { name: '我' }).click()
  const tab = app.locator(MEMBER).last()
  await tab.locator('.member-header').waitFor()
  return { context, app, tab }
}

test('a message opens its page and is read when the member comes back; a store unfollowed in the favourites', async () => {
  fake.reset()
  const { context, app, tab } = await memberTab()
  try {
    await tab.getByText('消息中心', { exact: true }).click()

    // the centre: the order class has two unread messages
    const centre = app.locator(CENTRE)
    const orders = centre.locator('.message-index__item', { hasText: '订单通知' })
    // Polled because the badge is filled by a load that may finish after the item is on screen.
    // This 2 is the starting point for the drop to 1 at the end of the message part.
    await expect.poll(() => orders.locator('.message-index__badge').textContent()).toBe('2')
    await orders.click()

    // the list: the shipped-order message is unread and opens the order list
    const list = app.locator(MESSAGES)
    const shipped = list.locator('.message-list__item', { hasText: '您的订单已发货' })
    await expect.poll(() => shipped.locator('.message-list__dot').count()).toBe(1)
    await shipped.click()
    await app.locator(ORDERS).waitFor()
    expect(await hash(app)).toBe('#/subpage/pages/trade/list')

    // back: the list has loaded again and the message has no dot
    await app.locator(ORDERS).getByRole('button', { name: '返回' }).click()
    await expect
      .poll(() => hash(app))
      .toBe('#/marketing/pages/member/message-list?class_type=ORDER')
    // One dot belongs to the other unread message of the class. Waiting for the total to fall to 1
    // comes first, so that the single reading on the next line sees the reloaded list and not the
    // old one.
    await expect.poll(() => list.locator('.message-list__dot').count()).toBe(1)
    expect(await shipped.locator('.message-list__dot').count()).toBe(0)

    // back: the class's count has dropped
    await list.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => orders.locator('.message-index__badge').textContent()).toBe('1')

    // the favourites, whose store tab loads again without the unfollowed store
    await open(app, '/pages/member/item-fav')
    const favourites = app.locator(FAVOURITES)
    await favourites.getByRole('tab', { name: '店铺' }).click()
    // A function and not a value, so that polling reads the names afresh at each attempt.
    const names = () => favourites.locator('.store-fav-item__name').allTextContents()
    await expect.poll(names).toEqual(['布丁数码旗舰店', '谷岚服饰专营店'])
    await favourites
      .locator('.store-fav-item', { hasText: '布丁数码旗舰店' })
      .getByRole('button', { name: '取消关注' })
      .click()
    const dialog = app.getByRole('dialog', { name: '提示' })
    await expect.poll(() => dialog.textContent()).toContain('确认取消关注当前店铺吗')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect.poll(names).toEqual(['谷岚服饰专营店'])
    // The exact sequence shows that the shorter list came from a second load: page 1 is fetched,
    // store 101 is deleted, page 1 is fetched again. A GET carries its page in the query and the
    // DELETE its store in the body, hence the two cases.
    expect(
      fake
        .requestLog()
        .filter((r) => r.path === 'member/collect/distribution')
        .map((r) => `${r.method} ${r.method === 'GET' ? r.query.page : r.body.distributor_id}`),
    ).toEqual(['GET 1', 'DELETE 101', 'GET 1'])
  } finally {
    await context.close()
  }
})

test('arrival notices from the member tab; a goods looked at is in the history; two pages of recommended goods', async () => {
  fake.reset()
  const { context, app, tab } = await memberTab()
  const name = (id: number) => fixtureGoods(id)!.item_name
  try {
    await tab.getByText('到货通知', { exact: true }).click()
    const notices = app.locator(NOTICES)
    const titles = () => notices.locator('.goods-item__title').allTextContents()
    // The opening tab may hold other goods too, so one title is looked for; the tab chosen next
    // must show goods 2203 and nothing else.
    await expect.poll(titles).toContain(name(1001))
    await notices.getByRole('tab', { name: '未到货' }).click()
    await expect.poll(titles).toEqual([name(2203)])
    await notices.getByText(name(2203)).click()
    await app.locator(`${DETAIL} h1`).waitFor()
    expect(await hash(app)).toBe('#/pages/item/ludmar-detail?id=2203')

    // the detail has recorded the goods; the history opens it in its store
    await expect
      .poll(() => fake.requestLog().some((r) => r.path === 'member/browse/history/save'))
      .toBe(true)
    await open(app, '/marketing/pages/member/item-history')
    const history = app.locator(HISTORY)
    await history.getByText(name(2203)).click()
    // The earlier visit had no dtid in its hash, so the dtid=102 here also tells the newly opened
    // detail from the one still in the stack.
    await expect.poll(() => hash(app)).toBe('#/pages/item/ludmar-detail?id=2203&dtid=102')

    await open(app, '/marketing/pages/member/item-guess')
    const cards = app.locator(`${GUESS} .goods-item`)
    // The first page brings 10 cards. Scrolling the document to its end loads the second, which
    // adds one and makes 11.
    await expect.poll(() => cards.count()).toBe(10)
    await app.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await expect.poll(() => cards.count()).toBe(11)
  } finally {
    await context.close()
  }
})
