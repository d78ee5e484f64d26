import type { TabBarConfig } from './store'
import { routeUrl } from './route-url'

/** What the tab bar shows when the mall's settings carry no tab-bar text of their own. */
export const DEFAULT_TAB_BAR_CONFIG: TabBarConfig = {
  config: { backgroundColor: '#ffffff', color: '#333333', selectedColor: '#E33420' },
  data: [
    { name: 'home', pagePath: routeUrl('/pages/index'), text: '首页' },
    { name: 'category', pagePath: routeUrl('/pages/category/index'), text: '分类' },
    { name: 'cart', pagePath: routeUrl('/pages/cart/ludmar-index'), text: '购物车' },
    { name: 'member', pagePath: routeUrl('/pages/member/index'), text: '我' },
  ],
  name: 'tabs',
}
