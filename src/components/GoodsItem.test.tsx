/*
 * These tests pin down how the goods card turns a record into a tag, a price, a picture and an
 * optional store row. `card` supplies a plain record that each case overrides, and `show` reduces
 * the rendered card to the three values the table compares. The remaining tests cover taps, the
 * page's slots, the picture fallback and a missing record.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { GoodsItem, type GoodsCardInfo } from './GoodsItem'

/**
 * The defaults are chosen to stay out of the way: a member price of "0.00" counts as none, so the
 * sale price 15.00 shows, and the empty `distributor_info` array gives no store row. Overrides
 * replace whole fields; nested values are not merged.
 */
const card = (extra: Partial<GoodsCardInfo> = {}): GoodsCardInfo => ({
  img: '/fixtures/goods/phone.svg',
  item_id: 1001,
  title: '星河 S10 5G 手机',
  desc: '轻薄机身',
  distributor_id: 101,
  distributor_info: [],
  price: '15.00',
  member_price: '0.00',
  market_price: '19.00',
  ...extra,
})

/**
 * A null `tag` means no tag was drawn, while an empty string means a tag without a label, as an
 * unknown kind gives. `filled` is null in the first case and false in the second.
 */
function show(info: GoodsCardInfo) {
  const { container } = render(<GoodsItem info={info} />)
  const tag = container.querySelector('.goods-item__tag')
  return {
    tag: tag ? tag.textContent : null,
    filled: tag ? tag.classList.contains('goods-item__tag--filled') : null,
    price: container.querySelector('.goods-item__price')!.textContent,
  }
}

describe('GoodsItem', () => {
  // Activity prices are in hundredths, so 990 shows as ¥9.90. A single promotion names the tag
  // whatever its kind. Among several, only `single_group`, `normal` and `limited_time_sale` count
  // and the last of them wins: after 800 and 700 the trailing `full_gift` is passed over, giving
  // ¥7.00. A price record overrides the amount but not the tag, so ¥199.00 still appears beside
  // "秒杀".
  it.each<[string, Partial<GoodsCardInfo>, string | null, boolean | null, string]>([
    [
      'full_minus then single_group 990',
      {
        promotion_activity_tag: [
          { tag_type: 'full_minus' },
          { tag_type: 'single_group', activity_price: 990 },
        ],
      },
      '团购',
      true,
      '¥9.90',
    ],
    [
      'two full_minus: no tag, member price',
      {
        member_price: '12.00',
        promotion_activity_tag: [
          { tag_type: 'full_minus' },
          { tag_type: 'full_minus', activity_price: 500 },
        ],
      },
      null,
      null,
      '¥12.00',
    ],
    [
      'several leading kinds: the last wins',
      {
        promotion_activity_tag: [
          { tag_type: 'normal', activity_price: 800 },
          { tag_type: 'limited_time_sale', activity_price: 700 },
          { tag_type: 'full_gift', activity_price: 100 },
        ],
      },
      '限时特惠',
      true,
      '¥7.00',
    ],
    [
      'one full_gift without price: member price',
      { member_price: '13.50', promotion_activity_tag: [{ tag_type: 'full_gift' }] },
      '满赠',
      false,
      '¥13.50',
    ],
    [
      'one full_gift, member price 0.00: price',
      { promotion_activity_tag: [{ tag_type: 'full_gift' }] },
      '满赠',
      false,
      '¥15.00',
    ],
    [
      'one normal tag',
      { promotion_activity_tag: [{ tag_type: 'normal', activity_price: 500 }] },
      '秒杀',
      true,
      '¥5.00',
    ],
    [
      'one unknown kind: empty outlined tag',
      { promotion_activity_tag: [{ tag_type: 'gift_card', activity_price: 300 }] },
      '',
      false,
      '¥3.00',
    ],
    ['no tags, member price 0.00', {}, null, null, '¥15.00'],
    ['no tags, member price given', { member_price: '14.20' }, null, null, '¥14.20'],
    [
      'a price record shows its total unchanged',
      {
        price: { total_price: '199.00' },
        member_price: '9.00',
        promotion_activity_tag: [{ tag_type: 'normal', activity_price: 100 }],
      },
      '秒杀',
      true,
      '¥199.00',
    ],
    ['type "1" adds the tax note', { type: '1' }, null, null, '¥15.00（含税）'],
    ['type 1 as a number does not', { type: 1 }, null, null, '¥15.00'],
  ])('%s', (_, extra, tag, filled, price) => {
    expect(show(card(extra))).toEqual({ tag, filled, price })
  })

  it('shows the store row only for a store record, and reports its tap', async () => {
    const onStoreClick = vi.fn()
    const { container, rerender } = render(<GoodsItem info={card()} onStoreClick={onStoreClick} />)
    expect(screen.queryByText('进店')).toBeNull()
    // Only the type of `distributor_info` changes between the two renders, from array to record,
    // and that alone brings the row in.
    rerender(
      <GoodsItem
        info={card({ distributor_info: { distributor_id: 101, name: '布丁数码旗舰店' } })}
        onStoreClick={onStoreClick}
      />,
    )
    expect(container.querySelector('.goods-item__store')).toHaveTextContent('布丁数码旗舰店 进店')
    // The handler sits on the whole store row; the click on the link text bubbles up to it.
    await userEvent.click(screen.getByText('进店'))
    expect(onStoreClick).toHaveBeenCalledTimes(1)
  })

  it('picture and title block report taps; the slots show where the page puts them', async () => {
    const onClick = vi.fn()
    const { container } = render(
      <GoodsItem
        info={card()}
        onClick={onClick}
        renderCheckbox={<i>勾选</i>}
        renderSpec={<i>规格：黑色</i>}
        renderFooter={<i>页脚</i>}
      >
        <i>加购</i>
      </GoodsItem>,
    )
    await userEvent.click(container.querySelector('img')!)
    // The spec slot is drawn inside the title block, so tapping it counts as a tap on the card.
    // Together with the picture that makes two calls.
    await userEvent.click(screen.getByText('规格：黑色'))
    expect(onClick).toHaveBeenCalledTimes(2)
    expect(container.querySelector('.goods-item__hd')).toHaveTextContent('勾选')
    // The children follow the price within the same row, hence the joined text.
    expect(container.querySelector('.goods-item__prices')).toHaveTextContent('¥15.00加购')
    expect(container.querySelector('.goods-item__ft')).toHaveTextContent('页脚')
    expect(container.querySelector('img')).toHaveAttribute('src', '/fixtures/goods/phone.svg')
  })

  it.each<[string, Partial<GoodsCardInfo>, string | null]>([
    ['img', {}, '/fixtures/goods/phone.svg'],
    [
      'image_default_id when img is empty',
      { img: '', image_default_id: '/fixtures/goods/detail.svg' },
      '/fixtures/goods/detail.svg',
    ],
    ['nothing without either', { img: '' }, null],
  ])('picture from %s', (_, extra, src) => {
    const { container } = render(<GoodsItem info={card(extra)} />)
    // The raw attribute is read because the `src` property would give a resolved address. An empty
    // `img` falls through to `image_default_id`, and with neither the attribute is absent, which
    // reads as null.
    expect(container.querySelector('img')!.getAttribute('src')).toBe(src)
  })

  it('renders nothing without info', () => {
    const { container } = render(<GoodsItem />)
    expect(container).toBeEmptyDOMElement()
  })
})
