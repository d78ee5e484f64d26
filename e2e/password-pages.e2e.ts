/*
 * Drives the two password forms in a browser against the fake backend: the forgotten-password page
 * for a visitor and the reset page for a signed-in member. Both tests share one started client, so
 * they reset the backend and open a browser context of their own before touching the form. What
 * the user sees (toast, address) is checked next to what the backend received and the password its
 * member ends up with.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, expect, test } from 'vitest'
import { captchaAnswer } from '../fake-backend/handlers/account'
import { FIXTURE_SMS_CODE, FIXTURE_TOKEN, findMemberByMobile } from '../fake-backend/model'
import { fake, startClient, type Client } from './harness'

let client: Client
beforeAll(async () => {
  client = await startClient()
})
afterAll(async () => {
  // If `startClient()` failed, `client` is still unset here; `?.` keeps the teardown from adding
  // an error of its own.
  await client?.close()
})

const MOBILE = '13800138000'
const FORGOT = '/subpage/pages/auth/forgotpwd'
const RESET = '/subpage/pages/auth/reset-pwd'
const LOGIN = '/subpage/pages/auth/login'

const hash = (page: Page) => page.evaluate(() => window.location.hash)
const toast = (page: Page) => page.getByTestId('fw-toast')
/**
 * Compares the whole path, so `member/password` does not also pick up `member/password/sms/code`.
 */
const sent = (path: string) => fake.requestLog().filter((r) => r.path === path)

test('a forgotten password: number, captcha, SMS code, new password, "修改成功", then the login page', async () => {
  fake.reset()
  const { context, page } = await client.newPage()
  // Registered before the navigation and not awaited yet: a wait begun after `goto` could miss the
  // response, and awaiting it here would hang, as nothing has been loaded.
  const captcha = page.waitForResponse((r) => r.url().includes('member/image/code'))
  await page.goto(`${client.baseURL}/index.html#${FORGOT}`)
  const form = page.locator(`[data-route="${FORGOT}"]`)
  const { data } = (await (await captcha).json()) as { data: { imageToken: string } }
  // The answer is looked up by the token the page itself was given, so the picture need not be
  // read.
  const answer = captchaAnswer(data.imageToken)!

  await form.getByLabel('手机号码').waitFor()
  // The captcha field is absent until a number is typed; the `fill` below waits for it to appear.
  expect(await form.getByLabel('图片验证码', { exact: true }).count()).toBe(0)
  await form.getByLabel('手机号码').pressSequentially(MOBILE)
  await form.getByLabel('图片验证码', { exact: true }).fill(answer)
  await form.getByRole('button', { name: '获取验证码' }).click()
  // Comparing the whole list also catches a double send, which would give [200, 200].
  await expect.poll(() => sent('member/sms/code').map((r) => r.status)).toEqual([200])
  expect(sent('member/sms/code')[0].query).toMatchObject({
    type: 'forgot_password',
    mobile: MOBILE,
    yzm: answer,
    token: data.imageToken,
  })
  await form.locator('.ko-timer--counting').waitFor()

  await form.getByLabel('验证码', { exact: true }).fill(FIXTURE_SMS_CODE)
  await form.getByLabel('密码', { exact: true }).fill('newpass456')
  await form.getByRole('button', { name: '确认' }).click()
  await expect.poll(() => toast(page).textContent()).toBe('修改成功')
  // the toast has time to be read before the login page replaces the form
  expect(await hash(page)).toBe(`#${FORGOT}`)
  await expect.poll(() => hash(page)).toBe(`#${LOGIN}`)
  await page.locator(`[data-route="${LOGIN}"]`).waitFor()
  expect(await form.count()).toBe(0)
  expect(findMemberByMobile(MOBILE)!.password).toBe('newpass456')
  await context.close()
})

test('a signed-in member changes the password: own number shown, code, new password, "修改成功", back', async () => {
  fake.reset()
  const { context, page } = await client.newPage({ token: FIXTURE_TOKEN })
  await page.goto(`${client.baseURL}/index.html#/pages/article/index?id=2`)
  await page.locator('[data-route="/pages/article/index"] .article-index__title').waitFor()
  // Setting the hash adds a history entry on top of the article, which is the page the form has to
  // return to at the end.
  await page.evaluate((path) => (window.location.hash = path), RESET)
  const form = page.locator(`[data-route="${RESET}"]`)
  await expect.poll(() => form.locator('.pwd-form__value').textContent()).toBe(MOBILE)

  await form.getByRole('button', { name: '获取验证码' }).click()
  await expect.poll(() => sent('member/password/sms/code').map((r) => r.status)).toEqual([200])
  await form.locator('.ko-timer--counting').waitFor()
  await form.getByLabel('验证码').fill(FIXTURE_SMS_CODE)
  await form.getByLabel('新密码').fill('changed789')
  await form.getByRole('button', { name: '确认' }).click()
  await expect.poll(() => toast(page).textContent()).toBe('修改成功')
  expect(sent('member/password')[0]).toMatchObject({
    method: 'PUT',
    status: 200,
    body: { vcode: FIXTURE_SMS_CODE, password: 'changed789' },
  })

  await expect.poll(() => hash(page)).toBe('#/pages/article/index?id=2')
  await expect.poll(() => form.count()).toBe(0)
  expect(findMemberByMobile(MOBILE)!.password).toBe('changed789')
  await context.close()
})
