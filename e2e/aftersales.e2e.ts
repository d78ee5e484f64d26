/*
 * Follows an after-sale request through the built client: filed from a finished order, found in
 * the list, withdrawn, and then a second, already accepted request given its return parcel. The
 * pages run in the shell's home frame, and steps are checked on screen as well as in the fake
 * backend's own records, which the test reads directly. The steps depend on one another, since the
 * list page opened for the first request is used again for the second.
 */
import type { Frame } from 'playwright-core'
import { expect, test } from 'vitest'
import { FIXTURE_AFTERSALES } from '../fake-backend/fixtures/aftersales'
import { FIXTURE_ORDERS } from '../fake-backend/fixtures/orders'
import { FIXTURE_TOKEN } from '../fake-backend/model'
import { aftersaleOf, aftersalesOf } from '../fake-backend/model/aftersales'
import { orderOf } from '../fake-backend/model/orders'
import { fake, orderCard, serveClient } from './harness'

const client = serveClient()

const IN_DETAIL = '[data-route="/subpage/pages/trade/detail"]'
const IN_SELECTION = '[data-route="/subpage/pages/trade/after-sale-detail"]'
const IN_FORM = '[data-route="/subpage/pages/trade/refund"]'
const IN_LIST = '[data-route="/subpage/pages/trade/after-sale"]'
const IN_REQUEST = '[data-route="/subpage/pages/trade/refund-detail"]'
const IN_SENDBACK = '[data-route="/subpage/pages/trade/refund-sendback"]'

// A one-pixel PNG, as a phone's gallery would hand over a photo.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/** The shell with the signed-in fixture member, once the home web view's bridge has started. */
async function openShell() {
  // The caller owns the returned context and closes it; `app` is the home frame, which the whole
  // test keeps using.
  const { context, page } = await client.newPage({ token: FIXTURE_TOKEN })
  await page.goto(`${client.baseURL}/shell.html`)
  const el = await page.waitForSelector('iframe[id="/pages/index"]', { state: 'attached' })
  const app = (await el.contentFrame())!
  await app.waitForFunction(() => !!(window as any).KAPP?.config)
  return { context, app }
}

const navigate = (app: Frame, url: string) =>
  app.evaluate((to) => (window as any).KAPP.framework.navigateTo({ url: to }), url)
/**
 * Returns a promise of the text, not a locator, so checks pass it to `expect.poll` as a function
 * to have it read again.
 */
const toast = (app: Frame) => app.getByTestId('fw-toast').textContent()
const progressOf = (app: Frame) => app.locator(`${IN_REQUEST} .refund-detail__status`).textContent()

