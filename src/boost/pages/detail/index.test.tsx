/*
 * Renders the bargain detail page for activity 7 on the in-process fake backend and checks what it
 * requests, shows, stores and navigates to. A test first seeds the fake model (activity, helps,
 * order) or plants a fault, then opens the page, because the page reads that state while loading.
 * It then clicks and lets pending work finish with settle, or moves the clock with advance, before
 * it looks at the requests, toasts, URLs or DOM. Poster drawing runs on a recording surface that
 * is renewed for each test, so no real canvas or picture loading is involved.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { addFault, inProcessTransport } from '@fake/adapter'
import { fixtureMember } from '@fake/model'
import {
  bargainActivity,
  setBargainActivity,
  setBargainOrder,
  setMemberBargain,
  type BargainActivity,
} from '@fake/model/bargain'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { framework } from '@/platform/framework'
import { fakePictures, recordingContext } from '../../../../test/recording-canvas'
import { renderPage, type RenderPageOptions } from '../../../../test/render-page'
import { posterSurface } from '@/core/poster-picture'

const URL = '/boost/pages/detail/index?bargain_id=7'
const SETTING = 'pageparams/setting'
const BARGAIN = 'promotion/userbargain'
const CODE = 'promotion/bargainfriendwxappcode'
const POSTER = 'data:image/png;base64,cG9zdGVy'
const DAY = 86_400_000

/**
 * Both recorders are replaced before each test, so the lists of asked pictures and drawn steps
 * start empty and can be compared whole.
 */
let pictures: ReturnType<typeof fakePictures>
let drawn: ReturnType<typeof recordingContext>

beforeEach(() => {
  pictures = fakePictures()
  drawn = recordingContext()
  vi.spyOn(posterSurface, 'context').mockImplementation(() => drawn.ctx)
  vi.spyOn(posterSurface, 'loadImage').mockImplementation(pictures.loadImage)
  // The export is a fixed data URL, which lets the poster tests compare an image's src with a
  // known value.
  vi.spyOn(posterSurface, 'exportPng').mockReturnValue(POSTER)
})
afterEach(() => vi.restoreAllMocks())

/** Activity 7 at 100.00 with a floor of 60.00, a day to go and stock left. */
function activity7(fields: Partial<BargainActivity> = {}) {
  // Amounts are in hundredths: 10000 shows as ¥100.00 and 6000 as ¥60.00. With 2 of 10 ordered
  // there is stock left; a test passing limit_num 2 makes both equal and so sold out. The
  // overrides are spread last so that they win.
  setBargainActivity(7, {
    mkt_price: 10000,
    price: 6000,
    endsAt: Date.now() + DAY,
    limit_num: 10,
    order_num: 2,
    ...fields,
  })
}

/** The fixture member's bargain 7 with helps that add up to `cut` (no bargain: null). */
function joined(cut: number | null) {
  // The whole cut is put into a single help, so 1500 means one friend took off 15.00. Null leaves
  // the model untouched, which is different from joining with a cut of 0.
  if (cut !== null) setMemberBargain(fixtureMember(), 7, [{ cutdown_num: cut }])
}

/**
 * Signed in unless the caller's options say otherwise, since they are spread after the token.
 */
async function open(options: RenderPageOptions = {}, url = URL) {
  return renderPage(url, { token: true, ...options })
}

/** Answers `path` with `data` instead of the fake backend. */
function answer(path: string, method: string, data: unknown) {
  // The last condition lets longer paths through: an answer for promotion/userbargain does not
  // catch promotion/userbargain/x. Whatever does not match still reaches the fake backend, so a
  // test replaces one answer and keeps the rest of the page working.
  framework.setRequestTransport(async (req) =>
    req.method === method && req.url.includes(`/wxapp/${path}`) && !req.url.includes(`${path}/`)
      ? {
          status: 200,
          headers: { 'content-type': 'application/json' },
          text: JSON.stringify({ data }),
        }
      : inProcessTransport(req),
  )
}

/**
 * These are functions, not stored elements, so each call reads the DOM as it stands after the
 * latest render.
 */
