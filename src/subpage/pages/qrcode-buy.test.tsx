/*
 * Exercises the scan-to-buy page on fake timers: what mounting stores, what each show loads,
 * scanning, the authorise button, and `firstCoupon` on its own. `openScanBuy` puts the page above
 * the home page, so the stack starts with two entries, and its options choose the sign-in state,
 * the kind of host and what the scanner returns. Tests then tap by label and compare the requests,
 * the toast, the storage and the stack.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { addFault, requestLog } from '@fake/adapter'
import { GRADE_CARD_PICTURE } from '@fake/handlers/account'
import { SCAN_ADDED_MESSAGE, SCAN_BARCODES } from '@fake/handlers/cart'
import { STORE_BANNER } from '@fake/handlers/upload'
import { fixtureMember } from '@fake/model'
import { cartOf } from '@fake/model/cart'
import { framework } from '@/platform/framework'
import { createFakeHost } from '@/platform/host/fake'
import { Kox } from '@/core/session'
import { returnTarget } from '@/subpage/pages/auth/return-target'
import { advance, pageUrls, sent, settle, tap, toastText } from '../../../test/account-pages'
import { rawAddress, renderPage } from '../../../test/render-page'
import { firstCoupon } from './qrcode-buy/coupon'

const QRCODE_BUY = '/subpage/pages/qrcode-buy'
const BARCODE = Object.keys(SCAN_BARCODES)[0]
/**
 * Packs a whole query into the single key `scene`: `qrcode=true&odtid=101` becomes
 * `qrcode%3Dtrue%26odtid%3D101`.
 */
const packed = (query: string) => ({ scene: encodeURIComponent(query) })

/**
 * The defaults give a signed-out shopper outside a mini-program host. `scan` is the text the
 * scanner returns; null makes it a cancelled scan.
 */
interface OpenOptions {
  token?: boolean
  miniProgram?: boolean
  scan?: string | null
}

async function openScanBuy(
  params: Record<string, string> = packed('qrcode=true&odtid=101&dtid=1'),
  { token = false, miniProgram = false, scan = BARCODE }: OpenOptions = {},
) {
  const host = createFakeHost({ miniProgram })
  // Scripted even when the host has no mini-program side; the page then finds no scanner and does
  // not read it.
  host.script.miniProgram.scanResult = scan
  // Fake timers let `advance` place a check exactly before or after a delayed toast or answer.
  const page = await renderPage(rawAddress(QRCODE_BUY, params), {
    from: ['/pages/index'],
    host,
    token,
    timers: 'fake',
  })
  return { ...page, host }
}

const stored = (key: string) => framework.getStorageSync<unknown>(key)
const picture = (src: string) => document.querySelector(`img[src="${src}"]`)
const scan = () => tap('扫描商品条码')

describe('QrcodeBuy mount', () => {
  // A missing key is stored as empty text, so the last row expects two empty strings rather than
  // undefined.
  it.each<[string, Record<string, string>, string, string]>([
    ['plain keys', { qrcode: 'true', odtid: '101' }, 'true', '101'],
    ['keys inside the scene', packed('qrcode=true&odtid=101'), 'true', '101'],
    ['neither', {}, '', ''],
  ])('stores "isqrcode" and "odtid" from %s', async (_, params, isqrcode, odtid) => {
    await openScanBuy(params)
    expect([stored('isqrcode'), stored('odtid')]).toEqual([isqrcode, odtid])
  })

  it("signed out: the entry's store banner, the authorise block and the agreement sheet", async () => {
    await openScanBuy()
    // The banner depends on this record: the page reads it from storage after the entry has run.
    expect(stored('curStore')).toMatchObject({ distributor_id: 1 })
    expect(picture(STORE_BANNER)).not.toBeNull()
    expect(screen.getByRole('button', { name: '立即授权' })).toBeInTheDocument()
    expect(sent('member/agreement')).toHaveLength(1)
    // The show hook runs here as well, but stops at the missing token before asking for the
    // member.
    expect(sent('member')).toEqual([])
    // Two rounds, to see that a sheet once closed can be opened again.
    for (let i = 0; i < 2; i++) {
      await tap('用户协议')
      const sheet = screen.getByRole('dialog', { name: '用户协议' })
      expect(within(sheet).getByRole('heading', { name: '用户协议' })).toBeInTheDocument()
      expect(sheet).toHaveTextContent('会员注册须使用本人手机号码。')
      await tap('关闭')
    }
  })

  it('a failed entry stops the mount: no banner, no agreement; the show still loads the member', async () => {
    // The entry's own request fails, and the mount ends there.
    addFault({ path: 'distributor/is_valid', fault: { kind: 'status', status: 500 } })
    await openScanBuy(undefined, { token: true })
    expect(sent('member/agreement')).toEqual([])
    expect(picture(STORE_BANNER)).toBeNull()
    // Show and mount do not wait for each other, so the failed entry leaves this request alone.
    expect(sent('member')).toHaveLength(1)
  })
})

