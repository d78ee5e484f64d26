/*
 * Takes the complaint form through loading, picking pictures and filing, against fake handlers and
 * fake timers. The helpers act on the form as a member would, by label and role, and the cases
 * then compare the requests sent, the toast and the page stack. Faults are set before the page
 * opens or before the request they are meant for, and each is used up after one request, so a
 * retry in the same case succeeds.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { FIXTURE_SALESPERSON, filedComplaints, setSalespersonOf } from '@fake/handlers/salesperson'
import { renderPage } from '../../../../test/render-page'
import { placeholder } from '../../../../test/storefront-pages'

const PAGE = '/marketing/pages/member/complaint'
const RECORDS = '/marketing/pages/member/complaint-record'
const MEMBER = '/pages/member/index'

/**
 * The records page lies beneath the form, so the stack starts as records then form, and a redirect
 * must leave the records page in place.
 */
const open = () => renderPage(PAGE, { token: true, timers: 'fake', from: [RECORDS] })
type Page = Awaited<ReturnType<typeof open>>

const picture = (name: string) => new File(['pixels'], name, { type: 'image/png' })
/**
 * The start number lets later picks carry on the file names: two files from 3 are 3.png and 4.png.
 */
const pictures = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => picture(`${from + i}.png`))
/**
 * The files are put straight on the change event, as no real file dialog can be worked from here.
 */
const choose = (files: File[]) =>
  act(async () => {
    fireEvent.change(screen.getByLabelText('添加图片'), { target: { files } })
  })
/**
 * Reads the addresses in display order, which the filing case compares with the joined text it
 * sends.
 */
const shown = () =>
  [...document.querySelectorAll('.image-picker__img')].map((i) => i.getAttribute('src')!)
const type = (text: string) =>
  act(async () => {
    fireEvent.input(screen.getByRole('textbox', { name: '投诉理由' }), { target: { value: text } })
  })
const submit = () =>
  act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '投诉' }))
  })
const uploads = (page: Page) => page.requests('ludmar/uploadlocal').length

// Each created address is distinct, starting at blob:local/1 in every test. The blob: prefix is
// what tells a local preview from an uploaded picture below.
beforeEach(() => {
  let made = 0
  URL.createObjectURL = vi.fn(() => `blob:local/${++made}`)
  URL.revokeObjectURL = vi.fn()
})

describe('the form', () => {
  it('is the loading note until the salesperson comes, then names them', async () => {
    addFault({ path: 'salesperson', fault: { kind: 'delay', ms: 300 }, times: 1 })
    const page = await open()
    // Must be checked before the clock moves: the delayed answer is still out, and advancing by
    // the same 300 ms lets it in.
    expect(placeholder()).toBeInTheDocument()
    await page.advance(300)
    expect(document.querySelector('.ko-navbar__title')).toHaveTextContent('投诉')
    expect(screen.getByText('投诉对象：')).toBeInTheDocument()
    expect(screen.getByText(FIXTURE_SALESPERSON.name)).toBeInTheDocument()
    expect(screen.getByText(FIXTURE_SALESPERSON.distributor.store_name)).toBeInTheDocument()
    const text = screen.getByRole('textbox', { name: '投诉理由' })
    expect(text).toHaveAttribute('placeholder', '投诉内容')
    expect(text).toHaveAttribute('maxLength', '200')
  })

  it('a failed salesperson request says why; "重新加载" asks again', async () => {
    addFault({
      path: 'salesperson',
      fault: { kind: 'status', status: 500, message: '导购服务繁忙' },
      times: 1,
    })
    const page = await open()
    await page.advance(200)
    expect(screen.getByRole('alert')).toHaveTextContent('导购服务繁忙')
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }))
    })
    await page.settle()
    expect(screen.getByText(FIXTURE_SALESPERSON.name)).toBeInTheDocument()
  })
})

