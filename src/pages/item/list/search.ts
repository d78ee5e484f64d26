/**
 * The goods list's search request, and its first requests begun by the page's script
 * (src/early.ts) before the page has mounted; the page's own identical requests take those
 * answers.
 */
import { preloadPicture } from '@/components/preload-picture'
import { showSketchPicture } from '@/components/sketch-picture'
import { item } from '@/core/api/item'
import { wx } from '@/core/api/wx'
import { goodsCards, type AttributeEntry } from '@/core/item'
import { readQuery } from '@/core/route-url'
import { headStart } from '@/platform/framework'

/** The search request less the paging keys. */
export interface SearchQuery {
  keywords?: string
  item_type: 'normal'
  is_point: 'false'
  distributor_id?: string
  approve_status: 'onsale,only_show'
  category: string
  main_category: string
  /** Absent until a sort tab is tapped; null for "综合". */
  goodsSort?: number | null
}

/** The page's size of a list page (the pager's default). */
export const LIST_PAGE_SIZE = 10

export function buildQuery(params: Record<string, string>): SearchQuery {
  return {
    keywords: readQuery<'/pages/item/list'>({ params }, ['keywords']).keywords,
    item_type: 'normal',
    is_point: 'false',
    distributor_id: params.dis_id,
    approve_status: 'onsale,only_show',
    category: params.cat_id ?? '',
    main_category: params.main_cat_id ?? '',
  }
}

export interface SearchState {
  query: SearchQuery
  selectParams: AttributeEntry[]
  curTagId: string | number | undefined
}

/** One page of the search, from the filters chosen and the address's coupon. */
export function searchRequest(
  { query, selectParams, curTagId }: SearchState,
  page: number,
  pageSize: number,
  cardId: string | undefined,
): Record<string, unknown> {
  const request: Record<string, unknown> = {
    ...query,
    item_params: selectParams,
    tag_id: curTagId,
    page,
    pageSize,
  }
  if (query.goodsSort === null || query.goodsSort === undefined) delete request.goodsSort
  if (cardId !== undefined) request.card_id = cardId
  return request
}

export const SHARE_SETTING = { shareindex: 'itemlist' }

const LIST_SKETCH_REQUEST = 'list'

/** The first page as the page asks for it at mount, and the share setting. */
/** Settles once the first page has come (or failed). */
export function startListRequests(params: Record<string, string>): Promise<unknown> {
  const first: SearchState = {
    query: buildQuery(params),
    selectParams: [],
    curTagId: params.tag_id,
  }
  return headStart(() => {
    const page = item.search(searchRequest(first, 1, LIST_PAGE_SIZE, params.cardId))
    wx.shareSetting(SHARE_SETTING).catch(() => {})
    // the first row's pictures are the largest of the first screen: drawn in the frame at
    // once, where the page's first two cards draw them
    return page
      .then((answer) => {
        const cards = goodsCards(answer?.list).slice(0, 2)
        return Promise.all(
          cards.map(({ img }, slot) => {
            preloadPicture(img)
            return showSketchPicture('list', LIST_SKETCH_REQUEST, img, slot)
          }),
        )
      })
      .catch(() => {})
  })
}
