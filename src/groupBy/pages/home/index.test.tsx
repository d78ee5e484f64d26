/*
 * Renders the community home against a fake server and follows a show from the member request to
 * the goods, then the paging, the countdown and the steppers. `open` places the shopper before
 * rendering, because without a position the page stops early. Tests shape the server with
 * `setPeriod`, `setCommunityLine` or `addFault`, then compare the requests sent with the cards and
 * texts on screen. What the server is told after `open` affects the next request, which is how
 * reloads and failures are told apart from the first load.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { setMemberVipGrade } from '@fake/handlers/account'
import { fixtureMember } from '@fake/model'
import { bulkPeriodGoods, setCommunityLine, setPeriod } from '@fake/model/community'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { framework } from '@/platform/framework'
import { renderPage, type RenderPageOptions } from '../../../../test/render-page'
import { AT, forgetPosition, HERE, placeAt } from '../../../../test/geolocation'

const URL = '/groupBy/pages/home/index'
const GOODS = 'promotion/community/activityitemslist'
/**
 * The community the server names as nearest to `HERE`. Tests that need another goods answer copy
 * it with a different id; the name in the header then stays the same.
 */
const SUNNY = { community_id: 1, community_name: '阳光花园', city: '上海市', area: '黄浦区' }
const JINXIU = { community_id: 2, community_name: '锦绣花园', city: '上海市', area: '静安区' }

// The position is put in place outside the page, so it must be removed or it would carry over into
// the next test.
afterEach(() => {
  forgetPosition()
  vi.restoreAllMocks()
})

async function open(options: RenderPageOptions & { at?: typeof HERE | null } = {}) {
  // Leaving `at` out means `HERE`, while an explicit null means that no position can be found; a
  // plain `??` would merge the two.
  placeAt(options.at === undefined ? HERE : options.at)
  return renderPage(URL, options)
}

/**
 * These helpers query the document on each call, since a new goods answer replaces the nodes found
 * before.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('.community-card')]
const header = () => document.querySelector('.groupby-home__header')!
const period = () => document.querySelector('.group-good')
/**
 * The page numbers of the goods requests in the order sent. They are texts, as in the query: '1',
 * not 1.
 */
const goodsPages = (page: Awaited<ReturnType<typeof open>>) => page.sent(GOODS).map((q) => q.page)

