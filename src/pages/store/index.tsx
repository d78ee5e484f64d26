/*
 * Draws a store's home page from two requests made in turn: the store for its name and logo, then
 * its decorated layout. `load` runs on mount and again from the failure panel, and render chooses
 * between that panel, the placeholder and the full page by `failed` and `wgts`. Two ids are kept
 * apart: `storeId` drives the requests and the tab bar, while `ownId` goes to the blocks.
 */
import { Component } from 'react'
import { connect } from 'react-redux'
import { BackToTop } from '@/components/BackToTop'
import { HomeWgts } from '@/components/decoration/HomeWgts'
import { safeMediaUrl } from '@/components/decoration/safe-url'
import type { DecorationWidget } from '@/components/decoration/types'
import { KoImg } from '@/components/KoImg'
import { KoToast } from '@/components/KoToast'
import { LoadFailed } from '@/components/LoadFailed'
import { Loading } from '@/components/Loading'
import { StoreTabBar } from '@/components/StoreTabBar'
import { withBackToTop, type BackToTopMembers, type BackToTopState } from '@/components/wrappers'
import { shop } from '@/core/api'
import { readQuery } from '@/core/route-url'
import { settings } from '@/core/settings'
import { getShopDetailTemplate } from '@/core/shop'
import type { RootState } from '@/core/store'
import { normalizeQuerys } from '@/core/utils'
import type { PageRouter } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import './index.css'

/** The layout kinds a store home draws; any other block stays empty. */
const STORE_HOME_KINDS: readonly string[] = [
  'search',
  'slider',
  'film',
  'marquees',
  'navigation',
  'hotNavigation',
  'coupon',
  'imgHotzone',
  'goodsScroll',
  'goodsGrid',
  'showcase',
]

interface StoreInfo {
  name?: string
  /** The store's logo. */
  brand?: string
}

interface StoreIndexState extends Partial<BackToTopState> {
  /**
   * Null until a layout arrives, which keeps the placeholder up; an empty array is a loaded layout
   * without blocks.
   */
  wgts: DecorationWidget[] | null
  storeInfo: StoreInfo | null
  /** Why the store or its layout could not be had; shown in place of the placeholder. */
  failed: unknown
}

export interface StoreIndexProps {
  router: PageRouter
  store: RootState
}

/**
 * Makes 7 and "7" the same text and gives undefined for other types. An empty string passes
 * through, which is why callers fall back with `||`.
 */
const textOf = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined

/** A store's front page: "/pages/store/index?id=", its logo, name and decorated layout. */
export class StoreIndex extends Component<StoreIndexProps, StoreIndexState> {
  declare handleScroll: BackToTopMembers['handleScroll']
  declare scrollBackToTop: BackToTopMembers['scrollBackToTop']

  private readonly life = pageLife<StoreIndexState>(this)

  state: StoreIndexState = { wgts: null, storeInfo: null, failed: null }

  /** The route's own `id`, the only id the widgets get (a `dtid` or `scene` entry gives them none). */
  private get ownId(): string | undefined {
    return readQuery<'/pages/store/index'>(this.props.router, ['id']).id || undefined
  }

  /** The store: `id`, else `dtid`, given directly or inside `scene`. */
  private get storeId(): string | undefined {
    // `scene` is handed over raw beside the direct fields; normalizeQuerys unpacks it.
    const direct = readQuery<'/pages/store/index'>(this.props.router, ['id', 'dtid'])
    const query = normalizeQuerys({ ...direct, scene: this.props.router?.params?.scene })
    // `id` wins: 103 with `dtid` 101 gives "103". An empty `id` falls through to `dtid`.
    return textOf(query.id) || textOf(query.dtid) || undefined
  }

  componentDidMount() {
    void this.load()
  }

  /**
   * An arrow function, so LoadFailed can call it as `onAction` with `this` intact.
   */
  load = async () => {
    const id = this.storeId
    if (!id) return
    // Clears an earlier failure, so a retry shows the placeholder and not the old error.
    this.setState({ failed: null })
    try {
      const store = await shop.getShop({ distributor_id: id })
      // If the page went away during the first request, this also spares the second one.
      if (!this.life.alive) return
      // Stored before the layout is asked for, but the header shows only once `wgts` is set.
      this.setState({ storeInfo: { name: textOf(store?.name), brand: textOf(store?.logo) } })
      const layout = await getShopDetailTemplate(id)
      const config = layout?.config
      if (Array.isArray(config)) this.life.setState({ wgts: config as DecorationWidget[] })
    } catch (failed) {
      // A failure of either request ends here.
      this.life.setState({ failed })
    }
  }

  componentWillUnmount() {
    this.life.end()
  }

  render() {
    const { wgts, storeInfo, showBackToTop, failed } = this.state
    // Compared with null because `failed` can hold whatever was thrown, even a falsy value.
    if (!wgts && failed !== null) {
      return (
        <div className="store-home">
          <LoadFailed error={failed} onAction={this.load} />
          <KoToast />
          <StoreTabBar current={0} storeId={this.storeId} />
        </div>
      )
    }
    if (!wgts) return <Loading />
    // The store's own logo comes first, then the configured picture; if neither gives a usable
    // address, no image is drawn.
    const logo = safeMediaUrl(storeInfo?.brand) || safeMediaUrl(settings.storeBrandPicture)
    return (
      <div className="store-home">
        <div className="store-home__scroll" onScroll={this.handleScroll}>
          <div className="store-home__header">
            {logo ? <KoImg className="store-home__logo" src={logo} mode="aspectFill" /> : null}
            <div className="store-home__name">{storeInfo?.name}</div>
          </div>
          <HomeWgts wgts={wgts} kinds={STORE_HOME_KINDS} dis_id={this.ownId} />
        </div>
        <BackToTop show={!!showBackToTop} onClick={this.scrollBackToTop} />
        <KoToast />
        <StoreTabBar current={0} storeId={this.storeId} />
      </div>
    )
  }
}

const mapState = (state: RootState) => ({ store: state })

/**
 * `forwardRef` lets a ref on the connected component reach the component inside it.
 */
export default connect(mapState, null, null, { forwardRef: true })(withBackToTop(StoreIndex))
