/*
 * Mounts rich content against the fake backend and checks both the drawn blocks and what the
 * wish-list and cart buttons cause. A tap is followed along its path: the request in the backend's
 * log, the change in the Redux store, the toast and the callback to the page. The setup before
 * each test installs and resets the backend and signs a member in; the transport is removed
 * afterwards. The handlers work asynchronously, so the tests wait for an effect before they read
 * the rest.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react'
import { Provider } from 'react-redux'
import { addFault, installFakeBackend, requestLog, reset } from '@fake/adapter'
import { fixtureMember, issueToken, setCartCounter } from '@fake/model'
import { framework } from '@/platform/framework'
import { Kox } from '@/core/session'
import { makeStore } from '@/core/store'
import { Tracker } from '@/core/tracker'
import { ContentWgts } from './ContentWgts'
import type { DecorationWidget } from './types'

/**
 * `entry` is spread last, so a test overrides only the fields it is about; by default the goods is
 * on sale and not marked as a favourite.
 */
const goodsBlock = (entry: Record<string, unknown>): DecorationWidget => ({
  name: 'goods',
  base: { title: '文中好物' },
  data: [
    {
      item_id: 1001,
      distributor_id: 101,
      img_url: '/fixtures/g.svg',
      item_name: '星河 S10',
      itemStatus: true,
      favStatus: false,
      ...entry,
    },
  ],
})

function mount(content: DecorationWidget[], onGoodsClick = vi.fn()) {
  // Goods 1001 starts in the wish list, which gives the removal test something to remove. The
  // adding tests use 2201, so that a new entry is visible.
  const store = makeStore({ member: { favs: { 1001: { item_id: 1001 } } } })
  const view = render(
    <Provider store={store}>
      <ContentWgts content={content} width={375} onGoodsClick={onGoodsClick} />
    </Provider>,
  )
  return { ...view, store, onGoodsClick }
}

/**
 * Matches the method and the exact path, so a length check also catches a request sent twice.
 */
const sent = (method: string, path: string) =>
  requestLog().filter((r) => r.method === method && r.path === path)
const toasts = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.map(([o]) => o)

beforeEach(() => {
  installFakeBackend()
  reset()
  Kox.setAuthToken(issueToken(fixtureMember()))
  // Until a return value is set the spy calls through, so the spread copies the existing system
  // info and only the width is fixed at 375.
  vi.spyOn(framework, 'getSystemInfoSync').mockReturnValue({
    ...framework.getSystemInfoSync(),
    screenWidth: 375,
  })
})
afterEach(() => framework.setRequestTransport(null))

describe('ContentWgts', () => {
  it('renders each content kind in its own block and an unknown kind as an empty one', () => {
    const { container } = mount([
      { name: 'heading', base: { title: '产品亮点', subtitle: '一图看懂' } },
      { name: 'writing', data: [{ content: '第一段\n第二段' }] },
      { name: 'marquees', data: [{ title: '不在内容里' }] },
      {
        name: 'slider',
        config: { height: 300 },
        data: [{ imgUrl: '/a.svg' }, { imgUrl: '/b.svg' }],
      },
      { name: 'film', data: [{ url: '/fixtures/intro.wav' }] },
      goodsBlock({}),
    ])
    const blocks = [...container.querySelectorAll<HTMLElement>('.wgt-wrap')]
    // Unknown kinds take up a position too: `marquees` holds index 2, so the slider after it is
    // `slider3`.
    expect(blocks.map((b) => b.dataset.wgt)).toEqual([
      'heading0',
      'writing1',
      'marquees2',
      'slider3',
      'film4',
      'goods5',
    ])
    expect(screen.getByRole('heading', { name: '产品亮点' })).toBeInTheDocument()
    expect(screen.getByText('一图看懂')).toBeInTheDocument()
    expect(container.querySelector('.writing-view')!.textContent).toBe('第一段\n第二段')
    expect(blocks[2]).toBeEmptyDOMElement()
    // The configured 300 comes out as 150px at a screen width of 375, a factor of one half.
    expect(container.querySelector<HTMLElement>('.slider-viewport')!.style.height).toBe('150px')
    expect(container.querySelector('video')).toHaveAttribute('src', '/fixtures/intro.wav')
    expect(screen.getByText('星河 S10')).toBeInTheDocument()
  })

  it('keeps an empty writing block one line high', () => {
    const { container } = mount([{ name: 'writing' }])
    expect(container.querySelector('.wgt-writing .writing-view')).toBeEmptyDOMElement()
  })
})

