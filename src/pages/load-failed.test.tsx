/**
 * Every page whose first load can fail: over the fake backend's faults it shows why in place
 * of its content (under its own title bar, without the loading indicator), and "重新加载"
 * repeats the load.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { addFault, clearFaults, type FaultKind } from '@fake/adapter'
import { setCustomPage } from '@fake/handlers/storefront'
import { fixtureMember } from '@fake/model'
import { setFastBuy } from '@fake/model/cart'
import { buildRoutes } from '@/core/routes'
import { advance, rawAddress, renderPage } from '../../test/render-page'
import { pageUrls, placeholder } from '../../test/storefront-pages'

/**
 * One case: a page, the single request that is made to fail, and what must show before and after
 * the retry.
 */
interface Row {
  /**
   * Only names the test; the page that opens is decided by `url`.
   */
  page: string
  url: string
  /** The request that fails until the shopper asks again. */
  path: string
  /**
   * The kind decides the expected `text`. A status with a message shows that message, a dropped
   * request shows the network text, and a malformed answer or a status without a message shows the
   * general failure text.
   */
  fault: FaultKind
  /**
   * Matched as a part of the alert's text, since the block also holds other content.
   */
  text: string
  /** The page's own title bar above the block; none for pages without one. */
  title: string | null
  /** What shows once the load has gone through. */
  loaded: () => boolean
  /**
   * Handed to `renderPage`; left out for pages whose case runs without it.
   */
  token?: boolean
  /**
   * Prepares data in the fake backend and runs before the page is rendered.
   */
  arrange?: () => void
}

/**
 * Returns a function so that the document is searched when the test asks. The table is built
 * before a page exists, so searching right away would find nothing.
 */
const has = (selector: string) => () => document.querySelector(selector) !== null
/**
 * Keeps two cases apart: null means there is no title bar, an empty text means a bar without a
 * title. The goods detail row expects the latter, and `toBe` would not accept one for the other.
 */
const titleBar = () => document.querySelector('.ko-navbar__title')?.textContent ?? null

/**
 * `path` is written as the route pattern, so 'goods/items' and 'goods/items/:id' are separate
 * faults. A page that needs several requests has a row for each one tested, as checkout, the
 * article detail and home do, to show that either failure alone brings up the block.
 */
