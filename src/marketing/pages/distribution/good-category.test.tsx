/*
 * Follows the promotion goods from the category request through paging, release and sharing.
 * Opening the page brings the categories, then page 1 of the first one together with its release
 * marks, and most tests go on from that state. Requests are compared as recorded, where numbers
 * and booleans have become text. The status in the address decides whether the release buttons
 * exist, so open() sets it to 'true' unless a test says otherwise.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { rawAddress, renderPage } from '../../../../test/render-page'
import { standInShareBridge } from '../../../../test/share-bridge'
import { holdAnswers, rewriteAnswers } from '../../../../test/storefront-pages'

const PATH = '/marketing/pages/distribution/good-category'
/**
 * Null leaves status out of the address altogether. The stored userId 1 is what later shows up as
 * user_id '1' in the request for released goods.
 */
const open = (status: string | null = 'true', settle = true) =>
  renderPage(rawAddress(PATH, status === null ? {} : { status }), {
    token: true,
    storage: { userinfo: { userId: 1 } },
    settle,
  })
type Page = Awaited<ReturnType<typeof open>>

const cards = () => Array.from(document.querySelectorAll<HTMLElement>('.promotion-category__goods'))
const card = (title: string) => cards().find((c) => c.textContent?.includes(title))!
/**
 * Searched inside the navigation only, since the tab bar has buttons of its own, one of them also
 * named '分类'.
 */
const category = (name: string) =>
  within(screen.getByRole('navigation', { name: '分类' })).getByRole('button', { name })
const marked = () => document.querySelector('.promotion-category__nav-item--on')?.textContent
/**
 * Reduces the goods requests to pairs of category and page, in the order they were sent.
 */
const goodsPages = (page: Page) => page.sent('goods/items').map((q) => [q.category, q.page])

const share = standInShareBridge()

describe('DistributionGoodCategory', () => {
  it('the level-2 categories, the first one chosen, its goods with their release marks', async () => {
    const page = await open()
    expect(document.querySelector('.ko-navbar__title')).toHaveTextContent('推广商品')
    expect(page.sent('goods/categorylevel')).toEqual([{ category_level: '2' }])
    expect(marked()).toBe('手机通讯')
    expect(page.sent('goods/items')).toEqual([
      {
        category: '11',
        item_type: 'normal',
        page: '1',
        pageSize: '10',
        promoter_onsale: 'true',
        approve_status: 'onsale,only_show',
        is_promoter: 'true',
      },
    ])
    expect(page.sent('promoter/relgoods', 'GET')[0].user_id).toBe('1')
    expect(cards()).toHaveLength(10)
    // The first goods are not yet released and offer '上架到小店', while the S10 Pro is released and
    // offers the withdrawal; the next test relies on this pair.
    expect(cards()[0]).toHaveTextContent('星河 S10 5G 手机 8+128G¥2999.00上架到小店')
    expect(card('S10 Pro')).toHaveTextContent('从小店下架')
  })

  it('a release toasts without icon and the same goods then offers the withdrawal', async () => {
    const page = await open()
    // The same kind of button sends a POST for goods 1001 and a DELETE for 1002, depending on the
    // mark each has at the time of the tap.
    fireEvent.click(within(cards()[0]).getByRole('button', { name: '上架到小店' }))
    await page.settle()
    expect(page.sent('promoter/relgoods', 'POST')).toEqual([{ goods_id: '1001' }])
    expect(page.toast()).toBe('上架成功')
    expect(within(cards()[0]).getByRole('button', { name: '从小店下架' })).toBeInTheDocument()
    fireEvent.click(within(card('S10 Pro')).getByRole('button', { name: '从小店下架' }))
    await page.settle()
    expect(page.sent('promoter/relgoods', 'DELETE')).toEqual([{ goods_id: '1002' }])
    expect(page.toast()).toBe('下架成功')
  })

  it('another category starts its page 1; the marked one asks for its next page', async () => {
    const page = await open()
    // Tapping the marked category again loads more: 10 cards from page 1 and 5 from page 2 make
    // 15.
    fireEvent.click(category('手机通讯'))
    await page.settle()
    expect(cards()).toHaveLength(15)
    fireEvent.click(category('男装'))
    await page.settle()
    expect(marked()).toBe('男装')
    expect(goodsPages(page)).toEqual([
      ['11', '1'],
      ['11', '2'],
      ['21', '1'],
    ])
    // The goods of the former category must be gone, not merely followed by the new ones.
    expect(cards().every((c) => c.textContent?.includes('谷岚'))).toBe(true)
  })

  it('category taps are ignored while a page loads', async () => {
    const hold = holdAnswers()
    // Only the goods answer is held, so after settling the categories are shown while page 1 is
    // still loading, which is the state the tap has to meet.
    const release = hold('goods/items')
    const page = await open('true', false)
    await page.settle()
    expect(screen.getByText('正在加载...')).toBeInTheDocument()
    fireEvent.click(category('男装'))
    release()
    await page.settle()
    expect(marked()).toBe('手机通讯')
    // A single request proves that the tap was dropped and not carried out later, after the
    // release.
    expect(goodsPages(page)).toEqual([['11', '1']])
  })

  it('without a status no release buttons; the tabs pass the status on as it came', async () => {
    const page = await open(null)
    expect(cards()).toHaveLength(10)
    expect(document.querySelector('.promotion-category__release')).toBeNull()
    fireEvent.click(within(cards()[0]).getByRole('button', { name: '分享' }))
    expect(share.init.mock.calls[0][0]).toMatchObject({ title: '星河 S10 5G 手机 8+128G' })
    expect(share.open).toHaveBeenCalledTimes(1)
    // The category tab is the current one, so tapping it leaves the stack alone; the goods tab
    // then takes the place of this page instead of lying above it.
    fireEvent.click(screen.getByRole('button', { name: '分类' }))
    await page.settle()
    expect(page.urls()).toEqual([PATH])
    fireEvent.click(screen.getByRole('button', { name: '推广商品' }))
    await page.settle()
    // A missing status is passed on as an empty one, not as the word undefined.
    expect(page.urls()).toEqual(['/marketing/pages/distribution/goods?status='])
  })

  // Each row brings a function that arranges the answer, run before the page opens because the
  // categories are requested on mounting.
  it.each<[string, () => void]>([
    [
      'a failed category request',
      () => addFault({ path: 'goods/categorylevel', fault: { kind: 'status', status: 500 } }),
    ],
    [
      'an answer without categories',
      () => rewriteAnswers('goods/categorylevel', () => ({ list: [] })),
    ],
  ])('%s leaves nothing below the title bar but the tab bar', async (_, arrange) => {
    arrange()
    const page = await open()
    expect(page.sent('goods/items')).toEqual([])
    expect(document.querySelector('.promotion-category__body')).toBeNull()
    expect(screen.queryByText('暂无数据~')).toBeNull()
    expect(screen.getByRole('button', { name: '推广商品' })).toBeInTheDocument()
  })

  it('a category without goods shows the empty note', async () => {
    // Categories exist here but the goods list is empty, so the note appears, unlike in the cases
    // above where the whole body is absent.
    rewriteAnswers('goods/items', () => ({ list: [], total_count: 0 }))
    await open()
    expect(screen.getByText('暂无数据~')).toBeInTheDocument()
  })
})
