import { routeUrl } from '@/core/route-url'
import { framework } from '@/platform/framework'
import './CouponCentreFooter.css'

/** The bar fixed at the bottom of the coupon lists that opens the coupon centre. */
export function CouponCentreFooter() {
  return (
    <div className="coupon-centre-footer">
      <button
        type="button"
        className="coupon-centre-footer__btn"
        onClick={() =>
          void framework.navigateTo({ url: routeUrl('/marketing/pages/member/collar-coupon') })
        }
      >
        {' 去领券中心 '}
      </button>
    </div>
  )
}

export default CouponCentreFooter
