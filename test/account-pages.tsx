/**
 * Mounts account pages the way the app does: the page stack over the route table, the
 * feedback element, and the fake backend in process. Routes without a page under test show
 * a blank page, so a test sees where navigation went without loading other pages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { installFakeBackend, requestLog, reset, type LoggedRequest } from '@fake/adapter'
import { framework, type PageComponent, type PageProps } from '@/platform/framework'
import { FeedbackHost, Router } from '@/platform/framework/react'
import { ROUTE_LIST } from '@/core/route-list'
import { INDEX_PATH, ROUTE_ALIASES } from '@/core/routes'

function Blank({ router }: PageProps) {
  return <div data-testid="blank">{router.path}</div>
}

/** Fake timers and a fresh fake backend; call from `beforeEach`. */
export function setUpAccountTest(): void {
  vi.useFakeTimers()
  installFakeBackend()
  reset()
}

export function tearDownAccountTest(): void {
  vi.clearAllTimers()
  vi.useRealTimers()
  framework.setRequestTransport(null)
}

/** Lets answers, page loads and timers due now run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0)
    })
  }
}

export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms)
  })
  await settle()
}

/** Opens the first address, then navigates to each further one. */
export async function openPages(pages: Record<string, PageComponent>, ...urls: string[]) {
  window.history.replaceState(null, '', '/')
  const routes = ROUTE_LIST.map((r) => ({
    path: r.path,
    load: async () => pages[r.path] ?? (Blank as PageComponent),
    isIndex: r.path === INDEX_PATH || undefined,
  }))
  const stack = framework.createRouter({ routes, indexPath: INDEX_PATH, aliases: ROUTE_ALIASES })
  stack.start(`#${urls[0]}`)
  render(
    <>
      <Router stack={stack} />
      <FeedbackHost />
    </>,
  )
  await settle()
  for (const url of urls.slice(1)) {
    await act(() => framework.navigateTo({ url }))
    await settle()
  }
  return stack
}

/** The addresses of the pages in the stack, bottom first. */
export const pageUrls = () => framework.getCurrentPages().map((p) => p.url)

export const toastText = () => screen.queryByTestId('fw-toast')?.textContent ?? ''

export function typeInto(label: string, value: string): void {
  fireEvent.change(screen.getByLabelText(label), { target: { value } })
}

export async function tap(name: string): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name }))
  await settle()
}

/** Requests to a path below the base path, without the `company_id` every request carries. */
export function sent(
  path: string,
): Array<Pick<LoggedRequest, 'method'> & { fields: Record<string, unknown> }> {
  return requestLog()
    .filter((r) => r.path === path)
    .map((r) => {
      const { company_id: _company, ...fields } = r.method === 'GET' ? r.query : r.body
      return { method: r.method, fields }
    })
}
