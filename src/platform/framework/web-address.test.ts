/*
 * Runs tables of texts through `webUrl` and `isSameOrigin`, with and without a base. Without one,
 * `webUrl` wants the scheme written out; with one, the text is resolved first and the resulting
 * protocol decides.
 */
import { hasWebScheme, isSameOrigin, webUrl } from './web-address'

/**
 * The path ends in a file name, so `a.png` resolves beside it under `/app/` while `/assets/a.png`
 * starts from the root.
 */
const BASE = 'https://mall.example/app/index.html'

describe('webUrl', () => {
  // [text, options, the address taken, or null]
  it.each<[unknown, Parameters<typeof webUrl>[1], string | null]>([
    ['https://cdn.example/a.png', {}, 'https://cdn.example/a.png'],
    ['HTTP://cdn.example/a b.png', {}, 'http://cdn.example/a%20b.png'],
    ['http:cdn.example/a.png', {}, null],
    ['/assets/a.png', {}, null],
    ['//cdn.example/a.png', {}, null],
    ['javascript:alert(1)', {}, null],
    ['data:image/png;base64,AAAA', {}, null],
    ['http://[broken', {}, null],
    [42, {}, null],
    ['http://cdn.example/a.png', { httpsOnly: true }, null],
    ['https://cdn.example/', { httpsOnly: true }, 'https://cdn.example/'],
    ['/assets/a.png', { base: BASE }, 'https://mall.example/assets/a.png'],
    ['//cdn.example/a.png', { base: BASE }, 'https://cdn.example/a.png'],
    ['a.png', { base: BASE }, 'https://mall.example/app/a.png'],
    ['javascript:alert(1)', { base: BASE }, null],
    ['/assets/a.png', { base: 'http://mall.example/', httpsOnly: true }, null],
  ])('%j with %j', (text, options, href) => {
    expect(webUrl(text, options)?.href ?? null).toBe(href)
  })

  it('names the scheme test on its own', () => {
    expect([
      hasWebScheme('https://a'),
      hasWebScheme('ftp://a'),
      hasWebScheme('http://a', true),
    ]).toEqual([true, false, false])
  })
})

// Origins are compared whole: another port, another scheme or a longer host name that merely
// begins the same is a different origin. An address that does not parse, such as `/api/x` without
// a base, has none.
describe('isSameOrigin', () => {
  it.each<[unknown, string | undefined, boolean]>([
    ['https://mall.example/api/x', undefined, true],
    ['https://mall.example:8443/api/x', undefined, false],
    ['http://mall.example/api/x', undefined, false],
    ['https://mall.example.evil/api/x', undefined, false],
    ['/api/x', BASE, true],
    ['/api/x', undefined, false],
    ['http://[broken', BASE, false],
  ])('%j (base %j)', (address, base, same) => {
    expect(isSameOrigin(address, 'https://mall.example', base)).toBe(same)
  })
})
