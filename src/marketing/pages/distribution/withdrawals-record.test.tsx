/*
 * Checks how withdrawal requests are drawn for their states and how the list is paged. Rows are
 * seeded in the fake model before the page opens, with money in cents. The paging tests reach the
 * bottom more often than there are pages, to show that requests stop at the end.
 */
import { screen } from '@testing-library/react'
import { setWithdrawals } from '@fake/model'
import { renderPage } from '../../../../test/render-page'

const PATH = '/marketing/pages/distribution/withdrawals-record'
type Page = Awaited<ReturnType<typeof renderPage>>

const rows = () => [...document.querySelectorAll('.withdrawal-records__row')]
const bottom = async (page: Page) => {
  await page.reachBottom()
  await page.settle()
}

describe('DistributionWithdrawalsRecord', () => {
  // The remark is seeded for all six states but expected only after the rejection label. `wait`
  // and `failed` are expected to have no icon.
  it.each([
    ['apply', 'waiting', '审核中'],
    ['process', 'waiting', '审核中'],
    ['success', 'success', '申请成功'],
    ['reject', 'warning', '申请驳回：卡号有误'],
    ['wait', null, ''],
    ['failed', null, ''],
  ])('a request in state %s', async (status, icon, line) => {
    setWithdrawals(1, [
      { status, money: 10, created_date: '2024-02-28 09:30:00', remarks: '卡号有误' },
    ])
    await renderPage(PATH, { token: true })
    const [row] = rows()
    // 10 cents are shown as 0.1 yuan, without a trailing zero.
    expect(row.querySelector('.withdrawal-records__amount')).toHaveTextContent('申请提现 0.1 元')
    expect(row.querySelector('.withdrawal-records__date')).toHaveTextContent('2024-02-28 09:30:00')
    // Without an icon the chain ends in null. With one it gives true or false, so a wrong icon
    // matches neither expectation.
    expect(row.querySelector('.ko-icon')?.classList.contains(`icon-${icon}`) ?? null).toBe(
      icon ? true : null,
    )
    expect(row.querySelector('.withdrawal-records__status')).toHaveTextContent(line)
  })

  it('a rejection without remarks shows its label alone', async () => {
    setWithdrawals(1, [{ status: 'reject', money: 1230 }])
    await renderPage(PATH, { token: true })
    expect(rows()[0]).toHaveTextContent('申请提现 12.3 元申请驳回：')
    // The text is compared exactly here, because the check above accepts a partial match and would
    // miss something appended after the colon, such as "undefined".
    expect(rows()[0].querySelector('.withdrawal-records__status')?.textContent).toBe('申请驳回：')
  })

  it('12 requests take two pages, then no more', async () => {
    const page = await renderPage(PATH, { token: true })
    expect(document.querySelector('.ko-navbar__title')).toHaveTextContent('提现记录')
    expect(rows()).toHaveLength(10)
    // 12 rows are 10 + 2, so the first reach completes the list and the second must send nothing.
    await bottom(page)
    await bottom(page)
    expect(rows()).toHaveLength(12)
    expect(page.sent('promoter/cash_withdrawal')).toEqual([
      { page: '1', pageSize: '10' },
      { page: '2', pageSize: '10' },
    ])
  })

  it('23 requests: three pages, the last with 3 rows', async () => {
    setWithdrawals(
      1,
      Array.from({ length: 23 }, (_, i) => ({ status: 'success', money: 100 + i })),
    )
    const page = await renderPage(PATH, { token: true })
    // 23 rows are 10 + 10 + 3. The first page comes with opening, two reaches fetch the rest, and
    // the last two find nothing to ask for.
    for (let i = 0; i < 4; i++) await bottom(page)
    expect(page.requests('promoter/cash_withdrawal')).toHaveLength(3)
    expect(rows()).toHaveLength(23)
  })

  it('no requests: the empty note', async () => {
    setWithdrawals(1, [])
    await renderPage(PATH, { token: true })
    expect(rows()).toHaveLength(0)
    expect(screen.getByText('暂无数据~')).toBeInTheDocument()
  })
})