describe('every show', () => {
  it('asks the member, the position, the menu setting, the community and then the goods, in order', async () => {
    // Set before opening, because the page asks for the member during its first show; the grade
    // comes back as `vip` in the stored record.
    setMemberVipGrade('svip')
    const page = await open({ token: true })
    // The full list is compared, so an additional request or a changed order fails. The position
    // is no request; it shows up as the `AT` values sent with nearInfo.
    expect(page.requests().map((r) => r.path)).toEqual([
      'member',
      'pageparams/setting',
      'promotion/community/nearInfo',
      GOODS,
    ])
    expect(page.sent('pageparams/setting')).toEqual([
      { template_name: 'dmbcommunity', version: 'v1.0.1', page_name: 'index' },
    ])
    expect(page.sent('promotion/community/nearInfo')).toEqual([AT])
    expect(page.sent(GOODS)).toEqual([
      { page: '1', pageSize: '10', community_id: '1', activity_goods_category_key: '1' },
    ])
    expect(framework.getStorageSync('userinfo')).toEqual({
      username: '布丁会员',
      realName: '布丁会员',
      avatar: '',
      userId: 1,
      isPromoter: false,
      openid: 'o-fixture-1',
      vip: 'svip',
    })
    expect(framework.getStorageSync('community')).toMatchObject({ community_id: 1 })
    expect(header()).toHaveTextContent('布丁会员提货:上海市黄浦区(阳光花园)')
    expect(screen.getByRole('button', { name: '新鲜水果' })).toBeInTheDocument()
  })

  it('never rewrites a stored member record and asks no member without a token', async () => {
    // This record lacks fields a fresh member answer would bring, such as `userId`, so any rewrite
    // would show in the comparison.
    const stored = { username: '老会员', vip: 'vip' }
    const page = await open({ token: true, storage: { userinfo: stored } })
    expect(page.sent('member')).toEqual([])
    expect(framework.getStorageSync('userinfo')).toEqual(stored)
  })

  it('without a token or member record the header says "当前社区：" beside the location icon', async () => {
    const page = await open()
    expect(page.sent('member')).toEqual([])
    expect(header()).toHaveTextContent('当前社区：上海市黄浦区(阳光花园)')
    expect(header().querySelector('.icon-location')).toBeInTheDocument()
  })

  it('without a position the show ends: no menu, no goods, the header unchanged, even with a stored community', async () => {
    const page = await open({ at: null, storage: { community: JINXIU } })
    expect(page.toast()).toBe('定位失败')
    expect(page.requests().map((r) => r.path)).toEqual([])
    // Anchored at both ends: the name of the stored community must not follow the label.
    expect(header()).toHaveTextContent(/^当前社区：$/)
    expect(cards()).toHaveLength(0)
  })

  it('a stored community is current and asks for no nearest one', async () => {
    const page = await open({ storage: { community: JINXIU } })
    expect(page.sent('promotion/community/nearInfo')).toEqual([])
    expect(page.sent(GOODS).map((q) => q.community_id)).toEqual(['2'])
    // Community 2 has two goods where community 1 has three, so the count also proves whose goods
    // are shown.
    expect(cards()).toHaveLength(2)
  })

  it('returning keeps the goods; another community chosen meanwhile loads its goods from page 1', async () => {
    const page = await open()
    await page.revisit()
    await page.settle()
    // A return asks for the menu setting again but not for the goods, as the community has not
    // changed.
    expect(page.sent(GOODS)).toHaveLength(1)
    expect(page.sent('pageparams/setting')).toHaveLength(2)
    // Stands for a choice made on another page: the home learns of it from the storage on its next
    // show.
    framework.setStorageSync('community', JINXIU)
    await page.revisit()
    await page.settle()
    // The second request starts at page 1 again, now for community 2; paging does not carry over
    // between communities.
    expect(page.sent(GOODS).map((q) => [q.page, q.community_id])).toEqual([
      ['1', '1'],
      ['1', '2'],
    ])
    expect(header()).toHaveTextContent('上海市静安区(锦绣花园)')
  })
})

