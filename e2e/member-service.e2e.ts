/*
 * Exercises the member's service pages: feedback, agreements, event registrations, complaints,
 * chat, group teams and the guide code. Each test resets the fake backend, opens a page by its
 * hash as the fixture member, and checks the screen together with the requests it caused. The two
 * forms with pictures share a pattern: the picture is uploaded first, its address is read from the
 * tile, and that same address must appear in the submitted body. Lists are compared with the
 * fixtures they are served from.
 */
import { expect, test } from 'vitest'
import { FIXTURE_TOKEN } from '../fake-backend/model'
import { FIXTURE_REGISTRATIONS, FIXTURE_TEAMS } from '../fake-backend/model/campaign-records'
import { fake, scrollToEnd, serveClient } from './harness'

const MEMBER = '[data-route="/pages/member/index"]'
const SETTINGS = '[data-route="/marketing/pages/member/setting"]'
const FEEDBACK = '[data-route="/marketing/pages/member/feedback"]'
const ABOUT = '[data-route="/marketing/pages/member/about"]'
const AGREEMENT = '[data-route="/subpage/pages/auth/reg-agree"]'
const REGISTRATIONS = '[data-route="/marketing/pages/member/item-activity"]'
const REGISTRATION = '[data-route="/marketing/pages/member/activity-detail"]'

const client = serveClient()

/**
 * The parameter asks for nothing but an evaluate method, so the helper does not depend on
 * Playwright's Page type.
 */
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
    // The file is given as a name, a type and bytes in memory, so the test needs no file on disk.
    await feedback
      .getByLabel('添加图片')
      .setInputFiles({ name: 'idea.png', mimeType: 'image/png', buffer: PNG })
    const tile = feedback.locator('.image-picker__img')
    // Submitting has to wait until the tile shows an uploaded address. The same address is kept to
    // compare with the request.
    await expect.poll(() => tile.getAttribute('src')).toMatch(/\/uploaded\/\d+\.png$/)
    const picture = (await tile.getAttribute('src'))!
    await feedback.getByRole('button', { name: '提交' }).click()
    await expect
      .poll(() => page.getByTestId('fw-toast').textContent())
      .toBe('您的反馈以收到，我们会尽快查看与处理，感谢您的支持')
    // The log is read after the success message, when the request has been answered. A length of 1
    // also rules out a double submission.
    const sent = fake.requestLog().filter((r) => r.path === 'members/feedback')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ content: '希望增加夜间配送', images: [picture] })
    // The field is checked before the wait for the settings page, while the feedback form is still
    // the one on screen.
    expect(await feedback.getByLabel('反馈内容').inputValue()).toBe('')
    await expect.poll(() => hash(page), { timeout: 5000 }).toBe('#/marketing/pages/member/setting')

    await settings.getByText('关于').click()
    await page.locator(ABOUT).getByText('用户协议').click()
    await page.locator(AGREEMENT).waitFor()
    expect(await hash(page)).toBe('#/subpage/pages/auth/reg-agree?type=user')
    // Any title that is not empty will do; the wording of the agreement is not part of this test.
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
    // The text of a row is its label directly followed by its value, and several choices are
    // joined by a comma. Other rows may be present, as arrayContaining asks for these two in any
    // position.
    expect(await detail.locator('.activity-detail__row').allTextContents()).toEqual(
      expect.arrayContaining(['姓名林小满', '参与项目亲子烘焙,手作花艺']),
    )
    await detail.locator('button.activity-detail__back').click()
    await expect.poll(() => hash(page)).toBe('#/marketing/pages/member/item-activity')
    // The count is read once, without polling, so the ten entries must already be there when the
    // hash has changed back.
    expect(await list.locator('.item-activity__item').count()).toBe(10)
  } finally {
    await context.close()
  }
})

