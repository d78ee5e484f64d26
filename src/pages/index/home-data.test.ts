import { featuredShopOf, likeCard, noticeOf } from './home-data'

describe('featuredShopOf', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a valid shop', { user_id: 3, is_valid: true, selfInfo: { user_id: 1, is_valid: true } }, '3'],
    [
      "the member's own shop",
      { user_id: 3, is_valid: false, selfInfo: { user_id: 1, is_valid: true } },
      '1',
    ],
    [
      "the parent's shop",
      {
        user_id: 3,
        is_valid: false,
        selfInfo: { user_id: 1, is_valid: false },
        parentInfo: { user_id: 8, is_valid: true },
      },
      '8',
    ],
    ['no valid shop', { user_id: 3, is_valid: false }, ''],
    ['validity given as the text "0"', { user_id: 3, is_valid: '0' }, ''],
  ])('%s', (_, answer, shop) => {
    expect(featuredShopOf(answer)).toBe(shop)
  })
})

describe('likeCard', () => {
  it('maps a row to a goods card, cents as yuan text', () => {
    const row = {
      item_id: 1001,
      distributor_id: 101,
      itemName: '远山 M3',
      brief: '旗舰',
      pics: ['/a.svg', '/b.svg'],
      price: 199900,
      member_price: 189900,
      market_price: 5,
      promotion_activity: [{ tag_type: 'limited_time_sale', activity_price: 1000 }],
      type: '1',
      origincountry_name: '日本',
      origincountry_img_url: '/jp.svg',
    }
    expect(likeCard(row)).toEqual({
      img: '/a.svg',
      item_id: 1001,
      distributor_id: 101,
      origincountry_name: '日本',
      origincountry_img_url: '/jp.svg',
      type: '1',
      title: '远山 M3',
      desc: '旗舰',
      promotion_activity_tag: [{ tag_type: 'limited_time_sale', activity_price: 1000 }],
      price: '1999.00',
      member_price: '1899.00',
      market_price: '0.05',
    })
  })
})

describe('noticeOf', () => {
  it.each<[string, unknown, ReturnType<typeof noticeOf>]>([
    ['defaults', {}, { open: false, seconds: 0, content: '', button: '我已知悉' }],
    [
      'an open notice',
      { is_open: true, waiting_time: 3, content: '<p>x</p>', button_txt: '好的' },
      { open: true, seconds: 3, content: '<p>x</p>', button: '好的' },
    ],
    [
      'a waiting time that is no number',
      { is_open: true, waiting_time: 'soon' },
      { open: true, seconds: 0, content: '', button: '我已知悉' },
    ],
  ])('%s', (_, answer, notice) => {
    expect(noticeOf(answer)).toEqual(notice)
  })
})
