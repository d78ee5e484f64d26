/*
 * Mounts the real cart page over a fake backend and a fake host, then acts on it as a shopper
 * would. Each test prepares the backend, calls `open`, notes how many requests were made so far,
 * acts, lets the page settle and checks what followed. The evidence comes from the request log,
 * the dispatched store actions, the navigation and analytics spies and the rendered elements. The
 * host, the spies and the cart ids are shared variables which `beforeEach` sets again for every
 * test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { MockInstance } from 'vitest'
import { addFault, get, requestLog } from '@fake/adapter'
import { seedFixtureCart, setCartRemind, setRealName } from '@fake/model/cart-lines'
import { fixtureMember } from '@fake/model'
import { cartOf } from '@fake/model/cart'
import { KAPP } from '@/core/bridge/kapp'
import { makeStore, type AppStore, type PreloadedState } from '@/core/store'
import { Tracker } from '@/core/tracker'
import { framework } from '@/platform/framework'
import { createFakeHost, type FakeHost } from '@/platform/host/fake'
import { rawAddress, renderPage, settle } from '../../../test/render-page'
import { holdAnswers } from '../../../test/storefront-pages'
import { checkoutAddress } from './ludmar-index'

/**
 * These are assigned in `beforeEach`, so they hold nothing yet while the test tables below are
 * being built.
 */
let host: FakeHost
let navigate: MockInstance<(typeof framework)['navigateTo']>
let track: MockInstance<(typeof Tracker)['dispatch']>
/** Cart ids of the demo cart by item id. */
let ids: Record<number, number>

// The navigation calls are stubbed to resolve without moving, so the cart stays mounted after a
// tap and the test can read the requested address. `Tracker.dispatch` is only watched and still
// runs.
beforeEach(() => {
  host = createFakeHost()
  // Seeding hands back the lines with the cart ids they were given, so tests can name goods by
  // item id. If an item were on two lines, the later cart id would win.
  ids = Object.fromEntries(seedFixtureCart().map((l) => [l.item_id, l.cart_id]))
  navigate = vi.spyOn(framework, 'navigateTo').mockResolvedValue()
  vi.spyOn(framework, 'redirectTo').mockResolvedValue()
  vi.spyOn(framework, 'navigateBack').mockResolvedValue()
  track = vi.spyOn(Tracker, 'dispatch')
})
type Query = Record<string, unknown>
type Page = { updating: boolean }

/**
 * Requests outside this list, such as the coupons or the recommendations, do not disturb the exact
 * comparisons. A new cart request has to be added here, or those comparisons will not see it.
 */
const CART_PATHS = [
  'cart/list',
  'cartcount',
  'cartupdate/checkstatus',
  'cartupdate/num',
  'cartdel',
  'crossborder/check',
]
/** The cart's own requests as "METHOD path" with their fields (company_id left out). */
const cartRequests = () =>
  requestLog()
    .filter((r) => CART_PATHS.includes(r.path))
    .map((r) => {
      // A GET carries its fields in the query, the other methods in the body. `company_id` is
      // dropped so that the expected records name only what matters to the cart.
      const { company_id: _, ...fields } = (r.method === 'GET' ? r.query : r.body) as Query
      // The fixed pair type lets callers take the name and the fields apart.
      return [`${r.method} ${r.path}`, fields] as const
    })
/**
 * One complete load asks this path twice, for the ordinary and the cross-border list, so a refresh
 * raises the count by 2.
 */
const listLoads = () => requestLog().filter((r) => r.path === 'cart/list').length
/**
 * Unlike `cartRequests`, this keeps whole log entries for any path, so `company_id` is still in
 * their fields.
 */
const asked = (path: string) => requestLog().filter((r) => r.path === path)

/**
 * Renders the cart with its own store and returns once the first load is over. Visitors are signed
 * in unless `signedIn` is false; `preload` gives the store its contents before the page first
 * reads it.
 */
async function open(
  params: Record<string, string> = {},
  options: { signedIn?: boolean; preload?: PreloadedState } = {},
) {
  const store: AppStore = makeStore(options.preload)
  const dispatched: string[] = []
  const dispatch = store.dispatch
  // The store is wrapped before rendering, so the writes of the first load are recorded as well.
  // Actions without a text type pass through unrecorded.
  store.dispatch = ((action: { type?: unknown }) => {
    if (typeof action?.type === 'string') dispatched.push(action.type)
    return dispatch(action as never)
  }) as typeof store.dispatch
  const opened = await renderPage(rawAddress('/pages/cart/ludmar-index', params), {
    token: options.signedIn !== false,
    store,
    host,
    settle: false,
  })
  // The page loading mark has to go first, and the rest of the page then settles. A loading mark
  // that never ends therefore fails every test that opens the page.
  await waitFor(() => expect(document.querySelector('.ko-loading--page')).toBeNull())
  await settle()
  return {
    store,
    dispatched,
    // A function rather than a value, so that each call reads the current top page and a later
    // look at `updating` is not stale.
    page: () => opened.top<Page>(),
    revisit: opened.revisit,
    stack: opened.stack,
  }
}

/**
 * The blocks come in screen order: index 0 of the ordinary kind is the own shop, index 1 the
 * second shop.
 */
