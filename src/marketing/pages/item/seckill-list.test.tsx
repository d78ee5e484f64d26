/*
 * Checks the list of flash sales with its two tabs, rendered against a fake backend. Requests are
 * compared by status and page, rows by their countdown text, and announced adds enough sales to
 * the second tab to fill more than one page. The cases cover opening a row, switching tabs, clocks
 * that run on across a page load, and taps made while a page is loading.
 */
import { fireEvent, screen } from '@testing-library/react'
import { FIXTURE_GOODS } from '@fake/fixtures/goods'
import { setSeckillActivity } from '@fake/model/campaigns'
import { framework } from '@/platform/framework'
import { renderPage } from '../../../../test/render-page'
import { holdAnswers } from '../../../../test/storefront-pages'

const PATH = '/marketing/pages/item/seckill-list'
const LIST = 'promotion/seckillactivity/getlist'
type Page = Awaited<ReturnType<typeof renderPage>>

const rows = () => [...document.querySelectorAll('.seckill-list__row')]
const times = () => rows().map((r) => r.querySelector('.seckill-list__time')?.textContent)
const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }))
const bottom = async (page: Page) => {
  await page.reachBottom()
  await page.settle()
}

/** `count` announced sales 700… counting down from 100, 101, … seconds (the first from 0). */
function announced(count: number) {
  // The status notice places these sales under 未开始. Each takes a fixture item of its own, so count
  // cannot exceed the number of fixture goods.
  for (let i = 0; i < count; i++)
    setSeckillActivity({
      seckill_id: 700 + i,
      list_status: 'notice',
      status: 'in_the_notice',
      seckill_type: 'normal',
      last_seconds: i === 0 ? 0 : 100 + i,
      ad_pic: '/fixtures/decoration/banner-1.jpg',
      goods: [{ item_id: FIXTURE_GOODS[i].item_id, activity_price: 100 }],
    })
}

describe('SeckillList', () => {
  it('asks for the running sales; each row counts down with its banner and goods and opens its goods page', async () => {
    const navigate = vi.spyOn(framework, 'navigateTo').mockResolvedValue()
    const page = await renderPage(PATH)
    expect(page.sent(LIST)).toEqual([{ status: 'valid', page: '1', pageSize: '10' }])
    expect(document.querySelector('.ko-navbar')).toBeNull()
    expect(times()).toEqual([
      '离结束还有：0天03:02:05',
      '离结束还有：0天06:00:00',
      '离结束还有：0天04:00:00',
    ])
    const first = rows()[0]
    expect(first.querySelector('.seckill-list__banner')).toHaveAttribute(
      'src',
      '/fixtures/decoration/banner-1.jpg',
    )
    expect(first.querySelector('.seckill-list__title')).toHaveTextContent('青禾 A5 手机 6+128G')
    expect(first.querySelector('.seckill-list__pic img')).toHaveAttribute(
      'src',
      '/fixtures/goods/phone.jpg',
    )
    // The click lands on a title inside the row; it bubbles up to the row, which opens the
    // activity.
    fireEvent.click(first.querySelector('.seckill-list__title')!)
    expect(navigate).toHaveBeenCalledWith({
      url: '/marketing/pages/item/seckill-goods-list?seckill_id=501',
    })
  })

  it('"未开始" asks for the announced sales, whose rows read "离结束还有：" too', async () => {
    const page = await renderPage(PATH)
    tab('未开始')
    await page.settle()
    expect(page.sent(LIST).at(-1)).toEqual({ status: 'notice', page: '1', pageSize: '10' })
    expect(times()).toEqual(['离结束还有：1天00:10:00', '离结束还有：0天02:00:00'])
  })

  it('after page 2 every row counts from its own seconds; 0 shows a zero count', async () => {
    announced(12)
    const page = await renderPage(PATH, { timers: 'fake' })
    tab('未开始')
    await page.settle()
    // the two fixture sales first, then 700…707
    await page.advance(5000)
    // Two fixture rows are skipped. Sale 700 started at 0 and stays there; sale 701 started at 101
    // and has 96 seconds left after five, which reads 00:01:36.
    expect(times().slice(2, 4)).toEqual(['离结束还有：0天00:00:00', '离结束还有：0天00:01:36'])
    await bottom(page)
    expect(rows()).toHaveLength(14)
    // The same values as before the load: rows already shown must neither restart nor jump when
    // page 2 is added.
    expect(times().slice(2, 4)).toEqual(['离结束还有：0天00:00:00', '离结束还有：0天00:01:36'])
    // Sales 708 to 711 arrive with page 2 and start from their own 108 to 111 seconds, untouched
    // by the five that passed earlier.
    expect(times().slice(10)).toEqual([
      '离结束还有：0天00:01:48',
      '离结束还有：0天00:01:49',
      '离结束还有：0天00:01:50',
      '离结束还有：0天00:01:51',
    ])
  })

  it('tabs: nothing while a page loads, the other tab from its page 1, the current one its next page', async () => {
    announced(12)
    const hold = holdAnswers()
    const release = hold(LIST)
    const page = await renderPage(PATH, { settle: false })
    await page.settle()
    // Tapped while the first answer is held back, so it must be ignored; the request list below
    // has no entry for it.
    tab('未开始')
    release()
    await page.settle()
    tab('未开始')
    await page.settle()
    tab('未开始')
    await page.settle()
    tab('进行中')
    await page.settle()
    expect(page.sent(LIST).map((q) => [q.status, q.page])).toEqual([
      ['valid', '1'],
      ['notice', '1'],
      ['notice', '2'],
      ['valid', '1'],
    ])
    // Going back to 进行中 replaces the 14 announced rows by the 3 running ones; nothing is carried
    // over.
    expect(rows()).toHaveLength(3)
  })
})