const bottom = () => document.querySelector<HTMLButtonElement>('.bargain-detail__submit')!
const text = (selector: string) => document.querySelector(selector)?.textContent ?? null
/**
 * The query form returns null when the button is missing instead of throwing, so its absence can
 * be asserted.
 */
const invitations = () => screen.queryByRole('button', { name: '邀请好友助力' })

describe('loading', () => {
  it('under the masked indicator: the banner setting, then the bargain, first values until then', async () => {
    const loading = vi.spyOn(framework, 'showLoading')
    // Without settling, the page is seen before its answers arrive, which is the one moment the
    // built-in first values are on screen.
    const page = await open({ settle: false })
    expect(loading).toHaveBeenCalledWith({ title: '', mask: true })
    expect(text('.bargain-detail__mkt')).toBe('¥0.00')
    expect(screen.getByRole('timer')).toHaveTextContent('1天01:01:01')
    expect(bottom()).toHaveTextContent('发起助力')
    await page.settle()
    // The comparison covers the full list in order, so an extra request or a swapped pair fails
    // too.
    expect(page.requests().map((r) => r.path)).toEqual([SETTING, BARGAIN])
    expect(page.sent(SETTING)).toEqual([
      { template_name: 'dmbcutdown', name: 'banner', page_name: 'pages/kanjia' },
    ])
    expect(page.sent(BARGAIN)).toEqual([{ bargain_id: '7', has_order: 'true' }])
    expect(document.querySelector('.bargain-detail__banner img')).toHaveAttribute(
      'src',
      '/fixtures/decoration/banner-2.jpg',
    )
    expect(text('.bargain-detail__mkt')).toBe('¥129.00')
  })

  it('an empty banner list gives no banner', async () => {
    // Only the setting is replaced; the goods name checked below still comes from the fake backend
    // and shows that an empty banner list does not stop the bargain request.
    answer(SETTING, 'GET', [])
    await open()
    expect(document.querySelector('.bargain-detail__banner img')).toBeNull()
    expect(text('.bargain-detail__name')).toBe('山野 每日坚果 30 袋')
  })

  it('a failed banner request asks no bargain and keeps the first values', async () => {
    addFault({
      path: SETTING,
      method: 'GET',
      fault: { kind: 'status', status: 500, message: '服务繁忙' },
    })
    const page = await open()
    await page.advance(250)
    // The bargain is asked for after the setting has succeeded, so a failure there leaves the page
    // on its first values, with the start button still showing.
    expect(page.sent(BARGAIN)).toEqual([])
    expect(page.toast()).toBe('服务繁忙')
    expect(text('.bargain-detail__mkt')).toBe('¥0.00')
    expect(bottom()).toHaveTextContent('发起助力')
  })
})

describe('the derived values on screen (100.00, floor 60.00)', () => {
  // The range is 100.00 - 60.00 = 4000 hundredths. A cut of 1500 gives a price of 10000 - 1500 =
  // ¥85.00 and a bar of 1500 / 4000 = 37.5. At 4000 the price is the floor, the bar is 100 and the
  // invitations go. A cut of 4500 keeps the bar at 100, while the button shows the full ¥100.00.
  // Disabled labels are joined in the order ended, sold out, then bought or joined; a cancelled
  // order counts as joined, not bought.
  it.each<
    [
      string,
      number | null,
      string | null,
      Partial<BargainActivity>,
      string,
      boolean,
      boolean | null,
      number | null,
      boolean,
    ]
  >([
    // case, cut, order, activity, bottom button, disabled, invitations (null: no block), bar, countdown
    ['not joined', null, null, {}, '发起助力', false, null, null, true],
    ['joined, 15.00 cut', 1500, null, {}, '¥85.00 优惠购买', false, true, 37.5, true],
    ['joined, the whole range cut', 4000, null, {}, '¥60.00 优惠购买', false, false, 100, true],
    ['joined, more than the range', 4500, null, {}, '¥100.00 优惠购买', false, true, 100, true],
    [
      'joined, cancelled order, sold out',
      1500,
      'CANCEL',
      { limit_num: 2 },
      '已售罄已参与',
      true,
      false,
      37.5,
      true,
    ],
    [
      'not joined, bought, ended and sold out',
      null,
      'DONE',
      { endsAt: Date.now() - 1, limit_num: 2 },
      '已过期已售罄已购买',
      true,
      null,
      null,
      false,
    ],
  ])('%s', async (_, cut, order, fields, button, disabled, invite, bar, countdown) => {
    // Activity, helps and order must all be in the model before the page opens, as it reads them
    // in its first load.
    activity7(fields)
    joined(cut)
    if (order) setBargainOrder(fixtureMember(), 7, order)
    await open()
    expect(bottom()).toHaveTextContent(button)
    expect(bottom().disabled).toBe(disabled)
    const block = document.querySelector('.bargain-detail__progress')
    // Null and false differ here: null expects no progress block at all, false expects the block
    // without its two invitation buttons.
    if (invite === null) {
      expect(block).toBeNull()
      expect(invitations()).toBeNull()
    } else {
      expect(invitations() !== null).toBe(invite)
      expect(screen.queryByRole('button', { name: '朋友圈海报' }) !== null).toBe(invite)
      expect(within(block as HTMLElement).getByRole('progressbar')).toHaveAttribute(
        'aria-valuenow',
        String(bar),
      )
    }
    expect(screen.queryByText('活动仅剩:') !== null).toBe(countdown)
  })
})