const rows: Row[] = [
  {
    page: 'goods detail',
    url: '/pages/item/ludmar-detail?id=2201',
    path: 'goods/items/:id',
    fault: { kind: 'status', status: 500, message: '服务繁忙' },
    text: '服务繁忙',
    title: '',
    // Compares the exact heading, because finding just any `h1` would not prove that this goods
    // has loaded.
    loaded: () => document.querySelector('h1')?.textContent === '谷岚 纯棉圆领 T恤',
  },
  {
    page: 'checkout, its totals',
    url: rawAddress('/pages/cart/ludmar-checkout', { cart_type: 'fastbuy', shop_id: '1' }),
    path: 'getFreightFee',
    fault: { kind: 'drop' },
    text: '网络异常，请稍后重试',
    title: '填写订单信息',
    loaded: has('.ludmar-checkout__line'),
    token: true,
    // The address opens checkout with `cart_type` 'fastbuy', so the member needs a fast-buy entry
    // first; otherwise there would be no line for `loaded` to find after the retry.
    arrange: () => setFastBuy(fixtureMember(), { item_id: 1103, num: 2, distributor_id: 0 }),
  },
  {
    page: 'checkout, its addresses',
    url: rawAddress('/pages/cart/ludmar-checkout', { cart_type: 'fastbuy', shop_id: '1' }),
    path: 'member/addresslist',
    fault: { kind: 'status', status: 502 },
    text: '操作失败，请稍后重试',
    title: '填写订单信息',
    loaded: has('.ludmar-checkout__line'),
    token: true,
    // Repeats the seeding of the totals row, so this case does not depend on another one having
    // run.
    arrange: () => setFastBuy(fixtureMember(), { item_id: 1103, num: 2, distributor_id: 0 }),
  },
  {
    page: 'category',
    url: '/pages/category/index',
    path: 'pageparams/setting',
    fault: { kind: 'malformed' },
    text: '操作失败，请稍后重试',
    title: null,
    loaded: has('.category-series__nav-item'),
  },
  {
    page: 'goods list',
    url: '/pages/item/list',
    path: 'goods/items',
    fault: { kind: 'status', status: 500, message: '搜索服务繁忙' },
    text: '搜索服务繁忙',
    title: '商品列表',
    loaded: has('.goods-list__body .goods-item'),
  },
  {
    page: 'store goods list',
    url: '/others/pages/store/list?dis_id=101',
    path: 'goods/items',
    fault: { kind: 'drop' },
    text: '网络异常，请稍后重试',
    title: '商品列表',
    loaded: has('.goods-list__body .goods-item'),
  },
  {
    page: 'custom page',
    url: '/pages/custom/custom-page?id=7',
    path: 'pageparams/setting',
    fault: { kind: 'drop' },
    text: '网络异常，请稍后重试',
    title: '微商城',
    // The layout arranged below consists of a search block alone, so its text is the sign that the
    // layout was rendered.
    loaded: () => screen.queryByText('搜索商品') !== null,
    // The id 7 must match the `id=7` in the row's address.
    arrange: () =>
      setCustomPage(7, [{ name: 'search', base: {}, config: { fixTop: true }, data: [] }], true),
  },
  {
    page: 'floor guide',
    url: '/pages/floorguide/index',
    path: 'pageparams/setting',
    fault: { kind: 'status', status: 503, message: '楼层导览维护中' },
    text: '楼层导览维护中',
    title: null,
    loaded: has('.floor-body'),
  },
  {
    page: 'article',
    url: '/pages/article/index?id=1',
    path: 'article/management/:id',
    fault: { kind: 'malformed' },
    text: '操作失败，请稍后重试',
    title: null,
    loaded: () => document.querySelector('h1')?.textContent === '会员权益说明',
  },
  {
    page: 'package offers',
    url: '/pages/item/package-list?id=2201',
    path: 'promotions/package',
    fault: { kind: 'status', status: 500, message: '服务繁忙' },
    text: '服务繁忙',
    title: '套装选择',
    loaded: has('.package-item'),
  },
  {
    page: 'review list',
    url: '/marketing/pages/item/ludmar-evaluation?id=2201',
    path: 'order/rate/list',
    fault: { kind: 'status', status: 500, message: '服务繁忙' },
    text: '服务繁忙',
    title: '评论列表',
    loaded: has('.goods-evaluation'),
  },
  {
    page: 'review detail',
    url: '/marketing/pages/item/ludmar-evaluation-detail?rate_id=7001&item_id=2201',
    path: 'order/rate/detail/:id',
    fault: { kind: 'drop' },
    text: '网络异常，请稍后重试',
    title: '评论',
    loaded: has('.goods-evaluation'),
  },
  {
    page: 'article list',
    url: '/pages/recommend/list',
    path: 'article/management',
    fault: { kind: 'status', status: 502 },
    text: '操作失败，请稍后重试',
    title: null,
    loaded: has('.recommend-item'),
  },
  {
    page: 'article detail, its follow',
    url: '/subpage/pages/recommend/detail?id=11',
    path: 'article/focus/:id',
    fault: { kind: 'malformed' },
    text: '操作失败，请稍后重试',
    title: '微商城',
    // Only the follow request fails here, yet the heading from the article's content must stay
    // away until the retry.
    loaded: () => document.querySelector('h1')?.textContent === '春季通勤穿搭指南',
  },
  {
    page: 'article detail, its content',
    url: '/subpage/pages/recommend/detail?id=11',
    path: 'article/management/:id',
    fault: { kind: 'drop' },
    text: '网络异常，请稍后重试',
    title: '微商城',
    // The counterpart of the row above: the same page and heading, with the content request
    // failing instead.
    loaded: () => document.querySelector('h1')?.textContent === '春季通勤穿搭指南',
  },
  {
    page: 'my coupons',
    url: '/marketing/pages/member/coupon',
    path: 'user/getUserCardList',
    fault: { kind: 'status', status: 500, message: '服务繁忙' },
    text: '服务繁忙',
    title: '优惠券列表',
    loaded: has('.member-coupon .coupon-item'),
    token: true,
  },
  {
    page: 'shop coupon list',
    url: '/others/pages/home/coupon-home?use_bound=0&distributor_id=0',
    path: 'getCardList',
    fault: { kind: 'drop' },
    text: '网络异常，请稍后重试',
    title: '优惠券列表',
    loaded: has('.coupon-home .coupon-item'),
  },
  {
    page: 'complaint records, the list',
    url: '/marketing/pages/member/complaint-record',
    path: 'salesperson/complaintsList',
    fault: { kind: 'status', status: 500, message: '服务繁忙' },
    text: '服务繁忙',
    title: '投诉记录',
    loaded: has('.complaint-item'),
    token: true,
  },
  {
    page: 'complaint form',
    url: '/marketing/pages/member/complaint',
    path: 'salesperson',
    fault: { kind: 'drop' },
    text: '网络异常，请稍后重试',
    title: '投诉',
    loaded: has('.complaint-form__who'),
    token: true,
  },
  {
    page: 'my registrations',
    url: '/marketing/pages/member/item-activity',
    path: 'registrationRecordList',
    fault: { kind: 'status', status: 500, message: '服务繁忙' },
    text: '服务繁忙',
    title: '活动预约',
    loaded: has('.item-activity__item'),
    token: true,
  },
  {
    page: 'my group-buy teams',
    url: '/marketing/pages/member/group-list',
    path: 'groupOrders',
    fault: { kind: 'drop' },
    text: '网络异常，请稍后重试',
    title: '我的拼团',
    loaded: has('.group-list__card'),
    token: true,
  },
  {
    page: 'welfare ledger',
    url: '/marketing/pages/member/commission-list',
    path: 'promoter/brokerages',
    fault: { kind: 'status', status: 500, message: '服务繁忙' },
    text: '服务繁忙',
    title: '福利明细',
    loaded: has('.ledger-row'),
    token: true,
  },
  {
    page: 'voucher ledger',
    url: '/marketing/pages/member/point-list',
    path: 'point/list',
    fault: { kind: 'drop' },
    text: '网络异常，请稍后重试',
    title: '消费券明细',
    loaded: has('.ledger-row'),
    token: true,
  },
  {
    page: 'points ledger',
    url: '/marketing/pages/member/new-point-list',
    path: 'new/point/list',
    fault: { kind: 'malformed' },
    text: '操作失败，请稍后重试',
    title: '积分明细',
    loaded: has('.ledger-row'),
    token: true,
  },
  {
    page: 'travel ledger',
    url: '/marketing/pages/member/travel-exchange-list',
    path: 'travel/list',
    fault: { kind: 'status', status: 502 },
    text: '操作失败，请稍后重试',
    title: '兑换记录',
    loaded: has('.ledger-row'),
    token: true,
  },
  {
    page: 'home, its layout',
    url: '/pages/index',
    path: 'pagestemplate/detail',
    fault: { kind: 'status', status: 500, message: '服务繁忙' },
    text: '服务繁忙',
    title: null,
    loaded: has('[data-wgt]'),
  },
  {
    page: 'home, its switches (before any store is known)',
    url: '/pages/index',
    path: 'pagestemplate/setInfo',
    fault: { kind: 'drop' },
    text: '网络异常，请稍后重试',
    title: null,
    loaded: has('[data-wgt]'),
  },
  {
    page: 'group list',
    url: '/marketing/pages/item/group-list',
    path: 'promotions/groups',
    fault: { kind: 'status', status: 500, message: '服务繁忙' },
    text: '服务繁忙',
    title: '团购',
    loaded: has('.group-list__row'),
  },
  {
    page: 'group team',
    url: '/marketing/pages/item/group-detail?team_id=9001',
    path: 'groupOrders/:team_id',
    fault: { kind: 'drop' },
    text: '网络异常，请稍后重试',
    title: null,
    loaded: has('.group-detail__slots'),
  },
  {
    page: 'flash-sale list',
    url: '/marketing/pages/item/seckill-list',
    path: 'promotion/seckillactivity/getlist',
    fault: { kind: 'malformed' },
    text: '操作失败，请稍后重试',
    title: null,
    loaded: has('.seckill-list__row'),
  },
  {
    page: 'flash-sale goods',
    url: '/marketing/pages/item/seckill-goods-list?seckill_id=501',
    path: 'promotion/seckillactivity/getinfo',
    fault: { kind: 'status', status: 500, message: '服务繁忙' },
    text: '服务繁忙',
    title: '微商城',
    loaded: has('.seckill-goods .goods-item'),
  },
  {
    page: 'lottery wheel',
    url: '/marketing/pages/wheel/index',
    path: 'promotion/turntableconfig',
    fault: { kind: 'status', status: 500, message: '服务繁忙' },
    text: '服务繁忙',
    title: '转盘抽奖',
    loaded: has('.wheel__pointer'),
    token: true,
  },
]

