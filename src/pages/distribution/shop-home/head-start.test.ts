/*
 * Checks when a layout's first carousel picture may be drawn into the loading frame, and that the
 * early shop requests really put it there. The `framePicture` cases start from a search block and
 * a carousel that fit the frame and change one thing at a time. The last test runs the whole chain
 * against the fake backend and a copy of the frame's markup.
 */
import { inProcessTransport } from '@fake/adapter'
import { sketchPictureOf } from '@/components/sketch-picture'
import { routeKey } from '@/core/head-start'
import { dropHeldAnswers, framework } from '@/platform/framework'
import { framePicture, SHOP_PATH, startShopRequests } from './head-start'

const search = { name: 'search', base: {}, config: { fixTop: true }, data: [] }
/**
 * The overrides are spread last, so `height: undefined` replaces the 320; it converts to NaN,
 * which equals no height. There are two pictures so that a test can tell the first was taken.
 */
const slider = (config: Record<string, unknown> = {}, base: Record<string, unknown> = {}) => ({
  name: 'slider',
  base,
  config: { height: 320, sliderSpace: 0, padded: false, ...config },
  data: [{ imgUrl: 'https://img.example.com/banner-1.jpg' }, { imgUrl: '/b2.jpg' }],
})

// The held answers, the transport and the document body outlive a test, so each is reset before
// the next one.
afterEach(() => {
  dropHeldAnswers()
  framework.setRequestTransport(null)
  document.body.innerHTML = ''
})

// The frame has the carousel's place below the shop's banner and the layout's search bar, as
// high as a carousel of 320 design pixels: only such a layout's picture is drawn there.
describe('framePicture', () => {
  it.each<[string, unknown, string]>([
    ['the search bar, then a carousel of the frame height', [search, slider()], 'banner-1.jpg'],
    ['a carousel first', [slider(), search], ''],
    ['another block before the carousel', [search, { name: 'navigation' }, slider()], ''],
    ['a carousel of another height', [search, slider({ height: 400 })], ''],
    ['a carousel whose height its picture sets', [search, slider({ height: undefined })], ''],
    ['a padded carousel', [search, slider({ padded: true })], ''],
    ['space around the pictures', [search, slider({ sliderSpace: 20 })], ''],
    ['a carousel with a title above it', [search, slider({}, { title: '精选' })], ''],
    ['a padded search block', [{ ...search, base: { padded: true } }, slider()], ''],
    ['no layout', undefined, ''],
  ])('%s', (_, wgts, expected) => {
    const src = framePicture(wgts)
    if (expected) expect(src).toMatch(new RegExp(`${expected}$`))
    else expect(src).toBe('')
  })

  it('takes no picture that is not a web address', () => {
    const wgts = [search, { ...slider(), data: [{ imgUrl: 'javascript:alert(1)' }] }]
    expect(framePicture(wgts)).toBe('')
  })
})

describe('startShopRequests', () => {
  it("draws the layout's carousel picture into index.html's shop frame, for this address only", async () => {
    document.body.innerHTML = `<div id="app"><div class="sk sk--shop"><div class="sk__shapes"><div class="sk-banner"></div></div></div></div>`
    framework.setRequestTransport(inProcessTransport)
    // The uid alone opens the gate and names the owner, with nothing in storage. The call is not
    // awaited; the test polls for the picture instead, and the throw below makes `waitFor` try
    // again.
    void startShopRequests({ uid: '3' })
    const img = await vi.waitFor(() => {
      const found = document.querySelector<HTMLImageElement>('#app .sk-banner img')
      if (!found) throw new Error('no picture yet')
      return found
    })
    expect(img.src).toMatch(/\/fixtures\/decoration\/banner-1\.jpg$/)
    expect(sketchPictureOf('shop', routeKey(SHOP_PATH, { uid: '3' }))).toBe(img.src)
    // The picture is kept under path and query together, so another uid finds none.
    expect(sketchPictureOf('shop', routeKey(SHOP_PATH, { uid: '4' }))).toBeUndefined()
  })
})
