/*
 * Runs the home page against a fake backend and a fake clock, and checks what it requests, stores
 * and shows. Most cases change the backend's fixtures or add a fault first, then call open, which
 * renders the page with its own store and lets the first picture load. After that they move the
 * clock or fire events and read the request log, the storage and the DOM. The order matters:
 * fixtures, faults and parked chains must be in place before the page opens, since the first load
 * starts at once.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { addFault, installFakeBackend, requestLog } from '@fake/adapter'
import { layouts } from '@fake/handlers/decoration'
import { homeGreetings } from '@fake/handlers/home'
import { FIXTURE_TOKEN, mallSettings } from '@fake/model'
import { member } from '@/core/api/member'
import { parkHeadStart, routeKey } from '@/core/head-start'
import { makeStore } from '@/core/store'
import { framework } from '@/platform/framework'
import { advance, renderPage, settle } from '../../test/render-page'
import { pageUrls, sentRequests } from '../../test/storefront-pages'
import { GIFT_LOGIN_DELAY_MS, REST_OF_LAYOUT_MS } from './index'
import { startFirstDisplay } from './index/first-display'

const HOME = '/pages/index'
const FIRST_DISPLAY_PATHS = [
  'pagestemplate/setInfo',
  'distributor/is_valid',
  'pagestemplate/detail',
]
/**
 * What a guest without a stored promoter must not ask for. With a stored promoter id,
 * 'promoter/info' alone is allowed.
 */
const MEMBER_PATHS = [
  'member',
  'cartcount',
  'index_windows/get',
  'promoter/info',
  'usersalespersonrel',
  'get/rebate/win',
]

// The early chain of start-up runs before the page opens, on the fake clock and backend.
beforeEach(() => {
  vi.useFakeTimers()
  installFakeBackend()
})

interface OpenOptions {
  token?: boolean
  storage?: Record<string, unknown>
  query?: string
  /** false: the layout's pictures have not arrived yet. */
  pictures?: boolean
}

const firstPicture = () => document.querySelector('.home-index__layout img')

/** The first picture of the layout arrives: the rest of the layout follows it. */
async function firstPictureLoads() {
  // The load event is fired by hand, and the page catches it on the layout element in the capture
  // phase, as load events do not bubble. A layout without a picture only settles.
  const img = firstPicture()
  if (img) fireEvent.load(img)
  await settle()
}

async function open({
  token = false,
  storage = {},
  query = '',
  pictures = true,
}: OpenOptions = {}) {
  const store = makeStore()
  // The spy has to be in place before the page renders, because connect takes the store's dispatch
  // then; later it would miss the dispatches of the first load.
  const dispatch = vi.spyOn(store, 'dispatch')
  const page = await renderPage(`${HOME}${query}`, { token, storage, store, timers: 'fake' })
  if (pictures) await firstPictureLoads()
  return {
    store,
    reachBottom: page.reachBottom,
    // The payloads of the like-list switch in order: [true] when the list is turned on, [false]
    // when it is turned off, and [] when no layout got far enough to decide.
    likeListDispatches: () =>
      dispatch.mock.calls
        .map(([a]) => a)
        .filter((a: any) => a?.type === 'cart/updateLikeList')
        .map((a: any) => a.payload),
  }
}

const paths = () => requestLog().map((r) => r.path)
/**
 * Handy for comparing path and query; cases that need the method or the body read requestLog
 * instead.
 */
const sent = (path: string) => sentRequests().filter((r) => r.path === path)
/** The pull-down gesture at the top of the page. */
function pullDown() {
  // A downward drag of 180 pixels, enough for the release hint, as the case that checks the hint
  // shows.
  fireEvent.touchStart(window, { touches: [{ clientY: 10 }] })
  fireEvent.touchMove(window, { touches: [{ clientY: 200 }] })
  fireEvent.touchEnd(window)
}
const layoutBlocks = () => document.querySelectorAll('.home-wgts .wgt-wrap').length