const blocks = (kind: 'normal' | 'cross') => [
  ...document.querySelectorAll<HTMLElement>(`.cart-shop[data-kind="${kind}"]`),
]
/**
 * Finds the first line whose title contains the text, so "键客 机械键盘" also matches the add-on line
 * whose title starts with " 换购". The search runs again on every call, because a refresh may
 * replace the elements.
 */
const lineOf = (title: string) => {
  const el = [...document.querySelectorAll<HTMLElement>('.cart-shop .cart-line')].find((l) =>
    l.querySelector('.cart-line__title')?.textContent?.includes(title),
  )
  // Throwing here names the missing title; a null would fail later with a less telling message.
  if (!el) throw new Error(`no cart line "${title}"`)
  return el
}
/**
 * The texts are not trimmed, so the leading space of an add-on title is part of what the tests
 * compare.
 */
const titlesOf = (block: HTMLElement) =>
  [...block.querySelectorAll('.cart-line__title')].map((t) => t.textContent)
/**
 * Test tables must call this inside their callbacks, since `ids` is still unset when the rows
 * themselves are created.
 */
const idOf = (itemId: number) => ids[itemId]

describe('cart loading', () => {
  it.each([
    ['the ordinary cart', {}, 'distributor'],
    ['the drug cart', { type: 'drug' }, 'drug'],
  ])(
    '%s asks both lists in turn, then the count, and writes the store in order',
    async (_, params, shopType) => {
      const { dispatched } = await open(params)
      // Only the first three requests are compared, because the tab bar may read the count once
      // more. The count is asked for "distributor" even in the drug cart, while both lists follow
      // the page's type.
      expect(cartRequests().slice(0, 3)).toEqual([
        ['GET cart/list', { shop_type: shopType }],
        ['GET cart/list', { shop_type: shopType, iscrossborder: '1' }],
        ['GET cartcount', { shop_type: 'distributor' }],
      ])
      // The store writes follow the order of the requests: ordinary lines, cross-border lines,
      // count.
      expect(dispatched.filter((t) => t.startsWith('cart/')).slice(0, 3)).toEqual([
        'cart/update',
        'cart/updateCrossList',
        'cart/updateCount',
      ])
    },
  )

  it('a failed list request keeps the lines shown, says so with "重新加载", never the empty cart', async () => {
    // The fault is used up by one request, so the tap on "重新加载" further down gets a good answer.
    addFault({
      path: 'cart/list',
      fault: { kind: 'status', status: 500, message: '服务繁忙' },
      times: 1,
    })
    // A single shop that differs from the backend's cart, so kept lines and newly loaded ones can
    // be told apart.
    const old = [
      { shop_id: 5, shop_name: 'A', list: [{ cart_id: 1, price: '1.00', promotions: [] }] },
    ]
    // The preloaded 99 differs from the backend's 10, which makes it visible that the count was
    // written despite the failed list.
    const { store } = await open(
      {},
      { preload: { cart: { list: old, crossList: [], cartCount: 99 } } },
    )
    // One request instead of two: after the ordinary list fails, the cross-border list is not
    // asked.
    expect(listLoads()).toBe(1)
    // the count is still read and written
    expect(store.getState().cart).toMatchObject({ list: old, cartCount: 10 })
    expect(blocks('normal')).toHaveLength(1)
    expect(screen.getByRole('alert')).toHaveTextContent('购物车加载失败')
    expect(screen.queryByText('快去给我挑点宝贝吧~')).toBeNull()

    fireEvent.click(screen.getByRole('button', { name: '重新加载' }))
    await settle()
    // Two blocks are the backend's shops; the single preloaded one has been replaced.
    expect(blocks('normal')).toHaveLength(2)
    expect(screen.queryByRole('alert')).toBeNull()
  })

  it('a failed count request keeps the badge; the lines still load', async () => {
    addFault({ path: 'cartcount', fault: { kind: 'status', status: 500 }, times: 1 })
    // the drug cart has no tab bar, which would read the count again
    const { store, dispatched } = await open(
      { type: 'drug' },
      { preload: { cart: { cartCount: 3 } } },
    )
    // The prefix would also match "cart/updateCount", so this exact list proves that the failed
    // count wrote nothing.
    expect(dispatched.filter((t) => t.startsWith('cart/update'))).toEqual([
      'cart/update',
      'cart/updateCrossList',
    ])
    expect(store.getState().cart.cartCount).toBe(3)
    expect(store.getState().cart.list.length).toBeGreaterThan(0)
    expect(screen.queryByText('快去给我挑点宝贝吧~')).toBeNull()
  })

  // That the loading note ends is proved by `open` returning, since it waits for the note to go in
  // both cases.
  it.each([
    ['the first guess-you-like page arrives', false],
    ['the first guess-you-like page fails', true],
  ])('a guest asks no cart, grade or coupons; the loading note ends when %s', async (_, fails) => {
    if (fails)
      addFault({ path: 'promotions/recommendlike', fault: { kind: 'status', status: 500 } })
    await open({}, { signedIn: false })
    // Without a sign-in none of the member's data may be asked, neither the cart nor the grade nor
    // the coupons.
    expect(cartRequests()).toEqual([])
    expect(asked('member')).toHaveLength(0)
    expect(asked('getCardList')).toHaveLength(0)
    expect(screen.getByText('授权登录后同步购物车的商品')).toBeInTheDocument()
    expect(screen.getByText('快去给我挑点宝贝吧~')).toBeInTheDocument()
    // The heading must be missing exactly when the recommendations failed.
    expect(screen.queryByText('猜你喜欢') === null).toBe(fails)
  })
})

