/*
 * Runs the promoter centre's home page against the fake backend and checks the order of its
 * requests, what it shows for a given profile, and where its entries lead. The fake's figures,
 * profile and payout settings are set before `open`, because the page reads them while loading.
 * Most checks compare the full list of request paths with `LOADS`, which shows both that the chain
 * ran in order and where it stopped. Figures go in as cents and are expected on screen in yuan.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { setPromoterProfile } from '@fake/handlers/storefront'
import {
  setPayoutApplyStatus,
  setPayoutProviderInUse,
  setPromoterFigures,
  setShopApplicationAccepted,
} from '@fake/model'
import { framework } from '@/platform/framework'
import { renderPage } from '../../../../test/render-page'
import { holdAnswers } from '../../../../test/storefront-pages'

const PATH = '/marketing/pages/distribution/index'
/**
 * The order counts. The tests cut this list to say how far a chain got: the first two paths end at
 * the profile, the first three at the payout application.
 */
const LOADS = [
  'promoter/index',
  'promoter/info',
  'hfpay/userapply',
  'trade/payment/hfpayversionstatus',
]
const USER = { username: '布丁', avatar: '/fixtures/member/avatar.svg', userId: 1 }

/**
 * Options given by a test are spread last, so a `storage` of its own would replace the stored
 * member entirely.
 */
const open = (options: Parameters<typeof renderPage>[1] = {}) =>
  renderPage(PATH, { token: true, storage: { userinfo: USER }, ...options })

const paths = (page: Awaited<ReturnType<typeof open>>) => page.requests().map((r) => r.path)
const header = () => document.querySelector('.promoter-home__header') as HTMLElement
const text = (selector: string) =>
  [...document.querySelectorAll(selector)].map((el) => el.textContent)
