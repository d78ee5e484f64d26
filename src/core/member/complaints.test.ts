/*
 * Checks how the complaint pages' readers turn loosely shaped answers into view records: the
 * salesperson header, the pictures, the replies and the complaint cards. The card reader hands its
 * pictures and reply text to the same two helpers that are tested alone here. Malformed input must
 * end in empty values, never in an exception.
 */
import {
  complaintImagesOf,
  complaintImagesText,
  complaintRepliesOf,
  complaintViewsOf,
  salespersonViewOf,
} from '.'

describe('salespersonViewOf', () => {
  // An empty list still counts as an answer and gives a blank header, while null or a text gives
  // null, so a caller can tell "no salesperson" from "no answer".
  it.each<[string, unknown, ReturnType<typeof salespersonViewOf>]>([
    [
      'a record',
      {
        avatar: 'a.png',
        name: '王导购',
        distributor: { store_name: '湖滨店', store_address: '东坡路' },
      },
      { avatar: 'a.png', name: '王导购', store_name: '湖滨店', store_address: '东坡路' },
    ],
    ['a list (no salesperson)', [], { avatar: '', name: '', store_name: '', store_address: '' }],
    [
      'a record without store',
      { name: '王导购' },
      { avatar: '', name: '王导购', store_name: '', store_address: '' },
    ],
    ['null', null, null],
    ['a text', '', null],
  ])('%s', (_case, answer, view) => {
    expect(salespersonViewOf(answer)).toEqual(view)
  })
})

describe('complaint pictures and replies', () => {
  // Splitting "a.png," leaves an empty last piece, which is filtered out so that no blank picture
  // is shown.
  it.each<[unknown, string[]]>([
    ['a.png,b.png', ['a.png', 'b.png']],
    ['', []],
    [undefined, []],
    ['a.png,', ['a.png']],
  ])('%j gives %j', (text, pictures) => {
    expect(complaintImagesOf(text)).toEqual(pictures)
  })

  // Reply times arrive in seconds, as number or text. The expected texts are those moments in UTC:
  // 1717236000 is 10:00 on 2024-06-01. A reply without a time gets an empty text.
  it.each<[string, unknown, Array<[string, string]>]>([
    [
      'two replies in their order',
      JSON.stringify([
        { reply_content: '已处理', reply_time: 1717236000 },
        { reply_content: '已换货', reply_time: '1717322400' },
      ]),
      [
        ['已处理', '2024-06-01 10:00:00'],
        ['已换货', '2024-06-02 10:00:00'],
      ],
    ],
    ['no text', '', []],
    ['no JSON', '{"reply_content": "已补', []],
    ['JSON that is no list', '{"reply_content":"x"}', []],
    ['a list with a stray entry', '[1, {"reply_content":"好"}]', [['好', '']]],
  ])('%s', (_case, value, replies) => {
    expect(complaintRepliesOf(value).map((r) => [r.reply_content, r.reply_time])).toEqual(replies)
  })

  it('a list answer gives cards in order with their pictures and filing time', () => {
    // Ids become text, and 2 stays ahead of 1 because nothing is sorted.
    const views = complaintViewsOf({
      list: [
        { id: 2, complaints_images: 'a.png', created: 1717228800, saleman_name: '王' },
        'stray',
        { id: 1, complaints_images: '' },
      ],
    })
    expect(views.map((v) => [v.id, v.imgList, v.created])).toEqual([
      ['2', ['a.png'], '2024-06-01 08:00:00'],
      ['1', [], ''],
    ])
    expect(complaintViewsOf(null)).toEqual([])
  })

  it('joins the uploaded addresses with ","', () => {
    expect(complaintImagesText([{ url: 'a' }, { url: 'b' }, { url: 'c' }])).toBe('a,b,c')
    expect(complaintImagesText([])).toBe('')
  })
})
