/*
 * Covers the layout widgets in two ways: one table proves that each listed widget tolerates a
 * missing block, and the suites after it check how particular widgets turn layout data into styles
 * and links. Links are checked from the outside: a button is clicked, and `opened` lists the
 * addresses that reached the spied `navigateTo`. Several cases feed values a layout should not
 * contain, such as script addresses or sizes that aren't numbers, and fix what the widgets make of
 * them.
 */
import type { ComponentType } from 'react'
import { fireEvent, render, screen } from '@testing-library/react'
import { Provider } from 'react-redux'
import { makeStore } from '@/core/store'
import { framework } from '@/platform/framework'
import type { DecorationWidget } from './types'
import { WgtCoupon } from './WgtCoupon'
import { WgtFilm } from './WgtFilm'
import { WgtFloorImg } from './WgtFloorImg'
import { WgtGoods } from './WgtGoods'
import { WgtGoodsGrid } from './WgtGoodsGrid'
import { WgtGoodsGridTab } from './WgtGoodsGridTab'
import { WgtGoodsScroll } from './WgtGoodsScroll'
import { WgtHeading } from './WgtHeading'
import { WgtHeadline } from './WgtHeadline'
import { WgtHotNavigation } from './WgtHotNavigation'
import { WgtHotTopic } from './WgtHotTopic'
import { WgtImgGif } from './WgtImgGif'
import { WgtImgHotZone } from './WgtImgHotZone'
import { WgtMarquees } from './WgtMarquees'
import { WgtNavigation } from './WgtNavigation'
import { WgtSearchHome } from './WgtSearchHome'
import { WgtShowcase } from './WgtShowcase'
import { WgtSlider } from './WgtSlider'
import { WgtStore } from './WgtStore'
import { WgtWriting } from './WgtWriting'

/**
 * It resolves like a navigation that succeeded, since callers such as `openRoute` chain `.catch`
 * onto the result.
 */
const spyNavigate = () => vi.spyOn(framework, 'navigateTo').mockResolvedValue()
/**
 * Lists the addresses in call order, so comparing the whole array also catches a missing, doubled
 * or misplaced navigation.
 */
const opened = (spy: ReturnType<typeof spyNavigate>) => spy.mock.calls.map(([o]) => o.url)

// A new widget that can stand in a layout belongs in this table. `WgtGoods` is cast because its
// own props type does not fit the common signature.
it.each<[string, ComponentType<{ info?: DecorationWidget | null }>]>([
  ['WgtSearchHome', WgtSearchHome],
  ['WgtSlider', WgtSlider],
  ['WgtFilm', WgtFilm],
  ['WgtMarquees', WgtMarquees],
  ['WgtWriting', WgtWriting],
  ['WgtHeading', WgtHeading],
  ['WgtGoodsScroll', WgtGoodsScroll],
  ['WgtGoodsGrid', WgtGoodsGrid],
  ['WgtGoodsGridTab', WgtGoodsGridTab],
  ['WgtGoods', WgtGoods as ComponentType<{ info?: DecorationWidget | null }>],
  ['WgtCoupon', WgtCoupon],
  ['WgtStore', WgtStore],
  ['WgtFloorImg', WgtFloorImg],
  ['WgtHotTopic', WgtHotTopic],
  ['WgtNavigation', WgtNavigation],
  ['WgtHotNavigation', WgtHotNavigation],
  ['WgtImgHotZone', WgtImgHotZone],
  ['WgtShowcase', WgtShowcase],
  ['WgtHeadline', WgtHeadline],
  ['WgtImgGif', WgtImgGif],
])('%s renders nothing without a block', (_, Widget) => {
  // The store is there for all of them alike, because react-redux hooks throw when no Provider is
  // above them.
  const { container } = render(
    <Provider store={makeStore()}>
      <Widget info={null} />
    </Provider>,
  )
  // Even an empty frame around nothing would fail here, so a widget has to return before it draws
  // `WgtFrame`.
  expect(container).toBeEmptyDOMElement()
})

