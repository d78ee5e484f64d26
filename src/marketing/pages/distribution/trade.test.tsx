/*
 * Drives the commission orders page against the fake backend and checks both the rendered rows and
 * the queries sent to `promoter/brokerages`. A test seeds rows or a fault where it needs them,
 * opens the page, then taps tabs or reaches the bottom. The page numbers asked for are compared as
 * a whole list, so a surplus or missing request fails a test just as wrong rows do.
 */
import { fireEvent, screen } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { commissionRows, setCommissions } from '@fake/model'
import { rawAddress, renderPage } from '../../../../test/render-page'
import { holdAnswers } from '../../../../test/storefront-pages'

const PATH = '/marketing/pages/distribution/trade'
const open = (type = 'order') => renderPage(rawAddress(PATH, { type }), { token: true })
const rows = () => document.querySelectorAll('.commission-orders__row')
const pages = (page: Awaited<ReturnType<typeof open>>) =>
  page.sent('promoter/brokerages').map((q) => q.page)
/**
 * Reaching the bottom only triggers the pager. The wait after it lets the answer come in and
 * render before the caller counts rows.
 */
const bottom = async (page: Awaited<ReturnType<typeof open>>) => {
  await page.reachBottom()
  await page.settle()
}
const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }))

describe('DistributionTrade', () => {
  it('sends the decoded type as the source and shows the unconfirmed rows', async () => {
    setCommissions(1, 'order_team', 'noClose', [
      {
        order_id: '3200000000000001',
        rebate: 230,
        created_date: '2024-03-01 10:00:00',
        headimgurl: '/fixtures/member/avatar.svg',
        username: '陈小雨',
        mobile: '13911110001',
      },
      { order_id: '3200000000000002', rebate: 5 },
    ])
    // `%6F` is an encoded `o`, so the plain `order_team` expected in the query shows that the
    // route value is decoded before it is sent.
    const page = await open('%6Frder_team')
    expect(page.sent('promoter/brokerages')).toEqual([
      { brokerage_source: 'order_team', page: '1', pageSize: '10' },
    ])
    expect(document.querySelector('.ko-navbar__title')).toHaveTextContent('订单')
    // Amounts are stored in cents and shown without trailing zeros: 230 becomes 2.3, while 5 in
    // the second row becomes 0.05.
    expect(rows()[0]).toHaveTextContent(
      '单号：3200000000000001佣金：￥2.32024-03-01 10:00:00陈小雨13911110001',
    )
    expect(rows()[0].querySelector('img')).toHaveAttribute('src', '/fixtures/member/avatar.svg')
    expect(rows()[1]).toHaveTextContent('佣金：￥0.05')
  })

  it('15 rows take two pages; the pager stops after them', async () => {
    const page = await open()
    expect(rows()).toHaveLength(10)
    // The first reach loads the remaining 5 rows. The second must send nothing, which the page
    // list `1, 2` below proves.
    await bottom(page)
    await bottom(page)
    expect(rows()).toHaveLength(15)
    expect(pages(page)).toEqual(['1', '2'])
    expect(screen.queryByText('暂无数据~')).toBeNull()
  })

  it('the other tab reads the confirmed list from page 1; back on the first, page 1 again', async () => {
    const page = await open()
    // Page 2 is loaded first on purpose: coming back to this tab must show 10 rows, not 15,
    // because the list starts over.
    await bottom(page)
    tab('已确认')
    await page.settle()
    expect(rows()).toHaveLength(3)
    expect(screen.getByRole('tab', { name: '已确认' })).toHaveAttribute('aria-selected', 'true')
    tab('未确认')
    await page.settle()
    expect(rows()).toHaveLength(10)
    expect(pages(page)).toEqual(['1', '2', '1', '1'])
  })

  it('a tab tapped while a page loads does nothing; the current tab asks for the next page', async () => {
    // The answer is held before the page opens, since the first request goes out on opening. It is
    // then still pending when the other tab is tapped.
    const hold = holdAnswers()
    const release = hold('promoter/brokerages')
    const page = await renderPage(rawAddress(PATH, { type: 'order' }), {
      token: true,
      settle: false,
    })
    await page.settle()
    expect(screen.getByText('正在加载...')).toBeInTheDocument()
    tab('已确认')
    release()
    await page.settle()
    expect(screen.getByRole('tab', { name: '未确认' })).toHaveAttribute('aria-selected', 'true')
    expect(pages(page)).toEqual(['1'])
    // Tapping the tab that is already current continues the list instead of restarting it: page 2
    // is requested and the rows grow from 10 to 15.
    tab('未确认')
    await page.settle()
    expect(pages(page)).toEqual(['1', '2'])
    expect(rows()).toHaveLength(15)
  })

  it('an empty list shows the empty note', async () => {
    setCommissions(1, 'order', 'close', [])
    const page = await open()
    tab('已确认')
    await page.settle()
    expect(rows()).toHaveLength(0)
    expect(screen.getByText('暂无数据~')).toBeInTheDocument()
    expect(document.querySelector('.ko-note img')).toHaveAttribute(
      'src',
      '/assets/imgs/trades_empty.png',
    )
  })

  it('25 rows: three pages, then no more', async () => {
    setCommissions(1, 'order', 'noClose', commissionRows(25))
    const page = await open()
    // 25 rows are 10 + 10 + 5, so two reaches finish the list and the other two must not ask for a
    // page 4.
    for (let i = 0; i < 4; i++) await bottom(page)
    expect(pages(page)).toEqual(['1', '2', '3'])
    expect(rows()).toHaveLength(25)
  })

  it('a failed first page offers to load again; a failed later page keeps the rows', async () => {
    // `times: 1` makes only the next request fail, so the reload button gets a good answer.
    addFault({ path: 'promoter/brokerages', fault: { kind: 'status', status: 500 }, times: 1 })
    const page = await open()
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }))
    await page.settle()
    expect(rows()).toHaveLength(10)
    addFault({ path: 'promoter/brokerages', fault: { kind: 'status', status: 500 }, times: 1 })
    await bottom(page)
    expect(rows()).toHaveLength(10)
    expect(screen.queryByText('正在加载...')).toBeNull()
    await bottom(page)
    expect(rows()).toHaveLength(15)
    // A failed page is asked for again under the same number: page 1 fails and is repeated, then
    // page 2 fails and is repeated, so no rows are skipped.
    expect(pages(page)).toEqual(['1', '1', '2', '2'])
  })
})
