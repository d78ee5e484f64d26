/*
 * Drives the rendered points page against a fake backend and compares the requests it sent with
 * the rows and notes on screen. `describeLedgerFamily` runs the shared ledger checks with this
 * page's settings; the block below adds paging, signs, notes and failures. Rows, faults and holds
 * meant for the first request must be set before `open()`, because the page loads as soon as it
 * mounts.
 */
import { fireEvent, screen } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { setPointRows, stampOf } from '@fake/model'
import { describeLedgerFamily, tapTab } from '../../../../test/ledger-family'
import { renderPage, type RenderedPage } from '../../../../test/render-page'
import { holdAnswers } from '../../../../test/storefront-pages'

const PATH = '/marketing/pages/member/new-point-list'
const open = () => renderPage(PATH, { token: true })
const rows = () => [...document.querySelectorAll('.ledger-row')]
/**
 * Both tabs use the same path, so this lists their page numbers together in sending order, as
 * strings.
 */
const pages = (page: RenderedPage) => page.sent('new/point/list').map((q) => q.page)
/**
 * Settling lets the answer arrive before the next bottom event, which the page would drop while
 * still busy.
 */
const bottom = async (page: RenderedPage) => {
  await page.reachBottom()
  await page.settle()
}
const income = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    point: 10,
    outin_type: 'in',
    point_desc: `签到 ${i}`,
    days_ago: 0,
  }))

describeLedgerFamily({
  path: PATH,
  tabs: ['收入', '支出'],
  listPaths: ['new/point/list', 'new/point/list'],
  selectedTabLoadsNext: false,
  pageSize: 20,
  firstPageShowsLoading: false,
})

describe('MemberNewPointList', () => {
  it('titles the page and asks for income, then spending, twenty rows a page', async () => {
    const page = await open()
    expect(document.title).toBe('积分明细')
    expect(document.querySelector('.ko-navbar__title')).toHaveTextContent('积分明细')
    await tapTab(page, '支出')
    expect(page.sent('new/point/list').map((q) => [q.outin_type, q.pageSize])).toEqual([
      ['income', '20'],
      ['outcome', '20'],
    ])
  })

  // With twenty rows a page, 40 rows end on page 2, while 41 need a third page for the last row.
  // Four bottom events are more than any case needs, so the surplus shows that an ended list stays
  // quiet. Zero rows still cost one request.
  it.each([
    [40, ['1', '2']],
    [41, ['1', '2', '3']],
    [20, ['1']],
    [0, ['1']],
  ])('%i rows: pages %j, then the bottom asks for no more', async (n, asked) => {
    setPointRows(1, income(n))
    const page = await open()
    for (let i = 0; i < 4; i++) await bottom(page)
    expect(pages(page)).toEqual(asked)
    expect(rows()).toHaveLength(n)
    expect(!!screen.queryByText('暂无数据~')).toBe(n === 0)
  })

  // The stored point is a plain 25; the sign and the colour come from `outin_type`, and an empty
  // type counts as income.
  it.each([
    ['out', '-25', 'points-ledger__change--out'],
    ['in', '+25', 'points-ledger__change--in'],
    ['', '+25', 'points-ledger__change--in'],
  ])('a row of outin_type "%s" shows %s', async (outin_type, text, colour) => {
    const time = stampOf(Date.now(), 1)
    setPointRows(1, [{ point: 25, outin_type, point_desc: '积分商城兑换', create_time: time }])
    // spending rows are asked for on the second tab
    const page = await open()
    if (outin_type === 'out') await tapTab(page, '支出')
    const [row] = rows()
    expect(row).toHaveTextContent(`积分商城兑换${time}${text}`)
    expect(row.querySelector('.points-ledger__change')).toHaveClass(colour)
  })

  it('"正在加载..." shows while a further page loads, not while the first one does', async () => {
    const hold = holdAnswers()
    // Held before the page opens, so the first page is still unanswered when the note is looked
    // for. Calling the returned function lets the answer through.
    const first = hold('new/point/list')
    const page = await open()
    expect(screen.queryByText('正在加载...')).toBeNull()
    first()
    await page.settle()
    const next = hold('new/point/list')
    await bottom(page)
    expect(screen.getByText('正在加载...')).toBeInTheDocument()
    next()
    await page.settle()
    expect(screen.queryByText('正在加载...')).toBeNull()
    expect(rows()).toHaveLength(40)
  })

  it('a failed further page keeps its rows and is asked for again at the bottom', async () => {
    const page = await open()
    // Added once page 1 is in and good for one request, so page 2 fails once and then succeeds.
    addFault({ path: 'new/point/list', fault: { kind: 'status', status: 500 }, times: 1 })
    await bottom(page)
    expect(rows()).toHaveLength(20)
    expect(screen.queryByText('正在加载...')).toBeNull()
    await bottom(page)
    // The failure put the page number back to 1, so the next bottom asks for 1 + 1 = 2 again
    // instead of skipping to 3.
    expect(pages(page)).toEqual(['1', '2', '2'])
    expect(rows()).toHaveLength(40)
  })

  it('a failed first page shows neither note but its failure; a tab or the retry asks again', async () => {
    // Two failures cover the opening load and the tab's load; the retry is the third request and
    // gets its rows. Each of them is a first page, hence three times '1'.
    addFault({ path: 'new/point/list', fault: { kind: 'status', status: 500 }, times: 2 })
    const page = await open()
    expect(screen.queryByText('正在加载...')).toBeNull()
    expect(screen.queryByText('暂无数据~')).toBeNull()
    await tapTab(page, '支出')
    expect(screen.queryByText('暂无数据~')).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }))
    await page.settle()
    expect(pages(page)).toEqual(['1', '1', '1'])
    expect(rows()).toHaveLength(4)
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull()
  })
})