describe('the screen', () => {
  it('"活动规则" opens a dialog of the rules with only "确定"; without rules none', async () => {
    // The mocked dialog resolves as confirmed, so the click handler gets an answer without a real
    // dialog being opened.
    const modal = vi
      .spyOn(framework, 'showModal')
      .mockResolvedValue({ confirm: true, cancel: false })
    await open()
    fireEvent.click(screen.getByRole('button', { name: '活动规则' }))
    expect(modal).toHaveBeenCalledWith({
      title: '活动',
      content: bargainActivity(7)!.bargain_rules,
      showCancel: false,
      confirmText: '确定',
    })
  })

  it('no rules, no dialog', async () => {
    activity7({ bargain_rules: '' })
    const modal = vi.spyOn(framework, 'showModal')
    await open()
    fireEvent.click(screen.getByRole('button', { name: '活动规则' }))
    expect(modal).not.toHaveBeenCalled()
  })

  it('the progress block names the goods in the campaign colour between the two prices', async () => {
    activity7()
    joined(1500)
    await open()
    const block = document.querySelector('.bargain-detail__progress')!
    expect(block).toHaveTextContent('我正在邀请好友助力领取山野 每日坚果 30 袋的折价优惠！')
    expect(block.querySelector('.bargain-detail__goods-name')).toHaveTextContent(
      '山野 每日坚果 30 袋',
    )
    expect(within(block as HTMLElement).getByText('¥100.00')).toBeInTheDocument()
    expect(within(block as HTMLElement).getByText('¥60.00')).toHaveClass('bargain-progress__floor')
  })

  it.each([
    ['a cut', [150], ['减掉 ¥1.50'], false],
    ['a raise', [-50], ['增加 ¥-0.50'], true],
    ['nothing', [0], ['减掉 ¥0.00'], false],
  ])('a help of %s reads as listed', async (_, cuts, rows, tag) => {
    // The sign of cutdown_num decides the wording: 150 reads as 1.50 taken off, while -50 reads as
    // a raise, keeps its minus sign and gets the tag. Zero counts as a cut.
    setMemberBargain(
      fixtureMember(),
      7,
      cuts.map((cutdown_num) => ({ cutdown_num, nickname: '阿青' })),
    )
    await open()
    const list = document.querySelector('.bargain-helps__list')!
    // Comparing the array of texts checks the number of rows as well as their wording.
    expect([...list.querySelectorAll('.bargain-helps__amount')].map((r) => r.textContent)).toEqual(
      rows,
    )
    expect(within(list as HTMLElement).queryByText('帮了倒忙') !== null).toBe(tag)
    expect(list).toHaveTextContent('阿青')
  })

  it('no helps: "暂无好友相助~"', async () => {
    await open()
    expect(screen.getByText('好友助力榜')).toBeInTheDocument()
    expect(screen.getByText('暂无好友相助~')).toBeInTheDocument()
  })

  it.each([
    [
      'a list through the layout widgets, an unknown kind empty',
      [{ name: 'heading', base: { title: '明前头采' } }, { name: 'map' }],
      '明前头采',
      2,
    ],
    [
      'a text as sanitised HTML',
      '<p>好茶</p><script>window.hit=1</script><img src=x onerror="window.hit=1">',
      '好茶',
      null,
    ],
  ])('the introduction: %s', async (_, intro, shown, blocks) => {
    // The type of item_intro picks the way it is shown: an array goes through the layout widgets,
    // a string is treated as HTML. The unknown kind still gets its wrapper, hence two blocks for
    // one visible heading.
    activity7({ item_intro: intro })
    await open()
    const section = document.querySelector('.bargain-detail__intro')!
    expect(within(section as HTMLElement).getByText('商品详情')).toBeInTheDocument()
    expect(section).toHaveTextContent(shown)
    if (blocks !== null) expect(section.querySelectorAll('.wgt-wrap')).toHaveLength(blocks)
    else {
      expect(section.querySelector('script')).toBeNull()
      // Passes both when the sanitiser drops the image and when it keeps the image without its
      // handler.
      expect(section.querySelector('img')?.getAttribute('onerror')).toBeFalsy()
    }
  })

  it('no introduction: no heading', async () => {
    activity7({ item_intro: '' })
    await open()
    expect(screen.queryByText('商品详情')).toBeNull()
  })
})

