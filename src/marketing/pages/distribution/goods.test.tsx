/*
 * Mounts the promotion goods page at its route against the fake backend and checks it from
 * outside: by requests sent, rows drawn, toasts and addresses. `open` signs in member 1 and waits
 * for the first load unless told not to; the small helpers then read the document anew at each
 * call, so they follow a reload. Faults and refusals are set before `open`, while held answers are
 * placed before or after it, depending on whether the first load should be caught. After an action
 * `settle` has to run before the result is read.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { setReleaseRequestsAccepted } from '@fake/model'
import { rawAddress, renderPage } from '../../../../test/render-page'
import { standInShareBridge } from '../../../../test/share-bridge'
import { holdAnswers } from '../../../../test/storefront-pages'

const PATH = '/marketing/pages/distribution/goods'
const USER = { userinfo: { username: '布丁会员', userId: 1 } }
/**
 * With `settle` false the page is handed back while its first answer can still be held. A null
 * `status` leaves the parameter out of the address altogether.
 */
const open = (status: string | null = 'true', settle = true) =>
  renderPage(rawAddress(PATH, status === null ? {} : { status }), {
    token: true,
    storage: USER,
    settle,
  })
type Page = Awaited<ReturnType<typeof open>>

const rows = () => Array.from(document.querySelectorAll('.promotion-goods'))
/**
 * The first row containing the text wins, so a test has to pass words that pick out one row. The
 * cast hides a miss: with no such row `releaseButton` throws on undefined.
 */
const row = (title: string) => rows().find((r) => r.textContent?.includes(title)) as HTMLElement
const releaseButton = (title: string) =>
  row(title).querySelector<HTMLButtonElement>('.promotion-goods__release')
/**
 * Values are as sent, so pages are text; a field that was not sent reads as undefined, which
 * differs from one sent empty.
 */
const searches = (page: Page) =>
  page.sent('goods/items').map(({ goodsSort, page: p, keywords }) => ({ goodsSort, p, keywords }))
/**
 * The name is matched from its start, so a label followed by further text is still found. It goes
 * into the pattern unescaped.
 */
