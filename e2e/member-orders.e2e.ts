/*
 * Follows two purchases of a signed-in member, a balance recharge and a paid membership, from the
 * choice to the paid result and back to the member tab. Both tests open the shell through one
 * helper and finish through another that pays and returns the member tab. The pages of the shop
 * live in the application frame while the payment confirmation belongs to the page around it, so
 * both objects are passed along. The fake backend is reset first because the tests compare exact
 * balances.
 */
import type { Frame, Page } from 'playwright-core'
import { expect, test } from 'vitest'
import { FIXTURE_TOKEN, fixtureMember } from '../fake-backend/model'
import { memberDeposit } from '../fake-backend/handlers/orders'
import { fake, serveClient, storeLookedUp } from './harness'

const HOME = '[data-route="/pages/index"]'
const MEMBER = '[data-route="/pages/member/index"]'
const CHOOSER = '[data-route="/pages/store/list"]'
const RECHARGE = '[data-route="/others/pages/recharge/index"]'
const VIP = '[data-route="/subpage/pages/vip/vipgrades"]'
const CASHIER = '[data-route="/subpage/pages/cashier/index"]'
const RESULT = '[data-route="/subpage/pages/cashier/cashier-result"]'

const client = serveClient()

const hash = (app: Frame) => app.evaluate(() => window.location.hash)

/** The shell with the signed-in fixture member and no stored store, on the home page. */
async function openShell(): Promise<{ page: Page; app: Frame; close(): Promise<void> }> {
  const { context, page } = await client.newPage({ token: FIXTURE_TOKEN })
  await page.goto(`${client.baseURL}/shell.html`)
  const el = await page.waitForSelector('iframe[id="/pages/index"]', { state: 'attached' })
  const app = (await el.contentFrame())!
  await app.locator(`${HOME} .ko-tabbar`).waitFor()
  await storeLookedUp(app)
  // The key goes last, once the lookup has been awaited. A store left in it would keep the
  // recharge test from being sent to the chooser.
  await app.evaluate(() => localStorage.removeItem('curStore'))
  // Closing the context also closes its page, so callers need no other clean-up.
  return { page, app, close: () => context.close() }
}

/** Pays the cashier's order through the host's stand-in and goes back to the member tab. */
async function payAndReturn(page: Page, app: Frame) {
  await app.locator(CASHIER).getByRole('button', { name: '微信' }).click()
  // The method is picked inside the frame, but this dialog is looked up on the outer page: a page
  // locator does not search inside iframes.
  await page.getByRole('dialog').getByRole('button', { name: '确认支付' }).click()
  const result = app.locator(RESULT)
  await expect
    .poll(() => result.locator('.cashier-result__heading').textContent(), { timeout: 10_000 })
    .toBe('订单支付成功')
  await result.getByRole('button', { name: '返回会员中心' }).click()
  await expect.poll(() => hash(app)).toBe('#/pages/member/index')
  // The locator is built again for the last member page in the document, so callers read the tab
  // they came back to and not one lower in the stack.
  return app.locator(MEMBER).last()
}

/**
 * Finds the cell by its label and reads the amount beside it. It returns a promise, and callers
 * poll it because the assets can arrive after the tab itself.
 */
const balanceOf = (tab: ReturnType<Frame['locator']>) =>
  tab
    .locator('.member-assets__cell', { hasText: '储值' })
    .locator('.member-assets__value')
    .textContent()

test('a recharge from the member tab: the store chooser, a rule, the cashier and the raised balance', async () => {
  fake.reset()
  const { page, app, close } = await openShell()
  try {
    await app.locator(`${HOME} .ko-tabbar`).getByRole('button', { name: '我' }).click()
    let tab = app.locator(MEMBER).last()
    // The starting balance is pinned so that the later 600 can be read as 500 plus the 100 paid.
    await expect.poll(() => balanceOf(tab), { timeout: 10_000 }).toBe('500')
    await tab.locator('.member-assets__cell', { hasText: '储值' }).click()

    // no stored store: the recharge page sends the shopper to the chooser first
    const chooser = app.locator(CHOOSER)
    const search = chooser.getByRole('searchbox', { name: '搜索' })
    await search.fill('东门')
    await search.press('Enter')
    await chooser.locator('.store-list-item', { hasText: '东门店' }).click()

    const recharge = app.locator(RECHARGE)
    await expect
      .poll(() => recharge.locator('.recharge__store').textContent())
      .toBe('当前门店: 东门店')
    expect(await recharge.locator('.recharge__deposit').textContent()).toBe('¥500')
    await recharge.getByRole('button', { name: '100元' }).click()
    await recharge.getByText('额外奖励: 充值100元送20元').waitFor()
    await recharge.getByRole('button', { name: '立即充值' }).click()

    const cashier = app.locator(CASHIER)
    await cashier.locator('.cashier__row').first().waitFor({ timeout: 10_000 })
    // The order number differs from run to run, so its shape is matched: CZ and digits, followed
    // by the member flag.
    expect(await hash(app)).toMatch(
      /^#\/subpage\/pages\/cashier\/index\?order_id=CZ\d+&isMember=true$/,
    )
    expect(await cashier.locator('.cashier__amount').textContent()).toBe('100.00')
    const request = fake.requestLog().find((r) => r.path === 'deposit/recharge')!
    // Amounts travel as strings in hundredths: the 100.00 shown by the cashier is '10000' in the
    // request.
    expect(request.body).toMatchObject({
      recharge_rule_id: '11',
      total_fee: '10000',
      pay_type: 'wxpayapp',
    })

    tab = await payAndReturn(page, app)
    // 500 + 100 = 600: the 20 of the announced extra reward is not part of the expected balance.
    await expect.poll(() => balanceOf(tab), { timeout: 10_000 }).toBe('600')
    // The backend's own record is checked as well, again in hundredths, so 60000 stands for the
    // 600 on screen.
    expect(memberDeposit(fixtureMember())).toBe(60000)
  } finally {
    await close()
  }
})

test('a paid membership: a grade and its option, the cashier and the grade on the member tab', async () => {
  fake.reset()
  const { page, app, close } = await openShell()
  try {
    await app.evaluate(() =>
      (window as any).KAPP.framework.navigateTo({ url: '/subpage/pages/vip/vipgrades' }),
    )
    const vip = app.locator(VIP)
    await vip.getByRole('tab', { name: '钻石会员' }).click()
    // The button's name goes on with the price after the label, so the pattern fixes the beginning
    // only.
    await vip.getByRole('button', { name: /^年卡/ }).click()
    // Reading the text through a locator that matches two elements is an error in Playwright, so
    // this also proves that a single option is pressed. Label and price come out joined, without a
    // space.
    expect(await vip.locator('.vip-grades__option[aria-pressed="true"]').textContent()).toBe(
      '年卡¥598.00',
    )
    await vip.getByRole('button', { name: '立即支付' }).click()

    const cashier = app.locator(CASHIER)
    await cashier.locator('.cashier__row').first().waitFor({ timeout: 10_000 })
    expect(await hash(app)).toMatch(/&isMember=true$/)
    expect(await cashier.locator('.cashier__amount').textContent()).toBe('598.00')

    const tab = await payAndReturn(page, app)
    // The grade is polled because the member data may still be loading when the tab is back on
    // screen.
    await expect
      .poll(() => tab.locator('.member-header__grade').textContent(), { timeout: 10_000 })
      .toBe('钻石会员')
  } finally {
    await close()
  }
})