describe('home page: first display', () => {
  it('a guest without a stored store: store, layout, gift and the first like page, in order; nothing of a member', async () => {
    const writes: Array<[string, unknown, number]> = []
    // The real method is bound before the spy replaces it. Calling framework.setStorageSync inside
    // the mock would call the mock itself again without end.
    const setStorage = framework.setStorageSync.bind(framework)
    vi.spyOn(framework, 'setStorageSync').mockImplementation((key, value) => {
      writes.push([key, value, requestLog().length])
      setStorage(key, value)
    })
    await open()
    // The 0 is the number of requests logged at the time of the write: the grade is cleared before
    // the first request goes out.
    expect(writes.find(([key]) => key === 'grade_name')).toEqual(['grade_name', '', 0])
    // The opening advert's request is left out of the ordered list, and only its presence is
    // checked below. The store lookup has to come before the layout request, which carries the id
    // of the store found.
    expect(sentRequests().filter((r) => r.path !== 'openscreenad')).toEqual([
      { path: 'pagestemplate/setInfo', query: {} },
      { path: 'pagestemplate/setInfo', query: {} },
      { path: 'distributor/is_valid', query: {} },
      {
        path: 'pagestemplate/detail',
        query: { template_name: 'dmbduvevid', weapp_pages: 'index', distributor_id: '1' },
      },
      { path: 'promotion/register', query: { register_type: 'general' } },
      { path: 'promotions/recommendlike', query: { page: '1', pageSize: '10' } },
    ])
    expect(paths()).toContain('openscreenad')
    expect(paths().filter((p) => MEMBER_PATHS.includes(p))).toEqual([])
    expect(layoutBlocks()).toBeGreaterThan(0)
    // One full page of the like list, matching the pageSize of 10 in the request above.
    expect(document.querySelectorAll('.goods-faverite__cell')).toHaveLength(10)
  })

  it('takes over the chain begun before it for its route and query: each request once', async () => {
    const params = { dtid: '1' }
    // The page finds a parked chain by its route and query. These params must match the query
    // opened below, or the page would start a chain of its own and the requests would appear
    // twice.
    parkHeadStart(routeKey(HOME, params), startFirstDisplay(params))
    await open({ query: '?dtid=1' })
    const firstDisplay = sentRequests().filter((r) => FIRST_DISPLAY_PATHS.includes(r.path))
    expect(firstDisplay.map((r) => r.path)).toEqual([
      'pagestemplate/setInfo',
      'distributor/is_valid',
      'pagestemplate/detail',
    ])
    expect(layoutBlocks()).toBeGreaterThan(0)
    expect(document.querySelectorAll('.goods-faverite__cell')).toHaveLength(10)
  })

  it('answers that arrived before the page draw the layout at once: no skeleton in between', async () => {
    const chain = startFirstDisplay({})
    parkHeadStart(routeKey(HOME, {}), chain)
    // Waits until the layout answer is in, so the page's constructor already finds it and can put
    // the layout into its first state.
    await act(async () => {
      await chain.layout
    })
    // A skeleton could come and go between two checks, so the DOM is watched during the whole
    // opening, and the flag stays true once it has been set.
    let skeleton = false
    const watch = new MutationObserver(() => {
      skeleton ||= !!document.querySelector('.home-skeleton')
    })
    watch.observe(document.body, { childList: true, subtree: true })
    await open()
    watch.disconnect()
    expect(skeleton).toBe(false)
    expect(layoutBlocks()).toBeGreaterThan(0)
    expect(sent('pagestemplate/detail')).toHaveLength(1)
    expect(document.querySelectorAll('.goods-faverite__cell')).toHaveLength(10)
  })

  // An empty list under dispatched means that the page stopped before deciding on the like list,
  // which differs from [false], where it decided against it.
  it.each<[string, () => void, { blocks: boolean; likes: number; dispatched: boolean[] }]>([
    [
      'a layout answered as a list gives an empty layout and no like list',
      () => void (layouts.byStore['1'] = null),
      { blocks: false, likes: 0, dispatched: [] },
    ],
    [
      'recommendation given as the text "1" loads the like list',
      () => void (mallSettings().setInfo.is_open_recommend = '1'),
      { blocks: true, likes: 10, dispatched: [true] },
    ],
    [
      'recommendation off: no like list',
      () => void (mallSettings().setInfo.is_open_recommend = 0),
      { blocks: true, likes: 0, dispatched: [false] },
    ],
  ])('%s', async (_, arrange, want) => {
    // The fixtures change before the page opens, since the first load reads them.
    arrange()
    const { likeListDispatches } = await open()
    expect(layoutBlocks() > 0).toBe(want.blocks)
    expect(document.querySelectorAll('.goods-faverite__cell')).toHaveLength(want.likes)
    expect(likeListDispatches()).toEqual(want.dispatched)
    // The gift advert is asked for in each of the three rows: the page requests it once the layout
    // answer is in, before it looks at whether there is anything to draw.
    expect(sent('promotion/register')).toHaveLength(1)
    expect(sent('promotions/recommendlike')).toHaveLength(want.likes ? 1 : 0)
  })

  it('an entry without a store loads nothing; a pull-down then takes the stored store, id 0 included', async () => {
    // Only the first lookup fails. That leaves the page without a store, so it has no id to ask a
    // layout for.
    addFault({
      path: 'distributor/is_valid',
      fault: { kind: 'status', status: 500, message: '门店服务繁忙' },
      times: 1,
    })
    await open()
    expect(paths()).not.toContain('pagestemplate/detail')
    expect(paths()).not.toContain('promotion/register')
    // Nothing is on its way any more: no sketch of a layout that will not come.
    expect(document.querySelector('.home-skeleton')).toBeNull()
    // Written after the first load, so only the pull-down can find it: without a current store,
    // the page then reads this key.
    framework.setStorageSync('curStore', { distributor_id: 0, name: '总店' })
    act(() => pullDown())
    await settle()
    // The page tests for a store record and not for a truthy id, so id 0 still leads to a layout
    // request.
    expect(sent('pagestemplate/detail').map((r) => r.query.distributor_id)).toEqual(['0'])
    expect(layoutBlocks()).toBeGreaterThan(0)
  })

  it('pulling the page down at its top reloads the layout and the first like page', async () => {
    await open()
    // The gesture is spelled out instead of calling pullDown, so that the release hint can be read
    // between the move and the end of the touch.
    fireEvent.touchStart(window, { touches: [{ clientY: 10 }] })
    fireEvent.touchMove(window, { touches: [{ clientY: 200 }] })
    expect(screen.getByText('释放立即刷新')).toBeInTheDocument()
    fireEvent.touchEnd(window)
    await settle()
    // A refresh starts again with the first screen alone, so a picture has to load once more
    // before the like list shows.
    await firstPictureLoads()
    expect(sent('pagestemplate/detail')).toHaveLength(2)
    // The refresh resets the pager, so page 1 is asked for again and not page 2. The ten cells
    // below show that the old rows were dropped first.
    expect(sent('promotions/recommendlike').map((r) => r.query.page)).toEqual(['1', '1'])
    expect(document.querySelectorAll('.goods-faverite__cell')).toHaveLength(10)
    expect(screen.queryByText('正在刷新...')).toBeNull()
  })

  // Three ways to end the wait. A failed picture counts like a loaded one, and the timer covers
  // pictures that do neither.
  it.each<[string, () => Promise<void>]>([
    ['its first picture has loaded', async () => void fireEvent.load(firstPicture()!)],
    ['its first picture has failed', async () => void fireEvent.error(firstPicture()!)],
    ['a second has passed', () => advance(REST_OF_LAYOUT_MS)],
  ])(
    'the first screen comes alone; the rest and the like list follow once %s',
    async (_, arrive) => {
      await open({ pictures: false })
      const kinds = () =>
        [...document.querySelectorAll<HTMLElement>('.home-wgts .wgt-wrap')].map(
          (b) => b.dataset.wgt,
        )
      expect(kinds()).toEqual(['search0', 'slider1', 'navigation2'])
      expect(document.querySelector('.goods-faverite')).toBeNull()
      // One millisecond before the limit there are still three blocks, so the timer has not fired
      // yet and what follows comes from the row's own event.
      await advance(REST_OF_LAYOUT_MS - 1)
      expect(kinds()).toHaveLength(3)
      await arrive()
      await settle()
      expect(kinds().length).toBeGreaterThan(10)
      expect(document.querySelectorAll('.goods-faverite__cell')).toHaveLength(10)
    },
  )

  it('while the layout is on its way the first screen is sketched, not left blank', async () => {
    // With the layout held back for 5,000 ms there is no picture to load yet, so the page is
    // opened with pictures off.
    addFault({ path: 'pagestemplate/detail', fault: { kind: 'delay', ms: 5000 } })
    await open({ pictures: false })
    expect(document.querySelector('.home-skeleton')).not.toBeNull()
    await advance(5000)
    expect(document.querySelector('.home-skeleton')).toBeNull()
    expect(firstPicture()).not.toBeNull()
  })

  it('reaching the bottom loads the next like page', async () => {
    const { reachBottom } = await open()
    await reachBottom()
    await settle()
    expect(sent('promotions/recommendlike').map((r) => r.query.page)).toEqual(['1', '2'])
    // Ten rows of page 1 and one of page 2: new rows are added to the old ones and do not replace
    // them.
    expect(document.querySelectorAll('.goods-faverite__cell')).toHaveLength(11)
  })
})

