/*
 * Renders the parts of the goods detail in jsdom and checks what they show and which callbacks or
 * navigations a tap sets off. The components get plain props and mock callbacks, so the tests
 * stand in for the page that owns the state; where the page would answer a callback, the test
 * rerenders with new props. Navigation is observed through a spy on `framework.navigateTo`, and
 * the chat through a fake `window.ysf`. jsdom does no layout, so sizes and scroll positions are
 * set by hand.
 */
import { fireEvent, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { settings } from '@/core/settings'
import { framework } from '@/platform/framework'
import { GoodsBuyToolbar, openCustomerService } from './GoodsBuyToolbar'
import { GoodsCarousel } from './GoodsCarousel'
import { GoodsPromotions } from './GoodsPromotions'
import { GroupItem } from './GroupItem'
import { SpecsImgs } from './SpecsImgs'
import { StoreInfo } from './StoreInfo'
import type { GoodsActivityKind, ItemDetailRecord } from './types'

// antd-mobile's sheets take the pointer; jsdom has no pointer capture
beforeAll(() => {
  // `??=` fills the method in only where it is missing, so an environment that has it keeps its
  // own.
  Element.prototype.setPointerCapture ??= () => {}
  Element.prototype.releasePointerCapture ??= () => {}
})

const goods = (patch: Partial<ItemDetailRecord> = {}): ItemDetailRecord => ({
  item_id: 7,
  item_name: '谷岚 T恤',
  ...patch,
})

describe('GoodsCarousel', () => {
  const pics = ['https://img.test/1.png', 'https://img.test/2.png', 'https://img.test/3.png']
  // One boolean per dot, in slide order; exactly one true means a single slide is marked.
  const dots = () =>
    [...document.querySelectorAll('.goods-carousel__dot')].map((d) =>
      d.classList.contains('goods-carousel__dot--on'),
    )

  // The attributes exclude each other: the lead picture has no `loading`, the rest no
  // `fetchpriority`, hence the nulls.
  it('asks for the first picture at once, the others as they come near', () => {
    render(<GoodsCarousel pics={pics} current={0} onChange={() => {}} />)
    const imgs = [...document.querySelectorAll('.goods-carousel img')]
    expect(imgs.map((i) => [i.getAttribute('fetchpriority'), i.getAttribute('loading')])).toEqual([
      ['high', null],
      [null, 'lazy'],
      [null, 'lazy'],
    ])
  })

  it('a swipe reports the slide it settled on; the page moves it back to the first', () => {
    const onChange = vi.fn()
    // Without layout `clientWidth` is 0 here, so the effect on mount returns before it would call
    // `scrollTo`, which is not stubbed yet.
    const { rerender } = render(<GoodsCarousel pics={pics} current={2} onChange={onChange} />)
    expect(dots()).toEqual([false, false, true])
    const track = document.querySelector<HTMLElement>('.goods-carousel__track')!
    Object.defineProperty(track, 'clientWidth', { value: 300 })
    track.scrollTo = vi.fn()
    // 290 / 300 is 0.97 and rounds to slide 1. That differs from the current slide 2, so the
    // scroll is reported. The position must be set before the event, as the handler reads it then.
    track.scrollLeft = 290
    fireEvent.scroll(track)
    expect(onChange).toHaveBeenCalledWith(1)
    // Rerendering keeps the same track element, so the width and the `scrollTo` stub stay in
    // place. The track still stands at slide 1 while 0 is wanted, which makes the effect scroll.
    rerender(<GoodsCarousel pics={pics} current={0} onChange={onChange} />)
    expect(track.scrollTo).toHaveBeenCalledWith({ left: 0 })
    expect(dots()).toEqual([true, false, false])
  })
})

describe('SpecsImgs', () => {
  const pictures = [
    { url: 'https://img.test/a.png', images: [], specValueId: 1 },
    { url: 'https://img.test/b.png', images: [], specValueId: 2 },
  ]
  // -1 equals no index and leaves every option unmarked.
  it.each([
    [-1, [false, false]],
    [1, [false, true]],
  ])('with current %i marks %j', (current, marked) => {
    render(<SpecsImgs info={pictures} current={current} />)
    expect(screen.getAllByRole('option').map((o) => o.getAttribute('aria-selected'))).toEqual(
      marked.map(String),
    )
  })

  it('reports the tapped index', async () => {
    const onClick = vi.fn()
    render(<SpecsImgs info={pictures} current={-1} onClick={onClick} />)
    await userEvent.click(screen.getAllByRole('option')[1])
    expect(onClick).toHaveBeenCalledWith(1)
  })
})

describe('GroupItem', () => {
  // The second row has more members than places: 2 - 3 is -1, which is clamped to 0.
  it.each([
    [3, 1, '还差2人成团'],
    [2, 3, '还差0人成团'],
  ])('a team of %i with %i joined shows "%s"', (total, joined, text) => {
    render(
      <GroupItem
        total={total}
        info={{ team_id: 1, member_name: '布丁', join_person_num: joined }}
      />,
    )
    // The number sits in its own `<b>`, so the sentence is split over several nodes; the text of
    // the whole item is checked instead.
    expect(screen.getByText('布丁').parentElement).toHaveTextContent(text)
  })

  it('counts down to the end of the team and reports taps', async () => {
    // The clock has to be fixed before rendering, because the time left is computed once, on the
    // first render. The value is in milliseconds and equals 1,000,000,000 seconds, so the team
    // below has 3661 seconds left: 1 hour, 1 minute and 1 second.
    vi.spyOn(Date, 'now').mockReturnValue(1_000_000_000_000)
    const onClick = vi.fn()
    render(
      <GroupItem
        total={3}
        info={{ team_id: 1, over_time: 1_000_000_000 + 3661 }}
        onClick={onClick}
      />,
    )
    expect(screen.getByRole('timer')).toHaveTextContent('0天01:01:01')
    await userEvent.click(screen.getByText('去参团'))
    expect(onClick).toHaveBeenCalledTimes(1)
  })
})

describe('GoodsPromotions', () => {
  // Goods 11 comes with a record and 12 with a bare number, so the sheet should draw one
  // thumbnail.
  const promotions = [
    {
      promotion_tag: '满减',
      condition_rules: '满199元减20元',
      items: { 11: { item_name: '白色 T恤', pics: ['https://img.test/t.png'] }, 12: 1 },
    },
  ]

  it('the cell lists tag and rule and reports the tap; the sheet shows the covered goods', async () => {
    const onClick = vi.fn()
    const onClose = vi.fn()
    const { rerender } = render(
      <GoodsPromotions info={promotions} onClick={onClick} onClose={onClose} />,
    )
    // With the sheet closed the rule text occurs once, so the unscoped `getByText` below finds a
    // single match. Once open, the text is in both cell and sheet, and the queries are limited to
    // `sheet`.
    expect(screen.queryByRole('dialog')).toBeNull()
    await userEvent.click(screen.getByText('满199元减20元'))
    expect(onClick).toHaveBeenCalledTimes(1)

    rerender(<GoodsPromotions info={promotions} isOpen onClick={onClick} onClose={onClose} />)
    const sheet = screen.getByRole('dialog', { name: '促销' })
    expect(within(sheet).getByText('满199元减20元')).toBeInTheDocument()
    // only goods the answer describes get a thumbnail
    expect(sheet.querySelectorAll('img')).toHaveLength(1)
    expect(within(sheet).getByText('白色 T恤')).toBeInTheDocument()
    // the sheet is still sliding in: no pointer-events check
    await userEvent
      .setup({ pointerEventsCheck: 0 })
      .click(within(sheet).getByRole('button', { name: '关闭' }))
    expect(onClose).toHaveBeenCalledTimes(1)
  })
})

describe('StoreInfo', () => {
  it('shows nothing for a list in place of the store', () => {
    // An empty array is truthy and of type 'object', so only the `Array.isArray` test in the
    // component stops it.
    const { container } = render(<StoreInfo info={[] as never} />)
    expect(container).toBeEmptyDOMElement()
  })

  it.each(['关注店铺', '进入店铺'])('"%s" opens the store page', async (name) => {
    // The stub returns a resolved promise and keeps the test from really changing pages.
    const navigate = vi.spyOn(framework, 'navigateTo').mockResolvedValue()
    render(<StoreInfo info={{ distributor_id: 102, name: '谷岚旗舰店', brief: '品质好店' }} />)
    expect(screen.getByText('谷岚旗舰店')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name }))
    expect(navigate).toHaveBeenCalledWith({ url: '/pages/store/index?id=102' })
  })
})

