/*
 * Walks one signed-in member through the points mall inside the shell page, where the client runs
 * in an iframe. The steps share one points balance and must keep their order: 2000 at the start,
 * 2010 after the daily sign-in, 1710 after a 300-point exchange. The last part wraps the share
 * bridge to record which picture it is given, then checks the fake backend's request log.
 */
import { expect, test } from 'vitest'
import { fixtureGoods } from '../fake-backend/fixtures/goods'
import { FIXTURE_TOKEN } from '../fake-backend/model'
import { fake, serveClient } from './harness'

const client = serveClient()

const HOME = '[data-route="/pages/index"]'
const MEMBER = '[data-route="/pages/member/index"]'
const POINTS = '[data-route="/marketing/pages/points-mall/point-index"]'
const SHARE = '[data-route="/marketing/pages/points-mall/share-good"]'
const USER = { username: '布丁会员', avatar: '/fixtures/member/avatar.svg', userId: 1 }

test('inside the shell: the member centre opens the points mall; sign in, exchange, share to earn', async () => {
  fake.reset()
  const { context, page } = await client.newPage({
    token: FIXTURE_TOKEN,
    storage: { userinfo: USER },
  })
  try {
    await page.goto(`${client.baseURL}/shell.html`)
    const el = await page.waitForSelector('iframe[id="/pages/index"]', { state: 'attached' })
    // contentFrame() gives null for an element that is no frame; the selector names an iframe, so
    // the assertion holds. From here on, everything in the client is looked up through app, not
    // page.
    const app = (await el.contentFrame())!
    // The share bridge appears some time after the frame is attached. Without this wait, the
    // wrapping of KAPPShare.init further down could find it undefined.
    await app.waitForFunction(() => !!(window as any).KAPP?.framework?.APP?.KAPPShare)
    await app.locator(`${HOME} .ko-tabbar`).getByRole('button', { name: '我' }).click()
    const member = app.locator(MEMBER).last()
    await member.getByText('积分', { exact: true }).first().click()

    const mall = app.locator(POINTS)
    await mall.getByRole('button', { name: '2000积分' }).waitFor()
    expect(await mall.getByText('已签到2/7天').count()).toBe(1)
    await mall.getByRole('button', { name: '签到', exact: true }).click()
    await mall.getByText('今日已签到，明天再来吧').waitFor()
    await mall.getByText('已签到3/7天').waitFor()
    expect(await mall.getByText('已签', { exact: true }).count()).toBe(3)
    await mall.getByRole('button', { name: '2010积分' }).waitFor()

    // the first coupon costs 300 points
    await mall.locator('.point-coupon').first().getByRole('button', { name: '立即兑换' }).click()
    const dialog = app.getByRole('dialog', { name: '是否使用300积分兑换?' })
    await dialog.getByRole('button', { name: '确定' }).click()
    await app.getByTestId('fw-toast').filter({ hasText: '兑换成功' }).waitFor()
    await mall.getByRole('button', { name: '1710积分' }).waitFor()

    // Records the picture of each init call and still passes the call on, so the sheet opens as
    // usual. bind keeps init's own this. The wrapper has to be in place before 分享好友 is tapped, and
    // it lives on the frame's window, so a reload of the frame would drop it.
    await app.evaluate(() => {
      const share = (window as any).KAPP.framework.APP.KAPPShare
      const init = share.init.bind(share)
      ;(window as any).__sharedPics = []
      share.init = (options: { pic?: string }) => {
        ;(window as any).__sharedPics.push(options.pic)
        return init(options)
      }
    })
    await mall.getByRole('button', { name: '好物推荐' }).click()
    const goods = app.locator(SHARE)
    const first = goods.locator('.share-goods').first()
    await first.waitFor()
    // the first goods of the list is 1101
    const picture = fixtureGoods(1101)!.pics[0]
    await expect.poll(() => first.locator('img').getAttribute('src')).toBe(picture)
    await first.getByRole('button', { name: '分享好友' }).click()
    await app.locator('#mapp-share').waitFor({ state: 'visible' })
    expect(await app.evaluate(() => (window as any).__sharedPics)).toEqual([picture])
    // Sharing once must report exactly one assistance to the backend.
    expect(
      fake.requestLog().filter((r) => r.method === 'POST' && r.path === 'point/member/assistance'),
    ).toHaveLength(1)
  } finally {
    await context.close()
  }
})
