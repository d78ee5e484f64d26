/*
 * Renders the goods widgets with small made-up layouts and checks the visible text, the class
 * names and the routes that taps open. Each `describe` has its own way to mount its widget and
 * return the container, while `goods` supplies the entries for the first three. Navigation is
 * watched through a spy on `framework.navigateTo`, which has to be in place before the tap. The
 * member grade travels through the framework's storage, so those tests write it before they mount.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { framework } from '@/platform/framework'
import { Tracker } from '@/core/tracker'
import type { DecorationGoods } from './types'
import { WgtGoodsScroll, type GoodsScrollConfig } from './WgtGoodsScroll'
import { WgtGoodsGrid } from './WgtGoodsGrid'
import { WgtGoodsGridTab } from './WgtGoodsGridTab'
import { WgtGoodsFaverite } from './WgtGoodsFaverite'

/**
 * Prices are whole cents, so 1990 is shown as ¥19.90 and 1890 as ¥18.90. `extra` is spread last
 * and therefore wins over each default, even when it passes a key as undefined.
 */
const goods = (goodsId: number, extra: Partial<DecorationGoods> = {}): DecorationGoods => ({
  goodsId,
  distributor_id: 101,
  imgUrl: `/fixtures/g${goodsId}.svg`,
  title: `商品${goodsId}`,
  price: 1990,
  member_price: 1890,
  type: '0',
  ...extra,
})

/**
 * The spy answers with a resolved promise because `openGoodsDetail` calls `.catch` on what
 * `navigateTo` returns.
 */
const spyNavigate = () => vi.spyOn(framework, 'navigateTo').mockResolvedValue()

describe('WgtGoodsScroll', () => {
  // A `base` of undefined selects the default title and subtitle; the table below relies on this
  // in the rows that don't test the header's own texts.
  const mount = (
    config: GoodsScrollConfig,
    base: Record<string, unknown> = { title: '限时特惠', subtitle: '每日上新' },
    data = [goods(1), goods(2), goods(3)],
  ) => render(<WgtGoodsScroll info={{ name: 'goodsScroll', base, config, data }} />).container
  // Gives null when there is no header element at all, which a test can tell apart from a header
  // with empty text.
  const header = (c: HTMLElement) => c.querySelector('.wgt__header')?.textContent ?? null

  // 90061 seconds are 86400 + 3600 + 60 + 1, hence one day and 01:01:01. Title and countdown have
  // no gap between them because `textContent` joins the texts of neighbouring elements.
  it.each<[string, GoodsScrollConfig, Record<string, unknown> | undefined, string | null]>([
    [
      'an activity counts down from its seconds',
      { type: 'limitTimeSale', lastSeconds: 90061 },
      undefined,
      '限时特惠1天01:01:01',
    ],
    [
      'an activity without seconds has ended',
      { type: 'limitTimeSale', lastSeconds: 0 },
      undefined,
      '限时特惠活动已结束',
    ],
    [
      'an activity with no seconds given has ended',
      { type: 'seckill' },
      undefined,
      '限时特惠活动已结束',
    ],
    [
      'an activity whose seconds are past has ended',
      { type: 'seckill', lastSeconds: -5 },
      undefined,
      '限时特惠活动已结束',
    ],
    [
      'a plain row shows the subtitle, never a countdown',
      { type: 'goods', lastSeconds: 90061 },
      undefined,
      '限时特惠每日上新',
    ],
    [
      'a row without title has no header',
      { type: 'limitTimeSale', lastSeconds: 90061 },
      { subtitle: '每日上新' },
      null,
    ],
  ])('%s', (_, config, base, shown) => {
    expect(header(mount(config, base))).toBe(shown)
  })

  // The ended text belongs to a row that starts without seconds left. A countdown that runs out
  // while it is shown stays at zeros instead: 2 seconds, moved on by 5, read 0天00:00:00.
  it('ticks each second and stops at zero without switching the header', () => {
    vi.useFakeTimers()
    try {
      const container = mount({ type: 'limitTimeSale', lastSeconds: 90061 })
      // `act` lets React apply the state changes of the timer before the header is read.
      act(() => vi.advanceTimersByTime(1000))
      expect(header(container)).toBe('限时特惠1天01:01:00')
      const short = mount({ type: 'limitTimeSale', lastSeconds: 2 }, { title: '秒杀' })
      act(() => vi.advanceTimersByTime(5000))
      expect(header(short)).toBe('秒杀0天00:00:00')
    } finally {
      // Real timers come back even when an expectation above throws; otherwise later tests would
      // run on a clock that stands still.
      vi.useRealTimers()
    }
  })

  it('numbers the goods with rank badges', () => {
    mount({ type: 'goods', leaderboard: true })
    // The pattern is anchored and takes one digit, so it matches elements whose whole text is a
    // badge, up to NO.9.
    expect(screen.getAllByText(/^NO\.\d$/).map((b) => b.textContent)).toEqual([
      'NO.1',
      'NO.2',
      'NO.3',
    ])
  })

  it('shows origin and price as configured, and opens the goods detail', () => {
    const navigate = spyNavigate()
    // Both goods name a country, but the second keeps the default type '0'. Its 日本 must stay
    // hidden, which shows that the type decides and not the presence of a name.
    const data = [
      goods(1, {
        type: '1',
        origincountry_name: '韩国',
        origincountry_img_url: '/fixtures/flag.svg',
      }),
      goods(2, { origincountry_name: '日本' }),
    ]
    const container = mount({ type: 'goods', showPrice: true }, { title: '好物' }, data)
    expect(screen.getByText('韩国')).toBeInTheDocument()
    expect(screen.queryByText('日本')).toBeNull()
    expect(container.querySelectorAll('.ko-price')).toHaveLength(2)
    expect(container.querySelector('.ko-price')).toHaveTextContent('¥19.90')
    // Index 1 is the second goods, so the expected address carries id 2 together with the default
    // distributor 101.
    fireEvent.click(screen.getAllByRole('button')[1])
    expect(navigate).toHaveBeenCalledWith({ url: '/pages/item/ludmar-detail?id=2&dtid=101' })
  })
})