describe('picture layouts open the link of the tapped entry', () => {
  // The entries cover three ways to use an id: 12 becomes `cat_id`, `floorguide` is the name of a
  // page, and 1003 becomes the goods `id`. No store is given, so the goods address has no `dtid`.
  const data = [
    { imgUrl: '/fixtures/a.svg', content: '手机', linkPage: 'category', id: 12 },
    { imgUrl: '/fixtures/b.svg', content: '楼层', linkPage: 'link', id: 'floorguide' },
    { imgUrl: '/fixtures/c.svg', content: '好物', linkPage: 'goods', id: 1003 },
  ]
  it.each<[string, ComponentType<{ info?: DecorationWidget | null }>]>([
    ['navigation', WgtNavigation],
    ['hotNavigation', WgtHotNavigation],
    ['showcase', WgtShowcase],
  ])('%s', (name, Widget) => {
    const navigate = spyNavigate()
    render(<Widget info={{ name, data }} />)
    // Clicking in document order makes the addresses come out in the order of `data`.
    for (const button of screen.getAllByRole('button')) fireEvent.click(button)
    expect(opened(navigate)).toEqual([
      '/pages/item/list?cat_id=12',
      '/pages/floorguide/index',
      '/pages/item/ludmar-detail?id=1003',
    ])
  })

  it('names the navigation entries under their pictures', () => {
    render(<WgtNavigation info={{ name: 'navigation', data }} />)
    // `textContent` leaves out the alternative text of pictures, so these names must be real text
    // in the buttons.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '手机',
      '楼层',
      '好物',
    ])
  })

  it('lays showcase boxes out tall, wide and low', () => {
    const { container } = render(<WgtShowcase info={{ name: 'showcase', data }} />)
    // Reads the third class of each box, so the order of the class names matters: one more class
    // ahead of the layout class breaks this test without any visible change.
    expect([...container.querySelectorAll('.scheme-item')].map((b) => b.classList[2])).toEqual([
      'layout1',
      'layout2',
      'layout3',
    ])
  })

  it('places hot zones over the picture in percent, kept inside it', () => {
    const navigate = spyNavigate()
    // The second zone is wrong on purpose: left 150 is held at 100%, top -5 at 0%, and the width
    // 'x', which is no number, becomes 0%.
    const zones: Array<Record<string, unknown>> = [
      { left: 10, top: 20, width: 30, height: 40, title: '左', linkPage: 'category', id: 1 },
      { left: 150, top: -5, width: 'x', height: 50, title: '右', linkPage: 'goods', id: 1003 },
    ]
    const { container } = render(
      <WgtImgHotZone
        info={{ name: 'imgHotzone', config: { imgUrl: '/fixtures/hz.svg' }, data: zones }}
      />,
    )
    expect(container.querySelector('.img-hotzone_img')).toHaveAttribute('src', '/fixtures/hz.svg')
    const styles = [...container.querySelectorAll<HTMLElement>('.img-hotzone_zone')].map((z) => [
      z.style.left,
      z.style.top,
      z.style.width,
      z.style.height,
    ])
    expect(styles).toEqual([
      ['10%', '20%', '30%', '40%'],
      ['100%', '0%', '0%', '50%'],
    ])
    // The zone with no width can still be clicked, because the test's DOM has no layout and the
    // event goes straight to the element.
    fireEvent.click(screen.getByRole('button', { name: '右' }))
    expect(opened(navigate)).toEqual(['/pages/item/ludmar-detail?id=1003'])
  })
})

describe('WgtStore', () => {
  // The second store has no `items`; it must still get its row, but no goods strip.
  const stores = [
    {
      id: 101,
      logo: '/fixtures/store.svg',
      name: '布丁数码旗舰店',
      items: [
        {
          goodsId: 1001,
          distributor_id: 101,
          imgUrl: '/fixtures/g.svg',
          price: 1990,
          title: '手机',
        },
      ],
    },
    { id: 102, name: '谷岚服饰专营店' },
  ]

  it('shows each store with its goods strip and opens store or goods', () => {
    const navigate = spyNavigate()
    const { container } = render(
      <WgtStore info={{ name: 'store', base: { title: '好店' }, data: stores }} />,
    )
    expect(screen.getByText('¥19.90')).toBeInTheDocument()
    expect(container.querySelectorAll('.store-wrap')).toHaveLength(2)
    expect(container.querySelectorAll('.store-wrap__goods')).toHaveLength(1)
    fireEvent.click(screen.getByRole('button', { name: /布丁数码旗舰店/ }))
    // The goods button prints just the price, so the name 手机 comes from the picture's alternative
    // text. Without that text the button could not be found here.
    fireEvent.click(screen.getByRole('button', { name: /手机/ }))
    fireEvent.click(screen.getByRole('button', { name: /谷岚服饰专营店/ }))
    expect(opened(navigate)).toEqual([
      '/pages/store/index?id=101',
      '/pages/item/ludmar-detail?id=1001&dtid=101',
      '/pages/store/index?id=102',
    ])
  })
})

