/*
 * Walks a signed-in member through the welfare ledger, on to the card-binding page and back, and
 * then through a travel points exchange. The ledger part compares the start date on screen with
 * the dates and tab status in the logged brokerage requests. The travel part sets the balance
 * directly in the fake backend and checks that one exchange uses it up. It is one continuous
 * session, so the order of steps matters: the return to the ledger relies on the tab and date
 * chosen before leaving.
 */
import type { Page } from 'playwright-core'
import { expect, test } from 'vitest'
import { FIXTURE_TOKEN, setTravelPoints } from '../fake-backend/model'
import { fake, serveClient } from './harness'

const client = serveClient()

const HOME = '[data-route="/pages/index"]'
const MEMBER = '[data-route="/pages/member/index"]'
const LEDGER = '[data-route="/marketing/pages/member/commission-list"]'
const TRAVEL = '[data-route="/marketing/pages/member/travel"]'
const USER = { username: '布丁会员', avatar: '/fixtures/member/avatar.svg', userId: 1 }

const hash = (page: Page) => page.evaluate(() => window.location.hash)
const back = (page: Page) => page.evaluate(() => (window as any).KAPP.framework.navigateBack())
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from local date parts, so it gives the local calendar day and not the UTC one. `getMonth`
 * counts from 0, hence the + 1: month index 2 and day 5 end in "-03-05".
 */
const dayOf = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
const brokerages = () =>
  fake.requestLog().filter((r) => r.method === 'GET' && r.path === 'promoter/brokerages')

test('the welfare ledger from the member tab to binding a card and back; a travel exchange', async () => {
  fake.reset()
  const { context, page } = await client.newPage({
    token: FIXTURE_TOKEN,
    storage: { userinfo: USER },
  })
  // The browser is shared by the whole test file, so the context is closed even when a check fails
  // midway.
  try {
    await page.goto(`${client.baseURL}/index.html#/pages/index`)
    await page.locator(`${HOME} .ko-tabbar`).getByRole('button', { name: '我' }).click()
    const tab = page.locator(MEMBER)
    await tab.locator('.member-assets__cell', { hasText: '福利' }).click()

    const ledger = page.locator(LEDGER)
    const startRow = ledger.locator('.ko-cell', { hasText: '开始' }).locator('.ko-cell__value')
    // 2,592,000,000 ms is 30 days of 86,400,000 ms, the ledger's default start.
    const opened = dayOf(Date.now() - 2_592_000_000)
    await expect.poll(() => startRow.textContent()).toBe(opened)
    await ledger.getByRole('tab', { name: /待结算/ }).click()
    await expect.poll(() => ledger.locator('.ledger-row').count()).toBe(4)

    // the picker opens on today, which becomes the start
    await startRow.click()
    const sheet = page.getByRole('dialog', { name: '开始日期' })
    await sheet.getByRole('button', { name: '确定' }).click()
    const today = dayOf(Date.now())
    await expect.poll(() => startRow.textContent()).toBe(today)
    // Changing the date sends a new request, so the latest one is polled until it carries today's
    // date along with the tab's status.
    await expect
      .poll(() => brokerages().at(-1)?.query)
      .toMatchObject({ status: '1', start_time: today })

    const footer = ledger.locator('.ledger-footer')
    expect(await footer.textContent()).toBe('绑定银行卡')
    await footer.click()
    await expect.poll(() => hash(page)).toBe('#/marketing/pages/distribution/add-bankcard')

    // back: the same tab, reloaded from its first page on the default range
    const asked = brokerages().length
    // The count was taken just before going back, so the next check demands exactly one reload.
    await back(page)
    await expect.poll(() => brokerages().length).toBe(asked + 1)
    // The tab survives the trip (status is still 1), but the start date picked earlier does not:
    // it returns to the 30-day default.
    expect(brokerages().at(-1)?.query).toMatchObject({ page: '1', status: '1', start_time: opened })
    await expect.poll(() => startRow.textContent()).toBe(opened)
    expect(await ledger.getByRole('tab', { name: /待结算/ }).getAttribute('aria-selected')).toBe(
      'true',
    )
    await expect.poll(() => ledger.locator('.ledger-row').count()).toBe(4)

    // the travel page, reached by its route, with 400,000 points to spend
    setTravelPoints(1, 400_000)
    // The points are set before this navigation, so the page finds them when it first asks for the
    // balance.
    await page.evaluate(() =>
      (window as any).KAPP.framework.navigateTo({ url: '/marketing/pages/member/travel' }),
    )
    const travel = page.locator(TRAVEL)
    const balance = travel.locator('.travel__balance')
    await expect.poll(() => balance.textContent()).toBe('400000')
    const offer = (title: string) => travel.locator('.travel-offer', { hasText: title })
    await offer('国际旅游').getByRole('button', { name: '兑换' }).click()
    const dialog = page.getByRole('dialog', { name: '温馨提示' })
    // W stands for 万, ten thousand: 40W is 400,000 points, the entire balance, which is why 0 is
    // expected after the exchange.
    expect(await dialog.textContent()).toContain('确认消耗40W旅游积分兑换国际旅游？')
    await dialog.getByRole('button', { name: '确定' }).click()
    await page.getByTestId('fw-toast').filter({ hasText: '兑换成功' }).waitFor()
    await expect.poll(() => balance.textContent()).toBe('0')
    // With nothing left, both offers must show their exchange button in its short-of-points form,
    // including the one that was not exchanged.
    for (const title of ['国内旅游', '国际旅游'])
      expect(await offer(title).locator('.travel-offer__exchange--short').count()).toBe(1)
  } finally {
    await context.close()
  }
})
