/*
 * Runs the prescription form in a rendered page against a fake backend, from preloaded store to
 * record handed in. The helpers drive the labelled inputs and read the pictures back from the
 * page, so the cases judge what the shopper sees plus the requests sent. One group covers picture
 * changes and their queue, another the submit button with its delayed return. The last walks from
 * the checkout to the form and back, and checks that the details reach the order.
 */
import { fireEvent, screen } from '@testing-library/react'
import { addFault, type Fault } from '@fake/adapter'
import { fixtureMember } from '@fake/model'
import { setFastBuy } from '@fake/model/cart'
import { settings } from '@/core/settings'
import type { DrugBuyerInfo, DrugPicture } from '@/core/store'
import { createFakeHost } from '@/platform/host/fake'
import { renderPage } from '../../../../test/render-page'

const DRUG = '/others/pages/cart/drug-info'
const STORED = '/api/h5app/wxapp/object-store/'
const host = createFakeHost()

/**
 * `options` is spread last, so a case can add a history or fake timers, and could replace any
 * default set here. With no argument the store holds null, the state of a shopper who has entered
 * nothing.
 */
const open = (drugInfo: DrugBuyerInfo | null = null, options = {}) =>
  renderPage(DRUG, { token: true, host, preload: { cart: { drugInfo } }, ...options })

const picture = (name: string) => new File(['x'], name, { type: 'image/png' })
/**
 * All names travel in a single change event, so they count as one pick of several files rather
 * than several picks.
 */
const choose = (...names: string[]) =>
  fireEvent.change(screen.getByLabelText('添加图片'), { target: { files: names.map(picture) } })
/**
 * Sources come in document order, which is why the comparisons below check the position of each
 * picture as well as its presence.
 */
const shown = () => screen.queryAllByRole('img').map((img) => img.getAttribute('src'))
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement
const type = (label: string, text: string) =>
  fireEvent.input(field(label), { target: { value: text } })
/**
 * Has a `url` but no `file`, which is how the page tells an uploaded picture from a new pick that
 * still has to be sent.
 */
const uploaded = (n: number): DrugPicture => ({ url: `https://img.example/rx${n}.png` })

describe('opening', () => {
  it('with nothing in the store: an empty form', async () => {
    await open()
    expect(field('用药人姓名').value).toBe('')
    expect(field('用药人身份证')).toHaveAttribute('placeholder', '请输入有效的身份证号')
    expect(shown()).toEqual([])
    expect(screen.getByText('上传处方单')).toBeInTheDocument()
  })

  it('with details in the store: the name, the number and the pictures', async () => {
    await open({
      drug_buyer_name: '李青',
      drug_buyer_id_card: '310106198805052345',
      drug_list_image: [uploaded(1)],
    })
    expect(field('用药人姓名').value).toBe('李青')
    expect(field('用药人身份证').value).toBe('310106198805052345')
    expect(shown()).toEqual([uploaded(1).url])
  })
})