describe('WgtFloorImg', () => {
  const data = [{ id: 5, imgUrl: '/fixtures/f.svg', ImgTitle: '智能生活', linkPage: 'category' }]
  // Returns the element that carries the background. `base` is spread after the title, so a case
  // can add to the block's base or replace the title.
  const strip = (base: Record<string, unknown>) =>
    render(
      <WgtFloorImg info={{ name: 'floorImg', base: { title: '楼层', ...base }, data }} />,
    ).container.querySelector<HTMLElement>('.exclusive_list_two')!

  // A background needs both the switch and an address that `url()` can hold. A script address
  // yields none, and the quote and braces are percent-encoded (" as %22, { as %7B), so they cannot
  // end the value early and start new CSS.
  it.each([
    [
      { openBackImg: true, backgroundImg: '/fixtures/bg.svg' },
      'url("http://localhost:3000/fixtures/bg.svg")',
    ],
    [{ openBackImg: false, backgroundImg: '/fixtures/bg.svg' }, ''],
    [{ openBackImg: true, backgroundImg: 'javascript:alert(1)' }, ''],
    [
      { openBackImg: true, backgroundImg: 'https://img.example.com/a").x{background:red' },
      'url("https://img.example.com/a%22).x%7Bbackground:red")',
    ],
  ])('base %j gives the background %j', (base, background) => {
    expect(strip(base).style.backgroundImage).toBe(background)
  })

  // The setting may be a bare colour such as #333 or a list of declarations. From a list, color
  // and font-size survive while position and background are dropped; text that is neither leaves
  // the title unstyled.
  it.each([
    ['color: #ffffff', { color: 'rgb(255, 255, 255)' }],
    ['#333', { color: 'rgb(51, 51, 51)' }],
    [
      'color: red; position: fixed; font-size: 14px; background: url(https://x.example/a.png)',
      { color: 'red', fontSize: '14px' },
    ],
    ['expression(alert(1))', {}],
  ])('styles the titles with %j, keeping only colours and sizes', (WordColor, style) => {
    strip({ WordColor })
    const title = screen.getByText('智能生活')
    // An unset style reads as an empty string and is turned into undefined, so each case needs to
    // list just the properties it expects.
    expect({
      color: title.style.color || undefined,
      fontSize: title.style.fontSize || undefined,
    }).toEqual({ color: undefined, fontSize: undefined, ...style })
    // The comparison above looks at two properties alone, so the dropped ones need checks of their
    // own.
    expect(title.style.position).toBe('')
    expect(title.style.background).toBe('')
  })

  it('opens the link of a tapped picture', () => {
    const navigate = spyNavigate()
    strip({})
    fireEvent.click(screen.getByRole('button', { name: '智能生活' }))
    expect(opened(navigate)).toEqual(['/pages/item/list?cat_id=5'])
  })
})

describe('WgtHotTopic', () => {
  const data = [
    { id: 12, topic: '#手机#', linkPage: 'category' },
    { id: 3, topic: '#新品#', linkPage: 'tag' },
    { id: 'hottopic', topic: '#种草#', linkPage: 'link' },
  ]

  it('highlights the tapped chip and opens its link', () => {
    const navigate = spyNavigate()
    render(<WgtHotTopic info={{ name: 'hotTopic', base: { title: '热门话题' }, data }} />)
    // The chips are looked up once and read again after the click, which works because React
    // updates the same elements in place.
    const chips = screen.getAllByRole('button')
    expect(chips.filter((c) => c.classList.contains('checked'))).toEqual([])
    fireEvent.click(chips[2])
    expect(chips.map((c) => c.classList.contains('checked'))).toEqual([false, false, true])
    expect(opened(navigate)).toEqual(['/pages/recommend/list'])
  })

  // The block has no `data` key at all, and the title must survive that.
  it('shows only its title without entries', () => {
    render(<WgtHotTopic info={{ name: 'hotTopic', base: { title: '热门话题' } }} />)
    expect(screen.getByText('热门话题')).toBeInTheDocument()
    expect(screen.queryAllByRole('button')).toEqual([])
  })
})

describe('WgtHeadline and WgtImgGif', () => {
  it('shows the title as the headline', () => {
    render(<WgtHeadline info={{ name: 'headline', base: { title: '品牌好店' } }} />)
    expect(screen.getByText('品牌好店')).toHaveClass('title')
  })

  // The placeholder stands in for a missing height, and only when there is a picture to show: a
  // height of 200 needs none, and a refused address gets neither background nor placeholder.
  it.each([
    [
      { height: 200 },
      '/fixtures/gif.svg',
      'url("http://localhost:3000/fixtures/gif.svg")',
      framework.pxTransform(200),
      false,
    ],
    [{}, '/fixtures/gif.svg', 'url("http://localhost:3000/fixtures/gif.svg")', '', true],
    [{}, 'javascript:alert(1)', '', '', false],
  ])('config %j with picture %s', (config, imgUrl, background, height, placeholder) => {
    const { container } = render(
      <WgtImgGif info={{ name: 'img-gif', config, data: [{ imgUrl }] }} />,
    )
    const area = container.querySelector<HTMLElement>('.index-img-gif .imglist')!
    expect([
      area.style.backgroundImage,
      area.style.height,
      !!area.querySelector('.scale-placeholder'),
    ]).toEqual([background, height, placeholder])
  })
})
