/*
 * Drives the goods detail page as a user would, against a fake backend whose request log, faults
 * and state stand in for the server. A test sets its faults, sign-in, spies and patches first,
 * because `open` starts the page's requests as it renders. `loaded` then waits for the package
 * list, and the assertions read the DOM, the page's state, the store, the log or the spied
 * framework calls. Navigation is mostly mocked, so a test checks the address asked for and the
 * page under test stays on screen. The first group covers loading and its failures, the second
 * what the screen shows and what its controls do.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { addFault, requestLog } from '@fake/adapter'
import { setWhiteListStatus } from '@fake/handlers/detail'
import { FIXTURE_TOKEN } from '@fake/model'
import { item, member } from '@/core/api'
import type { MemberRecord } from '@/core/api/types'
import { makeStore, type AppStore } from '@/core/store'
import { Tracker } from '@/core/tracker'
import { framework } from '@/platform/framework'
import { rawAddress, renderPage } from '../../../test/render-page'
import type { Detail, ItemDetailRecord } from './ludmar-detail'

// Pointer capture may be absent from the test DOM. `??=` puts in a no-op only when the method is
// missing, so an existing implementation is kept.
beforeAll(async () => {
  Element.prototype.setPointerCapture ??= () => {}
  Element.prototype.releasePointerCapture ??= () => {}
  // compiled here, so the first test's time limit does not pay for the page's code
  await import('./ludmar-detail')
})

/**
 * The native share object's two calls, made anew for each test so that call counts start from
 * zero.
 */
let share: { init: ReturnType<typeof vi.fn>; open: ReturnType<typeof vi.fn> }
beforeEach(() => {
  share = { init: vi.fn(), open: vi.fn() }
  // The page reaches the share sheet through `framework.APP`, so this must be set before the page
  // renders.
  framework.APP = { KAPPShare: share }
})
afterEach(() => {
  // Several tests switch to fake timers halfway. Without this reset the next test's `loaded` would
  // wait on a `setTimeout` that never fires.
  vi.useRealTimers()
  framework.APP = undefined
})

const PATH = '/pages/item/ludmar-detail'
/**
 * Puts the fixture's token into storage. Call it before `open`, since the load decides by it which
 * requests to send.
 */
const signIn = () => framework.setStorageSync('auth_token', FIXTURE_TOKEN)
const paths = () => requestLog().map((r) => r.path)
/**
 * Finds the first logged request with exactly this path, so a repeated request needs a filter over
 * `paths()` instead. It is undefined until the request is sent, hence `?.` while waiting and `!`
 * once it is known to be there.
 */
const request = (path: string) => requestLog().find((r) => r.path === path)

/**
 * Renders without waiting for the page to settle, so a test can watch the load itself.
 * `ref.current` is a getter: each read asks for the top page again, and gives its present state
 * rather than that at opening. `unmount` is the library's `cleanup`, which takes down whatever is
 * rendered.
 */
async function open(params: Record<string, string>, store: AppStore = makeStore()) {
  const page = await renderPage(rawAddress(PATH, params), { store, settle: false })
  const ref = {
    get current() {
      return page.top<Detail>()
    },
  }
  return { ref, store, unmount: cleanup, reachBottom: page.reachBottom }
}

/** Until the last request of a load (the package list) has been answered and applied. */
async function loaded() {
  // A status above 0 means answered, not succeeded: a 500 passes too, which the failed package
  // list test relies on. When the goods request fails the package list is never asked for, so that
  // test waits on its own request.
  await waitFor(() => expect(request('promotions/package')?.status).toBeGreaterThan(0))
  // The answer reaches the log before its state change has to be on screen. These 20 ms inside
  // `act` let it be applied; they are real time, so call `loaded` before switching to fake timers.
  await act(() => new Promise((r) => setTimeout(r, 20)))
}

/**
 * Gives undefined when there is no title, which the failed load checks for; `shownPrice` throws
 * when the price is missing.
 */
const heading = () => document.querySelector('.goods-detail__title')?.textContent
const shownPrice = () => document.querySelector('.goods-detail__price')!.textContent