describe('home page: cards and popups', () => {
  // This switch is compared strictly with the number 1, so the text "1" leaves the card hidden,
  // unlike the recommendation switch, which accepts both.
  it.each([
    [1, true],
    ['1', false],
    [0, false],
  ])('official-account switch %j shows the card: %s', async (flag, shown) => {
    mallSettings().setInfo.is_open_official_account = flag
    await open()
    expect(screen.queryByText('关注公众号') !== null).toBe(shown)
  })

  it('closing the official-account card writes "close_official", which keeps it closed', async () => {
    mallSettings().setInfo.is_open_official_account = 1
    await open()
    fireEvent.click(
      within(document.querySelector('.ko-official-card')!).getByRole('button', { name: '关闭' }),
    )
    expect(screen.queryByText('关注公众号')).toBeNull()
    // The page looks for this key when it mounts and hides the card if a value is stored.
    expect(framework.getStorageSync('close_official')).toBe(true)
  })

  it('the registration gift shows for a guest; a tap opens the login 1,000 ms later', async () => {
    homeGreetings.registerGift.is_open = 'true'
    await open()
    const popup = screen.getByTestId('register-gift')
    fireEvent.click(within(popup).getByRole('button', { name: '新人注册有礼' }))
    // At 999 ms only the home page is open; the next millisecond opens the login on top of it,
    // with the home route as the place to return to.
    await advance(GIFT_LOGIN_DELAY_MS - 1)
    expect(pageUrls()).toEqual([HOME])
    await advance(1)
    expect(pageUrls()).toEqual([
      HOME,
      `/subpage/pages/auth/login?redirect=${encodeURIComponent(HOME)}`,
    ])
  })

  it('the gift close button and the present button toggle the popup', async () => {
    homeGreetings.registerGift.is_open = 'true'
    await open()
    fireEvent.click(
      within(screen.getByTestId('register-gift')).getByRole('button', { name: '关闭' }),
    )
    expect(screen.queryByTestId('register-gift')).toBeNull()
    // Both buttons flip the same flag, so the present button stays on the page while the popup is
    // closed and can bring it back.
    fireEvent.click(screen.getByRole('button', { name: '礼品' }))
    expect(screen.getByTestId('register-gift')).toBeInTheDocument()
  })

  it.each([
    ['a member', { token: true }],
    ['an advert that is off', {}],
  ])('no gift popup for %s', async (_, options) => {
    // The row's name decides the switch. For the member the advert stays on, so only the token can
    // hide the popup; for the guest the advert itself is off.
    homeGreetings.registerGift.is_open = _ === 'a member' ? 'true' : 'false'
    await open(options)
    expect(screen.queryByTestId('register-gift')).toBeNull()
    expect(screen.queryByRole('button', { name: '礼品' })).toBeNull()
  })

  it('the gift delay dies with the page: no login after the page has gone', async () => {
    homeGreetings.registerGift.is_open = 'true'
    await open()
    fireEvent.click(
      within(screen.getByTestId('register-gift')).getByRole('button', { name: '新人注册有礼' }),
    )
    // Replacing the page unmounts it, which ends its pending timers. Twice the delay then passes,
    // so a surviving timer would have opened the login.
    await act(() => framework.redirectTo({ url: '/pages/category/index' }))
    await advance(GIFT_LOGIN_DELAY_MS * 2)
    expect(pageUrls()).toEqual(['/pages/category/index'])
  })
})

