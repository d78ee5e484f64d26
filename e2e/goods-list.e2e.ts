/*
 * Exercises the goods list twice: once as a shopper who pages, sorts, searches and opens an item,
 * and once as a long scroll over 1,000 goods. Both tests judge the list by the searches in the
 * fake backend's log as well as by the rows on screen. The steps of the first test build on each
 * other, since each search is checked by its position in the log. The second runs its scrolling
 * and measuring inside the page and returns one result object to the test.
 */
import { expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { serveBulkGoods } from '../fake-backend/handlers/goods'
import { fake, scrollToEnd, serveClient } from './harness'

const client = serveClient()

/**
 * The path is compared whole, so a detail request such as "goods/items/1008" is not counted as a
 * search.
 */
const searches = () => fake.requestLog().filter((r) => r.path === 'goods/items')
const rowCount = (page: Page) => page.locator('.goods-list__cell').count()

async function waitForSearches(count: number) {
  // The count must match exactly: a surplus request makes the poll time out instead of passing.
  await expect.poll(() => searches().length, { timeout: 5000 }).toBe(count)
}

test('open the list of a category, scroll to page 2, sort by price, search a word', async () => {
  fake.reset()
  const { context, page } = await client.newPage()
  // A category entry opens the list with its category id.
  await page.goto(`${client.baseURL}/index.html#/pages/item/list?cat_id=12`)
  await page.waitForSelector('[data-route="/pages/item/list"] .goods-item')
  await expect.poll(() => rowCount(page)).toBe(10)
  expect(searches()[0].query).toMatchObject({ category: '12', page: '1', pageSize: '10' })
  expect(await page.locator('.tags-bar button').allTextContents()).toEqual([
    '全部',
    '新品',
    '热卖',
    '包邮',
    '限量',
  ])

  await scrollToEnd(page)
  await waitForSearches(2)
  expect(searches()[1].query).toMatchObject({ page: '2', item_params: expect.any(Array) })
  // The second page is a short one: 10 rows plus 2 make 12.
  await expect.poll(() => rowCount(page)).toBe(12)

  await page.getByRole('button', { name: '价格' }).click()
  await waitForSearches(3)
  // A new sort order starts again from page 1, although page 2 had been loaded.
  expect(searches()[2].query).toMatchObject({ goodsSort: '2', page: '1' })
  await page.getByRole('button', { name: '列表显示' }).click()
  await expect
    .poll(() => page.locator('.goods-item__title').first().textContent())
    .toBe('远山 M3 折叠屏手机')

  await page.getByRole('searchbox').click()
  await expect.poll(() => page.getByText('最近搜索').isVisible()).toBe(true)
  await page.getByRole('searchbox').fill('折叠')
  await page.getByRole('searchbox').press('Enter')
  await waitForSearches(4)
  // The search word is added to the chosen sort and category and does not clear them; paging
  // restarts at 1.
  expect(searches()[3].query).toMatchObject({
    keywords: '折叠',
    goodsSort: '2',
    page: '1',
    category: '12',
  })
  await expect
    .poll(() => page.locator('.goods-item__title').allTextContents())
    .toEqual(['远山 M3 折叠屏手机', '远山 M3 Flip 小折叠手机'])
  // Stored values are wrapped in an object with a `data` key, the same form the harness uses when
  // it seeds storage.
  expect(await page.evaluate(() => localStorage.getItem('searchHistory'))).toBe(
    JSON.stringify({ data: '折叠' }),
  )

  await page.getByText('远山 M3 Flip 小折叠手机').click()
  await expect
    .poll(() => page.evaluate(() => window.location.hash))
    .toBe('#/pages/item/ludmar-detail?id=1008&dtid=101')
  await context.close()
})

test('1,000 goods: scrolling to the end stays smooth, pictures load lazily', async () => {
  fake.reset()
  serveBulkGoods(1000)
  const { context, page } = await client.newPage()
  await page.goto(`${client.baseURL}/index.html#/pages/item/list`)
  await page.waitForSelector('[data-route="/pages/item/list"] .goods-item')
  await expect.poll(() => rowCount(page)).toBe(10)
  // Rows below the screen wait with their pictures.
  const loadedAtStart = await page.locator('.goods-list__cell img[src]').count()
  expect(loadedAtStart).toBeLessThan(10)
  // Mark a row shown from the start: it must be the same element after 99 more pages.
  await page.evaluate(() => {
    ;(document.querySelector('.goods-list__cell') as HTMLElement & { __mark?: boolean }).__mark =
      true
  })

  // The whole loop runs in the page, so frame gaps are measured without a round trip to the test
  // for each scroll.
  const result = await page.evaluate(async () => {
    const frame = () => new Promise<number>((r) => requestAnimationFrame((t) => r(t)))
    const rows = () => document.querySelectorAll('.goods-list__cell').length
    const el = document.documentElement
    const longTasks: number[] = []
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push(entry.duration)
    })
    try {
      observer.observe({ type: 'longtask', buffered: false })
    } catch {
      // long tasks not reported by this browser
    }
    // Frame gaps while the list grows: the longest is what a shopper would feel as a stall.
    let worstFrame = 0
    let running = true
    // Deliberately not awaited: it runs beside the scroll loop, sharing `worstFrame` and
    // `running`, and stops once `running` is false.
    void (async () => {
      let last = await frame()
      while (running) {
        const now = await frame()
        worstFrame = Math.max(worstFrame, now - last)
        last = now
      }
    })()

    const start = performance.now()
    // Counts rounds in a row that added nothing. Five of them, at up to 3 seconds each, end the
    // loop, so a list that stops growing fails on the row count and does not hang.
    let stuck = 0
    // A fast swipe: short of the end (outside the page's end zone), then the end.
    while (rows() < 1000 && stuck < 5) {
      const before = rows()
      // After a round without new rows the page is already at its end, and scrolling to the same
      // offset would fire no event. Moving 400px short first, with two frames for the page to
      // notice, makes the next scroll a real arrival at the end.
      window.scrollTo(0, Math.max(0, el.scrollHeight - window.innerHeight - 400))
      await frame()
      await frame()
      window.scrollTo(0, el.scrollHeight)
      const waitStart = performance.now()
      // Checks once a frame, so the next swipe starts as soon as the rows have changed.
      while (rows() === before && performance.now() - waitStart < 3000) await frame()
      stuck = rows() === before ? stuck + 1 : 0
    }
    const elapsed = performance.now() - start
    running = false
    // Gives the frame loop one more turn to see that `running` is false and finish.
    await frame()
    observer.disconnect()
    const imgs = [...document.querySelectorAll<HTMLImageElement>('.goods-list__cell img')]
    return {
      rows: rows(),
      elapsed,
      worstFrame,
      longTasks: longTasks.length,
      longestTask: longTasks.length ? Math.max(...longTasks) : 0,
      picturesLoaded: imgs.filter((img) => img.getAttribute('src')).length,
      pictures: imgs.length,
      firstRowKept: !!(
        document.querySelector('.goods-list__cell') as HTMLElement & { __mark?: boolean }
      ).__mark,
      atEnd: window.scrollY + window.innerHeight >= el.scrollHeight - 60,
    }
  })

  // The timings are printed for the reader; the checks that follow compare rows, requests, the
  // marked row and pictures.
  console.log(
    `[goods-list] 1,000 goods: scrolled to the end in ${Math.round(result.elapsed)} ms ` +
      `(${searches().length} pages, ${Math.round(result.elapsed / searches().length)} ms a page); ` +
      `worst frame ${Math.round(result.worstFrame)} ms; long tasks ${result.longTasks} (longest ${Math.round(result.longestTask)} ms); ` +
      `pictures loaded ${result.picturesLoaded} of ${result.pictures} (${loadedAtStart} of the first 10)`,
  )
  expect(result.rows).toBe(1000)
  // At 10 goods a page, 1,000 goods take exactly 100 searches, so a page asked for twice would
  // show up here.
  expect(searches()).toHaveLength(100)
  expect(result.firstRowKept).toBe(true)
  // Rows the swipe passed without coming near the screen never asked for their pictures.
  expect(result.picturesLoaded).toBeLessThan(result.pictures)

  // The end of the list: nothing further is asked.
  await scrollToEnd(page)
  // A request that must not happen can't be waited for, so the test allows it 300 ms to appear
  // before counting again.
  await page.waitForTimeout(300)
  expect(searches()).toHaveLength(100)
  await context.close()
})
