import { fireEvent, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { setSubordinates } from '@fake/model'
import { framework } from '@/platform/framework'
import { renderPage } from '../../../../test/render-page'
import { holdAnswers } from '../../../../test/storefront-pages'

const PATH = '/marketing/pages/distribution/subordinate'
type Page = Awaited<ReturnType<typeof renderPage>>

const rows = () => [...document.querySelectorAll('.promoter-members__row')]
/**
 * The queries in the order they were sent, with their values as text.
 */
const sent = (page: Page) => page.sent('promoter/children')
const field = () => screen.getByRole('searchbox', { name: '搜索' })
const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }))
/**
 * Reaching the end may start a request, so the helper waits for it to be drawn before rows are
 * counted.
 */
const bottom = async (page: Page) => {
  await page.reachBottom()
  await page.settle()
}

let scrolls: ReturnType<typeof vi.spyOn>
// A fresh spy before each test; it resolves at once and does not scroll.
beforeEach(() => {
  scrolls = vi.spyOn(framework, 'pageScrollTo').mockResolvedValue()
})

describe('DistributionSubordinate', () => {
  it('asks for all members with an empty keyword and shows each row', async () => {
    setSubordinates(1, [
      {
        member_no: 'M1',
        username: '赵一',
        headimgurl: '/fixtures/member/avatar.svg',
        mobile: '13600002001',
        total_amount: '128.50',
        promoter_grade_name: '金牌会员',
        is_active: 0,
      },
    ])
    const page = await renderPage(PATH, { token: true })
    // Type '2' belongs to the tab for all members, the one open at the start.
    expect(sent(page)).toEqual([{ page: '1', pageSize: '10', type: '2', keyword: '' }])
    expect(document.querySelector('.ko-navbar__title')).toHaveTextContent('我的会员')
    expect(field()).toHaveAttribute('placeholder', '输入姓名/会员编号/手机号查找')
    expect(screen.getByRole('button', { name: '搜索' })).toBeInTheDocument()
    // The row's text without gaps, so button captions such as 复制 and 呼叫 stand between the values.
    expect(rows()[0]).toHaveTextContent(
      '会员编号：M1复制累计消费：￥128.50金牌会员手机号码：13600002001呼叫赵一注册用户',
    )
    expect(screen.getByRole('link', { name: '呼叫' })).toHaveAttribute('href', 'tel:13600002001')
    expect(rows()[0].querySelector('img')).toHaveAttribute('src', '/fixtures/member/avatar.svg')
  })

  // The kind is read from numbers and numeric text alike; 2 and undefined are both unknown. An
  // empty username gives way to `name`. No case has a picture, so each shows the default one.
  it.each([
    [{ is_active: 1 }, '赵一', '激活用户'],
    [{ is_active: '1' }, '赵一', '激活用户'],
    [{ is_active: '0' }, '赵一', '注册用户'],
    [{ is_active: 2 }, '赵一', '未知用户'],
    [{ is_active: undefined, username: '', name: '钱二' }, '钱二', '未知用户'],
  ])('a member %j shows %s as %s', async (fields, name, kind) => {
    setSubordinates(1, [{ member_no: 'M1', username: '赵一', ...fields }])
    await renderPage(PATH, { token: true })
    expect(document.querySelector('.promoter-members__name')).toHaveTextContent(name)
    expect(document.querySelector('.promoter-members__kind')).toHaveTextContent(kind)
    expect(rows()[0].querySelector('img')).toHaveAttribute('src', '/images/default.png')
  })

  it('the tabs ask for their kind; 11 registered members take two requests', async () => {
    const page = await renderPage(PATH, { token: true })
    tab('注册用户')
    await page.settle()
    expect(rows()).toHaveLength(10)
    // With 10 rows a page, this brings the eleventh row. The next call finds all 11 loaded and
    // sends nothing, which is why type '0' appears with pages 1 and 2 alone.
    await bottom(page)
    await bottom(page)
    expect(rows()).toHaveLength(11)
    tab('激活用户')
    await page.settle()
    expect(sent(page).map((q) => [q.type, q.page])).toEqual([
      ['2', '1'],
      ['0', '1'],
      ['0', '2'],
      ['1', '1'],
    ])
    expect(rows()).toHaveLength(3)
    expect(scrolls).toHaveBeenCalledWith({ scrollTop: 0 })
  })

  it('"搜索" loads page 1 of the current tab with the typed text; no match shows the empty note', async () => {
    const page = await renderPage(PATH, { token: true })
    // Moves on to page 2 first, so that the search has to go back to page 1 to pass.
    await bottom(page)
    // Forgets scrolls from before the search, so the later check can't be met by an older call.
    scrolls.mockClear()
    await userEvent.type(field(), '冯小满')
    await page.settle()
    // Still the two paging requests: typing alone asks for nothing.
    expect(sent(page)).toHaveLength(2)
    fireEvent.click(screen.getByRole('button', { name: '搜索' }))
    await page.settle()
    expect(sent(page).at(-1)).toEqual({ page: '1', pageSize: '10', type: '2', keyword: '冯小满' })
    expect(rows()).toHaveLength(1)
    expect(scrolls).toHaveBeenCalledWith({ scrollTop: 0 })
    await userEvent.clear(field())
    await userEvent.type(field(), '无此人')
    fireEvent.click(screen.getByRole('button', { name: '搜索' }))
    await page.settle()
    expect(rows()).toHaveLength(0)
    expect(screen.getByText('暂无数据~')).toBeInTheDocument()
    // The page turns saving off in the search bar, so neither search is kept as history.
    expect(framework.getStorageSync('searchHistory')).toBe('')
  })

  // Typing already sets the keyword that requests read, so a tab change sends '1370000' though 搜索
  // was never pressed.
  it('text typed without searching is used by the next tab', async () => {
    const page = await renderPage(PATH, { token: true })
    await userEvent.type(field(), '1370000')
    tab('激活用户')
    await page.settle()
    expect(sent(page).at(-1)).toEqual({ page: '1', pageSize: '10', type: '1', keyword: '1370000' })
    expect(rows()).toHaveLength(3)
  })

  it('while a page loads, search and tabs do nothing; the current tab asks for the next page', async () => {
    const hold = holdAnswers()
    // The first answer is held back until `release`, which keeps the page loading while search and
    // tab are clicked. The page is rendered without settling for the same reason.
    const release = hold('promoter/children')
    const page = await renderPage(PATH, { token: true, settle: false })
    await page.settle()
    fireEvent.click(screen.getByRole('button', { name: '搜索' }))
    tab('注册用户')
    release()
    await page.settle()
    expect(sent(page)).toHaveLength(1)
    // The ignored click must not move the selection either, or the tab would no longer match the
    // rows.
    expect(screen.getByRole('tab', { name: '全部用户' })).toHaveAttribute('aria-selected', 'true')
    // A click on the tab already open continues the list instead of restarting it, hence page 2.
    tab('全部用户')
    await page.settle()
    expect(sent(page).map((q) => q.page)).toEqual(['1', '2'])
  })

  it.each([
    ['takes', true, '复制成功'],
    ['refuses', false, ''],
  ])('the clipboard %s the member number', async (_name, ok, toast) => {
    // Replaces the clipboard, so both outcomes can be played: a resolved promise leads to the
    // toast, a rejected one must pass without toast or unhandled error.
    const copy = vi
      .spyOn(framework, 'setClipboardData')
      .mockImplementation(() => (ok ? Promise.resolve() : Promise.reject(new Error('denied'))))
    setSubordinates(1, [{ member_no: 'M00000201', username: '赵一' }])
    const page = await renderPage(PATH, { token: true })
    fireEvent.click(screen.getByRole('button', { name: '复制' }))
    await page.settle()
    expect(copy).toHaveBeenCalledWith({ data: 'M00000201' })
    expect(page.toast()).toBe(toast)
  })
})
