/*
 * Checks the two page-layout endpoints by sending encoded URLs straight to dispatch and parsing
 * the text that comes back. The detail endpoint is tested for its layout, its link to the goods
 * catalogue, its empty answer and its refusals; shopDetail for the widget kinds of a store and for
 * stores without a layout. reset() runs before each test.
 */
import { encodeQuery } from '../../src/platform/framework/qs-codec'
import { dispatch, reset } from '../adapter'
import { fixtureGoods } from '../fixtures/goods'
import { layouts } from './decoration'

beforeEach(() => reset())

/**
 * company_id comes before the spread, so a test could override it through fields.
 */
async function layout(fields: Record<string, unknown>) {
  const url = `/api/h5app/wxapp/pagestemplate/detail?${encodeQuery({ company_id: '1', ...fields })}`
  const out = await dispatch({ method: 'GET', url, headers: {} })
  return { status: out.status, body: JSON.parse(out.text) }
}

const HOME = { template_name: 'dmbduvevid', weapp_pages: 'index' }

describe('GET pagestemplate/detail', () => {
  it.each([['101'], ['0']])('answers the home layout for store %s', async (distributor_id) => {
    const { status, body } = await layout({ ...HOME, distributor_id })
    expect(status).toBe(200)
    expect(body.data.config[0]).toMatchObject({ name: 'search', config: { fixTop: true } })
  })

  // Each grid entry is looked up by goodsId in the fixture catalogue, so a price or picture
  // changed in one place but not the other fails here.
  it('takes its goods from the goods catalogue, prices in cents', async () => {
    const { body } = await layout({ ...HOME, distributor_id: '101' })
    const grid = body.data.config.find((w: { name: string }) => w.name === 'goodsGrid')
    for (const g of grid.data) {
      const known = fixtureGoods(g.goodsId)!
      expect(g).toMatchObject({
        title: known.item_name,
        price: known.price,
        member_price: known.member_price,
        imgUrl: known.pics[0],
      })
    }
  })

  it('answers an empty list for a store without layout or another page', async () => {
    // A null entry in the table the handler reads stands for a store without a layout. The answer
    // is then a bare empty array, with no config key.
    layouts.byStore['102'] = null
    expect((await layout({ ...HOME, distributor_id: '102' })).body.data).toEqual([])
    expect(
      (await layout({ ...HOME, weapp_pages: 'member', distributor_id: '101' })).body.data,
    ).toEqual([])
  })

  // In order: no template name, an unknown template, no store id, and a store id that is not a
  // number. Store "0" is valid, as the first test shows.
  it.each([
    [{ weapp_pages: 'index', distributor_id: '101' }],
    [{ ...HOME, template_name: 'other', distributor_id: '101' }],
    [{ ...HOME }],
    [{ ...HOME, distributor_id: 'abc' }],
  ])('refuses %j with the error shape', async (fields) => {
    const { status, body } = await layout(fields)
    expect(status).toBe(400)
    expect(body.error.message).not.toBe('')
  })
})

describe('GET pagestemplate/shopDetail', () => {
  const shopDetail = async (distributor_id: string) => {
    const url = `/api/h5app/wxapp/pagestemplate/shopDetail?${encodeQuery({ company_id: '1', ...HOME, distributor_id })}`
    return JSON.parse((await dispatch({ method: 'GET', url, headers: {} })).text)
  }
  const kinds = async (id: string) =>
    (await shopDetail(id)).data.config.map((w: { name: string }) => w.name)

  // The comparison covers order as well as names, so moving a widget in the fixture layout breaks
  // it too.
  it('answers each store its layout as {config}: every drawn kind, "setting" and an unknown one', async () => {
    expect(await kinds('101')).toEqual([
      'search',
      'slider',
      'film',
      'marquees',
      'navigation',
      'hotNavigation',
      'coupon',
      'imgHotzone',
      'goodsScroll',
      'goodsGrid',
      'showcase',
      'setting',
      'storyBoard',
    ])
    const grid = (await shopDetail('101')).data.config.find(
      (w: { name: string }) => w.name === 'goodsGrid',
    )
    expect(grid.data.map((g: { distributor_id: number }) => g.distributor_id)).toEqual([
      101, 101, 101, 101,
    ])
  })

  // Here an empty layout keeps its config key, unlike the bare array of the detail endpoint; an
  // unknown store such as 999 is no error.
  it.each([['102'], ['999']])('answers store %s an empty layout', async (id) => {
    expect((await shopDetail(id)).data).toEqual({ config: [] })
  })
})
