/*
 * Drives the category page through its rendered DOM against a fake backend: a test may store a
 * decorated setting, renders the route, taps entries, cells, tabs or banners, then checks the
 * names shown, the requests sent or the address of the top page. A setting or fault has to be in
 * place before rendering, because the page asks for it while loading. The small readers query the
 * document anew on each call, so they reflect the latest tap.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { addFault } from '@fake/adapter'
import { setPageSetting } from '@fake/model'
import { renderPage } from '../../../test/render-page'
import { pageUrls, pause, placeholder, sentRequests } from '../../../test/storefront-pages'

const ROUTE = '/pages/category/index'

/**
 * Covers the shapes an undecorated-looking list can take: cells with both ids, one id or none, a
 * child with an empty children list, and entries whose id is empty, 8 or absent.
 */
const FLAT = {
  hasSeries: false,
  data: [
    {
      name: '精选',
      img: '/fixtures/goods/phone.svg',
      id: '',
      hot: true,
      children: [
        {
          name: '旗舰手机',
          main_category_id: 5,
          category_id: 12,
          img: '/fixtures/goods/phone.svg',
        },
        { name: '耳机', category_id: 13 },
        { name: '敬请期待' },
        { name: '空分组', children: [] },
      ],
    },
    {
      name: '活动',
      img: '/fixtures/goods/tea.svg',
      id: 8,
      children: [{ name: '茶饮', children: [{ name: '绿茶', category_id: 32 }] }],
    },
    { name: '无图', children: [] },
  ],
}

/**
 * Two entries per tab let a kept selection (the second) be told from a reset one (the first); the
 * last tab has no entries at all.
 */
const SERIES = {
  hasSeries: true,
  data: [
    {
      title: '男士',
      name: 'men',
      content: [
        { name: 'A0', children: [] },
        { name: 'A1', children: [] },
      ],
    },
    {
      title: '女士',
      name: 'women',
      content: [
        { name: 'B0', children: [] },
        { name: 'B1', children: [] },
      ],
    },
    { title: '儿童', name: 'kids', content: [] },
  ],
}

const nav = () => document.querySelector('.category-series__nav') as HTMLElement
/**
 * Uses the query form, which gives an empty list instead of throwing when a tab has no entries.
 */
const navNames = () =>
  within(nav())
    .queryAllByRole('button')
    .map((b) => b.textContent)
const selected = () => nav().querySelector('[aria-current="true"]')?.textContent
const groupTitles = () =>
  [...document.querySelectorAll('.category-series__group-title')].map((t) => t.textContent)
const cellNames = () =>
  [...document.querySelectorAll('.category-series__cell-name')].map((t) => t.textContent)
const banner = () => document.querySelector('.category-series__banner')
const tap = (el: Element) => userEvent.click(el)
const top = () => pageUrls().at(-1)

/**
 * Waits for the series body, so it suits only loads that succeed; the failing case renders the
 * page by itself.
 */
async function open(setting?: unknown) {
  // The first argument has to equal the template_name the page sends.
  if (setting) setPageSetting('dmbduvevid', 'category', setting)
  await renderPage(ROUTE)
  await waitFor(() => expect(document.querySelector('.category-series')).not.toBeNull())
}

