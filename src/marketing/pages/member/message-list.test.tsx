/*
 * Exercises the message list of one class in two groups. The first follows loading: titles, paging
 * at the lower end, reloads on show, failures, and answers that arrive too late. The second taps
 * rows and checks the read mark sent, the page opened and the toast. Cases steer the fake backend
 * by rewriting, holding or failing answers, then compare the pages asked for with the rows drawn.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { addFault, clearFaults } from '@fake/adapter'
import { ORDER_LIST_PAGE } from '@fake/fixtures/messages'
import { routeUrl } from '@/core/route-url'
import { framework } from '@/platform/framework'
import { rawAddress, renderPage } from '../../../../test/render-page'
import { rewriteAnswers, holdAnswers } from '../../../../test/storefront-pages'

const PATH = '/marketing/pages/member/message-list'

/**
 * Opens the list with the message centre beneath it in the page stack, as after a tap there.
 * Options come last, so a case can override the token or the settling.
 */
const open = (classType: string, options: Parameters<typeof renderPage>[1] = {}) =>
  renderPage(routeUrl(PATH, { class_type: classType }), {
    token: true,
    from: ['/marketing/pages/member/message-index'],
    ...options,
  })

const rows = () => [...document.querySelectorAll<HTMLElement>('.message-list__item')]
const rowOf = (title: string) =>
  rows().find((r) => r.querySelector('.message-list__title')?.textContent === title)!
/**
 * Titles of the rows that carry the unread dot, in screen order.
 */
const dotted = () =>
  rows()
    .filter((r) => r.querySelector('.message-list__dot'))
    .map((r) => r.querySelector('.message-list__title')?.textContent)
const navTitle = () => document.querySelector('.ko-navbar__title')?.textContent
/**
 * Page numbers in the order asked. They are text here, because they are read back from the query.
 */
const pagesAsked = (page: { sent: (p: string) => Array<Record<string, unknown>> }) =>
  page.sent('member/messages').map((q) => q.page)

