/*
 * Drives the carousel with fake timers and pointer events, and reads the outcome from the counter,
 * dots, caption and image attributes. `mount` renders generated entries, and `wait` advances the
 * clock inside `act` so that state changes are rendered before the next expectation. The carousel
 * sets its next timeout after rendering the previous step, so several slides need several waits,
 * not one long one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { framework } from '@/platform/framework'
import { WgtSlider, type SliderConfig } from './WgtSlider'

/**
 * Ids start at 12 and captions at 1, so the first entry has id 12 and the caption 第1张.
 */
const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    imgUrl: `/fixtures/b${i}.svg`,
    linkPage: 'goods',
    id: 12 + i,
    content: `第${i + 1}张`,
  }))
/**
 * The interval stands before the spread, so a test can override it through `config`.
 */
const mount = (n: number, config: SliderConfig = {}) =>
  render(
    <WgtSlider
      info={{ name: 'slider', base: {}, config: { interval: 3000, ...config }, data: entries(n) }}
      width={375}
      isHomeSearch
    />,
  )
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms))

describe('WgtSlider', () => {
  // Must precede the render, as the carousel sets its autoplay timeout on mount.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('counts the slides as they play, and starts over after the last', async () => {
    mount(5)
    expect(screen.getByText('1/5')).toBeInTheDocument()
    await wait(3000)
    await wait(3000)
    expect(screen.getByText('3/5')).toBeInTheDocument()
    // These steps lead from position 3 to 6, the copy of the first slide. The 300 ms after them
    // cover the jump to position 1; the counter reads 1/5 at both.
    for (let i = 0; i < 3; i++) await wait(3000)
    await wait(300)
    expect(screen.getByText('1/5')).toBeInTheDocument()
  })

  it('follows a swipe in both directions', () => {
    const { container } = mount(5)
    const viewport = container.querySelector('.slider-viewport')!
    // The 2 px of vertical drift keep the drag mostly horizontal, as a swipe requires. The slide
    // would move twice if the leave event after the lift counted as another end.
    const swipe = (dx: number) => {
      fireEvent.pointerDown(viewport, { clientX: 200, clientY: 10 })
      fireEvent.pointerMove(viewport, { clientX: 200 + dx, clientY: 12 })
      fireEvent.pointerUp(viewport, { clientX: 200 + dx, clientY: 12 })
      // a touch screen's pointer leaves right after it is lifted
      fireEvent.pointerLeave(viewport, { clientX: 200 + dx, clientY: 12 })
    }
    swipe(-80)
    expect(screen.getByText('2/5')).toBeInTheDocument()
    swipe(80)
    swipe(80)
    // From slide 2 the two swipes pass slide 1 and reach position 0, the copy of the last slide,
    // which counts as 5.
    expect(screen.getByText('5/5')).toBeInTheDocument()
    // 20 px is past the tap limit of 8 but short of the 40 that change the slide.
    swipe(-20)
    expect(screen.getByText('5/5')).toBeInTheDocument()
  })

  it('shows neither dots nor counter for one picture, and does not move', async () => {
    const { container } = mount(1, { dot: true })
    await wait(9000)
    expect(container.querySelector('.slider-dot, .slider-count')).toBeNull()
    // A single item shows that no copies were added at the ends; two entries would give four
    // items.
    expect(container.querySelectorAll('.slider-item')).toHaveLength(1)
  })

  it('shows a dot per picture with the configured look, the current one active', async () => {
    const { container } = mount(3, {
      dot: true,
      dotLocation: 'left',
      dotCover: true,
      dotColor: 'light',
      shape: 'rectangle',
      animation: true,
    })
    const dots = container.querySelector('.slider-dot')!
    // The whole attribute is compared, so the order of the classes matters too.
    expect(dots.className).toBe('slider-dot left cover light rectangle dot-size-switch')
    expect(container.querySelector('.slider-count')).toBeNull()
    await wait(3000)
    expect([...dots.children].map((d) => d.classList.contains('active'))).toEqual([
      false,
      true,
      false,
    ])
  })

  it('opens the link of a tapped slide', () => {
    const navigate = vi.spyOn(framework, 'navigateTo').mockResolvedValue()
    mount(2)
    // The button is named by its picture's alt text. The copy of this slide is `aria-hidden`, so
    // the role query finds the original.
    fireEvent.click(screen.getAllByRole('button', { name: '第1张' })[0])
    expect(navigate).toHaveBeenCalledWith({ url: '/pages/item/ludmar-detail?id=12' })
  })

  it('shows the caption of the current picture when asked to', async () => {
    mount(3, { content: true })
    expect(document.querySelector('.slider-caption')).toHaveTextContent('第1张')
    await wait(3000)
    expect(document.querySelector('.slider-caption')).toHaveTextContent('第2张')
  })

  it('drops pictures that are not http/https', () => {
    const { container } = render(
      <WgtSlider
        info={{
          name: 'slider',
          data: [{ imgUrl: 'javascript:alert(1)' }, { imgUrl: 'https://img.example.com/a.png' }],
        }}
      />,
    )
    const sources = [...container.querySelectorAll('.slider-item__img')].map((i) =>
      i.getAttribute('src'),
    )
    // The accepted picture is drawn twice, as its slide and as the copy before the first, and the
    // set folds both into one address.
    expect(new Set(sources)).toEqual(new Set(['https://img.example.com/a.png']))
  })

  // With a known width the height is scaled from the 750 wide design: 320 × 375 / 750 = 160.
  // Without one, `pxTransform` decides.
  it.each([
    [375, '160px'],
    [undefined, framework.pxTransform(320)],
  ])('on a screen %s wide sizes a configured height of 320 as %s', (width, height) => {
    const { container } = render(
      <WgtSlider
        info={{ name: 'slider', config: { height: 320 }, data: entries(2) }}
        width={width}
      />,
    )
    expect(container.querySelector<HTMLElement>('.slider-viewport')!.style.height).toBe(height)
    expect(container.querySelector('.slider-placeholder')).toBeNull()
  })

  it('asks for the first picture at once with its size, and for the far slides only when near', () => {
    const { container } = mount(4, { height: 320 })
    const byAlt = (alt: string) =>
      [...container.querySelectorAll('.slider-item__img')].filter(
        (i) => i.getAttribute('alt') === alt,
      )
    // The original and its copy at the end share this alt text; the one outside `aria-hidden` is
    // the original, which alone gets the priority.
    const [first] = byAlt('第1张').filter((i) => !i.closest('[aria-hidden]'))
    expect(first).toHaveAttribute('fetchpriority', 'high')
    expect(first).toHaveAttribute('loading', 'eager')
    expect([first.getAttribute('width'), first.getAttribute('height')]).toEqual(['750', '320'])
    for (const img of byAlt('第1张').filter((i) => i !== first))
      expect(img).not.toHaveAttribute('fetchpriority')
    // Slides from index 2 on load lazily. The copy in front of the first slide keeps index 3 of
    // its original, so it is lazy as well.
    expect(byAlt('第4张').every((i) => i.getAttribute('loading') === 'lazy')).toBe(true)
  })

  it('takes its height from the first picture without a configured height', () => {
    // With no height in the config the viewport gets no inline height, and the placeholder image
    // of the first entry takes up the room instead.
    const { container } = render(<WgtSlider info={{ name: 'slider', data: entries(2) }} />)
    expect(container.querySelector('.slider-placeholder')).toHaveAttribute(
      'src',
      '/fixtures/b0.svg',
    )
  })

  it('renders nothing without a block', () => {
    const { container } = render(<WgtSlider />)
    expect(container).toBeEmptyDOMElement()
  })
})