describe('a failed first load', () => {
  // The pages' code is compiled before the first test's time limit runs: on a busy machine
  // that takes seconds, which is not what these tests are about.
  beforeAll(async () => {
    // The query is cut off because routes are matched by bare path: '/pages/item/list?x=1' would
    // match none. The set also merges pages that have several rows.
    const paths = new Set(rows.map((r) => r.url.split('?')[0]))
    const routes = buildRoutes(() => Promise.reject(new Error('no module')))
    // Loads only the routes the table uses, in parallel. One rejected load rejects the whole
    // setup, so a broken page module shows up here rather than as a timeout in a test.
    await Promise.all(routes.filter((r) => paths.has(r.path)).map((r) => r.load()))
  }, 60_000)

  it.each(rows)('$page: "$text", then "重新加载"', async (row) => {
    // The data and the fault must both be in place before rendering, since rendering starts the
    // page's first load.
    row.arrange?.()
    // No `times` is given, unlike in the time limit test below; the fault is lifted explicitly
    // before the retry.
    addFault({ path: row.path, fault: row.fault })
    await renderPage(row.url, { token: row.token })
    // The alert is the one thing waited for. Once it shows, the checks that follow run at once and
    // describe that same moment.
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(row.text))
    expect(placeholder()).toBeNull()
    expect(screen.queryByTestId('fw-loading')).toBeNull()
    expect(titleBar()).toBe(row.title)
    // Also guards the row itself: a `loaded` that were true already would make the check after the
    // retry meaningless.
    expect(row.loaded()).toBe(false)

    // Has to come before the click, or the repeated request would run into the same fault.
    clearFaults()
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }))
    await waitFor(() => expect(row.loaded()).toBe(true))
    // The content must replace the failure block, not appear beside it.
    expect(screen.queryByRole('alert')).toBeNull()
  })

  // Uses fake timers, so the test moves the clock itself and need not wait for real seconds.
  it('a request that never answers ends at the time limit the same way', async () => {
    // The answer is delayed by 60 seconds, far beyond the moment checked below, so the alert can
    // only come from the time limit and not from a late answer.
    addFault({ path: 'goods/items', fault: { kind: 'delay', ms: 60_000 }, times: 1 })
    await renderPage('/pages/item/list', { timers: 'fake', settle: false })
    // One second short of the limit the page must still be loading, which proves that it does not
    // give up too early.
    await advance(14_000)
    expect(screen.queryByRole('alert')).toBeNull()
    expect(screen.getByText('正在加载...')).toBeInTheDocument()
    // Brings the clock to 14,000 + 1,000 = 15,000 ms. The expected text is the same one the
    // dropped requests in the table show.
    await advance(1_000)
    expect(screen.getByRole('alert')).toHaveTextContent('网络异常，请稍后重试')
    expect(screen.queryByText('正在加载...')).toBeNull()
  })

  // No fault is added: the refusal is the fake backend's own answer to id 999999. Repeating the
  // load would not help here, so the block offers the way home instead of "重新加载".
  it('a goods the backend refuses is gone: "商品不存在或已下架" and "返回首页"', async () => {
    await renderPage('/pages/item/ludmar-detail?id=999999')
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('商品不存在或已下架'))
    expect(placeholder()).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: '返回首页' }))
    // Compares the whole list, so the refused goods page must not remain in it next to home.
    await waitFor(() => expect(pageUrls()).toEqual(['/pages/index']))
  })
})