describe('the countdown', () => {
  it('1,500 ms left counts from 1 s and its end loads the page again with a new start', async () => {
    // The fake clock must be in place before endsAt is computed; otherwise real time passing
    // during the load would change the seconds shown.
    vi.useFakeTimers()
    activity7({ endsAt: Date.now() + 1500 })
    const page = await open({ timers: 'fake' })
    expect(screen.getByRole('timer')).toHaveTextContent('0天00:00:01')
    // Changed after the first load, so only a reload can show it. Once the 1,000 ms below have
    // passed, one day plus 3,661,500 ms remain; 3,661 s is 01:01:01 and the odd 500 ms are
    // dropped.
    setBargainActivity(7, { endsAt: Date.now() + DAY + 3_661_000 + 1500 })
    // 1,000 ms are enough although 1,500 were left, because the countdown runs on whole seconds
    // from 1.
    await page.advance(1000)
    expect(page.sent(BARGAIN)).toHaveLength(2)
    expect(screen.getByRole('timer')).toHaveTextContent('1天01:01:01')
  })
})

describe('starting', () => {
  it('sends the start, toasts "发起成功" and 1,500 ms later shows the member as joined', async () => {
    vi.useFakeTimers()
    const toast = vi.spyOn(framework, 'showToast')
    const page = await open({ timers: 'fake' })
    fireEvent.click(bottom())
    // The second tap comes while the first start is still under way and must not send another
    // POST.
    fireEvent.click(bottom())
    await page.settle()
    expect(page.sent(BARGAIN, 'POST')).toEqual([{ bargain_id: '7' }])
    expect(toast).toHaveBeenLastCalledWith({
      title: '发起成功',
      icon: 'none',
      mask: true,
      duration: 1500,
    })
    // Stopping 1 ms short and then stepping over pins the reload to exactly 1,500 ms after the
    // start.
    await page.advance(1499)
    expect(page.sent(BARGAIN, 'GET')).toHaveLength(1)
    await page.advance(1)
    expect(page.sent(BARGAIN, 'GET')).toHaveLength(2)
    expect(bottom()).toHaveTextContent('¥129.00 优惠购买')
    expect(invitations()).not.toBeNull()
  })

  it('an empty answer does nothing', async () => {
    answer(BARGAIN, 'POST', {})
    const toast = vi.spyOn(framework, 'showToast')
    const page = await open()
    fireEvent.click(bottom())
    // Goes past the 1,500 ms reload delay, so the single GET below proves that no reload was
    // scheduled.
    await page.advance(1600)
    expect(toast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '发起成功' }))
    expect(page.sent(BARGAIN, 'GET')).toHaveLength(1)
  })

  it('a failure leaves "发起助力" and the button usable', async () => {
    // The fault applies once, so the second tap reaches the fake backend; two POSTs show that the
    // guard against double taps is released after a failure.
    addFault({
      path: BARGAIN,
      method: 'POST',
      fault: { kind: 'status', status: 400, message: '活动已结束' },
      times: 1,
    })
    const page = await open()
    fireEvent.click(bottom())
    await page.advance(250)
    expect(page.toast()).toBe('活动已结束')
    expect(bottom()).toHaveTextContent('发起助力')
    fireEvent.click(bottom())
    await page.settle()
    expect(page.sent(BARGAIN, 'POST')).toHaveLength(2)
  })

  it('the reload after a start is cleared when the page goes', async () => {
    vi.useFakeTimers()
    // The earlier page in the history gives navigateBack somewhere to go. It leaves before the
    // 1,500 ms are over, and the 2,000 ms that follow would expose a timer still running.
    const page = await open({ timers: 'fake', from: ['/pages/index'] })
    fireEvent.click(bottom())
    await page.settle()
    await framework.navigateBack()
    await page.advance(2000)
    expect(page.sent(BARGAIN, 'GET')).toHaveLength(1)
  })
})

