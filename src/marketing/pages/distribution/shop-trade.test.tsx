/*
 * Checks the list of shop orders: the request it sends, the text of a row, paging, the status
 * words and the empty note. The first test reads the default fake logs; the others put in their
 * own before opening, because the page asks for them as it loads.
 */
import { screen } from '@testing-library/react'
import { setShopOrderLogs } from '@fake/model'
import { renderPage } from '../../../../test/render-page'

const PATH = '/marketing/pages/distribution/shop-trade'
const open = () => renderPage(PATH, { token: true })
const rows = () => Array.from(document.querySelectorAll<HTMLElement>('.shop-orders__row'))

describe('DistributionShopTrade', () => {
  it('asks with the page fields only and draws a row with its time, price and buyer', async () => {
    const page = await open()
    expect(document.querySelector('.ko-navbar')).toBeNull()
    expect(page.sent('promoter/taskBrokerage/logs')).toEqual([{ page: '1', pageSize: '10' }])
    // The texts run together as no separator lies between the elements: order number
    // 3300000000000012 is followed directly by the date.
    expect(rows()[0]).toHaveTextContent(
      '33000000000000122024-03-01 00:00:00谷岚 纯棉圆领 T恤¥ 79.00x1未收货陈小雨',
    )
    expect(rows()[0].querySelector('img')).toHaveAttribute('src', '/fixtures/member/avatar.svg')
    await page.reachBottom()
    await page.settle()
    // Twelve rows exceed the page size of 10, so the second page was fetched and added to the
    // first.
    expect(rows()).toHaveLength(12)
  })

  // A status outside the three known ones, or none at all, must give an empty text and not the raw
  // word.
  it.each([
    ['wait', '未收货'],
    ['finish', '已完成'],
    ['close', '已取消'],
    ['refunding', ''],
    [undefined, ''],
  ])('status %j shows %j', async (status, text) => {
    setShopOrderLogs(1, [
      {
        order_id: '1',
        created: 0,
        item_name: 'A',
        num: 2,
        price: 5,
        status,
        avatar: '/a.png',
        username: '买家',
      },
    ])
    await open()
    // The optional chain makes a missing element undefined, which fails even against '', so the
    // status element must exist in the blank cases too.
    expect(rows()[0].querySelector('.shop-orders__status')?.textContent).toBe(text)
    // The price counts in hundredths: 5 is drawn as 0.05, with the number of pieces after it.
    expect(rows()[0]).toHaveTextContent('¥ 0.05x2')
  })

  it('a row without an avatar shows no buyer', async () => {
    // The username is filled in on purpose: the empty avatar alone must hide the whole buyer part.
    setShopOrderLogs(1, [
      {
        order_id: '1',
        created: 1709251200,
        item_name: 'A',
        num: 1,
        price: 100,
        status: 'finish',
        avatar: '',
        username: '买家',
      },
    ])
    await open()
    expect(rows()[0].querySelector('.shop-orders__buyer')).toBeNull()
    expect(screen.queryByText('买家')).toBeNull()
  })

  it('no logs: the empty note', async () => {
    setShopOrderLogs(1, [])
    await open()
    expect(screen.getByText('暂无数据~')).toBeInTheDocument()
  })
})
