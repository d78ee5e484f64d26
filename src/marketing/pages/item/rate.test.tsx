/*
 * Exercises the order review form from loading to the success page, against a fake backend with
 * fake timers. `open` brings a signed-in user to the form, and small helpers act on one goods
 * block at a time by its index. The tests then read three things: what the form shows, what was
 * sent to `order/rate/create`, and what the fake backend stored. Faults are registered before the
 * request they are meant for, because they change how that request is answered.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { FIXTURE_ORDERS, GIFT_AND_ONLINE_ORDER } from '@fake/fixtures/orders'
import { orderRateOf } from '@fake/handlers/orders'
import { orderOf } from '@fake/model/orders'
import { getFeedback } from '@/platform/framework/feedback'
import { rawAddress, renderPage, type RenderPageOptions } from '../../../../test/render-page'
import { placeholder } from '../../../../test/storefront-pages'

const PAGE = '/marketing/pages/item/rate'
const LIST = '/subpage/pages/trade/list'
const SUCCESS = '/marketing/pages/item/success'
const ORDER = FIXTURE_ORDERS.finished
/** The login wrapper lets the page's mount run at its first reading, 70 ms after it. */
const LOGIN_READING_MS = 70

/**
 * Opens the form as a signed-in user coming from the order list. `options` is spread last, so a
 * test can override any of these settings, such as the token.
 */
async function open(id: string = ORDER, options: RenderPageOptions = {}) {
  const page = await renderPage(rawAddress(PAGE, { id }), {
    token: true,
    timers: 'fake',
    from: [LIST],
    ...options,
  })
  // Without this step the mount has not run yet, and the form would have asked for nothing.
  await page.advance(LOGIN_READING_MS)
  return page
}
type Page = Awaited<ReturnType<typeof open>>

const blocks = () => [...document.querySelectorAll('.trade-rate__line')] as HTMLElement[]
const titles = () => blocks().map((b) => b.querySelector('.trade-rate__title')!.textContent)
/**
 * Lines count from 0 and stars from 1, so `star(1, 3)` gives the second goods three stars. The
 * async `act` lets the updates that follow the click finish before the test goes on.
 */
const star = (line: number, n: number) =>
  act(async () => {
    fireEvent.click(within(blocks()[line]).getByRole('radio', { name: `${n}星` }))
  })
const type = (line: number, text: string) =>
  act(async () => {
    fireEvent.input(within(blocks()[line]).getByRole('textbox'), { target: { value: text } })
  })
const picture = (name: string) => new File(['pixels'], name, { type: 'image/png' })
/**
 * Fires the change event on the block's own file input, so the files of one call arrive as a
 * single choice. The limit on pictures is tested against such whole choices.
 */
const choose = (line: number, ...files: File[]) =>
  act(async () => {
    fireEvent.change(within(blocks()[line]).getByLabelText('添加图片'), { target: { files } })
  })
const shownPictures = (line: number) =>
  [...blocks()[line].querySelectorAll('.image-picker__img')].map((i) => i.getAttribute('src'))
/**
 * "匿名提交" is a checkbox and the other names are buttons, so the role has to follow the name.
 */
const tap = (name: string) =>
  act(async () => {
    fireEvent.click(screen.getByRole(name === '匿名提交' ? 'checkbox' : 'button', { name }))
  })
const publish = () => tap('发布')
const sent = (page: Page) => page.sent('order/rate/create', 'POST')

/** Every line scored `stars` with a text. */
async function fillAll(stars = 5) {
  // Blocks are filled one after another, each step awaited, and the text carries its position:
  // "第1件不错", "第2件不错". Mixed-up lines would show in what is sent.
  for (let i = 0; i < blocks().length; i++) {
    await star(i, stars)
    await type(i, `第${i + 1}件不错`)
  }
}

// Replaces the object URL functions with counting ones for each test. Local previews thus get a
// recognisable `blob:` address, and the upload test relies on that prefix to tell them from
// uploaded pictures.
beforeEach(() => {
  let made = 0
  URL.createObjectURL = vi.fn(() => `blob:local/${++made}`)
  URL.revokeObjectURL = vi.fn()
})

