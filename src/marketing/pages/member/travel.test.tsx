/*
 * Plays through the travel points page: its figures, its two offers and the exchange with its
 * confirmation. A test sets the member's points in the fake model, opens the page and taps, then
 * checks what is on screen and which requests went out. Points changed after opening stay unseen
 * by the page until it loads its summary again, which several tests rely on.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { setTravelPoints, travelExchangesOf } from '@fake/model'
import { renderPage, type RenderedPage } from '../../../../test/render-page'
import { holdAnswers } from '../../../../test/storefront-pages'

const PATH = '/marketing/pages/member/travel'
const open = () => renderPage(PATH, { token: true })
const offer = (title: string) => screen.getByText(title).closest('.travel-offer') as HTMLElement
/**
 * Both offers have a button with the same name, so the search is limited to the card with the
 * given title.
 */
const exchangeButton = (title: string) => within(offer(title)).getByRole('button', { name: '兑换' })
const modal = () => document.querySelector('.fw-modal') as HTMLElement | null
/**
 * The balance comes first as a bare number; the two totals follow with value and label run
 * together, as in "1050000累计积分".
 */
const figures = () =>
  [...document.querySelectorAll('.travel__balance, .travel__total')].map((e) => e.textContent)

async function tap(page: RenderedPage, el: HTMLElement) {
  fireEvent.click(el)
  await page.settle()
}

describe('TravelIndex', () => {
  it('shows the summary on every show and links to the ledger and the invitation', async () => {
    const page = await open()
    expect(document.querySelector('.ko-navbar')).toHaveClass('ko-navbar--fixed')
    expect(document.querySelector('.ko-navbar__title')).toHaveTextContent('旅游福利')
    expect(figures()).toEqual(['250000', '1050000累计积分', '800000累计消耗'])
    setTravelPoints(1, 420000)
    await page.revisit()
    // One request came from opening and one from the revisit, so a page that returns to view
    // refreshes its figures.
    expect(page.requests('travel/detail')).toHaveLength(2)
    expect(figures()[0]).toBe('420000')
    await tap(page, screen.getByRole('button', { name: '积分明细&兑换进度' }))
    expect(page.urls().at(-1)).toBe('/marketing/pages/member/travel-exchange-list')
  })

  it('the footer opens the invitation page', async () => {
    const page = await open()
    await tap(page, screen.getByRole('button', { name: '去邀请，挣积分' }))
    expect(page.urls()).toEqual([PATH, '/marketing/pages/invitation/index'])
  })

  // W stands for ten thousand, so the trips cost 200,000 and 400,000 points. The rows sit on both
  // sides of each price: 199,999 is short for the domestic trip and 200,000 is enough, yet still
  // short for the international one.
  it.each([
    // can_use_point (null: before the first summary), offer, what a tap does
    [null, '国内旅游', 'short'],
    [null, '国际旅游', 'short'],
    [199_999, '国内旅游', 'short'],
    [200_000, '国内旅游', '确认消耗20W旅游积分兑换国内旅游？'],
    [200_000, '国际旅游', 'short'],
    [399_999, '国际旅游', 'short'],
    [400_000, '国际旅游', '确认消耗40W旅游积分兑换国际旅游？'],
    [400_001, '国内旅游', '确认消耗20W旅游积分兑换国内旅游？'],
  ])('with %s points, "%s": %s', async (points, title, outcome) => {
    let release = () => {}
    // Holding back the summary keeps the page at its starting figures, in which both offers count
    // as short.
    if (points === null) release = holdAnswers()('travel/detail')
    else setTravelPoints(1, points)
    const page = await open()
    const button = exchangeButton(title)
    expect(button.classList.contains('travel-offer__exchange--short')).toBe(outcome === 'short')
    await tap(page, button)
    if (outcome === 'short') {
      expect(page.toast()).toBe('积分不足，不可兑换')
      expect(modal()).toBeNull()
    } else {
      expect(modal()).toHaveTextContent(`温馨提示${outcome}`)
      expect(
        within(modal()!)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(['取消', '确定'])
      await tap(page, within(modal()!).getByRole('button', { name: '取消' }))
    }
    release()
    await page.settle()
    // Neither a shortage nor a cancelled confirmation may reach the exchange endpoint.
    expect(page.requests('travel/exchange')).toHaveLength(0)
  })

  it('"确定" exchanges, says so and shows the lower balance with both offers grey', async () => {
    setTravelPoints(1, 400_000)
    const page = await open()
    await tap(page, exchangeButton('国际旅游'))
    await tap(page, within(modal()!).getByRole('button', { name: '确定' }))
    // The request names the trip by its type alone; the price is not sent.
    expect(page.sent('travel/exchange', 'POST')).toEqual([{ type: '02' }])
    expect(page.toast()).toBe('兑换成功')
    // The second summary request follows the exchange. It brings the balance from 400,000 down to
    // 0, too little for either offer.
    expect(page.requests('travel/detail')).toHaveLength(2)
    expect(figures()[0]).toBe('0')
    for (const title of ['国内旅游', '国际旅游'])
      expect(exchangeButton(title)).toHaveClass('travel-offer__exchange--short')
    expect(travelExchangesOf(1)[0]).toMatchObject({ detail: '国际旅游', status: 0 })
  })

  it('a refused exchange shows only the client’s message and reloads nothing', async () => {
    const page = await open()
    // Lowered behind the page's back: it still shows 250000 and lets the tap through, so the
    // refusal comes from the backend.
    setTravelPoints(1, 100)
    await tap(page, exchangeButton('国内旅游'))
    fireEvent.click(within(modal()!).getByRole('button', { name: '确定' }))
    await page.advance(300)
    expect(page.toast()).toBe('旅游积分不足')
    expect(page.requests('travel/detail')).toHaveLength(1)
    expect(figures()[0]).toBe('250000')
  })

  it('while an exchange runs, "兑换" does nothing', async () => {
    setTravelPoints(1, 800_000)
    const hold = holdAnswers()
    const page = await open()
    const release = hold('travel/exchange')
    await tap(page, exchangeButton('国内旅游'))
    await tap(page, within(modal()!).getByRole('button', { name: '确定' }))
    // A second tap while the first exchange is held. It must not even open the confirmation, and
    // the final 800,000 - 200,000 = 600,000 shows that one trip was paid for.
    await tap(page, exchangeButton('国内旅游'))
    expect(modal()).toBeNull()
    release()
    await page.settle()
    expect(page.requests('travel/exchange')).toHaveLength(1)
    expect(figures()[0]).toBe('600000')
  })

  it('a failed summary keeps the figures', async () => {
    const page = await open()
    // Added after the first load, so the single failure hits the request of the revisit.
    addFault({ path: 'travel/detail', fault: { kind: 'status', status: 500 }, times: 1 })
    await page.revisit()
    expect(figures()[0]).toBe('250000')
  })
})
