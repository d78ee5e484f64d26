/*
 * Tests the member's list of activity registrations: the rows and their state texts, paging,
 * opening a record, and the empty and failed lists. Requests are read back from the fake backend,
 * and navigation is judged by the address stack. Where the fixture rows do not fit, a test sets
 * the member's registrations before it opens the page, because the first request goes out on
 * opening.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { fixtureMember } from '@fake/model'
import { FIXTURE_REGISTRATIONS, setRegistrations } from '@fake/model/campaign-records'
import { renderPage } from '../../../../test/render-page'

const PAGE = '/marketing/pages/member/item-activity'
const rows = () => [...document.querySelectorAll<HTMLElement>('.item-activity__item')]
const open = () => renderPage(PAGE, { token: true, timers: 'fake' })

it('asks for ten rows and shows each with its state, name, dates and "查看详情"', async () => {
  const page = await open()
  expect(document.querySelector('.ko-navbar__title')).toHaveTextContent('活动预约')
  expect(page.sent('registrationRecordList', 'GET')).toEqual([{ page: '1', pageSize: '10' }])
  expect(rows()).toHaveLength(10)
  const first = FIXTURE_REGISTRATIONS[0]
  expect(rows()[0]).toHaveTextContent(`活动名称${first.activity_name}`)
  expect(rows()[0]).toHaveTextContent(`活动时间${first.start_date} ~ ${first.end_date}`)
  // The expected texts are worked out from the fixture rows, so the check covers whichever states
  // the first ten hold. A status outside these three is expected to show an empty text.
  expect(rows().map((r) => r.querySelector('.item-activity__state')!.textContent)).toEqual(
    FIXTURE_REGISTRATIONS.slice(0, 10).map(
      (r) =>
        ({
          rejected: '本次活动太火爆了，很遗憾名额已满，请您持续关注！',
          pending: '待审核',
          passed: '通过',
        })[r.status] ?? '',
    ),
  )
})

it('the bottom of the list loads the next page, and nothing after the last', async () => {
  const page = await open()
  await page.reachBottom()
  await page.settle()
  expect(rows()).toHaveLength(FIXTURE_REGISTRATIONS.length)
  // By now all rows are loaded. This extra scroll must add no third request to the two checked
  // below.
  await page.reachBottom()
  await page.settle()
  expect(page.sent('registrationRecordList', 'GET')).toEqual([
    { page: '1', pageSize: '10' },
    { page: '2', pageSize: '10' },
  ])
})

it('"查看详情" opens the registration by its record id', async () => {
  const page = await open()
  await act(async () => {
    // Each row has a button with the same name, so the search is confined to the first row.
    fireEvent.click(within(rows()[0]).getByRole('button', { name: '查看详情' }))
  })
  await page.settle()
  expect(page.urls()).toEqual([
    PAGE,
    `/marketing/pages/member/activity-detail?record_id=${FIXTURE_REGISTRATIONS[0].record_id}`,
  ])
})

it('a record id of other characters is percent-encoded into the address', async () => {
  // Unencoded, `a&b=c` would split the query into `record_id=a` and a second parameter `b=c`.
  // Encoding turns `&` into `%26` and `=` into `%3D`, which keeps the id whole.
  setRegistrations(fixtureMember(), [{ ...FIXTURE_REGISTRATIONS[0], record_id: 'a&b=c' }])
  const page = await open()
  await act(async () => {
    // A single row was set, so the button can be looked up on the whole screen.
    fireEvent.click(screen.getByRole('button', { name: '查看详情' }))
  })
  await page.settle()
  expect(page.urls()[1]).toBe('/marketing/pages/member/activity-detail?record_id=a%26b%3Dc')
})

it('without registrations shows the empty note with its picture', async () => {
  setRegistrations(fixtureMember(), [])
  await open()
  expect(screen.getByText('您还未报名任何活动哦，快去报名吧!')).toBeInTheDocument()
  expect(document.querySelector('.ko-note img')!.getAttribute('src')).toMatch(/trades_empty\.png$/)
})

it('a failed first page says why without the empty note; "重新加载" asks again', async () => {
  // The fault covers one request: the first load fails and the retry succeeds.
  addFault({
    path: 'registrationRecordList',
    fault: { kind: 'status', status: 500, message: '服务繁忙' },
    times: 1,
  })
  const page = await open()
  await page.advance(200)
  expect(screen.getByRole('alert')).toHaveTextContent('服务繁忙')
  // A failed load says nothing about whether registrations exist, so the empty note would be
  // misleading beside the alert.
  expect(screen.queryByText('您还未报名任何活动哦，快去报名吧!')).toBeNull()
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }))
  })
  await page.settle()
  expect(rows()).toHaveLength(10)
})
