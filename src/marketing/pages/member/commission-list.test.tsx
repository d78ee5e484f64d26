/*
 * Checks the welfare ledger page: its figures, row texts, reloading on show and the footer that
 * leads to payout. Behaviour shared with other ledgers is covered by a common suite that receives
 * this page's tabs and paths, and the remaining tests add what is particular to this page. Most
 * tests put rows, cards or a check code into the fake model before opening, then compare the DOM,
 * the request log and the route stack. Amounts enter the model in hundredths and are expected on
 * screen as plain yuan.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import {
  stampOf,
  OWN_CARD,
  RELATIVE_CARD,
  setBankCheckCode,
  setPayoutCards,
  setPromoterFigures,
  setWelfareRows,
  setWithdrawals,
} from '@fake/model'
import { renderPage, type RenderedPage } from '../../../../test/render-page'
import { holdAnswers } from '../../../../test/storefront-pages'
import {
  dayShown,
  describeLedgerFamily,
  LEDGER_NOW,
  OPEN_END,
  OPEN_START,
  pickDay,
  rowCount,
  tapTab,
} from '../../../../test/ledger-family'

const PATH = '/marketing/pages/member/commission-list'
const open = () => renderPage(PATH, { token: true })
const rows = () => [...document.querySelectorAll('.ledger-row')]
const footer = () => document.querySelector('.ledger-footer') as HTMLElement
/**
 * Null when no dialog is open, so tests can assert both its presence and its absence.
 */
const modal = () => document.querySelector('.fw-modal')
/** A time within the ledger's default range. */
const YESTERDAY = stampOf(Date.now(), 1)

/**
 * Settles after the click because the footer first sends a check request, and its outcome is
 * visible only once that has answered.
 */
async function tapFooter(page: RenderedPage) {
  fireEvent.click(footer())
  await page.settle()
}

// The first two tabs share one path and are told apart by the status parameter. Tab indices count
// from 0, so the undated tab is the withdrawals, whose requests carry no date range.
describeLedgerFamily({
  path: PATH,
  tabs: ['已结算', '待结算', '已提现'],
  listPaths: ['promoter/brokerages', 'promoter/brokerages', 'promoter/cash_withdrawal'],
  undatedTab: 2,
  selectedTabLoadsNext: true,
  pageSize: 10,
  firstPageShowsLoading: true,
})

