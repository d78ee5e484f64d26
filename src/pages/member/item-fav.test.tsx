/*
 * Drives the favourites page through the fake backend and checks both what is on screen and which
 * requests went out. `open` renders the page for a member with the member centre beneath it, the
 * small readers (`goods`, `stores`, `columns`) turn the DOM into plain arrays, and `tapTab` and
 * `answer` click and then settle the page. Backend state is changed through `fakeCaller` and
 * failures are planted with `addFault`; since the goods tab loads on mount, whatever must affect
 * its first page has to be in place before `open`.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { addFault, clearFaults } from '@fake/adapter'
import { issueToken, unverifiedMember } from '@fake/model'
import { renderPage, type RenderedPage } from '../../../test/render-page'
import { fakeCaller } from '../../../test/fake-call'
import { holdAnswers } from '../../../test/storefront-pages'

const PATH = '/pages/member/item-fav'

const token = () => issueToken(unverifiedMember())
const open = (options: Parameters<typeof renderPage>[1] = {}) =>
  renderPage(PATH, { token: token(), from: ['/pages/member/index'], ...options })

const tab = (name: string) => screen.getByRole('tab', { name })
const tapTab = async (page: RenderedPage, name: string) => {
  fireEvent.click(tab(name))
  await page.settle()
}
/**
 * Cards come out in DOM order, the whole first column before the second, so a longer list need not
 * come out in the order of the answer.
 */
const goods = () =>
  [...document.querySelectorAll<HTMLElement>('.goods-item')].map((c) => [
    c.querySelector('.goods-item__title')?.textContent,
    c.querySelector('.goods-item__price')?.textContent,
  ])
const columns = (selector: string) =>
  [...document.querySelectorAll(selector)].map((col) => col.children.length)
const stores = () =>
  [...document.querySelectorAll<HTMLElement>('.store-fav-item')].map((c) => [
    c.querySelector('.store-fav-item__name')?.textContent,
    c.querySelector('.store-fav-item__fans')?.textContent,
  ])
/**
 * The row is found by its text, and `within` limits the search to it because each store row has
 * its own 取消关注 button. The tap just opens the dialog; `answer` has to follow.
 */
const unfollow = (name: string) =>
  fireEvent.click(
    within(
      [...document.querySelectorAll<HTMLElement>('.store-fav-item')].find((c) =>
        c.textContent?.includes(name),
      )!,
    ).getByRole('button', { name: '取消关注' }),
  )
const dialog = () => screen.queryByRole('dialog', { name: '提示' })
/**
 * Needs an open dialog: `dialog()` is null otherwise and `within` throws. Settling afterwards lets
 * the request and a reload finish.
 */
const answer = async (page: RenderedPage, button: '确认' | '取消') => {
  fireEvent.click(within(dialog()!).getByRole('button', { name: button }))
  await page.settle()
}