describe('cart screen', () => {
  it('shows the shops with their groups, gifts, add-on offers, totals and the invalid lines', async () => {
    await open()
    const [own, second] = blocks('normal')
    expect(own.querySelector('.cart-shop__title')!.textContent).toBe('一般仓商品')
    // activity groups first (lines as their cart_ids list them), then the rest by rising cart id
    expect(titlesOf(own)).toEqual([
      '布谷 运动耳机 挂耳式',
      '青禾 有线耳机 Type-C',
      '布谷 K1 Max 手机 8+256G',
      '青禾 A5s 手机 8+256G',
      '键客 静音无线鼠标',
      ' 换购 键客 机械键盘 87 键',
    ])
    const activities = [...own.querySelectorAll('.cart-group__activity')].map((a) => a.textContent)
    expect(activities).toEqual(['满赠满199元赠定制茶杯', '满减满1000元减50元'])
    expect(within(own).getByText('赠品')).toBeInTheDocument()
    expect(within(own).getByText('赠品 山野 定制茶杯').parentElement!.textContent).toContain('x1')
    expect([...own.querySelectorAll('.cart-plus__text')].map((t) => t.textContent)).toEqual([
      '满99元即可加价换购超值好物',
      '满299元加价换购配件',
    ])
    // An add-on line has a fixed quantity shown as text, so there must be no stepper with which to
    // change it.
    const addOn = lineOf('键客 机械键盘')
    expect(addOn).toHaveClass('cart-line--disabled')
    expect(addOn.textContent).toContain('x 1')
    expect(addOn.querySelector('.stepper')).toBeNull()
    // 满减 50 yuan, and 90 yuan of member prices on the ticked lines
    expect(own.querySelector('.cart-toolbar')!.textContent).toBe(
      '全选优惠：-¥140.00总计：¥3405.00结算',
    )
    // the T-shirt's shop: its member price, no activity
    expect(second.querySelector('.cart-toolbar')!.textContent).toBe(
      '全选优惠：-¥10.00总计：¥69.00结算',
    )

    const [cross] = blocks('cross')
    expect(cross.querySelector('.cart-shop__title')!.textContent).toBe('保税仓商品')
    // The cross-border sum is labelled as including tax, unlike the sums of the ordinary blocks.
    expect(cross.querySelector('.cart-toolbar__sum')!.textContent).toBe('总计(含税)：¥281.48')
    expect(cross.querySelector('.cart-shop__prompt')!.textContent).toBe(
      '跨境商品不支持7天无理由退换货，请谨慎下单',
    )
    expect(within(cross).getByText('韩国')).toBeInTheDocument()

    const invalid = document.querySelector<HTMLElement>('.cart-invalid')!
    expect(within(invalid).getByText('已失效')).toBeInTheDocument()
    const invalidLines = [...invalid.querySelectorAll('.cart-line')]
    expect(invalidLines).toHaveLength(2)
    // An invalid line can be removed but neither ticked nor counted, so the delete button is its
    // only control of the three.
    for (const l of invalidLines) {
      expect(l).toHaveClass('cart-line--disabled')
      expect(l.querySelector('[role="checkbox"], .stepper')).toBeNull()
      expect(l.querySelector('[aria-label="删除"]')).not.toBeNull()
    }
    expect(screen.queryByText('快去给我挑点宝贝吧~')).toBeNull()
  })

  it('loads the first row of guess-you-like pictures at once, the rest as they come into view', async () => {
    // nothing scrolls into view here
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        /**
         * The observer never reports anything, so a picture that has a source here was given it
         * without waiting for the scroll position.
         */
        observe() {}
        disconnect() {}
      },
    )
    try {
      await open()
      const pictures = [...document.querySelectorAll('.cart-like .goods-item__img')]
      expect(pictures).toHaveLength(10)
      // Two of ten pictures are loaded: the first row holds two cards, and the other eight wait.
      expect(pictures.map((img) => img.hasAttribute('src'))).toEqual([
        true,
        true,
        ...Array<boolean>(8).fill(false),
      ])
    } finally {
      // Put in `finally` so that a failed expectation does not leave the silent observer behind
      // for later tests.
      vi.unstubAllGlobals()
    }
  })

  it('shows the coupon titles, the notice strip and the guess-you-like cards', async () => {
    await open()
    expect([...document.querySelectorAll('.cart-coupons__tag')].map((t) => t.textContent)).toEqual([
      '满100减10',
      '服饰9折券',
      '新人专享券',
    ])
    // The request log holds query values as text, hence "0" and not 0.
    expect(asked('getCardList')[0].query).toMatchObject({ use_bound: '0' })
    expect(screen.getByText('全场满99元包邮，跨境商品下单前请先完成实名认证')).toBeInTheDocument()
    expect(screen.getByText('猜你喜欢')).toBeInTheDocument()
    expect(document.querySelectorAll('.cart-like .goods-item')).toHaveLength(10)
    await userEvent.click(screen.getByText('领券'))
    expect(navigate).toHaveBeenLastCalledWith({
      url: '/others/pages/home/coupon-home?use_bound=0&distributor_id=0',
    })
  })

  // Each row gives a name, a backend change, the page's query, the preloaded store and a check.
  // The check receives a lookup that tells whether a text is on the screen.
  it.each<
    [
      string,
      () => void,
      Record<string, string>,
      PreloadedState,
      (has: (text: string) => boolean) => void,
    ]
  >([
    [
      'a closed notice shows no strip',
      () => setCartRemind({ is_open: false, remind_content: '通知' }),
      {},
      {},
      (has) => expect(has('通知')).toBe(false),
    ],
    [
      'the like list stays hidden while showLikeList is false',
      () => {},
      {},
      { cart: { showLikeList: false } },
      (has) => expect(has('猜你喜欢')).toBe(false),
    ],
    [
      'the drug cart: title bar, no tab bar, no guess-you-like, "立即预约"',
      () => {},
      { type: 'drug' },
      {},
      (has) => {
        expect(has('猜你喜欢')).toBe(false)
        expect(document.querySelector('.ko-navbar__title')!.textContent).toBe('购物车')
        expect(document.querySelector('.ko-tabbar')).toBeNull()
        expect(screen.getByRole('button', { name: '立即预约' })).toBeInTheDocument()
      },
    ],
  ])('%s', async (_, before, params, preload, check) => {
    // The backend has to change before the page opens, because the notice is read while it loads.
    before()
    await open(params, { preload })
    check((text) => screen.queryByText(text) !== null)
    // The drug row checks the missing tab bar itself; the rows without a type must show one.
    if (!params.type) expect(document.querySelector('.ko-tabbar')).not.toBeNull()
  })

  it('opens the goods detail, the add-on pages and, from scan-to-buy, goes back to scanning', async () => {
    // This query value marks a visit from scan-to-buy, for which "继续添加" goes back a page instead
    // of opening a new one.
    await open({ path: 'qrcode' })
    // Part of the title is enough to find the line, but the tap needs the full text of the title
    // element.
    await userEvent.click(within(lineOf('青禾 有线耳机')).getByText('青禾 有线耳机 Type-C'))
    expect(navigate).toHaveBeenLastCalledWith({ url: '/pages/item/ludmar-detail?id=1103&dtid=0' })
    await userEvent.click(screen.getByText('满99元即可加价换购超值好物'))
    expect(navigate).toHaveBeenLastCalledWith({
      url: '/marketing/pages/plusprice/detail-plusprice-list?marketing_id=901',
    })
    // Index 1 is the second offer, 902; the first one, 901, was opened just above by its text.
    await userEvent.click(screen.getAllByText('去选择')[1])
    expect(navigate).toHaveBeenLastCalledWith({
      url: '/marketing/pages/plusprice/cart-plusprice-list?marketing_id=902',
    })
    await userEvent.click(screen.getByText('继续添加'))
    expect(framework.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('"我常买" asks the often-bought goods on every tap', async () => {
    await open()
    await userEvent.click(screen.getByRole('tab', { name: '我常买' }))
    await settle()
    const rows = [...document.querySelectorAll('.often-buy')]
    expect(rows.map((r) => r.querySelector('.often-buy__title')!.textContent)).toEqual([
      '声浪 Air 真无线蓝牙耳机',
      '谷岚 速干运动 T恤',
      '山野 明前龙井 绿茶 250g',
      '山野 每日坚果 30 袋',
    ])
    // the row whose pictures came as JSON text still shows its first picture
    expect(rows[2].querySelector('img')!.getAttribute('src')).toBe('/fixtures/goods/tea.jpg')
    await userEvent.click(within(rows[0] as HTMLElement).getByRole('button', { name: '立即购买' }))
    expect(navigate).toHaveBeenLastCalledWith({ url: '/pages/item/ludmar-detail?id=1101&dtid=101' })
    await userEvent.click(screen.getByRole('tab', { name: '购物车' }))
    await userEvent.click(screen.getByRole('tab', { name: '我常买' }))
    // Both requests ask for page 1, so coming back to the tab loads the goods afresh instead of
    // continuing or reusing the earlier answer.
    expect(asked('cart/mybuy').map((r) => r.query)).toEqual([
      { page: '1', pageSize: '10', company_id: '1' },
      { page: '1', pageSize: '10', company_id: '1' },
    ])
  })
})

/** Confirms (or cancels) the open dialog after checking its text. */
async function answerDialog(text: string, confirm = true) {
  // Waits for the dialog to appear and fails if more than one is open, so a doubled dialog would
  // be noticed.
  const dialog = await screen.findByRole('dialog')
  expect(within(dialog).getByText('提示')).toBeInTheDocument()
  expect(within(dialog).getByText(text)).toBeInTheDocument()
  expect(within(dialog).getByText('确认')).toHaveStyle({ color: '#0b4137' })
  await userEvent.click(within(dialog).getByText(confirm ? '确认' : '取消'))
  // After this the request and the refresh set off by the answer have had time to finish, so
  // callers can check at once.
  await settle()
}

/**
 * The three helpers look the control up when called, so rows can use them before any page exists
 * and again after a refresh.
 */
const box = (title: string) => within(lineOf(title)).getByRole('checkbox')
const plus = (title: string) => lineOf(title).querySelector<HTMLElement>('.stepper__btn--plus')!
const minus = (title: string) => lineOf(title).querySelector<HTMLElement>('.stepper__btn--minus')!

describe('cart actions', () => {
  // `requests` is a function because the cart ids are known only once the test runs. `refresh`
  // says whether both lists are loaded again. Leaving out `events` skips the analytics check,
  // whereas returning an empty list demands that nothing was tracked.
  type Row = [
    name: string,
    act: () => Promise<void>,
    requests: () => Array<readonly [string, Query]>,
    refresh: boolean,
    events?: () => unknown[][],
  ]
  // A single line sends its id as one text, but a block action sends a list even when it holds one
  // line. A quantity is sent as the new total with `isAccumulate` "false": going from 2 to 3 sends
  // "3", while analytics gets the increase 1 as `num` and the total 3 as `goods_num`.
  it.each<Row>([
    [
      'tick a line',
      () => userEvent.click(box('键客 静音无线鼠标')),
      () => [['PUT cartupdate/checkstatus', { cart_id: String(idOf(1302)), is_checked: 'true' }]],
      true,
    ],
    [
      '"全选" of a block not all ticked ticks all its lines',
      () => userEvent.click(within(blocks('normal')[0]).getByRole('checkbox', { name: '全选' })),
      () => [
        [
          'PUT cartupdate/checkstatus',
          { cart_id: [5, 4, 3, 2, 1].map((n) => String(n)), is_checked: 'true' },
        ],
      ],
      true,
    ],
    [
      '"全选" of an all-ticked block unticks it',
      () => userEvent.click(within(blocks('normal')[1]).getByRole('checkbox', { name: '全选' })),
      () => [
        ['PUT cartupdate/checkstatus', { cart_id: [String(idOf(220101))], is_checked: 'false' }],
      ],
      true,
    ],
    [
      'raise a quantity',
      () => userEvent.click(plus('键客 静音无线鼠标')),
      () => [
        [
          'PUT cartupdate/num',
          {
            shop_id: '0',
            cart_id: String(idOf(1302)),
            num: '3',
            isAccumulate: 'false',
            shop_type: 'distributor',
          },
        ],
      ],
      true,
      () => [
        [
          'APPEND_TO_CART_IN_CART',
          expect.objectContaining({ cart_id: idOf(1302), num: 1, goods_num: 3 }),
        ],
      ],
    ],
    [
      'lower a quantity: no analytics',
      () => userEvent.click(minus('键客 静音无线鼠标')),
      () => [['PUT cartupdate/num', expect.objectContaining({ num: '1' })]],
      true,
      () => [],
    ],
    [
      'remove a line after the dialog',
      async () => {
        await userEvent.click(within(lineOf('青禾 A5s')).getByRole('button', { name: '删除' }))
        await answerDialog('将当前商品移出购物车?')
      },
      () => [['DELETE cartdel', { cart_id: String(idOf(1005)) }]],
      true,
      () => [
        [
          'REMOVE_FROM_CART',
          expect.objectContaining({ cart_id: idOf(1005), title: '青禾 A5s 手机 8+256G' }),
        ],
      ],
    ],
    [
      'a cancelled dialog sends nothing',
      async () => {
        await userEvent.click(within(lineOf('青禾 A5s')).getByRole('button', { name: '删除' }))
        // Cancelling must leave no trace: no request, no refresh and no analytics record.
        await answerDialog('将当前商品移出购物车?', false)
      },
      () => [],
      false,
      () => [],
    ],
    [
      'remove an invalid line: an empty analytics record',
      async () => {
        await userEvent.click(
          document.querySelector<HTMLElement>('.cart-invalid [aria-label="删除"]')!,
        )
        await answerDialog('将当前商品移出购物车?')
      },
      () => [['DELETE cartdel', { cart_id: '9002' }]],
      true,
      () => [['REMOVE_FROM_CART', {}]],
    ],
    [
      'empty the ordinary block: one request for its lines, add-on lines not among them',
      async () => {
        // One request covers the five lines, yet analytics gets a record for each of them. The
        // add-on line is on the screen in this block but not among the ids.
        await userEvent.click(within(blocks('normal')[0]).getAllByText('清空')[0])
        await answerDialog('确认清空一般仓商品?')
      },
      () => [['DELETE cartdel', { cart_id: ['5', '4', '3', '2', '1'] }]],
      true,
      () =>
        [5, 4, 3, 2, 1].map((id) => ['REMOVE_FROM_CART', expect.objectContaining({ cart_id: id })]),
    ],
    [
      'empty the cross-border block',
      async () => {
        // Both cross-border lines are removed, whether they are ticked or not.
        await userEvent.click(within(blocks('cross')[0]).getByText('清空'))
        await answerDialog('确认清空保税仓商品?')
      },
      () => [['DELETE cartdel', { cart_id: [String(idOf(1011)), String(idOf(3302))] }]],
      true,
    ],
    [
      'empty the invalid block',
      async () => {
        // Invalid lines are tracked as empty records, one for each line removed.
        await userEvent.click(
          within(document.querySelector<HTMLElement>('.cart-invalid')!).getByText('清空'),
        )
        await answerDialog('确认清空过期商品?')
      },
      () => [['DELETE cartdel', { cart_id: ['9002', '9001'] }]],
      true,
      () => [
        ['REMOVE_FROM_CART', {}],
        ['REMOVE_FROM_CART', {}],
      ],
    ],
  ])('%s', async (_, action, requests, refresh, events) => {
    await open()
    // Both counts are taken after the page has loaded, so the first load is not mistaken for a
    // refresh.
    const before = cartRequests().length
    const loads = listLoads()
    await action()
    await settle()
    // The reads of a refresh are taken out here and judged by the list count below, where a
    // refresh adds exactly two.
    const sent = cartRequests()
      .slice(before)
      .filter(([name]) => name !== 'GET cart/list' && name !== 'GET cartcount')
    expect(sent).toEqual(requests())
    expect(listLoads() - loads).toBe(refresh ? 2 : 0)
    // Reaching the bottom of the page is tracked independently of the action under test, so that
    // event is ignored. The spy has listened since before the page opened, so any other event from
    // loading would show up here too.
    if (events)
      expect(track.mock.calls.filter(([name]) => name !== 'PAGE_REACH_BOTTOM')).toEqual(events())
  })

  // The last value tells whether the lists are loaded again after the failure. Ticking a whole
  // block goes on as if it had worked, while the other actions stop before the refresh.
  it.each<[string, string, () => Promise<void>, boolean]>([
    [
      'tick a line',
      'cartupdate/checkstatus',
      () => userEvent.click(box('键客 静音无线鼠标')),
      false,
    ],
    [
      '"全选" (the failure is swallowed)',
      'cartupdate/checkstatus',
      () => userEvent.click(within(blocks('normal')[0]).getByRole('checkbox', { name: '全选' })),
      true,
    ],
    ['quantity', 'cartupdate/num', () => userEvent.click(plus('键客 静音无线鼠标')), false],
    [
      'remove',
      'cartdel',
      async () => {
        await userEvent.click(within(lineOf('青禾 A5s')).getByRole('button', { name: '删除' }))
        await answerDialog('将当前商品移出购物车?')
      },
      false,
    ],
  ])('a failed %s request: refresh %s', async (_, path, action, refresh) => {
    await open()
    // The fault is added after opening, so the page starts from a complete cart and only the
    // action fails.
    addFault({ path, fault: { kind: 'status', status: 400, message: '操作失败' } })
    const loads = listLoads()
    await action()
    await settle()
    expect(listLoads() - loads).toBe(refresh ? 2 : 0)
    // the box and the stepper go on showing the backend's values
    expect(box('键客 静音无线鼠标')).toHaveAttribute('aria-checked', 'false')
    expect(lineOf('键客 静音无线鼠标').querySelector('input')!.value).toBe('2')
  })

  it('a refresh shows the masked indicator, shows the backend state, and tells the tab bar', async () => {
    const hold = holdAnswers()
    const { page } = await open()
    // Held only now, so the first load was answered normally and it is the refresh that waits.
    const release = hold('cart/list')
    const loading = vi.spyOn(framework, 'showLoading')
    await userEvent.click(box('键客 静音无线鼠标'))
    await waitFor(() => expect(loading).toHaveBeenCalledWith({ mask: true }))
    // While the list is unanswered the page must report that it is updating; the release below
    // ends that state.
    expect(page().updating).toBe(true)
    release()
    await waitFor(() => expect(page().updating).toBe(false))
    await settle()
    expect(screen.queryByTestId('fw-loading')).toBeNull()
    // The tick appears once the lists have been read again, which shows the backend's stored
    // value.
    expect(box('键客 静音无线鼠标')).toHaveAttribute('aria-checked', 'true')
    // Each broadcast is logged with its arguments, the event name being the first.
    expect(host.callsOf('webviews.broadcast').map(([name]) => name)).toContain(
      'app-event.updateTabBar',
    )
  })

  it('overlapping refreshes: only the newest load writes the store', async () => {
    const hold = holdAnswers()
    const { store, page } = await open()
    // the first refresh's ordinary list answers late, after the second refresh has loaded
    const release = hold('cart/list')
    const loads = listLoads()
    // `void` drops the promise, so `act` does not wait for a refresh that cannot finish while its
    // answer is held.
    act(() => void (page() as unknown as { updateCart(): Promise<void> }).updateCart())
    await waitFor(() => expect(listLoads()).toBe(loads + 1))
    // Emptied in place, because the fake backend goes on using this same array. The second refresh
    // therefore finds no lines.
    cartOf(fixtureMember()).splice(0)
    act(() => void (page() as unknown as { updateCart(): Promise<void> }).updateCart())
    await waitFor(() => expect(store.getState().cart.list).toEqual([]))
    release()
    await settle()
    // The four are one held list of the first refresh, two lists of the second, and the
    // cross-border list which the first still asks after its release.
    expect(listLoads()).toBe(loads + 4)
    // The overtaken refresh has finished by now and must not have changed what the newer one
    // wrote.
    expect(store.getState().cart.list).toEqual([])
    expect(screen.getByText('快去给我挑点宝贝吧~')).toBeInTheDocument()
  })
})

describe('settling a block', () => {
  // Does not fit the drug cart, whose button reads "立即预约".
  const settleButton = (block: HTMLElement) => within(block).getByRole('button', { name: '结算' })

  it('"结算" of the ordinary block opens the checkout with the block\'s encoded fields', async () => {
    const { store } = await open()
    await userEvent.click(settleButton(blocks('normal')[0]))
    // The shop is taken from the store, so the expected address is built from the same record the
    // page used.
    const shop = store.getState().cart.list[0] as Parameters<typeof checkoutAddress>[0]
    expect(navigate).toHaveBeenLastCalledWith({
      url: checkoutAddress(shop, 'normal', 'distributor'),
    })
    // The written-out address checks `checkoutAddress` itself, since the comparison above would
    // accept any result of it. The store address contains # and &, which must arrive as %23 and
    // %26 or they would cut the query short.
    expect(navigate.mock.calls.at(-1)![0].url).toBe(
      '/pages/cart/ludmar-checkout?cart_type=cart&type=distributor&shop_id=0&is_delivery=true&is_ziti=true' +
        '&name=%E5%B8%83%E4%B8%81%E5%95%86%E5%9F%8E%E8%87%AA%E8%90%A5' +
        '&store_address=%E6%9D%AD%E5%B7%9E%E5%B8%82%E6%BB%A8%E6%B1%9F%E5%8C%BA%E6%B1%9F%E5%8D%97%E5%A4%A7%E9%81%931%E5%8F%B73%23%E6%A5%BCA%26B%E5%BA%A7' +
        '&lat=30.2084&lng=120.2126&hour=09%3A00-21%3A00&phone=0571-88886666&goodType=normal',
    )
  })

  it('is disabled for a block without ticked lines', async () => {
    // Shop 102 is the second ordinary block. Its ticks are removed before opening so that the page
    // loads it that way, and the first block shows that others are not affected.
    for (const l of cartOf(fixtureMember())) if (l.distributor_id === 102) l.is_checked = false
    await open()
    expect(settleButton(blocks('normal')[1])).toBeDisabled()
    expect(settleButton(blocks('normal')[0])).toBeEnabled()
  })

  it('a cross-border block without real-name shows the dialog and checks nothing', async () => {
    // Set before opening, because the page asks for the real-name state when it is shown.
    setRealName(fixtureMember(), false)
    await open()
    await userEvent.click(settleButton(blocks('cross')[0]))
    const dialog = await screen.findByRole('dialog')
    // The text runs together because it joins the title, the message and both button labels.
    expect(dialog.textContent).toBe(
      '温馨提示根据跨境商品海关政策和银行监管要求，需本人进行实名认证。下次再说现在就去',
    )
    await userEvent.click(within(dialog).getByText('现在就去'))
    expect(navigate).toHaveBeenLastCalledWith({ url: '/marketing/pages/member/real-name' })
    // Real-name comes before the customs check, so a shopper without it must not cause that
    // request.
    expect(asked('crossborder/check')).toHaveLength(0)
  })

  it.each([
    ['passes: the checkout opens as "cross"', false, true],
    ['refuses: the shopper stays on the cart', true, false],
  ])('the customs check %s', async (_, tickPhone, opens) => {
    // Ticking item 1011 as well is what makes the customs check refuse; with the seeded ticks it
    // passes.
    if (tickPhone)
      for (const l of cartOf(fixtureMember())) if (l.item_id === 1011) l.is_checked = true
    await open()
    await userEvent.click(settleButton(blocks('cross')[0]))
    await settle()
    // Comparing the whole list also proves that one tap sends one check, with the cross-border
    // flag as text.
    expect(asked('crossborder/check').map((r) => r.body)).toEqual([
      { cart_type: 'cart', order_type: 'normal', iscrossborder: '1', company_id: '1' },
    ])
    // The store fields in the middle are left open here; what matters is that the address ends
    // with "cross" instead of "normal".
    if (opens)
      expect(navigate.mock.calls.at(-1)![0].url).toMatch(
        /^\/pages\/cart\/ludmar-checkout\?cart_type=cart&.*&goodType=cross$/,
      )
    else expect(navigate).not.toHaveBeenCalled()
  })

  it('waits while a tick is unanswered: "正在计算价格，请稍后"', async () => {
    const hold = holdAnswers()
    await open()
    // the tick's answer waits until the test lets it go, however slow the machine
    const release = hold('cartupdate/checkstatus')
    await userEvent.click(box('键客 静音无线鼠标'))
    // The tap on "结算" has to come while the tick is under way, so the test first makes sure that
    // the request was sent.
    await waitFor(() => expect(asked('cartupdate/checkstatus')).toHaveLength(1))
    const toast = vi.spyOn(framework, 'showToast')
    await userEvent.click(settleButton(blocks('normal')[0]))
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '正在计算价格，请稍后', icon: 'none' }),
    )
    expect(navigate).not.toHaveBeenCalled()
    // The answer is released before the test ends, so no pending request runs into the next one.
    release()
    await settle()
  })

  it('the drug cart sends type "drug" to the checkout and with quantities', async () => {
    await open({ type: 'drug' })
    await userEvent.click(plus('布丁大药房'))
    await settle()
    // The quantity request follows the page's type, unlike the count request, which stays with
    // "distributor".
    expect(asked('cartupdate/num')[0].body).toMatchObject({ shop_type: 'drug', num: '2' })
    await userEvent.click(screen.getByRole('button', { name: '立即预约' }))
    // The checkout reads `type` from its query and adds the drug buyer fields to its request when
    // it is "drug", so the value has to be passed on.
    expect(navigate.mock.calls.at(-1)![0].url).toMatch(
      /^\/pages\/cart\/ludmar-checkout\?cart_type=cart&type=drug&shop_id=103&/,
    )
  })
})

