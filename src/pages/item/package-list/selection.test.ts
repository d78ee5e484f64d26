/*
 * Pins down the pure package rules without rendering anything: how a total is priced, when the
 * main goods starts out selected, and how a raw goods record becomes a card. The first two run as
 * tables of cases, the last on a single record.
 */
import { countPackageTotal, packageGoodsOf, preselection } from './selection'

describe('package rules', () => {
  it.each([
    ['nothing selected', [], '0.00'],
    ['a combination price wins over the main one', ['7'], '2.00'],
    ['an id only the main map prices', ['1'], '10.00'],
    ['a package price of 0 adds nothing', ['1', '0'], '10.00'],
    ['an id priced in neither map counts 0', ['1', '99'], '10.00'],
  ])('countPackageTotal: %s', (_, selection, yuan) => {
    // Prices are in cents. Id 7 is in both maps, so its '2.00' proves that 200 is taken rather
    // than 500.
    const combination = { 7: { price: 200 }, 0: { price: 0 } }
    const main = { 1: { price: 1000 }, 7: { price: 500 } }
    expect(countPackageTotal(selection, combination, main)).toBe(yuan)
  })

  it.each([
    ['no variant list', undefined, []],
    ['an empty variant list', [], [5]],
    ['one variant', [{ item_id: 51, item_spec: [] }], [5]],
    ['two variants', [{ item_id: 51 }, { item_id: 52 }], []],
  ])('the main goods is preselected with %s', (_, spec_items, selected) => {
    // The expected id is the goods' own 5, not its single variant's 51.
    expect(preselection(packageGoodsOf({ item_id: 5, spec_items }))).toEqual(selected)
  })

  it('a goods record becomes the card: first picture, name, yuan prices, no choice', () => {
    expect(
      packageGoodsOf({
        item_id: 3,
        itemName: '帽子',
        brief: '透气',
        pics: ['a.jpg', 'b.jpg'],
        package_price: 1990,
        price: 3900,
      }),
    ).toMatchObject({
      img: 'a.jpg',
      title: '帽子',
      desc: '透气',
      price: '19.90',
      market_price: '39.00',
      checked_spec: null,
    })
  })
})
