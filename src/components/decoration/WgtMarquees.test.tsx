/*
 * Checks the notice line through the DOM: joined text when horizontal, taps and timed sliding when
 * vertical, colour filtering and an empty list. `mount` uses the two sample notices unless given
 * others, and returns the container for class queries.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { framework } from '@/platform/framework'
import { WgtMarquees, type MarqueesConfig } from './WgtMarquees'

const notices = [
  { id: 7, title: 'A' },
  { id: 8, title: 'B' },
]
const mount = (config: MarqueesConfig, data: unknown[] = notices) =>
  render(<WgtMarquees info={{ name: 'marquees', base: {}, config, data: data as any[] }} />)
    .container

describe('WgtMarquees', () => {
  it('scrolls the titles joined by two ideographic spaces', () => {
    const container = mount({ direction: 'horizontal', label: '公告' })
    expect(container.querySelector('.marquees-horizontal .marquees__scroll')!.textContent).toBe(
      'A\u3000\u3000B',
    )
    expect(screen.getByText('公告')).toBeInTheDocument()
  })

  it('opens the article of a tapped vertical notice', () => {
    const navigate = vi.spyOn(framework, 'navigateTo').mockResolvedValue()
    mount({ direction: 'vertical' })
    // The list also ends with a copy of A, but that one is `aria-hidden` and so left out of role
    // queries.
    fireEvent.click(screen.getByRole('button', { name: 'B' }))
    expect(navigate).toHaveBeenCalledWith({ url: '/subpage/pages/recommend/detail?id=8' })
  })

  it('slides to the next notice every 3 seconds', () => {
    // Fake timers must be in place before the mount, because the first timeout is set by an effect
    // that runs then.
    vi.useFakeTimers()
    try {
      const container = mount({ direction: 'vertical' })
      const list = container.querySelector<HTMLElement>('.marquees__list')!
      const before = list.style.transform
      // `act` renders the state change made by the timeout, taking the transform from
      // `translateY(0%)` to `translateY(-100%)` before it is compared.
      act(() => vi.advanceTimersByTime(3000))
      expect(list.style.transform).not.toBe(before)
    } finally {
      vi.useRealTimers()
    }
  })

  it('takes plain colours and drops anything else', () => {
    const container = mount({
      bgcolor: '#fff7e6',
      fontcolor: 'red;background:url(https://x.example/a.png)',
      labelcolor: 'rgb(250, 140, 22)',
      label: '公告',
    })
    // The DOM reads the hex colour back in rgb form: ff is 255, f7 is 247, e6 is 230.
    expect(container.querySelector<HTMLElement>('.wgt')!.style.backgroundColor).toBe(
      'rgb(255, 247, 230)',
    )
    // A colour with a second declaration attached is dropped whole, so not even its `red` part is
    // applied.
    expect(container.querySelector<HTMLElement>('.marquees__bar')!.getAttribute('style')).toBeNull()
    expect(container.querySelector<HTMLElement>('.marquees__label-text')!.style.borderColor).toBe(
      'rgb(250, 140, 22)',
    )
    expect(container.innerHTML).not.toContain('url(')
  })

  it('shows the label area and an empty notice area without entries', () => {
    const container = mount({ label: '公告' }, [])
    expect(screen.getByText('公告')).toBeInTheDocument()
    expect(container.querySelector('.marquees__scroll')!.textContent).toBe('')
  })
})
