/*
 * Drives the built client in a browser against the fake backend, checking that an address chosen
 * in the address book reaches the checkout, both on screen and in the freight request that
 * follows. The first test stays in the home frame for all its pages; the second opens the shell
 * with a frame per page and looks each one up. Both reset the backend, open the shell signed in,
 * wait for a frame's bridge and only then navigate through it.
 */
import type { Frame, Page } from 'playwright-core'
import { expect, test } from 'vitest'
import { FIXTURE_TOKEN, fixtureMember } from '../fake-backend/model'
import { setFastBuy } from '../fake-backend/model/cart'
import { fake, fastBuyWhiteM, serveClient } from './harness'

const HOME = '[data-route="/pages/index"]'
const MEMBER = '[data-route="/pages/member/index"]'
const SETTINGS = '[data-route="/marketing/pages/member/setting"]'
const BOOK = '[data-route="/marketing/pages/member/address"]'
const FORM = '[data-route="/marketing/pages/member/edit-address"]'
const DETAIL = '[data-route="/pages/item/ludmar-detail"]'
const CHECKOUT = '[data-route="/pages/cart/ludmar-checkout"]'
const ORDERERS = '[data-route="/marketing/pages/member/subscriber"]'
const ORDERER_FORM = '[data-route="/marketing/pages/member/edit-subscriber"]'

const client = serveClient()

const toast = (app: Frame) => app.getByTestId('fw-toast')
/**
 * Gives the body of the latest freight request, or undefined while none was sent. The checks poll
 * it, because a screen can show the new address before the request for it is logged.
 */
const lastTotals = () =>
  fake
    .requestLog()
    .filter((r) => r.method === 'POST' && r.path === 'getFreightFee')
    .at(-1)?.body
/**
 * Runs inside the given frame and calls its bridge, so the frame must have come through `webview`,
 * which waits until the bridge is there.
 */
const navigate = (app: Frame, url: string) =>
  app.evaluate((to) => (window as any).KAPP.framework.navigateTo({ url: to }), url)

/** The shell for the signed-in fixture member, with its bridge started. */
async function openShell(query = '') {
  // Only starts the loading: the caller waits for the frame it needs and closes the returned
  // context.
  const { context, page } = await client.newPage({ token: FIXTURE_TOKEN })
  await page.goto(`${client.baseURL}/shell.html${query}`)
  return { context, page }
}

/**
 * Page routes serve as frame ids, and their slashes would break a `#id` selector, hence the
 * attribute form. The frame need only be attached, not visible.
 */
async function webview(page: Page, id: string): Promise<Frame> {
  const el = await page.waitForSelector(`iframe[id="${id}"]`, { state: 'attached' })
  const frame = (await el.contentFrame())!
  await frame.waitForFunction(() => !!(window as any).KAPP?.config)
  return frame
}

