/*
 * Runs the balance history against the fake server: which rows the query selects, how they are
 * drawn, and when pages are asked for. Most tests scroll or pull, let the page settle, then
 * compare the page numbers sent with the number of rows drawn. The two together show whether a
 * page was skipped, doubled or asked for after the end. Held answers and single faults bring about
 * the overlapping and failing requests.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { issueToken, unverifiedMember } from '@fake/model'
import { addDepositRow } from '@fake/model/deposit'
import { Tracker } from '@/core/tracker'
import { rawAddress, renderPage, type RenderPageOptions } from '../../../../test/render-page'
import { holdAnswers } from '../../../../test/storefront-pages'

const PATH = '/others/pages/recharge/history'

/**
 * The options are spread last, so a test's own token replaces the default one.
 */
const open = (query: Record<string, string> = {}, options: RenderPageOptions = {}) =>
  renderPage(rawAddress(PATH, query), { token: true, ...options })
type Page = Awaited<ReturnType<typeof open>>

const rows = () => [...document.querySelectorAll('.deposit-history__row')] as HTMLElement[]
const listed = (page: Page) => page.sent('deposit/list', 'GET')
/**
 * One finger moving 190 pixels down, from 10 to 200, on the window.
 */
const pullDown = () =>
  act(async () => {
    fireEvent.touchStart(window, { touches: [{ clientY: 10 }] })
    fireEvent.touchMove(window, { touches: [{ clientY: 200 }] })
    fireEvent.touchEnd(window)
  })
const refreshing = () => screen.queryByText('正在刷新...')

/** A member whose ledger holds `count` recharges and nothing else. */
function memberWith(count: number): string {
  const member = unverifiedMember()
  for (let i = 0; i < count; i++)
    addDepositRow(member, { detail: `充值${i}`, tradeType: 'recharge', money: 100 })
  return issueToken(member)
}