describe('goods detail loading', () => {
  it('a guest: the goods of the store, the first two reviews and the white list; no member requests', async () => {
    await open({ id: '2201', dtid: '102' })
    await loaded()
    expect(heading()).toBe('谷岚 纯棉圆领 T恤')
    expect(document.title).toBe('谷岚 纯棉圆领 T恤')
    // `toEqual` allows no further query keys. `dtid` travels as `distributor_id`, and `company_id`
    // is there although the address does not carry it.
    expect(request('goods/items/2201')!.query).toEqual({ distributor_id: '102', company_id: '1' })
    expect(request('order/rate/list')!.query).toMatchObject({
      page: '1',
      pageSize: '2',
      item_id: '2201',
    })
    expect(paths()).toEqual(
      expect.arrayContaining(['whitelist/status', 'member/item/is_subscribe/2201']),
    )
    // The arrival-notice check lies under `member/` but is sent for guests too, so it is taken out
    // before the rest is required to be empty.
    expect(
      paths().filter((p) => p.startsWith('member/') && !p.startsWith('member/item/is_subscribe')),
    ).toEqual([])
    expect(paths()).not.toContain('cartcount')
  })

  it('opened from a code, takes goods and store from the scene', async () => {
    // The scene is one encoded value holding three: `id` and `dtid` choose goods and store, and
    // `uid` ends up in storage as `distribution_shop_id`.
    await open({ scene: encodeURIComponent('id=2201&dtid=102&uid=9') })
    await loaded()
    expect(request('goods/items/2201')!.query).toMatchObject({ distributor_id: '102' })
    expect(framework.getStorageSync('distribution_shop_id')).toBe('9')
  })

  it('a white-list status 1 replaces the page with the login page after 1,000 ms', async () => {
    setWhiteListStatus(1)
    const redirect = vi.spyOn(framework, 'redirectTo').mockResolvedValue()
    await open({ id: '2201', dtid: '102' })
    await waitFor(() => expect(request('whitelist/status')?.status).toBe(200))
    // Checks the delay from both sides. After 700 ms of the 1,000 nothing may have happened, with
    // 300 ms to spare for a slow run; the redirect must then come within another 1,000 ms.
    await act(() => new Promise((r) => setTimeout(r, 700)))
    expect(redirect).not.toHaveBeenCalled()
    await waitFor(() => expect(redirect).toHaveBeenCalledTimes(1), { timeout: 1000 })
    // The page's own address is encoded as a whole, so its `?` and `&` remain inside the
    // `redirect` value and login can return to the same goods and store.
    expect(redirect).toHaveBeenCalledWith({
      url: `/subpage/pages/auth/login?redirect=${encodeURIComponent(`${PATH}?id=2201&dtid=102`)}`,
    })
  })

  it('a signed-in member: address, member record, visit record, then the cart count into the store', async () => {
    signIn()
    const { ref, store } = await open({ id: '2201', dtid: '102' })
    await loaded()
    // The cart count is asked for at the end of the member's chain of requests, which `loaded`
    // does not cover, so it has a wait of its own.
    await waitFor(() => expect(paths()).toContain('cartcount'))
    expect(paths()).toEqual(
      expect.arrayContaining(['member/addresslist', 'member', 'member/browse/history/save']),
    )
    expect(request('member/browse/history/save')!.body).toMatchObject({ item_id: '2201' })
    expect(request('cartcount')!.query).toMatchObject({ shop_type: 'distributor' })
    expect(paths()).not.toContain('whitelist/status')
    // the default address is the delivery row
    const address = ref.current!.state.info!.isAddress!
    expect(address).toMatchObject({ is_def: 1 })
    expect(screen.getByText('送至').nextSibling).toHaveTextContent(
      `${address.city}${address.county}${address.adrdetail}`,
    )
    // An empty cart is the number 0 in the store but an empty text in the page's state.
    expect(store.getState().cart.cartCount).toBe(0)
    expect(ref.current!.state.cartCount).toBe('')
  })

  it('a failed goods request says why in place of the goods and asks nothing more', async () => {
    // The fault must be in place before `open`, because the goods request goes out with the
    // render.
    addFault({ path: 'goods/items/:id', fault: { kind: 'status', status: 500, message: 'boom' } })
    await open({ id: '2201' })
    await waitFor(() => expect(request('goods/items/2201')?.status).toBe(500))
    // Leaves time for a follow-up request to appear; without it the check that no package list was
    // asked for could pass merely by being early.
    await act(() => new Promise((r) => setTimeout(r, 20)))
    expect(screen.getByRole('alert')).toHaveTextContent('boom')
    expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument()
    expect(heading()).toBeUndefined()
    expect(paths()).not.toContain('promotions/package')
  })

  it('a failed arrival-notice check counts as not subscribed and the goods still show', async () => {
    addFault({ path: 'member/item/is_subscribe/:id', fault: { kind: 'status', status: 500 } })
    const { ref } = await open({ id: '2201' })
    await loaded()
    expect(heading()).toBe('谷岚 纯棉圆领 T恤')
    // The check's failure ends as a plain false, the same as an answer saying there is no
    // subscription, and does not stop the rest of the load.
    expect(ref.current!.state.isSubscribeGoods).toBe(false)
  })

  it('the video comes first, then the sanitised description; the share options are set', async () => {
    const { ref } = await open({ id: '2201', dtid: '102' })
    await loaded()
    const desc = document.querySelector('.goods-detail__desc')!
    expect(desc.firstElementChild!.tagName).toBe('VIDEO')
    expect(desc.querySelector('video')).toHaveAttribute(
      'src',
      `${window.location.origin}/fixtures/goods/tshirt.webm`,
    )
    expect(desc).toHaveTextContent('新疆长绒棉，亲肤透气')
    expect(ref.current!.state.promotion_package).toBe(2)
    // The share options carry 79.00, whereas the page shows ¥69.00 for the same goods and store.
    // The picture address ends in a changing `time` value, so it is matched by pattern.
    expect(share.init).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '谷岚 纯棉圆领 T恤',
        pic: expect.stringMatching(/tshirt\.jpg\?time=\d+$/),
        price: '79.00',
      }),
    )
  })

  it('a failed package list leaves no description, no package count and no share options', async () => {
    // Description, package count and share options are all set after the package answer, so this
    // one failure leaves all three unset while the title, which came earlier, stays.
    addFault({ path: 'promotions/package', fault: { kind: 'status', status: 500 } })
    const { ref } = await open({ id: '2201' })
    await loaded()
    expect(heading()).toBe('谷岚 纯棉圆领 T恤')
    expect(document.querySelector('.goods-detail__desc')!.childElementCount).toBe(0)
    expect(ref.current!.state).toMatchObject({ desc: null, promotion_package: null })
    expect(share.init).not.toHaveBeenCalled()
  })

  it('shows the first five parameters and opens the parameters page by goods id', async () => {
    const navigate = vi.spyOn(framework, 'navigateTo').mockResolvedValue()
    await open({ id: '1001', dtid: '101' })
    await loaded()
    const rows = [...document.querySelectorAll('.params-item__label')].map((r) => r.textContent)
    // `toEqual` on the list checks the order and the limit of five together.
    expect(rows).toEqual(['颜色', '存储容量', '屏幕尺寸', '网络制式', '产地'])
    await userEvent.click(screen.getByText('商品参数'))
    expect(navigate).toHaveBeenCalledWith({ url: '/pages/item/item-params?id=1001' })
  })

  it.each([
    ['a flash sale', '1004', true],
    ['a group', '1001', true],
    ['an ordinary goods', '1002', false],
  ])('%s sets the title-bar colours: %s', async (_name, id, coloured) => {
    // Spied before `open`, as the colours are set during the load. The call still goes through to
    // the framework.
    const color = vi.spyOn(framework, 'setNavigationBarColor')
    await open({ id })
    await loaded()
    if (coloured)
      expect(color).toHaveBeenCalledWith({
        frontColor: '#ffffff',
        backgroundColor: '#d42f29',
        animation: { duration: 400, timingFunc: 'easeIn' },
      })
    else expect(color).not.toHaveBeenCalled()
  })

  it('the prices follow the sku chosen in the panel: member price 0 shows the price', async () => {
    signIn()
    await open({ id: '2201', dtid: '102' })
    await loaded()
    expect(shownPrice()).toBe('¥69.00')
    // the sheet is still sliding in: no pointer-events check
    const user = userEvent.setup({ pointerEventsCheck: 0 })
    await user.click(screen.getByRole('button', { name: '立即购买' }))
    await user.click(screen.getByRole('button', { name: '黑色' }))
    await user.click(screen.getByRole('button', { name: 'L' }))
    // Black and L together name one sku, so its own ¥89.00 replaces ¥69.00. That sku has member
    // price 0, which counts as no member price rather than as free.
    expect(shownPrice()).toBe('¥89.00')
    // A second tap on L takes the choice back. The sku is incomplete again, and the goods' own
    // ¥69.00 returns.
    await user.click(screen.getByRole('button', { name: 'L' }))
    expect(shownPrice()).toBe('¥69.00')
  })

  it('a guest tapping buy is asked to log in; the login page replaces this one 2,000 ms later', async () => {
    const toast = vi.spyOn(framework, 'showToast')
    const redirect = vi.spyOn(framework, 'redirectTo').mockResolvedValue()
    await open({ id: '3201' })
    await loaded()
    await userEvent.click(screen.getByRole('button', { name: '立即购买' }))
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请先登录再购买' }))
    // The panel must not open for a guest, who gets the toast instead.
    expect(document.querySelector('.goods-buy-panel__ft')).toBeNull()
    // Runs on real time. `waitFor` gives up after 1,000 ms by default, too soon for a redirect
    // that comes at 2,000.
    await waitFor(() => expect(redirect).toHaveBeenCalled(), { timeout: 2500 })
    expect(redirect.mock.calls[0][0].url).toMatch(/^\/subpage\/pages\/auth\/login\?redirect=/)
  })
})

