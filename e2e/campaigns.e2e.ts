/*
 * Follows three campaign entries of the home page in a browser: group buying, a flash sale and the
 * lottery wheel. The tests reset the fake backend, open the home page signed in through one
 * helper, click a topic and check what the next pages show. The group test also reads the
 * backend's request log, so the reset has to come before the browser sends anything.
 */
import { expect, test } from 'vitest'
import { FIXTURE_TOKEN } from '../fake-backend/model'
import { fake, serveClient } from './harness'

const client = serveClient()

/**
 * Page containers are found by their data-route, so a text or class lookup stays inside one page
 * even if another page in the document holds the same text.
 */
const HOME = '[data-route="/pages/index"]'
const GROUP_LIST = '[data-route="/marketing/pages/item/group-list"]'
const GROUP_DETAIL = '[data-route="/marketing/pages/item/group-detail"]'
const DETAIL = '[data-route="/pages/item/ludmar-detail"]'
const CHECKOUT = '[data-route="/pages/cart/ludmar-checkout"]'
const SECKILL_GOODS = '[data-route="/marketing/pages/item/seckill-goods-list"]'
const WHEEL = '[data-route="/marketing/pages/wheel/index"]'

const userinfo = { userId: 1, username: '布丁会员' }

async function openHomeEntry(topic: string) {
  // Token and userinfo are handed over when the page is created, ahead of the first load. The
  // caller gets the context back and has to close it.
  const { context, page } = await client.newPage({ token: FIXTURE_TOKEN, storage: { userinfo } })
  await page.goto(`${client.baseURL}/index.html#/pages/index`)
  const entry = page.locator(HOME).getByText(topic)
  await entry.scrollIntoViewIfNeeded()
  await entry.click()
  return { context, page }
}

test('group buying from the home: the list, the goods detail, a forming team joined through the checkout', async () => {
  fake.reset()
  const { context, page } = await openHomeEntry('#限时团购#')
  const list = page.locator(GROUP_LIST)
  const row = list.locator('.group-list__row').first()
  await row.waitFor()
  expect(await page.title()).toBe('限时团购')
  expect(await row.textContent()).toContain('3人团')
  await row.click()

  const detail = page.locator(DETAIL)
  const team = detail.locator('.group-item').filter({ hasText: '林小满' })
  await team.waitFor()
  // The detail lays its notice over the group goods; the team row under it is still there.
  await team.dispatchEvent('click')

  const teamPage = page.locator(GROUP_DETAIL)
  await teamPage.getByText('还差2人拼团成功').waitFor()
  expect(await page.title()).toBe('拼团详情')
  expect(await teamPage.locator('.group-detail__slot--member').count()).toBe(1)
  expect(await teamPage.locator('.group-detail__footer').textContent()).toBe(
    '将小程序分享到群里，将大大提高成团成功率',
  )
  await teamPage.getByRole('button', { name: '我要参团' }).click()

  await page.locator(CHECKOUT).waitFor()
  expect(new URL(page.url()).hash).toBe(
    '#/pages/cart/ludmar-checkout?type=group&team_id=9001&group_id=301',
  )
  const fastBuy = fake.requestLog().filter((r) => r.path === 'cart' && r.method === 'POST')
  expect(fastBuy.map((r) => r.body)).toEqual([
    expect.objectContaining({ cart_type: 'fastbuy', item_id: '1001', num: '1' }),
  ])
  // The comparison above has already proved that there is exactly one such request, so index 0 is
  // safe to read.
  expect(fastBuy[0].body).not.toHaveProperty('distributor_id')
  // The fee request may reach the backend after the checkout appears, hence the poll; other fee
  // requests may stand beside the wanted one. The hash's group_id=301 travels here as bargain_id
  // '301'.
  await expect
    .poll(() =>
      fake
        .requestLog()
        .filter((r) => r.path === 'getFreightFee')
        .map((r) => [r.body.order_type, r.body.bargain_id, r.body.team_id]),
    )
    .toContainEqual(['normal_groups', '301', '9001'])
  await page.locator(CHECKOUT).getByText('星河 S10 5G 手机 8+128G').first().waitFor()
  await context.close()
})

test('a flash sale from the home: its goods page with the countdown, a card opening the detail', async () => {
  fake.reset()
  const { context, page } = await openHomeEntry('#秒杀专场#')
  const goods = page.locator(SECKILL_GOODS)
  const card = goods.locator('.goods-item').first()
  await card.waitFor()
  // The clock keeps running before this read, so the minutes may be 01 or 02: 03:02:59 and
  // 03:01:10 pass, 03:00:59 fails.
  expect(await goods.locator('.seckill-goods__time').textContent()).toMatch(
    /^0天03:0[12]:\d\d后结束$/,
  )
  expect(await card.locator('.seckill-goods__label').textContent()).toBe('马上抢')
  expect(await card.textContent()).toContain('¥899.00')
  await card.locator('.goods-item__title').click()
  await page.locator(DETAIL).getByRole('heading', { name: '青禾 A5 手机 6+128G' }).waitFor()
  expect(new URL(page.url()).hash).toBe('#/pages/item/ludmar-detail?id=1004&dtid=0')
  await context.close()
})

test('the lottery wheel from the home: a draw ends about 3 s later in a dialog and the draws drop by one', async () => {
  fake.reset()
  const { context, page } = await openHomeEntry('#幸运转盘#')
  const wheel = page.locator(WHEEL)
  const times = wheel.locator('.wheel-page__times')
  await expect.poll(() => times.textContent()).toBe('当前用户抽奖次数3')
  expect(await page.title()).toBe('转盘抽奖')
  const started = Date.now()
  await wheel.getByRole('button', { name: '抽奖' }).click()
  const dialog = wheel.getByRole('dialog')
  await dialog.waitFor({ timeout: 6000 })
  // Measured from before the click, so a dialog shown before the wheel has run fails here, while
  // the 6000 ms timeout above bounds the other side.
  expect(Date.now() - started).toBeGreaterThanOrEqual(2900)
  // textContent joins the message and the button's label without a gap, which is why 确定 ends the
  // string.
  expect(await dialog.textContent()).toBe('您获得 咖啡礼盒一份确定')
  // the third of eight slots under the pointer, ten turns on
  expect(await wheel.locator('.wheel__disc').getAttribute('data-angle')).toBe('7065')
  // Read once without polling: the count must already be down from 3 to 2 while the dialog is
  // open.
  expect(await times.textContent()).toBe('当前用户抽奖次数2')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => dialog.count()).toBe(0)
  await context.close()
})
