/*
 * Loads a custom page's search setting and then its layout, and draws the widgets in a scroll area
 * under the title bar. The state picks one of three views: the failure, the placeholder sketch, or
 * the page once `wgts` is set. `load` runs on mount and again from the failure view. The default
 * export is wrapped, and the scroll handlers and `showBackToTop` are typed from that wrapper.
 */
import { Component } from 'react'
import { clsx } from 'clsx'
import { BackToTop } from '@/components/BackToTop'
import { HomeWgts } from '@/components/decoration/HomeWgts'
import type { DecorationWidget } from '@/components/decoration/types'
import { KoToast } from '@/components/KoToast'
import { LoadFailed } from '@/components/LoadFailed'
import { Loading } from '@/components/Loading'
import { NavBar } from '@/components/NavBar'
import { PageSketch } from '@/components/PageSketch'
import { sketchPictureOf } from '@/components/sketch-picture'
import { withBackToTop, type BackToTopMembers, type BackToTopState } from '@/components/wrappers'
import type { PageRouter } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'
import { loadLayout, loadSearchPinned, sketchRequestOf } from './custom-layout'
import './custom-page.css'

export interface CustomPageProps {
  router: PageRouter
}

interface CustomPageState extends Partial<BackToTopState> {
  /**
   * Undefined until a layout has come. An empty array counts as loaded and shows an empty page.
   */
  wgts?: DecorationWidget[]
  positionStatus: boolean
  /** The failure of the load, shown in place of the placeholder. */
  failed: unknown
}

/** A decorated page designed in the backend: "/pages/custom/custom-page?id=". */
export class CustomPage extends Component<CustomPageProps, CustomPageState> {
  /**
   * Declared for the types only: a plain field could create an undefined property on the instance
   * and hide the real handler.
   */
  declare handleScroll: BackToTopMembers['handleScroll']
  declare scrollBackToTop: BackToTopMembers['scrollBackToTop']

  private readonly life = pageLife(this)

  constructor(props: CustomPageProps) {
    super(props)
    this.state = { wgts: undefined, positionStatus: false, failed: null }
  }

  componentDidMount() {
    void this.load()
  }

  /**
   * An arrow property, so it keeps `this` when the failure view calls it. Clearing `failed` first
   * brings the placeholder back during a retry.
   */
  load = async () => {
    const id = this.props.router?.params?.id ?? ''
    this.setState({ failed: null })
    try {
      const positionStatus = await loadSearchPinned(id)
      // When the page has gone during the first request, the layout request is not sent.
      if (!this.life.alive) return
      // The layout is asked for only once the search setting is applied.
      await new Promise<void>((resolve) => this.life.setState({ positionStatus }, resolve))
      const wgts = await loadLayout(id)
      // An answer without a widget list leaves the placeholder up and records no failure.
      if (wgts) this.life.setState({ wgts })
    } catch (failed) {
      this.life.setState({ failed })
    }
  }

  componentWillUnmount() {
    this.life.end()
  }

  render() {
    const { wgts, positionStatus, showBackToTop, failed } = this.state
    // Null means no failure. A layout already loaded takes precedence over a failure.
    if (!wgts && failed !== null) {
      return (
        <div className="custom-page">
          <NavBar title="微商城" />
          <LoadFailed error={failed} onAction={this.load} />
          <KoToast />
        </div>
      )
    }
    // The picture is looked up under the name `startCustomPageRequests` stored it by, so both
    // sides have to build it with `sketchRequestOf`.
    if (!wgts)
      return (
        <PageSketch
          kind="custom"
          picture={sketchPictureOf('custom', sketchRequestOf(this.props.router?.params?.id ?? ''))}
        >
          <Loading />
        </PageSketch>
      )
    return (
      <div className="custom-page">
        <NavBar title="微商城" />
        <div className="custom-page__body">
          <div
            className={clsx('custom-page__scroll', positionStatus && 'custom-page__scroll--pinned')}
            onScroll={this.handleScroll}
          >
            <HomeWgts wgts={wgts} />
          </div>
        </div>
        <BackToTop show={!!showBackToTop} onClick={this.scrollBackToTop} />
        <KoToast />
      </div>
    )
  }
}

export default withBackToTop(CustomPage)
