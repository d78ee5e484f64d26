/*
 * Runs the same check on two placeholder pages: note shown, no request sent, and back returns to
 * the page before.
 */
import { fireEvent, screen } from '@testing-library/react'
import { renderPage } from '../../../../test/render-page'

describe('the reservation detail and brand result', () => {
  it.each(['reservation-detail', 'brand-result'])(
    '%s shows the back chevron and "暂无数据~" and asks nothing',
    async (name) => {
      // An index page lies beneath, giving the back button somewhere to go.
      const page = await renderPage(`/marketing/pages/reservation/${name}`, {
        from: ['/pages/index'],
      })
      expect(screen.getByText('暂无数据~')).toBeInTheDocument()
      expect(page.requests()).toEqual([])
      fireEvent.click(screen.getByRole('button', { name: '返回' }))
      await page.settle()
      expect(page.urls()).toEqual(['/pages/index'])
    },
  )
})
