/*
 * Renders small page classes through withBackToTop and drives them by scroll events, page scrolls
 * and taps, reading the outcome from the button's class and the scroll calls. The wrapper
 * remembers the last scrolled element, which decides whether a tap scrolls that element or the
 * whole page. The last test stacks the wrapper with the pager and a store connection.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { Component, createRef, type UIEvent } from 'react'
import { framework } from '@/platform/framework'
import { BackToTop } from '../BackToTop'
import {
  BACK_TO_TOP_THRESHOLD,
  withBackToTop,
  type BackToTopMembers,
  type BackToTopState,
} from './with-back-to-top'

/**
 * The wrapper's constructor supplies the state and both handlers, so this class cannot render
 * unwrapped. The declare lines only give types and emit no fields.
 */
class List extends Component<object, BackToTopState> {
  declare handleScroll: (e: UIEvent) => void
  declare scrollBackToTop: () => void
  render() {
    return (
      <>
        <div data-testid="scroller" onScroll={this.handleScroll}>
          goods
        </div>
        <BackToTop show={this.state.showBackToTop} onClick={this.scrollBackToTop} bottom={30} />
      </>
    )
  }
}

/**
 * The button stays in the document while hidden, so visibility is read from its class.
 */
const button = () => screen.getByLabelText('回到顶部')
const shown = () => button().classList.contains('ko-back-to-top--show')

describe('withBackToTop', () => {
  it('shows the button past the threshold of its scroll view; a tap scrolls that view to the top', async () => {
    const Wrapped = withBackToTop(List)
    render(<Wrapped />)
    const scroller = screen.getByTestId('scroller')
    const scrollTo = vi.fn()
    scroller.scrollTo = scrollTo as never
    expect(shown()).toBe(false)

    // The comparison is strict: 299 keeps the button hidden, and so would 300 itself.
    scroller.scrollTop = BACK_TO_TOP_THRESHOLD - 1
    fireEvent.scroll(scroller)
    expect(shown()).toBe(false)
    scroller.scrollTop = 900
    fireEvent.scroll(scroller)
    expect(shown()).toBe(true)

    await userEvent.click(button())
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' })
    // The replaced scrollTo moves nothing and scrollTop is still 900; the button hides because the
    // tap resets the state itself.
    expect(shown()).toBe(false)
  })

  it('follows a page that scrolls as a whole and brings it back to its top', async () => {
    const pageScroll = vi.spyOn(framework, 'pageScrollTo').mockResolvedValue()
    const own = vi.fn()
    // Defined on the prototype, where ownHook finds it at wrapping time; the wrapper calls it
    // after its own handling.
    class Home extends List {
      onPageScroll(e: { scrollTop: number }) {
        own(e.scrollTop)
      }
    }
    const Wrapped = withBackToTop(Home)
    const ref = createRef<
      Home & BackToTopMembers & { onPageScroll(e: { scrollTop: number }): void }
    >()
    render(<Wrapped ref={ref} />)
    // A page scroll clears the remembered element, so the tap below goes to
    // framework.pageScrollTo.
    act(() => ref.current!.onPageScroll({ scrollTop: 1200 }))
    expect(shown()).toBe(true)
    expect(own).toHaveBeenCalledWith(1200)
    await userEvent.click(button())
    expect(pageScroll).toHaveBeenCalledWith({ scrollTop: 0, duration: 300 })
    expect(shown()).toBe(false)
  })

  it('accepts a scroll view event record with detail.scrollTop', () => {
    const Wrapped = withBackToTop(List)
    const ref = createRef<List & BackToTopMembers>()
    render(<Wrapped ref={ref} />)
    // The record carries no element, so only the offset is taken: 800 is past 300.
    act(() => ref.current!.handleScroll({ detail: { scrollTop: 800 } }))
    expect(shown()).toBe(true)
  })
})

describe('stacked wrappers', () => {
  it('binding(withPager(withBackToTop(page))) reaches one instance with both states', async () => {
    const { connect, Provider } = await import('react-redux')
    const { makeStore } = await import('@/core/store')
    const { withPager } = await import('./with-pager')
    class Goods extends List {
      fetch() {
        return Promise.resolve({ total: 0 })
      }
    }
    // connect renders a component of its own around the page; forwardRef lets the ref reach the
    // page instance.
    const Page = connect(
      (s: { cart: { cartCount: number } }) => ({ cartCount: s.cart.cartCount }),
      null,
      null,
      { forwardRef: true },
    )(withPager(withBackToTop(Goods)))
    const ref = createRef<Goods & BackToTopMembers & { nextPage(): Promise<void> }>()
    render(
      <Provider store={makeStore()}>
        <Page ref={ref} />
      </Provider>,
    )
    expect(ref.current!.state).toMatchObject({
      scrollTop: 0,
      showBackToTop: false,
      page: { page_no: 0, page_size: 10 },
    })
    // The empty result moves page_no from 0 to 1 and leaves no next page.
    await act(() => ref.current!.nextPage())
    expect(ref.current!.state).toMatchObject({ page: { page_no: 1, hasNext: false } })
  })
})