describe('QrcodeBuy show', () => {
  it('signed in: the member card, the first coupon and the shortcuts', async () => {
    await openScanBuy(undefined, { token: true })
    // Numbers and the boolean are text here because they travel in the query of a GET.
    expect(sent('user/newGetCardList')).toEqual([
      { method: 'GET', fields: { page_no: '1', page_size: '10', valid: 'false' } },
    ])
    expect(picture(GRADE_CARD_PICTURE)).not.toBeNull()
    // The member card takes the banner's place once the member record has loaded.
    expect(picture(STORE_BANNER)).toBeNull()
    expect(screen.getByText(fixtureMember().username)).toBeInTheDocument()
    expect(screen.getByText('M00000001')).toBeInTheDocument()
    expect(screen.getByText('消费券')).toBeInTheDocument()
    expect(document.querySelectorAll('.coupon-item')).toHaveLength(1)
    expect(screen.getByText('满100减10')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '立即授权' })).toBeNull()
  })

  it('after the session ended, the next show has the authorise block and keeps the coupon', async () => {
    const page = await openScanBuy(undefined, { token: true })
    Kox.logout()
    // Runs the show hook again on the same page, so state from the first visit is still there.
    await page.revisit()
    await settle()
    expect(screen.getByRole('button', { name: '立即授权' })).toBeInTheDocument()
    expect(screen.getByText('满100减10')).toBeInTheDocument()
    // Still the request from the first show; the signed-out one sent none.
    expect(sent('member')).toHaveLength(1)
  })

  it.each([
    ['商城首页', '/pages/index'],
    ['购物车', '/pages/cart/ludmar-index?path=qrcode'],
    ['我的订单', '/subpage/pages/trade/list'],
  ])('the shortcut "%s" opens %s on top', async (name, url) => {
    await openScanBuy(undefined, { token: true })
    await tap(name)
    // The last two entries prove that the shortcut opened above this page and did not replace it.
    expect(pageUrls().slice(-2)).toEqual([
      rawAddress(QRCODE_BUY, packed('qrcode=true&odtid=101&dtid=1')),
      url,
    ])
  })
})