/** The fake backend's goods answer with `patch` laid over it. */
function patchGoods(patch: Partial<ItemDetailRecord>) {
  // The real function is kept before the spy replaces it; calling `item.detail` inside the mock
  // would call the mock itself without end. The patch is shallow, so a given `activity_info`
  // replaces the whole object. Call before `open`.
  const real = item.detail
  vi.spyOn(item, 'detail').mockImplementation(async (id, params) => ({
    ...((await real(id, params)) as object),
    ...patch,
  }))
}

/** The member answer with another grade. */
function memberGrade(grade_name: string) {
  // Spreads both levels so the rest of the member answer survives, while `gradeInfo` is replaced
  // whole and holds just the name.
  const real = member.memberInfo
  vi.spyOn(member, 'memberInfo').mockImplementation(async () => {
    const answer = (await real()) as MemberRecord
    return { ...answer, memberInfo: { ...answer.memberInfo, gradeInfo: { grade_name } } }
  })
}

/** The toolbar's text in place of the buy buttons, else its buy buttons. */
const toolbar = () => {
  // The result's type tells the two states apart: a string when one text or notice takes the
  // buttons' place, a list of labels when there are buy buttons.
  const custom = document.querySelector('.goods-buy-toolbar__custom')
  if (custom) return custom.textContent
  return [...document.querySelectorAll('.goods-buy-toolbar__btn')].map((b) => b.textContent)
}
const band = () => document.querySelector<HTMLElement>('.goods-detail__band')
const text = () => document.querySelector('.goods-detail')!.textContent

