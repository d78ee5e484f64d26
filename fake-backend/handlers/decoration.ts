import { fail, get, onReset } from '../core'
import { homeLayout, storeLayout, type FixtureWidget } from '../fixtures/layouts'
import { checkCompany, requireText } from '../model'

const TEMPLATE_NAME = 'dmbduvevid'

/**
 * The stores' decorated home layouts: `home` is every store's, `byStore` replaces it for one
 * distributor id. null means no layout, which the backend answers with an empty list.
 */
export const layouts: {
  home: FixtureWidget[] | null
  byStore: Record<string, FixtureWidget[] | null>
} = {
  home: null,
  byStore: {},
}

/**
 * The store home layouts (GET pagestemplate/shopDetail) by distributor id: 101 every kind the
 * store home draws plus "setting" and a kind no page knows, 102 an empty layout, 103 a short
 * one; a store without an entry answers an empty layout too.
 */
export const storeLayouts: Record<string, FixtureWidget[]> = {}

onReset(() => {
  layouts.home = homeLayout()
  layouts.byStore = {}
  for (const key of Object.keys(storeLayouts)) delete storeLayouts[key]
  storeLayouts['101'] = storeLayout(101)
  storeLayouts['102'] = []
  storeLayouts['103'] = storeLayout(103).filter((w) =>
    ['search', 'slider', 'goodsGrid'].includes(w.name),
  )
})

get('pagestemplate/detail', (req) => {
  checkCompany(req)
  const template = requireText(req, 'template_name')
  const page = requireText(req, 'weapp_pages')
  const store = requireText(req, 'distributor_id')
  if (template !== TEMPLATE_NAME) fail(400, `模板不存在: ${template}`)
  if (!/^\d+$/.test(store)) fail(400, `店铺不存在: ${store}`)
  if (page !== 'index') return []
  const layout = Object.hasOwn(layouts.byStore, store) ? layouts.byStore[store] : layouts.home
  return layout ? { config: structuredClone(layout) } : []
})

get('pagestemplate/shopDetail', (req) => {
  checkCompany(req)
  const template = requireText(req, 'template_name')
  const page = requireText(req, 'weapp_pages')
  const store = requireText(req, 'distributor_id')
  if (template !== TEMPLATE_NAME) fail(400, `模板不存在: ${template}`)
  if (page !== 'index') return { config: [] }
  return { config: structuredClone(storeLayouts[store] ?? []) }
})
