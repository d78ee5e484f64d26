/*
 * Walks one member through a long journey in the browser: binding a bank card from the member tab,
 * then withdrawing part of the promoter balance. The steps build on each other, as the card bound
 * in the first half is the one the withdrawal page has to show in the second. Amounts are in yuan
 * on the page but in cents in the seeded figure and the request, so the test covers the conversion
 * in both directions.
 */
import type { Page } from 'playwright-core'
import { expect, test } from 'vitest'
import {
  FIXTURE_SMS_CODE,
  FIXTURE_TOKEN,
  findMemberByMobile,
  setPromoterFigures,
} from '../fake-backend/model'
import { fake, serveClient } from './harness'

const client = serveClient()

const HOME = '[data-route="/pages/index"]'
const MEMBER = '[data-route="/pages/member/index"]'
const LIST = '[data-route="/marketing/pages/distribution/bankcard"]'
const FORM = '[data-route="/marketing/pages/distribution/add-bankcard"]'
const DASHBOARD = '[data-route="/marketing/pages/distribution/index"]'
const STATISTICS = '[data-route="/marketing/pages/distribution/statistics"]'
const WITHDRAW = '[data-route="/marketing/pages/distribution/withdraw"]'
const USER = { username: '布丁会员', avatar: '/fixtures/member/avatar.svg', userId: 1 }

const hash = (page: Page) => page.evaluate(() => window.location.hash)
/**
 * Filtering by text tells one toast from the next, since the journey shows several. A toast that
 * does not come fails the test through the timeout of `waitFor`.
 */
const toast = (page: Page, text: string) =>
  page.getByTestId('fw-toast').filter({ hasText: text }).waitFor()

test('a verified member binds an own card from the member tab, then withdraws 12.30 yuan', async () => {
  fake.reset()
  // Counted in cents: 5000 here is the ￥50 the withdrawal page offers below, enough to cover the
  // 12.30 taken from it.
  setPromoterFigures(findMemberByMobile('13800138000')!, { cashWithdrawalRebate: 5000 })
  const { context, page } = await client.newPage({
    token: FIXTURE_TOKEN,
    storage: { userinfo: USER },
  })
  try {
    await page.goto(`${client.baseURL}/index.html#/pages/index`)
    await page.locator(`${HOME} .ko-tabbar`).getByRole('button', { name: '我' }).click()
    await page.locator(MEMBER).getByRole('button', { name: '银行卡管理' }).click()

    const list = page.locator(LIST)
    await list.getByText('未绑定银行卡~').waitFor()
    await list.getByRole('button', { name: '绑定银行卡' }).click()

    const form = page.locator(FORM)
    // The holder is not typed by the test: the form fills it in, masked, and the poll gives it
    // time to arrive.
    await expect.poll(() => form.getByLabel('持卡人').inputValue()).toBe('布*员')
    await form.getByLabel('银行名称').fill('测试银行')
    await form.getByLabel('银行卡号').fill('0000999988887777')
    await form.getByLabel('手机号码').fill('13800138000')
    await form.getByRole('button', { name: '获取验证码' }).click()
    await toast(page, '发送成功')
    await form.getByLabel('验证码').fill(FIXTURE_SMS_CODE)
    await form.getByRole('checkbox', { name: '同意服务协议' }).click()
    await form.getByRole('button', { name: '确认提交' }).click()
    await toast(page, '绑定银行卡成功')
    await expect.poll(() => hash(page)).toBe('#/marketing/pages/distribution/bankcard')
    // Of 0000999988887777 just the last four digits stay readable. A single entry also shows that
    // the card was not added twice.
    await expect
      .poll(() => list.locator('.bank-card__code').allTextContents())
      .toEqual(['**** **** **** 7777'])
    await list.getByRole('button', { name: '变更银行卡' }).waitFor()

    // the promoter dashboard's fees, then the withdrawal
    await page.evaluate(() =>
      (window as any).KAPP.framework.navigateTo({ url: '/marketing/pages/distribution/index' }),
    )
    // Matched by its start, so whatever follows these words in the button's name does not matter.
    await page
      .locator(DASHBOARD)
      .getByRole('button', { name: /^推广费/ })
      .click()
    await page.locator(STATISTICS).getByRole('button', { name: '申请提现' }).click()
    const withdraw = page.locator(WITHDRAW)
    await expect
      .poll(() => withdraw.locator('.payout__available').textContent())
      .toBe('可提现金额(元)：￥50')
    await expect
      .poll(() => withdraw.locator('.bank-card__code').allTextContents())
      .toEqual(['**** **** **** 7777'])
    await withdraw.getByPlaceholder('请输入提现金额').fill('12.30')
    await withdraw.getByRole('button', { name: '提现', exact: true }).click()
    const dialog = page.getByRole('dialog', { name: '确定提现？' })
    await dialog.getByRole('button', { name: '确定' }).click()
    await toast(page, '申请成功')
    await expect.poll(() => hash(page)).toBe('#/marketing/pages/distribution/statistics')
    const sent = fake
      .requestLog()
      .filter((r) => r.method === 'POST' && r.path === 'promoter/cash_withdrawal')
    // 12.30 yuan goes out as the string '1230', in cents. One entry means the confirmed dialog
    // sent one withdrawal.
    expect(sent.map((r) => r.body.money)).toEqual(['1230'])
  } finally {
    // In `finally`, so that a failed step does not leave the browser context open.
    await context.close()
  }
})