describe('buying', () => {
  it('with an open order: the store entry and the order detail, no fast buy', async () => {
    activity7()
    joined(1500)
    // The order's id, 88, is what the page must carry into the trade detail URL below.
    setBargainOrder(fixtureMember(), 7, 'NOTPAY', '88')
    const page = await open()
    fireEvent.click(bottom())
    await page.settle()
    expect(page.sent('cart', 'POST')).toEqual([])
    expect(page.store.getState().cart.fastbuy).toEqual({ num: 1 })
    expect(page.urls().at(-1)).toBe('/subpage/pages/trade/detail?id=88&bargain_id=7')
  })

  it('without an order: exactly the fast buy, the store entry, then the bargain checkout', async () => {
    activity7()
    joined(1500)
    const page = await open()
    fireEvent.click(bottom())
    fireEvent.click(bottom())
    await page.settle()
    // Values arrive as strings because the body is form-encoded. The match is exact, so a further
    // field fails the test, and so does a second POST from the double tap.
    expect(page.sent('cart', 'POST')).toEqual([
      {
        cart_type: 'fastbuy',
        item_id: '3501',
        num: '1',
        isAccumulate: 'false',
        shop_type: 'distributor',
        bargain_id: '7',
      },
    ])
    expect(page.store.getState().cart.fastbuy).toEqual({ num: 1 })
    expect(page.urls().at(-1)).toBe('/pages/cart/ludmar-checkout?bargain_id=7&cart_type=fastbuy')
  })

  it('a failed fast buy does nothing more', async () => {
    activity7()
    joined(1500)
    addFault({
      path: 'cart',
      method: 'POST',
      fault: { kind: 'status', status: 400, message: '库存不足' },
    })
    const page = await open()
    fireEvent.click(bottom())
    await page.advance(250)
    expect(page.toast()).toBe('库存不足')
    // The store entry is written after the POST succeeds, so a refused fast buy leaves it null and
    // the page where it was.
    expect(page.store.getState().cart.fastbuy).toBeNull()
    expect(page.urls()).toEqual([URL])
  })
})

