import type { ReactNode } from 'react'
import { clsx } from 'clsx'
import { readableOn, safeColor, useSchemeColors } from '@/components/color'
import { Icon } from '@/components/Icon'
import { routeUrl } from '@/core/route-url'
import { settings } from '@/core/settings'
import { framework } from '@/platform/framework'
import { fastBuyTextOf } from './activity'
import type { GoodsActivityKind, ItemDetailRecord, SkuRecord } from './types'
import './GoodsBuyToolbar.css'

export interface GoodsBuyToolbarProps {
  info?: ItemDetailRecord | null
  curSku?: SkuRecord | null
  type?: GoodsActivityKind
  cartCount?: number | string
  /** The customer-service text of the signed-in member. */
  sessionFrom?: string
  /** The children take the place of the buy buttons. */
  customRender?: boolean
  children?: ReactNode
  onFavItem?: () => void
  onClickAddCart?: () => void
  onClickFastBuy?: () => void
  onBackHome?: () => void
}

const noop = () => {}

type ServiceQueue = (...args: unknown[]) => void

/** The customer-service chat that `sessionFrom` is written for is set up for this build. */
export const hasCustomerService = (): boolean =>
  !!settings.qiyuKey.trim() && !!settings.qiyuScriptHost.trim()

/**
 * Opens the customer-service chat with the member's details. The service script is loaded at
 * start-up; until it has loaded, its queue keeps the calls.
 */
export function openCustomerService(sessionFrom: string): void {
  const ysf = (window as unknown as { ysf?: ServiceQueue }).ysf
  if (typeof ysf !== 'function') return
  const match = /^nickName=(.*)\|ysf\.config= (.*)$/s.exec(sessionFrom || '')
  if (!match) {
    ysf('open')
    return
  }
  let config: { uid?: unknown; data?: unknown } = {}
  try {
    config = JSON.parse(match[2]) as typeof config
  } catch {
    // a text we cannot read opens the chat without the member's details
  }
  ysf('config', {
    uid: config.uid,
    name: match[1],
    data: config.data,
    success: () => ysf('open'),
  })
}

function Star({ filled }: { filled: boolean }) {
  return (
    <svg className="ko-icon goods-buy-toolbar__star" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 3.2l2.7 5.6 6.1.8-4.5 4.2 1.1 6.1L12 17l-5.4 2.9 1.1-6.1-4.5-4.2 6.1-.8z"
        fill={filled ? 'currentColor' : 'none'}
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    </svg>
  )
}

/** The bar at the bottom of the goods detail: menu entries on the left, buy buttons on the right. */
export function GoodsBuyToolbar({
  info,
  type = 'normal',
  cartCount,
  sessionFrom = '',
  customRender = false,
  children,
  onFavItem = noop,
  onClickAddCart = noop,
  onClickFastBuy = noop,
  onBackHome = noop,
}: GoodsBuyToolbarProps) {
  const colors = useSchemeColors()
  const primary = safeColor(colors?.primary, '#d42f29')
  const accent = safeColor(colors?.accent, '#fba629')
  const isFav = !!info?.is_fav
  // An activity sells by fast buy alone; drug goods go through the cart (the buyer's details
  // are asked there).
  const isDrug = info?.special_type === 'drug'
  const buttons = type !== 'normal' ? ['fastbuy'] : isDrug ? ['cart'] : ['cart', 'fastbuy']
  const badge = Number(cartCount) > 0 ? String(cartCount) : ''
  const openCart = () => void framework.navigateTo({ url: routeUrl('/pages/cart/ludmar-index') })

  return (
    <div className="goods-buy-toolbar">
      <div className="goods-buy-toolbar__menus">
        <button type="button" className="goods-buy-toolbar__menu" onClick={onBackHome}>
          <Icon value="home" />
          <span>首页</span>
        </button>
        {hasCustomerService() ? (
          <button
            type="button"
            className="goods-buy-toolbar__menu"
            onClick={() => openCustomerService(sessionFrom)}
          >
            <Icon value="help" />
            <span>客服</span>
          </button>
        ) : null}
        <button
          type="button"
          className={clsx('goods-buy-toolbar__menu', isFav && 'goods-buy-toolbar__menu--fav')}
          aria-pressed={isFav}
          onClick={onFavItem}
        >
          <Star filled={isFav} />
          <span>收藏</span>
        </button>
        <button type="button" className="goods-buy-toolbar__menu" onClick={openCart}>
          <Icon value="cart" />
          <span>购物车</span>
          {badge ? <span className="goods-buy-toolbar__badge">{badge}</span> : null}
        </button>
      </div>
      {customRender ? (
        <div className="goods-buy-toolbar__custom">{children}</div>
      ) : (
        <div className="goods-buy-toolbar__btns">
          {buttons.includes('cart') ? (
            <button
              type="button"
              className="goods-buy-toolbar__btn"
              style={{ background: accent, color: readableOn(accent) }}
              onClick={onClickAddCart}
            >
              {isDrug ? '加入药品清单' : '加入购物车'}
            </button>
          ) : null}
          {buttons.includes('fastbuy') ? (
            <button
              type="button"
              className="goods-buy-toolbar__btn"
              style={{ background: primary, color: readableOn(primary) }}
              onClick={onClickFastBuy}
            >
              {fastBuyTextOf(type)}
            </button>
          ) : null}
        </div>
      )}
    </div>
  )
}

export default GoodsBuyToolbar
