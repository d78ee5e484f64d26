import { routeUrl } from '@/core/route-url'
import { framework } from '@/platform/framework'
import { StrokeIcon } from './StrokeIcon'
import './CommunityTabBar.css'

const TABS = [
  {
    text: '首页',
    path: routeUrl('/groupBy/pages/home/index'),
    icon: 'M3 11l9-8 9 8M5 9.5V21h5v-6h4v6h5V9.5',
  },
  {
    text: '购物车',
    path: routeUrl('/groupBy/pages/cart/index'),
    icon: 'M2 3h3l2.5 12h11L21 7H6.2M9 20a1 1 0 100-.1M17 20a1 1 0 100-.1',
  },
  {
    // The community order list has no other way in.
    text: '我的订单',
    path: routeUrl('/groupBy/pages/orderList/index'),
    icon: 'M6 3h12v18H6zM9 8h6M9 12h6M9 16h4',
  },
] as const

export interface CommunityTabBarProps {
  /** 0 the home, 1 the cart, 2 the orders. */
  current?: number
}

/**
 * The tab bar of the community pages, fixed at the bottom; a page that shows it keeps the band
 * of 110 design pixels free (`community-tabbar-space` on its content). A tab that is not current
 * replaces the page.
 */
export function CommunityTabBar({ current = 0 }: CommunityTabBarProps) {
  return (
    <nav className="community-tabbar" aria-label="社区团购">
      {TABS.map((tab, i) => (
        <button
          key={tab.path}
          type="button"
          className={i === current ? 'community-tabbar__item is-current' : 'community-tabbar__item'}
          aria-current={i === current ? 'page' : undefined}
          onClick={() => {
            if (i !== current) void framework.redirectTo({ url: tab.path })
          }}
        >
          <StrokeIcon d={tab.icon} className="community-tabbar__icon" />
          <span>{tab.text}</span>
        </button>
      ))}
    </nav>
  )
}

export default CommunityTabBar
