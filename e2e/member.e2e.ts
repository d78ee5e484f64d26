import type { Frame } from 'playwright-core'
import { expect, test } from 'vitest'
import { fake, serveClient, signIn } from './harness'

const MEMBER = '[data-route="/pages/member/index"]'
const SETTINGS = '[data-route="/marketing/pages/member/setting"]'
const REAL_NAME = '[data-route="/marketing/pages/member/real-name"]'
const SUBSCRIBERS = '[data-route="/marketing/pages/member/subscriber"]'
const HOME = '[data-route="/pages/index"]'

const client = serveClient()

const toast = (app: Frame) => app.getByTestId('fw-toast')
const hash = (app: Frame) => app.evaluate(() => window.location.hash)

/** The member tab from the home page's tab bar (sign-out leaves the old tab below in the stack). */
async function memberTab(app: Frame) {
  await app.locator(`${HOME} .ko-tabbar`).getByRole('button', { name: '我' }).click()
  const tab = app.locator(MEMBER).last()
  await tab.locator('.member-header').waitFor()
  return tab
}

test('a guest signs in on the member tab, verifies a real name from the settings and signs out', async () => {
  fake.reset()
  const { context, page } = await client.newPage()
  try {
    await page.goto(`${client.baseURL}/shell.html`)
    const el = await page.waitForSelector('iframe[id="/pages/index"]', { state: 'attached' })
    const app = (await el.contentFrame())!
    await app.locator(`${HOME} .ko-tabbar`).waitFor()

    // signed out: the login prompt, and the order shortcuts need a member
    let tab = await memberTab(app)
    await expect.poll(() => tab.locator('.member-header').textContent()).toContain('请登录')
    await tab.getByRole('button', { name: '待支付' }).click()
    await expect.poll(() => toast(app).textContent()).toBe('请先登录')
    expect(await hash(app)).toBe('#/pages/member/index')

    // the unverified member signs in and is back on the tab with name and assets
    await tab.getByRole('button', { name: '请登录' }).click()
    await app.locator('[data-route="/subpage/pages/auth/login"] .login').waitFor()
    await signIn(app, '13700137000')
    tab = app.locator(MEMBER)
    await expect
      .poll(() => tab.locator('.member-header__name').textContent(), { timeout: 10_000 })
      .toBe('Hi, 小满')
    await expect
      .poll(() => tab.locator('.member-assets__value').allTextContents())
      .toEqual(['25.8', '2000', '12.5', '4'])

    // the settings ask for the real name first
    await tab.getByRole('button', { name: '设置' }).click()
    const settings = app.locator(SETTINGS)
    await settings.getByText('订购人管理').click()
    const dialog = app.getByRole('dialog', { name: '温馨提示' })
    await dialog.getByRole('button', { name: '现在就去' }).click()
    const realName = app.locator(REAL_NAME)
    await realName.getByText('未认证').waitFor()
    await realName.getByLabel('姓名').fill('林小满')
    await realName.getByLabel('身份证').fill('33010619900101123X')
    await realName.getByRole('button', { name: '提交认证' }).click()
    await expect.poll(() => toast(app).textContent()).toBe('认证成功')
    await expect.poll(() => realName.getByText('已认证').count()).toBe(1)

    // back on the settings, which now know the member is verified
    await expect.poll(() => hash(app), { timeout: 5000 }).toBe('#/marketing/pages/member/setting')
    await settings.getByText('订购人管理').click()
    await app.locator(SUBSCRIBERS).waitFor()
    expect(await dialog.count()).toBe(0)
    await app.evaluate(() => (window as any).KAPP.framework.navigateBack())
    await settings.getByRole('button', { name: '退出登录' }).waitFor()

    // signing out opens the home page; the tab shows the login prompt again
    await settings.getByRole('button', { name: '退出登录' }).click()
    await app.locator(`${HOME} .ko-tabbar`).waitFor()
    expect(await hash(app)).toBe('#/pages/index')
    tab = await memberTab(app)
    await expect.poll(() => tab.locator('.member-header').textContent()).toContain('请登录')
    expect(await app.evaluate(() => localStorage.getItem('auth_token'))).toBeNull()
  } finally {
    await context.close()
  }
})
