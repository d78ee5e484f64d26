import {
  Component,
  type ComponentType,
  type Ref,
  useEffect,
  useLayoutEffect,
  useSyncExternalStore,
  type ReactNode,
} from 'react'
import { framework } from './index'
import type { PageComponent, PageHooks, PageProps } from './page'
import { pageLife } from './page-life'
import type { PageStack, StackEntry } from './stack'

/** Reports a page that failed while rendering (or in a lifecycle method). */
export type PageErrorReporter = (error: unknown, path: string) => void

export const PAGE_ERROR_TEXT = '页面出错了'
const reportToConsole: PageErrorReporter = (error) => console.error(error)

interface BoundaryProps {
  path: string
  onError: PageErrorReporter
  onFailed: () => void
  onRetry: () => void
  onBack: () => void
  children: ReactNode
}

/** A page that throws shows this screen in its place; the rest of the stack stays. */
class PageErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false }
  static getDerivedStateFromError() {
    return { failed: true }
  }
  componentDidCatch(error: unknown) {
    this.props.onFailed()
    this.props.onError(error, this.props.path)
  }
  private retry = () => {
    this.setState({ failed: false })
    this.props.onRetry()
  }
  render() {
    if (!this.state.failed) return this.props.children
    return (
      <div className="fw-page-error" role="alert">
        <p className="fw-page-error__text">{PAGE_ERROR_TEXT}</p>
        <div className="fw-page-error__actions">
          <button type="button" onClick={this.props.onBack}>
            返回
          </button>
          <button type="button" onClick={this.retry}>
            重试
          </button>
        </div>
      </div>
    )
  }
}

interface HostProps {
  stack: PageStack
  entry: StackEntry
  live: boolean
  active: boolean
  onError: PageErrorReporter
}

/** Mounts one page of the stack once its code has loaded and it may mount. */
class PageHost extends Component<HostProps, { component: PageComponent | null; mounts: number }> {
  state = { component: null as PageComponent | null, mounts: 0 }
  private page: (PageHooks & object) | null = null
  private announced = false
  private readonly life = pageLife(this)
  private broken = false

  componentDidMount() {
    void this.props.stack.loadPage(this.props.entry.route).then((component) => {
      if (component) this.life.setState({ component })
    })
  }

  componentDidUpdate() {
    const { component } = this.state
    if (!this.announced && component && this.props.live) {
      this.announced = true
      this.props.stack.pageMounted(this.props.entry, this.page, component)
    }
  }

  componentWillUnmount() {
    this.life.end()
  }

  private setPage = (instance: unknown) => {
    // The runtime may still hand over an instance whose render failed.
    if (this.broken) return
    this.page = (instance as PageHooks & object) ?? null
    if (instance) this.props.entry.instance = this.page
  }

  /** The failed instance gets no more hooks. */
  private failed = () => {
    this.broken = true
    this.page = null
    this.props.entry.instance = null
  }

  /** A new instance, announced to the stack like the first one (did-show when on top). */
  private retry = () => {
    this.broken = false
    this.announced = false
    this.setState((s) => ({ mounts: s.mounts + 1 }))
  }

  private back = () => {
    const { stack } = this.props
    if (stack.entries.length > 1) void framework.navigateBack()
    else void framework.reLaunch({ url: stack.indexPath })
  }

  render() {
    const { entry, live, active } = this.props
    // Class pages (and connected pages created with forwardRef) hand their instance to the ref.
    const Page = this.state.component as ComponentType<PageProps & { ref?: Ref<unknown> }> | null
    return (
      <div
        className="fw-page"
        data-route={entry.path}
        style={active ? undefined : { display: 'none' }}
      >
        {live && Page ? (
          <PageErrorBoundary
            path={entry.path}
            onError={this.props.onError}
            onFailed={this.failed}
            onRetry={this.retry}
            onBack={this.back}
          >
            <Page
              key={this.state.mounts}
              ref={this.setPage}
              router={{ path: entry.path, params: entry.params }}
            />
          </PageErrorBoundary>
        ) : null}
      </div>
    )
  }
}

const BOTTOM_DISTANCE = 50

/** Renders the page stack; hidden pages stay mounted with display none. */
export function Router({
  stack,
  onPageError = reportToConsole,
}: {
  stack: PageStack
  onPageError?: PageErrorReporter
}) {
  useSyncExternalStore(
    (l) => stack.subscribe(l),
    () => stack.version,
  )

  useLayoutEffect(() => {
    stack.flush()
  })

  useEffect(() => {
    const onLocation = () => stack.onLocationChange(window.location.hash, window.history.state)
    let atBottom = false
    const onScroll = () => {
      const page = stack.top?.instance
      const scrollTop = window.scrollY || document.documentElement.scrollTop
      page?.onPageScroll?.({ scrollTop })
      const doc = document.documentElement
      const near = scrollTop + window.innerHeight >= doc.scrollHeight - BOTTOM_DISTANCE
      if (near && !atBottom) page?.onReachBottom?.()
      atBottom = near
    }
    window.addEventListener('popstate', onLocation)
    window.addEventListener('hashchange', onLocation)
    window.addEventListener('scroll', onScroll, { passive: true })
    return () => {
      window.removeEventListener('popstate', onLocation)
      window.removeEventListener('hashchange', onLocation)
      window.removeEventListener('scroll', onScroll)
    }
  }, [stack])

  const top = stack.top
  return (
    <>
      {stack.entries.map((entry) => (
        <PageHost
          key={entry.id}
          stack={stack}
          entry={entry}
          live={entry.live}
          active={entry === top}
          onError={onPageError}
        />
      ))}
    </>
  )
}