describe('favourites', () => {
  it('loads the goods tab on mount: two columns, the kept price else the goods price', async () => {
    const page = await open()
    expect(document.title).toBe('收藏')
    expect(document.querySelector('.ko-navbar')).toHaveClass('ko-navbar--fixed')
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['商品', '软文', '店铺'])
    expect(tab('商品')).toHaveAttribute('aria-selected', 'true')
    expect(page.sent('member/collect/item')).toEqual([{ page: '1', pageSize: '10' }])
    // 1002 was kept at price 0: the goods' own price shows
    expect(goods()).toEqual([
      ['星河 S10 Pro 5G 手机 12+256G', '¥4599.00'],
      ['谷岚 纯棉圆领 T恤', '¥79.00'],
    ])
    expect(columns('.goods-list__col')).toEqual([1, 1])

    fireEvent.click(screen.getByText('谷岚 纯棉圆领 T恤'))
    await page.settle()
    expect(page.urls().at(-1)).toBe('/pages/item/ludmar-detail?id=2201&dtid=102')
  })

  it('nothing loads on show: rows stay', async () => {
    const page = await open()
    await page.revisit()
    await page.settle()
    expect(page.requests('member/collect/item')).toHaveLength(1)
    expect(goods()).toHaveLength(2)
  })

  it('another tab starts empty at its page 1; articles in two columns open the article', async () => {
    const page = await open()
    await tapTab(page, '软文')
    expect(page.sent('member/collect/article')).toEqual([{ page: '1', pageSize: '10' }])
    expect(goods()).toEqual([])
    expect(columns('.item-fav__col')).toEqual([1, 1])
    const titles = [...document.querySelectorAll('.recommend-item__title')].map(
      (t) => t.textContent,
    )
    expect(titles).toHaveLength(2)
    fireEvent.click(screen.getByText(titles[0]!))
    await page.settle()
    expect(page.urls().at(-1)).toBe('/subpage/pages/recommend/detail?id=14')
  })

  it('stores one per row with their followers; a tap opens the store, its control does not', async () => {
    const page = await open()
    await tapTab(page, '店铺')
    expect(stores()).toEqual([
      ['布丁数码旗舰店', '1280人关注'],
      ['谷岚服饰专营店', '356人关注'],
    ])
    // The control is a sibling of the store button, not inside it, so its tap opens the dialog
    // while the page stack stays the same.
    unfollow('布丁数码旗舰店')
    await page.settle()
    expect(page.urls()).toEqual(['/pages/member/index', PATH])
    await answer(page, '取消')
    fireEvent.click(screen.getByText('谷岚服饰专营店'))
    await page.settle()
    expect(page.urls().at(-1)).toBe('/pages/store/index?id=102')
  })

  it('the same tab again loads its next page; with none left it changes nothing', async () => {
    const call = fakeCaller(token())
    // Nine goods on top of the two already kept make 11: a full page of 10 and a second page of
    // one. They are collected before `open` because the first page is asked on mount.
    for (const id of [1001, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010])
      await call('POST', `member/collect/item/${id}`)
    const page = await open()
    expect(goods()).toHaveLength(10)
    await tapTab(page, '商品')
    expect(page.sent('member/collect/item').map((q) => q.page)).toEqual(['1', '2'])
    expect(goods()).toHaveLength(11)
    await tapTab(page, '商品')
    expect(page.requests('member/collect/item')).toHaveLength(2)
  })

  it('a tab tap while a page loads is ignored; the empty note only after an answer', async () => {
    const hold = holdAnswers()
    // Held before the page renders, so that the very first request stays unanswered and the tab
    // tap falls into a running load.
    const release = hold('member/collect/item')
    const page = await open({ settle: false })
    await page.settle()
    fireEvent.click(tab('店铺'))
    await page.settle()
    expect(tab('商品')).toHaveAttribute('aria-selected', 'true')
    expect(page.requests('member/collect/distribution')).toEqual([])
    expect(screen.getByText('正在加载...')).toBeInTheDocument()
    expect(screen.queryByText('暂无数据~')).toBeNull()
    release()
    await page.settle()
    // Both followed stores are removed behind the page's back before their tab is first loaded, so
    // the tab gets an empty answer.
    await fakeCaller(token())('DELETE', 'member/collect/distribution', { distributor_id: 101 })
    await fakeCaller(token())('DELETE', 'member/collect/distribution', { distributor_id: 102 })
    await tapTab(page, '店铺')
    expect(screen.getByText('暂无数据~')).toBeInTheDocument()
    expect(document.querySelector('.ko-note__img')?.getAttribute('src')).toContain(
      'trades_empty.png',
    )
  })
})

