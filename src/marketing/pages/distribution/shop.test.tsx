/*
 * Checks the shop page as a member sees it: the profile request, the texts that stand in for
 * missing ones, the turnover, the ways out and a failed load. `open` renders the page with a token
 * and a stored member 1, so profile data set for 1 before opening is what the page shows.
 */
import { fireEvent, screen } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { setPromoterProfile } from '@fake/handlers/storefront'
import { rawAddress, renderPage } from '../../../../test/render-page'

const PATH = '/marketing/pages/distribution/shop'
/**
 * The default turnover is in cents, which is why 5600 appears as ¥ 56.
 */
const open = (query: Record<string, string> = { turnover: '5600' }) =>
  renderPage(rawAddress(PATH, query), { token: true, storage: { userinfo: { userId: 1 } } })

/**
 * Null while no profile is drawn, so the failure test uses it to tell the error view from the
 * shop.
 */
const banner = () => document.querySelector('.promoter-shop__banner')
const turnover = () => document.querySelector('.promoter-shop__turnover-value')?.textContent

describe('DistributionShop', () => {
  it('asks for the own profile by the stored member id; without name and description the defaults', async () => {
    const page = await open()
    // Comparing the whole array also proves that a single request went out; the stored number 1
    // arrives as the text '1'.
    expect(page.sent('promoter/info')).toEqual([{ user_id: '1' }])
    expect(document.querySelector('.ko-navbar__title')).toHaveTextContent('我的小店')
    expect(banner()).toHaveTextContent('布丁会员的小店(未设置名称)店主很懒什么都没留下')
    expect(screen.getByAltText('头像')).toHaveAttribute('src', '/fixtures/goods/store.svg')
    expect(screen.queryByAltText('小店店招')).toBeNull()
    expect(screen.getByText('小店营业额')).toBeInTheDocument()
    expect(turnover()).toBe('¥ 56')
  })

  it('a shop with its name, description and sign picture', async () => {
    setPromoterProfile(1, { shop_name: '布丁小铺', brief: '好物分享', shop_pic: '/sign.png' })
    await open()
    expect(banner()).toHaveTextContent('布丁小铺好物分享')
    expect(screen.getByAltText('小店店招')).toHaveAttribute('src', '/sign.png')
  })

  // Cents are divided by 100 without padding zeros: 1230 gives 12.3. A turnover of 0 is still
  // shown, while text that is no number drops the ¥ sign as well.
  it.each([
    ['1230', '¥ 12.3'],
    ['5', '¥ 0.05'],
    ['0', '¥ 0'],
    ['abc', ''],
  ])('a turnover of %j cents shows %j', async (value, text) => {
    await open({ turnover: value })
    expect(turnover()).toBe(text)
  })

  it.each([
    ['我的业绩', '/marketing/pages/distribution/shop-achievement'],
    ['任务商品', '/marketing/pages/distribution/shop-goods'],
    ['小店订单', '/marketing/pages/distribution/shop-trade'],
    ['小店设置', '/marketing/pages/distribution/shop-setting'],
  ])('"%s" opens %s as a new page', async (name, url) => {
    const page = await open()
    fireEvent.click(screen.getByRole('button', { name }))
    await page.settle()
    // The first address must still be there, which tells a pushed page from a replaced one.
    expect(page.urls()).toEqual([`${PATH}?turnover=5600`, url])
  })

  it('loads on mount only; a failed load says why and loads again', async () => {
    // The fault strikes once, so the retry succeeds. The final count of 2 is the failed and the
    // repeated request, with none added by the revisit.
    addFault({ path: 'promoter/info', fault: { kind: 'status', status: 500 }, times: 1 })
    const page = await open()
    expect(banner()).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }))
    await page.settle()
    expect(banner()).not.toBeNull()
    await page.revisit()
    expect(page.requests('promoter/info')).toHaveLength(2)
  })
})
