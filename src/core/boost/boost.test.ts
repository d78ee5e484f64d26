/*
 * Feeds plain records and amounts in cents to the bargain helpers and compares the derived texts,
 * numbers and flags with written-out results. Most checks are tables: a row holds the input and
 * its expected outcome, and the row's text becomes the test name. The table of derived values
 * combines the helpers as `bargainView` to `closedReasons` and `isJoined` to `purchasePrice`. The
 * poster is drawn on a recording context, so its calls and the style in force at each can be read
 * back without a real canvas.
 */
import { describe, expect, it } from 'vitest'
import { recordingContext } from '../../../test/recording-canvas'
import {
  bannerOf,
  bargainCardRows,
  bargainOrderRows,
  bargainParts,
  bargainView,
  BASE64_PARSE_ERROR,
  closedReasons,
  codePictureSource,
  cutPercent,
  drawBargainPoster,
  helpAmountText,
  helpOutcomeText,
  isBargainListEnd,
  isJoined,
  purchasePrice,
} from '.'

const DAY = 86_400_000
/**
 * An open bargain with 8 pieces left and a range of 10000 - 6000 = 4000 cents to cut. The rows
 * below spread it into copies, so an override in one row cannot reach another.
 */
const running = {
  mkt_price: 10000,
  price: 6000,
  left_micro_second: DAY,
  limit_num: 10,
  order_num: 2,
}

describe('the derived values of a bargain', () => {
  // Columns: name, activity, the member's own record, price to buy at, share of the cut, closing
  // reasons. With 1500 cut, 10000 - 1500 gives "85.00" and 1500 / 4000 gives 0.375. A cut of 4500
  // exceeds the range, so the price falls back to "100.00" while the share still reads 1.125.
  // Equal prices give 0 instead of the NaN of 0 / 0.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string, number, string[]]>([
    ['not joined', running, {}, '100.00', 0, []],
    ['joined, 1500 cut', running, { user_id: 1, cutdown_amount: 1500 }, '85.00', 0.375, []],
    ['joined, the whole range cut', running, { user_id: 1, cutdown_amount: 4000 }, '60.00', 1, []],
    [
      'joined, more than the range',
      running,
      { user_id: 1, cutdown_amount: 4500 },
      '100.00',
      1.125,
      [],
    ],
    [
      'a raise instead of a cut',
      running,
      { user_id: '9', cutdown_amount: -300 },
      '103.00',
      -0.075,
      [],
    ],
    ['user_id 0 is not joined', running, { user_id: 0, cutdown_amount: 1500 }, '100.00', 0.375, []],
    ['"0" neither', running, { user_id: '0', cutdown_amount: 1500 }, '100.00', 0.375, []],
    [
      'sold out',
      { ...running, limit_num: 2 },
      { user_id: 1, cutdown_amount: 1500 },
      '85.00',
      0.375,
      ['已售罄'],
    ],
    [
      'ended and sold out',
      { ...running, left_micro_second: 0, order_num: 10 },
      {},
      '100.00',
      0,
      ['已过期', '已售罄'],
    ],
    [
      'no range to cut',
      { ...running, price: 10000 },
      { user_id: 1, cutdown_amount: 0 },
      '100.00',
      0,
      [],
    ],
  ])('%s', (_, info, own, price, percent, reasons) => {
    const view = bargainView(info)
    // Joining affects the price alone: `cutPercent` takes no such flag, which is why the rows with
    // `user_id` 0 expect the full price beside a share of 0.375.
    const joined = isJoined(own)
    expect(formatted(purchasePrice(info, joined, own.cutdown_amount))).toBe(price)
    expect(cutPercent(info, own.cutdown_amount)).toBe(percent)
    // `toEqual` also fixes the order of the reasons: expired comes before sold out.
    expect(closedReasons(view, {})).toEqual(reasons)
  })

  // `running` is neither over nor sold out, so a reason found here can come only from the order
  // status.
  it.each([
    ['DONE', ['已购买']],
    ['CANCEL', ['已参与']],
    ['NOTPAY', []],
  ])('an order %s adds %j', (status, reasons) => {
    expect(closedReasons(bargainView(running), { order_status: status })).toEqual(reasons)
  })

  // The part of a second is dropped: 1500 ms shows 1 second. A negative time is raised to 0 for
  // the countdown, and exactly 0 already counts as over.
  it.each([
    [DAY + 3_661_000, { dd: 1, hh: 1, mm: 1, ss: 1 }, false],
    [1500, { dd: 0, hh: 0, mm: 0, ss: 1 }, false],
    [0, { dd: 0, hh: 0, mm: 0, ss: 0 }, true],
    [-5000, { dd: 0, hh: 0, mm: 0, ss: 0 }, true],
  ])('%s ms left counts down from %j (over: %s)', (left, parts, over) => {
    const view = bargainView({ left_micro_second: left })
    expect(view.timeDown).toEqual(parts)
    expect(view.isOver).toBe(over)
  })

  // The number 3 among the pictures is filtered out; the cast only lets it past the type check.
  it('the view keeps the activity and writes the prices as yuan', () => {
    expect(
      bargainView({
        ...running,
        bargain_id: 7,
        item_name: '坚果',
        help_pics: ['a.jpg', 3] as never,
        bargain_rules: '规则',
      }),
    ).toMatchObject({
      bargain_id: 7,
      item_name: '坚果',
      mkt_price: '100.00',
      price: '60.00',
      help_pics: ['a.jpg'],
      bargain_rules: '规则',
      isSaleOut: false,
    })
  })

  it('missing parts of an answer read as empty', () => {
    expect(bargainParts(null)).toEqual({ info: {}, own: {}, order: {}, helps: [], owner: {} })
    expect(bargainParts({ bargain_log: { list: [{ cutdown_num: 1 }, 'x'] } }).helps).toEqual([
      { cutdown_num: 1 },
    ])
  })
})

