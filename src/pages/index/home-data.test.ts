/*
 * Feeds sample answers to the two readers of the home page's shop and notice answers, without
 * rendering a page. Each row gives a case name, an answer and the reading expected of it, and %s
 * puts the name in the test title.
 */
import { featuredShopOf, noticeOf } from './home-data'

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
    // In the second row the shop's own flag is false, so id 3 is passed over and the member's id 1
    // is returned, as text.
    expect(featuredShopOf(answer)).toBe(shop)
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
    // The whole window is compared, so a row has to spell out the defaulted fields too.
    expect(noticeOf(answer)).toEqual(notice)
  })
})
