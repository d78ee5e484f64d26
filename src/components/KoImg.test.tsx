/*
 * Checks when KoImg gives its img element a src. The stubbed IntersectionObserver hands its
 * callback to the test, so a case plays the scroll into view by calling that callback itself.
 */
import { act, render } from '@testing-library/react'
import { KoImg } from './KoImg'

type Watch = (entries: Array<{ isIntersecting: boolean }>) => void

describe('KoImg', () => {
  // Emptied before each test, so index 0 is the observer of the picture just rendered.
  let watchers: Watch[] = []
  beforeEach(() => {
    watchers = []
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: Watch) {
          watchers.push(cb)
        }
        observe() {}
        disconnect() {}
      },
    )
  })
  afterEach(() => vi.unstubAllGlobals())

  it('loads a lazy picture only once it comes into view', () => {
    const { container } = render(
      <KoImg src="https://img.example/a.jpg" lazyLoad mode="aspectFill" img-class="goods-img" />,
    )
    const img = container.querySelector('img')!
    expect(img.getAttribute('src')).toBeNull()
    expect(img).toHaveAttribute('loading', 'lazy')
    expect(img).toHaveClass('ko-img--fill', 'goods-img')
    // The callback sets React state, so it runs inside act; otherwise the src could be read before
    // the re-render.
    act(() => watchers[0]([{ isIntersecting: true }]))
    expect(img).toHaveAttribute('src', 'https://img.example/a.jpg')
  })

  it('loads a picture without lazyLoad at once', () => {
    const { container } = render(<KoImg src="https://img.example/b.jpg" />)
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://img.example/b.jpg')
    // Without lazyLoad the picture starts out visible, and the effect returns before it builds an
    // observer.
    expect(watchers).toHaveLength(0)
  })

  it('requests nothing without an address', () => {
    const { container } = render(<KoImg src="" />)
    expect(container.querySelector('img')!.getAttribute('src')).toBeNull()
  })
})
