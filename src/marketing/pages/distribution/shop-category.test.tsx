/*
 * Renders a promoter's shop by category, with or without a stored shop id, and checks the chain of
 * requests, the goods cards and the page stack after clicks. Further cases take away goods ids,
 * choose an empty category, use the tab bar and let the banner request fail.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { renderPage } from '../../../../test/render-page'
import { rewriteAnswers } from '../../../../test/storefront-pages'

const PATH = '/marketing/pages/distribution/shop-category'
/**
 * The given storage is spread after the default member, so a test can add a shop id or replace the
 * member. The from entry puts a page beneath this one, which makes a push and a replace tell apart
 * in urls().
 */
const open = (storage: Record<string, unknown> = {}) =>
  renderPage(PATH, {
    token: true,
    storage: { userinfo: { userId: 1 }, ...storage },
    from: ['/pages/member/index'],
  })

const cards = () => Array.from(document.querySelectorAll<HTMLElement>('.goods-item'))
/**
 * Looks only inside the category navigation, so buttons of the tab bar cannot match.
 */
const category = (name: string) =>
  within(screen.getByRole('navigation', { name: '分类' })).getByRole('button', { name })

describe('DistributionShopCategory', () => {
  it('without a stored promoter: the own banner, goods with an empty shop id', async () => {
    const page = await open()
    expect(document.querySelector('.ko-navbar__title')).toHaveTextContent('分类')
    // Without a stored shop the banner falls back to the member's id 1, while the goods request
    // below keeps an empty promoter_shop_id.
    expect(page.sent('promoter/banner')).toEqual([{ user_id: '1' }])
    expect(page.sent('goods/categorylevel')).toEqual([{ category_level: '2' }])
    expect(page.sent('goods/items')).toEqual([
      {
        category: '11',
        item_type: 'normal',
        page: '1',
        pageSize: '10',
        promoter_shop_id: '',
        promoter_onsale: 'true',
        approve_status: 'onsale,only_show',
      },
    ])
    expect(screen.getByAltText('小店')).toHaveAttribute('src', '/fixtures/decoration/banner-1.jpg')
    expect(cards()).toHaveLength(10)
    expect(cards()[0]).toHaveTextContent('星河 S10 5G 手机 8+128G轻薄机身，一亿像素主摄¥2999.00')
  })

  it("a stored promoter's shop: its banner and released goods; a card opens the detail", async () => {
    const page = await open({ distribution_shop_id: '3' })
    expect(page.sent('promoter/banner')).toEqual([{ user_id: '3' }])
    expect(page.sent('goods/items')[0].promoter_shop_id).toBe('3')
    expect(cards().map((c) => c.querySelector('.goods-item__title')?.textContent)).toEqual([
      '星河 S10 5G 手机 8+128G',
      '声浪 Air 真无线蓝牙耳机',
    ])
    fireEvent.click(cards()[0].querySelector('.goods-item__caption')!)
    await page.settle()
    // The address carries the card's goods id as id and its distributor id as dtid.
    expect(page.urls().at(-1)).toBe('/pages/item/ludmar-detail?id=1001&dtid=101')
  })

  it('a category without goods shows the empty note; a row without goods_id opens nothing', async () => {
    // Removes goods_id from every row and leaves the other fields alone, so the cards still render
    // but have nothing to open.
    rewriteAnswers('goods/items', (data) => {
      const d = data as { list: Array<Record<string, unknown>> }
      return { ...d, list: d.list.map(({ goods_id: _id, ...row }) => row) }
    })
    const page = await open({ distribution_shop_id: '3' })
    fireEvent.click(cards()[0].querySelector('.goods-item__pic')!)
    await page.settle()
    // An unchanged stack shows that the click did not navigate.
    expect(page.urls()).toEqual(['/pages/member/index', PATH])
    fireEvent.click(category('电脑办公'))
    await page.settle()
    expect(cards()).toHaveLength(0)
    expect(screen.getByText('暂无数据~')).toBeInTheDocument()
  })

  it('"重点推荐" replaces the page with the shop home; the marked tab does nothing', async () => {
    const page = await open()
    fireEvent.click(screen.getByRole('button', { name: '分类' }))
    await page.settle()
    expect(page.urls()).toEqual(['/pages/member/index', PATH])
    fireEvent.click(screen.getByRole('button', { name: '重点推荐' }))
    await page.settle()
    // The stack still has two entries: the shop home took this page's place instead of being put
    // on top.
    expect(page.urls()).toEqual(['/pages/member/index', '/pages/distribution/shop-home'])
  })

  // The requests run one after another, so a failure of the first keeps the later ones from being
  // sent.
  it('a failed banner leaves the page without categories and goods', async () => {
    addFault({ path: 'promoter/banner', fault: { kind: 'status', status: 500 } })
    const page = await open()
    expect(page.requests('goods/categorylevel')).toEqual([])
    expect(page.requests('goods/items')).toEqual([])
    expect(document.querySelector('.shop-category__body')).toBeNull()
    // The empty note is absent too, since it would claim that a category had been searched.
    expect(screen.queryByText('暂无数据~')).toBeNull()
  })
})
