/**
 * Mounts storefront pages the way the app does: the page stack over the route table inside
 * the store provider, with the feedback element and the fake backend in process. Routes
 * without a page under test show a blank page, so a test sees where navigation went.
 */
import { render, screen } from '@testing-library/react'
import { Provider } from 'react-redux'
import { installFakeBackend, requestLog, reset } from '@fake/adapter'
import { FIXTURE_TOKEN } from '@fake/model'
import { ROUTE_LIST } from '@/core/route-list'
import { INDEX_PATH, ROUTE_ALIASES } from '@/core/routes'
import { makeStore, type AppStore } from '@/core/store'
import { framework, type PageComponent, type PageProps } from '@/platform/framework'
import { FeedbackHost, Router } from '@/platform/framework/react'
import { setHost } from '@/platform/host'
import { createFakeHost, type FakeHost } from '@/platform/host/fake'

function Blank({ router }: PageProps) {
  return <div data-testid="blank">{router.path}</div>
}

export function setUpStorefrontTest(): void {
  installFakeBackend()
  reset()
}

export function tearDownStorefrontTest(): void {
  framework.setRequestTransport(null)
}

/** The storefront set-up with a fresh in-memory host and the fixture member signed in. */
export function setUpHostTest(): FakeHost {
  setUpStorefrontTest()
  const host = createFakeHost()
  setHost(host)
  framework.setStorageSync('auth_token', FIXTURE_TOKEN)
  return host
}

export function tearDownHostTest(): void {
  tearDownStorefrontTest()
  setHost(null)
}

/** A page stack over the route table, started at `url`: the given pages, a blank one elsewhere. */
export function startStack(pages: Record<string, PageComponent>, url: string) {
  window.history.replaceState(null, '', '/')
  const routes = ROUTE_LIST.map((r) => ({
    path: r.path,
    load: async () => pages[r.path] ?? (Blank as PageComponent),
    isIndex: r.path === INDEX_PATH || undefined,
  }))
  const stack = framework.createRouter({ routes, indexPath: INDEX_PATH, aliases: ROUTE_ALIASES })
  stack.start(`#${url}`)
  return stack
}

export function openPage(
  pages: Record<string, PageComponent>,
  url: string,
  store: AppStore = makeStore(),
) {
  const stack = startStack(pages, url)
  render(
    <Provider store={store}>
      <Router stack={stack} />
      <FeedbackHost />
    </Provider>,
  )
  return { store, stack }
}

/** The addresses of the pages in the stack, bottom first. */
export const pageUrls = () => framework.getCurrentPages().map((p) => p.url)

/** Paths and queries of the requests sent, in order, without the `company_id` each carries. */
export function sentRequests(): Array<{ path: string; query: Record<string, unknown> }> {
  return requestLog().map((r) => {
    const { company_id: _company, ...query } = r.method === 'GET' ? r.query : r.body
    return { path: r.path, query }
  })
}

/** The whole-page loading placeholder, or null. */
export const placeholder = () => document.querySelector('.ko-loading--page')

export const toastText = () => screen.queryByTestId('fw-toast')?.textContent ?? ''

/** Lets pending answers arrive, so a request too many would show in the log. */
export const pause = (ms = 30) => new Promise((resolve) => setTimeout(resolve, ms))
