import type { ComponentType } from 'react'

export interface PageRouter {
  path: string
  /** Query values as written in the address. */
  params: Record<string, string>
}

export interface PageProps {
  router: PageRouter
}

/** Page configuration: the title shown each time the page is shown. */
export interface PageConfig {
  navigationBarTitleText?: string
  enablePullDownRefresh?: boolean
}

/**
 * The hooks the page stack calls on a page instance besides React's own
 * (UNSAFE_componentWillMount, componentDidMount, componentWillUnmount).
 */
export interface PageHooks {
  componentDidShow?(): void
  componentDidHide?(): void
  onReachBottom?(): void
  onPullDownRefresh?(): void
  onPageScroll?(event: { scrollTop: number }): void
}

export type PageComponent = ComponentType<PageProps> & { config?: PageConfig }

export interface RouteDef {
  path: string
  load: () => Promise<PageComponent>
  isIndex?: boolean
}