describe('the poster', () => {
  async function openJoined(options: RenderPageOptions = {}) {
    // The poster button needs a joined bargain whose range is not used up; 1500 of 4000 leaves it
    // on screen.
    activity7()
    joined(1500)
    return open(options)
  }

  it('asks the code once, draws the six steps, shows the export; a tap previews it, the close icon closes', async () => {
    const loading = vi.spyOn(framework, 'showLoading')
    const page = await openJoined()
    fireEvent.click(screen.getByRole('button', { name: '朋友圈海报' }))
    await page.settle()
    expect(loading).toHaveBeenLastCalledWith({ title: '海报生成中', mask: true })
    expect(page.sent(CODE)).toEqual([{ bargain_id: '7', user_id: '1' }])
    // The banner is requested in anonymous mode because a canvas that has drawn a cross-origin
    // picture without CORS cannot be exported. The code is a data URL and needs no such mode.
    expect(pictures.asked).toEqual([
      { src: '/fixtures/decoration/banner-2.jpg', anonymous: true },
      { src: expect.stringMatching(/^data:image\/png;base64,/), anonymous: false },
    ])
    // The order matters, since on a canvas later steps paint over earlier ones.
    expect(drawn.ops.map((o) => o.op)).toEqual([
      'drawImage',
      'fillRect',
      'fillRect',
      'drawImage',
      'fillText',
      'fillText',
    ])
    expect(drawn.ops[4].args).toEqual(['我是布丁会员邀请您一起帮我砍价', 187, 480])
    const poster = screen.getByRole('img', { name: '助力海报' })
    expect(poster).toHaveAttribute('src', POSTER)
    fireEvent.click(poster)
    await page.settle()
    expect(screen.getByRole('dialog', { name: '图片预览' }).querySelector('img')).toHaveAttribute(
      'src',
      POSTER,
    )
    // The tap on the preview closes that layer first; the close icon then belongs to the poster
    // overlay beneath it.
    fireEvent.click(screen.getByRole('dialog', { name: '图片预览' }))
    fireEvent.click(screen.getByRole('button', { name: '关闭' }))
    expect(screen.queryByRole('dialog', { name: '助力海报' })).toBeNull()

    fireEvent.click(screen.getByRole('button', { name: '朋友圈海报' }))
    await page.settle()
    // The count runs over both openings, so 1 means the second one reused the code already
    // received.
    expect(page.sent(CODE)).toHaveLength(1)
    expect(screen.getByRole('img', { name: '助力海报' })).toHaveAttribute('src', POSTER)
  })

  it.each<[string, () => void]>([
    [
      'a failed code request',
      () => addFault({ path: CODE, method: 'GET', fault: { kind: 'status', status: 500 } }),
    ],
    [
      'a code that is not a picture',
      () => answer(CODE, 'GET', { base64Image: 'data:text/html;base64,PGgxPg==' }),
    ],
    [
      'a banner that does not load',
      () => vi.mocked(posterSurface.loadImage).mockRejectedValueOnce(new Error('404')),
    ],
    [
      'a tainted surface',
      () =>
        vi.mocked(posterSurface.exportPng).mockImplementation(() => {
          throw new Error('SecurityError')
        }),
    ],
  ])('%s ends in "生成海报错误", the overlay closed', async (_, arrange) => {
    const page = await openJoined()
    // Arranged after the page has loaded, so the failure hits the poster and not the page. The
    // single rejected picture falls on the banner, which is the first one the poster loads.
    arrange()
    const toast = vi.spyOn(framework, 'showToast')
    fireEvent.click(screen.getByRole('button', { name: '朋友圈海报' }))
    await page.advance(250)
    expect(toast).toHaveBeenLastCalledWith({ title: '生成海报错误', icon: 'none', mask: true })
    expect(screen.queryByRole('dialog', { name: '助力海报' })).toBeNull()
  })
})

describe('the invitation', () => {
  it('shares the help page of the owner with the mall link', async () => {
    activity7()
    joined(1500)
    const init = vi.fn(() => Promise.resolve())
    const openSheet = vi.fn(() => Promise.resolve())
    // A plain assignment is not undone by restoring mocks, so the original is kept here and put
    // back in the finally block even when an expectation fails.
    const app = framework.APP
    framework.APP = { KAPPShare: { init, open: openSheet } } as never
    try {
      await open()
      fireEvent.click(screen.getByRole('button', { name: '邀请好友助力' }))
      // Nothing is awaited after the click, so both init and open must be called within the click
      // itself. The link repeats the path after the # of the current address, and user_id names
      // the bargain's owner, not the friend who opens it.
      expect(init).toHaveBeenCalledWith({
        title: bargainActivity(7)!.share_msg,
        pic: bargainActivity(7)!.item_pics,
        path: '/boost/pages/flop/index?bargain_id=7&user_id=1',
        link: `${location.origin}${location.pathname}#/boost/pages/flop/index?bargain_id=7&user_id=1`,
        weibo: false,
        miniApp: true,
      })
      expect(openSheet).toHaveBeenCalledTimes(1)
    } finally {
      framework.APP = app
    }
  })
})