describe('QrcodeBuy scan', () => {
  it('signed out: "请先授权", and no scanner opens', async () => {
    // A scanner is available, so the missing token alone must stop the scan.
    const { host } = await openScanBuy(undefined, { miniProgram: true })
    await scan()
    expect(toastText()).toBe('请先授权')
    expect(host.callsOf('miniProgram.scanCode')).toEqual([])
  })

  // Without `odtid` the stored text is empty, and the page sends 0 in its place.
  it.each([
    ['with the stored store', packed('qrcode=true&odtid=101'), '101'],
    ['without one: store 0', packed('qrcode=true'), '0'],
  ])('a known bar code %s goes to the cart with the answer as notice', async (_, params, store) => {
    await openScanBuy(params, { token: true, miniProgram: true })
    await scan()
    expect(sent('goods/scancodeAddcart')).toEqual([
      { method: 'POST', fields: { barcode: BARCODE, distributor_id: store } },
    ])
    expect(toastText()).toBe(SCAN_ADDED_MESSAGE)
    // The request carries the store as text while the cart holds a number, hence the conversion.
    expect(cartOf(fixtureMember()).map((l) => [l.item_id, l.distributor_id])).toEqual([
      [SCAN_BARCODES[BARCODE], Number(store)],
    ])
  })

  it("an unknown bar code: its message at once without icon, the client's 200 ms later", async () => {
    await openScanBuy(undefined, { token: true, miniProgram: true, scan: '123' })
    await scan()
    expect(toastText()).toBe('未找到该条码对应的商品')
    // The page's own toast asks for no icon, which tells it from the client's, due 200 ms later
    // with the same text.
    expect(screen.getByTestId('fw-toast').querySelector('.fw-toast__icon')).toBeNull()
    await advance(200)
    expect(toastText()).toBe('未找到该条码对应的商品')
  })

  // The first row opens a scanner that yields nothing; the second has no mini-program host at all.
  // Both must end silently.
  it.each([
    ['a cancelled scan', { miniProgram: true, scan: null }],
    ['no scanner', { miniProgram: false }],
  ])('%s shows and sends nothing', async (_, options) => {
    await openScanBuy(undefined, { token: true, ...options })
    await scan()
    expect(sent('goods/scancodeAddcart')).toEqual([])
    expect(toastText()).toBe('')
  })

  it('taps while a scan request runs are ignored', async () => {
    // Holds the cart request open for 300 ms, long enough for the second tap to fall inside it.
    addFault({ path: 'goods/scancodeAddcart', fault: { kind: 'delay', ms: 300 } })
    const { host } = await openScanBuy(undefined, { token: true, miniProgram: true })
    // Fired without awaiting anything, so the next tap comes while the first scan is still
    // running.
    fireEvent.click(screen.getByRole('button', { name: '扫描商品条码' }))
    await scan()
    await advance(300)
    expect(host.callsOf('miniProgram.scanCode')).toHaveLength(1)
    expect(sent('goods/scancodeAddcart')).toHaveLength(1)
  })
})

describe('QrcodeBuy authorise', () => {
  it('the agreement mark starts ticked; unticked, "立即授权" asks for consent first', async () => {
    await openScanBuy()
    const mark = screen.getByRole('checkbox', { name: '同意用户协议' })
    expect(mark).toHaveAttribute('aria-checked', 'true')
    await act(async () => {
      fireEvent.click(mark)
    })
    expect(mark).toHaveAttribute('aria-checked', 'false')
    await tap('立即授权')
    expect(toastText()).toBe('请先同意用户协议')
    // Home and this page: refusing consent opened nothing.
    expect(pageUrls()).toHaveLength(2)
  })

  it('"立即授权" without a mini-program host opens the login page, back to this address', async () => {
    await openScanBuy()
    await tap('立即授权')
    const url = pageUrls().at(-1)!
    expect(url.startsWith('/subpage/pages/auth/login?redirect=')).toBe(true)
    // Everything after the first "=" is read back with the login side's own `returnTarget`, so the
    // test checks where the shopper would land, not how the address is escaped.
    expect(returnTarget(url.slice(url.indexOf('=') + 1))).toBe(
      rawAddress(QRCODE_BUY, packed('qrcode=true&odtid=101&dtid=1')),
    )
    expect(pageUrls()).toHaveLength(3)
  })

  it('"立即授权" in a mini-program host opens the authorisation page', async () => {
    await openScanBuy(undefined, { miniProgram: true })
    await tap('立即授权')
    // The home page at the bottom is cut off; the authorisation page carries no return address.
    expect(pageUrls().slice(1)).toEqual([
      rawAddress(QRCODE_BUY, packed('qrcode=true&odtid=101&dtid=1')),
      '/subpage/pages/auth/wxauth',
    ])
  })
})

describe('firstCoupon', () => {
  it('keeps the card fields of the first row; none for an empty list', () => {
    // `code` and `card_id` are not among the coupon card's fields and must be dropped.
    const row = {
      id: 7,
      title: '满100减10',
      reduce_cost: 1000,
      least_cost: 10000,
      code: 'C',
      card_id: 201,
    }
    // `toEqual` treats an undefined property like a missing one, so those lines document the
    // shape; a leftover `code` would still fail.
    expect(firstCoupon({ list: [row, { id: 8 }] })).toEqual({
      id: 7,
      status: undefined,
      reduce_cost: 1000,
      least_cost: 10000,
      begin_date: undefined,
      end_date: undefined,
      card_type: undefined,
      tagClass: undefined,
      title: '满100减10',
      discount: undefined,
    })
    expect(firstCoupon({ list: [] })).toBeNull()
    expect(requestLog()).toEqual([])
  })
})
