/*
 * Shows a promoter's shop after a strict chain of requests: the entry, the banner, the promoter's
 * profile, then the custom page with its search setting and layout. The owner's id comes from the
 * link, the storage or the signed-in member, and a separate gate decides whether the chain goes on
 * past the banner. Each step fills part of the state, but the placeholder stays until `wgts` is
 * set. After the waits the chain checks `life`, so a page that has left asks for nothing more.
 */
import { Component } from 'react'
import { clsx } from 'clsx'
import { BackToTop } from '@/components/BackToTop'
import { HomeWgts } from '@/components/decoration/HomeWgts'
import type { DecorationWidget } from '@/components/decoration/types'
import { KoImg } from '@/components/KoImg'
import { KoToast } from '@/components/KoToast'
import { Loading } from '@/components/Loading'
import { NavBar } from '@/components/NavBar'
import { PageSketch } from '@/components/PageSketch'
import { ShopTabBar } from '@/components/ShopTabBar'
import { sketchPictureOf } from '@/components/sketch-picture'
import { withBackToTop, type BackToTopMembers, type BackToTopState } from '@/components/wrappers'
import { distribution } from '@/core/api'
import { SHOP_TABS } from '@/core/distribution'
import { entryLaunch } from '@/core/entry'
import { routeKey } from '@/core/head-start'
import { routeUrl } from '@/core/route-url'
import { framework, type PageRouter } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import { loadLayout, loadSearchPinned } from '../custom/custom-layout'
import { SHOP_PATH } from './shop-home/head-start'
import { memberId, present, storedId } from './shop-home/owner'
import './shop-home.css'

/**
 * Any field may be missing: the name falls back to `username` followed by "的小店", and the
 * description to a fixed line.
 */
interface PromoterInfo {
  username?: string
  headimgurl?: string
  shop_name?: string
  brief?: string
}

interface ShopHomeState extends Partial<BackToTopState> {
  info: PromoterInfo
  def_pic: string
  wgts?: DecorationWidget[]
  positionStatus: boolean
  /**
   * Undefined until the promoter proves valid, then 0 for the first tab.
   */
  localCurrent?: number
}

export interface ShopHomeProps {
  router: PageRouter
}

/** A promoter's shop: banner, name and description, the promoters' custom page and two tabs. */
export class DistributionShopHome extends Component<ShopHomeProps, ShopHomeState> {
  declare handleScroll: BackToTopMembers['handleScroll']
  declare scrollBackToTop: BackToTopMembers['scrollBackToTop']

  private readonly life = pageLife(this)

  constructor(props: ShopHomeProps) {
    super(props)
    this.state = {
      info: {},
      def_pic: '',
      wgts: undefined,
      positionStatus: false,
      localCurrent: undefined,
    }
  }

  async componentDidMount() {
    const query = this.props.router?.params ?? {}
    try {
      // Has to finish before the ids below are read, since the entry may store its promoter. With
      // "?uid=3" and an empty storage, the owner is "3" only after this.
      const entry = await entryLaunch(query, true)
      if (!this.life.alive) return
      // The shop shown may come from the link; showing it needs a promoter or a member behind the visit.
      const gateId =
        (present(entry.uid) ? String(entry.uid) : '') ||
        storedId('distribution_shop_id') ||
        memberId()
      const ownerId = this.ownerId()
      const banner = await distribution.shopBanner({ user_id: ownerId })
      // The gate is checked after the banner request, not before it. With "?featuredshop=3" and
      // nothing stored, the banner of 3 is asked for, then the chain ends on the placeholder.
      if (!this.life.alive || !gateId) return
      this.setState({ def_pic: banner?.banner_img ?? '' })
      if (!(await this.loadPromoter(ownerId))) return
      await this.loadLayout()
    } catch {
      // the client has shown its toast; the chain stops here
    }
  }

  componentWillUnmount() {
    this.life.end()
  }

  /**
   * Differs from the gate in its first source alone: the link's `featuredshop` in place of the
   * entry's uid. An empty string counts as missing and falls through to the next source, and the
   * result is "" when none has an id.
   */
  private ownerId(): string {
    const featured = this.props.router?.params?.featuredshop
    return (
      (present(featured) ? String(featured) : '') || storedId('distribution_shop_id') || memberId()
    )
  }

  /** False when the page has left (an invalid shop sends the visitor home). */
  private async loadPromoter(ownerId: string): Promise<boolean> {
    const answer = await distribution.info({ user_id: ownerId })
    if (!this.life.alive) return false
    // A missing answer is treated like an invalid shop. The redirect is not awaited; returning
    // false is what stops the caller from loading the layout.
    if (!answer?.is_valid) {
      void framework.redirectTo({ url: routeUrl('/pages/index') })
      return false
    }
    const { username, headimgurl, shop_name, brief } = answer
    this.setState({ localCurrent: 0, info: { username, headimgurl, shop_name, brief } })
    return true
  }

  /**
   * Asks for the custom page twice and uses each answer's template id for the request right after
   * it. The bare `loadLayout` call below is the imported function, not this method.
   */
  private async loadLayout(): Promise<void> {
    const first = await distribution.getCustompage()
    if (!this.life.alive) return
    const positionStatus = await loadSearchPinned(first?.custompage_template_id)
    if (!this.life.alive) return
    // Waits until the search setting has been applied, so the layout is not drawn before the
    // scroll area has its pinned class.
    await new Promise<void>((resolve) => this.life.setState({ positionStatus }, resolve))
    const second = await distribution.getCustompage()
    if (!this.life.alive) return
    const wgts = await loadLayout(second?.custompage_template_id)
    // Without a widget list the placeholder remains, even though banner and profile are loaded. An
    // empty list does open the page.
    if (wgts) this.life.setState({ wgts })
  }

  render() {
    const { info, def_pic, wgts, positionStatus, localCurrent, showBackToTop } = this.state
    // The key has to match the one `startShopRequests` stores the picture under: the same path and
    // the same query.
    if (!wgts)
      return (
        <PageSketch
          kind="shop"
          picture={sketchPictureOf('shop', routeKey(SHOP_PATH, this.props.router?.params))}
        >
          <Loading />
        </PageSketch>
      )
    return (
      <div className="shop-home">
        <NavBar title="小店" leftIconType="chevron-left" fixed />
        <div className="shop-home__banner">
          <KoImg className="shop-home__banner-pic" src={def_pic} mode="aspectFill" />
          <div className="shop-home__owner">
            <KoImg className="shop-home__avatar" src={info.headimgurl} mode="aspectFill" />
            <div className="shop-home__names">
              <div className="shop-home__name">
                {info.shop_name || `${info.username ?? ''}的小店`}
              </div>
              <div className="shop-home__brief">{info.brief || '店主很懒什么都没留下'}</div>
            </div>
          </div>
        </div>
        <div className="shop-home__body">
          <div
            className={clsx('shop-home__scroll', positionStatus && 'shop-home__scroll--pinned')}
            onScroll={this.handleScroll}
          >
            <HomeWgts wgts={wgts} />
          </div>
        </div>
        <BackToTop show={!!showBackToTop} onClick={this.scrollBackToTop} bottom={130} />
        <KoToast />
        <ShopTabBar tabs={SHOP_TABS} current={localCurrent} className="shop-home__tabbar" />
      </div>
    )
  }
}

export default withBackToTop(DistributionShopHome)
