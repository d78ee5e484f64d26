/*
 * Checks the member's own coupon list: how it pages, how its tabs reset it, what it shows while
 * loading, when empty or after a failure, and where a tap on a card leads. Pages are opened
 * against the fake backend, whose fixture member starts with eight unused coupons, so tests that
 * need a second page add more before opening. The recorded list requests show which page numbers
 * and statuses were asked for, and the cards in the DOM show what came of them. The last table
 * calls `couponTarget` directly, for coupon data that needs no rendered page.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { addMember, fixtureMember, giveCoupons, issueToken } from '@fake/model'
import { renderPage, type RenderPageOptions } from '../../../../test/render-page'
import { couponTarget } from './coupon'

const COUPONS = '/marketing/pages/member/coupon'

/**
 * Options come after the default token, so the empty-list test can pass the token of another
 * member.
 */
async function open(options: RenderPageOptions = {}) {
  return renderPage(COUPONS, { token: true, ...options })
}

type Page = Awaited<ReturnType<typeof open>>

/**
 * The list requests sent so far, in order, as their query fields.
 */
const listed = (page: Page) => page.sent('user/getUserCardList', 'GET')
const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent
/**
 * Reads the document on each call, so counts taken before and after a load can differ.
 */
const cards = () => [...document.querySelectorAll('.coupon-item')] as HTMLElement[]
const titles = () => cards().map((c) => c.querySelector('.coupon-item__title')!.textContent)
const tap = (el: Element) =>
  act(async () => {
    fireEvent.click(el)
  })
const tapTab = (title: string) => tap(screen.getByRole('tab', { name: title }))
const emptyNote = () => screen.queryByText('赶快去添加吧~')

describe('my coupons', () => {
  it('opens on "未使用" with its first page; the same page number and size go twice', async () => {
    const page = await open()
    expect(document.title).toBe('优惠券列表')
    expect(document.querySelector('.ko-navbar__title')!.textContent).toBe('优惠券列表')
    expect(selectedTab()).toBe('未使用')
    expect(listed(page)).toEqual([
      { page_no: '1', page_size: '10', status: '1', page: '1', pageSize: '10' },
    ])
    expect(titles()).toEqual([
      '满100减10',
      '新人专享券',
      '数码满1000减80',
      '指定门店专享券',
      '咖啡兑换券',
      '甜品兑换券',
      '电影兑换券',
      '线上兑换券',
    ])
    // nothing more once the total is reached, and nothing on show
    await page.reachBottom().then(page.settle)
    // The eight coupons are fewer than the page size of 10, so neither the scroll above nor coming
    // back to the page may ask again.
    await page.revisit()
    expect(listed(page)).toHaveLength(1)
  })

  it('25 coupons load as 10, 10 and 5, then stop', async () => {
    // The fixture's 8 and these 17 make 25, that is pages of 10, 10 and 5. The loop scrolls three
    // times though only two more pages exist, and the third scroll must send nothing.
    giveCoupons(fixtureMember(), 17)
    const page = await open()
    for (let i = 0; i < 3; i++) await page.reachBottom().then(page.settle)
    expect(listed(page).map((q) => q.page_no)).toEqual(['1', '2', '3'])
    expect(cards()).toHaveLength(25)
  })

  it('a tab tap is ignored while a page loads; another tab starts again, the current one loads on', async () => {
    giveCoupons(fixtureMember(), 5)
    // Only the first page is held back, which leaves a window in which to tap a tab while loading.
    addFault({ path: 'user/getUserCardList', fault: { kind: 'delay', ms: 1000 }, times: 1 })
    const page = await open({ timers: 'fake', settle: false })
    await page.settle()
    expect(screen.getByText('正在加载...')).toBeInTheDocument()
    await tapTab('已使用')
    expect(selectedTab()).toBe('未使用')
    await page.advance(1000)
    expect(cards()).toHaveLength(10)

    // Tapping the tab that is already chosen acts like a scroll: it asks for page 2 and adds the
    // remaining 3 of 13 coupons to the 10 shown.
    await tapTab('未使用')
    await page.settle()
    expect(cards()).toHaveLength(13)
    await tapTab('已使用')
    await page.settle()
    expect(selectedTab()).toBe('已使用')
    expect(titles()).toEqual(['满50减5'])
    // No request carries status 2 before the last one, so the tap made during loading was dropped
    // and not queued. The change of tab starts again at page 1.
    expect(listed(page).map((q) => [q.page_no, q.status])).toEqual([
      ['1', '1'],
      ['2', '1'],
      ['1', '2'],
    ])
  })

  it('an empty tab shows its note only once its first page has answered', async () => {
    // A newly added member has no coupons, so the first page comes back empty.
    const token = issueToken(addMember({ mobile: '13600136002' }))
    addFault({ path: 'user/getUserCardList', fault: { kind: 'delay', ms: 1000 }, times: 1 })
    const page = await open({ token, timers: 'fake', settle: false })
    await page.settle()
    // An empty list before the answer means "not known yet", so the note has to wait.
    expect(emptyNote()).toBeNull()
    await page.advance(1000)
    expect(emptyNote()).toBeInTheDocument()
    expect(document.querySelector('.ko-note__img')!.getAttribute('src')).toMatch(
      /trades_empty\.png$/,
    )
    expect(screen.queryByText('正在加载...')).toBeNull()
  })

  it('a failed later page clears the loading note; the next scroll asks for it again', async () => {
    giveCoupons(fixtureMember(), 5)
    const page = await open()
    // Added after the page has opened, so it hits the second page and not the first.
    addFault({ path: 'user/getUserCardList', fault: { kind: 'status', status: 500 }, times: 1 })
    await page.reachBottom().then(page.settle)
    expect(screen.queryByText('正在加载...')).toBeNull()
    expect(cards()).toHaveLength(10)
    await page.reachBottom().then(page.settle)
    // Page 2 appears twice: the failure didn't move the page number on, so no coupons are skipped.
    expect(listed(page).map((q) => q.page_no)).toEqual(['1', '2', '2'])
    expect(cards()).toHaveLength(13)
  })

  it('the footer opens the coupon centre', async () => {
    const page = await open()
    const footer = screen.getByRole('button', { name: '去领券中心' })
    // The text has spaces around it, which the accessible name used for the look-up trims away.
    expect(footer.textContent).toBe(' 去领券中心 ')
    await tap(footer)
    expect(page.urls().at(-1)).toBe('/marketing/pages/member/collar-coupon')
  })
})