describe('the goods answer', () => {
  it.each<[string, number, string[] | null, boolean]>([
    // what, community, shown texts, banner
    ['status false: no banner, no period, the empty note', 3, null, false],
    ['no time left: no period, the empty note', 4, null, true],
    [
      'a running period: banner, time, delivery date, next period and three cards',
      1,
      ['本期剩余时间1天02:03:04', '预计送达：2024-06-20', '下期预告'],
      true,
    ],
  ])('%s', async (_, id, texts, banner) => {
    // The id alone selects the server's answer: 3 has status false, 4 has no time left and 1 has a
    // running period.
    await open({ storage: { community: { ...SUNNY, community_id: id } } })
    // The banner is checked apart from the period: community 4 shows a banner although it has no
    // period block.
    expect(!!document.querySelector('.groupby-home__banner img')).toBe(banner)
    if (!texts) {
      expect(period()).toBeNull()
      expect(screen.getByText('暂无数据~')).toBeInTheDocument()
      return
    }
    for (const text of texts) expect(period()).toHaveTextContent(text)
    expect(cards()).toHaveLength(3)
  })

  it('an empty period loads nothing at the bottom', async () => {
    const page = await open({ storage: { community: { ...SUNNY, community_id: 4 } } })
    // Reaching the bottom must not ask for page 2 when the first answer held no goods.
    await page.reachBottom()
    await page.settle()
    expect(goodsPages(page)).toEqual(['1'])
  })

  it('25 goods: the bottom loads pages 2 and 3 into the same period, then nothing', async () => {
    // At 10 goods a page, 25 make pages of 10, 10 and 5.
    setPeriod(1, { seconds: 600, goods: bulkPeriodGoods(25) })
    const page = await open()
    // Two rounds fetch pages 2 and 3. The third finds all 25 loaded and must send nothing.
    for (let i = 0; i < 3; i++) {
      await page.reachBottom()
      await page.settle()
    }
    expect(goodsPages(page)).toEqual(['1', '2', '3'])
    // Later pages join the existing block instead of adding one each.
    expect(document.querySelectorAll('.group-good')).toHaveLength(1)
    expect(cards()).toHaveLength(25)
    expect(screen.getByText('没有更多了')).toBeInTheDocument()
  })

  it('a "下期预告" tap opens the next period', async () => {
    const page = await open()
    fireEvent.click(screen.getByRole('button', { name: /下期预告/ }))
    await page.settle()
    expect(page.urls().at(-1)).toBe('/groupBy/pages/nextNotice/index')
  })

  it('the header opens the community list', async () => {
    const page = await open()
    fireEvent.click(header())
    await page.settle()
    expect(page.urls().at(-1)).toBe('/groupBy/pages/community/index')
  })

  it('a failed goods request closes the indicator and keeps what was shown; the bottom asks again', async () => {
    // More than one page is needed here, so that the bottom of the list has a reason to ask again
    // after the failure.
    setPeriod(1, { seconds: 600, goods: bulkPeriodGoods(25) })
    const page = await open()
    // Added after `open`, so the first load succeeds and the refresh is the request that fails.
    addFault({
      path: GOODS,
      fault: { kind: 'status', status: 500, message: '活动服务繁忙' },
      times: 1,
    })
    // A pull from 10 down to 200 and a release: the gesture that refreshes the goods from page 1.
    fireEvent.touchStart(window, { touches: [{ clientY: 10 }] })
    fireEvent.touchMove(window, { touches: [{ clientY: 200 }] })
    fireEvent.touchEnd(window)
    await page.advance(250)
    expect(page.toast()).toBe('活动服务繁忙')
    expect(screen.queryByRole('progressbar')).toBeNull()
    expect(screen.queryByText('正在刷新...')).toBeNull()
    // The first ten goods stay on screen, because the failed refresh brought nothing to replace
    // them.
    expect(cards()).toHaveLength(10)
    await page.reachBottom()
    await page.settle()
    // First load, failed refresh, then the bottom: it asks for page 1 and not 2, since the refresh
    // has not been answered yet.
    expect(goodsPages(page)).toEqual(['1', '1', '1'])
    // Still 10 and not 20: the repeated page 1 replaces the goods instead of being appended.
    expect(cards()).toHaveLength(10)
  })
})

