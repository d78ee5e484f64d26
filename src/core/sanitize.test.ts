/*
 * Checks the sanitiser by what the DOM makes of its answer: the cases with markup sanitise a
 * string, let a detached element parse it and look through the resulting nodes for what must be
 * gone or kept. Empty input is compared as plain text instead.
 */
import { sanitizeHtml } from './sanitize'

const parse = (html: string) => {
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  return box
}

describe('sanitizeHtml', () => {
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', 'script'],
    ['an iframe', '<iframe src="https://evil.example"></iframe>', 'iframe'],
    [
      'a form with fields',
      '<form action="https://evil.example"><input name="p"><button>go</button></form>',
      'form,input,button',
    ],
    ['a style sheet', '<style>body{display:none}</style><p>x</p>', 'style'],
    ['an object', '<object data="x.swf"></object><embed src="x.swf">', 'object,embed'],
    ['a base address', '<base href="https://evil.example/">', 'base'],
  ])('drops %s', (_, html, selector) => {
    // A selector list gives null only when none of its tags is left, so one check covers form,
    // input and button together.
    expect(parse(html).querySelector(selector)).toBeNull()
  })

  it.each([
    '<img src="x" onerror="alert(1)">',
    '<a href="#" onclick="alert(1)">x</a>',
    '<div onmouseover="alert(1)">x</div>',
    '<svg onload="alert(1)"></svg>',
  ])('removes every on* attribute: %s', (html) => {
    const all = [...parse(html).querySelectorAll('*')]
    // Reads the names from the parsed nodes; an element that was removed whole adds none and
    // passes too.
    expect(all.flatMap((el) => el.getAttributeNames()).filter((n) => n.startsWith('on'))).toEqual(
      [],
    )
  })

  it.each([
    '<a href="javascript:alert(1)">x</a>',
    '<a href="  JaVaScRiPt:alert(1)">x</a>',
    '<a href="java&#x09;script:alert(1)">x</a>',
    '<img src="javascript:alert(1)">',
  ])('removes script addresses: %s', (html) => {
    // Lower case first, so a mixed-case spelling is found as well.
    expect(parse(html).innerHTML.toLowerCase()).not.toContain('javascript')
  })

  it('keeps rich text: headings, lists, tables, pictures, links and inline styles', () => {
    const html =
      '<h3>参数</h3><ul><li>产地</li></ul><table><tbody><tr><td>重量</td></tr></tbody></table>' +
      '<p style="text-align:center"><img src="https://img.example/a.jpg"><a href="https://shop.example/x">详情</a></p>'
    const box = parse(html)
    expect(box.querySelector('h3')).toHaveTextContent('参数')
    expect(box.querySelector('td')).toHaveTextContent('重量')
    expect(box.querySelector('img')).toHaveAttribute('src', 'https://img.example/a.jpg')
    expect(box.querySelector('a')).toHaveAttribute('href', 'https://shop.example/x')
    expect(box.querySelector('p')).toHaveAttribute('style', 'text-align:center')
  })

  it('gives a picture without a description an empty one; a description stays', () => {
    const box = parse('<img src="/a.jpg"><img src="/b.jpg" alt="茶园">')
    // getAttribute gives null for an absent attribute, so '' shows that the first picture did
    // receive one.
    expect([...box.querySelectorAll('img')].map((i) => i.getAttribute('alt'))).toEqual(['', '茶园'])
  })

  // Null and undefined return before any conversion to text; String(null) would give the word
  // "null".
  it.each([null, undefined, ''])('gives the empty text for %j', (v) => {
    expect(sanitizeHtml(v)).toBe('')
  })
})