describe('card taps', () => {
  it.each<[string, string, string, string | null]>([
    [
      'a cash coupon opens the goods it applies to',
      '未使用',
      '满100减10',
      '/pages/item/list?cardId=201',
    ],
    [
      'an exchange voucher opens its detail',
      '未使用',
      '咖啡兑换券',
      '/marketing/pages/member/coupon-detail?card_id=301&code=GIFT301',
    ],
    ['a used coupon opens nothing', '已使用', '满50减5', null],
    ['an expired coupon opens nothing', '已过期', '满200减20', null],
  ])('%s', async (_case, tab, title, url) => {
    const page = await open()
    // The page opens on 未使用, so only the other tabs need a tap and a load before their card can be
    // found.
    if (tab !== '未使用') {
      await tapTab(tab)
      await page.settle()
    }
    await tap(screen.getByText(title))
    await page.settle()
    // The list's own address is the first entry, so a card that opens nothing leaves it alone
    // there.
    expect(page.urls()).toEqual(url ? [COUPONS, url] : [COUPONS])
  })

  // These go straight to the function. Used is recognised as "2" or 2, and expired by a `tagClass`
  // of overdue without any status. Values are encoded, so `A&B=C#` becomes `A%26B%3DC%23` and
  // can't split into further parameters.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['status "2" of a voucher', { card_type: 'gift', status: '2', card_id: 1, code: 'a' }, null],
    ['status 2 as a number', { card_type: 'cash', status: 2, card_id: 1 }, null],
    ['expired', { card_type: 'cash', tagClass: 'overdue', card_id: 1 }, null],
    [
      'a code of any text stays one value',
      { card_type: 'gift', card_id: 'g 1', code: 'A&B=C#' },
      '/marketing/pages/member/coupon-detail?card_id=g%201&code=A%26B%3DC%23',
    ],
    ['a member discount', { card_type: 'member', card_id: 9 }, '/pages/item/list?cardId=9'],
  ])('target of %s', (_case, info, url) => {
    expect(couponTarget(info)).toBe(url)
  })
})
