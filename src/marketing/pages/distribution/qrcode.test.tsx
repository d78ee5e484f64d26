/*
 * Renders the invitation card page from a raw address with a token and a stored member, then
 * checks which path a code is requested for and what the card shows. The cases cover both
 * destinations, query values that lead to no request, and a request that fails.
 */
import { screen } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { framework } from '@/platform/framework'
import { rawAddress, renderPage } from '../../../../test/render-page'

const PATH = '/marketing/pages/distribution/qrcode'
const USER = { username: '布丁', avatar: '/fixtures/member/avatar.svg', userId: 1 }
const open = (query: Record<string, string>) =>
  renderPage(rawAddress(PATH, query), { token: true, storage: { userinfo: USER } })
const card = () => document.querySelector('.promoter-card__card')

describe('DistributionQrcode', () => {
  // In the last row %74 is the percent-encoded "t", so the value has to be decoded to "true"
  // before it is compared.
  it.each([
    [{ isOpenShop: 'true', status: 'true' }, 'pages/distribution/shop-home'],
    [{ isOpenShop: 'false', status: 'true' }, 'pages/index'],
    [{ isOpenShop: 'true', status: 'false' }, 'pages/index'],
    [{ isOpenShop: '%74rue', status: 'true' }, 'pages/distribution/shop-home'],
  ])('%j asks for the code of %s', async (query, path) => {
    const page = await open(query)
    expect(page.sent('promoter/qrcode')).toEqual([{ path }])
    expect(screen.getByAltText('邀请二维码')).toHaveAttribute(
      'src',
      path === 'pages/index'
        ? '/fixtures/promoter/qrcode-home.svg'
        : '/fixtures/promoter/qrcode-shop.svg',
    )
    expect(screen.getByAltText('头像')).toHaveAttribute('src', USER.avatar)
    expect(card()).toHaveTextContent('邀请卡布丁邀你一起加入，推广赢奖励微信扫一扫或长按识别')
    expect(framework.getNavigationBarColor()).toMatchObject({ frontColor: '#ffffff' })
  })

  // A missing value, the word "undefined" and "1" are all neither "true" nor "false", so no path
  // comes out.
  it.each<Record<string, string>>([
    { status: 'true' },
    { isOpenShop: 'undefined', status: 'false' },
    { isOpenShop: '1', status: 'true' },
  ])('%j asks for nothing', async (query) => {
    const page = await open(query)
    expect(page.requests()).toEqual([])
    // The name is absent although a member is stored, because the page shows it only together with
    // an answer.
    expect(card()).toHaveTextContent('邀请卡邀你一起加入，推广赢奖励微信扫一扫或长按识别')
  })

  it('a failed code keeps the card without the member and the code', async () => {
    addFault({ path: 'promoter/qrcode', fault: { kind: 'status', status: 500 } })
    const page = await open({ isOpenShop: 'true', status: 'true' })
    // One request shows that the page did ask and did not retry.
    expect(page.requests('promoter/qrcode')).toHaveLength(1)
    expect(screen.queryByAltText('邀请二维码')).toBeNull()
    expect(screen.queryByAltText('头像')).toBeNull()
    expect(card()).toHaveTextContent('邀请卡邀你一起加入，推广赢奖励微信扫一扫或长按识别')
  })
})