// cells are named by their label and value
const tap = (name: string) =>
  fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${name}`) }))
/**
 * Null while the dialog is closed; the tests that use it tap the application first.
 */
const modal = () => screen.queryByRole('dialog', { name: '申请开店' })

describe('DistributionDashboard', () => {
  it('loads the four answers one after the other and shows them in one step', async () => {
    setPromoterFigures(1, { itemTotalPrice: 705, cashWithdrawalRebate: 1200, rebateTotal: 3250 })
    const hold = holdAnswers()
    // With the first answer held, a page that sent its requests side by side would show more than
    // one path below.
    const release = hold('promoter/index')
    const page = await open({
      settle: false,
      preload: { colors: { current: { name: 'x', data: [{ marketing: '#123456' }] } } } as never,
    })
    await page.settle()
    expect(paths(page)).toEqual(['promoter/index'])
    // nothing is shown before the whole chain has come in
    expect(text('.promoter-home__figure-value')).toEqual(['', ''])
    release()
    await page.settle()
    expect(paths(page)).toEqual(LOADS)
    expect(framework.getNavigationBarColor()).toMatchObject({
      frontColor: '#ffffff',
      backgroundColor: '#123456',
    })
    expect(within(header()).getByAltText('头像')).toHaveAttribute('src', USER.avatar)
    expect(header()).toHaveTextContent('布丁（金牌推广员）')
    // 705 cents become 7.05 and 1200 become 12, without trailing zeros. The 3250 of the promotion
    // fee shows as 32.5 and carries no unit.
    expect(text('.promoter-home__figure')).toEqual(['7.05元营业额', '12元可提现'])
    expect(text('.promoter-home__cell')).toEqual(['提成订单18', '津贴订单3', '推广费32.5'])
    expect(text('.promoter-home__counts > div')).toEqual(['已购买会员 3 人', '未购买会员 12 人'])
    expect(document.title).toBe('推广管理')
  })

  // The columns are `isOpenShop`, `shop_status`, the lines of the shop block, whether the shop row
  // shows, and the query of the QR code page. The type matters: the number 1 opens the shop, the
  // text '1' does not. With `isOpenShop` 'false' a status of 1 still gives `status=true` in the
  // link, but no shop row.
  it.each([
    ['true', 0, ['申请开启我的小店'], false, 'isOpenShop=true&status=false'],
    ['true', 2, ['申请开店审核中'], false, 'isOpenShop=true&status=false'],
    [
      'true',
      4,
      ['审核驳回，再次申请开启小店', '驳回理由：资料不全'],
      false,
      'isOpenShop=true&status=false',
    ],
    ['true', 1, [], true, 'isOpenShop=true&status=true'],
    ['true', '1', [], false, 'isOpenShop=true&status=false'],
    ['false', 0, [], false, 'isOpenShop=false&status=false'],
    ['false', 1, [], false, 'isOpenShop=false&status=true'],
  ] as const)(
    'isOpenShop %j with shop_status %j',
    async (isOpenShop, shop_status, block, shopRow, card) => {
      // The reason is set in each case, yet only status 4 may show it.
      setPromoterProfile(1, { isOpenShop, shop_status, reason: '资料不全' })
      const page = await open()
      const shop = document.querySelector('.promoter-home__shop')
      // No block at all and a block without children both read as an empty list.
      expect(shop ? [...shop.children].map((el) => el.textContent) : []).toEqual(block)
      expect(!!screen.queryByRole('button', { name: '我的小店' })).toBe(shopRow)
      tap('我的二维码')
      expect(page.urls().at(-1)).toBe(`/marketing/pages/distribution/qrcode?${card}`)
    },
  )

  it.each([
    ['会员资料', '/marketing/pages/distribution/setting'],
    ['提成订单', '/marketing/pages/distribution/trade?type=order'],
    ['津贴订单', '/marketing/pages/distribution/trade?type=order_team'],
    ['推广费', '/marketing/pages/distribution/statistics'],
    ['我的会员', '/marketing/pages/distribution/subordinate?hasBuy=3&noBuy=12'],
    ['推广商品', '/marketing/pages/distribution/goods?status=true'],
    ['我的小店', '/marketing/pages/distribution/shop?turnover=5600'],
    ['实名认证以及绑卡', '/marketing/pages/verified-card/index'],
  ])('"%s" opens %s', async (name, url) => {
    // Without status 1 there would be no "我的小店" row to tap, and the goods link would not say
    // `status=true`.
    setPromoterProfile(1, { shop_status: 1 })
    // The turnover travels in the address as the raw 5600, not converted to yuan.
    setPromoterFigures(1, { taskBrokerageItemTotalFee: 5600 })
    const page = await open()
    tap(name)
    // The target is stacked on the home page, so going back returns here.
    expect(page.urls()).toEqual([PATH, url])
  })

  // The row depends on the provider alone; the notice also needs an application of exactly the
  // number 1. A provider of 0 counts as false.
  it.each([
    [true, 1, true, true],
    [true, '3', false, true],
    [true, 3, false, true],
    [false, 1, false, false],
    [0, 3, false, false],
  ])('payout provider %j, application %j: notice %j, row %j', async (isHf, apply, notice, row) => {
    setPayoutProviderInUse(isHf)
    setPayoutApplyStatus(1, apply)
    await open()
    const note = screen.queryByRole('note')
    // The note's title and text run together; null stands for no note.
    expect(note?.textContent ?? null).toBe(
      notice ? '您还没实名认证未实名认证账号将无法收到分销佣金，请尽快实名认证' : null,
    )
    expect(!!screen.queryByRole('button', { name: '实名认证以及绑卡' })).toBe(row)
  })

  it('without promoter grades the name stands alone; a turnover of 0 shows as 0元', async () => {
    // The pattern below is anchored at both ends, so even empty brackets after the name would
    // fail.
    setPromoterProfile(1, { is_open_promoter_grade: 0 as never })
    setPromoterFigures(1, { itemTotalPrice: 0, cashWithdrawalRebate: 50 })
    await open()
    expect(document.querySelector('.promoter-home__name')).toHaveTextContent(/^布丁$/)
    // A figure of 0 is shown, unlike a missing one, and 50 cents become 0.5.
    expect(text('.promoter-home__figure-value')).toEqual(['0元', '0.5元'])
  })

  it('an accepted application toasts, loads the four answers again and shows the review', async () => {
    // The spy sees the full options, so icon and duration can be checked along with the title.
    const showToast = vi.spyOn(framework, 'showToast')
    const page = await open()
    tap('申请开启我的小店')
    fireEvent.click(within(modal()!).getByRole('button', { name: '确定' }))
    await page.settle()
    expect(page.sent('promoter', 'PUT')).toEqual([{ shop_status: '2' }])
    expect(showToast).toHaveBeenCalledWith({
      title: '申请成功等待审核',
      icon: 'success',
      duration: 2000,
    })
    // The whole chain runs again after the PUT, from its first request.
    expect(paths(page)).toEqual([...LOADS, 'promoter', ...LOADS])
    // The new text comes from the reloaded profile; the page does not alter its own data after
    // applying.
    expect(document.querySelector('.promoter-home__shop')).toHaveTextContent('申请开店审核中')
  })

  // Cancelling sends nothing even though the fake would accept; confirming sends the request, but
  // the refusal stops the toast and the reload.
  it.each([
    ['取消', true, []],
    ['确定', false, [{ shop_status: '2' }]],
  ])('"%s", or a refused application, changes nothing', async (button, accepted, sent) => {
    setShopApplicationAccepted(accepted)
    const page = await open()
    tap('申请开启我的小店')
    fireEvent.click(within(modal()!).getByRole('button', { name: button }))
    await page.settle()
    expect(page.sent('promoter', 'PUT')).toEqual(sent)
    // One dashboard request means that the first load was not followed by another.
    expect(paths(page).filter((p) => p === 'promoter/index')).toHaveLength(1)
    expect(page.toast()).toBe('')
    expect(document.querySelector('.promoter-home__shop')).toHaveTextContent('申请开启我的小店')
  })

  it('a failed profile stops the chain; the first load offers to load again', async () => {
    addFault({ path: 'promoter/info', fault: { kind: 'status', status: 500 }, times: 1 })
    const page = await open()
    // The failed profile request is counted as sent; the two after it never go out.
    expect(paths(page)).toEqual(LOADS.slice(0, 2))
    expect(screen.getByRole('alert')).toHaveTextContent('重新加载')
    tap('重新加载')
    await page.settle()
    // Loading again starts from the first request, not from the one that failed.
    expect(paths(page)).toEqual([...LOADS.slice(0, 2), ...LOADS])
    expect(header()).toHaveTextContent('布丁（金牌推广员）')
  })

  it('a failed load after an application keeps what was shown', async () => {
    const page = await open()
    // Added after `open`, so the first load succeeds and just the reload meets the fault.
    addFault({ path: 'hfpay/userapply', fault: { kind: 'status', status: 500 } })
    tap('申请开启我的小店')
    fireEvent.click(within(modal()!).getByRole('button', { name: '确定' }))
    await page.settle()
    // After the PUT the reload gets as far as the failing third request and sends no fourth.
    expect(paths(page).slice(LOADS.length)).toEqual(['promoter', ...LOADS.slice(0, 3)])
    expect(screen.queryByRole('alert')).toBeNull()
    // The application was accepted, yet the old text stays: a broken reload shows none of the
    // answers it did receive.
    expect(document.querySelector('.promoter-home__shop')).toHaveTextContent('申请开启我的小店')
    expect(text('.promoter-home__figure-value')).toEqual(['120元', '8元'])
  })
})
