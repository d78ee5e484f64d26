import { parseAddress } from './address'

const INDEX = '/pages/index'

describe('parseAddress', () => {
  it.each([
    ['', INDEX, {}],
    ['#', INDEX, {}],
    ['#/', INDEX, {}],
    [
      '#/pages/item/ludmar-detail?id=12&dtid=&flag',
      '/pages/item/ludmar-detail',
      { id: '12', dtid: '' },
    ],
    ['#/p?a=b=c', '/p', { a: 'b' }],
    ['#/p?q=%E8%80%B3%E6%9C%BA', '/p', { q: '%E8%80%B3%E6%9C%BA' }],
    [
      'http://host/index.html#/pages/cart/ludmar-index?type=drug',
      '/pages/cart/ludmar-index',
      { type: 'drug' },
    ],
  ])('%s', (address, path, params) => {
    const parsed = parseAddress(address, INDEX)
    expect(parsed.path).toBe(path)
    expect(parsed.params).toEqual(params)
  })

  it('keeps a trailing slash in the path', () => {
    expect(parseAddress('#/pages/index/', INDEX).path).toBe('/pages/index/')
  })
})
