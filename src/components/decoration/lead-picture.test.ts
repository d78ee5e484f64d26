import { leadPicture, preloadLeadPicture } from './lead-picture'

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

describe('preloadLeadPicture', () => {
  const links = () =>
    [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map(
      (l) => [l.getAttribute('href'), l.getAttribute('fetchpriority')],
    )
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
