/*
 * Drives the coupon centre and the grab page through a rendered page and a fake backend, checking
 * both what is drawn and which requests go out. A test arranges the fake model or a fault first,
 * opens a page, then taps, scrolls or advances time and reads the DOM and the request log. The
 * order matters: a fault or model change made before opening affects the first requests, one made
 * later affects the next. Tests about countdowns and late answers use fake timers, so that time
 * moves only when they advance it.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import {
  addReceivableCoupons,
  COUPON_CATEGORIES,
  GRAB_ID,
  setCouponCategories,
  setTimeLimitGrab,
} from '@fake/model'
import { getFeedback } from '@/platform/framework/feedback'
import { renderPage, type RenderPageOptions } from '../../../../test/render-page'

const CENTRE = '/marketing/pages/member/collar-coupon'
const GRAB_PAGE = '/marketing/pages/member/collar-coupon-detail'

/**
 * The options are spread after the token, so a test can override the signed-in default as well as
 * add timers or settling options.
 */
const open = (url = CENTRE, options: RenderPageOptions = {}) =>
  renderPage(url, { token: true, ...options })

type Page = Awaited<ReturnType<typeof open>>

/**
 * Gives the query parameters of the list requests in sending order. Numbers appear as strings
 * here, which is why expectations use '1' and '10'.
 */
const listed = (page: Page) => page.sent('getCardList', 'GET')
const grabs = (page: Page) => page.requests('getTimeLimitCardList', 'GET')
const titlesIn = (selector: string) =>
  [...document.querySelectorAll(`${selector} .coupon-item__title`)].map((t) => t.textContent)
const listTitles = () => titlesIn('.collar-coupon__list')
const grabTitles = () => titlesIn('.collar-coupon__grab')
/**
 * Null means that no countdown is drawn, which differs from one standing at 00:00:00.
 */
const timer = () => screen.queryByRole('timer')?.textContent ?? null
const label = () => document.querySelector('.collar-coupon__grab-label')?.textContent ?? null
/**
 * The async act lets promise callbacks started by the click run before the test goes on. Answers
 * that need a timer still have to be awaited with settle or advance.
 */
const tap = (el: Element) =>
  act(async () => {
    fireEvent.click(el)
  })
const category = (name: string) => screen.getByRole('tab', { name })
/**
 * Returns the title only while a loading indicator with a mask is up. An unmasked indicator,
 * another kind of feedback and no feedback at all give null.
 */
const masked = () => {
  const shown = getFeedback()
  return shown?.kind === 'loading' && shown.mask ? shown.title : null
}