test('a return from the finished order, followed, withdrawn; a parcel sent back for an accepted one', async () => {
  fake.reset()
  const finished = FIXTURE_ORDERS.finished
  const { context, app } = await openShell()
  try {
    await navigate(app, '/subpage/pages/trade/list?status=3')
    await (await orderCard(app, finished)).getByRole('button', { name: '订单详情' }).click()
    const detail = app.locator(IN_DETAIL)
    await detail.locator('.trade-detail__footer').getByRole('button', { name: '申请售后' }).click()

    // the line of two, ticked and stepped down to one
    const selection = app.locator(IN_SELECTION)
    await selection.getByRole('checkbox', { name: '选择第1件商品' }).click()
    const quantity = selection.getByRole('spinbutton', { name: '第1件商品数量' })
    // The line starts at its full quantity of 2; one step down makes the request cover 1, which
    // must come back as `num: 1` in the filed record.
    expect(await quantity.inputValue()).toBe('2')
    await selection.getByRole('button', { name: '减少' }).click()
    expect(await quantity.inputValue()).toBe('1')
    // Only the first line can be chosen here: the second has no checkbox at all.
    expect(await selection.getByRole('checkbox', { name: '选择第2件商品' }).count()).toBe(0)
    await selection.getByRole('button', { name: '申请售后' }).click()

    const form = app.locator(IN_FORM)
    // The form opens on refund only, so the tab has to be switched for the record to become
    // `REFUND_GOODS`.
    await expect.poll(() => form.getByRole('tab', { selected: true }).textContent()).toBe('仅退款')
    await form.getByRole('tab', { name: '退货退款' }).click()
    await form.getByRole('button', { name: '商品与描述不符' }).click()
    await form.getByRole('textbox', { name: '退款说明' }).fill('颜色与图片不同')
    // The file is handed over from memory, so no picture has to exist on disk.
    await form
      .getByLabel('添加图片')
      .setInputFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG })
    const tile = form.locator('.image-picker__img')
    // The tile's source matches only once the upload has given the picture its address. Submitting
    // waits for this, and the same address is then expected in `evidence_pic`.
    await expect.poll(() => tile.getAttribute('src')).toMatch(/\/ludmar\/uploaded\/\d+\.png$/)
    const picture = (await tile.getAttribute('src'))!
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toast(app)).toBe('操作成功')

    // the order detail replaces the form; the line now has its after-sale
    const filed = aftersalesOf(orderOf(finished)!.user_id)[0]
    // Other fields of the record are ignored, but the arrays must match in length: one picture and
    // one line.
    expect(filed).toMatchObject({
      order_id: finished,
      progress: 0,
      aftersales_type: 'REFUND_GOODS',
      reason: '商品与描述不符',
      description: '颜色与图片不同',
      evidence_pic: [picture],
      detail: [expect.objectContaining({ num: 1 })],
    })
    await expect
      .poll(() => app.evaluate(() => window.location.hash))
      .toBe(`#/subpage/pages/trade/detail?id=${finished}`)
    // The detail page from before the form may still be in the document, so the last one is used.
    const shown = detail.last()
    await shown
      .locator('.detail-item__line')
      .first()
      .getByRole('button', { name: '售后详情' })
      .click()

    const list = app.locator(IN_LIST)
    await expect.poll(() => list.getByRole('tab', { selected: true }).textContent()).toBe('待处理')
    const card = list.locator('.trade-item').first()
    // The number and the state are separated by a full-width space, written as an escape because
    // it is hard to see.
    await expect
      .poll(() => card.locator('.after-sale__head').textContent())
      .toBe(`退款单号：${filed.aftersales_bn}\u3000待处理`)
    await card.locator('.trade-item__body').click()
    await expect.poll(() => progressOf(app)).toBe('等待商家处理')
    await app.locator(IN_REQUEST).getByRole('button', { name: '撤销申请' }).click()
    await expect.poll(() => progressOf(app)).toBe('售后关闭')
    // The screen's closed state is matched with the stored one, so a change of text alone would
    // not pass.
    expect(aftersaleOf(filed.aftersales_bn)!.aftersales_status).toBe(4)

    // back on the list: an accepted request under "处理中" is sent back
    await app.evaluate(() => (window as any).KAPP.framework.navigateBack())
    await list.getByRole('tab', { name: '处理中' }).click()
    const accepted = FIXTURE_AFTERSALES.accepted
    // Picked by its number, not its position, because the tab may list other requests.
    await list
      .locator('.trade-item', { hasText: `退款单号：${accepted}` })
      .locator('.trade-item__body')
      .click()
    await expect.poll(() => progressOf(app)).toBe('商家接受申请，等待消费者回寄')
    await app.locator(IN_REQUEST).getByRole('button', { name: '填写物流信息' }).click()
    const sendback = app.locator(IN_SENDBACK)
    // Only the waybill number is typed; the `SF` carrier code expected at the end is not chosen by
    // any step here.
    await sendback.getByPlaceholder('请填写物流单号').fill('SF1002003004')
    await sendback.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => toast(app)).toBe('操作成功')
    await expect
      .poll(() => app.evaluate(() => window.location.hash))
      .toBe('#/subpage/pages/trade/after-sale')
    // The list opened earlier may still be present; the last one is the page reached after saving.
    await expect.poll(() => list.last().locator('.trade-item').count()).toBeGreaterThan(0)
    expect(aftersaleOf(accepted)).toMatchObject({
      progress: 2,
      logi_no: 'SF1002003004',
      corp_code: 'SF',
    })
  } finally {
    await context.close()
  }
})
