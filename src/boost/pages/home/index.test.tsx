/*
 * Drives the bargain home through the in-process backend and checks which pages it asks for and
 * which rows it then shows. `activities` must set up the data before `renderPage`, because the
 * first request leaves on mount. The tests then reach the bottom or pull down, and compare the
 * page numbers sent with the number of cards, which together show whether rows were appended or
 * replaced.
 */
import { fireEvent, screen } from '@testing-library/react'
import { addFault, inProcessTransport } from '@fake/adapter'
import { clearBargainActivities, setBargainActivity } from '@fake/model/bargain'
import { describe, expect, it, vi } from 'vitest'
import { framework } from '@/platform/framework'
import { renderPage } from '../../../../test/render-page'

const URL = '/boost/pages/home/index'
const LIST = 'promotion/bargains'

/** `count` activities from id 101, each at 100.00 with a floor of 60.00. */
function activities(count: number) {
  clearBargainActivities()
  // Prices are in hundredths, so 10000 and 6000 read as 100.00 and 60.00, and the saving on the
  // card is 40.00.
  for (let i = 0; i < count; i++) setBargainActivity(101 + i, { mkt_price: 10000, price: 6000 })
}

const pullDown = () => {
  fireEvent.touchStart(window, { touches: [{ clientY: 10 }] })
  fireEvent.touchMove(window, { touches: [{ clientY: 200 }] })
  fireEvent.touchEnd(window)
}
/**
 * The page numbers in the order sent, as texts, because they are read back from the request.
 */
const pages = (page: Awaited<ReturnType<typeof renderPage>>) => page.sent(LIST).map((q) => q.page)
const cards = () => document.querySelectorAll('.bargain-item')
const bottom = async (page: Awaited<ReturnType<typeof renderPage>>) => {
  await page.reachBottom()
  await page.settle()
}

describe('the bargain home', () => {
  it('under "正在加载中": page 1 of 10; a card with both prices and the saving opens its detail', async () => {
    activities(1)
    // Spied before rendering, since the indicator is already shown during mount.
    const loading = vi.spyOn(framework, 'showLoading')
    const page = await renderPage(URL)
    expect(loading).toHaveBeenCalledWith({ title: '正在加载中', mask: true })
    expect(page.sent(LIST)).toEqual([{ page: '1', pageSize: '10' }])
    const card = cards()[0]
    expect(card).toHaveTextContent('原价 ¥100.00')
    expect(card).toHaveTextContent('底价 ¥60.00')
    expect(card).toHaveTextContent('最多省 ¥40.00')
    fireEvent.click(card)
    await page.settle()
    expect(page.urls().at(-1)).toBe('/boost/pages/detail/index?bargain_id=101')
  })

  it('25 rows: pages 1, 2 and 3, then nothing however often the bottom is reached', async () => {
    activities(25)
    const page = await renderPage(URL)
    // Five reaches for two further pages: 25 rows come as 10, 10 and 5, and the other three must
    // ask nothing.
    for (let i = 0; i < 5; i++) await bottom(page)
    expect(pages(page)).toEqual(['1', '2', '3'])
    expect(cards()).toHaveLength(25)
    expect(screen.getByText('没有更多了')).toBeInTheDocument()
  })

  it('no rows: the end and the empty note; the bottom asks nothing', async () => {
    activities(0)
    const page = await renderPage(URL)
    await bottom(page)
    expect(pages(page)).toEqual(['1'])
    expect(screen.getByText('暂无数据~')).toBeInTheDocument()
    expect(screen.queryByText('没有更多了')).toBeNull()
  })

  it('without total_count pages go on until an empty one', async () => {
    activities(15)
    framework.setRequestTransport(async (req) => {
      const out = await inProcessTransport(req)
      // Other requests pass through unchanged; just the list's answer loses its total.
      if (!req.url.includes(`/wxapp/${LIST}`)) return out
      const body = JSON.parse(out.text)
      delete body.data.total_count
      return { ...out, text: JSON.stringify(body) }
    })
    const page = await renderPage(URL)
    for (let i = 0; i < 4; i++) await bottom(page)
    // Page 2 brings the last 5 rows, but without a total the list can't tell. Page 3 comes back
    // empty, and that stops the fourth reach.
    expect(pages(page)).toEqual(['1', '2', '3'])
    expect(cards()).toHaveLength(15)
    expect(screen.getByText('暂无数据~')).toBeInTheDocument()
  })

  it('a pull-down loads page 1 again in place of the rows', async () => {
    activities(25)
    const page = await renderPage(URL)
    await bottom(page)
    expect(cards()).toHaveLength(20)
    pullDown()
    await page.settle()
    expect(pages(page)).toEqual(['1', '2', '1'])
    expect(cards()).toHaveLength(10)
  })

  it('a failed further page keeps the rows and asks no more until a refresh has come back', async () => {
    activities(25)
    const page = await renderPage(URL)
    // Added once page 1 has loaded and good for one use, so page 2 fails and its later repeat
    // succeeds.
    addFault({
      path: LIST,
      method: 'GET',
      fault: { kind: 'status', status: 500, message: '服务繁忙' },
      times: 1,
    })
    await bottom(page)
    await page.advance(250)
    expect(page.toast()).toBe('服务繁忙')
    expect(cards()).toHaveLength(10)
    // The failed answer left `asking` set in `BargainListPage`, so this reach sends nothing.
    await bottom(page)
    expect(pages(page)).toEqual(['1', '2'])
    pullDown()
    await page.settle()
    await bottom(page)
    // The refresh's answer cleared `asking`, and paging resumes at 2, not at 3.
    expect(pages(page)).toEqual(['1', '2', '1', '2'])
    expect(cards()).toHaveLength(20)
  })
})
