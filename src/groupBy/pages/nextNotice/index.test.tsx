/*
 * Checks the next-period page from outside: its DOM, the goods requests it sends and the page
 * stack. A test puts a period into the fake model, opens the page with the community home beneath
 * it, then pulls, scrolls or moves the clock and looks again. The model has to be set before
 * opening, because the page loads on mount.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { bulkPeriodGoods, setPeriod } from '@fake/model/community'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { framework } from '@/platform/framework'
import { renderPage, type RenderPageOptions } from '../../../../test/render-page'

// Puts back spied functions such as showLoading, so calls from one test are not counted in
// another.
afterEach(() => vi.restoreAllMocks())

const URL = '/groupBy/pages/nextNotice/index'
const HOME = '/groupBy/pages/home/index'
const GOODS = 'promotion/community/activityitemslist'
const SUNNY = { community_id: 1, community_name: '阳光花园', city: '上海市', area: '黄浦区' }

type Page = Awaited<ReturnType<typeof renderPage>>

/** Community 1's next period: `goods` goods, starting in `seconds`. */
function nextPeriod(seconds: number, goods = 3) {
  // The final true selects the next period rather than the current one.
  setPeriod(1, { seconds, goods: bulkPeriodGoods(goods) }, true)
}

/**
 * Options are spread last, so a given storage replaces the whole default object instead of merging
 * with it. The home page beneath makes a redirect visible as two home entries.
 */
const open = (options: RenderPageOptions = {}) =>
  renderPage(URL, { storage: { community: SUNNY }, from: [HOME], ...options })

/** On the fake clock, so the period starts exactly when the test says. */
function openCounting(seconds: number, goods = 3) {
  // The fake clock goes in first, so the period's start and the page's timers share it.
  vi.useFakeTimers()
  nextPeriod(seconds, goods)
  return open({ timers: 'fake' })
}

const cards = () => document.querySelectorAll('.community-card')
const time = () => document.querySelector('.next-notice__time')?.textContent
const pages = (page: Page) => page.sent(GOODS).map((q) => q.page)
const pull = () => {
  fireEvent.touchStart(window, { touches: [{ clientY: 10 }] })
  fireEvent.touchMove(window, { touches: [{ clientY: 200 }] })
  fireEvent.touchEnd(window)
}
async function bottom(page: Page) {
  await page.reachBottom()
  await page.settle()
}

describe('loading', () => {
  it('masked "正在加载中", then page 1 of the stored community\'s next period', async () => {
    const loading = vi.spyOn(framework, 'showLoading')
    const page = await open()
    expect(loading.mock.calls[0]).toEqual([{ title: '正在加载中', mask: true }])
    // Comparing the whole array also proves that just one request went out.
    expect(page.sent(GOODS)).toEqual([
      { page: '1', pageSize: '10', status: 'waiting', community_id: '1' },
    ])
    expect(document.querySelector('.ko-navbar')).toHaveTextContent('下期预告')
  })

  it('the header, the delivery date and the goods, none of which can be bought yet', async () => {
    const page = await openCounting(3725)
    // 3725 s is 1 × 3600 + 2 × 60 + 5, hence 01:02:05.
    expect(time()).toBe('距离开始时间0天01:02:05')
    expect(document.querySelector('.next-notice__delivery')).toHaveTextContent(
      '预计送达：2024-06-20',
    )
    expect(cards()).toHaveLength(3)
    expect(screen.getAllByRole('button', { name: '暂未开始' })).toHaveLength(3)
    expect(screen.queryByRole('group', { name: '数量' })).toBeNull()
    expect(screen.queryByRole('checkbox')).toBeNull()
    fireEvent.click(document.querySelector('.community-card__title')!)
    await page.settle()
    expect(page.urls().at(-1)).toBe(
      '/groupBy/pages/goodDetail/index?itemId=7101&activeId=511&cid=1&isNext=1',
    )
  })

  it('15 goods: the bottom loads page 2, still "waiting", then loads no more', async () => {
    const page = await openCounting(600, 15)
    await bottom(page)
    // Page 2 brings the last 5 of 15 goods and ends the list, so this second bottom must send
    // nothing.
    await bottom(page)
    expect(page.sent(GOODS).map((q) => [q.page, q.status])).toEqual([
      ['1', 'waiting'],
      ['2', 'waiting'],
    ])
    expect(cards()).toHaveLength(15)
    expect(screen.getByText('没有更多了')).toBeInTheDocument()
  })

  it('pull-down asks page 1 again, "waiting", and replaces the goods', async () => {
    const page = await openCounting(600, 15)
    await bottom(page)
    pull()
    await page.settle()
    expect(pages(page)).toEqual(['1', '2', '1'])
    expect(page.sent(GOODS).at(-1)).toMatchObject({ status: 'waiting' })
    // Ten cards, not 25: the refresh starts from an empty list instead of appending.
    expect(cards()).toHaveLength(10)
  })

  it('no next period: only "暂无下期活动", also after goods were shown', async () => {
    const page = await open()
    expect(cards()).toHaveLength(10)
    setPeriod(1, null, true)
    pull()
    await page.settle()
    // The anchored pattern covers the page's whole text, the bar title plus the message, so no
    // goods or header can remain.
    expect(document.querySelector('.next-notice')).toHaveTextContent(/^下期预告暂无下期活动$/)
  })

  it('without a stored community the request has no community, and the page shows the answer', async () => {
    const page = await open({ storage: {} })
    await page.advance(250)
    expect(page.sent(GOODS)).toEqual([{ page: '1', pageSize: '10', status: 'waiting' }])
    expect(page.toast()).toBe('社区不存在')
    expect(framework.getStorageSync('community')).toBe('')
  })

  it('a failed request closes the indicator and keeps the goods; the next bottom asks the same page', async () => {
    const page = await openCounting(600, 15)
    // The fault applies once, so the same page succeeds on the next bottom.
    addFault({ path: GOODS, fault: { kind: 'status', status: 500, message: '服务繁忙' }, times: 1 })
    await bottom(page)
    await page.advance(250)
    expect(page.toast()).toBe('服务繁忙')
    expect(cards()).toHaveLength(10)
    expect(screen.queryByRole('status', { name: '正在加载' })).toBeNull()
    await bottom(page)
    // A second '2' shows that the failure did not move the page on, which would have skipped five
    // goods.
    expect(pages(page)).toEqual(['1', '2', '2'])
    expect(cards()).toHaveLength(15)
  })
})

