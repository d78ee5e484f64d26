/*
 * Runs the travel ledger page against a fake backend. The shared ledger checks get this page's
 * tabs and endpoints, and the tests below then read single rows back as flat text. Records are
 * seeded before the page opens, because it asks for its first list on mount.
 */
import { setTravelExchanges, setTravelOrders, stampOf } from '@fake/model'
import { describeLedgerFamily, tapTab } from '../../../../test/ledger-family'
import { renderPage } from '../../../../test/render-page'

const PATH = '/marketing/pages/member/travel-exchange-list'
const open = () => renderPage(PATH, { token: true })
const rows = () => [...document.querySelectorAll('.ledger-row')]

describeLedgerFamily({
  path: PATH,
  tabs: ['积分明细', '兑换进度'],
  listPaths: ['travel/list', 'travel/exchange/list'],
  undatedTab: 1,
  selectedTabLoadsNext: true,
  pageSize: 10,
  firstPageShowsLoading: true,
})

describe('TravelExchangeList', () => {
  it('an order that earned points shows its number, amount, kind, time and customer', async () => {
    const time = stampOf(Date.now(), 2)
    setTravelOrders(1, [
      {
        order_id: '4300',
        total_fee: '219.00',
        type_desc: '分享订单',
        create_time: time,
        avatar: '/fixtures/member/avatar.svg',
        username: '李晓',
        mobile: '13911110003',
      },
      { total_fee: 5, create_time: time },
    ])
    await open()
    expect(document.querySelector('.ko-navbar__title')).toHaveTextContent('兑换记录')
    // Text is joined without separators. The second record has neither order number nor kind nor
    // customer, so it shows a dash for the number and nothing for the rest.
    expect(rows().map((r) => r.textContent)).toEqual([
      `单号：4300金额：219.00分享订单${time}李晓13911110003`,
      `单号：-金额：5${time}`,
    ])
  })

  // The status may come as number or string. An absent one reads as redeemed, not as pending.
  it.each([
    [0, '待核销'],
    ['0', '待核销'],
    [1, '已核销'],
    ['1', '已核销'],
    [undefined, '已核销'],
  ])('an exchange of status %j reads "%s"', async (status, text) => {
    setTravelExchanges(1, [
      { money: 200000, detail: '国内旅游', status, create_time: '2024-05-01 10:00:00' },
    ])
    const page = await open()
    await tapTab(page, '兑换进度')
    expect(rows()[0].textContent).toBe(
      `明细：国内旅游时间：2024-05-01 10:00:00积分：200000状态：${text}`,
    )
  })
})
