/*
 * Opens the store home with chosen route parameters against the fake backend, then checks the
 * requests sent, the blocks drawn or the addresses reached. Tests shape the backend before opening
 * the page, by putting a layout into `storeLayouts` under a store id or by adding a fault. The
 * expectations lean on the fixtures' stores 101, 102, 103 and 2.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { addFault } from '@fake/adapter'
import { storeLayouts } from '@fake/handlers/decoration'
import { homeLayout, type FixtureWidget } from '@fake/fixtures/layouts'
import { settings } from '@/core/settings'
import { framework } from '@/platform/framework'
import { rawAddress, renderPage } from '../../../test/render-page'
import { placeholder } from '../../../test/storefront-pages'

const ROUTE = '/pages/store/index'

/**
 * Matches the start of `data-wgt` and takes the first hit. "goodsGrid" would also match a
 * "goodsGridTab" block, so such kinds need a layout of one block.
 */
const block = (kind: string) => document.querySelector<HTMLElement>(`[data-wgt^="${kind}"]`)
const logo = () => document.querySelector('.store-home__logo')
const between = () => document.querySelector('.store-home__scroll .home-wgts')

/**
 * Values go into the address as written, so a test encodes them itself. "/pages/index" lies below
 * the page in the history and comes first in `page.urls()`.
 */
function open(params: Record<string, string>) {
  return renderPage(rawAddress(ROUTE, params), { from: ['/pages/index'] })
}

/** A layout of one block: the home layout's block of that kind, or a bare one. */
function only(kind: string): FixtureWidget[] {
  // A kind the home layout has brings its own data. A bare block still carries its name, so the
  // wrapper can be found and seen to be empty.
  const home = homeLayout().find((w) => w.name === kind)
  return [home ?? { name: kind, base: {}, config: { faverite: true }, data: [] }]
}

