/*
 * Drives the buy sheet as a shopper would, against a fake backend whose request log shows what was
 * sent and in which order. `mount` renders the opened sheet with spy handlers, small readers pull
 * chips, texts and the footer button out of the DOM, and `choose` taps spec values in turn. Each
 * case starts from a reset backend, a stored token and a stubbed `navigateTo`; failures are
 * injected with `addFault`.
 */
import { useState } from 'react'
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { addFault, installFakeBackend, requestLog, reset } from '@fake/adapter'
import { goodsDetail } from '@fake/fixtures/goods-detail'
import { FIXTURE_TOKEN } from '@fake/model'
import { framework } from '@/platform/framework'
import { holdAnswers } from '../../test/storefront-pages'
import { GoodsBuyPanel, type BuyPanelGoods, type GoodsBuyPanelProps } from './GoodsBuyPanel'

/**
 * Rebuilt before each case, so call counts start at zero. A case may swap its implementation to
 * look at the page at the moment of navigation.
 */
let navigate: ReturnType<typeof vi.fn<(o: { url: string }) => Promise<void>>>
beforeEach(() => {
  installFakeBackend()
  reset()
  framework.setStorageSync('auth_token', FIXTURE_TOKEN)
  navigate = vi.fn((_o: { url: string }) => Promise.resolve())
  vi.spyOn(framework, 'navigateTo').mockImplementation(navigate)
})
afterEach(() => framework.setRequestTransport(null))

/** Goods 2201: colour 白色 21 / 黑色 22, size M 31 / L 32; 白色 L sold out, 黑色 M not on sale. */
const tshirt = () => goodsDetail(2201) as BuyPanelGoods
/**
 * Goods 3201 has no specs to choose, so the footer button works without a tap on a chip. `patch`
 * overrides single fields for one case.
 */
const plain = (patch: Partial<BuyPanelGoods> = {}): BuyPanelGoods => ({
  ...(goodsDetail(3201) as BuyPanelGoods),
  ...patch,
})

/**
 * `props` is spread last, so a case can set the mode, close the sheet or replace one of the spies.
 */
function mount(info: BuyPanelGoods, props: Partial<GoodsBuyPanelProps> = {}) {
  const handlers = {
    onChange: vi.fn(),
    onClose: vi.fn(),
    onAddCart: vi.fn(),
    onFastbuy: vi.fn(),
    onSubmit: vi.fn(),
  }
  render(<GoodsBuyPanel info={info} isOpened {...handlers} {...props} />)
  return handlers
}

const chip = (name: string) => screen.getByRole('button', { name })
const chips = () =>
  Array.from(document.querySelectorAll<HTMLButtonElement>('.goods-buy-panel__value'))
/**
 * Reads `aria-disabled` because the chips never carry the native flag: they stay clickable, and
 * the panel itself decides whether a tap counts.
 */
const disabledChips = () =>
  chips()
    .filter((c) => c.getAttribute('aria-disabled') === 'true')
    .map((c) => c.textContent)
/**
 * Found by its place in the footer, since its label changes with mode, stock and sale status.
 */
const action = () => document.querySelector<HTMLButtonElement>('.goods-buy-panel__ft button')!
const title = () => document.querySelector('.goods-buy-panel__title')!.textContent
const price = () => document.querySelector('.goods-buy-panel__price')!.textContent
const stepperMax = () => screen.getByRole('spinbutton').getAttribute('aria-valuemax')
/**
 * Method and path in the order of sending; the fast-buy cases depend on that order.
 */
const sent = () => requestLog().map((r) => `${r.method} ${r.path}`)

/**
 * One tap at a time, because each tap is judged against the selection and the disabled values that
 * the one before left behind.
 */
async function choose(...names: string[]) {
  for (const name of names) await userEvent.click(chip(name))
}