test('a complaint with a picture is filed from the records and the member tab says so; the echat page frames the chat page', async () => {
  fake.reset()
  const { context, page } = await client.newPage({ token: FIXTURE_TOKEN })
  try {
    await page.goto(`${client.baseURL}/index.html#/marketing/pages/member/complaint-record`)
    const records = page.locator('[data-route="/marketing/pages/member/complaint-record"]')
    await records.locator('.complaint-item').first().waitFor()
    await records.locator('.complaint-item button').first().click()
    const viewer = page.getByRole('dialog', { name: '图片预览' })
    await viewer.waitFor()
    // Playwright clicks the middle of an element by default; this moves the tap near the upper
    // left corner of the viewer, which must then close.
    await viewer.click({ position: { x: 5, y: 5 } })
    await expect.poll(() => viewer.count()).toBe(0)

    // Names are matched as substrings unless exact is set, so a longer name that contains these
    // characters could match too.
    await records.getByRole('button', { name: '投诉', exact: true }).click()
    const form = page.locator('[data-route="/marketing/pages/member/complaint"]')
    await form.getByText('投诉对象：').waitFor()
    await form.getByLabel('投诉理由').fill('推荐尺码不符')
    await form
      .getByLabel('添加图片')
      .setInputFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG })
    const tile = form.locator('.image-picker__img')
    await expect.poll(() => tile.getAttribute('src')).toMatch(/\/uploaded\/\d+\.png$/)
    const picture = (await tile.getAttribute('src'))!
    await form.getByRole('button', { name: '投诉', exact: true }).click()
    await expect.poll(() => page.getByTestId('fw-toast').textContent()).toBe('投诉成功')
    // Read without polling: the member tab must already be the current page when the message is
    // seen.
    expect(await hash(page)).toBe('#/pages/member/index')
    const filed = fake.requestLog().filter((r) => r.path === 'salesperson/complaints')
    // One picture is sent as a plain string here, whereas the feedback form sends its pictures as
    // an array. The whole list is compared, so a second filing would fail.
    expect(filed.map((r) => r.body)).toEqual([
      expect.objectContaining({ complaints_content: '推荐尺码不符', complaints_images: picture }),
    ])

    // start-up stored the echat setting, whose page the fake backend serves beside its API
    await page.evaluate(() =>
      (window as any).KAPP.framework.navigateTo({ url: '/others/pages/echat/index' }),
    )
    // The chat is a document of its own inside an iframe, which locators of the page do not enter.
    const frame = page.frameLocator('[data-route="/others/pages/echat/index"] iframe')
    await frame.getByText('您好，客服正在接入，请稍候。').waitFor()
  } finally {
    await context.close()
  }
})

test('the teams load their second page at the end and open a team; the guide code is asked for where the member is', async () => {
  fake.reset()
  const { context, page } = await client.newPage({ token: FIXTURE_TOKEN })
  try {
    await page.goto(`${client.baseURL}/index.html#/marketing/pages/member/group-list`)
    const teams = page.locator('[data-route="/marketing/pages/member/group-list"]')
    const cards = teams.locator('.group-list__card')
    await cards.first().waitFor()
    await expect.poll(() => cards.count()).toBe(10)
    await scrollToEnd(page)
    // The total comes from the fixture, which must hold more than the ten teams of the first page
    // for this to prove a second load.
    await expect.poll(() => cards.count()).toBe(FIXTURE_TEAMS.length)
    await cards.first().click()
    // The first card must be the first team of the fixture, so the list has to keep the fixture's
    // order.
    await expect
      .poll(() => hash(page))
      .toBe(`#/marketing/pages/item/group-detail?team_id=${FIXTURE_TEAMS[0].team_id}`)

    // Permission and position are set on the context before the guide page opens, so they are in
    // place when that page asks where the member is.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 30.25, longitude: 120.16 })
    await page.evaluate(() =>
      (window as any).KAPP.framework.navigateTo({ url: '/others/pages/guideCode/index' }),
    )
    const card = page.locator('[data-route="/others/pages/guideCode/index"] .guide-code__card')
    await card.getByText('长按保存二维码添加您的顾问').waitFor()
    await expect.poll(() => card.locator('.guide-code__name').textContent()).toBe('王导购')
    const asked = fake.requestLog().filter((r) => r.path === 'bydistributor/salespersonQrcode/1')
    // Query values are strings, hence the quoted coordinates. Comparing the whole list means that
    // an additional request, for instance one without a position, would fail the test.
    expect(asked.map((r) => r.query)).toEqual([
      expect.objectContaining({ lng: '120.16', lat: '30.25' }),
    ])
  } finally {
    await context.close()
  }
})
