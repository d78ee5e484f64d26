/*
 * Checks the text in localStorage as well as the value read back, since a round trip alone would
 * not show the wrapper object.
 */
import { framework } from './index'

describe('storage wrapper', () => {
  it('keeps values as {"data": value}', () => {
    framework.setStorageSync('k', 5)
    expect(localStorage.getItem('k')).toBe('{"data":5}')
    expect(framework.getStorageSync('k')).toBe(5)
  })

  it.each([
    ['missing', null],
    ['not JSON', 'oops{'],
    ['JSON without data', '{"x":1}'],
  ])('reads %s as the empty text', (_label, raw) => {
    if (raw !== null) localStorage.setItem('bad', raw)
    expect(framework.getStorageSync('bad')).toBe('')
  })
})