describe('the countdown', () => {
  it('ticks each second from 3 s to 0, then the cards end and page 1 reloads once', async () => {
    setPeriod(1, { seconds: 3, goods: bulkPeriodGoods(2) })
    const page = await open({ timers: 'fake' })
    const time = () => period()!.querySelector('.group-good__time')!.textContent
    expect(time()).toBe('本期剩余时间0天00:00:03')
    // the next answer: no period any more
    setPeriod(1, null)
    for (const left of ['02', '01']) {
      await page.advance(1000)
      expect(time()).toBe(`本期剩余时间0天00:00:${left}`)
    }
    // The node is kept because the reload will take the block away; its last texts can then still
    // be read.
    const block = period()
    // Moves the clock by the last second without settling the page, so the block can be seen at
    // zero, with its cards ended, before the reload's answer removes it.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000)
    })
    expect(block).toHaveTextContent('本期剩余时间0天00:00:00')
    expect(screen.getAllByRole('button', { name: '已结束' })).toHaveLength(2)
    await page.settle()
    // Five more seconds at zero would expose a reload that repeats; the two requests below are the
    // first load and a single reload.
    await page.advance(5000)
    expect(goodsPages(page)).toEqual(['1', '1'])
    expect(period()).toBeNull()
  })

  it('a new goods answer restarts the block and cancels the old timer; leaving cancels it too', async () => {
    setPeriod(1, { seconds: 2, goods: bulkPeriodGoods(2) })
    const page = await open({ timers: 'fake' })
    // One of the old block's 2 seconds is used up, so its timer would reach zero 1 second after
    // the refresh.
    await page.advance(1000)
    setPeriod(1, { seconds: 10, goods: bulkPeriodGoods(2) })
    fireEvent.touchStart(window, { touches: [{ clientY: 10 }] })
    fireEvent.touchMove(window, { touches: [{ clientY: 200 }] })
    fireEvent.touchEnd(window)
    await page.settle()
    expect(period()).toHaveTextContent('本期剩余时间0天00:00:10')
    // Long enough for the old timer to have run out. The new block reads 10 - 3 = 7, and no third
    // goods request shows that the old one was cancelled.
    await page.advance(3000)
    expect(period()).toHaveTextContent('本期剩余时间0天00:00:07')
    expect(goodsPages(page)).toEqual(['1', '1'])
    await act(async () => {
      // Leaves the home with 7 seconds on the clock; waiting 20 seconds then proves that no reload
      // comes from a page that is gone.
      page.stack.redirectTo('/pages/index')
    })
    await page.advance(20_000)
    expect(goodsPages(page)).toEqual(['1', '1'])
  })

  it('a block that starts at 0 reloads nothing', async () => {
    const page = await open({
      timers: 'fake',
      storage: { community: { ...SUNNY, community_id: 4 } },
    })
    // The time was already 0 when the answer came, so nothing ran out on screen and no reload may
    // follow. Otherwise an ended period would be asked for again and again.
    await page.advance(5000)
    expect(goodsPages(page)).toEqual(['1'])
  })
})

describe('the stepper', () => {
  it.each<[string, number, string, number]>([
    // what, quantity before, button, quantity sent
    ['"抢购" without a quantity', 0, '抢购', 1],
    ['plus on 2', 2, '增加', 3],
    ['minus on 3', 3, '减少', 2],
    ['minus on 1', 1, '减少', 0],
  ])('%s sends the absolute quantity', async (_, before, button, sent) => {
    // A quantity above 0 is put in the member's cart before opening, so the card starts with the
    // stepper; with 0 it starts with the "抢购" button.
    if (before)
      setCommunityLine(fixtureMember(), {
        shop_id: 1,
        item_id: 7001,
        activity_id: 501,
        num: before,
      })
    const page = await open({ token: true, storage: { userinfo: { username: '布丁会员' } } })
    fireEvent.click(within(cards()[0]).getByRole('button', { name: button }))
    await page.settle()
    // `num` is the new total, not the change: plus on 2 sends 3. It goes with `isAccumulate`
    // 'false', so the total is not added to what the cart holds.
    expect(page.sent('cart', 'POST')).toEqual([
      {
        item_id: '7001',
        num: String(sent),
        shop_id: '1',
        activity_id: '501',
        shop_type: 'community',
        activity_type: 'community',
        order_class: 'community',
        isAccumulate: 'false',
      },
    ])
    // At 0 the stepper disappears and the card offers "抢购" again; otherwise the stepper shows the
    // quantity just sent.
    if (sent === 0)
      expect(within(cards()[0]).getByRole('button', { name: '抢购' })).toBeInTheDocument()
    else
      expect(within(cards()[0]).getByRole('group', { name: '数量' })).toHaveTextContent(
        String(sent),
      )
  })

  it('a refused request keeps the quantity the card shows', async () => {
    const page = await open({ token: true, storage: { userinfo: { username: '布丁会员' } } })
    // Added once the page is open, so it meets the tap's request.
    addFault({
      path: 'cart',
      method: 'POST',
      fault: { kind: 'status', status: 400, message: '限购5件' },
    })
    fireEvent.click(screen.getAllByRole('button', { name: '抢购' })[0])
    await page.advance(250)
    expect(page.toast()).toBe('限购5件')
    // All three cards still offer "抢购": the new quantity is shown after the server accepts it, not
    // before.
    expect(screen.getAllByRole('button', { name: '抢购' })).toHaveLength(3)
  })
})