describe('message list: loading', () => {
  // The toString case guards the title lookup: it is a property every plain object inherits, so a
  // lookup without an own-key check would find a function instead of no title.
  it.each([
    ['ACTIVE', '活动消息'],
    ['PROMOTION', '推广消息'],
    ['ORDER', '订单消息'],
    ['REMIND', '提醒消息'],
    ['NOTICE', '重要消息'],
    ['OTHER', ''],
    ['toString', ''],
  ])('class %s: the title bar reads "%s"', async (classType, title) => {
    // Starts from a title the page never sets, so the empty-title cases prove that it was cleared.
    document.title = 'x'
    await open(classType)
    expect(navTitle()).toBe(title)
    expect(document.title).toBe(title)
  })

  it('page 1 under the masked "正在加载...", the next pages at the lower end, none after the last', async () => {
    const loading = vi.spyOn(framework, 'showLoading')
    const page = await open('ORDER')
    expect(loading).toHaveBeenCalledWith({ title: '正在加载...', mask: true })
    expect(screen.queryByTestId('fw-loading')).toBeNull()
    expect(page.sent('member/messages')).toEqual([
      { page: '1', pageSize: '10', class_type: 'ORDER' },
    ])
    expect(rows()).toHaveLength(10)
    const row = rowOf('您的订单已发货')
    expect(row).toHaveTextContent('包裹已交给快递，请留意查收')
    expect(row.querySelector('.message-list__time')).toHaveTextContent('2024-05-31 10:00:00')
    expect(dotted()).toEqual(['您的订单已发货', '您关注的商品降价了'])

    // Three pulls for a list of 23: pages 2 and 3 bring the rows to 20 and 23. Page 3 passes 23 /
    // 10 = 2.3 and ends the list, so the third pull asks for nothing.
    for (let i = 0; i < 3; i++) {
      await page.reachBottom()
      await page.settle()
    }
    expect(pagesAsked(page)).toEqual(['1', '2', '3'])
    expect(rows()).toHaveLength(23)
    // further pages load without the masked indicator
    expect(loading).toHaveBeenCalledTimes(1)
  })

  it('the lower end reached again while a page loads asks nothing more', async () => {
    const hold = holdAnswers()
    const page = await open('ORDER')
    // Keeps the answer for page 2 back, so both pulls below happen while that page is still
    // loading.
    const release = hold('page=2')
    await page.reachBottom()
    await page.reachBottom()
    await page.settle()
    release()
    await page.settle()
    expect(pagesAsked(page)).toEqual(['1', '2'])
    expect(rows()).toHaveLength(20)
  })

  it('with three pages loaded, coming back shows page 1 again, then pages follow the scroll', async () => {
    const page = await open('ORDER')
    await page.reachBottom()
    await page.settle()
    await page.reachBottom()
    await page.settle()
    expect(rows()).toHaveLength(23)
    await page.revisit()
    await page.settle()
    // The show starts over at page 1 instead of reloading all three pages, which is why 10 rows
    // are left of 23.
    expect(pagesAsked(page)).toEqual(['1', '2', '3', '1'])
    expect(rows()).toHaveLength(10)
    await page.reachBottom()
    await page.settle()
    expect(pagesAsked(page).at(-1)).toBe('2')
  })

  // The end test is page >= total / 10. For page 1, a total of 10 gives 1 >= 1 and ends; 11 gives
  // 1 >= 1.1, so a second page follows; 0 ends at once.
  it.each([
    ['a total of 10 is one page', 10, 10, false],
    ['a total of 11 has a second page', 11, 10, true],
    ['a total of 0 shows "暂无数据~"', 0, 0, false],
  ])('%s', async (_, total, shownRows, second) => {
    rewriteAnswers('member/messages', (data) => ({
      list: total ? (data as { list: unknown[] }).list.slice(0, 10) : [],
      total_count: total,
    }))
    const page = await open('ORDER')
    expect(rows()).toHaveLength(shownRows)
    expect(screen.queryByText('暂无数据~') !== null).toBe(total === 0)
    await page.reachBottom()
    await page.settle()
    expect(pagesAsked(page)).toEqual(second ? ['1', '2'] : ['1'])
  })

  it('the empty note only after the answer; "正在加载..." while the page loads', async () => {
    const hold = holdAnswers()
    const release = hold('member/messages')
    // Rendering must not wait for the page to settle here, since the list answer is being held.
    const page = await open('NOTICE', { settle: false })
    await page.settle()
    // The masked indicator carries the same text, so the selector picks out the page's own loading
    // line.
    expect(screen.getByText('正在加载...', { selector: '.ko-loading__text' })).toBeInTheDocument()
    expect(screen.queryByText('暂无数据~')).toBeNull()
    release()
    await page.settle()
    expect(screen.queryByText('正在加载...')).toBeNull()
    expect(screen.getByText('暂无数据~')).toBeInTheDocument()
    expect(document.querySelector('.ko-note__img')).toHaveAttribute(
      'src',
      expect.stringContaining('trades_empty.png'),
    )
  })

  it('the class is read from the address decoded once', async () => {
    // The address holds A%26B%2525. Decoded once it is A&B%25; a second decoding would turn it
    // into A&B% and ask for another class.
    const page = await renderPage(rawAddress(PATH, { class_type: 'A%26B%2525' }), { token: true })
    expect(page.sent('member/messages')[0].class_type).toBe('A&B%25')
  })

  it('a failed further page clears "正在加载..." and the lower end asks that page again', async () => {
    const page = await open('ORDER')
    // Fails one request and then lets the rest through, so the second pull can succeed.
    addFault({ path: 'member/messages', fault: { kind: 'status', status: 500 }, times: 1 })
    await page.reachBottom()
    await page.settle()
    expect(screen.queryByText('正在加载...')).toBeNull()
    expect(rows()).toHaveLength(10)
    await page.reachBottom()
    await page.settle()
    // Page 2 is asked twice: a failed page does not count as loaded, so no rows are skipped.
    expect(pagesAsked(page)).toEqual(['1', '2', '2'])
    expect(rows()).toHaveLength(20)
  })

  it('a failed reload says why; "重新加载" loads page 1', async () => {
    addFault({
      path: 'member/messages',
      fault: { kind: 'status', status: 502, message: '服务繁忙' },
    })
    const page = await open('ORDER')
    expect(screen.getByRole('alert')).toHaveTextContent('服务繁忙')
    expect(screen.queryByText('暂无数据~')).toBeNull()
    expect(screen.queryByText('正在加载...')).toBeNull()
    clearFaults()
    fireEvent.click(within(screen.getByRole('alert')).getByRole('button', { name: '重新加载' }))
    await page.settle()
    expect(rows()).toHaveLength(10)
    expect(screen.queryByRole('alert')).toBeNull()
  })

  it('the answer of a page that a show has replaced is dropped', async () => {
    const hold = holdAnswers()
    const page = await open('ORDER')
    // Holds page 2 across a revisit. When it is released, page 1 has been loaded anew, and the
    // late rows must not be appended to it.
    const release = hold('page=2')
    await page.reachBottom()
    await page.settle()
    await page.revisit()
    await page.settle()
    release()
    await page.settle()
    expect(pagesAsked(page)).toEqual(['1', '2', '1'])
    expect(rows()).toHaveLength(10)
    await page.reachBottom()
    await page.settle()
    // The dropped answer must not move the paging on either: the next pull asks for page 2, not 3.
    expect(pagesAsked(page).at(-1)).toBe('2')
  })
})

