/*
 * Covers the pages a checkout opens to have something chosen or filled in: the coupon picker, the
 * drug buyer form and the pick-up store chooser. The first two run in the shell's iframe from a
 * seeded cart, the third directly in the application page. Each test makes its choice, returns or
 * confirms, and then checks that the value arrived, in the checkout, in the request bodies or in
 * localStorage. The fake backend's log is shared, so each test resets it first.
 */
import type { Frame } from 'playwright-core'
import { expect, test } from 'vitest'
import { seedFixtureCart } from '../fake-backend/model/cart-lines'
import { FIXTURE_TOKEN } from '../fake-backend/model'
import { storedObject } from '../fake-backend/handlers/upload'
import { fake, serveClient, storeLookedUp } from './harness'

const client = serveClient()

const CART = '[data-route="/pages/cart/ludmar-index"]'
const CHECKOUT = '[data-route="/pages/cart/ludmar-checkout"]'
const PICKER = '[data-route="/others/pages/cart/coupon-picker"]'
const DRUG = '[data-route="/others/pages/cart/drug-info"]'
const CHOOSER = '[data-route="/pages/store/ziti-list"]'

/**
 * Returns the matching requests oldest first, so at(-1) is the latest; the list is a snapshot, and
 * polls must call this again.
 */
const posts = (path: string) =>
  fake.requestLog().filter((r) => r.method === 'POST' && r.path === path)

/** The shell (one web view, as delivered) with a signed-in shopper, its bridge started. */
async function openShell() {
  const { context, page } = await client.newPage({ token: FIXTURE_TOKEN })
  await page.goto(`${client.baseURL}/shell.html`)
  const el = await page.waitForSelector('iframe[id="/pages/index"]', { state: 'attached' })
  const app = (await el.contentFrame())!
  // navigate() below depends on KAPP, so the frame is handed out only after its config exists.
  await app.waitForFunction(() => !!(window as any).KAPP?.config)
  return { context, page, app }
}

const navigate = (app: Frame, url: string) =>
  app.evaluate((to) => (window as any).KAPP.framework.navigateTo({ url: to }), url)

// A one-pixel PNG, as a phone's gallery would hand over a photo.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

test('from the cart a shopper chooses a coupon at the checkout; backing out of the picker keeps it', async () => {
  fake.reset()
  seedFixtureCart()
  const { context, page, app } = await openShell()
  try {
    await app.locator('.ko-tabbar').getByText('购物车').click()
    const own = app.locator(`${CART} .cart-shop[data-kind="normal"]`).first()
    await own.getByRole('button', { name: '结算' }).click()
    const checkout = app.locator(CHECKOUT)
    const couponCell = checkout.locator('.ludmar-checkout__coupon')
    await couponCell.waitFor()

    await couponCell.click()
    const picker = app.locator(PICKER)
    await picker.getByText('使用优惠券', { exact: true }).waitFor()
    const usable = picker.locator('.coupon-picker__row').first()
    const title = (await usable.locator('.coupon-item__title').textContent())!
    expect(await usable.locator('.coupon-item--disabled').count()).toBe(0)
    // Counted before the click, so the poll below can tell a new fee request from those the
    // checkout has already sent.
    const before = posts('getFreightFee').length
    await usable.locator('.coupon-item__title').click()

    await expect.poll(() => couponCell.locator('.ko-cell__value').textContent()).toBe(title)
    await expect.poll(() => posts('getFreightFee').length).toBeGreaterThan(before)
    // The latest fee request has to carry the chosen coupon's code. It is kept to compare with the
    // request sent after backing out.
    const code = posts('getFreightFee').at(-1)!.body.coupon_discount
    expect(code).toMatch(/^CPN\d+$/)
    expect(posts('getFreightFee').at(-1)!.body.not_use_coupon).toBe('0')

    // again, and out with the back key: the coupon stays
    await couponCell.click()
    await picker.getByText('使用优惠券', { exact: true }).waitFor()
    const ticked = picker.locator('.coupon-picker__row [aria-checked="true"]')
    // Exactly one row may be ticked when the picker opens again, showing that the earlier choice
    // was carried into it.
    await expect.poll(() => ticked.count()).toBe(1)
    const calls = posts('getFreightFee').length
    await page.keyboard.press('Escape')
    await app.waitForFunction(() =>
      window.location.hash.startsWith('#/pages/cart/ludmar-checkout?'),
    )
    // Returning makes the checkout ask for the fee again. Without waiting for that request, the
    // next check would read the old one and pass without proving anything.
    await expect.poll(() => posts('getFreightFee').length).toBeGreaterThan(calls)
    expect(posts('getFreightFee').at(-1)!.body.coupon_discount).toBe(code)
    expect(await couponCell.locator('.ko-cell__value').textContent()).toBe(title)
  } finally {
    await context.close()
  }
})

