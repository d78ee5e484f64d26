/*
 * Covers the shop overview: what it shows with and without a profile, which address each cell
 * opens, and how it behaves on reloads and failures. The profile is changed on the fake server,
 * before opening or between two visits, and revisiting the page stands for coming back from the
 * editor. One-time faults let a test fail a single load and have the next one succeed.
 */
import { fireEvent, screen } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { setPromoterProfile } from '@fake/handlers/storefront'
import { renderPage } from '../../../../test/render-page'

const PATH = '/marketing/pages/distribution/shop-setting'
const open = () => renderPage(PATH, { token: true })
/**
 * Anchored at the start only, because a cell's accessible name continues with its value.
 */
const cell = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) })

describe('DistributionShopSetting', () => {
  it('without name, description and sign: empty values and the drawn placeholder', async () => {
    const page = await open()
    expect(page.sent('promoter/info')).toEqual([{}])
    expect(document.querySelector('.ko-navbar__title')).toHaveTextContent('小店信息')
    // Anchored at both ends: an unset name must add nothing after the title, not even a word like
    // undefined.
    expect(cell('小店名称')).toHaveTextContent(/^小店名称$/)
    expect(cell('小店描述')).toHaveTextContent(/^小店描述$/)
    expect(screen.getByLabelText('未设置店招')).toHaveTextContent('320 × 100')
    expect(screen.queryByAltText('小店店招')).toBeNull()
  })

  // Reserved characters have to be escaped or they would break the query: & becomes %26, % becomes
  // %25 and ? becomes %3F. Left bare, the & in the shop name would end the value after A.
  it.each([
    ['小店名称', 'A&B 小店', 'key=shop_name&val=A%26B%20%E5%B0%8F%E5%BA%97'],
    ['小店描述', '100% 好物', 'key=brief&val=100%25%20%E5%A5%BD%E7%89%A9'],
    ['小店店招', '/sign.png?v=2', 'key=shop_pic&val=%2Fsign.png%3Fv%3D2'],
  ])('"%s" opens the editor with its value %j, encoded', async (title, value, query) => {
    setPromoterProfile(1, { shop_name: 'A&B 小店', brief: '100% 好物', shop_pic: '/sign.png?v=2' })
    const page = await open()
    // The sign cell shows a picture, so its address must not appear as text.
    expect(cell(title)).toHaveTextContent(title === '小店店招' ? title : `${title}${value}`)
    fireEvent.click(cell(title))
    await page.settle()
    expect(page.urls()).toEqual([PATH, `/marketing/pages/distribution/shop-form?${query}`])
  })

  it('loads again on every show: back from the editor it shows the saved value', async () => {
    const page = await open()
    // Set after the first load, so the new name can reach the page only through a second request.
    setPromoterProfile(1, { shop_name: '新名字', shop_pic: '/sign.png' })
    await page.revisit()
    expect(page.requests('promoter/info')).toHaveLength(2)
    expect(cell('小店名称')).toHaveTextContent('新名字')
    expect(screen.getByAltText('小店店招')).toHaveAttribute('src', '/sign.png')
  })

  it('a failed first load says why; a failed later load keeps what is shown', async () => {
    // Spent on the first load; the retry button then meets a working server.
    addFault({ path: 'promoter/info', fault: { kind: 'status', status: 500 }, times: 1 })
    const page = await open()
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }))
    await page.settle()
    expect(cell('小店名称')).toBeInTheDocument()
    addFault({ path: 'promoter/info', fault: { kind: 'status', status: 500 }, times: 1 })
    await page.revisit()
    expect(cell('小店名称')).toBeInTheDocument()
    // The retry view belongs to a page with nothing to show, so it must not replace cells already
    // drawn.
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull()
  })
})