describe('picture changes', () => {
  // `settings` is shared by the cases and one of them blanks a region, so the values are copied up
  // front and put back after each case.
  const regions = { ...settings.uploadRegions }
  afterEach(() => Object.assign(settings.uploadRegions, regions))

  it.each<{
    name: string
    start: DrugPicture[]
    change: () => void
    fault?: Fault
    noEndpoint?: boolean
    list: string[]
    posts: number
    toast: string
  }>([
    {
      name: 'one new picture is uploaded to the object store',
      start: [],
      change: () => choose('a.png'),
      list: [`${STORED}aftersales-1.png`],
      posts: 1,
      toast: '',
    },
    {
      name: 'four at once: the first three',
      start: [],
      // With a limit of three, the fourth pick is dropped before uploading: three POSTs go out,
      // not four.
      change: () => choose('1.png', '2.png', '3.png', '4.png'),
      list: [1, 2, 3].map((n) => `${STORED}aftersales-${n}.png`),
      posts: 3,
      toast: '最多上传3张图片',
    },
    {
      name: 'two more beside two uploaded: those stay in place, one joins',
      start: [uploaded(1), uploaded(2)],
      // Two stored pictures leave one free place, so only `3.png` is sent. It becomes
      // `aftersales-1` because the store numbers its own uploads, not the places in the list.
      change: () => choose('3.png', '4.png'),
      list: [uploaded(1).url, uploaded(2).url, `${STORED}aftersales-1.png`],
      posts: 1,
      toast: '最多上传3张图片',
    },
    {
      name: 'a removal uploads nothing',
      start: [uploaded(1), uploaded(2)],
      // The button takes away the first picture. The one that remains has no `file`, so it passes
      // through without a request.
      change: () => fireEvent.click(screen.getByRole('button', { name: '删除图片1' })),
      list: [uploaded(2).url],
      posts: 0,
      toast: '',
    },
    {
      name: 'a refused permission keeps the list and shows the error',
      start: [uploaded(1)],
      // The fault hits the permission request, which comes before the upload itself; hence zero
      // POSTs, and the backend's message as the toast.
      change: () => choose('a.png'),
      fault: {
        path: 'ludmar/image_upload_token',
        fault: { kind: 'status', status: 500, message: '上传服务繁忙' },
      },
      list: [uploaded(1).url],
      posts: 0,
      toast: '上传服务繁忙',
    },
    {
      name: 'a failed upload keeps the list, without a message',
      start: [uploaded(1)],
      // `times: 1` fails just one of two parallel uploads. Both POSTs are sent, yet the picture
      // that succeeded is dropped too, because a change is applied whole or not at all.
      change: () => choose('a.png', 'b.png'),
      fault: { path: 'object-store/upload', fault: { kind: 'status', status: 500 }, times: 1 },
      list: [uploaded(1).url],
      posts: 2,
      toast: '',
    },
    {
      name: 'a region without an endpoint keeps the list',
      start: [],
      change: () => choose('a.png'),
      noEndpoint: true,
      list: [],
      posts: 0,
      toast: '',
    },
  ])('$name', async ({ start, change, fault, noEndpoint, list, posts, toast }) => {
    if (noEndpoint) settings.uploadRegions.z0 = ''
    const page = await open({ drug_list_image: start })
    if (fault) addFault(fault)
    change()
    await page.advance(300)
    expect(shown()).toEqual(list)
    expect(page.requests('object-store/upload', 'POST')).toHaveLength(posts)
    expect(page.toast()).toBe(toast)
    // The permission query is checked for cases that upload without a fault. The file name is
    // generated, so just its extension is pinned.
    if (posts && !fault) {
      expect(page.sent('ludmar/image_upload_token', 'GET')[0]).toEqual({
        filesystem: 'qiniu',
        filetype: 'aftersales',
        filename: expect.stringMatching(/\.png$/),
      })
    }
  })

  it('while a change uploads, the picker waits; the next change starts from the list it left', async () => {
    const page = await open()
    // The delay holds the first upload open long enough to observe the disabled picker; `times: 1`
    // lets the second upload run at normal speed.
    addFault({ path: 'object-store/upload', fault: { kind: 'delay', ms: 200 }, times: 1 })
    choose('a.png')
    await page.settle()
    expect(screen.getByLabelText('添加图片')).toBeDisabled()
    expect(screen.getByText('图片上传中...')).toBeInTheDocument()
    await page.advance(300)
    expect(screen.getByLabelText('添加图片')).toBeEnabled()
    // Had this change started from the list at opening, the first picture would be lost. Both
    // appearing, in this order, shows that it builds on the earlier result.
    choose('b.png')
    await page.advance(100)
    expect(shown()).toEqual([`${STORED}aftersales-1.png`, `${STORED}aftersales-2.png`])
  })

  it('a tap on a picture does nothing', async () => {
    const page = await open({ drug_list_image: [uploaded(1)] })
    fireEvent.click(screen.getByRole('img'))
    await page.settle()
    expect(shown()).toEqual([uploaded(1).url])
    // Without a filter this counts every request, so opening the form must not cause one either.
    expect(page.requests()).toHaveLength(0)
  })
})

