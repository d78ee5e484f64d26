/*
 * Drives the shop achievement page under a fixed fake clock and checks its requests, rows and
 * loading indicator. The cases go through paging, picking a month, picking the same one again, the
 * limits of the picker and a month without rows. A last table overrides single fields of one row
 * to pin down the target line and the figures.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { setShopAchievements } from '@fake/model'
import { getFeedback, subscribeFeedback } from '@/platform/framework/feedback'
import { renderPage } from '../../../../test/render-page'
import { afterThisTest } from '../../../../test/teardown'

const PATH = '/marketing/pages/distribution/shop-achievement'
/**
 * The page is rendered with fake timers, matching the clock that beforeEach installs.
 */
const open = () => renderPage(PATH, { token: true, timers: 'fake' })
type Page = Awaited<ReturnType<typeof open>>

const rows = () => Array.from(document.querySelectorAll<HTMLElement>('.task-achievement__row'))
/**
 * Reduces each request to its period and page, both as strings, in the order they were sent.
 */
const periods = (page: Page) =>
  page.sent('promoter/taskBrokerage/count').map((q) => [q.plan_date, q.page])

/** Opens the month picker, turns it to the month and confirms; what loading showed meanwhile. */
async function pick(page: Page, year: string, month: string): Promise<string[]> {
  // Titles are collected while the pick runs, because the indicator is already gone once the page
  // has settled.
  const shown: string[] = []
  afterThisTest(
    subscribeFeedback(() => {
      const f = getFeedback()
      if (f?.kind === 'loading') shown.push(f.title)
    }),
  )
  // The button is named by the prompt before a month is chosen and by the period afterwards;
  // matching both lets a test pick twice.
  fireEvent.click(screen.getByRole('button', { name: /查看历史业绩请选择日期|业绩周期/ }))
  fireEvent.click(
    within(screen.getByRole('listbox', { name: '年' })).getByRole('option', { name: year }),
  )
  // The month comes after the year because the current year offers fewer months.
  fireEvent.click(
    within(screen.getByRole('listbox', { name: '月' })).getByRole('option', { name: month }),
  )
  fireEvent.click(screen.getByRole('button', { name: '确定' }))
  await page.settle()
  return shown
}

beforeEach(() => {
  vi.useFakeTimers()
  // The middle of the month keeps the date in June 2024 in every time zone.
  vi.setSystemTime(new Date('2024-06-15T08:00:00Z'))
})

describe('DistributionShopAchievement', () => {
  it('the current period first; rows by mode with their target lines', async () => {
    const page = await open()
    expect(document.querySelector('.ko-navbar')).toBeNull()
    expect(screen.getByRole('button', { name: '查看历史业绩请选择日期' })).toBeInTheDocument()
    expect(page.sent('promoter/taskBrokerage/count')).toEqual([
      { plan_date: '', page: '1', pageSize: '10' },
    ])
    // Row 0 counts finished orders and row 1 sums an amount, so the two show different first
    // figures; row 2 has no target line.
    expect(rows()[0]).toHaveTextContent(
      '任务商品：谷岚 纯棉圆领 T恤本期售出50件已完成订单12已关闭订单0待确认订单3',
    )
    expect(rows()[1]).toHaveTextContent(
      '任务商品：星河 S10 5G 手机 8+128G已达标已完成金额¥1100.50已关闭订单1待确认订单3',
    )
    expect(rows()[2].querySelector('.task-achievement__target')).toBeNull()
    // The first page holds up to 10 rows, so reaching 12 takes a second one.
    await page.reachBottom()
    await page.settle()
    expect(rows()).toHaveLength(12)
  })

  it('a picked month shows its period and the loading, then page 1 of it; the same month again restarts', async () => {
    const page = await open()
    await page.reachBottom()
    await page.settle()
    expect(await pick(page, '2021年', '3月')).toEqual(['加载中'])
    expect(screen.getByRole('button', { name: '业绩周期：2021-03' })).toBeInTheDocument()
    expect(getFeedback()).toBeNull()
    expect(rows().map((r) => r.querySelector('.task-achievement__name')?.textContent)).toEqual([
      '任务商品：谷岚 纯棉圆领 T恤（3月）',
      '任务商品：星河 S10 5G 手机 8+128G（3月）',
    ])
    // Picking the month already shown must still send a request, again for page 1.
    await pick(page, '2021年', '3月')
    expect(periods(page)).toEqual([
      ['', '1'],
      ['', '2'],
      ['2021-03', '1'],
      ['2021-03', '1'],
    ])
    // Two rows, not four: the repeated answer replaces the list instead of being added to it.
    expect(rows()).toHaveLength(2)
  })

  it('months after this one are not offered; a month without rows shows the empty note', async () => {
    const page = await open()
    fireEvent.click(screen.getByRole('button', { name: '查看历史业绩请选择日期' }))
    expect(
      within(screen.getByRole('listbox', { name: '年' })).getAllByRole('option')[0],
    ).toHaveTextContent('2014年')
    // With the clock in June, the current year ends at its sixth month.
    expect(within(screen.getByRole('listbox', { name: '月' })).getAllByRole('option')).toHaveLength(
      6,
    )
    fireEvent.click(screen.getByRole('button', { name: '取消' }))
    await pick(page, '2020年', '1月')
    expect(rows()).toHaveLength(0)
    expect(screen.getByText('暂无数据~')).toBeInTheDocument()
  })

  // Each row gives the overridden fields, the expected target text and the figures expected before
  // the last two. The status is compared strictly, so the string "1" does not count as reached.
  it.each<[string, Record<string, unknown>, string, string[]]>([
    ['an empty target with status 1', { limit_desc: '', status: 1 }, '已达标', []],
    ['an empty target with status "1"', { limit_desc: '', status: '1' }, '', []],
    ['an amount as sent', { rebate_type: 'total_money', total_fee: 12.5 }, '', ['已完成金额¥12.5']],
    ['another mode: the two counts only', { rebate_type: 'x', finish_num: 4 }, '', []],
  ])('%s', async (_, fields, target, extra) => {
    // The fields are spread last so that they win over the defaults.
    setShopAchievements(1, '', [
      {
        item_name: 'A',
        limit_desc: '',
        status: 0,
        rebate_type: 'total_num',
        close_num: 2,
        wait_num: 1,
        finish_num: 9,
        ...fields,
      },
    ])
    await open()
    // A missing target element is read as "", the same as an expected empty text.
    expect(rows()[0].querySelector('.task-achievement__target')?.textContent ?? '').toBe(target)
    const figures = Array.from(
      rows()[0].querySelectorAll('.task-achievement__figure'),
      (f) => f.textContent,
    )
    expect(figures.slice(-2)).toEqual(['已关闭订单2', '待确认订单1'])
    // An empty list means the leading figures are not compared; for mode "x" the length check
    // below shows that finish_num is not drawn.
    if (extra.length) expect(figures.slice(0, -2)).toEqual(extra)
    if (fields.rebate_type === 'x') expect(figures).toHaveLength(2)
  })
})
