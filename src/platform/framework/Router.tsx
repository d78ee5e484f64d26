import {
  Component,
  type ComponentType,
  type Ref,
  useEffect,
  useLayoutEffect,
  useSyncExternalStore,
  type ReactNode,
} from 'react'
import type { PageComponent, PageHooks, PageProps } from './page'
import { pageLife } from './page-life'
import type { PageStack, StackEntry } from './stack'

class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false }
  static getDerivedStateFromError() {
    return { failed: true }
  }
  componentDidCatch(error: unknown) {
    console.error(error)
  }
  render() {
    return this.state.failed ? null : this.props.children
  }
}

interface HostProps {
  stack: PageStack
  entry: StackEntry
  live: boolean
  active: boolean
}

/** Mounts one page of the stack once its code has loaded and it may mount. */
class PageHost extends Component<HostProps, { component: PageComponent | null }> {
  state = { component: null as PageComponent | null }
  private page: (PageHooks & object) | null = null
  private announced = false
  private readonly life = pageLife(this)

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
    this.page = (instance as PageHooks & object) ?? null
    if (instance) this.props.entry.instance = this.page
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
          <PageErrorBoundary>
            <Page ref={this.setPage} router={{ path: entry.path, params: entry.params }} />
          </PageErrorBoundary>
        ) : null}
      </div>
    )
  }
}

const BOTTOM_DISTANCE = 50

/** Renders the page stack; hidden pages stay mounted with display none. */
export function Router({ stack }: { stack: PageStack }) {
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
        />
      ))}
    </>
  )
}
