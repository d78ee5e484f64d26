/**
 * The two settings of a custom page, asked straight from the API client: the search
 * setting (is the layout's search bar pinned?) and the layout itself.
 */
import { bannerPicture, preloadLeadPicture } from '@/components/decoration/lead-picture'
import type { DecorationWidget } from '@/components/decoration/types'
import { showSketchPicture } from '@/components/sketch-picture'
import { API } from '@/core/api/client'
import { headStart } from '@/platform/framework'

const SETTING_PATH = '/pageparams/setting?template_name=dmbduvevid&version=v1.0.1&page_name=custom_'

interface SearchEntry {
  params?: { config?: { fixTop?: unknown } }
}

/** The page name holds the id as written; encoded, a link's id cannot add to or cut the request. */
const pageId = (id: unknown) =>
  encodeURIComponent(id === undefined || id === null ? '' : String(id))

export async function loadSearchPinned(id: unknown): Promise<boolean> {
  const answer = await API.get<{ list?: SearchEntry[] } | null>(
    `${SETTING_PATH}${pageId(id)}&name=search`,
  )
  const list = answer?.list
  return Array.isArray(list) && list.length > 0 ? !!list[0]?.params?.config?.fixTop : false
}

/** The widget list, or undefined when the answer holds none. */
export async function loadLayout(id: unknown): Promise<DecorationWidget[] | undefined> {
  const answer = await API.get<{ config?: unknown } | unknown[] | null>(
    `${SETTING_PATH}${pageId(id)}`,
  )
  if (!answer || Array.isArray(answer)) return undefined
  const config = (answer as { config?: unknown }).config
  return Array.isArray(config) ? (config as DecorationWidget[]) : undefined
}

/**
 * The custom page's two requests, begun by the page's script (src/early.ts) before the page
 * has mounted, in the page's order: the layout once the search setting has come. The page
 * sends both again and takes these answers, and draws the layout only with the setting applied.
 */
export function startCustomPageRequests(id: unknown): Promise<unknown> {
  return headStart(() => loadSearchPinned(id))
    .then(() => headStart(() => loadLayout(id)))
    .then((wgts) => {
      preloadLeadPicture(wgts)
      // drawn in the frame at once, where the page's carousel draws it too
      return showSketchPicture('custom', sketchRequestOf(id), bannerPicture(wgts))
    })
    .catch(() => {})
}

/** Names the custom page's layout request, for the picture its frame keeps. */
export const sketchRequestOf = (id: unknown): string => pageId(id)
