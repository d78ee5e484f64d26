/*
 * Checks what a visitor sees and what the client requests when a page is opened cold by its
 * address. Route handlers hold back scripts until the test releases them, so the placeholder frame
 * can be observed on its own before the real content replaces it. One group of tests holds every
 * script under the assets path; another holds just the main bundle, leaving the early script free
 * to fetch and draw the first picture. A further test runs unhindered and checks the order and
 * number of requests in the backend's log.
 */
import type { Page, Route } from 'playwright-core'
import { beforeEach, expect, test } from 'vitest'
import { FIXTURE_TOKEN } from '../fake-backend/model'
import { fake, serveClient } from './harness'

// Shared links, adverts and notifications open these pages cold: each draws its frame before
// any script has arrived, and its first requests go out with the page's own script.

const client = serveClient()
// Runs before each row of the tables too, so every case starts with a freshly reset backend.
beforeEach(() => {
  fake.reset()
})

/** Holds back every script of the client until `release` is called. */
async function holdScripts(page: Page) {
  const held: Route[] = []
  let letGo = false
  // Must be installed before `goto`, or the first scripts would already be on their way.
  await page.route(/\/assets\/.*\.js$/, (route) => {
    if (letGo) void route.continue()
    else held.push(route)
  })
  // `letGo` is set before the queue is emptied, so scripts requested from then on pass straight
  // through. `splice(0)` clears the queue as it hands it over, so a second call continues no route
  // twice.
  return () => {
    letGo = true
    for (const route of held.splice(0)) void route.continue()
  }
}

// Each row gives the address, the selector of the placeholder frame and the selector of the real
// content.
test.each([
  ['/pages/index', '#app-shell', '.home-wgts'],
  ['/pages/item/ludmar-detail?id=1001&dtid=101', '.sk--detail', '.goods-detail__title'],
  ['/pages/custom/custom-page?id=1', '.sk--custom', '.custom-page .home-wgts'],
  ['/pages/category/index', '.sk--category', '.category-series'],
  ['/pages/item/list?cat_id=12', '.sk--list', '.goods-list .goods-item'],
  ['/pages/distribution/shop-home?uid=3', '.sk--shop', '.shop-home__name'],
])('%s draws its frame before any script, then its page', async (address, frame, content) => {
  const { context, page } = await client.newPage()
  const release = await holdScripts(page)
  // The load event would wait for the held scripts, which are released only further down; waiting
  // for "commit" avoids that deadlock.
  await page.goto(`${client.baseURL}/index.html#${address}`, { waitUntil: 'commit' })
  await page.locator(frame).waitFor()
  release()
  await page.locator(content).first().waitFor()
  // Read once, without polling: by the time the content is visible the frame must be gone from the
  // document, not merely hidden.
  expect(await page.locator(frame).count()).toBe(0)
  await context.close()
})

test("a signed-in shopper's cart draws its frame before any script, then the lines", async () => {
  const { context, page } = await client.newPage({ token: FIXTURE_TOKEN })
  const release = await holdScripts(page)
  await page.goto(`${client.baseURL}/index.html#/pages/cart/ludmar-index`, { waitUntil: 'commit' })
  await page.locator('.sk--cart').waitFor()
  release()
  await page.locator('.cart-page .cart-tags').waitFor()
  expect(await page.locator('.sk--cart').count()).toBe(0)
  await context.close()
})

test('a shared goods link asks for the goods before start-up asks for anything, once', async () => {
  const { context, page } = await client.newPage()
  await page.goto(`${client.baseURL}/index.html#/pages/item/ludmar-detail?id=1001&dtid=101`)
  await page.locator('.goods-detail__title').waitFor()
  // Serves as the sign that start-up has got as far as its own requests. Counting earlier could
  // miss a repeated goods request.
  await expect.poll(() => fake.requestLog().some((r) => r.path === 'im/echat')).toBe(true)
  const paths = fake.requestLog().map((r) => r.path)
  const count = (path: string) => paths.filter((p) => p === path).length
  expect([count('goods/items/1001'), count('member/item/is_subscribe/1001')]).toEqual([1, 1])
  // A start-up request that was never made would give -1 and fail the comparison, so this also
  // proves that it took place.
  expect(paths.indexOf('goods/items/1001')).toBeLessThan(paths.indexOf('pagestemplate/setInfo'))
  // the first carousel picture was asked for as soon as the goods came, with high priority
  expect(
    await page
      .locator('link[rel="preload"][as="image"][fetchpriority="high"]')
      .evaluateAll((links) => links.map((l) => l.getAttribute('href'))),
  ).toContain('/fixtures/goods/large/phone.jpg')
  await context.close()
})

/** Holds back the application code (not the page's early script) until `release` is called. */
async function holdAppCode(page: Page) {
  const held: Route[] = []
  let letGo = false
  // Matches the bundle whose name starts with "main-" and lets other scripts through, unlike
  // `holdScripts`.
  await page.route(/\/assets\/main-[^/]*\.js$/, (route) => {
    if (letGo) void route.continue()
    else held.push(route)
  })
  return () => {
    letGo = true
    for (const route of held.splice(0)) void route.continue()
  }
}

// Each row gives the address, the spot in the frame that takes the picture, the picture's path and
// the selector of the page's own picture.
test.each([
  [
    '/pages/index',
    '#app-shell .app-shell__banner',
    '/fixtures/decoration/banner-1.jpg',
    '.home-wgts .slider-item__img[fetchpriority="high"]',
  ],
  [
    '/pages/custom/custom-page?id=1',
    '.sk--custom .sk-banner',
    '/fixtures/decoration/banner-1.jpg',
    '.custom-page .slider-item__img[fetchpriority="high"]',
  ],
  [
    '/pages/category/index',
    '.sk--category .sk-lead',
    '/fixtures/decoration/category-1.jpg',
    '.category-series__banner-pic',
  ],
  [
    '/pages/item/list?cat_id=12',
    '.sk--list .sk-goods__pic',
    '/fixtures/goods/phone.jpg',
    '.goods-list .goods-item__img[src]',
  ],
])(
  "%s draws its first picture into the frame before the application code, then the page's own",
  async (address, place, picture, content) => {
    const { context, page } = await client.newPage()
    const release = await holdAppCode(page)
    await page.goto(`${client.baseURL}/index.html#${address}`, { waitUntil: 'commit' })
    const early = page.locator(`${place} img`).first()
    // `complete` is also true for a picture that failed to load, so the width is checked as well.
    // Until both hold, the expression yields false and the poll goes on.
    await expect
      .poll(() =>
        early.evaluate(
          (img: HTMLImageElement) =>
            img.complete && img.naturalWidth > 0 && new URL(img.src).pathname,
        ),
      )
      .toBe(picture)
    release()
    await page.locator(content).first().waitFor()
    expect(await page.locator(place).count()).toBe(0)
    // The page's own picture must have the same address as the early one, so the swap from frame
    // to page doesn't change what is shown.
    expect(await page.locator(content).first().getAttribute('src')).toBe(picture)
    await context.close()
  },
)
