/*
 * Opens the salesperson card with a scripted browser location and checks the position sent, the
 * content drawn and the outcome of a failed request. Location is replaced before the page renders,
 * because the page asks for it on mounting.
 */
import { screen } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { GUIDE_CODE } from '@fake/handlers/salesperson'
import { renderPage } from '../../../../test/render-page'

const PAGE = '/others/pages/guideCode/index'
const HERE = { latitude: 30.25, longitude: 120.16 }

/** Browser geolocation answering each attempt in turn (null: a failure). */
function positions(...answers: Array<typeof HERE | null>) {
  // The number of calls so far picks the answer: the first call reads index 0. A call beyond the
  // list finds undefined and fails like null.
  const ask = vi.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
    const at = answers[ask.mock.calls.length - 1]
    if (at) ok({ coords: at } as GeolocationPosition)
    else fail({ code: 1 } as GeolocationPositionError)
  })
  // `configurable` is needed so that the property can be deleted after the test and defined again
  // by the next one.
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: { getCurrentPosition: ask },
  })
  return ask
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'geolocation')
})

// The third number counts location attempts. In the failing case a usable third answer is supplied
// on purpose: reaching it would change both the count and the query.
it.each<[string, Array<typeof HERE | null>, number, Record<string, string>]>([
  ['found at once', [HERE], 1, { lng: '120.16', lat: '30.25' }],
  ['found at the second attempt', [null, HERE], 2, { lng: '120.16', lat: '30.25' }],
  ['failing twice: no third attempt, no position', [null, null, HERE], 2, {}],
  ['a zero position counts as none', [{ latitude: 0, longitude: 0 }], 1, {}],
])('location %s', async (_case, answers, attempts, query) => {
  const ask = positions(...answers)
  const page = await renderPage(PAGE)
  expect(ask).toHaveBeenCalledTimes(attempts)
  // Comparing the whole array also proves that the card is requested once. Numbers arrive as text
  // in the query.
  expect(page.sent('bydistributor/salespersonQrcode/1', 'GET')).toEqual([query])
  expect(localStorage.getItem('lnglat')).toBeNull()
})

it('shows the heading and the card with the salesperson and the code, without a title bar', async () => {
  positions(HERE)
  await renderPage(PAGE)
  expect(document.title).toBe('导购二维码')
  expect(document.querySelector('.ko-navbar')).toBeNull()
  expect(screen.getByText('为您推荐的专属顾问')).toBeInTheDocument()
  expect(screen.getByText(GUIDE_CODE.name)).toBeInTheDocument()
  expect(screen.getByText(GUIDE_CODE.store_name)).toBeInTheDocument()
  expect(screen.getByText('长按保存二维码添加您的顾问')).toBeInTheDocument()
  const pictures = [...document.querySelectorAll('.guide-code img')].map((i) =>
    i.getAttribute('src'),
  )
  expect(pictures).toEqual(expect.arrayContaining([GUIDE_CODE.avatar, GUIDE_CODE.qr_code]))
  expect((document.querySelector('.guide-code') as HTMLElement).style.backgroundImage).toContain(
    'guideBg.png',
  )
})

it('a failed request leaves the card empty with the backend message', async () => {
  positions(HERE)
  addFault({
    path: 'bydistributor/salespersonQrcode/1',
    fault: { kind: 'status', status: 500, message: '导购服务繁忙' },
    times: 1,
  })
  const page = await renderPage(PAGE, { timers: 'fake' })
  await page.advance(200)
  expect(page.toast()).toBe('导购服务繁忙')
  // The initial empty state is still in place, since the fields are filled only from an answer.
  expect(document.querySelector('.guide-code__name')!.textContent).toBe('')
})
