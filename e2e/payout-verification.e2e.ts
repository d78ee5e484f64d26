/*
 * Takes a promoter through the two steps of payout verification in the browser: the real-name
 * application, then the bank card. The order is what is being tested, since the hub refuses the
 * card step until the application is approved. No page can give that approval here, so the test
 * sets it in the fake backend halfway through and opens the hub again to see it. The request log
 * shows what the two forms posted.
 */
import type { Page } from 'playwright-core'
import { expect, test } from 'vitest'
import { FIXTURE_TOKEN, setPayoutApplyStatus } from '../fake-backend/model'
import { fake, serveClient } from './harness'

const client = serveClient()

const DASHBOARD = '[data-route="/marketing/pages/distribution/index"]'
const HUB = '[data-route="/marketing/pages/verified-card/index"]'
const REAL_NAME = '[data-route="/marketing/pages/verified-card/verified"]'
const CARD = '[data-route="/marketing/pages/verified-card/card"]'
const USER = { username: '布丁会员', avatar: '/fixtures/member/avatar.svg', userId: 1 }

const hash = (page: Page) => page.evaluate(() => window.location.hash)
const back = (page: Page) => page.evaluate(() => (window as any).KAPP.framework.navigateBack())
const toast = (page: Page, text: string) =>
  page.getByTestId('fw-toast').filter({ hasText: text }).waitFor()
const posted = (path: string) =>
  fake.requestLog().filter((r) => r.method === 'POST' && r.path === path)

test('a promoter applies with the payout provider, then registers a card picked from the banks', async () => {
  fake.reset()
  const { context, page } = await client.newPage({
    token: FIXTURE_TOKEN,
    storage: { userinfo: USER },
  })
  try {
    await page.goto(`${client.baseURL}/index.html#/marketing/pages/distribution/index`)
    await page.locator(DASHBOARD).getByText('实名认证以及绑卡').click()
    const hub = page.locator(HUB)
    await hub.getByText('布丁会员（金牌推广员）').waitFor()
    // Tapped too early on purpose: the hub has to answer with a toast and stay where it is.
    await hub.getByRole('button', { name: /^绑定银行卡/ }).click()
    await toast(page, '请先实名认证')
    expect(await hash(page)).toBe('#/marketing/pages/verified-card/index')

    await hub.getByRole('button', { name: /^实名认证/ }).click()
    const form = page.locator(REAL_NAME)
    await form.getByPlaceholder('姓名').fill('测试')
    await form.getByPlaceholder('身份证号码').fill('00000019900101000X')
    await form.getByPlaceholder('手机号码').fill('13800138000')
    await form.getByRole('button', { name: '提交' }).click()
    await toast(page, '提交成功等待审核')
    // The button stays on the page but is disabled after the submission, so the same application
    // cannot be sent again with it.
    await expect.poll(() => form.getByRole('button', { name: '提交' }).isDisabled()).toBe(true)
    // The number has to arrive as typed, leading zeros and final X included, which holds as long
    // as it is handled as text.
    expect(posted('hfpay/applysave').map((r) => r.body.id_card)).toEqual(['00000019900101000X'])

    // the provider approves; the hub opened again shows it and leads to the card form
    setPayoutApplyStatus(1, 3)
    // Two steps back, from the form to the hub and from the hub to the dashboard, so that the hub
    // is entered anew from there.
    await back(page)
    await back(page)
    await page.locator(DASHBOARD).getByText('实名认证以及绑卡').click()
    await hub.getByText('实名认证(已认证为"测试")').waitFor()
    await hub.getByRole('button', { name: /^绑定银行卡/ }).click()
    const card = page.locator(CARD)
    await card.getByText('请选择').click()
    const sheet = page.getByRole('dialog', { name: '银行' })
    await sheet.getByRole('option', { name: '中国工商银行' }).click()
    await sheet.getByRole('button', { name: '确定' }).click()
    await card.locator('.verified-form__value', { hasText: '中国工商银行' }).waitFor()
    await card.getByPlaceholder('银行卡号').fill('6200000000001234')
    await card.getByRole('button', { name: '提交' }).click()
    await toast(page, '提交成功等待审核')
    // `bank_id` was not typed anywhere: it has to come with the bank picked in the sheet.
    // `objectContaining` lets the body carry further fields.
    expect(posted('hfpay/banksave').map((r) => r.body)).toEqual([
      expect.objectContaining({
        bank_name: '中国工商银行',
        card_num: '6200000000001234',
        bank_id: '01020000',
      }),
    ])
  } finally {
    await context.close()
  }
})
