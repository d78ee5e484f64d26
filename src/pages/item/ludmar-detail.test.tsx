import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { createRef, type ComponentType } from 'react'
import { Provider } from 'react-redux'
import { addFault, installFakeBackend, requestLog, reset } from '@fake/adapter'
import { setWhiteListStatus } from '@fake/handlers/detail'
import { FIXTURE_TOKEN } from '@fake/model'
import { makeStore, type AppStore } from '@/core/store'
import { framework } from '@/platform/framework'
import DetailPage, { type Detail } from './ludmar-detail'

beforeAll(() => {
  Element.prototype.setPointerCapture ??= () => {}
  Element.prototype.releasePointerCapture ??= () => {}
})

let share: { init: ReturnType<typeof vi.fn> }
beforeEach(() => {
  installFakeBackend()
  reset()
  share = { init: vi.fn() }
  framework.APP = { KAPPShare: share }
})
afterEach(() => {
  framework.setRequestTransport(null)
  framework.APP = undefined
})

const PATH = '/pages/item/ludmar-detail'
const signIn = () => framework.setStorageSync('auth_token', FIXTURE_TOKEN)
const paths = () => requestLog().map((r) => r.path)
const request = (path: string) => requestLog().find((r) => r.path === path)

async function open(params: Record<string, string>, store: AppStore = makeStore()) {
  const ref = createRef<Detail>()
  const Page = DetailPage as unknown as ComponentType<any>
  render(
    <Provider store={store}>
      <Page ref={ref} router={{ path: PATH, params }} />
    </Provider>,
  )
  // the page stack follows did-mount with did-show
  act(() => ref.current!.componentDidShow())
  return { ref, store }
}

/** Until the last request of a load (the package list) has been answered and applied. */
async function loaded() {
  await waitFor(() => expect(request('promotions/package')?.status).toBeGreaterThan(0))
  await act(() => new Promise((r) => setTimeout(r, 20)))
}

const heading = () => document.querySelector('.goods-detail__title')?.textContent
const shownPrice = () => document.querySelector('.goods-detail__price')!.textContent

