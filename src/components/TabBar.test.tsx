/*
 * Renders the tab bar in a Redux provider over a fake backend and a started page router, then
 * reads tabs, highlight and badge back from the DOM. Most cases go through `mount`, which starts
 * the router before it renders, because the bar looks up its page path once, on mounting. The
 * backend's cart counter, the login token and `framework.APP` are shared by the cases, so they are
 * set before rendering.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { Provider } from 'react-redux'
import { installFakeBackend, requestLog, reset } from '@fake/adapter'
import { fixtureMember, issueToken, setCartCounter } from '@fake/model'
import { framework, type PageComponent } from '@/platform/framework'
import { KAPP } from '@/core/bridge/kapp'
import { Kox } from '@/core/session'
import { makeStore, type PreloadedState, type TabBarConfig } from '@/core/store'
import { TabBar, type TabBarProps } from './TabBar'

/**
 * `/pages/item/list` is a tab in neither list; `/pages/custom/tab` is one only under `SETTINGS`.
 */
const PATHS = [
  '/pages/index',
  '/pages/category/index',
  '/pages/cart/ludmar-index',
  '/pages/member/index',
  '/pages/item/list',
  '/pages/custom/tab',
]
const Blank = (() => null) as unknown as PageComponent

function openAt(path: string) {
  const stack = framework.createRouter({
    routes: PATHS.map((p) => ({ path: p, load: () => Promise.resolve(Blank) })),
    indexPath: '/pages/index',
  })
  stack.start(`#${path}`)
  return stack
}

function mount(path: string, preloaded: PreloadedState = {}, props: TabBarProps = {}) {
  // The bar is rendered outside any `data-route` element here, so it falls back to the current
  // instance's router path, which needs a started stack.
  const stack = openAt(path)
  const store = makeStore(preloaded)
  const view = render(
    <Provider store={store}>
      <TabBar {...props} />
    </Provider>,
  )
  return { stack, store, view }
}

const tabs = () => screen.getAllByRole('button')
const labels = () => tabs().map((b) => b.querySelector('.ko-tabbar__title')!.textContent)
/**
 * Gives -1 when no tab is highlighted.
 */
const active = () => tabs().findIndex((b) => b.getAttribute('aria-current') === 'page')
/**
 * A missing badge element reads as the empty text, so "no badge" can be compared like any other
 * value.
 */
const badge = () => document.querySelector('.ko-tabbar__badge')?.textContent ?? ''

/**
 * Covers the mixed cases: only `home` has both pictures, `custom` has just one, `cart` has none,
 * and `selectedColor` is no usable colour.
 */
const SETTINGS: TabBarConfig = {
  name: 'tabs',
  config: { backgroundColor: '#000000', color: '#999999', selectedColor: 'expression(alert(1))' },
  data: [
    {
      name: 'home',
      pagePath: '/pages/index',
      text: '商城',
      iconPath: 'https://img.example/h.png',
      selectedIconPath: 'https://img.example/h1.png',
    },
    {
      name: 'custom',
      pagePath: '/pages/custom/tab',
      text: '活动',
      iconPath: 'https://img.example/c.png',
    },
    { name: 'cart', pagePath: '/pages/cart/ludmar-index', text: '购物车' },
  ],
}

// The bar finds the bridge through `framework.APP`; without it the mount works but no update event
// is heard.
beforeEach(() => {
  installFakeBackend()
  reset()
  setCartCounter(() => 0)
  framework.APP = { KAPP }
})
afterEach(() => {
  framework.setRequestTransport(null)
  framework.APP = undefined
})

