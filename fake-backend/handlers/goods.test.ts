/*
 * Sends GET requests through the adapter's dispatch to the goods search, the category level list
 * and the category tree, and checks the parsed answers. The tables of cases pair query fields with
 * the expected rows or total, so most of them cover one branch of the search handler's filter,
 * sort or validation. Expected ids and counts are tied to the fixture catalogue, so a change to
 * the goods, tags, attributes or tasks there changes them too. Tests share the handlers' module
 * state and rely on a reset before each one.
 */
import { encodeQuery } from '../../src/platform/framework/qs-codec'
import { dispatch, reset } from '../adapter'
import { serveBulkGoods } from './goods'

// Generated goods and sales tasks live in module variables of the goods handlers. Without the
// reset, a serveBulkGoods call would change the totals of later tests.
beforeEach(() => reset())

async function search(fields: Record<string, unknown> = {}) {
  // Without approve_status the handler lists "onsale" goods only, so the helper asks for both
  // statuses. The case's fields are spread last and can override either default.
  const query = encodeQuery({ company_id: '1', approve_status: 'onsale,only_show', ...fields })
  const out = await dispatch({
    method: 'GET',
    url: `/api/h5app/wxapp/goods/items?${query}`,
    headers: {},
  })
  return { status: out.status, body: JSON.parse(out.text) }
}

const ids = (body: { data: { list: Array<{ item_id: number }> } }) =>
  body.data.list.map((g) => g.item_id)

describe('fake goods search', () => {
  // A category matches anywhere on a goods' path, so 13 finds its own goods and its parent 11
  // finds them as well. Tag "0" becomes the number 0, which the filter reads as no tag chosen.
  // Unsorted cases expect catalogue order.
  it.each<[string, Record<string, unknown>, number[] | number]>([
    ['a leaf category', { category: '13' }, [1101, 1102, 1103, 1104]],
    ['a parent category holds its leaves', { category: '11', pageSize: 100 }, 16],
    ['words in the name or brief', { keywords: '降噪' }, [1101, 1102]],
    ['a store', { distributor_id: '103', category: '35' }, [3501, 3502, 3503]],
    ['a tag', { category: '13', tag_id: '2' }, [1101, 1104]],
    ['tag 0 is every tag', { category: '13', tag_id: '0' }, [1101, 1102, 1103, 1104]],
    [
      'an attribute value',
      { category: '13', item_params: [{ attribute_id: 7, attribute_value_id: 702 }] },
      [1102],
    ],
    [
      '"all" of an attribute',
      { category: '13', item_params: [{ attribute_id: 7, attribute_value_id: 'all' }] },
      [1101, 1102, 1103, 1104],
    ],
    ['a coupon', { card_id: '202', category: '32' }, [3201, 3202]],
    ['sales first', { category: '13', goodsSort: 1 }, [1103, 1101, 1104, 1102]],
    ['price high to low', { category: '13', goodsSort: 2 }, [1102, 1101, 1104, 1103]],
    ['price low to high', { category: '13', goodsSort: 3 }, [1103, 1104, 1101, 1102]],
  ])('filters by %s', async (_, fields, expected) => {
    const { status, body } = await search(fields)
    expect(status).toBe(200)
    // total_count is taken before the page is cut, so a number holds for any page size. An id list
    // must also match in order, which is what the sort cases depend on.
    if (typeof expected === 'number') expect(body.data.total_count).toBe(expected)
    else expect(ids(body)).toEqual(expected)
  })

  it('pages, and lists the tags and attributes of what matches', async () => {
    // With 12 matches and 10 to a page, page 2 starts at index 10 and holds the last two.
    const { body } = await search({ category: '12', page: 2, pageSize: 10 })
    expect(body.data.total_count).toBe(12)
    expect(ids(body)).toEqual([1011, 1012])
    // Attributes and tags are collected from all 12 matches, not from the two rows on this page,
    // and come in the order of their fixture lists.
    expect(body.data.item_params_list.map((a: { attribute_id: number }) => a.attribute_id)).toEqual(
      [1, 2, 3, 4, 5, 6],
    )
    expect(body.data.select_tags_list.map((t: { tag_name: string }) => t.tag_name)).toEqual([
      '新品',
      '热卖',
      '包邮',
      '限量',
    ])
    expect(body.data.list[0]).toMatchObject({
      itemName: '海蓝 Pro 手机 海外版',
      price: 529900,
      type: '1',
      distributor_info: [],
    })
  })

  // An absent or empty goodsSort means no sorting, but 9 is no key of SORTS and is refused.
  // Likewise item_params may be missing, but a given value must be an array.
  it.each<[string, Record<string, unknown>]>([
    ['page 0', { page: 0 }],
    ['a page size that is no number', { pageSize: 'ten' }],
    ['an unknown sort', { goodsSort: 9 }],
    ['item_params that are no list', { item_params: 'x' }],
  ])('answers 400 to %s', async (_, fields) => {
    const { status, body } = await search(fields)
    expect(status).toBe(400)
    expect(body.error.message).toBeTruthy()
  })

  it('serves generated goods for long lists until reset', async () => {
    serveBulkGoods(1000)
    // Page 10 of 100 covers rows 900 to 999, the last page of the 1000 generated goods.
    expect((await search({ pageSize: 100, page: 10 })).body.data).toMatchObject({
      total_count: 1000,
    })
    reset()
    expect((await search()).body.data.total_count).toBe(34)
  })
})