describe('goods detail screen', () => {
  // Columns: name, goods id, fields laid over the answer, expected toolbar. Goods 5001 appears
  // three times, and only `book_info_status` moves it from bookable to not started or ended.
  it.each<[string, string, Partial<ItemDetailRecord>, string | string[]]>([
    ['an ordinary goods', '1002', {}, ['加入购物车', '立即购买']],
    ['a running flash sale', '1004', {}, ['立即购买']],
    ['an open pre-sale', '5001', {}, ['立即预定']],
    ['a gift', '5005', {}, '赠品不可购买'],
    ['a pre-sale that is not open', '5002', {}, '预售未开启'],
    ['an open pre-sale before its start', '5001', { book_info_status: 'nostart' }, '预售即将开始'],
    ['an open pre-sale after its end', '5001', { book_info_status: 'end' }, '预售已经结束'],
    ['an announced flash sale', '1101', {}, '活动即将开始'],
    ['a sold-out goods', '5006', {}, '到货通知'],
    ['a goods the store does not sell now', '1002', { distributor_sale_status: false }, '到货通知'],
  ])('%s (%s): the toolbar', async (_name, id, patch, expected) => {
    patchGoods(patch)
    await open({ id })
    await loaded()
    expect(toolbar()).toEqual(expected)
  })

  it('the arrival notice subscribes, asks for the template and reloads; then taps send nothing', async () => {
    signIn()
    await open({ id: '5006' })
    await loaded()
    await userEvent.click(screen.getByRole('button', { name: '到货通知' }))
    // This text appears only after the goods have been loaded again, so waiting for it also waits
    // for the subscription, the template request and the reload.
    await waitFor(() => expect(toolbar()).toBe('已订阅到货通知'))
    expect(request('member/subscribe/item/5006')!.method).toBe('POST')
    expect(request('newtemplate')!.query).toMatchObject({
      temp_name: 'dmbduvevid',
      source_type: 'goods',
    })
    // One request from opening and one from the reload.
    expect(paths().filter((p) => p === 'goods/items/5006')).toHaveLength(2)
    // Counted after the reload is done, so that any growth must come from the second tap.
    const sent = requestLog().length
    await userEvent.click(screen.getByRole('button', { name: '已订阅到货通知' }))
    await act(() => new Promise((r) => setTimeout(r, 20)))
    expect(requestLog()).toHaveLength(sent)
  })

  it('a failed template request leaves the goods as they were', async () => {
    signIn()
    addFault({ path: 'newtemplate', fault: { kind: 'status', status: 500 } })
    await open({ id: '5006' })
    await loaded()
    await userEvent.click(screen.getByRole('button', { name: '到货通知' }))
    await waitFor(() => expect(request('newtemplate')?.status).toBe(500))
    await act(() => new Promise((r) => setTimeout(r, 20)))
    // Still one goods request: the reload follows the template answer, so its failure leaves the
    // toolbar offering the notice.
    expect(paths().filter((p) => p === 'goods/items/5006')).toHaveLength(1)
    expect(toolbar()).toBe('到货通知')
  })

  // Columns: name, goods id, patch, countdown label or null for none, texts the band must show,
  // texts it must not. The last row turns ordinary goods 1011 into a limited-time sale through the
  // patch; its `act_price` of 499900 cents must read ¥4999.00.
  it.each<[string, string, Partial<ItemDetailRecord>, string | null, string[], string[]]>([
    ['a running flash sale', '1004', {}, '距结束还剩', ['秒杀', '0天03:02:05'], ['含税销售价']],
    ['an announced flash sale', '1101', {}, '距开始还剩', ['秒杀'], []],
    ['a limited-time sale', '1007', {}, '距结束还剩', ['限时特惠'], []],
    ['a group', '1001', {}, '距结束还剩', ['团购', '3人团'], []],
    ['a deposit pre-sale', '5001', {}, '距预售结束还剩', ['¥50.00', '定金', '¥218.00', '尾款'], []],
    [
      'an open pre-sale before its start',
      '5001',
      { book_info_status: 'nostart' },
      '距预售开始还剩',
      [],
      [],
    ],
    ['a pre-sale that is not open', '5002', {}, null, ['预售', '0天00:00:00'], ['定金']],
    ['a cross-border flash sale', '3302', {}, '距结束还剩', ['秒杀'], ['含税销售价']],
    [
      'a cross-border limited-time sale',
      '1011',
      {
        activity_type: 'limited_time_sale',
        act_price: 499900,
        item_total_store: 5,
        activity_info: { seckill_id: 9, last_seconds: 60, status: 'in_sale' },
      },
      '距结束还剩',
      ['含税销售价', '¥4999.00', '限时特惠'],
      [],
    ],
  ])('%s (%s): the band', async (_name, id, patch, label, shown, absent) => {
    patchGoods(patch)
    await open({ id })
    await loaded()
    const el = band()!
    // A missing label gives undefined, and `?? null` turns it into the table's null, since `toBe`
    // tells the two apart.
    expect(el.querySelector('.goods-detail__band-label')?.textContent ?? null).toBe(label)
    for (const t of shown) expect(el).toHaveTextContent(t)
    for (const t of absent) expect(el).not.toHaveTextContent(t)
    // the struck price stands beside every activity price but a pre-sale's
    expect(!!el.querySelector('del')).toBe(!id.startsWith('500'))
  })

  it('an ordinary cross-border goods has no band, shows its tax and no after-sale', async () => {
    await open({ id: '1011' })
    await loaded()
    expect(band()).toBeNull()
    expect(screen.getByText('税费').nextSibling).toHaveTextContent('¥482.21')
    expect(screen.getByRole('checkbox', { name: '不支持售后' })).not.toBeChecked()
    expect(screen.getByRole('checkbox', { name: '严控品质' })).toBeChecked()
  })

  // The display price is ¥69.00 in all three rows. The grade decides whether the regular ¥79.00
  // and a box with the grade's own label are added; null means the element is absent.
  it.each<[string, string | null, string | null, string]>([
    ['谷岚VIP', '¥79.00', 'VIP价¥69.00', '¥69.00'],
    ['谷岚星创', '¥79.00', '星创价¥69.00', '¥69.00'],
    ['谷岚宝宝', null, null, '¥69.00'],
  ])('a member of grade %s: regular price %s, box %s', async (grade, regular, box, price) => {
    signIn()
    memberGrade(grade)
    await open({ id: '2201', dtid: '102' })
    await loaded()
    expect(document.querySelector('.goods-detail__regular')?.textContent ?? null).toBe(regular)
    expect(document.querySelector('.goods-detail__member-box')?.textContent ?? null).toBe(box)
    expect(shownPrice()).toBe(price)
  })

  it('a graded member sees no member-price box on a goods without a member price', async () => {
    signIn()
    memberGrade('谷岚VIP')
    await open({ id: '3202', dtid: '103' })
    await loaded()
    // The grade alone is not enough for the box: this goods has no member price, so the page falls
    // back to the single price.
    expect(document.querySelector('.goods-detail__member-box')).toBeNull()
    expect(document.querySelector('.goods-detail__regular')).toBeNull()
    expect(shownPrice()).toBe('¥98.00')
  })

  it('a guest sees the display price alone', async () => {
    await open({ id: '2201', dtid: '102' })
    await loaded()
    expect(document.querySelector('.goods-detail__member-box')).toBeNull()
    expect(shownPrice()).toBe('¥69.00')
  })

  it('a points goods: points and the rest in yuan, no after-sale, no coupons, "立即兑换"', async () => {
    await open({ id: '5003' })
    await loaded()
    expect(text()).toContain('1200积分')
    expect(text()).toContain('还需9.90元')
    expect(screen.getByText('积分兑换商品不支持售后')).toBeInTheDocument()
    for (const absent of ['领券', '溯源', '严控品质']) expect(text()).not.toContain(absent)
    expect(toolbar()).toEqual(['立即兑换'])
  })

  it('a group goods: the open teams under the overlay that asks to go back', async () => {
    const navigate = vi.spyOn(framework, 'navigateTo').mockResolvedValue()
    await open({ id: '1001' })
    await loaded()
    expect(screen.getByRole('alert')).toHaveTextContent('当前用户端暂不支持拼团活动，请返回')
    expect(screen.getByText('正在进行中的团')).toBeInTheDocument()
    // The overlay covers the teams visually, yet a team row still reacts and passes on its own
    // team id.
    await userEvent.click(screen.getByText('林小满'))
    expect(navigate).toHaveBeenCalledWith({
      url: '/marketing/pages/item/group-detail?team_id=9001',
    })
  })

  it.each([
    ['2201', '(3)', true],
    ['1002', '暂无评价', false],
  ])('goods %s: the reviews header shows %s and opens the list: %s', async (id, header, opens) => {
    const navigate = vi.spyOn(framework, 'navigateTo').mockResolvedValue()
    await open({ id })
    await loaded()
    // Waits for the answer first, so that "no reviews" is judged on the reply and not on a page
    // still loading.
    await waitFor(() => expect(request('order/rate/list')?.status).toBe(200))
    const hd = document.querySelector<HTMLElement>('.goods-detail__reviews-hd')!
    await waitFor(() => expect(hd).toHaveTextContent(header))
    await userEvent.click(hd)
    // Compares the full list of calls, so for goods without reviews an empty list proves that the
    // tap opened nothing.
    expect(navigate.mock.calls).toEqual(
      opens ? [[{ url: `/marketing/pages/item/ludmar-evaluation?id=${id}` }]] : [],
    )
  })

  // `as const` keeps the last column as the two method names, which `spyOn` needs for its type.
  // Buying replaces the page; favouriting and sharing open login on top of it.
  it.each([
    ['加入购物车', '请先登录再购买', 'redirectTo'],
    ['收藏', '请登录后再收藏', 'navigateTo'],
    ['分享', '请先登录再分享', 'navigateTo'],
  ] as const)(
    'a guest tapping "%s" sees "%s"; one login page opens 2,000 ms later (%s)',
    async (button, toast, mode) => {
      await open({ id: '2201', dtid: '102' })
      await loaded()
      // Only now, as `loaded` needs real time. The delay starts with the taps below, so it runs on
      // the fake clock.
      vi.useFakeTimers()
      const shown = vi.spyOn(framework, 'showToast')
      const nav = vi.spyOn(framework, mode).mockResolvedValue()
      fireEvent.click(screen.getByRole('button', { name: button }))
      // The second tap repeats the toast but must not lead to a second login page.
      fireEvent.click(screen.getByRole('button', { name: button }))
      expect(shown.mock.calls.filter(([o]) => o.title === toast)).toHaveLength(2)
      // Pins the delay to the millisecond: nothing at 1,999, the login page at 2,000. The further
      // 5,000 ms would bring out a second navigation left by the second tap.
      act(() => vi.advanceTimersByTime(1999))
      expect(nav).not.toHaveBeenCalled()
      act(() => vi.advanceTimersByTime(1))
      act(() => vi.advanceTimersByTime(5000))
      expect(nav.mock.calls).toEqual([
        [
          {
            url: `/subpage/pages/auth/login?redirect=${encodeURIComponent(`${PATH}?id=2201&dtid=102`)}`,
          },
        ],
      ])
      expect(share.open).not.toHaveBeenCalled()
      expect(document.querySelector('.goods-buy-panel__inner')).toBeNull()
    },
  )

  it('leaving the page cancels a pending login redirect', async () => {
    const view = await open({ id: '2201', dtid: '102' })
    await loaded()
    vi.useFakeTimers()
    const redirect = vi.spyOn(framework, 'redirectTo').mockResolvedValue()
    fireEvent.click(screen.getByRole('button', { name: '加入购物车' }))
    // Unmounted while the 2,000 ms are still running; the 5,000 ms that follow go well past the
    // moment the redirect was due.
    view.unmount()
    act(() => vi.advanceTimersByTime(5000))
    expect(redirect).not.toHaveBeenCalled()
  })

  it('a spec picture puts its pictures into the carousel and the panel, from the first', async () => {
    signIn()
    await open({ id: '2201', dtid: '102' })
    await loaded()
    const slides = () =>
      [...document.querySelectorAll('.goods-swiper-img')].map((i) => i.getAttribute('src'))
    // The first spec picture has a list of two pictures; the second has just its own address,
    // which then becomes the single slide.
    const [withImages, urlOnly] = screen.getAllByRole('option')
    await userEvent.click(withImages)
    expect(slides()).toEqual([
      expect.stringMatching(/tshirt\.jpg$/),
      expect.stringMatching(/detail\.jpg$/),
    ])
    await userEvent.click(urlOnly)
    expect(urlOnly).toHaveAttribute('aria-selected', 'true')
    expect(slides()).toEqual([expect.stringMatching(/jacket\.jpg$/)])
    await userEvent
      .setup({ pointerEventsCheck: 0 })
      .click(screen.getByRole('button', { name: '立即购买' }))
    // The panel opened afterwards shows the picture of the chosen spec, not the goods' first one.
    expect(document.querySelector('.goods-buy-panel__pic img')).toHaveAttribute(
      'src',
      expect.stringMatching(/jacket\.jpg$/),
    )
  })

  // The controls are functions because the table is built before any page is rendered; each looks
  // up its element after the load.
  it.each<[string, () => HTMLElement, 'navigateTo' | 'redirectTo', string]>([
    [
      'the packages cell',
      () => screen.getByText('优惠组合'),
      'navigateTo',
      '/pages/item/package-list?id=2201&distributor_id=102',
    ],
    [
      'the coupons cell',
      () => screen.getByText('领券'),
      'navigateTo',
      '/others/pages/home/coupon-home?item_id=2201&distributor_id=102',
    ],
    [
      'a review row',
      () => screen.getByText('第二次回购了。'),
      'navigateTo',
      '/marketing/pages/item/ludmar-evaluation?id=2201',
    ],
    [
      'the store card',
      () => screen.getByRole('button', { name: '进入店铺' }),
      'navigateTo',
      '/pages/store/index?id=102',
    ],
    [
      'the toolbar home',
      () => screen.getByRole('button', { name: '首页' }),
      'redirectTo',
      '/pages/index',
    ],
  ])('%s opens its page', async (_name, control, mode, url) => {
    const nav = vi.spyOn(framework, mode).mockResolvedValue()
    await open({ id: '2201', dtid: '102' })
    await loaded()
    // The reviews come from their own request, which `loaded` does not wait for, and one row taps
    // a review.
    await waitFor(() => expect(screen.getByText('第二次回购了。')).toBeInTheDocument())
    await userEvent.click(control())
    expect(nav).toHaveBeenCalledWith({ url })
  })

  it.each([
    [true, true],
    [false, false],
  ])('with the like list switched on %s, recommendations show: %s', async (on, shown) => {
    const navigate = vi.spyOn(framework, 'navigateTo').mockResolvedValue()
    const { reachBottom } = await open(
      { id: '2201', dtid: '102' },
      makeStore({ cart: { showLikeList: on } }),
    )
    await loaded()
    await reachBottom()
    // The recommendations are requested with the switch on or off; the switch decides only whether
    // they are shown. Waiting for the answer makes the "off" case meaningful.
    await waitFor(() => expect(request('promotions/recommendlike')?.status).toBe(200))
    await act(() => new Promise((r) => setTimeout(r, 20)))
    expect(!!screen.queryByText('猜你喜欢')).toBe(shown)
    if (!shown) return
    const card = document.querySelector<HTMLElement>('.goods-detail__likes .goods-item__title')!
    await userEvent.click(card)
    // A recommendation opens this same page with the card's own goods and store, so the ids are
    // matched by pattern.
    expect(navigate).toHaveBeenCalledWith({
      url: expect.stringMatching(/^\/pages\/item\/ludmar-detail\?id=\d+&dtid=\d+$/),
    })
  })

  it('signed in: favourite on and off, with the store and the analytics event', async () => {
    signIn()
    const track = vi.spyOn(Tracker, 'dispatch')
    const shown = vi.spyOn(framework, 'showToast')
    const { store } = await open({ id: '2201', dtid: '102' })
    await loaded()
    const fav = screen.getByRole('button', { name: '收藏' })
    await userEvent.click(fav)
    await waitFor(() => expect(fav).toHaveAttribute('aria-pressed', 'true'))
    // Favourites are keyed by the goods id as text, while the analytics event carries it as a
    // number.
    expect(store.getState().member.favs['2201']).toMatchObject({ fav_id: 1 })
    expect(track).toHaveBeenCalledWith('GOODS_COLLECT', expect.objectContaining({ item_id: 2201 }))
    expect(shown).toHaveBeenLastCalledWith(expect.objectContaining({ title: '已加入收藏' }))

    await userEvent.click(fav)
    await waitFor(() => expect(fav).toHaveAttribute('aria-pressed', 'false'))
    // Removal must be the latest request, and it empties the store's map rather than leaving a
    // cleared entry behind.
    expect(requestLog().at(-1)).toMatchObject({ method: 'DELETE', path: 'member/collect/item' })
    expect(store.getState().member.favs).toEqual({})
    expect(shown).toHaveBeenLastCalledWith(expect.objectContaining({ title: '已移出收藏' }))
  })

  it('a failed favourite request keeps the mark', async () => {
    signIn()
    addFault({ path: 'member/collect/item/:item_id', fault: { kind: 'status', status: 500 } })
    const { store } = await open({ id: '2201', dtid: '102' })
    await loaded()
    await userEvent.click(screen.getByRole('button', { name: '收藏' }))
    await waitFor(() => expect(request('member/collect/item/2201')?.status).toBe(500))
    // Gives the failure time to be handled, so that a mark set wrongly would show before the
    // checks.
    await act(() => new Promise((r) => setTimeout(r, 20)))
    expect(screen.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'false')
    expect(store.getState().member.favs).toEqual({})
  })

  it('signed in, the share button opens the share sheet of the load', async () => {
    signIn()
    await open({ id: '2201', dtid: '102' })
    await loaded()
    // The sheet opens with the options handed over by `init`, so the tap waits until the load has
    // set them.
    await waitFor(() => expect(share.init).toHaveBeenCalled())
    await userEvent.click(screen.getByRole('button', { name: '分享' }))
    expect(share.open).toHaveBeenCalledTimes(1)
  })

  it('adding to the cart updates the badge; fast buy reaches the checkout', async () => {
    signIn()
    const navigate = vi.spyOn(framework, 'navigateTo').mockResolvedValue()
    await open({ id: '2201', dtid: '102' })
    await loaded()
    const user = userEvent.setup({ pointerEventsCheck: 0 })
    await user.click(screen.getByRole('button', { name: '加入购物车' }))
    // Looked up anew at each use, because the panel is opened twice. `within` is needed as the
    // toolbar has buttons with the same labels.
    const panel = () => screen.getByRole('dialog', { name: '选择规格' })
    await user.click(within(panel()).getByRole('button', { name: '白色' }))
    await user.click(within(panel()).getByRole('button', { name: 'M' }))
    await user.click(within(panel()).getByRole('button', { name: '加入购物车' }))
    await waitFor(() =>
      expect(document.querySelector('.goods-buy-toolbar__badge')).toHaveTextContent('1'),
    )

    await user.click(screen.getByRole('button', { name: '立即购买' }))
    // No spec is picked this time: white and M are still chosen from the first opening, which is
    // why the order is for sku 220101.
    await user.click(within(panel()).getByRole('button', { name: '立即购买' }))
    await waitFor(() =>
      expect(navigate).toHaveBeenCalledWith({
        url: '/pages/cart/ludmar-checkout?cart_type=fastbuy&shop_id=102',
      }),
    )
    // Adding to the cart also sends a request, so the fast buy is found by its `cart_type` and not
    // by its path.
    expect(
      requestLog().find((r) => r.method === 'POST' && r.body.cart_type === 'fastbuy')!.body,
    ).toMatchObject({ item_id: '220101', num: '1' })
  })
})
