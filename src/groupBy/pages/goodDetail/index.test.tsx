/*
 * Renders the goods detail page against a fake server and checks what it sends, what it shows and
 * where its buttons lead. Most tests go through `open`, often with an address from `oneGoods`,
 * which first puts a single goods with chosen fields into community 1's period. The drawing
 * surface is replaced before each test, so the poster can be followed from the pictures asked for
 * to the exported address without a real canvas. Tests of the countdown and the poster run on fake
 * timers and move the clock themselves.
 */
import { fireEvent, screen } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { bulkPeriodGoods, setPeriod, type FakeCommunityGoods } from '@fake/model/community'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePictures, recordingContext } from '../../../../test/recording-canvas'
import { renderPage, type RenderPageOptions } from '../../../../test/render-page'
import { posterSurface } from '@/core/poster-picture'

const INFO = 'promotion/community/activityitemsinfo'
const URL = '/groupBy/pages/goodDetail/index?itemId=7001&activeId=501&cid=1'
const POSTER = 'data:image/png;base64,cG9zdGVy'

/**
 * Made anew before each test; the poster test reads the picture addresses from `asked`.
 */
let pictures: ReturnType<typeof fakePictures>

beforeEach(() => {
  pictures = fakePictures()
  // The page looks these members up on `posterSurface` when it draws, so replacing them here,
  // before a page opens, is enough.
  vi.spyOn(posterSurface, 'context').mockImplementation(() => recordingContext().ctx)
  vi.spyOn(posterSurface, 'loadImage').mockImplementation(pictures.loadImage)
  vi.spyOn(posterSurface, 'exportPng').mockReturnValue(POSTER)
})

afterEach(() => vi.restoreAllMocks())

/** Community 1's running period with one goods 7101 of these fields. */
function oneGoods(fields: Partial<FakeCommunityGoods>, seconds = 600) {
  // The given fields are spread last and win over the generated ones. The default 600 seconds keep
  // the period running; a test about time passes its own number, such as 2 or 0.
  setPeriod(1, { seconds, goods: [{ ...bulkPeriodGoods(1)[0], ...fields }] })
  return '/groupBy/pages/goodDetail/index?itemId=7101&activeId=501&cid=1'
}

const open = (url = URL, options: RenderPageOptions = {}) => renderPage(url, options)
/**
 * Gives undefined when nothing matches, so a missing element fails a `toBe` check instead of
 * passing as empty text.
 */
const text = (selector: string) => document.querySelector(selector)?.textContent

describe('loading', () => {
  it('asks for the goods once with the three ids; prices read 0.00 until it answers; a later show loads nothing', async () => {
    // Without settling, the first render can be read before the goods answer arrives. Its price
    // has no "¥", because the symbol comes with the answer as well.
    const page = await open(URL, { settle: false })
    expect(text('.community-detail__price')).toBe('0.00')
    expect(text('.community-detail__time')).toBe('仅剩0天00:00:00')
    await page.settle()
    expect(page.sent(INFO)).toEqual([{ item_id: '7001', activity_id: '501', community_id: '1' }])
    expect(text('.community-detail__price')).toBe('¥29.90')
    // The page loads on mount and has no handler for a later show, so the request count must stay
    // at 1.
    await page.revisit()
    await page.settle()
    expect(page.sent(INFO)).toHaveLength(1)
  })

  it('a failed load shows the client’s message and loads again on "重新加载"', async () => {
    // The fault holds for one request, so the reload after the tap gets a real answer.
    addFault({
      path: INFO,
      fault: { kind: 'status', status: 500, message: '活动服务繁忙' },
      times: 1,
    })
    const page = await open()
    await page.advance(250)
    expect(page.toast()).toBe('活动服务繁忙')
    expect(screen.getByRole('alert')).toHaveTextContent('活动服务繁忙')
    // The failure notice takes the place of the whole content, the bottom bar included.
    expect(screen.queryByRole('button', { name: '立即抢购' })).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }))
    await page.settle()
    expect(page.sent(INFO)).toHaveLength(2)
    expect(screen.getByRole('heading')).toHaveTextContent('赣南脐橙 5斤装')
  })
})

