/*
 * Checks the arrival notices page against the fake backend: what each tab asks for, how notices
 * with differing goods records are drawn, and how a failed first page recovers. Each test opens
 * the page as a member, lets it settle and compares `cards()`, the rows read from the DOM, with
 * what the backend holds. The first tab loads on mount, so backend changes and faults are set up
 * before `open`.
 */
import { fireEvent, screen } from '@testing-library/react'
import { addFault, clearFaults } from '@fake/adapter'
import { fixtureGoods } from '@fake/fixtures/goods'
import { issueToken, unverifiedMember } from '@fake/model'
import { renderPage, type RenderedPage } from '../../../test/render-page'
import { fakeCaller } from '../../../test/fake-call'

const PATH = '/pages/member/item-subscribe'

const token = () => issueToken(unverifiedMember())
const open = () => renderPage(PATH, { token: token(), from: ['/pages/member/index'] })

/**
 * Each row is picture, title, price. The picture is read from `data-src`, and null means the card
 * has no image address; the selector takes in just the cards of the one-per-row layout.
 */
const cards = () =>
  [...document.querySelectorAll<HTMLElement>('.goods-list__body--list .goods-item')].map((c) => [
    c.querySelector('img')?.getAttribute('data-src') ?? null,
    c.querySelector('.goods-item__title')?.textContent,
    c.querySelector('.goods-item__price')?.textContent,
  ])
const tapTab = async (page: RenderedPage, name: string) => {
  fireEvent.click(screen.getByRole('tab', { name }))
  await page.settle()
}
const goods = (id: number) => fixtureGoods(id)!

describe('arrival notices', () => {
  it('the sent notices on mount, one per row; a picture from a list or JSON text, else none', async () => {
    const page = await open()
    expect(document.title).toBe('商品订阅')
    expect(document.querySelector('.ko-navbar')).toHaveClass('ko-navbar--fixed')
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['已提醒', '未到货'])
    expect(page.sent('get_subscribe_list')).toEqual([
      { page: '1', pageSize: '10', sub_status: 'SUCCESS' },
    ])
    // Fixture prices are in hundredths: 7900 becomes `¥79.00`.
    const yuan = (id: number) => `¥${(goods(id).price / 100).toFixed(2)}`
    expect(cards()).toEqual([
      // pictures as a list
      [goods(1001).pics[0], goods(1001).item_name, yuan(1001)],
      // pictures as the JSON text of a list
      [goods(1003).pics[0], goods(1003).item_name, yuan(1003)],
      // no pictures
      [null, goods(1005).item_name, yuan(1005)],
      // no goods record at all
      [null, '', '¥'],
    ])

    fireEvent.click(screen.getByText(goods(1003).item_name))
    await page.settle()
    expect(page.urls().at(-1)).toBe('/pages/item/ludmar-detail?id=1003')
  })

  it('"未到货" lists the goods detail\'s notices, newest first; nothing loads on show', async () => {
    // This notice is added after the one for 2203 that the fake member already has, so 2202 comes
    // first below.
    await fakeCaller(token())('POST', 'member/subscribe/item/2202')
    const page = await open()
    await tapTab(page, '未到货')
    expect(page.sent('get_subscribe_list').at(-1)).toEqual({
      page: '1',
      pageSize: '10',
      sub_status: 'NO',
    })
    expect(cards().map((c) => c[1])).toEqual([goods(2202).item_name, goods(2203).item_name])
    await page.revisit()
    await page.settle()
    // One load from the mount and one from the tab tap; the second show adds none.
    expect(page.requests('get_subscribe_list')).toHaveLength(2)
    expect(cards()).toHaveLength(2)
  })

  it('a failed first page shows no toast of the client, says why and loads again', async () => {
    addFault({
      path: 'get_subscribe_list',
      fault: { kind: 'status', status: 500, message: '服务繁忙' },
    })
    const page = await open()
    await page.advance(250)
    expect(page.toast()).toBe('')
    expect(screen.getByRole('alert')).toHaveTextContent('服务繁忙')
    clearFaults()
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }))
    await page.settle()
    expect(cards()).toHaveLength(4)
  })
})