describe('the form', () => {
  it('is the loading placeholder until the order comes, then one block per line', async () => {
    // Holds the order back for 300 ms, once, so the placeholder can be seen before the form.
    addFault({ path: `order/${ORDER}`, fault: { kind: 'delay', ms: 300 }, times: 1 })
    const page = await open()
    expect(placeholder()).toBeInTheDocument()
    await page.advance(300)
    expect(placeholder()).toBeNull()
    // Showing the form takes exactly one order request.
    expect(page.requests(`order/${ORDER}`)).toHaveLength(1)
    expect(document.title).toBe('订单评价')
    expect(document.querySelector('.ko-navbar__title')).toHaveTextContent('评价')
    const first = blocks()[0]
    const goods = orderOf(ORDER)!.lines[0]
    expect(titles()).toEqual(orderOf(ORDER)!.lines.map((l) => l.item_name))
    expect(within(first).getByText(`数量：${String(goods.num)}`)).toBeInTheDocument()
    expect(within(first).getByText('星光白 256G')).toBeInTheDocument()
    // `item_fee` is in cents: a fee of 12345 would have to appear as 123.45.
    expect(first.querySelector('.trade-rate__goods')!.textContent).toContain(
      (Number(goods.item_fee) / 100).toFixed(2),
    )
    expect(first.querySelector('.trade-rate__picture')!.getAttribute('src')).toBe(goods.pic)
    // An unscored line reads "0分" without a decimal, unlike a chosen score such as "4.0分".
    expect(within(first).getByText('0分')).toBeInTheDocument()
    const text = within(first).getByRole('textbox')
    expect(text).toHaveAttribute('placeholder', '快分享您的使用新得吧～（请输入评价内容）')
    expect(text).toHaveAttribute('maxLength', '500')
  })

  it('reviews the goods of both parts of a split order and leaves its gift out', async () => {
    await open(GIFT_AND_ONLINE_ORDER)
    const order = orderOf(GIFT_AND_ONLINE_ORDER)!
    // The second part of the split order is kept apart from `lines`, in `logistics_items`. The
    // form must join both, in this order.
    const online = order.fields.logistics_items as Array<Record<string, unknown>>
    expect(titles()).toEqual([order.lines[0].item_name, online[0].item_name])
    expect(within(blocks()[1]).getByText('黑色')).toBeInTheDocument()
  })

  it('shows the first picture of a line that has several', async () => {
    // Changes the order in the fake backend before the page opens, so the answer already carries a
    // list of pictures.
    orderOf(ORDER)!.lines[0].pic = ['https://img.example/a.png', 'https://img.example/b.png']
    await open()
    expect(blocks()[0].querySelector('.trade-rate__picture')!.getAttribute('src')).toBe(
      'https://img.example/a.png',
    )
  })

  // Each row gives a name, a change to make before opening, the id to open and the number of order
  // requests expected. A gift order is asked for once and leaves nothing to review; the malformed
  // id is never asked for.
  it.each<[string, () => void, string, number]>([
    [
      'an order of gift lines only',
      () => {
        // Every line becomes a gift, and gifts get no block.
        for (const l of orderOf(ORDER)!.lines) l.order_item_type = 'gift'
      },
      ORDER,
      1,
    ],
    ['an id outside the order-id rule', () => {}, `${ORDER}%2F..`, 0],
  ])('%s stays on the placeholder', async (_c, patch, id, asked) => {
    patch()
    const page = await open(id)
    expect(placeholder()).toBeInTheDocument()
    expect(page.requests().filter((r) => r.path.startsWith('order/'))).toHaveLength(asked)
  })

  it('a failed order request says why; "重新加载" asks again', async () => {
    // The fault applies once, so the reload below gets a normal answer.
    addFault({
      path: `order/${ORDER}`,
      fault: { kind: 'status', status: 500, message: '订单服务繁忙' },
      times: 1,
    })
    const page = await open()
    await page.advance(200)
    expect(page.toast()).toBe('订单服务繁忙')
    // The reason stands in the page as well as in the toast, so it can still be read once the
    // toast is gone.
    expect(screen.getByRole('alert')).toHaveTextContent('订单服务繁忙')
    await tap('重新加载')
    await page.settle()
    expect(blocks()).toHaveLength(2)
  })

  it.each([1, 2, 3, 4, 5])('%i stars read as the score beside them', async (n) => {
    await open()
    // Scores the second line only, so the check on the first proves that the lines keep separate
    // scores.
    await star(1, n)
    expect(within(blocks()[1]).getByText(`${n}.0分`)).toBeInTheDocument()
    expect(within(blocks()[0]).getByText('0分')).toBeInTheDocument()
  })

  it('takes at most 500 characters of text', async () => {
    await open()
    // Setting the value from a script is not held back by the `maxLength` attribute. The cut from
    // 501 to 500 characters must therefore come from the form's own handling.
    await type(0, '好'.repeat(501))
    expect(within(blocks()[0]).getByRole('textbox')).toHaveValue('好'.repeat(500))
  })
})

