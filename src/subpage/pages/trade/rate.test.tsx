/*
 * Renders the review address through the page harness and checks its title, its empty body and
 * that no request goes out.
 */
import { renderPage } from '../../../../test/render-page'

it('the review address shows an empty page under its title', async () => {
  const page = await renderPage('/subpage/pages/trade/rate?id=1', { token: true })
  expect(document.title).toBe('订单评价')
  expect(document.querySelector('.trade-rate-blank')!.textContent).toBe('')
  expect(page.requests()).toEqual([])
})