describe('cart page life', () => {
  it('each show asks the real-name state and the cross-border notice, and refreshes once loaded', async () => {
    const { revisit } = await open()
    expect(asked('member/check/idcard')).toHaveLength(1)
    // The first show must not refresh on top of the first load: two list requests, not four.
    expect(listLoads()).toBe(2)
    await revisit()
    // the refresh asks its lists one after the other: wait for the second before counting
    await waitFor(() => expect(listLoads()).toBeGreaterThanOrEqual(4))
    await settle()
    expect(asked('member/check/idcard')).toHaveLength(2)
    expect(asked('order/scrossborder/config')).toHaveLength(2)
    expect(listLoads()).toBe(4)
  })

  it('"app-event.login" runs the mount again; "app-event.logout" reloads the web view', async () => {
    await open()
    act(() => KAPP.receive('app-event.login'))
    await settle()
    // The recommendations continue with page 2 when the mount runs again, and their goods are
    // added to the list: 10 cards become 11.
    expect(asked('promotions/recommendlike').map((r) => r.query.page)).toEqual(['1', '2'])
    // Two lists from opening and two from the login.
    expect(listLoads()).toBe(4)
    expect(document.querySelectorAll('.cart-like .goods-item')).toHaveLength(11)
    act(() => KAPP.receive('app-event.logout'))
    // The fake device counts the reloads of each web view, so a real reload is not needed to prove
    // one.
    expect(host.device.views.find((v) => v.reloads > 0)).toBeDefined()
  })

  // Each row leaves the cart while its request is still unanswered. The late answer must then
  // cause no reads, no loading indicator and no broadcast.
  it.each<[string, string, () => Promise<void>]>([
    ['a tick', 'cartupdate/checkstatus', () => userEvent.click(box('键客 静音无线鼠标'))],
    ['a quantity', 'cartupdate/num', () => userEvent.click(plus('键客 静音无线鼠标'))],
    [
      '"全选"',
      'cartupdate/checkstatus',
      () => userEvent.click(within(blocks('normal')[0]).getByRole('checkbox', { name: '全选' })),
    ],
  ])('%s answered after the cart is left refreshes nothing', async (_, path, action) => {
    const hold = holdAnswers()
    const { stack } = await open()
    const release = hold(path)
    await action()
    await waitFor(() => expect(asked(path)).toHaveLength(1))
    // The page stack is used directly because `framework.redirectTo` is stubbed and would leave
    // the cart in place.
    act(() => void stack.redirectTo('/pages/index'))
    await waitFor(() => expect(screen.getByTestId('blank')).toHaveTextContent('/pages/index'))
    // Counted after the cart has gone, so whatever is added later comes from the late answer.
    const cartAsks = cartRequests().length
    const loading = vi.spyOn(framework, 'showLoading')
    release()
    await settle()
    expect(cartRequests().length).toBe(cartAsks)
    expect(loading).not.toHaveBeenCalledWith({ mask: true })
    expect(host.callsOf('webviews.broadcast').map(([name]) => name)).not.toContain(
      'app-event.updateTabBar',
    )

    // nor does a logout heard afterwards reload the web view for it
    act(() => KAPP.receive('app-event.logout'))
    // The login test expects a reload for the same event on an open cart, so this shows that the
    // page stops listening when it is left.
    expect(host.device.views.some((v) => v.reloads > 0)).toBe(false)
  })

  it('a member grade adds the member-price row', async () => {
    // Replaces the fake backend's answer for the member, which tests share; the `finally` below
    // puts an empty answer back even after a failure.
    get('member', () => ({ memberInfo: { gradeInfo: { grade_name: '谷岚VIP' } } }))
    try {
      await open()
      const row = lineOf('青禾 A5s').querySelector('.cart-line__member-price')!
      expect(row.textContent).toBe('VIP价¥1259.00')
      // A grade alone is not enough: a line without a member price of its own gets no such row.
      expect(lineOf('键客 静音无线鼠标').querySelector('.cart-line__member-price')).toBeNull()
    } finally {
      get('member', () => ({}))
    }
  })

  it('"授权登录" replaces the cart by the login page with the way back', async () => {
    await open({ type: 'drug' }, { signedIn: false })
    await userEvent.click(screen.getByRole('button', { name: '授权登录' }))
    // The way back is encoded as a whole, so its own ? and = stay inside `redirect` and the drug
    // type survives the login.
    expect(framework.redirectTo).toHaveBeenCalledWith({
      url: `/subpage/pages/auth/login?redirect=${encodeURIComponent('/pages/cart/ludmar-index?type=drug')}`,
    })
  })
})
