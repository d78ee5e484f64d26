/*
 * Checks how a layout's first carousel picture is picked, both for early loading and for the
 * banner place, and that the preload ends up as a link in the document head. The first two suites
 * are plain tables of layouts and expected addresses, where an empty result means that no picture
 * qualifies. The last one reads the real `document.head`, so it has to clear its links after each
 * test.
 */
import { bannerPicture, leadPicture, preloadLeadPicture } from './lead-picture'

const slider = (imgUrl: unknown) => ({ name: 'slider', base: {}, config: {}, data: [{ imgUrl }] })
const other = (name: string) => ({ name, base: {}, config: {}, data: [] as unknown[] })

describe('leadPicture', () => {
  it.each([
    ['a carousel after the search bar', [other('search'), slider('/a.png')], '/a.png'],
    [
      'the first of two carousels',
      [slider('https://cdn.example/1.jpg'), slider('/2.png')],
      'https://cdn.example/1.jpg',
    ],
    [
      'a carousel below the first screen',
      [...[1, 2, 3, 4].map(() => other('marquees')), slider('/late.png')],
      '',
    ],
    ['a script address', [slider('javascript:alert(1)')], ''],
    ['a carousel without pictures', [{ name: 'slider', data: [] }], ''],
    ['no layout', null, ''],
  ])('%s', (_name, wgts, expected) => {
    expect(leadPicture(wgts)).toBe(expected)
  })
})

describe('bannerPicture', () => {
  // The defaults qualify as a banner, so each case spoils one condition. `config` is spread after
  // the height: passing undefined removes the 320, and `Number(undefined)` is NaN, which equals
  // nothing.
  const banner = (config: Record<string, unknown>, base: Record<string, unknown> = {}) => ({
    name: 'slider',
    base,
    config: { height: 320, ...config },
    data: [{ imgUrl: '/b1.jpg' }, { imgUrl: '/b2.jpg' }],
  })
  it.each([
    ['a full-width carousel right under the search bar', [other('search'), banner({})], '/b1.jpg'],
    ['a carousel first, above no search bar', [banner({})], ''],
    ['a carousel after another block', [other('search'), other('marquees'), banner({})], ''],
    ['another height', [other('search'), banner({ height: 400 })], ''],
    ['no height (the picture sets it)', [other('search'), banner({ height: undefined })], ''],
    ['padded', [other('search'), banner({ padded: true })], ''],
    ['space around the pictures', [other('search'), banner({ sliderSpace: 10 })], ''],
    ['a header above', [other('search'), banner({}, { title: '推荐' })], ''],
    ['padded block', [other('search'), banner({}, { padded: true })], ''],
    [
      'a script address',
      [other('search'), { ...banner({}), data: [{ imgUrl: 'javascript:x' }] }],
      '',
    ],
    ['no layout', undefined, ''],
  ])('%s', (_name, wgts, expected) => {
    expect(bannerPicture(wgts)).toBe(expected)
  })
})

describe('preloadLeadPicture', () => {
  const links = () =>
    [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map(
      (l) => [l.getAttribute('href'), l.getAttribute('fetchpriority')],
    )
  // The head outlives a test, and a link left there would break the next test's check for an empty
  // list.
  afterEach(() => document.head.querySelectorAll('link[rel="preload"]').forEach((l) => l.remove()))

  it('asks for the picture at once, with high priority, and only once', () => {
    preloadLeadPicture([slider('/lead-once.png')])
    preloadLeadPicture([slider('/lead-once.png')])
    expect(links()).toEqual([['/lead-once.png', 'high']])
  })

  it('asks for nothing without a carousel', () => {
    preloadLeadPicture([other('goodsGrid')])
    expect(links()).toEqual([])
  })
})
