import { useRef } from 'react'
import type { ShopTab } from '@/core/distribution'
import { framework } from '@/platform/framework'
import { usePrimaryColorVars } from './color'
import { Icon } from './Icon'
import { pagePathOf } from './tab-route'
import './TabBar.css'
import './ShopTabBar.css'

export interface ShopTabBarProps {
  tabs: readonly ShopTab[]
  /** The marked tab; none is marked while it is absent. */
  current?: number
  className?: string
}

/**
 * The bottom bar of the promoter's shop pages (the shop home and its categories, the promotion
 * goods and the same by category). Another tab replaces the page, so switching adds no history
 * entry; the marked tab, or a tab of the page's own route, does nothing.
 */
export function ShopTabBar({ tabs, current, className }: ShopTabBarProps) {
  const root = useRef<HTMLDivElement>(null)
  const colours = usePrimaryColorVars()
  const onTap = (index: number) => {
    if (index === current) return
    const url = tabs[index]?.url
    if (!url || url === pagePathOf(root.current)) return
    void framework.redirectTo({ url })
  }
  return (
    <div className={className ? `ko-tabbar-holder ${className}` : 'ko-tabbar-holder'} ref={root}>
      <nav className="ko-tabbar shop-tabbar" style={colours}>
        {tabs.map((tab, index) => {
          const on = index === current
          return (
            <button
              key={tab.title}
              type="button"
              className={on ? 'ko-tabbar__item ko-tabbar__item--active' : 'ko-tabbar__item'}
              aria-current={on ? 'page' : undefined}
              onClick={() => onTap(index)}
            >
              <span className="ko-tabbar__icon">
                <Icon value={tab.iconType} prefixClass="icon" />
              </span>
              <span className="ko-tabbar__title">{tab.title}</span>
            </button>
          )
        })}
      </nav>
    </div>
  )
}

export default ShopTabBar
