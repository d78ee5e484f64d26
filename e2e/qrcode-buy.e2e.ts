/*
 * Opens a scan-to-buy link as a guest and follows it through sign-in and the cart. The link's
 * scene has to survive each detour: after the login page, and again after 继续添加 in the cart, the
 * address must be the full one from the start. What the scene says is also read back from
 * localStorage.
 */
import type { Page } from 'playwright-core'
import { expect, test } from 'vitest'
import { STORE_BANNER } from '../fake-backend/handlers/upload'
import { fake, serveClient, signIn } from './harness'

const QRCODE_BUY = '/subpage/pages/qrcode-buy'
const CART = '/pages/cart/ludmar-index'
const LOGIN = '/subpage/pages/auth/login'
/**
 * Three pairs travel as one parameter: encoded, they read qrcode%3Dtrue%26odtid%3D101%26dtid%3D1.
 * Left plain, the & would split them into parameters of the page itself.
 */
const SCENE = encodeURIComponent('qrcode=true&odtid=101&dtid=1')

const client = serveClient()

/**
 * Stored values are wrapped as {"data": ...}. A missing key falls back to {} and so gives
 * undefined instead of an error.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '{}').data as unknown, key)
/**
 * Pages left behind can stay in the document while hidden, so only the visible one with this route
 * counts.
 */
const shown = (page: Page, route: string) => page.locator(`[data-route="${route}"]:visible`)

test('a scan-to-buy link signed out: the banner, the sign-in from "立即授权", then the member card, the coupon and the cart with "继续添加"', async () => {
  fake.reset()
  const { context, page } = await client.newPage()
  try {
    await page.goto(`${client.baseURL}/index.html#${QRCODE_BUY}?scene=${SCENE}`)
    let scanBuy = shown(page, QRCODE_BUY)
    await scanBuy.locator(`img[src="${STORE_BANNER}"]`).waitFor()
    expect(await stored(page, 'isqrcode')).toBe('true')
    expect(await stored(page, 'odtid')).toBe('101')

    // Signed out, the scan button only answers with a toast asking for authorisation.
    await scanBuy.getByRole('button', { name: '扫描商品条码' }).click()
    await expect.poll(() => page.getByTestId('fw-toast').textContent()).toBe('请先授权')

    await scanBuy.getByRole('button', { name: '立即授权' }).click()
    await shown(page, LOGIN).locator('.login').waitFor()
    await signIn(page, '13800138000')

    scanBuy = shown(page, QRCODE_BUY)
    await scanBuy.getByText('M00000001').waitFor({ timeout: 5000 })
    expect(await page.evaluate(() => window.location.hash)).toBe(`#${QRCODE_BUY}?scene=${SCENE}`)
    await scanBuy.getByText('满100减10').waitFor()
    for (const name of ['商城首页', '购物车', '我的订单'])
      expect(await scanBuy.getByRole('button', { name }).count()).toBe(1)

    await scanBuy.getByRole('button', { name: '购物车' }).click()
    const cart = shown(page, CART)
    await cart.getByRole('button', { name: '继续添加' }).click()
    await shown(page, QRCODE_BUY).getByRole('button', { name: '扫描商品条码' }).waitFor()
    expect(await page.evaluate(() => window.location.hash)).toBe(`#${QRCODE_BUY}?scene=${SCENE}`)
  } finally {
    await context.close()
  }
})
