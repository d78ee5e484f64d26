/*
 * Checks how a home page layout becomes blocks: their keys and order, the empty blocks, the limit
 * to given kinds and the renders saved for an unchanged list. The search widget is wrapped in a
 * counter that calls through to the real one, so both its output and its number of renders can be
 * tested. The second group loads the fake backend's layout and looks for one telling detail of
 * each kind. It needs the backend installed before each load, and removes the transport after each
 * test.
 */
import { render, screen, waitFor, within } from '@testing-library/react'
import { installFakeBackend, reset } from '@fake/adapter'
import { framework } from '@/platform/framework'
import { API } from '@/core/api/client'
import { HomeWgts, LAYOUT_KINDS } from './HomeWgts'
import type { DecorationWidget } from './types'
import type * as SearchModule from './WgtSearchHome'
import type { WgtSearchHomeProps as SearchProps } from './WgtSearchHome'

/**
 * `vi.mock` is moved above the imports, so the counter its factory uses has to be hoisted as well.
 * The count runs on across tests: compare it with an earlier reading, not with a fixed number.
 */
const renders = vi.hoisted(() => ({ search: 0 }))
vi.mock('./WgtSearchHome', async (importOriginal) => {
  const mod = await importOriginal<typeof SearchModule>()
  const WgtSearchHome = (props: SearchProps) => {
    renders.search += 1
    return mod.WgtSearchHome(props)
  }
  // Both the named and the default export are replaced, so the renders are counted whichever of
  // them is imported.
  return { ...mod, WgtSearchHome, default: WgtSearchHome }
})

beforeEach(() => {
  vi.spyOn(framework, 'getSystemInfoSync').mockReturnValue({
    ...framework.getSystemInfoSync(),
    screenWidth: 375,
  })
})

const blocks = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>('.wgt-wrap')]
/**
 * The default normalizer of the text queries collapses white space, including the two wide spaces
 * between the marquee texts; returning the text unchanged lets the query match them.
 */
const asWritten = (text: string) => text
const keys = (container: HTMLElement) => blocks(container).map((b) => b.dataset.wgt)
const slider = (data: unknown[], config = {}): DecorationWidget => ({
  name: 'slider',
  base: {},
  config,
  data: data as any[],
})

describe('HomeWgts', () => {
  it('keys each block by kind and position; an unknown kind is an empty block', () => {
    const { container } = render(
      <HomeWgts
        wgts={[{ name: 'search' }, { name: 'unknownKind' }, slider([{ imgUrl: '/a.svg' }])]}
      />,
    )
    expect(keys(container)).toEqual(['search0', 'unknownKind1', 'slider2'])
    const [search, unknown, carousel] = blocks(container)
    expect(within(search).getByText('搜索商品')).toBeInTheDocument()
    expect(unknown).toBeEmptyDOMElement()
    expect(carousel.querySelector('.slider-item')).not.toBeNull()
  })

  // Plain objects inherit a `toString` function, so a bare lookup by that name in a widget map
  // would find something that is not a widget. It has to pass as an unknown kind.
  it('gives two blocks of one kind their own keys', () => {
    const { container } = render(
      <HomeWgts
        wgts={[{ name: 'search' }, { name: 'x' }, { name: 'toString' }, { name: 'search' }]}
      />,
    )
    expect(keys(container)).toEqual(['search0', 'x1', 'toString2', 'search3'])
    expect(screen.getAllByText('搜索商品')).toHaveLength(2)
  })

  it.each([[[]], [undefined], [null]])('renders an empty container for %j', (wgts) => {
    const { container } = render(<HomeWgts wgts={wgts as DecorationWidget[] | undefined} />)
    expect(container.querySelector('.home-wgts')).toBeEmptyDOMElement()
  })

  it('does not render the widgets again for the same list', () => {
    const wgts: DecorationWidget[] = [{ name: 'search' }]
    const { rerender } = render(<HomeWgts wgts={wgts} />)
    // Read after the first render, however many passes that took, so only the renders that follow
    // are compared.
    const settled = renders.search
    rerender(<HomeWgts wgts={wgts} />)
    expect(renders.search).toBe(settled)
    // A copy with the same entries is a new list by identity, and that alone brings one more
    // render.
    rerender(<HomeWgts wgts={[...wgts]} />)
    expect(renders.search).toBe(settled + 1)
  })

  it('draws only the kinds it is given; a store id reaches the search box', async () => {
    const open = vi.spyOn(framework, 'navigateTo').mockResolvedValue(undefined as never)
    const { container } = render(
      <HomeWgts
        wgts={[{ name: 'search' }, slider([{ imgUrl: '/a.svg' }])]}
        kinds={['search']}
        dis_id="7&x"
      />,
    )
    // `kinds` does not remove the slider: its block stays, empty, so the positions in the keys do
    // not shift.
    expect(keys(container)).toEqual(['search0', 'slider1'])
    expect(blocks(container)[1]).toBeEmptyDOMElement()
    screen.getByText('搜索商品').click()
    // The `&` of the id has to arrive as %26, or the url would read `x` as a parameter of its own.
    expect(open.mock.calls).toEqual([[{ url: '/others/pages/store/list?dis_id=7%26x' }]])
  })

  it('sizes the carousel from the screen width once it is known', () => {
    const { container } = render(
      <HomeWgts wgts={[slider([{ imgUrl: '/a.svg' }, { imgUrl: '/b.svg' }], { height: 320 })]} />,
    )
    // The configured 320 is halved to 160px at the mocked width of 375.
    expect(container.querySelector<HTMLElement>('.slider-viewport')!.style.height).toBe('160px')
  })
})

