/*
 * Checks the store bar's fixed tabs and where a tap on each leads. Navigation is replaced by a
 * spy, so a case compares the whole list of redirects with the expected address, or with an empty
 * list when the tap must do nothing.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { framework } from '@/platform/framework'
import { StoreTabBar } from './StoreTabBar'

const tabs = ['店铺首页', '商品列表', '商品分类']

describe('StoreTabBar', () => {
  it("shows the three store tabs with their icons, the page's own marked", () => {
    const { container } = render(<StoreTabBar current={1} storeId="101" />)
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(tabs)
    expect(screen.getByRole('button', { current: 'page' })).toHaveTextContent('商品列表')
    expect([...container.querySelectorAll('.ko-icon')].map((i) => i.getAttribute('class'))).toEqual(
      ['ko-icon icon icon-home', 'ko-icon icon icon-list', 'ko-icon icon icon-category'],
    )
  })

  // A null address marks the tap on the page's own tab. The goods list carries the store as
  // dis_id, while the home and category pages use id.
  it.each<[number, string, string | null]>([
    [0, '店铺首页', null],
    [0, '商品列表', '/others/pages/store/list?dis_id=10%261%3D2'],
    [0, '商品分类', '/others/pages/store/category?id=10%261%3D2'],
    [1, '店铺首页', '/pages/store/index?id=10%261%3D2'],
    [1, '商品列表', null],
    [2, '商品列表', '/others/pages/store/list?dis_id=10%261%3D2'],
    [2, '商品分类', null],
  ])('on page %i a tap on "%s" replaces the page by %s', async (current, tab, url) => {
    const redirect = vi.spyOn(framework, 'redirectTo').mockResolvedValue(undefined as never)
    // The id contains & and = on purpose: unescaped, "10&1=2" would split into two query
    // parameters, so the expected addresses hold 10%261%3D2.
    render(<StoreTabBar current={current} storeId="10&1=2" />)
    await userEvent.click(screen.getByRole('button', { name: tab }))
    expect(redirect.mock.calls).toEqual(url ? [[{ url }]] : [])
  })
})