describe('GoodsBuyToolbar', () => {
  // Labels in document order, cart before fast buy; an empty list means the buy buttons are not
  // drawn.
  const buyButtons = () =>
    [...document.querySelectorAll('.goods-buy-toolbar__btn')].map((b) => b.textContent)

  // Any kind other than 'normal' leaves fast buy alone. The drug flag is looked at only for
  // 'normal', where it leaves just the cart button under another label.
  it.each<[string, GoodsActivityKind, Partial<ItemDetailRecord>, string[]]>([
    ['an ordinary goods', 'normal', {}, ['加入购物车', '立即购买']],
    ['a drug goods', 'normal', { special_type: 'drug' }, ['加入药品清单']],
    ['a flash sale', 'seckill', {}, ['立即购买']],
    ['a group', 'group', {}, ['我要开团']],
    ['a pre-sale', 'booking', {}, ['立即预定']],
    ['a points goods', 'point', {}, ['立即兑换']],
  ])('%s (kind %s) shows its buy buttons', (_name, type, patch, expected) => {
    render(<GoodsBuyToolbar info={goods(patch)} type={type} />)
    expect(buyButtons()).toEqual(expected)
  })

  it('reports its taps; the cart entry opens the cart and shows the count', async () => {
    const navigate = vi.spyOn(framework, 'navigateTo').mockResolvedValue()
    // All callbacks write to one list, so the comparison checks the order of the taps and that
    // none fired twice or set off another.
    const calls: string[] = []
    render(
      <GoodsBuyToolbar
        info={goods()}
        cartCount={3}
        onFavItem={() => calls.push('fav')}
        onClickAddCart={() => calls.push('cart')}
        onClickFastBuy={() => calls.push('fastbuy')}
        onBackHome={() => calls.push('home')}
      />,
    )
    for (const name of ['收藏', '加入购物车', '立即购买', '首页'])
      await userEvent.click(screen.getByRole('button', { name }))
    expect(calls).toEqual(['fav', 'cart', 'fastbuy', 'home'])
    expect(document.querySelector('.goods-buy-toolbar__badge')).toHaveTextContent('3')
    // The badge's count is part of the button's accessible name, so an exact '购物车' would not
    // match. The `^` keeps out '加入购物车', which ends in the same word.
    await userEvent.click(screen.getByRole('button', { name: /^购物车/ }))
    expect(navigate).toHaveBeenCalledWith({ url: '/pages/cart/ludmar-index' })
  })

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('the favourite star follows is_fav %s', (isFav, pressed) => {
    render(<GoodsBuyToolbar info={goods({ is_fav: isFav })} />)
    expect(screen.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', pressed)
  })

  // `customRender` swaps only the right-hand side; the menu is drawn outside that choice. The
  // badge appears only for a count above zero.
  it('in custom mode shows its content instead of the buy buttons and keeps the menu', () => {
    render(
      <GoodsBuyToolbar info={goods()} customRender cartCount="">
        <span>赠品不可购买</span>
      </GoodsBuyToolbar>,
    )
    expect(buyButtons()).toEqual([])
    expect(screen.getByText('赠品不可购买')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '收藏' })).toBeInTheDocument()
    expect(document.querySelector('.goods-buy-toolbar__badge')).toBeNull()
  })
})

