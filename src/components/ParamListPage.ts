import { Component } from 'react'
import { rateLimit } from '@/core/utils/misc'
import { framework, type PageProps } from '@/platform/framework'
import { pageLife } from '@/platform/framework/page-life'

export interface ParamListState {
  param: { page: number }
  isRefresh: boolean
  isLoading: boolean
  scrollTop?: number
  /** The page is on screen (the pull-down gesture listens only then). */
  shown: boolean
}

/**
 * What the lists paged by `param.page` do alike (the community lists, the bargain lists): a
 * refresh asks for page 1 again and the bottom of the list for the next page while
 * `canLoadMore()` holds, each by `load(isRefresh)` once the page number is drawn; what a
 * failure leaves is each list's own (`loadFailed` is the usual way). The scroll position is
 * noted at most once a second.
 */
export abstract class ParamListPage<S extends ParamListState, P = PageProps> extends Component<
  P,
  S
> {
  protected readonly life = pageLife<S>(this)

  protected abstract load(isRefresh: boolean): Promise<void>
  protected abstract canLoadMore(): boolean

  componentDidShow() {
    this.setState({ shown: true })
  }

  componentDidHide() {
    this.setState({ shown: false })
  }

  componentWillUnmount() {
    this.life.end()
  }

  /** Page 1 again, marked as a refresh. */
  protected refresh() {
    this.setState(
      (s) => ({ param: { ...s.param, page: 1 }, isRefresh: true }),
      () => void this.load(true),
    )
  }

  /** The page after the current one, marked as loading. */
  protected loadNext() {
    this.setState(
      (s) => ({ param: { ...s.param, page: s.param.page + 1 }, isLoading: true }),
      () => void this.load(false),
    )
  }

  /**
   * After a failed load: the indicators close and the page number goes back, so the next bottom
   * asks for the same page again (page 1 after a failed refresh); the rows shown stay.
   */
  protected loadFailed(isRefresh: boolean) {
    framework.hideLoading()
    framework.stopPullDownRefresh()
    this.life.setState(
      (s) =>
        ({
          isRefresh: false,
          isLoading: false,
          param: { ...s.param, page: isRefresh ? 0 : s.param.page - 1 },
        }) as Partial<S>,
    )
  }

  handleRefresh = () => this.refresh()

  handleLoadMore = () => {
    if (this.canLoadMore()) this.loadNext()
  }

  onReachBottom() {
    this.handleLoadMore()
  }

  private noteScroll = rateLimit(
    (scrollTop: number) => this.life.setState({ scrollTop } as Partial<S>),
    1000,
  )

  onPageScroll({ scrollTop }: { scrollTop: number }) {
    this.noteScroll(scrollTop)
  }
}