describe('"确定"', () => {
  // Two pages lie beneath the form, making three addresses while it is open. A second step back
  // would show as a missing entry.
  const FROM = ['/pages/index', '/pages/item/list']

  it.each<[string, () => void, DrugBuyerInfo]>([
    ['an empty form goes as it is', () => {}, {}],
    [
      'the typed name and number with the pictures',
      () => {
        type('用药人姓名', '王小明')
        type('用药人身份证', '11010119900307')
      },
      {
        drug_buyer_name: '王小明',
        drug_buyer_id_card: '11010119900307',
        drug_list_image: [uploaded(1)],
      },
    ],
  ])('%s; back 700 ms later, once', async (_case, fill, record) => {
    // Only the pictures are preloaded; the name and number in the expected record must therefore
    // come from typing.
    const start = record.drug_list_image ? { drug_list_image: record.drug_list_image } : null
    const page = await open(start, { from: FROM, timers: 'fake' })
    fill()
    const button = screen.getByRole('button', { name: '确定' })
    fireEvent.click(button)
    // The second click must be ignored. Otherwise two timers would start, and the shopper would be
    // taken back two pages.
    fireEvent.click(button)
    await page.settle()
    // Strict equality separates an absent key from one set to undefined, so an untouched form has
    // to hand in exactly `{}`.
    expect(page.store.getState().cart.drugInfo).toStrictEqual(record)
    // At 699 ms the form is still open, one short of the 700 ms delay. The further 1000 ms leaves
    // room for a wrongly started second return to show itself.
    await page.advance(699)
    expect(page.urls()).toHaveLength(3)
    await page.advance(1000)
    expect(page.urls()).toEqual(FROM)
  })

  it('a picture still uploading is part of what is handed in', async () => {
    const page = await open(null, { from: FROM })
    // The upload takes 150 ms and the click comes at once, so the record can hold the picture only
    // if submitting waits for it.
    addFault({ path: 'object-store/upload', fault: { kind: 'delay', ms: 150 }, times: 1 })
    choose('a.png')
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    await page.advance(250)
    expect(page.store.getState().cart.drugInfo).toEqual({
      drug_list_image: [{ url: `${STORED}aftersales-1.png` }],
    })
  })
})

describe('back at the checkout', () => {
  it('the drug cell reads "已上传" and the order carries the three fields', async () => {
    setFastBuy(fixtureMember(), { item_id: 1103, num: 1, distributor_id: 1 })
    const page = await renderPage(
      '/pages/cart/ludmar-checkout?cart_type=fastbuy&shop_id=1&type=drug',
      {
        token: true,
        host,
        pages: ['/pages/cart/ludmar-checkout', DRUG],
      },
    )
    // Looked up afresh on each use, since the checkout may be drawn anew after the form closes and
    // an old element would be stale.
    const cell = () => screen.getByText('用药人信息').closest('.ko-cell') as HTMLElement
    expect(cell()).toHaveTextContent('用药人及处方上传')
    fireEvent.click(cell())
    await page.settle()
    type('用药人姓名', '王小明')
    type('用药人身份证', '11010119900307')
    choose('a.png')
    await page.settle()
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    // Longer than the 700 ms return delay, so the checkout is the one page left.
    await page.advance(800)
    expect(page.urls()).toHaveLength(1)
    expect(cell()).toHaveTextContent('已上传')
    fireEvent.click(screen.getByRole('button', { name: '提交预约' }))
    await page.settle()
    expect(page.sent('order', 'POST')[0]).toMatchObject({
      drug_buyer_name: '王小明',
      drug_buyer_id_card: '11010119900307',
      drug_list_image: [{ url: `${STORED}aftersales-1.png` }],
    })
  })
})
