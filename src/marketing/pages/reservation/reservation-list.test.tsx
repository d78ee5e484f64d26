/*
 * Checks the paging requests of the reservation list separately from what it draws. The rows are
 * fixed samples, so the tests read the list's behaviour from the requests sent, the selected tab
 * and the page stack.
 */
import { fireEvent, screen } from '@testing-library/react'
import { renderPage } from '../../../../test/render-page'
import { holdAnswers, rewriteAnswers } from '../../../../test/storefront-pages'

const PATH = '/marketing/pages/reservation/reservation-list'
const open = () => renderPage(PATH, { token: true })

const rows = () => Array.from(document.querySelectorAll('.reservation-row'))
/**
 * Reduces each list request to its tab filter and the page number, which is sent under two names.
 */
const asked = (page: Awaited<ReturnType<typeof open>>) =>
  page.sent('user/newGetCardList').map((q) => [q.valid, q.page_no, q.page])

describe('ReservationList', () => {
  it.each<[string, unknown]>([
    ['a page of rows', undefined],
    ['no answer at all', {}],
  ])('shows the two sample rows with %s and no title bar', async (_, answer) => {
    // The first case leaves the fake backend's answer alone; the second replaces it with an empty
    // object, without list or count.
    if (answer) rewriteAnswers('newGetCardList', () => answer)
    const page = await open()
    expect(page.sent('user/newGetCardList')).toEqual([
      { page_no: '1', page_size: '10', valid: 'true', page: '1', pageSize: '10' },
    ])
    expect(document.querySelector('.ko-navbar')).toBeNull()
    expect(rows()).toHaveLength(2)
    for (const r of rows())
      expect(r).toHaveTextContent('门店名字预约状态预约时间周五11：30预约服务美妆查看详情')
  })

  it('the bottom asks the next page; "已过期" starts again with valid false; rows stay samples', async () => {
    // With 10 rows a page, a count of 25 leaves further pages after the first, so a second request
    // is due on both tabs.
    rewriteAnswers('newGetCardList', (d) => ({ ...(d as object), count: 25 }))
    const page = await open()
    await page.reachBottom()
    await page.settle()
    fireEvent.click(screen.getByRole('tab', { name: '已过期' }))
    await page.settle()
    // The tab is already active, so this tap asks for its second page instead of starting again.
    fireEvent.click(screen.getByRole('tab', { name: '已过期' }))
    await page.settle()
    expect(asked(page)).toEqual([
      ['true', '1', '1'],
      ['true', '2', '2'],
      ['false', '1', '1'],
      ['false', '2', '2'],
    ])
    expect(screen.getByRole('tab', { name: '已过期' })).toHaveAttribute('aria-selected', 'true')
    expect(rows()).toHaveLength(2)
  })

  it('a tab tap is ignored while a page loads', async () => {
    const release = holdAnswers()
    const held = release('newGetCardList')
    const page = await renderPage(PATH, { token: true, settle: false })
    await page.settle()
    // The first page is still held back here, so the tap must leave both the filter and the
    // selected tab alone.
    fireEvent.click(screen.getByRole('tab', { name: '已过期' }))
    held()
    await page.settle()
    expect(asked(page)).toEqual([['true', '1', '1']])
    expect(screen.getByRole('tab', { name: '未过期' })).toHaveAttribute('aria-selected', 'true')
  })

  it('the second row opens the reservation detail; the first does nothing', async () => {
    const page = await open()
    // Both buttons have the same name, so they are told apart by their order on the page.
    const [first, second] = screen.getAllByRole('button', { name: '查看详情' })
    fireEvent.click(first)
    await page.settle()
    expect(page.urls()).toEqual([PATH])
    fireEvent.click(second)
    await page.settle()
    expect(page.urls().at(-1)).toBe('/marketing/pages/reservation/reservation-detail')
  })
})
