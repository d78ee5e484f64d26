import { Suspense, lazy, memo, useEffect, useState, type ComponentType } from 'react'
import { framework } from '@/platform/framework'
import type * as LaterWidgetsModule from './later-widgets'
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
  /** The kinds this page draws; other blocks stay empty. All known kinds when absent. */
  kinds?: readonly string[]
  /** A store's own page: its search, coupon and goods blocks stay within that store. */
  dis_id?: string | number
}

let laterWidgets: Promise<typeof LaterWidgetsModule> | undefined
const loadLaterWidgets = () =>
  (laterWidgets ??= import('./later-widgets').catch((error: unknown) => {
    // the next use tries again (the network may be back)
    laterWidgets = undefined
    throw error
  }))
const later = (name: keyof typeof LaterWidgetsModule) =>
  lazy(() => loadLaterWidgets().then((m) => ({ default: m[name] as ComponentType<any> })))

// The kinds of a first screen come with the page; the others load together when a layout uses them.
const WIDGETS: Record<string, ComponentType<any>> = {
  search: WgtSearchHome,
  film: later('WgtFilm'),
  marquees: later('WgtMarquees'),
  slider: WgtSlider,
  navigation: WgtNavigation,
  hotNavigation: later('WgtHotNavigation'),
  coupon: later('WgtCoupon'),
  imgHotzone: later('WgtImgHotZone'),
  goodsScroll: later('WgtGoodsScroll'),
  goodsGrid: WgtGoodsGrid,
  goodsGridTab: later('WgtGoodsGridTab'),
  showcase: later('WgtShowcase'),
  headline: later('WgtHeadline'),
  'img-gif': later('WgtImgGif'),
  hotTopic: later('WgtHotTopic'),
  floorImg: later('WgtFloorImg'),
  store: later('WgtStore'),
}
/** The kinds that ship with this module, drawn without waiting for any code. */
export const FIRST_SCREEN_KINDS: readonly string[] = ['search', 'slider', 'navigation', 'goodsGrid']

/** The layout kinds the renderer knows. */
export const LAYOUT_KINDS = Object.keys(WIDGETS)

/** The kinds that take a store's `dis_id`. */
const STORE_SCOPED = new Set(['search', 'coupon', 'goodsScroll', 'goodsGrid'])

function HomeWgtsView({ wgts, kinds, dis_id }: HomeWgtsProps) {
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
        const drawn = !kinds || (typeof name === 'string' && kinds.includes(name))
        const Widget = drawn ? widgetOf(WIDGETS, name) : undefined
        return (
          <div key={key} className="wgt-wrap" data-wgt={key}>
            {Widget ? (
              <Suspense fallback={null}>
                {name === 'slider' ? (
                  <Widget info={item} isHomeSearch width={screenWidth} />
                ) : dis_id !== undefined && STORE_SCOPED.has(name as string) ? (
                  <Widget info={item} dis_id={dis_id} />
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