const tap = async (page: Page, name: string) => {
  fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${name}`) }))
  await page.settle()
}

const share = standInShareBridge()

describe('DistributionGoods', () => {
  it('asks for promotion goods, then which of them are released, and draws the rows', async () => {
    const page = await open()
    expect(document.querySelector('.ko-navbar__title')).toHaveTextContent('推广商品')
    const [first] = page.sent('goods/items')
    // Neither `goodsSort` nor `keywords` may be there, not even as an empty string: an extra field
    // with a value fails this comparison.
    expect(first).toEqual({
      item_type: 'normal',
      approve_status: 'onsale,only_show',
      is_promoter: 'true',
      page: '1',
      pageSize: '10',
    })
    // One lookup covers the whole page: the ten ids of the rows, in list order, under the stored
    // member's id.
    const [lookup] = page.sent('promoter/relgoods', 'GET')
    expect(lookup.user_id).toBe('1')
    expect(lookup.goods_id).toEqual([
      '1001',
      '1002',
      '1003',
      '1004',
      '1005',
      '1006',
      '1007',
      '1008',
      '1009',
      '1010',
    ])
    expect(rows()).toHaveLength(10)
    // The text of the row's elements runs together without gaps: title, description, price,
    // promoter price, market price and the two buttons.
    expect(rows()[0]).toHaveTextContent(
      '星河 S10 5G 手机 8+128G轻薄机身，一亿像素主摄¥2999.00推广价 ¥2699.00¥3299.00上架到小店分享',
    )
    expect(rows()[0].querySelector('del')).toHaveTextContent('¥3299.00')
    // the lookup answers 1002 as text: the row is marked all the same
    expect(releaseButton('S10 Pro')).toHaveTextContent('从小店下架')
    expect(releaseButton('S10 Pro')).toHaveClass('promotion-goods__release--on')
  })

  // Each case gives the taps and then the expected pairs of `goodsSort` and page, beginning with
  // the first load. Undefined means the field was not sent, while '' is the null of "综合" sent as
  // an empty value; that difference is why a first "综合" reloads instead of asking for page 2.
  it.each<[string, string[], Array<[unknown, string]>]>([
    [
      'a first "综合" starts again with none',
      ['综合'],
      [
        [undefined, '1'],
        ['', '1'],
      ],
    ],
    [
      '"综合" again asks for the next page',
      ['综合', '综合'],
      [
        [undefined, '1'],
        ['', '1'],
        ['', '2'],
      ],
    ],
    [
      '"销量", then the next page',
      ['销量', '销量'],
      [
        [undefined, '1'],
        ['1', '1'],
        ['1', '2'],
      ],
    ],
    [
      '"价格" falls, rises, falls',
      ['价格', '价格', '价格'],
      [
        [undefined, '1'],
        ['2', '1'],
        ['3', '1'],
        ['2', '1'],
      ],
    ],
    [
      'another item starts again',
      ['价格', '销量'],
      [
        [undefined, '1'],
        ['2', '1'],
        ['1', '1'],
      ],
    ],
  ])('sort: %s', async (_, taps, sent) => {
    const page = await open()
    for (const name of taps) await tap(page, name)
    expect(searches(page).map((s) => [s.goodsSort, s.p])).toEqual(sent)
    // A page holds ten rows. Ending on page 2 means it was added to page 1, giving 20; ending on
    // page 1 means the list was replaced, giving 10.
    expect(rows()).toHaveLength(sent.at(-1)![1] === '2' ? 20 : 10)
  })

  it('a sort tap while a page loads starts page 1 at once; the late answer adds nothing', async () => {
    const hold = holdAnswers()
    // Held before the page opens, so the unsorted first load is still waiting when the sort is
    // tapped.
    const release = hold('goods/items')
    const page = await open('true', false)
    await page.settle()
    await tap(page, '价格')
    release()
    await page.settle()
    expect(searches(page).map((s) => [s.goodsSort, s.p])).toEqual([
      [undefined, '1'],
      ['2', '1'],
    ])
    // Twenty rows here would mean that the late answer had been added to the sorted one.
    expect(rows()).toHaveLength(10)
    // The prices are compared with a copy of themselves sorted from high to low; `slice(1)` drops
    // the ¥, so "¥2999.00" counts as 2999. Falling order is what `goodsSort` 2 asks for.
    expect(rows().map((r) => r.querySelector('.promotion-goods__price')?.textContent)).toEqual(
      [...rows().map((r) => r.querySelector('.promotion-goods__price')?.textContent)].sort(
        (a, b) => Number(b!.slice(1)) - Number(a!.slice(1)),
      ),
    )
  })

  it('search: typing loads nothing, a confirmed word page 1, an empty field nothing, clearing page 1', async () => {
    const page = await open()
    const field = screen.getByRole('searchbox', { name: '搜索' })
    fireEvent.input(field, { target: { value: '降噪' } })
    await page.settle()
    // Still the one request of the first load: typing changes the field without searching.
    expect(searches(page)).toHaveLength(1)
    fireEvent.submit(field.closest('form')!)
    await page.settle()
    expect(searches(page).at(-1)).toEqual({ goodsSort: undefined, p: '1', keywords: '降噪' })
    expect(rows()).toHaveLength(2)
    fireEvent.input(field, { target: { value: '' } })
    fireEvent.submit(field.closest('form')!)
    await page.settle()
    // The count stays at two, the first load and the search for the word: confirming an emptied
    // field sends nothing.
    expect(searches(page)).toHaveLength(2)
    // The word is typed again but not confirmed, so the request that follows can come only from
    // the clear button.
    fireEvent.input(field, { target: { value: '降噪' } })
    fireEvent.click(screen.getByRole('button', { name: '清除' }))
    await page.settle()
    // Clearing sends an empty `keywords` instead of dropping the field, and the sort stays unset
    // because no sort item was tapped.
    expect(searches(page).at(-1)).toEqual({ goodsSort: undefined, p: '1', keywords: '' })
    expect(rows()).toHaveLength(10)
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull()
  })

  // The columns are the row's title, the method expected, the outcome, the toast and the button's
  // text afterwards. An outcome of false is an answer that refuses, 'fail' is a status of 500.
  it.each<[string, string, 'POST' | 'DELETE', boolean | 'fail', string, string]>([
    ['a goods not released is released', '8+128G', 'POST', true, '上架成功', '从小店下架'],
    ['a released goods is withdrawn', 'S10 Pro', 'DELETE', true, '下架成功', '上架到小店'],
    ['a falsy status changes nothing', '8+128G', 'POST', false, '', '上架到小店'],
    ['a failure changes nothing', 'S10 Pro', 'DELETE', 'fail', '', '从小店下架'],
  ])('release toggle: %s', async (_, title, method, outcome, toast, after) => {
    if (outcome === false) setReleaseRequestsAccepted(false)
    // The fault is tied to the method, because the lookup of released goods uses the same path
    // with GET and has to succeed for the row to be drawn.
    if (outcome === 'fail')
      addFault({ path: 'promoter/relgoods', method, fault: { kind: 'status', status: 500 } })
    const page = await open()
    fireEvent.click(releaseButton(title)!)
    await page.settle()
    const [sent] = page.sent('promoter/relgoods', method)
    expect(sent.goods_id).toBe(title === 'S10 Pro' ? '1002' : '1001')
    expect(releaseButton(title)).toHaveTextContent(after)
    // An empty toast in the table rules out just the success words, so a failed request may still
    // show a message of its own.
    if (toast) expect(page.toast()).toBe(toast)
    else expect(page.toast()).not.toMatch(/成功/)
  })

  it('a second tap while the release is unanswered sends nothing; the next tap withdraws', async () => {
    const hold = holdAnswers()
    const page = await open()
    // Placed after `open`, since the first load's lookup uses this path too and would otherwise be
    // held as well.
    const release = hold('promoter/relgoods')
    fireEvent.click(releaseButton('8+128G')!)
    // Both clicks come before any answer, so the second one meets a release that is still under
    // way.
    fireEvent.click(releaseButton('8+128G')!)
    await page.settle()
    release()
    await page.settle()
    expect(page.requests('promoter/relgoods', 'POST')).toHaveLength(1)
    // Once the answer is in, the toggle works again and goes the other way: the goods now counts
    // as released, so DELETE is sent.
    fireEvent.click(releaseButton('8+128G')!)
    await page.settle()
    expect(page.requests('promoter/relgoods', 'DELETE')).toHaveLength(1)
    expect(releaseButton('8+128G')).toHaveTextContent('上架到小店')
  })

  it('a goods released on page 1 stays marked after a sort change reloads the list', async () => {
    const page = await open()
    fireEvent.click(releaseButton('8+128G')!)
    await page.settle()
    // A first "综合" reloads page 1, so the rows are drawn from a new answer.
    await tap(page, '综合')
    expect(page.sent('goods/items')).toHaveLength(2)
    expect(releaseButton('8+128G')).toHaveTextContent('从小店下架')
    // The withdrawal has to clear the mark even if the id was learned twice, from the tap and from
    // the reload's lookup.
    fireEvent.click(releaseButton('8+128G')!)
    await page.settle()
    expect(releaseButton('8+128G')).toHaveTextContent('上架到小店')
  })

  it('without an open shop no release buttons; sharing shares the goods under the member', async () => {
    await open('false')
    expect(document.querySelector('.promotion-goods__release')).toBeNull()
    fireEvent.click(within(rows()[0] as HTMLElement).getByRole('button', { name: '分享' }))
    expect(share.init).toHaveBeenCalledTimes(1)
    // The link ends in the goods id and `uid=1`, the stored member, so the shared address names
    // who shared it.
    expect(share.init.mock.calls[0][0]).toMatchObject({
      title: '星河 S10 5G 手机 8+128G',
      content: '轻薄机身，一亿像素主摄',
      price: '2999.00',
      link: expect.stringMatching(/\/pages\/item\/ludmar-detail\?id=1001&uid=1$/),
    })
    // The picture carries a changing number in `time`, hence a pattern and not a fixed text.
    expect(share.init.mock.calls[0][0].pic).toMatch(/^\/fixtures\/goods\/phone\.jpg\?time=\d+$/)
    expect(share.open).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the goods', 'goods/items'],
    ['the released lookup', 'promoter/relgoods'],
  ])('a failed first page of %s adds no rows and offers to load again', async (_, path) => {
    // One failure only, so that loading again succeeds. A failed lookup leaves the list empty too:
    // rows appear once both the goods and their released ids are known.
    addFault({ path, method: 'GET', fault: { kind: 'status', status: 500 }, times: 1 })
    const page = await open()
    expect(rows()).toHaveLength(0)
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }))
    await page.settle()
    expect(rows()).toHaveLength(10)
  })

  it('an empty search shows the empty note and asks no lookup', async () => {
    const page = await open()
    const field = screen.getByRole('searchbox', { name: '搜索' })
    fireEvent.input(field, { target: { value: '没有这种商品' } })
    fireEvent.submit(field.closest('form')!)
    await page.settle()
    expect(screen.getByText('暂无数据~')).toBeInTheDocument()
    // This one lookup belongs to the first load; a page without goods has no ids to ask about.
    expect(page.sent('promoter/relgoods', 'GET')).toHaveLength(1)
  })

  it('the "分类" tab replaces the page and passes the status on; the marked tab does nothing', async () => {
    const page = await open('true')
    fireEvent.click(screen.getByRole('button', { name: '推广商品' }))
    await page.settle()
    // The marked tab leaves the address list as it was.
    expect(page.urls()).toEqual([`${PATH}?status=true`])
    fireEvent.click(screen.getByRole('button', { name: '分类' }))
    await page.settle()
    // Still a single address: the tab replaced the page instead of stacking one on top, and
    // `status` went along.
    expect(page.urls()).toEqual(['/marketing/pages/distribution/good-category?status=true'])
  })
})
