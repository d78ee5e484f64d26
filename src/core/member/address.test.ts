/*
 * Fixes how the member's address helpers read loosely typed backend values, where flags and ids
 * come as numbers or text, and how an address record becomes the receiver form.
 */
import {
  addressLine,
  isDefaultFlag,
  isRealNameOrderer,
  isSwitchOn,
  toReceiverAddress,
} from './address'

describe('the CRM switch', () => {
  // The results follow JavaScript truthiness except for the empty array, which is truthy yet
  // counts as off. An object counts as on even when its `is_open` is false.
  it.each([
    [true, true],
    [1, true],
    [-1, true],
    ['1', true],
    ['on', true],
    [{}, true],
    [{ is_open: false }, true],
    [false, false],
    [0, false],
    [Number.NaN, false],
    ['', false],
    [null, false],
    [undefined, false],
    [[], false],
  ])('%j counts as set: %s', (answer, on) => {
    expect(isSwitchOn(answer)).toBe(on)
  })
})

describe('address and orderer records', () => {
  it('an address line joins the four parts without separators; a missing part is left out', () => {
    expect(
      addressLine({
        province: '浙江省',
        city: '杭州市',
        county: '西湖区',
        adrdetail: '文三路90号',
      }),
    ).toBe('浙江省杭州市西湖区文三路90号')
    // Covers both kinds of missing part: `city` is null and `county` is absent.
    expect(addressLine({ province: '上海市', city: null, adrdetail: '南京西路1266号' })).toBe(
      '上海市南京西路1266号',
    )
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('default flag %j: %s', (flag, set) => {
    expect(isDefaultFlag(flag)).toBe(set)
  })

  // "00" equals 0 as a number but is not the real-name entry, so converting the id to a number
  // before comparing would break this case.
  it.each([
    ['0', true],
    [0, true],
    ['00', false],
    [21, false],
    [undefined, false],
  ])('orderer id %j is the real-name entry: %s', (id, real) => {
    expect(isRealNameOrderer(id)).toBe(real)
  })
})

describe('the receiver form of an address', () => {
  // `toEqual` rejects extra defined keys, so `is_def` must not be carried over. The other fields
  // keep their values, several under new names, such as `county` as `district`.
  it('maps an address record to the receiver form', () => {
    expect(
      toReceiverAddress({
        address_id: 12,
        username: '布丁会员',
        telephone: '13800138000',
        province: '浙江省',
        city: '杭州市',
        county: '滨江区',
        adrdetail: '江南大道1号',
        postalCode: '310051',
        area: '330108',
        is_def: 1,
      }),
    ).toEqual({
      state: '浙江省',
      city: '杭州市',
      district: '滨江区',
      address_id: 12,
      mobile: '13800138000',
      name: '布丁会员',
      zip: '310051',
      address: '江南大道1号',
      area: '330108',
    })
  })
})
