/*
 * Checks the page shown after a review and its one way on, using a page history that starts with
 * the order list and the review page.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { renderPage } from '../../../../test/render-page'

const PAGE = '/marketing/pages/item/success'

describe('review success', () => {
  it('says the review went and "返回首页" puts the home page in its place', async () => {
    const page = await renderPage(PAGE, {
      from: ['/subpage/pages/trade/list', '/marketing/pages/item/rate?id=1'],
    })
    expect(document.title).toBe('评价成功')
    expect(document.querySelector('.rate-success__text')!.textContent).toBe('评价成功～ ')
    expect(document.querySelector('.rate-success__icon svg')).not.toBeNull()
    expect(document.querySelector('.ko-navbar')).toBeNull()
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '返回首页' }))
    })
    await page.settle()
    // The success page is gone from the history and the home page stands in its place, while the
    // two earlier pages remain.
    expect(page.urls()).toEqual([
      '/subpage/pages/trade/list',
      '/marketing/pages/item/rate?id=1',
      '/pages/index',
    ])
  })
})
