import { expect, test } from 'vitest'
import { serveClient } from './harness'

const client = serveClient()

test('an agreement text with a script and an onerror attribute shows without running either', async () => {
  const { context, page } = await client.newPage()
  try {
    await page.goto(`${client.baseURL}/index.html#/subpage/pages/auth/android-privacy?type=privacy`)
    // a picture without a description is decoration: there, though drawn as nothing
    await page.waitForSelector('.ko-html img', { state: 'attached' })
    // the broken picture has failed to load, so an onerror handler would have run by now
    await page.waitForFunction(
      () => document.querySelector<HTMLImageElement>('.ko-html img')?.complete === true,
    )
    expect(
      await page.evaluate(() => (window as { __agreementRan?: unknown }).__agreementRan),
    ).toBeUndefined()
    expect(await page.locator('.ko-html script, .ko-html [onerror]').count()).toBe(0)
    expect(await page.locator('.ko-navbar').count()).toBe(0)
  } finally {
    await context.close()
  }
})