describe('home page: opening advert', () => {
  it('shows once per launch: a home page opened again after it closed asks for none', async () => {
    // The waiting time is in seconds: 3 here means that the advert is gone after 3,000 ms.
    homeGreetings.screenAd = { ...homeGreetings.screenAd, is_enable: 1, waiting_time: 3 }
    const { store } = await open()
    expect(screen.getByTestId('screen-ad')).toBeInTheDocument()
    await advance(3000)
    expect(screen.queryByTestId('screen-ad')).toBeNull()
    expect(store.getState().member.showAdv).toBe(false)
    // The relaunch builds a new home page over the same store, so the showAdv value set to false
    // when the advert closed still holds.
    await act(() => framework.reLaunch({ url: HOME }))
    await settle()
    // A new home page has loaded its layout, without the advert.
    expect(sent('pagestemplate/detail')).toHaveLength(2)
    expect(sent('openscreenad')).toHaveLength(1)
    expect(screen.queryByTestId('screen-ad')).toBeNull()
  })
})

describe('home page: a member', () => {
  it('every show stores the entry ids, binds the salesperson and reads count, notice and grade', async () => {
    // One scene parameter carries both ids. The page unpacks it and stores smid as "s_smid" and
    // dtid as "s_dtid", as checked below.
    const scene = encodeURIComponent('smid=7&dtid=9')
    const { store } = await open({
      token: true,
      storage: { userinfo: { userId: 3 } },
      query: `?scene=${scene}`,
    })
    // The did-show requests go out before the page asks for the mall switches.
    const order = paths().filter((p) =>
      [
        'usersalespersonrel',
        'promoter/info',
        'index_windows/get',
        'member',
        'pagestemplate/setInfo',
      ].includes(p),
    )
    // Only the first five entries are compared, because the binding logs its path a second time
    // when its POST follows the GET.
    expect(order.slice(0, 5)).toEqual([
      'usersalespersonrel',
      'promoter/info',
      'index_windows/get',
      'member',
      'pagestemplate/setInfo',
    ])
    expect(framework.getStorageSync('s_smid')).toBe('7')
    expect(framework.getStorageSync('s_dtid')).toBe('9')
    // The binding first asks with a GET and then binds with a POST; the salesperson id travels in
    // the query of the first and in the body of the second.
    const binding = requestLog().filter((r) => r.path === 'usersalespersonrel')
    expect(
      binding.map((r) => [
        r.method,
        r.method === 'GET' ? r.query.salesperson_id : r.body.salesperson_id,
      ]),
    ).toEqual([
      ['GET', '7'],
      ['POST', '7'],
    ])
    // The user id comes from the stored "userinfo", as no promoter id is stored here.
    expect(sent('promoter/info').map((r) => r.query)).toEqual([{ user_id: '3' }])
    expect(sent('cartcount')[0].query).toEqual({ shop_type: 'distributor' })
    expect(paths()).toContain('index_windows/get')
    expect(framework.getStorageSync('grade_name')).toBe('普通会员')
    expect(store.getState().cart.cartCount).toBe(0)
    // The promoter of user 3 has a shop: the float opens it.
    fireEvent.click(screen.getByRole('button', { name: '小店' }))
    expect(pageUrls().at(-1)).toBe('/pages/distribution/shop-home?featuredshop=3')
  })

  it('a member already bound to the salesperson is not bound again', async () => {
    // The binding below is made through the API before the page opens, so the token has to be in
    // storage already.
    framework.setStorageSync('auth_token', FIXTURE_TOKEN)
    await member.setUsersalespersonrel({ salesperson_id: '7' })
    // Emptying the array in place drops the request made by the set-up, so the check below sees
    // only what the page itself sent.
    requestLog().length = 0
    await open({ token: true, storage: { s_smid: '7' } })
    expect(
      requestLog()
        .filter((r) => r.path === 'usersalespersonrel')
        .map((r) => r.method),
    ).toEqual(['GET'])
  })

  it('a guest with a stored promoter asks for that promoter only', async () => {
    // A stored promoter id makes the page run the member steps even for a guest. Without a token,
    // the cart count, notice and grade steps return before sending a request.
    await open({ storage: { distribution_shop_id: '4' } })
    expect(sent('promoter/info').map((r) => r.query)).toEqual([{ user_id: '4' }])
    // Promoter 4's shop is closed: no float.
    expect(screen.queryByRole('button', { name: '小店' })).toBeNull()
    expect(paths().filter((p) => MEMBER_PATHS.includes(p) && p !== 'promoter/info')).toEqual([])
  })

  it('a failed grade request leaves "grade_name" empty', async () => {
    // The grade is cleared at each show and written again only from a successful answer, so the
    // failure leaves the cleared value.
    addFault({ path: 'member', fault: { kind: 'status', status: 500 }, times: 1 })
    await open({ token: true })
    expect(framework.getStorageSync('grade_name')).toBe('')
  })
})

