/*
 * Checks that a first picture is drawn into the frame markup under #app and kept for a later
 * lookup by frame, slot and request. Each test writes its markup, calls showSketchPicture, then
 * reads the DOM and sketchPictureOf. Kept pictures sit in a module-level map that outlives a test,
 * so dropHeldAnswers runs before each one to make earlier entries stale.
 */
import { dropHeldAnswers } from '@/platform/framework'
import { showSketchPicture, sketchPictureOf } from './sketch-picture'

const FRAME = `<div class="sk sk--detail"><div class="sk__shapes"><div class="sk-square"></div></div></div>`

/**
 * Looks only in the detail frame's square; null means either no such slot or a slot left empty.
 */
function pictureIn(selector: string): HTMLImageElement | null {
  return document.querySelector<HTMLImageElement>(`${selector} .sk-square img`)
}

describe('showSketchPicture', () => {
  beforeEach(() => {
    dropHeldAnswers()
    document.body.innerHTML = `<div id="app">${FRAME}</div>`
  })

  it("draws the goods' first picture into index.html's frame and keeps it for the same request", () => {
    showSketchPicture('detail', '["1001","101"]', 'https://img.example.com/a.jpg')
    expect(pictureIn('#app')?.src).toBe('https://img.example.com/a.jpg')
    expect(pictureIn('#app')?.getAttribute('fetchpriority')).toBe('high')
    expect(sketchPictureOf('detail', '["1001","101"]')).toBe('https://img.example.com/a.jpg')
    // another store's goods request, or once another page has shown: not this picture
    expect(sketchPictureOf('detail', '["1001","102"]')).toBeUndefined()
    // The entry stays in the map, but its stored round no longer equals the current one, so the
    // lookup gives undefined.
    dropHeldAnswers()
    expect(sketchPictureOf('detail', '["1001","101"]')).toBeUndefined()
  })

  it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', '', 42])(
    'draws nothing for the address %j',
    (address) => {
      // A refused address returns before the map is written, so nothing is drawn and nothing is
      // kept either.
      showSketchPicture('detail', '["1001",null]', address)
      expect(pictureIn('#app')).toBeNull()
      expect(sketchPictureOf('detail', '["1001",null]')).toBeUndefined()
    },
  )

  it('sets an address that looks like markup as an address, never as markup', () => {
    // Without a scheme the text resolves as a relative path on the page's address. It is assigned
    // to img.src and never parsed as HTML, so the one image found is the drawn one.
    showSketchPicture('detail', '["1001",null]', '"><img src=x onerror=alert(1)>')
    expect(document.querySelectorAll('img')).toHaveLength(1)
    expect(document.querySelector('[onerror]')).toBeNull()
  })

  it("draws the shop's picture into the shop frame's carousel place, not into another frame", () => {
    const shop = `<div class="sk sk--shop"><div class="sk__shapes"><div class="sk-banner"></div></div></div>`
    document.body.innerHTML = `<div id="app">${shop}</div>`
    showSketchPicture('shop', 'shop', 'https://img.example.com/s.jpg')
    expect(document.querySelector<HTMLImageElement>('#app .sk-banner img')?.src).toBe(
      'https://img.example.com/s.jpg',
    )
    document.body.innerHTML = `<div id="app">${FRAME}</div>`
    // The shop selector finds no slot in a detail frame, so this call only stores the address.
    showSketchPicture('shop', 'shop', 'https://img.example.com/s.jpg')
    expect(pictureIn('#app')).toBeNull()
  })

  it("leaves a page's own frame to the page", () => {
    // The selectors need the frame to be a direct child of #app. Here a page element stands
    // between, so nothing is drawn, yet the picture is stored first and the page can still look it
    // up.
    document.body.innerHTML = `<div id="app"><div class="goods-detail">${FRAME}</div></div>`
    showSketchPicture('detail', '["1001",null]', '/fixtures/goods/large/tshirt.jpg')
    expect(pictureIn('#app')).toBeNull()
    expect(sketchPictureOf('detail', '["1001",null]')).toMatch(
      /^http:\/\/.+\/fixtures\/goods\/large\/tshirt\.jpg$/,
    )
  })

  it.each([
    [
      'home',
      `<div class="app-shell"><div class="app-shell__banner"></div></div>`,
      '.app-shell__banner',
    ],
    ['custom', `<div class="sk sk--custom"><div class="sk-banner"></div></div>`, '.sk-banner'],
    ['shop', `<div class="sk sk--shop"><div class="sk-banner"></div></div>`, '.sk-banner'],
  ] as const)("draws into the place of the %s frame's first picture", (frame, markup, place) => {
    document.body.innerHTML = `<div id="app">${markup}</div>`
    showSketchPicture(frame, '1', 'https://img.example.com/b.jpg')
    expect(document.querySelector<HTMLImageElement>(`${place} img`)?.src).toBe(
      'https://img.example.com/b.jpg',
    )
    expect(sketchPictureOf(frame, '1')).toBe('https://img.example.com/b.jpg')
    // kept for that frame only
    expect(sketchPictureOf('detail', '1')).toBeUndefined()
  })

  it('draws each slot of a frame apart and leaves a frame that is not showing', () => {
    document.body.innerHTML = `<div id="app"><div class="sk sk--custom"><div class="sk-banner"></div><div class="sk-banner"></div></div></div>`
    // Slot 1 is the second match of the selector. The key is "custom#1", so a lookup with the
    // default slot 0 finds nothing.
    showSketchPicture('custom', '1', 'https://img.example.com/2.jpg', 1)
    showSketchPicture('home', '1', 'https://img.example.com/h.jpg')
    const drawn = [...document.querySelectorAll('.sk-banner')].map(
      (el) => el.querySelector('img')?.src,
    )
    expect(drawn).toEqual([undefined, 'https://img.example.com/2.jpg'])
    expect(sketchPictureOf('custom', '1')).toBeUndefined()
    expect(sketchPictureOf('custom', '1', 1)).toBe('https://img.example.com/2.jpg')
    expect(document.querySelectorAll('img')).toHaveLength(1)
  })

  it('settles once the drawn picture has loaded and painted, and at once when nothing was drawn', async () => {
    const drawn = showSketchPicture('detail', '1', 'https://img.example.com/c.jpg')
    let settled = false
    void drawn.then(() => (settled = true))
    // One microtask turn would be enough for an already settled promise to set the flag.
    await Promise.resolve()
    expect(settled).toBe(false)
    // Load alone does not settle the promise: it then waits for a paint report, or for a frame and
    // a timer where element paints are not reported.
    pictureIn('#app')!.dispatchEvent(new Event('load'))
    await drawn
    await expect(showSketchPicture('detail', '1', 'javascript:void 0')).resolves.toBeUndefined()
  })
})