describe('TabBar', () => {
  it('without settings shows the four built-in tabs in the start colours', () => {
    mount('/pages/index')
    expect(labels()).toEqual(['首页', '分类', '购物车', '我的'])
    expect(active()).toBe(0)
    // The start colour #1f82e0 is 31, 130, 224 in decimal; unselected tabs have an empty start
    // colour and so get no inline style.
    expect(tabs()[0].style.color).toBe('rgb(31, 130, 224)')
    expect(tabs()[1].style.color).toBe('')
  })

  it('with settings takes tabs, pictures and checked colours from them', () => {
    mount('/pages/custom/tab', { tabBar: { current: SETTINGS } })
    expect(labels()).toEqual(['商城', '活动', '购物车'])
    // The highlight starts at index 0, whose url is not this page, so the bar searches the list
    // and lands on 1.
    expect(active()).toBe(1)
    expect(document.querySelector('nav')!.style.backgroundColor).toBe('rgb(0, 0, 0)')
    // the unusable selected colour leaves the start colour
    expect(tabs()[1].style.color).toBe('rgb(31, 130, 224)')
    expect(tabs()[0].style.color).toBe('rgb(153, 153, 153)')
    expect(tabs()[0].querySelector('img')).toHaveAttribute('src', 'https://img.example/h.png')
    // only one of the two pictures: the icon named by `name`
    expect(tabs()[1].querySelector('img')).toBeNull()
    expect(tabs()[1].querySelector('.icon-custom')).not.toBeNull()
  })

  it('highlights no tab on a page that is no tab', () => {
    mount('/pages/item/list')
    // The search over the tab urls finds nothing, and its -1 is kept as the highlight.
    expect(active()).toBe(-1)
  })

  it('a tap on another tab replaces the page; a tap on the highlighted one does nothing', async () => {
    const { stack } = mount('/pages/index')
    await userEvent.click(tabs()[0])
    expect(stack.top!.path).toBe('/pages/index')
    await userEvent.click(screen.getByText('分类'))
    // One entry, not two: the tap redirects, so the first page leaves the stack.
    expect(stack.entries.map((e) => e.path)).toEqual(['/pages/category/index'])
  })

  it('ignores taps with showbar false', async () => {
    // Only an explicit false blocks taps; the other cases leave `showbar` undefined.
    const { stack } = mount('/pages/index', {}, { showbar: false })
    await userEvent.click(screen.getByText('分类'))
    expect(stack.top!.path).toBe('/pages/index')
  })

  // Columns: title, signed in, cart count, expected badge. The cap is 99, so 120 reads "99+". The
  // cart page hides the badge only when there is a token.
  it.each<[string, boolean, number, string]>([
    ['another tab page', true, 5, '5'],
    ['another tab page, empty cart', true, 0, ''],
    ['another tab page, many goods', true, 120, '99+'],
    ['the cart page itself', true, 5, ''],
    ['the cart page without a login', false, 5, '5'],
  ])('cart badge on %s', async (where, signedIn, count, expected) => {
    setCartCounter(() => count)
    if (signedIn) Kox.setAuthToken(issueToken(fixtureMember()))
    // The case title picks the page, so rewording one that starts with "the cart" changes what is
    // tested. The store starts with the same count the backend will answer.
    mount(where.startsWith('the cart') ? '/pages/cart/ludmar-index' : '/pages/index', {
      cart: { cartCount: count },
    })
    // Gives the request made on mounting a turn to settle; `waitFor` would accept an expected
    // empty badge at once, before the answer.
    await act(() => new Promise((r) => setTimeout(r, 0)))
    expect(badge()).toBe(expected)
  })

  it('reads the cart count when mounted and again on "app-event.updateTabBar"', async () => {
    Kox.setAuthToken(issueToken(fixtureMember()))
    let count = 3
    // The counter reads the variable at each request, so raising `count` later changes the next
    // answer.
    setCartCounter(() => count)
    mount('/pages/index')
    await waitFor(() => expect(badge()).toBe('3'))
    count = 4
    act(() => KAPP.receive('app-event.updateTabBar'))
    await waitFor(() => expect(badge()).toBe('4'))
    // One request from the mount and one from the event.
    expect(requestLog().filter((r) => r.path === 'cartcount')).toHaveLength(2)
  })

  it('a new `current` highlights that tab', () => {
    // Built by hand because the second render must reuse the same store.
    const stack = openAt('/pages/index')
    const store = makeStore()
    const { rerender } = render(
      <Provider store={store}>
        <TabBar />
      </Provider>,
    )
    rerender(
      <Provider store={store}>
        <TabBar current={3} />
      </Provider>,
    )
    // The page is still `/pages/index`, but the search by path runs only when the list or the path
    // changes, so the given index stands.
    expect(active()).toBe(3)
    expect(stack.entries).toHaveLength(1)
  })
})
