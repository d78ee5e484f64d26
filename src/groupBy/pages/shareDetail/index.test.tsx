/*
 * Opens the share landing with `renderPage` against the fake backend and checks the one request it
 * sends, the texts it shows, the countdown and the buy button. Cases that need their own price or
 * time left set them with `setPeriod` and then open item 7101 instead of 7001. Texts are read from
 * the document by class name, so renaming a class in the page breaks these tests.
 */
import { fireEvent, screen } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { bulkPeriodGoods, setPeriod } from '@fake/model/community'
import { describe, expect, it } from 'vitest'
import { renderPage, type RenderPageOptions } from '../../../../test/render-page'

const INFO = 'promotion/community/activityitemsinfo'
const URL = '/groupBy/pages/shareDetail/index?itemId=7001&aid=501&cid=1'
/**
 * The landing calls the activity `aid`, the goods detail calls it `activeId`; the value 501 is the
 * same in both.
 */
const DETAIL = '/groupBy/pages/goodDetail/index?itemId=7001&activeId=501&cid=1'

const open = (options: RenderPageOptions = {}, url = URL) => renderPage(url, options)
const text = (selector: string) => document.querySelector(selector)?.textContent
const buyerRows = () => document.querySelectorAll('.community-buyer')

describe('the share landing', () => {
  it('asks for the goods of its three ids and reads 仅剩0天00:00:00 until the answer', async () => {
    const page = await open({ settle: false })
    expect(text('.share-detail__time')).toBe('仅剩0天00:00:00')
    await page.settle()
    expect(page.sent(INFO)).toEqual([{ item_id: '7001', activity_id: '501', community_id: '1' }])
  })

  it('names the community and its address, then the goods card and the buyer count', async () => {
    await open({ storage: { userinfo: { vip: 'vip' } } })
    expect(text('.share-detail__community')).toBe('阳光花园')
    expect(text('.share-detail__address')).toBe('取货：南京东路 100 号阳光花园 3 号门')
    expect(text('.share-detail__time')).toBe('仅剩1天02:03:04')
    // The name and the sold count are neighbouring spans, so their texts join without a space.
    expect(text('.share-detail__head')).toBe('赣南脐橙 5斤装已售: 30')
    expect(text('.share-detail__desc')).toBe('赣南脐橙 5斤装，社区直供')
    expect(text('.share-detail__delivery')).toBe('预计送达：2024-06-20')
    expect(text('.share-detail__tag')).toBe('会员享受')
    expect(text('.share-detail__price')).toBe('¥27.90')
    expect(text('.share-detail__old')).toBe('¥39.90')
    expect(text('.share-detail__count')).toBe('当前购买人数128人')
    expect(document.title).toBe('分享详情')
  })

  // Prices are set in hundredths: 1250 shows as ¥12.50. An `svip_price` of 0 counts as no member
  // price, so the activity price of 990 shows as ¥9.90.
  it.each([
    ['"svip" with an svip price', 1250, '¥12.50'],
    ['"svip" without one', 0, '¥9.90'],
  ])('the member price for %s', async (_, svip, shown) => {
    // Has to come before `open`, because the page asks for its goods as it mounts.
    setPeriod(1, {
      seconds: 60,
      goods: [{ ...bulkPeriodGoods(1)[0], activity_price: 990, svip_price: svip }],
    })
    await open(
      { storage: { userinfo: { vip: 'svip' } } },
      '/groupBy/pages/shareDetail/index?itemId=7101&aid=501&cid=1',
    )
    expect(text('.share-detail__price')).toBe(shown)
  })

  it.each([
    ['three recent buyers give three rows', 7001, 3],
    ['no recent buyers give none', 7003, 0],
  ])('%s', async (_, itemId, rows) => {
    await open({}, `/groupBy/pages/shareDetail/index?itemId=${itemId}&aid=501&cid=1`)
    expect(buyerRows()).toHaveLength(rows)
  })

  it('counts down from the answer each second', async () => {
    setPeriod(1, { seconds: 2, goods: bulkPeriodGoods(1) })
    const page = await open(
      { timers: 'fake' },
      '/groupBy/pages/shareDetail/index?itemId=7101&aid=501&cid=1',
    )
    expect(text('.share-detail__time')).toBe('仅剩0天00:00:02')
    // Three seconds pass with two on the clock: the third must not take it below zero.
    await page.advance(3000)
    expect(text('.share-detail__time')).toBe('仅剩0天00:00:00')
  })

  it.each([
    ['after the goods loaded', false],
    ['after a failed load', true],
  ])('"立即抢购" replaces the page by the goods detail of its own ids %s', async (_, fails) => {
    if (fails)
      addFault({ path: INFO, fault: { kind: 'status', status: 400, message: '活动不存在' } })
    const page = await open()
    if (fails) {
      await page.advance(250)
      expect(page.toast()).toBe('活动不存在')
      expect(text('.share-detail__time')).toBe('仅剩0天00:00:00')
    }
    fireEvent.click(screen.getByRole('button', { name: '立即抢购' }))
    await page.settle()
    // A single address is left, which shows that the landing was replaced and does not lie under
    // the goods detail.
    expect(page.urls()).toEqual([DETAIL])
  })
})