describe('pictures', () => {
  it('uploads the chosen pictures and shows what came back; a removed one goes', async () => {
    const page = await open()
    await choose(0, picture('a.png'), picture('b.png'))
    await page.settle()
    // One request per picture, even though both were chosen together.
    expect(page.requests('ludmar/uploadlocal')).toHaveLength(2)
    const uploaded = shownPictures(0)
    expect(uploaded).toHaveLength(2)
    // What is shown must be the address the upload returned, not the local preview.
    expect(uploaded.every((src) => !src!.startsWith('blob:'))).toBe(true)
    await act(async () => {
      fireEvent.click(within(blocks()[0]).getByRole('button', { name: '删除图片1' }))
    })
    // Removing the first picture must keep the second and leave the other line untouched.
    expect(shownPictures(0)).toEqual([uploaded[1]])
    expect(shownPictures(1)).toEqual([])
  })

  it('more than six in all shows "最多上传6张图片" and adds none; at six the add tile hides', async () => {
    const page = await open()
    await choose(0, ...['1', '2', '3', '4'].map((n) => picture(`${n}.png`)))
    await page.settle()
    // Four are already there, and three more would make seven. The whole choice is refused, not
    // just the one too many, so the number of uploads stays at four.
    await choose(0, picture('5.png'), picture('6.png'), picture('7.png'))
    await page.settle()
    expect(page.toast()).toBe('最多上传6张图片')
    expect(page.requests('ludmar/uploadlocal')).toHaveLength(4)
    expect(shownPictures(0)).toHaveLength(4)
    // Four and two make exactly six, which is allowed and removes the tile for adding more.
    await choose(0, picture('5.png'), picture('6.png'))
    await page.settle()
    expect(shownPictures(0)).toHaveLength(6)
    expect(within(blocks()[0]).queryByLabelText('添加图片')).toBeNull()
  })

  it('a review sent while a line uploads carries its pictures as they were before', async () => {
    const page = await open()
    await choose(0, picture('a.png'))
    await page.settle()
    // Taken before the second upload begins, as the state the sent review has to match.
    const before = shownPictures(0)
    await fillAll()
    // Keeps the second upload open for a second, long enough to publish while it is running.
    addFault({ path: 'ludmar/uploadlocal', fault: { kind: 'delay', ms: 1000 }, times: 1 })
    await choose(0, picture('b.png'))
    expect(screen.getByText('图片上传中...')).toBeInTheDocument()
    // The line takes no further pictures while its upload runs.
    expect(within(blocks()[0]).getByLabelText('添加图片')).toBeDisabled()
    await publish()
    await page.settle()
    // The review goes out without waiting for the upload, and the unfinished picture is not part
    // of it.
    expect((sent(page)[0].rates as Array<{ pics: string[] }>)[0].pics).toEqual(before)
  })
})

