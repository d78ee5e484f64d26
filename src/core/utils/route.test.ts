/*
 * Covers reading the current route, unpacking query text, and the navigation helpers. The parsing
 * cases are plain tables of input and result. The navigation cases replace the framework's methods
 * with spies, so no page changes and the address handed over can be checked. The redirect cases
 * also switch a shared browser flag, which decides whether the backend is asked first.
 */
import { framework } from '@/platform/framework'
import {
  browserFlags,
  getCurrentRoute,
  getQueryVariable,
  navigateTo,
  normalizeQuerys,
  redirectUrl,
} from '.'

describe('getCurrentRoute', () => {
  // Empty params are dropped from both the record and the address; when none remain, the path
  // carries no "?".
  it.each([
    [
      { path: '/pages/item/list', params: { a: '1', b: '', c: 'x y' } },
      '/pages/item/list?a=1&c=x%20y',
      { a: '1', c: 'x y' },
    ],
    [{ path: '/pages/index', params: { a: '', b: '' } }, '/pages/index', {}],
    [{ path: '/pages/index', params: {} }, '/pages/index', {}],
    [{ path: '/pages/index' }, '/pages/index', {}],
  ])('%j', (router, fullPath, params) => {
    expect(getCurrentRoute(router)).toEqual({ path: router.path, fullPath, params })
  })

  it('gives an empty record without a router', () => {
    expect(getCurrentRoute()).toEqual({})
    expect(getCurrentRoute(null)).toEqual({})
  })
})

describe('normalizeQuerys', () => {
  // The scene is decoded once as a whole and then parsed as a query, so id=9 replaces the outer
  // id=1 while x, absent from the scene, survives.
  it.each([
    ['no scene', { id: '1', dtid: '2' }, { id: '1', dtid: '2' }],
    [
      'scene wins over the others',
      { id: '1', x: 'a', scene: encodeURIComponent('id=9&uid=7') },
      { id: '9', x: 'a', uid: '7' },
    ],
    ['scene with nested keys', { scene: encodeURIComponent('a[b]=1') }, { a: { b: '1' } }],
    ['a stray "%" ignores the scene', { id: '1', scene: 'a%zz' }, { id: '1' }],
    ['an empty scene', { id: '1', scene: '' }, { id: '1' }],
  ])('%s', (_name, query, expected) => {
    expect(normalizeQuerys(query)).toEqual(expected)
  })

  it('defaults to an empty query and does not touch its argument', () => {
    expect(normalizeQuerys()).toEqual({})
    // The scene must still be there afterwards: the function builds a new record and leaves the
    // caller's as it was.
    const query = { scene: 'id%3D1' }
    normalizeQuerys(query)
    expect(query).toEqual({ scene: 'id%3D1' })
  })
})

describe('getQueryVariable', () => {
  it.each([
    ['x', {}],
    ['p?a=1&b', { a: '1', b: undefined }],
    ['p?a=b=c', { a: 'b' }],
    ['p?a=%20', { a: '%20' }],
    ['p?a=1?b=2', { a: '1' }],
    ['p?', {}],
  ])('%j', (address, expected) => {
    // Strict equality tells the key b holding undefined from no key b at all. For 'p?a=1?b=2' the
    // split on "?" gives three parts and only the middle one is read.
    expect(getQueryVariable(address)).toStrictEqual(expected)
  })

  // Building the result with Object.fromEntries defines an own property; a plain assignment to
  // this key would go to the prototype setter and the key would be lost.
  it('keeps a "__proto__" key as data', () => {
    const out = getQueryVariable('p?__proto__=1')
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype)
    expect(Object.keys(out)).toEqual(['__proto__'])
  })
})

describe('navigateTo', () => {
  // An event record is truthy, so a plain truthiness check would replace the page on an ordinary
  // tap; only the exact value true does so.
  it.each([
    ['no second argument', undefined, 'navigateTo'],
    ['true', true, 'redirectTo'],
    ['an event record (tap handler)', { type: 'click' }, 'navigateTo'],
  ] as const)('replace %s', async (_name, replace, used) => {
    const nav = vi.spyOn(framework, 'navigateTo').mockResolvedValue()
    const redirect = vi.spyOn(framework, 'redirectTo').mockResolvedValue()
    await navigateTo('/pages/index', replace)
    // Puts the method expected to run first, so one pair of assertions serves every row.
    const [called, other] = used === 'navigateTo' ? [nav, redirect] : [redirect, nav]
    expect(called).toHaveBeenCalledWith({ url: '/pages/index' })
    expect(other).not.toHaveBeenCalled()
  })
})

describe('redirectUrl', () => {
  // The flag lives on a shared object, so it is put back even when a case fails midway.
  afterEach(() => {
    browserFlags.weixin = false
  })

  it('outside WeChat opens the address with the named navigation, asking nothing', async () => {
    const catalog = { wx: { getredirecturl: vi.fn() } }
    const nav = vi.spyOn(framework, 'navigateTo').mockResolvedValue()
    const redirect = vi.spyOn(framework, 'redirectTo').mockResolvedValue()
    await redirectUrl(catalog, '/pages/member/index')
    // The first call names no method and falls back to redirectTo; this one shows that the third
    // argument picks another.
    await redirectUrl(catalog, '/pages/index', 'navigateTo')
    expect(redirect).toHaveBeenCalledWith({ url: '/pages/member/index' })
    expect(nav).toHaveBeenCalledWith({ url: '/pages/index' })
    expect(catalog.wx.getredirecturl).not.toHaveBeenCalled()
  })

  it('inside WeChat asks the backend with the absolute address and opens its answer', async () => {
    browserFlags.weixin = true
    const catalog = {
      wx: {
        getredirecturl: vi.fn().mockResolvedValue({ redirect_url: '/pages/cart/ludmar-index' }),
      },
    }
    const redirect = vi.spyOn(framework, 'redirectTo').mockResolvedValue()
    await redirectUrl(catalog, '/pages/index')
    // The backend receives protocol, host and path, while the address it answers with is opened
    // exactly as given.
    expect(catalog.wx.getredirecturl).toHaveBeenCalledWith({
      url: `${location.protocol}//${location.host}/pages/index`,
    })
    expect(redirect).toHaveBeenCalledWith({ url: '/pages/cart/ludmar-index' })
  })

  it('inside WeChat a failed request rejects and nothing navigates', async () => {
    browserFlags.weixin = true
    const catalog = { wx: { getredirecturl: vi.fn().mockRejectedValue(new Error('x')) } }
    const redirect = vi.spyOn(framework, 'redirectTo').mockResolvedValue()
    await expect(redirectUrl(catalog, '/pages/index')).rejects.toThrow('x')
    expect(redirect).not.toHaveBeenCalled()
  })
})