describe("the member's price and the old price", () => {
  // Amounts are in hundredths: 990 is shown as ¥9.90. All four differ, so the text tells which one
  // was picked. The svip price is above the activity price, which shows that the grade decides and
  // not the lowest amount.
  const PRICES = { price: 1500, activity_price: 990, vip_price: 880, svip_price: 1250 }
  it.each<[string, Record<string, unknown> | undefined, Partial<FakeCommunityGoods>, string]>([
    ['"vip" with a vip price', { vip: 'vip' }, {}, '¥8.80'],
    ['"vip" without a vip price', { vip: 'vip' }, { vip_price: 0 }, '¥9.90'],
    ['"svip" with an svip price', { vip: 'svip' }, {}, '¥12.50'],
    ['"svip" without an svip price', { vip: 'svip' }, { svip_price: 0 }, '¥9.90'],
    ['no grade', { vip: '' }, {}, '¥9.90'],
    ['no "userinfo"', undefined, {}, '¥9.90'],
  ])('%s', async (_, userinfo, fields, shown) => {
    const url = oneGoods({ ...PRICES, ...fields })
    // Undefined leaves the storage without a member record, unlike the case above it, where a
    // record exists but its grade is empty.
    await open(url, { storage: userinfo ? { userinfo } : {} })
    expect(text('.community-detail__price')).toBe(shown)
    expect(text('.community-detail__old')).toBe('¥15.00')
  })
})

