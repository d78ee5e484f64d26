/*
 * Checks the store category page against the fake backend: which requests it makes, what it draws
 * from a decorated setting or from the store's own category tree, and where its cells, banner and
 * tabs lead. `open` renders the page for one store on top of the index page; small readers then
 * take names from the DOM, and `page` gives requests, toasts and the address stack. The store id
 * picks the case: 101 has a setting with series, 102 one without, 103 no setting, and 999 has no
 * categories.
 */
import { screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { addFault } from '@fake/adapter'
import { setStoreCategorySetting } from '@fake/handlers/storefront'
import { Kox } from '@/core/session'
import { rawAddress, renderPage } from '../../../../test/render-page'
import { placeholder } from '../../../../test/storefront-pages'

const ROUTE = '/others/pages/store/category'

/**
 * Looked up again on every call, so the readers built on it see the column as it is after a tab
 * change.
 */
const nav = () => document.querySelector('.category-series__nav') as HTMLElement
const navNames = () =>
  within(nav())
    .queryAllByRole('button')
    .map((b) => b.textContent)
const selected = () => nav().querySelector('[aria-current="true"]')?.textContent
const cellNames = () =>
  [...document.querySelectorAll('.category-series__cell-name')].map((t) => t.textContent)
const tabs = () => [...document.querySelectorAll('[role="tab"]')].map((t) => t.textContent)
const tap = (el: Element) => userEvent.click(el)

/**
 * The index page lies beneath, which is why the expected address stacks begin with "/pages/index".
 */
function open(id: string) {
  return renderPage(rawAddress(ROUTE, { id }), { from: ['/pages/index'] })
}

/**
 * The fields sent with each setting request; the store's id is added per test.
 */
const SETTING = { template_name: 'dmbduvevid', version: 'v1.0.1', page_name: 'category' }

describe('store category page', () => {
  it('a store without a setting: its own category tree, no tabs, the store tab bar', async () => {
    const page = await open('103')
    // Pairs each request with the first body sent to its path, so this checks the order too: the
    // setting is asked first, the tree second.
    expect(page.requests().map((r) => [r.path, page.sent(r.path)[0]])).toEqual([
      ['pageparams/setting', { ...SETTING, distributor_id: '103' }],
      ['goods/category', { distributor_id: '103' }],
    ])
    expect(navNames()).toEqual(['食品'])
    expect(cellNames()).toEqual(['绿茶', '咖啡', '坚果'])
    expect(tabs()).toEqual([])
    expect(screen.getByRole('button', { current: 'page' })).toHaveTextContent('商品分类')
    expect(document.querySelector('.ko-navbar')).toBeNull()
  })

  it('a setting with series: one tab each; another tab returns to its first entry, the same tab keeps it', async () => {
    const page = await open('101')
    // With a setting in place the tree must not be requested at all.
    expect(page.requests('goods/category')).toEqual([])
    expect(tabs()).toEqual(['手机数码', '新品'])
    expect(navNames()).toEqual(['热手机', '电脑'])
    await tap(within(nav()).getByRole('button', { name: '电脑' }))
    // This tab is already the chosen one, so the tap must not reset the entry; only leaving for
    // "新品" and coming back does.
    await tap(screen.getByRole('tab', { name: '手机数码' }))
    expect(selected()).toBe('电脑')
    await tap(screen.getByRole('tab', { name: '新品' }))
    expect([navNames(), selected()]).toEqual([['新品首发'], '新品首发'])
    await tap(screen.getByRole('tab', { name: '手机数码' }))
    expect(selected()).toBe('热手机')
  })

  it('a setting without series: its entries as one list, no tabs', async () => {
    await open('102')
    expect(tabs()).toEqual([])
    expect(navNames()).toEqual(['男装', '鞋靴'])
    expect(cellNames()).toEqual(['T恤', '外套'])
  })

  it.each<[string, boolean, string, string]>([
    // store, keeps its setting, cell, the goods list it opens
    ['101', true, '全部手机', '/others/pages/store/list?cat_id=12&dis_id=101'],
    ['101', true, '耳机', '/others/pages/store/list?main_cat_id=13&dis_id=101'],
    ['102', true, '运动鞋', '/others/pages/store/list?main_cat_id=25&dis_id=102'],
    ['101', false, '手机', '/others/pages/store/list?cat_id=12&dis_id=101'],
    ['101', false, '耳机', '/others/pages/store/list?main_cat_id=13&dis_id=101'],
  ])('store %s (setting %s): the cell "%s" opens %s', async (store, setting, cell, url) => {
    // Removing the setting makes the page fall back to the category tree, where the cell for
    // category 12 is called "手机" instead of "全部手机" but opens the same list.
    if (!setting) setStoreCategorySetting(store, undefined)
    const page = await open(store)
    // "运动鞋" belongs to the second entry, so its cell is not there until "鞋靴" is chosen.
    if (cell === '运动鞋') await tap(within(nav()).getByRole('button', { name: '鞋靴' }))
    await tap(screen.getByText(cell, { selector: '.category-series__cell-name' }))
    await page.settle()
    expect(page.urls()).toEqual(['/pages/index', rawAddress(ROUTE, { id: store }), url])
  })

  // The id is encoded for the address, as a bare "&" would begin another parameter. The request
  // must carry "1&x" whole.
  it('a store id holding "&" stays the cells\' one store id', async () => {
    setStoreCategorySetting('1&x', undefined)
    const page = await open(encodeURIComponent('1&x'))
    expect(page.sent('goods/category')).toEqual([{ distributor_id: '1&x' }])
    expect(navNames()).toEqual([])
  })

  it('the banner of a top entry with an id opens its custom page', async () => {
    const page = await open('101')
    await tap(document.querySelector('.category-series__banner')!)
    await page.settle()
    expect(page.urls().at(-1)).toBe('/pages/custom/custom-page?id=2')
  })

  // An empty answer is not a failure: no placeholder appears, and the tab bar stays usable.
  it('a store without categories: the two empty columns above the tab bar', async () => {
    await open('999')
    expect(navNames()).toEqual([])
    expect(cellNames()).toEqual([])
    expect(placeholder()).toBeNull()
    expect(screen.getByRole('button', { name: '店铺首页' })).toBeInTheDocument()
  })

  // The second column is the requests expected: a failed setting stops the page before the tree is
  // asked. Store 103 is used because, having no setting, it gets as far as the tree.
  it.each<[string, string[]]>([
    ['pageparams/setting', ['pageparams/setting']],
    ['goods/category', ['pageparams/setting', 'goods/category']],
  ])('a failed %s says why, with "重新加载"', async (path, asked) => {
    addFault({ path, fault: { kind: 'status', status: 500, message: '服务繁忙' } })
    const page = await open('103')
    await page.advance(250)
    expect(page.toast()).toBe('服务繁忙')
    expect(page.requests().map((r) => r.path)).toEqual(asked)
    expect(placeholder()).toBeNull()
    expect(screen.getByRole('alert')).toHaveTextContent('服务繁忙')
    expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument()
  })

  // The page turns the toast host off, so a `Kox.toast` has nowhere to appear, although the
  // failure message in the test above does show.
  it('has no toast host: a page toast shows nothing', async () => {
    const page = await open('103')
    Kox.toast('提示')
    await page.settle()
    expect(page.toast()).toBe('')
  })

  // null marks the page's own tab, whose tap changes nothing. For the others the stack keeps two
  // entries, which shows a replacement and not a push.
  it.each<[string, string | null]>([
    ['店铺首页', '/pages/store/index?id=103'],
    ['商品列表', '/others/pages/store/list?dis_id=103'],
    ['商品分类', null],
  ])('the tab bar: "%s" replaces the page by %s', async (tab, url) => {
    const page = await open('103')
    await userEvent.click(screen.getByRole('button', { name: tab }))
    await page.settle()
    expect(page.urls()).toEqual(['/pages/index', url ?? `${ROUTE}?id=103`])
  })
})
