/*
 * Checks three display parts of the bargain pages by rendering each one alone, without a store.
 * The progress bar is tested for clamping and colour filtering, the list footer for which of its
 * states wins, and the goods item for its price texts and the address it opens. Navigation goes
 * through `framework`, which is spied on so that no page really opens.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { framework } from '@/platform/framework'
import { BargainItem } from './BargainItem'
import { BargainListFooter } from './BargainListFooter'
import { ProgressBar } from './ProgressBar'

// Puts the real `navigateTo` back, so a spy from one test cannot leak into the next.
afterEach(() => vi.restoreAllMocks())

describe('ProgressBar', () => {
  // Out-of-range input is clamped: 112.5 fills 100%, -20 fills 0%, and NaN counts as 0.
  it.each([
    [37.5, '37.5%'],
    [112.5, '100%'],
    [-20, '0%'],
    [Number.NaN, '0%'],
  ])('%s percent fills %s', (percent, width) => {
    render(<ProgressBar percent={percent} activeColor="#a2564c" backgroundColor="#f0eeed" />)
    const bar = screen.getByRole('progressbar')
    // `parseFloat` strips the percent sign ("37.5%" gives 37.5), so the value announced to
    // assistive technology must be the clamped one, equal to the drawn width.
    expect(bar).toHaveAttribute('aria-valuenow', String(parseFloat(width)))
    expect((bar.firstElementChild as HTMLElement).style.width).toBe(width)
  })

  it('takes its colours and stroke width, and only plain colours', () => {
    render(
      <ProgressBar percent={10} activeColor="#a2564c" backgroundColor="url(x)" strokeWidth={6} />,
    )
    const bar = screen.getByRole('progressbar')
    expect(bar.style.height).toBe('6px')
    expect(bar.style.background).not.toContain('url')
    // The DOM reports a hex colour as rgb: a2, 56 and 4c are 162, 86 and 76.
    expect((bar.firstElementChild as HTMLElement).style.background).toBe('rgb(162, 86, 76)')
  })
})

describe('BargainListFooter', () => {
  // The third row sets all three flags to show that empty beats both loading and end.
  it.each([
    ['loading', { isLoading: true }, true, null],
    ['at the end', { isEnd: true }, false, '没有更多了'],
    [
      'empty, whatever else is set',
      { isEmpty: true, isEnd: true, isLoading: true },
      false,
      '暂无数据~',
    ],
    ['nothing set', {}, false, null],
  ])('%s', (_, props, dots, text) => {
    const { container } = render(<BargainListFooter {...props} />)
    expect(screen.queryByRole('status', { name: '正在加载' }) !== null).toBe(dots)
    if (dots) expect(container.querySelectorAll('.bargain-footer__dots i')).toHaveLength(4)
    // Comparing the whole text also proves that no second message appears, and that the loading
    // name is not visible text.
    expect(container.textContent).toBe(text ?? '')
  })
})

describe('BargainItem', () => {
  it('shows the prices and the saving and opens the detail of its activity', () => {
    const open = vi.spyOn(framework, 'navigateTo').mockResolvedValue()
    render(
      <BargainItem
        info={{
          bargain_id: 'a&7',
          item_name: '坚果',
          item_pics: '/p.jpg',
          mkt_price: '100.00',
          price: '60.00',
          diff_price: '40.00',
        }}
      />,
    )
    expect(screen.getByText('原价 ¥100.00').tagName).toBe('S')
    expect(screen.getByText('底价 ¥60.00')).toBeInTheDocument()
    expect(screen.getByText('最多省 ¥40.00')).toBeInTheDocument()
    fireEvent.click(screen.getByText('去砍价'))
    // The "&" in the id must become %26; left raw, it would end `bargain_id` after "a" and start
    // another parameter.
    expect(open).toHaveBeenCalledWith({ url: '/boost/pages/detail/index?bargain_id=a%267' })
  })
})
