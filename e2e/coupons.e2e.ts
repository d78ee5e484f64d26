/*
 * Takes a member through the life of coupons: opening the list from the member tab, claiming one
 * in the coupon centre, finding it in the list, then using an exchange voucher in a shop. The
 * request log shows how often the list was loaded and what the voucher's use sent. The swipe that
 * uses the voucher is real touch input sent through the browser's DevTools protocol, which ties
 * this test to Chromium.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { expect, test } from 'vitest'
import { FIXTURE_TOKEN, VOUCHER_VERIFY_CODE } from '../fake-backend/model'
import { fake, serveClient } from './harness'

const MEMBER = '[data-route="/pages/member/index"]'
const COUPONS = '[data-route="/marketing/pages/member/coupon"]'
const CENTRE = '[data-route="/marketing/pages/member/collar-coupon"]'
const DETAIL = '[data-route="/marketing/pages/member/coupon-detail"]'

const client = serveClient()

const asked = (path: string) => fake.requestLog().filter((r) => r.path === path)
/**
 * `has` is matched from inside each card, so the title locator is built from the page; one built
 * from `scope` would look for the whole scope within a card.
 */
const card = (scope: Locator, title: string) =>
  scope.locator('.coupon-item').filter({
    has: scope.page().getByText(title, { exact: true }),
  })

/** A finger put down on `target`, moved `dx` to the side in small steps, then lifted. */
async function swipe(context: BrowserContext, page: Page, target: Locator, dx: number) {
  // The box is null for an element that is not visible, so the target must be showing. Its
  // coordinates are relative to the viewport, as the touch events need.
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  const x = box.x + 20
  const cdp = await context.newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // With `dx` 200 the finger moves 40 px a step: 40, 80, 120, 160, 200. The full distance is
  // reached before the finger lifts.
  for (let step = 1; step <= 5; step++) {
    const point = { x: x + (dx * step) / 5, y }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('from the member tab: claim a coupon in the coupon centre, find it among my coupons, use an exchange voucher in a shop', async () => {
  fake.reset()
  const { context, page } = await client.newPage({ token: FIXTURE_TOKEN })
  try {
    await page.goto(`${client.baseURL}/index.html#/pages/member/index`)
    await page
      .locator(`${MEMBER} .member-assets`)
      .getByRole('button', { name: /优惠券/ })
      .click()

    const coupons = page.locator(COUPONS)
    await card(coupons, '咖啡兑换券').waitFor()
    expect(await coupons.getByRole('tab', { selected: true }).textContent()).toBe('未使用')
    // Looked up only after another card has appeared, so the zero does not come from a list that
    // is still loading.
    expect(await card(coupons, '精选满20减2').count()).toBe(0)
    await coupons.getByRole('button', { name: '去领券中心' }).click()

    // the coupon centre: claim one the member may have once
    const centre = page.locator(CENTRE)
    const claimed = card(centre.locator('.collar-coupon__list'), '精选满20减2')
    await claimed.getByRole('button', { name: '立即领取' }).click()
    await expect.poll(() => page.getByTestId('fw-toast').textContent()).toBe('优惠券领取成功')
    await expect.poll(() => claimed.getByRole('button').textContent()).toBe('已领取')

    // back on my coupons, which does not load again on show
    await centre.getByRole('button', { name: '返回' }).click()
    await coupons.getByRole('tab', { name: '已使用' }).click()
    await card(coupons, '满50减5').waitFor()
    await coupons.getByRole('tab', { name: '未使用' }).click()
    await card(coupons, '精选满20减2').waitFor()
    // Status 1 is the unused tab and 2 the used one. The three loads are the first opening and the
    // two tab changes; a fourth would mean that coming back from the centre loaded the list too.
    expect(asked('user/getUserCardList').map((r) => r.query.status)).toEqual(['1', '2', '1'])

    // the exchange voucher: the second shop, the code, a swipe to the right
    await card(coupons, '咖啡兑换券').click()
    const detail = page.locator(DETAIL)
    const bar = detail.getByRole('button', { name: /选择门店/ })
    await bar.click()
    await detail.getByRole('option', { name: '布丁咖啡 (静安寺店)' }).click()
    await expect.poll(() => bar.textContent()).toContain('静安寺店')
    await detail.getByPlaceholder('请输入验证码').fill(VOUCHER_VERIFY_CODE)
    // Shop and code are filled in first, because the swipe is what sends them.
    await swipe(context, page, detail.getByTestId('coupon-stub'), 200)
    await detail.getByRole('img', { name: '已使用' }).waitFor()
    // The array must match in length too, so the five moves of the swipe may lead to one request
    // only.
    expect(asked('user/usedCard').map((r) => r.query)).toMatchObject([
      { card_id: '301', code: 'GIFT301', shop_id: 'wx-shop-12', verify_code: VOUCHER_VERIFY_CODE },
    ])
  } finally {
    await context.close()
  }
})