describe('unfollowing a store', () => {
  it('asks first: "提示", its text and "确认" in #0b4137; "取消" sends nothing', async () => {
    const page = await open()
    await tapTab(page, '店铺')
    unfollow('布丁数码旗舰店')
    await page.settle()
    expect(dialog()).toHaveTextContent('确认取消关注当前店铺吗')
    expect(within(dialog()!).getByRole('button', { name: '确认' })).toHaveStyle({
      color: '#0b4137',
    })
    await answer(page, '取消')
    expect(page.requests('member/collect/distribution', 'DELETE')).toEqual([])
    expect(stores()).toHaveLength(2)
  })

  // Each row gives the test name, the outcome to stage, the stores left on screen and the number
  // of list loads: 1 is the load from opening the tab, 2 adds the reload after a removal.
  it.each([
    ['removed: the tab again from page 1', 'removed', ['谷岚服饰专营店'], 2],
    [
      'not followed (status false): nothing changes',
      'unset',
      ['布丁数码旗舰店', '谷岚服饰专营店'],
      1,
    ],
    ['failed: the list stays with the message', 'failed', ['布丁数码旗舰店', '谷岚服饰专营店'], 1],
  ])('%s', async (_, outcome, left, loads) => {
    const page = await open()
    await tapTab(page, '店铺')
    // The tab is already on screen, so the row can still be tapped although the store is no longer
    // followed in the backend; the DELETE then answers with a false status and `onCancel` is not
    // called.
    if (outcome === 'unset')
      await fakeCaller(token())('DELETE', 'member/collect/distribution', { distributor_id: 101 })
    if (outcome === 'failed')
      addFault({
        path: 'member/collect/distribution',
        method: 'DELETE',
        fault: { kind: 'status', status: 500, message: '取消失败' },
      })
    unfollow('布丁数码旗舰店')
    await page.settle()
    await answer(page, '确认')
    await page.advance(250)
    const sent = page.sent('member/collect/distribution', 'DELETE')
    expect(sent.at(-1)).toEqual({ distributor_id: '101' })
    expect(stores().map((s) => s[0])).toEqual(left)
    expect(page.sent('member/collect/distribution', 'GET')).toHaveLength(loads)
    if (outcome === 'failed') expect(page.toast()).toBe('取消失败')
  })

  it('one unfollow at a time; unfollowing the last store leaves the empty note', async () => {
    const page = await open()
    await tapTab(page, '店铺')
    unfollow('谷岚服饰专营店')
    await page.settle()
    // The first dialog is still open, so the row's `busy` flag drops this tap and a single DELETE
    // follows.
    unfollow('谷岚服饰专营店')
    await page.settle()
    await answer(page, '确认')
    expect(page.requests('member/collect/distribution', 'DELETE')).toHaveLength(1)
    unfollow('布丁数码旗舰店')
    await page.settle()
    await answer(page, '确认')
    expect(stores()).toEqual([])
    expect(screen.getByText('暂无数据~')).toBeInTheDocument()
  })
})

describe('failed pages', () => {
  // The third value says whether the API client also toasts the message: not for goods, but for
  // articles and stores. The page itself shows the message in an alert in all three cases.
  it.each([
    ['商品', 'member/collect/item', false, '.goods-item'],
    ['软文', 'member/collect/article', true, '.recommend-item'],
    ['店铺', 'member/collect/distribution', true, '.store-fav-item'],
  ])(
    'tab %s, a failed first page: toasted by the client: %s; "重新加载"',
    async (name, path, toasts, row) => {
      const fault = {
        path,
        method: 'GET' as const,
        fault: { kind: 'status' as const, status: 500, message: '服务繁忙' },
      }
      // Goods load on mount, so their fault has to exist before `open`; the other tabs load on the
      // tap.
      if (name === '商品') addFault(fault)
      const page = await open()
      if (name !== '商品') {
        addFault(fault)
        await tapTab(page, name)
      }
      await page.advance(250)
      expect(screen.getByRole('alert')).toHaveTextContent('服务繁忙')
      expect(page.toast() === '服务繁忙').toBe(toasts)
      expect(screen.queryByText('正在加载...')).toBeNull()
      // The fault has no `times` limit, so it is lifted before the reload is asked for.
      clearFaults()
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }))
      await page.settle()
      expect(document.querySelectorAll(row)).toHaveLength(2)
    },
  )

  it('a failed further page keeps the rows; the same tab asks that page again', async () => {
    const call = fakeCaller(token())
    for (const id of [1001, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010])
      await call('POST', `member/collect/item/${id}`)
    const page = await open()
    // `times: 1` fails just the next request, page 2, and the later tab tap gets through.
    addFault({ path: 'member/collect/item', fault: { kind: 'status', status: 500 }, times: 1 })
    await page.reachBottom()
    await page.settle()
    expect(goods()).toHaveLength(10)
    expect(screen.queryByText('正在加载...')).toBeNull()
    expect(screen.queryByRole('alert')).toBeNull()
    await tapTab(page, '商品')
    // The failed page did not move the pager on: page 2 is asked twice and adds the eleventh row,
    // with nothing skipped or doubled.
    expect(page.sent('member/collect/item').map((q) => q.page)).toEqual(['1', '2', '2'])
    expect(goods()).toHaveLength(11)
  })
})