describe('the screen', () => {
  it('pictures with "1 / 3", name with "分享", brief, delivery, the member tag', async () => {
    const url = oneGoods({
      pics: [
        '/fixtures/goods/nuts.jpg',
        '/fixtures/goods/coffee.jpg',
        'javascript:alert(1)',
        '/fixtures/goods/tea.jpg',
      ],
      item_name: '社区好物',
      brief: '产地直供',
    })
    await open(url)
    // Four pictures go in and the `javascript:` address is dropped, so three slides remain and the
    // indicator counts those three, not the four sent.
    expect(document.querySelectorAll('.picture-swiper__slide')).toHaveLength(3)
    expect(text('.picture-swiper__indicator')).toBe('1 / 3')
    expect(text('.community-detail__head')).toBe('社区好物分享')
    expect(text('.community-detail__desc')).toBe('产地直供')
    expect(text('.community-detail__delivery')).toBe('预计送达：2024-06-20')
    expect(text('.community-detail__tag')).toBe('会员享受')
  })

  it('counts down each second and stops at 0', async () => {
    const url = oneGoods({}, 2)
    const page = await open(url, { timers: 'fake' })
    expect(text('.community-detail__time')).toBe('仅剩0天00:00:02')
    await page.advance(1000)
    expect(text('.community-detail__time')).toBe('仅剩0天00:00:01')
    await page.advance(1000)
    expect(text('.community-detail__time')).toBe('仅剩0天00:00:00')
    // Three more seconds would give a negative time if the chain went on after 0.
    await page.advance(3000)
    expect(text('.community-detail__time')).toBe('仅剩0天00:00:00')
    // The buy button depends on `isNext` in the address, not on the time left, so it remains at 0.
    expect(screen.getByRole('button', { name: '立即抢购' })).toBeInTheDocument()
  })

  it('a period with no time left shows 0天00:00:00 and sets no timer', async () => {
    const url = oneGoods({}, 0)
    const page = await open(url, { timers: 'fake' })
    // The poster sets a timer of its own for 1,000 ms. Waiting 1,500 ms lets it run out, so a
    // timer counted afterwards could come from the countdown.
    await page.advance(1500)
    expect(text('.community-detail__time')).toBe('仅剩0天00:00:00')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('recent buyers: the avatars of entries with a picture, then the buyer count', async () => {
    const url = oneGoods({
      initial_sales: 12,
      history_data: [
        { headimgurl: '/fixtures/community/buyer-1.svg', username: 'a', created: 1 },
        { headimgurl: '', username: 'b', created: 2 },
        { headimgurl: '/fixtures/community/buyer-2.svg', username: 'c', created: 3 },
      ],
    })
    await open(url)
    expect(document.querySelectorAll('.community-detail__avatars img')).toHaveLength(2)
    // The 12 is `initial_sales`; it is not counted from the three entries or the two avatars.
    expect(text('.community-detail__buyers')).toBe('最近下单12人...')
  })

  it.each<[string, FakeCommunityGoods['intro'], string | null]>([
    [
      'an HTML description, sanitised',
      '<p>当日分拣</p><script>window.__introRan = true</script>',
      '当日分拣',
    ],
    ['an empty list', [], null],
    ['an empty text', '', null],
  ])('商品信息 with %s', async (_, intro, shown) => {
    const url = oneGoods({ intro, history_data: [] })
    await open(url)
    const block = document.querySelector('.community-detail__intro')!
    expect(block).toHaveTextContent(`商品信息: ${shown ?? '暂无详情'}`)
    // Checks both that the script element is gone from the description and that its code did not
    // run, which would have set the flag on `window`.
    expect(block.querySelector('script')).toBeNull()
    expect((window as { __introRan?: boolean }).__introRan).toBeUndefined()
    expect(document.querySelector('.community-detail__buyers--empty')).toBeInTheDocument()
  })
})

describe('the bottom bar', () => {
  it.each([
    ['团购首页', '/groupBy/pages/home/index'],
    ['购物袋', '/groupBy/pages/cart/index'],
  ])('"%s" replaces the page by %s', async (name, target) => {
    const page = await open()
    fireEvent.click(screen.getByRole('button', { name }))
    await page.settle()
    // The whole list of open pages is compared: one entry means the detail page was replaced and
    // not left underneath.
    expect(page.urls()).toEqual([target])
  })

  it.each([
    ['without isNext', '', true],
    ['isNext "false"', '&isNext=false', true],
    ['isNext "1"', '&isNext=1', false],
  ])('%s', async (_, extra, buys) => {
    // Being absent and being "false" both leave the purchase open; "1" turns it off.
    const page = await open(`${URL}${extra}`)
    if (!buys) {
      expect(screen.getByText('暂未开始')).toBeInTheDocument()
      expect(screen.queryByRole('button', { name: '立即抢购' })).toBeNull()
      return
    }
    fireEvent.click(screen.getByRole('button', { name: '立即抢购' }))
    await page.settle()
    // The checkout is opened on top of the detail page, hence the last address. The quantity is 1
    // although the page passes none.
    expect(page.urls().at(-1)).toBe(
      '/groupBy/pages/payOrder/index?activityId=501&itemId=7001&itemNum=1&communityId=1',
    )
  })
})

describe('the poster', () => {
  it('is exported 1,000 ms after the drawing; "分享" shows it, a tap previews it, the close icon closes', async () => {
    const page = await open(URL, { timers: 'fake' })
    // The goods picture is asked for before the QR code. Both addresses end in a changing `time`,
    // so they are matched by pattern.
    expect(pictures.asked.map((p) => p.src)).toEqual([
      expect.stringMatching(/^\/fixtures\/goods\/nuts\.jpg\?time=\d+$/),
      expect.stringMatching(
        /\/wechatAuth\/shopwxapp\/community\/qrcode\.png\?appid=&company_id=1&aid=501&cid=1&id=7001&time=\d+$/,
      ),
    ])
    fireEvent.click(screen.getByRole('button', { name: '分享' }))
    const overlay = screen.getByRole('dialog', { name: '分享海报' })
    // The overlay can be opened before the export is done; it then has no picture yet.
    expect(overlay.querySelector('img')).toBeNull()
    await page.advance(1000)
    const poster = screen.getByRole('img', { name: '分享海报' })
    expect(poster).toHaveAttribute('src', POSTER)
    // `fireEvent` returns false once a handler has called `preventDefault` on the event.
    expect(fireEvent.touchMove(overlay)).toBe(false)
    fireEvent.click(poster)
    await page.settle()
    expect(screen.getByRole('dialog', { name: '图片预览' }).querySelector('img')).toHaveAttribute(
      'src',
      POSTER,
    )
    // The preview lies over the poster and is closed first; the close icon then removes the poster
    // overlay.
    fireEvent.click(screen.getByRole('dialog', { name: '图片预览' }))
    fireEvent.click(screen.getByRole('button', { name: '关闭' }))
    expect(screen.queryByRole('dialog', { name: '分享海报' })).toBeNull()
  })

  it.each([
    [
      'a picture that does not load',
      () => vi.mocked(posterSurface.loadImage).mockRejectedValue(new Error('404')),
    ],
    ['no drawing surface', () => vi.mocked(posterSurface.context).mockReturnValue(null)],
  ])('%s leaves the poster empty', async (_, arrange) => {
    // Runs after `beforeEach` and so overrides its mocks, but must come before `open`, since
    // drawing starts as soon as the goods have loaded.
    arrange()
    const page = await open(URL, { timers: 'fake' })
    // Twice the export delay, so a poster that was merely late would be seen.
    await page.advance(2000)
    fireEvent.click(screen.getByRole('button', { name: '分享' }))
    expect(screen.getByRole('dialog', { name: '分享海报' }).querySelector('img')).toBeNull()
    expect(posterSurface.exportPng).not.toHaveBeenCalled()
  })
})
