/*
 * Checks the review form's functions with plain objects, without a page or a request. The first
 * group turns an order answer into form lines and reads a line's picture and score text; the
 * second feeds filled lines in and expects either request entries or a single message. `line`
 * builds raw backend rows and `ready` builds form lines that pass validation, so a case spells out
 * just the fields it changes.
 */
import type { OrderDetailReply } from '@/core/api/types'
import { rateEntriesOf, rateLinesOf, ratePictureOf, scoreText, type RateLine } from './rate'

/**
 * `extra` is spread last and so replaces any default. `id` differs from `item_id` (900004 against
 * 4), so taking the wrong one would show.
 */
const line = (item_id: number, extra: Record<string, unknown> = {}) => ({
  id: 900000 + item_id,
  item_id,
  item_name: `商品${item_id}`,
  item_spec_desc: '',
  pic: `https://img.example/${item_id}.png`,
  item_fee: 12340,
  num: 2,
  order_item_type: 'normal',
  ...extra,
})

describe('review lines', () => {
  it('takes the lines of items, then of logistics_items, leaving gifts out', () => {
    const reply: OrderDetailReply = {
      orderInfo: {
        items: [line(1), line(2, { order_item_type: 'gift' }), line(3)],
        logistics_items: [
          line(4, { item_spec_desc: '黑色' }),
          line(5, { order_item_type: 'gift' }),
        ],
      },
    }
    const lines = rateLinesOf(reply)
    expect(lines.map((l) => l.item_id)).toEqual([1, 3, 4])
    // 12340 fen become "123.40", and the score, text and pictures start blank whatever the answer
    // holds.
    expect(lines[2]).toEqual({
      item_id: 4,
      item_spec_desc: '黑色',
      pic_path: 'https://img.example/4.png',
      title: '商品4',
      price: '123.40',
      num: 2,
      order_item_type: 'normal',
      star: 0,
      content: '',
      pics: [],
    })
  })

  it.each<[string, OrderDetailReply | null]>([
    ['no answer', null],
    ['no order', {}],
    ['no lists', { orderInfo: {} }],
    ['gifts only', { orderInfo: { items: [line(1, { order_item_type: 'gift' })] } }],
  ])('%s: no lines', (_c, reply) => {
    expect(rateLinesOf(reply)).toEqual([])
  })

  it.each<[unknown, string | undefined]>([
    ['a.png', 'a.png'],
    [['a.png', 'b.png'], 'a.png'],
    [undefined, undefined],
  ])('picture of %j: %j', (pic_path, shown) => {
    expect(ratePictureOf({ pic_path: pic_path as RateLine['pic_path'] })).toBe(shown)
  })

  // 0 is falsy and takes the branch without a decimal, hence "0分" and not "0.0分".
  it.each<[number, string]>([
    [0, '0分'],
    [1, '1.0分'],
    [4, '4.0分'],
  ])('score %i reads %s', (star, text) => {
    expect(scoreText(star)).toBe(text)
  })
})

describe('the review request', () => {
  const ready = (item_id: number, extra: Partial<RateLine> = {}): RateLine => ({
    item_id,
    price: '1.00',
    star: 5,
    content: '好',
    pics: [],
    ...extra,
  })

  it.each<[string, RateLine[], string]>([
    ['a line without a score', [ready(1, { star: 0 })], '请打分'],
    ['a line without a text', [ready(1, { content: '' })], '评价内容不能为空'],
    ['neither: the score first', [ready(1, { star: 0, content: '' })], '请打分'],
    [
      'the first failing line decides',
      [ready(1, { content: '' }), ready(2, { star: 0 })],
      '评价内容不能为空',
    ],
    ['a later line', [ready(1), ready(2, { star: 0 })], '请打分'],
  ])('%s: %s', (_c, lines, message) => {
    expect(rateEntriesOf(lines)).toEqual({ message })
  })

  it('sends every line in order, a text of spaces as it is, pictures as their addresses', () => {
    // Only the empty string counts as a missing text, so three spaces pass and must go out
    // untrimmed.
    const lines = [
      ready(1, {
        star: 4,
        content: '   ',
        pics: [{ url: 'https://img.example/p1.png' }, { url: 'https://img.example/p2.png' }],
      }),
      ready(2, { star: 1 }),
    ]
    expect(rateEntriesOf(lines)).toEqual({
      rates: [
        {
          item_id: 1,
          content: '   ',
          star: 4,
          pics: ['https://img.example/p1.png', 'https://img.example/p2.png'],
        },
        { item_id: 2, content: '好', star: 1, pics: [] },
      ],
    })
  })
})
