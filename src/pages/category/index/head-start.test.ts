import * as fake from '@fake/adapter'
import { category } from '@/core/api/category'
import { loadSeriesSetting } from '@/core/category'
import { runIndexHeadStart, withIndexHeadStartSetup } from '../../../../test/index-head-start'
import { startCategoryRequests } from './head-start'

// The category tab opened cold by a guest: index.html's own script asks for its decorated
// setting, and for the category tree when the setting holds no entries; the page's script and
// the page take those answers.
const SETTING =
  'pageparams/setting?template_name=dmbduvevid&version=v1.0.1&page_name=category&company_id=1'
const TREE = 'goods/category?company_id=1'
const TREE_ANSWER = [{ category_name: '手机', image_url: '/c.jpg', children: [] }]
const decorated = (data: unknown[]) => ({ list: [{ params: { hasSeries: false, data } }] })

withIndexHeadStartSetup()

it.each<[string, string, Record<string, unknown>, unknown, string[]]>([
  [
    'an empty setting: the tree follows',
    '#/pages/category/index',
    {},
    { list: [] },
    [SETTING, TREE],
  ],
  ['a setting without entries', '#/pages/category/index', {}, decorated([]), [SETTING, TREE]],
  ['a decorated setting', '#/pages/category/index', {}, decorated([{ name: '手机' }]), [SETTING]],
  ['signed in', '#/pages/category/index', { auth_token: 'T' }, { list: [] }, []],
  ['another page', '#/pages/category/other', {}, { list: [] }, []],
])('%s', async (_, hash, storage, setting, expected) => {
  for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, JSON.stringify({ data: v }))
  const asked = runIndexHeadStart(hash, (path) => (path === TREE ? TREE_ANSWER : setting))
  await vi.waitFor(() => expect(asked).toHaveLength(expected.length))
  expect(asked).toEqual(expected)
  if (!expected.length) return
  // the page's script and then the page ask the same, and take these answers
  await startCategoryRequests()
  const own = await loadSeriesSetting('category', {})
  if (!own) await category.get()
  expect(asked).toEqual(expected)
  expect(fake.requestLog()).toEqual([])
})
