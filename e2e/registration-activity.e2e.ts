/*
 * Fills in an activity registration form and checks what reaches the backend, then checks a second
 * way to the same form through the brand list. In the first test each field is a row that opens a
 * bottom sheet; the choice is confirmed there and read back from the row before the next field is
 * touched. The helpers row, sheet and confirmSheet carry this cycle, and the submission is finally
 * read from the fake backend's own store.
 */
import type { Page } from 'playwright-core'
import { expect, test } from 'vitest'
import { FIXTURE_TOKEN } from '../fake-backend/model'
import { activitySubmissions } from '../fake-backend/handlers/activity'
import { fake, serveClient } from './harness'

const client = serveClient()

const HOME = '[data-route="/pages/index"]'
const FORM = '[data-route="/marketing/pages/reservation/goods-reservate"]'
const REGISTRATIONS = '[data-route="/marketing/pages/member/item-activity"]'

/**
 * Finds a field by the text of its title. The inner locator is matched inside each .reg-field, so
 * the result is the whole row, with its value, and not just the title.
 */
const row = (page: Page, title: string) =>
  page
    .locator(`${FORM} .reg-field`)
    .filter({ has: page.locator('.reg-field__title', { hasText: title }) })
/**
 * Closed sheets stay in the document with the hidden attribute and must be left out. A click needs
 * a single match, so a sheet that is still leaving would make the next lookup ambiguous.
 */
const sheet = (page: Page) => page.locator('.sheet:not([hidden]) [role="dialog"]')
/** Confirms the open sheet and waits until it has finished leaving, so the next one is alone. */
async function confirmSheet(page: Page): Promise<void> {
  await sheet(page).getByRole('button', { name: '确定' }).click()
  await expect.poll(() => sheet(page).count()).toBe(0)
}

test('a home entry opens the activity; a select, two ticked boxes and an area are sent', async () => {
  fake.reset()
  const { context, page } = await client.newPage({ token: FIXTURE_TOKEN })
  try {
    await page.goto(`${client.baseURL}/index.html#/pages/index`)
    const entry = page.locator(HOME).getByText('#活动报名#')
    await entry.scrollIntoViewIfNeeded()
    await entry.click()
    const form = page.locator(FORM)
    await form.getByText('春季茶会报名').waitFor()

    await row(page, '场次').click()
    await sheet(page).getByRole('option', { name: '晚场' }).click()
    await confirmSheet(page)
    await expect
      .poll(() => row(page, '场次').locator('.reg-field__value').textContent())
      .toBe('晚场')

    await row(page, '喜欢的茶').click()
    await sheet(page).getByRole('checkbox', { name: '乌龙' }).click()
    await sheet(page).getByRole('checkbox', { name: '绿茶' }).click()
    await confirmSheet(page)
    // The ticked options are joined with a comma for display, while the submission below carries
    // them as a list.
    await expect
      .poll(() => row(page, '喜欢的茶').locator('.reg-field__value').textContent())
      .toBe('乌龙,绿茶')

    await row(page, '居住地区').click()
    // Only the province and the district are tapped. The city column is left alone, yet 杭州市 must
    // appear in the value: choosing 浙江省 has to bring up a city whose districts include 西湖区.
    await sheet(page)
      .getByRole('listbox', { name: '省' })
      .getByRole('option', { name: '浙江省' })
      .click()
    await sheet(page)
      .getByRole('listbox', { name: '区' })
      .getByRole('option', { name: '西湖区' })
      .click()
    await confirmSheet(page)
    await expect
      .poll(() => row(page, '居住地区').locator('.reg-field__value').textContent())
      .toBe('浙江省杭州市西湖区')

    await form.getByRole('button', { name: '确定预约' }).click()
    const done = form.getByRole('dialog', { name: '您已报名成功' })
    await done.waitFor()
    // Read only after the success dialog is up, when the submission has arrived.
    const [submitted] = activitySubmissions()
    // The form data is a list of groups, each with its own fields. They are flattened into one map
    // from field_name to answer, for example session to 晚场; if a name occurred twice, the later
    // answer would win.
    const fields = Object.fromEntries(
      (submitted.record.formdata as { content: Array<{ formdata: any[] }> }).content
        .flatMap((g) => g.formdata)
        .map((f) => [f.field_name, f.answer]),
    )
    // Further fields may be present, but each list must match in full, in order and length.
    expect(fields).toMatchObject({
      session: '晚场',
      teas: ['乌龙', '绿茶'],
      home: ['浙江省', '杭州市', '西湖区'],
    })
    await done.getByRole('button', { name: '我知道了' }).click()
    await page.locator(REGISTRATIONS).waitFor()
  } finally {
    await context.close()
  }
})

test('the brand list leads through a brand detail to the registration form', async () => {
  fake.reset()
  const { context, page } = await client.newPage({ token: FIXTURE_TOKEN })
  try {
    await page.goto(`${client.baseURL}/index.html#/marketing/pages/reservation/brand-list`)
    const list = page.locator('[data-route="/marketing/pages/reservation/brand-list"]')
    await list
      .locator('.brand-list__brand')
      .nth(1)
      .getByRole('button', { name: '立即预约' })
      .click()
    const detail = page.locator('[data-route="/marketing/pages/reservation/brand-detail"]')
    await detail.getByRole('button', { name: '确定预约' }).click()
    await page.locator(FORM).getByText('春季茶会报名').waitFor()
    // On this way in, the activity is asked for exactly once and without an activity_id.
    const asked = fake.requestLog().filter((r) => r.path === 'registrationActivity')
    expect(asked.map((r) => r.query.activity_id)).toEqual([undefined])
  } finally {
    await context.close()
  }
})
