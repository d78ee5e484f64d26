import { expect, test } from 'vitest'
import { FIXTURE_TOKEN } from '../fake-backend/model'
import { FIXTURE_REGISTRATIONS } from '../fake-backend/model/campaign-records'
import { fake, serveClient } from './harness'

const MEMBER = '[data-route="/pages/member/index"]'
const SETTINGS = '[data-route="/marketing/pages/member/setting"]'
const FEEDBACK = '[data-route="/marketing/pages/member/feedback"]'
const ABOUT = '[data-route="/marketing/pages/member/about"]'
const AGREEMENT = '[data-route="/subpage/pages/auth/reg-agree"]'
const REGISTRATIONS = '[data-route="/marketing/pages/member/item-activity"]'
const REGISTRATION = '[data-route="/marketing/pages/member/activity-detail"]'

const client = serveClient()

const hash = (page: { evaluate: (f: () => string) => Promise<string> }) =>
  page.evaluate(() => window.location.hash)

// A one-pixel PNG, as a phone's gallery would hand over a photo.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

test('from the settings: feedback with a picture goes out and leads back; about opens the user agreement', async () => {
  fake.reset()
  const { context, page } = await client.newPage({ token: FIXTURE_TOKEN })
  try {
    await page.goto(`${client.baseURL}/index.html#/pages/member/index`)
    await page.locator(MEMBER).getByRole('button', { name: '设置' }).click()
    const settings = page.locator(SETTINGS)
    await settings.getByText('意见反馈').click()

    const feedback = page.locator(FEEDBACK)
    await feedback.getByLabel('反馈内容').fill('希望增加夜间配送')
    await feedback
      .getByLabel('添加图片')
      .setInputFiles({ name: 'idea.png', mimeType: 'image/png', buffer: PNG })
    const tile = feedback.locator('.image-picker__img')
    await expect.poll(() => tile.getAttribute('src')).toMatch(/\/uploaded\/\d+\.png$/)
    const picture = (await tile.getAttribute('src'))!
    await feedback.getByRole('button', { name: '提交' }).click()
    await expect
      .poll(() => page.getByTestId('fw-toast').textContent())
      .toBe('您的反馈以收到，我们会尽快查看与处理，感谢您的支持')
    const sent = fake.requestLog().filter((r) => r.path === 'members/feedback')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ content: '希望增加夜间配送', images: [picture] })
    expect(await feedback.getByLabel('反馈内容').inputValue()).toBe('')
    await expect.poll(() => hash(page), { timeout: 5000 }).toBe('#/marketing/pages/member/setting')

    await settings.getByText('关于').click()
    await page.locator(ABOUT).getByText('用户协议').click()
    await page.locator(AGREEMENT).waitFor()
    expect(await hash(page)).toBe('#/subpage/pages/auth/reg-agree?type=user')
    await expect
      .poll(() => page.locator(`${AGREEMENT} .ko-navbar__title`).textContent())
      .toBeTruthy()
  } finally {
    await context.close()
  }
})

test('a registration opens from the list with its answers, and "返回" leads back to the list', async () => {
  fake.reset()
  const { context, page } = await client.newPage({ token: FIXTURE_TOKEN })
  try {
    await page.goto(`${client.baseURL}/index.html#/marketing/pages/member/item-activity`)
    const list = page.locator(REGISTRATIONS)
    const first = list.locator('.item-activity__item').first()
    await first.getByText(FIXTURE_REGISTRATIONS[0].activity_name).waitFor()
    await first.getByRole('button', { name: '查看详情' }).click()

    const detail = page.locator(REGISTRATION)
    await detail.getByText('浙江省杭州市西湖区').waitFor()
    expect(await detail.locator('.activity-detail__row').allTextContents()).toEqual(
      expect.arrayContaining(['姓名林小满', '参与项目亲子烘焙,手作花艺']),
    )
    await detail.locator('button.activity-detail__back').click()
    await expect.poll(() => hash(page)).toBe('#/marketing/pages/member/item-activity')
    expect(await list.locator('.item-activity__item').count()).toBe(10)
  } finally {
    await context.close()
  }
})
