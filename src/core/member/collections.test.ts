/*
 * Feeds rows shaped like list answers to the card mappers and compares the cards that come back.
 * Notices, history and recommended goods are first reshaped where needed and then go through
 * goodsCard, while collected goods and followed stores are built field by field. Prices go in as
 * hundredths of a yuan and come out as text with two decimals. Each case builds its own rows, so
 * the cases share no state and need no order.
 */
import { favArticleCards } from '@/core/article'
import { favGoodsCards, historyCards, likeCards, noticeCards, storeFavRecords } from './collections'

const shown = (card: { img: string; price: string; title?: string }) => [
  card.img,
  card.price,
  card.title,
]

describe('collected goods', () => {
  // A price of 0 counts as missing, as number or text, because the mapper compares Number(price)
  // with 0. So 0 and "0" both fall through to item_price 2990, shown as 29.90. With neither price
  // the card keeps an empty text instead of 0.00.
  it.each([
    ['its own price', { price: 1990, item_price: 2990 }, '19.90'],
    ['price 0: the goods price', { price: 0, item_price: 2990 }, '29.90'],
    ['price "0": the goods price', { price: '0', item_price: 2990 }, '29.90'],
    ['no price: the goods price', { item_price: 5 }, '0.05'],
    ['neither', {}, ''],
  ])('%s', (_, prices, price) => {
    const [card] = favGoodsCards([
      {
        item_id: 7,
        fav_id: 3,
        item_name: '耳机',
        item_image: '/a.jpg',
        brief: 'b',
        distributor_id: 101,
        ...prices,
      },
    ])
    // The comparison covers the whole card, so a raw field such as item_price leaking through
    // would fail it.
    expect(card).toEqual({
      img: '/a.jpg',
      fav_id: 3,
      item_id: 7,
      title: '耳机',
      desc: 'b',
      distributor_id: 101,
      price,
    })
  })
})

describe('arrival notices', () => {
  // Text is used only when it parses to a list. The bare path "/1.jpg" is no JSON, so it gives an
  // empty picture rather than being taken as the address.
  it.each([
    ['pictures as a list', { pics: ['/1.jpg', '/2.jpg'] }, '/1.jpg'],
    ['pictures as JSON text', { pics: '["/1.jpg","/2.jpg"]' }, '/1.jpg'],
    ['text that is not JSON', { pics: '/1.jpg' }, ''],
    ['JSON of no list', { pics: '{"a":1}' }, ''],
    ['an empty list', { pics: [] }, ''],
    ['no pictures', {}, ''],
  ])('%s', (_, pics, img) => {
    // The two ids differ on purpose: the card must take 9 from itemInfo, not 1 from the notice
    // row.
    const [card] = noticeCards([
      { item_id: 1, itemInfo: { itemId: 9, itemName: '帽子', brief: 'c', price: 3900, ...pics } },
    ])
    expect(card).toMatchObject({ img, item_id: 9, title: '帽子', desc: 'c', price: '39.00' })
  })

  it('a notice without goods keeps a card without picture', () => {
    // The null row is turned into an empty record rather than dropped, so the cards stay as many
    // as the rows.
    expect(noticeCards([{ item_id: 1 }, null])).toEqual([
      expect.objectContaining({ img: '', title: '', price: '' }),
      expect.objectContaining({ img: '', title: '', price: '' }),
    ])
  })
})

describe('history and recommended goods', () => {
  it("history cards take the row's store, not the goods record's", () => {
    // The row's store is written after the goods record is spread. With that order reversed, the
    // record's 0 would replace 102.
    const [card] = historyCards([
      {
        distributor_id: 102,
        itemData: {
          item_id: 5,
          itemName: 'T恤',
          brief: '',
          pics: ['/t.jpg'],
          price: 9900,
          distributor_id: 0,
        },
      },
    ])
    expect(card).toEqual({
      img: '/t.jpg',
      item_id: 5,
      title: 'T恤',
      desc: '',
      distributor_id: 102,
      price: '99.00',
    })
  })

  it('recommended cards show the sale price only, and a row without pictures stays', () => {
    const cards = likeCards([
      {
        item_id: 1,
        itemName: '耳机',
        pics: ['/1.jpg'],
        price: 29900,
        member_price: 26900,
        promotion_activity: [{ tag_type: 'normal', activity_price: 100 }],
        distributor_id: 101,
      },
      { item_id: 2, itemName: '杯子', price: 1500 },
    ])
    expect(cards.map(shown)).toEqual([
      ['/1.jpg', '299.00', '耳机'],
      ['', '15.00', '杯子'],
    ])
    // The row carries both a member price and an activity, yet the card shows 299.00. Only the six
    // fields that shownCard picks get through.
    expect(cards[0]).not.toHaveProperty('member_price')
    expect(cards[0]).not.toHaveProperty('promotion_activity_tag')
  })

  it('anything but a list gives no cards', () => {
    // An object holding a list is not unwrapped; callers have to pass the array itself.
    for (const map of [likeCards, historyCards, noticeCards, favGoodsCards, storeFavRecords])
      expect(map({ list: [] })).toEqual([])
  })
})

describe('stores and articles', () => {
  it('keep the fields their cards show', () => {
    expect(
      storeFavRecords([{ distributor_id: 101, name: '店', logo: '/l.svg', fav_num: 3, x: 1 }]),
    ).toEqual([{ distributor_id: 101, name: '店', logo: '/l.svg', fav_num: 3 }])
    expect(
      favArticleCards([
        {
          article_id: 11,
          fav_id: 2,
          title: 't',
          summary: 's',
          image_url: '/i',
          author: 'a',
          head_portrait: '/h',
        },
      ]),
    ).toEqual([
      {
        img: '/i',
        fav_id: 2,
        item_id: 11,
        title: 't',
        summary: 's',
        head_portrait: '/h',
        author: 'a',
      },
    ])
  })
})