describe('category page', () => {
  it('without a decorated setting shows the category tree', async () => {
    await open()
    // The comparison is exact and ordered: the setting is asked first, then the tree. The cart
    // count is left out because it is not part of loading the categories.
    expect(sentRequests().filter((r) => r.path !== 'cartcount')).toEqual([
      {
        path: 'pageparams/setting',
        query: { template_name: 'dmbduvevid', version: 'v1.0.1', page_name: 'category' },
      },
      { path: 'goods/category', query: {} },
    ])
    expect(navNames()).toEqual(['数码', '服饰', '食品'])
    expect(selected()).toBe('数码')
    expect(groupTitles()).toEqual(['手机通讯', '电脑办公'])
    expect(cellNames()).toEqual(['手机', '耳机', '笔记本', '键盘鼠标'])
    expect(document.querySelector('[role="tablist"]')).toBeNull()

    await tap(screen.getByRole('button', { name: '服饰' }))
    expect(groupTitles()).toEqual(['男装', '鞋靴'])
    await tap(screen.getByText('T恤'))
    expect(top()).toBe('/pages/item/list?cat_id=22')
  })

  it('a failed setting request does not fall back to the tree: it says why', async () => {
    addFault({ path: 'pageparams/setting', fault: { kind: 'status', status: 500 } })
    await renderPage(ROUTE)
    // Waiting for the request first gives the checks for absence below their meaning; before it is
    // sent they would pass on an idle page.
    await waitFor(() =>
      expect(sentRequests().some((r) => r.path === 'pageparams/setting')).toBe(true),
    )
    // Leaves time for a wrongly sent tree request to appear, and lets React apply pending updates.
    await act(() => pause(50))
    expect(sentRequests().some((r) => r.path === 'goods/category')).toBe(false)
    expect(placeholder()).toBeNull()
    expect(screen.getByRole('alert')).toHaveTextContent('操作失败，请稍后重试')
  })

  it('a setting without series: its entries from the top, no tab row, no tree', async () => {
    await open(FLAT)
    expect(document.querySelector('[role="tablist"]')).toBeNull()
    expect(sentRequests().some((r) => r.path === 'goods/category')).toBe(false)
    // The first name starts with 热 because that entry is marked hot and the mark is part of the
    // button's text.
    expect(navNames()).toEqual(['热精选', '活动', '无图'])
    // A child that has a children list, even an empty one, becomes a group title; children without
    // one become cells.
    expect(groupTitles()).toEqual(['空分组'])
    expect(cellNames()).toEqual(['旗舰手机', '耳机', '敬请期待'])
  })

  // With both ids present the main category wins: ids 5 and 12 lead to main_cat_id=5. Without an
  // id the tap leaves the page where it is.
  it.each<[string, string]>([
    ['旗舰手机 (both ids)', '/pages/item/list?main_cat_id=5'],
    ['耳机 (category id only)', '/pages/item/list?cat_id=13'],
    ['敬请期待 (no id)', ROUTE],
  ])('cell %s: the top page is %s', async (label, url) => {
    await open(FLAT)
    // The part of the label after the space is a note for the test title; only the name is
    // searched for.
    await tap(screen.getByText(label.split(' ')[0]))
    expect(top()).toBe(url)
  })

  it('banners: an empty id does nothing, no picture no banner, an id opens its custom page', async () => {
    await open(FLAT)
    await tap(banner()!)
    // The first entry has a picture but an empty id, so its banner is drawn and the tap opens
    // nothing.
    expect(top()).toBe(ROUTE)
    await tap(within(nav()).getByRole('button', { name: '无图' }))
    expect(banner()).toBeNull()
    await tap(within(nav()).getByRole('button', { name: '活动' }))
    expect(groupTitles()).toEqual(['茶饮'])
    await tap(banner()!)
    expect(top()).toBe('/pages/custom/custom-page?id=8')
  })

  it('series: a changed tab selects its first entry, the same tab keeps the selection', async () => {
    await open(SERIES)
    expect(
      within(screen.getByRole('tablist'))
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['男士', '女士', '儿童'])
    // Moves off the default entry, so that the later change of tab has a selection to reset.
    await tap(screen.getByRole('button', { name: 'A1' }))
    expect(selected()).toBe('A1')
    await tap(screen.getByRole('tab', { name: '女士' }))
    expect([navNames(), selected()]).toEqual([['B0', 'B1'], 'B0'])
    await tap(screen.getByRole('button', { name: 'B1' }))
    // Tapping the open tab again must not count as a change, or the selection would jump from B1
    // back to B0.
    await tap(screen.getByRole('tab', { name: '女士' }))
    expect(selected()).toBe('B1')
    await tap(screen.getByRole('tab', { name: '儿童' }))
    expect(navNames()).toEqual([])
    expect(cellNames()).toEqual([])
  })
})