describe('the coupon centre', () => {
  it('asks for the categories and the grab side by side, then the first category as a reload', async () => {
    const page = await open()
    expect(document.title).toBe('领券中心')
    expect(document.querySelector('.ko-navbar__title')!.textContent).toBe('领券中心')
    // The first two paths are sorted before comparing because the test fixes that both go out
    // before the list request, not which of them is first.
    const paths = page.requests().map((r) => r.path)
    expect(paths.slice(0, 2).sort()).toEqual(['getCategoryList', 'getTimeLimitCardList'])
    expect(listed(page)).toEqual([
      { page_no: '1', page_size: '10', end_date: '1', category_id: '1' },
    ])
    expect(listTitles()).toHaveLength(10)
    expect(listTitles().slice(0, 2)).toEqual(['满100减10', '新人专享券'])
    await page.revisit()
    // Three is the count from the first show: categories, grab and first list page. Coming back to
    // the page must not add to it.
    expect(page.requests()).toHaveLength(3)
  })

  it('the categories in one row, the chosen one in the scheme colour', async () => {
    await open()
    const tabs = screen.getAllByRole('tab')
    expect(tabs.map((t) => t.textContent)).toEqual(COUPON_CATEGORIES.map((c) => c.category_name))
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true')
    expect(tabs[0].style.color).toBe('rgb(212, 47, 41)')
    expect(tabs[1].style.color).toBe('')
  })

  it('a tap on the chosen category sends nothing; another reloads under the masked indicator', async () => {
    const page = await open(CENTRE, { timers: 'fake' })
    await tap(category('精选好券'))
    await page.settle()
    expect(listed(page)).toHaveLength(1)

    // The delay is set after the page has opened, so it catches the request of the newly tapped
    // category and not the first list. That leaves a window of 1000 ms in which the mask and the
    // old cards can be observed.
    addFault({ path: 'getCardList', fault: { kind: 'delay', ms: 1000 }, times: 1 })
    await tap(category('服饰鞋包'))
    expect(masked()).toBe('正在加载...')
    // the cards stay until the answer comes
    expect(listTitles()).toHaveLength(10)
    await page.advance(1000)
    expect(masked()).toBeNull()
    expect(listTitles()).toEqual(['服饰9折券', '服饰店满200减30', '下午茶兑换券'])
    expect(listed(page).at(-1)).toMatchObject({ page_no: '1', category_id: '2' })
  })

  // The end is computed from the total, not from an empty page. With 25 coupons, 25 / 10 = 2.5, so
  // page 3 is the last; with 20, 20 / 10 = 2, so page 2 already ends the list and no empty third
  // page is requested.
  it.each<[string, number, string[]]>([
    ['25 coupons end after page 3', 1, ['1', '2', '3']],
    ['20 coupons end after page 2', 2, ['1', '2']],
  ])('%s', async (_case, categoryId, pages) => {
    // These 17 join the three coupons category 2 already has, which makes exactly two full pages
    // of ten.
    addReceivableCoupons(
      Array.from({ length: 17 }, (_, i) => ({ title: `服饰券${i}`, category_id: 2 })),
    )
    const page = await open()
    if (categoryId === 2) {
      await tap(category('服饰鞋包'))
      await page.settle()
    }
    // Four scrolls are more than either case needs, so the surplus ones show that an ended list
    // sends nothing.
    for (let i = 0; i < 4; i++) await page.reachBottom().then(page.settle)
    const asked = listed(page).filter((q) => q.category_id === String(categoryId))
    expect(asked.map((q) => q.page_no)).toEqual(pages)
    expect(listTitles()).toHaveLength(categoryId === 1 ? 25 : 20)
    expect(screen.queryByText('正在加载...')).toBeNull()
  })

  it('only the latest list request counts: a late answer of a category left is dropped', async () => {
    // The fault is set before opening so that it delays the first category's list. The second
    // category then answers first, and advancing 1000 ms lets the overtaken answer arrive, which
    // must change neither the cards nor the indicators.
    addFault({ path: 'getCardList', fault: { kind: 'delay', ms: 1000 }, times: 1 })
    const page = await open(CENTRE, { timers: 'fake', settle: false })
    await page.settle()
    await tap(category('数码家电'))
    await page.settle()
    expect(listTitles()).toEqual(['数码满1000减80', '会员专享折扣'])
    await page.advance(1000)
    expect(listTitles()).toEqual(['数码满1000减80', '会员专享折扣'])
    expect(masked()).toBeNull()
    expect(screen.queryByText('正在加载...')).toBeNull()
  })

  it('a failed further page is asked for again at the next bottom; so is page 1 after a failed reload', async () => {
    const page = await open()
    addFault({ path: 'getCardList', fault: { kind: 'status', status: 500 }, times: 1 })
    await page.reachBottom().then(page.settle)
    expect(screen.queryByText('正在加载...')).toBeNull()
    await page.reachBottom().then(page.settle)
    // Page 2 appears twice because the failure steps the page counter back. Without that step the
    // next scroll would ask for page 3 and ten coupons would be missing.
    expect(listed(page).map((q) => q.page_no)).toEqual(['1', '2', '2'])
    expect(listTitles()).toHaveLength(20)

    addFault({ path: 'getCardList', fault: { kind: 'status', status: 500 }, times: 1 })
    await tap(category('服饰鞋包'))
    await page.settle()
    expect(masked()).toBeNull()
    expect(screen.queryByText('正在加载...')).toBeNull()
    await page.reachBottom().then(page.settle)
    // The first three requests belong to the part above. The failed reload and its retry both ask
    // for page 1, and the retry's rows replace the old category's 20 cards instead of being added
    // below them.
    expect(listed(page).slice(3)).toMatchObject([
      { page_no: '1', category_id: '2' },
      { page_no: '1', category_id: '2' },
    ])
    expect(listTitles()).toEqual(['服饰9折券', '服饰店满200减30', '下午茶兑换券'])
  })

  // The last column tells whether a list request is expected. With no category there is nothing to
  // choose, so the note has to appear without waiting for a list answer.
  it.each<[string, () => void, boolean]>([
    ['no categories: at once, and no list request', () => setCouponCategories([]), false],
    [
      'a category without coupons: once its answer has come',
      () => setCouponCategories([{ category_id: 9, category_name: '空分类' }]),
      true,
    ],
  ])('"敬请期待~" %s', async (_case, arrange, asks) => {
    arrange()
    const page = await open()
    expect(listed(page)).toHaveLength(asks ? 1 : 0)
    expect(screen.getByText('敬请期待~')).toBeInTheDocument()
    expect(
      document.querySelector('.collar-coupon__list .ko-note__img')!.getAttribute('src'),
    ).toMatch(/trades_empty\.png$/)
  })
})

