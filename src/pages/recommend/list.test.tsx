/*
 * Exercises the article list with fake timers: the delayed start of each show, the column, region
 * and title filters, paging, and recovery from late or failed answers. `open` renders the page and
 * passes the 200 ms delay, the helpers then work the drawer, the region picker and the search
 * field, and `listQueries` reads back which filters each request carried. Filters are judged by
 * their keys as well: one not yet used is absent from the query, while one that was cleared is
 * sent as an empty string.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { routeUrl } from '@/core/route-url'
import { framework } from '@/platform/framework'
import { renderPage, type RenderedPage, type RenderPageOptions } from '../../../test/render-page'
import { holdAnswers } from '../../../test/storefront-pages'
import { keptProvinces } from './list/filters'

const LIST = '/pages/recommend/list'

async function open(query: { id?: string; name?: string } = {}, options: RenderPageOptions = {}) {
  const page = await renderPage(routeUrl(LIST, query), {
    from: ['/pages/index'],
    timers: 'fake',
    ...options,
  })
  // A show waits 200 ms before it asks for anything; without this step the tests would start with
  // an empty page.
  await page.advance(200)
  return page
}

const titles = () =>
  [...document.querySelectorAll('.recommend-item__title')].map((t) => t.textContent)
const likes = () =>
  [...document.querySelectorAll('.recommend-item__like-num')].map((t) => t.textContent)
const columnItem = () => document.querySelector('.recommend-list__filter') as HTMLElement
const drawer = () => screen.getByRole('dialog', { name: '栏目' })
/**
 * `getAllByRole` throws when nothing is pressed, so a drawer without a marked column fails the
 * test.
 */
const marked = () =>
  within(drawer())
    .getAllByRole('button', { pressed: true })
    .map((b) => b.textContent)
const tapColumn = (name: string) => fireEvent.click(within(drawer()).getByRole('button', { name }))
/**
 * Leaves out `article_type` and `pageSize`, so the comparisons name just the page and the filters.
 * Members' requests go to another path, which has to be passed in.
 */
const listQueries = (page: RenderedPage, path = 'article/management') =>
  page.sent(path).map(({ article_type: _t, pageSize: _s, ...q }) => q)
const field = () => screen.getByRole('searchbox', { name: '搜索' })

/** Opens the region picker, turns to `province` (its first city and district) and confirms. */
async function chooseRegion(page: RenderedPage, province: string) {
  fireEvent.click(screen.getByText('地区'))
  await page.settle()
  const picker = screen.getByRole('dialog', { name: '请选择地区' })
  // The option is looked up inside the 省 list because the same name can also be a city: 上海市 is
  // both.
  fireEvent.click(
    within(within(picker).getByRole('listbox', { name: '省' })).getByRole('option', {
      name: province,
    }),
  )
  fireEvent.click(within(picker).getByRole('button', { name: '确定' }))
  await page.settle()
}

