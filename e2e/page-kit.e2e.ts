import { expect, test } from 'vitest'
import { serveClient } from './harness'

const client = serveClient()

test('the empty-note pictures are served with the client', async () => {
  for (const name of ['trades_empty.png', 'cart_empty.png', 'plane.png']) {
    const res = await fetch(`${client.baseURL}/assets/imgs/${name}`)
    expect(res.status, name).toBe(200)
    expect(res.headers.get('content-type'), name).toContain('image/png')
  }
})

// Runs once the home page is built with its tab bar; until then the route shows the
// not-available screen and there is nothing of the page kit to look at.
test('the home page frame: tab bar labels, highlight and a tab tap that replaces the page', async ({
  skip,
}) => {
  const { context, page } = await client.newPage()
  try {
    await page.goto(`${client.baseURL}/index.html#/pages/index`)
    await page.waitForSelector('[data-route="/pages/index"] > *')
    const bar = page.locator('[data-route="/pages/index"] .ko-tabbar')
    if ((await bar.count()) === 0) skip('the home page has no tab bar yet')

    const labels = await bar.locator('.ko-tabbar__title').allTextContents()
    expect(labels.length).toBeGreaterThan(1)
    const current = bar.locator('[aria-current="page"]')
    await expect.poll(() => current.count()).toBe(1)
    const box = await bar.boundingBox()
    expect(Math.round(box!.y + box!.height)).toBe(740)

    await bar.locator('.ko-tabbar__item').nth(1).click()
    await page.waitForFunction(() => !window.location.hash.startsWith('#/pages/index'))
    expect(await page.locator('.fw-page').count()).toBe(1)
  } finally {
    await context.close()
  }
})
