/*
 * Takes a bargain through the built client, opened directly without the shell, from the home entry
 * to its order page. The fake backend holds the state between steps, so their order counts: the
 * member starts the bargain, a friend in a second browser context helps, the owner reloads and
 * sees the lower price, then buys. The second test begins with a bargain that is already joined
 * and covers its poster and the list of finished orders.
 */
import { expect, test } from 'vitest'
import { FIXTURE_TOKEN, issueToken, unverifiedMember } from '../fake-backend/model'
import { fake, serveClient } from './harness'

const client = serveClient()

const HOME = '[data-route="/pages/index"]'
const BARGAIN_HOME = '[data-route="/boost/pages/home/index"]'
const DETAIL = '[data-route="/boost/pages/detail/index"]'
const FLOP = '[data-route="/boost/pages/flop/index"]'
const PAY = '[data-route="/boost/pages/pay/index"]'
const ORDER = '[data-route="/boost/pages/payDetail/index"]'

test('a bargain from the home: started, helped by a friend, bought through the checkout; its own checkout ends on the order page', async () => {
  fake.reset()
  const { context, page } = await client.newPage({ token: FIXTURE_TOKEN })
  // Called anew by each poll, as the same element shows different messages during the test.
  const toast = () => page.getByTestId('fw-toast').textContent()
  await page.goto(`${client.baseURL}/index.html#/pages/index`)

  // The home layout's entry linked "custom" to the bargain home; a card opens the detail.
  const entry = page.locator(HOME).getByText('#砍价助力#')
  // The entry may lie below the first screen of the home layout.
  await entry.scrollIntoViewIfNeeded()
  await entry.click()
  const home = page.locator(BARGAIN_HOME)
  await home.locator('.bargain-item').first().waitFor()
  expect(await page.title()).toBe('助力首页')
  expect(await home.locator('.bargain-item').first().textContent()).toContain('最多省 ¥60.00')
  await home.locator('.bargain-item').first().click()

  // Not joined yet: "发起助力" starts the bargain and the reload shows the member as joined.
  const detail = page.locator(DETAIL)
  // One button is followed through its states: start, buy at ¥129.00, and buy at ¥126.65 after the
  // help.
  const bottom = detail.locator('.bargain-detail__submit')
  await expect.poll(() => bottom.textContent()).toBe('发起助力')
  expect(await page.title()).toBe('助力详情')
  await bottom.click()
  await expect.poll(toast).toBe('发起成功')
  await expect.poll(() => bottom.textContent(), { timeout: 5000 }).toBe('¥129.00 优惠购买')
  await detail.getByRole('button', { name: '邀请好友助力' }).waitFor()
  expect(await detail.getByText('暂无好友相助~').count()).toBe(1)

  // A second member helps on the help page.
  const friend = await client.newPage({
    token: issueToken(unverifiedMember()),
    storage: {
      userinfo: {
        userId: 3,
        username: '小满',
        avatar: '/fixtures/member/avatar.svg',
        openid: 'o-fixture-3',
      },
    },
  })
  // `user_id=1` names the owner being helped, while the token and stored profile are the friend's.
  // A separate context keeps the two shoppers' storage apart.
  await friend.page.goto(
    `${client.baseURL}/index.html#/boost/pages/flop/index?bargain_id=7&user_id=1`,
  )
  const flop = friend.page.locator(FLOP)
  await flop.getByRole('button', { name: '卡片1' }).click()
  await expect
    .poll(() => friend.page.getByTestId('fw-toast').textContent())
    .toBe('太棒了！成功助力好友')
  // The exact list proves that this was the only help: one line of ¥2.35.
  await expect
    .poll(() => flop.locator('.bargain-helps__amount').allTextContents(), { timeout: 5000 })
    .toEqual(['减掉 ¥2.35'])
  await friend.context.close()

  // The owner opens the detail again and sees the help.
  await page.reload()
  // Locators are resolved on each use, so `detail` and `bottom` still work after the reload.
  await detail.locator('.bargain-helps__row').first().waitFor()
  await expect
    .poll(() => detail.locator('.bargain-helps__row').allTextContents())
    .toEqual(['小满减掉 ¥2.35'])
  // 129.00 less the help of 2.35 gives 126.65, the price the bargain's checkout and order page
  // must show too.
  await expect.poll(() => bottom.textContent()).toBe('¥126.65 优惠购买')

  // Buying: the fast buy at the bargained price, then the general checkout of the bargain.
  await bottom.click()
  await page.locator('[data-route="/pages/cart/ludmar-checkout"]').waitFor()
  const hash = new URL(page.url()).hash
  expect(hash).toBe('#/pages/cart/ludmar-checkout?bargain_id=7&cart_type=fastbuy')
  // The whole list is compared, so a second fast buy would fail the test. The ids and the number
  // arrive as strings.
  const fastBuy = fake.requestLog().filter((r) => r.path === 'cart' && r.method === 'POST')
  expect(fastBuy.map((r) => r.body)).toEqual([
    expect.objectContaining({ cart_type: 'fastbuy', item_id: '3501', num: '1', bargain_id: '7' }),
  ])

  // The bargain's own checkout with the default address: the payment cannot run in this
  // browser, so it ends on the order page, which offers to pay again.
  await page.goto(`${client.baseURL}/index.html#/boost/pages/pay/index?bargain_id=7`)
  const pay = page.locator(PAY)
  await expect
    .poll(() => pay.locator('.ko-address-choose__detail').textContent())
    .toContain('江南大道1号')
  await expect.poll(() => pay.locator('.bargain-pay__due').textContent()).toBe('实付款: ¥126.65')
  await pay.getByRole('button', { name: '立即付款' }).click()
  const order = page.locator(ORDER)
  await order.getByRole('button', { name: '立即支付' }).waitFor()
  // The failed payment is the expected end: the order exists and can be paid later, so the page
  // shows both the message and the button.
  await expect.poll(toast).toBe('支付失败')
  expect(new URL(page.url()).hash).toBe('#/boost/pages/payDetail/index?bargain_id=7')
  await expect.poll(() => order.locator('.bargain-order__paid').textContent()).toBe('¥126.65')
  expect(await order.locator('.bargain-order__remark').textContent()).toBe('暂无备注')
  await context.close()
})

