/*
 * Tests the bridge between the client and its browser host, for sharing and for payment. openShell
 * loads the shell and returns two handles: app, the iframe in which the client calls the bridge,
 * and page, the shell that shows toasts and dialogs and holds the host object. Tests act through
 * app and then read the host's clipboard, gallery, files and toasts with runtime. Each test closes
 * its own context at the end.
 */
import type { BrowserContext, Frame, Page } from 'playwright-core'
import { expect, test } from 'vitest'
import { serveClient } from './harness'

const client = serveClient()

const LINK = 'https://m.test/#/pages/item/ludmar-detail?id=5'

/** The shell with its home web view, once the bridge there has started. */
async function openShell(): Promise<{ context: BrowserContext; page: Page; app: Frame }> {
  // A context of its own: a phone-sized touch screen, and downloads accepted, since saving the
  // poster triggers one.
  const context = await client.browser.newContext({
    viewport: { width: 375, height: 740 },
    isMobile: true,
    hasTouch: true,
    acceptDownloads: true,
  })
  const page = await context.newPage()
  page.on('pageerror', (e) => console.error('[page error]', e.message))
  await page.goto(`${client.baseURL}/shell.html`)
  const el = await page.waitForSelector('iframe[id="/pages/index"]', { state: 'attached' })
  const app = (await el.contentFrame())!
  await app.waitForFunction(() => !!(window as any).KAPP?.framework?.APP?.KAPPShare)
  return { context, page, app }
}

/**
 * The reader is sent as source text and run in the shell page, so it can use only its rt argument
 * and no variable of the test around it. Its result has to be serialisable: a field or a list
 * works, the host object itself does not.
 */
const runtime = <T>(page: Page, read: (rt: any) => T) =>
  page.evaluate(`(${read.toString()})(window.__BRIVEL_HOST__)`) as Promise<T>

test('the share sheet copies the link, draws the poster and saves it to the gallery', async () => {
  const { context, page, app } = await openShell()
  // The options are passed as an argument because the function runs in the frame and cannot see
  // this file's variables. evaluate waits until init and then open have finished.
  await app.evaluate(
    async (options) => {
      const { KAPPShare } = (window as any).KAPP.framework.APP
      await KAPPShare.init(options)
      await KAPPShare.open()
    },
    {
      title: '新西兰麦卢卡蜂蜜 UMF10+ 500g 礼盒装，送礼自用皆宜',
      content: '纯净到家',
      pic: `${client.baseURL}/fixtures/goods/detail.jpg`,
      link: LINK,
      price: '128.00',
      weibo: false,
    },
  )
  const sheet = app.locator('#mapp-share')
  await sheet.waitFor({ state: 'visible' })
  expect(await app.evaluate(() => document.body.classList.contains('lock'))).toBe(true)
  expect(await sheet.getByRole('tab').allTextContents()).toEqual([
    '分享链接',
    '分享海报',
    '分享小程序',
  ])
  await app.getByRole('button', { name: '复制链接' }).click()
  await page.locator('.bh-toast', { hasText: '复制成功' }).waitFor()
  // LINK already has a query, ?id=5, so the two marks are added with & and not with a second
  // question mark.
  expect(await runtime(page, (rt) => rt.clipboardText)).toBe(`${LINK}&msource=link&mtype=link`)

  // The poster: drawn on a canvas from the picture and a QR code, shown above the sheet.
  await app.getByRole('tab', { name: '分享海报' }).click()
  const poster = app.locator('.mapp-share__poster.active .poster-img__wrap img')
  await poster.waitFor({ state: 'visible' })
  expect(await poster.getAttribute('src')).toMatch(/^data:image\/jpeg;base64,/)
  expect(await app.getByRole('tabpanel').getByRole('button').allTextContents()).toEqual([
    '朋友圈',
    '微信',
    '下载图片',
  ])
  // The wait is set up before the tap; a download that started sooner would otherwise be missed.
  // It is awaited only after the tap that causes it.
  const download = page.waitForEvent('download')
  await app.getByRole('button', { name: '下载图片' }).click()
  expect((await download).suggestedFilename()).toMatch(/^poster_\d+\.jpg$/)
  await page.locator('.bh-toast', { hasText: '保存图片到相册成功' }).waitFor()
  expect(await runtime(page, (rt) => rt.gallery)).toEqual([
    expect.stringMatching(/^_doc\/poster_\d+\.jpg$/),
  ])
  // After saving, the poster's working file is still there, while the numbered file listed in the
  // gallery no longer exists under that path.
  expect(
    await runtime(page, (rt) => [rt.fileExists('_doc/poster.jpg'), rt.fileExists(rt.gallery[0])]),
  ).toEqual([true, false])

  await app.getByRole('button', { name: '关闭' }).click()
  await sheet.waitFor({ state: 'hidden' })
  // The lock class on the body lasts only as long as the sheet is open.
  expect(await app.evaluate(() => document.body.classList.contains('lock'))).toBe(false)
  await context.close()
})

test('the browser host pays on its two channels after the person confirms, or cancels', async () => {
  const { context, page, app } = await openShell()
  expect(await app.evaluate(() => (window as any).KAPP.framework.APP.KAPPPay.getPayList())).toEqual(
    [
      { id: 'alipay', name: '支付宝' },
      { id: 'wxpay', name: '微信' },
    ],
  )
  // Starts a payment without waiting for it: the promise is kept on the frame's window and not
  // returned. If evaluate waited here, the test would hang, as the dialog is answered only in a
  // later step. Both outcomes are turned into plain objects, so a refusal does not surface as an
  // unhandled rejection.
  const pay = (id: string) =>
    app.evaluate((channel) => {
      const w = window as any
      w.__paid = w.KAPP.framework.APP.KAPPPay.payment({
        id: channel,
        order_params: { order_id: '9' },
      }).then(
        (result: unknown) => ({ paid: true, result }),
        (error: any) => ({ paid: false, message: error?.message }),
      )
    }, id)
  // Returning the stored promise makes evaluate wait until the payment has settled.
  const outcome = () => app.evaluate(() => (window as any).__paid)

  await pay('wxpay')
  // The dialog is in the shell and not in the frame. A locator is resolved anew at each use, so
  // this one also serves the second payment.
  const dialog = page.getByRole('dialog')
  await dialog.getByText('模拟支付：通过“微信”支付此订单？').waitFor()
  await dialog.getByRole('button', { name: '确认支付' }).click()
  // rawdata is the order_params object as JSON text, and description is the channel's display
  // name.
  expect(await outcome()).toEqual({
    paid: true,
    result: { description: '微信', rawdata: '{"order_id":"9"}' },
  })

  await pay('alipay')
  await dialog.getByRole('button', { name: '取消' }).click()
  expect(await outcome()).toEqual({ paid: false, message: 'User canceled' })
  // Neither paying nor cancelling may raise a toast in the host.
  expect(await runtime(page, (rt) => rt.toasts)).toEqual([])
  await context.close()
})
