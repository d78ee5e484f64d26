/*
 * Checks that the about page draws its fixed content without a request and that each agreement
 * cell opens the viewer with the right type.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { requestLog } from '@fake/adapter'
import { ABOUT_FOOTER } from '@/core/operator-content'
import { renderPage } from '../../../../test/render-page'

const PAGE = '/marketing/pages/member/about'

it('shows the title, the two agreement cells and the footer, and asks the backend nothing', async () => {
  await renderPage(PAGE)
  expect(document.title).toBe('关于')
  expect(document.querySelector('.ko-navbar__title')).toHaveTextContent('关于')
  for (const line of ABOUT_FOOTER) expect(screen.getByText(line)).toBeInTheDocument()
  // The log covers the whole rendering, so a request made by any component on the page would fail
  // this test too.
  expect(requestLog()).toEqual([])
})

it.each([
  ['用户协议', 'user'],
  ['隐私协议', 'privacy'],
])('"%s" opens the agreement viewer with type %s', async (title, type) => {
  const page = await renderPage(PAGE)
  await act(async () => {
    fireEvent.click(screen.getByText(title))
  })
  await page.settle()
  // The about page stays in the history beneath the viewer.
  expect(page.urls()).toEqual([PAGE, `/subpage/pages/auth/reg-agree?type=${type}`])
})