describe('store home', () => {
  it('asks for the store, then its layout, and shows the logo, the name and the blocks', async () => {
    const page = await open({ id: '101' })
    // The order is part of the check: the layout is asked for only once the store has answered.
    expect(page.requests().map((r) => r.path)).toEqual([
      'distributor/is_valid',
      'pagestemplate/shopDetail',
    ])
    expect(page.sent('distributor/is_valid')).toEqual([{ distributor_id: '101' }])
    expect(page.sent('pagestemplate/shopDetail')).toEqual([
      { template_name: 'dmbduvevid', weapp_pages: 'index', distributor_id: '101' },
    ])
    expect(screen.getByText('布丁数码旗舰店')).toBeInTheDocument()
    expect(logo()).toHaveAttribute('src', '/fixtures/goods/store.svg')
    expect(screen.getByRole('button', { current: 'page' })).toHaveTextContent('店铺首页')
    // "setting" and the kind no page knows: empty blocks, nothing asked for them
    await screen.findByText('为你推荐')
    expect(block('setting')).toBeEmptyDOMElement()
    expect(block('storyBoard')).toBeEmptyDOMElement()
    expect(page.requests('promotions/recommendlike')).toEqual([])
  })

  // The eleven kinds marked true are exactly those in the page's STORE_HOME_KINDS; a change there
  // needs the matching row changed here.
  it.each<[string, boolean]>([
    ['search', true],
    ['slider', true],
    ['film', true],
    ['marquees', true],
    ['navigation', true],
    ['hotNavigation', true],
    ['coupon', true],
    ['imgHotzone', true],
    ['goodsScroll', true],
    ['goodsGrid', true],
    ['showcase', true],
    ['goodsGridTab', false],
    ['headline', false],
    ['img-gif', false],
    ['hotTopic', false],
    ['floorImg', false],
    ['store', false],
    ['setting', false],
    ['mystery', false],
  ])('a "%s" block is drawn: %s', async (kind, drawn) => {
    // Must come before `open`, because the page asks for its layout on mount.
    storeLayouts['103'] = only(kind)
    const page = await open({ id: '103' })
    // An empty block proves something only after the requests have ended, so the false rows depend
    // on this wait.
    await page.settle()
    const wrap = block(kind)!
    if (drawn) await waitFor(() => expect(wrap).not.toBeEmptyDOMElement())
    else expect(wrap).toBeEmptyDOMElement()
  })

  it('the slider is drawn at the screen width', async () => {
    // The call inside the spread still reaches the real function, as the spy passes calls through
    // until mockReturnValue takes effect.
    vi.spyOn(framework, 'getSystemInfoSync').mockReturnValue({
      ...framework.getSystemInfoSync(),
      screenWidth: 375,
    })
    storeLayouts['103'] = only('slider')
    await open({ id: '103' })
    // 320 design pixels of 750 at 375 px
    await waitFor(() =>
      expect(document.querySelector<HTMLElement>('.slider-viewport')?.style.height).toBe('160px'),
    )
  })

  // Each row gives the parameters, the store asked for and the address of the search box. Only the
  // route's own `id` adds `dis_id`; entries by `dtid` or `scene` reach the general item list. The
  // scene "id%3D101" decodes to "id=101".
  it.each<[string, Record<string, string>, string, string]>([
    ['its own id', { id: '101' }, '101', '/others/pages/store/list?dis_id=101'],
    ['dtid', { dtid: '101' }, '101', '/pages/item/list'],
    ['a scene holding the id', { scene: 'id%3D101' }, '101', '/pages/item/list'],
    ['a scene holding dtid', { scene: 'dtid%3D103' }, '103', '/pages/item/list'],
    ['id before dtid', { id: '103', dtid: '101' }, '103', '/others/pages/store/list?dis_id=103'],
  ])('opened with %s: store %s, the search box opens %s', async (_, params, store, search) => {
    storeLayouts[store] = only('search')
    const page = await open(params)
    expect(page.sent('distributor/is_valid')).toEqual([{ distributor_id: store }])
    await userEvent.click(await screen.findByText('搜索商品'))
    await page.settle()
    expect(page.urls().at(-1)).toBe(search)
  })

  // `load` returns before its first request, so `wgts` stays null and render keeps the
  // placeholder.
  it('without id, dtid or scene keeps the placeholder and asks for nothing', async () => {
    const page = await open({})
    expect(page.requests()).toEqual([])
    expect(placeholder()).not.toBeNull()
  })

  // The id goes in as "10%26x%3D1". Decoding before splitting the address would give the id "10"
  // and a stray "x".
  it('an id holding "&" and "=" stays one store id in both requests', async () => {
    const page = await open({ id: encodeURIComponent('10&x=1') })
    expect(page.sent('distributor/is_valid')).toEqual([{ distributor_id: '10&x=1' }])
    expect(page.sent('pagestemplate/shopDetail')).toEqual([
      { template_name: 'dmbduvevid', weapp_pages: 'index', distributor_id: '10&x=1' },
    ])
  })

  // Here `wgts` is an empty array and not null, so render goes past the placeholder and draws the
  // page frame.
  it('an empty layout: the header and the tab bar with nothing between them', async () => {
    await open({ id: '102' })
    expect(screen.getByText('谷岚服饰专营店')).toBeInTheDocument()
    expect(between()).toBeEmptyDOMElement()
    expect(screen.getByRole('button', { name: '商品分类' })).toBeInTheDocument()
  })

  it.each<[string, string, string | null]>([
    ['the configured picture', '/fixtures/goods/store.svg', '/fixtures/goods/store.svg'],
    ['no picture when none is configured', '', null],
    ['no picture for an address of another scheme', 'javascript:alert(1)', null],
  ])('a store without a logo shows %s', async (_, picture, src) => {
    // `settings` is shared between tests, so the old value goes back in `finally`, even when an
    // expectation throws.
    const saved = settings.storeBrandPicture
    settings.storeBrandPicture = picture
    try {
      await open({ id: '2' })
      expect(screen.getByText('东门店')).toBeInTheDocument()
      // Without an image the chain yields undefined, which `??` turns into the null used in the
      // table.
      expect(logo()?.getAttribute('src') ?? null).toBe(src)
    } finally {
      settings.storeBrandPicture = saved
    }
  })

  it.each<[string, string]>([
    ['store', 'distributor/is_valid'],
    ['layout', 'pagestemplate/shopDetail'],
  ])('a failed %s request says why; "重新加载" asks again', async (_, path) => {
    // `times: 1` fails the first request only, so the reload below gets a real answer.
    addFault({ path, fault: { kind: 'status', status: 500 }, times: 1 })
    const page = await open({ id: '101' })
    expect(placeholder()).toBeNull()
    expect(screen.getByRole('alert')).toHaveTextContent('操作失败，请稍后重试')
    // A failed store request stops the load before the layout is asked for; a failed layout
    // request comes after a good store answer.
    expect(page.requests().map((r) => r.path)).toEqual(
      path === 'distributor/is_valid' ? [path] : ['distributor/is_valid', path],
    )
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }))
    await page.settle()
    expect(screen.queryByRole('alert')).toBeNull()
    expect(document.querySelector('[data-wgt]')).not.toBeNull()
  })

  // A null address means the page stays where it is. The history keeps two entries, since a tab
  // replaces the page and does not stack on it. The `dtid` row shows that the tab bar gets the
  // resolved store id, not just the route's `id`.
  it.each<[Record<string, string>, string, string | null]>([
    [{ id: '101' }, '店铺首页', null],
    [{ id: '101' }, '商品列表', '/others/pages/store/list?dis_id=101'],
    [{ dtid: '102' }, '商品分类', '/others/pages/store/category?id=102'],
  ])('opened with %j, "%s" replaces the page by %s', async (params, tab, url) => {
    const page = await open(params)
    await userEvent.click(screen.getByRole('button', { name: tab }))
    await page.settle()
    expect(page.urls()).toEqual(['/pages/index', url ?? rawAddress(ROUTE, params)])
  })
})