test('a drug checkout takes the drug buyer and one prescription picture, and the booking sends them', async () => {
  fake.reset()
  seedFixtureCart()
  const { context, app } = await openShell()
  try {
    await navigate(app, '/pages/cart/ludmar-index?type=drug')
    await app.locator(CART).getByRole('button', { name: '立即预约' }).click()
    const checkout = app.locator(CHECKOUT)
    // A locator is resolved anew at each use, so this one still finds the cell after the trip to
    // the form, when its text has changed.
    const cell = checkout.locator('.ko-cell', { hasText: '用药人信息' })
    await cell.waitFor()
    expect(await cell.textContent()).toContain('用药人及处方上传')

    await cell.click()
    const drug = app.locator(DRUG)
    await drug.getByLabel('用药人姓名').fill('王小明')
    await drug.getByLabel('用药人身份证').fill('110101199003070011')
    await drug
      .getByLabel('添加图片')
      .setInputFiles({ name: 'rx.png', mimeType: 'image/png', buffer: PNG })
    const tile = drug.locator('.image-picker__img')
    // The tile's src must point at the object store, which shows that the upload has finished and
    // the tile no longer depends on the local file.
    await expect
      .poll(() => tile.getAttribute('src'))
      .toMatch(/\/object-store\/aftersales-\d+\.png$/)
    const src = (await tile.getAttribute('src'))!
    // The part after the last slash is the storage key: a src ending in
    // /object-store/aftersales-7.png gives aftersales-7.png.
    const key = src.slice(src.lastIndexOf('/') + 1)
    expect(storedObject(key)).toMatchObject({ name: 'rx.png', type: 'image/png' })
    // the stored picture is what the tile shows
    await expect
      .poll(() => tile.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0)

    await drug.getByRole('button', { name: '确定' }).click()
    await app.waitForFunction(() =>
      window.location.hash.startsWith('#/pages/cart/ludmar-checkout?'),
    )
    await expect.poll(() => cell.textContent()).toContain('已上传')

    await checkout.getByRole('button', { name: '提交预约' }).click()
    // Waits for one booking request; a second one logged by then would keep the poll from passing.
    await expect.poll(() => posts('order').length).toBe(1)
    // The picture is expected without scheme and host: the replace strips them from the tile's src
    // and leaves the path from /object-store/ on.
    expect(posts('order')[0].body).toMatchObject({
      drug_buyer_name: '王小明',
      drug_buyer_id_card: '110101199003070011',
      drug_list_image: [{ url: src.replace(/^https?:\/\/[^/]+/, '') }],
    })
  } finally {
    await context.close()
  }
})

test('the pick-up chooser narrows the stores to a region and hands the checked one back', async () => {
  fake.reset()
  const { context, page } = await client.newPage({ token: FIXTURE_TOKEN })
  try {
    await page.goto(`${client.baseURL}/index.html#/pages/index`)
    // The stored shop is written after this wait and before the chooser opens, so the chooser
    // starts from the region given here.
    await storeLookedUp(page)
    await page.evaluate(() =>
      localStorage.setItem(
        'curStore',
        JSON.stringify({ data: { distributor_id: 1, regions: ['上海市', '上海市', '黄浦区'] } }),
      ),
    )
    // Only the hash differs from the address already open, so the browser moves there without
    // reloading the document.
    await page.goto(`${client.baseURL}/index.html#/pages/store/ziti-list?cart_type=cart`)
    const chooser = page.locator(CHOOSER)
    await chooser.locator('.store-list-item').first().waitFor()
    await chooser.getByText('上海市 上海市 黄浦区').click()

    const dialog = page.getByRole('dialog')
    await dialog.getByRole('option', { name: '浙江省' }).click()
    // No city is clicked: after 浙江省 the dialog already offers 滨江区, and the request below must
    // still name 杭州市 as the city.
    await dialog.getByRole('option', { name: '滨江区' }).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await chooser.getByText('浙江省杭州市滨江区').waitFor()
    await expect
      .poll(() => chooser.locator('.store-list-item__name').allTextContents())
      .toEqual(['谷岚服饰专营店'])
    // Earlier list requests may be logged too, so the last one is taken. It must carry all three
    // region parts and start at page '1'.
    const list = fake
      .requestLog()
      .filter((r) => r.path === 'distributor/list')
      .at(-1)!
    expect(list.query).toMatchObject({
      province: '浙江省',
      city: '杭州市',
      area: '滨江区',
      page: '1',
    })

    await chooser.locator('.ziti-list__row').first().getByRole('checkbox').click()
    await chooser.locator('.ziti-list__confirm').click()
    // Until the entry exists, the '{}' fallback gives undefined data, so the poll simply tries
    // again; JSON.parse(null) would yield null and reading .data would throw.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('selectShop') ?? '{}').data))
      .toMatchObject({ name: '谷岚服饰专营店', store_id: 0 })
  } finally {
    await context.close()
  }
})
