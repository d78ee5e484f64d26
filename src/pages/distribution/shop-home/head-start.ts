/**
 * A promoter shop's requests, begun by the page's script (src/early.ts) before the page has
 * mounted. The page asks for them one after another (the store lookup, the banner, the
 * promoter, the custom page, its search setting, the custom page again, its layout); here the
 * ones whose fields the answers before them do not change go out together, and the search
 * setting and the layout once the custom page has named them. The page then finds each answer
 * waiting when it comes to it; whatever it asks differently (another owner, a position for the
 * store lookup) goes out anew. The banner and the layout's lead picture are asked for as soon as
 * their addresses are known.
 */
import { preloadLeadPicture } from '@/components/decoration/lead-picture'
import { preloadPicture } from '@/components/preload-picture'
import { distribution } from '@/core/api/distribution'
import { shop } from '@/core/api/shop'
import { entryParams, getLocalSetting, looksUpStore } from '@/core/entry'
import { headStart } from '@/platform/framework'
import { loadLayout, loadSearchPinned } from '../../custom/custom-layout'
import { memberId, present, storedId } from './owner'

const ignore = () => {}

/** Settles once the layout has come (or the chain has ended). */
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
    distribution
      .shopBanner({ user_id: owner })
      .then((answer) => preloadPicture(answer?.banner_img))
      .catch(ignore)
    distribution.info({ user_id: owner }).catch(ignore)
    const first = distribution.getCustompage()
    distribution.getCustompage().catch(ignore)
    return first
      .then(({ custompage_template_id: id }) =>
        headStart(() => {
          loadSearchPinned(id).catch(ignore)
          return loadLayout(id)
        }),
      )
      .then(preloadLeadPicture)
      .catch(ignore)
  })
}
