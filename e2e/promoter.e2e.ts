/*
 * Covers the promoter centre in two settings. The first test runs the client on its own page: it
 * applies for a shop, looks at the fees and withdrawal records, and steps back to the dashboard
 * for the invitation card. The second runs it inside the shell, where the client sits in an iframe
 * and copying a link ends in the host page's clipboard and toast. Both start from a reset backend
 * with the fixture token.
 */
import type { Page } from 'playwright-core'
import { expect, test } from 'vitest'
import { FIXTURE_TOKEN } from '../fake-backend/model'
import { fake, serveClient } from './harness'

const client = serveClient()

const HOME = '[data-route="/pages/index"]'
const DASHBOARD = '[data-route="/marketing/pages/distribution/index"]'
const STATISTICS = '[data-route="/marketing/pages/distribution/statistics"]'
const RECORDS = '[data-route="/marketing/pages/distribution/withdrawals-record"]'
const CARD = '[data-route="/marketing/pages/distribution/qrcode"]'
const MEMBER = '[data-route="/pages/member/index"]'
const INVITATION = '[data-route="/marketing/pages/invitation/index"]'
const USER = { username: '布丁会员', avatar: '/fixtures/member/avatar.svg', userId: 1 }

/**
 * Evaluated inside the page. If the expression yields a promise, evaluate waits for it, but
 * callers still have to wait for the page they expect to see.
 */
const back = (page: Page) =>
  page.evaluate(() => (window as any).KAPP?.framework?.navigateBack?.() ?? history.back())

test('the home page opens the promoter centre; a shop application, the fees, the records and the card', async () => {
  fake.reset()
  const { context, page } = await client.newPage({
    token: FIXTURE_TOKEN,
    storage: { userinfo: USER },
  })
  try {
    await page.goto(`${client.baseURL}/index.html#/pages/index`)
    // a layout entry of the custom kind whose target is the dashboard's route
    const entry = page.locator(HOME).getByText('#推广中心#')
    await entry.scrollIntoViewIfNeeded()
    await entry.click()
    const dashboard = page.locator(DASHBOARD)
    await dashboard.getByText('布丁会员（金牌推广员）').waitFor()
    expect(await page.title()).toBe('推广管理')

    await dashboard.getByRole('button', { name: '申请开启我的小店' }).click()
    const dialog = page.getByRole('dialog', { name: '申请开店' })
    await dialog.getByRole('button', { name: '确定' }).click()
    await page.getByTestId('fw-toast').filter({ hasText: '申请成功等待审核' }).waitFor()
    // The toast alone would not show that the dashboard has taken up the new state; the shop entry
    // has to change to the pending text as well.
    await expect
      .poll(() => dashboard.locator('.promoter-home__shop').textContent())
      .toBe('申请开店审核中')
    expect(
      fake.requestLog().filter((r) => r.method === 'PUT' && r.path === 'promoter'),
    ).toHaveLength(1)

    // the fees, then the withdrawal records
    await dashboard.getByRole('button', { name: /^推广费/ }).click()
    const statistics = page.locator(STATISTICS)
    await expect
      .poll(() => statistics.locator('.promoter-fees__paid').textContent())
      .toBe('累计提取金额：12元')
    await statistics.getByRole('button', { name: '提现记录' }).click()
    const records = page.locator(RECORDS)
    await records.locator('.withdrawal-records__row').first().waitFor()
    expect(await records.locator('.withdrawal-records__amount').first().textContent()).toBe(
      '申请提现 0.1 元',
    )
    // count() does not wait for more rows; the wait for the first row above is what makes this
    // reading meaningful.
    expect(await records.locator('.withdrawal-records__row').count()).toBe(10)

    // back on the dashboard, the invitation card with its code picture
    await back(page)
    // The first step back must have landed before the second begins, or the two could run into
    // each other.
    await statistics.waitFor()
    await back(page)
    await dashboard.getByRole('button', { name: '我的二维码' }).click()
    const card = page.locator(CARD)
    const code = card.getByAltText('邀请二维码')
    await code.waitFor()
    // complete is also true for a picture that failed to load; a naturalWidth above 0 shows that
    // it was really decoded.
    await expect
      .poll(() => code.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true)
    expect(await code.getAttribute('src')).toBe('/fixtures/promoter/qrcode-home.svg')
    expect(await card.locator('.promoter-card__name').textContent()).toBe('布丁会员')
  } finally {
    await context.close()
  }
})

test('inside the shell, the member centre invites a friend through the share sheet', async () => {
  fake.reset()
  const { context, page } = await client.newPage({ token: FIXTURE_TOKEN })
  try {
    await page.goto(`${client.baseURL}/shell.html`)
    const el = await page.waitForSelector('iframe[id="/pages/index"]', { state: 'attached' })
    const app = (await el.contentFrame())!
    await app.waitForFunction(() => !!(window as any).KAPP?.framework?.APP?.KAPPShare)
    await app.locator(`${HOME} .ko-tabbar`).getByRole('button', { name: '我' }).click()
    // More than one element can carry this route, so the last in document order is taken.
    const member = app.locator(MEMBER).last()
    await expect
      .poll(() => member.locator('.member-header__name').textContent())
      .toContain('布丁会员')
    await member.getByRole('button', { name: '邀请好友' }).click()

    const invitation = app.locator(INVITATION)
    const picture = invitation.getByAltText('邀请好友')
    await picture.waitFor()
    expect(await picture.getAttribute('src')).toBe('/fixtures/promoter/invitation.svg')
    await invitation.getByRole('button', { name: '分享' }).click()
    const sheet = app.locator('#mapp-share')
    await sheet.waitFor({ state: 'visible' })
    await app.getByRole('button', { name: '复制链接' }).click()
    // The toast belongs to the shell, so it is looked up on page, while the sheet and its buttons
    // are in app.
    await page.locator('.bh-toast', { hasText: '复制成功' }).waitFor()
    // The shell keeps the copied text on its own host object, which spares the test any permission
    // for the system clipboard.
    const copied = await page.evaluate(() => (window as any).__BRIVEL_HOST__.clipboardText)
    // Anchored at the end only, so the host and port of the served client do not matter. uid=1
    // names the inviting member; msource and mtype mark the copied link.
    expect(copied).toMatch(/#\/pages\/index\?uid=1&msource=link&mtype=link$/)
  } finally {
    await context.close()
  }
})