describe('WgtGoodsGrid', () => {
  const mount = (config = {}, data = [goods(1)]) =>
    render(<WgtGoodsGrid info={{ name: 'goodsGrid', base: { title: '推荐' }, config, data }} />)
      .container
  const labels = (c: HTMLElement) =>
    [...c.querySelectorAll('.goods-grid__price-label')].map((l) => l.textContent)

  // A member price row takes its label from the grade name. 谷岚金卡 has no label of its own and gets
  // the general 会员价, while 谷岚宝宝 gets no member price row at all.
  it.each<[string | null, string[]]>([
    ['谷岚悦创', ['销售价', '悦创价']],
    ['谷岚享创', ['销售价', '享创价']],
    ['谷岚VIP', ['销售价', 'VIP价']],
    ['谷岚星创', ['销售价', '星创价']],
    ['谷岚金卡', ['销售价', '会员价']],
    ['谷岚宝宝', ['销售价']],
    ['', ['销售价']],
    [null, ['销售价']],
  ])('grade %j shows the price rows %j', (grade, shown) => {
    // A null grade leaves the storage untouched, which is the case of a visitor for whom no grade
    // was ever stored.
    if (grade !== null) framework.setStorageSync('grade_name', grade)
    const container = mount({ showPrice: true })
    expect(labels(container)).toEqual(shown)
    // The expected prices are cut to the number of labels: two labels need ¥19.90 and ¥18.90, one
    // label just ¥19.90.
    expect(
      [...container.querySelectorAll('.goods-grid__price-row .ko-price')].map((p) => p.textContent),
    ).toEqual(['¥19.90', '¥18.90'].slice(0, shown.length))
  })

  // The grade here would earn a second row, so the member price alone decides. Zero and undefined
  // both mean that there is none.
  it.each<[string, unknown, string[]]>([
    ['0', 0, ['¥19.90']],
    ['absent', undefined, ['¥19.90']],
    ['1890 cents', 1890, ['¥19.90', '¥18.90']],
  ])('a graded member and a member price of %s: price rows %j', (_, member_price, shown) => {
    framework.setStorageSync('grade_name', '谷岚VIP')
    // The undefined case replaces the default 1890 because the key is present in `extra`. The cast
    // lets the table's unknown values through the type.
    const container = mount({ showPrice: true }, [
      goods(1, { member_price } as Partial<DecorationGoods>),
    ])
    expect(
      [...container.querySelectorAll('.goods-grid__price-row .ko-price')].map((p) => p.textContent),
    ).toEqual(shown)
    // A member price of zero must not surface as a price of nothing.
    expect(container).not.toHaveTextContent('¥0.00')
  })

  it('shows no price rows unless asked to', () => {
    expect(labels(mount({}))).toEqual([])
  })

  // The two style names differ by one letter: `grids` means three columns and `grid` means two.
  it.each([
    ['grids', 'goods-grid--three'],
    ['grid', 'goods-grid--two'],
  ])('style %s lays the goods out as %s', (style, cls) => {
    expect(mount({ style }).querySelector('.goods-grid')!.classList.contains(cls)).toBe(true)
  })

  it('shows a brand picture only when the block and the goods both have one', () => {
    // One of the two goods has a brand, so the count is 1 with the block's switch on and 0 with it
    // off.
    const data = [goods(1, { brand: '/fixtures/brand.svg' }), goods(2)]
    expect(mount({ brand: true }, data).querySelectorAll('.goods-grid__brand')).toHaveLength(1)
    expect(mount({ brand: false }, data).querySelectorAll('.goods-grid__brand')).toHaveLength(0)
  })

  it('opens the goods detail and reports the tapped goods', () => {
    const navigate = spyNavigate()
    const track = vi.spyOn(Tracker, 'dispatch')
    mount({}, [goods(5, { distributor_id: 102, brief: '好用' })])
    // The name is matched by pattern because the button's accessible name may hold more than the
    // title.
    fireEvent.click(screen.getByRole('button', { name: /商品5/ }))
    expect(navigate).toHaveBeenCalledWith({ url: '/pages/item/ludmar-detail?id=5&dtid=102' })
    expect(track).toHaveBeenCalledWith(
      'TRIGGER_SKU_COMPONENT',
      expect.objectContaining({ goodsId: 5 }),
    )
  })
})

