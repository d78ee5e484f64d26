import { useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react'
import { framework } from '@/platform/framework'
import type { MAPP } from '@/core/bridge/kapp'
import { routeUrl } from '@/core/route-url'
import { Kox } from '@/core/session'
import { useAppDispatch, useAppSelector, type TabBarConfig } from '@/core/store'
import { getCartCount } from '@/core/store/cart-count'
import { safeColor } from './color'
import { Icon } from './Icon'
import './TabBar.css'

export interface TabBarProps {
  /** A new value highlights that tab. */
  current?: number
  /** When given and false, taps are ignored. */
  showbar?: boolean
}

export interface TabBarTab {
  title: string
  /** Icon name, or the empty text when the tab has pictures. */
  iconType: string
  iconPrefixClass: string
  image?: string
  selectedImage?: string
  url?: string
  urlRedirect: boolean
  /** The badge (cart tab only): the cart count, or the empty text for 0. */
  text?: string
  max?: string
}

type TabEntry = Partial<TabBarConfig['data'][number]>
type TabSettings = Partial<Omit<TabBarConfig, 'config'>> & {
  config?: Partial<TabBarConfig['config']>
}

const START_COLORS = { backgroundColor: '', color: '', selectedColor: '#1f82e0' }

const DEFAULT_TABS: TabEntry[] = [
  { name: 'home', text: '首页', pagePath: routeUrl('/pages/index') },
  { name: 'category', text: '分类', pagePath: routeUrl('/pages/category/index') },
  { name: 'cart', text: '购物车', pagePath: routeUrl('/pages/cart/ludmar-index') },
  { name: 'member', text: '我的', pagePath: routeUrl('/pages/member/index') },
]

const badgeOf = (count: number) => (count ? String(count) : '')

function buildTabs(settings: TabSettings | undefined, count: number): TabBarTab[] {
  const entries = settings && Array.isArray(settings.data) ? settings.data : DEFAULT_TABS
  return entries.map((entry) => {
    const tab: TabBarTab = {
      title: entry.text ?? '',
      iconType: entry.iconPath && entry.selectedIconPath ? '' : (entry.name ?? ''),
      iconPrefixClass: 'icon',
      image: entry.iconPath,
      selectedImage: entry.selectedIconPath,
      url: entry.pagePath,
      urlRedirect: true,
    }
    if (entry.name === 'cart') {
      tab.text = badgeOf(count)
      tab.max = '99'
    }
    return tab
  })
}

/** The route path of the page that holds the bar (the page stack marks each page's element). */
function pagePathOf(el: Element | null): string {
  const owner = el?.closest('[data-route]')?.getAttribute('data-route')
  const path = owner ?? framework.getCurrentInstance().router?.path ?? ''
  const q = path.indexOf('?')
  return q < 0 ? path : path.slice(0, q)
}

function badgeText(tab: TabBarTab): string {
  const n = Number(tab.text)
  const max = Number(tab.max)
  return max && n > max ? `${tab.max}+` : String(tab.text)
}

/** The bottom tab bar of the tab pages, with the cart count on the cart tab. */
export function TabBar({ current, showbar }: TabBarProps) {
  const settings: TabSettings | undefined = useAppSelector((s) => s.tabBar.current)
  const cartCount = useAppSelector((s) => Number(s.cart.cartCount) || 0)
  const dispatch = useAppDispatch()
  const root = useRef<HTMLDivElement>(null)
  const [path, setPath] = useState('')
  const [localCurrent, setLocalCurrent] = useState(current ?? 0)
  // Shown again after another page: the badge check reads the token anew.
  const [, refresh] = useReducer((n: number) => n + 1, 0)

  const tabList = useMemo(() => buildTabs(settings, cartCount), [settings, cartCount])

  useEffect(() => {
    // The bridge is published before any page code loads; it stays out of the home chunk.
    const kapp = (framework.APP as { KAPP?: Pick<MAPP, 'on'> } | undefined)?.KAPP
    kapp?.on('app-event.updateTabBar', () => void dispatch(getCartCount()))
    void dispatch(getCartCount())
    const stack = framework.getStack()
    return stack?.subscribe(refresh)
  }, [dispatch])

  // The page and its tab are known before the bar is first painted, so no other tab flashes.
  useLayoutEffect(() => setPath(pagePathOf(root.current)), [])

  useLayoutEffect(() => {
    if (current !== undefined) setLocalCurrent(current)
  }, [current])

  // After each build of the list: highlight the tab of this page, or none.
  useLayoutEffect(() => {
    if (!path || !tabList.length) return
    setLocalCurrent((cur) => {
      const url = tabList[cur]?.url
      return url && url !== path ? tabList.findIndex((t) => t.url === path) : cur
    })
  }, [tabList, path])

  // On the cart page a signed-in shopper sees no badge.
  const cartTab = tabList.find((t) => t.url?.includes('cart'))
  const clearBadge = !!cartTab && !!path && cartTab.url === path && !!Kox.getAuthToken()

  const colors = settings?.config
  const backgroundColor = settings
    ? safeColor(colors?.backgroundColor, START_COLORS.backgroundColor)
    : START_COLORS.backgroundColor
  const color = settings ? safeColor(colors?.color, START_COLORS.color) : START_COLORS.color
  const selectedColor = settings
    ? safeColor(colors?.selectedColor, START_COLORS.selectedColor)
    : START_COLORS.selectedColor

  const onTap = (index: number) => {
    if (showbar === false || index === localCurrent) return
    const url = tabList[index]?.url
    if (url && url !== path) void framework.redirectTo({ url })
  }

  return (
    <div className="ko-tabbar-holder" ref={root}>
      <nav className="ko-tabbar" style={backgroundColor ? { backgroundColor } : undefined}>
        {tabList.map((tab, index) => {
          const selected = index === localCurrent
          const tint = selected ? selectedColor : color
          const picture = selected ? tab.selectedImage : tab.image
          const badge = tab.text && !(clearBadge && tab === cartTab) ? badgeText(tab) : ''
          return (
            <button
              key={index}
              type="button"
              className={selected ? 'ko-tabbar__item ko-tabbar__item--active' : 'ko-tabbar__item'}
              aria-current={selected ? 'page' : undefined}
              style={tint ? { color: tint } : undefined}
              onClick={() => onTap(index)}
            >
              <span className="ko-tabbar__icon">
                {tab.iconType ? (
                  <Icon value={tab.iconType} prefixClass={tab.iconPrefixClass} />
                ) : picture ? (
                  <img className="ko-tabbar__image" src={picture} alt="" />
                ) : null}
                {badge ? <span className="ko-tabbar__badge">{badge}</span> : null}
              </span>
              <span className="ko-tabbar__title">{tab.title}</span>
            </button>
          )
        })}
      </nav>
    </div>
  )
}

export default TabBar