describe('publishing', () => {
  // The lines are checked from first to last, and within a line the score comes before the text.
  // In the third case the first line lacks a text and the second a score, and the message is about
  // the first line's text.
  it.each<[string, () => Promise<void>, string]>([
    ['no score anywhere', async () => {}, '请打分'],
    ['a text but no score', async () => type(0, '好'), '请打分'],
    [
      'a score but no text on the first line, no score on the second',
      async () => star(0, 5),
      '评价内容不能为空',
    ],
    [
      'the first line ready, the second without a text',
      async () => {
        await star(0, 5)
        await type(0, '好')
        await star(1, 3)
      },
      '评价内容不能为空',
    ],
  ])('%s: the message, and nothing sent', async (_c, fill, message) => {
    const page = await open()
    await fill()
    await publish()
    expect(page.toast()).toBe(message)
    // The check covers the whole form before anything goes out, so one incomplete line holds back
    // the complete ones too.
    expect(sent(page)).toEqual([])
  })

  // Each tap on the checkbox switches it, so two taps end at "0" again. The flag is sent as text.
  it.each<[string, number, string]>([
    ['not anonymous', 0, '0'],
    ['anonymous', 1, '1'],
    ['tapped twice', 2, '0'],
  ])(
    '%s: sends every line in order under the masked indicator, then the success page',
    async (_c, taps, anonymous) => {
      // Half a second of delay leaves time to see the loading indicator and to tap "发布" a second
      // time.
      addFault({ path: 'order/rate/create', fault: { kind: 'delay', ms: 500 }, times: 1 })
      const page = await open()
      // Only the second line gets a picture. The request below shows the difference: the first
      // line has no `pics` key at all, not an empty list.
      await choose(1, picture('a.png'))
      await page.settle()
      const [pic] = shownPictures(1)
      await star(0, 5)
      // Three spaces count as a text. They pass the check and are sent unchanged.
      await type(0, '   ')
      await star(1, 2)
      await type(1, '一般')
      for (let i = 0; i < taps; i++) await tap('匿名提交')
      await publish()
      expect(getFeedback()).toMatchObject({ kind: 'loading', mask: true })
      // Tapped while the first request is still open. The list of sent reviews below holds one
      // entry, so this tap must send nothing.
      await publish()
      await page.advance(500)
      const lines = orderOf(ORDER)!.lines
      expect(sent(page)).toEqual([
        {
          order_id: ORDER,
          anonymous,
          rates: [
            { item_id: String(lines[0].item_id), content: '   ', star: '5' },
            { item_id: String(lines[1].item_id), content: '一般', star: '2', pics: [pic] },
          ],
        },
      ])
      // The success page is added after the form, with the order list still first in the stack.
      expect(page.urls()).toEqual([LIST, `${PAGE}?id=${ORDER}`, SUCCESS])
      expect(getFeedback()).toBeNull()
      // The backend stores an empty list for the line that was sent without `pics`.
      expect(orderRateOf(ORDER)?.rates.map((r) => r.pics)).toEqual([[], [pic]])
      expect(orderOf(ORDER)!.fields.is_rate).toBe(1)
    },
  )

  it('a failed review keeps everything entered, and "发布" sends it again', async () => {
    // Fails the first attempt only, so the same form can succeed on the second.
    addFault({
      path: 'order/rate/create',
      fault: { kind: 'status', status: 500, message: '评价服务繁忙' },
      times: 1,
    })
    const page = await open()
    await choose(0, picture('a.png'))
    await page.settle()
    await fillAll(4)
    await tap('匿名提交')
    await publish()
    // Gives the error toast time to take the place of the loading indicator.
    await page.advance(200)
    expect(getFeedback()).toMatchObject({ kind: 'toast', title: '评价服务繁忙' })
    expect(page.urls().at(-1)).toBe(`${PAGE}?id=${ORDER}`)
    // From here on each kind of input is checked after the failure: texts, score, picture and the
    // anonymous mark. None of them may be lost.
    expect(blocks().map((b) => within(b).getByRole<HTMLTextAreaElement>('textbox').value)).toEqual([
      '第1件不错',
      '第2件不错',
    ])
    expect(within(blocks()[0]).getByText('4.0分')).toBeInTheDocument()
    expect(shownPictures(0)).toHaveLength(1)
    expect(screen.getByRole('checkbox', { name: '匿名提交' })).toBeChecked()
    await publish()
    await page.settle()
    expect(sent(page)).toHaveLength(2)
    // The second request must equal the first in full, including the picture, which is not
    // uploaded again by this tap.
    expect(sent(page)[1]).toEqual(sent(page)[0])
    expect(page.urls().at(-1)).toBe(SUCCESS)
  })

  it('signed out: the login page opens and nothing is asked', async () => {
    // The empty token overrides the signed-in default of `open`.
    const page = await open(ORDER, { token: false })
    expect(page.urls().at(-1)).toMatch(/^\/subpage\/pages\/auth\/login\?redirect=/)
    // The login check comes before the form's mount, so the order is not requested for a guest.
    expect(page.requests(`order/${ORDER}`)).toEqual([])
  })
})
