/*
 * Checks what the community goods card shows and raises for one goods row. Raw fields go through
 * formatGood before they reach the card, so a case overrides raw fields, props or both and then
 * reads the rendered text or the callback's arguments. Member and community are put in framework
 * storage before rendering, and navigation is replaced by a spy, so an opened detail page is seen
 * only as an address.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { framework } from '@/platform/framework'
import { formatGood } from './community'
import { CommunityGoodsCard, type CommunityGoodsCardProps } from './CommunityGoodsCard'

/**
 * Prices are in hundredths: 2990 shows as 29.90. The distinct item_id and cart_id let the cases
 * tell which one a callback receives.
 */
const ROW = {
  item_id: 7001,
  cart_id: 90001,
  activity_id: 501,
  item_name: '赣南脐橙 5斤装',
  brief: '社区直供',
  pics: ['/o.svg'],
  price: 3990,
  activity_price: 2990,
  vip_price: 2790,
  svip_price: 0,
  initial_sales: 128,
  limit_num: 5,
  history_data: [{ headimgurl: '/b1.svg' }, { headimgurl: '' }, { headimgurl: '/b3.svg' }],
}
/**
 * Overrides go in before formatting, so the card gets them as formatGood returns them; it takes
 * and returns a list, hence the [0].
 */
const view = (extra: Record<string, unknown> = {}) => formatGood([{ ...ROW, ...extra }])[0]

const card = (props: Partial<CommunityGoodsCardProps> = {}, extra = {}) =>
  render(<CommunityGoodsCard goodInfo={view(extra)} {...props} />)

let navigate: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // Resolves without opening a page; the spy is made anew for each case, so recorded calls do not
  // carry over.
  navigate = vi.spyOn(framework, 'navigateTo').mockResolvedValue()
})
afterEach(() => vi.restoreAllMocks())

describe('CommunityGoodsCard', () => {
  it('shows name, brief, buyers with a picture, the count, the limit and the struck old price', () => {
    const { container } = card({ ShowBuyer: true })
    expect(screen.getByText('赣南脐橙 5斤装')).toBeInTheDocument()
    expect(screen.getByText('会员享受')).toBeInTheDocument()
    expect(screen.getByText('128人已购')).toBeInTheDocument()
    expect(screen.getByText('限购5件')).toBeInTheDocument()
    // The row has three buyers, but the second has an empty headimgurl, so two pictures remain.
    expect(container.querySelectorAll('.community-card__buyer')).toHaveLength(2)
    expect(container.querySelector('del')).toHaveTextContent('¥39.90')
  })

  // An svip_price of 0 counts as no grade price, so that member gets the activity price 29.90 and
  // not 0.00.
  it.each([
    ['no stored member', null, '29.90'],
    ['a "vip" member', { vip: 'vip' }, '27.90'],
    ['an "svip" member without a grade price', { vip: 'svip' }, '29.90'],
  ])('shows the price of %s', (_, user, price) => {
    if (user) framework.setStorageSync('userinfo', user)
    const { container } = card()
    expect(container.querySelector('.community-card__price')).toHaveTextContent(`¥${price}`)
  })

  // The second row sets isNext and isEnd together, and the next-period label wins. The last row
  // has a quantity of 2, yet the plus button is gone once the period has ended.
  it.each<[string, Partial<CommunityGoodsCardProps>, Record<string, unknown>, string | null]>([
    ['without a quantity', {}, { num: 0 }, '抢购'],
    ['in the next period', { isNext: true, isEnd: true }, {}, '暂未开始'],
    ['after the period', { isEnd: true }, { num: 2 }, '已结束'],
  ])('%s shows the button "%s"', (_, props, extra, label) => {
    card(props, extra)
    expect(screen.getByRole('button', { name: label! })).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '增加' })).toBeNull()
  })

  it('an expired cart line shows the badge instead of a buy control', () => {
    card({ isExpired: true, ShowCheckBox: true })
    expect(screen.getByText('已失效')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '抢购' })).toBeNull()
  })

  it.each<[string, Partial<CommunityGoodsCardProps>, Record<string, unknown>, string, unknown[]]>([
    ['"抢购" raises add with the item id', {}, {}, '抢购', [7001, 'add']],
    ['plus raises add', {}, { num: 2 }, '增加', [7001, 'add']],
    ['minus raises reduce', {}, { num: 2 }, '减少', [7001, 'reduce']],
    [
      'a cart line raises its cart id',
      { ShowCheckBox: true },
      { num: 1 },
      '减少',
      [90001, 'reduce'],
    ],
  ])('%s', (_, props, extra, button, call) => {
    const onSetGoodNum = vi.fn()
    card({ ...props, onSetGoodNum }, extra)
    fireEvent.click(screen.getByRole('button', { name: button }))
    // Compares the whole call list, so a second call or an extra argument fails too.
    expect(onSetGoodNum.mock.calls).toEqual([call])
  })

  it('shows the quantity between the round buttons', () => {
    card({}, { num: 3 })
    expect(screen.getByRole('group', { name: '数量' })).toHaveTextContent('3')
  })

  it('ticks a cart line by its cart id', () => {
    const onCheckItem = vi.fn()
    card({ ShowCheckBox: true, onCheckItem })
    fireEvent.click(screen.getByRole('checkbox'))
    expect(onCheckItem).toHaveBeenCalledWith(90001)
  })

  it.each([
    ['a period goods', false, ''],
    ['a next-period goods', true, '&isNext=1'],
  ])('picture and name of %s open its detail in the current community', (_, isNext, tail) => {
    framework.setStorageSync('community', { community_id: 2 })
    card({ isNext })
    fireEvent.click(screen.getByText('赣南脐橙 5斤装'))
    fireEvent.click(document.querySelector('.community-card__picture')!)
    const url = `/groupBy/pages/goodDetail/index?itemId=7001&activeId=501&cid=2${tail}`
    // Name and picture each navigate once, with the same address; its cid is the community_id
    // stored above.
    expect(navigate.mock.calls).toEqual([[{ url }], [{ url }]])
  })

  it('puts each id into the address percent-encoded', () => {
    // Left raw, an & would start another parameter and a # would cut the rest off into a fragment;
    // encoded they are %26 and %23.
    framework.setStorageSync('community', { community_id: '2#3' })
    card({}, { item_id: 'a&b=1', activity_id: '50 1' })
    fireEvent.click(screen.getByText('赣南脐橙 5斤装'))
    expect(navigate).toHaveBeenCalledWith({
      url: '/groupBy/pages/goodDetail/index?itemId=a%26b%3D1&activeId=50%201&cid=2%233',
    })
  })
})