const formatted = (cents: number) => (cents / 100).toFixed(2)

describe('helps', () => {
  // Zero is the split case: the row words it as a cut, since it tests for 0 or more, while the
  // helper is told of a failure, since success needs more than 0. The row keeps the minus sign of
  // a raise; the message drops it.
  it.each([
    [150, '减掉 ¥1.50', '太棒了！成功助力好友'],
    [-50, '增加 ¥-0.50', '对不起，助力失败！增加0.50'],
    [0, '减掉 ¥0.00', '对不起，助力失败！增加0.00'],
    [235, '减掉 ¥2.35', '太棒了！成功助力好友'],
    [-120, '增加 ¥-1.20', '对不起，助力失败！增加1.20'],
  ])('%s cents: the row reads "%s", the helper is told "%s"', (cents, row, told) => {
    expect(helpAmountText(cents)).toBe(row)
    expect(helpOutcomeText(cents)).toBe(told)
  })
})

describe('the banner', () => {
  it.each([
    [
      'the first entry of the list',
      [{ params: { ad_pic: 'a.jpg' } }, { params: { ad_pic: 'b.jpg' } }],
      'a.jpg',
    ],
    ['an empty list', [], ''],
    ['an entry without params', [{}], ''],
    ['no list', null, ''],
  ])('%s', (_, answer, banner) => {
    expect(bannerOf(answer)).toBe(banner)
  })
})

