/*
 * Checks folding and the reserve button of the brand list. Folding is read from the inline
 * `max-height`, since the introduction stays in the document when folded and a search for its text
 * could not tell the two states apart.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { renderPage } from '../../../../test/render-page'

const PATH = '/marketing/pages/reservation/brand-list'

const brands = () => screen.getAllByTestId('brand')
const heights = () =>
  brands().map((b) => (b.querySelector('.brand-list__intro') as HTMLElement).style.maxHeight)

describe('BrandList', () => {
  it('three folded brands; a title tap toggles only its own brand; nothing is asked', async () => {
    const page = await renderPage(PATH)
    expect(page.requests()).toEqual([])
    expect(document.querySelector('.ko-navbar')).toBeNull()
    expect(brands()).toHaveLength(3)
    expect(brands()[0].querySelector('img')).toHaveAttribute('src', '/assets/imgs/pay_fail.png')
    expect(heights()).toEqual(['0px', '0px', '0px'])
    const head = (i: number) => brands()[i].querySelector('.brand-list__head')!
    fireEvent.click(head(1))
    expect(heights()).toEqual(['0px', '120px', '0px'])
    // Brand 0 opens while brand 1 closes, which shows that the brands do not act as an accordion
    // and keep separate states.
    fireEvent.click(head(0))
    fireEvent.click(head(1))
    expect(heights()).toEqual(['120px', '0px', '0px'])
    // A tap on the introduction itself changes nothing, as the handler sits on the head.
    fireEvent.click(brands()[2].querySelector('.brand-list__intro')!)
    expect(heights()).toEqual(['120px', '0px', '0px'])
  })

  // First and last brand are tried because both lead to the same id, whatever their own one is.
  it.each([0, 2])(
    '"立即预约" of brand %i opens the brand detail with id 1, folding nothing',
    async (i) => {
      const page = await renderPage(PATH)
      fireEvent.click(within(brands()[i]).getByRole('button', { name: '立即预约' }))
      await page.settle()
      expect(page.urls().at(-1)).toBe('/marketing/pages/reservation/brand-detail?id=1')
    },
  )
})
