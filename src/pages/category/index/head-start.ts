/**
 * The category tab's first requests, begun by the page's script (src/early.ts) before the page
 * has mounted: the decorated setting, then the category tree when the setting holds none. The
 * page sends the same requests and takes these answers. The first entry's banner, the largest
 * picture of the first screen, is drawn into the frame as soon as it is named.
 */
import { showSketchPicture } from '@/components/sketch-picture'
import { category } from '@/core/api/category'
import { loadSeriesSetting, topNodes, treeNodes, type CategoryNode } from '@/core/category'
import { headStart } from '@/platform/framework'

/** Names the category tab's first requests, for the picture its frame keeps. */
export const CATEGORY_REQUEST = 'category'

/**
 * The first screen's banner: the first entry's picture, where the body starts at the top
 * (a setting of several series draws its tabs above it).
 */
function leadBanner(entries: CategoryNode[]): unknown {
  return entries[0]?.img
}

export function startCategoryRequests(): Promise<unknown> {
  return headStart(() => loadSeriesSetting('category', {}))
    .then(async (setting) => {
      if (setting && setting.tabList.length) return
      const entries = setting
        ? topNodes(setting.contentList[0])
        : treeNodes(await headStart(() => category.get()))
      return showSketchPicture('category', CATEGORY_REQUEST, leadBanner(entries))
    })
    .catch(() => {})
}
