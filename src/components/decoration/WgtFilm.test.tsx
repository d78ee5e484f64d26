/*
 * Checks the height of the video box, which addresses reach the `video` element and what is drawn
 * for a block without entries. The screen width is pinned to 375 before each mount, since the
 * expected heights are worked out from it.
 */
import { render } from '@testing-library/react'
import { framework } from '@/platform/framework'
import { WgtFilm, type FilmConfig } from './WgtFilm'

const mount = (config: FilmConfig, data: unknown[] = [{ url: 'https://v.example.com/a.mp4' }]) =>
  render(<WgtFilm info={{ name: 'film', config, data: data as any[] }} />).container

beforeEach(() => {
  // The spread calls the function before the new return value is set, so the fields other than
  // `screenWidth` keep what it returned until then.
  vi.spyOn(framework, 'getSystemInfoSync').mockReturnValue({
    ...framework.getSystemInfoSync(),
    screenWidth: 375,
  })
})

describe('WgtFilm', () => {
  // 375 × 1080 / 1920 is 210.9, rounded to 211. 1080 / 1920 is 0.5625, below the 0.625 limit, so
  // 16:9 applies and gives 211 again. 800 / 1000 passes the limit: 375 × 1000 / 800 is 468.75, so
  // 469.
  it.each<[string, FilmConfig, string]>([
    ['1920×1080 keeps its own ratio', { width: 1920, height: 1080 }, '211px'],
    ['1080×1920 is too narrow and gets 16:9', { width: 1080, height: 1920 }, '211px'],
    ['800×1000 (0.8) keeps its own ratio', { width: 800, height: 1000 }, '469px'],
    ['no size gets 16:9', {}, '211px'],
    ['"square" is as high as wide', { width: 1920, height: 1080, ratio: 'square' }, '375px'],
    ['"rectangle" gets 16:9', { width: 800, height: 1000, ratio: 'rectangle' }, '211px'],
  ])('%s', (_, config, height) => {
    expect(mount(config).querySelector<HTMLElement>('.slider-wrap')!.style.height).toBe(height)
  })

  it.each([
    ['https://v.example.com/a.mp4', 'https://v.example.com/a.mp4'],
    ['/fixtures/intro.wav', '/fixtures/intro.wav'],
    ['javascript:alert(1)', null],
    ['data:video/mp4;base64,AAAA', null],
  ])('plays %s only from http/https', (url, src) => {
    // A missing `video` element gives undefined, which `?? null` turns into the null that the
    // refused rows expect.
    expect(mount({}, [{ url }]).querySelector('video')?.getAttribute('src') ?? null).toBe(src)
  })

  it('shows the frame without a video when the block has no entries', () => {
    const container = render(
      <WgtFilm
        info={{ name: 'film', base: { title: '品牌故事', padded: true }, config: { padded: true } }}
      />,
    ).container
    expect(container.querySelector('.wgt.wgt__padded .wgt__title')).toHaveTextContent('品牌故事')
    expect(container.querySelector('.slider-wrap.padded')).not.toBeNull()
    expect(container.querySelector('video')).toBeNull()
  })
})
