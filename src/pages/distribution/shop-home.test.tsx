/*
 * Renders the promoter shop against the fake backend and follows its chain of requests: banner,
 * profile, then the custom page and its settings. The tests vary the link's query and the stored
 * ids, which together decide whose shop is asked for and whether it may be shown. The others end
 * the chain early, by an invalid shop or a failed request, or use the tabs.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { addFault } from '@fake/adapter'
import { renderPage } from '../../../test/render-page'
import { pageUrls, pause, placeholder, sentRequests } from '../../../test/storefront-pages'

const ROUTE = '/pages/distribution/shop-home'
/**
 * Requests to other paths are filtered out, so that a position in the list, such as the banner at
 * 0 and the profile at 1, can be checked directly.
 */
const SHOP_PATHS = ['promoter/banner', 'promoter/info', 'promoter/custompage', 'pageparams/setting']
const shopRequests = () => sentRequests().filter((r) => SHOP_PATHS.includes(r.path))

/**
 * The storage stands for what is already known of the visit: `distribution_shop_id` for the
 * promoter, `userinfo` for the signed-in member.
 */
async function open(query = '', storage: Record<string, unknown> = {}) {
  await renderPage(`${ROUTE}${query}`, { storage })
  await act(() => pause())
}

describe('promoter shop home', () => {
  it('a promoter without shop name and description: banner, profile, then the promoters custom page', async () => {
    await open('?featuredshop=1', { userinfo: { userId: 1 } })
    await screen.findByText('布丁会员的小店')
    expect(screen.getByText('店主很懒什么都没留下')).toBeInTheDocument()
    expect(screen.getByText('小店')).toBeInTheDocument()
    expect(screen.getByText('搜索商品')).toBeInTheDocument()
    // The 1 in "custom_1" comes from the template id in the custom page answer, not from the user
    // id, which happens to be 1 here too.
    const setting = { template_name: 'dmbduvevid', version: 'v1.0.1', page_name: 'custom_1' }
    // The custom page is asked for twice, once ahead of each setting request. The number 1 from
    // the storage reaches the query as text.
    expect(shopRequests()).toEqual([
      { path: 'promoter/banner', query: { user_id: '1' } },
      { path: 'promoter/info', query: { user_id: '1' } },
      { path: 'promoter/custompage', query: {} },
      { path: 'pageparams/setting', query: { ...setting, name: 'search' } },
      { path: 'promoter/custompage', query: {} },
      { path: 'pageparams/setting', query: setting },
    ])
    expect(document.querySelector('.shop-home__scroll')).toHaveClass('shop-home__scroll--pinned')
  })

  it('shows the shop name and description when the promoter has them', async () => {
    await open('?featuredshop=3', { distribution_shop_id: '3' })
    expect(await screen.findByText('谷岚好物铺')).toBeInTheDocument()
    expect(screen.getByText('每周上新，欢迎选购')).toBeInTheDocument()
  })

  // Owner and gate are worked out separately. The owner is `featuredshop`, then the stored
  // promoter, then the member; the gate is the entry's uid, then the same two. For
  // "?featuredshop=1&uid=3" the gate is "3" and the owner "1". With `featuredshop` alone the gate
  // stays empty.
  it.each<[string, string, Record<string, unknown>, string, boolean]>([
    // query, storage, owner id asked for, shop shown
    [
      'featuredshop wins over the stored promoter',
      '?featuredshop=3',
      { distribution_shop_id: '1' },
      '3',
      true,
    ],
    ['featuredshop alone opens no gate', '?featuredshop=3', {}, '3', false],
    [
      'featuredshop with a signed-in member behind the visit',
      '?featuredshop=3',
      { userinfo: { userId: 1 } },
      '3',
      true,
    ],
    ['an entry uid is the gate and, once stored, the owner', '?uid=3', {}, '3', true],
    [
      'the entry uid opens the gate, featuredshop still names the owner',
      '?featuredshop=1&uid=3',
      {},
      '1',
      true,
    ],
    [
      'the stored promoter before the member',
      '',
      { distribution_shop_id: '3', userinfo: { userId: 1 } },
      '3',
      true,
    ],
    ['the member alone: the own shop', '', { userinfo: { userId: 1 } }, '1', true],
  ])('%s', async (_, query, storage, owner, shown) => {
    await open(query, storage)
    await waitFor(() =>
      expect(shopRequests()[0]).toEqual({ path: 'promoter/banner', query: { user_id: owner } }),
    )
    if (shown) {
      await waitFor(() => expect(document.querySelector('.shop-home')).not.toBeNull())
      expect(shopRequests()[1]).toEqual({ path: 'promoter/info', query: { user_id: owner } })
    } else {
      // The banner request goes out even with the gate closed, so exactly one request is expected.
      // The pause gives a wrongly sent second one time to appear.
      await act(() => pause(50))
      expect(shopRequests()).toHaveLength(1)
      expect(placeholder()).not.toBeNull()
    }
  })

  it('an invalid shop replaces the page with the home page and asks for nothing more', async () => {
    // The stored promoter opens the gate, so it is the profile answer that ends the chain here.
    await open('?featuredshop=4', { distribution_shop_id: '1' })
    await waitFor(() => expect(pageUrls()).toEqual(['/pages/index']))
    // Counted over all paths and after the redirect, so that a late request of the shop's chain
    // would raise it.
    const sent = sentRequests().length
    await act(() => pause(50))
    expect(sentRequests()).toHaveLength(sent)
    expect(shopRequests().map((r) => r.path)).toEqual(['promoter/banner', 'promoter/info'])
  })

  it('a failed profile request stops the chain on the placeholder', async () => {
    addFault({ path: 'promoter/info', fault: { kind: 'status', status: 500 } })
    await open('?featuredshop=3', { distribution_shop_id: '3' })
    await waitFor(() =>
      expect(shopRequests().map((r) => r.path)).toEqual(['promoter/banner', 'promoter/info']),
    )
    // The banner has already come, yet the placeholder stays, because the page is drawn only once
    // it has a layout.
    await act(() => pause(50))
    expect(shopRequests()).toHaveLength(2)
    expect(placeholder()).not.toBeNull()
  })

  it('tabs: "重点推荐" does nothing, "分类" replaces the page with the shop category', async () => {
    await open('?featuredshop=3', { distribution_shop_id: '3' })
    await screen.findByText('谷岚好物铺')
    const sent = sentRequests().length
    await userEvent.click(screen.getByRole('button', { name: '重点推荐' }))
    await act(() => pause())
    expect(pageUrls()).toEqual([`${ROUTE}?featuredshop=3`])
    expect(sentRequests()).toHaveLength(sent)
    await userEvent.click(screen.getByRole('button', { name: '分类' }))
    // A list of one address shows that the category page took the shop's place and was not opened
    // on top of it.
    await waitFor(() => expect(pageUrls()).toEqual(['/marketing/pages/distribution/shop-category']))
  })
})
