/*
 * Runs the feedback page against the fake backend, from picking pictures and typing to the thanks
 * and the return to the settings. The helpers wrap each action in an async `act`, so the state
 * updates it sets off are applied before the next check. Uploads and feedback posts are counted
 * separately, since pictures are uploaded when chosen and the post carries just their addresses.
 * Faults delay or refuse a post to test the double tap and the retry.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { receivedFeedback } from '@fake/handlers/member'
import { renderPage } from '../../../../test/render-page'

const PAGE = '/marketing/pages/member/feedback'
const SETTINGS = '/marketing/pages/member/setting'
const THANKS = '您的反馈以收到，我们会尽快查看与处理，感谢您的支持'

const open = () => renderPage(PAGE, { token: true, timers: 'fake', from: [SETTINGS] })
type Page = Awaited<ReturnType<typeof open>>

/**
 * `from` numbers the file names: `pictures(2, 3)` gives `3.png` and `4.png`, so a later pick does
 * not repeat earlier names.
 */
const pictures = (n: number, from = 1) =>
  Array.from(
    { length: n },
    (_, i) => new File(['pixels'], `${from + i}.png`, { type: 'image/png' }),
  )
const choose = (files: File[]) =>
  act(async () => {
    fireEvent.change(screen.getByLabelText('添加图片'), { target: { files } })
  })
const shown = () =>
  [...document.querySelectorAll('.image-picker__img')].map((i) => i.getAttribute('src')!)
const field = () => screen.getByRole('textbox', { name: '反馈内容' })
const type = (text: string) =>
  act(async () => {
    fireEvent.input(field(), { target: { value: text } })
  })
const submit = () =>
  act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '提交' }))
  })
const uploads = (page: Page) => page.requests('ludmar/uploadlocal').length

beforeEach(() => {
  // The counter starts again for each test, giving `blob:local/1`, `blob:local/2` and so on, one
  // address per file.
  let made = 0
  URL.createObjectURL = vi.fn(() => `blob:local/${++made}`)
  URL.revokeObjectURL = vi.fn()
})

it('shows the title, the text field with its limit and placeholder, and the picture label', async () => {
  await open()
  expect(document.title).toBe('意见反馈')
  expect(document.querySelector('.ko-navbar__title')).toHaveTextContent('意见反馈')
  expect(field()).toHaveAttribute('maxLength', '500')
  expect(field().getAttribute('placeholder')).toMatch(/^我们想听听您的建议与反馈/)
  expect(screen.getByText('上传图片(0~3)张：')).toBeInTheDocument()
})

// The columns are the sizes of successive picks, the pictures left at the end and the toast. A
// pick that would pass three beside existing pictures is refused whole, so 2 and 2 leaves 2, not
// 3. A single pick of 4 is cut to 3 instead.
it.each<[string, number[], number, string]>([
  ['three at once are uploaded', [3], 3, ''],
  ['a fourth after three is refused; the three stay', [3, 1], 3, '最多上传3张图片'],
  ['two, then two more: the first two stay', [2, 2], 2, '最多上传3张图片'],
  // one pick takes at most three
  ['four at once: the first three are taken', [4], 3, '最多上传3张图片'],
])('pictures: %s', async (_case, picks, kept, toast) => {
  const page = await open()
  let from = 1
  for (const n of picks) {
    await choose(pictures(n, from))
    from += n
    // The uploads of one pick must finish before the next pick starts.
    await page.settle()
  }
  expect(shown()).toHaveLength(kept)
  // As many uploads as pictures kept: a refused picture is not uploaded at all.
  expect(uploads(page)).toBe(kept)
  expect(page.toast()).toBe(toast)
})

it('sends the text and the addresses as a list, thanks, empties the form and goes back a second later', async () => {
  const page = await open()
  await choose(pictures(2))
  await page.settle()
  // Taken before the submit, because a successful one empties the form.
  const addresses = shown()
  await type('希望增加夜间配送')
  await submit()
  expect(screen.getByTestId('fw-loading')).toHaveTextContent('反馈中...')
  await page.settle()
  expect(receivedFeedback()).toEqual([
    { user_id: 1, content: '希望增加夜间配送', images: addresses },
  ])
  expect(page.toast()).toBe(THANKS)
  expect(field()).toHaveValue('')
  expect(shown()).toHaveLength(0)
  await page.advance(999)
  expect(page.urls()).toEqual([SETTINGS, PAGE])
  await page.advance(1)
  expect(page.urls()).toEqual([SETTINGS])
})

// The page passes an empty `images` list here, yet the body that is sent must lack the field.
it('without pictures the feedback carries no images field', async () => {
  const page = await open()
  await type('好用')
  await submit()
  await page.settle()
  expect(page.sent('members/feedback', 'POST')).toEqual([{ content: '好用' }])
})

// The two spaces check that blank text counts as empty too.
it.each(['', '  '])(
  'an empty text (%j) says "反馈内容不能为空" and sends nothing',
  async (text) => {
    const page = await open()
    await type(text)
    await submit()
    await page.settle()
    expect(page.toast()).toBe('反馈内容不能为空')
    expect(page.requests('members/feedback')).toHaveLength(0)
  },
)

it('a second tap while the feedback is on its way sends nothing', async () => {
  // The 500 ms delay keeps the first post open while the second tap happens.
  addFault({ path: 'members/feedback', fault: { kind: 'delay', ms: 500 }, times: 1 })
  const page = await open()
  await type('好用')
  await submit()
  await submit()
  await page.advance(500)
  expect(page.requests('members/feedback')).toHaveLength(1)
})

it('a refused feedback keeps the text and pictures, stays on the page and can be sent again', async () => {
  addFault({
    path: 'members/feedback',
    fault: { kind: 'status', status: 500, message: '提交失败' },
    times: 1,
  })
  const page = await open()
  await choose(pictures(1))
  await page.settle()
  await type('好用')
  await submit()
  // Goes past the 1000 ms pause to show that a refusal starts no way back.
  await page.advance(1500)
  expect(page.toast()).toBe('提交失败')
  expect(page.urls()).toEqual([SETTINGS, PAGE])
  expect(field()).toHaveValue('好用')
  expect(shown()).toHaveLength(1)
  // The fault was good for one request, so this one gets through, and the backend records a single
  // feedback.
  await submit()
  await page.settle()
  expect(receivedFeedback()).toHaveLength(1)
})

it('leaving before the second is up goes back only once', async () => {
  const page = await open()
  await type('好用')
  await submit()
  await page.settle()
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '返回' }))
  })
  await page.settle()
  expect(page.urls()).toEqual([SETTINGS])
  // The timer set by the thanks would fire within this second. It must have ended with the page,
  // or a second step back would be tried.
  await page.advance(1000)
  expect(page.urls()).toEqual([SETTINGS])
})
