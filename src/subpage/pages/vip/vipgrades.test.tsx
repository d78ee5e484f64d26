/*
 * Runs the membership purchase page against a fake backend, from the grade tabs and price options
 * to the order and the cashier. The opener supplies a token and a stored member summary, and
 * grades, memberships and faults are set on the fake backend. Small readers turn the DOM into
 * plain lists of tabs, options, marked options and benefits, while the logged purchase requests
 * show what was really sent. The first block checks what is displayed, the second what the pay
 * button does when signed in, when signed out, on double taps and on failure.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { addFault, type FaultKind } from '@fake/adapter'
import { setMemberVipGrade } from '@fake/handlers/account'
import { setVipGrades, VIP_GRADES } from '@fake/handlers/member'
import { fixtureMember } from '@fake/model'
import { ordersOf } from '@fake/model/orders'
import { framework } from '@/platform/framework'
import { rawAddress, renderPage, type RenderPageOptions } from '../../../../test/render-page'

const PATH = '/subpage/pages/vip/vipgrades'
const SUMMARY = { username: '布丁会员', avatar: '/fixtures/member/avatar.svg', userId: 1 }
/**
 * A colour scheme with values the assertions can recognise: primary is looked for on the price,
 * marketing on the navigation bar.
 */
const GREEN = {
  name: 'green',
  data: [{ primary: '#0a7c59', accent: '#fba629', marketing: '#123456' }],
}

/**
 * The options are spread last and not merged in depth: a test that passes its own storage replaces
 * the whole of it and must repeat userinfo to keep the member's name and picture.
 */
const open = (query: Record<string, string> = {}, options: RenderPageOptions = {}) =>
  renderPage(rawAddress(PATH, query), {
    token: true,
    storage: { userinfo: SUMMARY },
    ...options,
  })
type Page = Awaited<ReturnType<typeof open>>

const tabs = () => screen.queryAllByRole('tab').map((t) => t.textContent)
/**
 * Gives undefined when there are no tabs, instead of throwing.
 */
const currentTab = () => screen.queryByRole('tab', { selected: true })?.textContent
const options = () =>
  [...document.querySelectorAll('.vip-grades__option')].map((o) => o.textContent)
/**
 * The labels of the pressed options without their prices. An empty list means that nothing is
 * chosen, a state several tests rely on.
 */
const marked = () =>
  [...document.querySelectorAll('.vip-grades__option[aria-pressed="true"]')].map(
    (o) => o.querySelector('.vip-grades__desc')?.textContent,
  )
const benefits = () =>
  [...document.querySelectorAll('.vip-grades__benefit')].map((b) => b.textContent)
const purchases = (page: Page) => page.sent('vipgrades/buy', 'POST')
const loading = () => screen.queryByTestId('fw-loading')
const dialog = () => document.querySelector<HTMLElement>('.fw-modal')

/**
 * Matches the beginning of the accessible name, because an option's name includes its price: 年卡
 * finds "年卡¥298.00". It waits until the page has settled, so tests that look at a running request
 * click directly instead.
 */
async function tap(page: Page, name: string, role: 'button' | 'tab' = 'button') {
  await act(async () => {
    fireEvent.click(screen.getByRole(role, { name: new RegExp(`^${name}`) }))
  })
  await page.settle()
}

