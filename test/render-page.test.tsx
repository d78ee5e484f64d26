/*
 * Exercises the page-test helper by opening real pages over the fake backend and reading back the
 * stack's addresses, the request log, page rows and toasts. Each test that renders opens one
 * stack, because a second renderPage in the same test throws. The check for a fresh start relies
 * on the teardown after the fault test, so it belongs after that test.
 */
import { act, screen } from '@testing-library/react'
import { addFault, requestLog } from '@fake/adapter'
import { FIXTURE_ORDER_IDS } from '@fake/handlers/cashier'
import { ROUTE_LIST } from '@/core/route-list'
import { buildRoutes } from '@/core/routes'
import { renderPage } from './render-page'

const PARAMS = '/pages/item/item-params'
const CASHIER = `/subpage/pages/cashier/index?order_id=${FIXTURE_ORDER_IDS.recharge}`
/**
 * Stays 0 until the item's answer has been rendered, which is how the tests tell a held answer
 * from one that arrived.
 */
const rows = () => document.querySelectorAll('.params-item').length

describe('renderPage', () => {
  it('opens the route’s own page over blank pages, settled, and reads what it sent', async () => {
    const page = await renderPage(`${PARAMS}?id=1001`, { from: ['/pages/index'] })
    expect(page.urls()).toEqual(['/pages/index', `${PARAMS}?id=1001`])
    expect(screen.getByTestId('blank')).toHaveTextContent('/pages/index')
    expect(rows()).toBeGreaterThan(5)
    expect(page.requests('goods/items/1001', 'GET')).toHaveLength(1)
    // The id travels in the path and `sent` drops company_id, so one GET without other fields
    // reads as a single {}.
    expect(page.sent('goods/items/1001')).toEqual([{}])
    expect(page.sent('goods/items/1001', 'POST')).toEqual([])
  })

  it('with settle: false resolves after did-show, the answers held until the next wait', async () => {
    const page = await renderPage(`${PARAMS}?id=1001`, { settle: false })
    // The transport calls the backend before it waits on the hold, so the request is logged
    // although its answer is still held.
    expect(requestLog().map((r) => r.path)).toEqual(['goods/items/1001'])
    await act(async () => {})
    expect(rows()).toBe(0)
    await page.settle()
    expect(rows()).toBeGreaterThan(5)
  })

  it.each(['real', 'fake'] as const)(
    'on %s timers: revisit shows the page again; toast keeps the last toast after it hid',
    async (timers) => {
      // Must come before renderPage, whose opening already sends the order request.
      addFault({ path: 'order/:id', fault: { kind: 'status', status: 500, message: '服务繁忙' } })
      const page = await renderPage(CASHIER, { token: true, timers })
      await page.revisit()
      await page.advance(2000)
      expect(page.requests(`order/${FIXTURE_ORDER_IDS.recharge}`)).toHaveLength(2)
      expect(screen.queryByTestId('fw-toast')).toBeNull()
      // Hiding a toast does not clear the remembered text; only another toast replaces it.
      expect(page.toast()).toBe('服务繁忙')
    },
  )

  it('starts every test afresh: no request logged, no fault left', async () => {
    expect(requestLog()).toEqual([])
    const page = await renderPage(CASHIER, { token: true })
    await page.advance(300)
    expect(page.toast()).toBe('')
  })

  it('refuses an address outside the route table; every route has its page file', async () => {
    await expect(renderPage('/pages/nowhere')).rejects.toThrow('not a route')
    // A route without its file would be refused by name; the table has none left.
    const fallback = async () => () => null
    // The fallback is recognised by identity: a route still carrying it got no module of its own.
    expect(buildRoutes(fallback).filter((r) => r.load === fallback)).toEqual([])
    expect(buildRoutes(fallback)).toHaveLength(ROUTE_LIST.length)
  })
})
