import { clsx } from 'clsx'
import { routeUrl } from '@/core/route-url'
import type { WgtProps } from './types'
import { openRoute } from './goods'
import './WgtSearchHome.css'

export interface WgtSearchHomeProps extends WgtProps<unknown, { fixTop?: boolean }> {
  /** A store's own home page passes its distributor id: the box then searches that store. */
  dis_id?: string | number
}

/** The search entry of a layout; the search itself happens on the goods list. */
export function WgtSearchHome({ info, dis_id }: WgtSearchHomeProps) {
  if (!info) return null
  const searchTap = () => {
    const inStore = dis_id !== undefined && dis_id !== null && dis_id !== ''
    openRoute(
      inStore ? routeUrl('/others/pages/store/list', { dis_id }) : routeUrl('/pages/item/list'),
    )
  }
  return (
    <div className={clsx('search', info.config?.fixTop && 'fixed')}>
      <button type="button" className="search__box" onClick={searchTap}>
        <svg className="search__icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path
            d="M10.5 18a7.5 7.5 0 100-15 7.5 7.5 0 000 15zM16 16l5 5"
            fill="none"
            stroke="currentColor"
            strokeWidth="2"
            strokeLinecap="round"
          />
        </svg>
        <span className="search__hint">搜索商品</span>
      </button>
    </div>
  )
}

export default WgtSearchHome