describe('what the page shows', () => {
  it('the member and the first grade: tabs, rate, options, benefits, on the scheme', async () => {
    setMemberVipGrade('svip')
    const page = await open({}, { preload: { colors: { current: GREEN } } })
    // Checks that both requests are present, whatever their order and whatever else the page asks
    // for.
    expect(page.requests().map((r) => `${r.method} ${r.path}`)).toEqual(
      expect.arrayContaining(['GET vipgrades/newlist', 'GET vipgrades/uservip']),
    )
    expect(framework.getNavigationBarColor()).toMatchObject({
      frontColor: '#ffffff',
      backgroundColor: '#123456',
    })
    expect(document.querySelector('.ko-navbar--fixed .ko-navbar__title')).toHaveTextContent(
      '会员购买',
    )
    expect(screen.getByAltText('头像')).toHaveAttribute('src', SUMMARY.avatar)
    expect(document.querySelector('.vip-grades__name')).toHaveTextContent('布丁会员')
    expect(screen.getByAltText('付费会员')).toHaveAttribute('src', '/assets/imgs/svip.png')
    expect(document.querySelector('.vip-grades__end')).toHaveTextContent(
      '2027-12-31 到期，购买后有效期将延续',
    )
    expect(tabs()).toEqual(['黄金会员', '钻石会员', '星耀会员'])
    expect(currentTab()).toBe('黄金会员')
    expect(document.querySelector('.vip-grades__rate')?.textContent).toBe(' 货币汇率：1美元 = 7RMB')
    expect(options()).toEqual(['月卡¥30.00', '季卡¥80.00', '年卡¥298.00'])
    expect(marked()).toEqual(['月卡'])
    expect(document.querySelector('.ko-price--primary')).toHaveStyle({ color: '#0a7c59' })
    expect(screen.getByText('会员权益')).toBeInTheDocument()
    expect(benefits()).toEqual(['全场商品9.5折', '每月两张免邮券'])
    expect(screen.getByRole('button', { name: /支付方式/ })).toHaveTextContent('在线支付')
  })

  // The grade name in the address selects the tab, also when it arrives percent-encoded. An
  // unknown or missing name falls back to the first grade.
  it.each([
    ['the second grade by name', { grade_name: '钻石会员' }, '钻石会员'],
    ['a name encoded once', { grade_name: encodeURIComponent('星耀会员') }, '星耀会员'],
    ['a name of no grade', { grade_name: '青铜会员' }, '黄金会员'],
    ['no name', {}, '黄金会员'],
  ])('%s opens the tab %s', async (_case, query, tab) => {
    await open(query)
    expect(currentTab()).toBe(tab)
  })

  it('without a running membership the end line stands alone; signed out too', async () => {
    // No token and no stored summary: the grades must still load, and opening the page must not
    // lead to the login page.
    const page = await open({}, { token: false, storage: {} })
    expect(document.querySelector('.vip-grades__end')?.textContent?.trim()).toBe(
      '到期，购买后有效期将延续',
    )
    expect(tabs()).toHaveLength(3)
    expect(page.urls()).toEqual([PATH])
  })

  // The choice is a position among the grade's options, counted with the hidden ones. Changing the
  // tab keeps position 0, which here is the option without a price, so none of the two visible
  // options is marked.
  it('a grade whose first option has no price hides it; the kept first position marks nothing', async () => {
    const page = await open()
    await tap(page, '星耀会员', 'tab')
    expect(options()).toEqual(['季卡¥168.00', '年卡¥998.00'])
    expect(benefits()).toHaveLength(4)
    expect(marked()).toEqual([])
  })

  it('a failed grade list: no tabs, options or benefits, and "立即支付" sends nothing', async () => {
    // No limit on the number of times is given, so the requests are not left to succeed on a
    // repeat.
    addFault({ path: 'vipgrades/newlist', fault: { kind: 'status', status: 500 } })
    addFault({ path: 'vipgrades/uservip', fault: { kind: 'status', status: 500 } })
    const page = await open()
    expect(tabs()).toEqual([])
    expect(options()).toEqual([])
    expect(screen.getByText('会员权益')).toBeInTheDocument()
    expect(benefits()).toEqual([])
    expect(document.querySelector('.vip-grades__end')?.textContent?.trim()).toBe(
      '到期，购买后有效期将延续',
    )
    await tap(page, '立即支付')
    expect(purchases(page)).toEqual([])
  })

  it('a grade without description shows the heading alone', async () => {
    // Takes the description property out altogether instead of blanking it, and makes this the one
    // grade on offer.
    const { description: _d, ...bare } = VIP_GRADES[1]
    setVipGrades([bare])
    await open()
    expect(screen.getByText('会员权益')).toBeInTheDocument()
    expect(benefits()).toEqual([])
  })
})