describe('HomeWgts with the fake backend home layout', () => {
  // The kinds off the first screen come in a chunk of their own: loaded here once, so the first
  // test does not wait for the module to be compiled.
  beforeAll(() => import('./later-widgets'))
  beforeEach(() => {
    installFakeBackend()
    reset()
  })
  afterEach(() => framework.setRequestTransport(null))

  const load = async () => {
    const answer = await API.get<{ config: DecorationWidget[] }>('/pagestemplate/detail', {
      template_name: 'dmbduvevid',
      weapp_pages: 'index',
      distributor_id: 101,
    })
    return answer.config
  }

  it('uses every layout kind', async () => {
    const kinds = new Set((await load()).map((w) => w.name))
    // The comparison works both ways: a kind of `LAYOUT_KINDS` that the fixture lacks fails just
    // as a fixture kind absent from `LAYOUT_KINDS` does.
    expect([...kinds].sort()).toEqual([...LAYOUT_KINDS].sort())
  })

  // What each kind shows of the fixture layout.
  const SHOWN: Array<[string, (block: HTMLElement) => Promise<unknown>]> = [
    ['search', (b) => within(b).findByText('搜索商品')],
    ['slider', (b) => within(b).findByText('1/3')],
    ['navigation', (b) => within(b).findByText('楼层导购')],
    [
      'marquees',
      (b) =>
        within(b).findByText('全场满 99 元包邮\u3000\u3000新会员注册即送 5 元券', {
          normalizer: asWritten,
        }),
    ],
    ['coupon', (b) => within(b).findByText('数码满减券')],
    ['imgHotzone', (b) => within(b).findByRole('button', { name: '爆款手机' })],
    ['goodsScroll', (b) => within(b).findByText('限时特惠')],
    ['goodsGrid', (b) => within(b).findByText('为你推荐')],
    ['goodsGridTab', (b) => within(b).findByRole('tab', { name: '食品' })],
    ['showcase', async (b) => expect(await within(b).findAllByRole('button')).toHaveLength(3)],
    ['headline', (b) => within(b).findByText('品牌好店')],
    ['store', (b) => within(b).findByText('山野食品店')],
    [
      'img-gif',
      (b) =>
        waitFor(() =>
          expect(b.querySelector('.imglist img')).toHaveAttribute(
            'src',
            '/fixtures/decoration/promo.jpg',
          ),
        ),
    ],
    ['hotTopic', (b) => within(b).findByText('#种草清单#')],
    ['floorImg', (b) => within(b).findByText('茶饮时光')],
    ['hotNavigation', (b) => within(b).findByText('食品专区')],
    [
      'film',
      (b) =>
        waitFor(() =>
          expect(b.querySelector('video')).toHaveAttribute(
            'src',
            '/fixtures/decoration/intro.webm',
          ),
        ),
    ],
  ]

  it.each(SHOWN)('renders the %s block', async (kind, shows) => {
    const layout = await load()
    // The whole layout is rendered, not only the block under test, so that block has the same
    // position and key as on the full page.
    const { container } = render(<HomeWgts wgts={layout} />)
    // Takes the first block of the kind; its index completes the key, so a `film` at index 3 would
    // be looked up as `film3`.
    const at = layout.findIndex((w) => w.name === kind)
    const block = container.querySelector<HTMLElement>(`[data-wgt="${kind}${at}"]`)!
    // the first block of a later kind waits for their code, which a busy machine loads slowly
    await vi.dynamicImportSettled()
    await shows(block)
  })
})
