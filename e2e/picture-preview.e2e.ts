/*
 * Opens the picture preview from the buy panel of a goods page twice and closes it once by a tap
 * and once by Escape. The second round also checks that the panel beneath survives the key press.
 */
import { expect, test } from 'vitest'
import { FIXTURE_TOKEN } from '../fake-backend/model'
import { fake, serveClient } from './harness'

const client = serveClient()

const DETAIL = '[data-route="/pages/item/ludmar-detail"]'

test('the buy panel picture opens the full-screen preview; a tap or Escape closes it', async () => {
  fake.reset()
  const { context, page } = await client.newPage({ token: FIXTURE_TOKEN })
  await page.goto(`${client.baseURL}/index.html#/pages/item/ludmar-detail?id=2201&dtid=102`)
  await page.waitForSelector(`${DETAIL} .goods-detail__title`)
  await page.locator(DETAIL).getByRole('button', { name: '立即购买' }).click()
  const panel = page.locator('.goods-buy-panel')
  await panel.getByRole('button', { name: '白色' }).click()
  await panel.getByRole('button', { name: 'M' }).click()

  const preview = page.getByRole('dialog', { name: '图片预览' })
  await panel.getByRole('button', { name: '查看大图' }).click()
  await preview.waitFor()
  const box = (await preview.boundingBox())!
  // The preview has to fill the 375 by 740 screen; one confined to the panel would fail here.
  expect([box.width, box.height]).toEqual([375, 740])
  expect(await preview.locator('img').getAttribute('src')).toMatch(/^\/fixtures\/goods\//)
  await preview.click()
  // Waits for removal from the document, not just hiding, so the next `waitFor` can be met only by
  // a newly opened preview.
  await preview.waitFor({ state: 'detached' })

  await panel.getByRole('button', { name: '查看大图' }).click()
  await preview.waitFor()
  await page.keyboard.press('Escape')
  await preview.waitFor({ state: 'detached' })
  // Escape closed the preview only: the panel and the page stay.
  expect(await panel.isVisible()).toBe(true)
  expect(page.url()).toContain('#/pages/item/ludmar-detail?id=2201')
  await context.close()
})
