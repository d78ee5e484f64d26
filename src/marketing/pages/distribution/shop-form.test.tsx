/*
 * Exercises the shop field editor through its rendered page. The page opens with a key and a value
 * in its query and with the settings page beneath it in the history, so a successful save shows up
 * as a return to that page. The tests type, pick or remove a picture, press the submit button,
 * then compare the PUT bodies, the toast and the history. Faults and rewritten or held answers are
 * arranged per test, and settling the page after an action lets its requests finish before
 * anything is asserted.
 */
import { fireEvent, screen } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { routeUrl } from '@/core/route-url'
import { renderPage } from '../../../../test/render-page'
import { holdAnswers, rewriteAnswers } from '../../../../test/storefront-pages'

const SETTING = '/marketing/pages/distribution/shop-setting'
const open = (key: string, val: string) =>
  renderPage(routeUrl('/marketing/pages/distribution/shop-form', { key, val }), {
    token: true,
    from: [SETTING],
  })
type Page = Awaited<ReturnType<typeof open>>

/**
 * Settling after the click matters: the save is asynchronous, so both the PUT and the step back
 * come later than the click itself.
 */
const submit = async (page: Page) => {
  fireEvent.click(screen.getByRole('button', { name: '提交' }))
  await page.settle()
}
const picture = (name = 'sign.png') => new File(['pixels'], name, { type: 'image/png' })
const choose = async (page: Page, file: File) => {
  fireEvent.change(screen.getByLabelText('添加图片'), { target: { files: [file] } })
  await page.settle()
}
/**
 * Gives the src of the pictures drawn, in document order; an empty array means the picker shows
 * none.
 */
const shown = () =>
  Array.from(document.querySelectorAll('.image-picker__img'), (i) => i.getAttribute('src'))

describe('DistributionShopForm', () => {
  // The values hold & and % on purpose: they survive only if the query is encoded and decoded
  // exactly once. The empty typed text for the description shows that clearing a field is also a
  // change that gets sent.
  it.each<[string, string, string, string, string]>([
    ['shop_name', 'A&B 小店', '小店名称', 'textbox', 'A&B 新店'],
    ['brief', '100% 好物', '小店描述', 'textbox', ''],
  ])(
    '%s: the decoded value in its field, the typed text saved, then back',
    async (key, val, label, role, typed) => {
      const page = await open(key, val)
      expect(document.querySelector('.ko-navbar__title')).toHaveTextContent('小店信息')
      const field = screen.getByRole(role, { name: label })
      expect(field).toHaveValue(val)
      fireEvent.input(field, { target: { value: typed } })
      await submit(page)
      // Comparing the whole list proves two things at once: one PUT went out, and its body holds
      // no key but the edited one.
      expect(page.sent('promoter', 'PUT')).toEqual([{ [key]: typed }])
      expect(page.urls()).toEqual([SETTING])
    },
  )

  it('another key shows the button alone and sends nothing', async () => {
    const page = await open('alipay_account', 'me@example.com')
    expect(screen.queryByRole('textbox')).toBeNull()
    await submit(page)
    expect(page.requests('promoter', 'PUT')).toEqual([])
    // Two entries, settings and form, mean the editor did not navigate back.
    expect(page.urls()).toHaveLength(2)
  })

  // Both cases reach the server once and still must not leave the page: an empty list counts as no
  // success even though the request itself went through, and a 500 makes the call throw.
  it.each<[string, () => void]>([
    ['an answer without a first entry', () => rewriteAnswers('promoter', () => ({ list: [] }))],
    [
      'a failed save',
      () => addFault({ path: 'promoter', method: 'PUT', fault: { kind: 'status', status: 500 } }),
    ],
  ])('%s keeps the editor open with its value', async (_, arrange) => {
    arrange()
    const page = await open('shop_name', '旧名')
    fireEvent.input(screen.getByRole('textbox', { name: '小店名称' }), {
      target: { value: '新名' },
    })
    await submit(page)
    expect(page.requests('promoter', 'PUT')).toHaveLength(1)
    expect(page.urls()).toHaveLength(2)
    // The newly typed name has to survive, not the one from the query, so the user can submit
    // again without retyping.
    expect(screen.getByRole('textbox', { name: '小店名称' })).toHaveValue('新名')
  })

  it('one save at a time: a second tap while it runs sends nothing', async () => {
    const hold = holdAnswers()
    const page = await open('shop_name', '旧名')
    // The hold starts after the page is open and before the first tap, so the first PUT is still
    // unanswered when the second tap comes.
    const release = hold('promoter')
    fireEvent.click(screen.getByRole('button', { name: '提交' }))
    // No settling between the two taps: the guard has to work synchronously, before any render
    // could disable something.
    fireEvent.click(screen.getByRole('button', { name: '提交' }))
    await page.settle()
    release()
    await page.settle()
    expect(page.requests('promoter', 'PUT')).toHaveLength(1)
    expect(page.urls()).toEqual([SETTING])
  })

  it('the sign picture: shown from its value; removed, it is saved as the empty text', async () => {
    const page = await open('shop_pic', '/sign.png')
    expect(screen.getByText('上传店招')).toBeInTheDocument()
    expect(screen.getByText('图片建议尺寸：320*100')).toBeInTheDocument()
    expect(shown()).toEqual(['/sign.png'])
    fireEvent.click(screen.getByRole('button', { name: '删除图片1' }))
    await submit(page)
    // Removal is sent as an empty string under the key, so the body is not empty and the key is
    // not left out.
    expect(page.sent('promoter', 'PUT')).toEqual([{ shop_pic: '' }])
  })

  it('a chosen picture is uploaded and saved; a second one is refused and the first stays', async () => {
    const page = await open('shop_pic', '')
    await choose(page, picture())
    expect(page.requests('ludmar/uploadlocal')).toHaveLength(1)
    // The uploaded address is kept, because the later checks compare the display and the saved
    // value with this very picture.
    const [uploaded] = shown()
    expect(uploaded).toMatch(/\.png$/)
    await choose(page, picture('second.png'))
    expect(page.toast()).toBe('最多上传1张图片')
    // Still one upload request: the first picture, already uploaded, is not sent again when the
    // second is turned down.
    expect(page.requests('ludmar/uploadlocal')).toHaveLength(1)
    expect(shown()).toEqual([uploaded])
    await submit(page)
    expect(page.sent('promoter', 'PUT')).toEqual([{ shop_pic: uploaded }])
  })

  it('an upload that fails keeps the picture and the value', async () => {
    addFault({ path: 'ludmar/uploadlocal', fault: { kind: 'status', status: 500 } })
    const page = await open('shop_pic', '/sign.png')
    // Removing first empties both the picture and the value, so that empty state is what the
    // failed upload must leave in place.
    fireEvent.click(screen.getByRole('button', { name: '删除图片1' }))
    await page.settle()
    await choose(page, picture())
    expect(page.toast()).toBe('上传错误')
    expect(shown()).toEqual([])
    await submit(page)
    expect(page.sent('promoter', 'PUT')).toEqual([{ shop_pic: '' }])
  })

  it('a sign value that is no picture address is not shown', async () => {
    // A script address in the query must never become an img src; the picker starts empty instead.
    await open('shop_pic', 'javascript:alert(1)')
    expect(shown()).toEqual([])
  })
})