describe('MemberCommissionList', () => {
  it('shows the balance and the three figures as plain yuan, 0 until they arrive', async () => {
    setPromoterFigures(1, {
      cashWithdrawalRebate: 1050,
      itemTotalPrice: 1200,
      noCloseRebate: 5,
      withdrawed_total: 0,
    })
    // The figures request is held back from before the page opens. Otherwise the zeros shown until
    // the answer arrives could not be observed.
    const hold = holdAnswers()
    const release = hold('promoter/index')
    const page = await open()
    expect(document.querySelector('.ko-navbar__title')).toHaveTextContent('福利明细')
    const figures = () => screen.getAllByRole('tab').map((t) => t.textContent)
    expect(document.querySelector('.ledger-header')).toHaveTextContent('可提现0')
    expect(figures()).toEqual(['0已结算', '0待结算', '0已提现'])
    release()
    await page.settle()
    // The model's 1050 becomes 10.5 and 5 becomes 0.05: divided by 100, without padding to two
    // decimals.
    expect(document.querySelector('.ledger-header')).toHaveTextContent('可提现10.5')
    expect(figures()).toEqual(['12已结算', '0.05待结算', '0已提现'])
  })

  it('the rows and tabs are sent as the ledger asks: page, size, source, range and the pending status', async () => {
    const page = await open()
    await tapTab(page, '待结算')
    await tapTab(page, '已提现')
    const [settled, pending] = page.sent('promoter/brokerages')
    const range = { start_time: expect.any(String), end_time: expect.any(String) }
    // The exact comparison also proves that the settled tab sends no status. The pending request
    // must equal it apart from the added status '1', so both tabs ask for the same range.
    expect(settled).toEqual({ page: '1', pageSize: '10', brokerage_source: 'order', ...range })
    expect(pending).toEqual({ ...settled, status: '1' })
    expect(page.sent('promoter/cash_withdrawal')).toEqual([{ page: '1', pageSize: '10' }])
  })

  // Columns are the row type, its first line, its badge, the date line and whether the customer is
  // shown. Month and quarter rows take their date from the period in the detail, and the two types
  // without a customer lead with the remark.
  it.each([
    ['new_user', '会员编号：M0009', '邀新福利', YESTERDAY, true],
    ['first_level', '单号：3300', '普通分享消费福利', YESTERDAY, true],
    ['second_level', '单号：3300', '卓越分享消费福利', YESTERDAY, true],
    ['month', '单号：3300', '分享月度消费福利', '2024年4月', true],
    ['quarter', '单号：3300', '个人季度消费福利', '2024年4月', true],
    ['admin_operate', '备注：赔付', 'Brivel新赔付系统', YESTERDAY, false],
    ['user_transfer', '备注：赔付', '亲友转账', YESTERDAY, false],
    ['other', '单号：3300', '', YESTERDAY, true],
  ])('a %s row', async (type, line, badge, date, customer) => {
    const full = {
      brokerage_type: type,
      order_id: '3300',
      member_no: 'M0009',
      remark: '赔付',
      rebate: 1050,
      detail: { mark: '2024年4月' },
      created_date: YESTERDAY,
      headimgurl: '/fixtures/member/avatar.svg',
      username: '陈小雨',
      mobile: '13911110001',
    }
    // The second row repeats the first with order number, member number and remark emptied, so
    // whichever of them a type prints must turn into a dash after the colon.
    setWelfareRows(1, 'settled', [full, { ...full, order_id: '', member_no: '', remark: '' }])
    await open()
    const [row, empty] = rows()
    expect(row.querySelector('.ledger-line')?.textContent).toBe(line)
    expect(row.querySelectorAll('.ledger-line')[1]).toHaveTextContent(`福利：￥10.5${badge}`)
    // The fallback lets the type without a badge pass whether the element is absent or merely
    // empty.
    expect(row.querySelector('.ledger-badge')?.textContent ?? '').toBe(badge)
    expect(row.querySelector('.ledger-date')).toHaveTextContent(date)
    expect(!!row.querySelector('.ledger-customer')).toBe(customer)
    if (customer)
      expect(row.querySelector('.ledger-customer')).toHaveTextContent('陈小雨13911110001')
    expect(empty.querySelector('.ledger-line')?.textContent).toMatch(/：-$/)
  })

  // The row does have a creation date, so an empty line proves that it is not used in place of the
  // missing period.
  it('a month row without a period shows an empty date line', async () => {
    setWelfareRows(1, 'settled', [
      { brokerage_type: 'quarter', rebate: 100, created_date: YESTERDAY },
    ])
    await open()
    expect(rows()[0].querySelector('.ledger-date')?.textContent).toBe('')
  })

  // Several backend states share an icon, and two also share a text. An unknown state must show
  // neither, which the null columns stand for.
  it.each([
    ['success', 'success', '打款成功'],
    ['apply', 'waiting', '打款中'],
    ['process', 'waiting', '打款中'],
    ['wait', 'waiting', '待审核'],
    ['reject', 'warning', '审核未通过'],
    ['failed', 'warning', '打款失败'],
    ['other', null, null],
  ])('a withdrawal in state %s', async (status, icon, text) => {
    setWithdrawals(1, [{ status, money: 1200, created_date: '2024-05-02 09:00:00' }])
    const page = await open()
    await tapTab(page, '已提现')
    const [row] = rows()
    expect(row).toHaveTextContent('申请提现 12 元2024-05-02 09:00:00')
    const shown = row.querySelector('.ko-icon')
    // The icon is recognised by its class, so the search yields the icon's name, or null if no
    // icon was drawn.
    expect(shown ? [...shown.classList].find((c) => c.startsWith('icon-')) : null).toBe(
      icon ? `icon-${icon}` : null,
    )
    expect(row.querySelector('.welfare-ledger__status')?.textContent ?? null).toBe(text)
  })

  it('every show starts over on the default range and the same tab, with the cards, popup and figures', async () => {
    // The clock is fixed because the default range depends on the current day and is compared with
    // constant dates below.
    vi.useFakeTimers()
    vi.setSystemTime(LEDGER_NOW)
    const page = await renderPage(PATH, { token: true, timers: 'fake' })
    // Counts the four kinds of request in a fixed order, so one array comparison covers the list,
    // the cards, the popup and the figures.
    const asked = () =>
      ['promoter/brokerages', 'bank/list', 'delete/rebate/win', 'promoter/index'].map(
        (path) => page.requests(path).length,
      )
    expect(asked()).toEqual([1, 1, 1, 1])
    await tapTab(page, '待结算')
    await pickDay(page, '开始', { day: 3 })
    await tapTab(page, '待结算')
    await page.revisit()
    // The last three go from one to two, once for each show. The list count is higher because it
    // also includes what the tab and date changes asked for before the revisit.
    expect(asked()).toEqual([4, 2, 2, 2])
    expect(page.sent('promoter/brokerages').at(-1)).toMatchObject({
      page: '1',
      status: '1',
      start_time: OPEN_START,
      end_time: OPEN_END,
    })
    // The start day picked earlier must be gone while the chosen tab stays selected, so a show
    // resets the range but not the tab.
    expect([dayShown('开始'), dayShown('结束')]).toEqual([OPEN_START, OPEN_END])
    expect(screen.getByRole('tab', { name: /待结算/ })).toHaveAttribute('aria-selected', 'true')
    expect(rowCount()).toBe(4)
  })

  it('a page still on its way when the ledger shows again is dropped', async () => {
    const hold = holdAnswers()
    const page = await open()
    // Held only after the first page has arrived, so the held request is page 2. The revisit then
    // starts again from page 1, and keeping the late rows as well would give 20 instead of 10.
    const release = hold('promoter/brokerages')
    await page.reachBottom()
    await page.revisit()
    release()
    await page.settle()
    expect(rowCount()).toBe(10)
    expect(page.sent('promoter/brokerages').map((q) => q.page)).toEqual(['1', '2', '1'])
  })

  it('keeps the last cards when the card request fails', async () => {
    setPayoutCards(1, [OWN_CARD])
    const page = await open()
    expect(footer()).toHaveTextContent('去提现')
    // The fault hits the card request of the second show. Losing the cards there would turn the
    // label into the one for binding a card, and the tap would lead elsewhere.
    addFault({ path: 'bank/list', fault: { kind: 'status', status: 500 }, times: 1 })
    await page.revisit()
    expect(footer()).toHaveTextContent('去提现')
    await tapFooter(page)
    expect(page.urls().at(-1)).toBe('/marketing/pages/distribution/withdraw')
  })

  describe('the footer', () => {
    // Without a card the first two tabs offer to bind one, while the withdrawal tab keeps its
    // label and answers with a toast. With several cards the first decides: a relative's card in
    // front of an own one leads to the transfer page. A relative's card with is_band '1' leads to
    // withdrawal like an own card. Code 401, as number or string, brings up the age dialog
    // whatever the cards are.
    it.each([
      // tab, cards, check code, label, where the tap leads
      [0, [], undefined, '绑定银行卡', '/marketing/pages/distribution/add-bankcard'],
      [1, [], undefined, '绑定银行卡', '/marketing/pages/distribution/add-bankcard'],
      [2, [], undefined, '去提现', 'toast 请先绑定银行卡'],
      [0, [OWN_CARD], undefined, '去提现', '/marketing/pages/distribution/withdraw'],
      [2, [OWN_CARD], undefined, '去提现', '/marketing/pages/distribution/withdraw'],
      [1, [RELATIVE_CARD], undefined, '去提现', '/marketing/pages/distribution/transfer'],
      [2, [RELATIVE_CARD, OWN_CARD], undefined, '去提现', '/marketing/pages/distribution/transfer'],
      [
        0,
        [{ ...RELATIVE_CARD, is_band: '1' }],
        undefined,
        '去提现',
        '/marketing/pages/distribution/withdraw',
      ],
      [0, [], 401, '绑定银行卡', 'age dialog'],
      [2, [RELATIVE_CARD], '401', '去提现', 'age dialog'],
    ])('tab %i, cards %j, check %s: "%s", then %s', async (tab, cards, code, label, outcome) => {
      setPayoutCards(1, cards)
      // Undefined keeps the model's default check answer, so those cases depend on tab and cards
      // alone.
      if (code !== undefined) setBankCheckCode(1, code)
      const page = await open()
      if (tab) await tapTab(page, ['已结算', '待结算', '已提现'][tab])
      expect(footer()).toHaveTextContent(label)
      // Remembered before the tap, so the expectations below can tell a new route from none at
      // all.
      const before = page.urls()
      await tapFooter(page)
      expect(page.requests('bank/check')).toHaveLength(1)
      if (outcome.startsWith('/')) {
        expect(page.urls()).toEqual([...before, outcome])
      } else if (outcome.startsWith('toast')) {
        // Cuts off the word "toast" and its space, six characters, leaving the message expected on
        // screen.
        expect(page.toast()).toBe(outcome.slice(6))
        expect(page.urls()).toEqual(before)
      } else {
        // The dialog itself must not navigate; only its single button closes it and opens the page
        // for binding another person's card.
        expect(page.urls()).toEqual(before)
        expect(modal()).toHaveTextContent(
          '根据国家相关规定,65岁用户无法提现至银行卡请绑定其他用户进行提现',
        )
        const buttons = within(modal() as HTMLElement).getAllByRole('button')
        expect(buttons.map((b) => b.textContent)).toEqual(['去绑定'])
        fireEvent.click(buttons[0])
        await page.settle()
        expect(modal()).toBeNull()
        expect(page.urls()).toEqual([
          ...before,
          '/marketing/pages/distribution/add-bankfriendscard',
        ])
      }
    })

    // The check comes before any decision about cards, so its failure must leave the route
    // unchanged and open no dialog; just the error message appears.
    it('a failed check ends the tap', async () => {
      const page = await open()
      addFault({ path: 'bank/check', fault: { kind: 'status', status: 500 }, times: 1 })
      fireEvent.click(footer())
      await page.advance(300)
      expect(page.urls()).toEqual([PATH])
      expect(modal()).toBeNull()
      expect(page.toast()).toBe('操作失败，请稍后重试')
    })

    it('a second tap while the check runs sends nothing more', async () => {
      const hold = holdAnswers()
      const page = await open()
      const release = hold('bank/check')
      // Both taps happen while the check is held, so the second meets a request still running. One
      // check and one new route show that it was ignored and not queued.
      fireEvent.click(footer())
      fireEvent.click(footer())
      release()
      await page.settle()
      expect(page.requests('bank/check')).toHaveLength(1)
      expect(page.urls()).toEqual([PATH, '/marketing/pages/distribution/add-bankcard'])
    })
  })

  it('"去邀请" opens the invitation page', async () => {
    const page = await open()
    fireEvent.click(screen.getByRole('button', { name: '去邀请' }))
    await page.settle()
    expect(page.urls()).toEqual([PATH, '/marketing/pages/invitation/index'])
  })
})