describe('the grab block', () => {
  it('a running grab: its countdown in cards (days in the hours), "后结束", its first two coupons, "查看全部 >>"', async () => {
    const page = await open()
    expect(screen.getByText('限时抢券')).toBeInTheDocument()
    // Days are folded into the hours: 51 hours is two days and three hours, yet three cards are
    // drawn instead of four.
    expect(timer()).toBe('51:00:00')
    expect(document.querySelectorAll('.collar-coupon__grab .countdown__card')).toHaveLength(3)
    expect(label()).toBe('后结束')
    expect(grabTitles()).toEqual(['限时满50减20', '限时8折券'])
    expect(screen.queryByText('暂无活动,敬请期待~')).toBeNull()
    await tap(screen.getByRole('button', { name: '查看全部 >>' }))
    expect(page.urls().at(-1)).toBe(GRAB_PAGE)
  })

  it('a waiting grab at zero is asked for again and counts from its new seconds', async () => {
    setTimeLimitGrab({ status: 'waiting', last_seconds: 3 })
    const page = await open(CENTRE, { timers: 'fake' })
    expect(label()).toBe('后开始')
    expect(timer()).toBe('00:00:03')
    // The new answer is prepared before the countdown runs out, since reaching zero is what sends
    // the second request. After 2000 ms one second is left and nothing has been sent; the third
    // second triggers it, and 90 new seconds show as 00:01:30.
    setTimeLimitGrab({ status: 'in_progress', last_seconds: 90 })
    await page.advance(2000)
    expect(grabs(page)).toHaveLength(1)
    await page.advance(1000)
    expect(grabs(page)).toHaveLength(2)
    expect(label()).toBe('后结束')
    expect(timer()).toBe('00:01:30')
    await page.advance(1000)
    expect(timer()).toBe('00:01:29')
  })

  // In contrast to a waiting grab, a running one changes its state locally at zero. The five extra
  // seconds check that no request follows later either.
  it('a running grab at zero ends: its label goes, nothing is sent, the buttons stay', async () => {
    setTimeLimitGrab({ status: 'in_progress', last_seconds: 2 })
    const page = await open(CENTRE, { timers: 'fake' })
    const buttons = () =>
      [...document.querySelectorAll('.collar-coupon__grab .coupon-claim')].map((b) => b.textContent)
    expect(buttons()).toEqual(['立即领取', '立即领取'])
    await page.advance(2000)
    expect(label()).toBeNull()
    expect(timer()).toBe('00:00:00')
    await page.advance(5000)
    expect(grabs(page)).toHaveLength(1)
    expect(buttons()).toEqual(['立即领取', '立即领取'])
  })

  // The label follows the status alone, while the countdown and the link to the full grab follow
  // the current flag. That is why the first case still expects a label although no timer is drawn.
  it.each<[string, () => void, string[], string | null]>([
    [
      'a grab that is not current: no countdown nor "查看全部 >>", the note under its coupons',
      () => setTimeLimitGrab({ exist_time_limit: false, status: 'waiting' }),
      ['限时满50减20', '限时8折券'],
      '后开始',
    ],
    ['no grab at all', () => setTimeLimitGrab(null), [], null],
    [
      'a failed grab: as before any answer',
      () => addFault({ path: 'getTimeLimitCardList', fault: { kind: 'status', status: 500 } }),
      [],
      null,
    ],
  ])('%s', async (_case, arrange, titles, shownLabel) => {
    arrange()
    await open()
    expect(timer()).toBeNull()
    expect(screen.queryByRole('button', { name: '查看全部 >>' })).toBeNull()
    expect(screen.getByText('暂无活动,敬请期待~')).toBeInTheDocument()
    expect(grabTitles()).toEqual(titles)
    expect(label()).toBe(shownLabel)
  })
})

describe('the grab page', () => {
  it('every coupon of the grab with its start time; no countdown, categories or list', async () => {
    const page = await open(GRAB_PAGE)
    expect(document.querySelector('.ko-navbar__title')!.textContent).toBe('领券中心')
    // The comparison is exact, including the space that the template leaves at the end.
    expect(document.querySelector('.collar-coupon-detail__head')!.textContent).toBe(
      '开始时间 2026-12-30 10:00:00 ',
    )
    expect(titlesIn('.collar-coupon-detail')).toEqual(['限时满50减20', '限时8折券', '限时兑换券'])
    expect(timer()).toBeNull()
    expect(screen.queryByRole('tab')).toBeNull()
    expect(page.requests().map((r) => r.path)).toEqual(['getTimeLimitCardList'])
  })

  it('a grab without coupons shows the title bar only', async () => {
    setTimeLimitGrab(null)
    await open(GRAB_PAGE)
    // Comparing the text of the whole page proves that neither the start time line nor a card is
    // drawn.
    expect(document.querySelector('.collar-coupon-detail')!.textContent).toBe('领券中心')
  })

  it('sends the grab id with its claims', async () => {
    const page = await open(GRAB_PAGE)
    await tap(screen.getAllByRole('button', { name: '立即领取' })[0])
    await page.settle()
    // Both ids are sent as query strings. The grab id comes from the page's own grab answer, so
    // the test also covers that it was kept in state.
    expect(page.sent('timeLimit/receiveCard', 'GET')).toEqual([
      { card_id: '401', time_limit_id: String(GRAB_ID) },
    ])
  })
})