describe('customer service', () => {
  // `window.ysf` and `settings` are shared by the whole test file, so values left behind would
  // leak into later tests.
  afterEach(() => {
    delete (window as { ysf?: unknown }).ysf
    settings.qiyuKey = ''
    settings.qiyuScriptHost = ''
  })

  it.each([
    ['set up', 'k1', 'https://qiyukf.test', true],
    ['not set up', '', '', false],
  ])('the entry shows when the chat is %s', (_name, key, host, shown) => {
    // The settings are read during rendering, so they must be in place before `render`.
    settings.qiyuKey = key
    settings.qiyuScriptHost = host
    render(<GoodsBuyToolbar info={goods()} />)
    expect(!!screen.queryByRole('button', { name: '客服' })).toBe(shown)
  })

  it('hands the member details of the text to the service, then opens the chat', () => {
    // The function looks up `window.ysf` at call time and returns silently if it is not a
    // function, so the fake has to be installed first.
    const ysf = vi.fn()
    ;(window as { ysf?: unknown }).ysf = ysf
    // `data` is a JSON string placed inside another JSON text. Parsing undoes the outer layer
    // only, so the service must receive it still as a string.
    const data = JSON.stringify([{ key: 'real_name', value: '布丁' }])
    // The space after `ysf.config=` is part of the expected pattern; without it the text does not
    // match and the chat opens without the member's details.
    openCustomerService(`nickName=布丁|ysf.config= ${JSON.stringify({ uid: 1, data })}`)
    // `objectContaining` leaves room for the `success` callback, which the object carries as well.
    expect(ysf).toHaveBeenCalledWith(
      'config',
      expect.objectContaining({ uid: 1, name: '布丁', data }),
    )
    // The fake never calls back, so the test plays the service's part; 'open' is sent only from
    // this callback.
    ysf.mock.calls[0][1].success()
    expect(ysf).toHaveBeenLastCalledWith('open')
  })

  it('without member details just opens the chat', () => {
    const ysf = vi.fn()
    ;(window as { ysf?: unknown }).ysf = ysf
    openCustomerService('')
    // Comparing the full call list also proves that no 'config' call came before 'open'.
    expect(ysf.mock.calls).toEqual([['open']])
  })
})
