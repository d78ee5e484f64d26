/*
 * Checks the fee page from request to text: totals in yuan, the waiting-time tip, the two ways out
 * and recovery from a failed load. Figures come from the fake model, and tests that need other
 * values set them for member 1 before opening the page.
 */
import { fireEvent, screen } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { setCommissionStatistics } from '@fake/model'
import { renderPage } from '../../../../test/render-page'

const PATH = '/marketing/pages/distribution/statistics'
const open = () => renderPage(PATH, { token: true })
/**
 * `textContent` joins label and value without a gap: '提成26未确认18已确认8' is the title, a total of 26,
 * then 18 unconfirmed and 8 confirmed.
 */
const texts = (selector: string) =>
  [...document.querySelectorAll(selector)].map((el) => el.textContent)

describe('DistributionStatistics', () => {
  it('shows the totals once, in yuan, and does not ask again when shown again', async () => {
    const page = await open()
    // One request, without parameters; the count after `revisit` below proves that showing the
    // page again sends no second one.
    expect(page.sent('promoter/brokerage/count')).toEqual([{}])
    expect(document.querySelector('.ko-navbar__title')).toHaveTextContent('推广费')
    expect(document.querySelector('.promoter-fees__paid')).toHaveTextContent('累计提取金额：12元')
    expect(texts('.promoter-fees__figure')).toEqual(['推广费总额¥ 32.5', '可提取现金¥ 8'])
    expect(texts('.promoter-fees__card')).toEqual([
      '提成26未确认18已确认8',
      '津贴4.5未确认2.5已确认2',
      '小店提成2',
    ])
    await page.revisit()
    expect(page.requests('promoter/brokerage/count')).toHaveLength(1)
  })

  // Zero days and a missing limit both give the sentence without a number.
  it.each([
    [3, '提成和津贴订单需要确认收货3天后方可提取推广费'],
    [0, '提成和津贴订单需要确认收货后方可提取推广费'],
    [undefined, '提成和津贴订单需要确认收货后方可提取推广费'],
  ])('limit_time %j', async (limit_time, tip) => {
    setCommissionStatistics(1, { limit_time })
    await open()
    expect(document.querySelector('.promoter-fees__tip')).toHaveTextContent(tip)
  })

  it.each([
    ['提现记录', '/marketing/pages/distribution/withdrawals-record'],
    ['申请提现', '/marketing/pages/distribution/withdraw'],
  ])('"%s" opens %s', async (name, url) => {
    const page = await open()
    fireEvent.click(screen.getByRole('button', { name }))
    expect(page.urls()).toEqual([PATH, url])
  })

  it('a failed first load says why and loads again on request', async () => {
    addFault({ path: 'promoter/brokerage/count', fault: { kind: 'status', status: 500 }, times: 1 })
    const page = await open()
    // No figures at all, not even labels, because the failure view replaces the whole block.
    expect(texts('.promoter-fees__figure')).toEqual([])
    // The fault was set for a single request, so this second one brings the usual totals.
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }))
    await page.settle()
    expect(texts('.promoter-fees__figure')).toEqual(['推广费总额¥ 32.5', '可提取现金¥ 8'])
  })
})