describe('History', () => {
  // "%31" is the percent-encoded "1", so it must select the payments just as the plain digit does.
  it.each([
    ['no type', {}, '充值记录', 'income'],
    ['type 0', { type: '0' }, '充值记录', 'income'],
    ['type 1', { type: '1' }, '消费记录', 'outcome'],
    ['type 1 encoded once', { type: '%31' }, '消费记录', 'outcome'],
  ])('%s: the title %s and the %s rows', async (_case, query, title, dir) => {
    const page = await open(query)
    expect(document.querySelector('.ko-navbar__title')).toHaveTextContent(title)
    expect(document.title).toBe(title)
    expect(listed(page)).toEqual([{ page: '1', pageSize: '20', outin_type: dir }])
  })

  it.each([
    ['the recharges', {}, ['(赠送)充值赠送+0.01', '储值充值+1000.00'], 'in'],
    ['the payments', { type: '1' }, ['订单消费-10.50'], 'out'],
  ])(
    'draws %s: gifts and recharges with "+", payments with "-", two decimals',
    async (_c, query, texts, kind) => {
      const member = unverifiedMember()
      const add = (tradeType: string, money: number, detail: string) =>
        addDepositRow(member, { tradeType, money, detail })
      // Amounts are cents: 100000 is drawn as 1000.00, 1 as 0.01 and 1050 as 10.50. The gift is
      // added after the recharge yet expected above it.
      add('recharge', 100000, '储值充值')
      add('recharge_gift', 1, '充值赠送')
      add('consume', 1050, '订单消费')
      await open(query, { token: issueToken(member), preload: { colors: { current: GREEN } } })
      // The Swedish locale writes dates as yyyy-MM-dd, the form the rows use.
      const today = new Date().toLocaleDateString('sv')
      expect(rows().map((r) => r.querySelector('.deposit-history__day')?.textContent)).toEqual(
        texts.map(() => today),
      )
      expect(rows().map((r) => r.textContent?.replace(today, ''))).toEqual(texts)
      expect(document.querySelectorAll(`.deposit-history__money--${kind}`)).toHaveLength(
        texts.length,
      )
      // Only the income list has a gift mark to carry the primary colour.
      if (kind === 'in')
        expect(document.querySelector('.deposit-history__gift')).toHaveStyle({ color: '#0a7c59' })
    },
  )

  // The end is reached once total / 20 is no more than the page: 40 / 20 = 2 stops after page 2,
  // while 41 / 20 = 2.05 needs a third.
  it.each([
    [20, ['1']],
    [40, ['1', '2']],
    [41, ['1', '2', '3']],
  ])('a total of %i rows ends after the pages %j', async (count, pages) => {
    const page = await open({}, { token: memberWith(count) })
    // Four reaches are more than any case needs, so a request past the end would show in the list.
    for (let i = 0; i < 4; i++) await page.reachBottom().then(page.settle)
    expect(listed(page).map((q) => q.page)).toEqual(pages)
    expect(rows()).toHaveLength(count)
    expect(screen.queryByText('无数据~')).toBeNull()
  })

  it('no rows: "无数据~" with its picture, and the bottom asks for nothing', async () => {
    const page = await open({}, { token: memberWith(0) })
    expect(screen.getByText('无数据~')).toBeInTheDocument()
    expect(document.querySelector('.ko-note img')).toHaveAttribute(
      'src',
      '/assets/imgs/trades_empty.png',
    )
    await page.reachBottom().then(page.settle)
    expect(listed(page)).toHaveLength(1)
  })

  it('"正在加载..." while a page loads', async () => {
    const hold = holdAnswers()
    // Held before the page opens, so that the very first request is caught.
    const release = hold('deposit/list')
    const page = await open({}, { settle: false })
    await page.settle()
    expect(screen.getByText('正在加载...')).toBeInTheDocument()
    release()
    await page.settle()
    expect(screen.queryByText('正在加载...')).toBeNull()
    expect(rows()).toHaveLength(20)
  })

  it('a pull after three pages reports it, shows page 1 alone and lets further pages load', async () => {
    const track = vi.spyOn(Tracker, 'dispatch')
    const page = await open()
    await page.reachBottom().then(page.settle)
    await page.reachBottom().then(page.settle)
    expect(rows()).toHaveLength(41)
    await pullDown()
    expect(track).toHaveBeenCalledWith('PAGE_PULL_DOWN_REFRESH')
    expect(refreshing()).not.toBeNull()
    expect(screen.getByText('正在加载...')).toBeInTheDocument()
    await page.settle()
    expect(refreshing()).toBeNull()
    expect(rows()).toHaveLength(20)
    await page.reachBottom().then(page.settle)
    // The pull sets the page count back to 1, so the next reach asks for 2 rather than 4.
    expect(listed(page).map((q) => q.page)).toEqual(['1', '2', '3', '1', '2'])
    expect(rows()).toHaveLength(40)
  })

  it('a pull drops the answer of a next page still on its way', async () => {
    const hold = holdAnswers()
    const page = await open()
    // Page 2 stays unanswered while the pull takes a newer ticket. Its late answer must then be
    // dropped, or its rows would be appended to the refreshed first page.
    const release = hold('page=2')
    await page.reachBottom().then(page.settle)
    await pullDown()
    await page.settle()
    release()
    await page.settle()
    expect(rows()).toHaveLength(20)
    expect(screen.queryByText('正在加载...')).toBeNull()
    await page.reachBottom().then(page.settle)
    expect(listed(page).map((q) => q.page)).toEqual(['1', '2', '1', '2'])
    expect(rows()).toHaveLength(40)
  })

  it('a failed page keeps the rows, ends the loading and is asked again at the bottom', async () => {
    const page = await open()
    // The fault strikes once, so the second reach succeeds.
    addFault({ path: 'deposit/list', fault: { kind: 'status', status: 500 }, times: 1 })
    await page.reachBottom().then(page.settle)
    expect(rows()).toHaveLength(20)
    expect(screen.queryByText('正在加载...')).toBeNull()
    await page.reachBottom().then(page.settle)
    // A failure leaves the page count at 1, hence page 2 twice.
    expect(listed(page).map((q) => q.page)).toEqual(['1', '2', '2'])
    expect(rows()).toHaveLength(40)
  })

  it('a failed pull stops the indicator and keeps the rows', async () => {
    const page = await open()
    addFault({ path: 'deposit/list', fault: { kind: 'status', status: 500 }, times: 1 })
    await pullDown()
    await page.settle()
    expect(refreshing()).toBeNull()
    expect(rows()).toHaveLength(20)
    await page.reachBottom().then(page.settle)
    // The failed pull leaves the count at 1 as well, and the list goes on with page 2.
    expect(listed(page).map((q) => q.page)).toEqual(['1', '1', '2'])
  })
})

/**
 * Declared below its use, which works because the test bodies run after the module has been
 * evaluated.
 */
const GREEN = {
  name: 'green',
  data: [{ primary: '#0a7c59', accent: '#fba629', marketing: '#123456' }],
}