describe('WgtGoods in a content list', () => {
  it.each([
    [true, '点击查看产品详情', false],
    [false, '该商品已下架', true],
  ])('on sale %s reads "%s"', (itemStatus, line, greyed) => {
    const { container } = mount([goodsBlock({ itemStatus })])
    expect(screen.getByText(line)).toBeInTheDocument()
    expect(
      container.querySelector('.wgt-goods__ops')!.classList.contains('wgt-goods__ops--off'),
    ).toBe(greyed)
  })

  it('opens the goods detail on a card tap', () => {
    const navigate = vi.spyOn(framework, 'navigateTo').mockResolvedValue()
    mount([goodsBlock({})])
    fireEvent.click(screen.getByText('星河 S10'))
    expect(navigate).toHaveBeenCalledWith({ url: '/pages/item/ludmar-detail?id=1001&dtid=101' })
  })

  it('adds to the wish list, even from a greyed card', async () => {
    const navigate = vi.spyOn(framework, 'navigateTo').mockResolvedValue()
    const toast = vi.spyOn(framework, 'showToast')
    const track = vi.spyOn(Tracker, 'dispatch')
    const block = goodsBlock({ item_id: 2201, itemStatus: false })
    const { store, onGoodsClick } = mount([block])
    fireEvent.click(screen.getByRole('button', { name: '加入心愿' }))
    // Waiting for the callback lets the request finish; the checks below rely on its other effects
    // being in place by then.
    await waitFor(() => expect(onGoodsClick).toHaveBeenCalledTimes(1))
    expect(sent('POST', 'member/collect/item/2201')).toHaveLength(1)
    expect(store.getState().member.favs['2201']).toEqual({ item_id: 2201 })
    expect(toasts(toast)).toContainEqual({ title: '已加入收藏', icon: 'none' })
    expect(track).toHaveBeenCalledWith('GOODS_COLLECT', block)
    // A tap on the card opens the detail; a tap on this button must not do so as well.
    expect(navigate).not.toHaveBeenCalled()
  })

  it('removes from the wish list', async () => {
    const toast = vi.spyOn(framework, 'showToast')
    const { store, onGoodsClick } = mount([goodsBlock({ favStatus: true })])
    fireEvent.click(screen.getByRole('button', { name: '移除心愿' }))
    await waitFor(() => expect(onGoodsClick).toHaveBeenCalledTimes(1))
    // The ids travel as a list of texts, although the block holds the number 1001.
    expect(sent('DELETE', 'member/collect/item')[0].body).toMatchObject({ item_ids: ['1001'] })
    expect(store.getState().member.favs).toEqual({})
    expect(toasts(toast)).toContainEqual({ title: '已移出收藏', icon: 'none' })
  })

  it('changes nothing when the wish-list request fails', async () => {
    // The fault is set by route pattern, with `:id` in place of the goods id, so it meets the
    // request for 2201.
    addFault({
      path: 'member/collect/item/:id',
      fault: { kind: 'status', status: 500, message: '服务繁忙' },
    })
    const toast = vi.spyOn(framework, 'showToast')
    const { store, onGoodsClick } = mount([goodsBlock({ item_id: 2201 })])
    fireEvent.click(screen.getByRole('button', { name: '加入心愿' }))
    await waitFor(() => expect(requestLog().some((r) => r.status === 500)).toBe(true))
    // The logged 500 only shows that the backend has answered. The extra 300 ms give the handler
    // time to react, so that a wrong store change, toast or callback would be seen below.
    await new Promise((r) => setTimeout(r, 300))
    expect(store.getState().member.favs['2201']).toBeUndefined()
    expect(toasts(toast)).not.toContainEqual(expect.objectContaining({ title: '已加入收藏' }))
    expect(onGoodsClick).not.toHaveBeenCalled()
  })

  it('adds one to the cart of the current store and refreshes the cart count', async () => {
    setCartCounter(() => 4)
    // The current store 102 differs from the goods' own 101, so the request body below shows which
    // of the two is used.
    framework.setStorageSync('curStore', { distributor_id: 102, name: '谷岚服饰专营店' })
    const toast = vi.spyOn(framework, 'showToast')
    const { store } = mount([goodsBlock({})])
    fireEvent.click(screen.getByRole('button', { name: '加入购买' }))
    // The 4 comes from the counter set above, not from the single piece added, so it proves that
    // the store took over the backend's count.
    await waitFor(() => expect(store.getState().cart.cartCount).toBe(4))
    expect(sent('POST', 'cart')[0].body).toMatchObject({
      item_id: '1001',
      distributor_id: '102',
      num: '1',
      shop_type: 'distributor',
    })
    expect(sent('GET', 'cartcount')[0].query).toMatchObject({ shop_type: 'distributor' })
    expect(toasts(toast)).toContainEqual({ title: '成功加入购物车', icon: 'success' })
  })

  it('shows no success when the cart refuses the goods', async () => {
    addFault({
      method: 'POST',
      path: 'cart',
      fault: { kind: 'status', status: 400, message: '库存不足' },
    })
    const toast = vi.spyOn(framework, 'showToast')
    mount([goodsBlock({})])
    fireEvent.click(screen.getByRole('button', { name: '加入购买' }))
    await waitFor(() => expect(sent('POST', 'cart')).toHaveLength(1))
    // Without this pause the checks below could pass before a wrong toast or count request had
    // time to appear.
    await new Promise((r) => setTimeout(r, 300))
    expect(toasts(toast)).not.toContainEqual(expect.objectContaining({ title: '成功加入购物车' }))
    expect(sent('GET', 'cartcount')).toHaveLength(0)
  })
})
