/*
 * Renders the activity detail page against the fake backend and checks the request it sends, the
 * rows it draws, the way back and what remains after a failed load. Each test goes through `open`,
 * which places the list page below the detail page, and reads the result from the DOM or from the
 * page's recorded requests.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { FIXTURE_REGISTRATIONS } from '@fake/model/campaign-records'
import { renderPage } from '../../../../test/render-page'

const LIST = '/marketing/pages/member/item-activity'
const PAGE = '/marketing/pages/member/activity-detail'
const { record_id } = FIXTURE_REGISTRATIONS[0]

const open = (id: string = record_id) =>
  renderPage(`${PAGE}?record_id=${id}`, { token: true, timers: 'fake', from: [LIST] })
/** The page's own button, beside the title bar's back arrow of the same name. */
const backButton = () => screen.getByText('返回', { selector: 'button' })
/**
 * One array per row with the text of its child elements in order, so a row compares as [title,
 * answer].
 */
const rows = () =>
  [...document.querySelectorAll('.activity-detail__row')].map((r) =>
    [...r.children].map((c) => c.textContent),
  )

it('asks for the record and shows one row per answered field, joined by its kind', async () => {
  const page = await open()
  expect(document.querySelector('.ko-navbar__title')).toHaveTextContent('活动详情')
  expect(page.sent('registrationRecordInfo', 'GET')).toEqual([{ record_id }])
  // the fixture's groups without formdata or with an empty one add nothing
  expect(rows()).toEqual([
    ['姓名', '林小满'],
    ['参与项目', '亲子烘焙,手作花艺'],
    ['所在地区', '浙江省杭州市西湖区'],
    ['到店人数', '2'],
    ['备注', ''],
  ])
})

it('decodes the record id once', async () => {
  // One decoding turns `a%26b%3Dc` into `a&b=c`; without it the percent signs would reach the
  // request.
  const page = await open('a%26b%3Dc')
  expect(page.sent('registrationRecordInfo', 'GET')).toEqual([{ record_id: 'a&b=c' }])
})

it('"返回" goes back to the list', async () => {
  const page = await open()
  await act(async () => {
    fireEvent.click(backButton())
  })
  await page.settle()
  expect(page.urls()).toEqual([LIST])
})

it('after a failure only the title bar and "返回" show', async () => {
  // Registered before `open`, because the page sends its request on mount.
  addFault({
    path: 'registrationRecordInfo',
    fault: { kind: 'status', status: 500, message: '服务繁忙' },
    times: 1,
  })
  const page = await open()
  await page.advance(200)
  expect(page.toast()).toBe('服务繁忙')
  expect(rows()).toEqual([])
  expect(backButton()).toBeInTheDocument()
})