describe('goods detail loading', () => {
  it('a guest: the goods of the store, the first two reviews and the white list; no member requests', async () => {
    await open({ id: '2201', dtid: '102' })
    await loaded()
    expect(heading()).toBe('谷岚 纯棉圆领 T恤')
    expect(document.title).toBe('谷岚 纯棉圆领 T恤')
    expect(request('goods/items/2201')!.query).toEqual({ distributor_id: '102', company_id: '1' })
    expect(request('order/rate/list')!.query).toMatchObject({
      page: '1',
      pageSize: '2',
      item_id: '2201',
    })
    expect(paths()).toEqual(
      expect.arrayContaining(['whitelist/status', 'member/item/is_subscribe/2201']),
    )
    expect(
      paths().filter((p) => p.startsWith('member/') && !p.startsWith('member/item/is_subscribe')),
    ).toEqual([])
    expect(paths()).not.toContain('cartcount')
  })

  it('opened from a code, takes goods and store from the scene', async () => {
    await open({ scene: encodeURIComponent('id=2201&dtid=102&uid=9') })
    await loaded()
    expect(request('goods/items/2201')!.query).toMatchObject({ distributor_id: '102' })
    expect(framework.getStorageSync('distribution_shop_id')).toBe('9')
  })

  it('a white-list status 1 replaces the page with the login page after 1,000 ms', async () => {
    setWhiteListStatus(1)
    const redirect = vi.spyOn(framework, 'redirectTo').mockResolvedValue()
    await open({ id: '2201', dtid: '102' })
    await waitFor(() => expect(request('whitelist/status')?.status).toBe(200))
    await act(() => new Promise((r) => setTimeout(r, 700)))
    expect(redirect).not.toHaveBeenCalled()
    await waitFor(() => expect(redirect).toHaveBeenCalledTimes(1), { timeout: 1000 })
    expect(redirect).toHaveBeenCalledWith({
      url: `/subpage/pages/auth/login?redirect=${encodeURIComponent(`${PATH}?id=2201&dtid=102`)}`,
    })
  })

  it('a signed-in member: address, member record, visit record, then the cart count into the store', async () => {
    signIn()
    const { ref, store } = await open({ id: '2201', dtid: '102' })
    await loaded()
    await waitFor(() => expect(paths()).toContain('cartcount'))
    expect(paths()).toEqual(
      expect.arrayContaining(['member/addresslist', 'member', 'member/browse/history/save']),
    )
    expect(request('member/browse/history/save')!.body).toMatchObject({ item_id: '2201' })
    expect(request('cartcount')!.query).toMatchObject({ shop_type: 'distributor' })
    expect(paths()).not.toContain('whitelist/status')
    expect(ref.current!.state.info).toMatchObject({ isAddress: null })
    expect(store.getState().cart.cartCount).toBe(0)
    expect(ref.current!.state.cartCount).toBe('')
  })

  it('a failed goods request keeps the loading indicator', async () => {
    addFault({ path: 'goods/items/:id', fault: { kind: 'status', status: 500, message: 'boom' } })
    await open({ id: '2201' })
    await waitFor(() => expect(request('goods/items/2201')?.status).toBe(500))
    await act(() => new Promise((r) => setTimeout(r, 20)))
    expect(screen.getByRole('status')).toBeInTheDocument()
    expect(heading()).toBeUndefined()
    expect(paths()).not.toContain('promotions/package')
  })

  it('a failed arrival-notice check counts as not subscribed and the goods still show', async () => {
    addFault({ path: 'member/item/is_subscribe/:id', fault: { kind: 'status', status: 500 } })
    const { ref } = await open({ id: '2201' })
    await loaded()
    expect(heading()).toBe('谷岚 纯棉圆领 T恤')
    expect(ref.current!.state.isSubscribeGoods).toBe(false)
  })

  it('the video comes first, then the sanitised description; the share options are set', async () => {
    const { ref } = await open({ id: '2201', dtid: '102' })
    await loaded()
    const desc = document.querySelector('.goods-detail__desc')!
    expect(desc.firstElementChild!.tagName).toBe('VIDEO')
    expect(desc.querySelector('video')).toHaveAttribute(
      'src',
      'https://media.example.com/fixtures/tshirt.mp4',
    )
    expect(desc).toHaveTextContent('新疆长绒棉，亲肤透气')
    expect(ref.current!.state.promotion_package).toBe(2)
    expect(share.init).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '谷岚 纯棉圆领 T恤',
        pic: expect.stringMatching(/tshirt\.svg\?time=\d+$/),
        price: '79.00',
      }),
    )
  })

  it('a failed package list leaves no description, no package count and no share options', async () => {
    addFault({ path: 'promotions/package', fault: { kind: 'status', status: 500 } })
    const { ref } = await open({ id: '2201' })
    await loaded()
    expect(heading()).toBe('谷岚 纯棉圆领 T恤')
    expect(document.querySelector('.goods-detail__desc')!.childElementCount).toBe(0)
    expect(ref.current!.state).toMatchObject({ desc: null, promotion_package: null })
    expect(share.init).not.toHaveBeenCalled()
  })

  it('shows the first five parameters and opens the parameters page by goods id', async () => {
    const navigate = vi.spyOn(framework, 'navigateTo').mockResolvedValue()
    await open({ id: '1001', dtid: '101' })
    await loaded()
    const rows = [...document.querySelectorAll('.goods-detail__param-label')].map(
      (r) => r.textContent,
    )
    expect(rows).toEqual(['颜色', '存储容量', '屏幕尺寸', '网络制式', '产地'])
    await userEvent.click(screen.getByText('商品参数'))
    expect(navigate).toHaveBeenCalledWith({ url: '/pages/item/item-params?id=1001' })
  })

  it.each([
    ['a flash sale', '1004', true],
    ['a group', '1001', true],
    ['an ordinary goods', '1002', false],
  ])('%s sets the title-bar colours: %s', async (_name, id, coloured) => {
    const color = vi.spyOn(framework, 'setNavigationBarColor')
    await open({ id })
    await loaded()
    if (coloured)
      expect(color).toHaveBeenCalledWith({
        frontColor: '#ffffff',
        backgroundColor: '#d42f29',
        animation: { duration: 400, timingFunc: 'easeIn' },
      })
    else expect(color).not.toHaveBeenCalled()
  })

  it('the prices follow the sku chosen in the panel: member price 0 shows the price', async () => {
    signIn()
    await open({ id: '2201', dtid: '102' })
    await loaded()
    expect(shownPrice()).toBe('¥69.00')
    // the sheet is still sliding in: no pointer-events check
    const user = userEvent.setup({ pointerEventsCheck: 0 })
    await user.click(screen.getByRole('button', { name: '立即购买' }))
    await user.click(screen.getByRole('button', { name: '黑色' }))
    await user.click(screen.getByRole('button', { name: 'L' }))
    expect(shownPrice()).toBe('¥89.00')
    await user.click(screen.getByRole('button', { name: 'L' }))
    expect(shownPrice()).toBe('¥69.00')
  })

  it('a guest tapping buy is asked to log in; the login page replaces this one 2,000 ms later', async () => {
    const toast = vi.spyOn(framework, 'showToast')
    const redirect = vi.spyOn(framework, 'redirectTo').mockResolvedValue()
    await open({ id: '3201' })
    await loaded()
    await userEvent.click(screen.getByRole('button', { name: '立即购买' }))
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请先登录再购买' }))
    expect(document.querySelector('.goods-buy-panel__ft')).toBeNull()
    await waitFor(() => expect(redirect).toHaveBeenCalled(), { timeout: 2500 })
    expect(redirect.mock.calls[0][0].url).toMatch(/^\/subpage\/pages\/auth\/login\?redirect=/)
  })
})
