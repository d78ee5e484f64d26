/*
 * Checks which url a tap on the search box opens for different `dis_id` values, and which classes
 * the bar gets from its config.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { framework } from '@/platform/framework'
import { WgtSearchHome } from './WgtSearchHome'

describe('WgtSearchHome', () => {
  // Undefined and an empty string both mean no store. The last row shows the id being encoded, so
  // its `&x=1` cannot become a parameter of its own.
  it.each([
    [undefined, '/pages/item/list'],
    ['', '/pages/item/list'],
    [21, '/others/pages/store/list?dis_id=21'],
    ['21&x=1', '/others/pages/store/list?dis_id=21%26x%3D1'],
  ])('with dis_id %j opens %s', (dis_id, url) => {
    const navigate = vi.spyOn(framework, 'navigateTo').mockResolvedValue()
    render(<WgtSearchHome info={{ name: 'search' }} dis_id={dis_id} />)
    fireEvent.click(screen.getByRole('button', { name: '搜索商品' }))
    // Comparing the whole call list also proves that one tap navigates once, so the spy must start
    // each row without earlier calls.
    expect(navigate.mock.calls).toEqual([[{ url }]])
  })

  it.each([
    [{ fixTop: true }, 'search fixed'],
    [{}, 'search'],
  ])('config %j gives the bar the classes "%s"', (config, classes) => {
    const { container } = render(<WgtSearchHome info={{ name: 'search', config }} />)
    expect(container.firstElementChild!.className).toBe(classes)
  })
})
