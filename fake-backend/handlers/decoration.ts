import { fail, get, onReset } from '../core'
import { homeLayout, type FixtureWidget } from '../fixtures/layouts'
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

onReset(() => {
  layouts.home = homeLayout()
  layouts.byStore = {}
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
