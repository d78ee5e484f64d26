/*
 * Checks the hand-over of chosen goods lines from the selection to the application form, and the
 * cards of the after-sale list. The lines become JSON text, are encoded into an address, parsed
 * back out and read as lines again, and the text must survive that trip unchanged. The card tests
 * cover the mapping from a backend record, including one with unusable fields.
 */
import { preEncoded, readQuery, routeUrl } from '@/core/route-url'
import { parseAddress } from '@/platform/framework'
import {
  aftersaleCardOf,
  chosenLinesOf,
  deliverDataOf,
  selectionGoods,
  type AfterSaleLine,
  type ChosenLine,
} from '.'

const REFUND = '/subpage/pages/trade/refund'

describe('deliverData', () => {
  // `encodeURI` escapes brackets, braces and quotes but leaves ":" and "," as they are, which is
  // why those stay readable here.
  it('is the JSON text encoded as a whole address is', () => {
    expect(deliverDataOf([{ order_id: 'O1', id: 11, num: 2 }])).toBe(
      '%5B%7B%22order_id%22:%22O1%22,%22id%22:11,%22num%22:2%7D%5D',
    )
  })

  // The ids hold characters that could cut the address or be decoded twice: "&" has to travel as
  // %26, and "%41" as %2541, since a second decoding would turn it into "A". The keys stand in the
  // order `deliverDataOf` writes them, as the JSON texts are compared literally.
  it.each<[string, ChosenLine[]]>([
    ['ordinary ids, a stepped quantity', [{ order_id: '3200000000000114', id: 900001, num: '1' }]],
    ['"&", "=" and "#" in an id', [{ order_id: 'a&b=c#d', id: 'x?y', num: 1 }]],
    ['"%", spaces, "+" and CJK text', [{ order_id: '100% 订单+1', id: '%41', num: 2 }]],
    [
      'two lines',
      [
        { order_id: 'O1', id: 1, num: 1 },
        { order_id: 'O1', id: 2, num: '3' },
      ],
    ],
  ])('%s: reach the form through the address as the same JSON text', (_case, lines) => {
    const url = routeUrl(REFUND, {
      deliverData: preEncoded(deliverDataOf(lines)),
      status: 'REFUND',
      order_id: 'O1',
    })
    const { params } = parseAddress(url, '/pages/index')
    // An unescaped "&" in an id would show up here as an extra parameter.
    expect(Object.keys(params)).toEqual(['deliverData', 'status', 'order_id'])
    const { deliverData } = readQuery<typeof REFUND>({ params }, ['deliverData'])
    expect(deliverData).toBe(JSON.stringify(lines))
    expect(chosenLinesOf(deliverData)).toEqual({ text: deliverData, lines })
  })

  // The text is expected already decoded, so "%5B%7B" fails in `JSON.parse`. The last three cases
  // parse well but are turned down for being empty, not a list, or holding something other than
  // records.
  it.each<[string, string | undefined]>([
    ['missing', undefined],
    ['empty', ''],
    ['not JSON', '%5B%7B'],
    ['an empty list', '[]'],
    ['a record, not a list', '{"order_id":"O1"}'],
    ['a list of texts', '["a"]'],
  ])('%s: no chosen lines', (_case, text) => {
    expect(chosenLinesOf(text)).toBeNull()
  })
})

describe('selectionGoods', () => {
  // `item_id` becomes `id`, and `apply_num` keeps its type: the number 2 stays a number and "1"
  // stays text. A line without `is_checked` counts as not ticked.
  it('takes the ticked lines in list order, the quantity as it stands', () => {
    const lines: AfterSaleLine[] = [
      { order_id: 'O1', item_id: 1, apply_num: 2, is_checked: true },
      { order_id: 'O1', item_id: 2, apply_num: 1 },
      { order_id: 'O1', item_id: 3, apply_num: '1', is_checked: true },
      { order_id: 'O1', item_id: 4, apply_num: 1, is_checked: false },
    ]
    expect(selectionGoods(lines)).toEqual([
      { order_id: 'O1', id: 1, num: 2 },
      { order_id: 'O1', id: 3, num: '1' },
    ])
  })
})

describe('aftersaleCardOf', () => {
  // Amounts come in hundredths of a yuan: 12990 gives "129.90" and 5 gives "0.05". A line's price
  // is taken from its own `refund_fee`, not from the request's.
  it('maps a request to a card: lines from detail, money as yuan text, the status text', () => {
    expect(
      aftersaleCardOf({
        aftersales_bn: 'AS1',
        aftersales_status: '3',
        refund_fee: 12990,
        pay_type: 'wxpay',
        point: 0,
        detail: [
          {
            order_id: 'O1',
            item_id: 7,
            item_pic: 'p.png',
            item_name: '手机',
            refund_fee: 5,
            item_point: 3,
            num: 1,
          },
        ],
      }),
    ).toEqual({
      id: 'AS1',
      status_desc: '已驳回',
      payment: '129.90',
      pay_type: 'wxpay',
      point: 0,
      order: [
        {
          order_id: 'O1',
          item_id: 7,
          pic_path: 'p.png',
          title: '手机',
          price: '0.05',
          point: 3,
          num: 1,
        },
      ],
    })
  })

  it('a request without lines or status gives a card without them', () => {
    // The cast lets a `detail` that is no list past the type check; it is treated as having no
    // lines, and a missing fee gives an empty text.
    expect(aftersaleCardOf({ aftersales_bn: 'AS2', detail: 'x' as never })).toMatchObject({
      status_desc: undefined,
      payment: '',
      order: [],
    })
  })
})
