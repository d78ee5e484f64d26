/*
 * Drives the points page as a member would: each test opens it through the route with a token,
 * then checks the requests sent, the feedback shown and the drawn text. Requests go to fake
 * handlers, which a test can bend before the step that needs them: a fault makes a path fail, a
 * rewrite patches its answer, a hold delays it. The expected numbers lean on the fixture member's
 * 2000 points, two signed days and twelve coupons. Order matters throughout, since a listener or
 * fault set up after opening misses the requests made while mounting.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { memberPoints, setMemberPoints } from '@fake/handlers/checkout'
import { fixtureMember } from '@fake/model'
import { framework } from '@/platform/framework'
import { getFeedback, subscribeFeedback } from '@/platform/framework/feedback'
import { renderPage } from '../../../../test/render-page'
import { holdAnswers, rewriteAnswers } from '../../../../test/storefront-pages'
import { afterThisTest } from '../../../../test/teardown'

const PATH = '/marketing/pages/points-mall/point-index'
const open = () => renderPage(PATH, { token: true })
type Page = Awaited<ReturnType<typeof open>>

/**
 * In the order the page asks for them, so comparing with the whole array checks the sequence as
 * well as the set.
 */
const INFO = ['point/member/getSignInfo', 'point/member/info', 'point/member/getRuleInfo']
const infoRequests = (page: Page) =>
  page
    .requests()
    .map((r) => r.path)
    .filter((p) => INFO.includes(p))

/** Every loading title shown from now on. */
function loadingTitles(): string[] {
  // The array is returned at once and filled later, so a test reads it after the action it wants
  // to observe.
  const shown: string[] = []
  let last = -1
  afterThisTest(
    subscribeFeedback(() => {
      const f = getFeedback()
      // The listener can run again while the same loading box is up; comparing ids keeps one entry
      // per box, even when two boxes in a row carry the same title.
      if (f?.kind !== 'loading' || f.id === last) return
      last = f.id
      shown.push(f.title)
    }),
  )
  return shown
}

/**
 * Read from the document on each call, because the cards are replaced as lists load and tabs
 * change.
 */
const couponCards = () => Array.from(document.querySelectorAll<HTMLElement>('.point-coupon'))
const goodsCards = () => Array.from(document.querySelectorAll<HTMLElement>('.point-goods'))

