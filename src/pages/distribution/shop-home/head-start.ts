/**
 * A promoter shop's requests, begun by the page's script (src/early.ts) before the page has
 * mounted. The page asks for them one after another (the store lookup, the banner, the
 * promoter, the custom page, its search setting, the custom page again, its layout); here the
 * ones whose fields the answers before them do not change go out together, and the search
 * setting and the layout once the custom page has named them. The page then finds each answer
 * waiting when it comes to it; whatever it asks differently (another owner, a position for the
 * store lookup) goes out anew. The layout's lead picture is asked for as soon as the layout is
 * known (drawn into index.html's frame where the page will draw it), the banner behind it.
 */
import { leadPicture, preloadLeadPicture } from '@/components/decoration/lead-picture'
import type { DecorationWidget } from '@/components/decoration/types'
import { preloadPicture } from '@/components/preload-picture'
import { showSketchPicture } from '@/components/sketch-picture'
import { distribution } from '@/core/api/distribution'
import { shop } from '@/core/api/shop'
import { entryParams, getLocalSetting, looksUpStore } from '@/core/entry'
import { headStart } from '@/platform/framework'
import { routeKey } from '@/core/head-start'
import { loadLayout, loadSearchPinned } from '../../custom/custom-layout'
import { memberId, present, storedId } from './owner'

const ignore = () => {}

export const SHOP_PATH = '/pages/distribution/shop-home'
/** The carousel's height (design pixels of a 750 wide screen) that the frame's place has. */
const FRAME_CAROUSEL_HEIGHT = 320

const plain = (w: DecorationWidget | undefined) =>
  !!w && typeof w === 'object' && !w.base?.padded && !w.base?.title

/**
 * The carousel's first picture when the frame's place for it is where the page draws it: the
 * layout opens with its search bar and then a carousel of the frame's height, edge to edge.
 */
export function framePicture(wgts: unknown): string {
  if (!Array.isArray(wgts)) return ''
  const [search, slider] = wgts as Array<DecorationWidget | undefined>
  if (search?.name !== 'search' || slider?.name !== 'slider') return ''
  if (!plain(search) || !plain(slider)) return ''
  const config = slider.config ?? {}
  if (Number(config.height) !== FRAME_CAROUSEL_HEIGHT || config.padded) return ''
  if (Number(config.sliderSpace) > 0) return ''
  return leadPicture(wgts)
}

/** Settles once the layout has come and the picture drawn from it too (or the chain has ended). */
export function startShopRequests(query: Record<string, string>): Promise<unknown> | undefined {
  const entry = entryParams({ ...query })
  // The store lookup of the entry: its location setting, then, without a position (none
  // before the bridge), the lookup itself.
  if (looksUpStore(query))
    headStart(getLocalSetting)
      .then((locate) => (locate ? null : headStart(() => shop.getShop({}))))
      .catch(ignore)
  // The owner and the gate as the page takes them once the entry has recorded its promoter.
  const uid = present(entry.uid) ? String(entry.uid) : ''
  const promoter = entry.uid ? String(entry.uid) : storedId('distribution_shop_id')
  const owner =
    (present(query.featuredshop) ? String(query.featuredshop) : '') || promoter || memberId()
  if (!(uid || promoter || memberId())) return undefined
  return headStart(() => {
    const banner = distribution.shopBanner({ user_id: owner }).catch(ignore)
    distribution.info({ user_id: owner }).catch(ignore)
    const first = distribution.getCustompage()
    distribution.getCustompage().catch(ignore)
    const layout = first
      .then(({ custompage_template_id: id }) =>
        headStart(() => {
          loadSearchPinned(id).catch(ignore)
          return loadLayout(id)
        }),
      )
      .catch(ignore)
    // The layout's lead picture is the largest of the screen: the banner comes behind it.
    const lead = layout.then((wgts) => {
      preloadLeadPicture(wgts)
      // drawn in the frame at once, where the page draws it too
      return showSketchPicture('shop', routeKey(SHOP_PATH, query), framePicture(wgts))
    })
    void lead.then(() => banner).then((answer) => preloadPicture(answer?.banner_img))
    return lead
  })
}