describe('home page: notice window', () => {
  // Looked up afresh at each call, so each check reads the current label. getByRole also fails if
  // the window holds more than one button.
  const button = () => within(screen.getByTestId('notice-window')).getByRole('button')

  it('counts 3, 2, 1 on a greyed button, then confirms once; a tap on the layer does not close it', async () => {
    homeGreetings.notice = { is_open: true, waiting_time: 3, content: '<p>配送说明</p>' }
    await open({ token: true })
    expect(screen.getByText('配送说明')).toBeInTheDocument()
    const seen = [button().textContent]
    expect(button()).toHaveAttribute('aria-disabled', 'true')
    // A tap during the countdown must do nothing; the labels collected below could not be read if
    // it had closed the window.
    fireEvent.click(button())
    // Each second lowers the count by one, so three steps add the labels for 2, 1 and 0 to the
    // first one; at 0 the label drops its seconds.
    for (let i = 0; i < 3; i++) {
      await advance(1000)
      seen.push(button().textContent)
    }
    expect(seen).toEqual(['我已知悉(3s)', '我已知悉(2s)', '我已知悉(1s)', '我已知悉'])
    expect(button()).not.toHaveAttribute('aria-disabled')
    fireEvent.click(screen.getByTestId('notice-window'))
    expect(screen.getByTestId('notice-window')).toBeInTheDocument()
    // Neither the early tap on the button nor the tap on the layer has sent an acknowledgement.
    expect(requestLog().filter((r) => r.path === 'index_windows/set')).toHaveLength(0)
    fireEvent.click(button())
    await settle()
    expect(screen.queryByTestId('notice-window')).toBeNull()
    expect(
      requestLog().filter((r) => r.method === 'PUT' && r.path === 'index_windows/set'),
    ).toHaveLength(1)
  })

  it('a failed acknowledgement still closes the window', async () => {
    homeGreetings.notice = { is_open: true, content: '<p>配送说明</p>', button_txt: '好的' }
    addFault({ path: 'index_windows/set', fault: { kind: 'status', status: 500 } })
    await open({ token: true })
    // Without a waiting time the button works at once. The anchors in the pattern make sure that
    // no seconds follow the custom label.
    expect(button()).toHaveTextContent(/^好的$/)
    // The page closes the window without waiting for the acknowledgement's answer, so the failure
    // cannot keep it open.
    fireEvent.click(button())
    await settle()
    expect(screen.queryByTestId('notice-window')).toBeNull()
  })

  // The window needs both an open notice and some content; each row takes away one of the two.
  it.each([
    ['empty content', { is_open: true, content: '' }],
    ['a closed notice', { is_open: false, content: '<p>x</p>' }],
  ])('%s shows nothing', async (_, notice) => {
    homeGreetings.notice = notice
    await open({ token: true })
    expect(screen.queryByTestId('notice-window')).toBeNull()
  })

  it('its HTML goes through the sanitiser', async () => {
    homeGreetings.notice = {
      is_open: true,
      content: '<p onclick="alert(1)">公告</p><script>window.__notice = 1</script>',
    }
    await open({ token: true })
    const body = screen.getByTestId('notice-window').querySelector('.home-notice__body')!
    // The script element and the onclick attribute are gone, while the paragraph and its text
    // remain.
    expect(body.innerHTML).toBe('<p>公告</p>')
  })
})

