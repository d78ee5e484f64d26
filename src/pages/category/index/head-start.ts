/**
 * The category tab's first requests, begun by the page's script (src/early.ts) before the page
 * has mounted: the decorated setting, then the category tree when the setting holds none. The
 * page sends the same requests and takes these answers.
 */
import { category } from '@/core/api/category'
import { loadSeriesSetting } from '@/core/category'
import { headStart } from '@/platform/framework'

export function startCategoryRequests(): Promise<unknown> {
  return headStart(() => loadSeriesSetting('category', {}))
    .then((setting) => (setting ? null : headStart(() => category.get())))
    .catch(() => {})
}
