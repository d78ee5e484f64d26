import { expect, test } from 'vitest'
import { FIXTURE_TOKEN, fixtureMember } from '../fake-backend/model'
import { fake, serveClient, signIn } from './harness'

const client = serveClient()

const START = new Date('2027-01-01T00:00:00Z').getTime()
// Inside the renewal window at the first check, 300,000 ms after start.
const DUE = START + 400_000

test('a 401 answer signs the shopper out and opens the login page, which leads back', async () => {
  // A token due for renewal at the first check; the backend refuses the renewal.
  fake.addFault({
    path: 'token/refresh',
    fault: { kind: 'status', status: 401, code: 401001, message: '登录已失效' },
  })
  const { context, page } = await client.newPage({
    storage: { auth_token: FIXTURE_TOKEN, refresh_token_time: DUE },
  })
  await page.clock.install({ time: START })
  await page.goto(`${client.baseURL}/index.html#/pages/item/ludmar-detail?id=5`)
  await page.waitForSelector('[data-route="/pages/item/ludmar-detail"]')
  // The toast shows for 1,500 ms, which a busy machine's polls can miss: the page notes each one.
  await page.evaluate(() => {
    const seen: string[] = []
    Object.assign(window, { toastsSeen: seen })
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="fw-toast"]')?.textContent
      if (text && seen.at(-1) !== text) seen.push(text)
    }).observe(document.body, { childList: true, subtree: true, characterData: true })
  })

  await page.clock.runFor(300_000)
  // The page's own timers are under the test's clock, so poll from here.
  await expect
    .poll(() => page.evaluate(() => window.location.hash), { timeout: 5000 })
    .toBe(
      `#/subpage/pages/auth/login?redirect=${encodeURIComponent('/pages/item/ludmar-detail?id=5')}`,
    )
  await page.waitForSelector('[data-route="/subpage/pages/auth/login"]')
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen))
    .toContain('登录已过期，请重新登录')

  const renewal = fake.requestLog().filter((r) => r.path === 'token/refresh')
  expect(renewal).toHaveLength(1)
  expect(renewal[0]).toMatchObject({
    status: 401,
    headers: { authorization: `Bearer ${FIXTURE_TOKEN}` },
  })
  expect(await page.locator('.fw-page').count()).toBe(1)
  expect(await page.isVisible('[data-route="/subpage/pages/auth/login"]')).toBe(true)
  const storage = await page.evaluate(() => ({
    token: localStorage.getItem('auth_token'),
    due: localStorage.getItem('refresh_token_time'),
  }))
  expect(storage).toEqual({ token: null, due: JSON.stringify({ data: DUE }) })

  await signIn(page, fixtureMember().mobile)
  await page.clock.runFor(2000)
  await page.waitForSelector('[data-route="/pages/item/ludmar-detail"]')
  expect(await page.evaluate(() => window.location.hash)).toBe('#/pages/item/ludmar-detail?id=5')
  await context.close()
})