describe('the countdown', () => {
  it('2 s: 0天00:00:02, 0天00:00:01, then the community home replaces the page', async () => {
    const page = await openCounting(2)
    expect(time()).toBe('距离开始时间0天00:00:02')
    await page.advance(1000)
    expect(time()).toBe('距离开始时间0天00:00:01')
    expect(page.urls()).toEqual([HOME, URL])
    // The second step reaches zero, and the redirect swaps the top page while the home below
    // stays.
    await page.advance(1000)
    expect(page.urls()).toEqual([HOME, HOME])
  })

  it.each([
    ['0', 0],
    ['missing', undefined],
  ])('`last_second` %s replaces the page at once', async (_, seconds) => {
    // The status must be true, otherwise the page would show its no-period message instead of
    // starting a countdown at zero.
    const answer = { status: true, items: { list: [], total_count: 0 }, last_second: seconds }
    framework.setRequestTransport(async () => ({
      status: 200,
      headers: { 'content-type': 'application/json' },
      text: JSON.stringify({ data: answer }),
    }))
    const page = await open()
    expect(page.urls()).toEqual([HOME, HOME])
  })

  it('every load restarts the countdown from its answer, with one timer; leaving cancels it', async () => {
    const page = await openCounting(600, 15)
    await page.advance(3000)
    expect(time()).toBe('距离开始时间0天00:09:57')
    // The new period has 5 s left, so the next load must drop the 597 s still counting.
    nextPeriod(5, 15)
    await bottom(page)
    expect(time()).toBe('距离开始时间0天00:00:05')
    await page.advance(1000)
    // A leftover second timer would also write its own, much larger time here.
    expect(time()).toBe('距离开始时间0天00:00:04')
    await act(async () => {
      page.stack.navigateBack()
    })
    // Ten seconds exceed the 4 left, so a surviving timer would have redirected by now.
    await page.advance(10_000)
    expect(page.urls()).toEqual([HOME])
  })

  it('a failed load leaves the time counting', async () => {
    const page = await openCounting(600, 15)
    addFault({ path: GOODS, fault: { kind: 'status', status: 500, message: '服务繁忙' }, times: 1 })
    await bottom(page)
    await page.advance(2000)
    // The failed load cancels the pending step and restarts from the time shown: 600 − 2 = 598 s,
    // or 00:09:58.
    expect(time()).toBe('距离开始时间0天00:09:58')
  })
})