describe('pictures', () => {
  // Columns are the case, the size of each pick in turn, the uploads expected, the pictures kept
  // and the toast. With picks of 2 and 2 the second would make four, so it is refused whole: two
  // uploads, two kept, and no topping up to three.
  it.each<[string, number[], number, number, string]>([
    ['three at once are all uploaded', [3], 3, 3, ''],
    ['a fourth after three is refused and uploads nothing', [3, 1], 3, 3, '最多上传3张图片'],
    ['two, then two more: the first two stay', [2, 2], 2, 2, '最多上传3张图片'],
    ['four at once are refused', [4], 0, 0, '最多上传3张图片'],
  ])('%s', async (_case, picks, uploaded, kept, toast) => {
    const page = await open()
    let from = 1
    // Settling after each pick lets its uploads finish, so the next pick is measured against
    // pictures already kept.
    for (const n of picks) {
      await choose(pictures(n, from))
      from += n
      await page.settle()
    }
    expect(uploads(page)).toBe(uploaded)
    expect(shown()).toHaveLength(kept)
    // No local preview may be left: what the form shows must be addresses that can be filed.
    expect(shown().every((src) => !src.startsWith('blob:'))).toBe(true)
    expect(page.toast()).toBe(toast)
  })
})

describe('filing', () => {
  it('sends the reason and the three addresses joined with ",", then the member centre says so', async () => {
    const page = await open()
    await choose(pictures(3))
    await page.settle()
    // Read before filing, because the form and its pictures are gone once the redirect is done.
    const addresses = shown()
    await type('态度敷衍')
    await submit()
    await page.settle()
    expect(page.sent('salesperson/complaints', 'POST')).toEqual([
      { complaints_content: '态度敷衍', complaints_images: addresses.join(',') },
    ])
    // The form has been replaced rather than covered, so going back does not lead to a complaint
    // already filed.
    expect(page.urls()).toEqual([RECORDS, MEMBER])
    expect(page.toast()).toBe('投诉成功')
    expect(screen.getByTestId('fw-toast')).toHaveTextContent('投诉成功')
  })

  it('without pictures `complaints_images` is the empty text; a member without salesperson files too', async () => {
    setSalespersonOf(1, [])
    const page = await open()
    expect(screen.getByText('投诉对象：')).toBeInTheDocument()
    await type('无人接待')
    await submit()
    await page.settle()
    // Looks at what the fake server stored, not at the request, so the user it was filed under is
    // checked too.
    expect(filedComplaints()).toEqual([
      { user_id: 1, complaints_content: '无人接待', complaints_images: '' },
    ])
  })

  // The second text is blanks alone, which has a length but counts as empty.
  it.each(['', '   '])(
    'an empty reason (%j) says "投诉内容不能为空" and sends nothing',
    async (text) => {
      const page = await open()
      await type(text)
      await submit()
      await page.settle()
      expect(page.toast()).toBe('投诉内容不能为空')
      expect(page.requests('salesperson/complaints')).toHaveLength(0)
    },
  )

  it('a second tap while the complaint is on its way sends nothing', async () => {
    // The delay keeps the first request open while the second tap is made; without it the form
    // could be gone by then.
    addFault({ path: 'salesperson/complaints', fault: { kind: 'delay', ms: 500 }, times: 1 })
    const page = await open()
    await type('态度敷衍')
    await submit()
    await submit()
    await page.advance(500)
    expect(page.requests('salesperson/complaints')).toHaveLength(1)
  })

  it('a refused complaint keeps the text and pictures and can be sent again', async () => {
    addFault({
      path: 'salesperson/complaints',
      fault: { kind: 'status', status: 500, message: '提交失败' },
      times: 1,
    })
    const page = await open()
    await choose(pictures(1))
    await page.settle()
    await type('态度敷衍')
    await submit()
    await page.advance(200)
    expect(page.toast()).toBe('提交失败')
    // A refusal must not navigate: the form stays on top with its input.
    expect(page.urls()).toEqual([RECORDS, PAGE])
    expect(screen.getByRole('textbox', { name: '投诉理由' })).toHaveValue('态度敷衍')
    expect(shown()).toHaveLength(1)
    await submit()
    await page.settle()
    // The count includes the refused request, so the second tap has sent exactly one more.
    expect(page.requests('salesperson/complaints')).toHaveLength(2)
    expect(page.urls()).toEqual([RECORDS, MEMBER])
  })
})
