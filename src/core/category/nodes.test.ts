/*
 * Checks which id a store category cell puts into its list address, and that building the tree
 * keeps the main-category mark at the third level.
 */
import { storeGoodsListAddress, treeNodes, type CategoryNode } from '.'

describe("a store category cell's goods list", () => {
  it.each<[string, CategoryNode, string]>([
    [
      'a main category id wins',
      { name: 'a', main_category_id: 5, category_id: 12 },
      '/others/pages/store/list?main_cat_id=5&dis_id=7%26x',
    ],
    [
      'a main category by its own id',
      { name: 'a', is_main_category: true, category_id: 13 },
      '/others/pages/store/list?main_cat_id=13&dis_id=7%26x',
    ],
    [
      'a plain category',
      { name: 'a', is_main_category: false, category_id: 12 },
      '/others/pages/store/list?cat_id=12&dis_id=7%26x',
    ],
    ['a main category without any id opens nothing', { name: 'a', is_main_category: true }, ''],
    ['a cell without ids opens nothing', { name: 'a' }, ''],
  ])('%s', (_, node, url) => {
    // The "&" in the store id must arrive as "%26", or it would start another parameter. An empty
    // address means the cell opens nothing.
    expect(storeGoodsListAddress(node, '7&x')).toBe(url)
  })

  it('the tree keeps the main-category mark of every level', () => {
    const [top] = treeNodes([
      {
        category_name: '数码',
        id: 1,
        category_id: 1,
        is_main_category: false,
        children: [
          {
            category_name: '手机通讯',
            category_id: 11,
            children: [{ category_name: '耳机', category_id: 13, is_main_category: true }],
          },
        ],
      },
    ])
    // Only the innermost record is marked true, so the mark cannot come from a parent. toEqual
    // treats an undefined img like a missing one.
    expect(top.children?.[0].children?.[0]).toEqual({
      name: '耳机',
      img: undefined,
      category_id: 13,
      is_main_category: true,
    })
  })
})
