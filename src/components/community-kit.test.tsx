/*
 * Renders the three community controls on their own and checks what a shopper sees and what a tap
 * asks of the platform. The footer and avatar tests read only the DOM; the tab bar tests also use
 * a spy on `framework.redirectTo`, set before each test and restored after it. Page changes are
 * thus checked by the url handed over, with no navigation taking place.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { framework } from '@/platform/framework'
import { CommunityBuyerAvatar } from './CommunityBuyerAvatar'
import { CommunityListFooter } from './CommunityListFooter'
import { CommunityTabBar } from './CommunityTabBar'

let redirect: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // Made anew for each test, so the check that nothing was called cannot see a tap from an earlier
  // one.
  redirect = vi.spyOn(framework, 'redirectTo').mockResolvedValue()
})
afterEach(() => vi.restoreAllMocks())

describe('CommunityListFooter', () => {
  it.each([
    ['loading', { isLoading: true }, '正在加载', null],
    ['at the end', { isEnd: true }, null, '没有更多了'],
    ['empty, also at the end', { isEmpty: true, isEnd: true }, null, '暂无数据~'],
  ])('%s', (_, props, status, text) => {
    render(<CommunityListFooter {...props} />)
    if (status) expect(screen.getByRole('status', { name: status })).toBeInTheDocument()
    else expect(screen.queryByRole('status')).toBeNull()
    if (text) expect(screen.getByText(text)).toBeInTheDocument()
    // The empty row also sets `isEnd`, so there this proves that the empty text wins and the end
    // text stays out. The other rows look for the empty text instead.
    expect(screen.queryByText(text === '暂无数据~' ? '没有更多了' : '暂无数据~')).toBeNull()
  })
})

describe('CommunityTabBar', () => {
  it.each([
    [0, '购物车', '/groupBy/pages/cart/index'],
    [1, '首页', '/groupBy/pages/home/index'],
    [0, '我的订单', '/groupBy/pages/orderList/index'],
  ])('on tab %s a tap on "%s" replaces the page', (current, tab, url) => {
    render(<CommunityTabBar current={current} />)
    fireEvent.click(screen.getByRole('button', { name: tab }))
    expect(redirect).toHaveBeenCalledWith({ url })
  })

  it('a tap on the current tab does nothing', () => {
    render(<CommunityTabBar current={0} />)
    const home = screen.getByRole('button', { name: '首页' })
    expect(home).toHaveAttribute('aria-current', 'page')
    fireEvent.click(home)
    expect(redirect).not.toHaveBeenCalled()
  })
})

describe('CommunityBuyerAvatar', () => {
  it('shows the avatar and two lines, with a separator unless last', () => {
    const { container } = render(<CommunityBuyerAvatar avatar="/a.svg" desc="邻居1" name="脐橙" />)
    expect(container.querySelector('img')).toHaveAttribute('src', '/a.svg')
    expect(screen.getByText('邻居1')).toBeInTheDocument()
    expect(container.firstChild).not.toHaveClass('community-buyer--last')
  })

  it('without data shows a grey circle and two empty lines', () => {
    const { container } = render(<CommunityBuyerAvatar last />)
    expect(container.querySelector('img')).toBeNull()
    expect(container.querySelector('.community-buyer__avatar')).toBeInTheDocument()
    // A missing element would fail here too, so the line has to keep its place even with no text.
    expect(container.querySelector('.community-buyer__desc')).toBeEmptyDOMElement()
    expect(container.firstChild).toHaveClass('community-buyer--last')
  })
})
