/*
 * Drives the list of group activities through its two tabs and its paging against the fake
 * backend. Most checks read the recorded requests beside the rows, because the rules lie in what
 * is asked: a change of tab starts at page 1, while a tap on the current tab or a scroll to the
 * bottom asks for the next page. Tests that need certain totals replace the activities before
 * rendering, since the first request goes out on mount. Held answers and a single fault show the
 * states in between, while a page loads and after it fails.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { FIXTURE_GOODS } from '@fake/fixtures/goods'
import { setGroupActivities, type GroupActivityModel } from '@fake/model/campaigns'
import { framework } from '@/platform/framework'
import { renderPage } from '../../../../test/render-page'
import { holdAnswers } from '../../../../test/storefront-pages'

const PATH = '/marketing/pages/item/group-list'
const GROUPS = 'promotions/groups'
type Page = Awaited<ReturnType<typeof renderPage>>

const rows = () => [...document.querySelectorAll('.group-list__row')]
const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }))
/**
 * Reaching the bottom starts the next request; settling afterwards means that callers see the rows
 * it brought.
 */
const bottom = async (page: Page) => {
  await page.reachBottom()
  await page.settle()
}

/** `count` activities of one view over the first catalogue goods. */
function activities(count: number, view: '1' | '2', from = 0): GroupActivityModel[] {
  // The ids follow the position in the catalogue: from 11 gives 411, 412 and so on. Two sets stay
  // apart as long as their ranges do not overlap.
  return FIXTURE_GOODS.slice(from, from + count).map((goods, i) => ({
    groups_activity_id: 400 + from + i,
    goods_id: goods.item_id,
    view,
    person_num: 3,
    act_price: 1990,
    remaining_time: 60,
    team_status: 0,
  }))
}

describe('GroupList', () => {
  it('asks for the running activities and shows each row', async () => {
    const page = await renderPage(PATH)
    expect(page.sent(GROUPS)).toEqual([
      { page: '1', pageSize: '10', group_goods_type: 'normal', view: '2', team_status: '0' },
    ])
    expect(document.querySelector('.ko-navbar__title')).toHaveTextContent('团购')
    expect(screen.getByRole('tab', { name: '进行中' })).toHaveAttribute('aria-selected', 'true')
    // The order of the three rows is that of the fixtures: one open, one full and one failed.
    const [first, formed, failed] = rows()
    // The texts of the row join without spaces, so "¥2799.002天" is the price 2799.00 followed by a
    // countdown of 2 days.
    expect(first).toHaveTextContent('星河 S10 5G 手机 8+128G3人团¥2799.002天03:00:00去开团')
    expect(first.querySelector('img')).toHaveAttribute('src', '/fixtures/goods/phone.jpg')
    expect(first.querySelector('.group-list__badge')).toBeNull()
    // remaining_time 0: no countdown
    expect(formed.querySelector('.group-list__badge')).toHaveTextContent('【已满团】')
    expect(within(formed as HTMLElement).queryByRole('timer')).toBeNull()
    expect(failed.querySelector('.group-list__badge')).toHaveTextContent('【未成团】')
    // This row has a badge and a countdown at once: the time left decides about the timer, not the
    // team's outcome.
    expect(within(failed as HTMLElement).getByRole('timer')).toHaveTextContent('0天08:00:00')
  })

  it('a row on either tab opens its goods detail', async () => {
    // With navigation stubbed the list stays open after the first tap, so the second tab can be
    // tried on the same page.
    const navigate = vi.spyOn(framework, 'navigateTo').mockResolvedValue()
    const page = await renderPage(PATH)
    fireEvent.click(rows()[0])
    tab('未开始')
    await page.settle()
    expect(rows()).toHaveLength(1)
    expect(rows()[0]).toHaveTextContent('疾风 缓震跑步鞋2人团¥349.000天05:00:00未开始')
    expect(rows()[0].querySelector('.group-list__go--off')).toHaveTextContent('未开始')
    // The click lands on the title inside the row and has to bubble up, and an activity that has
    // not started must open its goods as well.
    fireEvent.click(rows()[0].querySelector('.group-list__title')!)
    expect(navigate.mock.calls.map(([o]) => o?.url)).toEqual([
      '/pages/item/ludmar-detail?id=1001&dtid=101',
      '/pages/item/ludmar-detail?id=2501&dtid=102',
    ])
  })

  it('pages by ten; the other tab starts again from its page 1, the current one asks its next page', async () => {
    // Eleven running activities make a page of ten and a page of one. The two for the other tab
    // begin at offset 11, so they share no goods or ids with the first set.
    setGroupActivities([...activities(11, '2'), ...activities(2, '1', 11)])
    const page = await renderPage(PATH)
    expect(rows()).toHaveLength(10)
    tab('进行中')
    await page.settle()
    expect(rows()).toHaveLength(11)
    // All 11 rows are loaded, so this scroll must ask for nothing; the list of requests below has
    // no entry for it.
    await bottom(page)
    tab('未开始')
    await page.settle()
    expect(rows()).toHaveLength(2)
    tab('进行中')
    await page.settle()
    expect(page.sent(GROUPS).map((q) => [q.view, q.page])).toEqual([
      ['2', '1'],
      ['2', '2'],
      ['1', '1'],
      ['2', '1'],
    ])
    // Ten rows, not eleven or twenty-one: coming back threw away the earlier rows and began again
    // with the first page.
    expect(rows()).toHaveLength(10)
  })

  it('a tab tap while a page loads does nothing', async () => {
    const hold = holdAnswers()
    const release = hold(GROUPS)
    const page = await renderPage(PATH, { settle: false })
    await page.settle()
    expect(screen.getByText('正在加载...')).toBeInTheDocument()
    // One tap on each tab, since a change of tab and a request for the next page are separate ways
    // to a second request. Neither tap may be made up for once the answer is released.
    tab('未开始')
    tab('进行中')
    release()
    await page.settle()
    expect(page.sent(GROUPS)).toHaveLength(1)
    expect(screen.getByRole('tab', { name: '进行中' })).toHaveAttribute('aria-selected', 'true')
    expect(rows()).toHaveLength(3)
  })

  it('an empty list shows its note only after the first answer', async () => {
    setGroupActivities([])
    const hold = holdAnswers()
    const release = hold(GROUPS)
    const page = await renderPage(PATH, { settle: false })
    await page.settle()
    // While the first answer is held an empty list means "not known yet", so the note must wait.
    expect(screen.queryByText('暂无数据~')).toBeNull()
    release()
    await page.settle()
    expect(screen.getByText('暂无数据~')).toBeInTheDocument()
    expect(screen.queryByText('正在加载...')).toBeNull()
  })

  it('a failed next page clears the loading note and the next scroll asks it again', async () => {
    setGroupActivities(activities(12, '2'))
    const page = await renderPage(PATH)
    // Added after the first page has arrived, so the single fault hits the request for page 2.
    addFault({
      path: GROUPS,
      fault: { kind: 'status', status: 500, message: '服务繁忙' },
      times: 1,
    })
    await bottom(page)
    await page.advance(250)
    expect(page.toast()).toBe('服务繁忙')
    expect(screen.queryByText('正在加载...')).toBeNull()
    expect(rows()).toHaveLength(10)
    await bottom(page)
    // The page number appears twice because a failure does not move the paging on. Had it moved,
    // the last two of the 12 activities would have been skipped.
    expect(page.sent(GROUPS).map((q) => q.page)).toEqual(['1', '2', '2'])
    expect(rows()).toHaveLength(12)
  })
})
