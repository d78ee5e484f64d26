import { dropHeldAnswers } from '@/platform/framework'
import { showSketchPicture, sketchPictureOf } from './sketch-picture'

const FRAME = `<div class="sk sk--detail"><div class="sk__shapes"><div class="sk-square"></div></div></div>`

function pictureIn(selector: string): HTMLImageElement | null {
  return document.querySelector<HTMLImageElement>(`${selector} .sk-square img`)
}

describe('showSketchPicture', () => {
  beforeEach(() => {
    dropHeldAnswers()
    document.body.innerHTML = `<div id="app">${FRAME}</div>`
  })

  it("draws the goods' first picture into index.html's frame and keeps it for the same request", () => {
    showSketchPicture('["1001","101"]', 'https://img.example.com/a.jpg')
    expect(pictureIn('#app')?.src).toBe('https://img.example.com/a.jpg')
    expect(pictureIn('#app')?.getAttribute('fetchpriority')).toBe('high')
    expect(sketchPictureOf('["1001","101"]')).toBe('https://img.example.com/a.jpg')
    // another store's goods request, or once another page has shown: not this picture
    expect(sketchPictureOf('["1001","102"]')).toBeUndefined()
    dropHeldAnswers()
    expect(sketchPictureOf('["1001","101"]')).toBeUndefined()
  })

  it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', '', 42])(
    'draws nothing for the address %j',
    (address) => {
      showSketchPicture('["1001",null]', address)
      expect(pictureIn('#app')).toBeNull()
      expect(sketchPictureOf('["1001",null]')).toBeUndefined()
    },
  )

  it('sets an address that looks like markup as an address, never as markup', () => {
    showSketchPicture('["1001",null]', '"><img src=x onerror=alert(1)>')
    expect(document.querySelectorAll('img')).toHaveLength(1)
    expect(document.querySelector('[onerror]')).toBeNull()
  })

  it("draws the shop's picture into the shop frame's carousel place, not into another frame", () => {
    const shop = `<div class="sk sk--shop"><div class="sk__shapes"><div class="sk-banner"></div></div></div>`
    document.body.innerHTML = `<div id="app">${shop}</div>`
    showSketchPicture('shop', 'https://img.example.com/s.jpg', 'shop')
    expect(document.querySelector<HTMLImageElement>('#app .sk-banner img')?.src).toBe(
      'https://img.example.com/s.jpg',
    )
    document.body.innerHTML = `<div id="app">${FRAME}</div>`
    showSketchPicture('shop', 'https://img.example.com/s.jpg', 'shop')
    expect(pictureIn('#app')).toBeNull()
  })

  it("leaves a page's own frame to the page", () => {
    document.body.innerHTML = `<div id="app"><div class="goods-detail">${FRAME}</div></div>`
    showSketchPicture('["1001",null]', '/fixtures/goods/large/tshirt.jpg')
    expect(pictureIn('#app')).toBeNull()
    expect(sketchPictureOf('["1001",null]')).toMatch(
      /^http:\/\/.+\/fixtures\/goods\/large\/tshirt\.jpg$/,
    )
  })
})