describe('message list: opening a message', () => {
  // Columns: case name, message class, title of the row tapped, id of the read mark expected or
  // null, address opened or null, toast or null. An in-app page wins over the link, and a page
  // that is no route of the client falls back to the link or, without one, to the toast.
  it.each([
    ['an unread row with an in-app page', 'ORDER', '您的订单已发货', '101', ORDER_LIST_PAGE, null],
    [
      'an unread row with a link',
      'ORDER',
      '您关注的商品降价了',
      '102',
      routeUrl('/pages/item/ludmar-detail', { id: '1001' }),
      null,
    ],
    ['an unread row with neither', 'ACTIVE', '夏日焕新季即将开启', '1', null, '未配置路径'],
    [
      'a read row with both: its page',
      'ACTIVE',
      '数码会场开抢',
      null,
      '/pages/item/list?cat_id=1',
      null,
    ],
    [
      'a read row with an outside page: its link',
      'ACTIVE',
      '服饰新品上架',
      null,
      routeUrl('/pages/item/ludmar-detail', { id: '2201' }),
      null,
    ],
    [
      'a read row with a script as page and no link',
      'ACTIVE',
      '会员日预告',
      null,
      null,
      '未配置路径',
    ],
  ])('%s', async (_, classType, title, readMark, opened, toast) => {
    const shownToast = vi.spyOn(framework, 'showToast')
    const page = await open(classType)
    const before = page.urls()
    fireEvent.click(rowOf(title))
    await page.settle()
    // Keeps only requests for a single message by number, so the list requests do not count as
    // read marks.
    expect(
      page
        .requests()
        .filter((r) => /^member\/messages\/\d+$/.test(r.path))
        .map((r) => r.path),
    ).toEqual(readMark ? [`member/messages/${readMark}`] : [])
    // One address more on the stack if something opens, otherwise the stack is unchanged.
    expect(page.urls()).toEqual(opened ? [...before, opened] : before)
    if (toast) {
      expect(shownToast).toHaveBeenCalledWith({ title: toast, icon: 'none', mask: true })
      // the dot stays until the next show
      if (readMark) expect(dotted()).toContain(title)
    } else {
      expect(shownToast).not.toHaveBeenCalled()
    }
  })

  it('a failed read mark is caught and the tap goes on; the dot goes at the next show', async () => {
    const page = await open('ORDER')
    // The pattern with :id fails the read mark but leaves the list request working.
    addFault({ path: 'member/messages/:id', fault: { kind: 'status', status: 500 } })
    fireEvent.click(rowOf('您的订单已发货'))
    await page.settle()
    expect(page.urls().at(-1)).toBe(ORDER_LIST_PAGE)
    clearFaults()
    await framework.navigateBack()
    await page.settle()
    // The mark for the first message failed, so the reload on coming back still reports both as
    // unread.
    expect(dotted()).toEqual(['您的订单已发货', '您关注的商品降价了'])
    fireEvent.click(rowOf('您关注的商品降价了'))
    await page.settle()
    await framework.navigateBack()
    await page.settle()
    // With the fault gone, the second mark is stored and its dot disappears, while the first
    // message, never marked, keeps its own.
    expect(dotted()).toEqual(['您的订单已发货'])
  })
})