describe('GoodsBuyPanel', () => {
  it('renders nothing without goods', () => {
    render(<GoodsBuyPanel isOpened />)
    expect(document.querySelector('.goods-buy-panel')).toBeNull()
  })

  it('goods without specs: no chips, the name, an active button at once and the stock as bound', () => {
    mount(plain({ store: 7 }), { type: 'cart' })
    expect(chips()).toHaveLength(0)
    expect(title()).toBe('山野 明前龙井 绿茶 250g')
    expect(action()).toHaveTextContent('加入购物车')
    expect(action()).toBeEnabled()
    expect(stepperMax()).toBe('7')
  })

  it('the bound is 99999 while no variant is shown and the goods has no stock figure', () => {
    // Without `store` and with no value chosen, the bound has neither a variant's stock nor the
    // goods' own to go by.
    const { store: _store, ...info } = tshirt()
    mount(info)
    expect(stepperMax()).toBe('99999')
  })

  it('with two groups disables nothing before the first choice, then the values without a variant in stock', async () => {
    const { onChange } = mount(tshirt())
    expect(title()).toBe('请选择规格')
    expect(disabledChips()).toEqual([])
    expect(action()).toBeDisabled()

    // 白色 L is sold out, so L goes off as soon as 白色 is chosen. The size is still open, which is
    // why the page hears null.
    await choose('白色')
    expect(disabledChips()).toEqual(['L'])
    expect(onChange).toHaveBeenLastCalledWith(null)

    await choose('L')
    expect(onChange).toHaveBeenCalledTimes(1) // the disabled value ignored the tap

    await choose('M')
    expect(onChange).toHaveBeenLastCalledWith(
      expect.objectContaining({ item_id: 220101, propsText: '白色 M' }),
    )
    expect(title()).toBe('已选择 白色 M')
    expect(price()).toBe('¥69.00') // the member price, no activity price
    expect(action()).toBeEnabled()

    // A second tap on M empties the size group: the variant is gone, the title asks for a choice
    // again and the button is disabled.
    await choose('M')
    expect(onChange).toHaveBeenLastCalledWith(null)
    expect(title()).toBe('请选择规格')
    expect(action()).toBeDisabled()
  })

  it('a tap on the chosen value empties it even once that value is disabled', async () => {
    // One group with two variants, S without stock and M with 3. With a single group, S alone is a
    // complete selection, and the disabled values worked out after that tap contain S itself.
    const info: BuyPanelGoods = {
      ...plain(),
      item_spec_desc: [
        {
          spec_name: '规格',
          spec_values: [
            { spec_value_id: 1, spec_value_name: 'S' },
            { spec_value_id: 2, spec_value_name: 'M' },
          ],
        },
      ],
      spec_items: [
        {
          item_id: 11,
          item_spec: [{ spec_value_id: 1, spec_value_name: 'S' }],
          store: 0,
          price: 100,
          approve_status: 'onsale',
        },
        {
          item_id: 12,
          item_spec: [{ spec_value_id: 2, spec_value_name: 'M' }],
          store: 3,
          price: 100,
          approve_status: 'onsale',
        },
      ],
    }
    const { onChange } = mount(info)
    await choose('S')
    expect(disabledChips()).toEqual(['S'])
    expect(action()).toHaveTextContent('当前商品无货')
    // S is now both chosen and disabled; being chosen has to win, or the shopper could not undo
    // the choice.
    await choose('S')
    expect(onChange).toHaveBeenLastCalledWith(null)
    expect(chip('S')).toHaveAttribute('aria-pressed', 'false')
  })

  // Each row gives the goods, the values to tap, the panel type and the label expected. The first
  // two rows show that missing stock and a variant not on sale replace the label of the mode.
  it.each([
    ['no stock', plain({ store: 0 }), [], 'cart', '当前商品无货'],
    ['a variant not on sale', tshirt(), ['黑色', 'M'], 'fastbuy', '暂不可售'],
    ['drug goods in cart mode', plain({ special_type: 'drug' }), [], 'cart', '加入药品清单'],
    ['pick mode', plain(), [], 'pick', '确定'],
  ] as const)('label for %s', async (_name, info, values, type, label) => {
    mount(info, { type })
    await choose(...values)
    expect(document.querySelectorAll('.goods-buy-panel__ft button')).toHaveLength(1)
    expect(action()).toHaveTextContent(label)
  })

  // Each row gives the values to tap, the id expected, the `cartType` stored afterwards and the
  // body fields that differ. Drug goods change `shop_type` but keep the stored type `normal`;
  // cross-border goods do the reverse.
  it.each([
    [
      'an ordinary goods',
      tshirt(),
      ['白色', 'M'],
      220101,
      'normal',
      { distributor_id: '102', shop_type: 'distributor' },
    ],
    [
      'a cross-border goods',
      goodsDetail(1011) as BuyPanelGoods,
      [],
      1011,
      'cross',
      { distributor_id: '0', shop_type: 'distributor' },
    ],
    [
      'a drug goods',
      plain({ special_type: 'drug' }),
      [],
      3201,
      'normal',
      { distributor_id: '103', shop_type: 'drug' },
    ],
  ])('adds %s to the cart', async (_name, info, values, itemId, cartType, body) => {
    const toast = vi.spyOn(framework, 'showToast')
    const { onAddCart, onClose } = mount(info, { type: 'cart' })
    await choose(...values)
    await userEvent.click(action())
    await waitFor(() => expect(onAddCart).toHaveBeenCalledWith(itemId, 1))
    // Numbers are expected as text in the logged body, so the id is converted and the quantity 1
    // is written '1'.
    expect(requestLog().find((r) => r.path === 'cart')!.body).toMatchObject({
      item_id: String(itemId),
      num: '1',
      ...body,
    })
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '成功加入购物车', icon: 'success' }),
    )
    expect(framework.getStorageSync('cartType')).toBe(cartType)
    // A successful cart add leaves it to the page whether the sheet closes.
    expect(onClose).not.toHaveBeenCalled()
  })

  it('a failed cart add reports nothing and ends the loading state', async () => {
    addFault({
      method: 'POST',
      path: 'cart',
      fault: { kind: 'status', status: 400, message: '库存不足' },
      times: 1,
    })
    const { onAddCart } = mount(plain(), { type: 'cart' })
    await userEvent.click(action())
    // The end of the busy state shows that the failure has been handled; only after that does it
    // mean something that `onAddCart` was not called.
    await waitFor(() => expect(action()).not.toHaveAttribute('aria-busy'))
    expect(onAddCart).not.toHaveBeenCalled()
    expect(framework.getStorageSync('cartType')).toBe('')
  })

  describe('fast buy of a cross-border flash sale in shop 8', () => {
    // Shop 8 is put on the goods so that it can be traced into the cart body as `distributor_id`
    // and into the checkout address as `shop_id`.
    const flashSale = () => ({ ...(goodsDetail(3302) as BuyPanelGoods), distributor_id: 8 })

    it('takes the ticket, places the fast-buy cart, then opens the checkout', async () => {
      const { onFastbuy } = mount(flashSale(), { marketing: 'seckill' })
      await userEvent.click(action())
      await waitFor(() => expect(navigate).toHaveBeenCalled())
      expect(sent()).toEqual(['GET promotion/seckillactivity/geticket', 'POST cart'])
      expect(requestLog()[0].query).toMatchObject({ item_id: '3302', seckill_id: '505', num: '1' })
      expect(requestLog()[1].body).toMatchObject({
        cart_type: 'fastbuy',
        isAccumulate: 'false',
        item_id: '3302',
        num: '1',
        distributor_id: '8',
      })
      expect(onFastbuy).toHaveBeenCalledWith(3302, 1)
      // `ticket=T1` comes from the answer to the first request and `seckill_id=505` is the id that
      // request was sent with, so the address ties both steps together.
      expect(navigate).toHaveBeenCalledWith({
        url: '/pages/cart/ludmar-checkout?cart_type=fastbuy&shop_id=8&type=seckill&seckill_id=505&ticket=T1&goodType=cross',
      })
    })

    it('a second tap while a request runs sends nothing', async () => {
      // Holds the ticket answer back until `release` is called, so the panel stays busy while
      // further taps are tried.
      const release = holdAnswers()('promotion/seckillactivity/geticket')
      mount(flashSale(), { marketing: 'seckill' })
      const button = action()
      // Both clicks fall into one `act`, before the panel renders again, so the busy state cannot
      // stop the second one; only the ref can. The click after this block comes once the busy
      // state has been rendered.
      await act(async () => {
        button.click()
        button.click()
      })
      await userEvent.click(button)
      expect(sent()).toEqual(['GET promotion/seckillactivity/geticket'])
      release()
      await waitFor(() => expect(navigate).toHaveBeenCalledTimes(1))
      expect(sent()).toEqual(['GET promotion/seckillactivity/geticket', 'POST cart'])
    })

    it('a failed ticket request sends no cart request and ends the loading state', async () => {
      // The fault applies once, so the second tap further down gets a ticket and reaches the
      // checkout.
      addFault({
        path: 'promotion/seckillactivity/geticket',
        fault: { kind: 'status', status: 400, message: '活动已结束' },
        times: 1,
      })
      const { onFastbuy } = mount(flashSale(), { marketing: 'seckill' })
      await userEvent.click(action())
      await waitFor(() => expect(action()).not.toHaveAttribute('aria-busy'))
      expect(sent()).toEqual(['GET promotion/seckillactivity/geticket'])
      expect(onFastbuy).not.toHaveBeenCalled()
      expect(navigate).not.toHaveBeenCalled()
      // the button works again
      await userEvent.click(action())
      await waitFor(() => expect(navigate).toHaveBeenCalledTimes(1))
    })
  })

  it('a page that closes the sheet on fast buy is scrollable again, at its place, before the checkout opens', async () => {
    // Stands for a page scrolled down to 640, the place that must be restored when the sheet
    // unlocks the body.
    vi.spyOn(window, 'scrollY', 'get').mockReturnValue(640)
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => {})
    let atNavigation: { locked: boolean; restored: boolean } | undefined
    // Takes its readings inside the navigation call. Checked afterwards, the lock would look
    // released even if that had happened too late.
    navigate.mockImplementation(() => {
      atNavigation = {
        locked: document.body.classList.contains('lock-screen'),
        restored: scrollTo.mock.calls.some(([x, y]) => x === 0 && y === 640),
      }
      return Promise.resolve()
    })
    // Closes the sheet from within `onFastbuy`, so the state change has to be committed before
    // `navigateTo` runs.
    function Page() {
      const [opened, setOpened] = useState(true)
      return <GoodsBuyPanel info={plain()} isOpened={opened} onFastbuy={() => setOpened(false)} />
    }
    render(<Page />)
    expect(document.body).toHaveClass('lock-screen')
    await userEvent.click(action())
    await waitFor(() => expect(navigate).toHaveBeenCalled())
    expect(atNavigation).toEqual({ locked: false, restored: true })
  })

  it('a failed fast-buy cart request opens no checkout', async () => {
    addFault({
      method: 'POST',
      path: 'cart',
      fault: { kind: 'status', status: 400, message: '商品已下架' },
      times: 1,
    })
    // No `marketing` is given, so no ticket is asked for and the cart request is the only one
    // sent.
    const { onFastbuy } = mount(plain())
    await userEvent.click(action())
    await waitFor(() => expect(action()).not.toHaveAttribute('aria-busy'))
    expect(sent()).toEqual(['POST cart'])
    expect(onFastbuy).not.toHaveBeenCalled()
    expect(navigate).not.toHaveBeenCalled()
  })

  it('pick mode hands back the goods itself and asks to be closed, without a request', async () => {
    // Goods without specs stand in for their own variant, so the object passed in is also the one
    // expected back.
    const info = plain()
    const { onSubmit, onClose } = mount(info, { type: 'pick' })
    expect(screen.queryByRole('spinbutton')).toBeNull()
    await userEvent.click(action())
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(onSubmit).toHaveBeenCalledWith(info)
    expect(requestLog()).toHaveLength(0)
  })

  it('the close icon reports the close', async () => {
    const { onClose } = mount(plain())
    await userEvent.click(screen.getByRole('button', { name: '关闭' }))
    expect(onClose).toHaveBeenCalledTimes(1)
  })

  it('lists the promotions that cover the shown variant', async () => {
    mount(tshirt())
    expect(screen.queryByText('满199元减20元')).toBeNull()
    await choose('黑色', 'L')
    expect(screen.getByText('满199元减20元')).toBeInTheDocument()
    // The tap on L empties the size and M then completes 黑色 M, a variant the promotion does not
    // cover.
    await choose('L', 'M')
    expect(screen.queryByText('满199元减20元')).toBeNull()
  })
})
