import { Suspense, lazy, memo, useEffect, useState, type ComponentType } from 'react'
import { framework } from '@/platform/framework'
import type { DecorationWidget } from './types'
import { widgetOf } from './safe'
import { WgtGoodsGrid } from './WgtGoodsGrid'
import { WgtNavigation } from './WgtNavigation'
import { WgtSearchHome } from './WgtSearchHome'
import { WgtSlider } from './WgtSlider'
import './decoration.css'

export interface HomeWgtsProps {
  /** The layout, in display order. */
  wgts?: DecorationWidget[] | null
}

// The kinds of a first screen come with the page; the others load when a layout uses them.
const WIDGETS: Record<string, ComponentType<any>> = {
  search: WgtSearchHome,
  film: lazy(() => import('./WgtFilm')),
  marquees: lazy(() => import('./WgtMarquees')),
  slider: WgtSlider,
  navigation: WgtNavigation,
  hotNavigation: lazy(() => import('./WgtHotNavigation')),
  coupon: lazy(() => import('./WgtCoupon')),
  imgHotzone: lazy(() => import('./WgtImgHotZone')),
  goodsScroll: lazy(() => import('./WgtGoodsScroll')),
  goodsGrid: WgtGoodsGrid,
  goodsGridTab: lazy(() => import('./WgtGoodsGridTab')),
  showcase: lazy(() => import('./WgtShowcase')),
  headline: lazy(() => import('./WgtHeadline')),
  'img-gif': lazy(() => import('./WgtImgGif')),
  hotTopic: lazy(() => import('./WgtHotTopic')),
  floorImg: lazy(() => import('./WgtFloorImg')),
  store: lazy(() => import('./WgtStore')),
}

/** The layout kinds the renderer knows. */
export const LAYOUT_KINDS = Object.keys(WIDGETS)

function HomeWgtsView({ wgts }: HomeWgtsProps) {
  const [screenWidth, setScreenWidth] = useState<number>()
  useEffect(() => {
    setScreenWidth(framework.getSystemInfoSync().screenWidth)
  }, [])
  const list = Array.isArray(wgts) ? wgts : []
  return (
    <div className="home-wgts">
      {list.map((item, idx) => {
        const name = item && typeof item === 'object' ? item.name : undefined
        const key = `${name ?? ''}${idx}`
        const Widget = widgetOf(WIDGETS, name)
        return (
          <div key={key} className="wgt-wrap" data-wgt={key}>
            {Widget ? (
              <Suspense fallback={null}>
                {name === 'slider' ? (
                  <Widget info={item} isHomeSearch width={screenWidth} />
                ) : (
                  <Widget info={item} />
                )}
              </Suspense>
            ) : null}
          </div>
        )
      })}
    </div>
  )
}

/** Renders a layout as a column of widgets; the same list (by identity) renders nothing again. */
export const HomeWgts = memo(HomeWgtsView)

export default HomeWgts