describe('"立即支付"', () => {
  it('sends the purchase of the chosen option and opens the cashier above the page', async () => {
    // The distributor id is stored as the number 88 and must be sent as the text "88".
    const page = await open(
      {},
      { storage: { userinfo: SUMMARY, trackIdentity: { distributor_id: 88 } } },
    )
    await tap(page, '年卡')
    expect(marked()).toEqual(['年卡'])
    await tap(page, '立即支付')
    const [body] = purchases(page)
    // Comparing entries instead of the object also fixes the order of the fields and rules out
    // extra ones.
    expect(Object.entries(body)).toEqual([
      ['vip_grade_id', '1'],
      ['card_type', 'yearly'],
      ['distributor_id', '88'],
      ['pay_type', 'wxpayapp'],
    ])
    // The id in the cashier address has to be that of the order the fake backend created, so the
    // order is read from there.
    const [order] = ordersOf(fixtureMember())
    expect(order.order_type).toBe('membercard')
    expect(page.urls()).toEqual([
      PATH,
      `/subpage/pages/cashier/index?order_id=${order.order_id}&isMember=true`,
    ])
    expect(loading()).toBeNull()
  })

  // Steps are a small notation: "?" opens the page with a grade name, "#" taps a tab, and plain
  // text taps an option. Null means that no purchase may be sent. Opening 星耀会员 by name picks its
  // first visible option, quarterly, whereas reaching it by tab keeps the old position: 2 gives
  // yearly, and 0 gives the hidden option and so nothing. On 钻石会员, with two options, position 2
  // does not exist.
  it.each<[string, string[], Record<string, string> | null]>([
    ['the default of the first grade', [], { vip_grade_id: '1', card_type: 'monthly' }],
    [
      'the first shown option of a grade opened by name',
      ['?星耀会员'],
      { vip_grade_id: '3', card_type: 'quarterly' },
    ],
    [
      'the third option kept on a grade of three',
      ['年卡', '#星耀会员'],
      { vip_grade_id: '3', card_type: 'yearly' },
    ],
    ['the third option on a grade of two', ['年卡', '#钻石会员'], null],
    ['the first option on a grade that hides it', ['#星耀会员'], null],
  ])('%s', async (_case, steps, sent) => {
    const byName = steps.find((s) => s.startsWith('?'))
    const page = await open(byName ? { grade_name: byName.slice(1) } : {})
    for (const step of steps.filter((s) => !s.startsWith('?'))) {
      if (step.startsWith('#')) await tap(page, step.slice(1), 'tab')
      else await tap(page, step)
    }
    // Tested before paying, so the missing purchase is tied to the missing choice.
    if (!sent) expect(marked()).toEqual([])
    await tap(page, '立即支付')
    expect(purchases(page)).toEqual(
      sent ? [{ ...sent, distributor_id: '', pay_type: 'wxpayapp' }] : [],
    )
  })

  it('without "trackIdentity", whatever the picker shows: no distributor, an app payment', async () => {
    const page = await open()
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /支付方式/ }))
    })
    const sheet = screen.getByRole('dialog', { name: '支付方式' })
    fireEvent.click(within(sheet).getByText('余额支付'))
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }))
    await page.settle()
    // The picker does take the new method; the request below must carry the app payment all the
    // same.
    expect(screen.getByRole('button', { name: /支付方式/ })).toHaveTextContent('余额支付')
    await tap(page, '立即支付')
    expect(purchases(page)).toEqual([
      expect.objectContaining({ distributor_id: '', pay_type: 'wxpayapp' }),
    ])
  })

  it('signed out: the notice, the login page 2,000 ms later, one redirect, nothing sent', async () => {
    const page = await open({}, { token: false, timers: 'fake' })
    await tap(page, '立即支付')
    expect(page.toast()).toBe('请先登录再购买')
    await page.advance(1000)
    await tap(page, '立即支付')
    // The first tap starts the wait and the second comes at 1,000 ms. This step reaches 1,999 ms,
    // still without a login page, and the next millisecond brings it, so the second tap has not
    // restarted the wait.
    await page.advance(999)
    expect(page.urls()).toEqual([PATH])
    await page.advance(1)
    expect(page.urls()).toEqual([
      PATH,
      `/subpage/pages/auth/login?redirect=${encodeURIComponent(PATH)}`,
    ])
    // Goes well past 3,000 ms, when a wait started by the second tap would have ended, to show
    // that no second login page is opened.
    await page.advance(3000)
    expect(page.urls()).toHaveLength(2)
    expect(purchases(page)).toEqual([])
  })

  it('signed out, leaving before the 2,000 ms: no login page', async () => {
    const page = await open({}, { token: false, timers: 'fake' })
    await tap(page, '立即支付')
    // Replaces the page while the wait is running; the 3,000 ms that follow would bring up the
    // login page if the wait outlived it.
    await act(async () => {
      void framework.redirectTo({ url: '/pages/index' })
    })
    await page.advance(3000)
    expect(page.urls()).toEqual(['/pages/index'])
  })

  it('a masked indicator without text; taps while the request runs send nothing', async () => {
    const page = await open()
    addFault({ path: 'vipgrades/buy', fault: { kind: 'delay', ms: 300 }, times: 1 })
    // Two clicks with no settling in between, so the second falls while the delayed request is
    // still open.
    fireEvent.click(screen.getByRole('button', { name: '立即支付' }))
    fireEvent.click(screen.getByRole('button', { name: '立即支付' }))
    // At 100 ms the answer, delayed by 300 ms, is still out and the indicator can be read; the
    // next step goes past it.
    await page.advance(100)
    expect(loading()).toHaveTextContent('')
    expect(loading()!.closest('.fw-feedback--mask')).not.toBeNull()
    await page.advance(300)
    expect(purchases(page)).toHaveLength(1)
    expect(page.urls()).toHaveLength(2)
  })

  it('a refusal closes the indicator and keeps the choice', async () => {
    const page = await open()
    await tap(page, '季卡')
    // Status 400 is a definite refusal: a toast is enough, no dialog appears, and the member can
    // try again with the same option.
    addFault({
      path: 'vipgrades/buy',
      fault: { kind: 'status', status: 400, message: '会员暂停购买' },
      times: 1,
    })
    await tap(page, '立即支付')
    await page.advance(300)
    expect(page.toast()).toBe('会员暂停购买')
    expect(loading()).toBeNull()
    expect(dialog()).toBeNull()
    expect(marked()).toEqual(['季卡'])
    expect(page.urls()).toEqual([PATH])
  })

  // In both rows the page cannot tell whether an order exists. In the first one it does, since the
  // answer is dropped after the action has run, so an automatic repeat could create a second
  // order.
  it.each<[string, FaultKind]>([
    ['a dropped answer after the order was made', { kind: 'drop', afterAction: true }],
    ['a server fault', { kind: 'status', status: 503, message: '服务繁忙' }],
  ])('%s: the unknown-outcome dialog, nothing sent again', async (_case, fault) => {
    const page = await open()
    addFault({ path: 'vipgrades/buy', fault, times: 1 })
    await tap(page, '立即支付')
    await page.advance(300)
    expect(dialog()).toHaveTextContent('订单提交结果未知')
    // While the dialog is open the pay button must send nothing. Once it is dismissed, a new tap
    // is the member's own decision and sends the second purchase.
    fireEvent.click(screen.getByRole('button', { name: '立即支付' }))
    await page.advance(100)
    expect(purchases(page)).toHaveLength(1)
    fireEvent.click(within(dialog()!).getByRole('button', { name: '知道了' }))
    await page.settle()
    await tap(page, '立即支付')
    expect(purchases(page)).toHaveLength(2)
  })
})