describe('fake goods search of the promoter pages', () => {
  // Both is_promoter and promoter_onsale demand a promotion goods, which cuts the 12 goods of
  // category 12 to 11. A shop id narrows this further to the goods its promoter released; an empty
  // one adds no limit, hence 11 again.
  it.each<[string, Record<string, unknown>, number[] | number]>([
    ['promotion goods leave cross-border goods out', { category: '12', is_promoter: true }, 11],
    [
      "a shop offers its promoter's released goods",
      { promoter_onsale: true, promoter_shop_id: 3 },
      [1001, 1101, 2201, 3201],
    ],
    [
      'without a promoter, every promotion goods',
      { category: '12', promoter_onsale: true, promoter_shop_id: '' },
      11,
    ],
    ['task goods of both modes', { rebate_type: ['total_money', 'total_num'] }, [1001, 2201, 3501]],
    ['task goods of one mode', { rebate_type: 'total_money' }, [1001]],
  ])('%s', async (_, fields, expected) => {
    const { status, body } = await search(fields)
    expect(status).toBe(200)
    // Compares goods_id because released goods and sales tasks are looked up by it, not by
    // item_id.
    if (typeof expected === 'number') expect(body.data.total_count).toBe(expected)
    else expect(body.data.list.map((g: { goods_id: number }) => g.goods_id)).toEqual(expected)
  })

  it('rows carry the promoter price; task goods their mode', async () => {
    const { body } = await search({ rebate_type: 'total_money' })
    expect(body.data.list[0]).toMatchObject({
      goods_id: 1001,
      price: 299900,
      promoter_price: 269900,
      rebate_type: 'total_money',
    })
  })

  // An empty step list still counts as steps, so 220103 answers a rebate_conf with an empty
  // rebate_task. Only a variant whose steps are absent leaves the key out.
  it.each<[number, unknown[]]>([
    [
      2201,
      [
        {
          item_id: 220101,
          item_spec: [{ spec_custom_value_name: '白色' }, { spec_custom_value_name: 'M' }],
          rebate_conf: { rebate_task: [{ money: 20 }, { money: 120 }] },
        },
        { item_id: 220102, rebate_conf: { rebate_task: [{ filter: '售出10件', money: 0 }] } },
        { item_id: 220103, rebate_conf: { rebate_task: [] } },
        { item_id: 220104 },
      ],
    ],
    [1001, [{ item_id: 1001, rebate_conf: { rebate_task_type: 'total_money' } }]],
  ])('the variants of task goods %j with their steps', async (goodsId, variants) => {
    // is_default false makes the handler answer variants and return early, before statuses,
    // sorting or any other filter is read.
    const { body } = await search({ is_default: false, goods_id: goodsId, pageSize: 50, page: 1 })
    // toMatchObject lets rows carry more fields but needs arrays of equal length, so goods 2201
    // must answer exactly four variants.
    expect(body.data.list).toMatchObject(variants)
    if (goodsId === 1001) expect(body.data.list[0]).not.toHaveProperty('item_spec')
  })

  it('variants without steps carry no rule; goods without a task answer their own row', async () => {
    // Goods 3501 has a task, but its one variant has no steps.
    const nuts = (await search({ is_default: false, goods_id: 3501 })).body.data.list
    expect(nuts).toHaveLength(1)
    expect(nuts[0]).not.toHaveProperty('rebate_conf')
    // Goods 1002 has no task, so its plain list row stands in for the variants.
    expect((await search({ is_default: false, goods_id: 1002 })).body.data.list).toMatchObject([
      { item_id: 1002 },
    ])
    // Variants can't be found without a goods_id, so leaving it out is refused.
    expect((await search({ is_default: false })).status).toBe(400)
  })

  it('answers the level-2 categories in tree order', async () => {
    const url = `/api/h5app/wxapp/goods/categorylevel?${encodeQuery({ company_id: '1', category_level: 2 })}`
    const out = JSON.parse((await dispatch({ method: 'GET', url, headers: {} })).text).data
    // The walk goes depth first and stops at the wanted level, so the children of one top category
    // all come before those of the next.
    expect(out.list.map((c: { category_name: string }) => c.category_name)).toEqual([
      '手机通讯',
      '电脑办公',
      '男装',
      '鞋靴',
      '茶饮',
      '零食',
    ])
    expect(out.list[0]).toEqual({ category_id: 11, category_name: '手机通讯' })
  })
})

describe('fake category tree', () => {
  const tree = async (fields: Record<string, unknown> = {}) => {
    const url = `/api/h5app/wxapp/goods/category?${encodeQuery({ company_id: '1', ...fields })}`
    return JSON.parse((await dispatch({ method: 'GET', url, headers: {} })).text).data
  }
  type Node = { category_name: string; is_main_category: boolean; children: Node[] }
  // Turns a branch into a pair of its name and its children's outline, and a leaf into its name,
  // with a star when it is a main category: ['手机通讯', ['手机', '耳机*']].
  const outline = (nodes: Node[]): unknown[] =>
    nodes.map((n) =>
      n.children.length
        ? [n.category_name, outline(n.children)]
        : `${n.category_name}${n.is_main_category ? '*' : ''}`,
    )

  it('answers the whole tree without a store', async () => {
    expect((await tree()).map((c: Node) => c.category_name)).toEqual(['数码', '服饰', '食品'])
  })

  // Store 101 has category 13 set as a main category, which gives the star; 103 has none set.
  // Store 999 has no goods, so every branch is pruned.
  it.each<[string, unknown[]]>([
    [
      '101',
      [
        [
          '数码',
          [
            ['手机通讯', ['手机', '耳机*']],
            ['电脑办公', ['笔记本']],
          ],
        ],
      ],
    ],
    [
      '103',
      [
        [
          '食品',
          [
            ['茶饮', ['绿茶', '咖啡']],
            ['零食', ['坚果']],
          ],
        ],
      ],
    ],
    ['999', []],
  ])("with a store answers the branches holding that store's goods (%s)", async (id, expected) => {
    expect(outline(await tree({ distributor_id: id }))).toEqual(expected)
  })
})
