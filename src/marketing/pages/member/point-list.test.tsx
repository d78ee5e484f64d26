/*
 * Drives the rendered voucher page against a fake backend: the shared ledger checks run first with
 * this page's three tabs, then the cases below cover the header figures, the queries, both kinds
 * of row and the way out to other pages. Vouchers are seeded before `open()`, since the page loads
 * once on mount. Taps are checked through the page stack that `page.urls()` returns.
 */
import { fireEvent, screen } from '@testing-library/react'
import { setVoucherCredits, setVoucherSpendings, setVoucherSummary, stampOf } from '@fake/model'
import { describeLedgerFamily, tapTab } from '../../../../test/ledger-family'
import { renderPage } from '../../../../test/render-page'
import { holdAnswers } from '../../../../test/storefront-pages'

const PATH = '/marketing/pages/member/point-list'
const open = () => renderPage(PATH, { token: true })
const rows = () => [...document.querySelectorAll('.ledger-row')]
/**
 * Stamped once when the module loads, so the seeded rows and the expected text share the same
 * value.
 */
const YESTERDAY = stampOf(Date.now(), 1)

// The first two tabs share one path and the third has its own; that third tab, index 2, is the one
// that sends no dates.
describeLedgerFamily({
  path: PATH,
  tabs: ['已结算', '待结算', '已使用'],
  listPaths: ['point/list', 'point/list', 'point/member'],
  undatedTab: 2,
  selectedTabLoadsNext: true,
  pageSize: 10,
  firstPageShowsLoading: true,
})

describe('MemberPointList', () => {
  it('shows the usable vouchers and the three figures as they come, 0 until then', async () => {
    // Mixes numbers, a numeric string and a zero: '36' must appear as it came, and 0 must appear
    // as "0", not as a blank.
    setVoucherSummary(1, {
      can_use_point: 1190,
      total_point: 1280,
      to_calculate_point: '36',
      used_point: 0,
    })
    // Only the figures are held back, so the tabs can be read with their initial zeros before the
    // answer arrives.
    const release = holdAnswers()('point/detail')
    const page = await open()
    expect(document.querySelector('.ko-navbar__title')).toHaveTextContent('消费券明细')
    const figures = () => screen.getAllByRole('tab').map((t) => t.textContent)
    expect(figures()).toEqual(['0已结算', '0待结算', '0已使用'])
    release()
    await page.settle()
    expect(document.querySelector('.ledger-header')).toHaveTextContent('可用消费券1190')
    expect(figures()).toEqual(['1280已结算', '36待结算', '0已使用'])
  })

  it('asks for credits in the range (pending with status "01") and for spendings without dates', async () => {
    const page = await open()
    await tapTab(page, '待结算')
    await tapTab(page, '已使用')
    // Opening the page already asked for the settled credits, so the pending query is the second
    // one on this path.
    const [settled, pending] = page.sent('point/list')
    expect(settled).toEqual({
      page: '1',
      pageSize: '10',
      start_time: expect.any(String),
      end_time: expect.any(String),
    })
    expect(pending).toEqual({ ...settled, status: '01' })
    expect(page.sent('point/member')).toEqual([
      { page: '1', pageSize: '10', outin_type: 'outcome' },
    ])
  })

  // The type picks the first line, the badge and whether the customer shows. Type 04 gives the
  // remark in place of the order number and hides the customer; the unknown type 09 keeps the
  // order line with an empty badge. Only type 01 with an order number opens a page, and its number
  // is encoded: "A 1" becomes `A%201`.
  it.each([
    ['01', 'A 1', '单号：A 1', '个人消费券福利', true, '/subpage/pages/trade/detail?id=A%201'],
    ['01', '', '单号：-', '个人消费券福利', true, null],
    ['02', '4102', '单号：4102', '普通分享消费券福利', true, null],
    ['03', '4103', '单号：4103', '卓越分享消费券福利', true, null],
    ['04', '4104', '备注：物流延误赔付', 'Brivel新赔付系统', false, null],
    ['09', '4109', '单号：4109', '', true, null],
  ])('a credit of type %s, order "%s"', async (type, order_id, line, badge, customer, opens) => {
    // Each case gets the same remark and customer data, so whatever is absent from the row is
    // absent because of its type or order number.
    setVoucherCredits(1, [
      {
        type,
        order_id,
        remark: '物流延误赔付',
        income: 15,
        create_time: YESTERDAY,
        avatar: '/fixtures/member/avatar.svg',
        username: '王大山',
        mobile: '13911110002',
        status: '02',
      },
    ])
    const page = await open()
    const [row] = rows()
    expect(row.querySelector('.ledger-line')?.textContent).toBe(line)
    expect(row.querySelectorAll('.ledger-line')[1]?.textContent).toBe(`消费券：15${badge}`)
    expect(row.querySelector('.ledger-date')?.textContent).toBe(YESTERDAY)
    // A missing element yields undefined through `?.`, which `??` turns into the null the table
    // expects.
    expect(row.querySelector('.ledger-customer')?.textContent ?? null).toBe(
      customer ? '王大山13911110002' : null,
    )
    fireEvent.click(row)
    await page.settle()
    expect(page.urls()).toEqual(opens ? [PATH, opens] : [PATH])
  })

  it('a compensation without a note shows "-"', async () => {
    setVoucherCredits(1, [{ type: '04', income: 5, status: '02', create_time: YESTERDAY }])
    await open()
    expect(rows()[0].querySelector('.ledger-line')?.textContent).toBe('备注：-')
  })

  it('a spending shows its order, what it paid and the vouchers spent; a tap does nothing', async () => {
    // The second spending lacks an order number, which shows as "-", and its amount is a string.
    setVoucherSpendings(1, [
      { order_id: '4201', point_desc: '订单抵扣', outcome: 30, create_time: YESTERDAY },
      { point_desc: '兑换', outcome: '5' },
    ])
    const page = await open()
    await tapTab(page, '已使用')
    expect(rows().map((r) => r.textContent)).toEqual([
      '单号：4201明细：订单抵扣消耗消费券：30',
      '单号：-明细：兑换消耗消费券：5',
    ])
    fireEvent.click(rows()[0])
    await page.settle()
    expect(page.urls()).toEqual([PATH])
  })

  it('loads once: back from another page nothing is asked again', async () => {
    const page = await open()
    // Counted after the opening load, so any request made on return would raise the number.
    const asked = page.requests().length
    await page.revisit()
    expect(page.requests()).toHaveLength(asked)
  })

  // The invitation page is stacked on top of this one, while the shop replaces it, which is why
  // the second list does not contain this page's path.
  it.each([
    ['去邀请', [PATH, '/marketing/pages/invitation/index']],
    ['消费券抵扣，去购买', ['/pages/index']],
  ])('"%s" leads to %j', async (name, urls) => {
    const page = await open()
    fireEvent.click(screen.getByRole('button', { name }))
    await page.settle()
    expect(page.urls()).toEqual(urls)
  })
})