test('the poster of a joined bargain is drawn in the browser and previewed; the finished orders list its order', async () => {
  fake.reset()
  const { context, page } = await client.newPage({ token: FIXTURE_TOKEN })
  await page.goto(`${client.baseURL}/index.html#/boost/pages/detail/index?bargain_id=8`)
  const detail = page.locator(DETAIL)
  await detail.getByRole('button', { name: '朋友圈海报' }).click()
  const poster = page.getByRole('img', { name: '助力海报' })
  await poster.waitFor()
  expect(await poster.getAttribute('src')).toMatch(/^data:image\/png;base64,/)
  // The picture's own pixel size is read, not its size on the page.
  const size = await poster.evaluate((img: HTMLImageElement) => [
    img.naturalWidth,
    img.naturalHeight,
  ])
  // Only the proportion counts, so a poster drawn at a higher pixel density passes: 640 / 375 is
  // about 1.707, with less than 0.005 of difference allowed.
  expect(size[1] / size[0]).toBeCloseTo(640 / 375, 2)
  // Two layers open and close in turn: the click on the poster opens the preview, the click on the
  // preview closes it, and the button then closes the poster's dialog.
  await poster.click()
  await page.getByRole('dialog', { name: '图片预览' }).waitFor()
  await page.getByRole('dialog', { name: '图片预览' }).click()
  await page.getByRole('button', { name: '关闭' }).click()
  expect(await page.getByRole('dialog', { name: '助力海报' }).count()).toBe(0)

  await page.goto(`${client.baseURL}/index.html#/boost/pages/order/index`)
  const orders = page.locator('[data-route="/boost/pages/order/index"]')
  await orders.locator('.bargain-orders__block').first().waitFor()
  expect(await page.title()).toBe('我的助力订单')
  expect(await orders.locator('.bargain-orders__fee').first().textContent()).toBe(
    '支付金额: ¥59.00',
  )
  await orders.getByRole('button', { name: '订单详情' }).first().click()
  await page.locator('[data-route="/subpage/pages/trade/detail"]').waitFor()
  // The order number may be any digits, but the bargain's id must be carried along to the order
  // detail.
  expect(new URL(page.url()).hash).toMatch(
    /^#\/subpage\/pages\/trade\/detail\?id=\d+&bargain_id=5$/,
  )
  await context.close()
})