test('the member adds an address from the settings, picks another one at a checkout and adds an orderer', async () => {
  fake.reset()
  const { context, page } = await openShell()
  try {
    const app = await webview(page, '/pages/index')
    await app.locator(`${HOME} .ko-tabbar`).getByRole('button', { name: '我' }).click()
    await app.locator(MEMBER).getByRole('button', { name: '设置' }).click()
    await app.locator(SETTINGS).getByText('地址管理').click()

    // a new address with a region from the picker
    const book = app.locator(BOOK)
    // `count()` does not wait, so the first card has to be there before the three are counted.
    await book.locator('.book-card').first().waitFor()
    expect(await book.locator('.book-card').count()).toBe(3)
    await book.getByRole('button', { name: '添加新地址' }).click()
    const form = app.locator(FORM)
    await form.getByLabel('收件人姓名').fill('王五')
    await form.getByLabel('手机号码').fill('13600136000')
    await form.getByText('所在区域').click()
    const picker = form.getByRole('dialog')
    // Province, city and county are picked in that order; they come back joined in the form's text
    // and as three separate fields in the posted body.
    await picker.getByRole('option', { name: '浙江省' }).click()
    await picker.getByRole('option', { name: '宁波市' }).click()
    await picker.getByRole('option', { name: '鄞州区' }).click()
    await picker.getByRole('button', { name: '确定' }).click()
    await expect
      .poll(() => form.locator('.member-form__region-text').textContent())
      .toBe('浙江省宁波市鄞州区')
    await form.getByLabel('详细地址').fill('天童南路1号')
    await form.getByRole('button', { name: '提交' }).click()
    // shown until the form goes back, 700 ms later
    await expect.poll(() => toast(app).textContent({ timeout: 1000 })).toBe('创建成功')
    // back on the book, which lists it
    await expect
      .poll(() => app.evaluate(() => window.location.hash), { timeout: 5000 })
      .toBe('#/marketing/pages/member/address')
    await expect
      .poll(() => book.locator('.address-book__line').allTextContents(), { timeout: 5000 })
      .toContain('浙江省宁波市鄞州区天童南路1号')
    // Read only after the book lists the new line, so the request is already in the log.
    const created = fake
      .requestLog()
      .find((r) => r.method === 'POST' && r.path === 'member/address')!
    expect(created.body).toMatchObject({ province: '浙江省', city: '宁波市', county: '鄞州区' })

    // a fast buy: the checkout's address block opens the picker; another address comes back
    await navigate(app, '/pages/item/ludmar-detail?id=2201&dtid=102')
    await fastBuyWhiteM(app.locator(DETAIL))
    const checkout = app.locator(CHECKOUT)
    const block = checkout.locator('.ko-address-choose')
    await expect.poll(() => block.textContent(), { timeout: 5000 }).toContain('江南大道1号')
    await block.click()
    // The book was opened from the settings earlier, so several pages may carry this route; the
    // last is the one the checkout opened.
    const pickerBook = app.locator(BOOK).last()
    const other = pickerBook.locator('.book-card').filter({ hasText: '南京西路1266号' })
    await other.getByRole('checkbox').click()
    await expect
      .poll(() => app.evaluate(() => window.location.hash), { timeout: 5000 })
      .toMatch(/^#\/pages\/cart\/ludmar-checkout\?/)
    await expect.poll(() => block.textContent()).toContain('南京西路1266号')
    // The block's text proves only the display; the request proves that the totals were asked for
    // again with the new receiver.
    await expect
      .poll(() => lastTotals())
      .toMatchObject({ receiver_name: '李青', receiver_address: '南京西路1266号' })

    // an orderer from the settings, listed masked
    await navigate(app, '/marketing/pages/member/setting')
    await app.locator(SETTINGS).last().getByText('订购人管理').click()
    const orderers = app.locator(ORDERERS)
    await orderers.locator('.book-card').first().waitFor()
    await orderers.getByRole('button', { name: '添加订购人' }).click()
    const orderer = app.locator(ORDERER_FORM)
    await orderer.getByLabel('订购人姓名').fill('赵六')
    await orderer.getByLabel('身份证号码').fill('44030119900101123X')
    await orderer.getByRole('button', { name: '保存订购人' }).click()
    await expect.poll(() => toast(app).textContent({ timeout: 1000 })).toBe('创建成功')
    const added = orderers.locator('.book-card').filter({ hasText: '赵六' })
    // The 18 characters keep the first 6 and last 4, with the 8 between starred: 440301, 19900101,
    // 123X becomes 440301********123X.
    await expect
      .poll(() => added.locator('.subscriber-list__number').textContent(), { timeout: 5000 })
      .toBe('440301********123X')
    expect(await orderers.textContent()).not.toContain('44030119900101123X')
  } finally {
    await context.close()
  }
})

test('a web view per page: the picker hands the address to the checkout in its own web view', async () => {
  fake.reset()
  // Puts the goods in the fast buy directly, after the reset so that the reset cannot undo it; the
  // checkout can then open without a visit to the goods page.
  setFastBuy(fixtureMember(), { item_id: 1103, num: 1, distributor_id: 0 })
  const { context, page } = await openShell('?singleWebview=false')
  try {
    const home = await webview(page, '/pages/index')
    await navigate(home, '/pages/cart/ludmar-checkout?cart_type=fastbuy&shop_id=1')
    // The frame's id is the route alone, without the query it was opened with.
    const checkoutView = await webview(page, '/pages/cart/ludmar-checkout')
    const block = checkoutView.locator('.ko-address-choose')
    await expect.poll(() => block.textContent(), { timeout: 5000 }).toContain('江南大道1号')

    await block.click()
    const pickerView = await webview(page, '/marketing/pages/member/address')
    const cards = pickerView.locator('.book-card')
    await cards.first().waitFor()
    // The inner locator must belong to the same frame as the cards. Reading the text of `marked`
    // also fails if two cards are ticked, since a locator must then match one element.
    const marked = cards.filter({ has: pickerView.locator('[aria-checked="true"]') })
    await expect.poll(() => marked.textContent()).toContain('江南大道1号')
    await cards.filter({ hasText: '南京西路1266号' }).getByRole('checkbox').click()

    // Choosing an address closes the picker's own frame; the checkout's frame stays, so `block` is
    // still valid afterwards.
    await page.waitForSelector('iframe[id="/marketing/pages/member/address"]', {
      state: 'detached',
    })
    await expect.poll(() => block.textContent(), { timeout: 5000 }).toContain('南京西路1266号')
    await expect
      .poll(() => lastTotals())
      .toMatchObject({ receiver_name: '李青', receiver_address: '南京西路1266号' })
  } finally {
    await context.close()
  }
})