describe('home page: welfare popup', () => {
  it('opens on "Y", is asked once per installation, and its draw button opens the welfare ledger', async () => {
    homeGreetings.rebate = { is_show: 'Y' }
    await open({ token: true })
    expect(screen.getByText('您的福利已到账')).toBeInTheDocument()
    // The flag is written as soon as an answer is in, before the shopper touches the popup, so
    // leaving the popup alone does not lead to a second request.
    expect(framework.getStorageSync('isRebateWin')).toBe(true)
    fireEvent.click(screen.getByRole('button', { name: '去查看' }))
    expect(screen.queryByText('您的福利已到账')).toBeNull()
    expect(pageUrls().at(-1)).toBe('/marketing/pages/member/commission-list')
  })

  // The third value is the number of requests expected: the flag is written after any successful
  // answer, and a flag already stored stops the request.
  it.each([
    ['an answer other than "Y" shows nothing but is not asked again', {}, 1, true],
    ['a stored "isRebateWin" asks nothing', { isRebateWin: true }, 0, true],
  ])('%s', async (_, storage, requests, storedFlag) => {
    await open({ token: true, storage })
    expect(screen.queryByText('您的福利已到账')).toBeNull()
    expect(sent('get/rebate/win')).toHaveLength(requests)
    expect(framework.getStorageSync('isRebateWin')).toBe(storedFlag)
  })

  it('a failed request leaves "isRebateWin" unwritten', async () => {
    // The flag is written only after an answer, so after a failure the next home page asks again.
    addFault({ path: 'get/rebate/win', fault: { kind: 'status', status: 500 } })
    await open({ token: true })
    expect(framework.getStorageSync('isRebateWin')).toBe('')
  })
})
