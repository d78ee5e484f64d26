/*
 * Checks how a spec turns a backend record, a list or an absent source into view records. One
 * sample record serves the cases that need real data, and strict equality is used where a key
 * holding undefined must differ from a key that is missing.
 */
import { pickBy } from '.'

const goods = {
  item_id: 3,
  name: 'A',
  pics: ['p0.png', 'p1.png'],
  price: { cents: 990 },
  skus: [{ spec: { name: 'red' } }],
}

describe('pickBy', () => {
  it.each([
    ['a dotted path', { v: 'price.cents' }, { v: 990 }],
    ['an index', { v: 'pics[1]' }, { v: 'p1.png' }],
    ['an index then a path', { v: 'skus[0].spec.name' }, { v: 'red' }],
    ['a missing path', { v: 'price.nothing.deeper', w: 'pics[5]' }, { v: undefined, w: undefined }],
    [
      'a function of the whole record',
      { v: ({ item_id, name }: typeof goods) => `${name}#${item_id}` },
      { v: 'A#3' },
    ],
    ['a number constant', { v: 0, w: 12 }, { v: 0, w: 12 }],
    ['other constants', { v: true, w: null, x: [1] }, { v: true, w: null, x: [1] }],
  ])('%s', (_name, spec, expected) => {
    expect(pickBy(goods, spec)).toStrictEqual(expected)
  })

  it('has exactly the spec keys, in the spec order', () => {
    // The result is filled by walking the spec's own keys, so the source's key order has no
    // influence.
    expect(Object.keys(pickBy(goods, { z: 'name', a: 'item_id', m: 1 }))).toEqual(['z', 'a', 'm'])
  })

  it('maps a list element by element', () => {
    // A null element still yields a record, so the output keeps the list's length and positions.
    const out = pickBy([goods, { item_id: 4 }, null], { id: 'item_id', pic: 'pics[0]' })
    expect(out).toStrictEqual([
      { id: 3, pic: 'p0.png' },
      { id: 4, pic: undefined },
      { id: undefined, pic: undefined },
    ])
  })

  it('gives a record of absent fields for an absent source, without calling the functions', () => {
    const fn = vi.fn(() => 1)
    // The absent source is tested before the rule's kind, so even the constant 5 comes out
    // undefined.
    expect(pickBy(undefined, { a: 'x', b: fn, c: 5 })).toStrictEqual({
      a: undefined,
      b: undefined,
      c: undefined,
    })
    expect(fn).not.toHaveBeenCalled()
  })

  it('defaults to an empty spec', () => {
    expect(pickBy(goods)).toEqual({})
  })
})
