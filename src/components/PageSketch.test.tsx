/*
 * Checks that the frames drawn by React and those held by index.html stay the same markup, and
 * that index.html's inline script picks the right frame for an address. Both suites work on the
 * one `page` string read at load. The first parses it into a separate document, clones a frame
 * from each source, strips formatting whitespace and compares the HTML. The second puts the body
 * into the test document, sets the hash and runs the script itself.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { render } from '@testing-library/react'
import { PageSketch, type SketchKind } from './PageSketch'

const page = readFileSync(resolve(import.meta.dirname, '../../index.html'), 'utf8')

/** A frame as index.html draws it, without the whitespace its formatting adds. */
function fromIndexHtml(kind: SketchKind): Node {
  const doc = new DOMParser().parseFromString(page, 'text/html')
  const template = doc.getElementById(`sketch-${kind}`) as HTMLTemplateElement | null
  // A template's children live in its `content` fragment, so a selector run on the document would
  // not find them.
  const shapes = template?.content.querySelector(`.sk--${kind} > .sk__shapes`)
  if (!shapes) throw new Error(`index.html has no frame "${kind}"`)
  return strip(shapes.cloneNode(true))
}

/**
 * Removes whitespace-only text at every depth and changes the node in place, which is why callers
 * pass a clone.
 */
function strip(node: Node): Node {
  // `childNodes` is live: removing a child while iterating it directly would skip the next
  // sibling, so the loop walks a copy.
  for (const child of [...node.childNodes]) {
    if (child.nodeType === Node.TEXT_NODE && !child.textContent?.trim()) child.remove()
    else strip(child)
  }
  return node
}

describe('PageSketch', () => {
  it.each<SketchKind>(['detail', 'custom', 'shop', 'category', 'cart'])(
    'draws the frame "%s" exactly as index.html draws it before the scripts',
    (kind) => {
      const { container } = render(<PageSketch kind={kind} />)
      const drawn = strip(container.querySelector(`.sk--${kind} > .sk__shapes`)!.cloneNode(true))
      expect((drawn as Element).outerHTML).toBe((fromIndexHtml(kind) as Element).outerHTML)
    },
  )

  it('keeps its shapes from assistive technology and shows what it is given over them', () => {
    const { container, getByRole } = render(
      <PageSketch kind="detail">
        <span role="status">loading</span>
      </PageSketch>,
    )
    expect(container.querySelector('.sk__shapes')).toHaveAttribute('aria-hidden', 'true')
    expect(getByRole('status')).toHaveTextContent('loading')
  })

  it.each<[SketchKind, string]>([
    ['detail', '.sk-square'],
    ['shop', '.sk-banner'],
    ['custom', '.sk-banner'],
    ['category', '.sk-column > .sk-lead'],
  ])(
    'draws the first picture of "%s" in %s when it is given, as index.html\'s frame gets it',
    (kind, place) => {
      const { container } = render(
        <PageSketch kind={kind} picture="https://img.example.com/a.jpg" />,
      )
      const img = container.querySelector(`.sk__shapes ${place} > img`)
      expect(img).toHaveAttribute('src', 'https://img.example.com/a.jpg')
      expect(img).toHaveAttribute('fetchpriority', 'high')
      // One image in total, so the picture is not repeated in another shape.
      expect(container.querySelectorAll('img')).toHaveLength(1)
    },
  )
})

describe("index.html's frames before any script", () => {
  const body = page.match(/<body>([\s\S]*)<\/body>/)![1]
  // Matches only script tags without attributes; the first one mentioning `sketch-` is the code
  // under test.
  const pick = [...body.matchAll(/<script>([\s\S]*?)<\/script>/g)]
    .map((m) => m[1])
    .find((s) => s.includes('sketch-'))!

  afterEach(() => {
    document.body.innerHTML = ''
    window.history.replaceState(null, '', '/')
  })

  it.each([
    ['', 'app-shell'],
    ['#/pages/index?dtid=1', 'app-shell'],
    ['#/pages/item/ludmar-detail?id=1001&dtid=101', 'sk--detail'],
    ['#/pages/custom/custom-page?id=1', 'sk--custom'],
    ['#/pages/distribution/shop-home?uid=3', 'sk--shop'],
    ['#/pages/category/index', 'sk--category'],
    ['#/pages/item/list?cat_id=12', 'sk--list'],
    ['#/pages/cart/ludmar-index', 'sk--cart'],
    // any other first page waits under the spinner
    ['#/pages/member/index', 'app-loading'],
  ])('the address %j opens on %s', (hash, frame) => {
    // The address has to be in place first, because the script runs just once, at the call below.
    window.history.replaceState(null, '', `/${hash}`)
    document.body.innerHTML = body.replace(/<script[\s\S]*?<\/script>/g, '')
    // Runs the source in global scope, where it finds this test's `document` and `window`.
    new Function(pick)()
    const app = document.getElementById('app')!
    const drawn = app.firstElementChild
    expect(drawn?.id === frame || drawn?.classList.contains(frame)).toBe(true)
    expect(document.getElementById('app-loading')!.hidden).toBe(frame !== 'app-loading')
  })
})
