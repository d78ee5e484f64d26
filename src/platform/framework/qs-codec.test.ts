import fc from 'fast-check'
import { decodeQuery, encodeQuery } from './qs-codec'

// What the client sends and the fake backend reads: texts in nested records and lists.
// Names of Object.prototype members are dropped by the decoder on purpose.
const key = fc.stringMatching(/^[a-z_][a-z0-9_]{0,8}$/).filter((k) => !(k in Object.prototype))
const value = fc.letrec((tie) => ({
  leaf: fc.string({ maxLength: 12 }).filter((s) => s !== ''),
  list: fc.array(tie('node'), { minLength: 1, maxLength: 4 }),
  record: fc.dictionary(key, tie('node'), { minKeys: 1, maxKeys: 4 }),
  node: fc.oneof({ depthSize: 'small' }, tie('leaf'), tie('list'), tie('record')),
})).node

describe('query codec', () => {
  it('decodes what it encodes, nested lists and records included', () => {
    fc.assert(
      fc.property(fc.dictionary(key, value, { maxKeys: 5 }), (data) => {
        expect(decodeQuery(encodeQuery(data))).toEqual(data)
      }),
    )
  })

  it('writes bracketed indices', () => {
    expect(decodeURIComponent(encodeQuery({ items: [{ item_id: 1, num: 2 }] }))).toBe(
      'items[0][item_id]=1&items[0][num]=2',
    )
  })

  it('keeps long lists as lists', () => {
    const ids = Array.from({ length: 40 }, (_, i) => String(i))
    expect(decodeQuery(encodeQuery({ ids }))).toEqual({ ids })
  })
})
