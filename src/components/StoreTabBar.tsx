import { useRef } from 'react'
import { routeUrl } from '@/core/route-url'
import { framework } from '@/platform/framework'
import { usePrimaryColorVars } from './color'
import { Icon } from './Icon'
import { pagePathOf } from './tab-route'
import './TabBar.css'
import './StoreTabBar.css'

interface StoreTab {
  title: string
  iconType: string
  iconPrefixClass: string
  url: string
}

/** The three store pages, in bar order (store home 0, goods list 1, categories 2). */
const STORE_TABS: readonly StoreTab[] = [
  { title: '店铺首页', iconType: 'home', iconPrefixClass: 'icon', url: '/pages/store/index' },
  { title: '商品列表', iconType: 'list', iconPrefixClass: 'icon', url: '/others/pages/store/list' },
  {
    title: '商品分类',
    iconType: 'category',
    iconPrefixClass: 'icon',
    url: '/others/pages/store/category',
  },
]

export interface StoreTabBarProps {
  /** The index of the page that holds the bar. */
  current: number
  /** The store the pages show; the other tabs open it. */
  storeId?: string | number | null
}

/** The store address of tab `index`: the goods list takes the store as `dis_id`, the others as `id`. */
function storeTabUrl(index: number, storeId: StoreTabBarProps['storeId']): string {
  const id = String(storeId ?? '')
  if (index === 1) return routeUrl('/others/pages/store/list', { dis_id: id })
  if (index === 2) return routeUrl('/others/pages/store/category', { id })
  return routeUrl('/pages/store/index', { id })
}

/** The bottom bar of the store pages; another tab replaces the page, so back leaves the store. */
export function StoreTabBar({ current, storeId }: StoreTabBarProps) {
  const root = useRef<HTMLDivElement>(null)
  const colours = usePrimaryColorVars()
  const onTap = (index: number) => {
    if (index === current) return
    if (STORE_TABS[index].url === pagePathOf(root.current)) return
    void framework.redirectTo({ url: storeTabUrl(index, storeId) })
  }
  return (
    <div className="ko-tabbar-holder" ref={root}>
      <nav className="ko-tabbar store-tabbar" style={colours}>
        {STORE_TABS.map((tab, index) => {
          const selected = index === current
          return (
            <button
              key={tab.url}
              type="button"
              className={selected ? 'ko-tabbar__item ko-tabbar__item--active' : 'ko-tabbar__item'}
              aria-current={selected ? 'page' : undefined}
              onClick={() => onTap(index)}
            >
              <span className="ko-tabbar__icon">
                <Icon value={tab.iconType} prefixClass={tab.iconPrefixClass} />
              </span>
              <span className="ko-tabbar__title">{tab.title}</span>
            </button>
          )
        })}
      </nav>
    </div>
  )
}

export default StoreTabBar