describe('WgtGoodsGridTab', () => {
  // The third tab has no `goodsList`; choosing it must empty the grid rather than fail or keep the
  // goods of the tab before.
  const list = [
    { tabTitle: '数码', goodsList: [goods(1), goods(2)] },
    { tabTitle: '服饰', goodsList: [goods(3)] },
    { tabTitle: '食品' },
  ]
  const mount = (config = {}) =>
    render(
      <WgtGoodsGridTab info={{ name: 'goodsGridTab', base: { title: '分类' }, config, list }} />,
    ).container
  const titles = (c: HTMLElement) =>
    [...c.querySelectorAll('.goods-grid__title')].map((t) => t.textContent)

  it('shows the goods of the tapped tab', () => {
    const container = mount()
    // The first tab is open from the start, without a tap.
    expect(titles(container)).toEqual(['商品1', '商品2'])
    fireEvent.click(screen.getByRole('tab', { name: '服饰' }))
    expect(titles(container)).toEqual(['商品3'])
    fireEvent.click(screen.getByRole('tab', { name: '食品' }))
    expect(titles(container)).toEqual([])
  })

  it('follows its more link', () => {
    const navigate = spyNavigate()
    mount({ moreLink: { linkPage: 'category', id: 5 } })
    fireEvent.click(screen.getByRole('button', { name: '查看更多' }))
    expect(navigate).toHaveBeenCalledWith({ url: '/pages/item/list?cat_id=5' })
  })

  it.each([[{}], [{ moreLink: { linkPage: 'category', id: '' } }]])(
    'shows no more button for %j',
    (config) => {
      mount(config)
      expect(screen.queryByText('查看更多')).toBeNull()
    },
  )

  // The same kind of cell reports its tap in `WgtGoodsGrid`; inside the tabs it must navigate and
  // dispatch nothing.
  it('opens the goods detail of a cell without reporting it', () => {
    const navigate = spyNavigate()
    const track = vi.spyOn(Tracker, 'dispatch')
    mount()
    fireEvent.click(screen.getByRole('button', { name: /商品2/ }))
    expect(navigate).toHaveBeenCalledWith({ url: '/pages/item/ludmar-detail?id=2&dtid=101' })
    expect(track).not.toHaveBeenCalled()
  })
})

describe('WgtGoodsFaverite', () => {
  it('shows goods cards that open their detail', () => {
    const navigate = spyNavigate()
    const { container } = render(
      <WgtGoodsFaverite
        info={[
          { item_id: 9, distributor_id: 103, title: '每日坚果', price: '129.00' },
          { item_id: 10, distributor_id: 0, title: '绿茶', price: '98.00' },
        ]}
      />,
    )
    expect(container.querySelectorAll('.goods-item')).toHaveLength(2)
    // The search is limited to the first card, whose `item_id` 9 and distributor 103 become `id`
    // and `dtid`.
    fireEvent.click(
      within(container.querySelectorAll<HTMLElement>('.goods-item')[0]).getByText('每日坚果'),
    )
    expect(navigate).toHaveBeenCalledWith({ url: '/pages/item/ludmar-detail?id=9&dtid=103' })
  })
})