describe('list pages', () => {
  // With 20 rows the quotient is exactly 2, so page 2 is already the last. A count of 0 ends at
  // page 1, whereas a missing count never ends the list.
  it.each([
    [1, 25, false],
    [2, 25, false],
    [3, 25, true],
    [2, 20, true],
    [1, 0, true],
    [1, undefined, false],
    [9, undefined, false],
  ])('page %s of %s rows by 10 is the last: %s', (page, total, end) => {
    expect(isBargainListEnd(page, total, 10)).toBe(end)
  })

  it('a home row carries both prices and the saving', () => {
    expect(
      bargainCardRows([
        { bargain_id: 7, item_name: '坚果', item_pics: 'p.jpg', mkt_price: 10000, price: 6000 },
      ]),
    ).toEqual([
      {
        bargain_id: 7,
        item_name: '坚果',
        item_pics: 'p.jpg',
        mkt_price: '100.00',
        price: '60.00',
        diff_price: '40.00',
      },
    ])
  })

  // The seconds given are 08:00 in UTC, so the expected text holds only if no zone offset is
  // added.
  it('an order row has its time as text and the amount in yuan', () => {
    const [row] = bargainOrderRows([
      {
        order_id: '88',
        bargain_id: 5,
        create_time: 1_714_550_400,
        total_fee: 6000,
        items: [{ pic: 'p.jpg' }],
      },
    ])
    expect(row).toMatchObject({
      order_id: '88',
      bargain_id: 5,
      create_time: '2024-05-01 08:00:00',
      total_fee: '60.00',
      items: [{ pic: 'p.jpg' }],
    })
  })
})

describe('the poster', () => {
  it('draws its six steps in order, the shadow only on the card', () => {
    const { ctx, ops } = recordingContext()
    drawBargainPoster(
      ctx,
      { banner: 'B' as never, code: 'C' as never },
      { nickname: '布丁', itemName: '坚果' },
    )
    // The order matters because later drawing covers earlier: the 70 by 60 card lies wholly within
    // the area of the code picture and would hide part of it if filled afterwards.
    expect(ops.map((o) => [o.op, o.args])).toEqual([
      ['drawImage', ['B', 0, 0, 375, 380]],
      ['fillRect', [0, 380, 375, 220]],
      ['fillRect', [127, 340, 70, 60]],
      ['drawImage', ['C', 127, 320, 121, 121]],
      ['fillText', ['我是布丁邀请您一起帮我砍价', 187, 480]],
      ['fillText', ['坚果', 187, 504]],
    ])
    // The gradient runs from 0 to 600 but the band starts at 380, so its top edge is already about
    // 63% of the way to white.
    expect(ops[1].fillStyle).toMatchObject({
      line: [0, 0, 0, 600],
      stops: [
        [0, '#f4eee3'],
        [1, 'white'],
      ],
    })
    expect(ops[2]).toMatchObject({
      fillStyle: 'Azure',
      shadowOffsetX: 26,
      shadowOffsetY: 26,
      shadowBlur: 50,
      shadowColor: 'Black',
    })
    // A canvas keeps its shadow settings until they are changed; without the reset after the card,
    // the code picture and both text lines would cast one too.
    for (const op of [ops[3], ops[4], ops[5]])
      expect(op).toMatchObject({ shadowOffsetX: 0, shadowOffsetY: 0, shadowBlur: 0 })
    expect(ops[4]).toMatchObject({
      font: '14px sans-serif',
      fillStyle: '#333333',
      textAlign: 'center',
      textBaseline: 'alphabetic',
    })
    expect(ops[5]).toMatchObject({ fillStyle: '#a2564c', textAlign: 'center' })
  })

  // The webp row has an accepted type but fails on length, as 3 characters are not a multiple of
  // 4. The svg and html rows fail on their type, and the last data address on characters outside
  // the Base64 set.
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['data:image/jpg;base64,AAAA', true],
    ['data:image/webp;base64,AAA', false],
    ['data:image/svg+xml;base64,PHN2Zz4=', false],
    ['data:text/html;base64,PGgxPg==', false],
    ['https://evil.example/code.png', false],
    ['data:image/png;base64,<script>', false],
    [undefined, false],
  ])('the code picture %s is drawn: %s', (text, drawn) => {
    // The refusing call is wrapped in a function so that `toThrow` can catch the error; called
    // directly, it would end the test first.
    if (drawn) expect(codePictureSource(text)).toBe(text)
    else expect(() => codePictureSource(text)).toThrow(BASE64_PARSE_ERROR)
  })
})