describe('PointIndex', () => {
  it('mounts with the purple title bar, the info chain in order and page 1 of the coupons', async () => {
    // The spy and the title listener have to be in place before opening, since both calls happen
    // while the page mounts.
    const colours = vi.spyOn(framework, 'setNavigationBarColor')
    const shown = loadingTitles()
    const page = await open()
    expect(colours).toHaveBeenCalledWith({ frontColor: '#ffffff', backgroundColor: '#B071FA' })
    expect(shown).toContain('正在加载...')
    expect(infoRequests(page)).toEqual(INFO)
    // The page passes numbers and a boolean; the request carries them as text, hence '1', '10' and
    // 'true'.
    expect(page.sent('getCardList')).toEqual([{ page_no: '1', page_size: '10', is_point: 'true' }])
    expect(screen.getByRole('button', { name: '2000积分' })).toBeInTheDocument()
    expect(screen.getByText('已签到2/7天')).toBeInTheDocument()
    expect(screen.getByText('连续签到7天领30积分')).toBeInTheDocument()
    expect(screen.getAllByTestId('sign-badge')).toHaveLength(2)
    // The last child of each day cell is its caption: a signed day reads "已签", an unsigned one
    // keeps its own name, so two signed days leave the third to the seventh named.
    expect(screen.getAllByTestId('sign-day').map((d) => d.lastChild?.textContent)).toEqual([
      '已签',
      '已签',
      '第3天',
      '第4天',
      '第5天',
      '第6天',
      '第7天',
    ])
    const share = screen.getByRole('region', { name: '轻松赚积分' })
    expect(share).toHaveTextContent('轻松赚积分分享好物给好友每次分享可得10积分')
    expect(couponCards()).toHaveLength(10)
    // No feedback may be left over: the list's loading box must be closed once the first page is
    // in.
    expect(getFeedback()).toBeNull()
  })

  it('shows only the placeholder until the chain ends, and its reason when the first one fails', async () => {
    const release = holdAnswers()
    // Holding the third answer lets the first two arrive, which shows that partial data does not
    // lift the placeholder.
    const held = release('point/member/getRuleInfo')
    // Opened without settling, so that the page can be looked at while one answer is still out.
    const page = await renderPage(PATH, { token: true, settle: false })
    await page.settle()
    expect(document.querySelector('.ko-loading--page')).not.toBeNull()
    expect(screen.queryByText('积分明细')).toBeNull()
    held()
    await page.settle()
    expect(screen.getByText('积分明细')).toBeInTheDocument()
  })

  it('a failing info request ends the chain: nothing later is asked, the first show says why', async () => {
    // One failure only, so the same request succeeds when the page is shown again.
    addFault({ path: 'point/member/info', fault: { kind: 'status', status: 500 }, times: 1 })
    const page = await open()
    expect(infoRequests(page)).toEqual(INFO.slice(0, 2))
    expect(screen.getByRole('alert')).toBeInTheDocument()
    await page.revisit()
    // Two requests from the broken chain and three from the new one: the second show starts from
    // the sign-in info, not from the request that failed.
    expect(infoRequests(page)).toEqual([...INFO.slice(0, 2), ...INFO])
    expect(screen.getByRole('button', { name: '2000积分' })).toBeInTheDocument()
  })

  // The flag opens the section as the text 'true' and not as a boolean, while the day counts as
  // unsigned for the number 0 and not for the text "0". A null action means that no section is
  // expected.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['open, not signed (number 0)', { is_open_sign: 'true', is_sign: 0 }, '签到'],
    ['open, signed (1)', { is_open_sign: 'true', is_sign: 1 }, '今日已签到，明天再来吧'],
    [
      'open, the text "0" counts as signed',
      { is_open_sign: 'true', is_sign: '0' },
      '今日已签到，明天再来吧',
    ],
    ['a boolean true hides it', { is_open_sign: true, is_sign: 0 }, null],
    ['absent hides it', { is_open_sign: undefined }, null],
  ])('sign-in section: %s', async (_, patch, action) => {
    rewriteAnswers('getSignInfo', (d) => ({ ...(d as object), ...patch }))
    await open()
    const section = screen.queryByRole('region', { name: '签到' })
    if (action === null) {
      expect(section).toBeNull()
      return
    }
    expect(section).toHaveTextContent(action)
    // Both action texts contain "签到", so the text check alone would pass for a signed day too; the
    // button with exactly that name tells the two apart.
    const button = within(section!).queryByRole('button', { name: '签到' })
    expect(!!button).toBe(action === '签到')
  })

  // The custom heading needs the text 'true' as well; with any other flag in these rows the
  // content is ignored and the default heading stands.
  it.each<[string, Record<string, unknown>, string]>([
    ['continuity on', { is_open_continuity_point: 'true', content: '连签有礼' }, '连签有礼'],
    ['continuity off', { is_open_continuity_point: 'false', content: '连签有礼' }, '积分签到'],
    ['a boolean true', { is_open_continuity_point: true, content: '连签有礼' }, '积分签到'],
  ])('sign-in heading: %s', async (_, patch, title) => {
    rewriteAnswers('getSignInfo', (d) => ({ ...(d as object), ...patch }))
    await open()
    expect(document.querySelector('.point-sign__title')).toHaveTextContent(title)
  })

  it('five signed of seven read 已签到5/7天; ten days scroll sideways in cells of a seventh', async () => {
    const day = (i: number, status: number) => ({ day: `D${i}`, point: i, status })
    // Sets the count and the day statuses together: five days with status 1, and continuity_day 5
    // for the "5" in 5/7.
    rewriteAnswers('getSignInfo', (d) => ({
      ...(d as object),
      continuity_day: 5,
      list: Array.from({ length: 7 }, (_, i) => day(i, i < 5 ? 1 : 0)),
    }))
    const page = await open()
    expect(screen.getByText('已签到5/7天')).toBeInTheDocument()
    expect(screen.getAllByText('已签')).toHaveLength(5)
    // All ten days are unsigned here and continuity_day is back at the fixture's 2. Reading 2/10
    // afterwards shows that the first figure comes from continuity_day and the second from the
    // length of the list.
    rewriteAnswers('getSignInfo', (d) => ({
      ...(d as object),
      list: Array.from({ length: 10 }, (_, i) => day(i, 0)),
    }))
    await page.revisit()
    expect(screen.getAllByTestId('sign-day')).toHaveLength(10)
    expect(screen.getByText('已签到2/10天')).toBeInTheDocument()
  })

  it('"签到" signs in under "签到中...", then loads the chain again; no toast', async () => {
    const page = await open()
    // Subscribed after opening, so the titles of the first load stay out and the exact comparison
    // below can hold.
    const shown = loadingTitles()
    fireEvent.click(screen.getByRole('button', { name: '签到' }))
    await page.settle()
    expect(shown).toEqual(['签到中...'])
    expect(page.sent('point/member/sign', 'POST')).toEqual([{}])
    // The second round is what brings in the new figures: the count goes from 2 to 3 days and the
    // balance from 2000 to 2010.
    expect(infoRequests(page)).toEqual([...INFO, ...INFO])
    expect(screen.getByText('今日已签到，明天再来吧')).toBeInTheDocument()
    expect(screen.getByText('已签到3/7天')).toBeInTheDocument()
    expect(screen.getAllByTestId('sign-badge')).toHaveLength(3)
    expect(screen.getByRole('button', { name: '2010积分' })).toBeInTheDocument()
    expect(page.toast()).toBe('')
  })

  it('a refused sign-in leaves the section as it was', async () => {
    // The message in the fault is the text expected in the toast at the end.
    addFault({
      path: 'point/member/sign',
      fault: { kind: 'status', status: 400, message: '签到失败' },
    })
    const page = await open()
    fireEvent.click(screen.getByRole('button', { name: '签到' }))
    await page.settle()
    // One round of info requests, not two: a refused sign-in does not load the chain again.
    expect(infoRequests(page)).toEqual(INFO)
    expect(screen.getByRole('button', { name: '签到' })).toBeInTheDocument()
    await page.advance(300)
    expect(page.toast()).toBe('签到失败')
  })

  it('the header opens the ledger and the rules, the share box the share-to-earn page', async () => {
    const page = await open()
    // The balance and the ledger button lead to the same page, so the first two rows share an
    // address.
    const cases: Array<[string, string]> = [
      ['2000积分', '/marketing/pages/member/new-point-list'],
      ['积分明细', '/marketing/pages/member/new-point-list'],
      ['积分规则', '/subpage/pages/auth/reg-agree?type=point_rule'],
      ['好物推荐', '/marketing/pages/points-mall/share-good'],
    ]
    for (const [name, url] of cases) {
      fireEvent.click(screen.getByRole('button', { name }))
      await page.settle()
      expect(page.urls().at(-1)).toBe(url)
      // Goes back after each case, because the next button has to be found on the points page
      // again.
      await framework.navigateBack()
      await page.settle()
    }
  })

  // The share flag follows the same rule as the sign-in flag: a boolean true does not open the
  // box.
  it.each<[string, unknown]>([
    ['the text "false"', 'false'],
    ['a boolean true', true],
  ])('the share box stays hidden for %s', async (_, flag) => {
    rewriteAnswers('getRuleInfo', (d) => ({ ...(d as object), is_open_share: flag }))
    await open()
    expect(screen.queryByText('轻松赚积分')).toBeNull()
  })

  it('exchange: the dialog, then POST exchange/coupon, "兑换成功" and the balance drops', async () => {
    const page = await open()
    const first = couponCards()[0]
    fireEvent.click(within(first).getByRole('button', { name: '立即兑换' }))
    const dialog = await screen.findByRole('dialog', { name: '是否使用300积分兑换?' })
    expect(dialog).toHaveTextContent('兑换后【我的-优惠券】中查看')
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }))
    await page.settle()
    // The number 1 passed by the page arrives as text, like the other parameters.
    expect(page.sent('exchange/coupon', 'POST')).toEqual([{ card_id: '701', number: '1' }])
    expect(page.toast()).toBe('兑换成功')
    expect(infoRequests(page)).toEqual([...INFO, ...INFO])
    // After an exchange the info chain runs again but the coupon list is not asked a second time,
    // so its rows and scroll depth stay.
    expect(page.requests('getCardList')).toHaveLength(1)
    // 2000 points less the coupon's 300.
    expect(screen.getByRole('button', { name: '1700积分' })).toBeInTheDocument()
  })

  it('"取消" sends nothing; an overdue coupon still opens the dialog; a refusal adds only the client\'s toast', async () => {
    // 50 points are fewer than the 100 the sixth coupon costs, so confirming the exchange is
    // refused.
    setMemberPoints(fixtureMember(), 50)
    const page = await open()
    // The coupon at index 5 is the overdue one; its stamp is checked first so that the test fails
    // early if the fixture order changes.
    const overdue = couponCards()[5]
    expect(overdue.querySelector('.icon-yiguoqi')).not.toBeNull()
    fireEvent.click(within(overdue).getByRole('button', { name: '立即兑换' }))
    let dialog = await screen.findByRole('dialog', { name: '是否使用100积分兑换?' })
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }))
    await page.settle()
    expect(page.requests('exchange/coupon')).toEqual([])
    fireEvent.click(within(overdue).getByRole('button', { name: '立即兑换' }))
    dialog = await screen.findByRole('dialog', { name: '是否使用100积分兑换?' })
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }))
    await page.advance(300)
    expect(page.toast()).toBe('积分不足')
    // The refusal ends the exchange before the reload, so the info chain has run once, and the
    // balance in the handler is untouched.
    expect(infoRequests(page)).toEqual(INFO)
    expect(memberPoints(fixtureMember())).toBe(50)
  })

  it('the goods tab asks its own list; a goods row opens its detail; the current tab does nothing', async () => {
    const page = await open()
    // This tab is already the current one; the count of one request below is the one made on
    // mounting.
    fireEvent.click(screen.getByRole('tab', { name: '优惠神券' }))
    await page.settle()
    expect(page.requests('getCardList')).toHaveLength(1)
    fireEvent.click(screen.getByRole('tab', { name: '积分好物' }))
    await page.settle()
    expect(page.sent('goods/items')).toEqual([
      {
        page: '1',
        pageSize: '10',
        item_type: 'normal',
        approve_status: 'onsale,only_show',
        is_point: 'true',
      },
    ])
    expect(screen.getByRole('tab', { name: '积分好物' })).toHaveAttribute('aria-selected', 'true')
    // The coupons are still held in state, but only the current tab's rows are drawn.
    expect(couponCards()).toHaveLength(0)
    expect(goodsCards()).toHaveLength(1)
    // The price and the points stand side by side in the text: "¥9.90" followed by "1200积分".
    expect(goodsCards()[0]).toHaveTextContent('积分兑换 山野 茶具套装¥9.901200积分 立即兑换')
    fireEvent.click(within(goodsCards()[0]).getByRole('button', { name: '立即兑换' }))
    await page.settle()
    expect(page.urls().at(-1)).toBe('/pages/item/ludmar-detail?id=5003&dtid=103')
  })

  // Prices are in hundredths, so 1290 reads ¥12.90. A member price of 0 counts as none and falls
  // back to the normal price, 1500 or ¥15.00.
  it.each<[string, Record<string, unknown>, string]>([
    ['a member price other than 0', { member_price: 1290, price: 1500 }, '¥12.90'],
    ['a member price of 0', { member_price: 0, price: 1500 }, '¥15.00'],
    ['no member price', { member_price: undefined, price: 1500 }, '¥15.00'],
  ])('goods price: %s', async (_, patch, price) => {
    rewriteAnswers('goods/items', (d) => {
      const data = d as { list: Array<Record<string, unknown>> }
      // The pictures are given as the text of a JSON array; the image source below shows that it
      // is parsed and its first entry used.
      return { ...data, list: data.list.map((g) => ({ ...g, ...patch, pics: '["/p.png"]' })) }
    })
    const page = await open()
    fireEvent.click(screen.getByRole('tab', { name: '积分好物' }))
    await page.settle()
    expect(goodsCards()[0].querySelector('.point-goods__price')).toHaveTextContent(price)
    expect(goodsCards()[0].querySelector('img')).toHaveAttribute('src', '/p.png')
  })

  it('pages at the bottom until page ≥ total / 10; a failed page is asked again at the next bottom', async () => {
    const page = await open()
    // Added after opening, so that page 1 succeeds and the single failure hits page 2.
    addFault({ path: 'getCardList', fault: { kind: 'status', status: 500 }, times: 1 })
    await page.reachBottom()
    await page.settle()
    expect(document.querySelector('.ko-loading')).toBeNull()
    expect(couponCards()).toHaveLength(10)
    await page.reachBottom()
    await page.settle()
    // The repeated page 2 brings the remaining two of twelve coupons, appended to the ten already
    // there.
    expect(couponCards()).toHaveLength(12)
    await page.reachBottom()
    await page.settle()
    // With 12 coupons page 1 is below 1.2 and page 2 above it, so the third bottom sends nothing.
    // The second '2' is the retry after the failure.
    expect(page.sent('getCardList').map((q) => q.page_no)).toEqual(['1', '2', '2'])
  })

  it('an empty first page shows "敬请期待~" and asks no second page', async () => {
    // A total of 0 ends the list at page 1, since 1 ≥ 0.
    rewriteAnswers('getCardList', () => ({ list: [], total_count: 0 }))
    const page = await open()
    expect(screen.getByText('敬请期待~')).toBeInTheDocument()
    await page.reachBottom()
    await page.settle()
    expect(page.requests('getCardList')).toHaveLength(1)
  })

  it('two quick switches load both tabs; each list gets only its own rows', async () => {
    const page = await open()
    const release = holdAnswers()
    // Keeps the goods answer back until the coupons tab is current again, so it lands while the
    // other tab is on screen.
    const goods = release('goods/items')
    fireEvent.click(screen.getByRole('tab', { name: '积分好物' }))
    fireEvent.click(screen.getByRole('tab', { name: '优惠神券' }))
    await page.settle()
    goods()
    await page.settle()
    expect(page.requests('goods/items')).toHaveLength(1)
    // One request from mounting and one from switching back; the ten cards below show that the
    // second answer replaced the first and was not appended to it.
    expect(page.requests('getCardList')).toHaveLength(2)
    expect(couponCards()).toHaveLength(10)
    expect(goodsCards()).toHaveLength(0)
    fireEvent.click(screen.getByRole('tab', { name: '积分好物' }))
    await page.settle()
    // Opening the tab once more loads page 1 again, and its row replaces the one stored earlier,
    // so there is one card and not two.
    expect(goodsCards()).toHaveLength(1)
  })
})
