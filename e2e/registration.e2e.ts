/*
 * Takes a guest from the cart to the two ways of becoming a member: quick registration and the
 * activation of a known customer. Both start with toLogin, which returns the login page's locator
 * so the test can choose its button. The first test ends by checking the address, the toast, the
 * stored token and the request body; the second checks that fields get filled from a look-up.
 */
import type { Page } from 'playwright-core'
import { expect, test } from 'vitest'
import { CRM_FOUND, FAST_REG_MESSAGE } from '../fake-backend/handlers/registration'
import { FIXTURE_SMS_CODE, memberOfToken } from '../fake-backend/model'
import { ACCESS_CODE, fake, serveClient } from './harness'

const CART = '/pages/cart/ludmar-index'
const LOGIN = '/subpage/pages/auth/login'
const NEW_REG = '/subpage/pages/auth/new-reg'
const REG = '/subpage/pages/auth/reg'
const MOBILE = '13612345678'

const client = serveClient()

const hash = (page: Page) => page.evaluate(() => window.location.hash)

/** A guest on the cart tab taps "授权登录" and lands on the login page. */
async function toLogin(page: Page) {
  await page.goto(`${client.baseURL}/index.html#${CART}`)
  // exact keeps longer button names that merely contain this text from matching.
  await page.getByRole('button', { name: '授权登录', exact: true }).click()
  const login = page.locator(`[data-route="${LOGIN}"]`)
  await login.locator('.login').waitFor()
  return login
}

test('a guest registers from the cart: login page, "快速注册", the form, then the member centre with its message', async () => {
  fake.reset()
  const { context, page } = await client.newPage()
  try {
    const login = await toLogin(page)
    await login.getByRole('button', { name: '快速注册' }).click()
    const form = page.locator(`[data-route="${NEW_REG}"]`)
    await form.getByLabel('内测码').fill(ACCESS_CODE)
    await form.getByLabel('手机号码').fill(MOBILE)
    await form.getByRole('button', { name: '获取验证码' }).click()
    // The running countdown shows that the code request went through; the code is typed only then.
    await form.locator('.ko-timer--counting').waitFor()
    await form.getByLabel('验证码', { exact: true }).fill(FIXTURE_SMS_CODE)
    await form.getByLabel('密码', { exact: true }).fill('Brivel2024')
    await form.getByRole('checkbox').click()
    await form.getByRole('button', { name: '成为会员' }).click()

    // Given 5,000 ms because registration, sign-in and the change of page all have to finish
    // first. The message is encoded in the address, so an & inside it becomes %26 and cannot end
    // the parameter early.
    await expect
      .poll(() => hash(page), { timeout: 5000 })
      .toBe(`#/pages/member/index?reg_msg=${encodeURIComponent(FAST_REG_MESSAGE)}`)
    // the member centre shows the backend's message whole, "&" included
    await expect.poll(() => page.getByTestId('fw-toast').textContent()).toBe(FAST_REG_MESSAGE)
    const stored = await page.evaluate(() => localStorage.getItem('auth_token'))
    // The token is in the data field of the stored entry. Looking up its member in the backend
    // proves that the session belongs to the number just registered.
    expect(memberOfToken(JSON.parse(stored ?? '{}').data)?.mobile).toBe(MOBILE)
    const [request] = fake.requestLog().filter((r) => r.path === 'member/fast')
    expect(request.body).not.toHaveProperty('ncm')
  } finally {
    await context.close()
  }
})

test('"朴屿用户激活" opens the activation page, whose CRM look-up fills the member number', async () => {
  fake.reset()
  const { context, page } = await client.newPage()
  try {
    const login = await toLogin(page)
    await login.getByRole('button', { name: '朴屿用户激活' }).click()
    const form = page.locator(`[data-route="${REG}"]`)
    // The notice has to be dismissed before the form can be filled in.
    await form.getByRole('button', { name: '我知道了' }).click()
    await form.getByLabel('姓名').fill(CRM_FOUND.name)
    await form.getByLabel('身份证号').fill(CRM_FOUND.idcard)
    // fill() leaves the focus in the ID number field. Moving it to another field is what sets off
    // the look-up, with name and number both entered.
    await form.getByLabel('内测码').focus()
    await expect.poll(() => form.getByLabel('会员编号').inputValue()).toBe(CRM_FOUND.member_no)
    // getAttribute gives null when the attribute is absent, so any other answer means the field is
    // read-only.
    expect(await form.getByLabel('分享编号').getAttribute('readonly')).not.toBeNull()
  } finally {
    await context.close()
  }
})