describe('article list', () => {
  it('a show waits 200 ms under the indicator, then asks columns, articles and regions in turn', async () => {
    // The spy is set before rendering, as the indicator comes up with the show itself.
    const loading = vi.spyOn(framework, 'showLoading')
    const page = await renderPage(routeUrl(LIST, { id: '2', name: '数码' }), { timers: 'fake' })
    expect(document.title).toBe('文章')
    expect(loading).toHaveBeenCalled()
    await page.advance(199)
    expect(page.requests()).toEqual([])
    await page.advance(1)
    expect(page.requests().map((r) => r.path)).toEqual(
      expect.arrayContaining(['article/category', 'article/management', 'ludmar/address']),
    )
    const order = page.requests().map((r) => r.path)
    expect(order.indexOf('article/category')).toBeLessThan(order.indexOf('article/management'))
    expect(order.indexOf('article/management')).toBeLessThan(order.indexOf('ludmar/address'))
    expect(page.sent('article/management')).toEqual([
      { article_type: 'bring', page: '1', pageSize: '10', category_id: '2' },
    ])
    expect(columnItem()).toHaveTextContent('数码')
    expect(titles()).toEqual([
      '降噪耳机怎么选',
      '旅行必备数码清单',
      '轻薄本横评',
      '机械键盘入坑',
      '手机拍照技巧',
    ])
    // the last article has no like count
    expect(likes().at(-1)).toBe('0')
    fireEvent.click(columnItem())
    await page.settle()
    // The column from the route is marked in the drawer too, though nobody tapped it.
    expect(marked()).toEqual(['数码'])
  })

  it.each([
    ['a guest', false, 'article/management'],
    ['a member', true, 'article/usermanagement'],
  ])(
    '%s without a column: "栏目", "全部" marked, no category until one is chosen',
    async (_, token, path) => {
      const page = await open({}, { token })
      expect(columnItem()).toHaveTextContent('栏目')
      // No `category_id` key yet; after 全部 is confirmed below it is sent as an empty string.
      expect(listQueries(page, path)).toEqual([{ page: '1' }])
      expect(titles()).toHaveLength(10)
      fireEvent.click(columnItem())
      await page.settle()
      expect(marked()).toEqual(['全部'])
      tapColumn('全部')
      fireEvent.click(within(drawer()).getByRole('button', { name: '确定' }))
      await page.advance(150)
      expect(screen.queryByRole('dialog', { name: '栏目' })).toBeNull()
      expect(listQueries(page, path).at(-1)).toEqual({ page: '1', category_id: '' })
    },
  )

  it('a column tapped and left without "确定" applies to the next page load', async () => {
    const page = await open()
    fireEvent.click(columnItem())
    await page.settle()
    tapColumn('穿搭')
    fireEvent.keyDown(drawer(), { key: 'Escape' })
    await page.reachBottom()
    await page.settle()
    // The tap alone already set the column, so Escape does not undo it: the list goes on with page
    // 2, now under category 1.
    expect(listQueries(page).at(-1)).toEqual({ page: '2', category_id: '1' })
    expect(columnItem()).toHaveTextContent('穿搭')
  })

  it('a region narrows the list; its close mark resets it and asks for the tree again', async () => {
    const page = await open()
    await chooseRegion(page, '上海市')
    expect(listQueries(page).at(-1)).toEqual({
      page: '1',
      province: '上海市',
      city: '上海市',
      area: '黄浦区',
    })
    // The label joins province and city, which share one name here; the district is left out.
    expect(screen.getByText('上海市上海市')).toBeInTheDocument()
    expect(titles()).toHaveLength(7)

    fireEvent.click(screen.getByRole('button', { name: '清除地区' }))
    await page.settle()
    expect(listQueries(page).at(-1)).toEqual({ page: '1', province: '', city: '', area: '' })
    // One load for the show and one for the reset.
    expect(page.requests('ludmar/address')).toHaveLength(2)
    expect(screen.getByText('地区')).toBeInTheDocument()
    expect(titles()).toHaveLength(10)
  })

  it('the picker offers only the listed provinces, in the list order; texts and numbers alike', () => {
    const tree = [
      { id: 310000, label: '上海市' },
      { id: 330000, label: '浙江省' },
      { id: 320000, label: '江苏省' },
    ]
    const labels = (list: unknown) => keptProvinces(tree, list).map((n) => n.label)
    // The tree has 上海市 first, the list has 330000 first, and the list wins; 江苏省 is not listed and
    // drops out. A missing list offers no province rather than all of them.
    expect(labels([330000, '310000'])).toEqual(['浙江省', '上海市'])
    expect(labels(undefined)).toEqual([])
  })

  it('search: typing reloads nothing; confirming and clearing reload page 1', async () => {
    const page = await open()
    fireEvent.input(field(), { target: { value: '穿搭' } })
    await page.settle()
    expect(page.sent('article/management')).toHaveLength(1)
    fireEvent.submit(field())
    await page.settle()
    expect(listQueries(page).at(-1)).toEqual({ page: '1', title: '穿搭' })
    expect(titles()).toEqual(['春季通勤穿搭指南'])
    fireEvent.click(screen.getByRole('button', { name: '清除' }))
    await page.settle()
    expect(listQueries(page).at(-1)).toEqual({ page: '1', title: '' })
    expect(titles()).toHaveLength(10)
  })

  it('every show starts again from page 1 with the route column, keeping title and region', async () => {
    const page = await open({ id: '3', name: '居家' })
    await chooseRegion(page, '浙江省')
    // Neither the title nor the column is confirmed before leaving: the typed title survives the
    // next show, while the tapped column gives way to the route's `3`.
    fireEvent.input(field(), { target: { value: '花园' } })
    fireEvent.click(columnItem())
    await page.settle()
    tapColumn('穿搭')
    await page.revisit()
    await page.advance(200)
    expect(listQueries(page).at(-1)).toEqual({
      page: '1',
      category_id: '3',
      province: '浙江省',
      city: '杭州市',
      area: '上城区',
      title: '花园',
    })
    expect(titles()).toEqual(['阳台花园入门'])
    // Two shows, but the columns were asked for once.
    expect(page.requests('article/category')).toHaveLength(1)
  })

  it('rows asked before a reset never join the new list', async () => {
    const hold = holdAnswers()
    const page = await open()
    // Held after the first page is in, so that page 2 is the request under way when the search
    // resets the list.
    const release = hold('article/management')
    await page.reachBottom()
    fireEvent.input(field(), { target: { value: '指南' } })
    fireEvent.submit(field())
    await page.settle()
    release()
    await page.settle()
    expect(titles()).toEqual(['春季通勤穿搭指南'])
  })

  it('a failed page clears its loading note and is asked again at the next scroll', async () => {
    const page = await open()
    addFault({ path: 'article/management', fault: { kind: 'status', status: 500 }, times: 1 })
    await page.reachBottom()
    await page.settle()
    expect(screen.queryByText('正在加载...')).toBeNull()
    await page.reachBottom()
    await page.settle()
    // Page 2 is asked again instead of page 3, so the 4 rows behind the first 10 are not lost.
    expect(listQueries(page).map((q) => q.page)).toEqual(['1', '2', '2'])
    expect(titles()).toHaveLength(14)
  })

  it('nothing found: the empty note; a card opens its article', async () => {
    const page = await open()
    // The 点赞 button just serves to find the first card; the click goes to the card itself, so it
    // does not count as a like.
    fireEvent.click(screen.getAllByRole('button', { name: '点赞' })[0].closest('.recommend-item')!)
    await page.settle()
    expect(page.urls().at(-1)).toBe('/subpage/pages/recommend/detail?id=11')
    // Coming back is a new show, with its own 200 ms wait.
    await framework.navigateBack()
    await page.advance(200)
    fireEvent.input(field(), { target: { value: '没有这篇' } })
    fireEvent.submit(field())
    await page.advance(200)
    expect(screen.getByText('暂无数据~')).toBeInTheDocument()
  })
})
