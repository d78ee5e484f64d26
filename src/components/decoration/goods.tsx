import { routeUrl } from '@/core/route-url'
import { textOrEmpty } from '@/core/utils/text'
import { framework } from '@/platform/framework'
import { KoImg } from '../KoImg'
import type { DecorationGoods } from './types'
import { safeMediaUrl } from './safe'

/** Opens the goods detail of a goods with the store it is offered by; a refused navigation is ignored. */
export function openGoodsDetail(id: unknown, dtid: unknown): void {
  try {
    const url = routeUrl('/pages/item/ludmar-detail', {
      id: textOrEmpty(id),
      dtid: textOrEmpty(dtid),
    })
    void framework.navigateTo({ url }).catch(() => {})
  } catch {
    // no page stack (outside the app): nowhere to go
  }
}

/** Opens an in-app route; a refused navigation is ignored. */
export function openRoute(url: string): void {
  try {
    void framework.navigateTo({ url }).catch(() => {})
  } catch {
    // no page stack
  }
}

// The grade rules are the item namespace's; kept here too for the widgets' callers.
export { gradePriceLabel, NO_MEMBER_PRICE_GRADE } from '@/core/item/grade-price'

/** The member grade the home page stored; "" when there is none. */
export function storedGradeName(): string {
  const v = framework.getStorageSync('grade_name')
  return typeof v === 'string' ? v : ''
}

/** Cross-border goods show their origin: the flag and the country name. */
export function GoodsOrigin({ goods }: { goods: DecorationGoods }) {
  if (String(goods.type) !== '1') return null
  const flag = safeMediaUrl(goods.origincountry_img_url)
  return (
    <div className="wgt-goods__origin">
      {flag ? <KoImg className="wgt-goods__flag" src={flag} mode="aspectFill" /> : null}
      <span className="wgt-goods__country">{goods.origincountry_name}</span>
    </div>
  )
}
