/*
 * Renders the promoter profile page against a fake backend and compares its rows as label and
 * value pairs. One group patches the profile to cover filled and missing fields; the other lets
 * the request fail once and reloads.
 */
import { fireEvent, screen } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { setPromoterProfile } from '@fake/handlers/storefront'
import { renderPage } from '../../../../test/render-page'

const PATH = '/marketing/pages/distribution/setting'
/**
 * Yields an empty array when no row is drawn, which the failure case relies on.
 */
const values = () =>
  [...document.querySelectorAll('.promoter-profile__row')].map((row) => [
    row.querySelector('.promoter-profile__label')?.textContent,
    row.querySelector('.promoter-profile__value')?.textContent,
  ])

describe('DistributionSetting', () => {
  // A missing date is drawn as an empty text, while a missing referrer or mobile becomes "--".
  it.each([
    [
      'a referrer, a date and a mobile',
      {},
      [
        ['推荐人', '林小满(13700137000)'],
        ['注册时间', '2023-05-12 10:20:30'],
        ['手机号', '13800138000'],
      ],
    ],
    [
      'none of them',
      { parent_info: null, bind_date: undefined, mobile: '' },
      [
        ['推荐人', '--'],
        ['注册时间', ''],
        ['手机号', '--'],
      ],
    ],
  ])('the profile with %s', async (_name, patch, rows) => {
    setPromoterProfile(1, patch as never)
    const page = await renderPage(PATH, { token: true })
    expect(page.sent('promoter/info')).toEqual([{}])
    expect(screen.getByRole('heading', { name: '会员资料' })).toBeInTheDocument()
    expect(document.querySelector('.ko-navbar__title')).toHaveTextContent('会员资料')
    expect(values()).toEqual(rows)
  })

  it('a failed profile says why and loads again on request', async () => {
    // times: 1 limits the fault to the first request, so the click on the reload button gets a
    // proper answer.
    addFault({ path: 'promoter/info', fault: { kind: 'status', status: 500 }, times: 1 })
    const page = await renderPage(PATH, { token: true })
    // The failure notice takes the place of the whole card, labels included.
    expect(values()).toEqual([])
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }))
    await page.settle()
    expect(values()[0]).toEqual(['推荐人', '林小满(13700137000)'])
  })
})
