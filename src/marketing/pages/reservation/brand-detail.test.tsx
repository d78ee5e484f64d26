/*
 * Checks the brand page from the outside: picking an option through the picker dialog, and leaving
 * for the registration form. Rows are found by their visible title, so the helpers depend on the
 * titles and class names the page renders.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { renderPage } from '../../../../test/render-page'

const PATH = '/marketing/pages/reservation/brand-detail'

/**
 * The trailing `!` hides a missing row from the type checker; a wrong title shows up as an error
 * on the `undefined` result.
 */
const row = (title: string) =>
  Array.from(document.querySelectorAll('.brand-detail__row')).find(
    (r) => r.querySelector('.brand-detail__title')?.textContent === title,
  )!
const value = (title: string) => row(title).querySelector('.brand-detail__value')!.textContent

describe('BrandDetail', () => {
  it('four rows of sample choices, "请选择" until picked, a pick kept for its row', async () => {
    const page = await renderPage(`${PATH}?id=1`)
    // The choices are constants in the page, so opening it sends no request, even with an `id` in
    // the address.
    expect(page.requests()).toEqual([])
    expect(['当前门店', '预约品牌', '预约服务', '预约时间'].map(value)).toEqual(
      Array(4).fill('请选择'),
    )
    fireEvent.click(row('当前门店'))
    const column = screen.getByRole('listbox', { name: '当前门店' })
    expect(
      within(column)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['1', '23', '4'])
    fireEvent.click(within(column).getByRole('option', { name: '23' }))
    fireEvent.click(
      within(screen.getAllByRole('dialog').at(-1)!).getByRole('button', { name: '确定' }),
    )
    await page.settle()
    expect(['当前门店', '预约品牌'].map(value)).toEqual(['23', '请选择'])
  })

  it('"确定预约" opens the registration form without an activity id, which asks without one', async () => {
    const page = await renderPage(PATH, {
      token: true,
      pages: [PATH, '/marketing/pages/reservation/goods-reservate'],
    })
    fireEvent.click(screen.getByRole('button', { name: '确定预约' }))
    await page.settle()
    expect(page.urls().at(-1)).toBe('/marketing/pages/reservation/goods-reservate')
    // The empty body shows that the brand page passes no activity id along.
    expect(page.sent('registrationActivity')).toEqual([{}])
  })
})
